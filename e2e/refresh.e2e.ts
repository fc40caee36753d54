import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { apiCall, openAccountTab, openMainScreen, openSignedInAsNewCustomer, pullDown, someProducts } from './support';

// A touch drag down from the top of a list refreshes it, as on the phone: the request goes out
// and the page shows what the new answer says.

/** Places an order of one product for the signed-in customer, behind the app's back. */
async function placeOrder(request: APIRequestContext, token: string): Promise<string> {
  const [product] = await someProducts(request);
  const reply = await apiCall(request, 'POST', '/checkout', {
    token,
    data: {
      customer_name: 'E2E Customer',
      customer_phone: '01711111111',
      customer_email: '',
      shipping_division: 'dhaka',
      shipping_district: '',
      shipping_upazila: '',
      shipping_address: 'House 1, Road 2',
      payment_method: 'cod',
      coupon_code: '',
      source: 'e2e',
      items: [{ product_id: product.id, variant_id: product.variantId, quantity: 1 }],
    },
  });
  expect(reply.success, JSON.stringify(reply)).toBe(true);
  return reply.order.order_number as string;
}

const asked = (page: Page, pathname: string) =>
  page.waitForRequest((r) => new URL(r.url()).pathname === `/api${pathname}` && r.method() === 'GET');

test('home: a pull from the top loads the feed again and shows the new answer; the pull opens nothing', async ({ page }) => {
  await openMainScreen(page);
  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('home-feed')).toBeVisible();
  await expect(home.getByTestId(/^home-category-\d+$/).first()).toBeVisible();

  // The answer to the refresh carries a renamed category.
  const renamed = 'Renamed by the shop';
  await page.route('**/api/home', async (route) => {
    const reply = await route.fetch();
    const json = await reply.json();
    json.data.categories[0].name = renamed;
    await route.fulfill({ response: reply, json });
  });

  const request = asked(page, '/home');
  // The finger goes down on the search entry: the pull is no tap on it.
  await pullDown(page, home.getByTestId('home-search-entry'));
  await request;
  await expect(home.getByTestId(/^home-category-\d+$/).first()).toContainText(renamed);
  await expect(page.getByTestId('search-screen')).toHaveCount(0);
});

test('dashboard and order list: after an order placed elsewhere, a pull shows the new figures', async ({ page, request }) => {
  const token = await openSignedInAsNewCustomer(page, request);
  await openAccountTab(page);
  const dashboard = page.getByTestId('profile-screen');
  await expect(dashboard.getByTestId('order-count-total')).toHaveText('0');

  const first = await placeOrder(request, token);
  // Nothing changes by itself.
  await expect(dashboard.getByTestId('last-order-empty')).toBeVisible();
  const dashboardAsked = asked(page, '/customer/dashboard');
  await pullDown(page, dashboard.getByTestId('profile-header'));
  await dashboardAsked;
  await expect(dashboard.getByTestId('order-count-total')).toHaveText('1');
  await expect(dashboard.getByTestId('last-order-heading')).toContainText(first);
  // The indicator goes once the refresh is over.
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);

  await dashboard.getByTestId('overview-all-orders').click();
  const orders = page.getByTestId('my-orders-screen');
  await expect(orders.getByTestId(/^order-number-\d+$/)).toHaveText([first]);

  const second = await placeOrder(request, token);
  const ordersAsked = asked(page, '/customer/orders');
  await pullDown(page, orders.getByTestId('order-card-0'));
  await ordersAsked;
  await expect.poll(async () => (await orders.getByTestId(/^order-number-\d+$/).allInnerTexts()).sort()).toEqual([first, second].sort());
  await expect(orders.getByTestId('summary-count-total')).toHaveText('2');
});
