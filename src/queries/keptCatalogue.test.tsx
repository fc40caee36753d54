// The kept catalogue on the screens that draw it: the last good reply drawn at once on the next
// start, with no network too, and the fresh one once the signal is back.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationRouteContext } from '@react-navigation/native';
import { act, cleanup, screen } from '@testing-library/react-native';

import { HOME_FEED_KEY } from '../config/catalogueStore';
import type { JsonObject } from '../lib/json';
import { withIconFonts } from '../testing/iconFonts';
import { productJson } from '../testing/productFixtures';
import { renderWithProviders } from '../testing/renderWithProviders';
import { dropReply, heldReply, jsonReply, withScriptedServer } from '../testing/scriptedServer';
import { CategoriesScreen } from '../features/categories/CategoriesScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { keptCatalogue, resetKeptCatalogue } from './keptCatalogue';
import { ProductDetailsScreen } from '../features/product/ProductDetailsScreen';
import { realPause, until, withAppLifecycle } from '../testing/screenSupport';

/**
 * The name must start with `mock`: Jest lifts `jest.mock` above the imports and lets its factory
 * use outer variables only under that prefix. The set is read when a listener is registered, not
 * when the factory runs.
 */
const mockSignal = { listeners: new Set<() => void>() };
jest.mock('../platform/networkSignal', () => ({
  onSignalReturn: (listener: () => void) => {
    mockSignal.listeners.add(listener);
    // Mirrors the unsubscribe that the hook's effect returns as its cleanup, so a screen that
    // unmounts or stops being offline is no longer called.
    return () => mockSignal.listeners.delete(listener);
  },
}));
/**
 * Plays the connection coming back. The listeners start a reload, which changes hook state, so
 * they run inside act.
 */
const signalReturns = () => act(() => mockSignal.listeners.forEach((l) => l()));

const server = withScriptedServer();
withIconFonts();
withAppLifecycle();

/**
 * The product's id 1 gives the card its test id `product-card-1`; the name tells one reply from
 * another in the tests.
 */
const feed = (name: string): JsonObject => ({
  banners: [],
  categories: [{ id: 4, name: 'মধু', slug: 'honey', image: null }],
  flash_deals: [productJson(1, { name })],
  featured_products: [],
  new_arrivals: [],
});
const homeReply = (name: string) => jsonReply({ success: true, data: feed(name) });

beforeEach(() => {
  // The set outlives a test, so a listener left by one must not start a reload in the next.
  mockSignal.listeners.clear();
  server().on('GET', '/cart', jsonReply({ success: true, items: [], subtotal: 0 }));
});

/** Closes the app and starts it again: memory gone, the stored values left, read at the start. */
async function restart() {
  // Unmounting comes first: a mounted screen would go on using slots of the catalogue about to be
  // replaced.
  await act(async () => cleanup());
  resetKeptCatalogue();
  // `keptCatalogue` is a live binding, so this is the new instance. Awaiting it means `peek`
  // already has the stored reply at the first render; otherwise the checks made straight after
  // rendering would find nothing kept.
  await keptCatalogue.restore();
}

const product1 = () => screen.getByTestId('product-card-1', { includeHiddenElements: true });

describe('the home tab', () => {
  it('draws the last good feed at once on the next start, then the fresh one', async () => {
    server().on('GET', '/home', homeReply('Honey, first'));
    renderWithProviders(<HomeScreen />);
    await until(() => screen.queryByText('Honey, first', { includeHiddenElements: true }) !== null);

    await restart();
    // The reply is held until `release`, so the checks after rendering cannot see the fresh feed
    // by accident.
    const fresh = heldReply(homeReply('Honey, fresh'));
    server().on('GET', '/home', fresh.handler);
    renderWithProviders(<HomeScreen />);
    // Before any reply: the kept feed, no spinner, no offline note.
    expect(screen.queryByTestId('home-spinner')).toBeNull();
    expect(screen.getByText('Honey, first', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('offline-note')).toBeNull();
    // Waits until the request has reached the server, which shows that the kept feed did not
    // replace the fresh load.
    await fresh.arrived;
    fresh.release();
    await until(() => screen.queryByText('Honey, fresh', { includeHiddenElements: true }) !== null);
    expect(product1()).toBeOnTheScreen();
  });

  it('shows the kept feed with the offline note when there is no network, and refreshes when the signal is back', async () => {
    server().on('GET', '/home', homeReply('Honey, first'));
    renderWithProviders(<HomeScreen />);
    await until(() => screen.queryByText('Honey, first', { includeHiddenElements: true }) !== null);

    await restart();
    server().on('GET', '/home', dropReply);
    renderWithProviders(<HomeScreen />);
    // The note appears only after the request has failed; the kept feed must survive that step
    // too, as it stands in both while loading and after a network failure.
    await until(() => screen.queryByTestId('offline-note') !== null);
    expect(screen.getByText('Honey, first', { includeHiddenElements: true })).toBeOnTheScreen();

    // The new answer is set before the signal, because the listener sends its request at once and
    // would otherwise meet the dropped connection again.
    server().on('GET', '/home', homeReply('Honey, back online'));
    signalReturns();
    await until(() => screen.queryByText('Honey, back online', { includeHiddenElements: true }) !== null);
    expect(screen.queryByTestId('offline-note')).toBeNull();
  });

  it('keeps nothing from a refused reply, and with nothing kept stays empty without the note', async () => {
    server().on('GET', '/home', jsonReply({ success: false, message: 'closed' }));
    renderWithProviders(<HomeScreen />);
    await until(() => screen.queryByTestId('home-spinner') === null);
    // A refusal never gets as far as the hook's reader, and `slot.keep` is called only there,
    // after a successful read.
    expect(await AsyncStorage.getItem(HOME_FEED_KEY)).toBeNull();

    await restart();
    server().on('GET', '/home', dropReply);
    renderWithProviders(<HomeScreen />);
    await until(() => screen.queryByTestId('home-spinner') === null);
    // The next two checks are for absence and would pass too early, so a late note or card gets a
    // moment to appear.
    await realPause(20);
    // The hook reports `offline` as true here but `shown` as null: the note belongs to a kept feed
    // on display, not to the failure alone.
    expect(screen.queryByTestId('offline-note')).toBeNull();
    expect(screen.queryByTestId('product-card-1', { includeHiddenElements: true })).toBeNull();
  });
});

it('the categories tab draws the kept list with no network', async () => {
  // This reply carries its list at the top level, unlike the home feed, whose content sits under
  // `data`.
  server().on('GET', '/categories', jsonReply({ success: true, categories: [{ id: 4, name: 'মধু', slug: 'honey', image: null }] }));
  renderWithProviders(<CategoriesScreen />);
  await until(() => screen.queryByText('মধু') !== null);

  await restart();
  server().on('GET', '/categories', dropReply);
  renderWithProviders(<CategoriesScreen />);
  await until(() => screen.queryByTestId('offline-note') !== null);
  expect(screen.getByText('মধু')).toBeOnTheScreen();
});

it('a product page seen before opens from the kept copy while its fresh reply loads', async () => {
  // Both replies carry the same name, so only the price, 300 or 320, tells the kept page from the
  // fresh one.
  const page = (price: number) => jsonReply({ success: true, product: productJson(7, { name: 'Mustard oil', slug: 'oil', price }), related_products: [] });
  const open = () =>
    renderWithProviders(
      <NavigationRouteContext.Provider value={{ key: 'ProductDetailsScreen-kept', name: 'ProductDetailsScreen', params: { productRef: 'oil' } }}>
        <ProductDetailsScreen />
      </NavigationRouteContext.Provider>,
    );
  // The page is kept under `oil`, the key it was opened with, not under the product's id 7; the
  // second opening must use the same key to find it.
  server().on('GET', '/products/oil', page(300));
  open();
  await until(() => screen.queryByTestId('product-name') !== null);

  await restart();
  const fresh = heldReply(page(320));
  server().on('GET', '/products/oil', fresh.handler);
  open();
  // Checked with no wait in between, so the very first render must already hold the kept page.
  expect(screen.queryByTestId('product-loading')).toBeNull();
  expect(screen.getByTestId('product-name')).toHaveTextContent('Mustard oil');
  await fresh.arrived;
  fresh.release();
  await until(() => screen.queryByText(/320/) !== null);
});
