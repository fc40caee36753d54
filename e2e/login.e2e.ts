/*
 * Walks through signing in and registering, and checks the message shown, the screen landed on and
 * the token kept in the browser's storage. openLogin brings each test from the account tab to the
 * login screen, and expectBackOnAccountTab confirms the end of the successful ones. The demo
 * customer's details come from the server's own config, so test and seed agree; the registration
 * test makes an account of its own. Refused attempts must leave the customer on the login screen,
 * able to try again.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD, DEMO_CUSTOMER } from '../server/config';
import { googleErrorMessage, LoginTexts, registeredMessage, welcomeMessage } from './texts';
import { expectNoSeriousViolations } from './axe';
import { openMainScreen } from './support';

// The run's server seeds the demo customer with this password (see scripts/project.cjs).
const DEMO_PASSWORD = process.env.SHOP_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

/** From the account tab's guest header onto the login screen, as a customer gets there. */
async function openLogin(page: Page): Promise<void> {
  await openMainScreen(page);
  await page.getByTestId('tab-account').click();
  await page.getByTestId('guest-login').click();
  // Callers fill the inputs straight away, so the screen has to be there before this returns.
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/** The sign-in the app keeps: the token in the browser's storage. */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('auth_token'));

/**
 * A count of 0 also rules out hidden elements, so both screens must have left the page and not
 * merely be covered by the tabs.
 */
async function expectBackOnAccountTab(page: Page): Promise<void> {
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('register-screen')).toHaveCount(0);
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
}

// One test is made for each row, pairing each kind of login with one way of sending: mobile number
// with the button, e-mail with the enter key. "as const" keeps the literal types, so the
// comparison with send below is checked by the compiler.
for (const [how, mode, input, login, send] of [
  ['mobile number', 'login-mode-mobile', 'login-mobile-input', DEMO_CUSTOMER.phone, 'the button'],
  ['e-mail', 'login-mode-email', 'login-email-input', DEMO_CUSTOMER.email, 'the enter key'],
] as const) {
  test(`the demo customer signs in with the ${how} (sent with ${send}) and lands back on the account tab`, async ({ page }) => {
    await openLogin(page);
    // The mode is chosen in both rows, although the mobile input is already there when the screen
    // opens.
    await page.getByTestId(mode).click();
    await page.getByTestId(input).fill(login);
    await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
    if (send === 'the button') await page.getByTestId('login-submit').click();
    else await page.getByTestId('login-password-input').press('Enter');

    await expect(page.getByTestId('bottom-message-success')).toHaveText(welcomeMessage({ name: DEMO_CUSTOMER.name }));
    await expectBackOnAccountTab(page);
    // Storage is read once, without retrying, so this comes after the checks that wait for the
    // sign-in to finish.
    expect(await storedToken(page)).toBeTruthy();
    // Back on the tabs, the message stands above the tab bar rather than over it.
    const tabBarTop = (await page.getByTestId('main-tab-bar').boundingBox())!.y;
    // Polled because the message may still be moving into place. With the tab bar's top at 740, a
    // message at 680 that is 60 high ends at 740 and passes, while one ending at 741 does not; the
    // half pixel allows for fractional layout. A message that is not drawn gives null, which is
    // not true either, so the poll goes on instead of throwing.
    await expect
      .poll(async () => {
        const box = await page.getByTestId('message-bar-success').boundingBox();
        return box === null ? null : box.y + box.height <= tabBarTop + 0.5;
      })
      .toBe(true);
  });
}

test('a wrong password shows the red message and keeps the inputs', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-mobile-input').fill(DEMO_CUSTOMER.phone);
  await page.getByTestId('login-password-input').fill('not-the-password');
  await page.getByTestId('login-submit').click();

  await expect(page.getByTestId('bottom-message-failure')).toHaveText(LoginTexts.wrongCredentials);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-mobile-input')).toHaveValue(DEMO_CUSTOMER.phone);
  await expect(page.getByTestId('login-password-input')).toHaveValue('not-the-password');
  // The button must work again after the refusal, so that the customer can correct the password
  // and resend.
  await expect(page.getByTestId('login-submit')).toBeEnabled();
  // getItem gives null for a key that was never set, so this proves that no token was stored, not
  // even an empty one.
  expect(await storedToken(page)).toBeNull();
});

test('switching the mode keeps what was typed in both inputs', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-mobile-input').fill('01711111111');
  await page.getByTestId('login-mode-email').click();
  await page.getByTestId('login-email-input').fill('someone@example.com');
  await page.getByTestId('login-mode-mobile').click();
  // Checked in both directions: the mobile number after a visit to the e-mail mode, then the
  // e-mail after a visit to the mobile mode.
  await expect(page.getByTestId('login-mobile-input')).toHaveValue('01711111111');
  await page.getByTestId('login-mode-email').click();
  await expect(page.getByTestId('login-email-input')).toHaveValue('someone@example.com');
});

test('registration creates an account, signs it in and lands back on the account tab', async ({ page }) => {
  // A number of its own for each run: 019 and eight digits of the clock.
  const phone = `019${String(Date.now()).slice(-8)}`;
  // With a clock of 1700000012345 the phone is 01900012345 and the name ends in 2345, so the
  // welcome text can be told from other accounts'.
  const name = `E2E Customer ${phone.slice(-4)}`;
  await openLogin(page);
  await page.getByTestId('login-to-register').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  // Registration takes the login screen's place instead of lying on top of it.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);

  await page.getByTestId('register-name-input').fill(name);
  await page.getByTestId('register-phone-input').fill(phone);
  // Built from the phone number, so the address differs between runs as well.
  await page.getByTestId('register-email-input').fill(`e2e-${phone}@example.com`);
  await page.getByTestId('register-password-input').fill('e2e-secret');
  await page.getByTestId('register-submit').click();

  await expect(page.getByTestId('bottom-message-success')).toHaveText(registeredMessage({ name }));
  await expectBackOnAccountTab(page);
  expect(await storedToken(page)).toBeTruthy();
});

test('Google sign-in in the web preview shows the error message instead of failing', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-google').click();
  const message = page.getByTestId('bottom-message-failure');
  await expect(message).toContainText(googleErrorMessage(''));
  // The fixed wording is already known to be there, so a greater length means that something more
  // is shown with it.
  expect(((await message.textContent()) ?? '').length).toBeGreaterThan(googleErrorMessage('').length);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-google')).toBeEnabled();
});

test('the login and registration screens pass the accessibility scan', async ({ page }) => {
  await openLogin(page);
  // Sent with nothing filled in, so that the scan covers the screen with its error messages
  // showing.
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-mobile-error')).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByTestId('login-to-register').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  // The same for registration: the empty form is sent to bring up its errors before the scan.
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-name-error')).toBeVisible();
  await expectNoSeriousViolations(page);
});
