import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthProvider } from './authProvider';
import { CartProvider } from './cartProvider';
import { ChangeNotifier } from './changeNotifier';
import { StateRegistry, StateRegistryProvider, useRead, useWatch } from './registry';
import { WishlistProvider } from './wishlistProvider';

function countingRegistry() {
  const built: string[] = [];
  const registry = new StateRegistry({
    auth: () => (built.push('auth'), new AuthProvider()),
    cart: () => (built.push('cart'), new CartProvider()),
    wishlist: () => (built.push('wishlist'), new WishlistProvider()),
  });
  return { registry, built };
}

describe('StateRegistry', () => {
  it('builds each state object on first use, once', () => {
    const { registry, built } = countingRegistry();
    expect(built).toEqual([]);
    const wishlist = registry.get(WishlistProvider);
    expect(wishlist).toBeInstanceOf(WishlistProvider);
    expect(registry.get(WishlistProvider)).toBe(wishlist);
    expect(built).toEqual(['wishlist']);
    registry.get(AuthProvider);
    expect(built).toEqual(['wishlist', 'auth']);
    expect(registry.has(CartProvider)).toBe(false);
  });

  it('refuses a class that is not registered', () => {
    expect(() => new StateRegistry().get(ChangeNotifier)).toThrow(/not a registered/);
  });
});

describe('useRead and useWatch', () => {
  const renders = { watch: 0, read: 0 };
  function Watcher() {
    const cart = useWatch(CartProvider);
    renders.watch++;
    return <Text testID="watch">{cart.version}</Text>;
  }
  function Reader() {
    const cart = useRead(CartProvider);
    renders.read++;
    return <Text testID="read">{cart.version}</Text>;
  }

  beforeEach(() => {
    renders.watch = 0;
    renders.read = 0;
  });

  it('re-renders a watcher on every notification and a reader never', () => {
    const { registry, built } = countingRegistry();
    render(
      <StateRegistryProvider registry={registry}>
        <Watcher />
        <Reader />
      </StateRegistryProvider>,
    );
    expect(built).toEqual(['cart']);
    const cart = registry.get(CartProvider);
    act(() => cart.notifyListeners());
    act(() => cart.removeCoupon());
    expect(screen.getByTestId('watch')).toHaveTextContent('2');
    expect(screen.getByTestId('read')).toHaveTextContent('0');
    expect(renders).toEqual({ watch: 3, read: 1 });
  });

  it('stops listening when the watcher goes away', () => {
    const registry = new StateRegistry();
    const cart = registry.get(CartProvider);
    const unsubscribe = jest.fn();
    const add = cart.addListener.bind(cart);
    jest.spyOn(cart, 'addListener').mockImplementation((listener) => {
      const remove = add(listener);
      return () => (unsubscribe(), remove());
    });
    const view = render(
      <StateRegistryProvider registry={registry}>
        <Watcher />
      </StateRegistryProvider>,
    );
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(() => cart.notifyListeners()).not.toThrow();
    expect(renders.watch).toBe(1);
  });

  it('creates its own registry when none is given, and keeps it across renders', () => {
    const seen = new Set<CartProvider>();
    function Probe() {
      seen.add(useRead(CartProvider));
      return null;
    }
    const view = render(
      <StateRegistryProvider>
        <Probe />
      </StateRegistryProvider>,
    );
    view.rerender(
      <StateRegistryProvider>
        <Probe />
      </StateRegistryProvider>,
    );
    expect(seen.size).toBe(1);
  });

  it('fails loudly outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow(/StateRegistryProvider/);
  });
});

describe('ChangeNotifier', () => {
  it('counts versions, lets listeners leave while being told, and survives a throwing listener', () => {
    jest.useFakeTimers();
    try {
      const notifier = new ChangeNotifier();
      const calls: string[] = [];
      const removeA = notifier.addListener(() => {
        calls.push('a');
        removeA();
      });
      notifier.addListener(() => {
        throw new Error('broken listener');
      });
      notifier.addListener(() => calls.push('c'));
      notifier.notifyListeners();
      notifier.notifyListeners();
      expect(calls).toEqual(['a', 'c', 'c']);
      expect(notifier.version).toBe(2);
      // The listener's error is raised later, on its own, rather than inside the state change.
      expect(() => jest.runOnlyPendingTimers()).toThrow('broken listener');
    } finally {
      jest.useRealTimers();
    }
  });
});
