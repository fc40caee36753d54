/*
 * Pins down the rules behind the order history screen without drawing it: which request is made,
 * which message a failure gives, what fills the body, and how a reply becomes counters and card
 * lines. Most groups are tables whose first column names the case. Replies start as JSON text and
 * go through the app's own decoder and models, so the groups on counters and order lists cover the
 * reading as well as the rule.
 */
import { OrdersSummaryModel } from '../../models/dashboardModel';
import { OrderModel } from '../../models/orderModel';
import { decodeJson, type JsonObject } from '../../lib/json';
import {
  CONNECTION_FAILED,
  LOAD_FAILED,
  NO_ORDERS_FOR_PHONE,
  cardItems,
  lineText,
  ordersBody,
  ordersMessage,
  ordersStart,
  phoneRequest,
  readShownOrders,
  summaryCounters,
  type OrdersBody,
  type OrdersRequest,
} from './myOrdersRules';

/**
 * Replies are decoded with the app's decodeJson rather than JSON.parse, which would turn 3.0 into
 * 3 and lose the text form the summary test expects. The cast only tells the compiler that the
 * text holds an object.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;
const PHONE: OrdersRequest = { kind: 'phone', phone: '01811111111' };
const ACCOUNT: OrdersRequest = { kind: 'account' };

// Being signed in wins over a given phone. For a guest the field keeps the phone exactly as given,
// spaces included, while the request carries it trimmed; a blank phone stays in the field but asks
// nothing.
describe('what the screen asks when first shown', () => {
  it.each([
    ['a signed-in customer', true, undefined, '', ACCOUNT],
    ['a signed-in customer, a phone given as well', true, '01811111111', '', ACCOUNT],
    ['a guest with a phone', false, '01811111111', '01811111111', PHONE],
    ['a guest with a phone in spaces', false, ' 01811111111 ', ' 01811111111 ', PHONE],
    ['a guest with a blank phone', false, '   ', '   ', null],
    ['a guest with a null phone', false, null, '', null],
    ['a guest with nothing', false, undefined, '', null],
  ])('%s', (_who, signedIn, phone, phoneField, request) => {
    expect(ordersStart(signedIn, phone)).toEqual({ phoneField, request });
  });

  it('looks up whatever is typed, trimmed, without checking its form', () => {
    // "12" goes through because judging a number is left to the server, whose refusal brings the
    // words to show. Tabs and line breaks count as white space, so '\t\n' gives null just like ''.
    expect([' 0181 ', '12', '\t\n', ''].map(phoneRequest)).toEqual([
      { kind: 'phone', phone: '0181' },
      { kind: 'phone', phone: '12' },
      null,
      null,
    ]);
  });
});

describe('the message after a failed request', () => {
  const LIMIT = 'Too many attempts, try again later';
  // The kind of request decides as much as the failure: a refused look-up always yields a text, a
  // refused account load yields null. Server words count only for "refused", which is why the
  // "malformed" row passes 'ignored' and still expects the connection message.
  it.each([
    ['a refused look-up with the server words', PHONE, 'refused', LIMIT, LIMIT],
    ['a refused look-up without words', PHONE, 'refused', null, NO_ORDERS_FOR_PHONE],
    ['a refused look-up with empty words', PHONE, 'refused', ' ', NO_ORDERS_FOR_PHONE],
    ['a look-up that could not be sent', PHONE, 'network', null, CONNECTION_FAILED],
    ['a look-up answered with what cannot be read', PHONE, 'malformed', 'ignored', CONNECTION_FAILED],
    ['a refused load of the account', ACCOUNT, 'refused', 'Unauthenticated.', null],
    ['an account load that could not be sent', ACCOUNT, 'network', null, LOAD_FAILED],
    ['an account load that could not be read', ACCOUNT, 'malformed', null, LOAD_FAILED],
    ['a request that succeeded', PHONE, null, null, null],
    ['no request yet', null, null, null, null],
  ] as const)('%s', (_case, request, failure, serverMessage, message) => {
    expect(ordersMessage(request, failure, serverMessage)).toBe(message);
  });
});

describe('what fills the body', () => {
  type BodyState = Parameters<typeof ordersBody>[0];
  // A guest before any search. The rows name only what differs from this, and the spread below
  // lays their changes over it.
  const state: BodyState = { loading: false, signedIn: false, searched: false, message: null, orderCount: 0 };
  // Several rows set more than one condition to fix which one wins. With orderCount 3 and a
  // message the body is 'message', so orders of an earlier look-up do not hide a failure; with
  // loading true and one order it is 'loading'.
  it.each<[string, Partial<BodyState>, OrdersBody]>([
    ['a guest who has not searched', {}, 'intro'],
    ['a guest while the first look-up runs', { searched: true, loading: true }, 'loading'],
    ['a guest after a look-up with orders', { searched: true, orderCount: 2 }, 'list'],
    ['a guest after a look-up with none', { searched: true }, 'empty'],
    ['a guest after a failed look-up', { searched: true, message: CONNECTION_FAILED, orderCount: 3 }, 'message'],
    ['a customer with orders', { signedIn: true, orderCount: 1 }, 'list'],
    ['a customer without orders', { signedIn: true }, 'empty'],
    ['a customer after a failed load', { signedIn: true, message: LOAD_FAILED, orderCount: 1 }, 'message'],
    ['a customer while loading', { signedIn: true, loading: true, orderCount: 1 }, 'loading'],
  ])('%s: %s', (_case, changes, body) => {
    expect(ordersBody({ ...state, ...changes })).toBe(body);
  });
});

describe('the summary bar', () => {
  it.each([
    ['counts as sent, a missing one as 0', '{"total": 5, "pending": "2", "delivered": 3}', ['5', '2', '3', '0']],
    ['a real number keeps its text form', '{"total": 3.0, "pending": 0, "delivered": null, "cancelled": 1}', ['3.0', '0', '0', '1']],
    ['an empty summary', '{}', ['0', '0', '0', '0']],
  ])('%s', (_case, json, values) => {
    // Numbers and texts both come out as text: 5 gives '5' and "2" gives '2'. A counter that is
    // null or missing gives '0'.
    const counters = summaryCounters(OrdersSummaryModel.fromJson(obj(json)));
    // Keys and labels are the same for every reply, an empty one included, so the bar keeps its
    // four places in this order.
    expect(counters.map((c) => [c.key, c.label])).toEqual([
      ['total', 'মোট'],
      ['pending', 'চলমান'],
      ['delivered', 'ডেলিভারি'],
      ['cancelled', 'বাতিল'],
    ]);
    expect(counters.map((c) => c.value)).toEqual(values);
  });
});

describe('reading an order list', () => {
  // A missing summary and an empty one differ: without "summary" the result is null, which means
  // no bar, while {} gives a bar of zeros. The orders are more lenient: a null "data" and a
  // missing one both read as no orders.
  it.each([
    ['orders and a summary', '{"orders": {"data": [{"order_number": "A"}, {"order_number": "B"}]}, "summary": {"total": 2}}', ['A', 'B'], '2'],
    ['a null "data" and no summary', '{"orders": {"data": null}}', [], null],
    ['an empty page', '{"orders": {}, "summary": {}}', [], '0'],
  ])('%s', (_case, json, numbers, total) => {
    const shown = readShownOrders(obj(json));
    expect(shown.orders.map((o) => o.orderNumber)).toEqual(numbers);
    expect(shown.summary?.total ?? null).toBe(total);
  });

  // A reply of the wrong shape has to throw rather than pass for an empty list, or the customer
  // would be told there are no orders. One unreadable order, here a number where text belongs,
  // refuses the whole reply.
  it.each([
    ['no "orders"', '{"summary": {}}'],
    ['"orders" as a list', '{"orders": []}'],
    ['a summary that is no object', '{"orders": {"data": []}, "summary": 5}'],
    ['an order that cannot be read', '{"orders": {"data": [{"order_number": 7}]}}'],
  ])('refuses %s', (_case, json) => {
    expect(() => readShownOrders(obj(json))).toThrow();
  });
});

describe('an order card', () => {
  const order = (items: object[]) => OrderModel.fromJson({ order_number: 'X', items } as unknown as JsonObject);

  // An empty variant is not the same as none: '' still prints its brackets, "Honey () × 1", and
  // only a null variant drops them. A missing quantity reads as 1 and a missing name as empty
  // text, which leaves the line starting with a space.
  it.each([
    ['with a variant', { product_name: 'Ghee', variant_info: '1 kg', quantity: 2 }, 'Ghee (1 kg) × 2'],
    ['with an empty variant', { product_name: 'Honey', variant_info: '', quantity: 1 }, 'Honey () × 1'],
    ['without a variant', { product_name: 'Tea' }, 'Tea × 1'],
    ['without a name', { quantity: 3 }, ' × 3'],
  ])('a line %s reads %p', (_case, item, text) => {
    expect(lineText(order([item]).items[0])).toBe(text);
  });

  it('shows only the first two lines', () => {
    // Three lines are cut to 'a' and 'b', one line stays as it is, and an order sent without
    // "items" gives an empty list instead of failing.
    const names = (o: OrderModel) => cardItems(o).map((i) => i.productName);
    expect(names(order([{ product_name: 'a' }, { product_name: 'b' }, { product_name: 'c' }]))).toEqual(['a', 'b']);
    expect(names(order([{ product_name: 'a' }]))).toEqual(['a']);
    expect(names(OrderModel.fromJson({ order_number: 'Y' }))).toEqual([]);
  });
});
