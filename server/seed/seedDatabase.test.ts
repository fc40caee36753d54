// The seed shop: every look the screens have is in it, and every figure of its orders adds up.
import { BdLocation } from '../../src/data/bdLocations';
import { evaluateCoupon } from '../coupons';
import { openDatabase } from '../db';
import { orderDeliveryCharge, readShopSettings, standardDeliveryCharge } from '../settings';
import { startTestShop, TEST_DEMO_PASSWORD, type TestShop } from '../testShop';
import { seedScaleFrom } from './scale';
import { seedDatabase } from './seedDatabase';

/**
 * One shop and one login serve the whole file. Tests that read through `shop` see the same rows,
 * so a test that placed an order or changed a setting would alter the figures the later ones
 * compare.
 */
let shop: TestShop;
let token: string;
beforeAll(async () => {
  shop = await startTestShop();
  // The token can only be fetched once the shop is running, so the order of these two awaits
  // matters.
  token = await shop.demoToken();
});
afterAll(() => shop.close());

/**
 * Takes the path without its /api prefix and hands back only the reply's JSON. The customer's
 * token goes along only when `auth` is true, which lets the notices test read one path both as a
 * guest and as the customer.
 */
const get = async (path: string, auth = false) => (await shop.call('GET', `/api${path}`, auth ? { token } : {})).json;
/**
 * Reads a single page, so it is the whole catalogue only while the seed shop has at most 100
 * products. The scale test depends on that when it multiplies this count by ten.
 */
const allProducts = async () => (await get('/products?page=1&per_page=100&sort=latest')).products.data as any[];
const product = async (slug: string) => (await get(`/products/${slug}`)) as { product: any; related_products: any[] };

describe('the catalogue has every look of the shop screens', () => {
  it('banners: a top offer, links to a category by id and by slug and to a product, one without a picture', async () => {
    const { banners, categories } = (await get('/home')).data;
    expect(banners.length).toBeGreaterThanOrEqual(3);
    expect(banners.some((b: any) => b.priority >= 10)).toBe(true);
    expect(banners.some((b: any) => b.priority < 10)).toBe(true);
    // A link_target is text in both forms, so an id is compared through String() and a slug as it
    // stands. seedBanners writes the id form for category links marked linkById.
    const categoryLinks = banners.filter((b: any) => b.link_type === 'category');
    expect(categoryLinks.some((b: any) => categories.some((c: any) => String(c.id) === b.link_target))).toBe(true);
    expect(categoryLinks.some((b: any) => categories.some((c: any) => c.slug === b.link_target))).toBe(true);
    // This loop passes without checking anything when no banner links to a product; the
    // expectation after it rules that case out.
    for (const b of banners.filter((x: any) => x.link_type === 'product')) {
      expect((await get(`/products/${b.link_target}`)).success).toBe(true);
    }
    expect(banners.some((b: any) => b.link_type === 'product')).toBe(true);
    expect(banners.some((b: any) => b.image === null)).toBe(true);
    expect(banners.some((b: any) => typeof b.image === 'string' && b.image.length > 0)).toBe(true);
  });

  it('products: gallery or none, every kind of variant price, delivery charge, description, brand and category', async () => {
    const products = await allProducts();
    // Each look is a label and a test on one product. It counts as present when at least one
    // product passes, and one product may cover several looks.
    const cases: [string, (p: any) => boolean][] = [
      ['a gallery', (p) => p.images.length > 0],
      ['no gallery', (p) => p.images.length === 0],
      ['a variant with its own price', (p) => p.variants.some((v: any) => v.variant_price !== null)],
      ['a variant priced by adjustment', (p) => p.variants.some((v: any) => v.variant_price === null && v.price_adjustment > 0)],
      ['a negative adjustment', (p) => p.variants.some((v: any) => v.variant_price === null && v.price_adjustment < 0)],
      ['both kinds of variant in one product', (p) => p.variants.some((v: any) => v.variant_price === null) && p.variants.some((v: any) => v.variant_price !== null)],
      ['no variants', (p) => p.variants.length === 0],
      ['free delivery', (p) => p.delivery_charge === 0],
      ["the shop's delivery charge", (p) => p.delivery_charge === null],
      ['its own delivery charge', (p) => p.delivery_charge > 0],
      ['a discount', (p) => p.discount_price !== null && p.discount_price < p.price],
      ['a discount price not below the price', (p) => p.discount_price !== null && p.discount_price >= p.price],
      ['no description but a short one', (p) => p.description === null && p.short_description !== null],
      ['neither description', (p) => p.description === null && p.short_description === null],
      ['no brand', (p) => p.brand === null],
      ['no category', (p) => p.category === null && p.category_id === null],
      ['an English name', (p) => /^[\x20-\x7E]+$/.test(p.name)],
      ['no reviews yet', (p) => p.reviews_count === 0],
    ];
    // The label is compared together with the result so that a failure names the missing look
    // instead of reporting only false.
    for (const [what, test] of cases) expect([what, products.some(test)]).toEqual([what, true]);
    // A price lowered by its variant stays a price.
    for (const p of products) {
      // The adjustment is added to the discount price when there is one, even where that is not
      // below the price. With a price of 500, a discount price of 450 and an adjustment of -100
      // the variant costs 350. Variants with a price of their own ignore the adjustment and are
      // skipped.
      for (const v of p.variants) if (v.variant_price === null) expect((p.discount_price ?? p.price) + v.price_adjustment).toBeGreaterThan(0);
    }
  });

  it('related products come from the same category, and a product outside every category has none', async () => {
    const honey = await product('sundarban-khalisha-honey');
    expect(honey.related_products.length).toBeGreaterThan(0);
    expect(honey.related_products.every((r) => r.category_id === honey.product.category_id)).toBe(true);
    // The catalogue test above requires such a product to exist; without one this find gives
    // undefined and the next line throws.
    const loose = (await allProducts()).find((p) => p.category === null);
    expect((await product(loose.slug)).related_products).toEqual([]);
  });

  it('lists an empty category beside the stocked ones, all with pictures', async () => {
    const { categories } = await get('/categories');
    expect(categories.some((c: any) => c.products_count === 0)).toBe(true);
    expect(categories.every((c: any) => c.image.startsWith('/storage/categories/'))).toBe(true);
  });
});

describe('what the checkout reads', () => {
  // The two charges matched by any(Number) may change freely in the seed, as long as all three
  // stay different from each other. The exact figures here must follow any edit of the shop
  // settings.
  it('settings hold the three delivery keys, the first one deciding, and the shop numbers', async () => {
    const { settings } = await get('/settings');
    expect(settings).toEqual(
      expect.objectContaining({
        shipping_charge_inside_dhaka: 60,
        shipping_charge: expect.any(Number),
        default_delivery_charge: expect.any(Number),
        site_phone: '+880 1711-223344',
        whatsapp_number: '01711223344',
      }),
    );
    // Different values, so that reading them in the wrong order shows.
    expect(new Set([settings.shipping_charge_inside_dhaka, settings.shipping_charge, settings.default_delivery_charge]).size).toBe(3);
    // Since the three values differ, a result of 60 can only have come from
    // shipping_charge_inside_dhaka.
    expect(standardDeliveryCharge(settings, 'ঢাকা')).toBe(60);
  });

  it('saved addresses: the default one stored after another, in English and in Bengali, a thana in the table and one not', async () => {
    // Rows are read from the table in id order, which is the order they were stored in. Here
    // is_default is the number 0 or 1, while the address reply further down carries it as a
    // boolean.
    const stored = shop.db.prepare('SELECT * FROM addresses ORDER BY id').all() as any[];
    expect(stored[0].is_default).toBe(0);
    expect(stored.filter((a) => a.is_default === 1)).toHaveLength(1);

    const { addresses } = await get('/addresses', true);
    // Runs each address through the app's own location table and keeps the raw reply beside the
    // mapped names, so that the two can be compared. The thana is looked up under the mapped
    // division and district, not the raw ones.
    const mapped = addresses.map((a: any) => {
      const division = BdLocation.mapDivision(a.division);
      const district = BdLocation.mapDistrict(a.district, division);
      return { raw: a, division, district, thanaListed: BdLocation.getThanas(division, district).includes(a.upazila_thana) };
    });
    // The English address is recognised by its division changing when mapped, the Bengali one by
    // both names coming through unchanged. If either is missing, find gives undefined and the
    // matching expectation fails.
    const english = mapped.find((m: any) => m.raw.division !== m.division);
    const bengali = mapped.find((m: any) => m.raw.division === m.division && m.raw.district === m.district);
    expect(english).toEqual(expect.objectContaining({ division: 'ঢাকা', district: 'গাজীপুর', thanaListed: false }));
    expect(bengali).toEqual(expect.objectContaining({ thanaListed: true }));
    expect(bengali.raw.is_default).toBe(true);
  });

  // Each row is code, subtotal and expected discount. SAVE10 takes 60 from 600, a tenth, but 300
  // rather than 500 from 5000, so its discount is capped. MEGA5000 on 740 takes 740, so a discount
  // stops at the subtotal. SAVE0 succeeds although it takes nothing off.
  it.each([
    ['SAVE10', 600, 60],
    ['SAVE10', 5000, 300],
    ['TARVONA50', 300, 50],
    ['WELCOME100', 1000, 100],
    ['SAVE0', 250, 0],
    ['MEGA5000', 740, 740],
  ])('coupon %s on ৳%i gives ৳%i', async (code, subtotal, discount) => {
    const r = await shop.call('POST', '/api/coupon/apply', { body: { code, subtotal } });
    expect(r.json).toEqual(expect.objectContaining({ success: true, coupon: expect.objectContaining({ code, discount_amount: discount }) }));
  });

  // WELCOME100 works at 1000 in the table above, so 999 is the closest whole amount beneath a
  // subtotal known to be accepted.
  it.each([
    ['SAVE10', 499],
    ['WELCOME100', 999],
    ['EID2020', 5000],
  ])('coupon %s on ৳%i is refused', async (code, subtotal) => {
    const r = await shop.call('POST', '/api/coupon/apply', { body: { code, subtotal } });
    // The match is exact apart from the wording: a refusal carries a message and no coupon object.
    expect(r.json).toEqual({ success: false, message: expect.any(String) });
  });
});

describe("the demo customer's orders", () => {
  const STATUSES = ['pending', 'confirmed', 'processing', 'shipped', 'delivered', 'cancelled'];

  it('are in every state of the order list, each with a timeline the tracking screen reads', async () => {
    const { orders, summary } = await get('/customer/orders', true);
    // Comparing sets lets a state occur more than once, but fails on a missing state and on one
    // outside the list.
    expect(new Set(orders.data.map((o: any) => o.order_status))).toEqual(new Set(STATUSES));
    expect(summary).toEqual(expect.objectContaining({ total: orders.data.length, delivered: 2, cancelled: 1 }));
    for (const o of orders.data) {
      // Tracking is asked with the order number and phone alone, without the customer's token.
      const r = await shop.call('POST', '/api/orders/track', { body: { order_number: o.order_number, phone: o.customer_phone } });
      expect(r.json.order).toEqual(expect.objectContaining({ order_number: o.order_number, order_status: o.order_status }));
      const steps = r.json.timeline;
      expect(steps.length).toBeGreaterThanOrEqual(4);
      for (const s of steps) {
        expect(s).toEqual(expect.objectContaining({ step: expect.any(Number), title: expect.any(String), description: expect.any(String), completed: expect.any(Boolean) }));
        // The `time` key must be absent from a step that is not completed; a key holding null
        // would fail here.
        expect('time' in s).toBe(s.completed);
      }
      const done = steps.filter((s: any) => s.completed).length;
      // For the first five states the count is the position in STATUSES plus one. A cancelled
      // order breaks that pattern with three completed steps. The state is repeated on both sides
      // so that a failure shows which order is wrong.
      expect([o.order_status, done]).toEqual([o.order_status, { pending: 1, confirmed: 2, processing: 3, shipped: 4, delivered: 5, cancelled: 3 }[o.order_status as string]]);
    }
  });

  it('feed a dashboard with counts, total spent and the newest order', async () => {
    const { summary } = await get('/customer/dashboard', true);
    const { orders } = await get('/customer/orders', true);
    // Cancelled orders count towards the total number but not towards the money spent. The sum
    // uses grand_total, so delivery is included and coupons are already taken off. It needs the
    // order list to return all the customer's orders in one page.
    const spent = orders.data.filter((o: any) => o.order_status !== 'cancelled').reduce((s: number, o: any) => s + o.grand_total, 0);
    expect(summary).toEqual(expect.objectContaining({ total: orders.data.length, total_spent: spent }));
    // Takes the first order of the list as the newest, so the list's order and the dashboard must
    // agree.
    expect(summary.last_order).toEqual(expect.objectContaining({ order_number: orders.data[0].order_number, order_status: 'pending' }));
    expect(summary.last_order.items.length).toBeGreaterThan(0);
  });

  // Reads the tables directly, because the customer's order list would leave out orders that
  // belong to others, such as the guest's.
  it('and every other seeded order add up: lines, subtotal, coupon, delivery charge and total', () => {
    const settings = readShopSettings(shop.db);
    const orders = shop.db.prepare('SELECT * FROM orders').all() as any[];
    expect(orders.length).toBeGreaterThan(STATUSES.length);
    const charges = new Set<number>();
    for (const o of orders) {
      const lines = shop.db.prepare('SELECT * FROM order_items WHERE order_id = ?').all(o.id) as any[];
      for (const l of lines) expect(l.total_price).toBe(l.unit_price * l.quantity);
      expect(o.subtotal).toBe(lines.reduce((s, l) => s + l.total_price, 0));
      // The coupon is evaluated at the time the order was made, so an order stays correct after
      // its coupon has run out.
      const coupon = o.coupon_code ? evaluateCoupon(shop.db, o.coupon_code, o.subtotal, new Date(o.created_at)) : null;
      // An order without a coupon, or with one that is refused, must have a discount of 0.
      expect(o.discount).toBe(coupon?.ok ? coupon.discount : 0);
      // Gathers each line's product charge, where null stands for the shop's charge and 0 for free
      // delivery. They are combined by the same functions the server exports, with the standard
      // charge chosen by the order's division.
      const own = lines.map((l) => (shop.db.prepare('SELECT delivery_charge FROM products WHERE id = ?').get(l.product_id) as any).delivery_charge);
      expect(o.shipping_charge).toBe(orderDeliveryCharge(own, standardDeliveryCharge(settings, o.shipping_division)));
      // A subtotal of 600 with 60 off and 60 for delivery comes to 600.
      expect(o.grand_total).toBe(o.subtotal - o.discount + o.shipping_charge);
      charges.add(o.shipping_charge);
    }
    expect(orders.some((o) => o.discount > 0)).toBe(true);
    // The match is exact: all four charges must occur among the seeded orders, and no other may.
    expect(charges).toEqual(new Set([0, 60, 120, 150]));
  });

  it('a guest order is found by its phone', async () => {
    const r = await shop.call('POST', '/api/orders/by-phone', { body: { phone: '01811111111' } });
    expect(r.json.orders.data).toHaveLength(1);
    expect(r.json.orders.data[0].customer_name).toBe('রহিমা খাতুন');
  });

  it('notices: the shop-wide ones for everyone, order news for the customer', async () => {
    const guest = (await get('/notifications')).notifications;
    const own = (await get('/notifications', true)).notifications;
    expect(guest.length).toBeGreaterThan(0);
    // The customer sees more notices than a guest, so at least one must be there for the customer
    // alone.
    expect(own.length).toBeGreaterThan(guest.length);
    for (const n of own) expect(n).toEqual(expect.objectContaining({ title: expect.any(String), body: expect.any(String) }));
  });
});

describe('seed scale', () => {
  // Unset and empty both mean 1, and spaces around the number are trimmed away. The value is
  // passed in as an object, so process.env is left alone.
  it.each([
    [undefined, 1],
    ['', 1],
    ['10', 10],
    [' 3 ', 3],
  ])('SHOP_SEED_SCALE=%p gives %i', (value, scale) => {
    expect(seedScaleFrom({ SHOP_SEED_SCALE: value })).toBe(scale);
  });

  // '2.5', 'ten' and '-1' fail the digits-only pattern; '0' and '101' pass it and fall just
  // outside the range.
  it.each(['0', '101', '2.5', 'ten', '-1'])('refuses SHOP_SEED_SCALE=%p', (value) => {
    expect(() => seedScaleFrom({ SHOP_SEED_SCALE: value })).toThrow(/SHOP_SEED_SCALE/);
  });

  // Gives the lengths of the three home lists, in the order flash deals, featured, new arrivals.
  const homeFeed = async (s: TestShop) => {
    const { data } = (await s.call('GET', '/api/home')).json;
    return [data.flash_deals.length, data.featured_products.length, data.new_arrivals.length];
  };

  it('serves a home feed of 30 products by default and of 300 at scale 10, copies sharing the pictures', async () => {
    expect(await homeFeed(shop)).toEqual([10, 10, 10]);
    const base = (await allProducts()).length;

    const db = openDatabase(':memory:');
    // The scale is given outright, so SHOP_SEED_SCALE is not consulted. A low hashing cost and
    // undrawn pictures keep the larger seed quick.
    await seedDatabase(db, { demoPassword: TEST_DEMO_PASSWORD, scryptCost: 1024, drawPictures: false, scale: 10 });
    const large = await startTestShop({ db });
    try {
      expect(await homeFeed(large)).toEqual([100, 100, 100]);
      const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
      // Ten times the rows with as many distinct slugs, yet only `base` thumbnails: each original
      // has its own picture and its nine copies point to it.
      expect(count('SELECT COUNT(*) AS n FROM products')).toBe(base * 10);
      expect(count('SELECT COUNT(DISTINCT slug) AS n FROM products')).toBe(base * 10);
      expect(count('SELECT COUNT(DISTINCT thumbnail) AS n FROM products')).toBe(base);
      // Copies are numbered 1 to 9 and named copy + 1, so lot-10 belongs to the last round alone
      // and finds one of each product. A search for lot-1 would match the same slugs.
      const { products } = (await large.call('GET', `/api/products?page=1&sort=price_low&search=lot-10`)).json;
      expect(products.total).toBe(base);
      // The demo customer and the orders are there once.
      expect(count('SELECT COUNT(*) AS n FROM customers')).toBe(1);
    } finally {
      // Closes the second shop even when an expectation fails; afterAll closes only the shared
      // one.
      large.close();
    }
  });
});
