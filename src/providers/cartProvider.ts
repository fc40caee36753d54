import type { CartItemModel } from '../models/cartModel';
import { readCart, type CartContents } from '../models/replies';
import { ApiService, newIdempotencyKey } from '../services/apiService';
import { isAccepted, judgeReply } from '../services/replyEnvelope';
import { jsonNumber, readObject, readOptText, type JsonObject } from '../lib/json';
import { ChangeNotifier } from './changeNotifier';

export type CouponResult = { success: boolean; message: string | null };

const INVALID_COUPON = 'Invalid coupon';
const COUPON_FAILED = 'Failed to apply coupon';
/** The reload after clearing the cart is tried this often before the app goes by what it knows. */
const CLEAR_RELOAD_ATTEMPTS = 3;

/** The coupon of an accepted reply: its code and discount; null when the reply names none. */
function readCoupon(reply: JsonObject): { code: string | null; discount: number } | null {
  // A "coupon" that is there but not an object is a broken reply, not an invalid code.
  const coupon = readObject(reply, 'coupon');
  if (coupon === null) return null;
  // Only a JSON number counts here; numeric text gives no discount.
  return { code: readOptText(coupon, 'code'), discount: jsonNumber(coupon.discount_amount) ?? 0 };
}

/**
 * The cart as the server last reported it, and the coupon applied in this run. Lines are never
 * edited here: every change goes to the server and is followed by a reload.
 */
export class CartProvider extends ChangeNotifier {
  private _items: readonly CartItemModel[] = Object.freeze([]);
  private _subtotal = 0;
  private _couponDiscount = 0;
  private _couponCode: string | null = null;
  private _couponSubtotal = 0;
  /** How many reloads have been started; a reply is applied only by the newest. */
  private _reloads = 0;
  /** Whether the newest reload that ended read the shop's cart. */
  private _lastReloadRead = false;
  private _newestReload: Promise<void> = Promise.resolve();

  constructor(private readonly api: ApiService = ApiService.instance) {
    super();
  }

  get items(): readonly CartItemModel[] {
    return this._items;
  }

  get subtotal(): number {
    return this._subtotal;
  }

  get couponDiscount(): number {
    return this._couponDiscount;
  }

  get couponCode(): string | null {
    return this._couponCode;
  }

  /** The subtotal the coupon's discount was given for; a different one needs a new quote. */
  get couponSubtotal(): number {
    return this._couponSubtotal;
  }

  get totalQuantity(): number {
    return this._items.reduce((sum, item) => sum + item.quantity, 0);
  }

  /**
   * Reloads lines and subtotal; on any failure the last known cart stays. Never rejects. Watchers
   * are told once, when the reply is in (there is no loading state to show before). Reloads may
   * overlap: only the reply to the newest one is applied, since an older reply may still hold a
   * line that a later change removed; a superseded reload tells no one and resolves once the
   * newest has ended.
   */
  fetchCart(): Promise<void> {
    const reload = this.reload(++this._reloads);
    this._newestReload = reload;
    return reload;
  }

  private async reload(generation: number): Promise<void> {
    let fresh: CartContents | null = null;
    try {
      // Read everything first, so a bad line leaves the old cart whole.
      const outcome = judgeReply(await this.api.getCart(), readCart);
      if (outcome.kind === 'accepted') fresh = outcome.value;
    } catch {
      // Kept as it was.
    }
    if (generation !== this._reloads) return this._newestReload;
    this._lastReloadRead = fresh !== null;
    if (fresh !== null) {
      this._items = Object.freeze([...fresh.items]);
      this._subtotal = fresh.subtotal;
    }
    this.notifyListeners();
  }

  /**
   * True when the server accepted the line; then the cart has been reloaded. A change whose reply
   * was lost or unreadable may have been made all the same (the connection can drop after the
   * server has written), so the cart is reloaded then too, and shows what the server holds; a
   * refusal changed nothing and is not followed by a reload.
   */
  async addToCart(
    productId: number,
    { quantity = 1, variantId = null }: { quantity?: number; variantId?: number | null } = {},
  ): Promise<boolean> {
    let accepted: boolean;
    try {
      // A key of its own, so that a request the network repeats adds the line once.
      accepted = isAccepted(await this.api.addToCart(productId, quantity, variantId, newIdempotencyKey()));
    } catch {
      await this.fetchCart();
      return false;
    }
    if (accepted) await this.fetchCart();
    return accepted;
  }

  /** Sends the quantity, then reloads whatever came of it (see `addToCart`). */
  async updateQuantity(itemId: number, quantity: number): Promise<void> {
    try {
      await this.api.updateCartQuantity(itemId, quantity);
    } catch {
      // Perhaps changed on the server after all: the reload tells.
    }
    await this.fetchCart();
  }

  async removeItem(itemId: number): Promise<void> {
    try {
      await this.api.removeFromCart(itemId);
    } catch {
      // Perhaps removed on the server after all: the reload tells.
    }
    await this.fetchCart();
  }

  async applyCoupon(code: string): Promise<CouponResult> {
    const subtotal = this._subtotal;
    try {
      const outcome = judgeReply(await this.api.applyCoupon(code, subtotal), (reply) => ({
        coupon: readCoupon(reply),
        message: typeof reply.message === 'string' ? reply.message : null,
      }));
      if (outcome.kind === 'malformed') return { success: false, message: COUPON_FAILED };
      if (outcome.kind === 'accepted' && outcome.value.coupon !== null) {
        this._couponCode = outcome.value.coupon.code;
        this._couponDiscount = outcome.value.coupon.discount;
        this._couponSubtotal = subtotal;
        this.notifyListeners();
        return { success: true, message: outcome.value.message };
      }
      const message = outcome.kind === 'accepted' ? outcome.value.message : outcome.message;
      return { success: false, message: message ?? INVALID_COUPON };
    } catch {
      return { success: false, message: COUPON_FAILED };
    }
  }

  removeCoupon(): void {
    this._couponCode = null;
    this._couponDiscount = 0;
    this._couponSubtotal = 0;
    this.notifyListeners();
  }

  /**
   * Empties the cart on the server: removes each line shown here with the remove operation,
   * then reloads, so that whatever the server still holds (a removal that failed, a line added
   * meanwhile) is what the cart shows. A reload that fails is tried again; when the shop's cart
   * still cannot be read, the lines whose removal the shop confirmed leave the local copy all the
   * same, so a deleted line is never shown, nor ordered. Resolves true when the cart is empty, and
   * then forgets the coupon too; never rejects.
   */
  async clearCart(): Promise<boolean> {
    const ids = this._items.map((item) => item.id);
    // One failed removal must not stop the others; the reload tells what is left.
    const removals = await Promise.allSettled(ids.map((id) => this.api.removeFromCart(id)));
    for (let attempt = 0; attempt < CLEAR_RELOAD_ATTEMPTS; attempt++) {
      await this.fetchCart();
      if (this._lastReloadRead) break;
    }
    if (!this._lastReloadRead) {
      const removed = new Set(
        ids.filter((_, i) => {
          const removal = removals[i];
          return removal.status === 'fulfilled' && isAccepted(removal.value);
        }),
      );
      if (removed.size > 0) {
        this._items = Object.freeze(this._items.filter((item) => !removed.has(item.id)));
        this._subtotal = this._items.reduce((sum, item) => sum + item.unitPrice * item.quantity, 0);
        this.notifyListeners();
      }
    }
    if (this._items.length > 0) return false;
    if (this._couponCode !== null || this._couponDiscount !== 0) this.removeCoupon();
    return true;
  }

  /** Empties the local copy only; the server's cart is left as it is. */
  clearLocalCart(): void {
    this._items = Object.freeze([]);
    this._subtotal = 0;
    this._couponDiscount = 0;
    this._couponCode = null;
    this._couponSubtotal = 0;
    this.notifyListeners();
  }
}
