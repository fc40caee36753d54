/*
 * Checks the start-up sequence behind the splash: account, cart, a fixed hold, then the main
 * screen in the splash's place, with the home feed requested during the hold. Gates hold a step
 * back so a test can look at the app while it waits, and wrapped providers report when their step
 * is over. Timers move only when advanced; real pauses let promises and replies through.
 */
import { act, screen } from '@testing-library/react-native';

import { AuthProvider } from '../../providers/authProvider';
import { CartProvider } from '../../providers/cartProvider';
import { dropReply, jsonReply, withScriptedServer, type ScriptedReply } from '../../testing/scriptedServer';
import { SPLASH_HOLD_MS } from './useSplash';
import { realPause, renderApp, until, withAppLifecycle } from '../../testing/screenSupport';

const server = withScriptedServer();

const cartReply = (quantities: number[]) =>
  jsonReply({
    success: true,
    session_id: 'sess-splash',
    items: quantities.map((quantity, i) => ({ id: i + 1, product_id: 10 + i, name: `Item ${i}`, unit_price: 10, quantity })),
    subtotal: 0,
  });

/**
 * A promise opened by hand. The executor runs at once inside the constructor, so `open` is already
 * set when it is returned, which is what the `!` relies on.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/** State objects whose start-up steps report when they finish; `authGate` holds init back. */
function instrumented(authGate: Promise<void>) {
  const done = { init: false, fetchCart: false };
  return {
    done,
    factories: {
      auth: () => {
        const auth = new AuthProvider();
        // The original is bound before it is replaced; calling auth.init inside the wrapper
        // instead would call the wrapper again without end.
        const init = auth.init.bind(auth);
        auth.init = async () => {
          await authGate;
          await init();
          // Reached only if init succeeds, so the flag also shows that it did not throw.
          done.init = true;
        };
        return auth;
      },
      cart: () => {
        const cart = new CartProvider();
        const fetchCart = cart.fetchCart.bind(cart);
        cart.fetchCart = async () => {
          try {
            await fetchCart();
          } finally {
            // Set in finally, unlike the init flag: a failed cart fetch also ends the step, and
            // the splash has to move on from it.
            done.fetchCart = true;
          }
        };
        return cart;
      },
    },
  };
}

const cartRequests = () => server().requests.filter((r) => r.path === '/cart').length;

withAppLifecycle();

describe('SplashScreen', () => {
  it('replaces itself with the main screen only after init, the cart fetch and 2 s more', async () => {
    const authGate = gate();
    const cartGate = gate();
    server().on('GET', '/cart', async (): Promise<ScriptedReply> => {
      await cartGate.opened;
      return cartReply([1, 2]);
    });
    // The gate sits in front of the real init, so until it opens the splash cannot get as far as
    // the cart.
    const { done, factories } = instrumented(authGate.opened);
    renderApp({ factories });

    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    // init still running: no cart request, however long it takes
    act(() => jest.advanceTimersByTime(10_000));
    await realPause(20);
    // Ten seconds is five times the hold, so a timer started too early would have shown itself by
    // now.
    expect(cartRequests()).toBe(0);

    authGate.open();
    await until(() => cartRequests() === 1);
    // the cart reply is slow: no time-out moves the splash on
    act(() => jest.advanceTimersByTime(10_000));
    await realPause(20);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

    cartGate.open();
    await until(() => done.fetchCart);
    expect(done.init).toBe(true);
    // Stops 1 ms short of the hold, at 1999, then adds the last one, so both a shorter and a
    // longer hold would fail.
    act(() => jest.advanceTimersByTime(SPLASH_HOLD_MS - 1));
    expect(screen.queryByTestId('main-tab-bar')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    await realPause();
    expect(screen.getByTestId('main-tab-bar')).toBeOnTheScreen();
    // Quantities 1 and 2 add up to 3.
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
    // Time for the replaced splash to leave the tree.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('moves on after a failed cart request, with no badge', async () => {
    server().on('GET', '/cart', dropReply);
    // A gate that is already open: init is not held back here.
    const { done, factories } = instrumented(Promise.resolve());
    renderApp({ factories });

    await until(() => done.fetchCart);
    act(() => jest.advanceTimersByTime(SPLASH_HOLD_MS));
    await realPause();
    expect(screen.getByTestId('main-tab-bar')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  it('asks for the home feed during the hold, after the cart, and the home tab takes that reply', async () => {
    server()
      .on('GET', '/cart', cartReply([]))
      .on('GET', '/home', jsonReply({ success: true, data: { banners: [], categories: [], flash_deals: [], featured_products: [], new_arrivals: [] } }));
    const { done, factories } = instrumented(Promise.resolve());
    renderApp({ factories });

    await until(() => done.fetchCart);
    // The clock has not been advanced, so the hold is still running when the feed request arrives.
    await until(() => server().requests.some((r) => r.path === '/home'));
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    const paths = server().requests.map((r) => r.path).filter((p) => p === '/cart' || p === '/home');
    expect(paths).toEqual(['/cart', '/home']);

    act(() => jest.advanceTimersByTime(SPLASH_HOLD_MS));
    await until(() => screen.queryByTestId('main-tab-bar') !== null);
    await until(() => screen.queryByTestId('home-feed', { includeHiddenElements: true }) !== null);
    // Still one request after the home tab has drawn its feed, so the tab used the early reply
    // instead of asking again.
    expect(server().requests.filter((r) => r.path === '/home')).toHaveLength(1);
  });
});
