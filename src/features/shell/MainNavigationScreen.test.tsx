/*
 * Drives the whole app against a scripted server, past the splash and onto the tabbed main screen,
 * then checks the badges, the kept tabs and the floating cart. Two clocks are in play: the app's
 * timers move only when a test advances them, while real pauses let scripted replies arrive. Tests
 * therefore alternate the two, and the order of those steps matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProductModel } from '../../models/productModel';
import { WishlistProvider } from '../../providers/wishlistProvider';
import { jsonReply, withScriptedServer, type ScriptedReply } from '../../testing/scriptedServer';
import { SPLASH_HOLD_MS } from './useSplash';
import { realPause, renderApp, until, withAppLifecycle } from '../../testing/screenSupport';

const server = withScriptedServer();

/**
 * One cart line for each quantity, with distinct ids. The subtotal stays 0 because the tests here
 * look only at quantities.
 */
const cartWith = (quantities: number[]) =>
  jsonReply({
    success: true,
    session_id: 'sess-main',
    items: quantities.map((quantity, i) => ({ id: i + 1, product_id: 10 + i, name: `Item ${i}`, unit_price: 10, quantity })),
    subtotal: 0,
  });

const TAB_SCREENS = ['home-screen', 'categories-screen', 'cart-screen', 'wishlist-screen', 'profile-screen'];
const hidden = { includeHiddenElements: true };

/** Runs the app through the splash onto the main screen. */
async function openMainScreen(cart: ScriptedReply, wishlist: ScriptedReply = jsonReply({ success: false, message: 'Unauthenticated.' })) {
  server().on('GET', '/cart', cart).on('GET', '/wishlist', wishlist).on('POST', '/wishlist/toggle', jsonReply({ success: true }));
  const app = renderApp();
  await until(() => server().requests.some((r) => r.path === '/cart'));
  // The splash sets its hold timer only after the cart fetch has settled. Advancing the clock
  // before that would find no timer to fire, and the splash would stay up.
  await realPause(30);
  act(() => jest.advanceTimersByTime(SPLASH_HOLD_MS));
  await realPause();
  expect(screen.getByTestId('main-tab-bar')).toBeOnTheScreen();
  // the first frame is drawn, then the wishlist is fetched
  act(() => jest.advanceTimersByTime(100));
  await until(() => server().requests.some((r) => r.path === '/wishlist'));
  await realPause(30);
  return app;
}

withAppLifecycle();

describe('MainNavigationScreen', () => {
  it('shows the five labels and the cart badge as the total quantity (1 + 2 + 4 = 7)', async () => {
    await openMainScreen(cartWith([1, 2, 4]));
    for (const label of ['Home', 'Categories', 'Cart', 'Wishlist', 'Account']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('7');
    expect(screen.queryByTestId('wishlist-badge')).toBeNull();
  });

  it('shows no cart badge for an empty cart, and the wishlist badge follows a toggle at once', async () => {
    const { registry } = await openMainScreen(cartWith([]));
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(screen.queryByTestId('wishlist-badge')).toBeNull();

    const product = ProductModel.fromJson({ id: 77, name: 'Ghee', slug: 'ghee', price: 500 });
    // Not awaited on purpose: the badge must read 1 straight after the press, before the toggle's
    // reply is dealt with. The pause at the end lets that request finish inside this test.
    act(() => {
      void registry.get(WishlistProvider).toggleWishlist(product);
    });
    expect(screen.getByTestId('wishlist-badge')).toHaveTextContent('1');
    await realPause(30);
  });

  it('shows the wishlist badge for a loaded wishlist', async () => {
    const entry = (id: number) => ({ id, product: { id, name: `P${id}`, slug: `p${id}`, price: 10 } });
    // Three entries come back but the third has no product, so the badge counts 2.
    await openMainScreen(cartWith([]), jsonReply({ success: true, wishlists: [entry(1), entry(2), { id: 3, product: null }] }));
    expect(screen.getByTestId('wishlist-badge')).toHaveTextContent('2');
  });

  it('creates all five tabs at once, keeps them, and lays the floating cart over every tab but the cart', async () => {
    await openMainScreen(cartWith([1]));
    // Tabs other than the open one are hidden, and the default queries would skip them, hence the
    // option.
    for (const id of TAB_SCREENS) expect(screen.getByTestId(id, hidden)).toBeTruthy();
    expect(screen.getByTestId('floating-cart-overlay')).toBeOnTheScreen();

    // Visits the cart tab twice, from different tabs, so the overlay has to go away and come back
    // more than once.
    for (const [tab, overlay] of [
      ['tab-cart', false],
      ['tab-categories', true],
      ['tab-cart', false],
      ['tab-wishlist', true],
      ['tab-account', true],
      ['tab-home', true],
    ] as const) {
      fireEvent.press(screen.getByTestId(tab));
      act(() => jest.advanceTimersByTime(50));
      expect(screen.getByTestId(tab).props.accessibilityState).toMatchObject({ selected: true });
      // Hidden elements are counted too, so a length of 0 proves the overlay is not mounted,
      // rather than merely out of sight.
      expect(screen.queryAllByTestId('floating-cart-overlay', hidden)).toHaveLength(overlay ? 1 : 0);
    }
    for (const id of TAB_SCREENS) expect(screen.getByTestId(id, hidden)).toBeTruthy();
  });
});
