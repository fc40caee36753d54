/*
 * Drives the account tab in a real browser against the running shop, as the demo customer and as a
 * guest, and scans several of the screens for accessibility on the way. Expected values come from
 * the seed settings, the signed-in user's record or the shop's API, so the screens are compared
 * with the shop's own data. The first test goes from signed in to logged out, the last one from
 * guest to signed in, both without a page reload in between.
 */
import { expect, test } from '@playwright/test';

import { DEMO_CUSTOMER } from '../server/config';
import { expectNoSeriousViolations } from './axe';
import { DEMO_PASSWORD, apiCall, openAccountTab, openMainScreen, openSignedInAsDemo } from './support';

/** The demo customer has an order in each of the six states (more if other tests ordered). */
const SIX_OR_MORE = /^([6-9]|\d{2,})$/;

// One long path on one page: a sub-screen has to be gone again before the next menu row is tapped,
// because the same dashboard locator is used throughout.
test('the demo customer sees the dashboard, opens addresses and notices, logs out and sees the guest layout', async ({ page, request }) => {
  const { token, user } = await openSignedInAsDemo(page, request);
  const name = String(user.name);
  await openAccountTab(page);
  const dashboard = page.getByTestId('profile-screen');

  await expect(dashboard.getByTestId('profile-name')).toHaveText(name);
  await expect(dashboard.getByTestId('profile-contact')).toHaveText(DEMO_CUSTOMER.phone);
  // The pattern covers the whole text and takes bare digits: "6" and "12" pass, "5" and "6 orders"
  // fail.
  await expect(dashboard.getByTestId('order-count-total')).toHaveText(SIX_OR_MORE);
  await expect(dashboard.getByTestId('last-order')).toBeVisible();
  await expect(dashboard.getByTestId('menu-badge-orders')).toBeVisible();
  await expectNoSeriousViolations(page);

  await dashboard.getByTestId('menu-addresses').click();
  const addresses = page.getByTestId('addresses-screen');
  await expect(addresses.getByTestId('address-card-1')).toBeVisible();
  // In the order they were saved: the office first, the default home second.
  await expect(addresses.getByTestId('address-tag-0')).toHaveText('OFFICE');
  await expect(addresses.getByTestId('address-tag-1')).toHaveText('HOME');
  await expectNoSeriousViolations(page);
  await addresses.getByTestId('title-bar-back').click();
  await expect(addresses).toHaveCount(0);

  // The list is fetched before the screen opens and gives both the expected number of cards and
  // the first title. It must hold at least one notice, or reading the first title throws.
  const { notifications } = await apiCall(request, 'GET', '/notifications', { token });
  await dashboard.getByTestId('menu-notifications').click();
  const notices = page.getByTestId('notifications-screen');
  await expect(notices.getByTestId(/^notice-card-/)).toHaveCount(notifications.length);
  await expect(notices.getByTestId('notice-title-0')).toHaveText(notifications[0].title);
  await expectNoSeriousViolations(page);
  await notices.getByTestId('title-bar-back').click();
  await expect(notices).toHaveCount(0);

  await dashboard.getByTestId('logout-button').click();
  await page.getByTestId('logout-confirm').click();
  await expect(dashboard.getByTestId('guest-header')).toBeVisible();
  await expect(dashboard.getByTestId('logout-dialog')).toHaveCount(0);
  await expect(dashboard.getByTestId('menu-badge-orders')).toHaveCount(0);
  await expect(dashboard.getByTestId('order-counter-total')).toHaveCount(0);
  // Matches the name as part of a longer text too, so a greeting that still contains it would fail
  // here.
  await expect(dashboard.getByText(name)).toHaveCount(0);
  // getItem gives null for a missing key, so an entry left behind as an empty string would fail:
  // logging out has to remove both keys.
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
  expect(await page.evaluate(() => window.localStorage.getItem('user_data'))).toBeNull();
  await expectNoSeriousViolations(page);
});

test('a guest sees the guest layout, whose account rows lead to the login screen', async ({ page }) => {
  await openMainScreen(page);
  await openAccountTab(page);
  const dashboard = page.getByTestId('profile-screen');
  await expect(dashboard.getByTestId('guest-header')).toBeVisible();
  await expect(dashboard.getByTestId('order-counter-total')).toHaveCount(0);
  await expect(dashboard.getByTestId('logout-button')).toHaveCount(0);
  await expectNoSeriousViolations(page);

  await dashboard.getByTestId('menu-addresses').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('signing in from the guest header fills the dashboard at once', async ({ page }) => {
  await openMainScreen(page);
  await openAccountTab(page);
  await page.getByTestId('guest-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Signs in through the form itself, where the first test uses a helper.
  await page.getByTestId('login-mobile-input').fill(DEMO_CUSTOMER.phone);
  await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();

  const dashboard = page.getByTestId('profile-screen');
  // Nothing reloads the page after the submit, so the dashboard has to pick up the new session by
  // itself.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(dashboard.getByTestId('profile-header')).toBeVisible();
  await expect(dashboard.getByTestId('order-count-total')).toHaveText(SIX_OR_MORE);
});
