import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import vm from 'node:vm';

import { ApiConstants } from '../config/apiConstants';
import { encodeJson } from '../lib/json';

/** What the server does for one request. */
export type ScriptedReply =
  | { kind: 'body'; status: number; contentType: string | null; body: Buffer; headers?: Record<string, string> }
  | { kind: 'drop' };

export type RecordedRequest = {
  method: string;
  /** The path below the API root, with its query: "/cart", "/products?page=1". */
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Handler = ScriptedReply | ((request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>);

/** A JSON reply; `value` may hold `real(n)` to send an integral real such as 5.0. */
export function jsonReply(value: unknown, status = 200): ScriptedReply {
  return rawReply(encodeJson(value), 'application/json', status);
}

/** A reply of exactly these bytes (or UTF-8 text) under this content type. */
export function rawReply(body: string | Uint8Array, contentType: string | null = 'application/json', status = 200): ScriptedReply {
  return { kind: 'body', status, contentType, body: Buffer.from(body) };
}

/** `reply` with these headers as well ("Retry-After" ...). */
export function withHeaders(reply: ScriptedReply, headers: Record<string, string>): ScriptedReply {
  return reply.kind === 'body' ? { ...reply, headers: { ...reply.headers, ...headers } } : reply;
}

/** Closes the connection without an answer. */
export const dropReply: ScriptedReply = { kind: 'drop' };

/**
 * A reply held back until the test releases it: `arrived` resolves when the request has reached
 * the server, `release()` lets the reply go. For replies that must arrive out of order.
 */
export function heldReply(reply: ScriptedReply): { handler: Handler; arrived: Promise<void>; release: () => void } {
  let arrive!: () => void;
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  const handler: Handler = async () => {
    arrive();
    await released;
    return reply;
  };
  return { handler, arrived, release };
}

/** Answers the first request with the first handler, the second with the second, and so on; the
 * last one answers every request after it. */
export function inTurn(...handlers: Handler[]): Handler {
  let next = 0;
  return (request) => {
    const handler = handlers[Math.min(next++, handlers.length - 1)];
    return typeof handler === 'function' ? handler(request) : handler;
  };
}

const API_PREFIX = '/api';

/**
 * A small HTTP server on 127.0.0.1 that answers each "METHOD /path" with what the test scripted.
 * Unscripted requests get a JSON failure envelope with status 404.
 */
export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  private readonly handlers = new Map<string, Handler>();
  private readonly sockets = new Set<Socket>();
  private readonly server: http.Server;
  private port = 0;

  private constructor() {
    this.server = http.createServer((req, res) => void this.answer(req, res));
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  static async start(): Promise<ScriptedServer> {
    const s = new ScriptedServer();
    await new Promise<void>((resolve) => s.server.listen(0, '127.0.0.1', resolve));
    s.port = (s.server.address() as AddressInfo).port;
    return s;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get apiBaseUrl(): string {
    return this.origin + API_PREFIX;
  }

  /** Answers `method path` (path below the API root, without query) with `handler` from now on. */
  on(method: string, path: string, handler: Handler): this {
    this.handlers.set(`${method.toUpperCase()} ${path}`, handler);
    return this;
  }

  /** Forgets every handler and recorded request. */
  reset(): void {
    this.handlers.clear();
    this.requests.length = 0;
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async answer(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const url = req.url ?? '/';
    const path = url.startsWith(API_PREFIX) ? url.slice(API_PREFIX.length) : url;
    const request: RecordedRequest = {
      method: req.method ?? 'GET',
      path,
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    this.requests.push(request);
    const handler = this.handlers.get(`${request.method} ${path.split('?')[0]}`);
    let reply: ScriptedReply;
    try {
      if (handler === undefined) reply = jsonReply({ success: false, message: 'not scripted' }, 404);
      else reply = typeof handler === 'function' ? await handler(request) : handler;
    } catch {
      reply = dropReply;
    }
    if (reply.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    const headers: http.OutgoingHttpHeaders = { ...reply.headers, 'Content-Length': reply.body.length };
    if (reply.contentType !== null) headers['Content-Type'] = reply.contentType;
    res.writeHead(reply.status, headers);
    res.end(reply.body);
  }
}

/**
 * Jest's app environment replaces `fetch` with Expo's, whose native half is only a stub there.
 * For the duration of the test file this puts back the host's own fetch (Node's), which speaks
 * real HTTP, and restores Expo's afterwards.
 */
export function withHostFetch(): void {
  let saved: PropertyDescriptor | undefined;
  beforeAll(() => {
    saved = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
    Object.defineProperty(globalThis, 'fetch', {
      value: vm.runInThisContext('fetch') as typeof fetch,
      configurable: true,
      writable: true,
    });
  });
  afterAll(() => {
    if (saved) Object.defineProperty(globalThis, 'fetch', saved);
  });
}

/**
 * Starts one server for the test file, points `ApiConstants` at it, and forgets the script
 * after each test. Requests go out through the host's fetch (`withHostFetch`).
 */
export function withScriptedServer(): () => ScriptedServer {
  let server: ScriptedServer | null = null;
  const saved = { api: ApiConstants.apiBaseUrl, site: ApiConstants.siteBaseUrl };
  withHostFetch();
  beforeAll(async () => {
    server = await ScriptedServer.start();
    ApiConstants.apiBaseUrl = server.apiBaseUrl;
  });
  afterEach(() => server?.reset());
  afterAll(async () => {
    ApiConstants.apiBaseUrl = saved.api;
    ApiConstants.siteBaseUrl = saved.site;
    await server?.close();
  });
  return () => {
    if (server === null) throw new Error('The scripted server runs only inside tests');
    return server;
  };
}
