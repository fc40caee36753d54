// The web preview on a slow mobile link, in Chromium throttled through the DevTools protocol
// (about 400 kbit/s each way, 400 ms round trip): the first home card on a first visit and its
// bytes on the wire, the same on a revisit (the browser's cache kept), home -> product page and
// "cart" -> badge while the pictures are still coming. Three runs each, median.
//
// `npm run bench`. With BENCH_BASELINE=<dir> (another checkout of the app, its dependencies
// installed, e.g. a worktree of an earlier commit) that version is measured in the same run,
// turn about with this one, and each figure is given as a ratio to it.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, chromiumExecutable } from '../e2e/chromium';

const VIEWPORT = { width: 412, height: 892 };
const RUNS = Number(process.env.BENCH_RUNS) || 3;
/** 400 kbit/s each way in bytes per second, and the round trip in milliseconds. */
const SLOW_LINK = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
/** The network counts as quiet once nothing has been under way for this long. */
const QUIET_MS = 2000;
const LOAD_LIMIT_MS = 240_000;

/** What the figures are held against. */
const AIM_MS = { firstCard: 12_000, revisitCard: 4_000, toProduct: 2_000, toBadge: 2_500 } as const;

interface Project {
  ensureWebBuild(options?: { checkBudget?: boolean }): void;
  freePort(): Promise<number>;
  startShopServer(options: { port: number; dbPath: string; quiet: boolean }): Promise<{ origin: string; stop(): Promise<void> }>;
}

interface Version {
  label: string;
  origin: string;
  stop(): Promise<void>;
}

// Runs in the page before the app: the moment the first home card is drawn (the frame after it
// entered the document), on the page's own clock, which starts with the navigation.
const FIRST_CARD = `
  window.__firstCard = 0;
  const card = /^product-card-\\d+$/;
  const observer = new MutationObserver(() => {
    if (window.__firstCard || !document.querySelector('[data-testid^="product-card-"]')) return;
    const found = [...document.querySelectorAll('[data-testid^="product-card-"]')].some((el) => card.test(el.getAttribute('data-testid') || ''));
    if (!found) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__firstCard = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
`;

/** Bytes on the wire and requests under way for one page, from the DevTools protocol's events. */
class Wire {
  bytes = 0;
  requests = 0;
  private readonly open = new Set<string>();
  private lastChange = Date.now();

  static async on(context: BrowserContext, page: Page): Promise<Wire> {
    const wire = new Wire();
    const cdp: CDPSession = await context.newCDPSession(page);
    cdp.on('Network.requestWillBeSent', (e: { requestId: string }) => {
      if (!wire.open.has(e.requestId)) wire.requests += 1;
      wire.open.add(e.requestId);
      wire.lastChange = Date.now();
    });
    cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
      wire.bytes += e.encodedDataLength;
      wire.open.delete(e.requestId);
      wire.lastChange = Date.now();
    });
    cdp.on('Network.loadingFailed', (e: { requestId: string }) => {
      wire.open.delete(e.requestId);
      wire.lastChange = Date.now();
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    return wire;
  }

  async quiet(): Promise<void> {
    const started = Date.now();
    while (this.open.size > 0 || Date.now() - this.lastChange < QUIET_MS) {
      if (Date.now() - started > LOAD_LIMIT_MS) throw new Error(`the network did not go quiet in ${LOAD_LIMIT_MS / 1000} s`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

async function firstCard(page: Page, origin: string): Promise<number> {
  await page.addInitScript({ content: FIRST_CARD });
  await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: LOAD_LIMIT_MS });
  await page.waitForFunction(() => (window as unknown as { __firstCard: number }).__firstCard > 0, null, { timeout: LOAD_LIMIT_MS, polling: 50 });
  return page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard);
}

interface Visit {
  firstCardMs: number;
  firstBytes: number;
  firstRequests: number;
  revisitCardMs: number;
  revisitBytes: number;
}

/** A first visit in an empty browser, until the network is quiet; then a revisit with its cache. */
async function visits(browser: Browser, origin: string): Promise<Visit> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
  try {
    const first = await context.newPage();
    const wire = await Wire.on(context, first);
    const firstCardMs = await firstCard(first, origin);
    await wire.quiet();
    await first.close();
    const again = await context.newPage();
    const rewire = await Wire.on(context, again);
    const revisitCardMs = await firstCard(again, origin);
    await rewire.quiet();
    return { firstCardMs, firstBytes: wire.bytes, firstRequests: wire.requests, revisitCardMs, revisitBytes: rewire.bytes };
  } finally {
    await context.close();
  }
}

interface Taps {
  toProductMs: number;
  toBadgeMs: number;
}

/** From the first home card, at once (the pictures still coming): open a product, put it in the cart. */
async function taps(browser: Browser, origin: string): Promise<Taps> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await Wire.on(context, page);
    await firstCard(page, origin);
    const card = page.getByTestId('home-feed').getByTestId(/^product-card-\d+$/).first();
    const opened = Date.now();
    await card.getByTestId(/-open$/).click({ timeout: LOAD_LIMIT_MS });
    const product = page.locator('[data-testid^="product-details-screen:"]');
    await product.getByTestId('product-name').waitFor({ timeout: LOAD_LIMIT_MS });
    const toProductMs = Date.now() - opened;
    const added = Date.now();
    await product.getByTestId('product-add-to-cart').click({ timeout: LOAD_LIMIT_MS });
    await product.getByTestId('product-cart-badge').waitFor({ timeout: LOAD_LIMIT_MS });
    return { toProductMs, toBadgeMs: Date.now() - added };
  } finally {
    await context.close();
  }
}

async function start(root: string, label: string): Promise<Version> {
  const project = createRequire(path.join(root, 'package.json'))(path.join(root, 'scripts', 'project.cjs')) as Project;
  project.ensureWebBuild({ checkBudget: false });
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tarvona-bench-'));
  const server = await project.startShopServer({ port: await project.freePort(), dbPath: path.join(dataDir, 'shop.db'), quiet: true });
  return {
    label,
    origin: server.origin,
    async stop() {
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One load at full speed: the server's caches warm, its compressed files ready. */
async function warm(browser: Browser, origin: string): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await firstCard(await context.newPage(), origin);
    // The thorough compression of the bundle runs beside the first requests.
    await new Promise((resolve) => setTimeout(resolve, 8000));
  } finally {
    await context.close();
  }
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[xs.length >> 1];
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function progress(message: string): void {
  process.stderr.write(`[bench] ${message}\n`);
}

interface Figures {
  visits: Visit[];
  taps: Taps[];
}

async function main() {
  const baselineRoot = process.env.BENCH_BASELINE ? path.resolve(process.env.BENCH_BASELINE) : null;
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: CHROMIUM_ARGS });
  const versions: Version[] = [];
  const figures = new Map<string, Figures>();
  try {
    if (baselineRoot) versions.push(await start(baselineRoot, 'baseline'));
    versions.push(await start(path.resolve(__dirname, '..'), 'this'));
    for (const v of versions) {
      progress(`${v.label}: warming the server`);
      await warm(browser, v.origin);
      figures.set(v.label, { visits: [], taps: [] });
    }
    // Turn about, so that a slower minute of the machine falls on both.
    for (let run = 1; run <= RUNS; run++) {
      for (const v of versions) {
        progress(`${v.label}, run ${run}/${RUNS}: first visit and revisit`);
        figures.get(v.label)!.visits.push(await visits(browser, v.origin));
        progress(`${v.label}, run ${run}/${RUNS}: home -> product -> cart`);
        figures.get(v.label)!.taps.push(await taps(browser, v.origin));
      }
    }
  } finally {
    await browser.close();
    for (const v of versions) await v.stop();
  }

  const rows: { label: string; pick: (f: Figures) => number[]; show: (n: number) => string; aim?: number }[] = [
    { label: 'first visit: first home card', pick: (f) => f.visits.map((x) => x.firstCardMs), show: seconds, aim: AIM_MS.firstCard },
    { label: 'first visit: bytes until quiet', pick: (f) => f.visits.map((x) => x.firstBytes), show: kib },
    { label: 'first visit: requests', pick: (f) => f.visits.map((x) => x.firstRequests), show: String },
    { label: 'revisit: first home card', pick: (f) => f.visits.map((x) => x.revisitCardMs), show: seconds, aim: AIM_MS.revisitCard },
    { label: 'revisit: bytes until quiet', pick: (f) => f.visits.map((x) => x.revisitBytes), show: kib },
    { label: 'home -> product page', pick: (f) => f.taps.map((x) => x.toProductMs), show: seconds, aim: AIM_MS.toProduct },
    { label: '"cart" -> badge', pick: (f) => f.taps.map((x) => x.toBadgeMs), show: seconds, aim: AIM_MS.toBadge },
  ];
  console.log(
    `slow link in Chromium (${SLOW_LINK.downloadThroughput * 8 / 1000} kbit/s each way, ${SLOW_LINK.latency} ms round trip), ` +
      `${VIEWPORT.width}x${VIEWPORT.height}, ${RUNS} runs: median [min–max]`,
  );
  const self = figures.get('this')!;
  const base = figures.get('baseline');
  for (const row of rows) {
    const mine = row.pick(self);
    const range = (xs: number[]) => `${row.show(median(xs))} [${row.show(sorted(xs)[0])}–${row.show(sorted(xs)[xs.length - 1])}]`;
    let text = `  ${row.label.padEnd(32)}${range(mine).padEnd(30)}`;
    if (base) {
      const theirs = row.pick(base);
      const ratio = median(theirs) === 0 ? '—' : `${(median(mine) / median(theirs)).toFixed(2)} ×`;
      text += `baseline ${range(theirs).padEnd(30)}ratio ${ratio.padEnd(8)}`;
    }
    if (row.aim !== undefined) text += `aim ≤ ${seconds(row.aim)} ${median(mine) <= row.aim ? 'met' : 'MISSED'}`;
    console.log(text);
  }
  if (baselineRoot) console.log(`  (baseline: ${baselineRoot})`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
