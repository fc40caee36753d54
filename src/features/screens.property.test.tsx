// Every screen that loads from the API, opened against random replies of the shapes it loads
// (keys missing, values of other JSON types, nulls, huge lists, odd Unicode, bodies that are no
// JSON object, "success" other than true): nothing throws or logs an error, and the screen shows
// either what it accepted or its empty or failure state. The generators say what they built:
// no object, a refusal with its message, or a reply as the shop sends it, which must be read and
// shown as built; only for bent contents do the readers decide what counts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationRouteContext } from '@react-navigation/native';
import { act, cleanup, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as fc from 'fast-check';
import { Component, type ReactElement, type ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { QuickOrderSheet } from '../components/QuickOrderSheet';
import { AUTH_TOKEN_KEY } from '../config/storage';
import { ProductModel } from '../models/productModel';
import {
  DEFAULT_DELIVERY_CHARGE,
  readAddresses,
  readCart,
  readCategories,
  readDashboard,
  readDeliveryCharge,
  readHomeFeed,
  readNotifications,
  readProductDetails,
  readProductPage,
  readSavedAddress,
  readTracking,
  readWishlist,
} from '../models/replies';
import type { DirectOrder, RootRouteName } from '../navigation';
import { AuthProvider } from '../providers/authProvider';
import { CartProvider } from '../providers/cartProvider';
import { StateRegistry } from '../providers/registry';
import { WishlistProvider } from '../providers/wishlistProvider';
import { ApiService } from '../services/apiService';
import { JsonTypeError, isJsonObject, type JsonObject, type JsonValue } from '../lib/json';
import { withIconFonts } from '../testing/iconFonts';
import { renderWithProviders } from '../testing/renderWithProviders';
import { resetKeptCatalogue } from '../queries/keptCatalogue';
import {
  ReplyShapes,
  acceptedOr,
  judged,
  productShape,
  replyOf,
  shaped,
  type Judged,
  type Scripted,
} from '../testing/replyArbitraries';
import { jsonReply, withScriptedServer } from '../testing/scriptedServer';
import type { ReplyFailure } from '../models/replies';
import { AddressesScreen } from './account/AddressesScreen';
import { CartScreen } from './cart/CartScreen';
import { CategoriesScreen } from './categories/CategoriesScreen';
import { CheckoutScreen } from './checkout/CheckoutScreen';
import { cartOrderLines, deliveryText, shippingCharge } from './checkout/checkoutRules';
import { HomeScreen } from './home/HomeScreen';
import { EMPTY_HOME_FEED } from './home/homeRules';
import { MyOrdersScreen } from './orders/MyOrdersScreen';
import { ordersMessage, readShownOrders, type OrdersRequest } from './orders/myOrdersRules';
import { NotificationsScreen } from './account/NotificationsScreen';
import { OrderTrackingScreen } from './orders/OrderTrackingScreen';
import { ProductDetailsScreen } from './product/ProductDetailsScreen';
import { directOrderOf } from './product/productDetailsRules';
import { ProfileScreen } from './account/ProfileScreen';
import { SearchScreen } from './search/SearchScreen';
import { resultCountText } from './search/searchRules';
import { realPause, until } from '../testing/screenSupport';
import { trackFailureMessage } from './orders/orderTrackingRules';
import { WishlistScreen } from './wishlist/WishlistScreen';

const server = withScriptedServer();
withIconFonts();

// SCREEN_PROPERTY_RUNS makes each property run longer than its default.
const RUNS = Number(process.env.SCREEN_PROPERTY_RUNS ?? 20);
/**
 * The account in the scripted login reply of the signed-in cases; its phone is the one
 * `openAgainst` logs in with.
 */
const USER = { id: 7, name: 'Rahim', email: 'rahim@example.com', phone: '01711223344', avatar: null };

// ---------------------------------------------------------------------------------------------
// The table

type ApiCall = keyof typeof ReplyShapes | 'getOrdersByPhone';

/**
 * One request a screen makes at opening, the reply shape it gets, and how it is read; `shows`
 * tells what a reply as the shop sends it holds, from the read value and from the JSON built.
 */
interface Load<T> {
  /**
   * Names the `ApiService` method that is spied on to learn when the request has been answered,
   * and through `shapeOf` also picks the generator of the reply.
   */
  call: ApiCall;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Serves as the measure too: for bent contents, what this reader accepts or rejects is what the
   * screen is expected to show.
   */
  read: (reply: JsonObject) => T;
  shows?: Shows<T>;
}

// Methods, so that a table of loads of different records type-checks as loads of unknown.
interface Shows<T> {
  /**
   * The results of `read` and `built` are compared with `toEqual`, so both must give the same
   * parts in the same order. Without `shows`, a reply as the shop sends it has only to be
   * accepted.
   */
  read(value: T): unknown;
  built(body: JsonObject): unknown;
}

/**
 * Gives each load's outcome the record type of its own reader, so a check gets typed values under
 * the names used in `loads`.
 */
type Outcomes<L> = { [K in keyof L]: L[K] extends Load<infer T> ? Judged<T> : never };

interface ScreenCase<L extends Record<string, Load<unknown>>> {
  name: string;
  /** The screen, given `extra` (drawn by `draw`, e.g. a direct order). */
  ui: (extra: unknown) => ReactElement;
  /** The test id of the screen's frame. */
  root: string;
  /**
   * A case without it gets null as `extra`.
   */
  draw?: fc.Arbitrary<unknown>;
  /**
   * Logs in through the scripted server before anything else of the case runs.
   */
  signedIn?: boolean;
  /**
   * The keys tie things together: the drawn replies and the outcomes handed to `check` use the
   * same names.
   */
  loads: L;
  /** Loads of the state objects: before the screen opens (`before`) or while it is open. */
  before?: (registry: StateRegistry) => Promise<unknown>;
  /**
   * Runs inside `act` after the first render, so the screen is also drawn while its state object
   * is still empty or loading.
   */
  whileOpen?: (registry: StateRegistry) => Promise<unknown>;
  /** What the screen must show for these outcomes. */
  check: (outcomes: Outcomes<L>, extra: unknown) => void;
}

/**
 * Infers the loads of one case so that its `check` is typed, then drops that type so that all
 * cases fit in one table. The cast goes through unknown because a check that needs certain
 * outcomes is not assignable to one that takes any record.
 */
const screenCase = <L extends Record<string, Load<unknown>>>(c: ScreenCase<L>) =>
  c as unknown as ScreenCase<Record<string, Load<unknown>>>;

/**
 * The comma in `<T,>` keeps the TSX parser from reading it as an element. T comes from `read`, so
 * `shows` must fit the same record.
 */
const load = <T,>(call: ApiCall, method: 'GET' | 'POST', path: string, read: (reply: JsonObject) => T, shows?: Shows<T>): Load<T> => ({
  call,
  method,
  path,
  read,
  shows,
});

// The JSON built, looked into.
const at = (value: JsonValue | undefined, ...keys: string[]): JsonValue | undefined =>
  keys.reduce<JsonValue | undefined>((v, key) => (isJsonObject(v) ? v[key] : undefined), value);
/**
 * Anything but an array counts as an empty list, so a body without the key compares equal to a
 * reader that found nothing.
 */
const each = (value: JsonValue | undefined): JsonValue[] => (Array.isArray(value) ? value : []);
/**
 * An item without the key gives undefined instead of being left out: [{id: 1}, {}] becomes [1,
 * undefined], which keeps the positions and the length comparable.
 */
const keysIn = (value: JsonValue | undefined, ...keys: string[]) => each(value).map((item) => at(item, ...keys));
const idsOf = (items: readonly { id: number }[]) => items.map((item) => item.id);

/**
 * What the screen must make of a reply: what its generator built; for bent contents, what the
 * readers make of them. A reply as the shop sends it must be accepted and read as built.
 */
function expectedOf<T>(scripted: Scripted, l: Load<T>): Judged<T> {
  // `built` is the generator's own record of what it made, so network failures and refusals are
  // expected without asking a reader.
  const { built } = scripted;
  switch (built.kind) {
    case 'network':
      return { kind: 'network' };
    case 'refused':
      return { kind: 'refused', message: built.message };
    case 'valid': {
      // The reader's verdict is not simply believed here. If a reader turned down a well-formed
      // reply, the screen's failure state would agree with it and the fault would pass unseen, so
      // acceptance is demanded first.
      const outcome = judged(scripted, l.read);
      expect(outcome.kind).toBe('accepted');
      // Acceptance alone would let a reader drop items; this compares what it read with the JSON
      // that was built.
      if (outcome.kind === 'accepted' && l.shows) expect(l.shows.read(outcome.value)).toEqual(l.shows.built(built.body));
      return outcome;
    }
    // No record of the right answer exists for bent contents, so the screen only has to agree with
    // its readers.
    case 'bent':
      return judged(scripted, l.read);
  }
}

/** The cart as the cart state takes it: a session id that is not text fails the whole reply. */
function readCartReply(reply: JsonObject) {
  // A missing or null session id passes. With 42 in its place the reply is rejected even when its
  // items are well formed.
  const session = reply.session_id;
  if (session !== null && session !== undefined && typeof session !== 'string') throw new JsonTypeError('session_id', 'text', session);
  return readCart(reply);
}

/** What the loading hook calls the failure, or null for an accepted reply. */
function failureOf(outcome: Judged<unknown>): ReplyFailure | null {
  // The kinds of outcome other than "accepted" carry the same names as the hook's failures, so the
  // kind is handed on as it is.
  return outcome.kind === 'accepted' ? null : outcome.kind;
}

/**
 * A refusal is the one outcome with a message from the server; for the others the rules get null
 * and choose their own words.
 */
const refusalMessage = (outcome: Judged<unknown>) => (outcome.kind === 'refused' ? outcome.message : null);

// ---------------------------------------------------------------------------------------------
// Looking at the screen

const present = (...ids: string[]) => {
  // Counts matches instead of asking for a single one, because random lists may repeat an id and
  // then several elements share a test id.
  for (const id of ids) expect(screen.queryAllByTestId(id).length).toBeGreaterThan(0);
};
const absent = (...ids: (string | RegExp)[]) => {
  // A pattern rules out a whole family, such as every product card, where the ids are not known
  // beforehand.
  for (const id of ids) expect(screen.queryAllByTestId(id)).toEqual([]);
};
/** The exact text of a Text element, unnormalised. */
const textOf = (id: string) => {
  // Reads the prop directly, since text matchers trim and collapse blanks by default, which would
  // blur random names. JSX with several parts gives an array, so ['৳', 60] is joined to "৳60".
  const children: unknown = screen.getByTestId(id).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
/** Every text drawn under an element, exactly as given. */
const textsUnder = (id: string) =>
  screen
    .getByTestId(id)
    .findAll((node: ReactTestInstance) => (node.type as unknown) === 'Text')
    .map((node) => {
      // The string type 'Text' picks the host elements and not the components around them, so a
      // text is not counted once per wrapper.
      const children: unknown = node.props.children;
      return Array.isArray(children) ? children.join('') : String(children);
    });

/** A list screen: its first element when the accepted list has one, else its empty state. */
function listOrEmpty<T>(items: readonly T[], list: string, first: (item: T) => string, empty: string) {
  // Only the first item is looked for, so the check does not depend on how many rows of a huge
  // list are drawn. The list and the empty state must exclude each other.
  if (items.length > 0) {
    present(list, first(items[0]));
    absent(empty);
  } else {
    present(empty);
    absent(list);
  }
}

// ---------------------------------------------------------------------------------------------
// The screens

const withRoute = (name: RootRouteName, params: object | undefined, ui: ReactElement) => (
  <NavigationRouteContext.Provider value={{ key: `${name}-property`, name, params }}>{ui}</NavigationRouteContext.Provider>
);

/** A product as the product page reads it, drawn from the product shape. */
const readableProduct = shaped(productShape, { hugeLength: 0 })
  .map((json) => {
    // The shape can draw values that the model rejects by throwing. Such a draw becomes null, and
    // the filter below makes fast-check draw again.
    try {
      return isJsonObject(json) ? ProductModel.fromJson(json) : null;
    } catch {
      return null;
    }
  })
  .filter((product): product is ProductModel => product !== null);

/**
 * The selection matches the one the product page opens with: the first variant, or null when the
 * product has none. The single large quantity tries amounts far beyond the usual range.
 */
const directOrder = fc
  .tuple(readableProduct, fc.oneof(fc.integer({ min: 1, max: 9 }), fc.constant(100000)))
  .map(([product, quantity]) => directOrderOf(product, product.variants[0] ?? null, quantity));

/**
 * Shared by both ways of listing orders. The fixed true in `built` demands that a reply as the
 * shop sends it yields a summary.
 */
const shownOrders: Shows<ReturnType<typeof readShownOrders>> = {
  read: (shown) => [shown.orders.map((o) => o.orderNumber), shown.summary !== null],
  built: (body) => [keysIn(at(body, 'orders', 'data'), 'order_number'), true],
};

/**
 * Returns the check for one kind of request, because the expected message depends on whether the
 * orders belong to an account or to a phone number.
 */
function ordersCheck(request: OrdersRequest) {
  return ({ orders }: { orders: Judged<ReturnType<typeof readShownOrders>> }) => {
    const shown = acceptedOr(orders, { orders: [], summary: null });
    // The rules decide between message and list: a text means that neither the list nor the empty
    // state may show, null means that one of them must.
    const message = ordersMessage(request, failureOf(orders), refusalMessage(orders));
    absent('orders-loading');
    if (message !== null) {
      present('orders-message');
      // The message block may hold other texts as well, so the message only has to be among them.
      expect(textsUnder('orders-message')).toContain(message);
      absent('orders-list', 'orders-empty');
    } else {
      listOrEmpty(shown.orders, 'orders-list', () => 'order-card-0', 'orders-empty');
    }
    // A failed reply falls back to a null summary above, so the summary must then be gone too.
    if (shown.summary !== null) present('orders-summary');
    else absent('orders-summary');
  };
}

/**
 * Each entry becomes a test group of its own at the end. A new screen needs its root test id, its
 * loads and a check that covers both accepted and failed outcomes.
 */
const CASES = [
  screenCase({
    name: 'HomeScreen',
    ui: () => <HomeScreen />,
    root: 'home-screen',
    loads: {
      home: load('getHome', 'GET', '/home', readHomeFeed, {
        // Five parts in a fixed order: the number of banners, then the ids of four lists. `built`
        // spreads its four lists after the count to line up with them.
        read: (feed) => [feed.banners.length, idsOf(feed.categories), idsOf(feed.flashDeals), idsOf(feed.featuredProducts), idsOf(feed.newArrivals)],
        built: (body) => [
          each(at(body, 'data', 'banners')).length,
          ...['categories', 'flash_deals', 'featured_products', 'new_arrivals'].map((key) => keysIn(at(body, 'data', key), 'id')),
        ],
      }),
    },
    check: ({ home }) => {
      // A failed home request has no state of its own here: the screen must look as it does for an
      // empty feed, with the search entry still there.
      const feed = acceptedOr(home, EMPTY_HOME_FEED);
      absent('home-spinner');
      present('home-feed', 'home-search-entry');
      if (feed.banners.length > 0) present('banner-page-0');
      else absent('banner-carousel');
      if (feed.categories.length > 0) present(`home-category-${feed.categories[0].id}`);
      // The first product over the three lists in this order. With no flash deals and a featured
      // product 9, product-card-9 must be there; with all three empty, no card may be drawn.
      const first = [...feed.flashDeals, ...feed.featuredProducts, ...feed.newArrivals][0];
      if (first !== undefined) present(`product-card-${first.id}`);
      else absent(/^product-card-/);
    },
  }),
  screenCase({
    name: 'CategoriesScreen',
    ui: () => <CategoriesScreen />,
    root: 'categories-screen',
    loads: {
      categories: load('getCategories', 'GET', '/categories', readCategories, {
        read: idsOf,
        built: (body) => keysIn(body.categories, 'id'),
      }),
    },
    check: ({ categories }) => {
      // A failure and an empty list are expected to look alike: the grid without a card.
      const shown = acceptedOr(categories, []);
      absent('centred-spinner');
      present('categories-grid');
      if (shown.length > 0) present(`category-card-${shown[0].id}`);
      else absent(/^category-card-/);
    },
  }),
  screenCase({
    name: 'SearchScreen',
    ui: () => withRoute('SearchScreen', { categoryId: 4 }, <SearchScreen />),
    root: 'search-screen',
    loads: {
      products: load('getProducts', 'GET', '/products', readProductPage, {
        read: (page) => idsOf(page.items),
        built: (body) => keysIn(at(body, 'products', 'data'), 'id'),
      }),
    },
    check: ({ products }) => {
      // Any failure counts as no results, so the count line must then show the text for 0.
      const items = products.kind === 'accepted' ? products.value.items : [];
      absent('centred-spinner');
      expect(textOf('search-count')).toBe(resultCountText(items.length));
      listOrEmpty(items, 'search-results', (p) => `search-card-${p.id}`, 'search-empty');
    },
  }),
  screenCase({
    name: 'ProductDetailsScreen',
    // The product reference also stands in the root test id and in the request path below; the
    // three must change together.
    ui: () => withRoute('ProductDetailsScreen', { productRef: 'clay-pot' }, <ProductDetailsScreen />),
    root: 'product-details-screen:clay-pot',
    loads: {
      product: load('getProduct', 'GET', '/products/clay-pot', readProductDetails, {
        read: (details) => [details.product.name, idsOf(details.relatedProducts)],
        built: (body) => [at(body, 'product', 'name'), keysIn(body.related_products, 'id')],
      }),
    },
    check: ({ product }) => {
      absent('product-loading');
      // A lost connection, a refusal and an unreadable reply all lead to the same not-found state.
      if (product.kind === 'accepted') {
        expect(textOf('product-name')).toBe(product.value.product.name);
        present('product-action-bar');
        if (product.value.relatedProducts.length > 0) present(`related-card-${product.value.relatedProducts[0].id}`);
        absent('product-not-found');
      } else {
        present('product-not-found');
        absent('product-name');
      }
    },
  }),
  screenCase({
    name: 'WishlistScreen',
    ui: () => <WishlistScreen />,
    root: 'wishlist-screen',
    loads: {
      wishlist: load('getWishlist', 'GET', '/wishlist', readWishlist, {
        read: idsOf,
        // A wishlist entry wraps its product, so the ids come from one level deeper than in the
        // other lists.
        built: (body) => keysIn(body.wishlists, 'product', 'id'),
      }),
    },
    // The case starts the request itself, on the same registry that the screen is rendered with,
    // so the screen sees the result.
    whileOpen: (registry) => registry.get(WishlistProvider).fetchWishlist(),
    check: ({ wishlist }) => {
      absent('centred-spinner');
      listOrEmpty(acceptedOr(wishlist, []), 'wishlist-grid', (p) => `wishlist-card-${p.id}`, 'wishlist-empty');
    },
  }),
  screenCase({
    name: 'CartScreen',
    ui: () => <CartScreen />,
    root: 'cart-screen',
    loads: {
      cart: load('getCart', 'GET', '/cart', readCartReply, {
        // These are the ids of the cart lines, not of the products in them; the line test ids are
        // built from them.
        read: (cart) => idsOf(cart.items),
        built: (body) => keysIn(body.items, 'id'),
      }),
    },
    whileOpen: (registry) => registry.get(CartProvider).fetchCart(),
    check: ({ cart }) => {
      // A cart that could not be read is expected to look like an empty one.
      const items = acceptedOr(cart, { items: [], subtotal: 0 }).items;
      listOrEmpty(items, 'cart-scroll', (line) => `cart-line-${line.id}`, 'cart-empty');
      if (items.length > 0) present('bill-payable', 'cart-checkout');
    },
  }),
  screenCase({
    name: 'CheckoutScreen (cart, signed in)',
    ui: () => withRoute('CheckoutScreen', undefined, <CheckoutScreen />),
    root: 'checkout-screen',
    signedIn: true,
    loads: {
      cart: load('getCart', 'GET', '/cart', readCartReply),
      settings: load('getSettings', 'GET', '/settings', readDeliveryCharge),
      addresses: load('getAddresses', 'GET', '/addresses', readSavedAddress),
    },
    // The cart is loaded before the screen opens, so the first render already has its lines or the
    // failed state.
    before: (registry) => registry.get(CartProvider).fetchCart(),
    check: ({ cart, settings, addresses }) => {
      const lines = cartOrderLines(acceptedOr(cart, { items: [], subtotal: 0 }).items);
      // The default charge covers both a failed settings reply and an accepted one that was read
      // as null.
      const standard = acceptedOr(settings, null) ?? DEFAULT_DELIVERY_CHARGE;
      absent('address-loading', 'address-card-spinner');
      // The expected text comes from the same checkout rules, so this shows that the screen hands
      // them the right cart and settings, not that the rules themselves are right.
      expect(textOf('bill-delivery')).toBe(deliveryText(shippingCharge({ kind: 'cart' }, lines, standard)).text);
      if (lines.length > 0) present('order-line-0');
      else absent('order-line-0');
      // No saved address, a failed reply and an address with an empty street all end in '', and
      // the customer must then get the input field.
      const street = acceptedOr(addresses, null)?.streetAddress ?? '';
      if (street !== '') expect(textOf('summary-street')).toBe(street);
      else present('input-street');
    },
  }),
  screenCase({
    name: 'CheckoutScreen (direct order, guest)',
    draw: directOrder,
    // The drawn order travels in the route's params, in the way the product page passes it when it
    // pushes this screen.
    ui: (order) => withRoute('CheckoutScreen', { directOrder: order }, <CheckoutScreen />),
    root: 'checkout-screen',
    loads: { settings: load('getSettings', 'GET', '/settings', readDeliveryCharge) },
    check: ({ settings }, extra) => {
      // `extra` is typed as unknown for the whole table; this case's `draw` produces direct
      // orders, which the cast relies on.
      const order = extra as DirectOrder;
      const standard = acceptedOr(settings, null) ?? DEFAULT_DELIVERY_CHARGE;
      // A direct order's charge is the product's own, else the one handed over, else the standard one.
      expect(textOf('bill-delivery')).toBe(deliveryText(shippingCharge({ kind: 'direct', order }, [], standard)).text);
      expect(textOf('line-name-0')).toBe(order.product.name);
      present('input-name', 'input-street', 'checkout-confirm');
    },
  }),
  screenCase({
    name: 'MyOrdersScreen (signed in)',
    ui: () => withRoute('MyOrdersScreen', undefined, <MyOrdersScreen />),
    root: 'my-orders-screen',
    signedIn: true,
    loads: { orders: load('getCustomerOrders', 'GET', '/customer/orders', readShownOrders, shownOrders) },
    check: ordersCheck({ kind: 'account' }),
  }),
  screenCase({
    name: 'MyOrdersScreen (a guest by phone)',
    // The phone in the route and the one in the check's request must be the same, since the
    // expected message is worked out from the latter.
    ui: () => withRoute('MyOrdersScreen', { phone: '01811111111' }, <MyOrdersScreen />),
    root: 'my-orders-screen',
    loads: { orders: load('getOrdersByPhone', 'POST', '/orders/by-phone', readShownOrders, shownOrders) },
    check: ordersCheck({ kind: 'phone', phone: '01811111111' }),
  }),
  screenCase({
    name: 'OrderTrackingScreen',
    ui: () => withRoute('OrderTrackingScreen', { orderNumber: 'TV-1001' }, <OrderTrackingScreen />),
    root: 'order-tracking-screen',
    loads: {
      tracking: load('trackOrder', 'POST', '/orders/track', readTracking, {
        read: (tracking) => tracking.order?.orderNumber,
        built: (body) => at(body, 'order', 'order_number'),
      }),
    },
    check: ({ tracking }) => {
      absent('tracking-loading');
      // An accepted reply may still hold no order. Then neither the result nor a failure message
      // may be shown.
      const order = tracking.kind === 'accepted' ? tracking.value.order : null;
      if (order !== null) expect(textOf('tracking-order-number')).toBe(order.orderNumber);
      else absent('tracking-result');
      // The failure message is built from the kind of failure and, for a refusal, the server's own
      // words.
      if (tracking.kind === 'accepted') absent('bottom-message-failure');
      else expect(textOf('bottom-message-failure')).toBe(trackFailureMessage(tracking.kind, refusalMessage(tracking)));
    },
  }),
  screenCase({
    name: 'ProfileScreen (dashboard)',
    ui: () => <ProfileScreen />,
    root: 'profile-screen',
    signedIn: true,
    loads: {
      dashboard: load('getCustomerDashboard', 'GET', '/customer/dashboard', readDashboard, {
        read: (summary) => [summary?.total, summary?.lastOrder?.orderNumber],
        // When the reply has no last order, `at` runs into a value that is no object and gives
        // undefined, which equals what the optional chain in `read` gives.
        built: (body) => [at(body, 'summary', 'total'), at(body, 'summary', 'last_order', 'order_number')],
      }),
    },
    check: ({ dashboard }) => {
      absent('profile-loading', 'guest-header');
      present('profile-header');
      const summary = acceptedOr(dashboard, null);
      // A failed dashboard must leave the profile usable: the header stays, the total shows 0 and
      // the last order its empty state.
      expect(textOf('order-count-total')).toBe(String(summary?.total ?? 0));
      present(summary?.lastOrder ? 'last-order' : 'last-order-empty');
    },
  }),
  screenCase({
    name: 'AddressesScreen',
    ui: () => <AddressesScreen />,
    root: 'addresses-screen',
    signedIn: true,
    loads: {
      addresses: load('getAddresses', 'GET', '/addresses', readAddresses, {
        // Compared by street and in order, so an address that is dropped or moved by the reader is
        // noticed.
        read: (addresses) => addresses.map((a) => a.streetAddress),
        built: (body) => keysIn(body.addresses, 'street_address'),
      }),
    },
    check: ({ addresses }) => {
      absent('addresses-loading');
      listOrEmpty(acceptedOr(addresses, []), 'addresses-list', () => 'address-card-0', 'addresses-empty');
    },
  }),
  screenCase({
    name: 'NotificationsScreen',
    ui: () => <NotificationsScreen />,
    root: 'notifications-screen',
    loads: {
      notifications: load('getNotifications', 'GET', '/notifications', readNotifications, {
        read: (notices) => notices.map((n) => [n.title, n.body]),
        // Pairs title and body for each notice, so texts swapped between two notices would not
        // compare equal.
        built: (body) => each(body.notifications).map((n) => [at(n, 'title'), at(n, 'body')]),
      }),
    },
    check: ({ notifications }) => {
      absent('notifications-loading');
      listOrEmpty(acceptedOr(notifications, []), 'notifications-list', () => 'notice-card-0', 'notifications-empty');
    },
  }),
];

// ---------------------------------------------------------------------------------------------
// Running one case

/** Catches what a screen throws while rendering, so that it can be reported. */
class Boundary extends Component<{ onError: (error: unknown) => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  /**
   * Makes the next render draw nothing instead of trying the broken children again.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * Hands the error to the run's list, which must be empty at the end; without this a caught error
   * would merely leave a blank screen.
   */
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The guest's orders come from another method but in the same shape as the account's, so that name
 * is mapped before the lookup.
 */
const shapeOf = (call: ApiCall) => ReplyShapes[call === 'getOrdersByPhone' ? 'getCustomerOrders' : call];

/**
 * One run: clear what the last one left, script the replies, sign in if asked, open the screen,
 * wait for the answers, then compare. The steps depend on this order, as the notes inside explain.
 */
async function openAgainst(c: ScreenCase<Record<string, Load<unknown>>>, replies: Record<string, Scripted>, extra: unknown) {
  // A property runs many times inside a single test, so hooks between tests would not clear the
  // state; each run does it here.
  server().reset();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(AUTH_TOKEN_KEY);
  // Each run is a first start: nothing kept from the run before.
  resetKeptCatalogue();
  const registry = new StateRegistry();
  const loads = Object.entries(c.loads);
  // All replies are in place before the sign-in and the first render, so no request can go out
  // ahead of its answer.
  for (const [name, l] of loads) server().on(l.method, l.path, replies[name].reply);
  if (c.signedIn) {
    server().on('POST', '/login', jsonReply({ success: true, token: 'T1', user: USER }));
    // Were the login to fail unnoticed, the case would go on to test the guest's screen under the
    // name of the signed-in one.
    expect(await registry.get(AuthProvider).login('01711223344', 'secret')).toBe(true);
  }

  // The spies keep the real methods running against the scripted server and merely record calls
  // and promises. They are set after the login, so its requests do not count, but before `before`,
  // whose requests must.
  const calls = loads.map(([, l]) => jest.spyOn(ApiService.instance, l.call));
  const errors: unknown[] = [];
  // Logged errors, such as React's warnings, count as failures too. They are collected instead of
  // printed and compared with the empty list below.
  const logged = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  try {
    await c.before?.(registry);
    renderWithProviders(<Boundary onError={(e) => errors.push(e)}>{c.ui(extra)}</Boundary>, { registry });
    // The empty `then` drops the fetch's result, so `act` gets a promise without a value.
    if (c.whileOpen) await act(() => c.whileOpen!(registry).then(() => {}));
    // Each request has gone out and been answered, and what its answer set off has rendered.
    await until(() => calls.every((call) => call.mock.calls.length > 0));
    // Waits for the recorded promises themselves. `allSettled` is needed because a failed request
    // may reject, which is an expected outcome here and must not end the run. `act` lets the
    // resulting state changes render.
    await act(async () => {
      await Promise.allSettled(calls.flatMap((call) => call.mock.results.map((r) => r.value as Promise<unknown>)));
    });
    // Two turns of the real clock: the first lets through work queued by the answers, the second
    // what that work queued in turn.
    await realPause(0);
    await realPause(0);

    // Comes before the look at the screen, so a render error is reported with its cause and not as
    // a missing root element.
    expect(errors).toEqual([]);
    present(c.root);
    // Puts each expected outcome under its load's name. `expectedOf` makes demands of its own, so
    // a misread valid reply fails here, before the screen's check.
    const outcomes = Object.fromEntries(loads.map(([name, l]) => [name, expectedOf(replies[name], l)]));
    c.check(outcomes, extra);
  } finally {
    // Also runs after a failed check, because fast-check then opens the screen again with smaller
    // replies. Unmounting comes first, while console.error is still caught, and the real functions
    // return afterwards.
    await act(async () => cleanup());
    logged.mockRestore();
    for (const call of calls) call.mockRestore();
  }
}

// The name is repeated beside the case so that it can fill the %s of the title.
describe.each(CASES.map((c) => [c.name, c] as const))('%s under random replies', (_name, c) => {
  it('renders without an error and shows what it accepted, or its empty or failure state', async () => {
    // Each load draws its reply independently, so mixed outcomes occur: the checkout may get a
    // refused cart together with valid settings.
    const replies = fc.record(
      Object.fromEntries(Object.entries(c.loads).map(([name, l]) => [name, replyOf(shapeOf(l.call))])),
    ) as fc.Arbitrary<Record<string, Scripted>>;
    // Cases without a `draw` get the constant null, so one property fits all of them. A failing
    // draw is shrunk by running `openAgainst` again.
    await fc.assert(
      fc.asyncProperty(replies, c.draw ?? fc.constant(null), (drawn, extra) => openAgainst(c, drawn, extra)),
      { numRuns: RUNS },
    );
  });
});

// What the properties found, kept as plain cases.
describe('a cart line id that the server repeats', () => {
  // Id and product id are the same for both lines; only the name differs.
  const line = (name: string) => ({ id: 2, product_id: 102, name, unit_price: 150, quantity: 1 });

  // The cart page and the sheet name a line by its id, so one test id must match twice. The
  // checkout numbers its lines, so its pattern takes any number.
  it.each<[string, ReactElement, RegExp]>([
    ['the cart page', <CartScreen key="cart" />, /^cart-line-2$/],
    ['the checkout', withRoute('CheckoutScreen', undefined, <CheckoutScreen key="checkout" />), /^order-line-\d+$/],
    ['the quick-order sheet', <QuickOrderSheet key="sheet" visible onClose={() => {}} openedCount={2} />, /^quick-order-line-2$/],
  ])('still draws each line on %s, without a key warning', async (_where, ui, lineId) => {
    server().on('GET', '/cart', jsonReply({ success: true, items: [line('Ghee'), line('Honey')], subtotal: 300 }));
    // Here the spy lets messages through to the console; it only has to know whether there were
    // any.
    const logged = jest.spyOn(console, 'error');
    try {
      const view = renderWithProviders(ui);
      // The cart is fetched through the registry that the rendered view uses, so the lines arrive
      // while the screen is open.
      await act(() => view.registry.get(CartProvider).fetchCart());
      await realPause(0);
      // Both lines must be drawn. React reports siblings with equal keys through console.error, so
      // the next expectation fails if the repeated id is used alone as the key.
      expect(screen.getAllByTestId(lineId)).toHaveLength(2);
      expect(logged).not.toHaveBeenCalled();
    } finally {
      logged.mockRestore();
    }
  });
});
