/*
 * These tests drive the search screen as a user would, while a scripted server stands in for the
 * shop's backend. Each test scripts its replies with `answer` first and only then calls
 * `renderSearch`, because opening the screen already sends a search. The wait helpers then hold
 * the test until requests are out and results are drawn. Assertions look at the recorded
 * `/products` queries, at what is on screen, or at the route a card leads to. The first group
 * covers what is asked, the second what becomes of the reply.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CATEGORIES } from '../../../server/seed/catalogueData';
import { ApiService } from '../../services/apiService';
import type { JsonObject } from '../../lib/json';
import { withIconFonts } from '../../testing/iconFonts';
import { productJson } from '../../testing/productFixtures';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { dropReply, heldReply, inTurn, jsonReply, rawReply, withScriptedServer, type Handler } from '../../testing/scriptedServer';
import { SearchScreen } from './SearchScreen';

/**
 * `server` is a function, called at the moment of use inside the helpers, so nothing here holds on
 * to a server instance at load time.
 */
const server = withScriptedServer();
withIconFonts();

const TAKA = '\u09f3';
const COUNT = (n: number) => `ফলাফল: ${n} টি পণ্য`;
const NO_RESULTS = 'কোন পণ্য পাওয়া যায়নি';
const LABELS = {
  latest: 'নতুন (Latest)',
  price_low: 'মূল্য: কম ➔ বেশি',
  price_high: 'মূল্য: বেশি ➔ কম',
  rating: 'সেরা রেটিং',
} as const;
// A Bengali word of the shop's own catalogue (a category's name).
const BENGALI_WORD = CATEGORIES[0].name;

/** A successful listing of these products (first page). */
const listing = (...products: JsonObject[]) => jsonReply({ success: true, products: { data: products, current_page: 1 } });

/**
 * The ids reappear in the cards' test ids, so honey is `search-card-1`. Honey alone has a
 * discount: its card must show 400, not 500.
 */
const honey = productJson(1, { name: 'Honey', price: 500, discount_price: 400 });
const pot = productJson(2, { name: 'Clay pot', price: 250 });
const ghee = productJson(3, { name: 'Ghee', price: 900 });

/**
 * The route comes from the context provider, which is how `categoryId` reaches the screen as a
 * route param. Without an argument `params` is undefined, the case of a search opened without a
 * category.
 */
function renderSearch(params?: { categoryId?: number | null }) {
  const route = { key: 'SearchScreen-test', name: 'SearchScreen', params };
  return renderWithProviders(
    <NavigationRouteContext.Provider value={route}>
      <SearchScreen />
    </NavigationRouteContext.Provider>,
  );
}

/** The query of each /products request, as [key, value] pairs in the order sent. */
const productQueries = () =>
  server()
    .requests.filter((r) => r.method === 'GET' && r.path.startsWith('/products'))
    .map((r) => [...new URLSearchParams(r.path.split('?')[1] ?? '')]);

/**
 * Counts from the start of the test, so the search made on opening is number 1.
 */
const requestCount = () => productQueries().length;

/**
 * The pattern is anchored at both ends, so inner parts such as `search-card-1-price` are left out.
 * With no cards the result is an empty array, not an error.
 */
const shownCards = () => screen.queryAllByTestId(/^search-card-\d+$/).map((c) => c.props.testID as string);

/**
 * `n` is the exact total so far, not the number of further searches. It proves a request was sent,
 * not that its answer is shown.
 */
async function searchesMade(n: number) {
  await waitFor(() => expect(requestCount()).toBe(n));
}

/**
 * The count bar is drawn during loading too, so the former list's count may already match; the
 * second wait covers that. After a new search, call `searchesMade` first, or both waits can pass
 * on the old results.
 */
async function settledOn(count: number) {
  await waitFor(() => expect(screen.getByTestId('search-count')).toHaveTextContent(COUNT(count)));
  await waitFor(() => expect(screen.queryByTestId('centred-spinner')).toBeNull());
}

/**
 * The menu has to be opened first: `getByTestId` throws if the entry is not rendered.
 */
function chooseSort(code: keyof typeof LABELS) {
  fireEvent.press(screen.getByTestId('sort-menu-button'));
  fireEvent.press(screen.getByTestId(`sort-option-${code}`));
}

/**
 * One handler serves all searches of a test, unless `inTurn` wraps several replies to be given one
 * after another.
 */
function answer(handler: Handler) {
  server().on('GET', '/products', handler);
}

describe('SearchScreen: the request', () => {
  it('opened without a category lists every product, newest first, and takes the focus', async () => {
    answer(listing(honey, pot));
    renderSearch();
    await settledOn(2);
    // Pairs are compared in the order sent. An unset text or category leaves its key out
    // altogether rather than sending it blank.
    expect(productQueries()).toEqual([[['page', '1'], ['sort', 'latest']]]);
    expect(screen.getByTestId('search-input').props.autoFocus).toBe(true);
    expect(shownCards()).toEqual(['search-card-1', 'search-card-2']);
    expect(screen.getByTestId('search-card-1-price')).toHaveTextContent(`${TAKA}400`);
    expect(screen.getByRole('button', { name: LABELS.latest })).toBeOnTheScreen();
  });

  it('opened for a category asks for that category without a text, and leaves the focus alone', async () => {
    answer(listing(pot));
    renderSearch({ categoryId: 7 });
    await settledOn(1);
    expect(productQueries()).toEqual([[['page', '1'], ['category_id', '7'], ['sort', 'latest']]]);
    expect(screen.getByTestId('search-input').props.autoFocus).toBe(false);
  });

  it('typing alone does not search; submitting or the search icon does, with the text as typed', async () => {
    answer(listing(honey));
    renderSearch({ categoryId: 7 });
    await settledOn(1);

    fireEvent.changeText(screen.getByTestId('search-input'), BENGALI_WORD);
    // Still only the opening search. This check catches a search sent at once on typing; a delayed
    // one could surface as an extra entry in the final list.
    expect(requestCount()).toBe(1);
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await searchesMade(2);

    fireEvent.changeText(screen.getByTestId('search-input'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await searchesMade(3);
    await settledOn(1);

    // `slice(1)` drops the opening request. The category stays in force when a text is added.
    expect(productQueries().slice(1)).toEqual([
      [['page', '1'], ['search', BENGALI_WORD], ['category_id', '7'], ['sort', 'latest']],
      // Blanks only are not an empty text: they are sent.
      [['page', '1'], ['search', '   '], ['category_id', '7'], ['sort', 'latest']],
    ]);
  });

  it('choosing a sort searches at once with the text as it stands, submitted or not', async () => {
    answer(listing(honey, pot));
    renderSearch();
    await settledOn(2);
    fireEvent.changeText(screen.getByTestId('search-input'), 'honey');

    chooseSort('price_low');
    await searchesMade(2);
    await settledOn(2);
    expect(screen.getByRole('button', { name: LABELS.price_low })).toBeOnTheScreen();

    chooseSort('rating');
    await searchesMade(3);
    // The same entry again is a search again.
    chooseSort('rating');
    // Four in total: the opening search, `price_low`, and `rating` twice.
    await searchesMade(4);
    await settledOn(2);

    expect(productQueries().slice(1)).toEqual([
      [['page', '1'], ['search', 'honey'], ['sort', 'price_low']],
      [['page', '1'], ['search', 'honey'], ['sort', 'rating']],
      [['page', '1'], ['search', 'honey'], ['sort', 'rating']],
    ]);
  });

  it('the menu offers the four orders in their order', async () => {
    // An empty listing will do, since the sort menu sits in the count bar, which is drawn whatever
    // the results are.
    answer(listing());
    renderSearch();
    await settledOn(0);
    fireEvent.press(screen.getByTestId('sort-menu-button'));
    for (const label of Object.values(LABELS)) expect(screen.getByRole('menuitem', { name: label })).toBeOnTheScreen();
  });
});

describe('SearchScreen: the answer', () => {
  it('shows the answer of the newest search even when an older one answers after it', async () => {
    // The spy still calls the real method; it is there to record the promise of each call, so the
    // test can later await the older one.
    const calls = jest.spyOn(ApiService.instance, 'getProducts');
    // The first search (latest) is held back until the second (price_low) has been answered.
    const older = heldReply(listing(honey, pot, ghee));
    answer(inTurn(older.handler, listing(ghee)));
    renderSearch();
    // The first request must have taken the held reply before the second is sent, otherwise the
    // two replies could go to the wrong searches.
    await older.arrived;

    chooseSort('price_low');
    await searchesMade(2);
    await settledOn(1);
    expect(shownCards()).toEqual(['search-card-3']);

    older.release();
    // The older answer has reached the app: it is dropped.
    await act(async () => {
      // Without this wait the checks below could pass merely because the late answer, with its
      // three cards, had not arrived yet.
      await calls.mock.results[0].value;
    });
    // An empty `act` lets state updates that follow the promise run before the screen is checked.
    await act(async () => {});
    expect(shownCards()).toEqual(['search-card-3']);
    expect(screen.getByTestId('search-count')).toHaveTextContent(COUNT(1));
    expect(screen.queryByTestId('centred-spinner')).toBeNull();
    calls.mockRestore();
  });

  it('an answer with an empty list shows the empty text, and a page without "data" is empty', async () => {
    answer(inTurn(listing(), jsonReply({ success: true, products: {} })));
    renderSearch();
    await settledOn(0);
    expect(screen.getByText(NO_RESULTS)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The count is 0 from the first answer already, so only the request total shows that the
    // second search took place.
    await searchesMade(2);
    await settledOn(0);
    expect(screen.getByText(NO_RESULTS)).toBeOnTheScreen();
  });

  // Each row is a reply that must count as a failure. `success` has to be the boolean true: the
  // text 'true' is refused although its product is sound. A missing `products` fails, whereas the
  // `products: {}` of the test above is a valid empty page.
  it.each<[string, Handler]>([
    ['"success" false', jsonReply({ success: false, message: 'busy' }, 500)],
    ['"success" as text', jsonReply({ success: 'true', products: { data: [pot] } })],
    ['a success without "products"', jsonReply({ success: true })],
    ['a product of the wrong shape', jsonReply({ success: true, products: { data: [{ id: '2', name: 'Pot' }] } })],
    ['a body that is not JSON', rawReply('<html>502</html>', 'text/html', 502)],
    ['no answer at all', dropReply],
  ])('after %s the results and the count stay as they were, without a message', async (_name, failure) => {
    answer(inTurn(listing(honey, ghee), failure));
    renderSearch();
    await settledOn(2);
    chooseSort('price_high');
    // The spinner is also absent before the second search, so the request has to be awaited first.
    await searchesMade(2);
    await waitFor(() => expect(screen.queryByTestId('centred-spinner')).toBeNull());
    expect(shownCards()).toEqual(['search-card-1', 'search-card-3']);
    expect(screen.getByTestId('search-count')).toHaveTextContent(COUNT(2));
    expect(screen.queryByTestId(/^bottom-message-/)).toBeNull();
  });

  it('a first search that fails shows the empty text', async () => {
    // There are no earlier results to keep here, so a failure ends up looking the same as an empty
    // answer.
    answer(dropReply);
    renderSearch();
    await settledOn(0);
    expect(screen.getByText(NO_RESULTS)).toBeOnTheScreen();
  });

  it('a card opens its product by slug', async () => {
    answer(listing(honey, pot));
    const view = renderSearch();
    await settledOn(2);
    fireEvent.press(screen.getByTestId('search-card-2'));
    // The card is found by id 2, but the route carries the product's slug.
    expect(view.currentRoute()).toEqual({ name: 'ProductDetailsScreen', params: { productRef: 'product-2' } });
  });
});
