/*
 * Checks the cart provider against scripted server replies, with the real `ApiService` between
 * them. Tests mostly start from `loadedCart`, which fetches a known cart of two lines and then
 * begins counting notifications. A test then scripts the next replies, calls the provider and
 * compares `snapshot`, the return value, the notification count or the requests the server
 * recorded. The thread through the groups is that lines come from the server: a change is followed
 * by a reload, an unreadable reply leaves the last cart standing, and the newest reload wins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSessionId } from '../config/storage';
import { ApiService } from '../services/apiService';
import { real } from '../lib/json';
import {
  dropReply,
  heldReply,
  inTurn,
  jsonReply,
  rawReply,
  withScriptedServer,
  type ScriptedReply,
} from '../testing/scriptedServer';
import { CartProvider } from './cartProvider';

/**
 * Called as `server()` at every use. The tests count on a later `on` for the same method and path
 * taking the place of the earlier one, as when a test scripts a second GET after `loadedCart`.
 */
const server = withScriptedServer();

/**
 * The price is text on purpose: '50.00' must be read as the number 50. `quantity` is `unknown` so
 * that a test can pass a malformed one, and `extra` is spread last so that it can override a
 * member.
 */
const line = (id: number, quantity: unknown, extra: object = {}) => ({
  id,
  product_id: 100 + id,
  name: `Item ${id}`,
  unit_price: '50.00',
  quantity,
  ...extra,
});
/**
 * `items` and `subtotal` take any value so that broken replies can be built too. `extra` comes
 * last, which lets a case replace the session id.
 */
const cartReply = (items: unknown, subtotal: unknown = 0, extra: object = {}) =>
  jsonReply({ success: true, session_id: 'sess-1', items, subtotal, ...extra });

/** A cart holding lines 1 (x2) and 2 (x1) with subtotal 150, and a count of notifications. */
async function loadedCart() {
  // The subtotal agrees with the lines: 2 × 50 + 1 × 50 = 150.
  server().on('GET', '/cart', cartReply([line(1, 2), line(2, 1)], '150.00'));
  const cart = new CartProvider();
  await cart.fetchCart();
  let notified = 0;
  // Added after the first fetch, so the loading itself is not counted and a test's count starts at
  // 0.
  cart.addListener(() => notified++);
  return { cart, notified: () => notified };
}

/**
 * The path must match exactly, so requests to `/cart/add` or `/cart/remove/1` do not count as
 * reloads.
 */
const cartPaths = () => server().requests.filter((r) => r.path === '/cart').length;
const snapshot = (cart: CartProvider) => ({
  ids: cart.items.map((i) => i.id),
  subtotal: cart.subtotal,
  couponCode: cart.couponCode,
  couponDiscount: cart.couponDiscount,
});

// What one test stores would otherwise still be there when the next one starts.
beforeEach(() => AsyncStorage.clear());
// Puts back `getCart` on the shared `ApiService.instance`, which one test below spies on; the
// other tests use that same instance.
afterEach(() => jest.restoreAllMocks());

describe('fetchCart', () => {
  it('replaces lines and subtotal, stores the session and notifies once, when the reply is in', async () => {
    server().on('GET', '/cart', cartReply([line(1, 2), line(2, 1), line(3, 5)], '450.00'));
    const cart = new CartProvider();
    const seen: number[] = [];
    // Records the line count at the moment of each notification, so `[3]` shows both that there
    // was one and that the lines were already in place when it came.
    cart.addListener(() => seen.push(cart.items.length));
    await cart.fetchCart();
    expect(seen).toEqual([3]);
    expect(cart.items.map((i) => [i.id, i.quantity, i.unitPrice])).toEqual([
      [1, 2, 50],
      [2, 1, 50],
      [3, 5, 50],
    ]);
    expect(cart.subtotal).toBe(450);
    // 2 + 1 + 5 = 8. At 50 apiece that would make 400, while the subtotal above is 450: it is
    // taken from the reply, not worked out from the lines.
    expect(cart.totalQuantity).toBe(8);
    expect(await readSessionId()).toBe('sess-1');
  });

  it.each<[string, ScriptedReply, number[], number]>([
    ['missing subtotal', cartReply([line(7, 1)], undefined), [7], 0],
    ['missing items', jsonReply({ success: true, subtotal: 10 }), [], 10],
    ['null items, real subtotal', jsonReply({ success: true, items: null, subtotal: real(20) }), [], 20],
    ['subtotal as odd text', cartReply([], 'n/a'), [], 0],
  ])('reads a reply with %s', async (_case, reply, ids, subtotal) => {
    const { cart } = await loadedCart();
    server().on('GET', '/cart', reply);
    await cart.fetchCart();
    expect(snapshot(cart)).toMatchObject({ ids, subtotal });
  });

  it.each<[string, ScriptedReply]>([
    ['one malformed line', cartReply([line(5, 1), line(6, '2')], 99)],
    ['a line that is not an object', cartReply([line(5, 1), 'x'], 99)],
    ['items that are not a list', cartReply({ 5: line(5, 1) }, 99)],
    ['success false', jsonReply({ success: false, items: [line(5, 1)], subtotal: 99 })],
    ['success as text', jsonReply({ success: 'true', items: [line(5, 1)], subtotal: 99 })],
    ['a session id that is not text', cartReply([line(5, 1)], 99, { session_id: 5 })],
    ['an HTML page', rawReply('<html><body>502</body></html>', 'text/html', 502)],
    ['a dropped connection', dropReply],
  ])('keeps the whole previous cart on %s, and still notifies once', async (_case, reply) => {
    const { cart, notified } = await loadedCart();
    server().on('GET', '/cart', reply);
    await cart.fetchCart();
    expect(snapshot(cart)).toMatchObject({ ids: [1, 2], subtotal: 150 });
    // A failed reload notifies as well, so a watcher learns that the attempt has ended.
    expect(notified()).toBe(1);
  });

  it('clearLocalCart empties the local copy only; the next fetch brings the lines back', async () => {
    const { cart } = await loadedCart();
    // A coupon is applied first so that clearing has a code and a discount to reset, besides the
    // lines.
    server().on('POST', '/coupon/apply', jsonReply({ success: true, coupon: { code: 'EID', discount_amount: 20 } }));
    await cart.applyCoupon('EID');
    cart.clearLocalCart();
    expect(snapshot(cart)).toEqual({ ids: [], subtotal: 0, couponCode: null, couponDiscount: 0 });
    expect(cart.totalQuantity).toBe(0);
    await cart.fetchCart();
    // The lines return because the server was never told of the clearing. The coupon does not,
    // since a reload leaves the coupon fields alone.
    expect(snapshot(cart)).toEqual({ ids: [1, 2], subtotal: 150, couponCode: null, couponDiscount: 0 });
  });
});

describe('overlapping reloads', () => {
  it.each<[string, ScriptedReply]>([
    ['a cart', cartReply([line(1, 2), line(2, 1), line(3, 1)], 200)],
    ['a failure', dropReply],
  ])('apply only the newest reply; an older one arriving last (%s) changes nothing', async (_case, olderReply) => {
    const { cart, notified } = await loadedCart();
    const older = heldReply(olderReply);
    // Replies go out by order of arrival: the first GET gets the held reply, the second the newer
    // cart.
    server().on('GET', '/cart', inTurn(older.handler, cartReply([line(2, 1)], 50)));
    let olderDone = false;
    const first = cart.fetchCart().then(() => (olderDone = true));
    // Makes sure the older request has taken the first turn before the second fetch starts;
    // otherwise the two could swap replies.
    await older.arrived;
    await cart.fetchCart();
    expect(snapshot(cart)).toMatchObject({ ids: [2], subtotal: 50 });
    // The superseded reload ends only once the newest has: its caller sees a cart no older.
    expect(olderDone).toBe(false);
    older.release();
    await first;
    expect(snapshot(cart)).toMatchObject({ ids: [2], subtotal: 50 });
    // One notification for the reload that counted; the superseded one tells no one.
    expect(notified()).toBe(1);
  });

  it('a superseded reload resolves after the newest one, whichever replies first', async () => {
    const { cart } = await loadedCart();
    const newer = heldReply(cartReply([line(2, 1)], 50));
    server().on('GET', '/cart', inTurn(cartReply([line(1, 2)], 100), newer.handler));
    const replies: Promise<unknown>[] = [];
    // Bound before the spy is installed, so the mock can call the real method. Calling
    // `ApiService.instance.getCart` inside the mock would call the mock itself without end.
    const getCart = ApiService.instance.getCart.bind(ApiService.instance);
    jest.spyOn(ApiService.instance, 'getCart').mockImplementation(() => {
      const reply = getCart();
      replies.push(reply);
      return reply;
    });
    const order: string[] = [];
    const first = cart.fetchCart().then(() => order.push('first'));
    const second = cart.fetchCart().then(() => order.push('second'));
    await newer.arrived;
    // The older reply has come and gone (one more turn lets the cart see it) without a change.
    await replies[0];
    await new Promise(setImmediate);
    expect(snapshot(cart)).toMatchObject({ ids: [1, 2], subtotal: 150 });
    newer.release();
    await Promise.all([first, second]);
    // The first call was answered first but settles last, because a superseded reload returns the
    // promise of the newest one.
    expect(order).toEqual(['second', 'first']);
    expect(snapshot(cart)).toMatchObject({ ids: [2], subtotal: 50 });
  });
});

describe('addToCart', () => {
  it('sends the line and reloads on success', async () => {
    const { cart } = await loadedCart();
    server()
      .on('POST', '/cart/add', jsonReply({ success: true }))
      .on('GET', '/cart', cartReply([line(1, 3)], 150));
    expect(await cart.addToCart(12)).toBe(true);
    // The first call leaves out the options and so sends quantity 1 and a null variant; this one
    // shows that both values are passed through.
    expect(await cart.addToCart(13, { quantity: 4, variantId: 9 })).toBe(true);
    const bodies = server()
      .requests.filter((r) => r.path === '/cart/add')
      .map((r) => JSON.parse(r.body));
    expect(bodies).toEqual([
      { product_id: 12, variant_id: null, quantity: 1 },
      { product_id: 13, variant_id: 9, quantity: 4 },
    ]);
    // Each addition carries a key of its own, so only a repeat of the same request is one.
    const keys = server()
      .requests.filter((r) => r.path === '/cart/add')
      .map((r) => r.headers['idempotency-key']);
    expect(keys).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(keys[0]).not.toBe(keys[1]);
    expect(cart.totalQuantity).toBe(3);
  });

  it.each<[string, ScriptedReply]>([
    ['success false', jsonReply({ success: false, message: 'Out of stock' })],
    ['no success member', jsonReply({ message: 'ok' })],
  ])('returns false without reloading on %s', async (_case, reply) => {
    const { cart } = await loadedCart();
    // Clears the recorded requests too; without it the GET made by `loadedCart` would be counted
    // below.
    server().reset();
    server().on('POST', '/cart/add', reply);
    // A reply without `success` is treated as a refusal, not as a broken one. A refusal changed
    // nothing on the server, so no reload is due.
    expect(await cart.addToCart(12)).toBe(false);
    expect(cartPaths()).toBe(0);
    expect(snapshot(cart).ids).toEqual([1, 2]);
  });

  // The line may have been added before the reply was lost.
  it.each<[string, ScriptedReply]>([
    ['a dropped connection', dropReply],
    ['a list', jsonReply([{ success: true }])],
  ])('returns false and shows what the server holds on %s', async (_case, reply) => {
    const { cart } = await loadedCart();
    server().reset();
    server()
      .on('POST', '/cart/add', reply)
      .on('GET', '/cart', cartReply([line(1, 2), line(2, 1), line(12, 1)], 200));
    expect(await cart.addToCart(12)).toBe(false);
    expect(snapshot(cart)).toMatchObject({ ids: [1, 2, 12], subtotal: 200 });
  });
});

// Both operations follow the same rule, so the tests below run once for each. The line id 1 in the
// path must match the one passed in the call.
describe.each([
  ['updateQuantity', 'PUT', '/cart/update/1', (cart: CartProvider) => cart.updateQuantity(1, 3)],
  ['removeItem', 'DELETE', '/cart/remove/1', (cart: CartProvider) => cart.removeItem(1)],
] as const)('%s', (_name, method, path, run) => {
  it('reloads whatever the server answered', async () => {
    const { cart } = await loadedCart();
    server().reset();
    server()
      .on(method, path, jsonReply({ success: false, message: 'No such line' }))
      .on('GET', '/cart', cartReply([line(2, 1)], 50));
    await run(cart);
    expect(snapshot(cart)).toMatchObject({ ids: [2], subtotal: 50 });
  });

  it('reloads after a lost reply too, since the change may have been made', async () => {
    const { cart } = await loadedCart();
    server().reset();
    server()
      .on(method, path, dropReply)
      .on('GET', '/cart', cartReply([line(2, 1)], 50));
    // The lost reply is swallowed by the provider, so callers need no error handling of their own.
    await expect(run(cart)).resolves.toBeUndefined();
    expect(snapshot(cart)).toMatchObject({ ids: [2], subtotal: 50 });
  });

  it('keeps the cart as it was when the reload fails as well', async () => {
    const { cart, notified } = await loadedCart();
    server().reset();
    server().on(method, path, dropReply).on('GET', '/cart', dropReply);
    await expect(run(cart)).resolves.toBeUndefined();
    expect(snapshot(cart)).toMatchObject({ ids: [1, 2], subtotal: 150 });
    // The one notification is from the failed reload; the change itself notifies no one.
    expect(notified()).toBe(1);
  });
});

describe('clearCart', () => {
  /** A server cart of lines 1, 2 and 3 whose removals of `failing` fail (dropped or refused). */
  function serverCart(failing: Record<number, ScriptedReply>) {
    // The server's side of the cart. The GET handler is a function, so each reload is answered
    // from what is held at that moment, after any removals.
    const held = new Map([1, 2, 3].map((id) => [id, line(id, 1)]));
    server().on('GET', '/cart', () => cartReply([...held.values()], held.size * 50));
    for (const id of [1, 2, 3]) {
      server().on('DELETE', `/cart/remove/${id}`, () => {
        // A failing removal returns before the delete, so the line stays in later GET replies.
        if (failing[id]) return failing[id];
        held.delete(id);
        return jsonReply({ success: true });
      });
    }
  }

  it.each<[string, Record<number, ScriptedReply>, number[], boolean]>([
    ['removes every line on the server and forgets the coupon', {}, [], true],
    ['shows what the server still holds when a removal fails', { 2: dropReply }, [2], false],
    ['the same for a refusal', { 1: jsonReply({ success: false }), 3: dropReply }, [1, 3], false],
  ])('%s', async (_case, failing, left, emptied) => {
    serverCart(failing);
    const cart = new CartProvider();
    await cart.fetchCart();
    server().on('POST', '/coupon/apply', jsonReply({ success: true, coupon: { code: 'EID', discount_amount: 20 } }));
    await cart.applyCoupon('EID');

    expect(await cart.clearCart()).toBe(emptied);
    const removals = server().requests.filter((r) => r.method === 'DELETE').map((r) => r.path);
    // Sorted because the removals are sent together and their order of arrival is not part of the
    // rule. That all three are there shows that one failure does not stop the others.
    expect(removals.sort()).toEqual(['/cart/remove/1', '/cart/remove/2', '/cart/remove/3']);
    expect(snapshot(cart)).toEqual({
      ids: left,
      subtotal: left.length * 50,
      couponCode: emptied ? null : 'EID',
      couponDiscount: emptied ? 0 : 20,
    });
    // A reload later shows the same: nothing comes back.
    await cart.fetchCart();
    expect(snapshot(cart).ids).toEqual(left);
  });

  it.each<[string, number, number[]]>([
    // The removals went through but the reloads after them are lost.
    ['a reload that fails once is tried again, and shows the shop\'s cart', 1, []],
    ['when every reload fails, the lines the shop removed leave all the same', 3, [2]],
  ])('%s', async (_case, failedReloads, left) => {
    serverCart({ 2: jsonReply({ success: false, message: 'no' }) });
    const cart = new CartProvider();
    await cart.fetchCart();
    // The number of requests made before clearing, used below to leave the initial GET out of the
    // count.
    const shopCart = server().requests.length;
    let reloads = 0;
    const working = cartReply([line(2, 1)], 50);
    // Drops the first `failedReloads` reloads and answers from then on. With 1, the second attempt
    // succeeds; with 3, every attempt that `clearCart` makes is lost.
    server().on('GET', '/cart', () => (++reloads <= failedReloads ? dropReply : working));

    expect(await cart.clearCart()).toBe(false);
    expect(snapshot(cart)).toMatchObject({ ids: left.length ? left : [2], subtotal: 50 });
    // min(1 + 1, 3) = 2 and min(3 + 1, 3) = 3. The 3 mirrors `CLEAR_RELOAD_ATTEMPTS` and has to
    // change with it.
    expect(server().requests.slice(shopCart).filter((r) => r.method === 'GET')).toHaveLength(Math.min(failedReloads + 1, 3));
  });

  it('keeps the cart as it was when the server cannot be reached', async () => {
    const { cart } = await loadedCart();
    server().reset();
    // No removal is confirmed here, so the local fallback has nothing to take out and both lines
    // stay.
    server().on('DELETE', '/cart/remove/1', dropReply).on('DELETE', '/cart/remove/2', dropReply).on('GET', '/cart', dropReply);
    await expect(cart.clearCart()).resolves.toBe(false);
    expect(snapshot(cart).ids).toEqual([1, 2]);
  });
});

describe('coupons', () => {
  // An accepted coupon is held even when parts of it are missing: no code gives null, and a
  // discount sent as text counts as 0, unlike a price.
  it.each<[string, ScriptedReply, { success: boolean; message: string | null }, string | null, number]>([
    [
      'an applied coupon',
      jsonReply({ success: true, message: 'Applied', coupon: { code: 'EID10', discount_amount: 45.5 } }),
      { success: true, message: 'Applied' },
      'EID10',
      45.5,
    ],
    [
      'an integral real discount and no message',
      jsonReply({ success: true, coupon: { code: 'EID10', discount_amount: real(50) } }),
      { success: true, message: null },
      'EID10',
      50,
    ],
    [
      'a discount given as text',
      jsonReply({ success: true, coupon: { code: 'EID10', discount_amount: '50' } }),
      { success: true, message: null },
      'EID10',
      0,
    ],
    [
      'a coupon without code',
      jsonReply({ success: true, coupon: { discount_amount: 5 } }),
      { success: true, message: null },
      null,
      5,
    ],
  ])('holds %s', async (_case, reply, result, code, discount) => {
    const { cart, notified } = await loadedCart();
    server().on('POST', '/coupon/apply', reply);
    // Typed in lower case but held as 'EID10': the code kept is the one in the reply.
    expect(await cart.applyCoupon('eid10')).toEqual(result);
    expect([cart.couponCode, cart.couponDiscount, notified()]).toEqual([code, discount, 1]);
  });

  // The server's own text is passed on when there is one, 'Invalid coupon' stands in for a refusal
  // without text, and 'Failed to apply coupon' is for a reply that was lost or cannot be read.
  it.each<[string, ScriptedReply, string]>([
    ['success without a coupon, with a message', jsonReply({ success: true, message: 'Expired' }), 'Expired'],
    ['success with a null coupon', jsonReply({ success: true, coupon: null }), 'Invalid coupon'],
    ['success false', jsonReply({ success: false, coupon: { code: 'X', discount_amount: 9 } }), 'Invalid coupon'],
    ['success false with a message', jsonReply({ success: false, message: 'Minimum 500' }), 'Minimum 500'],
    ['a message that is not text', jsonReply({ success: false, message: 404 }), 'Invalid coupon'],
    ['a dropped connection', dropReply, 'Failed to apply coupon'],
    ['an HTML page', rawReply('<!doctype html><p>oops</p>', 'text/html'), 'Failed to apply coupon'],
    ['a coupon that is not an object', jsonReply({ success: true, coupon: 'EID10' }), 'Failed to apply coupon'],
    ['a code that is not text', jsonReply({ success: true, coupon: { code: 10 } }), 'Failed to apply coupon'],
  ])('reports %s as a failure without touching the state or notifying', async (_case, reply, message) => {
    const { cart, notified } = await loadedCart();
    // A coupon already in place makes an untouched state visible; its own notification is the 1
    // expected at the end.
    server().on('POST', '/coupon/apply', jsonReply({ success: true, coupon: { code: 'OLD', discount_amount: 10 } }));
    await cart.applyCoupon('OLD');
    server().on('POST', '/coupon/apply', reply);
    expect(await cart.applyCoupon('NEW')).toEqual({ success: false, message });
    expect([cart.couponCode, cart.couponDiscount, notified()]).toEqual(['OLD', 10, 1]);
  });

  it('sends the current subtotal as a real, survives reloads, and is forgotten on removeCoupon', async () => {
    const { cart, notified } = await loadedCart();
    server().on('POST', '/coupon/apply', jsonReply({ success: true, coupon: { code: 'EID', discount_amount: 20 } }));
    await cart.applyCoupon('EID');
    // Checked on the raw text, since parsing the body would turn 150.0 and 150 into the same
    // number.
    expect(server().requests.at(-1)?.body).toContain('"subtotal":150.0');

    server().on('GET', '/cart', cartReply([line(1, 9)], 999));
    await cart.fetchCart();
    expect(snapshot(cart)).toEqual({ ids: [1], subtotal: 999, couponCode: 'EID', couponDiscount: 20 });

    cart.removeCoupon();
    // Three notifications: the coupon applied, the reload and the removal.
    expect([cart.couponCode, cart.couponDiscount, notified()]).toEqual([null, 0, 3]);
  });
});
