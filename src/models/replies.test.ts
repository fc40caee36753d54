/*
 * Feeds hand-written JSON text to the reply readers and checks either the typed value that comes
 * out or the `JsonTypeError` thrown. Each text goes through `decodeJson` first, as a real reply
 * would, so the way a number is written matters to the result. The cases mark where a reader is
 * strict and where it falls back: a broken product spoils the whole home feed, while a broken
 * related product costs just its row. Missing and null mostly read alike, as empty, zero or null,
 * but a value of the wrong type usually throws. The tests share small text builders and no
 * changing state.
 */
import { decodeJson, JsonTypeError, type JsonObject } from '../lib/json';
import {
  DEFAULT_DELIVERY_CHARGE,
  judgeReply,
  readAddresses,
  readCart,
  readCategories,
  readDashboard,
  readDeliveryCharge,
  readHomeFeed,
  readNotifications,
  readOrderedLine,
  readOrderList,
  readPlacedOrder,
  readProductDetails,
  readProductPage,
  readSavedAddress,
  readShopPhones,
  NO_SHOP_PHONES,
  type ShopPhones,
  readTracking,
  readWishlist,
} from './replies';

// Replies arrive as text: decoding keeps integers and integral reals apart.
const reply = (text: string) => decodeJson(text) as JsonObject;
/**
 * Just the three keys the cases need for a readable product. The text is spliced into larger
 * replies, so it must stay a complete JSON object.
 */
const product = (id: number) => `{"id": ${id}, "name": "P${id}", "price": 100}`;
/**
 * An id given as text is enough to make the product reader throw.
 */
const BAD_PRODUCT = '{"id": "x"}';

describe('judgeReply', () => {
  // A reader of one key that fails the way the real ones do, with `JsonTypeError`, which
  // `judgeReply` turns into the outcome `malformed`.
  const readName = (r: JsonObject) => {
    if (typeof r.name !== 'string') throw new JsonTypeError('name', 'text', r.name);
    return r.name;
  };
  // Columns: case name, reply text, `strictMessage`, expected outcome. Only the boolean true is
  // success, so "true" and 1 are refused without their payload counting. The strict flag changes
  // the outcome for a message of the wrong type: 404 is dropped to null when lenient and makes the
  // reply malformed when strict, while a null message is fine either way.
  it.each<[string, string, boolean, unknown]>([
    ['success true, readable', '{"success": true, "name": "ok"}', false, { kind: 'accepted', value: 'ok' }],
    ['success true, unreadable', '{"success": true, "name": 5}', false, { kind: 'malformed' }],
    ['success false with a message', '{"success": false, "message": "না"}', false, { kind: 'refused', message: 'না' }],
    ['success "true" as text', '{"success": "true", "name": "ok"}', false, { kind: 'refused', message: null }],
    ['success 1', '{"success": 1}', false, { kind: 'refused', message: null }],
    ['no success member', '{"name": "ok"}', false, { kind: 'refused', message: null }],
    ['a message that is not text', '{"success": false, "message": 404}', false, { kind: 'refused', message: null }],
    ['a message that is not text, strictly', '{"success": false, "message": 404}', true, { kind: 'malformed' }],
    ['a null message, strictly', '{"success": false, "message": null}', true, { kind: 'refused', message: null }],
  ])('%s', (_case, text, strictMessage, expected) => {
    // Matches a subset because the malformed rows name just the kind; whatever else that outcome
    // carries is left unchecked.
    expect(judgeReply(reply(text), readName, { strictMessage })).toMatchObject(expected as object);
  });
});

// Each reader: replies it reads, and replies whose shape makes it throw.
describe('readHomeFeed', () => {
  it('reads every list of "data", in order; a missing or null list is empty', () => {
    const feed = readHomeFeed(
      reply(`{"success": true, "data": {
        "banners": [{"title": "A", "priority": "10"}, {"title": "B"}],
        "categories": [{"id": 3, "name": "Rice"}],
        "flash_deals": [${product(1)}, ${product(2)}],
        "featured_products": null,
        "new_arrivals": [${product(3)}]}}`),
    );
    // The priority "10" is sent as text and still marks a top offer; a banner without a priority
    // is none.
    expect(feed.banners.map((b) => [b.title, b.isTopOffer])).toEqual([
      ['A', true],
      ['B', false],
    ]);
    expect(feed.categories.map((c) => c.name)).toEqual(['Rice']);
    // The lists are compared in the order flash deals, featured, new arrivals, so the null
    // `featured_products` shows up as the empty one in the middle.
    expect([feed.flashDeals, feed.featuredProducts, feed.newArrivals].map((l) => l.map((p) => p.id))).toEqual([[1, 2], [], [3]]);
    expect(readHomeFeed(reply('{"data": {}}'))).toEqual({
      banners: [],
      categories: [],
      flashDeals: [],
      featuredProducts: [],
      newArrivals: [],
    });
  });

  // The feed is read in full or not at all: in the late-product case the flash deals read well,
  // yet one bad new arrival makes the whole call throw. The category id 1.0 fails because decoding
  // keeps it apart from the integer 1.
  it.each([
    ['no data', '{"success": true}'],
    ['data that is a list', '{"data": []}'],
    ['a banner that is not an object', '{"data": {"banners": ["x"]}}'],
    ['a banner title that is a number', '{"data": {"banners": [{"title": 5}]}}'],
    ['an unreadable category', '{"data": {"categories": [{"id": 1.0}]}}'],
    ['an unreadable product late in the feed', `{"data": {"flash_deals": [${product(1)}], "new_arrivals": [${BAD_PRODUCT}]}}`],
    ['a list that is an object', '{"data": {"featured_products": {}}}'],
  ])('throws on %s', (_case, text) => {
    expect(() => readHomeFeed(reply(text))).toThrow(JsonTypeError);
  });
});

describe('readCategories', () => {
  it.each([
    ['a list', '{"categories": [{"id": 1}, {"id": 2}]}', [1, 2]],
    ['no list', '{"success": true}', []],
    ['null', '{"categories": null}', []],
  ])('reads %s', (_case, text, ids) => {
    expect(readCategories(reply(text)).map((c) => c.id)).toEqual(ids);
  });
  // Missing and null lists are empty, but an object in the list's place is an error, and so is a
  // single entry that cannot be read.
  it.each(['{"categories": {}}', '{"categories": [{"name": 1}]}'])('throws on %s', (text) => {
    expect(() => readCategories(reply(text))).toThrow(JsonTypeError);
  });
});

describe('readProductPage', () => {
  it('reads the page and the paging figures it has', () => {
    expect(
      readProductPage(reply(`{"products": {"current_page": 1, "data": [${product(4)}], "per_page": 60, "total": 1, "last_page": 1}}`)),
    ).toMatchObject({ items: [{ id: 4 }], currentPage: 1, lastPage: 1, perPage: 60, total: 1 });
    // Paging figures never make the reader throw. "12" is text and 2.0 is not a JSON integer, so
    // both come out as null, just like the two figures that are absent; the missing "data" gives
    // no items.
    expect(readProductPage(reply('{"products": {"total": "12", "last_page": 2.0}}'))).toEqual({
      items: [],
      currentPage: null,
      lastPage: null,
      perPage: null,
      total: null,
    });
  });
  // The page object itself is required, unlike its "data". In the first case a "data" list at the
  // top level does not help, since the reader looks under "products".
  it.each([
    ['no "products"', '{"success": true, "data": []}'],
    ['"products" as a list', '{"products": []}'],
    ['"data" that is not a list', '{"products": {"data": {}}}'],
    ['an unreadable product', `{"products": {"data": [${product(1)}, ${BAD_PRODUCT}]}}`],
  ])('throws on %s', (_case, text) => {
    expect(() => readProductPage(reply(text))).toThrow(JsonTypeError);
  });
});

describe('readProductDetails', () => {
  // Expected ids are those of the related row. In the third case product 2 reads well, but the bad
  // one after it makes the list reader throw, and the catch replaces the entire row: the result is
  // [], not [2].
  it.each([
    ['related products', `{"product": ${product(1)}, "related_products": [${product(2)}, ${product(3)}]}`, [2, 3]],
    ['none', `{"product": ${product(1)}}`, []],
    ['one that cannot be read: the row is dropped, the product stays', `{"product": ${product(1)}, "related_products": [${product(2)}, ${BAD_PRODUCT}]}`, []],
    ['a list that is not a list', `{"product": ${product(1)}, "related_products": 5}`, []],
  ])('reads the product with %s', (_case, text, related) => {
    const details = readProductDetails(reply(text));
    expect([details.product.id, details.relatedProducts.map((p) => p.id)]).toEqual([1, related]);
  });
  // The main product is read outside the try that guards the related row, so its errors reach the
  // caller.
  it.each([
    ['no product', '{"success": true}'],
    ['a product that is a list', '{"product": []}'],
    ['an unreadable product', `{"product": ${BAD_PRODUCT}}`],
  ])('throws on %s', (_case, text) => {
    expect(() => readProductDetails(reply(text))).toThrow(JsonTypeError);
  });
});

describe('settings', () => {
  // The first key that is present and not null decides, even when its value is useless: "free"
  // gives the default of 60 without looking at later keys. Zero is a real charge, since the reader
  // tests for null and undefined rather than for falsy values.
  it.each<[string, string, number | null]>([
    ['the inside-Dhaka charge first', '{"shipping_charge_inside_dhaka": "80", "shipping_charge": 100}', 80],
    ['a null one is passed over', '{"shipping_charge_inside_dhaka": null, "shipping_charge": 100}', 100],
    ['the default charge last', '{"default_delivery_charge": 70.5}', 70.5],
    ['a value that is not a number', '{"shipping_charge": "free"}', DEFAULT_DELIVERY_CHARGE],
    ['none of the keys', '{"site_phone": "017"}', null],
    ['zero', '{"shipping_charge": 0}', 0],
  ])('delivery charge: %s', (_case, settings, expected) => {
    expect(readDeliveryCharge(reply(`{"success": true, "settings": ${settings}}`))).toBe(expected);
  });

  // Null, not the default of 60, lets the caller tell "nothing given" from "given but unreadable"
  // and keep the charge it had.
  it.each(['{"success": true}', '{"settings": []}', '{"settings": "x"}'])('no settings object gives no charge: %s', (text) => {
    expect(readDeliveryCharge(reply(text))).toBeNull();
  });

  // The empty text survives because the reader falls back with `??`, which replaces just null and
  // undefined; `||` would turn it into null. A list is not a settings object, even with a phone
  // number inside.
  it.each<[string, string, ShopPhones]>([
    ['both', '{"settings": {"site_phone": "+880 1711-000000", "whatsapp_number": "017"}}', { sitePhone: '+880 1711-000000', whatsappNumber: '017' }],
    ['absent and null alike', '{"settings": {"whatsapp_number": null}}', NO_SHOP_PHONES],
    ['an empty phone stays empty', '{"settings": {"site_phone": "", "whatsapp_number": null}}', { sitePhone: '', whatsappNumber: null }],
    // The order that would use it fails with its message; the other way of ordering still works.
    ['a number that is not text is kept as it came', '{"settings": {"whatsapp_number": 1711000000}}', { sitePhone: null, whatsappNumber: 1711000000 }],
    ['no settings object', '{"success": true}', NO_SHOP_PHONES],
    ['settings that are no object', '{"settings": ["01811111111"]}', NO_SHOP_PHONES],
  ])('phones: %s', (_case, text, expected) => {
    expect(readShopPhones(reply(text))).toEqual(expected);
  });
});

describe('readCart and readWishlist', () => {
  it('read lines and subtotal; products of entries, skipping entries without one', () => {
    expect(readCart(reply('{"items": [{"id": 1, "quantity": 2}], "subtotal": "450.00"}'))).toMatchObject({
      items: [{ id: 1, quantity: 2 }],
      subtotal: 450,
    });
    // A cart reply without a subtotal reads as 0 instead of throwing.
    expect(readCart(reply('{}'))).toEqual({ items: [], subtotal: 0 });
    // Three entries give one product: the null product and the entry without the key are both
    // skipped.
    expect(readWishlist(reply(`{"wishlists": [{"product": ${product(5)}}, {"product": null}, {}]}`)).map((p) => p.id)).toEqual([5]);
    expect(readWishlist(reply('{"wishlists": null}'))).toEqual([]);
  });
  // Skipping is for entries whose product is absent or null. A product that is there but is not an
  // object, such as 5, throws, and one bad cart line fails the whole cart.
  it.each<[string, (r: JsonObject) => unknown, string]>([
    ['a cart line that cannot be read', readCart, '{"items": [{"quantity": "2"}]}'],
    ['a wishlist entry that is not an object', readWishlist, '{"wishlists": [5]}'],
    ['a wishlist product that is not an object', readWishlist, '{"wishlists": [{"product": 5}]}'],
  ])('throw on %s', (_case, read, text) => {
    expect(() => read(reply(text))).toThrow(JsonTypeError);
  });
});

describe('readOrderList', () => {
  const order = (n: number) => `{"id": ${n}, "order_number": "TV-${n}", "items": []}`;
  it('reads the page of orders and the summary', () => {
    const list = readOrderList(
      reply(`{"orders": {"data": [${order(1)}, ${order(2)}], "total": 2}, "summary": {"total": 2, "pending": 1}}`),
    );
    expect(list.orders.items.map((o) => o.orderNumber)).toEqual(['TV-1', 'TV-2']);
    expect(list.orders.total).toBe(2);
    // The counters come out as text, so 2 becomes '2', and those the server left out read as '0'.
    expect(list.summary).toMatchObject({ total: '2', pending: '1', delivered: '0', cancelled: '0' });
    expect(readOrderList(reply('{"orders": {}}'))).toMatchObject({ orders: { items: [] }, summary: null });
  });
  // A missing summary is null, but one of the wrong type throws, and a single unreadable order
  // fails the whole list.
  it.each([
    ['no "orders"', '{"summary": {}}'],
    ['an order that cannot be read', `{"orders": {"data": [${order(1)}, {"order_number": 5}]}}`],
    ['a summary that is not an object', '{"orders": {"data": []}, "summary": [1]}'],
  ])('throws on %s', (_case, text) => {
    expect(() => readOrderList(reply(text))).toThrow(JsonTypeError);
  });
});

describe('readDashboard', () => {
  it('reads the summary', () => {
    expect(readDashboard(reply('{"summary": {"total": 6, "total_spent": "4170.00", "last_order": null}}'))).toMatchObject({
      total: 6,
      totalSpent: 4170,
      lastOrder: null,
    });
  });
  it.each(['{"success": true}', '{"summary": 5}'])('throws without a summary object: %s', (text) => {
    expect(() => readDashboard(reply(text))).toThrow(JsonTypeError);
  });
});

describe('addresses', () => {
  // `extra` is spliced in before the closing brace, so it must start with a comma or be empty.
  const address = (extra: string) => `{"name": "R", "division": "ঢাকা", "district": "গাজীপুর", "street_address": "Road 1"${extra}}`;
  it('readAddresses reads every address; none is empty', () => {
    expect(readAddresses(reply(`{"addresses": [${address('')}, ${address(', "label": "office"')}]}`)).map((a) => a.label)).toEqual([
      'home',
      'office',
    ]);
    expect(readAddresses(reply('{"success": true}'))).toEqual([]);
    // A phone sent as a number is refused here, whereas `readSavedAddress` below turns a numeric
    // division into text.
    expect(() => readAddresses(reply('{"addresses": [{"phone": 1711}]}'))).toThrow(JsonTypeError);
  });

  // In the first case the marked address wins from second place, its division 5 becomes '5' and
  // its missing district ''. In the second neither "true" nor 1 is the boolean true, so the first
  // address is taken. A missing division stays null where the other fields become '', which lets
  // the checkout apply its own default.
  it.each<[string, string, object | null]>([
    [
      'the default one, though not first',
      `[${address(', "is_default": false')}, {"street_address": "House 9", "division": 5, "upazila_thana": "সদর", "is_default": true}]`,
      { streetAddress: 'House 9', division: '5', district: '', upazilaThana: 'সদর' },
    ],
    [
      'the first when none is marked (a mark that is not the boolean true does not count)',
      `[${address(', "is_default": "true"')}, ${address(', "is_default": 1')}]`,
      { streetAddress: 'Road 1', division: 'ঢাকা', district: 'গাজীপুর', upazilaThana: '' },
    ],
    ['an address without a division', '[{"street_address": null}]', { streetAddress: '', division: null, district: '', upazilaThana: '' }],
    ['none', '[]', null],
  ])('readSavedAddress takes %s', (_case, list, expected) => {
    expect(readSavedAddress(reply(`{"addresses": ${list}}`))).toEqual(expected);
  });

  it('readSavedAddress reads no list as none, and throws on a list that is not one', () => {
    expect(readSavedAddress(reply('{"success": true}'))).toBeNull();
    expect(() => readSavedAddress(reply('{"addresses": {}}'))).toThrow(JsonTypeError);
  });
});

describe('readNotifications and readTracking', () => {
  it('read their lists; a missing list is empty', () => {
    // An empty notice is kept with empty texts, not dropped, so the list has as many entries as
    // the server sent.
    expect(readNotifications(reply('{"notifications": [{"title": "A", "body": "B"}, {}]}'))).toMatchObject([
      { title: 'A', body: 'B' },
      { title: '', body: '' },
    ]);
    expect(readNotifications(reply('{}'))).toEqual([]);
    const tracking = readTracking(
      reply('{"order": {"order_number": "TV-1", "order_status": "pending"}, "timeline": [{"step": 1, "completed": true}, {"step": 2}]}'),
    );
    // Step numbers come out as text, and a step without "completed" counts as not done.
    expect([tracking.order?.orderNumber, tracking.timeline.map((s) => [s.step, s.completed])]).toEqual([
      'TV-1',
      [
        ['1', true],
        ['2', false],
      ],
    ]);
    expect(readTracking(reply('{"success": true}'))).toEqual({ order: null, timeline: [] });
  });
  it.each<[string, (r: JsonObject) => unknown, string]>([
    ['a notice title that is a number', readNotifications, '{"notifications": [{"title": 1}]}'],
    ['notices that are not a list', readNotifications, '{"notifications": "x"}'],
    ['an order that is not an object', readTracking, '{"order": "TV-1"}'],
    ['a step that is not an object', readTracking, '{"timeline": [1]}'],
    ['a step title that is a number', readTracking, '{"timeline": [{"title": 2}]}'],
  ])('throw on %s', (_case, read, text) => {
    expect(() => read(reply(text))).toThrow(JsonTypeError);
  });
});

describe('placing an order', () => {
  it('readPlacedOrder reads the order for the success screen', () => {
    const placed = readPlacedOrder(
      reply(`{"success": true, "order": {"order_number": "TV-7", "grand_total": 1310.0, "subtotal": "1250.00",
        "payment_method": "cod", "items": [{"product_name": "Ghee", "quantity": 2}]}}`),
    );
    // An exact comparison: amounts are numbers whether sent as 1310.0 or "1250.00", and the absent
    // discount and shipping charge are 0. The lines keep the server's own keys, because
    // `readOrderedLine` interprets them later.
    expect(placed).toEqual({
      orderNumber: 'TV-7',
      grandTotal: 1310,
      subtotal: 1250,
      discount: 0,
      shippingCharge: 0,
      paymentMethod: 'cod',
      items: [{ product_name: 'Ghee', quantity: 2 }],
    });
    expect(readPlacedOrder(reply('{"order": {"order_number": "TV-8", "grand_total": 60, "payment_method": "bkash"}}')).items).toEqual([]);
  });

  // Order number, grand total and payment method are required, and the number 7 is not converted
  // to text. The shipping charge may be absent, but once given it must read as a number, so "x"
  // throws instead of counting as 0.
  it.each([
    ['no order', '{"success": true}'],
    ['a number that is not text', '{"order": {"order_number": 7, "grand_total": 1, "payment_method": "cod"}}'],
    ['no grand total', '{"order": {"order_number": "TV-7", "payment_method": "cod"}}'],
    ['a total with the taka sign', '{"order": {"order_number": "TV-7", "grand_total": "৳10", "payment_method": "cod"}}'],
    ['a shipping charge that is not a number', '{"order": {"order_number": "TV-7", "grand_total": 1, "shipping_charge": "x", "payment_method": "cod"}}'],
    ['no payment method', '{"order": {"order_number": "TV-7", "grand_total": 1}}'],
    ['items that are not objects', '{"order": {"order_number": "TV-7", "grand_total": 1, "payment_method": "cod", "items": [1]}}'],
  ])('readPlacedOrder throws on %s', (_case, text) => {
    expect(() => readPlacedOrder(reply(text))).toThrow(JsonTypeError);
  });

  // The line total falls back to unit price times quantity. With the second keys the quantity is
  // missing and counts as 1, giving 99.5 × 1 = 99.5; in the last case "n/a" is not a number, so 10
  // × 3 = 30. An empty object still yields a line that can be shown.
  it.each<[string, string, object]>([
    [
      'a full line',
      '{"product_name": "Ghee", "quantity": 2, "unit_price": 120, "total_price": 240, "variant_info": "1 kg", "product_thumbnail": "p.jpg"}',
      { name: 'Ghee', quantity: '2', unitPrice: 120, lineTotal: 240, variantInfo: '1 kg', thumbnail: 'p.jpg' },
    ],
    [
      'the second keys',
      '{"name": "Oil", "price": "99.50", "thumbnail": "t.jpg"}',
      { name: 'Oil', quantity: '1', unitPrice: 99.5, lineTotal: 99.5, variantInfo: null, thumbnail: 't.jpg' },
    ],
    ['nothing', '{}', { name: 'পণ্য', quantity: '1', unitPrice: 0, lineTotal: 0, variantInfo: null, thumbnail: null }],
    ['a line total from the quantity', '{"quantity": 3, "unit_price": 10, "total_price": "n/a"}', { unitPrice: 10, lineTotal: 30 }],
  ])('readOrderedLine reads %s', (_case, text, expected) => {
    // Subset matching lets the last case check just its two amounts.
    expect(readOrderedLine(reply(text))).toMatchObject(expected);
  });
});
