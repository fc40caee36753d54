import type { ProductModel } from '../models/productModel';
import { readWishlist } from '../models/replies';
import { ApiService } from '../services/apiService';
import { judgeReply } from '../services/replyEnvelope';
import { ChangeNotifier } from './changeNotifier';

/** The signed-in customer's wishlist: its products, and their ids for the hearts on cards. */
export class WishlistProvider extends ChangeNotifier {
  private _products: readonly ProductModel[] = Object.freeze([]);
  private _ids: ReadonlySet<number> = new Set();
  private _isLoading = false;
  /** How many reloads have been started; a reply is applied only by the newest. */
  private _reloads = 0;
  private _newestReload: Promise<void> = Promise.resolve();
  /** Moves on when the account's list is forgotten; a toggle of an earlier account undoes nothing. */
  private _account = 0;

  constructor(private readonly api: ApiService = ApiService.instance) {
    super();
  }

  get products(): readonly ProductModel[] {
    return this._products;
  }

  get wishlistIds(): ReadonlySet<number> {
    return this._ids;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  isInWishlist(id: number): boolean {
    return this._ids.has(id);
  }

  /**
   * Reloads the list; on any failure the previous list stays. Never rejects. Of overlapping
   * reloads only the newest applies its reply and ends the loading state; a superseded one
   * resolves once the newest ends.
   */
  fetchWishlist(): Promise<void> {
    const reload = this.reload(++this._reloads);
    this._newestReload = reload;
    return reload;
  }

  private async reload(generation: number): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    let products: readonly ProductModel[] | null = null;
    try {
      // All entries are read before the list is replaced.
      const outcome = judgeReply(await this.api.getWishlist(), readWishlist);
      if (outcome.kind === 'accepted') products = outcome.value;
    } catch {
      // Kept as it was.
    }
    if (generation !== this._reloads) return this._newestReload;
    if (products !== null) this.replace(products);
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * Forgets the list (at sign-out, so that the next customer on this phone does not see it). A
   * reload or toggle still under way for the old account changes nothing when it ends.
   */
  forgetAccount(): void {
    this._reloads += 1;
    this._newestReload = Promise.resolve();
    this._account += 1;
    this.replace([]);
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Flips the heart at once, and flips it back only when the request itself fails. */
  async toggleWishlist(product: ProductModel): Promise<void> {
    const account = this._account;
    const wasIn = this._ids.has(product.id);
    if (wasIn) this.removeLocally(product.id);
    else this.addLocally(product);
    this.notifyListeners();
    try {
      // The reply is not examined: a refusal (a guest, say) keeps the local change.
      await this.api.toggleWishlist(product.id);
    } catch {
      if (account !== this._account) return;
      if (wasIn) this.addLocally(product);
      else this.removeLocally(product.id);
      this.notifyListeners();
    }
  }

  private replace(products: readonly ProductModel[]): void {
    this._products = Object.freeze([...products]);
    this._ids = new Set(products.map((p) => p.id));
  }

  /** Appends at the end. An id that is already listed (a reload or a second toggle came in
   * between) is not listed twice. */
  private addLocally(product: ProductModel): void {
    if (this._ids.has(product.id)) return;
    this.replace([...this._products, product]);
  }

  private removeLocally(id: number): void {
    this.replace(this._products.filter((p) => p.id !== id));
  }
}
