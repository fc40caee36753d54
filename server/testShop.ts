// A seeded shop on an in-memory database, and a small client for it, for the server's tests.
import { createShopServer, type ShopServer, type ShopServerOptions } from './app';

export const TEST_DEMO_PASSWORD = 'test-demo-secret';

export interface Reply {
  status: number;
  json: Record<string, any>;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as it is, instead of the JSON text of `body`. */
  raw?: string;
  token?: string;
  session?: string;
  headers?: Record<string, string>;
  /** The client address the request seems to come from (as a socket would give it). */
  address?: string;
}

export interface TestShop extends ShopServer {
  call(method: string, path: string, options?: CallOptions): Promise<Reply>;
  /** Signs the demo customer in and returns the token. */
  demoToken(): Promise<string>;
  /** A fresh cart session id handed out by GET /cart. */
  newSession(): Promise<string>;
}

export async function startTestShop(options: ShopServerOptions = {}): Promise<TestShop> {
  const shop = await createShopServer({
    dbPath: ':memory:',
    drawPictures: false,
    ...options,
    // Tests sign in and look orders up many times from one address; the limit's own tests set theirs.
    settings: { demoPassword: TEST_DEMO_PASSWORD, scryptCost: 1024, googleClientId: null, attemptLimit: 10_000, ...options.settings },
  });
  const call = async (method: string, path: string, o: CallOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { Accept: 'application/json', ...o.headers };
    if (o.token !== undefined) headers.Authorization = `Bearer ${o.token}`;
    if (o.session !== undefined) headers['X-Session-Id'] = o.session;
    let body: string | undefined = o.raw;
    if (body === undefined && o.body !== undefined) body = JSON.stringify(o.body);
    if (body !== undefined) headers['Content-Type'] ??= 'application/json; charset=utf-8';
    const env = o.address === undefined ? undefined : { incoming: { socket: { remoteAddress: o.address } } };
    const res = await shop.app.request(path, { method, headers, body }, env);
    const text = await res.text();
    let json: Record<string, any>;
    try {
      json = JSON.parse(text);
    } catch {
      throw new Error(`${method} ${path}: not JSON (${res.status}): ${text.slice(0, 200)}`);
    }
    return { status: res.status, json, headers: res.headers };
  };
  return {
    ...shop,
    call,
    async demoToken() {
      const r = await call('POST', '/api/login', { body: { login: '01700000000', password: TEST_DEMO_PASSWORD } });
      if (r.json.success !== true) throw new Error(`demo login failed: ${JSON.stringify(r.json)}`);
      return r.json.token as string;
    },
    async newSession() {
      return (await call('GET', '/api/cart')).json.session_id as string;
    },
  };
}
