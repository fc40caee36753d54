/** A point in window coordinates (the overlay layer's). */
export interface WindowPoint {
  x: number;
  y: number;
}

/** What `measureCentre` needs of a view: React Native host views and their refs have it. */
export interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** How long to wait for the platform's answer before giving up. */
export const MEASURE_TIMEOUT_MS = 100;

/**
 * The centre of `view` in window coordinates: where a fly-to-cart flight starts. Null when there
 * is no view, when it has no laid-out box (zero size), when measuring throws, or when the
 * platform gives no answer within `timeoutMs`. Never rejects.
 */
export function measureCentre(
  view: MeasurableView | null | undefined,
  timeoutMs: number = MEASURE_TIMEOUT_MS,
): Promise<WindowPoint | null> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    let settled = false;
    const settle = (point: WindowPoint | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(point);
    };
    const timer = setTimeout(() => settle(null), timeoutMs);
    try {
      view.measureInWindow((x, y, width, height) => {
        const box = [x, y, width, height];
        if (!box.every(Number.isFinite) || width <= 0 || height <= 0) settle(null);
        else settle({ x: x + width / 2, y: y + height / 2 });
      });
    } catch {
      settle(null);
    }
  });
}
