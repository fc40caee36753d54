// The road of an account, driven by the app's own client, records and state objects against the
// real server.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiConstants } from '../../src/config/apiConstants';
import { readToken, readUserData } from '../../src/config/storage';
import { AddressModel } from '../../src/models/addressModel';
import { OrderModel } from '../../src/models/orderModel';
import { ProductModel } from '../../src/models/productModel';
import { UserModel } from '../../src/models/userModel';
import { AuthProvider } from '../../src/providers/authProvider';
import { WishlistProvider } from '../../src/providers/wishlistProvider';
import { ApiService } from '../../src/services/apiService';
import { decodeJson, isJsonObject, readObject, type JsonObject } from '../../src/lib/json';
import { TEST_DEMO_PASSWORD } from '../testShop';
import { withLiveShop } from './liveShop';

// Drives registration, sign-in, orders, addresses, notifications and the wishlist through the
// app's client against one running shop that serves the whole file. The blocks share that shop's
// data and the app's storage, so their order matters: the second test relies on the account
// registered in the first, and the last block relies on the demo customer having been signed out.
// Calls made through api() take no token argument; they depend on the sign-in done by an
// AuthProvider.
withLiveShop();
const api = () => ApiService.instance;

// Storage is emptied once, not before each test, so a token left by one test would be seen by the
// next; hence each successful sign-in here is followed by a sign-out.
beforeAll(() => AsyncStorage.clear());

/**
 * Fails the test when a reply holds something other than an array of objects, so the cast is
 * backed by a check. An empty array passes, so callers assert a length or content themselves.
 */
const objects = (value: unknown): JsonObject[] => {
  expect(Array.isArray(value)).toBe(true);
  expect((value as unknown[]).every(isJsonObject)).toBe(true);
  return value as JsonObject[];
};

const storedUser = async () => UserModel.fromJson(decodeJson((await readUserData()) ?? 'null') as JsonObject);

describe('a new customer', () => {
  it('registers, is signed in at once, signs out, and signs in again by phone and by e-mail', async () => {
    const auth = new AuthProvider();
    expect(await auth.register('মাহমুদা আক্তার', 'mahmuda@example.com', '01612345678', 'secret-99')).toBe(true);
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.user).toEqual(expect.objectContaining({ name: 'মাহমুদা আক্তার', phone: '01612345678', email: 'mahmuda@example.com' }));
    expect(await readToken()).toBe(auth.token);
    expect((await storedUser()).name).toBe('মাহমুদা আক্তার');

    // Kept before the sign-out removes the stored copy; the plain fetch below then sends it by
    // hand, to show that the server refuses it as well.
    const revoked = auth.token!;
    await auth.logout();
    expect(auth.isAuthenticated).toBe(false);
    expect(await readToken()).toBeNull();
    // The server forgot the token too.
    const stale = await fetch(`${ApiConstants.apiBaseUrl}/addresses`, {
      headers: { Authorization: `Bearer ${revoked}` },
    });
    expect(await stale.json()).toEqual({ success: false, message: expect.any(String) });

    expect(await auth.login('01612345678', 'secret-99')).toBe(true);
    await auth.logout();
    expect(await auth.login('mahmuda@example.com', 'secret-99')).toBe(true);
    const dashboard = await api().getCustomerDashboard();
    expect(readObject(dashboard, 'summary')).toEqual(expect.objectContaining({ total: 0, last_order: null }));
    await auth.logout();
  });

  it('is refused a wrong password and a taken number, and nothing is stored', async () => {
    const auth = new AuthProvider();
    expect(await auth.login('01612345678', 'wrong')).toBe(false);
    // The e-mail address differs from the registered one, so the phone number is what clashes.
    expect(await auth.register('আবার', 'other@example.com', '01612345678', 'secret-99')).toBe(false);
    expect(await readToken()).toBeNull();
    const google = await api().googleLogin({ email: 'a@b.c', googleId: 'g1', displayName: 'A', idToken: 'unverified' });
    expect(google.success).toBe(false);
    expect(await readToken()).toBeNull();
  });
});

describe('the demo customer', () => {
  const auth = new AuthProvider();
  beforeAll(async () => {
    expect(await auth.login('01700000000', TEST_DEMO_PASSWORD)).toBe(true);
  });
  afterAll(() => auth.logout());

  it('sees the dashboard and the order list, readable as order records', async () => {
    const summary = readObject(await api().getCustomerDashboard(), 'summary')!;
    // The list below holds seven orders in six statuses. With two delivered and one cancelled, the
    // other four are one each of pending, confirmed, processing and shipped. So the summary's
    // pending count of 4 covers the open orders together, not just those whose status is
    // 'pending'.
    expect(summary).toEqual(
      expect.objectContaining({ total: 7, pending: 4, delivered: 2, cancelled: 1, total_spent: expect.any(Number) }),
    );
    const last = OrderModel.fromJson(readObject(summary, 'last_order')!);
    expect(last.orderStatus).toBe('pending');

    const reply = await api().getCustomerOrders();
    const orders = objects(readObject(reply, 'orders')!.data).map(OrderModel.fromJson);
    expect(orders).toHaveLength(7);
    // The list has to begin with the same order that the dashboard reports as last_order.
    expect(orders[0].orderNumber).toBe(last.orderNumber);
    expect(new Set(orders.map((o) => o.orderStatus))).toEqual(new Set(['pending', 'confirmed', 'processing', 'shipped', 'delivered', 'cancelled']));
    expect(orders.every((o) => o.items.length > 0 && o.grandTotal > 0)).toBe(true);
    expect(readObject(reply, 'summary')).toEqual(expect.objectContaining({ total: 7 }));
  });

  it('has two saved addresses, the default one as the checkout reads it', async () => {
    const raw = objects((await api().getAddresses()).addresses);
    const addresses = raw.map(AddressModel.fromJson);
    expect(addresses.map((a) => a.label)).toEqual(['office', 'home']);
    // Searches the raw reply because the fields checked next are the server's own names; a value
    // such as 1 would not count as the default.
    const chosen = raw.find((a) => a.is_default === true)!;
    expect(chosen).toEqual(expect.objectContaining({ division: 'ঢাকা', district: 'ঢাকা', upazila_thana: 'ধানমন্ডি' }));
  });

  it('reads notifications with a title and a body', async () => {
    const notes = objects((await api().getNotifications()).notifications);
    expect(notes.length).toBeGreaterThanOrEqual(5);
    expect(notes.every((n) => typeof n.title === 'string' && typeof n.body === 'string')).toBe(true);
  });

  it('keeps a wishlist that the wishlist state reads', async () => {
    const product = (slug: string) => api().getProduct(slug).then((r) => ProductModel.fromJson(readObject(r, 'product')!));
    const honey = await product('black-seed-honey');
    const kantha = await product('nakshi-kantha');
    const wishlist = new WishlistProvider();
    await wishlist.toggleWishlist(honey);
    await wishlist.toggleWishlist(kantha);
    await wishlist.fetchWishlist();
    // Exact equality needs a wishlist that was empty before this test and that lists products in
    // the order they were added.
    expect(wishlist.products.map((p) => p.slug)).toEqual(['black-seed-honey', 'nakshi-kantha']);
    // Toggling the same product a second time takes it off again, which leaves only the kantha.
    await wishlist.toggleWishlist(honey);
    await wishlist.fetchWishlist();
    expect([...wishlist.wishlistIds]).toEqual([kantha.id]);
  });
});

describe('after signing out', () => {
  it('the account routes answer "success" false with a message, and notices stay public', async () => {
    const auth = new AuthProvider();
    await auth.init();
    expect(auth.isAuthenticated).toBe(false);
    // The five calls finish one after another before the first check runs. Exact equality also
    // rules out any extra data in a refusal.
    for (const reply of [
      await api().getWishlist(),
      await api().toggleWishlist(1),
      await api().getCustomerDashboard(),
      await api().getCustomerOrders(),
      await api().getAddresses(),
    ]) {
      expect(reply).toEqual({ success: false, message: expect.any(String) });
    }
    expect((await api().getNotifications()).success).toBe(true);
  });
});
