/*
 * Exercises the home tab against scripted replies, from the first load through carousel timing,
 * taps and failed refreshes. The hook before each test scripts the cart and wishlist calls, and
 * openHome adds the feed's reply before it renders, since rendering starts the load. Time moves
 * mostly by advancing Jest's timers, so the tests decide when the carousel ticks. After a load or
 * a refresh the list is given a pretended layout, because otherwise rows further down may not be
 * drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { productJson } from '../../testing/productFixtures';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { dropReply, inTurn, jsonReply, rawReply, withScriptedServer, type Handler, type ScriptedReply } from '../../testing/scriptedServer';
import { withIconFonts } from '../../testing/iconFonts';
import type { JsonObject } from '../../lib/json';
import { HomeScreen } from './HomeScreen';
import { BANNER_ADVANCE_MS, BANNER_PERIOD_MS, CATEGORIES_TITLE, FEATURED_TITLE, FLASH_DEALS_TITLE, NEW_ARRIVALS_TITLE, SEE_ALL_LABEL } from './homeRules';
import { advanceUntil, realPause, until, withAppLifecycle } from '../../testing/screenSupport';

/**
 * A getter for the scripted server; the helpers and tests call it when they add replies or read
 * the recorded requests.
 */
const server = withScriptedServer();
withIconFonts();
withAppLifecycle();

/**
 * Queries can leave out elements hidden from accessibility; this option includes them, as the
 * search for the flying picture needs.
 */
const hidden = { includeHiddenElements: true };

/**
 * The extra fields are spread last, so a test can replace the null picture as well as add a link
 * or a priority.
 */
const bannerJson = (title: string, extra: JsonObject = {}): JsonObject => ({ title, image: null, ...extra });
const categoryJson = (id: number, slug: string): JsonObject => ({ id, name: `Category ${id}`, slug, image: null });

/**
 * The envelope of a good reply; the failure cases below each break some part of it or of the data
 * inside.
 */
function homeReply(data: JsonObject): ScriptedReply {
  return jsonReply({ success: true, data });
}

/**
 * Product ids differ across the grids, so each card can be found by a single test id. The banners
 * cover a link by category id, one to a product, and one by slug, where "spices" belongs to
 * category 9. The price pair 500 and 400 yields the -20% label.
 */
const FEED: JsonObject = {
  banners: [
    bannerJson('First', { link_type: 'category', link_target: 4 }),
    bannerJson('Second', { link_type: 'product', link_target: 'clay-pot' }),
    bannerJson('Third', { link_type: 'category', link_target: 'spices' }),
  ],
  categories: [categoryJson(4, 'honey'), categoryJson(9, 'spices')],
  flash_deals: [productJson(1, { name: 'Honey', price: 500, discount_price: 400 }), productJson(2)],
  featured_products: [productJson(3)],
  new_arrivals: [productJson(5)],
};

// Replies that every test may need; a test that adds to the cart scripts that call itself.
beforeEach(() => {
  server()
    .on('GET', '/cart', jsonReply({ success: true, items: [], subtotal: 0 }))
    .on('POST', '/wishlist/toggle', jsonReply({ success: true }));
});

/**
 * Renders the home tab and waits until the first load has settled (the spinner has gone); then,
 * unless the test counts time from the reply, lets the list draw every row.
 */
async function openHome(home: Handler = homeReply(FEED), { wholeFeed = true } = {}) {
  // Must come before the render, which sends the request.
  server().on('GET', '/home', home);
  const view = renderWithProviders(<HomeScreen />);
  await until(() => screen.queryByTestId('home-spinner') === null);
  // Drawing all rows uses up 600 ms of timer time, so tests that measure the carousel from the
  // start switch it off.
  if (wholeFeed) layOutFeed();
  return view;
}

/** Tests have no layout pass: give the list a tall window, so that it draws every row. */
function layOutFeed(): void {
  const list = screen.queryByTestId('home-feed');
  // Does nothing while the list is not on the screen.
  if (list === null) return;
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 20000 } } });
    fireEvent(list, 'contentSizeChange', 400, 20000);
  });
  // The list adds rows batch by batch.
  for (let batch = 0; batch < 10; batch++) act(() => jest.advanceTimersByTime(60));
}

/**
 * Filters the log afresh at each call, so counts taken before and after a refresh can be compared.
 */
const homeRequests = () => server().requests.filter((r) => r.path === '/home');

/** The page the indicators mark as current. */
const currentPage = (count = 3) =>
  Array.from({ length: count }, (_, i) => i).filter(
    (i) => screen.getByTestId(`banner-indicator-${i}`).props.accessibilityState?.selected === true,
  );

/** Pulls the page down and waits until the reload has settled. */
async function pullToRefresh(): Promise<void> {
  // The count is taken first because the spinner is already absent before a refresh; only a new
  // request shows that the reload has begun.
  const before = homeRequests().length;
  // Calls the refresh control's handler directly in place of a pull gesture.
  act(() => screen.getByTestId('home-feed').props.refreshControl.props.onRefresh());
  await until(() => homeRequests().length > before && screen.queryByTestId('home-spinner') === null);
  // A recorded request does not yet mean that its reply has been applied, so real time is left for
  // that before the rows are drawn again.
  await realPause(10);
  layOutFeed();
}

describe('the feed', () => {
  it('shows the search entry, the carousel, the categories and the three grids, then the footer', async () => {
    await openHome();
    expect(screen.getByTestId('home-search-entry')).toBeOnTheScreen();
    expect(screen.getByTestId('banner-page-0')).toBeOnTheScreen();
    expect(screen.getByText(CATEGORIES_TITLE)).toBeOnTheScreen();
    expect(screen.getByTestId('home-category-4')).toBeOnTheScreen();
    for (const title of [FLASH_DEALS_TITLE, FEATURED_TITLE, NEW_ARRIVALS_TITLE]) expect(screen.getByText(title)).toBeOnTheScreen();
    for (const id of [1, 2, 3, 5]) expect(screen.getByTestId(`product-card-${id}`)).toBeOnTheScreen();
    // From 500 down to 400 is 100 off, a fifth of the price.
    expect(screen.getByText('-20%')).toBeOnTheScreen();
    expect(screen.getByTestId('app-footer')).toBeOnTheScreen();
    // One request must supply every section of the page.
    expect(homeRequests()).toHaveLength(1);
  });

  it('hides the titles of empty grids but keeps the categories header; no banners, no carousel', async () => {
    // A null list and lists left out altogether both have to read as empty, without failing the
    // reply.
    await openHome(homeReply({ banners: [], categories: null, flash_deals: [productJson(1)] }));
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(screen.getByText(CATEGORIES_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(FLASH_DEALS_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(FEATURED_TITLE)).toBeNull();
    expect(screen.queryByText(NEW_ARRIVALS_TITLE)).toBeNull();
  });

  it('reads banner pictures and priorities: plain green without a picture, the top-offer chip from 10', async () => {
    // Priority sent as the text "10" earns the chip, while 9 and the fraction 10.5 do not. A
    // picture given as the text "null" counts as no picture, so that banner is drawn plain.
    await openHome(
      homeReply({
        banners: [
          bannerJson('Top', { priority: '10', image: 'null' }),
          bannerJson('Nine', { priority: 9, image: '' }),
          bannerJson('Pictured', { priority: 10.5, image: '/storage/banners/b.png' }),
        ],
      }),
    );
    expect(screen.getByTestId('banner-page-0-top-offer')).toBeOnTheScreen();
    expect(screen.queryByTestId('banner-page-1-top-offer')).toBeNull();
    expect(screen.queryByTestId('banner-page-2-top-offer')).toBeNull();
    expect(screen.getByTestId('banner-page-0-plain')).toBeOnTheScreen();
    expect(screen.getByTestId('banner-page-1-plain')).toBeOnTheScreen();
    expect(screen.getByTestId('banner-page-2-image')).toBeOnTheScreen();
    // The counter starts at one, so the page with index 2 of three reads 3/3.
    expect(screen.getByTestId('banner-page-2-counter')).toHaveTextContent('3/3');
  });
});

describe('the carousel timer', () => {
  it('moves on every 4 s and wraps: 2/3, 3/3, then 1/3 again', async () => {
    await openHome(homeReply(FEED), { wholeFeed: false });
    expect(currentPage()).toEqual([0]);
    // Each move takes its 650 ms after the tick at 4, 8 and 12 s.
    const seen: number[][] = [];
    // With a period of 4000 ms and a move of 650 ms this stops at 4700 ms, just after the first
    // move has ended. The two full periods below stop at 8700 and 12700 ms, at the same point
    // after the ticks at 8 and 12 s.
    act(() => jest.advanceTimersByTime(BANNER_PERIOD_MS + BANNER_ADVANCE_MS + 50));
    seen.push(currentPage());
    for (let tick = 0; tick < 2; tick++) {
      act(() => jest.advanceTimersByTime(BANNER_PERIOD_MS));
      seen.push(currentPage());
    }
    expect(seen).toEqual([[1], [2], [0]]);
  });

  it('does not move before its period is up', async () => {
    await openHome(homeReply(FEED), { wholeFeed: false });
    // Stops 10 ms short of the first tick.
    act(() => jest.advanceTimersByTime(BANNER_PERIOD_MS - 10));
    expect(currentPage()).toEqual([0]);
  });

  it('with one banner: no indicators, no counter, and it never moves', async () => {
    // Spying on the prototype catches a scroll by any FlatList, so no access to the carousel's own
    // list is needed.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await openHome(homeReply({ banners: [bannerJson('Only')] }), { wholeFeed: false });
    expect(screen.getByTestId('banner-page-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('banner-indicators')).toBeNull();
    expect(screen.queryByTestId('banner-page-0-counter')).toBeNull();
    // Three whole periods would have produced three moves if a timer were running.
    act(() => jest.advanceTimersByTime(3 * BANNER_PERIOD_MS));
    expect(scrolls).not.toHaveBeenCalled();
    // The prototype is shared with the other tests, so the real method has to be put back.
    scrolls.mockRestore();
  });

  it('an indicator tap moves to its page', async () => {
    await openHome(homeReply(FEED), { wholeFeed: false });
    fireEvent.press(screen.getByTestId('banner-indicator-2'));
    // Half a second is well inside the first period, so the jump to page 2 can only come from the
    // tap.
    act(() => jest.advanceTimersByTime(500));
    expect(currentPage()).toEqual([2]);
  });

  it('a refresh that brings one banner stops the timer; one that brings three starts it again', async () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // The replies are used in order: three banners for the first load, one for the first pull,
    // three for the second.
    await openHome(inTurn(homeReply(FEED), homeReply({ banners: [bannerJson('Only')] }), homeReply(FEED)));
    await pullToRefresh();
    // Forgets calls made up to this point but keeps spying, so only scrolling after the refresh
    // counts.
    scrolls.mockClear();
    act(() => jest.advanceTimersByTime(2 * BANNER_PERIOD_MS));
    expect(scrolls).not.toHaveBeenCalled();

    await pullToRefresh();
    // Together with the 600 ms spent on layout in the refresh this passes the first tick and stays
    // short of a second, hence page 1 and not page 2.
    act(() => jest.advanceTimersByTime(BANNER_PERIOD_MS + BANNER_ADVANCE_MS));
    expect(scrolls).toHaveBeenCalled();
    expect(currentPage()).toEqual([1]);
    scrolls.mockRestore();
  });
});

describe('taps', () => {
  // Each row names a tap target and the exact route it must open. The slug banner has to arrive as
  // category id 9, because the search screen is given ids and not slugs; the search entry sends
  // null, which stands for all products.
  it.each([
    ['a category banner by id', 'banner-page-0', { name: 'SearchScreen', params: { categoryId: 4 } }],
    ['a product banner', 'banner-page-1', { name: 'ProductDetailsScreen', params: { productRef: 'clay-pot' } }],
    ['a category banner by slug', 'banner-page-2', { name: 'SearchScreen', params: { categoryId: 9 } }],
    ['the search entry', 'home-search-entry', { name: 'SearchScreen', params: { categoryId: null } }],
    ['a category', 'home-category-9', { name: 'SearchScreen', params: { categoryId: 9 } }],
    ['a product card', 'product-card-3-open', { name: 'ProductDetailsScreen', params: { productRef: 'product-3' } }],
    ['the bell', 'home-notifications', { name: 'NotificationsScreen', params: undefined }],
  ])('%s opens its screen on top', async (_name, testID, route) => {
    const view = await openHome();
    fireEvent.press(screen.getByTestId(testID));
    expect(view.currentRoute()).toEqual(route);
  });

  it('"see all" opens the search for all products', async () => {
    const view = await openHome();
    // Found by role and label, so this also checks that the button is announced under that name.
    fireEvent.press(screen.getByRole('button', { name: SEE_ALL_LABEL }));
    expect(view.currentRoute()).toEqual({ name: 'SearchScreen', params: { categoryId: null } });
  });

  it('a category banner whose target matches no loaded category opens all products', async () => {
    // The reply holds no categories at all, so target 77 cannot be matched and the route falls
    // back to null.
    const view = await openHome(homeReply({ banners: [bannerJson('Gone', { link_type: 'category', link_target: 77 })] }));
    fireEvent.press(screen.getByTestId('banner-page-0'));
    expect(view.currentRoute()).toEqual({ name: 'SearchScreen', params: { categoryId: null } });
  });

  it('"Add to Cart" adds one piece without a variant and flies the picture to the cart', async () => {
    server().on('POST', '/cart/add', jsonReply({ success: true }));
    await openHome();
    fireEvent.press(screen.getByTestId('product-card-1-add'));
    // No layout here: measuring gives up after its short wait and the flight starts at its default.
    await advanceUntil(() => screen.queryAllByTestId('fly-item', hidden).length === 1, 20);
    // The path is compared whole, so the add request itself does not satisfy this wait.
    await until(() => server().requests.some((r) => r.path === '/cart'));
    const add = server().requests.find((r) => r.path === '/cart/add');
    // The variant has to be sent as an explicit null; leaving the field out would fail the
    // comparison.
    expect(JSON.parse(add!.body)).toEqual({ product_id: 1, variant_id: null, quantity: 1 });
  });

  it('the heart toggles the product on the wishlist', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('product-card-2-heart'));
    await until(() => server().requests.some((r) => r.path === '/wishlist/toggle'));
    // The body carries the product alone, with no wanted state, since the call is a toggle.
    expect(JSON.parse(server().requests.find((r) => r.path === '/wishlist/toggle')!.body)).toEqual({ product_id: 2 });
  });
});

describe('failures keep what was shown', () => {
  // The flash deals read, then a new arrival of the wrong shape: nothing of this reply may show.
  const halfBad = homeReply({
    banners: [],
    flash_deals: [productJson(70, { name: 'Half' })],
    new_arrivals: [productJson(71), { id: 'seventy-two', name: 'Bad' }],
  });

  // The cases run from transport to content: no reply, a reply that is not JSON, a refused one, a
  // success flag of the wrong type, missing data and one bad element. The flag sent as text comes
  // with a readable product 70, so accepting it would put that card on the screen.
  it.each([
    ['a dropped connection', dropReply],
    ['an HTML error page', rawReply('<html>502</html>', 'text/html', 502)],
    ['success false', jsonReply({ success: false, message: 'down' })],
    ['success "true" as text', jsonReply({ success: 'true', data: { flash_deals: [productJson(70)] } })],
    ['a reply without data', jsonReply({ success: true })],
    ['a list element of the wrong shape part-way', halfBad],
  ])('after %s on refresh', async (_name, failure) => {
    await openHome(inTurn(homeReply(FEED), failure));
    await pullToRefresh();
    // Shows that the refresh really reached the server, and that a failure is not followed by
    // another request.
    expect(homeRequests()).toHaveLength(2);
    for (const id of [1, 2, 3, 5]) expect(screen.getByTestId(`product-card-${id}`)).toBeOnTheScreen();
    expect(screen.getByTestId('banner-page-0')).toBeOnTheScreen();
    // Product 70 is valid in itself; seeing it would mean that part of a rejected reply had been
    // applied.
    expect(screen.queryByTestId('product-card-70')).toBeNull();
  });

  it('a first load that fails leaves the search entry, the categories header and the footer', async () => {
    // With no earlier feed to keep, the page must still leave its spinner and show the sections
    // that need no data.
    await openHome(halfBad);
    expect(screen.getByTestId('home-search-entry')).toBeOnTheScreen();
    expect(screen.getByText(CATEGORIES_TITLE)).toBeOnTheScreen();
    expect(screen.getByTestId('app-footer')).toBeOnTheScreen();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(screen.queryByTestId('product-card-70')).toBeNull();
  });
});
