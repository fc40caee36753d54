// A seeded run of malformed and half-valid requests across every route. SHOP_FUZZ_RUNS sets how
// many (a few thousand by default, so that it stays part of `npm test`); SHOP_FUZZ_SEED replays
// a run.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { listen, type Listening } from './app';
import { issueToken } from './auth';
import { startTestShop, TEST_DEMO_PASSWORD, type TestShop } from './testShop';

/**
 * Unset, non-numeric and 0 all end up at 3000 here, because Number gives NaN or 0 and both are
 * falsy.
 */
const RUNS = Number(process.env.SHOP_FUZZ_RUNS) || 3000;
/**
 * The same fallback applies, so a seed of 0 cannot be chosen: it gives the default sequence.
 */
const SEED = Number(process.env.SHOP_FUZZ_SEED) || 20240601;
// Requests sent as raw bytes over a socket, for what a fetch client refuses to send.
const RAW_SHARE = 0.04;

/** mulberry32: small, fast and the same on every machine. */
function generator(seed: number) {
  // The state is an unsigned 32-bit number, so a seed's fraction is dropped and seeds that differ
  // by 4294967296 give the same sequence.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // next() stays below 1, so the result runs from 0 to n - 1: with n = 5, a draw of 0.99 gives 4.
  // An n of 0 gives 0.
  const int = (n: number) => Math.floor(next() * n);
  // An empty list yields undefined in spite of the type, which is why callers put [1] in place of
  // an empty lineIds.
  const pick = <T,>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick, chance: (p: number) => next() < p };
}
/**
 * One such object is passed through all the builders below, and each draw advances its single
 * sequence. Adding, removing or reordering a draw therefore changes the requests that follow it
 * for a given seed.
 */
type Random = ReturnType<typeof generator>;

/**
 * Most of these names are inherited by plain objects, so a lookup by key finds something even
 * where no such entry was stored. The two with changed capitals are ordinary missing keys.
 */
const PROTO_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty', '__PROTO__', 'Constructor'];
const NASTY_TEXT = [
  '',
  ' ',
  '\u0000',
  "' OR 1=1 --",
  '"; DROP TABLE orders; --',
  '../../../../etc/passwd',
  '..%2f..%2fsecret',
  '%2e%2e/%2e%2e',
  '<script>alert(1)</script>',
  '\r\nX-Evil: 1',
  '\uD800',
  'ঢাকা',
  'ঢাকা\u09BC',
  'য়', // the precomposed form, which the location table never uses
  '১২৩',
  'NaN',
  '1e999',
  '-0',
  '0x10',
  '01700000000',
  '+8801700000000',
  'demo@tarvona.com.bd',
  'SAVE10',
  'ORD-AAAAAAAA-AAAA',
  'cod',
  'bkash',
  'dhaka',
  ...PROTO_KEYS,
];
/**
 * All of these are finite, so JSON.stringify writes them as numbers and not as null. 2 ** 53 + 1
 * is not representable as a double and is stored as 9007199254740992.
 */
const NASTY_NUMBERS = [0, -1, 1, 2, 3, 1.5, -0.5, 1e308, -1e308, 2 ** 31, 2 ** 31 - 1, 2 ** 53 + 1, Number.MIN_VALUE, 999999, 1000, 1001];

function randomText(r: Random): string {
  switch (r.int(5)) {
    case 0:
      return r.pick(NASTY_TEXT);
    case 1:
      // A third of these texts have 70,000 characters, which is 210,000 bytes in UTF-8 at three
      // bytes each; the others have 0 to 299 characters.
      return 'ক'.repeat(r.int(3) === 0 ? 70_000 : r.int(300));
    case 2:
      // These are random UTF-16 units, so halves of surrogate pairs turn up alone. JSON.stringify
      // writes such a half as an escape, while URLs need the fallback in escape().
      return String.fromCharCode(...Array.from({ length: r.int(20) }, () => r.int(0x10000)));
    case 3:
      return `${r.pick(NASTY_TEXT)}${r.pick(NASTY_TEXT)}`;
    default:
      return `word${r.int(1000)}`;
  }
}

/**
 * Past depth 3 only cases 0 to 5 can be drawn, all of them plain values, which ends the recursion.
 * An object costs two levels: from depth 0 it is built at 1 with its values at 2, an object among
 * those is built at 3, and its values at 4 are plain.
 */
function randomValue(r: Random, depth = 0): unknown {
  switch (r.int(depth > 3 ? 6 : 9)) {
    case 0:
      return null;
    case 1:
      return r.chance(0.5);
    case 2:
      return r.pick(NASTY_NUMBERS);
    case 3:
      return r.int(100);
    case 4:
    case 5:
      return randomText(r);
    case 6:
      return Array.from({ length: r.int(4) }, () => randomValue(r, depth + 1));
    case 7:
      return randomObject(r, depth + 1);
    default:
      return nested(r.int(3) === 0 ? 20_000 : 50);
  }
}

function randomObject(r: Random, depth: number): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  for (let i = r.int(4); i > 0; i--) {
    // Assigning to "__proto__" would set the object's prototype and leave no key for
    // JSON.stringify to write; defining the property makes a real one. It has to be enumerable to
    // be written out, and configurable so that a name drawn twice can be defined again, the later
    // value winning.
    Object.defineProperty(o, r.chance(0.5) ? r.pick(PROTO_KEYS) : randomText(r).slice(0, 20), {
      value: randomValue(r, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return o;
}

// Deep nesting is written into the JSON text afterwards (see jsonText): JSON.stringify itself
// would run out of stack on it.
const nested = (depth: number): string => `\u0001deep:${depth}\u0001`;

function jsonText(value: unknown): string {
  return JSON.stringify(value).replace(/"\\u0001deep:(\d+)\\u0001"/g, (_m, n: string) => '['.repeat(Number(n)) + ']'.repeat(Number(n)));
}

/**
 * The pool of real values the requests are built from. During the run lineIds grows with ids seen
 * in replies and token is replaced after a logout; the rest stays as first read.
 */
interface World {
  productIds: number[];
  variants: { product_id: number; id: number }[];
  slugs: string[];
  orderNumbers: string[];
  sessions: string[];
  lineIds: number[];
  token: string;
}

/** A mostly valid body for each route, that the mutations below then spoil. */
function validBody(r: Random, w: World, route: string): Record<string, unknown> {
  // Half the lines take a variant together with its own product, so that the pair matches; the
  // others take any product and no variant. One line in ten asks for 1 to 200 pieces, the rest for
  // 1 to 3.
  const line = () => {
    const v = r.chance(0.5) ? r.pick(w.variants) : null;
    return { product_id: v?.product_id ?? r.pick(w.productIds), variant_id: v?.id ?? null, quantity: 1 + r.int(r.chance(0.1) ? 200 : 3) };
  };
  switch (route) {
    case 'cart/add':
      return line();
    case 'cart/update':
      return { quantity: 1 + r.int(5) };
    case 'coupon/apply':
      return { code: r.pick(['SAVE10', 'TARVONA50', 'WELCOME100', 'NOPE']), subtotal: r.int(3000) };
    case 'login':
      return { login: r.pick(['01700000000', 'demo@tarvona.com.bd', '01811111111']), password: r.pick([TEST_DEMO_PASSWORD, 'wrong']) };
    case 'register':
      // The padding keeps the phone at eleven digits: a draw of 42 gives 01700000042.
      return { name: 'ফাজ', email: '', phone: `017${String(r.int(1e8)).padStart(8, '0')}`, password: 'secret-12' };
    case 'auth/google':
      return { email: 'x@example.com', name: 'x', google_id: '1', id_token: 'a.b.c' };
    case 'orders/by-phone':
      return { phone: r.pick(['01700000000', '01811111111', '01999999999']) };
    case 'orders/track':
      return { order_number: r.pick(w.orderNumbers), ...(r.chance(0.5) ? { phone: '01700000000' } : {}) };
    case 'checkout':
      return {
        customer_name: 'ফাজ টেস্ট',
        customer_phone: '01912345678',
        customer_email: '',
        shipping_division: r.pick(['ঢাকা', 'চট্টগ্রাম', 'Dhaka', 'constructor']),
        shipping_district: '',
        shipping_upazila: '',
        shipping_address: 'রোড ১',
        payment_method: 'cod',
        coupon_code: r.chance(0.3) ? 'SAVE10' : null,
        source: 'mobile_app',
        items: Array.from({ length: 1 + r.int(4) }, line),
      };
    case 'wishlist/toggle':
      return { product_id: r.pick(w.productIds) };
    // Routes without a body kind pass an empty string and land here when they are given a body
    // anyway.
    default:
      return {};
  }
}

/**
 * Works on a shallow copy and makes up to two changes, sometimes none: about a quarter of the
 * bodies come back as they were. The key list is taken once at the start, so a field deleted in
 * the first pass can be picked again and return with a random value.
 */
function spoil(r: Random, body: Record<string, unknown>): unknown {
  if (r.chance(0.08)) return randomValue(r);
  const out: Record<string, unknown> = { ...body };
  const keys = Object.keys(out);
  for (let i = r.int(3); i > 0 && keys.length > 0; i--) {
    const key = r.pick(keys);
    if (r.chance(0.2)) delete out[key];
    else if (key === 'items' && r.chance(0.5)) out.items = Array.from({ length: r.int(60) }, () => (r.chance(0.7) ? { product_id: r.int(60), variant_id: r.chance(0.5) ? null : randomValue(r), quantity: randomValue(r) } : randomValue(r)));
    else out[key] = randomValue(r);
  }
  // Defined and not assigned for the same reason as in randomObject.
  if (r.chance(0.2)) Object.defineProperty(out, r.pick(PROTO_KEYS), { value: randomValue(r), enumerable: true });
  return out;
}

/** Percent-encodes text; a lone surrogate becomes the bytes of one, which are not UTF-8. */
function escape(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // The whole text is replaced, not just the surrogate in it.
    return '%ED%A0%80';
  }
}

function randomSegment(r: Random, w: World): string {
  // The choices are functions so that only the chosen one runs and draws from the sequence.
  return r.pick([
    () => r.pick(w.slugs),
    () => String(r.pick(w.lineIds.length ? w.lineIds : [1])),
    () => String(r.pick(NASTY_NUMBERS)),
    () => escape(randomText(r).slice(0, 200)),
    () => r.pick(['..%2f..%2fetc%2fpasswd', '%2e%2e', '.env', '%00', '%ff', '%E0%A4%A', 'a%2fb', '..', '.', '%2e']),
    () => r.pick(PROTO_KEYS),
  ])();
}

function randomQuery(r: Random): string {
  const names = ['page', 'per_page', 'sort', 'category_id', 'search', ...PROTO_KEYS];
  const parts = Array.from({ length: r.int(4) }, () => `${escape(r.pick(names))}=${escape(randomText(r).slice(0, 120))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

interface Attempt {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
}

function randomRequest(r: Random, w: World): Attempt {
  // Checkout is listed twice to double its share, to 2 in 27. The last row draws its method
  // whenever the table is built, even if another row is then picked.
  const routes: [string, string, string | null][] = [
    ['GET', '/api/home', null],
    ['GET', '/api/categories', null],
    ['GET', '/api/products', null],
    ['GET', '/api/products/:seg', null],
    ['GET', '/api/settings', null],
    ['GET', '/api/cart', null],
    ['POST', '/api/cart/add', 'cart/add'],
    ['PUT', '/api/cart/update/:seg', 'cart/update'],
    ['DELETE', '/api/cart/remove/:seg', null],
    ['POST', '/api/coupon/apply', 'coupon/apply'],
    ['POST', '/api/login', 'login'],
    ['POST', '/api/register', 'register'],
    ['POST', '/api/auth/google', 'auth/google'],
    ['POST', '/api/logout', null],
    ['GET', '/api/customer/dashboard', null],
    ['GET', '/api/customer/orders', null],
    ['POST', '/api/orders/by-phone', 'orders/by-phone'],
    ['POST', '/api/orders/track', 'orders/track'],
    ['POST', '/api/checkout', 'checkout'],
    ['POST', '/api/checkout', 'checkout'],
    ['GET', '/api/addresses', null],
    ['GET', '/api/notifications', null],
    ['GET', '/api/wishlist', null],
    ['POST', '/api/wishlist/toggle', 'wishlist/toggle'],
    ['GET', '/storage/:seg', null],
    ['GET', '/:seg', null],
    [r.pick(['PATCH', 'OPTIONS', 'HEAD', 'PROPFIND']), '/api/:seg', null],
  ];
  const [method, template, bodyKind] = r.pick(routes);
  // The replacement is a function, so a segment is drawn only for templates that contain one.
  let path = template.replace(':seg', () => randomSegment(r, w));
  if (r.chance(0.3)) path += randomQuery(r);
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (r.chance(0.7)) headers['X-Session-Id'] = r.chance(0.8) ? r.pick(w.sessions) : r.pick(['a'.repeat(64), 'short', 'x'.repeat(600), '']);
  if (r.chance(0.4)) headers.Authorization = r.chance(0.7) ? `Bearer ${w.token}` : r.pick(['Bearer ', 'Basic x', `Bearer ${'f'.repeat(64)}`, 'Bearer a b']);
  // The two fixed keys come up again and again, so the same key arrives with different bodies.
  if (r.chance(0.15)) headers['Idempotency-Key'] = r.pick(['key-1', 'key-2', `key-${r.int(1e6)}`, 'a b', '', 'x'.repeat(300)]);
  let body: string | Uint8Array | undefined;
  // fetch cannot send a GET or HEAD with a body; the raw requests do.
  if (method !== 'GET' && method !== 'HEAD' && (bodyKind !== null || r.chance(0.05))) {
    headers['Content-Type'] = r.pick(['application/json', 'application/json; charset=utf-8', 'text/plain', 'application/x-www-form-urlencoded']);
    // Rolls 0, 1 and 2 each spoil the text itself, one time in twenty. The other 17 send complete
    // JSON, three in ten of them with the valid body untouched.
    const roll = r.int(20);
    if (roll === 0) body = new Uint8Array(Array.from({ length: r.int(100) }, () => r.int(256))); // not UTF-8
    else if (roll === 1) body = jsonText(validBody(r, w, bodyKind ?? '')).slice(0, -1 - r.int(5)); // cut short
    else if (roll === 2) body = '';
    else body = jsonText(r.chance(0.3) ? validBody(r, w, bodyKind ?? '') : spoil(r, validBody(r, w, bodyKind ?? '')));
  }
  return { method, path, headers, body };
}

/** A request in bytes that a fetch client would not send: broken request lines and headers. */
function rawBytes(r: Random, w: World): Buffer {
  const path = r.pick([`/api/cart/update/${r.pick(w.lineIds.length ? w.lineIds : [1])}`, '/api/home', '/api/checkout', '/']);
  const lines = [
    `${r.pick(['GET', 'POST', 'PUT', 'G\u0001T'])} ${r.pick([path, `${path}\u0001`, `${path} x`, `/\u00ff${path}`])} HTTP/1.1`,
    'Host: 127.0.0.1',
    r.pick([
      `X-Session-Id: ${r.pick(w.sessions)}\u0007`,
      `X-Big: ${'a'.repeat(20_000)}`,
      'Content-Length: 5\r\nTransfer-Encoding: chunked',
      'Content-Length: -1',
      'Content-Length: 1, 2',
      'no colon',
      ` leading: space`,
      `Authorization: Bearer ${w.token}\u0000`,
      'Transfer-Encoding: chunked',
    ]),
  ];
  return Buffer.from(`${lines.join('\r\n')}\r\n\r\n${r.pick(['', 'zz\r\n', '{"quantity": 2}'])}`, 'latin1');
}

/**
 * Resolves when the socket closes, with whatever arrived until then, and never rejects. A dropped
 * or refused connection gives an empty or partial text.
 */
function sendRaw(port: number, bytes: Buffer): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let reply = '';
    socket.setEncoding('latin1');
    // The timeout by itself only raises an event; destroying the socket is what brings on the
    // close that ends the wait.
    socket.setTimeout(5000, () => socket.destroy());
    socket.on('data', (chunk) => (reply += chunk));
    socket.on('close', () => resolve(reply));
    // An error event without a listener would be thrown and end the run. Close follows it and
    // settles the promise.
    socket.on('error', () => undefined);
    socket.end(bytes);
  });
}

let shop: TestShop;
let listening: Listening;
let webRoot: string;
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'shop-fuzz-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Tarvona</title>');
  writeFileSync(path.join(webRoot, '.tarvona-build.json'), '{}');
  // A low attempt limit, so that refusals past it are part of the run.
  shop = await startTestShop({ staticDir: webRoot, settings: { attemptLimit: 20 } });
  // Port 0 lets the system choose a free one, read back from listening.port. The socket requests
  // reach the same shop as the in-process ones.
  listening = await listen(shop, '127.0.0.1', 0);
});
afterAll(async () => {
  await listening.close();
  shop.close();
  rmSync(webRoot, { recursive: true, force: true });
});

// The title carries the run count and the seed, which is what it takes to replay a failure.
it(`survives ${RUNS} seeded malformed requests (seed ${SEED}) with every reply an envelope and every cart its own`, async () => {
  const r = generator(SEED);
  const q = <T,>(sql: string) => shop.db.prepare(sql).all() as T[];
  // A customer's cart that no fuzzed request may touch, though its line ids are fuzzed at.
  const victim = await shop.newSession();
  for (const product_id of [3, 5]) await shop.call('POST', '/api/cart/add', { session: victim, body: { product_id, variant_id: null, quantity: 2 } });
  const victimLines = () => shop.db.prepare('SELECT id, product_id, variant_id, quantity FROM cart_items WHERE session_id = ? ORDER BY id').all(victim);
  const victimBefore = victimLines();
  // The bystander's session is left out of sessions while its line ids are put into lineIds.
  // Updates and removals thus aim at its lines from other carts, which must not reach them.
  const w: World = {
    productIds: q<{ id: number }>('SELECT id FROM products').map((p) => p.id),
    variants: q<{ id: number; product_id: number }>('SELECT id, product_id FROM product_variants'),
    slugs: q<{ slug: string }>('SELECT slug FROM products').map((p) => p.slug),
    orderNumbers: q<{ order_number: string }>('SELECT order_number FROM orders').map((o) => o.order_number),
    sessions: [await shop.newSession(), await shop.newSession(), await shop.newSession()],
    lineIds: (victimBefore as { id: number }[]).map((l) => l.id),
    token: await shop.demoToken(),
  };
  const demoId = (shop.db.prepare("SELECT id FROM customers WHERE phone = '01700000000'").get() as { id: number }).id;
  // Problems are collected so that one run shows several, at most 20 of them.
  const problems: string[] = [];
  const note = (what: string, attempt: string) => {
    if (problems.length < 20) problems.push(`${what}: ${attempt}`);
  };
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    for (let i = 0; i < RUNS; i++) {
      if (r.chance(RAW_SHARE)) {
        const reply = await sendRaw(listening.port, rawBytes(r, w));
        // A reply without a status line, such as an empty one after a dropped connection, counts
        // as 0 and is accepted. For raw requests only a status of 500 or more is a problem.
        const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0);
        if (status >= 500) note(`raw ${status}`, reply.slice(0, 120));
        continue;
      }
      const a = randomRequest(r, w);
      const shown = `${a.method} ${a.path.slice(0, 120)} ${typeof a.body === 'string' ? a.body.slice(0, 160) : a.body ? '<bytes>' : ''}`;
      let res: Response;
      try {
        res = await shop.app.request(a.path, { method: a.method, headers: a.headers, body: a.body as BodyInit | undefined });
      } catch (err) {
        note(`threw ${String(err)}`, shown);
        continue;
      }
      if (res.status >= 500) note(`status ${res.status}`, shown);
      const type = res.headers.get('content-type') ?? '';
      const text = await res.text();
      // A successful reply outside /api that is not JSON is taken for a file and needs no
      // envelope. A refusal there still does: a 404 under /storage has to be JSON too.
      const servesFile = res.ok && !a.path.startsWith('/api/') && !type.startsWith('application/json');
      if (a.method === 'HEAD' || (a.method === 'OPTIONS' && res.status === 204) || servesFile) continue;
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        note(`not JSON (${res.status})`, shown);
        continue;
      }
      const envelope = json as { success?: unknown; message?: unknown; session_id?: unknown; items?: { id: number }[] };
      // Valid JSON such as 3 or null is caught here as well; null needs its own check because its
      // typeof is "object".
      if (typeof envelope !== 'object' || envelope === null || typeof envelope.success !== 'boolean') note('no envelope', shown);
      else if (envelope.success === false && typeof envelope.message !== 'string') note('a failure without a message', shown);
      // A fuzzed logout may revoke the shared token: carry on with a fresh one.
      if (envelope?.success === true && a.path === '/api/logout') w.token = issueToken(shop.db, demoId);
      if (envelope?.success === true && Array.isArray(envelope.items)) {
        // Ids of lines the fuzzed carts really hold join the pool, so later updates and removals
        // can hit existing lines. The check keeps each id in it once.
        for (const item of envelope.items) if (!w.lineIds.includes(item.id)) w.lineIds.push(item.id);
      }
    }
  } finally {
    // Restored even when the loop throws, so that later errors are printed again.
    quiet.mockRestore();
  }
  // Comparing with an empty list makes Jest print the collected requests when it fails.
  expect(problems).toEqual([]);
  // Still answering, over the socket too.
  expect((await shop.call('GET', '/api/settings')).json.success).toBe(true);
  // Connection: close asks the server to hang up after its reply, the event sendRaw waits for.
  expect(await sendRaw(listening.port, Buffer.from('GET /api/settings HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'))).toMatch(/^HTTP\/1\.1 200/);
  // Stock never below nothing, and the bystander's cart exactly as it was.
  expect(q<{ n: number }>('SELECT MIN(stock) AS n FROM products')[0].n).toBeGreaterThanOrEqual(0);
  expect(q<{ n: number }>('SELECT MIN(stock) AS n FROM product_variants')[0].n).toBeGreaterThanOrEqual(0);
  // The ids are compared too, so a line removed and added again would also fail.
  expect(victimLines()).toEqual(victimBefore);
});
