import { createContext, useCallback, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import { AuthProvider } from './authProvider';
import { CartProvider } from './cartProvider';
import type { ChangeNotifier } from './changeNotifier';
import { WishlistProvider } from './wishlistProvider';

/** A state class used as the key to its one instance: `useWatch(CartProvider)`. */
export type StateKind<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

export type StateFactories = {
  auth: () => AuthProvider;
  cart: () => CartProvider;
  wishlist: () => WishlistProvider;
};

const defaultFactories: StateFactories = {
  auth: () => new AuthProvider(),
  cart: () => new CartProvider(),
  wishlist: () => new WishlistProvider(),
};

/**
 * Holds the app's three shared state objects. Each is built the first time it is asked for and
 * kept for the rest of the run. `factories` lets a test hand in its own.
 */
export class StateRegistry {
  private readonly registrations: readonly (readonly [StateKind<ChangeNotifier>, () => ChangeNotifier])[];
  private readonly instances = new Map<StateKind<ChangeNotifier>, ChangeNotifier>();

  constructor(factories: Partial<StateFactories> = {}) {
    const f = { ...defaultFactories, ...factories };
    this.registrations = [
      [AuthProvider, f.auth],
      [CartProvider, f.cart],
      [WishlistProvider, f.wishlist],
    ];
  }

  get<T extends ChangeNotifier>(kind: StateKind<T>): T {
    const existing = this.instances.get(kind);
    if (existing !== undefined) return existing as T;
    const registration = this.registrations.find(([k]) => k === kind);
    if (registration === undefined) throw new Error(`${kind.name} is not a registered state object`);
    const instance = registration[1]();
    this.instances.set(kind, instance);
    if (instance instanceof AuthProvider) this.followAccount(instance);
    return instance as T;
  }

  /**
   * What the app holds of an account follows the sign-in: a sign-in or registration fetches the
   * new account's wishlist at once (so the hearts show its own list), a sign-out forgets the
   * list. The cart belongs to the device session and stays. Screens that hold account figures
   * of their own (the dashboard) watch `AuthProvider.accountGeneration`.
   */
  private followAccount(auth: AuthProvider): void {
    auth.onAccountChange((change) => {
      if (change === 'signedIn') void this.get(WishlistProvider).fetchWishlist();
      else if (this.has(WishlistProvider)) this.get(WishlistProvider).forgetAccount();
    });
  }

  /** Whether `kind` has been built yet. */
  has(kind: StateKind<ChangeNotifier>): boolean {
    return this.instances.has(kind);
  }
}

const RegistryContext = createContext<StateRegistry | null>(null);

/** Makes the state objects reachable below it; creates a registry when none is given. */
export function StateRegistryProvider({ registry, children }: { registry?: StateRegistry; children?: ReactNode }) {
  const [own] = useState(() => new StateRegistry());
  return <RegistryContext.Provider value={registry ?? own}>{children}</RegistryContext.Provider>;
}

function useRegistry(): StateRegistry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('State objects are read inside <StateRegistryProvider> only');
  return registry;
}

/** The state object, read once: the component does not re-render when it notifies. */
export function useRead<T extends ChangeNotifier>(kind: StateKind<T>): T {
  return useRegistry().get(kind);
}

/** The state object, watched: the component re-renders on every notification. */
export function useWatch<T extends ChangeNotifier>(kind: StateKind<T>): T {
  const instance = useRegistry().get(kind);
  const subscribe = useCallback((onChange: () => void) => instance.addListener(onChange), [instance]);
  const version = useCallback(() => instance.version, [instance]);
  useSyncExternalStore(subscribe, version, version);
  return instance;
}

/**
 * One value derived from a state object, watched: the component re-renders only when `select`
 * gives a value that `isEqual` (Object.is by default) tells apart from the last one. Hearts,
 * badges and the floating cart use it, so a toggle re-renders only what it changes.
 */
export function useSelect<T extends ChangeNotifier, V>(
  kind: StateKind<T>,
  select: (state: T) => V,
  isEqual: (a: V, b: V) => boolean = Object.is,
): V {
  const instance = useRegistry().get(kind);
  const subscribe = useCallback((onChange: () => void) => instance.addListener(onChange), [instance]);
  const version = useCallback(() => instance.version, [instance]);
  // The version only says that something changed; the value is read from the object itself.
  return useSyncExternalStoreWithSelector(subscribe, version, version, () => select(instance), isEqual);
}
