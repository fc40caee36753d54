/*
 * Places, looks up and tracks orders through the HTTP API of a test shop, and compares the replies
 * with the catalogue and with rows read straight from the database. The tests outside the two
 * blocks with a shop of their own share one, so orders pile up in it and stock runs down as they
 * go; they read the current stock first or use a phone number that no other test orders with.
 * Blocks that count orders exactly or drain a product start a fresh shop before each test.
 * Requests start from one valid order body, in which a test changes just what it is about.
 */
import { removeOldCheckoutKeys } from './routes/orders';
import { writeShopSetting } from './settings';
import { startTestShop, type TestShop } from './testShop';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

const DHAKA = 'ঢাকা';
/**
 * Each call asks the shop again, so `stock` is what is left at that moment. A test that compares
 * before and after has to keep the first answer and call a second time.
 */
const product = async (slug: string) => (await shop.call('GET', `/api/products/${slug}`)).json.product;

/**
 * `extra` is spread last and so replaces any field above it, `items` included. The defaults make a
 * cash order inside Dhaka with no coupon, which the shop accepts as long as the lines are good.
 */
const orderBody = (items: { product_id: number; variant_id: number | null; quantity: number }[], extra: Record<string, unknown> = {}) => ({
  customer_name: 'করিম মিয়া',
  customer_phone: '01912345678',
  customer_email: '',
  shipping_division: DHAKA,
  shipping_district: DHAKA,
  shipping_upazila: '',
  shipping_address: 'বাড়ি ৩, রোড ৭',
  payment_method: 'cod',
  coupon_code: null,
  source: 'mobile_app',
  items,
  ...extra,
});

describe('POST /checkout', () => {
  it('prices the order from the catalogue and answers with what the success screen reads', async () => {
    const honey = await product('sundarban-khalisha-honey');
    const v = honey.variants[2];
    // The `items` in the second argument replace those in the first, so the line that is sent
    // carries the false unit price of 1.
    const body = orderBody([{ product_id: honey.id, variant_id: v.id, quantity: 2 }], {
      // Prices a client might send are ignored.
      subtotal: 1,
      grand_total: 1,
      items: [{ product_id: honey.id, variant_id: v.id, quantity: 2, unit_price: 1 }],
    });
    const { json } = await shop.call('POST', '/api/checkout', { body });
    expect(json.success).toBe(true);
    const order = json.order;
    expect(order.order_number).toMatch(/^ORD-[A-Z0-9]{8}-[A-Z0-9]{4}$/);
    // The two pieces are charged at the variant's catalogue price, plus 60 for delivery inside
    // Dhaka. Had the sent totals counted, the subtotal would be 1.
    expect(order).toEqual(
      expect.objectContaining({
        subtotal: v.variant_price * 2,
        shipping_charge: 60,
        discount: 0,
        grand_total: v.variant_price * 2 + 60,
        payment_method: 'cod',
        order_status: 'pending',
        customer_phone: '01912345678',
      }),
    );
    // The line repeats the name, variant and price as the catalogue gave them. Its picture is the
    // card-sized one, while the product itself names the gallery size.
    expect(order.items).toEqual([
      expect.objectContaining({
        product_name: honey.name,
        variant_info: `${v.variant_type}: ${v.label}`,
        unit_price: v.variant_price,
        quantity: 2,
        total_price: v.variant_price * 2,
        product_thumbnail: honey.thumbnail.replace('.gallery.webp', '.card.webp'),
      }),
    ]);
    // The pieces left the stock.
    expect((await product('sundarban-khalisha-honey')).variants[2].stock).toBe(v.stock - 2);
  });

  it('charges one delivery per order: the largest line charge, where free lines lower nothing', async () => {
    const rice = await product('chinigura-aromatic-rice'); // own charge 150
    const pot = await product('clay-cooking-pot'); // own charge 120
    const kantha = await product('nakshi-kantha'); // free delivery
    const tea = await product('ginger-lemon-tea'); // free delivery
    const chili = await product('chili-powder'); // the shop's charge
    // Orders one piece of each given product, without a variant, and returns only the delivery
    // charge.
    const charge = async (...ps: any[]) =>
      (await shop.call('POST', '/api/checkout', { body: orderBody(ps.map((p) => ({ product_id: p.id, variant_id: null, quantity: 1 }))) })).json
        .order.shipping_charge;
    // The charges are neither added nor averaged: 150 and 120 give 150, not 270.
    expect(await charge(rice, pot)).toBe(150);
    // The free line counts as 0, so the larger of 0 and 60 is charged. Only an order whose lines
    // are all free, as in the next check, goes out for nothing.
    expect(await charge(kantha, chili)).toBe(60);
    expect(await charge(kantha, tea)).toBe(0);
    expect(await charge(chili)).toBe(60);
  });

  it('follows the delivery setting, and an outside-Dhaka rate only when the settings name one', async () => {
    const chili = await product('chili-powder');
    const place = async (division: string) =>
      (await shop.call('POST', '/api/checkout', { body: orderBody([{ product_id: chili.id, variant_id: null, quantity: 1 }], { shipping_division: division }) }))
        .json.order.shipping_charge;
    const outside = 'চট্টগ্রাম';
    // No outside rate is stored yet, so an address outside Dhaka pays the same 60 as one inside.
    expect(await place(outside)).toBe(60);
    // One rate is written as a string and the other as a number; both have to come out as numbers
    // in the charge.
    writeShopSetting(shop.db, 'shipping_charge_inside_dhaka', '80');
    writeShopSetting(shop.db, 'shipping_charge_outside_dhaka', 130);
    try {
      expect(await place(DHAKA)).toBe(80);
      // The English name must lead to the inside rate too. If it were compared as sent, this order
      // would be charged 130.
      expect(await place('dhaka')).toBe(80);
      expect(await place(outside)).toBe(130);
    } finally {
      // The shop is shared, and other tests count on 60. The outside rate is deleted rather than
      // set to 60, because having no such row is the state this test began with. `finally` does
      // this even when a check above fails.
      writeShopSetting(shop.db, 'shipping_charge_inside_dhaka', 60);
      shop.db.prepare("DELETE FROM settings WHERE key = 'shipping_charge_outside_dhaka'").run();
    }
  });

  it('applies a coupon that holds for the order and drops one that does not', async () => {
    const ghee = await product('pure-cow-ghee');
    const big = ghee.variants[2]; // 1450
    const small = ghee.variants[0]; // 400
    const withCoupon = (variantId: number, code: string) =>
      shop.call('POST', '/api/checkout', { body: orderBody([{ product_id: ghee.id, variant_id: variantId, quantity: 1 }], { coupon_code: code }) });
    const applied = (await withCoupon(big.id, 'SAVE10')).json.order;
    // Ten per cent of 1450 is 145, and delivery is added after the discount: 1450 - 145 + 60 =
    // 1365.
    expect(applied).toEqual(expect.objectContaining({ coupon_code: 'SAVE10', discount: 145, grand_total: 1450 - 145 + 60 }));
    const dropped = (await withCoupon(small.id, 'SAVE10')).json.order;
    // A coupon that does not hold is no reason to refuse: the order is placed at 400 + 60 = 460,
    // and the null code tells the client that the coupon was not used.
    expect(dropped).toEqual(expect.objectContaining({ coupon_code: null, discount: 0, grand_total: 400 + 60 }));
  });

  it('empties the cart it was placed from, and leaves the cart alone for a direct order', async () => {
    const session = await shop.newSession();
    const add = (product_id: number, quantity: number) =>
      shop.call('POST', '/api/cart/add', { session, body: { product_id, variant_id: null, quantity } });
    await add(4, 1);
    await add(5, 2);
    // The cart holds products 4 and 5, and this order names only product 4, with the same quantity
    // as in the cart. Sharing one line with the cart is not enough to make it an order from the
    // cart, so both lines stay.
    const direct = await shop.call('POST', '/api/checkout', { session, body: orderBody([{ product_id: 4, variant_id: null, quantity: 1 }]) });
    expect(direct.json.success).toBe(true);
    expect((await shop.call('GET', '/api/cart', { session })).json.items).toHaveLength(2);
    // These are the cart's lines with the same quantities but in the opposite order, so the match
    // must not depend on the order of lines.
    const fromCart = await shop.call('POST', '/api/checkout', {
      session,
      body: orderBody([
        { product_id: 5, variant_id: null, quantity: 2 },
        { product_id: 4, variant_id: null, quantity: 1 },
      ]),
    });
    expect(fromCart.json.success).toBe(true);
    expect((await shop.call('GET', '/api/cart', { session })).json.items).toEqual([]);
  });

  it("puts a signed-in customer's order in the account; a stale token orders as a guest", async () => {
    const token = await shop.demoToken();
    const mine = await shop.call('POST', '/api/checkout', { token, body: orderBody([{ product_id: 6, variant_id: null, quantity: 1 }]) });
    const orders = (await shop.call('GET', '/api/customer/orders', { token })).json.orders.data;
    // The account's list starts with the newest order, so the one just placed comes first.
    expect(orders[0].order_number).toBe(mine.json.order.order_number);
    // A token that names no session must not block a purchase. The order goes through, and the
    // check below makes sure it did not land in the account.
    const stale = await shop.call('POST', '/api/checkout', { token: 'f'.repeat(64), body: orderBody([{ product_id: 6, variant_id: null, quantity: 1 }]) });
    expect(stale.json.success).toBe(true);
    const after = (await shop.call('GET', '/api/customer/orders', { token })).json.orders.data;
    expect(after.map((o: any) => o.order_number)).not.toContain(stale.json.order.order_number);
  });

  it('refuses more than the stock, without storing anything', async () => {
    const kantha = await product('nakshi-kantha');
    const count = () => (shop.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
    const before = count();
    // The first line could be filled by itself; the second asks for one piece more than there is.
    // One bad line refuses the whole order, so the count of orders stays as it was.
    const r = await shop.call('POST', '/api/checkout', {
      body: orderBody([
        { product_id: 7, variant_id: null, quantity: 1 },
        { product_id: kantha.id, variant_id: null, quantity: kantha.stock + 1 },
      ]),
    });
    expect(r.json).toEqual(expect.objectContaining({ success: false, message: expect.stringContaining(kantha.name) }));
    expect(count()).toBe(before);
    expect((await product('nakshi-kantha')).stock).toBe(kantha.stock);
  });

  describe('stock across the lines of one product', () => {
    // A shop of its own: these orders drain the stock of the product they use.
    let own: TestShop;
    beforeEach(async () => {
      own = await startTestShop();
    });
    afterEach(() => own.close());
    const stockOf = () => {
      // Reads the rows directly, so that the product's own count and those of its variants can be
      // compared in one step. Variants come in id order, which the expected arrays below rely on.
      const p = own.db.prepare('SELECT stock FROM products WHERE id = 1').get() as { stock: number };
      const vs = own.db.prepare('SELECT id, stock FROM product_variants WHERE product_id = 1 ORDER BY id').all() as { id: number; stock: number }[];
      return { product: p.stock, variants: vs.map((v) => v.stock) };
    };

    // Product 1 holds 118 pieces: variants 1, 2 and 3 hold 40, 48 and 30 of them.
    it.each([
      ['no variant, variant 1 and variant 2', [[null, 100], [1, 40], [2, 48]]],
      ['the same variant on two lines', [[1, 40], [1, 1]]],
      ['the product on two lines', [[null, 118], [null, 1]]],
      ['a variant and the product', [[3, 30], [null, 89]]],
    ] as const)('refuses %s when together they exceed the stock, and takes nothing', async (_what, lines) => {
      // In each case no single line asks for too much; only the sum does. 100 + 40 + 48 is 188
      // against 118, 40 + 1 is 41 against the 40 of variant 1, and 118 + 1 and 30 + 89 are both
      // 119 against 118. A check made line by line against the starting stock would let them all
      // pass.
      const before = stockOf();
      const items = lines.map(([variant_id, quantity]) => ({ product_id: 1, variant_id, quantity }));
      const r = await own.call('POST', '/api/checkout', { body: orderBody(items) });
      expect(r.status).toBe(422);
      expect(r.json).toEqual(expect.objectContaining({ success: false, message: expect.stringMatching(/স্টকে/) }));
      expect(stockOf()).toEqual(before);
      // Counting by the phone that orderBody sends leaves out the orders the shop starts with.
      expect((own.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE customer_phone = ?').get('01912345678') as { n: number }).n).toBe(0);
    });

    it('takes what an order of several lines adds up to, down to nothing', async () => {
      const items = [
        { product_id: 1, variant_id: null, quantity: 48 },
        { product_id: 1, variant_id: 1, quantity: 40 },
        { product_id: 1, variant_id: 3, quantity: 30 },
      ];
      expect((await own.call('POST', '/api/checkout', { body: orderBody(items) })).json.success).toBe(true);
      // 48 + 40 + 30 is exactly 118, so the product reaches 0. Variants 1 and 3 give up all they
      // have, while the line without a variant takes from the product alone, which is why variant
      // 2 still shows 48.
      expect(stockOf()).toEqual({ product: 0, variants: [0, 48, 0] });
      // Variant 2 has 48 pieces by its own count, but the product has none left. A variant can be
      // sold only while both counts allow it.
      const more = await own.call('POST', '/api/checkout', { body: orderBody([{ product_id: 1, variant_id: 2, quantity: 1 }]) });
      expect(more.json.success).toBe(false);
    });

    it('never lets orders placed at the same time take more than there is', async () => {
      const items = [
        { product_id: 1, variant_id: null, quantity: 3 },
        { product_id: 1, variant_id: 1, quantity: 2 },
        { product_id: 1, variant_id: 2, quantity: 2 },
      ];
      // All twenty requests are started before any reply is awaited, so they compete for the same
      // stock.
      const replies = await Promise.all(Array.from({ length: 20 }, () => own.call('POST', '/api/checkout', { body: orderBody(items) })));
      const placed = replies.filter((r) => r.json.success === true).length;
      // Each order takes 3 + 2 + 2 = 7 pieces. Sixteen orders take 112 and leave 6, and a
      // seventeenth would need 119, so four of the twenty are refused.
      expect(placed).toBe(Math.floor(118 / 7));
      // With 16 placed, the product has 6 left and the variants 8, 16 and 30. Had an order been
      // refused halfway, the product and its variants would no longer agree with the number
      // placed.
      expect(stockOf()).toEqual({ product: 118 - 7 * placed, variants: [40 - 2 * placed, 48 - 2 * placed, 30] });
    });
  });

  // Names of Object.prototype's members must find nothing in any look-up table.
  it.each(['constructor', '__proto__', 'CONSTRUCTOR', '__PROTO__', 'toString', 'hasOwnProperty', 'valueOf', 'prototype'])(
    'refuses the division and payment method %j as unknown',
    async (name) => {
      const line = [{ product_id: 2, variant_id: null, quantity: 1 }];
      // divisionName looks a name up as written and then in lower case, so the upper-case names
      // test the second look-up. The last change sends the name as a coupon code as well, which
      // must not turn the refusal into a server error.
      for (const change of [{ shipping_division: name }, { payment_method: name }, { shipping_division: name, coupon_code: name }]) {
        const r = await shop.call('POST', '/api/checkout', { body: orderBody(line, change) });
        expect(r.status).toBe(422);
        // The range is the Bengali block of Unicode: the message must hold at least one Bengali
        // character, whatever its wording.
        expect(r.json).toEqual(expect.objectContaining({ success: false, message: expect.stringMatching(/[\u0980-\u09FF]/) }));
      }
    },
  );

  it.each([
    ['ঢাকা', 'ঢাকা'],
    ['Dhaka', 'ঢাকা'],
    ['CHITTAGONG', 'চট্টগ্রাম'],
    ['mymensingh', 'ময়মনসিংহ'],
  ])('stores the division %j as the location table writes it', async (sent, stored) => {
    // Whatever spelling the client used, the order keeps the table's Bengali name, so that orders
    // for one division all carry the same text.
    const r = await shop.call('POST', '/api/checkout', { body: orderBody([{ product_id: 2, variant_id: null, quantity: 1 }], { shipping_division: sent }) });
    expect(r.json.order.shipping_division).toBe(stored);
  });

  // Each row spoils one field of an order that is otherwise accepted, so a refusal can only come
  // from that field. Variant 1 belongs to product 1, which is what makes it wrong for product 2.
  it.each([
    ['no name', { customer_name: '  ' }],
    ['a name that is a number', { customer_name: 5 }],
    ['no phone', { customer_phone: undefined }],
    ['a phone that is no mobile number', { customer_phone: '12345' }],
    ['an unknown division', { shipping_division: 'Atlantis' }],
    ['a blank address', { shipping_address: '   ' }],
    ['an unknown payment method', { payment_method: 'card' }],
    ['a bad e-mail', { customer_email: 'not-an-email' }],
    ['no items', { items: [] }],
    ['items that are no list', { items: 'all' }],
    ['an unknown product', { items: [{ product_id: 99999, variant_id: null, quantity: 1 }] }],
    ['a variant of another product', { items: [{ product_id: 2, variant_id: 1, quantity: 1 }] }],
    ['a fractional quantity', { items: [{ product_id: 2, variant_id: null, quantity: 1.5 }] }],
    ['a zero quantity', { items: [{ product_id: 2, variant_id: null, quantity: 0 }] }],
    ['an item that is no object', { items: [7] }],
  ])('refuses %s', async (_what, change) => {
    const r = await shop.call('POST', '/api/checkout', { body: orderBody([{ product_id: 2, variant_id: null, quantity: 1 }], change) });
    expect(r.json).toEqual(expect.objectContaining({ success: false, message: expect.stringMatching(/[\u0980-\u09FF]/) }));
  });
});

describe('checkout refusals name what is wrong, in Bengali', () => {
  const line = { product_id: 2, variant_id: null, quantity: 1 };
  // These messages are shown to customers, so the exact wording is checked here, where the cases
  // above ask only for some Bengali text.
  it.each([
    ['customer_name', 'নাম লিখুন'],
    ['customer_phone', 'সঠিক মোবাইল নম্বর দিন (যেমন 01XXXXXXXXX)'],
    ['shipping_division', 'বিভাগ নির্বাচন করুন'],
    ['shipping_address', 'ডেলিভারি ঠিকানা লিখুন'],
    ['payment_method', 'পেমেন্ট পদ্ধতি নির্বাচন করুন (cod অথবা bkash)'],
    ['items', 'অর্ডারে অন্তত একটি পণ্য দিন'],
  ])('a missing %s: %s', async (field, message) => {
    const body: Record<string, unknown> = orderBody([line]);
    // The key is taken out altogether, which is a different case from the blank and wrongly typed
    // values tried above.
    delete body[field];
    const r = await shop.call('POST', '/api/checkout', { body });
    expect(r.status).toBe(422);
    // toEqual allows no further keys. `field` repeats the name of the request's field, so that a
    // form can mark the right input.
    expect(r.json).toEqual({ success: false, message, field });
  });

  // Two rules meet here. Text made only of characters that show nothing counts as blank and gets
  // the same message as an empty field, while a NUL is refused even when the rest of the text is
  // good. The district and upazila have a single message for both; an empty upazila is allowed, as
  // orderBody sends one.
  it.each([
    ['customer_name', '\u200B\u200C\u200D', 'নাম লিখুন'],
    ['customer_name', ' \u200E\u200F\u2066\u202E ', 'নাম লিখুন'],
    ['customer_name', `${orderBody([]).customer_name}\u0000`, 'নামটি সঠিক নয়'],
    ['shipping_address', '\uFEFF\u2060\u00AD', 'ডেলিভারি ঠিকানা লিখুন'],
    ['shipping_address', `\u0000${orderBody([]).shipping_address}`, 'ডেলিভারি ঠিকানাটি সঠিক নয়'],
    ['shipping_district', '\u200B', 'জেলার নাম সঠিক নয়'],
    ['shipping_upazila', `${DHAKA}\u0000`, 'থানা/উপজেলার নাম সঠিক নয়'],
  ])('%s made only of invisible characters or holding NUL (%j)', async (field, value, message) => {
    const r = await shop.call('POST', '/api/checkout', { body: orderBody([line], { [field]: value }) });
    expect(r.status).toBe(422);
    expect(r.json).toEqual({ success: false, message, field });
  });

  it('keeps the joiners that Bengali letters are written with', async () => {
    // Ra, zero-width joiner, virama, ya: the ra-phala written in full.
    const name = `${orderBody([]).customer_name} \u09B0\u200D\u09CD\u09AF`;
    // A zero-width non-joiner at the end is kept as well. Such characters make a field blank only
    // when nothing visible stands beside them; taking them out of real text would change how it is
    // written.
    const address = `${orderBody([]).shipping_address}\u200C`;
    const r = await shop.call('POST', '/api/checkout', { body: orderBody([line], { customer_name: name, shipping_address: address }) });
    expect(r.json.order).toEqual(expect.objectContaining({ customer_name: name, shipping_address: address }));
  });

  it.each([
    ['a line without its product', { variant_id: null, quantity: 1 }, 'অর্ডারের পণ্যের আইডি সঠিক নয়'],
    ['a line without its quantity', { product_id: 2, variant_id: null }, 'অর্ডারের পরিমাণ ১ থেকে ১০০০ এর মধ্যে একটি পূর্ণসংখ্যা হতে হবে'],
  ])('%s', async (_what, item, message) => {
    // `as never` gets the incomplete line past the type of orderBody, which asks for all three
    // properties.
    const r = await shop.call('POST', '/api/checkout', { body: orderBody([item as never]) });
    expect(r.json).toEqual(expect.objectContaining({ success: false, message }));
  });

  it('an unknown product and a quantity above stock', async () => {
    const unknown = await shop.call('POST', '/api/checkout', { body: orderBody([{ product_id: 99999, variant_id: null, quantity: 1 }]) });
    // Here the reply has no `field`: the message itself names the id that was not found.
    expect(unknown.json).toEqual({ success: false, message: 'পণ্যটি পাওয়া যায়নি (আইডি 99999)' });
    const kantha = await product('nakshi-kantha');
    const tooMany = await shop.call('POST', '/api/checkout', { body: orderBody([{ product_id: kantha.id, variant_id: null, quantity: kantha.stock + 1 }]) });
    // `available` gives the stock as a number, so a client can correct the quantity without
    // reading it out of the Bengali sentence.
    expect(tooMany.json).toEqual({ success: false, message: `"${kantha.name}" স্টকে আছে মাত্র ${kantha.stock} টি`, available: kantha.stock });
  });
});

describe('POST /checkout with an Idempotency-Key', () => {
  // A shop of its own, so that order counts and stock are this block's alone.
  let own: TestShop;
  beforeEach(async () => {
    own = await startTestShop();
  });
  afterEach(() => own.close());
  const orders = () => (own.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  const stock = (id: number) => (own.db.prepare('SELECT stock FROM products WHERE id = ?').get(id) as { stock: number }).stock;
  // An undefined key sends no header at all, while an empty string sends an empty one, and the two
  // are treated differently below. Unless `body` is given, the order is two pieces of product 4,
  // so two calls with the same key count as the same order.
  const checkout = (key: string | undefined, o: { session?: string; token?: string; body?: unknown } = {}) =>
    own.call('POST', '/api/checkout', {
      session: o.session,
      token: o.token,
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
      body: o.body ?? orderBody([{ product_id: 4, variant_id: null, quantity: 2 }]),
    });

  it('answers a repeated key with the order already placed: the same reply, one order, stock taken once', async () => {
    const session = await own.newSession();
    await own.call('POST', '/api/cart/add', { session, body: { product_id: 4, variant_id: null, quantity: 2 } });
    // Taken after the line went into the cart, so the differences below come from the checkouts
    // alone.
    const before = { orders: orders(), stock: stock(4) };
    const first = await checkout('retry-key-1', { session });
    expect(first.json.success).toBe(true);
    // The cart it was placed from was emptied; a line added since stays, though the retry names the old lines.
    await own.call('POST', '/api/cart/add', { session, body: { product_id: 5, variant_id: null, quantity: 1 } });
    // Two retries go out together, as when a client repeats itself before the first answer
    // arrives. Neither may place an order, and both must get the first reply unchanged.
    const again = await Promise.all([checkout('retry-key-1', { session }), checkout('retry-key-1', { session })]);
    for (const r of again) expect(r.json).toEqual(first.json);
    expect(orders()).toBe(before.orders + 1);
    expect(stock(4)).toBe(before.stock - 2);
    // A retry that emptied the cart again would also lose product 5, which was never ordered.
    expect((await own.call('GET', '/api/cart', { session })).json.items).toEqual([expect.objectContaining({ product_id: 5 })]);
  });

  it('keeps the keys of one client apart from those of another', async () => {
    const [a, b] = [await own.newSession(), await own.newSession()];
    const mine = await checkout('shared-key', { session: a });
    const theirs = await checkout('shared-key', { session: b });
    // With neither a session nor a token, the guest is a third client, so the same key gives three
    // orders with three numbers.
    const guest = await checkout('shared-key');
    const numbers = [mine, theirs, guest].map((r) => r.json.order.order_number);
    expect(new Set(numbers).size).toBe(3);
    // An account's key holds across its tokens, and only for that account.
    const [t1, t2] = [await own.demoToken(), await own.demoToken()];
    const signedIn = await checkout('account-key', { token: t1, session: a });
    // The token and the session both differ from the first request, yet the same order comes back:
    // for a signed-in customer the account owns the key.
    expect((await checkout('account-key', { token: t2, session: b })).json).toEqual(signedIn.json);
    const other = (await own.call('POST', '/api/register', { body: { name: 'অন্য', email: '', phone: '01933333333', password: 'secret-1' } })).json.token;
    // The session is the one the first account ordered with, so only the account can tell the two
    // apart. If the session decided, this customer would be shown someone else's order.
    expect((await checkout('account-key', { token: other, session: a })).json.order.order_number).not.toBe(signedIn.json.order.order_number);
  });

  it('refuses a key that comes back with another order, places nothing, and names the order the key placed', async () => {
    const session = await own.newSession();
    const first = await checkout('changed-key', { session });
    const before = orders();
    // Three pieces instead of two make it another order. Answering with the first one as a success
    // would make the customer believe that the change went through.
    const r = await checkout('changed-key', { session, body: orderBody([{ product_id: 4, variant_id: null, quantity: 3 }]) });
    expect(r.status).toBe(422);
    expect(r.json).toEqual({
      success: false,
      message: 'এই Idempotency-Key দিয়ে আগে অন্য একটি অর্ডার দেওয়া হয়েছে, নতুন অর্ডারের জন্য নতুন কী দিন',
      error_code: 'idempotency_key_reused',
      order: first.json.order,
    });
    expect(orders()).toBe(before);
  });

  it('remembers only orders that were placed', async () => {
    const session = await own.newSession();
    // One piece more than the stock makes the first try fail. The second sends the default body
    // under the same key; had the refusal been remembered, the changed body would have been turned
    // away as a reused key.
    const tooMany = orderBody([{ product_id: 4, variant_id: null, quantity: stock(4) + 1 }]);
    expect((await checkout('after-refusal', { session, body: tooMany })).json.success).toBe(false);
    expect((await checkout('after-refusal', { session })).json.success).toBe(true);
  });

  it('places one order per request without the header, as before', async () => {
    const before = orders();
    const [x, y] = [await checkout(undefined), await checkout(undefined)];
    expect(x.json.order.order_number).not.toBe(y.json.order.order_number);
    expect(orders()).toBe(before + 2);
  });

  // A key that is sent but malformed is refused rather than ignored, since ignoring it would leave
  // the client believing its retries are covered. Spaces, tabs, letters outside ASCII and a length
  // of 201 are all out.
  it.each(['', '   ', 'a b', 'clé', 'x'.repeat(201), 'tab\there'])('refuses the malformed key %j', async (key) => {
    const before = orders();
    const r = await checkout(key);
    expect(r.status).toBe(400);
    expect(r.json).toEqual({ success: false, message: 'অর্ডারের Idempotency-Key সঠিক নয়' });
    expect(orders()).toBe(before);
  });

  it('forgets keys after a day', async () => {
    const session = await own.newSession();
    const first = await checkout('old-key', { session });
    // Moves the key's creation 25 hours back, an hour past the day it is kept. The shop is new and
    // holds this one key, so no WHERE is needed and exactly one row is removed.
    own.db.prepare('UPDATE checkout_keys SET created_at = ?').run(new Date(Date.now() - 25 * 3_600_000).toISOString());
    expect(removeOldCheckoutKeys(own.db)).toBe(1);
    // With the key gone, the same request counts as a new one and places a second order.
    expect((await checkout('old-key', { session })).json.order.order_number).not.toBe(first.json.order.order_number);
  });

  it('is a header that browsers may send from another origin', async () => {
    // Browsers send this preflight before a cross-origin request that carries a header of the
    // application's own. If the reply did not list idempotency-key, the browser would never send
    // the checkout. Header names ignore case, hence the toLowerCase.
    const res = await own.app.request('/api/checkout', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,idempotency-key,x-session-id' },
    });
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('idempotency-key');
  });
});

describe('POST /orders/by-phone', () => {
  it('finds the orders placed with a phone, however the number is written', async () => {
    const placed = await shop.call('POST', '/api/checkout', {
      body: orderBody([{ product_id: 8, variant_id: null, quantity: 1 }], { customer_phone: '01555000111' }),
    });
    // The local form, the international form with a space and a hyphen, and the same digits
    // without the plus must all lead to one stored number.
    for (const phone of ['01555000111', '+880 1555-000111', '8801555000111']) {
      const { json } = await shop.call('POST', '/api/orders/by-phone', { body: { phone } });
      expect(json.success).toBe(true);
      expect(json.orders.data.map((o: any) => o.order_number)).toEqual([placed.json.order.order_number]);
      expect(json.summary).toEqual(expect.objectContaining({ total: 1, pending: 1, delivered: 0, cancelled: 0 }));
    }
  });

  it("answers with what the order list's cards read, and nothing more of the customer than the card shows", async () => {
    const placed = await shop.call('POST', '/api/checkout', {
      body: orderBody([{ product_id: 8, variant_id: null, quantity: 2 }], {
        customer_phone: '01555000222',
        customer_email: 'private@example.com',
        shipping_upazila: 'ধানমন্ডি',
        shipping_address: 'Flat 9, Hidden Lane',
      }),
    });
    expect(placed.json.success).toBe(true);
    const { json } = await shop.call('POST', '/api/orders/by-phone', { body: { phone: '01555000222' } });
    const [order] = json.orders.data;
    // Anyone who knows a phone number can ask for this list, so the keys are compared as a whole:
    // a field added to the reply fails here until it is added on purpose.
    expect(Object.keys(order).sort()).toEqual(['customer_name', 'customer_phone', 'grand_total', 'id', 'items', 'order_number', 'order_status']);
    expect(Object.keys(order.items[0]).sort()).toEqual(['id', 'product_id', 'product_name', 'product_thumbnail', 'quantity', 'total_price', 'unit_price', 'variant_info']);
    expect(order).toEqual(expect.objectContaining({ order_number: placed.json.order.order_number, customer_name: 'করিম মিয়া', grand_total: placed.json.order.grand_total }));
    expect(Object.keys(json.summary).sort()).toEqual(['cancelled', 'delivered', 'pending', 'total']);
    const text = JSON.stringify(json);
    // Searches the whole reply as text, so it finds the values at any depth, and also key names
    // that contain "shipping" or "email".
    for (const secret of ['private@example.com', 'Flat 9, Hidden Lane', 'ধানমন্ডি', 'shipping', 'email', 'total_spent']) expect(text).not.toContain(secret);
    // The signed-in customer's own list keeps the whole record.
    const token = await shop.demoToken();
    const own = (await shop.call('GET', '/api/customer/orders', { token })).json;
    expect(own.orders.data[0]).toEqual(expect.objectContaining({ shipping_address: expect.any(String), customer_email: expect.any(String) }));
    expect(own.summary).toEqual(expect.objectContaining({ total_spent: expect.any(Number) }));
  });

  it('answers an unknown number with an empty list, and refuses what is no number', async () => {
    expect((await shop.call('POST', '/api/orders/by-phone', { body: { phone: '01999999999' } })).json).toEqual(
      expect.objectContaining({ success: true, orders: expect.objectContaining({ data: [] }), summary: expect.objectContaining({ total: 0 }) }),
    );
    // A phone sent as a JSON number is refused even though its digits would make a number once a
    // leading zero was added.
    for (const body of [{ phone: 'abc' }, { phone: 1700000000 }, {}]) {
      expect((await shop.call('POST', '/api/orders/by-phone', { body })).json.success).toBe(false);
    }
  });
});

describe('POST /orders/track', () => {
  // The demo customer's orders must include one of each status in the table below; without it
  // `find` gives undefined and the test fails on the next line.
  const demoOrders = async () => (await shop.call('POST', '/api/orders/by-phone', { body: { phone: '01700000000' } })).json.orders.data;

  // The number of completed steps grows with the status, except for a cancelled order: steps 3 and
  // 4 stay open while step 5 is done, so a client cannot take the last completed step as proof
  // that the earlier ones happened.
  it.each([
    ['pending', [true, false, false, false, false]],
    ['processing', [true, true, true, false, false]],
    ['shipped', [true, true, true, true, false]],
    ['delivered', [true, true, true, true, true]],
    ['cancelled', [true, true, false, false, true]],
  ])('gives a %s order a timeline of five steps', async (status, done) => {
    const order = (await demoOrders()).find((o: any) => o.order_status === status);
    const { json } = await shop.call('POST', '/api/orders/track', { body: { order_number: order.order_number, phone: '01700000000' } });
    expect(json.success).toBe(true);
    expect(json.order).toEqual(expect.objectContaining({ order_number: order.order_number, order_status: status }));
    expect(json.timeline.map((s: any) => s.step)).toEqual([1, 2, 3, 4, 5]);
    expect(json.timeline.map((s: any) => s.completed)).toEqual(done);
    for (const s of json.timeline) {
      expect(s).toEqual(expect.objectContaining({ title: expect.any(String), description: expect.any(String) }));
      // The time is a string exactly when the step is completed, so an open step must not carry a
      // made-up one.
      expect(typeof s.time === 'string').toBe(s.completed);
    }
  });

  it('answers with what the tracking screen shows, with the phone or without it, and refuses a wrong phone or number', async () => {
    const order = (await demoOrders())[0];
    for (const phone of [undefined, '01700000000']) {
      // The number is sent in lower case, but the reply must give it as it is stored.
      const tracked = await shop.call('POST', '/api/orders/track', { body: { order_number: order.order_number.toLowerCase(), phone } });
      expect(tracked.json.success).toBe(true);
      expect(Object.keys(tracked.json).sort()).toEqual(['order', 'success', 'timeline']);
      // Nothing about the customer or the price comes back, because the order number alone is
      // enough to ask.
      expect(tracked.json.order).toEqual({ order_number: order.order_number, order_status: order.order_status });
      for (const step of tracked.json.timeline) expect(Object.keys(step).every((k) => ['step', 'title', 'description', 'completed', 'time'].includes(k))).toBe(true);
    }
    // The phone may be left out, but one that is given has to match: the first body names a real
    // order and is still refused. The others are an unknown number, an empty one and one that is
    // no string.
    for (const body of [
      { order_number: order.order_number, phone: '01811111111' },
      { order_number: 'ORD-NOPE0000-0000' },
      { order_number: '' },
      { order_number: 42 },
    ]) {
      const r = await shop.call('POST', '/api/orders/track', { body });
      expect(r.json).toEqual(expect.objectContaining({ success: false, message: expect.any(String) }));
    }
  });
});
