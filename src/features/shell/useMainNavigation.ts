import { useEffect } from 'react';

import { TAB_ROUTES, TabIndex, useRootRoute, type MainTabParamList } from '../../navigation';
import { useRead } from '../../providers/registry';
import { WishlistProvider } from '../../providers/wishlistProvider';

function clampTab(index: number | undefined): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < TAB_ROUTES.length
    ? index
    : TabIndex.home;
}

/**
 * The main screen's start: the tab it opens on (an index out of range opens the home tab), and
 * the wishlist, asked for once the first frame is on screen. Returns the first tab's route.
 */
export function useMainNavigation(): keyof MainTabParamList {
  const initialIndex = clampTab(useRootRoute<'MainNavigationScreen'>().params?.initialIndex);
  const wishlist = useRead(WishlistProvider);

  useEffect(() => {
    // After the first frame is on screen.
    const frame = requestAnimationFrame(() => {
      globalThis.performance?.mark?.('tarvona:main-first-frame'); // read by the start-up benchmark
      try {
        Promise.resolve(wishlist.fetchWishlist()).catch(() => {});
      } catch {
        // the wishlist absorbs its own failures; nothing to show here
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [wishlist]);

  return TAB_ROUTES[initialIndex];
}
