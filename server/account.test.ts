/*
 * Drives the shop's account routes through real requests: sign-up, sign-in, tokens, and the pages
 * and cache headers that depend on them. One shop serves the whole run, so accounts, wishlist
 * entries and revoked tokens left by one test are still there for the next; new accounts therefore
 * use phone numbers of their own. Tests that need other settings start a second shop and close it
 * themselves. Where a reply cannot show what was stored, the tests read or change the shop's
 * database directly.
 */
import crypto, { createHash } from 'node:crypto';

import { phoneKey, removeExpiredTokens } from './auth';
import { startTestShop, TEST_DEMO_PASSWORD, type TestShop } from './testShop';

/**
 * Set once before the first test and shared by all of them; a test that changes the demo
 * customer's data changes it for those that follow.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

/**
 * Takes loosely typed fields on purpose, so that a test can send a number as a name.
 */
const register = (body: Record<string, unknown>) => shop.call('POST', '/api/register', { body });

describe('phoneKey', () => {
  // Each row is an input and its expected key, with null for a refusal. Blanks and hyphens drop
  // out and a leading 880, with or without the plus, becomes 0: '+880 1712-345678' gives
  // 01712345678. Ten digits, a number without its leading 0, and Bengali digits are refused, not
  // repaired.
  it.each([
    ['01712345678', '01712345678'],
    [' 01712-345678 ', '01712345678'],
    ['+8801712345678', '01712345678'],
    ['+880 1712-345678', '01712345678'],
    ['8801712345678', '01712345678'],
    ['0171234567', null],
    ['01212345678', null],
    ['1712345678', null],
    ['০১৭১২৩৪৫৬৭৮', null],
    ['01712345678x', null],
    ['', null],
  ])('%j -> %j', (input, key) => expect(phoneKey(input)).toBe(key));
});

describe('register and login', () => {
  it('registers, signs in by phone and by e-mail, and keeps only hashes', async () => {
    // The phone goes in with its country code and comes back as the eleven-digit key, while the
    // e-mail keeps its capitals. The logins below use both phone forms and the e-mail in small
    // letters, and all must reach the same account.
    const reg = await register({ name: 'নাসরিন সুলতানা', email: 'Nasrin@Example.com', phone: '+880 1811-222333', password: 'secret-123' });
    expect(reg.json).toEqual(
      expect.objectContaining({
        success: true,
        token: expect.stringMatching(/^[0-9a-f]{64}$/),
        user: { id: expect.any(Number), name: 'নাসরিন সুলতানা', email: 'Nasrin@Example.com', phone: '01811222333', avatar: null },
      }),
    );
    for (const login of ['01811222333', '+8801811222333', 'nasrin@example.com']) {
      const r = await shop.call('POST', '/api/login', { body: { login, password: 'secret-123' } });
      expect(r.json.success).toBe(true);
      expect(r.json.user.id).toBe(reg.json.user.id);
      // A sign-in issues a new token and does not hand back the one from the registration.
      expect(r.json.token).not.toBe(reg.json.token);
    }
    const row = shop.db.prepare('SELECT password_hash FROM customers WHERE id = ?').get(reg.json.user.id) as { password_hash: string };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('secret-123');
    const hashes = shop.db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    expect(hashes.map((h) => h.token_hash)).not.toContain(reg.json.token);
    // The table holds the SHA-256 of the token's hex text. Finding it also shows that the check
    // before it did not pass merely because no token was stored.
    expect(hashes.map((h) => h.token_hash)).toContain(createHash('sha256').update(reg.json.token).digest('hex'));
  });

  it('signs the demo customer in with the configured password', async () => {
    const r = await shop.call('POST', '/api/login', { body: { login: 'demo@tarvona.com.bd', password: TEST_DEMO_PASSWORD } });
    expect(r.json.user).toEqual(expect.objectContaining({ phone: '01700000000', email: 'demo@tarvona.com.bd' }));
  });

  // The rows cover a wrong password, names without an account, an empty or absent password, and a
  // login sent as a number. Three of them carry the demo password with a login that is not the
  // demo customer's, so a correct password alone must not be enough.
  it.each([
    [{ login: '01700000000', password: 'wrong' }],
    [{ login: '01999999999', password: TEST_DEMO_PASSWORD }],
    [{ login: 'nobody@example.com', password: TEST_DEMO_PASSWORD }],
    [{ login: 'not a phone', password: TEST_DEMO_PASSWORD }],
    [{ login: '01700000000', password: '' }],
    [{ login: '01700000000' }],
    [{ login: 1700000000, password: TEST_DEMO_PASSWORD }],
  ])('refuses the login %j without a token', async (body) => {
    const r = await shop.call('POST', '/api/login', { body });
    expect(r.json).toEqual(expect.objectContaining({ success: false, message: expect.any(String) }));
    expect(r.json.token).toBeUndefined();
  });

  it.each([
    ['a phone in use', { name: 'ক', email: '', phone: '01700000000', password: 'secret-1' }],
    ['an e-mail in use', { name: 'ক', email: 'DEMO@tarvona.com.bd', phone: '01711111111', password: 'secret-1' }],
    ['a short password', { name: 'ক', email: '', phone: '01722222222', password: '12345' }],
    ['an empty password (six blanks, trimmed by the app)', { name: 'ক', email: '', phone: '01722222222', password: '' }],
    ['a password of six blanks', { name: 'ক', email: '', phone: '01722222231', password: '      ' }],
    ['a password of five characters among blanks', { name: 'ক', email: '', phone: '01722222232', password: ' a b\tc d\u00a0e ' }],
    ['no name', { name: ' ', email: '', phone: '01722222222', password: 'secret-1' }],
    ['a bad phone', { name: 'ক', email: '', phone: '1', password: 'secret-1' }],
    ['a bad e-mail', { name: 'ক', email: 'x@', phone: '01722222222', password: 'secret-1' }],
    ['a number as name', { name: 5, email: '', phone: '01722222222', password: 'secret-1' }],
  ])('refuses a registration with %s', async (_what, body) => {
    const r = await register(body);
    expect(r.json).toEqual(expect.objectContaining({ success: false, message: expect.stringMatching(/[\u0980-\u09FF]/) }));
  });

  it('does the same password work for a name without an account, a wrong password and an account made through Google', async () => {
    // This account has a marker where others have a scrypt hash, so there is no real hash to
    // compare a password with.
    shop.db
      .prepare("INSERT INTO customers (name, email, password_hash, google_sub, created_at) VALUES ('গ', 'google-only@example.com', 'google-sign-in-only', 'sub-g', ?)")
      .run(new Date().toISOString());
    const login = (name: string) => shop.call('POST', '/api/login', { body: { login: name, password: 'guess-123' } });
    // One login runs before the spy is in place, so work done only the first time would not be
    // counted below.
    await login('nobody@example.com');
    // The spy replaces the function on the default export and still calls the real one, so the
    // logins behave as usual while their calls are recorded.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      for (const name of ['nobody@example.com', '01700000000', 'google-only@example.com']) {
        scrypt.mockClear();
        expect((await login(name)).status).toBe(401);
        // The fourth argument of scrypt holds its options, and N is the cost. Exactly one call at
        // the configured cost is expected for each name; without it, the time a reply takes would
        // tell which names have an account. The name stands on both sides so that a failure shows
        // which one differed.
        expect([name, scrypt.mock.calls.map((call) => (call[3] as { N: number }).N)]).toEqual([name, [shop.settings.scryptCost]]);
      }
    } finally {
      // Restored even when an expectation fails, or the spy would stay in place for the tests that
      // follow.
      scrypt.mockRestore();
    }
  });

  it.each([
    ['\u200B\u200D\u2060', 'নাম লিখুন'],
    [' \u200F\u202A ', 'নাম লিখুন'],
    ['\u0995\u0000\u0996', 'নামটি সঠিক নয়'],
  ])('refuses a name made only of invisible characters or holding NUL (%j)', async (name, message) => {
    const r = await register({ name, email: '', phone: '01722222233', password: 'secret-1' });
    // The whole reply is compared, including the field at fault. A NUL between two visible letters
    // gets a different message from a name with nothing to see.
    expect(r.json).toEqual({ success: false, message, field: 'name' });
  });

  it('takes a password of six characters besides its blanks', async () => {
    // Eight characters with two blanks leave six, exactly the least allowed. The sign-in that
    // follows sends the same text, blanks included.
    const r = await register({ name: 'ক', email: '', phone: '01722222299', password: 'ab cd ef' });
    expect(r.json.success).toBe(true);
    expect((await shop.call('POST', '/api/login', { body: { login: '01722222299', password: 'ab cd ef' } })).json.success).toBe(true);
  });

  it('refuses Google sign-in, whatever the claims say, with or without a client id', async () => {
    // The claims name the demo customer's e-mail, so a server that took them at their word would
    // sign that account in.
    const body = { email: 'demo@tarvona.com.bd', name: 'x', google_id: '123', id_token: 'forged' };
    const off = await shop.call('POST', '/api/auth/google', { body });
    expect(off.json).toEqual({ success: false, message: expect.any(String) });
    // The client id is a setting given when a shop starts, so this case needs a shop of its own.
    const configured = await startTestShop({ settings: { googleClientId: 'client.apps.googleusercontent.com' } });
    try {
      const r = await configured.call('POST', '/api/auth/google', { body: { ...body, avatar: 'https://x/y.png' } });
      expect(r.json).toEqual({ success: false, message: expect.any(String) });
    } finally {
      configured.close();
    }
  });
});

describe('routes that need a sign-in', () => {
  // Every row has its body slot filled, so that jest does not take the test for a done-callback one.
  const routes: [string, string, unknown][] = [
    ['GET', '/api/customer/dashboard', undefined],
    ['GET', '/api/customer/orders', undefined],
    ['GET', '/api/addresses', undefined],
    ['GET', '/api/wishlist', undefined],
    ['POST', '/api/wishlist/toggle', { product_id: 1 }],
    ['POST', '/api/logout', undefined],
  ];

  it.each(routes)('%s %s refuses a missing, empty, wrong or revoked token', async (method, path, body) => {
    // The token is revoked at once, which makes the last attempt one with a token that used to
    // work.
    const token = await shop.demoToken();
    await shop.call('POST', '/api/logout', { token });
    const attempts = [
      await shop.call(method, path, { body }),
      await shop.call(method, path, { body, headers: { Authorization: 'Bearer ' } }),
      await shop.call(method, path, { body, token: 'not-a-token' }),
      await shop.call(method, path, { body, token: '0'.repeat(64) }),
      await shop.call(method, path, { body, headers: { Authorization: `Basic ${token}` } }),
      await shop.call(method, path, { body, token }),
    ];
    for (const r of attempts) {
      expect(r.status).toBe(401);
      expect(r.json).toEqual({ success: false, message: expect.stringMatching(/[\u0980-\u09FF]/) });
    }
  });

  it('refuses a token older than its lifetime like an unknown one, and orders with it as a guest', async () => {
    // Two days are 48 hours, so the ages of 47 and 49 hours below lie one hour on either side of
    // the limit.
    const own = await startTestShop({ settings: { tokenLifetimeDays: 2 } });
    try {
      // Moves a token's creation time back in the database instead of waiting. The row is found by
      // the token's hash, since the token itself is not stored.
      const age = (token: string, hours: number) =>
        own.db
          .prepare('UPDATE tokens SET created_at = ? WHERE token_hash = ?')
          .run(new Date(Date.now() - hours * 3_600_000).toISOString(), createHash('sha256').update(token).digest('hex'));
      const young = await own.demoToken();
      const old = await own.demoToken();
      age(young, 47);
      age(old, 49);
      expect((await own.call('GET', '/api/addresses', { token: young })).json.success).toBe(true);
      const refused = await own.call('GET', '/api/addresses', { token: old });
      expect(refused.status).toBe(401);
      expect(refused.json).toEqual({ success: false, message: 'লগইনের মেয়াদ শেষ হয়েছে, আবার লগইন করুন' });
      const notices = (token: string) => own.call('GET', '/api/notifications', { token });
      // The notices are open to guests, so an expired token is not refused here; it just brings
      // the shorter guest list.
      expect((await notices(old)).json.notifications.length).toBeLessThan((await notices(young)).json.notifications.length);
      // The old token was refused above while its row still existed, so the refusal does not
      // depend on this cleanup. The count of 1 shows that the younger token was left alone.
      expect(removeExpiredTokens(own)).toBe(1);
      expect((await own.call('GET', '/api/addresses', { token: young })).json.success).toBe(true);
    } finally {
      own.close();
    }
  });

  it('logout revokes only its own token', async () => {
    // Both tokens belong to the same customer, so ending one session must not end the other.
    const a = await shop.demoToken();
    const b = await shop.demoToken();
    expect((await shop.call('POST', '/api/logout', { token: a })).json.success).toBe(true);
    expect((await shop.call('GET', '/api/addresses', { token: a })).json.success).toBe(false);
    expect((await shop.call('GET', '/api/addresses', { token: b })).json.success).toBe(true);
  });
});

describe("the customer's pages", () => {
  it('dashboard: counts by state, total spent and the last order', async () => {
    const token = await shop.demoToken();
    const { json } = await shop.call('GET', '/api/customer/dashboard', { token });
    const orders = (await shop.call('GET', '/api/customer/orders', { token })).json;
    const s = json.summary;
    expect(s).toEqual(expect.objectContaining({ total: orders.orders.total, delivered: 2, cancelled: 1 }));
    // Every order that is neither delivered nor cancelled counts as pending, whatever its exact
    // state.
    expect(s.pending).toBe(s.total - s.delivered - s.cancelled);
    const notCancelled = orders.orders.data.filter((o: any) => o.order_status !== 'cancelled');
    // Cancelled orders add nothing to the amount spent, while undelivered ones do. The sum runs
    // over the orders in this reply, so it relies on all of the demo customer's orders being in
    // it.
    expect(s.total_spent).toBe(notCancelled.reduce((n: number, o: any) => n + o.grand_total, 0));
    // The order list has to begin with the order that the dashboard calls the last.
    expect(s.last_order).toEqual(orders.orders.data[0]);
    expect(s.last_order.items.length).toBeGreaterThan(0);
    expect(orders.summary).toEqual(expect.objectContaining({ total: s.total, delivered: 2, cancelled: 1 }));
  });

  it('addresses: two in the order saved, the default second, with the keys the checkout reads', async () => {
    const token = await shop.demoToken();
    const { addresses } = (await shop.call('GET', '/api/addresses', { token })).json;
    expect(addresses).toHaveLength(2);
    // The default address is not moved to the front, so a caller has to look for the flag and not
    // take the first entry.
    expect(addresses[0].is_default).toBe(false);
    expect(addresses[1]).toEqual(
      expect.objectContaining({ is_default: true, label: 'home', division: 'ঢাকা', upazila_thana: expect.any(String), street_address: expect.any(String) }),
    );
  });

  it("notifications: the shop's notices for guests, and a customer's own ones besides", async () => {
    const guest = (await shop.call('GET', '/api/notifications')).json;
    expect(guest.success).toBe(true);
    expect(guest.notifications.length).toBeGreaterThan(0);
    const token = await shop.demoToken();
    const mine = (await shop.call('GET', '/api/notifications', { token })).json.notifications;
    expect(mine.length).toBeGreaterThan(guest.notifications.length);
    for (const n of mine) expect(n).toEqual(expect.objectContaining({ title: expect.any(String), body: expect.any(String) }));
  });

  it('wishlist: toggles per account, entries carry their product', async () => {
    const token = await shop.demoToken();
    // A second account, whose list must stay empty while the demo customer's fills.
    const other = (await register({ name: 'অন্য', email: '', phone: '01933333333', password: 'secret-1' })).json.token;
    const toggle = (t: string, product_id: unknown) => shop.call('POST', '/api/wishlist/toggle', { token: t, body: { product_id } });
    // The first toggle adds and the second, further down, removes. The exact lists expected here
    // need the demo customer's wishlist to be empty when this test begins.
    expect((await toggle(token, 3)).json).toEqual(expect.objectContaining({ success: true, in_wishlist: true }));
    await toggle(token, 5);
    const list = (await shop.call('GET', '/api/wishlist', { token })).json.wishlists;
    expect(list.map((e: any) => e.product.id)).toEqual([3, 5]);
    expect(list[0].product).toEqual(expect.objectContaining({ name: expect.any(String), slug: expect.any(String), variants: expect.any(Array) }));
    expect((await shop.call('GET', '/api/wishlist', { token: other })).json.wishlists).toEqual([]);
    expect((await toggle(token, 3)).json).toEqual(expect.objectContaining({ success: true, in_wishlist: false }));
    expect((await shop.call('GET', '/api/wishlist', { token })).json.wishlists.map((e: any) => e.product.id)).toEqual([5]);
    // The string '3' is refused although product 3 exists: an id has to be a number.
    for (const bad of [99999, '3', null]) expect((await toggle(token, bad)).json.success).toBe(false);
  });
});

describe('personal replies', () => {
  it('are kept by no cache, refusals too; the shop-wide notices for a guest are not personal', async () => {
    const token = await shop.demoToken();
    // The logout row below revokes the token it uses, so it gets its own; the rows after it still
    // need the other one to work.
    const leaving = await shop.demoToken();
    // A real order number from the database lets the tracking row ask about an order that exists.
    const known = (shop.db.prepare('SELECT order_number FROM orders LIMIT 1').get() as { order_number: string }).order_number;
    const personal: [string, string, { body?: unknown; token?: string }][] = [
      ['POST', '/api/login', { body: { login: '01700000000', password: TEST_DEMO_PASSWORD } }],
      ['POST', '/api/login', { body: { login: '01700000000', password: 'wrong' } }],
      ['POST', '/api/register', { body: { name: 'ক', email: '', phone: '01944444444', password: 'secret-1' } }],
      ['POST', '/api/auth/google', { body: { id_token: 'x' } }],
      ['POST', '/api/logout', { token: leaving }],
      ['GET', '/api/customer/dashboard', { token }],
      ['GET', '/api/customer/orders', { token }],
      ['GET', '/api/customer/orders', {}],
      ['GET', '/api/addresses', { token }],
      ['GET', '/api/wishlist', { token }],
      ['POST', '/api/wishlist/toggle', { token, body: { product_id: 4 } }],
      ['GET', '/api/notifications', { token }],
      ['POST', '/api/orders/by-phone', { body: { phone: '01700000000' } }],
      ['POST', '/api/orders/track', { body: { order_number: known } }],
      ['POST', '/api/checkout', { body: {} }],
    ];
    for (const [method, path, options] of personal) {
      const r = await shop.call(method, path, options);
      // Method and path are compared along with the header, so that a failure names the route.
      expect([method, path, r.headers.get('cache-control')]).toEqual([method, path, 'no-store']);
    }
    // A guest's notices and the home page may carry another cache policy or none, as long as it is
    // not no-store.
    for (const path of ['/api/notifications', '/api/home']) expect((await shop.call('GET', path)).headers.get('cache-control')).not.toBe('no-store');
  });
});
