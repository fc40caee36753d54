/*
 * Drives the floating cart button and the quick-order sheet it opens, and checks both against the
 * cart held by the shop server. Each test starts from openWithCart, which fills the cart of this
 * browser's session through the API and opens the app again; tests that need the sheet go on
 * through openSheet. The session id read from the page ties the API calls to what that page shows.
 * Expected subtotals come from the server cart, while the counts follow from the fixed quantities
 * 1 and 2.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import { addToServerCart, openMainScreen, serverCart, sessionIdOf, someProducts, touchDrag } from './support';

const FULL_CART = 'সম্পূর্ণ কার্ট পেজ দেখুন';
const SHEET_TITLE = 'আপনার শপিং কার্ট';

/** Opens the app with two lines (quantities 1 and 2) in this browser's server cart. */
async function openWithCart(page: Page, request: APIRequestContext) {
  // The session id is read from the opened page, so the app has to be opened once before anything
  // can be added to its cart.
  await openMainScreen(page);
  const sessionId = await sessionIdOf(page);
  const products = await someProducts(request);
  // entries() pairs each quantity with its index: products[0] is added with quantity 1,
  // products[1] with 2. The shop must offer at least two products.
  for (const [i, quantity] of [1, 2].entries()) {
    await addToServerCart(request, sessionId, { productId: products[i].id, variantId: products[i].variantId, quantity });
  }
  // The lines were added through the API, without the app taking part, so it is opened again to
  // load them.
  await openMainScreen(page);
  return { sessionId, cart: await serverCart(request, sessionId) };
}

async function openSheet(page: Page) {
  await page.getByTestId('floating-cart-button').click();
  const sheet = page.getByTestId('quick-order-sheet');
  // Waiting for the title means callers get a sheet that already shows its contents.
  await expect(sheet.getByText(SHEET_TITLE, { exact: true })).toBeVisible();
  return sheet;
}

test('the floating button shows the count and subtotal of the server cart', async ({ page, request }) => {
  const { cart } = await openWithCart(page, request);
  const button = page.getByTestId('floating-cart-button');
  await expect(button).toBeVisible();
  // The badge counts pieces, not lines: 1 + 2 = 3.
  await expect(page.getByTestId('floating-cart-count')).toHaveText('3');
  // The amount is expected in whole taka without a thousands separator: a subtotal of 1249.5 reads
  // ৳1250.
  await expect(page.getByTestId('floating-cart-subtotal')).toHaveText(`৳${Math.round(cart.subtotal)}`);
  // Touches beside the button reach the page beneath.
  await page.getByTestId('main-tab-bar').getByText('Categories', { exact: true }).click();
  await expect(button).toBeVisible();
});

test('the button is dragged up and down within its limits, and a drag opens no sheet', async ({ page, request }) => {
  await openWithCart(page, request);
  const button = page.getByTestId('floating-cart-button');
  await expect(button).toBeVisible();
  const height = page.viewportSize()!.height;
  // Measures anew on each call, so that expect.poll can follow the button while it moves.
  const top = async () => (await button.boundingBox())!.y;
  // Once the bounce of its first appearance has ended.
  await expect.poll(top).toBeCloseTo(height * 0.46, 0);

  // Presses the middle of the button and moves the mouse by dy in ten equal steps: -2000 goes up
  // 200 px at a time. The box is measured on each call because the drag before it has moved the
  // button.
  const dragBy = async (dy: number) => {
    const box = (await button.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
    await page.mouse.up();
  };
  // Overshoots on purpose: the button has to stop with its top edge at 80 px, however much further
  // the mouse goes.
  await dragBy(-2000);
  await expect.poll(top).toBeCloseTo(80, 0);
  await dragBy(3000);
  // The lower limit also concerns the top edge: in a viewport 800 px high it stops at 640.
  await expect.poll(top).toBeCloseTo(height - 160, 0);
  // A drag has a press and a release just as a click does, so this shows that the movement kept it
  // from counting as one.
  await expect(page.getByTestId('quick-order-sheet')).toHaveCount(0);
});

test('the quick-order sheet changes a quantity and the server cart follows; it passes an accessibility scan', async ({ page, request }) => {
  const { sessionId, cart } = await openWithCart(page, request);
  const sheet = await openSheet(page);
  // Later expectations are built from these lines' own ids and quantities, so it does not matter
  // which of the two the server lists first.
  const [first, second] = cart.lines;
  await expect(sheet.getByTestId(`quick-order-line-${first.id}`)).toBeVisible();
  await expect(sheet.getByTestId(`quick-order-line-${second.id}`)).toBeVisible();
  await expectNoSeriousViolations(page);

  await sheet.getByTestId(`quick-order-stepper-${first.id}-increment`).click();
  await expect(sheet.getByTestId(`quick-order-stepper-${first.id}-value`)).toHaveText(String(first.quantity + 1));
  // The server is polled because the sheet may show the new quantity before the change has arrived
  // there. The whole list is compared, so the second line must have stayed as it was.
  await expect.poll(async () => (await serverCart(request, sessionId)).lines).toEqual([
    { id: first.id, quantity: first.quantity + 1 },
    second,
  ]);
  await expect(page.getByTestId('floating-cart-count')).toHaveText('4');
  // Read only after the poll has seen the new quantity, so this subtotal includes the added piece.
  const after = await serverCart(request, sessionId);
  await expect(sheet.getByTestId('quick-order-subtotal')).toHaveText(`৳${Math.round(after.subtotal)}`);

  await sheet.getByTestId(`quick-order-delete-${second.id}`).click();
  await expect(sheet.getByTestId(`quick-order-line-${second.id}`)).toHaveCount(0);
  await expect.poll(async () => (await serverCart(request, sessionId)).lines).toEqual([{ id: first.id, quantity: first.quantity + 1 }]);
});

test('"সম্পূর্ণ কার্ট পেজ দেখুন" closes the sheet and opens the cart page', async ({ page, request }) => {
  await openWithCart(page, request);
  const sheet = await openSheet(page);
  await sheet.getByRole('button', { name: FULL_CART }).click();
  await expect(page.getByTestId('quick-order-sheet')).toHaveCount(0);
  // The cart tab's own page stays hidden beneath; the page opened on top is shown.
  await expect(page.locator('[data-testid="cart-screen"]:visible')).toHaveCount(1);
});

test('dragged by a finger, the button follows it from where it went down', async ({ page, request }) => {
  await openWithCart(page, request);
  const button = page.getByTestId('floating-cart-button');
  const height = page.viewportSize()!.height;
  const top = async () => (await button.boundingBox())!.y;
  // The drags below start from a measured position, so the button must have come to rest first.
  await expect.poll(top).toBeCloseTo(height * 0.46, 0);

  // The second drag starts where the first ended: 120 px up, then 90 px down, leaves the button 30
  // px above its resting place.
  for (const dy of [-120, 90]) {
    const before = await top();
    const box = (await button.boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touchDrag(page, from, { x: from.x, y: from.y + dy }, 15);
    // The button must move exactly as far as the finger. As the finger goes down in the middle, a
    // button whose top edge jumped to it would end half its height off.
    await expect.poll(top).toBeCloseTo(before + dy, 0);
  }
  await expect(page.getByTestId('quick-order-sheet')).toHaveCount(0);
});
