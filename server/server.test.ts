/*
 * Exercises the shop server from the client's side and pins how it answers ordinary, broken,
 * unknown, slow and abandoned requests. One shop, started on a temporary web root, is shared
 * across suites; tests that damage the database or need a server without a web root start their
 * own and close it. Some calls go to the app in memory, while those that depend on the HTTP parser
 * or on timeouts go through a listener on a local port, closed again in a finally block. Refusals
 * are expected in one JSON shape, success false with a message. The last two suites leave the
 * shared shop alone: one reopens a database file, the other checks how configuration is parsed.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';
import sharp from 'sharp';

import { ApiConstants } from '../src/config/apiConstants';
import { createShopServer, listen } from './app';
import { DEFAULT_DEMO_PASSWORD, serverConfigFrom } from './config';
import { renderPicture, hex } from './seed/pictureDrawing';
import { previewSources } from './static';
import { startTestShop, type TestShop } from './testShop';

/**
 * Written into index.html and hashed again in the policy test. A script hash covers the exact text
 * between the tags, so the line breaks and leading spaces count, and both uses must share this
 * constant.
 */
const INLINE_SCRIPT = '\n  window.started = true;\n';

/**
 * Shared by the tests below, so a test must not break its database. Carts stay apart because a
 * test that needs one takes its own session.
 */
let shop: TestShop;
let webRoot: string;
// The web root is filled before the shop starts on it. Each file here is the subject of a later
// test: the page, a script, two dotfiles, a file with an odd extension and one file outside the
// root.
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'shop-web-'));
  mkdirSync(path.join(webRoot, 'assets'));
  writeFileSync(path.join(webRoot, 'index.html'), `<!doctype html><title>Tarvona</title><script>${INLINE_SCRIPT}</script><script src="/assets/app.js"></script>`);
  // The API base is a relative path, so it adds no foreign origin to the page's policy; the policy
  // test relies on that when it expects connect-src to hold 'self' alone.
  writeFileSync(path.join(webRoot, '.tarvona-build.json'), '{"env":{"EXPO_PUBLIC_API_BASE_URL":"/api"}}');
  writeFileSync(path.join(webRoot, 'assets', '.hidden'), 'hidden');
  writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1)');
  // The extension is a name that plain JavaScript objects inherit. A bare lookup in a type table
  // would find the inherited function instead of nothing, and the reply would not get the fallback
  // type.
  writeFileSync(path.join(webRoot, 'assets', 'odd.constructor'), 'odd');
  // Lies beside the web root, exactly where '/../secret.txt' would lead. Its text, 'outside', is
  // what the directory tests look for in the replies.
  writeFileSync(path.join(path.dirname(webRoot), 'secret.txt'), 'outside');
  shop = await startTestShop({ staticDir: webRoot });
});
// The shop is closed before the directory it serves is removed.
afterAll(() => {
  shop.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Method and path pairs for routes that take a JSON body. A new route of that kind belongs here,
 * so that it is held to the same answers for malformed and oversized bodies.
 */
const BODY_ROUTES: [string, string][] = [
  ['POST', '/api/cart/add'],
  ['PUT', '/api/cart/update/1'],
  ['POST', '/api/coupon/apply'],
  ['POST', '/api/login'],
  ['POST', '/api/register'],
  ['POST', '/api/auth/google'],
  ['POST', '/api/orders/by-phone'],
  ['POST', '/api/orders/track'],
  ['POST', '/api/checkout'],
];

describe('bad requests get the JSON failure envelope', () => {
  it.each(BODY_ROUTES)('%s %s: broken JSON, a body that is no object, a huge body', async (method, route) => {
    const session = await shop.newSession();
    // Puts a product in the session's cart first, so that an empty cart is not the reason a cart,
    // coupon or checkout call is refused.
    await shop.call('POST', '/api/cart/add', { session, body: { product_id: 1, variant_id: null, quantity: 1 } });
    // The first and last are not JSON. The four between parse without error but give null, an
    // array, a string and a number, so a handler that only catches parse errors would go on to
    // read fields from them.
    for (const raw of ['{"product_id": 1,', 'null', '[1,2]', '"text"', '42', 'not json at all']) {
      const r = await shop.call(method, route, { raw, session });
      // Only the shape and a status of 400 or more are fixed here, because the routes may refuse
      // with different codes and add fields of their own.
      expect(r.json).toEqual(expect.objectContaining({ success: false, message: expect.any(String) }));
      expect(r.status).toBeGreaterThanOrEqual(400);
    }
    // The letter takes three bytes in UTF-8, so the body is 100,000 × 3 plus 8 for the JSON around
    // it, 300,008 bytes. It is valid JSON and an object, which leaves its size as the reason for
    // the 413.
    const huge = await shop.call(method, route, { raw: JSON.stringify({ x: 'ক'.repeat(100_000) }), session });
    expect(huge.status).toBe(413);
    expect(huge.json).toEqual({ success: false, message: expect.any(String) });
  });

  it('answers unknown API paths and methods with a JSON 404, not the web page', async () => {
    // Covers a path that does not exist, two real paths with a method they do not take, and the
    // bare prefix. The shared shop has a web root, so an API path that fell through to the preview
    // would come back as HTML.
    for (const [method, route] of [
      ['GET', '/api/nothing-here'],
      ['GET', '/api/checkout'],
      ['DELETE', '/api/products'],
      ['GET', '/api'],
    ]) {
      const r = await shop.call(method, route);
      expect(r.status).toBe(404);
      expect(r.json).toEqual({ success: false, message: expect.any(String) });
    }
  });

  it('answers with the envelope whatever is thrown, an Error or not', async () => {
    // A shop of its own, because its database is made unusable for the rest of its life.
    const broken = await startTestShop();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Replaced after the start, so that seeding still had the real method. From here on, a query
      // prepared on this connection throws a plain string.
      broken.db.prepare = () => {
        // Hono's onError sees only Error objects; this is not one.
        throw 'not an Error';
      };
      const r = await broken.call('GET', '/api/home');
      expect(r.status).toBe(500);
      expect(r.json).toEqual({ success: false, message: expect.any(String) });
    } finally {
      spy.mockRestore();
      broken.close();
    }
  });

  it('never shows a stack trace when something inside fails', async () => {
    const broken = await startTestShop();
    // Makes the home feed's query fail inside the database, whose error message would name the
    // missing table.
    broken.db.exec('DROP TABLE banners');
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const r = await broken.call('GET', '/api/home');
      expect(r.status).toBe(500);
      expect(r.json).toEqual({ success: false, message: expect.any(String) });
      // Looks for the three things a leaked error would carry: the table's name, the 'at ' of a
      // stack frame and the word Error.
      expect(JSON.stringify(r.json)).not.toMatch(/banners|at |Error/);
    } finally {
      spy.mockRestore();
      broken.close();
    }
  });
});

describe('pictures under /storage', () => {
  it('serves every picture the catalogue names as a WebP of the size it is drawn at, made on first request', async () => {
    const { json } = await shop.call('GET', '/api/products/nakshi-kantha');
    const home = (await shop.call('GET', '/api/home')).json.data;
    const cart = await shop.call('POST', '/api/cart/add', { session: await shop.newSession(), body: { product_id: home.flash_deals[0].id, quantity: 1 } });
    expect(cart.json.success).toBe(true);
    // Each entry is a place in the app, the address the API gave for it and the width and height
    // expected there. Addresses are taken from live replies, so a reply that names a picture the
    // server cannot make fails here.
    const named: [string, string, [number, number]][] = [
      ['product page', json.product.thumbnail, [400, 400]],
      ...json.product.images.map((i: any): [string, string, [number, number]] => ['gallery', i.image_url, [400, 400]]),
      ['related card', json.related_products[0].thumbnail, [320, 320]],
      ['home card', home.flash_deals[0].thumbnail, [320, 320]],
      ['banner', home.banners[0].image, [800, 400]],
      ['category', home.categories[0].image, [128, 128]],
    ];
    for (const [where, url, size] of named) {
      const res = await shop.app.request(url);
      // The place is repeated on both sides of the comparison only so that a failure shows which
      // picture was wrong.
      expect([where, res.status, res.headers.get('content-type')]).toEqual([where, 200, 'image/webp']);
      // Reads format and size from the bytes themselves, since a correct content type alone would
      // not show that the picture was converted or resized.
      const { width, height, format } = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
      expect([where, format, width, height]).toEqual([where, 'webp', ...size]);
    }
  });

  it('still serves each picture as drawn, at its stored address', async () => {
    const res = await shop.app.request('/storage/products/nakshi-kantha.png');
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(PNG.sync.read(Buffer.from(await res.arrayBuffer())).width).toBe(400);
  });

  // In order: an unknown picture, an unknown picture with a real size, an unknown size, a size
  // name on a PNG, another extension, encoded slashes pointing into a neighbouring folder, and
  // upper case. A size suffix thus counts only together with .webp and a known picture.
  it.each(['/storage/products/none.png', '/storage/products/none.card.webp', '/storage/products/nakshi-kantha.huge.webp', '/storage/products/nakshi-kantha.card.png', '/storage/products/a.jpg', '/storage/products/..%2fcategories%2fhoney.png', '/storage/PRODUCTS/X.PNG'])(
    '%s is a JSON 404',
    async (url) => {
      const res = await shop.app.request(url);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ success: false, message: expect.any(String) });
    },
  );

  it('draws small, deterministic pictures of the requested size', () => {
    const recipe = {
      kind: 'jar' as const,
      palette: { ground: [hex('#FFF6DD'), hex('#FFD98E')] as const, body: hex('#E29B12'), trim: hex('#7C4A1E'), accent: hex('#F2B441') },
      variant: 3,
      width: 400,
      height: 400,
    };
    const a = renderPicture(recipe);
    // Compares the encoded files byte for byte, so neither the drawing nor the PNG encoding may
    // depend on time or chance.
    expect(a.equals(renderPicture(recipe))).toBe(true);
    expect(a.length).toBeLessThan(120_000);
    const png = PNG.sync.read(a);
    expect([png.width, png.height]).toEqual([400, 400]);
    // Not a flat fill: the object stands out from the ground.
    const at = (x: number, y: number) => png.data.readUInt32BE((y * 400 + x) * 4);
    // Each pixel is four bytes, read as one number. The point (200, 230) starts at byte (230 × 400
    // + 200) × 4 = 368,800, near the middle where the object stands; (10, 10) starts at 16,040, in
    // the corner.
    expect(at(200, 230)).not.toBe(at(10, 10));
  });
});

describe('the web preview', () => {
  const get = (url: string) => shop.app.request(url);

  it('serves its files with their types and answers the app paths with index.html', async () => {
    const js = await get('/assets/app.js');
    expect(js.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await js.text()).toBe('console.log(1)');
    // The root and three app routes, the last with a percent-encoded Bengali slug. None is a file
    // in the web root, apart from the root standing for index.html.
    for (const url of ['/', '/products/sundarban-khalisha-honey', '/product/1', `/products/${encodeURIComponent('মধু')}`]) {
      const res = await get(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await res.text()).toContain('<title>Tarvona</title>');
    }
  });

  it('types a file by its extension without looking into the prototype', async () => {
    for (const url of ['/assets/odd.constructor']) {
      const res = await get(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/octet-stream');
    }
  });

  // Only the text is checked, not the status: URL parsing already folds plain and encoded dot
  // segments, so some of these arrive as ordinary paths, while an encoded slash stays inside its
  // segment.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/%2e%2e/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%00'])(
    'does not leave its directory for %s',
    async (url) => {
      const text = await (await get(url)).text();
      expect(text).not.toContain('outside');
    },
  );

  it('sends the protective headers with every reply, and the page its policy', async () => {
    // A page, an asset, an API success, an unknown API path, a missing asset and a missing
    // picture: the headers must not depend on which handler answered or on whether it succeeded.
    for (const url of ['/', '/assets/app.js', '/api/settings', '/api/nothing', '/nope.svg', '/storage/products/none.png']) {
      const res = await get(url);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      expect(res.headers.get('x-frame-options')).toBe('DENY');
      expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    }
    // Turns the header into a map from directive to its sources, so "connect-src 'self'" becomes
    // the key connect-src with the list ["'self'"], and each directive can be compared exactly.
    const policy = Object.fromEntries(
      (await get('/products/x')).headers
        .get('content-security-policy')!
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    // The page's own inline script by its hash; no other inline script, no eval.
    expect(policy['script-src']).toEqual(["'self'", `'sha256-${createHash('sha256').update(INLINE_SCRIPT).digest('base64')}'`]);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    // The placeholder picture comes from another origin and would be blocked without its entry.
    // Further image origins are allowed, unlike in the directives compared exactly.
    expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", new URL(ApiConstants.placeholderImageUrl).origin]));
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('lets the page reach the API and pictures where the build points them', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'shop-stamp-'));
    try {
      writeFileSync(
        path.join(dir, '.tarvona-build.json'),
        JSON.stringify({ env: { EXPO_PUBLIC_API_BASE_URL: 'https://shop.example/api', EXPO_PUBLIC_SITE_BASE_URL: 'https://cdn.example/' } }),
      );
      expect(previewSources(dir, ['https://img.example/x', 'not a url'])).toEqual({
        connect: ['https://shop.example'],
        img: ['https://cdn.example', 'https://img.example'],
      });
      // Without a web root there is no build file to read, and the result is two empty lists
      // rather than a failure.
      expect(previewSources(null, [])).toEqual({ connect: [], img: [] });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // A missing script or picture answered with HTML and status 200 would look like a success to the
  // browser. The list includes an upper-case extension and a path that treats the file index.html
  // as a directory.
  it.each(['/nope.svg', '/assets/missing.js', '/favicon.PNG', '/assets/app.js.map', '/index.html/x.css'])(
    'answers the missing asset %s with a JSON 404, not the page',
    async (url) => {
      const res = await get(url);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ success: false, message: expect.any(String) });
    },
  );

  // The counterpart of the missing assets above: a dot in the last segment is not enough to make a
  // path an asset. The endings '.5kg' and '.b' belong to slugs, so the page must answer.
  it.each(['/products/honey-1.5kg', '/product/a.b', '/account', '/orders/ORD-ABC'])('answers the app path %s with the page', async (url) => {
    const res = await get(url);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<title>Tarvona</title>');
  });

  // Covers dotfiles at the root and in a folder, the dot written as %2e or %2E, a dotted directory
  // and a './' in between. The check therefore has to hold for the decoded path and for segments
  // other than the last.
  it.each(['/.tarvona-build.json', '/assets/.hidden', '/%2etarvona-build.json', '/assets/%2Ehidden', '/.git/config', '/assets/./.hidden'])(
    'never serves the dotfile %s',
    async (url) => {
      const res = await get(url);
      expect(res.status).toBe(404);
      const text = await res.text();
      // These words occur in the dotfiles' contents, so a match would mean that a file was sent.
      expect(text).not.toMatch(/hidden|EXPO_PUBLIC/);
      expect(JSON.parse(text)).toEqual({ success: false, message: expect.any(String) });
    },
  );

  // Started without a staticDir, so there is no page to fall back on; the message has to name the
  // script that builds one.
  it('without a built preview, answers / with a JSON hint', async () => {
    const bare = await startTestShop();
    try {
      const res = await bare.app.request('/');
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ success: false, message: expect.stringContaining('build:web') });
    } finally {
      bare.close();
    }
  });
});

describe('over HTTP', () => {
  const raw = (port: number, requestPath: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; type: string | undefined; body: string }>((resolve, reject) => {
      // Sends path and headers as given, where the in-memory call would first build a URL and tidy
      // the path. Without a shared agent no connection is kept for reuse, so closing the listener
      // has nothing idle to wait for.
      const req = http.request({ host: '127.0.0.1', port, path: requestPath, headers, agent: false }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
      });
      req.on('error', reject);
      req.end();
    });

  it('answers requests too broken to reach the app with the JSON envelope as well', async () => {
    // Port 0 lets the system pick a free port, read back from listening.port. Closing the listener
    // must leave the shop itself open, since later tests put the same shop behind new ones.
    const listening = await listen(shop, '127.0.0.1', 0);
    try {
      // An ordinary request first, so that the refusals below cannot come from a listener that
      // answers nothing.
      const fine = await raw(listening.port, '/api/settings');
      expect(JSON.parse(fine.body).success).toBe(true);
      for (const [requestPath, headers] of [
        ['/%2e%2e/%2e%2e/etc/passwd', {}],
        ['/api/home', { Host: 'bad host name' }],
      ] as const) {
        const r = await raw(listening.port, requestPath, headers);
        expect(r.status).toBe(400);
        expect(r.type).toMatch(/^application\/json/);
        expect(JSON.parse(r.body)).toEqual({ success: false, message: expect.any(String) });
      }
    } finally {
      await listening.close();
    }
  });
});

describe('requests that the HTTP parser refuses', () => {
  // Sent as raw bytes: a client library would refuse to send most of these.
  const exchange = (port: number, bytes: string | Buffer) =>
    new Promise<string>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1');
      let reply = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk) => (reply += chunk));
      // Resolves only when the server ends the connection. Refused requests must therefore be
      // closed by the server, and a valid request has to ask for it with Connection: close, or the
      // test would hang.
      socket.on('end', () => resolve(reply));
      socket.on('error', reject);
      socket.write(bytes);
    });

  // Each row is a description, the bytes and the expected status. The 20,000-byte header passes
  // the limit of 16,384 and gets 431; the others are malformed and get 400. The row with a byte
  // above 127 is encoded as latin1, because UTF-8 would send \xff as two bytes.
  it.each([
    ['headers over 16 KB', `GET /api/settings HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a control character in the path', 'GET /api/\x01home HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['a blank in the path', 'GET /api/ho me HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['a byte above 127 in the path', Buffer.from('GET /api/\xffhome HTTP/1.1\r\nHost: x\r\n\r\n', 'latin1'), 400],
    ['Content-Length with Transfer-Encoding', 'POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n', 400],
    ['a control character in a header', 'GET /api/home HTTP/1.1\r\nHost: x\r\nX-Session-Id: a\x07b\r\n\r\n', 400],
    ['a header line without a colon', 'GET /api/home HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n', 400],
    ['a bad chunk size', 'POST /api/login HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n', 400],
  ])('answers %s with the JSON envelope', async (_what, bytes, status) => {
    const listening = await listen(shop, '127.0.0.1', 0);
    try {
      const reply = await exchange(listening.port, bytes);
      // The first blank line parts the headers from the body.
      const [head, body] = reply.split('\r\n\r\n');
      expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      expect(head).toMatch(/\r\nContent-Type: application\/json/i);
      // The range is the Bengali Unicode block: even a reply written below the app must carry a
      // message for the shop's customers, not the parser's English text.
      expect(JSON.parse(body)).toEqual({ success: false, message: expect.stringMatching(/[\u0980-\u09FF]/) });
      // The server goes on answering.
      const fine = await exchange(listening.port, 'GET /api/settings HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      expect(fine).toMatch(/^HTTP\/1\.1 200 /);
    } finally {
      await listening.close();
    }
  });
});

describe('slow and vanishing clients', () => {
  /** Waits until `done` holds, looking again every few milliseconds, for at most five seconds. */
  async function eventually(done: () => boolean): Promise<void> {
    // The condition is tested before the clock, so one that already holds returns without waiting.
    // Otherwise the loop sleeps 5 ms between looks and throws once 5 seconds have passed.
    for (const start = Date.now(); !done(); ) {
      if (Date.now() - start > 5000) throw new Error('still not done after 5 s');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  it('are given tens of seconds for the headers and for the whole request', async () => {
    const listening = await listen(shop, '127.0.0.1', 0);
    try {
      // The lower bound leaves time for slow mobile connections; the upper one keeps a stalled
      // client from holding its connection for minutes.
      for (const ms of [listening.server.headersTimeout, listening.server.requestTimeout]) {
        expect(ms).toBeGreaterThanOrEqual(10_000);
        expect(ms).toBeLessThanOrEqual(60_000);
      }
      // The headers are part of the request, so a longer limit for them could never take effect.
      expect(listening.server.headersTimeout).toBeLessThanOrEqual(listening.server.requestTimeout);
    } finally {
      await listening.close();
    }
  });

  it('answers a request that does not arrive in time with the JSON envelope', async () => {
    // Shortened limits keep the test quick. The headers run out of time after 200 ms and expired
    // connections are looked for every 50 ms, so the reply is due soon after that, before the 300
    // ms for the whole request.
    const listening = await listen(shop, '127.0.0.1', 0, { headersMs: 200, requestMs: 300, checkEveryMs: 50 });
    try {
      const reply = await new Promise<string>((resolve, reject) => {
        const socket = net.connect(listening.port, '127.0.0.1');
        let text = '';
        socket.setEncoding('utf8');
        socket.on('data', (chunk) => (text += chunk));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
        // The blank line that would end the headers is left out, so the server goes on waiting for
        // more.
        socket.write('GET /api/settings HTTP/1.1\r\nHost: x\r\n');
      });
      expect(reply).toMatch(/^HTTP\/1\.1 408 /);
      expect(JSON.parse(reply.split('\r\n\r\n')[1])).toEqual({ success: false, message: expect.stringMatching(/[\u0980-\u09FF]/) });
    } finally {
      await listening.close();
    }
  });

  it('logs a client that drops its body half-way in one line, not as an unexpected error', async () => {
    const listening = await listen(shop, '127.0.0.1', 0);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const socket = net.connect(listening.port, '127.0.0.1');
      // A socket error without a listener would be thrown and end the test run.
      socket.on('error', () => undefined);
      // Registered before anything is written, or the event could be missed. It fires once the
      // headers are parsed, which makes sure that the connection drops while the body is being
      // read and not earlier.
      const started = new Promise((resolve) => listening.server.once('request', resolve));
      // Announces 100 bytes and sends 14, so the body stays incomplete when the socket is
      // destroyed.
      socket.write('POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"login": "017');
      await started;
      socket.destroy();
      // Waits for either kind of log, so that a wrongly chosen console.error fails at the next
      // check instead of running into the time limit.
      await eventually(() => warn.mock.calls.length > 0 || error.mock.calls.length > 0);
      expect(error).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(1);
      // A single argument without a line break: an error object passed along as a second one would
      // print its stack.
      const [line, ...rest] = warn.mock.calls[0];
      expect(rest).toEqual([]);
      expect(line).toEqual(expect.stringContaining('POST /api/login'));
      expect(line).not.toContain('\n');
    } finally {
      warn.mockRestore();
      error.mockRestore();
      await listening.close();
    }
  });
});

describe('the database file', () => {
  it('is created and seeded once, and keeps what was stored', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'shop-db-'));
    // The folder 'nested' does not exist yet, so the server has to create it along with the file.
    const dbPath = path.join(dir, 'nested', 'shop.db');
    // The low scrypt cost makes password hashing quick. Both starts get the same settings, so a
    // difference between them can only come from the file.
    const settings = { scryptCost: 1024, demoPassword: 'file-test-pass' };
    try {
      const first = await createShopServer({ dbPath, drawPictures: false, settings });
      const login = await first.app.request('/api/register', {
        method: 'POST',
        body: JSON.stringify({ name: 'ফাইল', email: '', phone: '01644444444', password: 'secret-1' }),
      });
      expect((await login.json()).success).toBe(true);
      const products = (first.db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
      // Closed before the second server opens the same file, as in a real restart.
      first.close();

      const second = await createShopServer({ dbPath, drawPictures: false, settings });
      // Seeding a second time would change the count or fail; the customer looked up next shows
      // that the file was not simply made afresh.
      expect((second.db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n).toBe(products);
      expect(second.db.prepare('SELECT 1 FROM customers WHERE phone = ?').get('01644444444')).toBeTruthy();
      second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('command line configuration', () => {
  // Environment, arguments and working directory are passed in, so these tests neither read nor
  // change those of the test process.
  const cwd = '/work/app';

  it('defaults to 127.0.0.1:8080 and .data/shop.db', () => {
    const c = serverConfigFrom({}, [], cwd);
    expect(c).toEqual(
      expect.objectContaining({ host: '127.0.0.1', port: 8080, dbPath: path.join(cwd, '.data', 'shop.db'), reset: false, staticDir: null }),
    );
    expect(c.settings.demoPassword).toBe(DEFAULT_DEMO_PASSWORD);
    expect(c.settings.googleClientId).toBeNull();
  });

  it('takes PORT, HOST, SHOP_DB_PATH, STATIC_DIR, SHOP_DEMO_PASSWORD and --reset', () => {
    const c = serverConfigFrom(
      { PORT: '0', HOST: '0.0.0.0', SHOP_DB_PATH: ':memory:', STATIC_DIR: 'web', SHOP_DEMO_PASSWORD: 'pw', GOOGLE_CLIENT_ID: 'id' },
      ['--reset'],
      cwd,
    );
    // PORT '0' must come out as the number 0 and not be taken for unset. The relative 'web' is
    // resolved against the working directory, while ':memory:' is passed on untouched, since it is
    // no path.
    expect(c).toEqual(expect.objectContaining({ port: 0, host: '0.0.0.0', dbPath: ':memory:', staticDir: path.join(cwd, 'web'), reset: true }));
    expect(c.settings).toEqual(expect.objectContaining({ demoPassword: 'pw', googleClientId: 'id', tokenLifetimeDays: 30 }));
    expect(serverConfigFrom({ SHOP_TOKEN_DAYS: '7' }, [], cwd).settings.tokenLifetimeDays).toBe(7);
    expect(serverConfigFrom({}, [], cwd).settings).toEqual(
      expect.objectContaining({ googleJwksUrl: 'https://www.googleapis.com/oauth2/v3/certs', attemptLimit: 10, attemptWindowSeconds: 60 }),
    );
    expect(
      serverConfigFrom({ GOOGLE_JWKS_URL: 'http://127.0.0.1:9/certs', SHOP_ATTEMPT_LIMIT: '1000', SHOP_ATTEMPT_WINDOW_SECONDS: '5' }, [], cwd).settings,
    ).toEqual(expect.objectContaining({ googleJwksUrl: 'http://127.0.0.1:9/certs', attemptLimit: 1000, attemptWindowSeconds: 5 }));
  });

  // Text that is no number, a port above 65,535, an unknown flag, and zero, wordy or negative
  // values where a positive number is needed. Each must stop the start rather than fall back to a
  // default.
  it.each([[{ PORT: 'eighty' }, []], [{ PORT: '70000' }, []], [{}, ['--wipe']], [{ SHOP_TOKEN_DAYS: '0' }, []], [{ SHOP_TOKEN_DAYS: 'ever' }, []], [{ SHOP_ATTEMPT_LIMIT: '-3' }, []]])('refuses %j %j', (env, argv) => {
    expect(() => serverConfigFrom(env, argv, cwd)).toThrow();
  });
});
