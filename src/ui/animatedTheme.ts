/*
 * Turns a switch of theme into a short run of in-between themes. The hook keeps the theme now
 * shown and, when its target changes, starts an interval that blends from that theme towards the
 * target. Each tick goes down through the theme's colours to single colour texts, which are
 * parsed, mixed channel by channel and written back as text.
 */
import { useEffect, useRef, useState } from 'react';
import type { MD3Theme } from 'react-native-paper';

import { rgbaText } from '../theme';

export const THEME_ANIMATION_MS = 200;
const FRAME_MS = 16;

type Rgba = [number, number, number, number];

/**
 * Gives red, green and blue from 0 to 255 and alpha from 0 to 1, or null for a notation it does
 * not read, such as three-digit hex. `#15803D` gives [21, 128, 61, 1].
 */
function parseColor(value: string): Rgba | null {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(value);
  if (hex) {
    const n = parseInt(hex[1], 16);
    const a = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(value);
  if (rgb) {
    return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
  }
  if (value === 'transparent') return [0, 0, 0, 0];
  return null;
}

/** Blends two colour texts; anything that is not a plain colour switches to `to` at once. */
export function lerpColor(from: string, to: string, t: number): string {
  if (t >= 1 || from === to) return to;
  const a = parseColor(from);
  const b = parseColor(to);
  if (!a || !b) return to;
  const mix = (i: number) => a[i] + (b[i] - a[i]) * t;
  const alpha = Math.round(mix(3) * 1000) / 1000;
  return rgbaText(Math.round(mix(0)), Math.round(mix(1)), Math.round(mix(2)), alpha);
}

function lerpValue(from: unknown, to: unknown, t: number): unknown {
  if (typeof from === 'string' && typeof to === 'string') return lerpColor(from, to, t);
  if (from && to && typeof from === 'object' && typeof to === 'object' && !Array.isArray(to)) {
    const out: Record<string, unknown> = {};
    // The target's keys decide the result: a key found only in `from` is dropped, and one missing
    // there takes the target's value at once.
    for (const key of Object.keys(to)) {
      out[key] = lerpValue((from as Record<string, unknown>)[key], (to as Record<string, unknown>)[key], t);
    }
    return out;
  }
  return to;
}

/** The theme part way (t from 0 to 1) between two themes: colours blend, everything else switches. */
export function lerpTheme(from: MD3Theme, to: MD3Theme, t: number): MD3Theme {
  if (t >= 1) return to;
  return { ...to, colors: lerpValue(from.colors, to.colors, t) as MD3Theme['colors'] };
}

/**
 * Follows `target`, blending the colours of a change over `durationMs` with an ease-in-out curve.
 */
export function useAnimatedTheme(target: MD3Theme, durationMs: number = THEME_ANIMATION_MS): MD3Theme {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  // The ref lets the effect below read the latest shown theme without depending on it; as a
  // dependency, `shown` would restart the timer at every frame.
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  useEffect(() => {
    if (shownRef.current === target) return;
    // A target that changes midway starts from the blend on screen, so the colours do not jump.
    const from = shownRef.current;
    const start = Date.now();
    const timer = setInterval(() => {
      const linear = Math.min(1, (Date.now() - start) / durationMs);
      // Slow at both ends: a quarter of the time gives 0.125 of the change, three quarters give
      // 0.875.
      const eased = linear < 0.5 ? 2 * linear * linear : 1 - Math.pow(-2 * linear + 2, 2) / 2;
      // The last tick shows `target` itself, so the identity check above holds once the change is
      // over.
      setShown(linear >= 1 ? target : lerpTheme(from, target, eased));
      if (linear >= 1) clearInterval(timer);
    }, FRAME_MS);
    return () => clearInterval(timer);
  }, [target, durationMs]);

  return shown;
}
