import { StackActions, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { useRootNavigation } from '../../navigation';
import { AuthProvider } from '../../providers/authProvider';
import { CartProvider } from '../../providers/cartProvider';
import { useRead } from '../../providers/registry';
import { startHomeFeedEarly } from '../../queries/homeFeedRequest';

/** How long the brand stays up once the account and the cart are loaded. */
export const SPLASH_HOLD_MS = 2000;

/**
 * The app's start behind the splash: the account, then the cart, then the brand's hold, then the
 * main screen in the splash's place. The home feed is asked for during the hold.
 */
export function useSplash(): void {
  const auth = useRead(AuthProvider);
  const cart = useRead(CartProvider);
  const navigation = useRootNavigation();
  const route = useRoute();
  useEffect(() => {
    let shown = true;
    let holdTimer: ReturnType<typeof setTimeout> | null = null;

    const _initializeApp = async () => {
      // Both absorb their own failures; the guards only keep a surprise from stopping the start.
      try {
        await auth.init();
      } catch {}
      try {
        await cart.fetchCart();
      } catch {}
      // The home tab mounts right after the hold: its feed is asked for now, not then.
      startHomeFeedEarly();
      await new Promise<void>((resolve) => {
        holdTimer = setTimeout(resolve, SPLASH_HOLD_MS);
      });
      globalThis.performance?.mark?.('tarvona:splash-wait-end'); // read by the start-up benchmark
      if (!shown) return;
      // Replace the splash itself, not whatever is on top: a product opened by the launch link
      // meanwhile stays open above the main screen, and back never returns to the splash.
      navigation.dispatch({
        ...StackActions.replace('MainNavigationScreen', { initialIndex: 0 }),
        source: route.key,
        target: navigation.getState().key,
      });
    };

    void _initializeApp();
    return () => {
      shown = false;
      if (holdTimer !== null) clearTimeout(holdTimer);
    };
    // Runs once: the state objects live as long as the app and the screen's navigation is fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
