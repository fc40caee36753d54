import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { useOverlay, type Overlay, type OverlayEntry } from '../ui/OverlayHost';
import { FlyItemView } from './FlyItemView';
import { flightPath, type Point } from './flyGeometry';

export type { Point } from './flyGeometry';

/** The launcher of the fly-to-cart flight: a picture flies from a point to the floating cart. */
export const CartFlyAnimation = {
  /**
   * Starts one flight in the overlay layer and returns at once. `imageUrl` is already resolved
   * (may be empty); without `startPosition` the flight starts at the window's centre. Each
   * flight has its own overlay entry, which it takes away when it has landed.
   */
  run(
    overlay: Overlay,
    window: { width: number; height: number },
    imageUrl: string,
    options: { startPosition?: Point } = {},
  ): void {
    const path = flightPath(window, options.startPosition);
    let entry: OverlayEntry | null = null;
    let landed = false;
    const land = () => {
      landed = true;
      entry?.remove();
    };
    entry = overlay.insert(<FlyItemView path={path} imageUrl={imageUrl} onComplete={land} />);
    if (landed) entry.remove();
  },
};

/** `run` bound to this screen's overlay and window: `fly(imageUrl, startPosition?)`. */
export function useCartFly(): (imageUrl: string, startPosition?: Point) => void {
  const overlay = useOverlay();
  const { width, height } = useWindowDimensions();
  return useCallback(
    (imageUrl: string, startPosition?: Point) => CartFlyAnimation.run(overlay, { width, height }, imageUrl, { startPosition }),
    [overlay, width, height],
  );
}
