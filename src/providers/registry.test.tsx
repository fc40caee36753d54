/*
 * Exercises the registry and its hooks on real state objects, with a scripted server answering
 * their requests. The hook tests render small components, notify through the object held by the
 * same registry, and compare render counts and shown text. The account tests follow a sign-in or
 * sign-out from the auth object to the wishlist and cart. State objects are built lazily, and
 * building `AuthProvider` is what subscribes the registry to account changes, so those tests must
 * get it from the registry before signing in or out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProductModel } from '../models/productModel';
import { jsonReply, withScriptedServer } from '../testing/scriptedServer';
import { AuthProvider } from './authProvider';
import { CartProvider } from './cartProvider';
import { ChangeNotifier } from './changeNotifier';
import { StateRegistry, StateRegistryProvider, useRead, useSelect, useWatch } from './registry';
import { WishlistProvider } from './wishlistProvider';

const server = withScriptedServer();

/**
 * Each factory notes its name and then yields the new object through a comma expression. `built`
 * therefore shows which objects exist and the order in which they were first asked for.
 */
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
    // The second `get` must return the same instance from the map. A second build would add
    // another 'wishlist' to `built` and split the state between two objects.
    expect(registry.get(WishlistProvider)).toBe(wishlist);
    expect(built).toEqual(['wishlist']);
    registry.get(AuthProvider);
    expect(built).toEqual(['wishlist', 'auth']);
    // `has` only looks in the instance map, so asking about the cart does not build it.
    expect(registry.has(CartProvider)).toBe(false);
  });

  it('refuses a class that is not registered', () => {
    // Registrations are matched by class identity. The base class finds none, even though a
    // registered class such as `WishlistProvider` extends it.
    expect(() => new StateRegistry().get(ChangeNotifier)).toThrow(/not a registered/);
  });
});

describe('useRead and useWatch', () => {
  // Plain counters outside React state, so counting a render does not cause another. The
  // components below share them across tests, which is why they are reset before each one.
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
    // Both components ask for the cart, yet it is built once, and rendering them builds neither of
    // the other two objects.
    expect(built).toEqual(['cart']);
    const cart = registry.get(CartProvider);
    act(() => cart.notifyListeners());
    act(() => cart.removeCoupon());
    expect(screen.getByTestId('watch')).toHaveTextContent('2');
    expect(screen.getByTestId('read')).toHaveTextContent('0');
    // The watcher renders once on mount and once for each of the two notifications, giving 3. The
    // reader keeps its mount render, so its text still shows version 0 while the cart is at 2.
    expect(renders).toEqual({ watch: 3, read: 1 });
  });

  it('stops listening when the watcher goes away', () => {
    const registry = new StateRegistry();
    const cart = registry.get(CartProvider);
    const unsubscribe = jest.fn();
    // The real method is bound before the spy replaces it. Calling `cart.addListener` inside the
    // mock would call the mock again without end.
    const add = cart.addListener.bind(cart);
    jest.spyOn(cart, 'addListener').mockImplementation((listener) => {
      const remove = add(listener);
      // Counts the removal and still performs it, so the cart really loses the listener.
      return () => (unsubscribe(), remove());
    });
    const view = render(
      <StateRegistryProvider registry={registry}>
        <Watcher />
      </StateRegistryProvider>,
    );
    view.unmount();
    // Exactly one removal matches the one subscription made on mount. The notification that
    // follows finds no listener, so the render count stays at 1.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(() => cart.notifyListeners()).not.toThrow();
    expect(renders.watch).toBe(1);
  });

  it('creates its own registry when none is given, and keeps it across renders', () => {
    // A set keeps distinct objects by identity. If the provider made a new registry on the second
    // render, that registry would build another cart and the size would be 2.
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
    // React logs errors thrown while rendering. Muting the console keeps this expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow(/StateRegistryProvider/);
  });
});

describe('useSelect', () => {
  const product = (id: number) => ProductModel.fromJson({ id, name: `P${id}` });

  // One hundred hearts listen to the same wishlist, so a toggle runs each heart's selector. Only
  // heart 42 goes from false to true, and only it may render a second time.
  it('re-renders a watcher only when its own derived value changes', async () => {
    server().on('POST', '/wishlist/toggle', jsonReply({ success: true }));
    const renders = new Map<number, number>();
    function Heart({ id }: { id: number }) {
      const filled = useSelect(WishlistProvider, (w) => w.isInWishlist(id));
      renders.set(id, (renders.get(id) ?? 0) + 1);
      return <Text testID={`heart-${id}`}>{filled ? 'filled' : 'empty'}</Text>;
    }
    const registry = new StateRegistry();
    const ids = Array.from({ length: 100 }, (_, i) => i + 1);
    render(
      <StateRegistryProvider registry={registry}>
        {ids.map((id) => (
          <Heart key={id} id={id} />
        ))}
      </StateRegistryProvider>,
    );
    const wishlist = registry.get(WishlistProvider);
    // The toggle notifies once, before the request goes out, and a successful call adds no second
    // notification. Awaiting it inside `act` lets the request finish before the counts are read.
    await act(() => wishlist.toggleWishlist(product(42)));
    expect(screen.getByTestId('heart-42')).toHaveTextContent('filled');
    expect(screen.getByTestId('heart-41')).toHaveTextContent('empty');
    expect(ids.filter((id) => renders.get(id) !== 1)).toEqual([42]);
    expect(renders.get(42)).toBe(2);

    // A notification that changes no heart re-renders none.
    act(() => wishlist.notifyListeners());
    expect(ids.filter((id) => renders.get(id) !== 1)).toEqual([42]);
    expect(renders.get(42)).toBe(2);
  });

  // The last column is the expected render count after two notifications that leave the quantity
  // at 0. Passing undefined selects the default `Object.is`, under which each newly built object
  // differs: 1 mount + 2 notifications = 3. Comparing `count` finds 0 equal to 0 both times, so
  // only the mount render remains.
  it.each<[string, ((a: { count: number }, b: { count: number }) => boolean) | undefined, number]>([
    ['without isEqual a fresh object counts as a change', undefined, 3],
    ['with an isEqual that compares the fields, an equal object does not', (a, b) => a.count === b.count, 1],
  ])('%s', (_case, isEqual, expectedRenders) => {
    let renders = 0;
    function Summary() {
      const summary = useSelect(CartProvider, (cart) => ({ count: cart.totalQuantity }), isEqual);
      renders++;
      return <Text testID="summary">{summary.count}</Text>;
    }
    const registry = new StateRegistry();
    render(
      <StateRegistryProvider registry={registry}>
        <Summary />
      </StateRegistryProvider>,
    );
    const cart = registry.get(CartProvider);
    act(() => cart.removeCoupon());
    act(() => cart.notifyListeners());
    expect(screen.getByTestId('summary')).toHaveTextContent('0');
    expect(renders).toBe(expectedRenders);
  });

  it('follows a selector that changes between renders, and stops listening on unmount', () => {
    const registry = new StateRegistry();
    const cart = registry.get(CartProvider);
    const listening = { added: 0, removed: 0 };
    // Bound before the spy is installed, so the mock below reaches the real method and can count
    // both directions.
    const add = cart.addListener.bind(cart);
    jest.spyOn(cart, 'addListener').mockImplementation((listener) => {
      listening.added++;
      const off = add(listener);
      return () => (listening.removed++, off());
    });
    function Pick({ field }: { field: 'subtotal' | 'totalQuantity' }) {
      // The selector closes over `field`, and the field name is part of the value because both
      // figures are 0 here and could not be told apart by number alone.
      const value = useSelect(CartProvider, (c) => `${field}=${c[field]}`);
      return <Text testID="pick">{value}</Text>;
    }
    // Both calls give the same tree shape, so the rerender updates the mounted `Pick` instead of
    // mounting a new one.
    const tree = (field: 'subtotal' | 'totalQuantity') => (
      <StateRegistryProvider registry={registry}>
        <Pick field={field} />
      </StateRegistryProvider>
    );
    const view = render(tree('subtotal'));
    expect(screen.getByTestId('pick')).toHaveTextContent('subtotal=0');
    // No notification happens here and the version stays the same. The new text can only come from
    // running the selector of the current render.
    view.rerender(tree('totalQuantity'));
    expect(screen.getByTestId('pick')).toHaveTextContent('totalQuantity=0');
    view.unmount();
    expect(listening.added).toBeGreaterThan(0);
    // Compares the two counts instead of fixing a number, so the test depends on each subscription
    // being removed, not on how many there were.
    expect(listening.removed).toBe(listening.added);
  });
});

describe('ChangeNotifier', () => {
  it('counts versions, lets listeners leave while being told, and survives a throwing listener', () => {
    // Holds back the zero-delay timers that report listener errors until the test runs them
    // itself.
    jest.useFakeTimers();
    try {
      const notifier = new ChangeNotifier();
      const calls: string[] = [];
      const removeA = notifier.addListener(() => {
        calls.push('a');
        // `removeA` is already assigned here, because a listener runs only on a notification and
        // never while it is being added.
        removeA();
      });
      notifier.addListener(() => {
        throw new Error('broken listener');
      });
      notifier.addListener(() => calls.push('c'));
      notifier.notifyListeners();
      notifier.notifyListeners();
      // The first round records 'a' and 'c', with the throwing listener between them. The second
      // records only 'c', because the first listener has removed itself.
      expect(calls).toEqual(['a', 'c', 'c']);
      expect(notifier.version).toBe(2);
      // The listener's error is raised later, on its own, rather than inside the state change.
      expect(() => jest.runOnlyPendingTimers()).toThrow('broken listener');
    } finally {
      // Restored even when an assertion fails, since `until` below relies on a real
      // `setImmediate`.
      jest.useRealTimers();
    }
  });
});

describe('the account and what the app holds of it', () => {
  const USER = { id: 7, name: 'Rahim', email: 'r@example.com' };
  const wishlistReply = (...ids: number[]) =>
    jsonReply({ success: true, wishlists: ids.map((id) => ({ product: { id, name: `P${id}` } })) });

  it('a sign-in fetches the wishlist at once; a sign-out forgets it and keeps the cart', async () => {
    server()
      .on('POST', '/login', jsonReply({ success: true, token: 'T1', user: USER }))
      .on('POST', '/logout', jsonReply({ success: true }))
      .on('GET', '/wishlist', wishlistReply(4, 5))
      .on('GET', '/cart', jsonReply({ success: true, session_id: 'device-1', items: [{ id: 1, quantity: 2 }], subtotal: 100 }));
    const registry = new StateRegistry();
    const auth = registry.get(AuthProvider);
    const wishlist = registry.get(WishlistProvider);
    const cart = registry.get(CartProvider);
    await cart.fetchCart();

    await auth.login('a', 'b');
    // The registry starts the wishlist fetch without making `login` wait for it. The length is
    // checked too, because `isLoading` is also false before a fetch has begun.
    await until(() => !wishlist.isLoading && wishlist.products.length > 0);
    expect(wishlist.products.map((p) => p.id)).toEqual([4, 5]);
    // The fetch must carry the new account's token, so the token has to be in place before the
    // account change is announced.
    expect(server().requests.find((r) => r.path === '/wishlist')?.headers.authorization).toBe('Bearer T1');

    await auth.logout();
    expect([wishlist.products, [...wishlist.wishlistIds]]).toEqual([[], []]);
    expect(cart.totalQuantity).toBe(2);
    await cart.fetchCart();
    // The session id came with the cart reply before the sign-in. Sending it again after the
    // sign-out shows that the device's cart session outlives the account.
    expect(server().requests.at(-1)?.headers['x-session-id']).toBe('device-1');
  });

  it('a sign-out before anything watched the wishlist does not build it', async () => {
    server().on('POST', '/logout', jsonReply({ success: true }));
    const registry = new StateRegistry();
    await registry.get(AuthProvider).logout();
    // The sign-out handler asks `has` before `get`, since `get` would build a wishlist just to
    // empty it.
    expect(registry.has(WishlistProvider)).toBe(false);
  });

  it('a failed sign-in fetches nothing', async () => {
    server().on('POST', '/login', jsonReply({ success: false, message: 'Wrong password' }));
    const registry = new StateRegistry();
    expect(await registry.get(AuthProvider).login('a', 'b')).toBe(false);
    // The complete list of requests is compared, so a wishlist fetch set off by the refused
    // sign-in would show up as a second path.
    expect(server().requests.map((r) => r.path)).toEqual(['/login']);
  });
});

/** Waits until `condition` holds, letting replies arrive in between. */
async function until(condition: () => boolean): Promise<void> {
  // `setImmediate` gives the event loop a turn between checks. Awaiting an already resolved
  // promise would run only microtasks, and replies might never get in. The condition must be one
  // that pending work will make true.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}
