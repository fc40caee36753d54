/*
 * Checks the frame around the shop's screens: the splash, the bottom tabs, the badges and the
 * opening of product links. Server state is prepared through the API under the page's own session
 * id, after which the app is opened again to pick it up. Whether a tab's screen survives switching
 * is told by a mark left on its DOM element.
 */
import { expect, test } from '@playwright/test';

import {
  SHOP_NAME,
  SUBTITLE_TAIL,
  TAB_LABELS,
  addToServerCart,
  openMainScreen,
  sessionIdOf,
  shopUrl,
  someProducts,
} from './support';

test('the splash shows the shop name and subtitle, then gives way to the main screen', async ({ page }) => {
  await page.goto(shopUrl('/'));
  // The splash is short-lived, so its texts are checked straight after the load, before any longer
  // wait.
  const splash = page.getByTestId('splash-screen');
  await expect(splash.getByText(SHOP_NAME, { exact: true })).toBeVisible();
  await expect(splash.getByText('tarvona.com.bd' + SUBTITLE_TAIL, { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Tarvona');

  await expect(page.getByTestId('main-tab-bar')).toBeVisible({ timeout: 20_000 });
  await expect(splash).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the bottom bar shows the five tabs; an empty cart shows no badge', async ({ page }) => {
  await openMainScreen(page);
  const bar = page.getByTestId('main-tab-bar');
  for (const label of TAB_LABELS) await expect(bar.getByText(label, { exact: true })).toBeVisible();
  // The loop finds each expected label; the count also catches a surplus tab.
  await expect(bar.getByRole('tab')).toHaveCount(5);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await expect(page.getByTestId('wishlist-badge')).toHaveCount(0);
});

test("the cart badge shows the total quantity of the session's server cart", async ({ page, request }) => {
  await openMainScreen(page);
  const sessionId = await sessionIdOf(page);
  const products = await someProducts(request);
  expect(products.length).toBeGreaterThanOrEqual(3);
  // Quantities 1, 2 and 4 add up to 7, whereas a badge that counted lines would show 3. The check
  // above makes sure that three products exist to index.
  for (const [i, quantity] of [1, 2, 4].entries()) {
    await addToServerCart(request, sessionId, { productId: products[i].id, variantId: products[i].variantId, quantity });
  }

  // The lines were added behind the app's back, so it is opened again to read the cart.
  await openMainScreen(page);
  await expect(page.getByTestId('cart-badge')).toHaveText('7');
});

test("switching tabs keeps each tab's screen alive; the floating cart slot skips the cart tab", async ({ page }) => {
  await openMainScreen(page);
  const bar = page.getByTestId('main-tab-bar');
  const screens = ['home-screen', 'categories-screen', 'cart-screen', 'wishlist-screen', 'profile-screen'];
  // Titles, screens and tab labels share one order, and a single index selects from all three.
  const titles = [SHOP_NAME, 'সকল ক্যাটাগরি', 'শপিং কার্ট', 'পছন্দের তালিকা (Wishlist)', 'কাস্টমার ড্যাশবোর্ড'];

  // All five exist from the start; mark each so that a re-created screen would be noticed.
  for (const id of screens) {
    await expect(page.getByTestId(id)).toHaveCount(1);
    // The mark is a property of the element object, not an attribute, so an element built anew
    // would lack it.
    await page.getByTestId(id).evaluate((el) => ((el as unknown as { tarvonaMark: string }).tarvonaMark = el.dataset.testid ?? ''));
  }

  // Begins away from the home tab, reaches all five, then returns to two of them, so screens are
  // shown again after being hidden.
  for (const index of [1, 2, 3, 4, 0, 2, 1]) {
    await bar.getByText(TAB_LABELS[index], { exact: true }).click();
    // Within the tab's own screen: the account menu names the wishlist too.
    await expect(page.getByTestId(screens[index]).getByText(titles[index], { exact: true })).toBeVisible();
    for (const [other, id] of screens.entries()) {
      // An element missing from the page also counts as hidden, so this alone does not prove that
      // a screen was kept; the marks read at the end do.
      if (other !== index) await expect(page.getByTestId(id)).toBeHidden();
    }
    await expect(page.getByTestId('floating-cart-overlay')).toHaveCount(index === 2 ? 0 : 1);
  }

  for (const id of screens) {
    const mark = await page.getByTestId(id).evaluate((el) => (el as unknown as { tarvonaMark?: string }).tarvonaMark);
    expect(mark).toBe(id);
  }
});

// Both address forms must lead to the same screen, so one test is generated for each.
for (const form of ['/products/', '/product/']) {
  test(`opening ${form}<key> opens that product's screen`, async ({ page, request }) => {
    const [product] = await someProducts(request);
    await page.goto(shopUrl(form + encodeURIComponent(product.slug)));
    await expect(page.getByTestId(`product-details-screen:${product.slug}`)).toBeVisible({ timeout: 20_000 });
    // The main screen lies beneath it: back returns there.
    await page.getByTestId('title-bar-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
}
