/*
 * Mounts the whole app against a scripted server and follows its root stack from the splash to a
 * launch link's product and back to the home tab. Replies are registered before rendering, and
 * Jest's timers are then moved by hand, so each step of the launch is reached at a chosen moment.
 * What is on screen and what the navigation handle reports are both checked.
 */
import { act, screen } from '@testing-library/react-native';

import { LAUNCH_LINK_DELAY_MS } from './deepLinks';
import { navigatorKey } from './navigation';
import { WishlistProvider } from './providers/wishlistProvider';
import { advanceUntil, realPause, renderApp, silentChannel, withAppLifecycle } from './testing/screenSupport';
import { jsonReply, withScriptedServer } from './testing/scriptedServer';

const server = withScriptedServer();
/**
 * Route names from the bottom of the stack to the top; empty while there is no root state, so a
 * polling condition can index it without throwing.
 */
const stackNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];

withAppLifecycle();

describe('TarvonaApp', () => {
  it('opens on the splash, with the navigation handle attached', async () => {
    server().on('GET', '/cart', jsonReply({ success: true, items: [], subtotal: 0 }));
    renderApp();
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(navigatorKey.isReady()).toBe(true);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('SplashScreen');
    await realPause(30);
  });

  it('opens the product of the launch link 1400 ms after the channel answers', async () => {
    server().on('GET', '/cart', jsonReply({ success: true, items: [], subtotal: 0 }));
    const { registry } = renderApp({ channel: silentChannel('https://tarvona.com.bd/products/honey-500g') });
    await realPause(20);
    // Stopping one millisecond short and then stepping one more pins the delay from both sides:
    // opening early fails the null check, opening late fails the check after it.
    act(() => jest.advanceTimersByTime(LAUNCH_LINK_DELAY_MS - 1));
    expect(screen.queryByTestId('product-details-screen:honey-500g')).toBeNull();
    // async act: the new screen's icons finish loading inside it
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('product-details-screen:honey-500g')).toBeOnTheScreen();
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'ProductDetailsScreen',
      params: { productRef: 'honey-500g' },
    });

    // The splash then gives way beneath the product instead of replacing it.
    await advanceUntil(() => stackNames()[0] === 'MainNavigationScreen');
    // (the main screen's wishlist fetch lands first)
    await advanceUntil(() => server().requests.some((r) => r.path === '/wishlist') && !registry.get(WishlistProvider).isLoading);
    // The product stays on top while only the bottom entry has changed, so going back has the main
    // screen to land on.
    expect(stackNames()).toEqual(['MainNavigationScreen', 'ProductDetailsScreen']);
    expect(screen.getByTestId('product-details-screen:honey-500g')).toBeOnTheScreen();
    await act(async () => {
      navigatorKey.goBack();
      jest.advanceTimersByTime(1000);
    });
    // getCurrentRoute gives the innermost focused route, hence the tab's name and not
    // MainNavigationScreen.
    expect(navigatorKey.getCurrentRoute()?.name).toBe('HomeTab');
  });
});
