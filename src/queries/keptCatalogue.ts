import {
  keepCategories,
  keepHomeFeed,
  keepProducts,
  readKeptCatalogue,
  withProduct,
  type KeptProducts,
} from '../config/catalogueStore';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../lib/json';

/** One kind of kept reply: what is kept now (null: nothing), and how an accepted reply is kept. */
export interface KeptSlot {
  peek(): JsonObject | null;
  keep(reply: JsonObject): void;
}

function decoded(text: string | null): JsonObject | null {
  if (text === null) return null;
  try {
    const value = decodeJson(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The last good catalogue replies, in memory and in the stored values. `restore` reads the
 * stored ones once, at the start; a reply kept before it finishes wins over the stored copy.
 */
class KeptCatalogue {
  private homeFeed: JsonObject | null = null;
  private categories: JsonObject | null = null;
  private productTexts: KeptProducts = [];
  private products = new Map<string, JsonObject>();
  private restoring: Promise<void> | null = null;
  private keptBeforeRestore = new Set<string>();
  private productSlots = new Map<string, KeptSlot>();

  /** Reads the stored replies (once; later calls give the same promise). Never rejects. */
  restore(): Promise<void> {
    this.restoring ??= readKeptCatalogue().then((kept) => {
      if (!this.keptBeforeRestore.has('home')) this.homeFeed = decoded(kept.homeFeed);
      if (!this.keptBeforeRestore.has('categories')) this.categories = decoded(kept.categories);
      const fresh = this.productTexts;
      this.productTexts = kept.products;
      for (const [key, text] of [...fresh].reverse()) this.productTexts = withProduct(this.productTexts, key, text);
    });
    return this.restoring;
  }

  readonly home: KeptSlot = {
    peek: () => this.homeFeed,
    keep: (reply) => {
      this.homeFeed = reply;
      this.keptBeforeRestore.add('home');
      void keepHomeFeed(encodeJson(reply));
    },
  };

  readonly categoryList: KeptSlot = {
    peek: () => this.categories,
    keep: (reply) => {
      this.categories = reply;
      this.keptBeforeRestore.add('categories');
      void keepCategories(encodeJson(reply));
    },
  };

  /** The slot of one product page, by the key it was opened with (the same object each time). */
  product(key: string): KeptSlot {
    let slot = this.productSlots.get(key);
    if (slot === undefined) {
      slot = this.productSlot(key);
      this.productSlots.set(key, slot);
    }
    return slot;
  }

  private productSlot(key: string): KeptSlot {
    return {
      peek: () => {
        const known = this.products.get(key);
        if (known !== undefined) return known;
        const text = this.productTexts.find((e) => e[0] === key)?.[1] ?? null;
        const reply = decoded(text);
        if (reply !== null) this.products.set(key, reply);
        return reply;
      },
      keep: (reply) => {
        this.products.set(key, reply);
        this.productTexts = withProduct(this.productTexts, key, encodeJson(reply));
        // Only what the stored list still holds stays in memory.
        for (const k of this.products.keys()) if (!this.productTexts.some((e) => e[0] === k)) this.products.delete(k);
        void keepProducts(this.productTexts);
      },
    };
  }
}

/** The app's one kept catalogue. */
export let keptCatalogue = new KeptCatalogue();

/** For tests: a fresh, empty kept catalogue (the stored values are the caller's to clear). */
export function resetKeptCatalogue(): void {
  keptCatalogue = new KeptCatalogue();
}
