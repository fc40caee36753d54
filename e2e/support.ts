import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD, DEMO_CUSTOMER } from '../server/config';

export const SHOP_NAME = 'তারভন';
export const SUBTITLE_TAIL = ' • খাঁটি ও ঐতিহ্যবাহী পণ্য';
export const TAB_LABELS = ['Home', 'Categories', 'Cart', 'Wishlist', 'Account'] as const;

/** The address of the test run's shop server. */
export function shopUrl(pathname = '/'): string {
  const origin = process.env.TARVONA_E2E_BASE_URL;
  if (!origin) throw new Error('TARVONA_E2E_BASE_URL is not set: run the tests through playwright.config.ts');
  return origin + pathname;
}

/** Opens the app and waits until the splash has given way to the main screen. */
export async function openMainScreen(page: Page, pathname = '/'): Promise<void> {
  await page.goto(shopUrl(pathname));
  await expect(page.getByTestId('main-tab-bar')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
}

/** The cart session the app stored for this browser. */
export async function sessionIdOf(page: Page): Promise<string> {
  const id = await page.evaluate(() => window.localStorage.getItem('session_id'));
  if (!id) throw new Error('the app stored no cart session');
  return id;
}

type Json = Record<string, unknown>;

export async function apiGet(request: APIRequestContext, pathname: string, sessionId?: string): Promise<Json> {
  const res = await request.get(shopUrl('/api' + pathname), {
    headers: sessionId ? { 'X-Session-Id': sessionId, Accept: 'application/json' } : { Accept: 'application/json' },
  });
  return (await res.json()) as Json;
}

/** The lines (id and quantity) and subtotal of a session's cart, as the shop holds it. */
export async function serverCart(
  request: APIRequestContext,
  sessionId: string,
): Promise<{ lines: { id: number; quantity: number }[]; subtotal: number }> {
  const reply = await apiGet(request, '/cart', sessionId);
  expect(reply.success, JSON.stringify(reply)).toBe(true);
  return {
    lines: (reply.items as Json[]).map((l) => ({ id: l.id as number, quantity: l.quantity as number })),
    subtotal: Number(reply.subtotal),
  };
}

/** Products of the seeded catalogue, with the id of their first variant when they have one. */
export async function someProducts(request: APIRequestContext): Promise<{ id: number; slug: string; variantId: number | null }[]> {
  const reply = await apiGet(request, '/products?page=1&sort=latest');
  // A paginated list: {"products": {"data": [...]}}.
  const page = reply.products as Json | undefined;
  const list = Array.isArray(page?.data) ? (page.data as Json[]) : [];
  return list.map((p) => {
    const variants = Array.isArray(p.variants) ? (p.variants as Json[]) : [];
    return { id: p.id as number, slug: p.slug as string, variantId: variants.length ? (variants[0].id as number) : null };
  });
}

/** Puts a line into the server cart of `sessionId`, as the app would. */
export async function addToServerCart(
  request: APIRequestContext,
  sessionId: string,
  line: { productId: number; variantId: number | null; quantity: number },
): Promise<void> {
  const res = await request.post(shopUrl('/api/cart/add'), {
    headers: { 'X-Session-Id': sessionId, Accept: 'application/json' },
    data: { product_id: line.productId, variant_id: line.variantId, quantity: line.quantity },
  });
  const reply = (await res.json()) as Json;
  expect(reply.success, JSON.stringify(reply)).toBe(true);
}

/**
 * Opens the app signed in as a customer of its own (so that no other test touches its wishlist):
 * registered and signed in through the API, the token and user record kept where the web preview
 * keeps a sign-in (localStorage). Returns the token.
 */
export async function openSignedInAsNewCustomer(page: Page, request: APIRequestContext): Promise<string> {
  const phone = `017${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const password = 'e2e-customer';
  const registered = (await (
    await request.post(shopUrl('/api/register'), { data: { name: 'E2E Customer', email: '', phone, password } })
  ).json()) as Json;
  expect(registered.success, JSON.stringify(registered)).toBe(true);
  return (await openSignedInAs(page, request, phone, password)).token;
}

/** The demo customer's password on the test run's server (see scripts/project.cjs). */
export const DEMO_PASSWORD = process.env.SHOP_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

/**
 * Signs the demo customer in through the API and leaves the sign-in where the web preview keeps
 * it (token and user record in localStorage), then opens the app, which restores it.
 */
export async function openSignedInAsDemo(
  page: Page,
  request: APIRequestContext,
): Promise<{ token: string; user: Record<string, any> }> {
  return openSignedInAs(page, request, DEMO_CUSTOMER.phone, DEMO_PASSWORD);
}

/**
 * Signs `login` in through the API, keeps the token and user record where the web preview keeps
 * a sign-in (localStorage), then opens the app, which restores it.
 */
async function openSignedInAs(
  page: Page,
  request: APIRequestContext,
  login: string,
  password: string,
): Promise<{ token: string; user: Record<string, any> }> {
  const reply = (await (await request.post(shopUrl('/api/login'), { data: { login, password } })).json()) as Json;
  expect(reply.success, JSON.stringify(reply)).toBe(true);
  await page.goto(shopUrl('/'));
  await page.evaluate(
    ({ token, user }) => {
      window.localStorage.setItem('auth_token', token);
      window.localStorage.setItem('user_data', JSON.stringify(user));
    },
    { token: reply.token as string, user: reply.user as Json },
  );
  await openMainScreen(page);
  return { token: reply.token as string, user: reply.user as Record<string, any> };
}

/** A call of the shop's API with the test's own client; `token` goes as the bearer. */
export async function apiCall(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  pathname: string,
  options: { token?: string; data?: Record<string, unknown> } = {},
): Promise<Record<string, any>> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const res = await request.fetch(shopUrl('/api' + pathname), { method, headers, data: options.data });
  return (await res.json()) as Record<string, any>;
}

/** Opens the account tab and waits for its dashboard. */
export async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

type Point = { x: number; y: number };

/**
 * One finger's drag from `from` to `to`, made of the touch events a phone's browser sends
 * (touchstart, a touchmove for each step, touchend), through the browser's own input pipeline.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = ({ x, y }: Point) => [{ x, y, id: 1, radiusX: 6, radiusY: 6, force: 1 }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Pulls the list down by `distance` from a point near the top of `element`, with one finger. */
export async function pullDown(page: Page, element: Locator, distance = 220): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('nothing to pull: the element has no box');
  const from = { x: box.x + box.width / 2, y: box.y + 30 };
  await touchDrag(page, from, { x: from.x, y: from.y + distance });
}

/** The cart tab's page (hidden tabs stay in the page, invisible). */
export async function openCartTab(page: Page): Promise<Locator> {
  await page.getByTestId('tab-cart').click();
  const cart = page.locator('[data-testid="cart-screen"]:visible');
  await expect(cart).toHaveCount(1);
  return cart;
}

/** From the cart tab to the checkout in cart mode. */
export async function openCheckoutFromCart(page: Page): Promise<Locator> {
  const cart = await openCartTab(page);
  await cart.getByTestId('cart-checkout').click();
  const checkout = page.getByTestId('checkout-screen');
  await expect(checkout).toBeVisible();
  return checkout;
}

/** A guest's delivery form: name, phone, the first district and thana, a street. */
export async function fillGuestForm(page: Page, checkout: Locator, phone: string, name = 'Fault Walker', street = 'House 7, Road 3'): Promise<void> {
  await checkout.getByTestId('input-name').fill(name);
  await checkout.getByTestId('input-phone').fill(phone);
  for (const picker of ['picker-district', 'picker-thana']) {
    await checkout.getByTestId(picker).click();
    await page.getByTestId(`${picker}-option-0`).click();
    await expect(page.getByTestId(`${picker}-sheet`)).toHaveCount(0);
  }
  await checkout.getByTestId('input-street').fill(street);
}
