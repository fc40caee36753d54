import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * A customer's action that waits (a sign-in, an order, a coupon): `run` starts `action` unless it
 * is already running, so a second tap does nothing, at once and not a render late; `busy` is true
 * while it runs, for the button's waiting state; `isRunning()` tells the same without a render,
 * for actions that block each other. Nothing is set after the screen has closed; `run` never
 * rejects.
 */
export function useBusyAction<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
): [run: (...args: A) => Promise<void>, busy: boolean, isRunning: () => boolean] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The action of the latest render, so that a run sees the screen's current state.
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });

  const run = useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await latest.current(...args);
    } catch {
      // An action reports its own failures on the screen; one that throws still ends its run,
      // and nothing it throws escapes the screen.
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);
  const isRunning = useCallback(() => running.current, []);
  return [run, busy, isRunning];
}
