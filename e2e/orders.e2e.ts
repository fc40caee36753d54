/*
 * Drives the order list and tracking screens in a browser and compares them with the shop's own
 * API answers. The guest test orders through the product page and checkout, follows that order to
 * the list, then searches the list by two other phone numbers. The signed-in test checks the
 * list's first row against the customer's orders from the API and opens tracking from it. Both
 * need seeded orders, under the guest phone and for the demo customer.
 */
import { expect, test, type Page } from '@playwright/test';

import { MyOrdersTexts } from './texts';
import { expectNoSeriousViolations } from './axe';
import { apiCall, fillGuestForm, openAccountTab, openSignedInAsDemo, shopUrl, someProducts } from './support';

// The seeded guest order is found under this phone; nothing is ever ordered under the other.
const GUEST_PHONE = '01811111111';
const UNKNOWN_PHONE = '01999999999';

/**
 * A locator is evaluated anew at every assertion, so the same expression serves before and after a
 * new search. The anchored pattern takes ids such as order-number-12 and passes over the plain
 * order-number of the success screen.
 */
const cardNumbers = (page: Page) => page.getByTestId('my-orders-screen').getByTestId(/^order-number-\d+$/);

/** Orders one piece of a product as a guest, straight from its page, under `phone`. */
async function orderAsGuest(page: Page, slug: string, phone: string): Promise<string> {
  await page.goto(shopUrl(`/products/${encodeURIComponent(slug)}`));
  const product = page.getByTestId(`product-details-screen:${slug}`);
  // The long timeout covers a full page load with the app's start. Waiting for the name also holds
  // the click back until the product has arrived.
  await expect(product.getByTestId('product-name')).toBeVisible({ timeout: 20_000 });
  await product.getByTestId('product-direct-order').click();

  const checkout = page.getByTestId('checkout-screen');
  await fillGuestForm(page, checkout, phone, 'E2E Guest', 'House 1, Road 2');
  await checkout.getByTestId('checkout-confirm').click();

  const success = page.getByTestId('order-success-screen');
  await expect(success).toBeVisible();
  return (await success.getByTestId('order-number').innerText()).trim();
}

/**
 * Returns right after the click, without waiting for an answer. Callers must follow it with a
 * retrying assertion, since the rows of the previous search may still be on the page.
 */
async function lookUp(page: Page, phone: string): Promise<void> {
  const orders = page.getByTestId('my-orders-screen');
  await orders.getByTestId('orders-phone-input').fill(phone);
  await orders.getByTestId('orders-phone-search').click();
}

test('a guest sees the order just placed, finds orders by phone, and is told when a number has none', async ({ page, request }) => {
  const [product] = await someProducts(request);
  // A number of this test's own, so that its order is the only one under it.
  const phone = `019${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  // The phone above has eleven digits: 019 and eight more, padded on the left, so a draw of 1234
  // gives 01900001234.
  const placed = await orderAsGuest(page, product.slug, phone);

  await page.getByTestId('order-success-screen').getByTestId('see-orders').click();
  const orders = page.getByTestId('my-orders-screen');
  await expect(orders.getByTestId('orders-phone-input')).toHaveValue(phone);
  // Given an array, toHaveText checks the number of elements as well, so a second card would fail
  // here.
  await expect(cardNumbers(page)).toHaveText([placed]);
  await expect(orders.getByTestId('summary-count-total')).toHaveText('1');
  await expectNoSeriousViolations(page);

  // The expected number comes from the API, so the seed can change without an edit here, as long
  // as the phone keeps at least one order.
  const seeded = (await apiCall(request, 'POST', '/orders/by-phone', { data: { phone: GUEST_PHONE } })).orders.data as { order_number: string }[];
  await lookUp(page, GUEST_PHONE);
  await expect(cardNumbers(page).first()).toHaveText(seeded[0].order_number);
  await expect(orders.getByTestId('order-card-0')).toContainText(MyOrdersTexts.track);

  await lookUp(page, UNKNOWN_PHONE);
  await expect(orders.getByTestId('orders-empty')).toContainText(MyOrdersTexts.noOrders);
  await expect(cardNumbers(page)).toHaveCount(0);
  await expect(orders.getByTestId('summary-count-total')).toHaveText('0');
  await expectNoSeriousViolations(page);
});

test('the demo customer opens the order history from the account tab and tracks an order', async ({ page, request }) => {
  const { token } = await openSignedInAsDemo(page, request);
  const mine = (await apiCall(request, 'GET', '/customer/orders', { token })).orders.data as { order_number: string }[];
  await openAccountTab(page);
  await page.getByTestId('profile-screen').getByTestId('menu-orders').click();

  const orders = page.getByTestId('my-orders-screen');
  await expect(cardNumbers(page).first()).toHaveText(mine[0].order_number);
  await expect(orders.getByTestId('orders-phone-panel')).toHaveCount(0);
  await expect(orders.getByRole('button', { name: MyOrdersTexts.refresh })).toBeVisible();
  await expectNoSeriousViolations(page);

  const number = mine[0].order_number;
  // The expected steps are read from the API for the same order. A timeline of five entries with
  // two completed must give five steps and two images named Done.
  const { timeline } = await apiCall(request, 'POST', '/orders/track', { data: { order_number: number } });
  await orders.getByTestId('order-track-0').click();
  const tracking = page.getByTestId('order-tracking-screen');
  await expect(tracking.getByTestId('tracking-order-input')).toHaveValue(number);
  await expect(tracking.getByTestId('tracking-order-number')).toHaveText(number);
  await expect(tracking.getByTestId(/^tracking-step-\d+$/)).toHaveCount(timeline.length);
  const done = (timeline as { completed: boolean }[]).filter((s) => s.completed).length;
  await expect(tracking.getByRole('img', { name: 'Done' })).toHaveCount(done);
  await expectNoSeriousViolations(page);

  // Back on the list, which is still there.
  await tracking.getByTestId('title-bar-back').click();
  await expect(cardNumbers(page).first()).toHaveText(number);
});
