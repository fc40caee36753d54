// The cart screen against a scripted server: the coupon's edge replies, a failed removal while
// clearing, and the empty cart.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CartProvider } from '../../providers/cartProvider';
import { withIconFonts } from '../../testing/iconFonts';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { dropReply, heldReply, jsonReply, withScriptedServer, type Handler } from '../../testing/scriptedServer';
import { formatDiscount, formatMoney } from '../../lib/money';
import { CartScreen } from './CartScreen';
import { CartTexts, appliedCouponTitle, quantityBadge } from './cartRules';
import { realPause, until, withAppLifecycle } from '../../testing/screenSupport';

/**
 * `server` is a function called at each use, inside helpers and tests, not a value read when the
 * module loads.
 */
const server = withScriptedServer();
withIconFonts();
withAppLifecycle();

const line = (id: number, quantity: number) => ({ id, product_id: 100 + id, name: `Item ${id}`, unit_price: 150, quantity });

/** Serves a cart of `lines` (subtotal from their prices) and lets removals of all but `failing` go through. */
function serveCart(lines: ReturnType<typeof line>[], { failing = [] as number[], subtotal }: { failing?: number[]; subtotal?: number } = {}) {
  const held = new Map(lines.map((l) => [l.id, l]));
  server().on('GET', '/cart', () =>
    jsonReply({
      success: true,
      session_id: 'sess-1',
      items: [...held.values()],
      subtotal: subtotal ?? [...held.values()].reduce((sum, l) => sum + l.unit_price * l.quantity, 0),
    }),
  );
  for (const l of lines) {
    server().on('DELETE', `/cart/remove/${l.id}`, () => {
      // The drop is returned before the delete, so a failing line stays in `held` and the next GET
      // still lists it.
      if (failing.includes(l.id)) return dropReply;
      held.delete(l.id);
      return jsonReply({ success: true });
    });
  }
}

/**
 * The screen never loads the cart itself, so this fetches it through the mounted registry's
 * provider. `act` lets the resulting renders finish before the helper returns. Set up `serveCart`
 * first, as the fetch needs its GET handler.
 */
async function showCart() {
  const view = renderWithProviders(<CartScreen />);
  const cart = view.registry.get(CartProvider);
  await act(async () => {
    await cart.fetchCart();
  });
  return { ...view, cart };
}

/**
 * Filters the request log again on each call, so a count taken later includes requests sent in
 * between.
 */
const couponRequests = () => server().requests.filter((r) => r.path === '/coupon/apply');
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('coupon-input'), code);
const pressApply = () => fireEvent.press(screen.getByTestId('coupon-apply'));
/**
 * Gives null rather than throwing when the message is absent, which lets `until` poll it.
 */
const shownMessage = (kind: 'success' | 'failure') => screen.queryByTestId(`bottom-message-${kind}`);

it('shows the empty state without a clear button, badge or bottom bar', async () => {
  serveCart([]);
  await showCart();
  const empty = within(screen.getByTestId('cart-empty'));
  expect(empty.getByText(CartTexts.emptyTitle)).toBeOnTheScreen();
  expect(empty.getByText(CartTexts.emptyMessage)).toBeOnTheScreen();
  // The coupon field goes too, because without lines the screen replaces the whole scroll view
  // with the empty message.
  for (const id of ['cart-clear', 'cart-badge-title', 'cart-bottom-bar', 'coupon-input']) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
});

describe('the coupon box', () => {
  // The first and last replies carry no text, so the expected message is a fallback. The third
  // says `success: true` but has no coupon, and still has to end as a failure.
  it.each<[string, Handler, string]>([
    ['a refusal without a message', jsonReply({ success: false }), 'Invalid coupon'],
    ['a refusal in the server\'s words', jsonReply({ success: false, message: 'কুপন ভুল' }, 422), 'কুপন ভুল'],
    ['an accepted reply without a coupon', jsonReply({ success: true, message: 'odd' }), 'odd'],
    ['no answer', dropReply, 'Failed to apply coupon'],
  ])('shows %s on red and keeps the typed code', async (_case, reply, message) => {
    serveCart([line(1, 2)]);
    await showCart();
    server().on('POST', '/coupon/apply', reply);
    typeCode('EID10');
    pressApply();
    await until(() => shownMessage('failure') !== null);
    expect(shownMessage('failure')).toHaveTextContent(message);
    // `useCouponBox` empties the field on success alone, so a mistyped code can be corrected in
    // place.
    expect(screen.getByTestId('coupon-input').props.value).toBe('EID10');
    expect(screen.queryByTestId('coupon-applied')).toBeNull();
    expect(screen.queryByTestId('bill-discount-row')).toBeNull();
  });

  it('sends one request while one is under way, and shows the code the server gave', async () => {
    serveCart([line(1, 2)]);
    const { cart } = await showCart();
    // The reply is kept back until `release()`, which leaves time to look at the box while the
    // request is under way.
    const held = heldReply(jsonReply({ success: true, message: 'Applied', coupon: { code: 'EID10', discount_amount: 45 } }));
    server().on('POST', '/coupon/apply', held.handler);
    typeCode('  eid10 ');
    pressApply();
    // Without waiting for the request to arrive, the checks below could run before the box is
    // busy.
    await act(() => held.arrived);
    expect(screen.getByTestId('coupon-applying')).toBeOnTheScreen();
    expect(screen.getByTestId('coupon-apply')).toBeDisabled();
    // The button and the keyboard's submit key both lead to `apply`, so each is tried as a way to
    // start a second request.
    pressApply();
    fireEvent(screen.getByTestId('coupon-input'), 'submitEditing');
    // Gives an unwanted second request time to reach the server; counted at once, it could be
    // missed and the test would pass wrongly.
    await realPause(20);
    expect(couponRequests()).toHaveLength(1);
    // The typed `  eid10 ` is trimmed but keeps its lower case. The capitals checked further down
    // therefore come from the server's reply, not from the field.
    expect(JSON.parse(couponRequests()[0].body)).toMatchObject({ code: 'eid10' });

    held.release();
    await until(() => screen.queryByTestId('coupon-applied') !== null);
    expect(shownMessage('success')).toHaveTextContent('Applied');
    expect(within(screen.getByTestId('coupon-applied')).getByText(appliedCouponTitle('EID10'))).toBeOnTheScreen();
    expect(screen.getByTestId('bill-discount')).toHaveTextContent(formatDiscount(45));
    // Two pieces at 150 make 300, and less the discount of 45 that leaves 255.
    expect(screen.getByTestId('bill-payable')).toHaveTextContent(formatMoney(300 - 45));

    // Removing the coupon is local: the entry form comes back with an empty field.
    fireEvent.press(screen.getByTestId('coupon-remove'));
    expect(screen.getByTestId('coupon-input').props.value).toBe('');
    expect(screen.queryByTestId('bill-discount-row')).toBeNull();
    expect(cart.couponCode).toBeNull();
    expect(couponRequests()).toHaveLength(1);
  });

  it('shows a discount above the subtotal as a payable total of ৳0 in the bill and the bottom bar', async () => {
    serveCart([line(1, 2)]);
    await showCart();
    server().on('POST', '/coupon/apply', jsonReply({ success: true, message: 'ok', coupon: { code: 'MEGA', discount_amount: 5000 } }));
    typeCode('MEGA');
    pressApply();
    await until(() => screen.queryByTestId('coupon-applied') !== null);
    // 300 - 5000 is -4700, which `payableTotal` raises to 0. The discount row still shows the full
    // 5000, so the bill's rows need not add up.
    expect(screen.getByTestId('bill-subtotal')).toHaveTextContent('৳300');
    expect(screen.getByTestId('bill-discount')).toHaveTextContent('-৳5000');
    expect(screen.getByTestId('bill-payable')).toHaveTextContent('৳0');
    expect(screen.getByTestId('bottom-payable')).toHaveTextContent('৳0');
  });

  it('keeps the entry form for an accepted coupon worth 0, though the cart holds its code', async () => {
    serveCart([line(1, 2)]);
    const { cart } = await showCart();
    server().on('POST', '/coupon/apply', jsonReply({ success: true, message: 'ok', coupon: { code: 'SAVE0', discount_amount: 0 } }));
    typeCode('SAVE0');
    pressApply();
    await until(() => shownMessage('success') !== null);
    // An empty field in the entry form shows that the code was accepted: success clears the text,
    // while `showsAppliedCoupon(0)` is false and keeps the form.
    expect(screen.getByTestId('coupon-input').props.value).toBe('');
    expect(screen.queryByTestId('coupon-applied')).toBeNull();
    expect(screen.queryByTestId('bill-discount-row')).toBeNull();
    expect(cart.couponCode).toBe('SAVE0');
  });
});

it('after a removal fails while clearing, shows the lines the server still holds', async () => {
  serveCart([line(1, 1), line(2, 3)], { failing: [2] });
  await showCart();
  fireEvent.press(screen.getByTestId('cart-clear'));
  fireEvent.press(screen.getByTestId('clear-confirm'));
  await until(() => screen.queryByTestId('cart-line-1') === null);
  // Moves the fake clock on by a second inside `act`, so that timers due by then fire and their
  // updates are rendered before the checks.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByTestId('cart-line-2')).toBeOnTheScreen();
  // The badge counts pieces: the one line left has quantity 3, so it shows 3 and not 1.
  expect(screen.getByTestId('cart-badge-title')).toHaveTextContent(quantityBadge(3));
  // The dialog closes despite the failed removal, since the confirm action closes it once
  // `clearCart` has finished.
  expect(screen.queryByTestId('clear-dialog')).toBeNull();
  // Sorted because the order of the removals doesn't matter here. The exact list also shows that
  // the failed one was sent once and not repeated.
  expect(server().requests.filter((r) => r.method === 'DELETE').map((r) => r.path).sort()).toEqual(['/cart/remove/1', '/cart/remove/2']);
});

it('as a page of its own shows the back arrow, and checkout opens the cart-mode checkout', async () => {
  serveCart([line(1, 1)]);
  const view = renderWithProviders(<CartScreen />);
  // Places a second route above the main page, so there is a page to go back to and the arrow has
  // a reason to show.
  act(() => view.navigation.reset({ index: 1, routes: [{ name: 'MainNavigationScreen' }, { name: 'PieceUnderTest' }] }));
  await act(async () => {
    await view.registry.get(CartProvider).fetchCart();
  });
  expect(screen.getByTestId('title-bar-back')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('cart-checkout'));
  // The checkout is pushed without params, which is how it is told to take the cart's lines.
  expect(view.currentRoute()).toEqual({ name: 'CheckoutScreen', params: undefined });
});
