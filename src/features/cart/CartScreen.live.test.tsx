// The cart screen against the development shop: steppers, coupons and clearing reach the server.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withLiveShop } from '../../../server/contract/liveShop';
import { readSessionId } from '../../config/storage';
import { CartProvider } from '../../providers/cartProvider';
import { ApiService } from '../../services/apiService';
import { withIconFonts } from '../../testing/iconFonts';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { formatDiscount, formatMoney } from '../../lib/money';
import { CartScreen } from './CartScreen';
import { CartTexts, appliedCouponTitle, couponSavingText, quantityBadge } from './cartRules';
import { until, withAppLifecycle } from '../../testing/screenSupport';

/**
 * A function, called inside the helpers and tests, so the shop is not asked for while the file
 * loads.
 */
const live = withLiveShop();
withIconFonts();
withAppLifecycle();

/**
 * Just the fields the tests compare. serverCart drops the rest of each line, so toEqual can match
 * whole lines exactly.
 */
type ServerLine = { id: number; quantity: number };

/**
 * Asks the server directly instead of the app's own cart state, so a match proves that the change
 * arrived there. The session has to be the app's, as it picks the cart that answers.
 */
async function serverCart(session: string): Promise<{ lines: ServerLine[]; subtotal: number }> {
  const reply = await live().shop.call('GET', '/api/cart', { session });
  expect(reply.json.success).toBe(true);
  return {
    lines: (reply.json.items as ServerLine[]).map(({ id, quantity }) => ({ id, quantity })),
    subtotal: Number(reply.json.subtotal),
  };
}

/** The cart screen over a server cart of two products, quantities 1 and 2. */
async function showCartOfTwo() {
  const view = renderWithProviders(<CartScreen />);
  const cart = view.registry.get(CartProvider);
  const listing = await live().shop.call('GET', '/api/products?page=1&sort=latest');
  // Takes the first two products of the page. One with variants is added as its first variant, one
  // without as null.
  const [a, b] = (listing.json.products.data as { id: number; variants?: { id: number }[] }[]).map((p) => ({
    id: p.id,
    variantId: p.variants && p.variants.length > 0 ? p.variants[0].id : null,
  }));
  // Added one after the other, so that the line with quantity 1 comes first.
  await act(async () => {
    await cart.fetchCart();
    expect(await cart.addToCart(a.id, { quantity: 1, variantId: a.variantId })).toBe(true);
    expect(await cart.addToCart(b.id, { quantity: 2, variantId: b.variantId })).toBe(true);
  });
  // Read only after the adds; the non-null assertion relies on the app having stored its session
  // id by then.
  const session = (await readSessionId())!;
  const { lines } = await serverCart(session);
  // The tests rely on this order: `first` is the line at 1, `second` the one at 2.
  expect(lines.map((l) => l.quantity)).toEqual([1, 2]);
  return { ...view, cart, session, first: lines[0], second: lines[1] };
}

/**
 * The stepper's number as drawn, which is a string, hence the comparisons with '1' and '2'. It is
 * undefined once the line has gone.
 */
const value = (id: number) => screen.queryByTestId(`cart-stepper-${id}-value`)?.props.children;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

it('steps quantities on the server; the minus at 1 removes the line; delete removes at once', async () => {
  const { session, first, second } = await showCartOfTwo();
  const quantities = async () => (await serverCart(session)).lines;
  // The badge counts pieces, not lines: 1 + 2 = 3.
  expect(screen.getByTestId('cart-badge-title')).toHaveTextContent(quantityBadge(3));
  // The minus of a line at 1 is a delete; at 2 it lowers.
  expect(screen.getByTestId(`cart-stepper-${first.id}-remove-icon`)).toBeOnTheScreen();
  expect(screen.queryByTestId(`cart-stepper-${second.id}-remove-icon`)).toBeNull();

  // From 2 to 1: the line stays, the other one is untouched, and the minus now shows the remove
  // icon.
  press(`cart-stepper-${second.id}-decrement`);
  await until(() => value(second.id) === '1');
  expect(await quantities()).toEqual([first, { id: second.id, quantity: 1 }]);
  expect(screen.getByTestId(`cart-stepper-${second.id}-remove-icon`)).toBeOnTheScreen();

  // This line is at 1, so the same button takes it off the server's cart instead of leaving it
  // there with quantity 0.
  press(`cart-stepper-${first.id}-decrement`);
  await until(() => screen.queryByTestId(`cart-line-${first.id}`) === null);
  expect(await quantities()).toEqual([{ id: second.id, quantity: 1 }]);

  press(`cart-stepper-${second.id}-increment`);
  await until(() => value(second.id) === '2');
  expect(await quantities()).toEqual([{ id: second.id, quantity: 2 }]);
  const { subtotal } = await serverCart(session);
  expect(screen.getByTestId('bill-subtotal')).toHaveTextContent(formatMoney(subtotal));
  // No coupon is applied, so the payable total equals the subtotal.
  expect(screen.getByTestId('bottom-payable')).toHaveTextContent(formatMoney(subtotal));

  press(`cart-delete-${second.id}`);
  // Deleting the last line brings up the empty view, and the bottom bar and the clear button go
  // with it.
  await until(() => screen.queryByTestId('cart-empty') !== null);
  expect(await quantities()).toEqual([]);
  expect(screen.queryByTestId('cart-bottom-bar')).toBeNull();
  expect(screen.queryByTestId('cart-clear')).toBeNull();
});

it('applies SAVE10 with the server\'s message and figures, refuses an expired code in its words, and checks for an empty code', async () => {
  const { session, cart } = await showCartOfTwo();
  // The spy only counts: without a mock implementation the calls still reach the server.
  const applyCoupon = jest.spyOn(ApiService.instance, 'applyCoupon');
  const { subtotal } = await serverCart(session);
  expect(subtotal).toBeGreaterThanOrEqual(500);
  // Puts the screen's question to the server first, so the expected messages and figures are the
  // server's own and not copies kept here. These calls are not counted by the spy.
  const serverAnswer = async (code: string) =>
    (await live().shop.call('POST', '/api/coupon/apply', { session, body: { code, subtotal } })).json;

  // Blanks only: no request.
  fireEvent.changeText(screen.getByTestId('coupon-input'), '   ');
  press('coupon-apply');
  expect(screen.getByTestId('bottom-message-failure')).toHaveTextContent(CartTexts.emptyCode);
  expect(applyCoupon).not.toHaveBeenCalled();

  const expired = await serverAnswer('EID2020');
  expect(expired.success).toBe(false);
  fireEvent.changeText(screen.getByTestId('coupon-input'), 'EID2020');
  press('coupon-apply');
  // The call is counted as soon as it is made, so the wait also needs the progress indicator to be
  // gone before the answer can be checked.
  await until(() => applyCoupon.mock.calls.length === 1 && screen.queryByTestId('coupon-applying') === null);
  expect(screen.getByTestId('bottom-message-failure')).toHaveTextContent(expired.message);
  // A refused code stays in the input, where the customer can correct it.
  expect(screen.getByTestId('coupon-input').props.value).toBe('EID2020');

  const accepted = await serverAnswer('SAVE10');
  const discount = accepted.coupon.discount_amount as number;
  // Ten percent, rounded, and at most 300: a subtotal of 1250 gives 125, while 4000 gives 300 and
  // not 400.
  expect(discount).toBe(Math.min(Math.round(subtotal * 0.1), 300));
  // Typed with blanks around it; the title and the provider's couponCode below must still read
  // SAVE10.
  fireEvent.changeText(screen.getByTestId('coupon-input'), ' SAVE10 ');
  press('coupon-apply');
  await until(() => screen.queryByTestId('coupon-applied') !== null);
  expect(screen.getByTestId('bottom-message-success')).toHaveTextContent(accepted.message);
  const applied = within(screen.getByTestId('coupon-applied'));
  expect(applied.getByText(appliedCouponTitle('SAVE10'))).toBeOnTheScreen();
  expect(applied.getByText(couponSavingText(discount))).toBeOnTheScreen();
  expect(screen.getByTestId('bill-discount')).toHaveTextContent(formatDiscount(discount));
  // The bill and the bottom bar must show the same reduced total, for example 1250 - 125 = 1125.
  expect(screen.getByTestId('bill-payable')).toHaveTextContent(formatMoney(subtotal - discount));
  expect(screen.getByTestId('bottom-payable')).toHaveTextContent(formatMoney(subtotal - discount));
  expect(cart.couponCode).toBe('SAVE10');
});

it('asks before clearing: cancel keeps everything, confirm empties the server cart for good', async () => {
  const { session, cart } = await showCartOfTwo();
  const removeFromCart = jest.spyOn(ApiService.instance, 'removeFromCart');

  press('cart-clear');
  const dialog = within(screen.getByTestId('clear-dialog'));
  expect(dialog.getByText(CartTexts.clearText)).toBeOnTheScreen();
  press('clear-cancel');
  // Moves the fake clock on by a second so the dialog can finish closing; act applies the updates
  // this causes before the checks.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.queryByTestId('clear-dialog')).toBeNull();
  // Cancelling must leave both sides alone: no removal was requested, and the server still holds
  // both lines.
  expect(removeFromCart).not.toHaveBeenCalled();
  expect((await serverCart(session)).lines).toHaveLength(2);

  press('cart-clear');
  press('clear-confirm');
  await until(() => screen.queryByTestId('cart-empty') !== null);
  // Clearing is made of single removals, one for each of the two lines.
  expect(removeFromCart).toHaveBeenCalledTimes(2);
  expect((await serverCart(session)).lines).toEqual([]);

  // The next reload finds nothing to bring back.
  await act(async () => {
    await cart.fetchCart();
  });
  expect(screen.getByTestId('cart-empty')).toBeOnTheScreen();
  expect(cart.items).toHaveLength(0);
});
