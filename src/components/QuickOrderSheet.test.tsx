// The quick-order sheet against the development shop server: its changes reach the server cart.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { readSessionId } from '../config/storage';
import { CartProvider } from '../providers/cartProvider';
import { realPause, until, withAppLifecycle } from '../testing/screenSupport';
import { withLiveShop } from '../../server/contract/liveShop';
import { renderWithProviders } from '../testing/renderWithProviders';
import { SHEET_OPEN_MS } from '../ui/BottomSheet';
import { formatMoney } from '../lib/money';
import { FloatingCartOverlay } from './FloatingCartOverlay';
import { lineName } from './cartLineRules';
import { EMPTY_CART_TEXT, SHEET_TITLE, sheetSubtitle } from './floatingCartRules';

/**
 * Read as `live()` inside the helpers, so the shop is looked up at each call and not once while
 * the module loads.
 */
const live = withLiveShop();
withAppLifecycle();

type ServerLine = { id: number; name: string; quantity: number };

/** The session's cart as the server holds it. */
async function serverLines(session: string): Promise<ServerLine[]> {
  // The session id selects whose cart is returned, so it must be the one the app itself shops
  // under.
  const reply = await live().shop.call('GET', '/api/cart', { session });
  expect(reply.json.success).toBe(true);
  return (reply.json.items as ServerLine[]).map(({ id, name, quantity }) => ({ id, name, quantity }));
}

async function someProducts(): Promise<{ id: number; variantId: number | null }[]> {
  const reply = await live().shop.call('GET', '/api/products?page=1&sort=latest');
  // A product with a missing or empty variants list gives null; otherwise its first variant is
  // taken, which the test passes on to `addToCart`.
  return (reply.json.products.data as { id: number; variants?: { id: number }[] }[]).map((p) => ({
    id: p.id,
    variantId: p.variants && p.variants.length > 0 ? p.variants[0].id : null,
  }));
}

it('changes quantities and removes lines on the server, and stays open when the cart is empty', async () => {
  const view = renderWithProviders(<FloatingCartOverlay />);
  const cart = view.registry.get(CartProvider);
  const [a, b] = await someProducts();
  // The adds are awaited one after the other, so the server gets product a with 2 before product b
  // with 1.
  await act(async () => {
    await cart.fetchCart();
    expect(await cart.addToCart(a.id, { quantity: 2, variantId: a.variantId })).toBe(true);
    expect(await cart.addToCart(b.id, { quantity: 1, variantId: b.variantId })).toBe(true);
  });
  // Taken from storage after the adds, so the direct server reads below look at the same cart the
  // provider filled.
  const session = (await readSessionId())!;
  const [lineA, lineB] = await serverLines(session);
  // Pins which line is which: everything below relies on `lineA` being the one with 2 and `lineB`
  // the one with 1.
  expect([lineA.quantity, lineB.quantity]).toEqual([2, 1]);
  await realPause(5);
  // The badge counts pieces, not lines: 2 + 1 = 3.
  expect(screen.getByTestId('floating-cart-count')).toHaveTextContent('3');

  fireEvent.press(screen.getByTestId('floating-cart-button'));
  // Jest's fake clock has to be moved by the whole opening time for the sheet's slide-in to
  // finish.
  act(() => jest.advanceTimersByTime(SHEET_OPEN_MS));
  await realPause(5);
  expect(screen.getByText(SHEET_TITLE)).toBeOnTheScreen();
  expect(screen.getByText(sheetSubtitle(3))).toBeOnTheScreen();
  const row = (id: number) => within(screen.getByTestId(`quick-order-line-${id}`));
  expect(row(lineA.id).getByText(lineName(lineA.name))).toBeOnTheScreen();
  expect(screen.getByTestId('quick-order-subtotal')).toHaveTextContent(formatMoney(cart.subtotal));

  // Asks the server anew on each call, so these checks cannot pass on the provider's local state
  // alone.
  const quantities = async () => (await serverLines(session)).map((l) => [l.id, l.quantity]);
  // Gives undefined when the stepper is gone, so a wait on it goes on polling instead of throwing.
  // The shown value is text, hence the comparison with '3'.
  const value = (id: number) => screen.queryByTestId(`quick-order-stepper-${id}-value`)?.props.children;

  fireEvent.press(screen.getByTestId(`quick-order-stepper-${lineA.id}-increment`));
  await until(() => value(lineA.id) === '3');
  expect(await quantities()).toEqual([
    [lineA.id, 3],
    [lineB.id, 1],
  ]);
  // 3 of the first line and 1 of the second.
  expect(screen.getByTestId('floating-cart-count')).toHaveTextContent('4');

  fireEvent.press(screen.getByTestId(`quick-order-stepper-${lineA.id}-decrement`));
  await until(() => value(lineA.id) === '2');
  expect(await quantities()).toEqual([
    [lineA.id, 2],
    [lineB.id, 1],
  ]);

  // The minus at 1 removes the line.
  fireEvent.press(screen.getByTestId(`quick-order-stepper-${lineB.id}-decrement`));
  // The row's disappearance is awaited first; the server is asked only after that.
  await until(() => screen.queryByTestId(`quick-order-line-${lineB.id}`) === null);
  expect(await quantities()).toEqual([[lineA.id, 2]]);

  fireEvent.press(screen.getByTestId(`quick-order-delete-${lineA.id}`));
  await until(() => screen.queryByText(EMPTY_CART_TEXT) !== null);
  expect(await quantities()).toEqual([]);
  expect(screen.getByText(SHEET_TITLE)).toBeOnTheScreen();
  // With nothing in the cart the floating button goes, while the sheet opened from it remains.
  expect(screen.queryByTestId('floating-cart-button')).toBeNull();
  expect(screen.getByTestId('quick-order-subtotal')).toHaveTextContent('৳0');
});
