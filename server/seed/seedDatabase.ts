// Fills an empty database with the seed shop: catalogue, pictures, banners, coupons, settings,
// and the demo customer (demoCustomer.ts).
import { hashPassword } from '../auth';
import type { Db } from '../db';
import { writeShopSetting } from '../settings';
import { BANNERS, BRANDS, CATEGORIES, UNCATEGORISED, type SeedCategory, type SeedPalette, type SeedProduct } from './catalogueData';
import { seedDemoCustomer } from './demoCustomer';
import type { PictureKind } from './pictureDrawing';
import { addPicture, sizedPictureBytes, type PictureSize } from './pictureStore';
import { copyOfProduct, seedScaleFrom } from './scale';
import { COUPONS, HOME_SECTION_SIZE, SHOP_SETTINGS } from './shopData';

export interface SeedOptions {
  demoPassword: string;
  /**
   * Passed straight to hashPassword; the scale test uses 1024 to stay quick.
   */
  scryptCost: number;
  /** Draw every picture now (true) or on its first request (false). */
  drawPictures: boolean;
  /**
   * How many times the catalogue is stocked, and the home feed's lists with it (1: 30 products
   * on the home page, 10: 300). Defaults to SHOP_SEED_SCALE, else 1.
   */
  scale?: number;
  /**
   * The moment from which creation dates and coupon expiries are counted; the current time when
   * left out. Fixing it makes those dates repeatable.
   */
  now?: Date;
}

const DAY = 24 * 3600 * 1000;

/**
 * Looking at categories alone is enough after seedDatabase, since its rows are written in one
 * transaction and are either all there or all absent. The sized pictures come later and may still
 * be missing.
 */
export function isSeeded(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number }).n > 0;
}

/**
 * Expects an empty database and does not check for one, so callers ask isSeeded first. A bad
 * SHOP_SEED_SCALE or a failed hash rejects before anything is written.
 */
export async function seedDatabase(db: Db, options: SeedOptions): Promise<void> {
  const now = options.now ?? new Date();
  const scale = options.scale ?? seedScaleFrom(process.env);
  // Hashing is the only slow, asynchronous step; everything else goes in one transaction.
  const passwordHash = await hashPassword(options.demoPassword, options.scryptCost);
  // The callback has to stay synchronous, as the transaction commits when it returns. An error
  // thrown in any of the seeding functions undoes all of them.
  db.transaction(() => {
    for (const [key, value] of Object.entries(SHOP_SETTINGS)) writeShopSetting(db, key, value);
    writeShopSetting(db, 'home_section_size', HOME_SECTION_SIZE * scale);
    // The ids keep the order of BRANDS, because a product names its brand by its position in that
    // list.
    const brandIds = BRANDS.map((name) => Number(db.prepare('INSERT INTO brands (name) VALUES (?)').run(name).lastInsertRowid));
    // The catalogue comes before the banners, which need the category ids it returns.
    const categoryIds = seedCatalogue(db, brandIds, options.drawPictures, scale, now);
    seedBanners(db, categoryIds, options.drawPictures);
    seedCoupons(db, now);
    seedDemoCustomer(db, passwordHash, now);
  })();
  // Encoding is asynchronous and so runs after the commit. If it fails, the seeded rows stay, and
  // a size not yet stored is encoded on its first request.
  if (options.drawPictures) await encodePictureSizes(db);
}

// The sizes each kind of picture is drawn at in the app (the replies name these files).
const SIZES_BY_FOLDER: Readonly<Record<string, readonly PictureSize[]>> = {
  products: ['card', 'gallery'],
  categories: ['category'],
  banners: ['banner'],
};

/** Encodes every stored picture in the sizes the app asks for, so no request waits for it. */
export async function encodePictureSizes(db: Db): Promise<void> {
  const paths = (db.prepare('SELECT path FROM pictures ORDER BY path').all() as { path: string }[]).map((r) => r.path);
  // The first part of the path picks the sizes: products/x.png gets card and gallery, and a folder
  // not in the table gets none. Sizes already stored are read back, not encoded again.
  await Promise.all(
    paths.flatMap((path) => (SIZES_BY_FOLDER[path.split('/')[0]] ?? []).map((size) => sizedPictureBytes(db, path, size))),
  );
}

/**
 * A product with its category's defaults already applied, so that the stocking loop treats goods
 * with and without a category alike.
 */
interface Stocked {
  product: SeedProduct;
  categoryId: number | null;
  kind: PictureKind;
  palette: SeedPalette;
}

/**
 * Stocks categories first, then the products `scale` times over, and returns the category ids by
 * slug.
 */
function seedCatalogue(db: Db, brandIds: number[], draw: boolean, scale: number, now: Date): Map<string, number> {
  const insertCategory = db.prepare(
    'INSERT INTO categories (name, slug, description, image, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  const ids = new Map<string, number>();
  const goods: Stocked[] = [];
  CATEGORIES.forEach((category, ci) => {
    const image = addPicture(
      db,
      `categories/${category.slug}.png`,
      { type: 'picture', kind: category.kind, palette: category.palette, variant: ci, width: 240, height: 240, zoom: 1.15 },
      draw,
    );
    const categoryId = Number(
      insertCategory.run(category.name, category.slug, category.description, image, ci).lastInsertRowid,
    );
    ids.set(category.slug, categoryId);
    for (const p of category.products) goods.push({ product: p, categoryId, kind: p.kind ?? category.kind, palette: category.palette });
  });
  // These go last, after the categories' goods. A product's position in this list decides its
  // picture variant, so inserting one earlier changes the drawings of those behind it.
  for (const p of UNCATEGORISED) goods.push({ product: p, categoryId: null, kind: p.kind, palette: p.palette });

  const insertProduct = db.prepare(
    `INSERT INTO products (category_id, brand_id, name, slug, sku, short_description, description, price,
       discount_price, delivery_charge, thumbnail, stock, rating_avg, reviews_count, is_featured, is_flash_deal, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertVariant = db.prepare(
    `INSERT INTO product_variants (product_id, variant_type, label, variant_value, price_adjustment, variant_price, stock, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertImage = db.prepare('INSERT INTO product_images (product_id, image_url, sort_order) VALUES (?, ?, ?)');
  // The creation dates are spread over this many days. With a total of 40, indexes 0 to 3 become
  // 1, 18, 35 and 12 days old. No two products share an age unless the total is a multiple of 17.
  const total = goods.length * scale;
  // Counts on through the copies, unlike `gi`, which restarts each round; SKUs and dates are built
  // from it.
  let index = 0;
  // Copies share their original's pictures, so a large catalogue costs no extra drawing.
  const pictures: { thumbnail: string; gallery: string[] }[] = [];
  // Round 0 must come first: it fills `pictures`, which later rounds read by the same position.
  for (let copy = 0; copy < scale; copy++) {
    goods.forEach(({ product: original, categoryId, kind, palette: base }, gi) => {
      const p = copy === 0 ? original : copyOfProduct(original, copy);
      if (copy === 0) {
        // A product's own colour replaces only the body; ground, trim and accent stay the
        // category's.
        const palette = { ...base, body: p.colour ?? base.body };
        const picture = (suffix: string, variant: number, zoom: number) =>
          addPicture(db, `products/${p.slug}${suffix}.png`, { type: 'picture', kind, palette, variant, width: 400, height: 400, zoom }, draw);
        // The offsets give the gallery pictures other variant numbers than the thumbnail, which
        // uses `gi` itself. Any non-zero `gallery` adds the first picture, and exactly 2 adds the
        // second.
        const gallery = p.gallery ? [picture('-2', gi + 101, 1.3)] : [];
        if (p.gallery === 2) gallery.push(picture('-3', gi + 202, 0.8));
        pictures.push({ thumbnail: picture('', gi, 1), gallery });
      }
      const { thumbnail, gallery } = pictures[gi];
      // Spread the creation dates so that "new arrivals" mix the categories.
      const createdAt = new Date(now.getTime() - (((index * 17) % total) + 1) * DAY).toISOString();
      // With variants, the product's stock is their sum and its own stock figure is ignored.
      const stock = p.variants ? p.variants.reduce((n, v) => n + v.stock, 0) : p.stock;
      // Brand is compared with undefined because 0 is a valid position. Likewise `??` keeps a
      // delivery charge of 0, meaning free, apart from null, the shop's charge.
      const productId = Number(
        insertProduct.run(
          categoryId,
          p.brand === undefined ? null : brandIds[p.brand],
          p.name,
          p.slug,
          `TRV-${String(index + 1).padStart(4, '0')}`,
          p.short ?? null,
          p.description ?? null,
          p.price,
          p.discount ?? null,
          p.delivery ?? null,
          thumbnail,
          stock,
          p.rating,
          p.reviews,
          p.featured ? 1 : 0,
          p.flash ? 1 : 0,
          createdAt,
        ).lastInsertRowid,
      );
      // A null price tells readers to apply the adjustment instead.
      (p.variants ?? []).forEach((v, vi) =>
        insertVariant.run(productId, v.type, v.label, v.value, v.adjustment ?? 0, v.price ?? null, v.stock, vi),
      );
      gallery.forEach((url, i) => insertImage.run(productId, url, i));
      index++;
    });
  }
  return ids;
}

/**
 * Throws on an unknown slug, which rolls back the whole seed rather than storing a banner with a
 * part missing.
 */
function categoryNamed(slug: string): SeedCategory {
  const c = CATEGORIES.find((x) => x.slug === slug);
  if (!c) throw new Error(`no seed category ${slug}`);
  return c;
}

function seedBanners(db: Db, categoryIds: Map<string, number>, draw: boolean): void {
  const insert = db.prepare(
    `INSERT INTO banners (title, subtitle, badge, button_text, image, priority, link_type, link_target, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  BANNERS.forEach((b, i) => {
    // A banner without a picture stores that empty value as its image. Files are numbered from 1
    // by position, so the first is banners/banner-1.png.
    const image =
      b.picture &&
      addPicture(
        db,
        `banners/banner-${i + 1}.png`,
        {
          type: 'banner',
          ground: b.picture.ground,
          variant: i,
          parts: b.picture.parts.map((p) => {
            // A part may choose its own kind, but its palette is always the category's.
            const c = categoryNamed(p.category);
            return { kind: p.kind ?? c.kind, palette: c.palette };
          }),
        },
        draw,
      );
    // Only category links can be stored by id, written as text because the column also holds
    // slugs.
    const target = b.link.type === 'category' && b.linkById ? String(categoryIds.get(b.link.slug)) : b.link.slug;
    insert.run(b.title, b.subtitle, b.badge, b.buttonText, image, b.priority, b.link.type, target, i);
  });
}

function seedCoupons(db: Db, now: Date): void {
  const insert = db.prepare(
    'INSERT INTO coupons (code, type, value, min_subtotal, max_discount, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const c of COUPONS) {
    // Null means the coupon never expires; a negative number of days gives one that has already
    // run out.
    const expires = c.expiresInDays === null ? null : new Date(now.getTime() + c.expiresInDays * DAY).toISOString();
    insert.run(c.code, c.type, c.value, c.minSubtotal, c.maxDiscount, expires);
  }
}
