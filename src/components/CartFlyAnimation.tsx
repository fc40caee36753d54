import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { useOverlay, type Overlay } from '../ui/OverlayHost';

/** A point in window coordinates (logical units, origin top-left). */
export interface Point {
  x: number;
  y: number;
}

/** The launcher of the fly-to-cart flight: a picture flies from a point to the floating cart. */
export const CartFlyAnimation = {
  /**
   * Starts one flight in the overlay layer and returns at once. `imageUrl` is already resolved
   * (may be empty); without `startPosition` the flight starts at the window's centre.
   */
  run(
    _overlay: Overlay,
    _window: { width: number; height: number },
    _imageUrl: string,
    _options: { startPosition?: Point } = {},
  ): void {
    // The flight itself is drawn by FlyItemView (being built).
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
