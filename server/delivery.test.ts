/*
 * Checks how replies are encoded, validated and cached, first on the pure header functions and
 * then on whole replies. The first two groups pass header values to chooseEncoding and etagMatches
 * without a server. The third writes a small web root to a temporary directory, starts one test
 * shop on it and sends requests straight to its app. Its tests share that shop and directory,
 * which are made once and removed at the end.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, etagMatches } from './delivery';
import { startTestShop, type TestShop } from './testShop';

describe('choosing an encoding', () => {
  // Letter case does not matter, and a q of 0 refuses an encoding. In "br;q=0, gzip" brotli weighs
  // 0 and gzip the default 1, so gzip wins; at 0.9 each the tie goes to brotli, and "*" gives both
  // 1, a tie as well.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['BR;Q=0.9, GZIP;Q=0.9', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['gzip;q=0, br;q=0', null],
    ['deflate', null],
  ] as const)('Accept-Encoding %p gives %p', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('matching validators', () => {
  // The W/ prefix is taken off both sides before comparing, so "abc" matches W/"abc"; the rest
  // must be equal as a whole, which is why "abcd" does not.
  it.each([
    [undefined, false],
    ['W/"abc"', true],
    ['"abc"', true],
    ['"x", W/"abc"', true],
    ['*', true],
    ['"abcd"', false],
  ] as const)('If-None-Match %p against W/"abc": %p', (header, expected) => {
    expect(etagMatches(header, 'W/"abc"')).toBe(expected);
  });
});

describe('replies on the wire', () => {
  let shop: TestShop;
  let webRoot: string;
  // A bundle-like file: large, compressible, named by its hash.
  const bundle = Array.from({ length: 4000 }, (_, i) => `function f${i}(a){return a*${i}+"ক";}`).join('\n');
  const BUNDLE = '/_expo/static/js/web/index-0edd1c46195059b88b87db80b861892b.js';

  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'shop-delivery-'));
    mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(webRoot, BUNDLE), bundle);
    // The 300 comments add 1500 bytes, which lifts the page over COMPRESS_MIN_BYTES (1024);
    // tiny.js with its 14 bytes stays under it.
    writeFileSync(path.join(webRoot, 'index.html'), `<!doctype html><title>Tarvona</title><script>${'/* */'.repeat(300)}</script>`);
    writeFileSync(path.join(webRoot, 'tiny.js'), 'console.log(1)');
    shop = await startTestShop({ staticDir: webRoot });
  });
  afterAll(() => {
    shop.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) => shop.app.request(url, { headers });
  // Nothing between the app and the test decompresses a body, so that is done here, by the
  // encoding the reply names.
  const bodyOf = async (res: Response) => {
    const bytes = Buffer.from(await res.arrayBuffer());
    const encoding = res.headers.get('content-encoding');
    return (encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes).toString('utf8');
  };

  it('compresses text in the encoding the client takes, and names it in Vary', async () => {
    // The empty header gets an uncompressed reply that must still name Accept-Encoding in Vary: a
    // cache has to know that other clients may get other bytes for the same URL.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['', null],
    ] as const) {
      for (const url of [BUNDLE, '/api/home']) {
        const res = await get(url, { 'Accept-Encoding': accept });
        expect([url, accept, res.status, res.headers.get('content-encoding')]).toEqual([url, accept, 200, encoding]);
        expect(res.headers.get('vary')).toMatch(/Accept-Encoding/i);
        const text = await bodyOf(res);
        if (url === BUNDLE) expect(text).toBe(bundle);
        else expect(JSON.parse(text).success).toBe(true);
      }
    }
    const big = await get(BUNDLE, { 'Accept-Encoding': 'br' });
    expect(Number(big.headers.get('content-length'))).toBeLessThan(Buffer.byteLength(bundle) / 4);
  });

  it('sends small replies and pictures as they are', async () => {
    // This one is under the size limit; the picture further down is left alone for its type,
    // image/webp, whatever its size.
    const tiny = await get('/tiny.js', { 'Accept-Encoding': 'br, gzip' });
    expect(tiny.headers.get('content-encoding')).toBeNull();
    expect(await tiny.text()).toBe('console.log(1)');
    const { json } = await shop.call('GET', '/api/home');
    const picture = await get(json.data.flash_deals[0].thumbnail, { 'Accept-Encoding': 'br, gzip' });
    expect([picture.headers.get('content-type'), picture.headers.get('content-encoding')]).toEqual(['image/webp', null]);
  });

  it('keeps hashed files for a year, and revalidates the page, the catalogue and pictures', async () => {
    const { json } = await shop.call('GET', '/api/home');
    // The web root holds no file for /products/some-honey, yet it has to answer 200 with the
    // page's policy.
    const cases: [string, RegExp][] = [
      [BUNDLE, /^public, max-age=31536000, immutable$/],
      ['/tiny.js', /^no-cache$/],
      ['/', /^no-cache$/],
      ['/products/some-honey', /^no-cache$/],
      ['/api/home', /^no-cache$/],
      ['/api/categories', /^no-cache$/],
      ['/api/products?sort=rating', /^no-cache$/],
      ['/api/products/sundarban-khalisha-honey', /^no-cache$/],
      ['/api/settings', /^no-cache$/],
      [json.data.flash_deals[0].thumbnail, /^public, max-age=86400$/],
    ];
    for (const [url, policy] of cases) {
      const first = await get(url, { 'Accept-Encoding': 'gzip' });
      expect([url, first.headers.get('cache-control')]).toEqual([url, expect.stringMatching(policy)]);
      const etag = first.headers.get('etag');
      expect([url, etag]).toEqual([url, expect.stringMatching(/^W\/".+"$/)]);
      const again = await get(url, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag! });
      expect([url, again.status, await again.text()]).toEqual([url, 304, '']);
      expect(again.headers.get('etag')).toBe(etag);
      // The page keeps its own policy through a revalidation, not the one of a bare reply.
      expect(again.headers.get('content-security-policy')).toBe(first.headers.get('content-security-policy'));
      // A validator that does not match has to bring the full reply; a server that answered 304 to
      // any validator would pass the checks above.
      const changed = await get(url, { 'If-None-Match': 'W/"something else"' });
      expect([url, changed.status]).toEqual([url, 200]);
    }
  });

  it('never keeps what concerns one customer or device, nor failures', async () => {
    const session = await shop.newSession();
    const token = await shop.demoToken();
    // These cover the reasons not to keep a reply: a device's session, a customer's token, a
    // status other than 200 and a method other than GET. With no-store there is no ETag either, as
    // no kept copy is left to ask about.
    const replies = [
      await get('/api/cart', { 'X-Session-Id': session }),
      await get('/api/wishlist', { Authorization: `Bearer ${token}` }),
      await get('/api/customer/dashboard', { Authorization: `Bearer ${token}` }),
      await get('/api/products/no-such-product'),
      await shop.app.request('/api/cart/add', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Session-Id': session },
        body: JSON.stringify({ product_id: 1, quantity: 1 }),
      }),
    ];
    for (const res of replies) {
      expect([res.url, res.headers.get('cache-control'), res.headers.get('etag')]).toEqual([res.url, 'no-store', null]);
    }
  });
});
