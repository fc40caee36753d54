/*
 * Tests the fault mode from its settings to what a client sees on the wire. Most groups start a
 * shop that listens on a real port, because a dropped connection shows only on a socket, and steer
 * it through POST /api/__faults. The tests of a group share one shop, and a change to its faults
 * lasts until the next change, so their order and the state they leave behind matter. The last
 * group calls the pure functions directly, with scripted numbers in place of chance.
 */
import http from 'node:http';

import { listen } from './app';
import { serverConfigFrom, shopSettingsFrom } from './config';
import { FAULT_KINDS, faultSettingsFrom, KINDS_THAT_RUN_THE_ROUTE, truncatedBody, withWrongTypes, type FaultKind, type FaultSettings } from './faults';
import { startTestShop } from './testShop';

/**
 * The body stays text because several faults send something that is not JSON; parsing is left to
 * the test that expects it to work, or to fail.
 */
interface RawReply {
  status: number;
  type: string;
  text: string;
}

/** One request on a connection of its own; rejects when the connection is dropped. */
function send(port: number, method: string, path: string, o: { body?: unknown; session?: string; headers?: Record<string, string> } = {}): Promise<RawReply> {
  const body = o.body === undefined ? undefined : JSON.stringify(o.body);
  // The caller's headers may replace Accept, but Content-Type and X-Session-Id are set after them
  // and win when a body or session is given. Without a body no Content-Type is added, which lets a
  // test announce JSON and send nothing.
  const headers: Record<string, string> = { Accept: 'application/json', ...o.headers };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (o.session !== undefined) headers['X-Session-Id'] = o.session;
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (d: Buffer) => chunks.push(d));
      // A connection cut before the headers arrive fails on the request, one cut in the middle of
      // the body on the response. Both have to reject, or a test would wait for an end that never
      // comes.
      res.on('error', reject);
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const json = (r: RawReply) => JSON.parse(r.text) as Record<string, any>;

/**
 * Starts switched off so that set-up requests get real replies, with rate 1 so that, once on, a
 * fault does not depend on luck.
 */
const FAULTS: FaultSettings = { enabled: false, rate: 1, seed: 7, kinds: [...FAULT_KINDS], delayMs: 0, paths: [] };

/**
 * Port 0 lets the system pick a free port. The caller has to close both parts, first the listening
 * server and then the shop.
 */
async function startFaultyShop(settings: Partial<FaultSettings> = {}) {
  const shop = await startTestShop({ settings: { faults: { ...FAULTS, ...settings } } });
  const listening = await listen(shop, '127.0.0.1', 0);
  // Sends a partial change and returns the state after it. Settings left out keep their values,
  // which the tests count on: the delay given at the start, for example, still holds when a test
  // changes only the kinds.
  const control = async (change: Record<string, unknown>) => {
    const r = await send(listening.port, 'POST', '/api/__faults', { body: change });
    expect(r.status).toBe(200);
    return json(r);
  };
  return { shop, listening, port: listening.port, control };
}

describe('the fault mode is off unless asked for', () => {
  it('reads --faults and SHOP_FAULTS on the command line only; a shop made in-process has none', () => {
    expect(serverConfigFrom({}, [], '/x').settings.faults).toBeNull();
    expect(serverConfigFrom({ SHOP_FAULTS: '0' }, ['--reset'], '/x').settings.faults).toBeNull();
    // Settings made for an in-process shop ignore the variable, so a shop started by a test does
    // not pick up faults from the environment.
    expect(shopSettingsFrom({ SHOP_FAULTS: '1' }).faults).toBeNull();
    const byArgument = serverConfigFrom({}, ['--faults'], '/x').settings.faults;
    expect(byArgument).toEqual(expect.objectContaining({ enabled: true, rate: 0.2, kinds: [...FAULT_KINDS], delayMs: 3000, paths: [] }));
    expect(byArgument!.seed).toEqual(expect.any(Number));
    // The space after the comma in the list of kinds is deliberate: names are trimmed before they
    // are looked up.
    const env = { SHOP_FAULTS: 'true', SHOP_FAULT_RATE: '0.5', SHOP_FAULT_SEED: '99', SHOP_FAULT_KINDS: 'delay, cut-after', SHOP_FAULT_DELAY_MS: '1500' };
    expect(serverConfigFrom(env, [], '/x').settings.faults).toEqual({
      enabled: true,
      rate: 0.5,
      seed: 99,
      kinds: ['delay', 'cut-after'],
      delayMs: 1500,
      paths: [],
    });
  });

  // Each row breaks one setting: a rate above 1 or not a number, a negative seed, an unknown kind,
  // a fraction of a millisecond. The message must name the variable or, for a kind, the unknown
  // word.
  it.each([
    [{ SHOP_FAULT_RATE: '1.5' }, /SHOP_FAULT_RATE/],
    [{ SHOP_FAULT_RATE: 'often' }, /SHOP_FAULT_RATE/],
    [{ SHOP_FAULT_SEED: '-1' }, /SHOP_FAULT_SEED/],
    [{ SHOP_FAULT_KINDS: 'delay,explode' }, /explode/],
    [{ SHOP_FAULT_DELAY_MS: '2.5' }, /SHOP_FAULT_DELAY_MS/],
  ])('refuses a bad setting %p', (env, message) => {
    expect(() => faultSettingsFrom(env, true)).toThrow(message);
  });

  it('has no control endpoint and no faults without the mode', async () => {
    const shop = await startTestShop();
    try {
      for (const method of ['GET', 'POST']) {
        const r = await shop.call(method, '/api/__faults', { body: method === 'POST' ? { enabled: true } : undefined });
        expect(r.status).toBe(404);
        expect(r.json).toEqual({ success: false, message: expect.any(String) });
      }
      // At the default rate of 0.2 a single request would go unfaulted four times out of five, so
      // one good reply would prove little.
      for (let i = 0; i < 20; i++) expect((await shop.call('GET', '/api/categories')).json.success).toBe(true);
    } finally {
      shop.close();
    }
  });
});

describe('each kind of fault', () => {
  let s: Awaited<ReturnType<typeof startFaultyShop>>;
  /** The keys of a real reply to POST /api/cart/add. */
  let addKeys: string[];
  beforeAll(async () => {
    s = await startFaultyShop({ delayMs: 200 });
    // Sent while the faults are still off, and without a session, so it neither gets a broken
    // reply nor puts anything in the carts the tests look at.
    addKeys = Object.keys(json(await send(s.port, 'POST', '/api/cart/add', { body: { product_id: 2, variant_id: null, quantity: 1 } })));
  });
  afterAll(async () => {
    await s.listening.close();
    s.shop.close();
  });

  /** The quantity of product 1 in the session's cart, read with the faults off. */
  const quantityInCart = async (session: string) => {
    // Switching off comes first, or the reading itself would be faulted. It also leaves the faults
    // off for the next case, which needs that to fetch its session.
    await s.control({ enabled: false });
    const cart = json(await send(s.port, 'GET', '/api/cart', { session }));
    return cart.items.find((i: any) => i.product_id === 1)?.quantity ?? 0;
  };

  // What the client sees of a POST /api/cart/add under each kind; null: the connection dropped.
  const SEEN: Record<FaultKind, (r: RawReply | null, elapsedMs: number) => void> = {
    'html-500': (r) => {
      expect(r!.status).toBe(500);
      expect(r!.type).toMatch(/^text\/html/);
      expect(r!.text).toMatch(/^<!DOCTYPE html>[\s\S]*Internal Server Error/);
    },
    'not-json': (r) => {
      // The status is 200 on purpose: the client can only find out by parsing.
      expect(r!.status).toBe(200);
      expect(() => JSON.parse(r!.text)).toThrow();
    },
    failure: (r) => {
      expect(r!.status).toBe(200);
      expect(json(r!)).toEqual({ success: false });
    },
    truncated: (r) => {
      // The start is that of a real, successful reply, so the route has run and only the end of
      // its body is gone.
      expect(r!.text.startsWith('{"success":true')).toBe(true);
      expect(() => JSON.parse(r!.text)).toThrow();
    },
    'wrong-types': (r) => {
      const reply = json(r!);
      expect(reply.success).toBe(true);
      // The comparison includes the order of the keys; only the values may differ from the real
      // reply.
      expect(Object.keys(reply)).toEqual(addKeys);
    },
    'cut-before': (r) => expect(r).toBeNull(),
    'cut-after': (r) => expect(r).toBeNull(),
    delay: (r, elapsedMs) => {
      expect(json(r!)).toEqual(expect.objectContaining({ success: true, message: expect.any(String) }));
      // The delay is set to 200 ms; the 10 ms less leave room for rounding in the timer and the
      // clock.
      expect(elapsedMs).toBeGreaterThanOrEqual(190);
    },
  };

  // The cases come from FAULT_KINDS itself, and SEEN is typed by FaultKind, so a new kind gets a
  // case here and the type check asks for its expectation.
  it.each(FAULT_KINDS.map((k) => [k, KINDS_THAT_RUN_THE_ROUTE.has(k)] as const))(
    '%s (the route runs: %p)',
    async (kind, runs) => {
      const session = json(await send(s.port, 'GET', '/api/cart')).session_id as string;
      await s.control({ enabled: true, rate: 1, kinds: [kind] });
      const started = Date.now();
      // A dropped connection becomes null for SEEN to judge. Any other error fails on its code, so
      // a mistake in the test is not taken for a cut.
      const reply = await send(s.port, 'POST', '/api/cart/add', { session, body: { product_id: 1, variant_id: null, quantity: 2 } }).catch(
        (err: NodeJS.ErrnoException) => {
          expect(err.code).toMatch(/ECONNRESET|ECONNREFUSED|EPIPE/);
          return null;
        },
      );
      SEEN[kind](reply, Date.now() - started);
      // The reply alone cannot tell whether the server acted, so the cart is asked: 2 when the
      // route ran, 0 when the fault came before it.
      expect(await quantityInCart(session)).toBe(runs ? 2 : 0);
      const state = json(await send(s.port, 'GET', '/api/__faults'));
      // The last entry is still the POST, although the cart was read after it: requests made with
      // the faults off add nothing to the list, and switching off does not empty it.
      expect(state.recent.at(-1)).toEqual(expect.objectContaining({ method: 'POST', path: '/api/cart/add', kind, ran: runs }));
    },
  );

  it('gives the wrong types to values of the real reply and keeps its keys', async () => {
    await s.control({ enabled: false });
    const real = json(await send(s.port, 'GET', '/api/home'));
    // The fixed seed makes the same values change on each run. Comparing the JSON texts afterwards
    // finds a change at any depth.
    await s.control({ enabled: true, rate: 1, kinds: ['wrong-types'], seed: 3 });
    const seen = json(await send(s.port, 'GET', '/api/home'));
    expect(Object.keys(seen)).toEqual(Object.keys(real));
    expect(seen.success).toBe(true);
    expect(JSON.stringify(seen)).not.toEqual(JSON.stringify(real));
  });

  it('never faults the control endpoint, the pictures or the preview', async () => {
    await s.control({ enabled: false });
    const thumbnail = json(await send(s.port, 'GET', '/api/products?per_page=1')).products.data[0].thumbnail as string;
    // The base address is used only if the thumbnail is a relative path, so both forms end up as a
    // plain path.
    const picture = new URL(thumbnail, 'http://127.0.0.1').pathname;
    expect(picture).toMatch(/^\/storage\//);
    await s.control({ enabled: true, rate: 1, kinds: ['html-500', 'cut-before', 'failure'] });
    for (let i = 0; i < 10; i++) {
      expect(json(await send(s.port, 'GET', '/api/__faults')).success).toBe(true);
      // This shop has no web root, so its own answer to / is a 404 in JSON. None of the three
      // kinds switched on could produce that.
      expect(await send(s.port, 'GET', '/')).toEqual(expect.objectContaining({ status: 404, type: expect.stringMatching(/json/) }));
      expect((await send(s.port, 'GET', picture)).type).toBe('image/webp');
    }
  });

  it('limits the faults to the paths asked for', async () => {
    await s.control({ enabled: true, rate: 1, kinds: ['failure'], paths: ['/api/cart'] });
    expect(json(await send(s.port, 'GET', '/api/cart'))).toEqual({ success: false });
    expect(json(await send(s.port, 'GET', '/api/categories')).success).toBe(true);
    // A prefix stops at a segment: /api/cart does not take in /api/cartography.
    expect((await send(s.port, 'GET', '/api/cartography')).status).toBe(404);
    // The shop is shared, so the limit is lifted again for the tests that follow.
    await s.control({ paths: [] });
  });

  it('takes a change only as application/json, and lets no page of another origin send or read one', async () => {
    await s.control({ enabled: false });
    // Unlike send(), this sends a fixed body under whatever Content-Type it is given and returns
    // the headers. The body is valid JSON throughout, so a refusal can only come from the type.
    const post = (headers: Record<string, string>) =>
      new Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }>((resolve, reject) => {
        const req = http.request({ host: '127.0.0.1', port: s.port, method: 'POST', path: '/api/__faults', headers, agent: false }, (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (d: string) => (text += d));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
        });
        req.on('error', reject);
        req.end('{"enabled": true}');
      });
    // The kinds of body a form or a plain request of another page can send without asking first.
    for (const type of ['text/plain', 'text/plain; charset=utf-8', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', 'application/jsonp']) {
      const r = await post({ 'Content-Type': type, Origin: 'https://elsewhere.example' });
      expect([type, r.status]).toEqual([type, 415]);
      expect(JSON.parse(r.text)).toEqual({ success: false, message: expect.stringMatching(/[\u0980-\u09FF]/) });
    }
    expect(json(await send(s.port, 'GET', '/api/__faults')).enabled).toBe(false);
    // Media types ignore letter case and may carry parameters, so this spelling counts as
    // application/json.
    expect((await post({ 'Content-Type': 'Application/JSON; charset=utf-8' })).status).toBe(200);
    expect(json(await send(s.port, 'GET', '/api/__faults')).enabled).toBe(true);
    await s.control({ enabled: false });
    // Asked first, the server grants another origin nothing on this path (it does elsewhere).
    const preflight = (path: string) =>
      s.shop.app.request(path, {
        method: 'OPTIONS',
        headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
      });
    // Without this header a browser neither sends the other page's JSON request nor lets it read a
    // reply. The last check shows the opposite on a shop route, so the absence belongs to this
    // path and not to the whole API.
    expect((await preflight('/api/__faults')).headers.get('access-control-allow-origin')).toBeNull();
    expect((await s.shop.app.request('/api/__faults', { headers: { Origin: 'https://elsewhere.example' } })).headers.get('access-control-allow-origin')).toBeNull();
    expect((await preflight('/api/cart/add')).headers.get('access-control-allow-origin')).toBe('*');
  });

  it('refuses a malformed change and keeps the state', async () => {
    await s.control({ enabled: false, rate: 0.5, kinds: ['delay'] });
    // One body for each rule: a rate out of range, an unknown kind, an empty list, a value of the
    // wrong type, a path outside the API and an unknown key.
    for (const body of [{ rate: 2 }, { kinds: ['explode'] }, { kinds: [] }, { enabled: 'yes' }, { paths: ['/storage'] }, { colour: 'red' }]) {
      const r = await send(s.port, 'POST', '/api/__faults', { body });
      expect(r.status).toBe(422);
      expect(json(r)).toEqual({ success: false, message: expect.any(String) });
    }
    const broken = await send(s.port, 'POST', '/api/__faults', { headers: { 'Content-Type': 'application/json' }, body: undefined });
    expect(json(broken).success).toBe(false);
    // Read once after all the refusals, this shows that none of them was applied even in part.
    expect(json(await send(s.port, 'GET', '/api/__faults'))).toEqual(expect.objectContaining({ enabled: false, rate: 0.5, kinds: ['delay'] }));
  });
});

describe('the seed', () => {
  let s: Awaited<ReturnType<typeof startFaultyShop>>;
  beforeAll(async () => {
    s = await startFaultyShop();
  });
  afterAll(async () => {
    await s.listening.close();
    s.shop.close();
  });

  /** What 40 requests in a row meet under the seed: each one's fault kind or "-", and the bodies. */
  const walk = async (seed: number) => {
    // The count of requests so far gives the numbers of the next 40: after 5 they would be 6 to
    // 45. Sending the seed has to restart the sequence too, or a second walk with the same seed
    // would carry on where the first stopped.
    const before = (await s.control({ enabled: true, rate: 0.5, kinds: [...FAULT_KINDS], seed, delay_ms: 1 })).requests as number;
    const bodies: string[] = [];
    for (let i = 0; i < 40; i++) {
      // A dropped connection is written down as a word, so that it takes its place in the list and
      // can be compared like a reply.
      bodies.push(await send(s.port, 'GET', `/api/categories`).then((r) => `${r.status} ${r.text}`, () => 'cut'));
    }
    const state = await s.control({ enabled: false });
    // Only faulted requests are listed in recent, so a number that is not found there met no
    // fault.
    const kinds = Array.from({ length: 40 }, (_, i) => state.recent.find((f: any) => f.n === before + i + 1)?.kind ?? '-');
    return { kinds, bodies };
  };

  it('makes the same requests meet the same faults, and another seed other faults', async () => {
    const first = await walk(1234);
    const again = await walk(1234);
    expect(again).toEqual(first);
    const faulted = first.kinds.filter((k) => k !== '-').length;
    // About 20 of 40 are expected at rate 0.5. The wide limits, 9 to 31, catch a rate that is
    // ignored without depending on how one seed falls.
    expect(faulted).toBeGreaterThan(8);
    expect(faulted).toBeLessThan(32);
    expect((await walk(4321)).kinds).not.toEqual(first.kinds);
  });
});

describe('a cut after the route ran, at checkout', () => {
  let s: Awaited<ReturnType<typeof startFaultyShop>>;
  beforeAll(async () => {
    s = await startFaultyShop();
  });
  afterAll(async () => {
    await s.listening.close();
    s.shop.close();
  });

  it('places the order once; the retry with the same key gets that order', async () => {
    // The list by phone must hold exactly one order at the end, so no other order in the shop may
    // use this number.
    const phone = '01955555555';
    const body = {
      customer_name: 'করিম মিয়া',
      customer_phone: phone,
      customer_email: '',
      shipping_division: 'ঢাকা',
      shipping_district: 'ঢাকা',
      shipping_upazila: '',
      shipping_address: 'বাড়ি ৩, রোড ৭',
      payment_method: 'cod',
      coupon_code: null,
      source: 'mobile_app',
      items: [{ product_id: 1, variant_id: null, quantity: 1 }],
    };
    const headers = { 'Idempotency-Key': 'a3f1c2d4-5e6f-4a7b-8c9d-0e1f2a3b4c5d' };
    // The route runs and places the order, but its reply is lost, which is the case where a client
    // cannot know whether to send again.
    await s.control({ enabled: true, rate: 1, kinds: ['cut-after'], paths: ['/api/checkout'] });
    await expect(send(s.port, 'POST', '/api/checkout', { body, headers })).rejects.toThrow();
    // Without this the retry would be cut as well.
    await s.control({ enabled: false });
    const retry = json(await send(s.port, 'POST', '/api/checkout', { body, headers }));
    expect(retry.success).toBe(true);
    const orders = json(await send(s.port, 'POST', '/api/orders/by-phone', { body: { phone } }));
    // A retry that placed a second order would make this a list of two.
    expect(orders.orders.data.map((o: any) => o.order_number)).toEqual([retry.order.order_number]);
  });
});

describe('the pure pieces', () => {
  // Stands in for the random source: hands out the values in turn and starts over at the end, so
  // sequence([0.9]) gives 0.9 for ever.
  const sequence = (values: number[]) => {
    let i = 0;
    return () => values[i++ % values.length];
  };

  // A draw of 0.1 swaps a value and 0.9 leaves it. In the first row each draw is 0.9, yet count
  // must change, because a reply without any wrong type would be no fault. In the third row the
  // single 0.1 falls on id, so name and the list around them stay.
  it.each([
    ['keeps success and changes at least one value', { success: true, count: 3 }, sequence([0.9]), { success: true, count: { value: 3 } }],
    ['swaps each kind of value', { success: true, n: 1, s: 'a', l: [1], o: { a: 1 }, b: true, z: null }, sequence([0.1]), { success: true, n: { value: 1 }, s: ['a'], l: '[1]', o: [1], b: 1, z: {} }],
    ['goes inside lists and objects', { success: true, items: [{ id: 1, name: 'x' }] }, sequence([0.9, 0.9, 0.1, 0.9]), { success: true, items: [{ id: { value: 1 }, name: 'x' }] }],
    ['makes success a text when there is nothing else', { success: true }, sequence([0.1]), { success: 'true' }],
  ])('%s', (_name, reply, random, expected) => {
    expect(withWrongTypes(reply, random)).toEqual(expected);
  });

  it('cuts a body short, never leaving it whole', () => {
    const bytes = (t: string) => new TextEncoder().encode(t);
    // Half of the bytes remain: 8 of these 16, then 1 of 2, and none of a single one.
    expect(new TextDecoder().decode(truncatedBody(bytes('{"success":true}')))).toBe('{"succes');
    expect(truncatedBody(bytes('{}'))).toEqual(bytes('{'));
    expect(truncatedBody(bytes('x')).length).toBe(0);
  });
});
