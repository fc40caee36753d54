/*
 * Runs the orders screen against a scripted server, first for a guest who looks orders up by
 * phone, then for a signed-in customer whose orders come from the account. A test scripts its
 * replies, signs in if it needs to, opens the screen with openOrders, then reads the cards, counts
 * and messages by testID and the requests the server recorded. The registry is shared between the
 * tests and the rendered screen, so a sign-in made outside the screen reaches it. Replies must be
 * scripted before the screen opens, because opening it can already send a request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';

import { TOO_MANY_ATTEMPTS } from '../../../server/limits';
import { AUTH_TOKEN_KEY } from '../../config/storage';
import { AuthProvider } from '../../providers/authProvider';
import { StateRegistry } from '../../providers/registry';
import { withIconFonts } from '../../testing/iconFonts';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { dropReply, heldReply, inTurn, jsonReply, rawReply, withScriptedServer, type ScriptedReply } from '../../testing/scriptedServer';
import { MyOrdersScreen } from './MyOrdersScreen';
import { CONNECTION_FAILED, LOAD_FAILED, MyOrdersTexts, NO_ORDERS_FOR_PHONE } from './myOrdersRules';
import { statusLabel } from './orderStatus';

const server = withScriptedServer();
withIconFonts();

const GUEST_PHONE = '01811111111';

/**
 * Replaced before each test. auth() looks the provider up at every call, so it follows the current
 * registry instead of holding one from an earlier test.
 */
let registry: StateRegistry;
const auth = () => registry.get(AuthProvider);

// The guest tests depend on there being no session, so the stored token and the rest of the
// storage are cleared before the new registry is made.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(AUTH_TOKEN_KEY);
  registry = new StateRegistry();
});

/**
 * Signs in through the provider's own login, not by setting state. The check on its result stops a
 * test here when the sign-in fails, before the screen shows a guest form for no visible reason.
 * The token T1 is looked for later in the request headers.
 */
async function signIn(): Promise<void> {
  server().on('POST', '/login', jsonReply({ success: true, token: 'T1', user: { id: 1, name: 'Rahim', email: 'r@example.com' } }));
  expect(await auth().login('01700000000', 'secret')).toBe(true);
}

/**
 * Here and in order, extra is spread last, so a test can replace any default, even with null.
 */
const line = (name: string, extra: object = {}) => ({ product_name: name, quantity: 1, total_price: 100, ...extra });
/**
 * The id is made of the digits in the number: "ORD-2" gives 2. "ORD-OLD" has none, so Number('')
 * gives 0 and the id falls back to 1.
 */
const order = (number: string, extra: object = {}) => ({
  id: Number(number.replace(/\D/g, '')) || 1,
  order_number: number,
  customer_name: 'Rahima',
  customer_phone: GUEST_PHONE,
  order_status: 'pending',
  grand_total: 250,
  items: [line('Rice')],
  ...extra,
});
/**
 * The list sits under orders.data, as one page of a paged reply. Without a summary argument the
 * member is left out altogether, which the screen treats differently from a summary of zeros.
 */
const orders = (list: object[], summary?: object) =>
  jsonReply({ success: true, orders: { current_page: 1, data: list }, ...(summary === undefined ? {} : { summary }) });

const byPhone = () => server().requests.filter((r) => r.path === '/orders/by-phone');
const ofAccount = () => server().requests.filter((r) => r.path === '/customer/orders');

/**
 * The route is handed over through its context, so the screen finds its params without being
 * navigated to. The empty act at the end lets the effects and promises started by mounting run
 * before the test goes on.
 */
async function openOrders(params?: { phone?: string | null }) {
  const route = { key: 'MyOrdersScreen-test', name: 'MyOrdersScreen', params };
  const view = renderWithProviders(
    <NavigationRouteContext.Provider value={route}>
      <MyOrdersScreen />
    </NavigationRouteContext.Provider>,
    { registry },
  );
  await act(async () => {});
  return view;
}

/**
 * This waits for the loading mark to be gone, so it also passes when loading has not begun. A
 * caller has to be sure that the load has started first.
 */
async function settled() {
  await waitFor(() => expect(screen.queryByTestId('orders-loading')).toBeNull());
}

/**
 * The pattern is anchored and ends in digits, so it matches the number text of each card and
 * nothing else inside the card. The result keeps the order on the screen.
 */
const cardNumbers = () => screen.queryAllByTestId(/^order-number-\d+$/).map((n) => n.props.children as string);
/**
 * The order is fixed as total, pending, delivered, cancelled, so counts()[0] is the total. The
 * values are the rendered children, hence texts such as '2' and not numbers.
 */
const counts = () => ['total', 'pending', 'delivered', 'cancelled'].map((k) => screen.getByTestId(`summary-count-${k}`).props.children);

/**
 * The text goes in first, because the press searches for what the field holds by then.
 */
function lookUp(phone: string) {
  fireEvent.changeText(screen.getByTestId('orders-phone-input'), phone);
  fireEvent.press(screen.getByTestId('orders-phone-search'));
}

describe('a guest', () => {
  it('without a phone sees the invitation, and a blank number asks nothing', async () => {
    await openOrders();
    expect(screen.getByTestId('orders-intro')).toHaveTextContent(MyOrdersTexts.introTitle, { exact: false });
    expect(screen.getByTestId('orders-phone-panel')).toBeOnTheScreen();
    expect(screen.queryByTestId('orders-refresh')).toBeNull();
    // Both ways of submitting are tried with three spaces, by the button and by the keyboard. The
    // awaited act below gives a request time to be recorded, so that the count of 0 means
    // something.
    lookUp('   ');
    fireEvent(screen.getByTestId('orders-phone-input'), 'submitEditing');
    await act(async () => {});
    expect(server().requests).toHaveLength(0);
    expect(screen.getByTestId('orders-intro')).toBeOnTheScreen();
  });

  it('opened with a phone sees it in the field and its orders at once, with the summary and two lines a card', async () => {
    server().on(
      'POST',
      '/orders/by-phone',
      orders(
        [
          order('ORD-1', {
            order_status: 'Delivered',
            grand_total: '1249.5',
            items: [line('Ghee', { variant_info: '1 kg', quantity: 2, total_price: 1800 }), line('Honey', { total_price: 99.5 }), line('Tea')],
          }),
          order('ORD-2', { items: null }),
        ],
        { total: 2, pending: 1, delivered: '1' },
      ),
    );
    await openOrders({ phone: GUEST_PHONE });
    expect(screen.getByTestId('orders-phone-input').props.value).toBe(GUEST_PHONE);
    await screen.findByTestId('orders-list');
    expect(byPhone().map((r) => JSON.parse(r.body))).toEqual([{ phone: GUEST_PHONE }]);
    expect(cardNumbers()).toEqual(['ORD-1', 'ORD-2']);
    // The summary gave delivered as the text "1" and had no cancelled member: the text reads as 1
    // and the missing count as 0.
    expect(counts()).toEqual(['2', '1', '1', '0']);
    // The reply said "Delivered" with a capital, and the card still shows the label of
    // 'delivered'.
    expect(screen.getByTestId('order-status-0')).toHaveTextContent(statusLabel('delivered'));
    expect(screen.getByTestId('order-line-0-0')).toHaveTextContent('Ghee (1 kg) × 2৳1800');
    // Amounts are shown in whole taka: 99.5 becomes 100 here, and the total given as the text
    // "1249.5" becomes 1250 below.
    expect(screen.getByTestId('order-line-0-1')).toHaveTextContent('Honey × 1৳100');
    // The first order has three lines, but a card shows two, so Tea at index 2 is missing. The
    // second order came with items null and draws no line at all.
    expect(screen.queryByTestId('order-line-0-2')).toBeNull();
    expect(screen.queryByTestId('order-line-1-0')).toBeNull();
    expect(screen.getByTestId('order-total-0')).toHaveTextContent('৳1250');
    // The panel stays for another look-up.
    expect(screen.getByTestId('orders-phone-panel')).toBeOnTheScreen();
  });

  it("draws each card's pill and icon in its status colour, with a label that reads on it", async () => {
    server().on(
      'POST',
      '/orders/by-phone',
      orders([order('ORD-1', { order_status: 'processing' }), order('ORD-2', { order_status: 'delivered' })]),
    );
    await openOrders({ phone: GUEST_PHONE });
    await screen.findByTestId('orders-list');
    // A style may be a nested array in which later entries win. Flattening it gives the colour
    // that is really drawn, wherever in the array it was set.
    const look = (i: number) => {
      const pill = screen.getByTestId(`order-status-${i}`);
      return {
        fill: StyleSheet.flatten(pill.props.style).backgroundColor,
        label: StyleSheet.flatten(screen.getByTestId(`order-status-label-${i}`).props.style).color,
      };
    };
    // Processing stays amber; its label turns dark there, since white does not read on amber.
    expect([look(0), look(1)]).toEqual([
      { fill: '#F59E0B', label: '#451A03' },
      { fill: '#15803D', label: '#FFFFFF' },
    ]);
  });

  // The cases fall into three groups. A refusal with a text message shows that message. A refusal
  // whose message is missing or not text shows NO_ORDERS_FOR_PHONE, and "success" given as the
  // text 'true' counts as a refusal, since only the boolean is accepted. A reply that is lost, is
  // not JSON or has the wrong shape shows CONNECTION_FAILED, even when it says success.
  it.each<[string, ScriptedReply, string]>([
    ['refused with the limit on look-ups', jsonReply({ success: false, message: TOO_MANY_ATTEMPTS, retry_after: 30 }, 429), TOO_MANY_ATTEMPTS],
    ['refused without a message', jsonReply({ success: false }), NO_ORDERS_FOR_PHONE],
    ['refused with a message that is not text', jsonReply({ success: false, message: 404 }), NO_ORDERS_FOR_PHONE],
    ['"success" given as text', jsonReply({ success: 'true', orders: { data: [] } }), NO_ORDERS_FOR_PHONE],
    ['answered without "orders"', jsonReply({ success: true, summary: { total: 1 } }), CONNECTION_FAILED],
    ['answered with a summary that is no object', jsonReply({ success: true, orders: { data: [] }, summary: [1] }), CONNECTION_FAILED],
    ['answered with an order it cannot read', jsonReply({ success: true, orders: { data: [{ order_number: 5 }] } }), CONNECTION_FAILED],
    ['answered with a page that is not JSON', rawReply('<html>502</html>', 'text/html', 502), CONNECTION_FAILED],
    ['cut off', dropReply, CONNECTION_FAILED],
  ])('whose look-up is %s sees its message and the number hint, not the earlier list', async (_case, failure, message) => {
    // The first answer has to succeed, so that there is a list and a summary for the failure to
    // take away.
    server().on('POST', '/orders/by-phone', inTurn(orders([order('ORD-1')], { total: 1 }), failure));
    await openOrders({ phone: GUEST_PHONE });
    await screen.findByTestId('orders-list');
    lookUp(GUEST_PHONE);
    // Message and hint are matched as one joined text, so the hint has to follow the message
    // directly.
    await waitFor(() => expect(screen.getByTestId('orders-message')).toHaveTextContent(message + MyOrdersTexts.numberHint, { exact: false }));
    expect(screen.queryByTestId('orders-list')).toBeNull();
    expect(screen.queryByTestId('orders-summary')).toBeNull();
  });

  it('finds none: the empty text, with the summary bar only when the answer had one', async () => {
    // Two answers without orders, told apart by the summary alone: the first gives { total: 0 },
    // which draws four zeros, the second has none and takes the bar away.
    server().on('POST', '/orders/by-phone', inTurn(orders([], { total: 0 }), orders([])));
    await openOrders({ phone: '01999999999' });
    await waitFor(() => expect(screen.getByTestId('orders-empty')).toHaveTextContent(MyOrdersTexts.noOrders, { exact: false }));
    expect(counts()).toEqual(['0', '0', '0', '0']);
    lookUp('01999999999');
    await settled();
    expect(screen.getByTestId('orders-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('orders-summary')).toBeNull();
  });

  it('clears the list and the summary as soon as a new look-up starts, and the button waits', async () => {
    // A held reply keeps its request open until release() is called, and arrived resolves once the
    // request has reached the server. The checks between the two therefore see the screen in the
    // middle of a look-up.
    const later = heldReply(orders([order('ORD-9')], { total: 1 }));
    server().on('POST', '/orders/by-phone', inTurn(orders([order('ORD-1'), order('ORD-2')], { total: 2 }), later.handler));
    await openOrders({ phone: GUEST_PHONE });
    await screen.findByTestId('orders-list');
    lookUp('01822222222');
    await later.arrived;
    expect(screen.queryByTestId('orders-list')).toBeNull();
    expect(screen.queryByTestId('orders-summary')).toBeNull();
    expect(screen.getByTestId('orders-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('orders-phone-search')).toBeDisabled();
    expect(screen.getByTestId('orders-searching')).toBeOnTheScreen();
    later.release();
    await waitFor(() => expect(cardNumbers()).toEqual(['ORD-9']));
    expect(JSON.parse(byPhone()[1].body)).toEqual({ phone: '01822222222' });
    expect(screen.getByTestId('orders-phone-search')).toBeEnabled();
  });

  // Opening the screen starts the first look-up and the keyboard starts the second before the
  // first is answered. The replies are then released in the opposite order, the newer one first.
  it('submitted again from the keyboard while one runs: the newer answer stands, whichever comes last', async () => {
    const first = heldReply(orders([order('ORD-OLD')]));
    const second = heldReply(orders([order('ORD-NEW')]));
    server().on('POST', '/orders/by-phone', inTurn(first.handler, second.handler));
    await openOrders({ phone: GUEST_PHONE });
    await first.arrived;
    // The search button is disabled while a look-up runs, so the keyboard's submit is the way to
    // start another one.
    fireEvent(screen.getByTestId('orders-phone-input'), 'submitEditing');
    await second.arrived;
    second.release();
    await waitFor(() => expect(cardNumbers()).toEqual(['ORD-NEW']));
    // The older answer now arrives last. If the screen took whatever came in most recently,
    // ORD-OLD would replace ORD-NEW here.
    first.release();
    await act(async () => {});
    await waitFor(() => expect(byPhone()).toHaveLength(2));
    expect(cardNumbers()).toEqual(['ORD-NEW']);
  });

  it('opens login from the panel, and tracking of an order from its card', async () => {
    server().on('POST', '/orders/by-phone', orders([order('ORD-1'), order('ORD-2')]));
    const view = await openOrders({ phone: GUEST_PHONE });
    await screen.findByTestId('orders-list');
    // Index 1 is the second card, so the route must carry ORD-2. Tracking gets the order number,
    // not the id.
    fireEvent.press(screen.getByTestId('order-track-1'));
    expect(view.currentRoute()).toEqual({ name: 'OrderTrackingScreen', params: { orderNumber: 'ORD-2' } });
    act(() => view.navigation.goBack());
    fireEvent.press(screen.getByTestId('orders-login'));
    expect(view.currentRoute()).toEqual({ name: 'LoginScreen', params: undefined });
  });

  it('who signs in from the panel comes back to the signed-in form with the orders held, until the refresh', async () => {
    server().on('POST', '/orders/by-phone', orders([order('ORD-GUEST')], { total: 1 }));
    server().on('GET', '/customer/orders', orders([order('ORD-MINE-1'), order('ORD-MINE-2')], { total: 2 }));
    const view = await openOrders({ phone: GUEST_PHONE });
    await screen.findByTestId('orders-list');
    fireEvent.press(screen.getByTestId('orders-login'));
    // The sign-in goes through the provider while the login screen is open, without filling in its
    // form. Going back then shows the same orders screen, still mounted with what it held.
    await act(() => signIn());
    act(() => view.navigation.goBack());

    expect(screen.queryByTestId('orders-phone-panel')).toBeNull();
    expect(cardNumbers()).toEqual(['ORD-GUEST']);
    // Signing in changes the form but sends nothing for the account. The guest's orders stay until
    // the refresh button asks for the account's own.
    expect(ofAccount()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('orders-refresh'));
    await waitFor(() => expect(cardNumbers()).toEqual(['ORD-MINE-1', 'ORD-MINE-2']));
    expect(ofAccount()[0].headers.authorization).toBe('Bearer T1');
  });

  it('pulled down after a look-up, the list looks the number up again', async () => {
    server().on('POST', '/orders/by-phone', inTurn(orders([order('ORD-1')]), orders([order('ORD-2'), order('ORD-1')])));
    await openOrders({ phone: GUEST_PHONE });
    await screen.findByTestId('orders-list');
    // The pull gesture is not played out; the list's refresh handler is called directly, inside
    // act because it changes state.
    act(() => screen.getByTestId('orders-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(cardNumbers()).toEqual(['ORD-2', 'ORD-1']));
    expect(byPhone().map((r) => JSON.parse(r.body))).toEqual([{ phone: GUEST_PHONE }, { phone: GUEST_PHONE }]);
  });

  it('drops an answer that comes after the screen has closed', async () => {
    const late = heldReply(orders([order('ORD-1')]));
    server().on('POST', '/orders/by-phone', late.handler);
    // The spy records calls and still prints them. An error logged by an answer reaching a closed
    // screen would show up in it.
    const errors = jest.spyOn(console, 'error');
    const view = await openOrders({ phone: GUEST_PHONE });
    await late.arrived;
    // The reset replaces the whole stack, so the orders screen is unmounted while its request is
    // still open. A push would have left it mounted underneath.
    act(() => view.navigation.reset({ index: 0, routes: [{ name: 'CartScreen' }] }));
    expect(screen.queryByTestId('my-orders-screen')).toBeNull();
    late.release();
    await waitFor(() => expect(byPhone()).toHaveLength(1));
    await act(async () => {});
    expect(view.currentRoute()?.name).toBe('CartScreen');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('a signed-in customer', () => {
  // The account takes precedence over the phone in the route: no look-up by phone is sent,
  // although the number was passed.
  it("opened with a phone still sees the account's orders, without the phone panel", async () => {
    await signIn();
    server().on('GET', '/customer/orders', orders([order('ORD-MINE')], { total: 1, cancelled: 0 }));
    await openOrders({ phone: GUEST_PHONE });
    await screen.findByTestId('orders-list');
    expect(cardNumbers()).toEqual(['ORD-MINE']);
    expect(byPhone()).toHaveLength(0);
    expect(screen.queryByTestId('orders-phone-panel')).toBeNull();
    expect(screen.getByLabelText(MyOrdersTexts.refresh)).toBeOnTheScreen();
  });

  it("pulled down, the list loads the account's orders again", async () => {
    await signIn();
    server().on('GET', '/customer/orders', inTurn(orders([order('ORD-1')], { total: 1 }), orders([order('ORD-2'), order('ORD-1')], { total: 2 })));
    await openOrders();
    await screen.findByTestId('orders-list');
    // The same pull as a guest's, but signed in it asks the account's address again and not the
    // look-up by phone.
    act(() => screen.getByTestId('orders-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(cardNumbers()).toEqual(['ORD-2', 'ORD-1']));
    expect(counts()[0]).toBe('2');
    expect(ofAccount()).toHaveLength(2);
  });

  // The five replies are used up in order: the first load, a refusal, a dropped connection, a
  // reply whose orders is a text, and a good list. Refusals and unreadable replies are treated
  // differently, so the order of the script matters to the steps below.
  it('keeps the list when a refresh is refused, shows the load message when it cannot be read, and recovers', async () => {
    await signIn();
    server().on(
      'GET',
      '/customer/orders',
      inTurn(
        orders([order('ORD-1'), order('ORD-2')], { total: 2 }),
        jsonReply({ success: false, message: 'Unauthenticated.' }),
        dropReply,
        jsonReply({ success: true, orders: 'none' }),
        orders([order('ORD-3')], { total: 3 }),
      ),
    );
    await openOrders();
    await screen.findByTestId('orders-list');

    // n counts all account requests so far, the first load included, so the first refresh is
    // number 2. Waiting for the count before settled() makes sure that the new request was sent,
    // and the wait does not end on the quiet screen before it.
    const refresh = async (n: number) => {
      fireEvent.press(screen.getByTestId('orders-refresh'));
      await waitFor(() => expect(ofAccount()).toHaveLength(n));
      await settled();
    };
    // Reply 2 is the refusal. Its message "Unauthenticated." is not shown, and the two orders
    // stay.
    await refresh(2);
    expect(cardNumbers()).toEqual(['ORD-1', 'ORD-2']);
    expect(screen.queryByTestId('orders-message')).toBeNull();

    // Request 3 is dropped and request 4 has orders that are no list. Both end in the same load
    // message.
    for (const n of [3, 4]) {
      await refresh(n);
      expect(screen.getByTestId('orders-message')).toHaveTextContent(LOAD_FAILED + MyOrdersTexts.numberHint, { exact: false });
      // The summary held so far stays above the message.
      expect(counts()[0]).toBe('2');
    }

    // A good reply is enough to recover: the new list takes the place of the message and the total
    // moves from 2 to 3.
    await refresh(5);
    expect(cardNumbers()).toEqual(['ORD-3']);
    expect(counts()[0]).toBe('3');
  });

  // With no earlier list to keep, a refused first load ends on the empty text. A guest's refused
  // look-up, by contrast, shows a message.
  it('starts from an empty list when the first load is refused, with no message', async () => {
    await signIn();
    server().on('GET', '/customer/orders', jsonReply({ success: false }));
    await openOrders();
    await settled();
    expect(screen.getByTestId('orders-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('orders-message')).toBeNull();
  });
});
