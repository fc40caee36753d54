import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test as base, expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';

import { freePort, startShopServer, type ShopServerProcess } from '../scripts/project.cjs';
import type { FaultKind } from '../server/faults';
import { addToServerCart, apiCall, apiGet, openCartTab, openMainScreen, serverCart, sessionIdOf } from './support';

// A shop server of the calling file's own that breaks its replies on request (the shared server
// stays sound for the other files), and the helpers that walk the app against it: set-up with
// the faults off, the walk with them on, the check of the shop's data with them off again.

export type Json = Record<string, any>;

let shop: ShopServerProcess;
let dataDir: string;
let sharedOrigin: string | undefined;

/** Every uncaught error of the page fails the test it happened in. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Runs the calling file's tests against a fault-mode shop of its own, one after another (the
 * fault state is one for the whole server).
 */
export function runOnAFaultShop(): void {
  test.describe.configure({ mode: 'serial' });
  test.beforeAll(startFaultShop);
  test.afterAll(stopFaultShop);
}

async function startFaultShop(): Promise<void> {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'tarvona-faults-'));
  shop = await startShopServer({
    port: await freePort(),
    dbPath: path.join(dataDir, 'shop.db'),
    args: ['--faults'],
    quiet: true,
    env: { SHOP_FAULT_SEED: '20240611', SHOP_FAULT_DELAY_MS: '800', SHOP_ATTEMPT_LIMIT: '1000' },
  });
  // The helpers of support.ts address the run's server through this setting: point them here
  // for the length of this file.
  sharedOrigin = process.env.TARVONA_E2E_BASE_URL;
  process.env.TARVONA_E2E_BASE_URL = shop.origin;
  await faultsOff();
}

async function stopFaultShop(): Promise<void> {
  if (sharedOrigin === undefined) delete process.env.TARVONA_E2E_BASE_URL;
  else process.env.TARVONA_E2E_BASE_URL = sharedOrigin;
  await shop?.stop();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
}

// --- the fault switch --------------------------------------------------------------------------

export interface FaultChange {
  enabled?: boolean;
  rate?: number;
  seed?: number;
  kinds?: FaultKind[];
  delay_ms?: number;
  paths?: string[];
}

export async function setFaults(change: FaultChange): Promise<Json> {
  const res = await fetch(`${shop.origin}/api/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(change),
  });
  const state = (await res.json()) as Json;
  expect(state.success, JSON.stringify(state)).toBe(true);
  return state;
}

export const faultsOff = () => setFaults({ enabled: false, paths: [] });

/** Every request under `paths` gets a fault of `kind`; all others go through. */
export const always = (paths: string[], kind: FaultKind) => setFaults({ enabled: true, rate: 1, kinds: [kind], paths });

/** The faults the server has handed out so far, newest last. */
export async function faultLog(): Promise<{ n: number; method: string; path: string; kind: FaultKind }[]> {
  return ((await (await fetch(`${shop.origin}/api/__faults`)).json()) as Json).recent;
}

/** Waits until the server has answered a request to `pathname` with a fault of `kind`. */
export async function expectFaulted(pathname: string | RegExp, kind: FaultKind): Promise<void> {
  const matches = (p: string) => (typeof pathname === 'string' ? p === pathname : pathname.test(p));
  await expect.poll(async () => (await faultLog()).some((f) => matches(f.path) && f.kind === kind)).toBe(true);
}

// --- waiting on the page -----------------------------------------------------------------------

/**
 * Resolves when the page's next request that `match`es has ended, answered or dropped. Call it
 * before the action that sends the request.
 */
export function settled(page: Page, match: (request: Request) => boolean): Promise<Request> {
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (!match(request)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve(request);
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

export const api = (method: string, pathname: string | RegExp) => (request: Request) => {
  if (request.method() !== method) return false;
  const p = new URL(request.url()).pathname;
  return typeof pathname === 'string' ? p === pathname : pathname.test(p);
};

/** Two frames: time for the app to take in a reply that has just arrived. */
export const nextFrames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

export const anyMessage = (page: Page) => page.getByTestId(/^bottom-message-/);

/**
 * Marks the bottom message shown now, so that `freshMessage` finds only a later one (a new
 * message is drawn afresh, even with the same words).
 */
export async function markMessagesSeen(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('[data-testid^="bottom-message-"]').forEach((el) => el.setAttribute('data-seen', '')));
}

export const freshMessage = (page: Page, kind: 'success' | 'failure') => page.locator(`[data-testid="bottom-message-${kind}"]:not([data-seen])`);

// --- the shop's data ---------------------------------------------------------------------------

export type Line = { productId: number; variantId: number | null; quantity: number };

/** A new cart session of the shop holding `lines`, and the app opened on it. */
export async function openWithServerCart(page: Page, request: APIRequestContext, lines: Line[]): Promise<string> {
  const sessionId = (await apiGet(request, '/cart')).session_id as string;
  for (const line of lines) await addToServerCart(request, sessionId, line);
  // Put where the web preview keeps the session before the app reads it.
  await page.addInitScript((id) => window.localStorage.setItem('session_id', id), sessionId);
  await openMainScreen(page);
  expect(await sessionIdOf(page)).toBe(sessionId);
  return sessionId;
}

/** What the cart tab shows: each line's quantity by line id, in order. */
export async function shownCart(cart: Locator): Promise<{ id: number; quantity: number }[]> {
  const ids = await cart.getByTestId(/^cart-line-\d+$/).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-testid')!.slice('cart-line-'.length))));
  const lines = [];
  for (const id of ids) lines.push({ id, quantity: Number(await cart.getByTestId(`cart-stepper-${id}-value`).textContent()) });
  return lines;
}

/** After a reload the app shows exactly the server's cart, lines, quantities and subtotal. */
export async function expectAppShowsServerCart(page: Page, request: APIRequestContext, sessionId: string): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible({ timeout: 20_000 });
  const server = await serverCart(request, sessionId);
  const cart = await openCartTab(page);
  if (server.lines.length === 0) {
    await expect(cart.getByTestId('cart-empty')).toBeVisible();
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
    return;
  }
  await expect(cart.getByTestId(/^cart-line-\d+$/)).toHaveCount(server.lines.length);
  expect(await shownCart(cart)).toEqual(server.lines);
  await expect(cart.getByTestId('bill-subtotal')).toHaveText(taka(server.subtotal));
  await expect(page.getByTestId('cart-badge')).toHaveText(String(server.lines.reduce((s, l) => s + l.quantity, 0)));
}

/** The product's stock and its variant's, as the shop counts them. */
export async function stockOf(request: APIRequestContext, slug: string, variantId: number | null) {
  const product = (await apiGet(request, `/products/${encodeURIComponent(slug)}`)).product as Json;
  const variant = variantId === null ? null : (product.variants as Json[]).find((v) => v.id === variantId);
  return { product: product.stock as number, variant: (variant?.stock as number | undefined) ?? null };
}

export async function ordersFor(request: APIRequestContext, phone: string): Promise<Json[]> {
  const reply = await apiCall(request, 'POST', '/orders/by-phone', { data: { phone } });
  expect(reply.success, JSON.stringify(reply)).toBe(true);
  return reply.orders.data as Json[];
}

export const taka = (amount: number) => `৳${Math.round(amount)}`;
export const newPhone = () => `019${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
