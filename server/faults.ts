// Fault mode of the development shop server: with a seeded probability, a request under /api
// gets a broken reply instead of (or on top of) the real one, so the app can be walked through
// a misbehaving network and server. Off unless the server is started with --faults or
// SHOP_FAULTS; the control endpoint /api/__faults exists only then, is never faulted, and takes
// changes only as JSON from this origin or from outside a browser.
//
// Kinds, and whether the real route still runs (and so still changes the shop's data):
//   html-500        no   a 500 with an HTML error page, as a proxy in front would send
//   not-json        no   a 200 whose body is not JSON at all
//   failure         no   {"success": false} with no message
//   truncated       yes  the real reply cut short in the middle
//   wrong-types     yes  the real reply with its keys kept and some values of the wrong type
//   cut-before      no   the connection is dropped before the route runs
//   cut-after       yes  the route runs, then the connection is dropped: an order can be placed
//                        while the client sees only a failure (what the checkout's
//                        Idempotency-Key is for)
//   delay           yes  the route runs, the reply waits delayMs before it goes out
import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { z } from 'zod';

import { failure, MESSAGES } from './http';

export const FAULT_KINDS = ['html-500', 'not-json', 'failure', 'truncated', 'wrong-types', 'cut-before', 'cut-after', 'delay'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** The kinds whose request is still carried out by the real route. */
export const KINDS_THAT_RUN_THE_ROUTE: ReadonlySet<FaultKind> = new Set(['truncated', 'wrong-types', 'cut-after', 'delay']);

export const FAULT_CONTROL_PATH = '/__faults';

export interface FaultSettings {
  /** Whether faults are being injected right now (the control endpoint switches it). */
  enabled: boolean;
  /** Chance, 0 to 1, that a request gets a fault. */
  rate: number;
  /** Seed of the random choices: the same requests in the same order get the same faults. */
  seed: number;
  kinds: FaultKind[];
  /** How long a delayed reply waits, in milliseconds. */
  delayMs: number;
  /** Path prefixes under /api that may get faults (e.g. "/api/checkout"); empty: every path. */
  paths: string[];
}

export interface FaultRecord {
  /** Number of the request among those that reached the fault mode, from 1. */
  n: number;
  method: string;
  path: string;
  kind: FaultKind;
  /** Whether the real route carried the request out. */
  ran: boolean;
}

type Env = Record<string, string | undefined>;

function isOn(value: string | undefined): boolean {
  return ['1', 'true', 'on', 'yes'].includes((value ?? '').trim().toLowerCase());
}

function kindsFrom(value: string | undefined): FaultKind[] {
  const names = (value ?? '').split(/[\s,]+/).filter(Boolean);
  if (names.length === 0) return [...FAULT_KINDS];
  const unknown = names.filter((n) => !(FAULT_KINDS as readonly string[]).includes(n));
  if (unknown.length > 0) throw new Error(`SHOP_FAULT_KINDS: unknown kind ${unknown.join(', ')} (known: ${FAULT_KINDS.join(', ')})`);
  return [...new Set(names)] as FaultKind[];
}

function numberFrom(env: Env, name: string, fallback: number, ok: (n: number) => boolean, what: string): number {
  const value = env[name]?.trim();
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!ok(n)) throw new Error(`${name} must be ${what}, not "${value}"`);
  return n;
}

/**
 * The fault mode's settings from SHOP_FAULTS, SHOP_FAULT_RATE (0.2), SHOP_FAULT_SEED (random,
 * reported by the control endpoint and at start), SHOP_FAULT_KINDS (all) and
 * SHOP_FAULT_DELAY_MS (3000); null when the mode is off (`on` forces it on, as --faults does).
 */
export function faultSettingsFrom(env: Env, on = false): FaultSettings | null {
  if (!on && !isOn(env.SHOP_FAULTS)) return null;
  const isSeed = (n: number) => Number.isInteger(n) && n >= 0 && n <= 0xffffffff;
  return {
    enabled: true,
    rate: numberFrom(env, 'SHOP_FAULT_RATE', 0.2, (n) => n >= 0 && n <= 1, 'a number from 0 to 1'),
    seed: numberFrom(env, 'SHOP_FAULT_SEED', Math.floor(Math.random() * 0x100000000), isSeed, 'a whole number from 0 to 4294967295'),
    kinds: kindsFrom(env.SHOP_FAULT_KINDS),
    delayMs: numberFrom(env, 'SHOP_FAULT_DELAY_MS', 3000, (n) => Number.isInteger(n) && n >= 0 && n <= 600_000, 'a whole number of milliseconds up to 600000'),
    paths: [],
  };
}

/** Mulberry32: small, fast and repeatable; nothing here needs more. */
function randomFrom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function wrongTypeOf(value: unknown): unknown {
  if (typeof value === 'number') return { value };
  if (typeof value === 'string') return [value];
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return {};
  if (Array.isArray(value)) return JSON.stringify(value);
  return Object.values(value as Record<string, unknown>);
}

/**
 * The reply with the same keys and some of their values swapped for one of another JSON type
 * (numbers become objects, texts lists, lists texts, objects lists, booleans numbers, nulls
 * objects). "success" keeps its value, so that the client goes on to read the rest; a reply with
 * nothing else in it gets a text "true" there instead. At least one value always changes.
 */
export function withWrongTypes(reply: unknown, random: () => number): unknown {
  let changed = 0;
  const walk = (value: unknown): unknown => {
    if (random() < 0.35) {
      changed += 1;
      return wrongTypeOf(value);
    }
    if (Array.isArray(value)) return value.map(walk);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));
    }
    return value;
  };
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return wrongTypeOf(reply);
  const entries = Object.entries(reply);
  const others = entries.filter(([k]) => k !== 'success');
  if (others.length === 0) return { ...reply, success: JSON.stringify((reply as Record<string, unknown>).success ?? null) };
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) out[k] = k === 'success' ? v : walk(v);
  if (changed === 0) {
    const [k, v] = others[0];
    out[k] = wrongTypeOf(v);
  }
  return out;
}

/** The reply's body cut to half its bytes (never whole), so that it no longer parses. */
export function truncatedBody(body: Uint8Array): Uint8Array {
  return body.subarray(0, Math.min(Math.floor(body.length / 2), Math.max(body.length - 1, 0)));
}

const ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>\n' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error and was unable to complete your request.</p></body></html>\n';

const controlSchema = z
  .object({
    enabled: z.boolean(),
    rate: z.number().min(0).max(1),
    seed: z.number().int().min(0).max(0xffffffff),
    kinds: z.array(z.enum(FAULT_KINDS)).min(1),
    delay_ms: z.number().int().min(0).max(600_000),
    paths: z.array(z.string().startsWith('/api/')).max(50),
  })
  .partial()
  .strict();

const RECENT = 200;

export class FaultInjector {
  private settings: FaultSettings;
  private random: () => number;
  private requests = 0;
  private counts = new Map<FaultKind, number>();
  private recent: FaultRecord[] = [];

  constructor(settings: FaultSettings) {
    this.settings = { ...settings, kinds: [...settings.kinds], paths: [...settings.paths] };
    this.random = randomFrom(settings.seed);
  }

  /** Applies a change from the control endpoint; a seed restarts the random sequence. */
  configure(change: z.infer<typeof controlSchema>): void {
    const s = this.settings;
    this.settings = {
      enabled: change.enabled ?? s.enabled,
      rate: change.rate ?? s.rate,
      seed: change.seed ?? s.seed,
      kinds: change.kinds ? [...new Set(change.kinds)] : s.kinds,
      delayMs: change.delay_ms ?? s.delayMs,
      paths: change.paths ?? s.paths,
    };
    if (change.seed !== undefined) this.random = randomFrom(change.seed);
  }

  state() {
    const { enabled, rate, seed, kinds, delayMs, paths } = this.settings;
    return {
      enabled,
      rate,
      seed,
      kinds,
      delay_ms: delayMs,
      paths,
      kinds_that_run_the_route: FAULT_KINDS.filter((k) => KINDS_THAT_RUN_THE_ROUTE.has(k)),
      requests: this.requests,
      faults: Object.fromEntries(FAULT_KINDS.map((k) => [k, this.counts.get(k) ?? 0])),
      recent: this.recent,
    };
  }

  /** The fault for this request, or null. Draws from the sequence only while enabled. */
  private pick(path: string): FaultKind | null {
    const s = this.settings;
    if (!s.enabled || s.kinds.length === 0) return null;
    if (s.paths.length > 0 && !s.paths.some((p) => path === p || path.startsWith(p.endsWith('/') ? p : `${p}/`))) return null;
    this.requests += 1;
    if (this.random() >= s.rate) return null;
    return s.kinds[Math.min(Math.floor(this.random() * s.kinds.length), s.kinds.length - 1)];
  }

  private record(c: Context, kind: FaultKind): void {
    this.counts.set(kind, (this.counts.get(kind) ?? 0) + 1);
    this.recent.push({ n: this.requests, method: c.req.method, path: c.req.path, kind, ran: KINDS_THAT_RUN_THE_ROUTE.has(kind) });
    if (this.recent.length > RECENT) this.recent.shift();
  }

  /** GET for the state, POST {"enabled", "rate", "seed", "kinds", "delay_ms", "paths"} to change it. */
  control(app: Hono): void {
    app.get(FAULT_CONTROL_PATH, (c) => c.json({ success: true, ...this.state() }));
    app.post(FAULT_CONTROL_PATH, async (c) => {
      // A page of another origin can send a form or plain text without asking first, but not
      // JSON; and the API grants no other origin this path (see app.ts).
      const type = (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
      if (type !== 'application/json') return c.json(failure(MESSAGES.notObject), 415);
      let body: unknown;
      try {
        body = await c.req.json();
      } catch {
        return c.json(failure(MESSAGES.badJson), 400);
      }
      const parsed = controlSchema.safeParse(body);
      if (!parsed.success) {
        const issue = parsed.error.issues[0];
        return c.json(failure(`${MESSAGES.invalid} (${issue?.path.join('.') || issue?.message})`), 422);
      }
      this.configure(parsed.data);
      return c.json({ success: true, ...this.state() });
    });
    app.all(FAULT_CONTROL_PATH, (c) => c.json(failure(MESSAGES.notFound), 404));
  }

  middleware(): MiddlewareHandler<{ Bindings: Partial<HttpBindings> }> {
    return async (c, next) => {
      const kind = this.pick(c.req.path);
      if (kind === null) return next();
      this.record(c, kind);
      switch (kind) {
        case 'html-500':
          return c.html(ERROR_PAGE, 500);
        case 'not-json':
          return c.body('upstream connect error or disconnect/reset before headers', 200, { 'Content-Type': 'application/json; charset=utf-8' });
        case 'failure':
          return c.json({ success: false });
        case 'cut-before':
          // Without a socket to drop (a request made in-process) the error page stands in.
          return cut(c) ? c.body(null, 500) : c.html(ERROR_PAGE, 500);
        case 'cut-after':
          await next();
          cut(c);
          return;
        case 'delay':
          await next();
          await new Promise((resolve) => setTimeout(resolve, this.settings.delayMs));
          return;
        case 'truncated': {
          await next();
          const body = new Uint8Array(await c.res.arrayBuffer());
          replaceBody(c, truncatedBody(body));
          return;
        }
        case 'wrong-types': {
          await next();
          const text = await c.res.text();
          let reply: unknown;
          try {
            reply = JSON.parse(text);
          } catch {
            replaceBody(c, new TextEncoder().encode(text));
            return;
          }
          replaceBody(c, new TextEncoder().encode(JSON.stringify(withWrongTypes(reply, this.random))));
          return;
        }
      }
    };
  }
}

/** Drops the client's connection; false when there is none (a request made in-process). */
function cut(c: Context<{ Bindings: Partial<HttpBindings> }>): boolean {
  const socket = c.env?.incoming?.socket;
  if (!socket) return false;
  socket.destroy();
  return true;
}

function replaceBody(c: Context, body: Uint8Array): void {
  c.res = new Response(new Uint8Array(body), { status: c.res.status, headers: c.res.headers });
  // The old reply's headers are carried over, its length among them.
  c.res.headers.delete('content-length');
}

/** Adds the control endpoint and the fault middleware to the API's app, in that order. */
export function installFaults(api: Hono, settings: FaultSettings): FaultInjector {
  const injector = new FaultInjector(settings);
  injector.control(api);
  api.use('*', injector.middleware());
  return injector;
}
