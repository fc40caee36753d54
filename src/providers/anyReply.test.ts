// Whatever the server answers, no operation of the three state objects rejects, and their
// invariants hold afterwards.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import * as fc from 'fast-check';

import { AUTH_TOKEN_KEY } from '../config/storage';
import { CartItemModel } from '../models/cartModel';
import { ProductModel } from '../models/productModel';
import { isJsonObject, readObjectList, readTolerantNumber, type JsonObject, type JsonValue } from '../lib/json';
import { brokenReply, fromJson, type Scripted } from '../testing/replyArbitraries';
import { withScriptedServer } from '../testing/scriptedServer';
import { AuthProvider } from './authProvider';
import { CartProvider } from './cartProvider';
import { WishlistProvider } from './wishlistProvider';

const server = withScriptedServer();
/**
 * A run is a whole sequence of steps on one provider, so the state left by one reply is the
 * starting point for the next.
 */
const RUNS = { numRuns: 40 };

const smallJson = fc.jsonValue({ maxDepth: 2 });
/**
 * Drawing the keys of random objects from these names makes the odd values land on fields the
 * models and providers look at; wholly random keys would mostly be ignored.
 */
const keys = [
  'id', 'name', 'quantity', 'unit_price', 'product', 'price', 'code', 'discount_amount', 'phone', 'variants', 'images',
  'items', 'subtotal', 'coupon', 'message', 'wishlists', 'token', 'user', 'session_id', 'success',
];
const recordish = fc.dictionary(fc.constantFrom(...keys), smallJson, { maxKeys: 5 });
/**
 * A field may hold a plain value, an object or a list of objects, so a list can turn up where an
 * object is expected and the other way round.
 */
const member = fc.oneof(smallJson, recordish, fc.array(recordish, { maxLength: 3 }));

// Well-formed pieces, so the success paths are taken often enough.
const goodLine = fc.record({
  id: fc.integer({ min: 1, max: 50 }),
  quantity: fc.integer({ min: 1, max: 9 }),
  unit_price: fc.oneof(fc.integer({ max: 999, min: 0 }), fc.constant('99.50')),
});
/**
 * Ids run from 1 to 6 and the toggled products have ids 1 to 3, so a fetched list sometimes holds
 * the product that the next step toggles and sometimes does not. The same id may also occur twice
 * in one list.
 */
const goodProduct = fc.record({ id: fc.integer({ min: 1, max: 6 }), name: fc.string({ maxLength: 5 }) });
/**
 * Nothing ties a shape to a route: a wishlist reply can answer a cart call. Amounts come both as
 * numbers and as text such as '12.5', and the token may be null even though the sign-in succeeded.
 */
const goodReply = fc.oneof(
  fc.record({ success: fc.constant(true), items: fc.array(goodLine, { maxLength: 4 }), subtotal: fc.oneof(fc.nat(), fc.constant('12.5')) }),
  fc.record({ success: fc.constant(true), wishlists: fc.array(fc.record({ product: goodProduct }), { maxLength: 4 }) }),
  fc.record({
    success: fc.constant(true),
    token: fc.oneof(fc.constant(null), fc.string({ maxLength: 4 })),
    user: fc.record({ id: fc.nat(), name: fc.string({ maxLength: 4 }) }),
  }),
  fc.record({ success: fc.constant(true), coupon: fc.record({ code: fc.string({ maxLength: 4 }), discount_amount: smallJson }) }),
);

/**
 * An entry without a weight counts as 1, so of 9 parts 4 are well-formed, 3 are broken and 2 are
 * random. In the second entry success comes after the spread, so it overrides a random success
 * value and the reply gets past the first check.
 */
const anyReply: fc.Arbitrary<Scripted> = fc.oneof(
  smallJson.map(fromJson),
  fc.dictionary(fc.constantFrom(...keys), member, { maxKeys: 6 }).map((m) => fromJson({ ...m, success: true })),
  { arbitrary: goodReply.map(fromJson), weight: 4 },
  { arbitrary: brokenReply, weight: 3 },
);

/**
 * Compares as sets, so repeats do not count: a list with ids 2, 2, 5 matches an id set of 2 and 5.
 */
const sameSet = (a: Iterable<number>, b: Iterable<number>) => {
  const x = new Set(a);
  const y = new Set(b);
  return x.size === y.size && [...x].every((id) => y.has(id));
};

// This runs once per test, not once per generated sequence. Within a test the sequences share the
// stores, so an init can restore a sign-in that an earlier sequence saved; the checks below
// therefore compare with what the provider holds, not with an empty start.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(AUTH_TOKEN_KEY);
});

/** What a cart reply describes, or null when it must leave the cart as it was. */
function cartFrom(value: JsonObject | null): { lines: CartItemModel[]; subtotal: number } | null {
  if (value === null || value.success !== true) return null;
  const session = value.session_id;
  // A session id may be missing, null or text. Another type, such as the number 5, spoils the
  // whole reply even when its items read well.
  if (session !== null && session !== undefined && typeof session !== 'string') return null;
  // Lines and subtotal are read together, so if either throws, both are dropped. That is what
  // keeps the cart from holding new lines beside an old subtotal.
  try {
    return { lines: readObjectList(value, 'items', CartItemModel.fromJson), subtotal: readTolerantNumber(value, 'subtotal') };
  } catch {
    return null;
  }
}

const cartOps = ['fetch', 'add', 'update', 'remove', 'coupon', 'removeCoupon', 'clear', 'clearOnServer'] as const;

it('CartProvider: never rejects, and never holds half of a reply', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(fc.record({ op: fc.constantFrom(...cartOps), call: anyReply, cart: anyReply }), { minLength: 1, maxLength: 5 }),
      async (steps) => {
        const cart = new CartProvider();
        for (const step of steps) {
          // The check for a reload further down searches the recorded requests, so they must be
          // those of this step alone.
          server().reset();
          for (const [method, path] of [
            ['POST', '/cart/add'],
            ['PUT', '/cart/update/3'],
            ['DELETE', '/cart/remove/3'],
            ['POST', '/coupon/apply'],
          ]) {
            // The four changing routes share one reply while the reload has its own, so a change
            // can be accepted and the reload after it lost, or the reverse.
            server().on(method, path, step.call.reply);
          }
          server().on('GET', '/cart', step.cart.reply);
          // The list is kept by reference, not copied, so that the identity check below can tell
          // an untouched cart from one rebuilt with equal lines.
          const before = { lines: cart.items, subtotal: cart.subtotal, code: cart.couponCode, discount: cart.couponDiscount };

          let result: unknown;
          switch (step.op) {
            case 'fetch':
              result = await cart.fetchCart();
              break;
            case 'add':
              result = await cart.addToCart(3, { quantity: 2 });
              break;
            case 'update':
              result = await cart.updateQuantity(3, 2);
              break;
            case 'remove':
              result = await cart.removeItem(3);
              break;
            case 'coupon':
              result = await cart.applyCoupon('EID');
              break;
            case 'removeCoupon':
              result = cart.removeCoupon();
              break;
            case 'clear':
              result = cart.clearLocalCart();
              break;
            case 'clearOnServer':
              result = await cart.clearCart();
              break;
          }

          // Taken from the traffic rather than from the operation, because whether an operation
          // reloads the cart also depends on how its own call was answered.
          const reloaded = server().requests.some((r) => r.method === 'GET' && r.path === '/cart');
          const fresh = reloaded ? cartFrom(step.cart.value) : null;
          // Tested first because a local clear needs no reply from the server. Without a reload it
          // would otherwise fall to the last branch, which expects the old lines to stay.
          if (step.op === 'clear') {
            expect([cart.items, cart.subtotal]).toEqual([[], 0]);
          } else if (fresh !== null) {
            expect([cart.items, cart.subtotal]).toEqual([fresh.lines, fresh.subtotal]);
          } else if (step.op === 'clearOnServer' && step.call.value?.success === true && before.lines.some((l) => l.id === 3)) {
            // The reload was lost, so the line whose removal the shop confirmed (only line 3's
            // route answers) leaves the copy all the same, and the rest stays.
            const left = before.lines.filter((l) => l.id !== 3);
            expect(cart.items).toEqual(left);
            expect(cart.subtotal).toBe(left.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0));
          } else {
            // Identity, not equality: a reply that is not taken over must leave the very same
            // array in place.
            expect(cart.items).toBe(before.lines);
            expect(cart.subtotal).toBe(before.subtotal);
          }
          // Holds after every kind of step, so the count can never lag behind the lines.
          expect(cart.totalQuantity).toBe(cart.items.reduce((n, l) => n + l.quantity, 0));

          if (step.op === 'add') {
            // Accepted: true, reloaded. Lost or unreadable: false, reloaded all the same. Refused: false alone.
            expect(result).toBe(step.call.value?.success === true);
            expect(reloaded).toBe(step.call.value === null || step.call.value.success === true);
          }
          if (step.op === 'clearOnServer') {
            // The result follows what the cart holds in the end, not what the server claimed. The
            // coupon goes only with an emptied cart; if lines remain, code and discount stay as
            // they were.
            expect(result).toBe(cart.items.length === 0);
            if (result === true) expect([cart.couponCode, cart.couponDiscount]).toEqual([null, 0]);
            else expect([cart.couponCode, cart.couponDiscount]).toEqual([before.code, before.discount]);
          }
          if (step.op === 'coupon') {
            const r = result as { success: boolean; message: string | null };
            expect(typeof r.success).toBe('boolean');
            expect(r.message === null || typeof r.message === 'string').toBe(true);
            // A refused code must not cost the customer the coupon applied earlier.
            if (!r.success) {
              expect([cart.couponCode, cart.couponDiscount]).toEqual([before.code, before.discount]);
            }
          }
          expect(cart.couponCode === null || typeof cart.couponCode === 'string').toBe(true);
          // The discount in a reply can be arbitrary JSON, such as text, null or a list, and none
          // of it may turn into NaN here.
          expect(Number.isFinite(cart.couponDiscount)).toBe(true);
        }
      },
    ),
    RUNS,
  );
});

/** The products a wishlist reply describes, or null when it must leave the list as it was. */
function wishlistFrom(value: JsonObject | null): number[] | null {
  if (value === null || value.success !== true) return null;
  try {
    // A missing or null list counts as an empty wishlist, so such a successful reply clears the
    // products instead of being ignored.
    const entries = (value.wishlists ?? []) as JsonValue;
    if (!Array.isArray(entries)) return null;
    const ids: number[] = [];
    for (const entry of entries) {
      if (!isJsonObject(entry)) return null;
      const product = entry.product;
      // An entry without a product is skipped, while an entry or product that is not an object
      // rejects the whole reply. A null product followed by product 2 gives just 2; the number 5
      // in place of an entry gives null.
      if (product === null || product === undefined) continue;
      if (!isJsonObject(product)) return null;
      ids.push(ProductModel.fromJson(product).id);
    }
    return ids;
  } catch {
    return null;
  }
}

const pool = [1, 2, 3].map((id) => ProductModel.fromJson({ id, name: `P${id}` }));

it('WishlistProvider: never rejects, and its id set always matches its products', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(
        fc.record({ fetch: fc.boolean(), product: fc.constantFrom(...pool), reply: anyReply }),
        { minLength: 1, maxLength: 6 },
      ),
      async (steps) => {
        const wishlist = new WishlistProvider();
        for (const step of steps) {
          server().reset();
          // Both routes get the same reply, as each step calls only one of them.
          server().on('GET', '/wishlist', step.reply.reply).on('POST', '/wishlist/toggle', step.reply.reply);
          const before = wishlist.products;
          const wasIn = wishlist.isInWishlist(step.product.id);
          if (step.fetch) {
            await wishlist.fetchWishlist();
            const fresh = wishlistFrom(step.reply.value);
            if (fresh === null) expect(wishlist.products).toBe(before);
            else expect(wishlist.products.map((p) => p.id)).toEqual(fresh);
          } else {
            // The toggle outlives a readable refusal: with success false the product still ends up
            // on the other side. Only a reply whose value is null brings the earlier state back.
            await wishlist.toggleWishlist(step.product);
            // Only a call that failed outright is undone.
            expect(wishlist.isInWishlist(step.product.id)).toBe(step.reply.value !== null ? !wasIn : wasIn);
          }
          expect(wishlist.isLoading).toBe(false);
          expect(sameSet(wishlist.wishlistIds, wishlist.products.map((p) => p.id))).toBe(true);
        }
      },
    ),
    RUNS,
  );
});

const authOps = ['init', 'login', 'register', 'google', 'logout'] as const;

it('AuthProvider: never rejects, and always ends with the loading flag cleared', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(fc.record({ op: fc.constantFrom(...authOps), reply: anyReply }), { minLength: 1, maxLength: 5 }),
      async (steps) => {
        const auth = new AuthProvider();
        for (const step of steps) {
          server().reset();
          // One reply serves all four routes, since a step uses at most one; init has no reply of
          // its own to script.
          for (const path of ['/login', '/register', '/auth/google', '/logout']) server().on('POST', path, step.reply.reply);
          let result: boolean | void;
          switch (step.op) {
            case 'init':
              result = await auth.init();
              break;
            case 'login':
              result = await auth.login('a', 'b');
              break;
            case 'register':
              result = await auth.register('n', 'e', 'p', 'w');
              break;
            case 'google':
              result = await auth.loginWithGoogle({ email: 'e', displayName: 'd', googleId: 'g', idToken: 't' });
              break;
            case 'logout':
              result = await auth.logout();
              break;
          }
          expect(auth.isLoading).toBe(false);
          // An empty token counts as signed out, just like null.
          expect(auth.isAuthenticated).toBe(typeof auth.token === 'string' && auth.token !== '');
          // Success promises a user but not a token: a reply with a user and a null token gives
          // true while isAuthenticated stays false.
          if (result === true) expect(auth.user).not.toBeNull();
          // Signing out clears both whatever the server answered, a broken reply included.
          if (step.op === 'logout') expect([auth.token, auth.user]).toEqual([null, null]);
        }
      },
    ),
    RUNS,
  );
});
