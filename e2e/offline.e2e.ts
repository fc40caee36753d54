// Slow and lost networks in the web preview: fonts that take longer than the loader waits, a
// start with no API at all after an earlier visit, and the signal coming back.
import { expect, test, type Page } from '@playwright/test';

import { OFFLINE_NOTE } from './texts';
import { SHOP_NAME, apiGet, openMainScreen, shopUrl } from './support';

type Json = Record<string, unknown>;

async function firstFlashDeal(request: Parameters<typeof apiGet>[0]) {
  const data = (await apiGet(request, '/home')).data as Record<string, Json[]>;
  return data.flash_deals[0] as { id: number; name: string };
}

const homeCard = (page: Page, id: number) => page.getByTestId('home-screen').getByTestId(`product-card-${id}`).first();

test('fonts slower than the loader waits are no error: the text draws meanwhile, icons and all', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const held: (() => Promise<void>)[] = [];
  await page.route(/\.(ttf|woff2)(\?|$)/, (route) => void held.push(() => route.continue()));
  await page.clock.install();
  // Not until "load": that waits for the held fonts.
  await page.goto(shopUrl('/'), { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThanOrEqual(2);

  // Past the loader's 12 s with the font files still on their way (and past the splash's hold).
  await page.clock.runFor(13_000);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(page.getByTestId('home-screen').getByText(SHOP_NAME, { exact: true })).toBeVisible();

  await Promise.all(held.map((go) => go()));
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('home-notifications')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a start without the API shows the last visit’s catalogue with the offline note, and refreshes when the signal is back', async ({
  page,
  context,
  request,
}) => {
  const deal = await firstFlashDeal(request);
  await openMainScreen(page);
  await expect(homeCard(page, deal.id)).toBeVisible();

  // The next start: the app's files come, its API requests do not.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await openMainScreen(page);
  await expect(page.getByText(OFFLINE_NOTE).first()).toBeVisible();
  await expect(homeCard(page, deal.id)).toBeVisible();

  await page.unroute('**/api/**');
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByTestId('home-screen').getByText(OFFLINE_NOTE)).toHaveCount(0);
  await expect(homeCard(page, deal.id)).toBeVisible();
});
