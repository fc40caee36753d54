import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, render } from '@testing-library/react-native';

import TarvonaApp from '../main';
import type { DeepLinkChannel } from '../platform/deepLinkChannel';
import { StateRegistry, type StateFactories } from '../providers/registry';

/** A link channel with no launch link and no host behind it. */
export function silentChannel(initialLink: string | null = null): DeepLinkChannel {
  return {
    name: 'com.tarvona.app/deeplink',
    invokeMethod: async (method) => (method === 'getInitialLink' ? initialLink : null),
    setMethodCallHandler: () => {},
  };
}

/** Lets promise callbacks and real I/O run while fake timers hold time still. */
export async function realPause(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => jest.requireActual<typeof import('timers')>('timers').setTimeout(resolve, ms));
  });
}

/** Waits in real time (about `ms` at most; fake timers stop the clock) until `check` holds. */
export async function until(check: () => boolean, ms = 5000): Promise<void> {
  for (let waited = 0; !check(); waited += 10) {
    if (waited > ms) throw new Error('timed out waiting');
    await realPause(10);
  }
}

/** Renders the whole app with the given state objects and link channel. */
export function renderApp(options: { factories?: Partial<StateFactories>; channel?: DeepLinkChannel } = {}) {
  const registry = new StateRegistry(options.factories);
  const view = render(<TarvonaApp registry={registry} deepLinkChannel={options.channel ?? silentChannel()} />);
  return { registry, view };
}

/** Unmounts the app, so replies still on their way notify nobody, and lets them land. */
export async function closeApp(): Promise<void> {
  await act(async () => {
    cleanup();
  });
  await realPause(20);
}

/** Moves fake time on in steps, letting real I/O run between them, until `check` holds. */
export async function advanceUntil(check: () => boolean, stepMs = 100, maxSteps = 200): Promise<void> {
  for (let step = 0; !check(); step++) {
    if (step >= maxSteps) throw new Error('timed out advancing');
    await act(async () => {
      jest.advanceTimersByTime(stepMs);
    });
    await realPause(5);
  }
}

/**
 * Per test: empty stored values and fake timers (promises and I/O stay real, so replies from the
 * scripted server still arrive); afterwards the app is closed and real timers restored.
 */
export function withAppLifecycle(): void {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(async () => {
    await closeApp();
    jest.useRealTimers();
  });
}
