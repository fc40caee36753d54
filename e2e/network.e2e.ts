/*
 * Checks how the app uses the network: compression and caching headers, the picture sizes it asks
 * for and in which order, and the dropping of a download that is no longer needed. Listeners,
 * waits and routes are set up before the step that causes the traffic, because Playwright does not
 * replay events that have passed.
 */
import { expect, test, type Request } from '@playwright/test';

import { openMainScreen } from './support';

test('the preview travels compressed, and its hashed files are kept for a year', async ({ page }) => {
  // A missing header is kept as null, so it fails the comparison below instead of being skipped.
  const scripts: { encoding: string | null; cache: string | null }[] = [];
  page.on('response', (res) => {
    if (/\/_expo\/static\/js\/.+\.js$/.test(res.url())) {
      scripts.push({ encoding: res.headers()['content-encoding'] ?? null, cache: res.headers()['cache-control'] ?? null });
    }
  });
  // Deliberately not awaited yet: the request goes out while the app opens, and the answer is
  // collected further down.
  const home = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/home');
  await openMainScreen(page);
  // Without this, the loop below would pass even if no script had been seen.
  expect(scripts.length).toBeGreaterThan(0);
  // The age is in seconds: 365 × 86,400 = 31,536,000.
  for (const s of scripts) expect(s).toEqual({ encoding: 'br', cache: 'public, max-age=31536000, immutable' });
  const feed = await home;
  expect(feed.headers()['content-encoding']).toBe('br');
  // The W/ prefix marks a weak validator, which vouches for equal content but not for identical
  // bytes.
  expect(feed.headers()['etag']).toMatch(/^W\//);
});

test('the home feed asks for card-sized pictures, those of the first screen first', async ({ page }) => {
  await openMainScreen(page);
  const feed = page.getByTestId('home-feed');
  // The pattern is anchored at both ends, so product-card-12 matches but its inner
  // product-card-12-open does not.
  const firstCard = feed.getByTestId(/^product-card-\d+$/).first();
  await expect(firstCard).toBeVisible();
  const picture = firstCard.locator('img');
  await expect(picture).toHaveAttribute('src', /\/storage\/products\/[a-z0-9-]+\.card\.webp$/);
  await expect(picture).toHaveAttribute('fetchpriority', 'high');
  await expect(picture).toHaveAttribute('loading', 'eager');
  // The last card drawn lies below the first screen: it waits until it comes near.
  const lastCard = feed.getByTestId(/^product-card-\d+$/).last();
  await expect(lastCard.locator('img')).toHaveAttribute('fetchpriority', 'low');
  await expect(lastCard.locator('img')).toHaveAttribute('loading', 'lazy');
  await expect(feed.locator('[data-testid^="home-category-"] img').first()).toHaveAttribute('src', /\.category\.webp$/);
});

test('a product page closed before its picture came stops loading it', async ({ page }) => {
  await openMainScreen(page);
  const card = page.getByTestId('home-feed').getByTestId(/^product-card-\d+$/).first();
  await expect(card).toBeVisible();
  // The product page's pictures never come while it is open.
  const held: Request[] = [];
  // The handler neither continues nor answers the request, so it stays pending until the app
  // itself gives it up.
  await page.route(/\/storage\/products\/[a-z0-9-]+\.gallery\.webp$/, (route) => {
    held.push(route.request());
  });
  const dropped = page.waitForEvent('requestfailed', (r) => /\.gallery\.webp$/.test(r.url()));
  await card.locator('[data-testid$="-open"]').click();
  const product = page.locator('[data-testid^="product-details-screen:"]');
  await expect(product.getByTestId('product-name')).toBeVisible();
  // Going back before a picture was asked for would leave nothing to cancel, and the wait for the
  // failed request would time out.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await product.getByTestId('title-bar-back').click();
  await expect(product).toHaveCount(0);
  // Browsers word a cancelled request differently, so either wording is accepted.
  expect((await dropped).failure()?.errorText).toMatch(/ABORTED|cancel/i);
});
