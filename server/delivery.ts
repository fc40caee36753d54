// How replies travel: compressed when the client takes it, with a validator, and with a cache
// lifetime that suits what they hold. Slow mobile links pay for every byte and every round trip.
import { createHash } from 'node:crypto';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { MiddlewareHandler } from 'hono';

/** Below this a reply goes as it is: compressing it saves less than its headers cost. */
export const COMPRESS_MIN_BYTES = 1024;

/** Files whose names carry their content's hash (the bundle, fonts, assets): never change. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked after (with the validator) before every use. */
export const REVALIDATE = 'no-cache';
/** Pictures under /storage: a day, then revalidated. */
export const PICTURES = 'public, max-age=86400';
/** Replies about one customer or one device: never kept anywhere. */
export const PERSONAL = 'no-store';

// Images other than icons and SVG are compressed already; so are woff and woff2 fonts.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|wasm|xml)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/i;

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to send for an Accept-Encoding header: brotli or gzip when the client takes it
 * (q above 0, "*" included), the one with the higher q, brotli on a tie; null for none.
 */
export function chooseEncoding(header: string | null | undefined): Encoding | null {
  if (!header) return null;
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    if (Number.isFinite(weight)) q.set(name.trim(), weight);
  }
  const weightOf = (name: string) => q.get(name) ?? q.get('*') ?? 0;
  const br = weightOf('br');
  const gz = q.get('gzip') ?? q.get('x-gzip') ?? q.get('*') ?? 0;
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

/** A weak validator from the bytes: the same for every encoding of them. */
export function etagOf(body: Uint8Array): string {
  return `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/** Whether If-None-Match names `etag` (weak comparison, lists and "*" included). */
export function etagMatches(ifNoneMatch: string | null | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => bare(tag) === bare(etag));
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function encode(body: Uint8Array, encoding: Encoding, thorough: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(body, { level: thorough ? 9 : 6 });
  return brotli(body, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: thorough ? 11 : 5,
      [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Bodies this large are compressed once more, thoroughly, in the background, for later requests. */
const THOROUGH_FROM_BYTES = 32 * 1024;

/**
 * Compressed forms of bodies by their validator, bounded in bytes, oldest out first. The first
 * request for a large body gets a quick compression at once; the thorough one (seconds for the
 * bundle) is made beside it and serves every request after.
 */
export class CompressedStore {
  private readonly entries = new Map<string, { bytes: Buffer; thorough: boolean }>();
  private readonly pending = new Map<string, Promise<Buffer>>();
  private total = 0;

  constructor(private readonly maxBytes = 64 * 1024 * 1024) {}

  async get(etag: string, encoding: Encoding, body: Uint8Array): Promise<Buffer> {
    const key = `${encoding} ${etag}`;
    const found = this.entries.get(key);
    if (found) {
      // Recently used: to the back of the line.
      this.entries.delete(key);
      this.entries.set(key, found);
      return found.bytes;
    }
    const thorough = body.length >= THOROUGH_FROM_BYTES;
    const quick = await encode(body, encoding, !thorough);
    if (!this.entries.has(key)) this.put(key, quick, !thorough);
    if (thorough) void this.prepare(etag, encoding, body);
    return quick;
  }

  /** Makes the thorough form of `body` (once), e.g. for the preview's files at start. */
  prepare(etag: string, encoding: Encoding, body: Uint8Array): Promise<Buffer> {
    const key = `${encoding} ${etag}`;
    const found = this.entries.get(key);
    if (found?.thorough) return Promise.resolve(found.bytes);
    let job = this.pending.get(key);
    if (!job) {
      job = encode(body, encoding, true).then(
        (bytes) => {
          this.pending.delete(key);
          this.put(key, bytes, true);
          return bytes;
        },
        (err: unknown) => {
          this.pending.delete(key);
          throw err;
        },
      );
      this.pending.set(key, job);
    }
    return job;
  }

  private put(key: string, bytes: Buffer, thorough: boolean): void {
    const old = this.entries.get(key);
    if (old) {
      this.total -= old.bytes.length;
      this.entries.delete(key);
    }
    if (bytes.length > this.maxBytes) return;
    this.entries.set(key, { bytes, thorough });
    this.total += bytes.length;
    for (const [k, v] of this.entries) {
      if (this.total <= this.maxBytes) break;
      this.entries.delete(k);
      this.total -= v.bytes.length;
    }
  }
}

/** Prepares the thorough forms of files that will be asked for (the preview's, at start). */
export function prepareFiles(store: CompressedStore, bodies: Iterable<{ type: string; body: Uint8Array }>): Promise<unknown> {
  const jobs: Promise<unknown>[] = [];
  for (const { type, body } of bodies) {
    if (!isCompressible(type) || body.length < THOROUGH_FROM_BYTES) continue;
    const etag = etagOf(body);
    for (const encoding of ['br', 'gzip'] as const) jobs.push(store.prepare(etag, encoding, body).catch(() => null));
  }
  return Promise.all(jobs);
}

export const isCompressible = (type: string | null) => type !== null && COMPRESSIBLE.test(type);

function addVary(headers: Headers, name: string): void {
  const vary = headers.get('Vary');
  if (!vary) headers.set('Vary', name);
  else if (!vary.split(',').some((v) => v.trim().toLowerCase() === name.toLowerCase())) headers.set('Vary', `${vary}, ${name}`);
}

// What a 304 drops of the full reply's headers: those that describe the body it does not carry.
const BODY_HEADERS = ['content-length', 'content-encoding', 'content-type', 'transfer-encoding'];

/**
 * Every reply: a validator on what may be kept (anything but no-store) and a 304 when the client
 * holds it already; the body compressed when it is worth it and the client takes it. Runs on the
 * finished reply, so what the fault mode broke is what gets validated and compressed.
 */
export function delivery(store: CompressedStore): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (res.body === null || c.req.method === 'HEAD' || res.headers.has('Content-Encoding')) return;
    const type = res.headers.get('Content-Type');
    const cacheable = res.status === 200 && c.req.method === 'GET' && !/\bno-store\b/i.test(res.headers.get('Cache-Control') ?? '');
    const compressible = isCompressible(type);
    if (!cacheable && !compressible) return;
    const body = new Uint8Array(await res.arrayBuffer());
    const headers = new Headers(res.headers);
    let etag = headers.get('ETag');
    if (cacheable && !etag) {
      etag = etagOf(body);
      headers.set('ETag', etag);
    }
    if (compressible) addVary(headers, 'Accept-Encoding');
    if (cacheable && etag && etagMatches(c.req.header('If-None-Match'), etag)) {
      for (const name of BODY_HEADERS) headers.delete(name);
      c.res = new Response(null, { status: 304, headers });
      return;
    }
    const encoding = compressible && body.length >= COMPRESS_MIN_BYTES ? chooseEncoding(c.req.header('Accept-Encoding')) : null;
    let out: Uint8Array = body;
    if (encoding) {
      // Only what may be kept is kept compressed; a reply for one customer is compressed and gone.
      out = cacheable && etag ? await store.get(etag, encoding, body) : await encode(body, encoding, false);
      headers.set('Content-Encoding', encoding);
    }
    headers.set('Content-Length', String(out.length));
    c.res = new Response(new Uint8Array(out), { status: res.status, statusText: res.statusText, headers });
  };
}

// The catalogue, and the shop's notices to guests: the same for everyone, so they may be kept and
// revalidated. Any other reply of the API concerns one customer or device, or is an answer to
// one request.
const PUBLIC_API = /^\/api\/(home|categories|products|products\/[^/]+|settings)$/;
const GUEST_NOTICES = '/api/notifications';

/** The API's default cache policy for a reply whose route set none. */
export function apiCachePolicy(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.res.headers.has('Cache-Control')) return;
    const shared = PUBLIC_API.test(c.req.path) || (c.req.path === GUEST_NOTICES && !c.req.header('Authorization'));
    const isPublic = c.req.method === 'GET' && c.res.status === 200 && shared;
    c.res.headers.set('Cache-Control', isPublic ? REVALIDATE : PERSONAL);
  };
}
