import AsyncStorage from '@react-native-async-storage/async-storage';

import { isHeaderValue } from './storage';

// Purchases whose outcome the app does not know: the order was sent and no definite answer came
// back (no reply, a cut or unreadable one, a server error). Each keeps its Idempotency-Key, so a
// later confirmation of the same lines, from whichever screen and with whatever else changed,
// cannot place a second order: the shop answers the key with the order it already placed.

export const PENDING_PURCHASES_KEY = 'pending_purchases';

/** As long as the shop keeps an order's key (a day on the development shop). */
export const PENDING_PURCHASE_MS = 24 * 3_600_000;

/** More are never pending at once in practice; a bound keeps a broken store small. */
const MAX_PENDING = 20;

export type PurchaseLine = {
  product_id: number;
  variant_id: number | null;
  quantity: number;
};

export interface PendingPurchase {
  key: string;
  /** What was ordered: `purchaseFingerprint` of its lines. */
  lines: string;
  /** The phone the order was placed with, for the order list. */
  phone: string;
  /** When it was first sent, in milliseconds since the epoch. */
  sentAt: number;
}

/**
 * The same text for the same lines and quantities in any order, whether they come from the cart
 * or from a direct order.
 */
export function purchaseFingerprint(lines: readonly PurchaseLine[]): string {
  return lines
    .map((l) => `${l.product_id}:${l.variant_id ?? 0}x${l.quantity}`)
    .sort()
    .join(',');
}

/** The pending purchases still within their keys' lifetime; `now` in milliseconds. */
export function livePurchases(list: readonly PendingPurchase[], now: number): PendingPurchase[] {
  return list.filter((p) => now - p.sentAt < PENDING_PURCHASE_MS);
}

/**
 * The purchase to send for `lines`: the pending one of the same lines when there is one (its key
 * and phone kept), otherwise a new one with a fresh key. `list` is returned with it in.
 */
export function purchaseFor(
  list: readonly PendingPurchase[],
  lines: string,
  phone: string,
  now: number,
  freshKey: () => string,
): { purchase: PendingPurchase; list: PendingPurchase[] } {
  const live = livePurchases(list, now);
  const known = live.find((p) => p.lines === lines);
  if (known) return { purchase: known, list: live };
  const purchase = { key: freshKey(), lines, phone, sentAt: now };
  return { purchase, list: [...live, purchase].slice(-MAX_PENDING) };
}

/** `list` without the purchase of `key`: its outcome is known now. */
export function withoutPurchase(list: readonly PendingPurchase[], key: string): PendingPurchase[] {
  return list.filter((p) => p.key !== key);
}

function isPendingPurchase(value: unknown): value is PendingPurchase {
  if (value === null || typeof value !== 'object') return false;
  const p = value as Record<string, unknown>;
  return (
    isHeaderValue(p.key) &&
    p.key !== '' &&
    typeof p.lines === 'string' &&
    typeof p.phone === 'string' &&
    typeof p.sentAt === 'number' &&
    Number.isFinite(p.sentAt)
  );
}

/** The stored list; what cannot be read counts as nothing pending. */
export function parsePendingPurchases(text: string | null): PendingPurchase[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isPendingPurchase) : [];
  } catch {
    return [];
  }
}

// The list as this run last wrote it: a store that fails still leaves the key in memory, so the
// purchase is protected for as long as the app runs.
let held: PendingPurchase[] | null = null;
// One change at a time, so two screens confirming at once cannot overwrite each other's entry.
let queue: Promise<unknown> = Promise.resolve();

function change<T>(edit: (list: PendingPurchase[]) => { list: PendingPurchase[]; result: T }): Promise<T> {
  const run = queue.then(async () => {
    let list = held;
    if (list === null) {
      try {
        list = parsePendingPurchases(await AsyncStorage.getItem(PENDING_PURCHASES_KEY));
      } catch {
        list = [];
      }
    }
    const next = edit(list);
    held = next.list;
    try {
      if (next.list.length === 0) await AsyncStorage.removeItem(PENDING_PURCHASES_KEY);
      else await AsyncStorage.setItem(PENDING_PURCHASES_KEY, JSON.stringify(next.list));
    } catch {
      // Kept in memory (above) for this run.
    }
    return next.result;
  });
  queue = run.catch(() => undefined);
  return run;
}

export const PendingPurchases = {
  /**
   * The purchase to send for these lines, written down before it is sent: a pending one of the
   * same lines keeps its key. Never rejects.
   */
  begin(lines: readonly PurchaseLine[], phone: string, freshKey: () => string, now = Date.now()): Promise<PendingPurchase> {
    const fingerprint = purchaseFingerprint(lines);
    return change((list) => {
      const { purchase, list: next } = purchaseFor(list, fingerprint, phone, now, freshKey);
      return { list: next, result: purchase };
    });
  },

  /** Its outcome is known (placed, or refused by the shop): the key is done with. */
  settle(purchase: PendingPurchase): Promise<void> {
    return change((list) => ({ list: withoutPurchase(list, purchase.key), result: undefined }));
  },

  /** Forgets what this run holds, so that the next call reads the store (a restart, in tests). */
  forgetHeld(): void {
    held = null;
  },

  /** Forgets every pending purchase, held and stored (between tests). */
  async forgetAll(): Promise<void> {
    held = null;
    try {
      await AsyncStorage.removeItem(PENDING_PURCHASES_KEY);
    } catch {
      // Nothing stored to forget.
    }
  },
};
