/*
 * Renders the wishlist screen with real providers and a scripted server, and checks its layouts,
 * the heart, the move to the cart, failed reloads and sign-out. The screen only shows what the
 * wishlist provider holds, so each test loads the list through that provider. Removals appear at
 * once and their requests follow, so tests look at the cards first and wait for the server after.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CartFlyAnimation } from '../../components/CartFlyAnimation';
import { FLIGHT_MS } from '../../components/flyGeometry';
import { MOVE_TO_CART_LABEL } from '../../components/WishlistProductCard';
import { REMOVE_FROM_WISHLIST_LABEL } from '../../components/WishlistHeart';
import { AuthProvider } from '../../providers/authProvider';
import { WishlistProvider } from '../../providers/wishlistProvider';
import type { JsonObject } from '../../lib/json';
import { withIconFonts } from '../../testing/iconFonts';
import { productJson } from '../../testing/productFixtures';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { dropReply, heldReply, inTurn, jsonReply, rawReply, withScriptedServer, type Handler } from '../../testing/scriptedServer';
import { WishlistScreen } from './WishlistScreen';

const server = withScriptedServer();
withIconFonts();

const TITLE = 'পছন্দের তালিকা (Wishlist)';
const EMPTY_TITLE = 'পছন্দের তালিকা খালি';
const EMPTY_TEXT = 'পণ্য ব্রাউজ করে পছন্দের তালিকায় যুক্ত করুন';
const TAKA = '\u09f3';

/**
 * Three different prices, so a test can tell which one a card shows: 400, the discount price, not
 * the full 500 or the variant's 380.
 */
const honey = productJson(1, {
  name: 'Honey',
  price: 500,
  discount_price: 400,
  thumbnail: 'https://img.example/honey.png',
  variants: [{ id: 11, label: '500g', variant_value: '500g', variant_price: 380 }],
});
const pot = productJson(2, { name: 'Clay pot', price: 250 });

/**
 * Entry ids start at 100 while product ids are 1 and 2, so a card keyed by the entry instead of
 * the product would be noticed.
 */
const wishlistReply = (...products: JsonObject[]) =>
  jsonReply({ success: true, wishlists: products.map((product, i) => ({ id: 100 + i, product })) });

/**
 * Scripts every route the screen's actions reach, then renders. With no script the wishlist is
 * empty and toggles succeed; a test passes only the reply it cares about.
 */
function renderWishlist(script: { wishlist?: Handler; toggle?: Handler } = {}) {
  server()
    .on('GET', '/wishlist', script.wishlist ?? wishlistReply())
    .on('POST', '/wishlist/toggle', script.toggle ?? jsonReply({ success: true }))
    .on('POST', '/cart/add', jsonReply({ success: true, message: 'added' }))
    .on('GET', '/cart', jsonReply({ success: true, items: [], subtotal: 0 }));
  const view = renderWithProviders(<WishlistScreen />);
  const wishlist = view.registry.get(WishlistProvider);
  // Stands in for whoever loads the list in the app; wrapped in act so the screen has redrawn when
  // it resolves.
  const fetch = () => act(() => wishlist.fetchWishlist());
  return { ...view, wishlist, fetch };
}

/**
 * The pattern is anchored at both ends, so ids such as wishlist-card-1-price and
 * wishlist-card-1-open do not count as cards. The result keeps the order on screen.
 */
const cards = () => screen.queryAllByTestId(/^wishlist-card-\d+$/).map((c) => c.props.testID as string);
const requestsTo = (method: string, path: string) => server().requests.filter((r) => r.method === method && r.path === path);

function expectEmptyLayout() {
  expect(cards()).toEqual([]);
  expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();
  expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
}

describe('WishlistScreen', () => {
  it('an empty wishlist (nothing fetched yet, or a guest the server refuses) shows the empty layout', async () => {
    const { fetch } = renderWishlist({ wishlist: jsonReply({ success: false, message: 'Unauthenticated.' }, 401) });
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expectEmptyLayout();
    await fetch();
    expectEmptyLayout();
    // The screen never loads the list itself.
    expect(requestsTo('GET', '/wishlist')).toHaveLength(1);
  });

  it('shows a spinner while the wishlist loads, then its products in order with the price to pay', async () => {
    const held = heldReply(wishlistReply(honey, pot));
    const { wishlist } = renderWishlist({ wishlist: held.handler });
    let fetched!: Promise<void>;
    // Started but not awaited, because the reply is held back: waiting here would never end. The
    // promise is kept and awaited after the release.
    act(() => {
      fetched = wishlist.fetchWishlist();
    });
    // Once the request has reached the server and no reply has gone out, the list is surely
    // loading.
    await held.arrived;
    expect(screen.getByTestId('centred-spinner')).toBeOnTheScreen();
    held.release();
    await act(() => fetched);

    expect(cards()).toEqual(['wishlist-card-1', 'wishlist-card-2']);
    expect(screen.getByTestId('wishlist-card-1-price')).toHaveTextContent(`${TAKA}400`);
    expect(screen.getByTestId('wishlist-card-2-price')).toHaveTextContent(`${TAKA}250`);
  });

  it('the heart takes a product off at once; taking off the last one shows the empty layout', async () => {
    const { fetch } = renderWishlist({ wishlist: wishlistReply(honey, pot) });
    await fetch();
    // Each card has a heart with the same label, so the search is narrowed to the first card.
    fireEvent.press(within(screen.getByTestId('wishlist-card-1')).getByRole('button', { name: REMOVE_FROM_WISHLIST_LABEL }));
    expect(cards()).toEqual(['wishlist-card-2']);
    // One card is left, so the label alone finds its heart; with two, getByRole would throw.
    fireEvent.press(screen.getByRole('button', { name: REMOVE_FROM_WISHLIST_LABEL }));
    expectEmptyLayout();
    // Both cards went before any reply was waited for; this makes sure each removal was also sent.
    await waitFor(() => expect(requestsTo('POST', '/wishlist/toggle')).toHaveLength(2));
  });

  it('a removal whose request fails brings the card back, at the end', async () => {
    const { fetch } = renderWishlist({ wishlist: wishlistReply(honey, pot), toggle: dropReply });
    await fetch();
    fireEvent.press(within(screen.getByTestId('wishlist-card-1')).getByRole('button', { name: REMOVE_FROM_WISHLIST_LABEL }));
    expect(cards()).toEqual(['wishlist-card-2']);
    // The order goes from 1, 2 to 2 and then to 2, 1: the failed removal adds the product again
    // instead of restoring its old place.
    await waitFor(() => expect(cards()).toEqual(['wishlist-card-2', 'wishlist-card-1']));
  });

  it('"cart" puts one piece without a variant into the cart, flies from the screen centre, and keeps the product', async () => {
    // Only watched, not replaced: the real flight still runs, which the fly-item checks below
    // depend on.
    const run = jest.spyOn(CartFlyAnimation, 'run');
    // The flight runs on fake time; replies still arrive.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { fetch, wishlist } = renderWishlist({ wishlist: wishlistReply(honey, pot) });
      await fetch();
      fireEvent.press(within(screen.getByTestId('wishlist-card-1')).getByRole('button', { name: MOVE_TO_CART_LABEL }));

      expect(run).toHaveBeenCalledTimes(1);
      const [, , imageUrl, options] = run.mock.calls[0];
      expect(imageUrl).toBe('https://img.example/honey.png');
      // No start position is handed over, which is what makes the flight begin at the screen's
      // centre.
      expect(options?.startPosition).toBeUndefined();
      expect(screen.getAllByTestId('fly-item', { includeHiddenElements: true })).toHaveLength(1);

      // The cart is read again after the add, so once this request is seen the add has been sent
      // too.
      await waitFor(() => expect(requestsTo('GET', '/cart')).toHaveLength(1));
      // Honey has variant 11, yet the request names none: the card adds the plain product.
      expect(requestsTo('POST', '/cart/add').map((r) => JSON.parse(r.body))).toEqual([
        { product_id: 1, variant_id: null, quantity: 1 },
      ]);
      expect(wishlist.isInWishlist(1)).toBe(true);
      expect(cards()).toEqual(['wishlist-card-1', 'wishlist-card-2']);
      expect(screen.queryByTestId(/^bottom-message-/)).toBeNull();

      // 50 ms past the flight's length, by which time the flying picture must be gone.
      act(() => jest.advanceTimersByTime(FLIGHT_MS + 50));
      expect(screen.queryAllByTestId('fly-item', { includeHiddenElements: true })).toHaveLength(0);
    } finally {
      // In finally, so a failed check does not leave later tests with fake timers or a watched
      // `run`.
      jest.useRealTimers();
      run.mockRestore();
    }
  });

  it.each<[string, Handler]>([
    ['"success" false', jsonReply({ success: false }, 500)],
    ['a product of the wrong shape', jsonReply({ success: true, wishlists: [{ product: { id: 'x' } }] })],
    ['a body that is not JSON', rawReply('<html>502</html>', 'text/html', 502)],
    ['no answer at all', dropReply],
  ])('a reload answered with %s keeps the products shown', async (_name, failure) => {
    // The first fetch gets the good list and the second the failure, so there is something to
    // lose.
    const { fetch } = renderWishlist({ wishlist: inTurn(wishlistReply(honey, pot), failure) });
    await fetch();
    await fetch();
    // Proves that the second fetch reached the server; otherwise the cards could have stayed
    // simply because no reload took place.
    expect(requestsTo('GET', '/wishlist')).toHaveLength(2);
    expect(cards()).toEqual(['wishlist-card-1', 'wishlist-card-2']);
  });

  it('a card opens its product by slug', async () => {
    const view = renderWishlist({ wishlist: wishlistReply(honey, pot) });
    await view.fetch();
    fireEvent.press(screen.getByTestId('wishlist-card-2-open'));
    // The parameter is the slug 'product-2', not the id 2 that the card's test id carries.
    expect(view.currentRoute()).toEqual({ name: 'ProductDetailsScreen', params: { productRef: 'product-2' } });
  });

  it('after a sign-out the previous list is gone: the empty layout', async () => {
    const view = renderWishlist({ wishlist: wishlistReply(honey) });
    await view.fetch();
    expect(cards()).toEqual(['wishlist-card-1']);
    // Not among the routes renderWishlist scripts, so it is added here before the sign-out.
    server().on('POST', '/logout', jsonReply({ success: true }));
    // Signs out through the account's state and never touches the wishlist, so the list has to
    // clear itself in response.
    await act(() => view.registry.get(AuthProvider).logout());
    expectEmptyLayout();
  });
});
