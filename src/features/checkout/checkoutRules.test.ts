/*
 * Checks the rules of the checkout page as plain functions, with nothing rendered and no request
 * made. The cases follow an order through its stages: filling the address form, validating what is
 * shown, pricing the lines, building the request body and reading the reply, with the coupon rules
 * last. Address, settings, order and coupon replies go through the app's own readers in several
 * places, so those readers are checked along with the rules. The place names and small builders at
 * the top are shared by the groups below, and none of the tests depends on another having run.
 */
import { BdLocation } from '../../data/bdLocations';
import { CartItemModel } from '../../models/cartModel';
import { ProductVariantModel } from '../../models/productModel';
import { readDeliveryCharge, readPlacedOrder, readSavedAddress, type SavedAddress } from '../../models/replies';
import type { DirectOrder } from '../../navigation';
import { decodeJson, type JsonObject } from '../../lib/json';
import { productOf } from '../../testing/productFixtures';
import {
  CheckoutTexts,
  addressCardBody,
  billOf,
  cartOrderLines,
  deliveryText,
  directOrderLine,
  directQuantity,
  districtsOf,
  formReducer,
  initialForm,
  mustAskCoupon,
  orderBody,
  orderCoupon,
  orderSubtotal,
  purchaseLines,
  readCouponQuote,
  orderItemsTitle,
  checkoutOutcome,
  couponCodeOf,
  couponDiscountOf,
  type CouponQuoteReply,
  type CouponQuoteState,
  type HeldCoupon,
  type OrderCoupon,
  shippingCharge,
  shownInputs,
  thanasOf,
  validateCheckout,
  type CardState,
  type CheckoutForm,
  type FormAction,
} from './checkoutRules';

// Place names come from the location table itself.
const [DHAKA, CHATTOGRAM, , KHULNA, SYLHET, , , MYMENSINGH] = BdLocation.divisions;
/**
 * Places are picked by their position in the table. If the table is reordered these names hold
 * other places, and the cases that spell a place in English, such as "Gazipur", no longer match.
 */
const [DHAKA_DISTRICT, GAZIPUR, NARAYANGANJ] = BdLocation.getDistricts(DHAKA);
const COMILLA = BdLocation.getDistricts(CHATTOGRAM)[3];
const DHANMONDI = BdLocation.getThanas(DHAKA, DHAKA_DISTRICT)[5];
const KALIGANJ = BdLocation.getThanas(DHAKA, GAZIPUR)[1];
const LAKSAM = BdLocation.getThanas(CHATTOGRAM, COMILLA)[9];
const BANDAR = BdLocation.getThanas(DHAKA, NARAYANGANJ)[2];

const reply = (text: string) => decodeJson(text) as JsonObject;
/**
 * Wraps the addresses in an accepted reply and lets the reader choose one, so the choice of the
 * default address is part of what the cases check.
 */
const savedFrom = (addresses: object[]) => readSavedAddress({ success: true, addresses: addresses as JsonObject[] });
/**
 * Keeps the four address fields, so that comparisons are not disturbed by the contact details or
 * by what the form remembers about touched inputs.
 */
const place = (form: CheckoutForm) => ({ street: form.street, division: form.division, district: form.district, thana: form.thana });
/**
 * Runs the actions from left to right, each on the form the one before it left. Without actions it
 * returns the very form it was given.
 */
const apply = (form: CheckoutForm, ...actions: FormAction[]) => actions.reduce(formReducer, form);

describe('a saved address fills an untouched form', () => {
  const address = (fields: object) => ({ name: 'R', phone: '01711000000', street_address: 'House 12', ...fields });
  // Each row gives the saved addresses and the form expected from them. Names are matched to the
  // table's spelling from the division downwards, and a level that does not fit its parent is not
  // kept. For example, Khulna with Gazipur keeps Khulna and takes its first district, since
  // Gazipur is not under it. An unknown division leaves the form on Dhaka, and then Gazipur does
  // fit. An unknown thana becomes null, so that the customer has to choose one.
  it.each<[string, object[], ReturnType<typeof place>]>([
    [
      'English division and district, thana in the table',
      [address({ division: 'dhaka', district: 'Gazipur', upazila_thana: KALIGANJ })],
      { street: 'House 12', division: DHAKA, district: GAZIPUR, thana: KALIGANJ },
    ],
    [
      'Bengali division and district',
      [address({ division: CHATTOGRAM, district: COMILLA, upazila_thana: LAKSAM })],
      { street: 'House 12', division: CHATTOGRAM, district: COMILLA, thana: LAKSAM },
    ],
    [
      'English names in any case',
      [address({ division: 'DHAKA', district: 'Dhaka', upazila_thana: DHANMONDI })],
      { street: 'House 12', division: DHAKA, district: DHAKA_DISTRICT, thana: DHANMONDI },
    ],
    [
      'a thana the table lacks: no thana',
      [address({ division: 'dhaka', district: 'Gazipur', upazila_thana: 'Board Bazar' })],
      { street: 'House 12', division: DHAKA, district: GAZIPUR, thana: null },
    ],
    [
      'a thana of another district: no thana',
      [address({ division: DHAKA, district: GAZIPUR, upazila_thana: DHANMONDI })],
      { street: 'House 12', division: DHAKA, district: GAZIPUR, thana: null },
    ],
    [
      'the default address, though it is not first; an "is_default" of 1 does not count',
      [
        address({ division: 'khulna', district: 'Khulna', is_default: 1 }),
        address({ street_address: 'Road 5', division: 'dhaka', district: 'narayanganj', upazila_thana: BANDAR, is_default: true }),
      ],
      { street: 'Road 5', division: DHAKA, district: NARAYANGANJ, thana: BANDAR },
    ],
    [
      'no default: the first',
      [address({ division: 'sylhet', district: '' }), address({ division: 'dhaka', is_default: false })],
      { street: 'House 12', division: SYLHET, district: SYLHET, thana: null },
    ],
    [
      'a division that is no alias, a district that is not under it',
      [address({ division: 'Barishal', district: 'Gazipur' })],
      { street: 'House 12', division: DHAKA, district: GAZIPUR, thana: null },
    ],
    [
      'an alias district under another division gives that division\'s first district',
      [address({ division: 'Khulna', district: 'Gazipur' })],
      { street: 'House 12', division: KHULNA, district: KHULNA, thana: null },
    ],
    [
      'no division, no district, no street',
      [{ name: 'R' }],
      { street: '', division: DHAKA, district: DHAKA_DISTRICT, thana: null },
    ],
    [
      'a division written with the precomposed nukta letter is not the table\'s',
      [address({ division: MYMENSINGH.replace('\u09AF\u09BC', '\u09DF'), district: 'Comilla' })],
      { street: 'House 12', division: DHAKA, district: DHAKA_DISTRICT, thana: null },
    ],
  ])('%s', (_case, addresses, expected) => {
    const saved = savedFrom(addresses);
    // Null would mean that no address was read; checking it first gives a clear failure here and
    // backs the non-null assertion on the next line.
    expect(saved).not.toBeNull();
    expect(place(formReducer(initialForm(null), { type: 'savedAddress', address: saved! }))).toEqual(expected);
  });
});

describe('a saved address that arrives late fills only what the customer left alone', () => {
  // Written in the shape the reader yields, still with English names: turning them into the
  // table's names is the reducer's work, not the reader's.
  const saved: SavedAddress = { streetAddress: 'House 12', division: 'dhaka', district: 'Gazipur', upazilaThana: KALIGANJ };
  const fill = { type: 'savedAddress', address: saved } as const;
  // What counts is whether an input was touched, not whether it is empty: a street typed and
  // deleted again stays empty. Street and places are judged apart, so choosing Chattogram still
  // lets the street be filled. A saved district or thana goes in only if it belongs to what was
  // chosen above it: Gazipur is not under Chattogram, so district and thana stay null there.
  it.each<[string, FormAction[], ReturnType<typeof place>]>([
    ['nothing touched', [], { street: 'House 12', division: DHAKA, district: GAZIPUR, thana: KALIGANJ }],
    [
      'the name typed: not an address input',
      [{ type: 'text', field: 'name', value: 'Karim' }],
      { street: 'House 12', division: DHAKA, district: GAZIPUR, thana: KALIGANJ },
    ],
    [
      'the street typed',
      [{ type: 'text', field: 'street', value: 'Flat 3' }],
      { street: 'Flat 3', division: DHAKA, district: GAZIPUR, thana: KALIGANJ },
    ],
    [
      'the street typed and emptied again',
      [
        { type: 'text', field: 'street', value: 'F' },
        { type: 'text', field: 'street', value: '' },
      ],
      { street: '', division: DHAKA, district: GAZIPUR, thana: KALIGANJ },
    ],
    [
      'another division chosen: nothing below it is filled',
      [{ type: 'division', value: CHATTOGRAM }],
      { street: 'House 12', division: CHATTOGRAM, district: null, thana: null },
    ],
    [
      'the same division chosen: the district and thana are filled',
      [{ type: 'division', value: DHAKA }],
      { street: 'House 12', division: DHAKA, district: GAZIPUR, thana: KALIGANJ },
    ],
    [
      'another district chosen: kept, and no thana of the saved one',
      [{ type: 'district', value: NARAYANGANJ }],
      { street: 'House 12', division: DHAKA, district: NARAYANGANJ, thana: null },
    ],
    [
      'the saved district chosen: its thana is filled',
      [{ type: 'district', value: GAZIPUR }],
      { street: 'House 12', division: DHAKA, district: GAZIPUR, thana: KALIGANJ },
    ],
    [
      'district and thana chosen: both kept',
      [
        { type: 'district', value: NARAYANGANJ },
        { type: 'thana', value: BANDAR },
      ],
      { street: 'House 12', division: DHAKA, district: NARAYANGANJ, thana: BANDAR },
    ],
  ])('%s', (_case, actions, expected) => {
    // The fill comes last, as when the reply arrives after the customer has begun.
    expect(place(apply(initialForm(null), ...actions, fill))).toEqual(expected);
  });
});

describe('the pickers', () => {
  it('start on Dhaka, with its districts and no thanas until a district is chosen', () => {
    const form = initialForm(null);
    expect(form.division).toBe(DHAKA);
    expect(districtsOf(form)).toEqual(BdLocation.getDistricts(DHAKA));
    // An empty list and not null, so a picker can take the result as it is before a district is
    // chosen.
    expect(thanasOf(form)).toEqual([]);
    expect(thanasOf(apply(form, { type: 'district', value: GAZIPUR }))).toEqual(BdLocation.getThanas(DHAKA, GAZIPUR));
  });

  it('clear what lies below a choice, and ignore a choice of nothing', () => {
    // A full choice to start from: Dhaka by default, then Gazipur and Kaliganj. Changing the
    // district must drop the thana, and changing the division must drop both, or the order could
    // name a thana outside its district.
    const chosen = apply(initialForm(null), { type: 'district', value: GAZIPUR }, { type: 'thana', value: KALIGANJ });
    expect(place(apply(chosen, { type: 'district', value: NARAYANGANJ }))).toMatchObject({ district: NARAYANGANJ, thana: null });
    expect(place(apply(chosen, { type: 'division', value: CHATTOGRAM }))).toMatchObject({ division: CHATTOGRAM, district: null, thana: null });
    expect(districtsOf(apply(chosen, { type: 'division', value: CHATTOGRAM }))).toContain(COMILLA);
    for (const type of ['division', 'district', 'thana'] as const) {
      // Compares by identity: the reducer hands back the same form object, and React treats an
      // unchanged state object as no change.
      expect(apply(chosen, { type, value: null })).toBe(chosen);
    }
  });

  it('take the signed-in record\'s contact details at opening', () => {
    // A null phone becomes an empty string, so the form field holds text from the start.
    expect(initialForm({ name: 'Rahim', phone: null, email: 'r@example.com' })).toMatchObject({ name: 'Rahim', phone: '', email: 'r@example.com' });
  });
});

describe('which inputs are shown and checked', () => {
  // The base state is a signed-in customer with both cards locked, nothing loading and no street;
  // each case names just what differs from that.
  const state = (fields: Partial<CardState>): CardState => ({
    signedIn: true,
    isLoadingAddress: false,
    isEditingContact: false,
    isEditingAddress: false,
    street: '',
    typingInLockedCard: false,
    ...fields,
  });
  // The order of the checks shows in the rows. Being a guest outweighs loading, and loading
  // outweighs a street that is already there. The typing flag keeps the inputs open after the
  // first letter: with the street at "H" and no flag, the card would turn into the summary while
  // the customer is still typing.
  it.each<[string, Partial<CardState>, string, { contact: boolean; address: boolean }]>([
    ['a guest', { signedIn: false, isLoadingAddress: true, street: 'x' }, 'form', { contact: true, address: true }],
    ['signed in, loading the address', { isLoadingAddress: true, street: 'x' }, 'loading', { contact: false, address: false }],
    ['signed in, locked on an address', { street: 'House 12' }, 'summary', { contact: false, address: false }],
    ['signed in, locked without an address', {}, 'lockedForm', { contact: false, address: true }],
    ['signed in, typing into the locked card', { street: 'H', typingInLockedCard: true }, 'lockedForm', { contact: false, address: true }],
    ['signed in, both cards open', { isEditingContact: true, isEditingAddress: true, street: 'x' }, 'form', { contact: true, address: true }],
  ])('%s', (_case, fields, body, shown) => {
    // Both functions get the same state because they must agree: address inputs are checked for
    // "form" and "lockedForm", and not for "loading" or "summary". Otherwise a customer could be
    // stopped by an error on an input that is not on the page.
    expect(addressCardBody(state(fields))).toBe(body);
    expect(shownInputs(state(fields))).toEqual(shown);
  });

  const empty = initialForm(null);
  // The expected messages stand in the order name, phone, district, thana, street, with null for
  // no error. There is none for the division, since the form starts on Dhaka and ignores a choice
  // of nothing. Inputs that are not shown give no error even when empty.
  it.each<[string, CheckoutForm, { contact: boolean; address: boolean }, (string | null)[]]>([
    [
      'everything empty and shown: the five messages',
      empty,
      { contact: true, address: true },
      [CheckoutTexts.nameMissing, CheckoutTexts.phoneMissing, CheckoutTexts.districtHint, CheckoutTexts.thanaMissing, CheckoutTexts.streetMissing],
    ],
    ['nothing shown: nothing checked', empty, { contact: false, address: false }, [null, null, null, null, null]],
    [
      'only the address shown',
      empty,
      { contact: false, address: true },
      [null, null, CheckoutTexts.districtHint, CheckoutTexts.thanaMissing, CheckoutTexts.streetMissing],
    ],
    [
      'blanks pass; a district without thana still fails on the thana',
      { ...apply(empty, { type: 'district', value: GAZIPUR }), name: ' ', phone: ' ', street: '  ' },
      { contact: true, address: true },
      [null, null, null, CheckoutTexts.thanaMissing, null],
    ],
  ])('%s', (_case, form, shown, expected) => {
    const errors = validateCheckout(form, shown);
    expect([errors.name, errors.phone, errors.district, errors.thana, errors.street]).toEqual(expected);
  });
});

// ---------------------------------------------------------------------------------------------

const cartLine = (id: number, fields: object = {}) =>
  CartItemModel.fromJson({ id, product_id: 100 + id, name: `Item ${id}`, unit_price: 150, quantity: 1, ...fields } as JsonObject);

/**
 * The first argument changes the order, the second the product inside it. They are kept apart
 * because both can carry a delivery charge, and which one wins is tested below. By default neither
 * has one, and the order is 2 pieces at 250.
 */
const direct = (fields: Partial<DirectOrder> = {}, product: JsonObject = {}): DirectOrder => ({
  product: productOf(7, { name: 'Ghee', ...product }),
  variant: null,
  quantity: 2,
  unit_price: 250,
  delivery_charge: null,
  ...fields,
});

describe('the delivery charge', () => {
  // Two kinds of failure differ: a rate that is there but unreadable gives 60, while settings
  // without any rate give null, which tells the caller to keep the charge it already has. A rate
  // sent as text, "80", is read as the number 80.
  it.each<[string, object, number | null]>([
    ['the Dhaka rate first, as text', { shipping_charge_inside_dhaka: '80', shipping_charge: 70 }, 80],
    ['a null rate is passed over', { shipping_charge_inside_dhaka: null, shipping_charge: 75, default_delivery_charge: 100 }, 75],
    ['the default charge last', { default_delivery_charge: 100 }, 100],
    ['a rate that is no number gives 60', { shipping_charge_inside_dhaka: 'free' }, 60],
    ['no rate at all leaves the charge as it was', { site_phone: '0170' }, null],
  ])('settings: %s', (_case, settings, expected) => {
    expect(readDeliveryCharge({ success: true, settings: settings as JsonObject })).toBe(expected);
  });

  const cart = { kind: 'cart' } as const;
  // Each line is given its own charge, or the standard one if it has none, and the highest is
  // charged once for the whole cart. With charges 60 and 120 the result is 120, not 180. With one
  // free line and one without a charge, at a standard of 80, it is the higher of 0 and 80. An
  // empty cart has no highest charge and falls back to the standard one.
  it.each<[string, ReturnType<typeof cartLine>[], number, number]>([
    ['the dearest line\'s charge, once', [cartLine(1, { delivery_charge: 60 }), cartLine(2, { delivery_charge: 120 })], 60, 120],
    ['a free line lowers nothing', [cartLine(1, { delivery_charge: 0 }), cartLine(2)], 80, 80],
    ['all lines free: free', [cartLine(1, { delivery_charge: 0 }), cartLine(2, { delivery_charge: '0' })], 60, 0],
    ['a line without a charge pays the standard one', [cartLine(1, { delivery_charge: 40 }), cartLine(2)], 60, 60],
    ['an empty cart pays the standard one', [], 80, 80],
  ])('cart: %s', (_case, items, standard, expected) => {
    expect(shippingCharge(cart, cartOrderLines(items), standard)).toBe(expected);
  });

  // Zero is a real charge here: the product's own 0 wins over the 90 handed over. Testing for a
  // truthy value in place of null would charge 90 for a free delivery.
  it.each<[string, DirectOrder, number]>([
    ['the product\'s own charge', direct({ delivery_charge: 90 }, { delivery_charge: 0 }), 0],
    ['else the one handed over', direct({ delivery_charge: 90 }), 90],
    ['else the standard one', direct(), 80],
  ])('direct: %s', (_case, order, expected) => {
    // The line list is empty because a direct order takes its charge from the order itself.
    expect(shippingCharge({ kind: 'direct', order }, [], 80)).toBe(expected);
  });

  it('reads free delivery in words only at exactly 0', () => {
    expect(deliveryText(0)).toEqual({ text: CheckoutTexts.freeDelivery, free: true });
    expect(deliveryText(60)).toEqual({ text: '৳60', free: false });
  });
});

describe('order lines and the bill', () => {
  it('cart mode: the cart\'s subtotal and discount; the total is not floored', () => {
    // Four pieces and one piece at 150 give the 750 used as subtotal below. A variant text of
    // blanks becomes null, so no empty row is shown for it.
    const lines = cartOrderLines([cartLine(1, { quantity: 4, variant_info: 'Large' }), cartLine(2, { variant_info: ' ' })]);
    expect(lines.map((l) => [l.lineId, l.quantity, l.variantText])).toEqual([
      [1, 4, 'Large'],
      [2, 1, null],
    ]);
    expect(orderItemsTitle(lines.length)).toBe(CheckoutTexts.orderTitleHead + '2' + CheckoutTexts.orderTitleTail);
    // 750 − 75 + 60 = 735.
    expect(billOf({ kind: 'cart' }, lines, { subtotal: 750, discount: 75 }, 60)).toEqual({ subtotal: 750, discount: 75, delivery: 60, total: 735 });
    // The cart's own subtotal of 300 is used although these lines come to 750. The total is then
    // −4640, which passes through as it is.
    expect(billOf({ kind: 'cart' }, lines, { subtotal: 300, discount: 5000 }, 60).total).toBe(300 - 5000 + 60);
  });

  it('direct mode: unit price × the screen\'s quantity, the coupon\'s discount for it, the variant in words', () => {
    const variant = ProductVariantModel.fromJson({ id: 31, variant_type: 'Weight', label: '500 g', variant_value: '500 g' });
    const order = direct({ variant });
    expect(directQuantity(order)).toBe(2);
    // A quantity of 0 is raised to 1, so a direct order starts with at least one piece.
    expect(directQuantity(direct({ quantity: 0 }))).toBe(1);
    // The quantity is passed in separately because the customer can change it on the page: the
    // order says 2, the line is built for 3.
    const line = directOrderLine(order, 3);
    expect(line).toMatchObject({ lineId: null, name: 'Ghee', quantity: 3, unitPrice: 250, productId: 7, variantId: 31 });
    expect(line.variantText).toBe(variant.formatOrderSummary(3, 250));
    // The subtotal is worked out from the line, 3 × 250 = 750, and the 999 handed in is ignored,
    // because the cart's subtotal says nothing about a direct order. The discount handed in does
    // count: 750 − 50 + 60 = 760.
    expect(billOf({ kind: 'direct', order }, [line], { subtotal: 999, discount: 50 }, 60)).toEqual({
      subtotal: 750,
      discount: 50,
      delivery: 60,
      total: 760,
    });
    expect(orderSubtotal({ kind: 'direct', order }, [line], 999)).toBe(750);
    expect(orderSubtotal({ kind: 'cart' }, [line], 999)).toBe(999);
    expect(directOrderLine(direct(), 1)).toMatchObject({ variantId: null, variantText: null });
  });
});

describe('the order body and its key', () => {
  // Blanks around the name, phone and street are there to be trimmed. The thana stays null, as it
  // does after choosing just a district.
  const form: CheckoutForm = {
    ...apply(initialForm(null), { type: 'district', value: GAZIPUR }),
    name: '  Karim ',
    phone: ' 01711223344 ',
    email: '',
    street: ' House 12 ',
  };

  it('has its keys in order, trimmed values, and an empty thana when none is chosen', () => {
    const body = orderBody(form, 'bkash', 'SAVE10', cartOrderLines([cartLine(1, { quantity: 2, variant_id: 5 }), cartLine(2)]));
    // The order of the keys is checked on its own, since toEqual further down does not look at it.
    expect(Object.keys(body)).toEqual([
      'customer_name',
      'customer_phone',
      'customer_email',
      'shipping_division',
      'shipping_district',
      'shipping_upazila',
      'shipping_address',
      'payment_method',
      'coupon_code',
      'source',
      'items',
    ]);
    expect(body).toEqual({
      customer_name: 'Karim',
      customer_phone: '01711223344',
      customer_email: '',
      shipping_division: DHAKA,
      shipping_district: GAZIPUR,
      shipping_upazila: '',
      shipping_address: 'House 12',
      payment_method: 'bkash',
      coupon_code: 'SAVE10',
      source: 'mobile_app',
      items: [
        { product_id: 101, variant_id: 5, quantity: 2 },
        { product_id: 102, variant_id: null, quantity: 1 },
      ],
    });
  });

  it('sends a direct order as one line, with the cart\'s coupon code or null', () => {
    // The untouched form has no district, and null is sent as an empty string. The coupon code
    // differs: without a coupon it stays null.
    const body = orderBody(initialForm(null), 'cod', null, [directOrderLine(direct(), 2)]);
    expect(body).toMatchObject({ shipping_district: '', coupon_code: null, items: [{ product_id: 7, variant_id: null, quantity: 2 }] });
  });

  it('names the purchase by its lines alone, as the shop reads them', () => {
    const lines = cartOrderLines([cartLine(1, { quantity: 2, variant_id: 5 }), cartLine(2)]);
    // The purchase lines must equal the items of the order body: product, variant and quantity,
    // with no name, price or customer detail. So a change of address leaves the purchase the same,
    // while a change of quantity makes it another one.
    expect(purchaseLines(lines)).toEqual(orderBody(form, 'cod', null, lines).items);
  });
});

describe('what the checkout reply means', () => {
  // A null text stands for a request that got no reply. The two phones differ so that a case can
  // tell which one was used: "now" is what the form holds, with blanks to trim, and "first" is the
  // one the purchase was first sent with.
  const outcomeOf = (text: string | null, status: number | null = 200) =>
    checkoutOutcome(text === null ? null : reply(text), status, readPlacedOrder, { now: ' 01711223344 ', first: '01811223344' });
  // A fragment without braces, so that cases can add fields such as a discount or items to the
  // same order.
  const ORDER = '"order_number": "TV-1", "grand_total": 810, "subtotal": 750, "shipping_charge": 60, "payment_method": "cod"';

  it('hands the server\'s figures, its discount and the trimmed phone to the success screen', () => {
    // The total is the server's and is not worked out again: with a discount of 75 it is still
    // 810, where a sum here would give 735.
    expect(outcomeOf(`{"success": true, "order": {${ORDER}, "discount": 75, "items": [{"product_name": "Ghee", "quantity": 3}]}}`)).toEqual({
      kind: 'placed',
      success: {
        orderNumber: 'TV-1',
        grandTotal: 810,
        deliveryCharge: 60,
        productSubtotal: 750,
        couponDiscount: 75,
        paymentMethod: 'cod',
        customerPhone: '01711223344',
        orderedItems: [{ product_name: 'Ghee', quantity: 3 }],
      },
    });
    // Amounts missing from the order are read as 0 and missing items as an empty list, so the
    // success screen gets a complete set of values.
    const bare = outcomeOf('{"success": true, "order": {"order_number": "TV-2", "grand_total": 100, "payment_method": "cod"}}');
    expect(bare).toMatchObject({ kind: 'placed', success: { deliveryCharge: 0, productSubtotal: 0, couponDiscount: 0, orderedItems: [] } });
  });

  const REUSED = '"success": false, "message": "used", "error_code": "idempotency_key_reused"';
  // The dividing question is whether the order may exist. A 422 with a readable refusal, or with
  // no message at all, means it does not. A missing reply, a status of 500 or 502, or an accepted
  // reply that cannot be read leaves it open and gives "unknown", whatever message came along. A
  // reused key is a third kind: the order exists, even if its details cannot be read.
  it.each<[string, string | null, number | null, { kind: string; message?: string }]>([
    ['a refusal in the server\'s words', '{"success": false, "message": "Out of stock"}', 422, { kind: 'refused', message: 'Out of stock' }],
    ['a refusal sent as 200', '{"success": false, "message": "Out of stock"}', 200, { kind: 'refused', message: 'Out of stock' }],
    ['a refusal without words', '{"success": false}', 422, { kind: 'refused', message: CheckoutTexts.orderRefused }],
    // It may have been placed: the purchase stays pending.
    ['no reply at all', null, null, { kind: 'unknown', message: CheckoutTexts.orderFailed }],
    ['a server error, even with a message', '{"success": false, "message": "Server error"}', 500, { kind: 'unknown', message: CheckoutTexts.orderFailed }],
    ['a gateway error', '{"success": false}', 502, { kind: 'unknown', message: CheckoutTexts.orderFailed }],
    ['a message that is not text', '{"success": false, "message": 422}', 422, { kind: 'unknown', message: CheckoutTexts.orderFailed }],
    ['an accepted reply without an order', '{"success": true}', 200, { kind: 'unknown', message: CheckoutTexts.orderFailed }],
    ['an order without its number', '{"success": true, "order": {"grand_total": 5, "payment_method": "cod"}}', 200, { kind: 'unknown', message: CheckoutTexts.orderFailed }],
    ['the key\'s earlier order, unreadable', `{${REUSED}, "order": null}`, 422, { kind: 'placedBefore' }],
  ])('%s', (_case, text, status, expected) => {
    // Matches the named fields only, so an outcome may carry more than a row lists.
    expect(outcomeOf(text, status)).toMatchObject(expected);
  });

  it('shows the key\'s earlier order with the phone it was placed with', () => {
    // The reply says success false with status 422, yet counts as placed, because the error code
    // is looked at before the refusal. The phone is the first one, since the earlier order was
    // made with it and is looked up by it.
    const outcome = outcomeOf(`{${REUSED}, "order": {${ORDER}}}`, 422);
    expect(outcome).toMatchObject({ kind: 'placedBefore', success: { orderNumber: 'TV-1', grandTotal: 810, customerPhone: '01811223344' } });
  });
});

describe('the coupon on this order', () => {
  // The discount is tied to the subtotal it was given at: 76 holds for 760 and says nothing about
  // another amount.
  const held: HeldCoupon = { code: 'SAVE10', discount: 76, subtotal: 760 };
  // The resting state of a quote: nothing asked, nothing answered, nothing failed. Each case
  // overrides what it needs.
  const quote = (over: Partial<CouponQuoteState> = {}): CouponQuoteState => ({ data: null, loading: false, failure: null, refusalMessage: null, ...over });
  const answer = (subtotal: number, discount: number) => ({ code: 'SAVE10', subtotal, discount });

  // The held discount is used as long as the subtotal is the one it was given at. After that an
  // answer counts only if its own subtotal equals the present one: 95 for 950 does not serve an
  // order of 1140, which stays on "asking". A failure outweighs such an old answer, so a lost
  // connection ends in "unknown" and does not wait for ever. A refusal drops the coupon, with the
  // shop's reason added after the standard text if there is one.
  it.each<[string, HeldCoupon | null, number, CouponQuoteState, OrderCoupon]>([
    ['no coupon held', null, 760, quote(), { kind: 'none' }],
    ['the held discount for the subtotal it was given at', held, 760, quote(), { kind: 'applied', code: 'SAVE10', discount: 76 }],
    ['asking for another subtotal', held, 1140, quote({ loading: true }), { kind: 'asking', code: 'SAVE10' }],
    ['the shop\'s answer for this subtotal', held, 1140, quote({ data: answer(1140, 114) }), { kind: 'applied', code: 'SAVE10', discount: 114 }],
    // An answer for an earlier subtotal says nothing of this one.
    ['an answer for another subtotal', held, 1140, quote({ data: answer(950, 95) }), { kind: 'asking', code: 'SAVE10' }],
    ['a refusal, with the shop\'s reason', held, 300, quote({ failure: 'refused', refusalMessage: 'কমপক্ষে ৳500' }), { kind: 'dropped', code: 'SAVE10', message: `${CheckoutTexts.couponDropped} কমপক্ষে ৳500` }],
    ['a refusal without one', held, 300, quote({ failure: 'refused' }), { kind: 'dropped', code: 'SAVE10', message: CheckoutTexts.couponDropped }],
    ['no answer', held, 1140, quote({ failure: 'network', data: answer(950, 95) }), { kind: 'unknown', code: 'SAVE10' }],
  ])('%s', (_case, heldCoupon, subtotal, state, expected) => {
    const coupon = orderCoupon(heldCoupon, subtotal, state);
    expect(coupon).toEqual(expected);
    // The shop has to be asked exactly when a coupon is held and the subtotal has moved away from
    // the one it was given at.
    expect(mustAskCoupon(heldCoupon, subtotal)).toBe(heldCoupon !== null && subtotal !== heldCoupon.subtotal);
    // Only a coupon that holds for the order is sent with it and counted in its bill.
    const holds = expected.kind === 'applied';
    // Code and discount go together: while the coupon is being asked about, dropped or unknown,
    // the order carries no code and the bill takes nothing off, so the two cannot disagree.
    expect(couponCodeOf(coupon)).toBe(holds ? 'SAVE10' : null);
    expect(couponDiscountOf(coupon)).toBe(holds ? (expected as { discount: number }).discount : 0);
  });

  // The reply does not name the subtotal; the caller passes in the one it asked for, 1140, and the
  // reader stores it with the discount so that a late answer can be recognised. Reading is
  // stricter than for delivery rates: a discount sent as text throws, where a rate of "80" is
  // accepted.
  it.each<[string, string, CouponQuoteReply | 'throws']>([
    ['a quote', '{"success": true, "coupon": {"code": "SAVE10", "discount_amount": 114}}', { code: 'SAVE10', subtotal: 1140, discount: 114 }],
    ['no coupon', '{"success": true}', 'throws'],
    ['a discount as text', '{"success": true, "coupon": {"code": "SAVE10", "discount_amount": "114"}}', 'throws'],
    ['a negative discount', '{"success": true, "coupon": {"code": "SAVE10", "discount_amount": -5}}', 'throws'],
  ])('reads %s', (_case, text, expected) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before expect ran.
    if (expected === 'throws') expect(() => readCouponQuote(reply(text), 1140)).toThrow();
    else expect(readCouponQuote(reply(text), 1140)).toEqual(expected);
  });
});
