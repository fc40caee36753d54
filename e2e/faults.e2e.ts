import { expect } from '@playwright/test';

import { CheckoutTexts, CONNECTION_FAILED, LOAD_FAILED, LoginTexts, NO_ORDERS_FOR_PHONE, ORDER_NOT_FOUND, resultCountText, TRACK_FAILED, welcomeMessage } from './texts';
import { DEMO_CUSTOMER } from '../server/config';
import { CATEGORIES } from '../server/seed/catalogueData';
import { FAULT_KINDS, KINDS_THAT_RUN_THE_ROUTE } from '../server/faults';
import {
  apiCall,
  apiGet,
  DEMO_PASSWORD,
  fillGuestForm,
  openAccountTab,
  openCartTab,
  openMainScreen,
  serverCart,
  sessionIdOf,
  someProducts,
} from './support';
import {
  always,
  anyMessage,
  api,
  expectAppShowsServerCart,
  expectFaulted,
  faultLog,
  faultsOff,
  freshMessage,
  markMessagesSeen,
  newPhone,
  nextFrames,
  openWithServerCart,
  ordersFor,
  runOnAFaultShop,
  setFaults,
  settled,
  stockOf,
  taka,
  test,
  type Json,
} from './faultShop';

// The customer's roads walked against a shop of this file's own that breaks its replies on
// request (see faultShop.ts).

/** The kinds after which a reply cannot be read as the real one. */
const UNREADABLE = FAULT_KINDS.filter((k) => k !== 'delay' && k !== 'wrong-types');

runOnAFaultShop();

// A Bengali word of the catalogue, so that a search gives fewer results than the full list.
const WORD = CATEGORIES.find((c) => c.slug === 'honey')!.name;

// The order placed under faults, looked up again by the orders road.
let placed: { phone: string; orderNumber: string } | null = null;

// -----------------------------------------------------------------------------------------------

test('browsing: a failed home feed stays silent; failed searches keep the results; only the newest search is shown', async ({ page, request }) => {
  await always(['/api/home'], 'html-500');
  await openMainScreen(page);
  await expectFaulted('/api/home', 'html-500');
  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('home-spinner')).toHaveCount(0);
  await expect(home.getByTestId('home-search-entry')).toBeVisible();
  await expect(home.locator('[data-testid^="product-card-"]')).toHaveCount(0);
  await expect(home.locator('[data-testid^="home-category-"]')).toHaveCount(0);
  await expect(anyMessage(page)).toHaveCount(0);

  await faultsOff();
  const all = ((await apiGet(request, '/products?page=1&sort=latest')).products as Json).data as Json[];
  const found = ((await apiGet(request, `/products?page=1&search=${encodeURIComponent(WORD)}&sort=latest`)).products as Json).data as Json[];
  expect(found.length).toBeLessThan(all.length);
  await home.getByTestId('home-search-entry').click();
  const search = page.getByTestId('search-screen');
  const firstCard = search.getByTestId(/^search-card-\d+$/).first();
  await expect(search.getByTestId('search-count')).toHaveText(resultCountText(all.length));
  await expect(firstCard).toHaveAttribute('data-testid', `search-card-${all[0].id}`);

  // Each broken reply to a search for the word leaves the full list as it was, without a word.
  const input = search.getByTestId('search-input');
  await input.fill(WORD);
  for (const kind of UNREADABLE) {
    await always(['/api/products'], kind);
    const done = settled(page, api('GET', '/api/products'));
    await input.press('Enter');
    await done;
    await expect(search.getByTestId('centred-spinner')).toHaveCount(0);
    await expect(search.getByTestId('search-count'), kind).toHaveText(resultCountText(all.length));
    await expect(firstCard, kind).toHaveAttribute('data-testid', `search-card-${all[0].id}`);
    await expect(anyMessage(page), kind).toHaveCount(0);
  }

  // A slow answer to an older search does not replace a newer one's.
  await always(['/api/products'], 'delay');
  const slow = settled(page, (r) => api('GET', '/api/products')(r) && new URL(r.url()).searchParams.get('search') === WORD);
  const sent = page.waitForRequest((r) => api('GET', '/api/products')(r) && new URL(r.url()).searchParams.get('search') === WORD);
  await input.press('Enter');
  await sent;
  await faultsOff();
  await input.fill('');
  await input.press('Enter');
  await expect(search.getByTestId('search-count')).toHaveText(resultCountText(all.length));
  await slow;
  await nextFrames(page);
  await expect(search.getByTestId('search-count')).toHaveText(resultCountText(all.length));

  // With the faults off the word's search goes through.
  await input.fill(WORD);
  await input.press('Enter');
  await expect(search.getByTestId('search-count')).toHaveText(resultCountText(found.length));
  await expect(firstCard).toHaveAttribute('data-testid', `search-card-${found[0].id}`);
});

test('product: a failed page shows "not found"; failed additions are silent, and after a lost reply the cart shows what the shop took', async ({
  page,
  request,
}) => {
  const [product] = await someProducts(request);
  await openMainScreen(page);
  const sessionId = await sessionIdOf(page);
  const screen = page.getByTestId(`product-details-screen:${product.slug}`);

  await always(['/api/products/'], 'cut-before');
  await page.getByTestId('home-search-entry').click();
  await page.getByTestId(`search-card-${product.id}`).click();
  await expect(screen.getByTestId('product-not-found')).toBeVisible();
  await expect(anyMessage(page)).toHaveCount(0);
  await screen.getByTestId('title-bar-back').click();

  await faultsOff();
  await page.getByTestId(`search-card-${product.id}`).click();
  await expect(screen.getByTestId('product-name')).toBeVisible();
  const add = screen.getByTestId('product-add-to-cart');

  // Refused: nothing is added, nothing said.
  await always(['/api/cart/add'], 'failure');
  let done = settled(page, api('POST', '/api/cart/add'));
  await add.click();
  await done;
  expect((await serverCart(request, sessionId)).lines).toEqual([]);
  await nextFrames(page);
  await expect(screen.getByTestId('product-cart-badge')).toHaveCount(0);
  await expect(anyMessage(page)).toHaveCount(0);

  // Added, but the reply is lost: the page says nothing, and the reload after it shows the line.
  // The browser sends a POST again by itself when a kept-alive connection drops before any
  // answer; the addition's Idempotency-Key makes every attempt after the first take nothing.
  const attemptsBefore = (await faultLog()).filter((f) => f.path === '/api/cart/add' && f.kind === 'cut-after').length;
  await always(['/api/cart/add'], 'cut-after');
  done = settled(page, api('POST', '/api/cart/add'));
  await add.click();
  await done;
  const attempts = (await faultLog()).filter((f) => f.path === '/api/cart/add' && f.kind === 'cut-after').length - attemptsBefore;
  expect(attempts).toBeGreaterThanOrEqual(1);
  test.info().annotations.push({ type: 'cut-after on /api/cart/add', description: `one tap reached the shop ${attempts} time(s)` });
  expect((await serverCart(request, sessionId)).lines.map((l) => l.quantity)).toEqual([1]);
  await expect(screen.getByTestId('product-cart-badge')).toHaveText('1');
  await expect(anyMessage(page)).toHaveCount(0);

  // A slow but whole reply: the reload after it brings the app up to the shop.
  await always(['/api/cart/add'], 'delay');
  await add.click();
  await expect(screen.getByTestId('product-cart-badge')).toHaveText('2');
  await faultsOff();
  expect((await serverCart(request, sessionId)).lines.map((l) => l.quantity)).toEqual([2]);
  await expectAppShowsServerCart(page, request, sessionId);
});

test('cart: after a quantity change under every kind of fault the cart shows the shop\'s quantity, without a word; coupons fail with their message', async ({
  page,
  request,
}) => {
  const products = await someProducts(request);
  const lines = [0, 1].map((i) => ({ productId: products[i].id, variantId: products[i].variantId, quantity: i + 1 }));
  const sessionId = await openWithServerCart(page, request, lines);
  const cart = await openCartTab(page);
  const [first] = (await serverCart(request, sessionId)).lines;
  const value = cart.getByTestId(`cart-stepper-${first.id}-value`);
  await expect(value).toHaveText(String(first.quantity));

  for (const kind of FAULT_KINDS) {
    const shown = Number(await value.textContent());
    const before = (await serverCart(request, sessionId)).lines[0].quantity;
    await always(['/api/cart/update'], kind);
    const done = settled(page, api('PUT', `/api/cart/update/${first.id}`));
    await cart.getByTestId(`cart-stepper-${first.id}-increment`).click();
    await done;
    const server = (await serverCart(request, sessionId)).lines[0].quantity;
    // The app sends the quantity it shows, plus one; the shop takes it when its route runs.
    expect(server, kind).toBe(KINDS_THAT_RUN_THE_ROUTE.has(kind) ? shown + 1 : before);
    // Whatever came back, the reload after it shows the shop's quantity.
    await expect(value, kind).toHaveText(String(server));
    await expect(anyMessage(page), kind).toHaveCount(0);
  }

  // A removal that never reached the shop leaves the line on both sides; one whose reply was
  // lost takes it off both.
  const second = (await serverCart(request, sessionId)).lines[1];
  await always(['/api/cart/remove'], 'cut-before');
  const removal = settled(page, api('DELETE', `/api/cart/remove/${second.id}`));
  await cart.getByTestId(`cart-delete-${second.id}`).click();
  await removal;
  await nextFrames(page);
  await expect(cart.getByTestId(`cart-line-${second.id}`)).toBeVisible();
  expect((await serverCart(request, sessionId)).lines).toContainEqual(second);
  await always(['/api/cart/remove'], 'cut-after');
  await cart.getByTestId(`cart-delete-${second.id}`).click();
  await expect(cart.getByTestId(`cart-line-${second.id}`)).toHaveCount(0);
  expect((await serverCart(request, sessionId)).lines.map((l) => l.id)).toEqual([first.id]);

  // Coupons: each failure in red, the code kept in its field, no discount.
  const couponInput = cart.getByTestId('coupon-input');
  await couponInput.fill('SAVE10');
  for (const [kind, message] of [
    ['html-500', 'Failed to apply coupon'],
    ['failure', 'Invalid coupon'],
    ['truncated', 'Failed to apply coupon'],
    ['cut-after', 'Failed to apply coupon'],
  ] as const) {
    await always(['/api/coupon/apply'], kind);
    await markMessagesSeen(page);
    await cart.getByTestId('coupon-apply').click();
    await expect(freshMessage(page, 'failure'), kind).toHaveText(message);
    await expect(couponInput).toHaveValue('SAVE10');
    await expect(cart.getByTestId('coupon-applied')).toHaveCount(0);
  }

  await faultsOff();
  await markMessagesSeen(page);
  await cart.getByTestId('coupon-apply').click();
  await expect(freshMessage(page, 'success')).toBeVisible();
  await expect(cart.getByTestId('coupon-applied')).toBeVisible();
  // 10 % of the shop's subtotal, at most ৳300.
  const { subtotal } = await serverCart(request, sessionId);
  await expect(cart.getByTestId('bill-discount')).toHaveText(`-${taka(Math.min(Math.round(subtotal * 0.1), 300))}`);

  await expectAppShowsServerCart(page, request, sessionId);
});

test('checkout: the order placed behind a lost reply is the one the retry gets; one order, stock taken once, the cart emptied', async ({
  page,
  request,
}) => {
  const products = await someProducts(request);
  const product = products[2];
  const line = { productId: product.id, variantId: product.variantId, quantity: 2 };
  const stockBefore = await stockOf(request, product.slug, product.variantId);
  const sessionId = await openWithServerCart(page, request, [line]);
  const phone = newPhone();

  const cart = await openCartTab(page);
  await cart.getByTestId('cart-checkout').click();
  const checkout = page.getByTestId('checkout-screen');
  await expect(checkout).toBeVisible();
  await fillGuestForm(page, checkout, phone);
  const total = await checkout.getByTestId('bill-total').textContent();

  // The shop places the order, the reply is lost; then two more attempts go wrong on the way.
  // The cart's reload after each is lost as well, so the checkout keeps its lines.
  for (const kind of ['cut-after', 'html-500', 'truncated'] as const) {
    await always(['/api/checkout', '/api/cart'], kind);
    await markMessagesSeen(page);
    await checkout.getByTestId('checkout-confirm').click();
    await expect(freshMessage(page, 'failure'), kind).toHaveText(CheckoutTexts.orderFailed);
    await expect(checkout.getByTestId('checkout-confirm')).toBeEnabled();
    await expect(checkout.getByTestId('input-phone')).toHaveValue(phone);
    await expect(checkout.getByTestId('line-stepper-0-value')).toHaveText('2');
    expect((await ordersFor(request, phone)).length, kind).toBe(1);
  }

  await faultsOff();
  // The shop's reply to the retry: the order as recorded (the look-up by phone answers less).
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/checkout' && r.request().method() === 'POST');
  await checkout.getByTestId('checkout-confirm').click();
  const success = page.getByTestId('order-success-screen');
  await expect(success).toBeVisible();
  const orders = await ordersFor(request, phone);
  expect(orders).toHaveLength(1);
  const { order } = (await (await reply).json()) as { order: Json };
  expect(order.order_number).toBe(orders[0].order_number);
  await expect(success.getByTestId('order-number')).toHaveText(order.order_number);
  await expect(success.getByTestId('bill-grand-total')).toHaveText(taka(order.grand_total));
  expect(taka(order.grand_total)).toBe(total);
  expect(order.items.map((i: Json) => [i.product_id, i.variant_id, i.quantity])).toEqual([[line.productId, line.variantId, 2]]);
  const stockAfter = await stockOf(request, product.slug, product.variantId);
  expect(stockAfter).toEqual({ product: stockBefore.product - 2, variant: stockBefore.variant === null ? null : stockBefore.variant - 2 });
  expect((await serverCart(request, sessionId)).lines).toEqual([]);
  placed = { phone, orderNumber: order.order_number };

  // Looked up by the phone: the one order, after a look-up that could not be read and one refused.
  await success.getByTestId('see-orders').click();
  const list = page.getByTestId('my-orders-screen');
  await expect(list.getByTestId(/^order-number-\d+$/)).toHaveText([order.order_number]);
  for (const [kind, message] of [
    ['not-json', CONNECTION_FAILED],
    ['failure', NO_ORDERS_FOR_PHONE],
  ] as const) {
    await always(['/api/orders/by-phone'], kind);
    await list.getByTestId('orders-phone-search').click();
    await expect(list.getByTestId('orders-message'), kind).toContainText(message);
    await expect(list.getByTestId(/^order-number-\d+$/)).toHaveCount(0);
  }
  await faultsOff();
  await list.getByTestId('orders-phone-search').click();
  await expect(list.getByTestId(/^order-number-\d+$/)).toHaveText([order.order_number]);

  await expectAppShowsServerCart(page, request, sessionId);
});

test('sign-in, order history and tracking: each failure shows its message and keeps the screen; the shop\'s state is as after one sign-in', async ({
  page,
  request,
}) => {
  await openMainScreen(page);
  await openAccountTab(page);
  await page.getByTestId('guest-login').click();
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible();
  await login.getByTestId('login-mobile-input').fill(DEMO_CUSTOMER.phone);
  await login.getByTestId('login-password-input').fill(DEMO_PASSWORD);

  for (const kind of ['cut-after', 'not-json', 'failure'] as const) {
    await always(['/api/login'], kind);
    await markMessagesSeen(page);
    await login.getByTestId('login-submit').click();
    await expect(freshMessage(page, 'failure'), kind).toHaveText(LoginTexts.wrongCredentials);
    await expect(login.getByTestId('login-submit')).toBeEnabled();
    await expect(login.getByTestId('login-mobile-input')).toHaveValue(DEMO_CUSTOMER.phone);
    expect(await page.evaluate(() => window.localStorage.getItem('auth_token')), kind).toBeNull();
  }

  // Signed in; the dashboard's first load fails and shows nothing of it.
  await always(['/api/customer/dashboard'], 'html-500');
  await markMessagesSeen(page);
  await login.getByTestId('login-submit').click();
  await expect(freshMessage(page, 'success')).toHaveText(welcomeMessage({ name: DEMO_CUSTOMER.name }));
  await expect(login).toHaveCount(0);
  await expectFaulted('/api/customer/dashboard', 'html-500');
  const profile = page.getByTestId('profile-screen');
  await expect(profile.getByTestId('profile-loading')).toHaveCount(0);
  await expect(profile.getByTestId('order-count-total')).toHaveText('0');
  await expect(profile.getByTestId('last-order-empty')).toBeVisible();
  const token = (await page.evaluate(() => window.localStorage.getItem('auth_token')))!;
  expect(token).toBeTruthy();
  const mine = (await apiCall(request, 'GET', '/customer/orders', { token })).orders.data as Json[];
  expect(mine.length).toBeGreaterThan(0);

  // The history: unreadable first load, then a refused reload keeps the (empty) list silently.
  await always(['/api/customer/orders'], 'not-json');
  await profile.getByTestId('menu-orders').click();
  const list = page.getByTestId('my-orders-screen');
  await expect(list.getByTestId('orders-message')).toContainText(LOAD_FAILED);
  await always(['/api/customer/orders'], 'failure');
  const refused = settled(page, api('GET', '/api/customer/orders'));
  await list.getByTestId('orders-refresh').click();
  await refused;
  await expect(list.getByTestId('orders-empty')).toBeVisible();
  await expect(list.getByTestId('orders-message')).toHaveCount(0);
  await faultsOff();
  await list.getByTestId('orders-refresh').click();
  await expect(list.getByTestId(/^order-number-\d+$/).first()).toHaveText(mine[0].order_number);

  // Tracking: a dropped look-up, a refused one, then the timeline.
  const number = mine[0].order_number as string;
  await always(['/api/orders/track'], 'cut-before');
  await markMessagesSeen(page);
  await list.getByTestId('order-track-0').click();
  const tracking = page.getByTestId('order-tracking-screen');
  await expect(freshMessage(page, 'failure')).toHaveText(TRACK_FAILED);
  await expect(tracking.getByTestId('tracking-order-input')).toHaveValue(number);
  await expect(tracking.getByTestId('tracking-result')).toHaveCount(0);
  await always(['/api/orders/track'], 'failure');
  await markMessagesSeen(page);
  await tracking.getByTestId('tracking-submit').click();
  await expect(freshMessage(page, 'failure')).toHaveText(ORDER_NOT_FOUND);
  await faultsOff();
  await tracking.getByTestId('tracking-submit').click();
  await expect(tracking.getByTestId('tracking-order-number')).toHaveText(number);

  // The guest order placed under faults (by the checkout road before this one) is still there
  // once, for the phone it was placed with.
  expect(placed, 'the checkout road placed an order').not.toBeNull();
  expect((await ordersFor(request, placed!.phone)).map((o) => o.order_number)).toEqual([placed!.orderNumber]);
});

test('a whole purchase under random faults of every kind: one order, its stock taken once, and the app\'s cart equal to the shop\'s', async ({
  page,
  request,
}) => {
  const products = (await someProducts(request)).slice(3, 5);
  const stockBefore = await Promise.all(products.map((p) => stockOf(request, p.slug, p.variantId)));
  const sessionId = await openWithServerCart(
    page,
    request,
    products.map((p) => ({ productId: p.id, variantId: p.variantId, quantity: 1 })),
  );
  const cart = await openCartTab(page);
  const [first] = (await serverCart(request, sessionId)).lines;
  const phone = newPhone();

  // From here on about one request in three goes wrong, in any way; the shop cannot be asked
  // either until the faults are off again.
  const { requests: startedAt } = await setFaults({ enabled: true, rate: 0.3, seed: 97, kinds: [...FAULT_KINDS], paths: [] });
  for (let i = 0; i < 3; i++) {
    const done = settled(page, api('PUT', `/api/cart/update/${first.id}`));
    await cart.getByTestId(`cart-stepper-${first.id}-increment`).click();
    await done;
  }
  await cart.getByTestId('coupon-input').fill('SAVE10');
  for (let i = 0; i < 5 && (await cart.getByTestId('coupon-applied').count()) === 0; i++) {
    await markMessagesSeen(page);
    await cart.getByTestId('coupon-apply').click();
    await expect(freshMessage(page, 'success').or(freshMessage(page, 'failure'))).toBeVisible();
  }

  await cart.getByTestId('cart-checkout').click();
  const checkout = page.getByTestId('checkout-screen');
  await expect(checkout).toBeVisible();
  await fillGuestForm(page, checkout, phone);
  const success = page.getByTestId('order-success-screen');
  // A lost reply after which the shop's cart is empty ends the road too: the app says the order
  // probably went through, and shows the orders for the phone.
  const mayBePlaced = page.getByTestId('may-be-placed-dialog');
  let attempts = 0;
  while ((await success.count()) === 0 && (await mayBePlaced.count()) === 0) {
    expect(++attempts, 'presses of the confirm button').toBeLessThanOrEqual(10);
    await markMessagesSeen(page);
    await checkout.getByTestId('checkout-confirm').click();
    await expect(success.or(freshMessage(page, 'failure'))).toBeVisible();
    if ((await success.count()) > 0) break;
    await expect(freshMessage(page, 'failure')).toHaveText(CheckoutTexts.orderFailed);
    // The cart's reload after a failure decides whether the dialog comes.
    await expect(checkout.getByTestId('checkout-confirm')).toHaveAttribute('aria-busy', 'false');
  }
  let shownNumber: string;
  if ((await success.count()) > 0) {
    shownNumber = (await success.getByTestId('order-number').textContent())!.trim();
    // Tracking it still under faults: the timeline or the screen's message.
    await markMessagesSeen(page);
    await success.getByTestId('track-order').click();
    const tracking = page.getByTestId('order-tracking-screen');
    await expect(tracking.getByTestId('tracking-order-number').or(freshMessage(page, 'failure'))).toBeVisible();
    await expect(tracking.getByTestId('tracking-order-input')).toHaveValue(shownNumber);
  } else {
    await faultsOff();
    await page.getByTestId('may-be-placed-orders').click();
    const list = page.getByTestId('my-orders-screen');
    await expect(list.getByTestId(/^order-number-\d+$/)).toHaveCount(1);
    shownNumber = (await list.getByTestId('order-number-0').textContent())!.trim();
  }
  const log = (await faultLog()).filter((f) => f.n > startedAt);

  await faultsOff();
  test.info().annotations.push({ type: 'faults', description: log.map((f) => `${f.method} ${f.path}: ${f.kind}`).join('; ') });
  const orders = await ordersFor(request, phone);
  expect(orders.map((o) => o.order_number)).toEqual([shownNumber]);
  const [order] = orders;
  const ordered = new Map<number, number>((order.items as Json[]).map((i) => [i.product_id as number, i.quantity as number]));
  expect([...ordered.keys()].sort()).toEqual(products.map((p) => p.id).sort());
  const stockAfter = await Promise.all(products.map((p) => stockOf(request, p.slug, p.variantId)));
  products.forEach((p, i) => {
    const taken = ordered.get(p.id)!;
    const before = stockBefore[i];
    expect(stockAfter[i], p.slug).toEqual({ product: before.product - taken, variant: before.variant === null ? null : before.variant - taken });
  });
  const left = (await serverCart(request, sessionId)).lines;
  test.info().annotations.push({ type: 'left in the shop\'s cart', description: JSON.stringify(left) });
  await expectAppShowsServerCart(page, request, sessionId);
});

// A sign-in reply whose "user" cannot be read is reported as a failure: no token may then be
// stored or held behind the red message.
test('a sign-in reply the app cannot read leaves it signed out, as the message says', async ({ page, request }) => {
  await openMainScreen(page);
  await openAccountTab(page);
  await page.getByTestId('guest-login').click();
  const login = page.getByTestId('login-screen');
  await login.getByTestId('login-mobile-input').fill(DEMO_CUSTOMER.phone);
  await login.getByTestId('login-password-input').fill(DEMO_PASSWORD);
  const realUser = (await apiCall(request, 'POST', '/login', { data: { login: DEMO_CUSTOMER.phone, password: DEMO_PASSWORD } })).user;
  // From this seed the first reply keeps its token and breaks the user record.
  await setFaults({ enabled: true, rate: 1, seed: 1, kinds: ['wrong-types'], paths: ['/api/login'] });
  await markMessagesSeen(page);
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/login');
  await login.getByTestId('login-submit').click();
  await expect(freshMessage(page, 'failure')).toHaveText(LoginTexts.wrongCredentials);
  await faultsOff();
  // The case this test is about: a token that reads, beside a user record that does not (every
  // value the fault touches has the wrong JSON type).
  const sent = (await (await reply).json()) as Json;
  expect(typeof sent.token, 'the faulted reply keeps its token').toBe('string');
  expect(sent.user, 'the faulted reply breaks the user record').not.toEqual(realUser);
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
});
