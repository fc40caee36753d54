// The development shop server: the API under /api, generated pictures under /storage, and the
// built web preview at /.
import { getRequestListener, RequestError } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { removeExpiredTokens } from './auth';
import { shopSettingsFrom, type ShopSettings } from './config';
import { openDatabase, type Db } from './db';
import { apiCachePolicy, CompressedStore, delivery, PICTURES, prepareFiles } from './delivery';
import { FAULT_CONTROL_PATH, installFaults } from './faults';
import { ApiError, failure, MESSAGES } from './http';
import { AttemptLimiter, LOOKUP_CEILING_FACTOR } from './limits';
import { accountRoutes } from './routes/account';
import { cartRoutes, removeOldCartAddKeys, removeStaleSessions } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { orderRoutes, removeOldCheckoutKeys } from './routes/orders';
import type { Shop } from './routes/shop';
import { pictureFile } from './seed/pictureStore';
import { isSeeded, seedDatabase } from './seed/seedDatabase';
import { previewFiles, previewPolicy, previewSources, staticFile } from './static';

export interface ShopServerOptions {
  /** A database file (created when missing) or ":memory:"; ignored when `db` is given. */
  dbPath?: string;
  db?: Db;
  /** The built web preview to serve at /, if any. */
  staticDir?: string | null;
  /** Defaults come from the environment (see config.ts). */
  settings?: Partial<ShopSettings>;
  /** Seed an empty database (default true). */
  seed?: boolean;
  /** Draw the seed pictures while seeding (default) or on their first request. */
  drawPictures?: boolean;
}

export interface ShopServer {
  app: Hono;
  db: Db;
  settings: ShopSettings;
  close(): void;
}

/** Whether reading the request failed because the client closed its connection half-way. */
function clientWentAway(err: unknown): boolean {
  // Checked by its code: an error of another realm (a test runner's) is no `instanceof Error`.
  return typeof err === 'object' && err !== null && (err as { code?: unknown }).code === 'ECONNRESET';
}

function refusal(c: Context, err: unknown) {
  if (err instanceof ApiError) {
    if (typeof err.extra.retry_after === 'number') c.header('Retry-After', String(err.extra.retry_after));
    return c.json(failure(err.message, err.extra), err.status);
  }
  // Nothing went wrong here: a note in the log is enough, and the reply reaches no one.
  if (clientWentAway(err)) {
    console.warn(`[shop] ${c.req.method} ${c.req.path}: the client closed the connection before its request had arrived`);
    return c.json(failure(MESSAGES.invalid), 400);
  }
  // Never a stack trace in a reply; the log keeps it for the developer.
  console.error('[shop] unexpected error on', c.req.method, c.req.path, err);
  return c.json(failure(MESSAGES.serverError), 500);
}

// Replies about one customer (their account, orders and addresses, the orders of a phone, a
// sign-in with its token) are kept by no cache: a shared device or proxy must not hand them on.
const PERSONAL_PATHS = /^\/api\/(login|register|logout|auth\/google|checkout|addresses|wishlist(\/toggle)?|customer\/[a-z]+|orders\/(by-phone|track))$/;

function isPersonal(c: Context): boolean {
  // The notices are the shop's own for a guest, and include the customer's own for a customer.
  return PERSONAL_PATHS.test(c.req.path) || (c.req.path === '/api/notifications' && c.req.header('Authorization') !== undefined);
}

export async function createShopServer(options: ShopServerOptions = {}): Promise<ShopServer> {
  const settings: ShopSettings = { ...shopSettingsFrom(process.env), ...options.settings };
  const db = options.db ?? openDatabase(options.dbPath ?? ':memory:');
  if ((options.seed ?? true) && !isSeeded(db)) {
    await seedDatabase(db, {
      demoPassword: settings.demoPassword,
      scryptCost: settings.scryptCost,
      drawPictures: options.drawPictures ?? true,
    });
  }
  const windowMs = settings.attemptWindowSeconds * 1000;
  const limiter = new AttemptLimiter(settings.attemptLimit, windowMs);
  const lookups = new AttemptLimiter(settings.attemptLimit * LOOKUP_CEILING_FACTOR, windowMs);
  const shop: Shop = { db, settings, limiter, lookups };
  // Housekeeping: expired tokens, stale device sessions and old checkout keys go at start and
  // then every hour.
  const sweep = () => {
    removeExpiredTokens(shop);
    removeStaleSessions(db);
    removeOldCheckoutKeys(db);
    removeOldCartAddKeys(db);
    limiter.prune();
    lookups.prune();
  };
  sweep();
  const sweeper = setInterval(() => {
    if (db.open) sweep();
  }, 3_600_000);
  sweeper.unref();

  const api = new Hono();
  // Registered first, so it has the last word: a personal reply is never stored.
  api.use('*', async (c, next) => {
    await next();
    if (isPersonal(c)) c.header('Cache-Control', 'no-store');
  });
  api.use('*', apiCachePolicy());
  // The web preview is served from this origin; the Expo development server is not. The fault
  // switch is for this origin and for tools outside a browser only: no other page may use it.
  const crossOrigin = cors({ origin: '*', allowHeaders: ['Content-Type', 'Accept', 'Authorization', 'X-Session-Id', 'Idempotency-Key'] });
  api.use('*', (c, next) => (c.req.path === `/api${FAULT_CONTROL_PATH}` ? next() : crossOrigin(c, next)));
  const limit = bodyLimit({ maxSize: settings.bodyLimit, onError: (c) => c.json(failure(MESSAGES.tooLarge), 413) });
  // Only bodies that a route reads are measured: GET and DELETE bodies are never looked at,
  // and measuring one would mean reading it.
  api.use('*', (c, next) => (['POST', 'PUT', 'PATCH'].includes(c.req.method) ? limit(c, next) : next()));
  // Only with --faults: the control endpoint, then broken replies for the routes below.
  if (settings.faults) installFaults(api, settings.faults);
  api.route('/', catalogueRoutes(shop));
  api.route('/', cartRoutes(shop));
  api.route('/', orderRoutes(shop));
  api.route('/', accountRoutes(shop));
  // Any other path or method under /api: the JSON envelope, never the web preview's page.
  api.all('*', (c) => c.json(failure(MESSAGES.notFound), 404));
  api.onError((err, c) => refusal(c, err));

  const app = new Hono();
  // Every reply: no type sniffing, no referrer, never in a frame. The preview keeps the sign-in
  // token in browser storage, so its pages get a policy that lets only its own files run; any
  // other reply may load nothing at all.
  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'no-referrer');
    c.header('X-Frame-Options', 'DENY');
    if (!c.res.headers.has('Content-Security-Policy')) {
      c.header('Content-Security-Policy', "default-src 'none'; frame-ancestors 'none'; base-uri 'none'");
    }
  });
  // Hono hands only `Error` objects to onError. Anything else thrown (a value of another kind,
  // or an error built in another realm, as a native module's can be under a test runner) would
  // escape as a reply without the envelope; here it gets one too.
  app.use('*', async (c, next) => {
    try {
      await next();
    } catch (err) {
      return refusal(c, err);
    }
  });
  // Compression and validators for every reply, the fault mode's broken ones included.
  const compressed = new CompressedStore();
  app.use('*', delivery(compressed));
  app.route('/api', api);

  app.get('/storage/*', async (c) => {
    const picture = await pictureFile(db, c.req.path.slice('/storage/'.length));
    if (!picture) return c.json(failure(MESSAGES.notFound), 404);
    return c.body(new Uint8Array(picture.bytes), 200, { 'Content-Type': picture.type, 'Cache-Control': PICTURES });
  });

  const staticDir = options.staticDir ?? null;
  if (staticDir) void prepareFiles(compressed, previewFiles(staticDir));
  const sources = previewSources(staticDir, settings.pictureHosts);
  app.get('*', async (c) => {
    const file = staticDir ? await staticFile(staticDir, c.req.path) : null;
    if (!file) {
      return c.json(
        failure(staticDir ? MESSAGES.notFound : 'ওয়েব প্রিভিউ তৈরি করা নেই: npm run build:web চালান, API আছে /api তে'),
        404,
      );
    }
    const headers: Record<string, string> = { 'Content-Type': file.type, 'Cache-Control': file.cache };
    if (file.type.startsWith('text/html')) headers['Content-Security-Policy'] = previewPolicy(file.body.toString('utf8'), sources);
    return c.body(new Uint8Array(file.body), 200, headers);
  });
  app.notFound((c) => c.json(failure(MESSAGES.notFound), 404));
  app.onError((err, c) => refusal(c, err));

  return {
    app,
    db,
    settings,
    close() {
      clearInterval(sweeper);
      if (db.open) db.close();
    },
  };
}

// Requests that Node's own parser refuses (headers over its limit, bytes a path or header may not
// hold, a length together with chunked transfer) never reach the app: answer them here, on the
// raw socket, with the same envelope, while the socket still takes a reply.
function answerBrokenRequest(err: Error & { code?: string }, socket: Duplex & { _httpMessage?: { headersSent?: boolean } }): void {
  // A reply already under way on this socket (keep-alive) cannot be followed by another.
  if (err.code === 'ECONNRESET' || !socket.writable || socket._httpMessage?.headersSent) {
    socket.destroy();
    return;
  }
  const [status, reason, message] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', MESSAGES.tooLarge]
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', MESSAGES.invalid]
        : [400, 'Bad Request', MESSAGES.invalid];
  const body = JSON.stringify(failure(message));
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'X-Content-Type-Options: nosniff\r\n' +
      'Connection: close\r\n\r\n' +
      body,
  );
}

export interface Listening {
  server: Server;
  port: number;
  close(): Promise<void>;
}

export interface Timeouts {
  /** Time allowed for a request's headers to arrive. */
  headersMs: number;
  /** Time allowed for a whole request, headers and body. */
  requestMs: number;
  /** How often the server looks for requests that ran out of time. */
  checkEveryMs: number;
}

/** A client that sends slowly, or not at all, holds its connection this long at most. */
export const TIMEOUTS: Timeouts = { headersMs: 20_000, requestMs: 30_000, checkEveryMs: 5_000 };

/**
 * Serves the shop over HTTP on `host`:`port` (0: any free port). A request too broken to reach
 * the app (a malformed URL or Host header) still gets the JSON failure envelope, and so does one
 * that does not arrive within the timeouts.
 */
export function listen(shop: ShopServer, host: string, port: number, timeouts: Timeouts = TIMEOUTS): Promise<Listening> {
  const listener = getRequestListener(shop.app.fetch, {
    hostname: host,
    // The globals stay as they are, so the server can run inside a test environment too.
    overrideGlobalObjects: false,
    errorHandler: (err) =>
      new Response(JSON.stringify(failure(err instanceof RequestError ? MESSAGES.invalid : MESSAGES.serverError)), {
        status: err instanceof RequestError ? 400 : 500,
        headers: { 'Content-Type': 'application/json' },
      }),
  });
  const server = createServer(
    { headersTimeout: timeouts.headersMs, requestTimeout: timeouts.requestMs, connectionsCheckingInterval: timeouts.checkEveryMs },
    (req, res) => void listener(req, res),
  );
  server.on('clientError', answerBrokenRequest);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve({
        server,
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
