// Limits on attempts that can be repeated to guess something: passwords, the phone numbers that
// orders were placed with, order numbers. Counted in memory per client address (and per name
// tried from it); a restart forgets them, which is fine for a development server.
import type { IncomingMessage } from 'node:http';
import type { Context } from 'hono';

import { ApiError } from './http';

/**
 * An address may look orders up this many times the attempt limit: customers behind one carrier
 * address share it, and a customer taps the tracking screen again and again.
 */
export const LOOKUP_CEILING_FACTOR = 30;

export const TOO_MANY_ATTEMPTS = 'অনেকবার চেষ্টা করা হয়েছে, কিছুক্ষণ পরে আবার চেষ্টা করুন';

interface Window {
  start: number;
  count: number;
}

/** At most `limit` attempts per key in each window of `windowMs`. */
export class AttemptLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private current(key: string): Window | null {
    const w = this.windows.get(key);
    if (!w) return null;
    if (this.now() - w.start >= this.windowMs) {
      this.windows.delete(key);
      return null;
    }
    return w;
  }

  /** Refuses, with the seconds left to wait, when any of `keys` has used up its attempts. */
  check(keys: readonly string[]): void {
    let wait = 0;
    for (const key of keys) {
      const w = this.current(key);
      if (w && w.count >= this.limit) wait = Math.max(wait, w.start + this.windowMs - this.now());
    }
    if (wait > 0) throw new ApiError(429, TOO_MANY_ATTEMPTS, { retry_after: Math.ceil(wait / 1000) });
  }

  /** Counts one attempt against each of `keys`. */
  record(keys: readonly string[]): void {
    // Every name ever tried has a window: keep the table from growing without bound.
    if (this.windows.size > 100_000) this.prune();
    for (const key of keys) {
      const w = this.current(key);
      if (w) w.count++;
      else this.windows.set(key, { start: this.now(), count: 1 });
    }
  }

  /** Checks, then counts: for attempts that count whether or not they succeed. */
  take(keys: readonly string[]): void {
    this.check(keys);
    this.record(keys);
  }

  /** Gives back an attempt counted by take(): for attempts that count only when they fail. */
  release(keys: readonly string[]): void {
    for (const key of keys) {
      const w = this.current(key);
      if (w && w.count > 0) w.count--;
    }
  }

  /**
   * Forgets the attempts counted against `key`, and takes as many off each of `sharedKeys`
   * (keys that counted the same attempts among others).
   */
  forgive(key: string, sharedKeys: readonly string[]): void {
    const w = this.current(key);
    if (!w) return;
    this.windows.delete(key);
    for (const shared of sharedKeys) {
      const s = this.current(shared);
      if (s) s.count = Math.max(0, s.count - w.count);
    }
  }

  /** Forgets windows that have ended. */
  prune(): void {
    for (const key of [...this.windows.keys()]) this.current(key);
  }
}

/**
 * The address the request came from. Forwarding headers are not believed: this server is
 * reached directly. Requests made in-process (tests) have none and share one key.
 */
export function clientAddress(c: Context): string {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  return incoming?.socket?.remoteAddress ?? 'in-process';
}
