/*
 * Checks what the home screen shows and where its cards, buttons and footer lead. Most tests first
 * ask the API for the feed, then open the app and find elements by test ids built from the ids and
 * slugs in that answer, so no product is written down here. The feed is a list that draws rows as
 * they come near, which is why reaching its end takes repeated scrolling. Results are read from
 * the badges, the opened screens and the feed's own scroll position.
 */
import { expect, test, type Page } from '@playwright/test';

import { FLASH_DEALS_TITLE, POLICY_CLOSE_LABEL, RETURNS_SHEET, TOP_OFFER_LABEL } from './texts';
import { expectNoSeriousViolations } from './axe';
import { apiGet, openMainScreen, openSignedInAsNewCustomer } from './support';

type Json = Record<string, unknown>;

/** The seeded home feed, as the server gives it. */
async function homeFeed(request: Parameters<typeof apiGet>[0]) {
  // The casts are not checked at run time: a list missing from the answer shows up only when a
  // test reads from it.
  const data = (await apiGet(request, '/home')).data as Record<string, Json[]>;
  return {
    banners: data.banners,
    categories: data.categories as { id: number; name: string }[],
    flashDeals: data.flash_deals as { id: number; slug: string; name: string }[],
  };
}

/**
 * A product can stand in more than one grid, and an expectation on several matches fails, so the
 * first one is taken.
 */
const card = (page: Page, id: number) => page.getByTestId(`product-card-${id}`).first();

/** Scrolls the home feed down until its footer has been drawn and is in view. */
async function scrollToFooter(page: Page): Promise<void> {
  const feed = page.getByTestId('home-feed');
  // Both steps are repeated until the footer is in view, for 20 s at most. The inner wait is kept
  // to 500 ms so that a try that fell short soon gives way to another scroll.
  await expect(async () => {
    // The list draws rows as they come near, so the end moves on while it is scrolled to.
    await feed.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByTestId('app-footer')).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

test('home shows the banners, the categories and the grids, and the carousel moves on by itself', async ({ page, request }) => {
  const feed = await homeFeed(request);
  await openMainScreen(page);
  const home = page.getByTestId('home-screen');

  await expect(home.getByTestId('banner-page-0')).toBeVisible();
  await expect(home.getByTestId('banner-page-0-top-offer')).toContainText(TOP_OFFER_LABEL);
  await expect(home.getByTestId(`home-category-${feed.categories[0].id}`)).toContainText(feed.categories[0].name);
  await expect(home.getByText(FLASH_DEALS_TITLE, { exact: true })).toBeVisible();
  await expect(card(page, feed.flashDeals[0].id)).toBeVisible();

  // Every 4 s the next page slides in.
  await expect(home.getByTestId('banner-indicator-1')).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  // Asking for 90 % of the page keeps a slide that is still under way from passing.
  await expect(home.getByTestId('banner-page-1')).toBeInViewport({ ratio: 0.9 });
  // A visibility check would not do here, because a page that has slid out of sight still counts
  // as visible.
  await expect(home.getByTestId('banner-page-0')).not.toBeInViewport();

  await expectNoSeriousViolations(page);
});

test('a card opens its product', async ({ page, request }) => {
  const [product] = (await homeFeed(request)).flashDeals;
  await openMainScreen(page);
  await page.getByTestId(`product-card-${product.id}-open`).first().click();
  // The comma in the selector means "or": either screen counts as the product's page.
  await expect(
    page.locator(`[data-testid="product-details-screen:${product.slug}"], [data-testid="product-screen"]`).first(),
  ).toBeVisible();
});

test('"Add to Cart" raises the cart badge and brings up the floating cart', async ({ page, request }) => {
  const [product] = (await homeFeed(request)).flashDeals;
  await openMainScreen(page);
  // An empty cart has no badge at all, not one reading 0. This also fixes the starting point for
  // the 1 expected below.
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await page.getByTestId(`product-card-${product.id}-add`).first().click();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await expect(page.getByTestId('floating-cart-count')).toHaveText('1');
});

test('the heart puts the product on the wishlist tab', async ({ page, request }) => {
  const [product] = (await homeFeed(request)).flashDeals;
  // A new customer has nothing on the wishlist yet, so one touch of the heart must give exactly 1.
  await openSignedInAsNewCustomer(page, request);
  await page.getByTestId(`product-card-${product.id}-heart`).first().click();
  await expect(page.getByTestId('wishlist-badge')).toHaveText('1');

  await page.getByTestId('tab-wishlist').click();
  // The search stays inside the wishlist screen, since the home feed shows the same product name.
  await expect(page.getByTestId('wishlist-screen').getByText(product.name, { exact: true })).toBeVisible();
});

test('a footer policy opens its sheet, and its button closes it', async ({ page }) => {
  const returns = RETURNS_SHEET;
  await openMainScreen(page);
  await scrollToFooter(page);
  await page.getByTestId(`footer-policy-${returns.key}`).click();
  const sheet = page.getByTestId('policy-sheet');
  await expect(sheet.getByRole('heading', { name: returns.title })).toBeVisible();
  // Given a string, toHaveText compares the whole text, so a policy that is cut short fails.
  await expect(page.getByTestId('policy-sheet-body')).toHaveText(returns.body);
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: POLICY_CLOSE_LABEL }).click();
  await expect(sheet).toHaveCount(0);
});

test('a list keeps its scroll position while a product is opened over it and closed again', async ({ page, request }) => {
  const { flashDeals } = await homeFeed(request);
  await openMainScreen(page);
  const feed = page.getByTestId('home-feed');
  // The last flash deal is taken so that the feed has to be scrolled to reach it.
  const open = page.getByTestId(`product-card-${flashDeals[flashDeals.length - 1].id}-open`).first();
  await open.scrollIntoViewIfNeeded();
  const scrolled = await feed.evaluate((el) => el.scrollTop);
  // Guards the test itself: had the feed stayed at 0, a list that jumps back to the top would pass
  // unnoticed.
  expect(scrolled).toBeGreaterThan(200);

  // tap() needs a browser context with touch switched on; without it Playwright throws.
  await open.tap();
  const product = page.getByTestId(`product-details-screen:${flashDeals[flashDeals.length - 1].slug}`);
  await expect(product.getByTestId('product-name')).toBeVisible();
  await product.getByTestId('title-bar-back').tap();
  await expect(product).toHaveCount(0);
  await expect(open).toBeInViewport();
  // Read once without retrying, which is enough because the product screen has already gone. The
  // position must match exactly, not just leave the card in view.
  expect(await feed.evaluate((el) => el.scrollTop)).toBe(scrolled);
});
