// The home tab against the development shop server's real feed.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withLiveShop } from '../../../server/contract/liveShop';
import { SESSION_ID_KEY } from '../../config/storage';
import { readHomeFeed } from '../../models/replies';
import { CartProvider } from '../../providers/cartProvider';
import { withIconFonts } from '../../testing/iconFonts';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { HomeScreen } from './HomeScreen';
import { FEATURED_TITLE, FLASH_DEALS_TITLE, NEW_ARRIVALS_TITLE, bannerDestination } from './homeRules';
import { until, withAppLifecycle } from '../../testing/screenSupport';

/**
 * A getter rather than the shop itself: the helpers and tests call live() when they run.
 */
const live = withLiveShop();
withIconFonts();
withAppLifecycle();

/**
 * Renders the tab and returns once the feed is drawn. The list exists only after the spinner has
 * gone, so it must not be looked up earlier. A pretended window 100000 high keeps virtualisation
 * from holding rows back, and 40 steps of 60 ms give the batches 2.4 s of timer time.
 */
async function openHome() {
  const view = renderWithProviders(<HomeScreen />);
  await until(() => screen.queryByTestId('home-spinner') === null);
  const list = screen.getByTestId('home-feed');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100000 } } });
    fireEvent(list, 'contentSizeChange', 400, 100000);
  });
  // The list adds rows batch by batch.
  for (let batch = 0; batch < 40; batch++) act(() => jest.advanceTimersByTime(60));
  return view;
}

/**
 * Reads the same feed straight from the server and parses it with the app's own reader, so the
 * expectations follow the seed instead of repeating its ids and titles.
 */
async function seededFeed() {
  const reply = await live().shop.call('GET', '/api/home');
  return readHomeFeed(reply.json);
}

describe('HomeScreen with the development shop', () => {
  it("shows the seeded banners, with the top offer's chip, the categories and the three grids", async () => {
    const feed = await seededFeed();
    await openHome();
    // Comparing two booleans checks both directions: the chip is there for a top offer and absent
    // for any other banner.
    feed.banners.forEach((banner, i) => {
      expect(screen.getByTestId(`banner-page-${i}`)).toHaveProp('accessibilityLabel', expect.stringContaining(banner.title));
      expect(screen.queryByTestId(`banner-page-${i}-top-offer`) !== null).toBe(banner.isTopOffer);
    });
    // Without this, a seed with no top offer would let the loop above pass without ever seeing a
    // chip.
    expect(feed.banners.some((b) => b.isTopOffer)).toBe(true);
    expect(screen.getByText(feed.categories[0].name)).toBeOnTheScreen();
    for (const title of [FLASH_DEALS_TITLE, FEATURED_TITLE, NEW_ARRIVALS_TITLE]) expect(screen.getByText(title)).toBeOnTheScreen();
    // The same product may stand in more than one grid, so one card or more is accepted.
    expect(screen.getAllByTestId(`product-card-${feed.flashDeals[0].id}`).length).toBeGreaterThanOrEqual(1);
  });

  it('opens what each seeded banner links to', async () => {
    const feed = await seededFeed();
    const view = await openHome();
    // The expected routes come from the same rule function that is under test here, so the two
    // counts below make sure that the seed really exercises category and product links.
    const destinations = feed.banners.map((b) => bannerDestination(b, feed.categories));
    // The seed links banners to a category by id, one by slug and a product; each resolves.
    expect(destinations.filter((d) => d.screen === 'SearchScreen' && d.categoryId !== null).length).toBeGreaterThanOrEqual(2);
    expect(destinations.some((d) => d.screen === 'ProductDetailsScreen')).toBe(true);
    for (const [i, destination] of destinations.entries()) {
      fireEvent.press(screen.getByTestId(`banner-page-${i}`));
      // Splits the destination into the shape of currentRoute; the new name also avoids hiding the
      // imported screen.
      const { screen: name, ...params } = destination;
      expect(view.currentRoute()).toEqual({ name, params });
      // Each tap needs the home tab on top again before the next banner is pressed.
      act(() => view.navigation.goBack());
    }
  });

  it('"Add to Cart" puts the product into the server cart of this session', async () => {
    const feed = await seededFeed();
    const view = await openHome();
    const product = feed.flashDeals[0];
    const cart = view.registry.get(CartProvider);
    // The splash has loaded the cart, and with it the session, before the home tab shows.
    await act(() => cart.fetchCart());
    fireEvent.press(screen.getAllByTestId(`product-card-${product.id}-add`)[0]);
    // A total of exactly 1 holds only if the session's cart was empty before the tap.
    await until(() => cart.totalQuantity === 1);

    // Uses the stored session id to ask the server directly, so the check does not depend on what
    // the provider believes is in the cart.
    const session = await AsyncStorage.getItem(SESSION_ID_KEY);
    const serverCart = await live().shop.call('GET', '/api/cart', { session: session! });
    expect(serverCart.json.items.map((line: { product_id: number }) => line.product_id)).toEqual([product.id]);
  });
});
