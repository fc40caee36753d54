/*
 * Buys products through the cart and through direct orders, then compares what the app shows with
 * the orders, stock and cart the shop reports. The first group lets the shop place an order but
 * loses its reply, and turns the faults off before any second confirm. The second group follows
 * one total from the checkout through the reply and the stored order to the success screen; the
 * last test covers a revoked sign-in. Purchases use a new phone, so a look-up by phone finds that
 * purchase alone, and stock is read before the order is placed.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { CheckoutTexts, DIRECT_ORDER_BUTTON, SessionEndedTexts } from './texts';
import { expectNoSeriousViolations } from './axe';
import {
  always,
  freshMessage,
  faultsOff,
  markMessagesSeen,
  newPhone,
  openWithServerCart,
  ordersFor,
  runOnAFaultShop,
  stockOf,
  taka,
  test,
  type Json,
  type Line,
} from './faultShop';
import {
  addToServerCart,
  apiCall,
  apiGet,
  fillGuestForm,
  openAccountTab,
  openCartTab,
  openCheckoutFromCart,
  openSignedInAsNewCustomer,
  serverCart,
  shopUrl,
  someProducts,
} from './support';

// Money the customer can trust: one order per purchase whatever happens to the replies, and the
// total shown before confirming is the total the shop charges. Asserted on the shop's own data.

runOnAFaultShop();

/**
 * Everything but the digits 0 to 9 is dropped, so ৳1,250 reads as 1250 and a minus sign
 * disappears. That suits amounts shown in whole taka; a decimal point would vanish as well. The
 * text is read once, so callers must wait for a settled amount first.
 */
const amountOf = async (locator: Locator) => Number((await locator.textContent())!.replace(/[^\d]/g, ''));

/** A product of the catalogue and a quantity of it that costs at least ৳`atLeast`. */
async function lineWorth(request: APIRequestContext, index: number, atLeast: number): Promise<Line & { slug: string }> {
  // The lost-reply tests pass different indexes, so each of them counts stock on its own entry of
  // the list.
  const product = (await someProducts(request))[index];
  // Priced by the shop itself, in a cart of its own.
  const session = (await apiGet(request, '/cart')).session_id as string;
  const one = { productId: product.id, variantId: product.variantId, quantity: 1 };
  // With a single piece in an otherwise unused cart, the subtotal is the unit price, variant
  // included.
  await addToServerCart(request, session, one);
  const unit = (await serverCart(request, session)).subtotal;
  expect(unit).toBeGreaterThan(0);
  // Rounded up to whole pieces: 500 wanted at 180 each is 2.78, so 3 pieces worth 540. The check
  // above rules out a unit price of 0, which would make the quantity infinite.
  return { ...one, quantity: Math.ceil(atLeast / unit), slug: product.slug };
}


/**
 * Starts with a page load, which discards what the running app holds in memory. A test that must
 * keep such state, for example a coupon applied in the cart, goes to the product inside the app
 * and calls orderDirectly.
 */
async function openDirectCheckout(page: Page, slug: string): Promise<Locator> {
  await page.goto(shopUrl(`/products/${encodeURIComponent(slug)}`));
  return orderDirectly(page, slug);
}

/** "সরাসরি অর্ডার করুন" on the product page of `slug`. */
async function orderDirectly(page: Page, slug: string): Promise<Locator> {
  const product = page.getByTestId(`product-details-screen:${slug}`);
  await expect(product.getByTestId('product-name')).toBeVisible({ timeout: 20_000 });
  await product.getByRole('button', { name: DIRECT_ORDER_BUTTON, exact: true }).click();
  const checkout = page.getByTestId('checkout-screen');
  await expect(checkout).toBeVisible();
  return checkout;
}

/** The body of the page's next checkout reply (the look-up by phone names fewer fields). */
function nextCheckoutReply(page: Page): Promise<Json> {
  // Call this before the click that confirms and await the result afterwards, or the reply may be
  // missed. The method is compared too, so a preflight request to the same path does not count.
  // The status is not looked at, so the body of a refusal is returned in the same way.
  return page
    .waitForResponse((r) => new URL(r.url()).pathname === '/api/checkout' && r.request().method() === 'POST')
    .then((r) => r.json() as Promise<Json>);
}

/** Confirms, and waits for the failure the lost reply gives. */
async function confirmAndLoseTheReply(page: Page, checkout: Locator): Promise<void> {
  // This comes before the click so that the failure awaited below is the one this confirm raises,
  // not one left from an earlier step.
  await markMessagesSeen(page);
  await checkout.getByTestId('checkout-confirm').click();
  await expect(freshMessage(page, 'failure')).toHaveText(CheckoutTexts.orderFailed);
}

/** The one order the shop holds for `phone`, its stock taken once, and the app showing it. */
async function expectOneOrderShown(page: Page, request: APIRequestContext, phone: string, line: Line & { slug: string }, stockBefore: Json) {
  const orders = await ordersFor(request, phone);
  // Exactly one: none would mean the purchase was lost, two that the repeated confirm bought
  // again.
  expect(orders, 'orders the shop placed').toHaveLength(1);
  const success = page.getByTestId('order-success-screen');
  await expect(success.getByTestId('order-number')).toHaveText(orders[0].order_number);
  await expect(success.getByTestId('bill-grand-total')).toHaveText(taka(orders[0].grand_total));
  // Read after the success screen has appeared, so that a second order placed by the last confirm
  // would show. From a stock of 10 and a quantity of 1, one order leaves 9 and two would leave 8.
  const stockAfter = await stockOf(request, line.slug, line.variantId);
  expect(stockAfter.product).toBe(stockBefore.product - line.quantity);
  return orders[0];
}

test.describe('one order per purchase', () => {
  /**
   * A cart of one line of product `index` confirmed at checkout, the shop placing the order and
   * its reply lost (`kind`), and the cart's reload after it too; then back to the cart and to a
   * checkout filled in again.
   */
  async function loseTheReplyAndComeBack(page: Page, request: APIRequestContext, index: number, kind: 'cut-after' | 'truncated') {
    // A minimum of 1 gives a single piece for a unit price of 1 taka or more.
    const line = await lineWorth(request, index, 1);
    const stockBefore = await stockOf(request, line.slug, line.variantId);
    await openWithServerCart(page, request, [line]);
    const phone = newPhone();
    let checkout = await openCheckoutFromCart(page);
    await fillGuestForm(page, checkout, phone);
    // Switched on only once the form is filled, so that everything up to the confirm works
    // normally. The cart path is included because the app would otherwise learn that its cart is
    // now empty, which leads to the dialog tested at the end of this group.
    await always(['/api/checkout', '/api/cart'], kind);
    await confirmAndLoseTheReply(page, checkout);
    // Proves that only the reply was lost: the shop already holds the order while the app reports
    // a failure.
    expect(await ordersFor(request, phone)).toHaveLength(1);

    // The faults are still on during this way back, and the form is filled again under the same
    // phone. The caller turns them off before it confirms.
    await checkout.getByTestId('title-bar-back').click();
    checkout = await openCheckoutFromCart(page);
    await fillGuestForm(page, checkout, phone);
    return { line, stockBefore, phone, checkout };
  }

  test('a lost reply, back to the cart and checkout again: the shop answers with the order it placed', async ({ page, request }) => {
    const { line, stockBefore, phone, checkout } = await loseTheReplyAndComeBack(page, request, 1, 'cut-after');
    await faultsOff();
    await checkout.getByTestId('checkout-confirm').click();
    await expectOneOrderShown(page, request, phone, line, stockBefore);
  });

  test('a lost reply, then the form changed: the earlier order is shown, and no second one placed', async ({ page, request }) => {
    const { line, stockBefore, phone, checkout } = await loseTheReplyAndComeBack(page, request, 3, 'truncated');
    // A different payment method makes the second request differ from the one the shop has already
    // carried out.
    await checkout.getByTestId('payment-bkash').click();
    await faultsOff();
    await markMessagesSeen(page);
    // Starts listening before the click; the body is examined further down, where the order in it
    // must still carry the first payment method.
    const refusal = nextCheckoutReply(page);
    await checkout.getByTestId('checkout-confirm').click();
    await expect(freshMessage(page, 'success')).toHaveText(CheckoutTexts.placedBefore);
    const order = await expectOneOrderShown(page, request, phone, line, stockBefore);
    // The order that stands is the first one, paid as it was.
    expect((await refusal).order).toMatchObject({ order_number: order.order_number, payment_method: 'cod' });
    await expect(page.getByTestId('payment-tag')).toHaveText('COD');
  });

  test('a lost reply, then the app restarted and the product ordered again: one order', async ({ page, request }) => {
    const product = (await someProducts(request))[4];
    const line = { productId: product.id, variantId: product.variantId, quantity: 1, slug: product.slug };
    const stockBefore = await stockOf(request, line.slug, line.variantId);
    const phone = newPhone();
    let checkout = await openDirectCheckout(page, product.slug);
    await fillGuestForm(page, checkout, phone);
    await always(['/api/checkout'], 'cut-after');
    await confirmAndLoseTheReply(page, checkout);
    await faultsOff();

    // A reload clears the page's memory, so whatever ties the second confirm to the first order
    // must come from browser storage or from the shop.
    await page.reload();
    checkout = await openDirectCheckout(page, product.slug);
    await fillGuestForm(page, checkout, phone);
    await checkout.getByTestId('checkout-confirm').click();
    await expectOneOrderShown(page, request, phone, line, stockBefore);
  });

  test('a lost reply after which the shop\'s cart is empty: the customer is told, and shown the orders for the phone', async ({
    page,
    request,
  }) => {
    const line = await lineWorth(request, 5, 1);
    // The session id is kept so that this same cart can be read from the shop at the end.
    const sessionId = await openWithServerCart(page, request, [line]);
    const phone = newPhone();
    const checkout = await openCheckoutFromCart(page);
    await fillGuestForm(page, checkout, phone);
    // Only the checkout reply is cut here. The cart can still be read, and finding it empty is
    // what brings up the dialog.
    await always(['/api/checkout'], 'cut-after');
    await confirmAndLoseTheReply(page, checkout);
    await faultsOff();

    const dialog = page.getByTestId('may-be-placed-dialog');
    await expect(dialog).toContainText(CheckoutTexts.mayBePlacedText);
    // While the outcome is unknown the button has to stay disabled, so that a further tap cannot
    // place a second order.
    await expect(checkout.getByTestId('checkout-confirm')).toHaveAttribute('aria-disabled', 'true');
    await expectNoSeriousViolations(page);
    await page.getByTestId('may-be-placed-orders').click();
    const [order] = await ordersFor(request, phone);
    // The array form demands a single card, so the list must show this order and nothing else.
    await expect(page.getByTestId('my-orders-screen').getByTestId(/^order-number-\d+$/)).toHaveText([order.order_number]);
    expect((await serverCart(request, sessionId)).lines).toEqual([]);
  });
});

test.describe('the total shown is the total charged', () => {
  /** Applies `code` on the cart tab. */
  async function applyCoupon(page: Page, code: string): Promise<void> {
    const cart = await openCartTab(page);
    await cart.getByTestId('coupon-input').fill(code);
    await cart.getByTestId('coupon-apply').click();
    // Waits until the coupon is accepted; leaving for the checkout sooner could open it without
    // the discount.
    await expect(cart.getByTestId('coupon-applied')).toBeVisible();
  }

  /** Confirms at the total shown and checks the shop stored that very total, and the success
   * screen's rows add up to it. */
  async function confirmAndCompare(page: Page, request: APIRequestContext, checkout: Locator, phone: string): Promise<Json> {
    // The amounts below are read once, without retrying, so the button must first stop being busy.
    // Read earlier, they could belong to the previous state of the form.
    await expect(checkout.getByTestId('checkout-confirm')).toHaveAttribute('aria-busy', 'false');
    const shown = await amountOf(checkout.getByTestId('bill-total'));
    const shownDiscount = await amountOf(checkout.getByTestId('bill-discount'));
    const reply = nextCheckoutReply(page);
    await checkout.getByTestId('checkout-confirm').click();
    const success = page.getByTestId('order-success-screen');
    await expect(success).toBeVisible();
    const order = (await reply).order as Json;
    const [stored] = await ordersFor(request, phone);
    expect(stored.order_number).toBe(order.order_number);
    // The screen is compared in whole taka while the shop may store fractions: 539.6 in the order
    // matches 540 on the screen.
    expect(Math.round(stored.grand_total)).toBe(shown);
    expect(Math.round(order.grand_total)).toBe(shown);
    expect(Math.round(order.discount)).toBe(shownDiscount);
    const rows = await Promise.all(['bill-product-price', 'bill-discount', 'bill-delivery', 'bill-grand-total'].map((id) => amountOf(success.getByTestId(id))));
    // The discount is read without its sign, so it is subtracted here: 540 less 54 plus 60 for
    // delivery must show a grand total of 546.
    expect(rows[0] - rows[1] + rows[2]).toBe(rows[3]);
    return order;
  }

  test('a coupon applied in the cart, then a quantity changed at checkout: the discount of the new subtotal', async ({ page, request }) => {
    // Worth at least 500 because the coupon has that minimum.
    const line = await lineWorth(request, 6, 500);
    await openWithServerCart(page, request, [line]);
    await applyCoupon(page, 'SAVE10');
    const checkout = await openCheckoutFromCart(page);
    const before = await amountOf(checkout.getByTestId('bill-discount'));
    await checkout.getByTestId('line-stepper-0-increment').click();
    await expect(checkout.getByTestId('line-stepper-0-value')).toHaveText(String(line.quantity + 1));
    // The quantity can change on the screen before the bill does, so the discount is polled until
    // it exceeds the earlier one.
    await expect.poll(() => amountOf(checkout.getByTestId('bill-discount'))).toBeGreaterThan(before);
    const phone = newPhone();
    await fillGuestForm(page, checkout, phone);
    const order = await confirmAndCompare(page, request, checkout, phone);
    expect(order.coupon_code).toBe('SAVE10');
  });

  test('a direct order while the cart holds a coupon: the coupon priced for the product ordered', async ({ page, request }) => {
    const inCart = await lineWorth(request, 7, 500);
    await openWithServerCart(page, request, [inCart]);
    await applyCoupon(page, 'SAVE10');
    // Opened from a home card: a page load would start the app afresh, without the cart's coupon.
    const product = (((await apiGet(request, '/home')).data as Json).flash_deals as Json[])[0];
    await page.getByTestId('tab-home').click();
    // The same product may have a card in more than one section of the home screen, so the first
    // is taken.
    await page.getByTestId(`product-card-${product.id}-open`).first().click();
    const checkout = await orderDirectly(page, product.slug);
    // Up to the coupon's minimum of ৳500.
    while ((await amountOf(checkout.getByTestId('bill-subtotal'))) < 500) await checkout.getByTestId('line-stepper-0-increment').click();
    // The loop above raises the quantity until the subtotal reaches the minimum. Only then can the
    // coupon, applied to a different product in the cart, give a discount here.
    await expect(checkout.getByTestId('bill-discount')).toBeVisible();
    const phone = newPhone();
    await fillGuestForm(page, checkout, phone);
    const order = await confirmAndCompare(page, request, checkout, phone);
    // One item means that the line waiting in the cart was not swept into the direct order.
    expect(order.items).toHaveLength(1);
    expect(order.discount).toBeGreaterThan(0);
  });
});

test('a sign-in the shop has ended: the app signs out, says so and offers the login screen', async ({ page, request }) => {
  const token = await openSignedInAsNewCustomer(page, request);
  // A sign-out on another device revokes the token.
  expect((await apiCall(request, 'POST', '/logout', { token })).success).toBe(true);
  // The app starts again with the stored token, which the shop now refuses.
  await page.reload();
  const dialog = page.getByTestId('session-ended-dialog');
  await expect(dialog).toContainText(SessionEndedTexts.text);
  // Local storage returns null only for a key that is absent, so the token must be removed and not
  // merely blanked. The dialog is awaited first because this value is read just once.
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
  await expectNoSeriousViolations(page);
  await page.getByTestId('session-ended-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Leaving the login screen without signing in must lead back to a working app in its guest
  // state.
  await page.getByTestId('title-bar-back').click();
  await openAccountTab(page);
  await expect(page.getByTestId('guest-header')).toBeVisible();
});
