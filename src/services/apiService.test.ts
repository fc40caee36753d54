/*
 * Checks `ApiService` from the outside: each HTTP case calls a method, then looks at what a local
 * server received, what the call resolved to and what was left in storage. The server answers from
 * the shared `reply` and appends what it gets to `seen`, so a test must set `reply` before it
 * calls. `beforeEach` puts the address, the record, the reply and both stores back to a known
 * start. Some tests point `ApiConstants.apiBaseUrl` at a closed port to play an unreachable
 * server. The cases cover headers, exact request bytes, reply decoding, stored sign-ins and
 * sessions, and idempotency keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiConstants } from '../config/apiConstants';
import { withHostFetch } from '../testing/scriptedServer';
import { ApiService, newIdempotencyKey } from './apiService';
import { JsonReal, type JsonObject } from '../lib/json';

/**
 * One request as the server got it. `url` is kept undecoded and `body` as bytes, so escapes,
 * encoding and number spelling can be compared exactly.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}
/**
 * The scripted answer. Leaving `type` out means JSON, whereas null means that no header is sent;
 * the two must stay distinct, because the decoding cases depend on it.
 */
interface Reply {
  status?: number;
  type?: string | null; // null: no Content-Type at all
  body: string | Buffer;
}

/**
 * Each of these letters takes three bytes in UTF-8 and has no place in Latin-1, so a wrong
 * encoding in a body, a URL or a header shows up at once.
 */
const BN = 'তারভন';
const api = ApiService.instance;
const seen: Seen[] = [];
/**
 * Read by the server when a request has fully arrived, not when the server is made; assigning it
 * just before a call is therefore enough.
 */
let reply: Reply;
let server: http.Server;
let base: string;
const saved = { apiBaseUrl: ApiConstants.apiBaseUrl };

/**
 * Cannot script a number such as 4.0, since `JSON.stringify` writes it as 4. Cases about integral
 * reals give their body as text instead.
 */
const json = (value: unknown, status = 200): Reply => ({ status, type: 'application/json', body: JSON.stringify(value) });
/**
 * Undefined when nothing has been sent. A request is recorded before its reply goes out, so once
 * an answered call has settled its own request is here.
 */
const last = () => seen[seen.length - 1];
const utf8 = (s: string) => Buffer.from(s, 'utf8');

/**
 * Gives an address where nothing listens: the system picks a free port, and the probe is closed
 * again before the URL is returned, so a connection is refused quickly instead of waiting for a
 * timeout.
 */
async function closedPortUrl(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}/api`;
}

/**
 * Writes straight to storage, past any check `ApiService` makes on replies. Only undefined skips a
 * value: `{ token: '' }` really stores an empty token, which several cases rely on.
 */
async function store({ token, session, user }: { token?: string; session?: string; user?: string }) {
  if (token !== undefined) await SecureStore.setItemAsync('auth_token', token);
  if (session !== undefined) await AsyncStorage.setItem('session_id', session);
  if (user !== undefined) await AsyncStorage.setItem('user_data', user);
}

/**
 * Reads the storage itself, so that a test sees what was kept and not merely what a call returned.
 * A missing entry reads as null.
 */
async function stored() {
  return {
    token: await SecureStore.getItemAsync('auth_token'),
    user: await AsyncStorage.getItem('user_data'),
    session: await AsyncStorage.getItem('session_id'),
  };
}

// Requests must leave through real HTTP: one server records them all and gives the scripted reply.
withHostFetch();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The pieces stay raw bytes until the end; turning each one into text could split a Bengali
    // letter between two of them.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      // Null sets no header at all; undefined falls through to JSON.
      if (reply.type !== null) res.setHeader('Content-Type', reply.type ?? 'application/json');
      res.statusCode = reply.status ?? 200;
      res.end(reply.body);
    });
  });
  // Port 0 lets the system choose a free port, so parallel test runs do not collide. The real
  // number is known only after listening, which is why `base` is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  ApiConstants.apiBaseUrl = saved.apiBaseUrl;
  // `close` waits for connections to end, and `fetch` may keep idle ones open; dropping them first
  // keeps the shutdown from hanging.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Runs before every test, so a case may change the address, the reply or the storage without
// restoring them.
beforeEach(async () => {
  ApiConstants.apiBaseUrl = base;
  // Emptied in place, because the server's handler appends to this same array.
  seen.length = 0;
  reply = json({ success: true });
  // `__reset` is not among the declared types of the module, hence the cast. Without a reset a
  // token from one test would travel with the requests of the next.
  (SecureStore as unknown as { __reset: () => void }).__reset();
  await AsyncStorage.clear();
});

describe('request headers', () => {
  // The last two columns are the expected `Authorization` and `X-Session-Id` values; undefined
  // means that the header must be absent, not empty.
  it.each<[string, { token?: string; session?: string }, () => Promise<unknown>, string | undefined, string | undefined]>([
    ['nothing stored', {}, () => api.getCart(), undefined, undefined],
    ['token and session', { token: 'tok', session: 'ses' }, () => api.getCart(), 'Bearer tok', 'ses'],
    ['token on a signed-in call', { token: 'tok' }, () => api.getWishlist(), 'Bearer tok', undefined],
    ['no token on a signed-in call', {}, () => api.getWishlist(), undefined, undefined],
    ['empty token on a guest call', { token: '' }, () => api.getCart(), undefined, undefined],
    // "Bearer " leaves the app; fetch trims the trailing blank off every header value.
    ['empty token on a signed-in call', { token: '' }, () => api.toggleWishlist(3), 'Bearer', undefined],
  ])('%s', async (_, values, call, authorization, session) => {
    await store(values);
    await call();
    const { headers } = last();
    expect(headers.authorization).toBe(authorization);
    expect(headers['x-session-id']).toBe(session);
    expect(headers.accept).toBe('application/json');
  });
});

describe('every call', () => {
  // Holds a null, a nested list and Bengali text on purpose: the body must come through with its
  // nulls kept and its keys in this order.
  const order = {
    customer_name: BN,
    customer_phone: '01711000000',
    coupon_code: null,
    source: 'mobile_app',
    items: [{ product_id: 1, variant_id: null, quantity: 2 }],
  };
  // [call, method, path and query, body text (null: none), signed-in call]
  it.each<[string, () => Promise<unknown>, string, string, string | null, boolean]>([
    ['getHome', () => api.getHome(), 'GET', '/api/home', null, false],
    ['getCategories', () => api.getCategories(), 'GET', '/api/categories', null, false],
    ['getProducts plain', () => api.getProducts(null, '', 'latest'), 'GET', '/api/products?page=1&sort=latest', null, false],
    [
      'getProducts searching a category',
      () => api.getProducts(7, `${BN} a&b`, 'price_low'),
      'GET',
      `/api/products?page=1&search=${encodeURIComponent(BN)}+a%26b&category_id=7&sort=price_low`,
      null,
      false,
    ],
    ['getProduct', () => api.getProduct('ghee-1kg'), 'GET', '/api/products/ghee-1kg', null, false],
    ['getSettings', () => api.getSettings(), 'GET', '/api/settings', null, false],
    ['getCart', () => api.getCart(), 'GET', '/api/cart', null, false],
    ['addToCart without variant', () => api.addToCart(5, 2, null), 'POST', '/api/cart/add', '{"product_id":5,"variant_id":null,"quantity":2}', false],
    ['addToCart with variant', () => api.addToCart(5, 1, 9), 'POST', '/api/cart/add', '{"product_id":5,"variant_id":9,"quantity":1}', false],
    ['updateCartQuantity', () => api.updateCartQuantity(12, 3), 'PUT', '/api/cart/update/12', '{"quantity":3}', false],
    ['removeFromCart', () => api.removeFromCart(12), 'DELETE', '/api/cart/remove/12', null, false],
    ['applyCoupon whole', () => api.applyCoupon('EID', 250), 'POST', '/api/coupon/apply', '{"code":"EID","subtotal":250.0}', false],
    ['applyCoupon paisa', () => api.applyCoupon('EID', 120.5), 'POST', '/api/coupon/apply', '{"code":"EID","subtotal":120.5}', false],
    ['getWishlist', () => api.getWishlist(), 'GET', '/api/wishlist', null, true],
    ['toggleWishlist', () => api.toggleWishlist(5), 'POST', '/api/wishlist/toggle', '{"product_id":5}', true],
    ['login', () => api.login('01711000000', 'pw'), 'POST', '/api/login', '{"login":"01711000000","password":"pw"}', false],
    [
      'register',
      () => api.register(BN, 'a@b.bd', '017', 'pw'),
      'POST',
      '/api/register',
      `{"name":"${BN}","email":"a@b.bd","phone":"017","password":"pw"}`,
      false,
    ],
    [
      'googleLogin without photo',
      () => api.googleLogin({ email: 'a@b.bd', googleId: 'g1', displayName: BN, idToken: 'jwt' }),
      'POST',
      '/api/auth/google',
      `{"email":"a@b.bd","name":"${BN}","google_id":"g1","id_token":"jwt"}`,
      false,
    ],
    [
      'googleLogin with photo',
      () => api.googleLogin({ photoUrl: 'https://p/x.jpg', email: 'a@b.bd', googleId: 'g1', displayName: 'A', idToken: 'jwt' }),
      'POST',
      '/api/auth/google',
      '{"email":"a@b.bd","name":"A","google_id":"g1","avatar":"https://p/x.jpg","id_token":"jwt"}',
      false,
    ],
    ['logout', () => api.logout(), 'POST', '/api/logout', null, true],
    ['getCustomerDashboard', () => api.getCustomerDashboard(), 'GET', '/api/customer/dashboard', null, true],
    ['getCustomerOrders', () => api.getCustomerOrders(), 'GET', '/api/customer/orders', null, true],
    ['getOrdersByPhone', () => api.getOrdersByPhone('017'), 'POST', '/api/orders/by-phone', '{"phone":"017"}', false],
    ['trackOrder, empty phone', () => api.trackOrder('TV-1', ''), 'POST', '/api/orders/track', '{"order_number":"TV-1"}', false],
    ['trackOrder, no phone', () => api.trackOrder('TV-1'), 'POST', '/api/orders/track', '{"order_number":"TV-1"}', false],
    ['trackOrder with phone', () => api.trackOrder('TV-1', '017'), 'POST', '/api/orders/track', '{"order_number":"TV-1","phone":"017"}', false],
    [
      'placeOrder',
      () => api.placeOrder(order),
      'POST',
      '/api/checkout',
      `{"customer_name":"${BN}","customer_phone":"01711000000","coupon_code":null,"source":"mobile_app","items":[{"product_id":1,"variant_id":null,"quantity":2}]}`,
      false,
    ],
    ['getAddresses', () => api.getAddresses(), 'GET', '/api/addresses', null, true],
    ['getNotifications', () => api.getNotifications(), 'GET', '/api/notifications', null, true],
  ])('%s', async (_, call, method, url, body, signedIn) => {
    // An empty token: only signed-in calls carry the header.
    await store({ token: '' });
    await call();
    // The body is compared byte for byte, so key order and number spelling count: a subtotal of
    // 250 must leave as `250.0`, while a quantity of 2 stays `2`.
    const request = last();
    expect([request.method, request.url]).toEqual([method, url]);
    expect(request.body).toEqual(utf8(body ?? ''));
    // The content type is sent even without a body; the charset is added only when there is one.
    expect(request.headers['content-type']).toBe(body === null ? 'application/json' : 'application/json; charset=utf-8');
    // The stored empty token tells the two kinds of call apart: a signed-in call sends the header
    // anyway, a guest call leaves it out. A filled token would not show the difference, as guest
    // calls carry that too.
    expect(request.headers.authorization).toBe(signedIn ? 'Bearer' : undefined);
  });
});

describe('replies', () => {
  // In these bytes é is 0xE9 and the last character 0x80. Neither is valid UTF-8 here, and a
  // Windows-1252 decoder would make 0x80 a euro sign, so only true Latin-1 gives `cafe`.
  const latin1 = Buffer.from('{"name":"Caf\u00e9","c":"\u0080"}', 'latin1');
  const cafe = { name: 'Caf\u00e9', c: '\u0080' };
  it.each<[string, Reply, JsonObject | null]>([
    ['a status-500 JSON object is returned', json({ success: false, message: 'Server error' }, 500), { success: false, message: 'Server error' }],
    ['a status-502 HTML page fails', { status: 502, type: 'text/html', body: '<html>Bad Gateway</html>' }, null],
    ['a JSON list fails', json([1, 2]), null],
    ['a JSON null fails', json(null), null],
    ['a JSON text fails', json('ok'), null],
    ['JSON without charset is UTF-8', { type: 'application/json', body: utf8(`{"n":"${BN}"}`) }, { n: BN }],
    ['text without charset is Latin-1, byte by byte', { type: 'text/plain', body: latin1 }, cafe],
    ['no content type is Latin-1', { type: null, body: latin1 }, cafe],
    ['an explicit Latin-1 charset wins over JSON', { type: 'application/json; charset=ISO-8859-1', body: latin1 }, cafe],
    ['an explicit UTF-8 charset, quoted', { type: 'text/html; Charset="UTF-8"', body: utf8(`{"n":"${BN}"}`) }, { n: BN }],
    ['malformed UTF-8 fails', { type: 'application/json', body: Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]) }, null],
    ['integral reals survive', { type: 'application/json', body: '{"price":450.0,"id":7}' }, { price: new JsonReal(450), id: 7 }],
  ])('%s', async (_, scripted, expected) => {
    reply = scripted;
    // Null stands for a call that must reject. The status alone decides nothing: the 500 with a
    // JSON object resolves, the 502 with HTML does not. `toStrictEqual` compares types as well,
    // which keeps `JsonReal(450)` distinct from a look-alike object.
    if (expected === null) await expect(api.getHome()).rejects.toThrow();
    else await expect(api.getHome()).resolves.toStrictEqual(expected);
  });

  // Engines without TextDecoder decode UTF-8 by hand, and must agree with it.
  it.each<[string, number[], number[]]>([
    ['Bengali and an emoji', [], [...utf8(`${BN} \u{1F6D2}`)]],
    ['a byte-order mark', [0xef, 0xbb, 0xbf], [0x78]],
    ['an overlong form', [], [0xc0, 0xaf]],
    ['an encoded surrogate', [], [0xed, 0xa0, 0x80]],
    ['a cut-off sequence', [], [0xe0, 0xa6]],
    ['a code point past U+10FFFF', [], [0xf4, 0x90, 0x80, 0x80]],
    ['a stray continuation byte', [], [0x80]],
  ])('decodes UTF-8 without TextDecoder: %s', async (_, prefix, inside) => {
    // Built from bytes, because a JavaScript string cannot carry malformed UTF-8 through
    // `Buffer.from`. `prefix` goes before the JSON, where a byte-order mark belongs; `inside`
    // becomes the text of `v`.
    const body = Buffer.concat([Buffer.from(prefix), utf8('{"v":"'), Buffer.from(inside), utf8('"}')]);
    // The platform's own decoder sets the expectation. With `fatal` it throws on malformed input
    // and `expected` stays null; the byte-order mark it drops, so that case gives `{ v: 'x' }`.
    let expected: unknown = null;
    try {
      expected = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
    } catch {
      // Both must fail.
    }
    reply = { type: 'application/json', body };
    // Must come after the expectation is worked out, since that still needs the real decoder. The
    // whole descriptor is kept so that the property comes back exactly as it was.
    const textDecoder = Object.getOwnPropertyDescriptor(globalThis, 'TextDecoder')!;
    // `configurable` has to be true, or the property could not be defined again afterwards.
    Object.defineProperty(globalThis, 'TextDecoder', { value: undefined, configurable: true, writable: true });
    try {
      if (expected === null) await expect(api.getHome()).rejects.toThrow();
      else await expect(api.getHome()).resolves.toEqual(expected);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests without a
      // decoder.
      Object.defineProperty(globalThis, 'TextDecoder', textDecoder);
    }
  });
});

describe('an unreachable server', () => {
  // `getSettings` differs from `getHome`, which rejects for the same 502 page: here a failure
  // becomes an ordinary unsuccessful reply, and the caller needs no catch.
  it('getSettings answers {"success": false}, also for a page that is not JSON', async () => {
    ApiConstants.apiBaseUrl = await closedPortUrl();
    await expect(api.getSettings()).resolves.toEqual({ success: false });
    // The second half needs a server that answers, if only with a page that is not JSON.
    ApiConstants.apiBaseUrl = base;
    reply = { status: 502, type: 'text/html', body: '<html></html>' };
    await expect(api.getSettings()).resolves.toEqual({ success: false });
  });

  // Signing out must not depend on the network: token and user go although the request cannot
  // arrive. The session stays, because the guest cart hangs on it.
  it('logout still signs out, keeping the cart session', async () => {
    await store({ token: 'tok', user: '{"id":1}', session: 'ses' });
    ApiConstants.apiBaseUrl = await closedPortUrl();
    await expect(api.logout()).resolves.toBeUndefined();
    expect(await stored()).toEqual({ token: null, user: null, session: 'ses' });

    ApiConstants.apiBaseUrl = base;
    // Storage alone does not prove it; the next request has to go out without the token and still
    // with the session.
    await api.getCart();
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['x-session-id']).toBe('ses');
  });
});

describe('getCart stores the session', () => {
  // The third column is the session stored afterwards, the last whether `getCart` resolves. Null
  // and a missing id are normal replies; a number is a broken one and rejects.
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['a new session', { success: true, session_id: 'new' }, 'new', true],
    ['null keeps the old one', { success: true, session_id: null }, 'old', true],
    ['none keeps the old one', { success: true }, 'old', true],
    ['a number fails and keeps the old one', { success: true, session_id: 42 }, 'old', false],
  ])('%s', async (_, body, session, ok) => {
    // Starting from "old" and not from nothing shows whether an id was kept or wiped.
    await store({ session: 'old' });
    reply = json(body);
    if (ok) await expect(api.getCart()).resolves.toEqual(body);
    else await expect(api.getCart()).rejects.toThrow();
    expect((await stored()).session).toBe(session);
  });
});

// The three ways to sign in share one table, so each must store, ignore and fail alike: 3 calls
// times 7 replies make 21 cases.
describe.each<[string, () => Promise<JsonObject>]>([
  ['login', () => api.login('017', 'pw')],
  ['register', () => api.register('A', 'a@b.bd', '017', 'pw')],
  ['googleLogin', () => api.googleLogin({ email: 'a@b.bd', googleId: 'g', displayName: 'A', idToken: 'jwt' })],
])('%s stores the sign-in', (_, signIn) => {
  // Where nothing may be stored, this earlier pair must survive whole. A token written without its
  // user, or the other way round, would show as a mixed pair.
  const old = { token: 'old', user: '{"id":0}' };
  it.each<[string, Reply, { token: string | null; user: string | null }, boolean]>([
    [
      'token and user, reals kept',
      { type: 'application/json', body: `{"success":true,"token":"tok","user":{"id":1,"name":"${BN}","rating":4.0}}` },
      { token: 'tok', user: `{"id":1,"name":"${BN}","rating":4.0}` },
      true,
    ],
    ['a token without user stores nothing', json({ success: true, token: 'tok' }), old, true],
    ['a token with a user that does not read stores nothing', json({ success: true, token: 'tok', user: { id: 1, phone: 1711 } }), old, true],
    ['a refusal stores nothing', json({ success: false, token: 'tok', message: 'Wrong password' }), old, true],
    ['"true" as text is no success', json({ success: 'true', token: 'tok' }), old, true],
    ['a null token stores nothing', json({ success: true, token: null, user: { id: 1 } }), old, true],
    ['a token that is not text fails', json({ success: true, token: 12345, user: { id: 1 } }), old, false],
  ])('%s', async (__, scripted, expected, ok) => {
    await store(old);
    reply = scripted;
    // Not storing is different from failing: a refusal or an unreadable user still resolves, so
    // the caller can look at the reply. Only a token of the wrong type rejects.
    if (ok) await expect(signIn()).resolves.toBeDefined();
    else await expect(signIn()).rejects.toThrow();
    const { token, user } = await stored();
    expect({ token, user }).toEqual(expected);
  });
});

describe('keys from links stay one path segment', () => {
  // Works out the expected escapes independently, one `%XX` for each UTF-8 byte: the first letter
  // of `BN` is E0 A6 A4 and gives `%E0%A6%A4`.
  const percent = (s: string) => [...utf8(s)].map((b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`).join('');
  // Slash, question mark and hash must be escaped, or they would end the segment and start a path
  // step, a query or a fragment. In the first case the dots stay but the slashes become `%2F`, so
  // it remains one segment.
  it.each<[string, string]>([
    ['../customer/orders', '/api/products/..%2Fcustomer%2Forders'],
    ['a b?c#d%', '/api/products/a%20b%3Fc%23d%25'],
    [BN, `/api/products/${percent(BN)}`],
  ])('%p', async (slug, url) => {
    await store({ token: 'tok' });
    await api.getProduct(slug);
    expect(last().url).toBe(url);
  });

  // Escaping cannot help these. URL parsing takes "." and ".." as steps in the path, and an empty
  // key would leave no segment, so the call must reject before anything is sent.
  it.each(['', '.', '..'])('%p fails without a request', async (slug) => {
    await expect(api.getProduct(slug)).rejects.toThrow();
    expect(seen).toHaveLength(0);
  });
});

// A stored value goes out as a header at every request: one that cannot be a header value would
// make every later request fail before it is sent.
describe('values that cannot travel as a header', () => {
  // Pairs of a description and a value, used for session ids, sign-in tokens and values already in
  // storage alike. The 513 characters are one more than the longest accepted length.
  const bad: [string, string][] = [
    ['a Bengali letter', `s${BN}`],
    ['a line break', 'abc\ndef'],
    ['an injected header', 'abc\r\nX-Evil: 1'],
    ['a blank', 'abc def'],
    ['a tab', 'abc\tdef'],
    ['a control character', 'abc\u007f'],
    ['513 characters', 'x'.repeat(513)],
  ];

  it.each(bad)('a session id with %s is not stored, and later requests go out as before', async (_, id) => {
    await store({ session: 'old' });
    reply = json({ success: true, session_id: id });
    // The call itself succeeds and hands the id back unchanged; only the storing is skipped. An id
    // that is not text, by contrast, makes `getCart` reject.
    await expect(api.getCart()).resolves.toEqual({ success: true, session_id: id });
    expect((await stored()).session).toBe('old');
    await api.getHome();
    expect(last().headers['x-session-id']).toBe('old');
  });

  it('keeps a session id of 512 printable characters', async () => {
    // Two characters times 256 make exactly 512, the upper limit. "!" and "~" are the first and
    // last printable ASCII characters apart from the blank, so both ends of the range are tried.
    const id = '!~'.repeat(256);
    reply = json({ success: true, session_id: id });
    await api.getCart();
    await api.getHome();
    expect(last().headers['x-session-id']).toBe(id);
  });

  it.each(bad)('a sign-in token with %s stores neither token nor user', async (_, token) => {
    await store({ token: 'old', user: '{"id":0}' });
    reply = json({ success: true, token, user: { id: 1 } });
    // The sign-in resolves with the reply as it came, but the earlier token and user stay together
    // in storage.
    await expect(api.login('017', 'pw')).resolves.toMatchObject({ token });
    expect(await stored()).toMatchObject({ token: 'old', user: '{"id":0}' });
  });

  it.each(bad)('a stored token and session with %s (an older build) are left out of the request', async (_, value) => {
    // `store` bypasses the checks made when a reply is saved, so this covers the second check,
    // made when a request is built.
    await store({ token: value, session: value });
    await expect(api.getWishlist()).resolves.toEqual({ success: true });
    // Absent altogether, unlike an empty token, which leaves a signed-in call as "Bearer".
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['x-session-id']).toBeUndefined();
    // The next good session id replaces the bad one.
    reply = json({ success: true, session_id: 'fresh' });
    await api.getCart();
    expect((await stored()).session).toBe('fresh');
  });
});

describe('addToCart with an idempotency key', () => {
  it('carries the key in Idempotency-Key beside the usual body', async () => {
    await api.addToCart(5, 2, null, 'add-1');
    await api.addToCart(5, 2, null);
    // Each call is awaited before the next, so the two records are in call order.
    const [keyed, plain] = seen.slice(-2);
    expect(keyed.headers['idempotency-key']).toBe('add-1');
    expect(plain.headers['idempotency-key']).toBeUndefined();
    for (const request of [keyed, plain]) expect(request.body.toString('utf8')).toBe('{"product_id":5,"variant_id":null,"quantity":2}');
  });

  it('refuses a key that is no header value without sending anything', async () => {
    // A key given by the caller is refused loudly, while an unusable stored value is left out
    // quietly: sending without the key would drop the protection the caller asked for.
    await expect(api.addToCart(5, 1, null, 'k\r\nX-Evil: 1')).rejects.toThrow(RangeError);
    expect(seen).toHaveLength(0);
  });
});

describe('placeOrder with an idempotency key', () => {
  const body = { source: 'mobile_app', items: [{ product_id: 1, variant_id: null, quantity: 1 }] };

  // The same order is sent with and without a key, and method, path, body and session must match;
  // the key may add its header and nothing else.
  it('carries the key in Idempotency-Key, and leaves the rest of the request as it is', async () => {
    await store({ session: 'ses' });
    await api.placeOrder(body, 'k-1');
    await api.placeOrder(body);
    const [keyed, plain] = seen.slice(-2);
    expect(keyed.headers['idempotency-key']).toBe('k-1');
    expect(plain.headers['idempotency-key']).toBeUndefined();
    for (const request of [keyed, plain]) {
      expect([request.method, request.url, request.body.toString('utf8')]).toEqual(['POST', '/api/checkout', JSON.stringify(body)]);
      expect(request.headers['x-session-id']).toBe('ses');
    }
  });

  // The empty string is refused too: only leaving the argument out means "no key".
  it.each(['', 'a b', 'k\r\nX-Evil: 1', `k${BN}`])('refuses the key %p without sending anything', async (key) => {
    await expect(api.placeOrder(body, key)).rejects.toThrow(RangeError);
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['the platform source', false],
    ['no cryptographic source', true],
  ])('newIdempotencyKey gives 32 hex digits, a new one each time, with %s', (_case, withoutCrypto) => {
    // Kept as a descriptor, as for `TextDecoder` above, so that the platform's own definition can
    // be put back.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    if (withoutCrypto) Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
    try {
      // A set drops duplicates, so 50 entries left from 50 calls mean that no key came twice. This
      // must hold without `crypto` as well.
      const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey()));
      expect(keys.size).toBe(50);
      for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
    } finally {
      // Restored even when an expectation fails, so that later tests find the platform's source
      // again.
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    }
  });
});
