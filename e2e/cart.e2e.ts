/*
 * Follows one guest cart through its life: filled through the API, discounted by a coupon,
 * changed, cleared and looked at again after a reload. The session id read from the page ties the
 * browser to its cart on the server, so the test can compare the bill on screen with what the
 * server holds. The steps build on each other, and the amounts are worked out from the cart as
 * read before the coupon.
 */
import { expect, test } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import { addToServerCart, openCartTab, openMainScreen, serverCart, sessionIdOf, someProducts } from './support';


/**
 * Amounts are compared as whole taka, the way the bill prints them: 499.5 becomes ৳500.
 */
const taka = (amount: number) => `৳${Math.round(amount)}`;

test('a guest applies SAVE10, changes a quantity and clears the cart, which stays empty after a reload', async ({ page, request }) => {
  await openMainScreen(page);
  const sessionId = await sessionIdOf(page);
  const products = await someProducts(request);
  // Gives one piece of the first product and two of the second.
  for (const [i, quantity] of [1, 2].entries()) {
    await addToServerCart(request, sessionId, { productId: products[i].id, variantId: products[i].variantId, quantity });
  }
  // The lines were added behind the app's back, so it has to start again to load them.
  await page.reload();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible({ timeout: 20_000 });
  const before = await serverCart(request, sessionId);
  // SAVE10 asks for ৳500 of goods.
  expect(before.subtotal).toBeGreaterThanOrEqual(500);
  const [first, second] = before.lines;

  const cart = await openCartTab(page);
  await expect(cart.getByTestId(`cart-line-${first.id}`)).toBeVisible();
  await expect(cart.getByTestId(`cart-line-${second.id}`)).toBeVisible();
  await expect(cart.getByTestId('bill-subtotal')).toHaveText(taka(before.subtotal));
  await expectNoSeriousViolations(page);

  // 10 % of the subtotal, at most ৳300.
  const discount = Math.min(Math.round(before.subtotal * 0.1), 300);
  // A subtotal of 1250 gives a discount of 125 and 1125 to pay; at 4000 a tenth would be 400, so
  // the limit makes it 300.
  await cart.getByTestId('coupon-input').fill('SAVE10');
  await cart.getByTestId('coupon-apply').click();
  await expect(cart.getByTestId('coupon-applied')).toBeVisible();
  await expect(page.getByTestId('bottom-message-success')).toBeVisible();
  await expect(cart.getByTestId('bill-discount')).toHaveText(`-${taka(discount)}`);
  await expect(cart.getByTestId('bill-payable')).toHaveText(taka(before.subtotal - discount));
  await expect(cart.getByTestId('bottom-payable')).toHaveText(taka(before.subtotal - discount));

  await cart.getByTestId(`cart-stepper-${first.id}-increment`).click();
  await expect(cart.getByTestId(`cart-stepper-${first.id}-value`)).toHaveText(String(first.quantity + 1));
  // The number on the stepper does not prove that the server has the change, so the server's cart
  // is read repeatedly until it does. The second line must come back untouched.
  await expect.poll(async () => (await serverCart(request, sessionId)).lines).toEqual([
    { id: first.id, quantity: first.quantity + 1 },
    second,
  ]);
  // Read after the poll has passed, so this subtotal includes the added piece.
  const after = await serverCart(request, sessionId);
  await expect(cart.getByTestId('bill-subtotal')).toHaveText(taka(after.subtotal));

  await cart.getByTestId('cart-clear').click();
  const dialog = page.getByTestId('clear-dialog');
  await expect(dialog).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByTestId('clear-confirm').click();
  await expect(cart.getByTestId('cart-empty')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(cart.getByTestId('cart-bottom-bar')).toHaveCount(0);
  expect((await serverCart(request, sessionId)).lines).toEqual([]);
  await expectNoSeriousViolations(page);

  // A reload drops what the app held in memory, so a cart that was emptied on screen alone would
  // show its lines again.
  await page.reload();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible({ timeout: 20_000 });
  const reloaded = await openCartTab(page);
  await expect(reloaded.getByTestId('cart-empty')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
});
