// Start-up of the web preview in Chromium: first paint, and the handover from the end of the
// splash's hold to the main screen's first frame (the two performance marks the screens set).
// Each load is a fresh browser context (empty cache and storage), as on a first start.
// `npm run bench`. Needs the Debian Chromium (or CHROMIUM_PATH).
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, chromiumExecutable } from '../e2e/chromium';
import { ensureWebBuild, freePort, startShopServer } from '../scripts/project.cjs';

const VIEWPORT = { width: 412, height: 892 };
const LOADS = 7;
const WAIT_END = 'tarvona:splash-wait-end';
const MAIN_FRAME = 'tarvona:main-first-frame';

/** What each figure is held against: a first paint within a second, a handover within six frames. */
const REFERENCE_MS = { firstPaint: 1000, firstContentfulPaint: 1000, handover: 100 } as const;

interface Load {
  firstPaint: number;
  firstContentfulPaint: number;
  waitEnd: number;
  mainFrame: number;
}

async function load(browser: Browser, origin: string): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, MAIN_FRAME, {
      timeout: 60_000,
    });
    // No helper functions inside: the page gets the function's source, without tsx's helpers.
    const found = await page.evaluate(
      ([waitEnd, mainFrame]) => ({
        firstPaint: performance.getEntriesByName('first-paint', 'paint')[0]?.startTime ?? null,
        firstContentfulPaint: performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime ?? null,
        waitEnd: performance.getEntriesByName(waitEnd, 'mark')[0]?.startTime ?? null,
        mainFrame: performance.getEntriesByName(mainFrame, 'mark')[0]?.startTime ?? null,
      }),
      [WAIT_END, MAIN_FRAME] as const,
    );
    for (const [name, value] of Object.entries(found)) {
      if (value === null) throw new Error(`the page recorded no ${name}`);
    }
    return found as Load;
  } finally {
    await context.close();
  }
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[xs.length >> 1];

function line(label: string, xs: number[], referenceMs: number): string {
  const s = sorted(xs);
  const m = median(xs);
  const figure = `${m.toFixed(0).padStart(6)} ms  [${s[0].toFixed(0)}–${s[s.length - 1].toFixed(0)}]`;
  const verdict = m <= referenceMs ? 'within' : 'OVER';
  return `  ${label.padEnd(38)}${figure.padEnd(24)}reference ≤ ${referenceMs} ms  ${verdict}`;
}

async function main() {
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tarvona-bench-'));
  const server = await startShopServer({ port: await freePort(), dbPath: path.join(dataDir, 'shop.db'), quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: CHROMIUM_ARGS });
  const loads: Load[] = [];
  try {
    // One load first to warm the server and the browser process; it is not counted.
    await load(browser, server.origin);
    for (let i = 0; i < LOADS; i++) loads.push(await load(browser, server.origin));
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }

  const pick = (f: (l: Load) => number) => loads.map(f);
  console.log(`start-up in Chromium, ${VIEWPORT.width}x${VIEWPORT.height}, ${LOADS} cold loads: median [min–max]`);
  console.log(line('first paint', pick((l) => l.firstPaint), REFERENCE_MS.firstPaint));
  console.log(line('first contentful paint', pick((l) => l.firstContentfulPaint), REFERENCE_MS.firstContentfulPaint));
  console.log(line('splash hold end -> main first frame', pick((l) => l.mainFrame - l.waitEnd), REFERENCE_MS.handover));
  const atMain = median(pick((l) => l.mainFrame));
  console.log(`  (main screen's first frame ${atMain.toFixed(0)} ms after navigation start, the splash hold included)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
