/*
 * Drives the login screen through its inputs and buttons and checks what the user sees, where the
 * navigation stands and what was stored. Password sign-ins, and the Google token that is refused,
 * go to a live development shop, while Google's account chooser is scripted by each test that
 * needs it. Spies on the API service mostly prove that a request was not sent, or was sent only
 * once. The tests share the shop, the storage and the mocks, so these are cleared or restored
 * around each test where they would carry over. The last group checks the closing rule alone,
 * against a fake navigation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { DEMO_CUSTOMER } from '../../../server/config';
import { withLiveShop } from '../../../server/contract/liveShop';
import { TEST_DEMO_PASSWORD } from '../../../server/testShop';
import { AUTH_TOKEN_KEY, readToken } from '../../config/storage';
import { googleSignIn, type GoogleSignInResult } from '../../platform/googleSignIn';
import { AuthProvider } from '../../providers/authProvider';
import { WishlistProvider } from '../../providers/wishlistProvider';
import { ApiService } from '../../services/apiService';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { TabIndex } from '../../navigation';
import { closeSignInScreen, type ClosingNavigation } from './closeSignInScreen';
import { LoginScreen } from './LoginScreen';
import { LoginMessages, LoginTexts, googleErrorMessage, welcomeMessage } from './loginRules';

// Google's account chooser exists only on a phone.
jest.mock('../../platform/googleSignIn', () => ({ googleSignIn: { signIn: jest.fn(), signOut: jest.fn() } }));
const chooser = googleSignIn.signIn as jest.MockedFunction<typeof googleSignIn.signIn>;

/**
 * Called at module level so it can set up the shop around the tests; live() then hands the running
 * shop to a test that needs to call it directly.
 */
const live = withLiveShop();

beforeEach(async () => {
  // A token left by an earlier test could make the next one start signed in, so both stores are
  // emptied before the screen is rendered.
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(AUTH_TOKEN_KEY);
  // Drops the previous test's scripted result along with its recorded calls; each Google test has
  // to script its own.
  chooser.mockReset();
});
// The spies sit on the shared ApiService instance. Left in place, their call counts would run on
// into later tests and upset the checks on how often a request was made.
afterEach(() => jest.restoreAllMocks());

/** The login screen pushed on top of the account tab (a stand-in), as the app opens it. */
async function openLogin() {
  const view = renderWithProviders(<LoginScreen />);
  // Index 1 focuses the login screen, registered here as PieceUnderTest, above
  // MainNavigationScreen. Closing by going back therefore lands on MainNavigationScreen, and an
  // unchanged pair of routes means the screen stayed open.
  act(() => view.navigation.reset({ index: 1, routes: [{ name: 'MainNavigationScreen' }, { name: 'PieceUnderTest' }] }));
  // The icon font settles.
  await act(async () => {});
  const routeNames = () => view.navigation.getRootState()?.routes.map((r) => r.name);
  return { ...view, auth: view.registry.get(AuthProvider), routeNames };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the value the screen passes to the input, so it shows the state that is kept and not just
 * the last text event.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('validation on the visible inputs', () => {
  it('shows each failing input its message under itself and sends nothing', async () => {
    // A spy without a replacement still calls the real method; it is here only to record whether
    // the form got as far as a request.
    const login = jest.spyOn(ApiService.instance, 'login');
    await openLogin();
    press('login-submit');
    expect(screen.getByTestId('login-mobile-error')).toHaveTextContent(LoginMessages.mobileEmpty);
    expect(screen.getByTestId('login-password-error')).toHaveTextContent(LoginMessages.passwordEmpty);

    // Ten digits, one fewer than the full numbers used elsewhere in these tests, so this reaches
    // the "too short" message instead of the "empty" one.
    type('login-mobile-input', '0170000000');
    type('login-password-input', 'x');
    press('login-submit');
    expect(screen.getByTestId('login-mobile-error')).toHaveTextContent(LoginMessages.mobileShort);
    // A single character clears the password message: the form asks only that something was typed
    // and leaves the rest to the shop.
    expect(screen.queryByTestId('login-password-error')).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  it('checks only the e-mail after switching, with a bad mobile number still typed', async () => {
    await openLogin();
    // This number would fail the mobile check, so the missing mobile error below shows that the
    // hidden input is left out of validation.
    type('login-mobile-input', '12');
    type('login-password-input', 'x');
    press('login-mode-email');
    // Has no @ sign, so it fails the format check although it is not empty.
    type('login-email-input', 'demo.tarvona.com.bd');
    press('login-submit');
    expect(screen.getByTestId('login-email-error')).toHaveTextContent(LoginMessages.emailFormat);
    expect(screen.queryByTestId('login-mobile-error')).toBeNull();
  });
});

it('keeps what was typed in both inputs when the mode switches', async () => {
  await openLogin();
  expect(screen.getByTestId('login-mode-mobile')).toBeSelected();
  type('login-mobile-input', '01711111111');
  press('login-mode-email');
  expect(screen.getByTestId('login-mode-email')).toBeSelected();
  // The input of the other mode is removed, not just hidden, so its text has to be kept outside it
  // for the checks below to hold.
  expect(screen.queryByTestId('login-mobile-input')).toBeNull();
  type('login-email-input', 'someone@example.com');
  press('login-mode-mobile');
  expect(valueOf('login-mobile-input')).toBe('01711111111');
  press('login-mode-email');
  expect(valueOf('login-email-input')).toBe('someone@example.com');
});

it('hides the password until the eye is tapped; "Remember me" only toggles its mark', async () => {
  await openLogin();
  expect(screen.getByTestId('login-password-input')).toHaveProp('secureTextEntry', true);
  press('login-password-toggle');
  expect(screen.getByTestId('login-password-input')).toHaveProp('secureTextEntry', false);
  // The label names what the next tap does, so it turns to "Hide password" once the password is
  // visible.
  expect(screen.getByLabelText('Hide password')).toBeOnTheScreen();

  expect(screen.getByTestId('login-remember-me')).toBeChecked();
  press('login-remember-me');
  expect(screen.getByTestId('login-remember-me')).not.toBeChecked();
});

it('"forgot password" only shows its notice', async () => {
  const { routeNames } = await openLogin();
  press('login-forgot-password');
  expect(screen.getByTestId('bottom-message-info')).toHaveTextContent(LoginTexts.forgotPasswordNotice);
  // No reset page is opened: the notice appears over the login screen, which stays where it was.
  expect(routeNames()).toEqual(['MainNavigationScreen', 'PieceUnderTest']);
});

describe('password sign-in against the development shop', () => {
  it.each([
    ['mobile number', 'login-mobile-input', DEMO_CUSTOMER.phone],
    ['e-mail', 'login-email-input', ` ${DEMO_CUSTOMER.email} `],
  ])('signs the demo customer in with the %s, closes and welcomes by name', async (_case, input, login) => {
    const { auth, currentRoute } = await openLogin();
    // The screen opens in mobile mode, where the e-mail input does not exist yet.
    if (input === 'login-email-input') press('login-mode-email');
    type(input, login);
    type('login-password-input', TEST_DEMO_PASSWORD);
    press('login-submit');
    // Checked right after the press, with no wait in between, because the spinner goes away again
    // once the shop has answered.
    expect(screen.getByTestId('login-submit-spinner')).toBeOnTheScreen();

    await waitFor(() => expect(currentRoute()?.name).toBe('MainNavigationScreen'));
    expect(screen.getByTestId('bottom-message-success')).toHaveTextContent(welcomeMessage({ name: DEMO_CUSTOMER.name }));
    expect(auth.isAuthenticated).toBe(true);
    // The token saved on the device must be the one the provider holds, since a later start can
    // only restore what was saved.
    expect(await readToken()).toBe(auth.token);
  });

  it('loads the wishlist of the account that signed in', async () => {
    const { shop } = live();
    const token = await shop.demoToken();
    const products = await shop.call('GET', '/api/products?page=1');
    const productId = products.json.products.data[0].id as number;
    // The product is added through the shop's API with a separate token, so the app can only learn
    // of it by loading the wishlist after its own sign-in.
    await shop.call('POST', '/api/wishlist/toggle', { token, body: { product_id: productId } });

    const { registry } = await openLogin();
    type('login-mobile-input', DEMO_CUSTOMER.phone);
    type('login-password-input', TEST_DEMO_PASSWORD);
    press('login-submit');
    await waitFor(() => expect(registry.get(WishlistProvider).isInWishlist(productId)).toBe(true));
    // The call is a toggle, so repeating it takes the product off again and leaves the demo
    // customer's wishlist as it was found.
    await shop.call('POST', '/api/wishlist/toggle', { token, body: { product_id: productId } });
  });

  it('keeps the inputs and shows the red message for a wrong password; the button works again at once', async () => {
    const login = jest.spyOn(ApiService.instance, 'login');
    const { auth, routeNames } = await openLogin();
    type('login-mobile-input', DEMO_CUSTOMER.phone);
    type('login-password-input', 'not-the-password');
    press('login-submit');
    // a second press while the first runs does nothing
    press('login-submit');

    await waitFor(() => expect(screen.getByTestId('bottom-message-failure')).toHaveTextContent(LoginTexts.wrongCredentials));
    // Two presses, one request: the second came while the first was still running and was ignored.
    expect(login).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['MainNavigationScreen', 'PieceUnderTest']);
    expect(valueOf('login-mobile-input')).toBe(DEMO_CUSTOMER.phone);
    expect(valueOf('login-password-input')).toBe('not-the-password');
    expect(screen.queryByTestId('login-submit-spinner')).toBeNull();
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(auth.isAuthenticated).toBe(false);
  });

  it('drops the answer when the screen was closed meanwhile: no message, no navigation', async () => {
    const { auth, navigation, currentRoute } = await openLogin();
    type('login-mobile-input', DEMO_CUSTOMER.phone);
    type('login-password-input', TEST_DEMO_PASSWORD);
    press('login-submit');
    // Makes sure the request is under way before the screen is closed; otherwise the test would
    // not cover a late answer.
    expect(auth.isLoading).toBe(true);
    act(() => navigation.reset({ index: 0, routes: [{ name: 'SearchScreen' }] }));

    await waitFor(() => expect(auth.isLoading).toBe(false));
    // Closing the screen does not cancel the sign-in. The provider still accepts the answer, and
    // only the screen's welcome and its navigation are dropped.
    expect(auth.isAuthenticated).toBe(true);
    expect(currentRoute()?.name).toBe('SearchScreen');
    expect(screen.queryByTestId('bottom-message-success')).toBeNull();
  });
});

it('replaces itself with the registration screen', async () => {
  const { routeNames } = await openLogin();
  press('login-to-register');
  // Still two routes: registration took the login screen's place, so going back from it leads to
  // MainNavigationScreen and not to the login form.
  expect(routeNames()).toEqual(['MainNavigationScreen', 'RegisterScreen']);
});

describe('Google sign-in, with the account chooser faked', () => {
  const account = { id: 'g-77', email: 'rahim@example.com', displayName: 'Rahim', photoUrl: null };

  it('stays silent and usable when the chooser is cancelled', async () => {
    const googleLogin = jest.spyOn(ApiService.instance, 'googleLogin');
    chooser.mockResolvedValue({ kind: 'cancelled' });
    const { routeNames } = await openLogin();
    press('login-google');
    // The spinner's absence marks the end of the attempt. A cancelled choice is no failure, so
    // there is no message to wait for.
    await waitFor(() => expect(screen.queryByTestId('login-google-spinner')).toBeNull());
    expect(screen.getByTestId('login-google')).toBeEnabled();
    expect(screen.queryByTestId(/bottom-message/)).toBeNull();
    expect(googleLogin).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['MainNavigationScreen', 'PieceUnderTest']);
  });

  // Both kinds of failure carry a reason, and the screen shows it behind the same prefix. Neither
  // yields a token, so the shop must not be asked.
  it.each<[string, GoogleSignInResult, string]>([
    ['no ID token', { kind: 'noIdToken', reason: 'Google did not issue an ID token' }, 'Google did not issue an ID token'],
    ['a platform error', { kind: 'error', reason: 'Google Play services are not available' }, 'Google Play services are not available'],
  ])('shows the error prefix and the reason for %s', async (_case, result, reason) => {
    const googleLogin = jest.spyOn(ApiService.instance, 'googleLogin');
    chooser.mockResolvedValue(result);
    await openLogin();
    press('login-google');
    expect(screen.getByTestId('login-google-spinner')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('bottom-message-failure')).toHaveTextContent(googleErrorMessage(reason)));
    expect(screen.queryByTestId('login-google-spinner')).toBeNull();
    expect(googleLogin).not.toHaveBeenCalled();
  });

  it('shows the red message when the shop refuses the Google account, and stays open', async () => {
    // The chooser succeeds here, so the token goes on to the development shop, and the refusal
    // tested is the shop's own answer.
    chooser.mockResolvedValue({ kind: 'success', idToken: 'not-verifiable', account });
    const { auth, routeNames } = await openLogin();
    press('login-google');
    await waitFor(() => expect(screen.getByTestId('bottom-message-failure')).toHaveTextContent(LoginTexts.googleRefused));
    // A refusal must not open the chooser a second time by itself; another attempt takes another
    // press.
    expect(chooser).toHaveBeenCalledTimes(1);
    expect(auth.isAuthenticated).toBe(false);
    expect(routeNames()).toEqual(['MainNavigationScreen', 'PieceUnderTest']);
    expect(screen.getByTestId('login-google')).toBeEnabled();
  });

  it('asks the shop nothing when the screen closed while the chooser was open', async () => {
    const googleLogin = jest.spyOn(ApiService.instance, 'googleLogin');
    // The promise below hands out its resolve function so the test can decide when the chooser
    // answers. The "!" tells TypeScript that it is assigned before use, which holds because a
    // promise runs its executor at once.
    let choose!: (result: GoogleSignInResult) => void;
    chooser.mockReturnValue(new Promise((resolve) => (choose = resolve)));
    const { navigation, currentRoute } = await openLogin();
    press('login-google');
    act(() => navigation.reset({ index: 0, routes: [{ name: 'SearchScreen' }] }));
    // The answer comes only after the screen has been replaced. The async act lets the code
    // waiting on the chooser run on, so a wrongly sent request would show up in the check below.
    await act(async () => choose({ kind: 'success', idToken: 'tok', account }));

    expect(googleLogin).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('SearchScreen');
    expect(screen.queryByTestId(/bottom-message/)).toBeNull();
  });
});

describe('closeSignInScreen', () => {
  // Records the calls in order, so comparing the whole list also proves that nothing else was
  // called. With canGoBack fixed by the argument, each branch can be tested without a real
  // navigator.
  function fakeNavigation(canGoBack: boolean) {
    const calls: string[] = [];
    const nav: ClosingNavigation = {
      canGoBack: () => canGoBack,
      goBack: () => calls.push('goBack'),
      reset: (state) => calls.push(`reset ${JSON.stringify(state)}`),
    };
    return { nav, calls };
  }

  it('goes back to where the sign-in was asked for', () => {
    const { nav, calls } = fakeNavigation(true);
    closeSignInScreen(nav);
    expect(calls).toEqual(['goBack']);
  });

  it('gives way to the account tab when there is nothing to go back to', () => {
    const { nav, calls } = fakeNavigation(false);
    closeSignInScreen(nav);
    // The state is compared as JSON text, so key order counts: index before routes, and name
    // before params. The reset leaves a single route, opened on the account tab.
    expect(calls).toEqual([`reset ${JSON.stringify({ index: 0, routes: [{ name: 'MainNavigationScreen', params: { initialIndex: TabIndex.account } }] })}`]);
  });
});
