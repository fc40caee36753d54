// Order history and tracking against the development shop, as a guest and as its demo customer.
import { attemptLimitMessage } from '../../models/attemptLimit';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { withLiveShop } from '../../../server/contract/liveShop';
import { listen } from '../../../server/app';
import { GUEST_ORDER } from '../../../server/seed/shopData';
import { TEST_DEMO_PASSWORD, startTestShop, type TestShop } from '../../../server/testShop';
import { ApiConstants } from '../../config/apiConstants';
import { AUTH_TOKEN_KEY } from '../../config/storage';
import { AuthProvider } from '../../providers/authProvider';
import { StateRegistry } from '../../providers/registry';
import { withIconFonts } from '../../testing/iconFonts';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { MyOrdersScreen } from './MyOrdersScreen';
import { MyOrdersTexts } from './myOrdersRules';
import { OrderTrackingScreen } from './OrderTrackingScreen';
import { statusLabel } from './orderStatus';

// The limit's message with the shop's wait in it, whatever the seconds left.
const LIMIT_WITH_WAIT = new RegExp(attemptLimitMessage(60).replace('1 মিনিট', '\\d+ (মিনিট|সেকেন্ড)'));

/**
 * A function, called inside shopCall, so the shop is looked up while a test runs and not while the
 * file loads.
 */
const live = withLiveShop();
withIconFonts();

/**
 * Used in two ways: to log in as the demo customer, and as a phone that does not belong to the
 * guest order.
 */
const DEMO_PHONE = '01700000000';
const UNKNOWN_PHONE = '01999999999';

type Json = Record<string, any>;

/**
 * Shared by show and the login test. A login reaches the screen only when it is made through this
 * same registry.
 */
let registry: StateRegistry;

// Storage is emptied before the new registry is made, so that a session or data left by an earlier
// test cannot turn a guest into a signed-in customer.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(AUTH_TOKEN_KEY);
  registry = new StateRegistry();
});

/** The shop's own answer, read with the test's client. */
async function shopCall(method: string, path: string, options: { body?: unknown; token?: string } = {}): Promise<Json> {
  // Gives back the decoded body alone. A refusal is returned like any other answer, with success
  // false, so the tests can read its message.
  return (await live().shop.call(method, `/api${path}`, options)).json;
}

/**
 * Shows one screen without a navigator: the hand-made route in the context is where the screen
 * finds its params. Tests that show two screens unmount the first, so that the queries see one at
 * a time.
 */
async function show(name: 'MyOrdersScreen' | 'OrderTrackingScreen', params?: object) {
  const route = { key: `${name}-live`, name, params };
  const view = renderWithProviders(
    <NavigationRouteContext.Provider value={route}>{name === 'MyOrdersScreen' ? <MyOrdersScreen /> : <OrderTrackingScreen />}</NavigationRouteContext.Provider>,
    { registry },
  );
  // Lets effects and promises that are ready settle inside act. Replies from the shop take longer,
  // so the tests still wait for them with findBy or waitFor.
  await act(async () => {});
  return view;
}

/**
 * Reads the text straight from the children prop, which works as long as the number is the
 * element's only child. The anchored pattern keeps out other ids that merely contain these words.
 */
const cardNumbers = () => screen.queryAllByTestId(/^order-number-\d+$/).map((n) => n.props.children as string);
const counts = () => ['total', 'pending', 'delivered', 'cancelled'].map((k) => screen.getByTestId(`summary-count-${k}`).props.children);

/**
 * Compares the numbers as a list, so a missing, extra or reordered card fails. The status goes
 * through the app's own statusLabel; whether the labels themselves are right is settled in the
 * orderStatus tests.
 */
function expectCards(orders: Json[]) {
  expect(cardNumbers()).toEqual(orders.map((o) => o.order_number));
  orders.forEach((o, i) => expect(screen.getByTestId(`order-status-${i}`)).toHaveTextContent(statusLabel(o.order_status)));
}

describe('a guest', () => {
  it("finds the seeded guest order by its phone, with the shop's summary", async () => {
    // The expected values come from the shop itself, so the test compares the screen with a live
    // answer and not with copied numbers.
    const reply = await shopCall('POST', '/orders/by-phone', { body: { phone: GUEST_ORDER.phone } });
    // Exactly one order is needed here, because card 0 is taken to be the guest's below.
    expect(reply.orders.data).toHaveLength(1);
    await show('MyOrdersScreen', { phone: GUEST_ORDER.phone });
    await screen.findByTestId('orders-list');
    expectCards(reply.orders.data);
    expect(screen.getByTestId('order-card-0')).toHaveTextContent(GUEST_ORDER.name, { exact: false });
    // The shop sends numbers while the bar shows texts, hence the String.
    expect(counts()).toEqual([reply.summary.total, reply.summary.pending, reply.summary.delivered, reply.summary.cancelled].map(String));
  });

  it('is told no order was found under an unknown number, and sees the shop\'s words for what is no number', async () => {
    await show('MyOrdersScreen');
    fireEvent.changeText(screen.getByTestId('orders-phone-input'), UNKNOWN_PHONE);
    fireEvent.press(screen.getByTestId('orders-phone-search'));
    await waitFor(() => expect(screen.getByTestId('orders-empty')).toHaveTextContent(MyOrdersTexts.noOrders, { exact: false }));
    // Finding nothing is a successful answer: the bar is still drawn, with zeros.
    expect(counts()).toEqual(['0', '0', '0', '0']);

    // Asked for its words only. The screen sends "12345" too, as the app does not check a number's
    // form, and has to show the same message.
    const refusal = await shopCall('POST', '/orders/by-phone', { body: { phone: '12345' } });
    expect(refusal.success).toBe(false);
    fireEvent.changeText(screen.getByTestId('orders-phone-input'), '12345');
    // Submitted from the keyboard this time, where the look-up before used the button, so both
    // ways of searching are covered.
    fireEvent(screen.getByTestId('orders-phone-input'), 'submitEditing');
    await waitFor(() => expect(screen.getByTestId('orders-message')).toHaveTextContent(refusal.message, { exact: false }));
  });

  it('tracks the guest order: with its phone the whole timeline, with another phone the shop\'s refusal', async () => {
    // The order number is fetched rather than written out, and serves both the screen and the
    // direct call that gives the expected timeline.
    const [guestOrder] = (await shopCall('POST', '/orders/by-phone', { body: { phone: GUEST_ORDER.phone } })).orders.data;
    const tracked = await shopCall('POST', '/orders/track', { body: { order_number: guestOrder.order_number, phone: GUEST_ORDER.phone } });
    await show('OrderTrackingScreen', { orderNumber: guestOrder.order_number, phone: GUEST_ORDER.phone });
    await screen.findByTestId('tracking-result');
    expect(screen.getByTestId('tracking-order-number')).toHaveTextContent(guestOrder.order_number);
    expect(screen.getByTestId('tracking-status')).toHaveTextContent(guestOrder.order_status.toUpperCase());
    const markers = tracked.timeline.map((_: Json, i: number) => screen.getByTestId(`tracking-marker-${i}`).props.accessibilityLabel);
    expect(markers).toEqual(tracked.timeline.map((s: Json) => (s.completed === true ? 'Done' : 'Pending')));
    // Both kinds have to occur. If the seeded order were wholly done or wholly pending, the
    // comparison above would pass without testing one of the two markers.
    expect(markers).toContain('Done');
    expect(markers).toContain('Pending');

    const mismatch = await shopCall('POST', '/orders/track', { body: { order_number: guestOrder.order_number, phone: DEMO_PHONE } });
    expect(mismatch.success).toBe(false);
    // Only the phone is changed; the order number is still in its field from the params. The
    // refusal has to take away the card of the earlier answer as well as show the message.
    fireEvent.changeText(screen.getByTestId('tracking-phone-input'), DEMO_PHONE);
    fireEvent.press(screen.getByTestId('tracking-submit'));
    await waitFor(() => expect(screen.getByTestId('bottom-message-failure')).toHaveTextContent(mismatch.message, { exact: false }));
    expect(screen.queryByTestId('tracking-result')).toBeNull();
  });
});

describe('the demo customer', () => {
  it("sees the account's orders in the shop's order, and opens tracking of one that then shows its timeline", async () => {
    // Logged in before the screen is shown, so its very first request is already the one for the
    // account.
    const auth = registry.get(AuthProvider);
    expect(await auth.login(DEMO_PHONE, TEST_DEMO_PASSWORD)).toBe(true);
    const reply = await shopCall('GET', '/customer/orders', { token: auth.token! });
    expect(reply.orders.data.length).toBeGreaterThanOrEqual(6);

    // Opened with a phone as well: the account's orders all the same.
    const view = await show('MyOrdersScreen', { phone: GUEST_ORDER.phone });
    await screen.findByTestId('orders-list');
    // Also proves that the phone was ignored: the guest order's list would not match the
    // account's.
    expectCards(reply.orders.data);
    expect(counts()[0]).toBe(String(reply.summary.total));
    expect(screen.queryByTestId('orders-phone-panel')).toBeNull();

    fireEvent.press(screen.getByTestId('order-track-0'));
    const opened = view.currentRoute();
    const first = reply.orders.data[0];
    // The route carries the order number and no phone, so the second half of the test tracks the
    // order by its number alone.
    expect(opened).toEqual({ name: 'OrderTrackingScreen', params: { orderNumber: first.order_number } });
    // Taken down before the tracking screen is shown; the route it opened is kept in a variable
    // and its params are handed on.
    view.unmount();

    const tracked = await shopCall('POST', '/orders/track', { body: { order_number: first.order_number } });
    await show('OrderTrackingScreen', opened!.params as object);
    await screen.findByTestId('tracking-result');
    expect(screen.getAllByTestId(/^tracking-step-\d+$/)).toHaveLength(tracked.timeline.length);
    tracked.timeline.forEach((step: Json, i: number) => {
      // A loose match, because the row's text also holds the description and, where there is one,
      // the step number or the time.
      expect(screen.getByTestId(`tracking-step-${i}`)).toHaveTextContent(step.title, { exact: false });
    });
  });
});

// Runs against a second shop of its own, so the low limit does not touch the shop the other tests
// use. The limit is 2, and each test below uses it up with its first two look-ups and is refused
// on the third.
describe('a shop that limits look-ups', () => {
  let limited: TestShop;
  let close: () => Promise<void>;
  const saved = { api: '', site: '' };

  beforeAll(async () => {
    limited = await startTestShop({ settings: { attemptLimit: 2 } });
    // Port 0 lets the system pick a free port; the one it picked is read from the result and put
    // into the base address.
    const listening = await listen(limited, '127.0.0.1', 0);
    close = listening.close;
    // These constants are shared by the whole app, so the old values must be read before the new
    // address is written.
    saved.api = ApiConstants.apiBaseUrl;
    saved.site = ApiConstants.siteBaseUrl;
    ApiConstants.apiBaseUrl = `http://127.0.0.1:${listening.port}/api`;
  });
  // The addresses are put back first, so they are restored even if closing fails. The listener is
  // closed before the shop behind it.
  afterAll(async () => {
    ApiConstants.apiBaseUrl = saved.api;
    ApiConstants.siteBaseUrl = saved.site;
    await close();
    limited.close();
  });

  it('says the look-ups by phone ran out, and how long to wait', async () => {
    // Opening with a phone asks at once, so this is already the first look-up. The two presses
    // below are the second and the third.
    await show('MyOrdersScreen', { phone: UNKNOWN_PHONE });
    // Presses search, waits for the loading state to be gone and only then reads the body, so one
    // look-up is finished before the next is counted.
    const lookUp = async (expected: 'orders-empty' | 'orders-message') => {
      fireEvent.press(screen.getByTestId('orders-phone-search'));
      await waitFor(() => expect(screen.queryByTestId('orders-loading')).toBeNull());
      return screen.getByTestId(expected);
    };
    await screen.findByTestId('orders-empty');
    await lookUp('orders-empty');
    const refused = await lookUp('orders-message');
    // The same refusal, asked with the test's client from the same address.
    const reply = await limited.call('POST', '/api/orders/by-phone', { body: { phone: UNKNOWN_PHONE }, address: '127.0.0.1' });
    expect(reply.status).toBe(429);
    expect(refused).toHaveTextContent(LIMIT_WITH_WAIT);
    expect(reply.json.success).toBe(false);
  });

  it('says at the bottom that the tracking look-ups ran out, and how long to wait', async () => {
    // The first look-up. It must still be answered as not found although the test before used up
    // its look-ups by phone on the same shop, so the two kinds have to be counted apart.
    const view = await show('OrderTrackingScreen', { orderNumber: 'ORD-NONE' });
    const message = () => screen.getByTestId('bottom-message-failure');
    await waitFor(() => expect(message()).toBeOnTheScreen());
    // Kept to show at the end that the shop's later refusal is worded differently from a plain
    // "not found".
    const notFound = message().props.children;
    fireEvent.press(screen.getByTestId('tracking-submit'));
    // The second look-up has to be over before the third is sent, or the presses could overlap and
    // the count would be uncertain.
    await waitFor(() => expect(screen.queryByTestId('tracking-loading')).toBeNull());
    fireEvent.press(screen.getByTestId('tracking-submit'));
    const reply = await limited.call('POST', '/api/orders/track', { body: { order_number: 'ORD-NONE' }, address: '127.0.0.1' });
    expect(reply.status).toBe(429);
    // Matched by pattern, since the wait shown depends on the moment of the refusal and may be in
    // minutes or seconds.
    await waitFor(() => expect(message()).toHaveTextContent(LIMIT_WITH_WAIT));
    expect(reply.json.message).not.toEqual(notFound);
    view.unmount();
  });
});
