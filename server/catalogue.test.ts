/*
 * Reads the seeded shop through its catalogue routes and checks the seed data together with the
 * answers. Requests here only read, so all tests can share one shop and run in any order. Many
 * expectations come from comparing routes with each other, such as a category's count against the
 * product list. Others name fixed slugs, words and amounts, so a change to the seeded goods can
 * fail a test while the routes still work as before.
 */
import { startTestShop, type TestShop } from './testShop';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

/**
 * The Unicode block for Bengali. One such character is enough for a match, so mixed text counts as
 * Bengali.
 */
const BENGALI = /[\u0980-\u09FF]/;
/**
 * What the customer pays, and the figure the price sorts go by: a price of 500 with a discount
 * price of 400 ranks as 400. Only null falls back to the regular price.
 */
const effectivePrice = (p: { price: number; discount_price: number | null }) => p.discount_price ?? p.price;

describe('seed catalogue', () => {
  it('looks like a real shop: Bengali texts, variants of both scripts, discounts and delivery kinds', async () => {
    // Asks for the whole catalogue on one page. The length check below confirms that nothing was
    // cut off, so this needs another page once the seed grows beyond 100 products.
    const { json } = await shop.call('GET', '/api/products?per_page=100');
    const products = json.products.data;
    expect(json.products.total).toBeGreaterThanOrEqual(40);
    expect(products).toHaveLength(json.products.total);
    for (const p of products) {
      // A few goods go by an English name; whatever describes them is Bengali.
      for (const text of [p.description, p.short_description].filter((t) => t !== null)) expect(text).toMatch(BENGALI);
      expect(p.thumbnail).toMatch(/^\/storage\/products\/[a-z0-9-]+\.card\.webp$/);
    }
    // More than nine in ten: with 40 products at least 37 need a Bengali name.
    expect(products.filter((p: any) => BENGALI.test(p.name)).length).toBeGreaterThan(products.length * 0.9);
    const values = products.flatMap((p: any) => p.variants.map((v: any) => v.variant_value));
    expect(values.some((v: string) => BENGALI.test(v))).toBe(true);
    // Matches values made up of printable ASCII alone, such as '2 L'.
    expect(values.some((v: string) => /^[\x20-\x7E]+$/.test(v))).toBe(true);
    expect(products.some((p: any) => p.discount_price !== null && p.discount_price < p.price)).toBe(true);
    // Three separate cases: 0, an amount, and null for no charge given on the product. As null > 0
    // is false, the second check cannot be met by the third kind.
    expect(products.some((p: any) => p.delivery_charge === 0)).toBe(true);
    expect(products.some((p: any) => p.delivery_charge > 0)).toBe(true);
    expect(products.some((p: any) => p.delivery_charge === null)).toBe(true);

    const categories = (await shop.call('GET', '/api/categories')).json.categories;
    expect(categories.length).toBeGreaterThanOrEqual(8);
    // The counts of all categories must add up to the products that have one; those with a null
    // category_id are in no count.
    const counted = categories.reduce((n: number, c: any) => n + c.products_count, 0);
    expect(counted).toBe(products.filter((p: any) => p.category_id !== null).length);
  });
});

describe('GET /home', () => {
  it('carries banners, categories and the three product lists with the keys the app reads', async () => {
    const { json } = await shop.call('GET', '/api/home');
    expect(json.success).toBe(true);
    const { banners, categories, flash_deals, featured_products, new_arrivals } = json.data;
    expect(banners).toHaveLength(3);
    for (const b of banners) {
      // Looks at keys, not values, so a key must be there even if its value is null. Further keys
      // are allowed.
      expect(Object.keys(b)).toEqual(
        expect.arrayContaining(['image', 'title', 'subtitle', 'badge', 'button_text', 'priority', 'link_type', 'link_target']),
      );
      expect(b.image === null || /^\/storage\/banners\/[a-z0-9-]+\.banner\.webp$/.test(b.image)).toBe(true);
      expect(Number.isInteger(b.priority)).toBe(true);
      // The target is text even when it holds an id, which is why the category ids are turned into
      // text for the comparison below.
      expect(typeof b.link_target).toBe('string');
    }
    expect(banners.some((b: any) => b.priority >= 10)).toBe(true);
    // Category links by id and by slug both point at real categories.
    for (const b of banners.filter((x: any) => x.link_type === 'category')) {
      expect(categories.some((c: any) => String(c.id) === b.link_target || c.slug === b.link_target)).toBe(true);
    }
    // The fixed lengths also give the every() checks below their force, since every() holds for an
    // empty list.
    expect([flash_deals.length, featured_products.length, new_arrivals.length]).toEqual([10, 10, 10]);
    expect(categories[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number), name: expect.any(String), slug: expect.any(String), image: expect.any(String) }),
    );
    expect(flash_deals.length).toBeGreaterThan(0);
    expect(flash_deals.every((p: any) => p.is_flash_deal)).toBe(true);
    expect(featured_products.every((p: any) => p.is_featured)).toBe(true);
    const dates = new_arrivals.map((p: any) => p.created_at);
    // Newest first. The list is copied because sort and reverse work in place and would otherwise
    // change the very list being checked. Equal dates do no harm, as only the dates are compared.
    expect(dates).toEqual([...dates].sort().reverse());
  });
});

describe('GET /products', () => {
  const list = async (query: string) => (await shop.call('GET', `/api/products?${query}`)).json;

  // Each function says whether two neighbours may stand in this order. Equal values pass, so the
  // order among ties is left open.
  it.each([
    ['price_low', (a: any, b: any) => effectivePrice(a) <= effectivePrice(b)],
    ['price_high', (a: any, b: any) => effectivePrice(a) >= effectivePrice(b)],
    ['rating', (a: any, b: any) => a.rating_avg >= b.rating_avg],
    ['latest', (a: any, b: any) => a.created_at >= b.created_at],
  ])('sorts by %s', async (sort, inOrder) => {
    const data = (await list(`page=1&sort=${sort}`)).products.data;
    expect(data.length).toBeGreaterThan(10);
    // Comparing neighbours is enough to prove the order of the whole page.
    for (let i = 1; i < data.length; i++) expect(inOrder(data[i - 1], data[i])).toBe(true);
  });

  it('filters by category and by a Bengali search text, in the order the app sends them', async () => {
    const honey = (await shop.call('GET', '/api/categories')).json.categories.find((c: any) => c.slug === 'honey');
    const byCategory = (await list(`page=1&category_id=${honey.id}&sort=latest`)).products;
    // The total covers all pages and must match the count shown with the category; the next check
    // looks only at the products on this page.
    expect(byCategory.total).toBe(honey.products_count);
    expect(byCategory.data.every((p: any) => p.category_id === honey.id)).toBe(true);

    const search = (await list(`page=1&search=${encodeURIComponent('মধু')}&category_id=${honey.id}&sort=latest`)).products;
    expect(search.data.length).toBeGreaterThan(0);
    expect(search.data.every((p: any) => p.category_id === honey.id)).toBe(true);

    // LIKE wildcards in the text are matched literally.
    expect((await list('page=1&search=%25&sort=latest')).products.data).toEqual([]);
    expect((await list('page=1&search=zzzz-nothing&sort=latest')).products).toEqual(
      expect.objectContaining({ data: [], total: 0 }),
    );
  });

  // Reduces a list to slugs, which can be named in a test without knowing ids.
  const slugs = async (query: string) => (await list(query)).products.data.map((p: any) => p.slug);
  // Encodes the text, as Bengali letters and blanks cannot stand in a query string as they are.
  // The default for rest adds only a sort; a category would have to be passed in.
  const searchFor = (text: string, rest = 'sort=latest') => slugs(`page=1&search=${encodeURIComponent(text)}&${rest}`);

  // The last case types U+09DC, which can also be written as U+09A1 followed by U+09BC. Both look
  // the same on screen but differ as text, so a plain comparison would miss one when the other is
  // stored.
  it.each([
    ['a Bengali word', 'মধু', 'organic-hill-honey'],
    ['Bengali words in any order, each found somewhere', 'মধু অর্গানিক', 'organic-hill-honey'],
    ['an English name, in any letter case', 'CHIA seeds', 'chia-seeds'],
    ['English words of the slug', 'coconut oil', 'virgin-coconut-oil'],
    ['a brand', 'ঘানিঘর', 'cold-pressed-mustard-oil'],
    ['a category name', 'হস্তশিল্প', 'nakshi-kantha'],
    ['a nukta letter typed as one character', 'পাহা\u09DCি', 'organic-hill-honey'],
  ])('finds goods by %s', async (_what, text, slug) => {
    expect(await searchFor(text)).toContain(slug);
  });

  it('needs every word of the text', async () => {
    const both = await searchFor('অর্গানিক মধু');
    expect(both).toEqual(['organic-hill-honey']);
    // The first word alone does find goods, so the empty result comes from the second: words are
    // joined by "and", not "or".
    expect(await searchFor('মধু zzzz')).toEqual([]);
    // Blanks around and between words do not matter; only blanks is no search at all.
    expect(await searchFor('  অর্গানিক   মধু ')).toEqual(both);
    // A search of nothing but blanks must give the same total as a list without a search.
    expect((await list(`page=1&search=${encodeURIComponent('   ')}&sort=latest`)).products.total).toBe((await list('page=1&sort=latest')).products.total);
  });

  it('matches the first ten words and the first hundred characters of the text, and ignores the rest', async () => {
    const both = await searchFor('অর্গানিক মধু');
    const words = (n: number) => Array.from({ length: n }, () => 'মধু');
    // One word and nine repeats make ten, so zzzz is the eleventh and is dropped. Repeats count
    // towards the ten; if they were merged first, zzzz would still be in and nothing would be
    // found.
    expect(await searchFor(['অর্গানিক', ...words(9), 'zzzz'].join(' '))).toEqual(both);
    // With one repeat fewer, zzzz is the tenth word and still counts.
    expect(await searchFor(['অর্গানিক', ...words(8), 'zzzz'].join(' '))).toEqual([]);
    // Fills up to 100 characters, counted as code points. The text must not be longer than that,
    // as repeat throws on a negative count.
    const padded = (text: string) => text + ' '.repeat(100 - [...text].length);
    // The two words take 12 characters and 88 blanks follow, so zzzz starts at character 101 and
    // is ignored.
    expect(await searchFor(`${padded('অর্গানিক মধু')}zzzz`)).toEqual(both);
    // Here zzz lies within the first hundred characters and rules out any match; only the final z
    // is cut off.
    expect(await searchFor(`${padded('অর্গানিক মধু zzz')}z`)).toEqual([]);
    // An overlong text is shortened, not refused: the answer is a success with no products.
    const long = await shop.call('GET', `/api/products?page=1&search=${encodeURIComponent('ক'.repeat(1000))}`);
    expect(long.json).toEqual(expect.objectContaining({ success: true, products: expect.objectContaining({ total: 0 }) }));
  });

  it('sorts a search within a category as the search screen asks', async () => {
    const honey = (await shop.call('GET', '/api/categories')).json.categories.find((c: any) => c.slug === 'honey');
    // Each row holds the sort, the value it goes by and its direction: 1 for rising, -1 for
    // falling.
    for (const [sort, key, dir] of [
      ['price_low', effectivePrice, 1],
      ['price_high', effectivePrice, -1],
      ['rating', (p: any) => p.rating_avg, -1],
    ] as const) {
      const data = (await list(`page=1&search=${encodeURIComponent('মধু')}&category_id=${honey.id}&sort=${sort}`)).products.data;
      // Needs at least three products, as an order over fewer would prove little.
      expect(data.length).toBeGreaterThan(2);
      expect(data.every((p: any) => p.category_id === honey.id)).toBe(true);
      const values = data.map(key);
      // Compares the values and not the products, so goods of equal price or rating may come in
      // either order. The explicit comparison is needed because sort() would otherwise order
      // numbers as text.
      expect(values).toEqual([...values].sort((a: number, b: number) => dir * (a - b)));
    }
  });

  it('pages', async () => {
    const first = (await list('page=1&per_page=5&sort=price_low')).products;
    const second = (await list('page=2&per_page=5&sort=price_low')).products;
    expect(first.data).toHaveLength(5);
    expect(second.current_page).toBe(2);
    expect(second.data[0].id).not.toBe(first.data[0].id);
    // A part-filled last page counts as a page: 40 products give 8 pages of 5, and 41 give 9.
    expect(first.last_page).toBe(Math.ceil(first.total / 5));
  });

  // A bad value is refused with a message for its own parameter; it is not replaced by a default.
  // A per_page of 1000 is over the limit, while the 100 used above is accepted.
  it.each([
    ['sort=cheapest', 'সাজানোর ধরন সঠিক নয়'],
    ['page=0', 'পৃষ্ঠা নম্বর সঠিক নয়'],
    ['page=abc', 'পৃষ্ঠা নম্বর সঠিক নয়'],
    ['category_id=7.5', 'ক্যাটাগরি সঠিক নয়'],
    ['category_id=-1', 'ক্যাটাগরি সঠিক নয়'],
    ['per_page=1000', 'প্রতি পৃষ্ঠার পণ্যসংখ্যা সঠিক নয়'],
  ])('refuses %s', async (query, message) => {
    const r = await shop.call('GET', `/api/products?${query}`);
    expect(r.json).toEqual(expect.objectContaining({ success: false, message }));
  });
});

describe('GET /products/:slug', () => {
  it('gives the product with category, variants, gallery and related products of its category', async () => {
    const { json } = await shop.call('GET', '/api/products/sundarban-khalisha-honey');
    expect(json.success).toBe(true);
    const p = json.product;
    expect(p.category).toEqual(expect.objectContaining({ name: 'মধু' }));
    expect(p.brand).toEqual(expect.objectContaining({ name: expect.any(String) }));
    expect(p.has_variants).toBe(true);
    for (const v of p.variants) {
      expect(Object.keys(v)).toEqual(
        expect.arrayContaining(['id', 'variant_type', 'label', 'variant_value', 'price_adjustment', 'variant_price']),
      );
    }
    expect(p.images.length).toBeGreaterThan(0);
    expect(p.images[0].image_url).toMatch(/^\/storage\/products\//);
    expect(json.related_products.length).toBeGreaterThan(0);
    // Related goods share the category and leave out the product itself. The length check before
    // this matters, since every() is true for an empty list.
    expect(json.related_products.every((r: any) => r.category_id === p.category_id && r.id !== p.id)).toBe(true);
  });

  it('takes a product id in place of the slug, and refuses unknown keys', async () => {
    const byId = await shop.call('GET', '/api/products/1');
    expect(byId.json.product.id).toBe(1);
    // An unknown slug, Bengali text, an id that does not exist and text with quotes all get the
    // same 404, so a key of an odd form is treated as not found, not as a bad request.
    for (const key of ['no-such-product', encodeURIComponent('মধু ১'), '99999', encodeURIComponent("x' OR '1'='1")]) {
      const r = await shop.call('GET', `/api/products/${key}`);
      expect(r.status).toBe(404);
      expect(r.json).toEqual({ success: false, message: 'পণ্যটি পাওয়া যায়নি' });
    }
  });
});

describe('GET /settings', () => {
  it('names the delivery charge and the shop numbers', async () => {
    const { json } = await shop.call('GET', '/api/settings');
    expect(json.success).toBe(true);
    // The charge is a fixed amount from the shop's settings. The WhatsApp number must be in the
    // local form of 11 digits, 01 and nine more, without a country prefix.
    expect(json.settings).toEqual(
      expect.objectContaining({
        shipping_charge_inside_dhaka: 60,
        site_phone: expect.any(String),
        whatsapp_number: expect.stringMatching(/^01\d{9}$/),
      }),
    );
  });
});
