/*
 * Runs the floating cart button and its quick-order sheet against a real CartProvider fed by a
 * scripted server. A test sets the reply to GET /cart, reloads the cart through serverCart and
 * reads the result from the screen, so cart changes take the provider's own path. Animations and
 * the pause after a drag are stepped with advance, while realPause lets loading that is not on
 * that clock finish. Drags are fed to the gesture as hand-made events. The cart must be loaded
 * before the button can be pressed, since an empty cart has none.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CartProvider } from '../providers/cartProvider';
import { realPause, withAppLifecycle } from '../testing/screenSupport';
import { dropReply, jsonReply, withScriptedServer } from '../testing/scriptedServer';
import { renderWithProviders } from '../testing/renderWithProviders';
import { SHEET_CLOSE_MS, SHEET_OPEN_MS } from '../ui/BottomSheet';
import { FloatingCartOverlay } from './FloatingCartOverlay';
import { EMPTY_CART_TEXT, SHEET_TITLE, sheetSubtitle } from './floatingCartRules';

/**
 * A function, not the server itself: the tests call it anew wherever they script a reply or read
 * the requests.
 */
const server = withScriptedServer();
withAppLifecycle();

type Line = { id: number; quantity: number; name?: string; unit_price?: unknown; variant_info?: string | null; thumbnail?: string | null };
/**
 * The line is spread last, so its own fields win over the defaults, an empty name included.
 * product_id is 100 above the line id, which keeps the two from being confused in a check. The
 * subtotal is whatever the test passes and is not worked out from the lines.
 */
const cartReply = (lines: Line[], subtotal: unknown = 0) =>
  jsonReply({
    success: true,
    session_id: 'sess-float',
    items: lines.map((l) => ({ product_id: 100 + l.id, name: `Item ${l.id}`, unit_price: 10, ...l })),
    subtotal,
  });

/** Lets the server answer `GET /cart` with these lines and reloads the cart state. */
async function serverCart(cart: CartProvider, lines: Line[], subtotal: unknown = 0) {
  // The reply has to be in place before fetchCart asks for it; act then applies the state updates
  // and effects before the caller looks at the screen.
  server().on('GET', '/cart', cartReply(lines, subtotal));
  await act(async () => {
    await cart.fetchCart();
  });
}

/**
 * The overlay is mounted before the lines are loaded, so their count arrives as a rise from 0 and
 * starts the bounce of a first appearance. Tests that measure a later bounce must let this one end
 * first.
 */
async function renderOverlay(lines: Line[], subtotal: unknown = 0) {
  const view = renderWithProviders(<FloatingCartOverlay />);
  const cart = view.registry.get(CartProvider);
  await serverCart(cart, lines, subtotal);
  // Icon fonts finish loading.
  await realPause(5);
  return { ...view, cart };
}

const button = () => screen.queryByTestId('floating-cart-button');
/**
 * Throws while the button is hidden, as the anchor is drawn with it; use button() to check for
 * absence.
 */
const anchorStyle = () => StyleSheet.flatten(screen.getByTestId('floating-cart-anchor').props.style);
const scaleNow = () => (anchorStyle().transform as { scale: number }[])[0].scale;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * One drag of the button by these vertical moves in turn. The finger goes down at y 400 and moves
 * `slop` before the drag takes hold; from then on the translation counts from where it took hold,
 * as the gesture reports it on both platforms.
 */
function dragAfterSlop(slop: number, ...moves: number[]) {
  const down = 400;
  // The sum of the moves so far. In each update absoluteY is worked out first and adds the move,
  // so translationY after it reads the new sum; swapping the two would leave the translation one
  // move behind. With slop -16 and moves -40 and -4 the finger goes 400, 384, 344, 340.
  let y = 0;
  fireGestureHandler(getByGestureTestId('floating-cart-drag'), [
    { state: State.BEGAN, absoluteY: down, translationY: 0 },
    // Activation; the updates after it carry the moves.
    { state: State.ACTIVE, absoluteY: down + slop, translationY: 0 },
    ...moves.map((dy) => ({ state: State.ACTIVE, absoluteY: down + slop + (y += dy), translationY: y })),
    { state: State.END, absoluteY: down + slop + y, translationY: y },
  ]);
}

const drag = (...moves: number[]) => dragAfterSlop(0, ...moves);

/** The scale at the end of the bounce's first segment (160 ms in), then lets the bounce end. */
function peakScale(): number {
  // The first segment ends at 160 ms, so a running bounce is at 1.25 here, and without one the
  // scale is still 1. The 400 ms that follow outlast the rest, so the next call starts from rest.
  advance(160);
  const peak = scaleNow();
  advance(400);
  expect(scaleNow()).toBeCloseTo(1, 5);
  return peak;
}

describe('the floating button', () => {
  it('is not there for an empty cart, and takes no touches beside it', async () => {
    await renderOverlay([]);
    expect(button()).toBeNull();
    expect(screen.getByTestId('floating-cart-overlay').props.pointerEvents).toBe('box-none');
  });

  it('shows the total quantity and the subtotal as a whole number', async () => {
    // The badge adds up quantities, 1 + 2 = 3, rather than counting the two lines. The subtotal
    // comes as a string and is rounded: 450.50 shows as 451.
    await renderOverlay([{ id: 1, quantity: 1 }, { id: 2, quantity: 2 }], '450.50');
    expect(screen.getByTestId('floating-cart-count')).toHaveTextContent('3');
    expect(screen.getByTestId('floating-cart-subtotal')).toHaveTextContent('৳451');
    expect(button()).toHaveProp('accessibilityRole', 'button');
    expect(button()!.props.accessibilityLabel).toContain('৳451');
  });

  it('re-renders only when the count or the subtotal changes', async () => {
    let commits = 0;
    const view = renderWithProviders(
      <Profiler id="floating-cart" onRender={() => commits++}>
        <FloatingCartOverlay />
      </Profiler>,
    );
    const cart = view.registry.get(CartProvider);
    await serverCart(cart, [{ id: 1, quantity: 2 }], 20);
    // Outlasts the 400 ms bounce of the first appearance, so that counting starts from rest.
    advance(500);
    commits = 0;
    // Notifications that change neither: a coupon forgotten, a reload with the same count and sum.
    act(() => cart.removeCoupon());
    // Another line id, but still a count of 2 and a sum of 20. The closed sheet is inside the
    // Profiler as well, so it must not commit either.
    await serverCart(cart, [{ id: 2, quantity: 2 }], 20);
    expect(commits).toBe(0);
    await serverCart(cart, [{ id: 2, quantity: 2 }], 30);
    expect(commits).toBeGreaterThan(0);
  });

  it('bounces when the count rises, not when it falls, and again after being hidden', async () => {
    const { cart } = await renderOverlay([{ id: 1, quantity: 2 }]);
    // Its first appearance bounces.
    expect(peakScale()).toBeCloseTo(1.25, 2);

    await serverCart(cart, [{ id: 1, quantity: 3 }]);
    expect(peakScale()).toBeCloseTo(1.25, 2);

    await serverCart(cart, [{ id: 1, quantity: 2 }]);
    expect(peakScale()).toBe(1);
    // A reload that changes nothing does not bounce either.
    await serverCart(cart, [{ id: 1, quantity: 2 }], 99);
    expect(peakScale()).toBe(1);

    // Hiding the button brings the remembered count down to 0. The 1 that follows is therefore a
    // rise, although it is less than the 2 shown before.
    await serverCart(cart, []);
    expect(button()).toBeNull();
    await serverCart(cart, [{ id: 1, quantity: 1 }]);
    expect(peakScale()).toBeCloseTo(1.25, 2);
  });

  it('runs the bounce through 1.25, 0.92 and back to 1 over 400 ms', async () => {
    await renderOverlay([{ id: 1, quantity: 1 }]);
    const seen: number[] = [];
    // Entry i is the scale at (i + 1) × 20 ms: index 7 is 160 ms, index 13 is 280 ms and the last
    // one is 400 ms.
    for (let t = 0; t < 400; t += 20) {
      advance(20);
      seen.push(scaleNow());
    }
    expect(Math.max(...seen)).toBeCloseTo(1.25, 2);
    expect(Math.min(...seen)).toBeCloseTo(0.92, 2);
    // Up for 160 ms, down until 280 ms, then back up.
    expect(seen.indexOf(Math.max(...seen))).toBe(7);
    expect(seen.indexOf(Math.min(...seen))).toBe(13);
    expect(seen[seen.length - 1]).toBeCloseTo(1, 5);
  });

  it('is dragged up and down within 80 and the window height − 160, then still opens on a tap', async () => {
    await renderOverlay([{ id: 1, quantity: 1 }]);
    const height = Dimensions.get('window').height;
    expect(anchorStyle().top).toBeCloseTo(height * 0.46, 5);

    act(() => drag(-100));
    expect(anchorStyle().top).toBeCloseTo(height * 0.46 - 100, 5);
    // No layout has been reported in this test, so the window rule alone sets both bounds.
    act(() => drag(-5000));
    expect(anchorStyle().top).toBe(80);
    act(() => drag(50000));
    expect(anchorStyle().top).toBe(height - 160);
    // Each update is clamped: coming back moves it at once.
    act(() => drag(1000, -30));
    // The 1000 is lost at the lower bound, so the -30 counts from height − 160. Without clamping
    // at each update, the button would stay put until the finger had made up the excess.
    expect(anchorStyle().top).toBe(height - 190);

    // The release that ends a drag is no tap.
    fireEvent.press(button()!);
    advance(SHEET_OPEN_MS);
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    // The overlay ignores presses for 300 ms after a drag, measured with Date.now, which moves
    // with the fake clock. The press above came at 0 ms; this wait takes the next one past the
    // limit.
    advance(500);
    fireEvent.press(button()!);
    advance(SHEET_OPEN_MS);
    await realPause(5);
    expect(screen.getByText(SHEET_TITLE)).toBeOnTheScreen();
  });

  it('follows the finger from where it went down, the move before the drag took hold included', async () => {
    await renderOverlay([{ id: 1, quantity: 1 }]);
    const start = Dimensions.get('window').height * 0.46;
    // The finger moves -16 - 40 - 4 = -60 in all. The gesture's own translation would give only
    // -44, leaving the button 16 behind. The next drag adds 13 + 7 = 20, hence start − 40.
    act(() => dragAfterSlop(-16, -40, -4));
    expect(anchorStyle().top).toBeCloseTo(start - 60, 5);
    act(() => dragAfterSlop(13, 7));
    expect(anchorStyle().top).toBeCloseTo(start - 40, 5);
  });

  it('stays inside an area shorter than the window, above a bottom bar', async () => {
    await renderOverlay([{ id: 1, quantity: 1 }]);
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
    // Layout events are sent by hand to give the drag its room: an area 600 high less a button 52
    // high leaves 548 as the lowest top.
    fireEvent(screen.getByTestId('floating-cart-overlay'), 'layout', layout(600));
    fireEvent(screen.getByTestId('floating-cart-anchor'), 'layout', layout(52));
    act(() => drag(50000));
    expect(anchorStyle().top).toBe(548);
  });
});

describe('the quick-order sheet', () => {
  // No drag has come before, so the press opens the sheet at once; the wait then covers its
  // opening animation.
  async function openSheet(lines: Line[], subtotal: unknown = 0) {
    const view = await renderOverlay(lines, subtotal);
    fireEvent.press(button()!);
    advance(SHEET_OPEN_MS);
    await realPause(5);
    return view;
  }
  const line = (id: number) => within(screen.getByTestId(`quick-order-line-${id}`));

  it('lists the lines: name or "পণ্য", variant text when there is one, line total, picture or grey icon', async () => {
    await openSheet(
      [
        { id: 1, quantity: 3, name: 'খাঁটি মধু', unit_price: '120.50', variant_info: '500g', thumbnail: 'storage/honey.png' },
        { id: 2, quantity: 1, name: '', unit_price: 80, variant_info: '', thumbnail: '' },
      ],
      441.5,
    );
    expect(screen.getByText(SHEET_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(sheetSubtitle(4))).toBeOnTheScreen();

    expect(line(1).getByText('খাঁটি মধু')).toBeOnTheScreen();
    expect(line(1).getByText('500g')).toBeOnTheScreen();
    // 3 × 120.50 = 361.50, shown as 362. The subtotal below is the server's 441.5, rounded to 442.
    expect(line(1).getByTestId('quick-order-total-1')).toHaveTextContent('৳362');
    expect(line(1).getByTestId('quick-order-stepper-1-value')).toHaveTextContent('3');

    expect(line(2).getByText('পণ্য')).toBeOnTheScreen();
    // An empty variant must draw no text element at all, not an empty one.
    expect(line(2).queryAllByText('')).toHaveLength(0);
    expect(line(2).getByTestId('quick-order-image-2-fallback')).toBeTruthy();
    expect(line(2).getByTestId('quick-order-image-2')).toHaveProp('accessibilityLabel', 'পণ্য');
    // At 1 the minus removes the line: it stays enabled.
    expect(line(2).getByTestId('quick-order-stepper-2-decrement')).toBeEnabled();

    expect(screen.getByTestId('quick-order-subtotal')).toHaveTextContent('৳442');
    for (const control of screen.getAllByRole('button')) expect(control.props.accessibilityLabel).toBeTruthy();
  });

  it('sends minus, plus and delete to the cart state; a failed change keeps what was shown', async () => {
    const { cart } = await openSheet([{ id: 1, quantity: 2 }, { id: 2, quantity: 1 }]);
    const updates = jest.spyOn(cart, 'updateQuantity');
    const removals = jest.spyOn(cart, 'removeItem');
    server().on('PUT', '/cart/update/1', jsonReply({ success: true })).on('DELETE', '/cart/remove/2', jsonReply({ success: true }));

    fireEvent.press(screen.getByTestId('quick-order-stepper-1-increment'));
    fireEvent.press(screen.getByTestId('quick-order-stepper-1-decrement'));
    fireEvent.press(screen.getByTestId('quick-order-stepper-2-decrement'));
    fireEvent.press(screen.getByTestId('quick-order-delete-1'));
    // Both calls start from the quantity 2 on screen, since no reply was awaited between the
    // presses: 2 + 1 and 2 − 1.
    expect(updates.mock.calls).toEqual([
      [1, 3],
      [1, 1],
    ]);
    expect(removals.mock.calls).toEqual([[2], [1]]);
    // The handlers' promises are awaited through the spies, so the requests have been made before
    // they are read.
    await act(() => Promise.all([...updates.mock.results, ...removals.mock.results].map((r) => r.value)));
    expect(server().requests.filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body))).toEqual([{ quantity: 3 }, { quantity: 1 }]);

    // The server cannot be reached: the sheet keeps the old lines.
    server().on('PUT', '/cart/update/1', dropReply).on('GET', '/cart', dropReply);
    fireEvent.press(screen.getByTestId('quick-order-stepper-1-increment'));
    // Index 2 is the third updateQuantity call; the first two were the plus and minus above.
    await act(() => updates.mock.results[2].value);
    await realPause(20);
    expect(screen.getByTestId('quick-order-stepper-1-value')).toHaveTextContent('2');
    expect(screen.getByTestId('floating-cart-count')).toHaveTextContent('3');
  });

  it('keeps its header count while the lines and the subtotal follow the cart', async () => {
    const { cart } = await openSheet([{ id: 1, quantity: 2 }], 20);
    await serverCart(cart, [{ id: 1, quantity: 5 }], 50);
    // The header shows the count stored when the sheet was opened, 2, while the stepper and the
    // button read the live cart.
    expect(screen.getByText(sheetSubtitle(2))).toBeOnTheScreen();
    expect(screen.getByTestId('quick-order-stepper-1-value')).toHaveTextContent('5');
    expect(screen.getByTestId('quick-order-subtotal')).toHaveTextContent('৳50');
    expect(screen.getByTestId('floating-cart-count')).toHaveTextContent('5');
  });

  it('stays open with the empty text when the cart empties, while the button goes', async () => {
    const { cart } = await openSheet([{ id: 1, quantity: 1 }], 10);
    // The sheet is drawn beside the button, not inside it, so it outlives the button when the
    // count drops to 0.
    await serverCart(cart, [], 0);
    expect(screen.getByText(EMPTY_CART_TEXT)).toBeOnTheScreen();
    expect(screen.getByText(SHEET_TITLE)).toBeOnTheScreen();
    expect(button()).toBeNull();
    expect(screen.getByTestId('quick-order-subtotal')).toHaveTextContent('৳0');
  });

  it('shows the subtotal before the coupon, on the button and in the sheet', async () => {
    const { cart } = await openSheet([{ id: 1, quantity: 2 }], 600);
    server().on('POST', '/coupon/apply', jsonReply({ success: true, coupon: { code: 'SAVE10', discount_amount: 60 } }));
    await act(async () => {
      expect((await cart.applyCoupon('SAVE10')).success).toBe(true);
    });
    // Proves that the coupon is held; otherwise the 600 below could simply mean that none was
    // applied. With the discount taken off it would be 540.
    expect(cart.couponDiscount).toBe(60);
    expect(screen.getByTestId('quick-order-subtotal')).toHaveTextContent('৳600');
    expect(screen.getByTestId('floating-cart-subtotal')).toHaveTextContent('৳600');
  });

  it.each([
    ['quick-order-checkout', 'CheckoutScreen'],
    ['quick-order-full-cart', 'CartScreen'],
  ])('%s closes the sheet, then opens %s', async (control, route) => {
    const { currentRoute } = await openSheet([{ id: 1, quantity: 1 }]);
    fireEvent.press(screen.getByTestId(control));
    // The 50 ms beyond the closing time leave room for the navigation that follows the close.
    advance(SHEET_CLOSE_MS + 50);
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    // The checkout gets no argument: it takes the cart's order.
    expect(currentRoute()).toEqual({ name: route, params: undefined });
  });

  it('closes on its close button without going anywhere', async () => {
    const { currentRoute } = await openSheet([{ id: 1, quantity: 1 }]);
    fireEvent.press(screen.getByTestId('quick-order-sheet-close'));
    advance(SHEET_CLOSE_MS + 50);
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    expect(currentRoute()?.name).toBe('PieceUnderTest');
  });
});
