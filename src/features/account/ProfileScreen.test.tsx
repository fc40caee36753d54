/*
 * Runs the account page against a scripted server and checks what it shows, requests and opens.
 * Sign-in goes through the AuthProvider of the same registry that the rendered page uses, so a
 * login or logout in a test reaches the page as it would in the app. The usual order is to sign
 * in, script the dashboard's answer, render, then wait for the figures. The later groups hold
 * answers back to test sign-out and closing while a request is under way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { AUTH_TOKEN_KEY } from '../../config/storage';
import { googleSignIn } from '../../platform/googleSignIn';
import { urlLauncher } from '../../platform/urlLauncher';
import { AuthProvider } from '../../providers/authProvider';
import { StateRegistry } from '../../providers/registry';
import { ApiService } from '../../services/apiService';
import { withIconFonts } from '../../testing/iconFonts';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { dropReply, heldReply, inTurn, jsonReply, rawReply, withScriptedServer, type ScriptedReply } from '../../testing/scriptedServer';
import { ProfileScreen } from './ProfileScreen';
import { LOGOUT_BUTTON, LOGOUT_CANCEL, LOGOUT_CONFIRM, supportContacts, totalSpentLabel } from './profileRules';

/**
 * This is a function, called as server() within each hook and test to reach the scripted server.
 */
const server = withScriptedServer();
withIconFonts();

/**
 * With a null avatar the header has only the initial to show, here "R".
 */
const USER = { id: 7, name: 'Rahim', email: 'rahim@example.com', phone: '01711223344', avatar: null };

/**
 * Wraps the fields in the envelope of a successful dashboard answer.
 */
const summary = (fields: object) => jsonReply({ success: true, summary: fields });
/**
 * The pending count is text on purpose of the checks below, which expect '2' for it just as for
 * the numeric delivered count. Of the two items the first, "Ghee", is the product the card has to
 * name.
 */
const FILLED = {
  total: 5,
  pending: '2',
  delivered: 2,
  cancelled: 1,
  total_spent: 2450.5,
  last_order: { order_number: 'TV-1001', order_status: 'Shipped', grand_total: 990, items: [{ product_name: 'Ghee' }, { product_name: 'Honey' }] },
};

/**
 * Replaced before each test; auth() looks the provider up at each call, so it follows the current
 * registry.
 */
let registry: StateRegistry;
const auth = () => registry.get(AuthProvider);
/**
 * Counts what has reached the server so far, which lets a test prove that a request was or was not
 * made.
 */
const dashboardRequests = () => server().requests.filter((r) => r.path === '/customer/dashboard');

// Storage is emptied before the new registry is built, so no token from an earlier test is there
// when a provider is first asked for. The logout reply is scripted here because it is the same for
// each test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(AUTH_TOKEN_KEY);
  registry = new StateRegistry();
  server().on('POST', '/logout', jsonReply({ success: true }));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Scripts the login answer and then logs in through the provider. It can be called again with
 * another token and user to change accounts; once the page is mounted it has to run inside act.
 */
async function signIn(token = 'T1', user: object = USER): Promise<void> {
  server().on('POST', '/login', jsonReply({ success: true, token, user }));
  expect(await auth().login('01711223344', 'secret')).toBe(true);
}

/** Renders the dashboard and lets its first request start (a guest's settles at once). */
async function renderDashboard() {
  // The empty act lets effects and already settled promises run, but does not wait for the server.
  // Tests that need figures therefore go on with waitFor.
  const view = renderWithProviders(<ProfileScreen />, { registry });
  await act(async () => {});
  return view;
}

/**
 * Returns the raw child, so it suits elements whose only child is one string. Texts made of
 * several parts are checked with toHaveTextContent instead.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

/** Pulls the page down and waits until the refresh has finished. */
async function pullToRefresh(): Promise<void> {
  // There is no native pull gesture in the test, so the control's handler is called directly.
  const control = screen.getByTestId('profile-scroll').props.refreshControl;
  await act(async () => {
    control.props.onRefresh();
  });
  // The control is read from the screen again at each try, because the one captured above keeps
  // the props of an older render.
  await waitFor(() => expect(screen.getByTestId('profile-scroll').props.refreshControl.props.refreshing).toBe(false));
}

/**
 * Presses the button and then the dialog's confirmation, and returns once the guest header has
 * replaced the customer's.
 */
async function confirmLogout(): Promise<void> {
  fireEvent.press(screen.getByLabelText(LOGOUT_BUTTON));
  fireEvent.press(await screen.findByLabelText(LOGOUT_CONFIRM));
  await screen.findByTestId('guest-header');
}

describe('a guest', () => {
  it('sees the guest header, the menu and the support card, and nothing is requested', async () => {
    const view = await renderDashboard();
    expect(screen.getByTestId('guest-header')).toBeOnTheScreen();
    for (const id of ['profile-menu', 'support-card', 'brand-block']) expect(screen.getByTestId(id)).toBeOnTheScreen();
    // These are the parts that need an account: figures, last order, sign-out and badge.
    for (const id of ['profile-header', 'order-counter-total', 'last-order', 'last-order-empty', 'logout-button', 'menu-badge-orders']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // Pulling as a guest has to finish as well, though it sends nothing; otherwise the helper
    // would time out.
    await pullToRefresh();
    expect(dashboardRequests()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('menu-addresses'));
    expect(view.currentRoute()?.name).toBe('LoginScreen');
  });

  // For a guest the orders row leads to the login, while wishlist, tracking and notifications open
  // directly. Undefined params also show that the login is told nothing about the row pressed.
  it.each([
    ['guest-login', 'LoginScreen'],
    ['menu-orders', 'LoginScreen'],
    ['menu-wishlist', 'WishlistScreen'],
    ['menu-tracking', 'OrderTrackingScreen'],
    ['menu-notifications', 'NotificationsScreen'],
    ['profile-notifications', 'NotificationsScreen'],
  ])('%s opens %s', async (testID, route) => {
    const view = await renderDashboard();
    fireEvent.press(screen.getByTestId(testID));
    expect(view.currentRoute()).toEqual({ name: route, params: undefined });
  });
});

describe('a signed-in customer', () => {
  it('sees the header, the counters, the last order and the orders badge from the answer', async () => {
    await signIn();
    // The answer has to be scripted before rendering, since the page asks for it as soon as it is
    // mounted.
    server().on('GET', '/customer/dashboard', summary(FILLED));
    await renderDashboard();
    await waitFor(() => expect(text('order-count-total')).toBe('5'));
    expect(['pending', 'delivered', 'cancelled'].map((k) => text(`order-count-${k}`))).toEqual(['2', '2', '1']);
    expect([text('profile-name'), text('profile-contact'), text('profile-initial')]).toEqual(['Rahim', '01711223344', 'R']);
    expect(text('profile-total-spent')).toBe(totalSpentLabel(2450.5));
    expect(screen.getByTestId('last-order-heading')).toHaveTextContent('TV-1001', { exact: false });
    expect(screen.getByTestId('last-order-product')).toHaveTextContent('Ghee');
    expect(screen.getByTestId('menu-badge-orders')).toHaveTextContent('5', { exact: false });
    expect(screen.queryByTestId('guest-header')).toBeNull();
    // The request went out with the customer's token.
    expect(dashboardRequests()[0].headers.authorization).toBe('Bearer T1');
  });

  it('starts from zeros and "no order yet" while the first answer fails', async () => {
    await signIn();
    server().on('GET', '/customer/dashboard', jsonReply({ success: false, message: 'Unauthenticated.' }));
    await renderDashboard();
    await waitFor(() => expect(dashboardRequests()).toHaveLength(1));
    // Zeros are the starting figures and a refused answer must leave them alone. With a total of 0
    // the orders row carries no badge.
    expect(text('order-count-total')).toBe('0');
    expect(screen.getByTestId('last-order-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('menu-badge-orders')).toBeNull();
  });

  // Each case fails at a different stage, from the connection to the shape of the body. The text
  // 'true' must not pass for the boolean, so its total of 1 may not replace the 5 on show.
  it.each<[string, ScriptedReply]>([
    ['a refusal', jsonReply({ success: false, message: 'Server Error' })],
    ['"success" as text', jsonReply({ success: 'true', summary: { total: 1 } })],
    ['no summary', jsonReply({ success: true })],
    ['a summary that is not an object', jsonReply({ success: true, summary: 5 })],
    ['a body that is not JSON', rawReply('<html>502</html>', 'text/html', 502)],
    ['a dropped connection', dropReply],
  ])('keeps what it showed after %s on refresh', async (_case, failure) => {
    await signIn();
    server().on('GET', '/customer/dashboard', inTurn(summary(FILLED), failure));
    await renderDashboard();
    await waitFor(() => expect(text('order-count-total')).toBe('5'));
    await pullToRefresh();
    // Two requests prove that the refresh reached the server, so the unchanged figures are not the
    // result of a pull that did nothing.
    expect(dashboardRequests()).toHaveLength(2);
    expect(text('order-count-total')).toBe('5');
    expect(screen.getByTestId('last-order-heading')).toHaveTextContent('TV-1001', { exact: false });
  });

  // The second answer has no last order, and the third has one whose number is not text. The total
  // moves from 5 to 6 to 7, while TV-1001 stays on the card.
  it('keeps its last order when a later answer brings none, or one it cannot read, while the counters move on', async () => {
    await signIn();
    server().on(
      'GET',
      '/customer/dashboard',
      inTurn(summary(FILLED), summary({ total: 6 }), summary({ total: 7, last_order: { order_number: 12 } })),
    );
    await renderDashboard();
    await waitFor(() => expect(text('order-count-total')).toBe('5'));
    await pullToRefresh();
    expect(text('order-count-total')).toBe('6');
    // Counters are replaced as a set: pending was 2, and an answer that leaves it out brings it to
    // 0 instead of keeping the old value.
    expect(text('order-count-pending')).toBe('0');
    expect(screen.getByTestId('last-order-heading')).toHaveTextContent('TV-1001', { exact: false });
    await pullToRefresh();
    expect(text('order-count-total')).toBe('7');
    expect(screen.getByTestId('last-order-heading')).toHaveTextContent('TV-1001', { exact: false });
  });

  it('opens the orders from the counters and the links, and tracks the last order', async () => {
    await signIn();
    server().on('GET', '/customer/dashboard', summary(FILLED));
    const view = await renderDashboard();
    await screen.findByTestId('last-order');
    // Notes the route a press leads to and then goes back, so that the next press starts from the
    // account page again.
    const opened = (testID: string) => {
      fireEvent.press(screen.getByTestId(testID));
      const route = view.currentRoute();
      act(() => view.navigation.goBack());
      return route;
    };
    for (const id of ['order-counter-total', 'order-counter-cancelled', 'overview-all-orders', 'last-order-all', 'menu-orders']) {
      expect(opened(id)).toEqual({ name: 'MyOrdersScreen', params: undefined });
    }
    expect(opened('menu-addresses')).toEqual({ name: 'AddressesScreen', params: undefined });
    expect(opened('last-order-track')).toEqual({ name: 'OrderTrackingScreen', params: { orderNumber: 'TV-1001' } });
  });

  it('opens the dialler and the e-mail application from the support card', async () => {
    // The stub keeps the launcher from running and answers false, as for a link that could not be
    // opened. No sign-in is needed, because guests see the support card too.
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue(false);
    await renderDashboard();
    fireEvent.press(screen.getByTestId('support-call'));
    fireEvent.press(screen.getByTestId('support-email'));
    expect(open.mock.calls).toEqual([[supportContacts().callUrl], [supportContacts().emailUrl]]);
  });

  // The page is first rendered for a guest, which sends nothing, so the single request counted at
  // the end was caused by the sign-in.
  it('loads its figures when the customer signs in elsewhere, with no pull needed', async () => {
    server().on('GET', '/customer/dashboard', summary(FILLED));
    await renderDashboard();
    expect(screen.getByTestId('guest-header')).toBeOnTheScreen();
    await act(() => signIn());
    await waitFor(() => expect(text('order-count-total')).toBe('5'));
    expect(dashboardRequests()).toHaveLength(1);
  });
});

describe('logging out', () => {
  it('asks first; "no" changes nothing, "yes" shows the guest layout with nothing of the account', async () => {
    // The spy has no replacement, so the real signOut still runs and is only counted.
    const forgetGoogle = jest.spyOn(googleSignIn, 'signOut');
    await signIn();
    server().on('GET', '/customer/dashboard', summary(FILLED));
    await renderDashboard();
    await waitFor(() => expect(text('order-count-total')).toBe('5'));

    // The dialog's animations run on fake time; the requests stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Moves the fake clock on by one second so that the dialog's opening or closing animation can
    // finish before the next press.
    const settle = () => act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText(LOGOUT_BUTTON));
    settle();
    fireEvent.press(screen.getByLabelText(LOGOUT_CANCEL));
    settle();
    expect(screen.queryByLabelText(LOGOUT_CONFIRM)).toBeNull();
    // After a cancel the session must still stand, and Google's sign-out must not have been
    // touched.
    expect(auth().isAuthenticated).toBe(true);
    expect(forgetGoogle).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText(LOGOUT_BUTTON));
    settle();
    fireEvent.press(screen.getByLabelText(LOGOUT_CONFIRM));
    settle();
    expect(screen.queryByLabelText(LOGOUT_CONFIRM)).toBeNull();
    // Real time has to be back before the test waits for the guest header.
    jest.useRealTimers();
    await screen.findByTestId('guest-header');
    // Google's sign-out is called once even though this session began with a phone number and
    // password.
    expect(forgetGoogle).toHaveBeenCalledTimes(1);
    expect(server().requests.filter((r) => r.path === '/logout')).toHaveLength(1);
    expect(auth().isAuthenticated).toBe(false);
    expect(screen.queryByTestId('menu-badge-orders')).toBeNull();
    expect(screen.queryByText('Rahim')).toBeNull();
    // The sign-out asked the server for nothing more.
    expect(dashboardRequests()).toHaveLength(1);
  });

  it('drops a dashboard answer that arrives after the sign-out, and shows a new account none of the old figures', async () => {
    await signIn('T1');
    // The held reply has a total of 8, which tells it apart from the 5 already on show.
    const late = heldReply(summary({ ...FILLED, total: 8 }));
    // The replies are used in order: the first load, the refresh that is held back, and the
    // refusal for the second account.
    server().on('GET', '/customer/dashboard', inTurn(summary(FILLED), late.handler, jsonReply({ success: false })));
    await renderDashboard();
    await waitFor(() => expect(text('order-count-total')).toBe('5'));

    // pullToRefresh cannot be used here, as it waits for the refresh to end and this one ends only
    // later.
    const control = screen.getByTestId('profile-scroll').props.refreshControl;
    act(() => control.props.onRefresh());
    // Waiting for the request's arrival makes sure it is really under way when the sign-out
    // happens.
    await late.arrived;
    await confirmLogout();
    late.release();
    // The refresh indicator has to stop even though the answer itself is dropped.
    await waitFor(() => expect(screen.getByTestId('profile-scroll').props.refreshControl.props.refreshing).toBe(false));
    expect(screen.queryByTestId('menu-badge-orders')).toBeNull();

    // Someone else signs in; their first answer fails: zeros, not the previous account's figures.
    await act(() => signIn('T2', { ...USER, name: 'Karim' }));
    await waitFor(() => expect(dashboardRequests()).toHaveLength(3));
    await waitFor(() => expect(text('profile-name')).toBe('Karim'));
    // A 5 here would be left over from the first account, and an 8 would come from its late
    // answer.
    expect(text('order-count-total')).toBe('0');
    expect(screen.getByTestId('last-order-empty')).toBeOnTheScreen();
  });
});

describe('a screen closed meanwhile', () => {
  it('drops the answer that arrives after it has gone', async () => {
    // React and the page would report trouble through console.error, so the test ends by checking
    // that it was not called.
    const errors = jest.spyOn(console, 'error');
    // Set before rendering so that the page's own call is recorded; its promise is awaited further
    // down.
    const request = jest.spyOn(ApiService.instance, 'getCustomerDashboard');
    await signIn();
    const late = heldReply(summary(FILLED));
    server().on('GET', '/customer/dashboard', late.handler);
    const view = await renderDashboard();
    // The order matters: the request must have reached the server before the page is closed, and
    // the answer may leave only after that.
    await late.arrived;
    view.unmount();
    late.release();
    // The answer has arrived and been judged by a screen that is no longer there.
    await act(async () => {
      // This is the same promise the closed page was given, so awaiting it within act lets the
      // page's handling of the answer run before the final check.
      await request.mock.results[0].value;
    });
    expect(errors).not.toHaveBeenCalled();
  });
});
