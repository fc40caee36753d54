import type { BannerModel } from '../../models/bannerModel';
import type { CategoryModel } from '../../models/categoryModel';
import type { ProductModel } from '../../models/productModel';
import type { HomeFeed } from '../../models/replies';
import type { ImagePriority } from '../../ui/NetworkImage';

export const SHOP_NAME = 'তারভন';
export const SEARCH_HINT = 'পণ্য খুঁজুন (যেমন: অর্গানিক মধু, মাটির হাঁড়ি...)';
export const CATEGORIES_TITLE = 'ক্যাটাগরি সমূহ';
export const SEE_ALL_LABEL = 'সব দেখুন';
export const FLASH_DEALS_TITLE = 'ফ্ল্যাশ সেল (Flash Deals)';
export const FLASH_DEALS_CHIP = 'সীমিত অফার';
export const FEATURED_TITLE = 'ফিচার্ড পণ্যসমূহ (Featured Products)';
export const NEW_ARRIVALS_TITLE = 'নতুন পণ্যসমূহ (New Arrivals)';
export const TOP_OFFER_LABEL = 'শীর্ষ অফার';

/** The carousel moves on by itself every this many milliseconds, when it has two pages or more. */
export const BANNER_PERIOD_MS = 4000;
/** How long the timer's move to the next page takes. */
export const BANNER_ADVANCE_MS = 650;
/** How long a tapped indicator's move to its page takes. */
export const BANNER_JUMP_MS = 400;
/** How long an indicator takes to grow into the bar (or shrink back into a dot). */
export const INDICATOR_MS = 300;

export const EMPTY_HOME_FEED: HomeFeed = Object.freeze({
  banners: Object.freeze([]),
  categories: Object.freeze([]),
  flashDeals: Object.freeze([]),
  featuredProducts: Object.freeze([]),
  newArrivals: Object.freeze([]),
});

// ---------------------------------------------------------------------------------------------
// The carousel

/** Whether the carousel has indicators, per-page counters and the 4-second timer. */
export function bannerAdvances(count: number): boolean {
  return count >= 2;
}

/** The page the timer moves to: the next one, the last wrapping to the first. */
export function nextBannerPage(current: number, count: number): number {
  return count <= 0 ? 0 : (current + 1) % count;
}

/** The page shown at a scroll offset: the nearest one, kept inside the carousel. */
export function pageAtOffset(offset: number, pageWidth: number, count: number): number {
  if (count <= 0 || !(pageWidth > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/** What one banner page draws over its picture. */
export interface BannerLook {
  /** The picture (cover layer and framed copy); null: a plain green page. */
  image: string | null;
  /** The amber "top offer" chip at the top left. */
  topOffer: boolean;
  /** "n/N" at the top right; null when the carousel has a single page. */
  counter: string | null;
  badge: string | null;
  title: string;
  subtitle: string | null;
  buttonText: string;
  /** What a screen reader says for the page (a tap opens its link). */
  label: string;
}

/** How the banner at `index` of `count` looks. */
export function bannerLook(banner: BannerModel, index: number, count: number): BannerLook {
  const title = banner.title.trim();
  return {
    image: banner.image,
    topOffer: banner.isTopOffer,
    counter: bannerAdvances(count) ? `${index + 1}/${count}` : null,
    badge: banner.badge,
    title: banner.title,
    subtitle: banner.subtitle,
    buttonText: banner.buttonText,
    label: title !== '' ? `${title}, ${banner.buttonText}` : banner.buttonText,
  };
}

// ---------------------------------------------------------------------------------------------
// Where a tap leads

/** A screen the home page opens, with its argument. */
export type HomeDestination =
  | { screen: 'SearchScreen'; categoryId: number | null }
  | { screen: 'ProductDetailsScreen'; productRef: string };

const ALL_PRODUCTS: HomeDestination = { screen: 'SearchScreen', categoryId: null };
const INTEGER = /^[+-]?\d+$/;

/**
 * Where a banner leads. A category link opens the search for the first loaded category (in list
 * order) whose id is the target read as an integer or whose slug is the target exactly, or the
 * search for all products when none matches; a product link opens that product; anything else,
 * an empty target included, the search for all products.
 */
export function bannerDestination(
  banner: Pick<BannerModel, 'linkType' | 'linkTarget'>,
  categories: readonly Pick<CategoryModel, 'id' | 'slug'>[],
): HomeDestination {
  const target = banner.linkTarget;
  if (target === null || target === '') return ALL_PRODUCTS;
  if (banner.linkType === 'category') {
    const trimmed = target.trim();
    const id = INTEGER.test(trimmed) ? Number(trimmed) : null;
    const match = categories.find((c) => (id !== null && c.id === id) || c.slug === target);
    return { screen: 'SearchScreen', categoryId: match?.id ?? null };
  }
  if (banner.linkType === 'product') return { screen: 'ProductDetailsScreen', productRef: target };
  return ALL_PRODUCTS;
}

// ---------------------------------------------------------------------------------------------
// The page, as the rows of one list

export type HomeSection = 'flash' | 'featured' | 'newArrivals';

export type HomeRow =
  | { key: string; kind: 'search' }
  | { key: string; kind: 'carousel' }
  | { key: string; kind: 'categories' }
  | { key: string; kind: 'sectionTitle'; section: HomeSection }
  | { key: string; kind: 'products'; section: HomeSection; products: readonly ProductModel[] }
  | { key: string; kind: 'footer' };

/** Products of a grid row. */
export const GRID_COLUMNS = 2;

/** Splits a list into rows of `GRID_COLUMNS` products (the last one may hold fewer). */
export function gridRows<T>(items: readonly T[], columns: number = GRID_COLUMNS): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/**
 * The home page top to bottom: the search entry, the carousel when there are banners, the
 * categories (their header stays even without any), each product grid that has products under
 * its title, then the footer.
 */
export function homeRows(feed: HomeFeed): HomeRow[] {
  const rows: HomeRow[] = [{ key: 'search', kind: 'search' }];
  if (feed.banners.length > 0) rows.push({ key: 'carousel', kind: 'carousel' });
  rows.push({ key: 'categories', kind: 'categories' });
  const sections: [HomeSection, readonly ProductModel[]][] = [
    ['flash', feed.flashDeals],
    ['featured', feed.featuredProducts],
    ['newArrivals', feed.newArrivals],
  ];
  for (const [section, products] of sections) {
    if (products.length === 0) continue;
    rows.push({ key: `${section}-title`, kind: 'sectionTitle', section });
    gridRows(products).forEach((pair, i) => rows.push({ key: `${section}-${i}`, kind: 'products', section, products: pair }));
  }
  rows.push({ key: 'footer', kind: 'footer' });
  return rows;
}

/**
 * What a phone's first screen holds: the feed's first rows (search entry, carousel, categories,
 * a title and two rows of cards), the strip's first category circles, the carousel's first page.
 * Their pictures are asked for at once and first; the others as they come near.
 */
export const FIRST_SCREEN = { rows: 6, categories: 5, bannerPages: 1 } as const;

/** How soon the network carries the pictures of the `index`th item where `firstScreen` show at first. */
export function picturePriority(index: number, firstScreen: number): ImagePriority {
  return index < firstScreen ? 'high' : 'low';
}

/** The title of a product grid. */
export function sectionTitle(section: HomeSection): string {
  return section === 'flash' ? FLASH_DEALS_TITLE : section === 'featured' ? FEATURED_TITLE : NEW_ARRIVALS_TITLE;
}
