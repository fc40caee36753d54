/*
 * Places orders through the checkout screen, from the cart and directly from a product page, and
 * compares what the customer saw with the order the shop recorded. The cart is prepared through
 * the API under the browser's session id, then the app is opened again to load it. Shared helpers
 * fill in the guest's address and confirm the order; the tests read the amounts off the screen
 * before confirming, since the checkout is gone afterwards. Two further tests cover the saved
 * address of a signed-in customer and the messages of an empty form.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { BdLocation } from '../src/data/bdLocations';
import { CheckoutTexts, DIRECT_ORDER_BUTTON, orderItemsTitle } from './texts';
import { expectNoSeriousViolations } from './axe';
import { addToServerCart, apiCall, apiGet, openCartTab, openCheckoutFromCart, openMainScreen, openSignedInAsDemo, sessionIdOf, shopUrl, someProducts } from './support';

const CUSTOMER_NAME = 'করিম উদ্দিন';
/**
 * Also the key for looking an order up again: placeOrder tracks with this number, so it works for
 * orders that were placed with it.
 */
const CUSTOMER_PHONE = '01912345678';
/**
 * The places are taken by position from the app's own table: the first division, its second
 * district and that district's third thana. The pickers therefore offer exactly these names, but
 * reordering the table changes which places the tests use.
 */
const [DHAKA] = BdLocation.divisions;
const GAZIPUR = BdLocation.getDistricts(DHAKA)[1];
const THANA = BdLocation.getThanas(DHAKA, GAZIPUR)[2];

type Json = Record<string, any>;
type Line = { productId: number; variantId: number | null; quantity: number };

const taka = (amount: number) => `৳${Math.round(amount)}`;

/** Opens the app with `lines` in this browser's server cart, loaded by the app. */
async function openWithCart(page: Page, request: APIRequestContext, lines: Line[]): Promise<string> {
  await openMainScreen(page);
  const sessionId = await sessionIdOf(page);
  for (const line of lines) await addToServerCart(request, sessionId, line);
  // The app was already open when the lines went to the server, so it is opened a second time to
  // load them.
  await openMainScreen(page);
  return sessionId;
}

/**
 * Keeps just the id, product and quantity, so that comparing a cart before and after does not
 * depend on its other fields.
 */
async function cartLinesOf(request: APIRequestContext, sessionId: string) {
  const reply = await apiGet(request, '/cart', sessionId);
  expect(reply.success).toBe(true);
  return (reply.items as Json[]).map((l) => ({ id: l.id as number, product_id: l.product_id as number, quantity: l.quantity as number }));
}



/** Chooses `option` in a picker's sheet. */
async function pick(page: Page, picker: 'division' | 'district' | 'thana', option: string): Promise<void> {
  await page.getByTestId(`picker-${picker}`).click();
  const sheet = page.getByTestId(`picker-${picker}-sheet`);
  await expect(sheet).toBeVisible();
  // An exact match is needed because one place name can be part of another, and a click on two
  // matching radios would fail.
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  // The sheet must be gone before the next picker is tapped, or it could still cover it.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId(`picker-${picker}-value`)).toHaveText(option);
}

/** A guest's form: the Bengali name, Gazipur and one of its thanas through the pickers. */
async function fillGuestForm(page: Page, checkout: Locator): Promise<void> {
  await checkout.getByTestId('input-name').fill(CUSTOMER_NAME);
  await checkout.getByTestId('input-phone').fill(CUSTOMER_PHONE);
  // The order matters: the districts depend on the division, and the thana picker is disabled
  // while no district is chosen.
  await pick(page, 'division', DHAKA);
  await pick(page, 'district', GAZIPUR);
  await pick(page, 'thana', THANA);
  await checkout.getByTestId('input-street').fill('House 4, Road 2');
}

/**
 * Confirms, waits for the success screen and returns the order as the shop recorded it (its
 * reply to the checkout: the look-ups answer only what their screens show), once the shop also
 * knows it by its number.
 */
async function placeOrder(page: Page, request: APIRequestContext, checkout: Locator): Promise<Json> {
  // Starts listening before the click, since the reply may arrive before the success screen shows.
  // The method is compared as well as the path, so another kind of request to the same address is
  // not taken for the order.
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/checkout' && r.request().method() === 'POST');
  await checkout.getByTestId('checkout-confirm').click();
  const success = page.getByTestId('order-success-screen');
  await expect(success).toBeVisible();
  await expect(checkout).toHaveCount(0);
  const orderNumber = (await success.getByTestId('order-number').textContent())!.trim();
  // Looks the order up by the number on screen, which proves that the number the customer is given
  // can be used to find it.
  const tracked = await apiCall(request, 'POST', '/orders/track', { data: { order_number: orderNumber, phone: CUSTOMER_PHONE } });
  expect(tracked.success, JSON.stringify(tracked)).toBe(true);
  const { order } = (await (await reply).json()) as { order: Json };
  // Ties the captured reply to the success screen: both must speak of the same order.
  expect(order.order_number).toBe(orderNumber);
  return order;
}

test('a guest applies SAVE10, checks out with a Bengali name and picked address, and the shop has the order with the total shown', async ({
  page,
  request,
}) => {
  const products = await someProducts(request);
  // One piece of the first product and two of the second, so swapped quantities would show up in
  // the final comparison.
  const lines = [0, 1].map((i) => ({ productId: products[i].id, variantId: products[i].variantId, quantity: i + 1 }));
  const sessionId = await openWithCart(page, request, lines);

  const cart = await openCartTab(page);
  await cart.getByTestId('coupon-input').fill('SAVE10');
  await cart.getByTestId('coupon-apply').click();
  await expect(cart.getByTestId('coupon-applied')).toBeVisible();
  // Kept as the printed text, minus sign included, to be compared with the checkout's bill and
  // later with the recorded order.
  const discount = (await cart.getByTestId('bill-discount').textContent())!;

  const checkout = await openCheckoutFromCart(page);
  // The title counts lines, not pieces: there are two here, though the quantities add up to three.
  await expect(checkout.getByTestId('order-items-title')).toHaveText(orderItemsTitle(2));
  await expect(checkout.getByTestId('bill-discount')).toHaveText(discount);
  await fillGuestForm(page, checkout);
  const shown = {
    subtotal: await checkout.getByTestId('bill-subtotal').textContent(),
    delivery: await checkout.getByTestId('bill-delivery').textContent(),
    total: await checkout.getByTestId('bill-total').textContent(),
  };

  const order = await placeOrder(page, request, checkout);
  const success = page.getByTestId('order-success-screen');
  await expect(success.getByTestId('order-number')).toHaveText(order.order_number);
  await expect(success.getByTestId('bill-grand-total')).toHaveText(taka(order.grand_total));
  // Compares printed texts, not numbers. A delivery charge of 0 is expected as the words for free
  // delivery instead of ৳0.
  expect(shown).toEqual({
    subtotal: taka(order.subtotal),
    delivery: order.shipping_charge === 0 ? CheckoutTexts.freeDelivery : taka(order.shipping_charge),
    total: taka(order.grand_total),
  });
  expect(`-${taka(order.discount)}`).toBe(discount);
  expect(order).toMatchObject({
    customer_name: CUSTOMER_NAME,
    customer_phone: CUSTOMER_PHONE,
    shipping_division: DHAKA,
    shipping_district: GAZIPUR,
    shipping_upazila: THANA,
    coupon_code: 'SAVE10',
    payment_method: 'cod',
  });
  // Compares the order of the lines too, so the shop has to keep the one in which they were added.
  expect(order.items.map((i: Json) => [i.product_id, i.quantity])).toEqual(lines.map((l) => [l.productId, l.quantity]));
  // The order took the whole cart: the shop emptied it.
  expect(await cartLinesOf(request, sessionId)).toEqual([]);
});

test('the demo customer finds the saved default address filled in and locked; the page passes an accessibility scan', async ({
  page,
  request,
}) => {
  const { token, user } = await openSignedInAsDemo(page, request);
  const [product] = await someProducts(request);
  // The line goes into the cart of this browser's session, and the app is then opened again to
  // load it.
  await addToServerCart(request, await sessionIdOf(page), { productId: product.id, variantId: product.variantId, quantity: 1 });
  await openMainScreen(page);
  const { addresses } = await apiCall(request, 'GET', '/addresses', { token });
  // The expected address is the one the API marks as default, wherever it stands in the list.
  const home = (addresses as Json[]).find((a) => a.is_default === true)!;

  const checkout = await openCheckoutFromCart(page);
  const summary = checkout.getByTestId('address-summary');
  await expect(summary).toBeVisible();
  await expect(summary.getByTestId('summary-division')).toHaveText(home.division);
  await expect(summary.getByTestId('summary-district')).toHaveText(home.district);
  await expect(summary.getByTestId('summary-street')).toHaveText(home.street_address);
  await expect(checkout.getByTestId('summary-name')).toHaveText(user.name);
  await expect(checkout.getByTestId('summary-phone')).toHaveText(user.phone);
  // The button is named after what a tap will do: it offers editing while the address is locked,
  // and locking once the form is open.
  await expect(checkout.getByTestId('address-toggle')).toHaveAccessibleName(CheckoutTexts.edit);
  // While locked, the street input is not in the page at all, rather than just disabled.
  await expect(checkout.getByTestId('input-street')).toHaveCount(0);
  await expectNoSeriousViolations(page);

  // Unlocking must carry the saved values over into the form, not open it blank.
  await checkout.getByTestId('address-toggle').click();
  await expect(checkout.getByTestId('picker-district-value')).toHaveText(home.district);
  await expect(checkout.getByTestId('picker-thana-value')).toHaveText(home.upazila_thana);
  await expect(checkout.getByTestId('input-street')).toHaveValue(home.street_address);
  await expect(checkout.getByTestId('address-toggle')).toHaveAccessibleName(CheckoutTexts.lock);
});

test('an empty form shows its five messages and sends nothing; the form and a picker pass an accessibility scan', async ({
  page,
  request,
}) => {
  const [product] = await someProducts(request);
  await openWithCart(page, request, [{ productId: product.id, variantId: product.variantId, quantity: 1 }]);
  const checkout = await openCheckoutFromCart(page);
  await expect(checkout.getByTestId('picker-thana')).toHaveAttribute('aria-disabled', 'true');
  await expect(checkout.getByTestId('picker-thana-value')).toHaveText(CheckoutTexts.thanaHintLocked);
  await expectNoSeriousViolations(page);

  // Collects checkout requests from before the tap onwards. The list is looked at after the
  // messages have appeared and the scan has run, which gives a request sent by mistake time to
  // show up.
  const checkouts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/checkout')) checkouts.push(r.url());
  });
  await checkout.getByTestId('checkout-confirm').click();
  await expect(checkout.getByTestId('input-name-error')).toHaveText(CheckoutTexts.nameMissing);
  await expect(checkout.getByTestId('input-phone-error')).toHaveText(CheckoutTexts.phoneMissing);
  await expect(checkout.getByTestId('picker-district-error')).toHaveText(CheckoutTexts.districtHint);
  await expect(checkout.getByTestId('picker-thana-error')).toHaveText(CheckoutTexts.thanaMissing);
  await expect(checkout.getByTestId('input-street-error')).toHaveText(CheckoutTexts.streetMissing);
  await expectNoSeriousViolations(page);
  expect(checkouts).toEqual([]);

  await page.getByTestId('picker-district').click();
  const sheet = page.getByTestId('picker-district-sheet');
  // No division was picked in this test, yet the sheet must list the first division's districts,
  // so the form has to start with that division chosen. That is also why none of the messages
  // above concerns the division.
  await expect(sheet.getByRole('radio')).toHaveCount(BdLocation.getDistricts(DHAKA).length);
  await expectNoSeriousViolations(page);
});

test('a direct order from the product page places one line and leaves the cart as it was', async ({ page, request }) => {
  const products = await someProducts(request);
  // Two different products, so that a checkout which took the cart's line instead of the ordered
  // one would be noticed.
  const [inCart, ordered] = [products[0], products[2]];
  const sessionId = await openWithCart(page, request, [{ productId: inCart.id, variantId: inCart.variantId, quantity: 2 }]);
  const cartBefore = await cartLinesOf(request, sessionId);

  // The slug is encoded because it may hold characters that cannot stand in an address as they
  // are.
  await page.goto(shopUrl(`/products/${encodeURIComponent(ordered.slug)}`));
  const product = page.getByTestId(`product-details-screen:${ordered.slug}`);
  await expect(product.getByTestId('product-name')).toBeVisible({ timeout: 20_000 });
  const name = (await product.getByTestId('product-name').textContent())!;
  await product.getByRole('button', { name: DIRECT_ORDER_BUTTON, exact: true }).click();

  const checkout = page.getByTestId('checkout-screen');
  await expect(checkout).toBeVisible();
  await expect(checkout.getByTestId('order-items-title')).toHaveText(orderItemsTitle(1));
  await expect(checkout.getByTestId('line-name-0')).toHaveText(name);
  // One piece is the least that can be ordered, so the minus button is disabled at the starting
  // quantity.
  await expect(checkout.getByTestId('line-stepper-0-decrement')).toHaveAttribute('aria-disabled', 'true');
  await checkout.getByTestId('line-stepper-0-increment').click();
  await expect(checkout.getByTestId('line-stepper-0-value')).toHaveText('2');
  await fillGuestForm(page, checkout);
  // Read after the quantity was raised to 2 and the address filled in, so it is the amount the
  // customer confirms.
  const total = await checkout.getByTestId('bill-total').textContent();

  const order = await placeOrder(page, request, checkout);
  expect(taka(order.grand_total)).toBe(total);
  expect(order.items.map((i: Json) => [i.product_id, i.variant_id, i.quantity])).toEqual([[ordered.id, ordered.variantId, 2]]);
  // Unlike an order from the cart, which empties it, this one must leave the same line with its
  // two pieces.
  expect(await cartLinesOf(request, sessionId)).toEqual(cartBefore);
});
