// Fills an empty database with the seed shop: catalogue, pictures, coupons, settings, the demo
// customer with orders in several states, addresses and notifications.
import { hashPassword, phoneKey } from '../auth';
import { BANNERS, BRANDS, CATEGORIES, COUPONS, SHOP_NOTICES, SHOP_SETTINGS, type SeedCategory } from './catalogueData';
import { DEMO_CUSTOMER } from '../config';
import type { Db } from '../db';
import { SEED_PLACES } from '../locations';
import { ORDER_STATUSES, orderById, placeOrder, setOrderStatus, type OrderLineInput, type OrderStatus } from '../orders';
import { addPicture, type HexPalette } from './pictureStore';
import { writeShopSetting } from '../settings';

export interface SeedOptions {
  demoPassword: string;
  scryptCost: number;
  /** Draw every picture now (true) or on its first request (false). */
  drawPictures: boolean;
  now?: Date;
}

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;

export function isSeeded(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number }).n > 0;
}

export async function seedDatabase(db: Db, options: SeedOptions): Promise<void> {
  const now = options.now ?? new Date();
  // Hashing is the only slow, asynchronous step; everything else goes in one transaction.
  const passwordHash = await hashPassword(options.demoPassword, options.scryptCost);
  db.transaction(() => {
    for (const [key, value] of Object.entries(SHOP_SETTINGS)) writeShopSetting(db, key, value);
    const brandIds = BRANDS.map((name) => Number(db.prepare('INSERT INTO brands (name) VALUES (?)').run(name).lastInsertRowid));
    const categoryIds = seedCatalogue(db, brandIds, options.drawPictures, now);
    seedBanners(db, categoryIds, options.drawPictures);
    seedCoupons(db, now);
    seedDemoCustomer(db, passwordHash, now);
  })();
}

function seedCatalogue(db: Db, brandIds: number[], draw: boolean, now: Date): Map<string, number> {
  const insertCategory = db.prepare(
    'INSERT INTO categories (name, slug, description, image, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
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
  const ids = new Map<string, number>();
  const total = CATEGORIES.reduce((n, c) => n + c.products.length, 0);
  let index = 0;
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
    for (const p of category.products) {
      const palette: HexPalette = { ...category.palette, body: p.colour ?? category.palette.body };
      const kind = p.kind ?? category.kind;
      const picture = (suffix: string, variant: number, zoom: number) =>
        addPicture(
          db,
          `products/${p.slug}${suffix}.png`,
          { type: 'picture', kind, palette, variant, width: 400, height: 400, zoom },
          draw,
        );
      const thumbnail = picture('', index, 1);
      // Spread the creation dates so that "new arrivals" mix the categories.
      const createdAt = new Date(now.getTime() - (((index * 17) % total) + 1) * DAY).toISOString();
      const stock = p.variants ? p.variants.reduce((n, v) => n + v.stock, 0) : p.stock;
      const productId = Number(
        insertProduct.run(
          categoryId,
          p.brand === undefined ? null : brandIds[p.brand],
          p.name,
          p.slug,
          `TRV-${String(index + 1).padStart(4, '0')}`,
          p.short,
          p.description,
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
      (p.variants ?? []).forEach((v, vi) =>
        insertVariant.run(productId, v.type, v.label, v.value, v.adjustment ?? 0, v.price ?? null, v.stock, vi),
      );
      const gallery = [picture('-2', index + 101, 1.3)];
      if (p.gallery === 2) gallery.push(picture('-3', index + 202, 0.8));
      gallery.forEach((url, gi) => insertImage.run(productId, url, gi));
      index++;
    }
  });
  return ids;
}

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
    const image = addPicture(
      db,
      `banners/banner-${i + 1}.png`,
      {
        type: 'banner',
        ground: b.ground,
        variant: i,
        parts: b.pictures.map((p) => {
          const c = categoryNamed(p.category);
          return { kind: (p.kind as SeedCategory['kind'] | undefined) ?? c.kind, palette: c.palette };
        }),
      },
      draw,
    );
    const target = b.link.type === 'category' && b.linkById ? String(categoryIds.get(b.link.slug)) : b.link.slug;
    insert.run(b.title, b.subtitle, b.badge, b.buttonText, image, b.priority, b.link.type, target, i);
  });
}

function seedCoupons(db: Db, now: Date): void {
  const insert = db.prepare(
    'INSERT INTO coupons (code, type, value, min_subtotal, max_discount, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const c of COUPONS) {
    const expires = c.expiresInDays === null ? null : new Date(now.getTime() + c.expiresInDays * DAY).toISOString();
    insert.run(c.code, c.type, c.value, c.minSubtotal, c.maxDiscount, expires);
  }
}

function line(db: Db, slug: string, quantity: number, variantLabel?: string): OrderLineInput {
  const product = db.prepare('SELECT id FROM products WHERE slug = ?').get(slug) as { id: number } | undefined;
  if (!product) throw new Error(`no seed product ${slug}`);
  if (variantLabel === undefined) return { product_id: product.id, variant_id: null, quantity };
  const variant = db
    .prepare('SELECT id FROM product_variants WHERE product_id = ? AND label = ?')
    .get(product.id, variantLabel) as { id: number } | undefined;
  if (!variant) throw new Error(`no variant ${variantLabel} of ${slug}`);
  return { product_id: product.id, variant_id: variant.id, quantity };
}

function seedDemoCustomer(db: Db, passwordHash: string, now: Date): void {
  const demo = DEMO_CUSTOMER;
  const customerId = Number(
    db
      .prepare('INSERT INTO customers (name, email, phone, password_hash, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(demo.name, demo.email, demo.phone, passwordHash, new Date(now.getTime() - 60 * DAY).toISOString())
      .lastInsertRowid,
  );
  const [home, office] = SEED_PLACES;
  const insertAddress = db.prepare(
    `INSERT INTO addresses (customer_id, label, name, phone, division, district, upazila_thana, street_address, is_default)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insertAddress.run(customerId, 'home', demo.name, demo.phone, home.division, home.district, home.thana, 'বাড়ি ১২, রোড ৫, ধানমন্ডি', 1);
  insertAddress.run(customerId, 'office', demo.name, '01711000000', office.division, office.district, office.thana, 'শিল্প এলাকা, ব্লক বি, ৩য় তলা', 0);

  const place = (
    items: OrderLineInput[],
    daysAgo: number,
    status: OrderStatus,
    extra: { coupon?: string; customer?: boolean; name?: string; phone?: string; where?: (typeof SEED_PLACES)[number]; street?: string } = {},
  ) => {
    const createdAt = new Date(now.getTime() - daysAgo * DAY);
    const where = extra.where ?? home;
    const phone = extra.phone ?? demo.phone;
    const id = placeOrder(db, {
      customerId: extra.customer === false ? null : customerId,
      name: extra.name ?? demo.name,
      phone,
      phoneKey: phoneKey(phone) ?? phone,
      email: extra.customer === false ? '' : demo.email,
      division: where.division,
      district: where.district,
      upazila: where.thana,
      address: extra.street ?? 'বাড়ি ১২, রোড ৫, ধানমন্ডি',
      paymentMethod: 'cod',
      couponCode: extra.coupon ?? null,
      source: 'mobile_app',
      items,
      createdAt,
    });
    // Walk the order through its states at plausible times after it was placed.
    const walk: [OrderStatus, number][] = [
      ['confirmed', 2 * HOUR],
      ['processing', 20 * HOUR],
      ['shipped', 40 * HOUR],
      ['delivered', 80 * HOUR],
    ];
    if (status === 'cancelled') {
      setOrderStatus(db, id, 'confirmed', new Date(createdAt.getTime() + 2 * HOUR));
      setOrderStatus(db, id, 'cancelled', new Date(createdAt.getTime() + 6 * HOUR));
    } else {
      for (const [s, after] of walk) {
        if (ORDER_STATUSES.indexOf(s) > ORDER_STATUSES.indexOf(status)) break;
        setOrderStatus(db, id, s, new Date(createdAt.getTime() + after));
      }
    }
    return orderById(db, id)!;
  };

  place([line(db, 'pure-cow-ghee', 1, '১ কেজি'), line(db, 'sundarban-khalisha-honey', 2, '৫০০ গ্রাম')], 24, 'delivered');
  place([line(db, 'cold-pressed-mustard-oil', 1, '2 L'), line(db, 'turmeric-powder', 2, '২০০ গ্রাম')], 15, 'delivered', { coupon: 'SAVE10' });
  place([line(db, 'nakshi-kantha', 1)], 10, 'cancelled');
  const shipped = place([line(db, 'ajwa-dates', 1, 'Family pack'), line(db, 'sylhet-premium-tea', 1, '400g')], 4, 'shipped');
  const processing = place(
    [line(db, 'mango-pickle', 2, '৪০০ গ্রাম'), line(db, 'date-palm-liquid-jaggery', 1, '১ কেজি'), line(db, 'black-seed-honey', 1)],
    2,
    'processing',
  );
  place([line(db, 'clay-cooking-pot', 1, 'মাঝারি')], 0.125, 'pending', { where: office, street: 'শিল্প এলাকা, ব্লক বি, ৩য় তলা' });
  // A guest's order, to be found by its phone number.
  place([line(db, 'chinigura-aromatic-rice', 1, '৫ কেজি')], 1, 'confirmed', {
    customer: false,
    name: 'রহিমা খাতুন',
    phone: '01811111111',
    where: SEED_PLACES[2],
    street: 'হাউজ ৭, লেন ৩, পাঁচলাইশ আবাসিক এলাকা',
  });

  const insertNotice = db.prepare(
    'INSERT INTO notifications (customer_id, title, body, type, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  SHOP_NOTICES.forEach((n, i) => insertNotice.run(null, n.title, n.body, 'offer', new Date(now.getTime() - (i + 1) * DAY).toISOString()));
  insertNotice.run(
    customerId,
    'আপনার অর্ডার ডেলিভারির পথে',
    `অর্ডার ${shipped.order_number} কুরিয়ারের হাতে দেওয়া হয়েছে, শীঘ্রই পৌঁছে যাবে।`,
    'order',
    new Date(now.getTime() - 2 * DAY).toISOString(),
  );
  insertNotice.run(
    customerId,
    'অর্ডার প্যাক করা হচ্ছে',
    `অর্ডার ${processing.order_number} এর পণ্যগুলো যত্ন করে প্যাক করা হচ্ছে।`,
    'order',
    new Date(now.getTime() - 1 * DAY).toISOString(),
  );
}
