import AsyncStorage from '@react-native-async-storage/async-storage';

// The catalogue kept between runs, so that a start shows the last good home feed, categories and
// product pages at once (and shows them with no network at all). Kept apart from the account
// values in storage.ts; each entry is bounded, so the store never outgrows a phone's preferences
// or the browser's few megabytes of localStorage.
export const HOME_FEED_KEY = 'kept_home_feed';
export const CATEGORIES_KEY = 'kept_categories';
export const PRODUCTS_KEY = 'kept_products';

/** The longest reply text kept, per kind; a longer one is not kept (the older one stays). */
export const MAX_KEPT_CHARS = { homeFeed: 800_000, categories: 100_000, product: 80_000 } as const;
/** Product pages kept: the most recently opened ones, up to this many and this many characters. */
export const MAX_KEPT_PRODUCTS = 30;
export const MAX_KEPT_PRODUCT_CHARS = 400_000;

/** A product page's key and its reply text, the most recent first. */
export type KeptProducts = readonly (readonly [string, string])[];

export interface KeptCatalogue {
  homeFeed: string | null;
  categories: string | null;
  products: KeptProducts;
}

/** Whatever is kept; nothing where an entry cannot be read. Never rejects. */
export async function readKeptCatalogue(): Promise<KeptCatalogue> {
  const read = async (key: string) => {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  };
  const [homeFeed, categories, products] = await Promise.all([read(HOME_FEED_KEY), read(CATEGORIES_KEY), read(PRODUCTS_KEY)]);
  return { homeFeed, categories, products: productList(products) };
}

function productList(text: string | null): KeptProducts {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter(
      (e): e is [string, string] => Array.isArray(e) && e.length === 2 && typeof e[0] === 'string' && typeof e[1] === 'string',
    );
  } catch {
    return [];
  }
}

async function write(key: string, text: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, text);
  } catch {
    // A full or failing store: the next start simply has less to show at once.
  }
}

/** Keeps a home feed reply's text; false (nothing written) when it is over the bound. */
export async function keepHomeFeed(text: string): Promise<boolean> {
  if (text.length > MAX_KEPT_CHARS.homeFeed) return false;
  await write(HOME_FEED_KEY, text);
  return true;
}

/** Keeps a category list reply's text; false (nothing written) when it is over the bound. */
export async function keepCategories(text: string): Promise<boolean> {
  if (text.length > MAX_KEPT_CHARS.categories) return false;
  await write(CATEGORIES_KEY, text);
  return true;
}

/**
 * The kept product pages with `text` put first under `key` (replacing an older copy), then cut
 * to the bounds, the least recently opened pages going first. A page over its own bound is not
 * added. Pure: `keepProducts` stores the result.
 */
export function withProduct(list: KeptProducts, key: string, text: string): KeptProducts {
  if (text.length > MAX_KEPT_CHARS.product) return list;
  const next: (readonly [string, string])[] = [[key, text]];
  let chars = text.length;
  for (const entry of list) {
    if (entry[0] === key) continue;
    if (next.length >= MAX_KEPT_PRODUCTS || chars + entry[1].length > MAX_KEPT_PRODUCT_CHARS) break;
    next.push(entry);
    chars += entry[1].length;
  }
  return next;
}

export function keepProducts(list: KeptProducts): Promise<void> {
  return write(PRODUCTS_KEY, JSON.stringify(list));
}
