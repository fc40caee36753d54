// Drawing speed of the home tab in the web preview, with 30 and with 300 products in each of the
// feed's three lists: the time from the /api/home reply to the last product card drawn, the long
// tasks (over 50 ms) while a script scrolls down to the footer, and the size of the web bundle.
// `npm run bench` (after the decoding benchmark). Needs the Debian Chromium (or CHROMIUM_PATH).
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, chromiumExecutable } from '../e2e/chromium';
import { DIST_DIR, ensureWebBuild, freePort, startShopServer } from '../scripts/project.cjs';

const VIEWPORT = { width: 412, height: 892 };
/** No card for this long means the list has drawn what it is going to draw. */
const QUIET_MS = 1500;
const SCROLL_STEP_PX = 600;
const SCROLL_LIMIT_MS = 180_000;

interface DrawFigures {
  replyToFirstCardMs: number;
  replyToLastCardMs: number;
  cardsDrawn: number;
  /** Long tasks from the reply until the page went quiet. */
  longTasks: number;
  longestTaskMs: number;
}

interface ScrollFigures {
  durationMs: number;
  steps: number;
  longTasks: number;
  longTaskTotalMs: number;
  longestTaskMs: number;
}

// Runs in the page before the app: notes when product cards arrive in the document (on the
// frame after they were added, when they are drawn) and every long task. Plain JavaScript text,
// so that nothing the TypeScript runner adds to functions travels into the page.
const INSTRUMENT = `
  window.__bench = { cards: 0, first: 0, last: 0, longTasks: [] };
  const card = /^product-card-\\d+$/;
  const countCards = (node) => {
    if (!(node instanceof Element)) return 0;
    let n = card.test(node.getAttribute('data-testid') || '') ? 1 : 0;
    node.querySelectorAll('[data-testid^="product-card-"]').forEach((el) => {
      if (card.test(el.getAttribute('data-testid') || '')) n += 1;
    });
    return n;
  };
  new MutationObserver((records) => {
    let added = 0;
    for (const r of records) r.addedNodes.forEach((node) => (added += countCards(node)));
    if (added === 0) return;
    window.__bench.cards += added;
    requestAnimationFrame(() => {
      const now = performance.now();
      if (window.__bench.first === 0) window.__bench.first = now;
      window.__bench.last = now;
    });
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => window.__bench.longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
`;

async function homeReplyEnd(page: Page): Promise<number> {
  const end = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => /\/api\/home(\?|$)/.test(e.name));
    return entry ? (entry as PerformanceResourceTiming).responseEnd : null;
  });
  if (end === null) throw new Error('the page made no /api/home request');
  return end;
}

async function measureDrawing(page: Page, origin: string): Promise<DrawFigures> {
  await page.goto(origin + '/');
  await page.getByTestId('home-feed').waitFor({ timeout: 60_000 });
  // Wait until no card has come for a while.
  let seen = -1;
  let quietSince = Date.now();
  for (;;) {
    const cards = await page.evaluate(() => (window as unknown as { __bench: { cards: number } }).__bench.cards);
    if (cards !== seen) {
      seen = cards;
      quietSince = Date.now();
    } else if (cards > 0 && Date.now() - quietSince >= QUIET_MS) break;
    await page.waitForTimeout(100);
  }
  const reply = await homeReplyEnd(page);
  const { first, last, cards, tasks } = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: { first: number; last: number; cards: number; longTasks: PerformanceEntry[] } }).__bench;
    return { ...bench, tasks: bench.longTasks.map((t) => ({ start: t.startTime, duration: t.duration })) };
  });
  const drawing = tasks.filter((t) => t.start + t.duration >= reply);
  return {
    replyToFirstCardMs: first - reply,
    replyToLastCardMs: last - reply,
    cardsDrawn: cards,
    longTasks: drawing.length,
    longestTaskMs: drawing.reduce((a, t) => Math.max(a, t.duration), 0),
  };
}

/** Whether the footer has been drawn and reaches into the window. */
async function footerInView(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const footer = document.querySelector('[data-testid="app-footer"]');
    if (footer === null) return false;
    const box = footer.getBoundingClientRect();
    return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
  });
}

async function measureScroll(page: Page): Promise<ScrollFigures> {
  await page.evaluate(() => ((window as unknown as { __bench: { longTasks: unknown[] } }).__bench.longTasks = []));
  const feed = page.getByTestId('home-feed');
  const box = await feed.boundingBox();
  if (box === null) throw new Error('the home feed has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  let steps = 0;
  // A wheel step, then the next frame: as fast as the page can follow.
  while (!(await footerInView(page))) {
    if (Date.now() - started > SCROLL_LIMIT_MS) throw new Error('the footer did not come into view');
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    steps += 1;
  }
  const durationMs = Date.now() - started;
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(300);
  const durations = await page.evaluate(() =>
    (window as unknown as { __bench: { longTasks: PerformanceEntry[] } }).__bench.longTasks.map((t) => t.duration),
  );
  return {
    durationMs,
    steps,
    longTasks: durations.length,
    longTaskTotalMs: durations.reduce((a, b) => a + b, 0),
    longestTaskMs: durations.reduce((a, b) => Math.max(a, b), 0),
  };
}

async function benchSize(browser: Browser, label: string, env: Record<string, string>) {
  progress(`${label}: seeding and starting the shop`);
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tarvona-bench-'));
  const server = await startShopServer({ port: await freePort(), dbPath: path.join(dataDir, 'shop.db'), env, quiet: true });
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
  try {
    const home = (await (await fetch(`${server.origin}/api/home`)).json()) as { data: Record<string, unknown[]> };
    const listed = ['flash_deals', 'featured_products', 'new_arrivals'].map((k) => home.data[k]?.length ?? 0);
    const page = await context.newPage();
    await page.addInitScript({ content: INSTRUMENT });
    progress(`${label}: opening the home tab`);
    const draw = await measureDrawing(page, server.origin);
    progress(`${label}: scrolling to the footer`);
    const scroll = await measureScroll(page);
    return { label, listed, draw, scroll };
  } finally {
    await context.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function bundleSizes() {
  const dir = path.join(DIST_DIR, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = readFileSync(path.join(dir, name));
      return { name, raw: bytes.length, gzip: gzipSync(bytes).length };
    });
}

function progress(message: string): void {
  process.stderr.write(`[bench] ${message}\n`);
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

async function main() {
  ensureWebBuild();
  // The default seed unless this run asks for the larger one.
  delete process.env.SHOP_SEED_SCALE;
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: CHROMIUM_ARGS });
  const results = [];
  try {
    results.push(await benchSize(browser, 'default seed', {}));
    results.push(await benchSize(browser, 'SHOP_SEED_SCALE=10', { SHOP_SEED_SCALE: '10' }));
  } finally {
    await browser.close();
  }

  console.log(`home tab in Chromium, ${VIEWPORT.width}x${VIEWPORT.height}`);
  for (const { label, listed, draw, scroll } of results) {
    console.log(`\n${label}: ${listed.join(' + ')} products in the three lists`);
    console.log(`  reply -> first card drawn   ${ms(draw.replyToFirstCardMs)}`);
    console.log(`  reply -> last card drawn    ${ms(draw.replyToLastCardMs)}  (${draw.cardsDrawn} cards drawn before the page went quiet)`);
    console.log(`  long tasks while drawing    ${draw.longTasks} (longest ${ms(draw.longestTaskMs)})`);
    console.log(`  scroll to the footer        ${ms(scroll.durationMs)} in ${scroll.steps} wheel steps of ${SCROLL_STEP_PX} px`);
    console.log(
      `  long tasks while scrolling  ${scroll.longTasks} (total ${ms(scroll.longTaskTotalMs)}, longest ${ms(scroll.longestTaskMs)})`,
    );
  }
  console.log('\nweb bundle (dist/_expo/static/js/web)');
  for (const file of bundleSizes()) console.log(`  ${file.name}  ${kb(file.raw)} raw, ${kb(file.gzip)} gzip`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
