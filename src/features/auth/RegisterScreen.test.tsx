/*
 * Runs the registration screen against a live shop server and checks validation, success, refusal,
 * an answer that arrives too late, and the link to the login screen. openRegister mounts the
 * screen above another route, fill and submit drive it through test IDs, and the assertions read
 * the screen, the auth provider, the token storage and the route list. The tests share one shop,
 * so accounts created earlier stay there, while device storage and spies are reset around each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { DEMO_CUSTOMER } from '../../../server/config';
import { withLiveShop } from '../../../server/contract/liveShop';
import { AUTH_TOKEN_KEY, readToken } from '../../config/storage';
import { AuthProvider } from '../../providers/authProvider';
import { ApiService } from '../../services/apiService';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { RegisterScreen } from './RegisterScreen';
import { RegisterMessages, RegisterTexts, registeredMessage, type RegisterInputs } from './registerRules';

const live = withLiveShop();

beforeEach(async () => {
  await AsyncStorage.clear();
  // The token is kept in SecureStore, which AsyncStorage.clear does not touch; left behind, it
  // could sign the next test in.
  await SecureStore.deleteItemAsync(AUTH_TOKEN_KEY);
});
// The spies sit on the shared ApiService.instance, so without this their call counts would reach
// later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Counts up across the whole run and is never reset, because the shop keeps its accounts between
 * tests. The nine fixed digits plus two padded ones make 11: 0 gives 01910000000 and 1 gives
 * 01910000001. From 100 on, the number would have 12.
 */
let phones = 0;
/** A number no account of this file's fresh shop uses yet. */
const freshPhone = () => `019100000${String(phones++).padStart(2, '0')}`;

/** The registration screen on top of the account tab (a stand-in), where the login screen had been. */
async function openRegister() {
  const view = renderWithProviders(<RegisterScreen />);
  // Index 1 focuses the screen under test and leaves one route below it, so there is a page to go
  // back to.
  act(() => view.navigation.reset({ index: 1, routes: [{ name: 'MainNavigationScreen' }, { name: 'PieceUnderTest' }] }));
  // An empty async act lets pending promises and the updates they cause settle before the test
  // goes on.
  await act(async () => {});
  const routeNames = () => view.navigation.getRootState()?.routes.map((r) => r.name);
  return { ...view, auth: view.registry.get(AuthProvider), routeNames };
}

function fill(values: Partial<RegisterInputs>) {
  for (const [field, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`register-${field}-input`), value);
  }
}
const submit = () => fireEvent.press(screen.getByTestId('register-submit'));

describe('validation', () => {
  it('shows the message of every failing input and sends nothing', async () => {
    const register = jest.spyOn(ApiService.instance, 'register');
    await openRegister();
    submit();
    expect(screen.getByTestId('register-name-error')).toHaveTextContent(RegisterMessages.nameEmpty);
    expect(screen.getByTestId('register-phone-error')).toHaveTextContent(RegisterMessages.phoneEmpty);
    expect(screen.getByTestId('register-email-error')).toHaveTextContent(RegisterMessages.emailEmpty);
    expect(screen.getByTestId('register-password-error')).toHaveTextContent(RegisterMessages.passwordShort);

    // six blanks would reach the server as an empty password
    fill({ name: 'Karim', phone: '1', email: 'karim', password: '      ' });
    // A phone of "1" and an e-mail without "@" pass, so registration is looser here than login;
    // just the blank password still fails.
    submit();
    expect(screen.queryByTestId('register-name-error')).toBeNull();
    expect(screen.queryByTestId('register-phone-error')).toBeNull();
    expect(screen.queryByTestId('register-email-error')).toBeNull();
    expect(screen.getByTestId('register-password-error')).toHaveTextContent(RegisterMessages.passwordShort);
    expect(register).not.toHaveBeenCalled();
  });
});

it('opens the account, signs it in, closes and greets the new customer', async () => {
  // The spy has no replacement behaviour, so the call is recorded and still reaches the live shop.
  const register = jest.spyOn(ApiService.instance, 'register');
  const phone = freshPhone();
  const { auth, currentRoute } = await openRegister();
  fill({ name: ' Karim Mia ', phone: ` ${phone}`, email: `k${phone}@example.com`, password: 'karim-secret' });
  submit();
  // Nothing is awaited since the press, so the busy state must be set before the request is
  // answered. The second press then has to be ignored, which the single call below proves.
  expect(screen.getByTestId('register-submit-spinner')).toBeOnTheScreen();
  submit();

  await waitFor(() => expect(currentRoute()?.name).toBe('MainNavigationScreen'));
  expect(register).toHaveBeenCalledTimes(1);
  expect(register).toHaveBeenCalledWith('Karim Mia', `k${phone}@example.com`, phone, 'karim-secret');
  expect(screen.getByTestId('bottom-message-success')).toHaveTextContent(registeredMessage({ name: 'Karim Mia' }));
  expect(auth.isAuthenticated).toBe(true);
  expect(auth.user?.phone).toBe(phone);
  // The stored token must equal the one in memory, or a restart would not find the same session.
  expect(await readToken()).toBe(auth.token);

  // Signs in at the server directly, which proves that the account exists there with this phone
  // and password.
  const login = await live().shop.call('POST', '/api/login', { body: { login: phone, password: 'karim-secret' } });
  expect(login.json.success).toBe(true);
});

it('keeps the inputs and shows the failure message when the shop refuses (a number in use)', async () => {
  const { auth, routeNames } = await openRegister();
  const values = { name: 'Someone', phone: DEMO_CUSTOMER.phone, email: 'someone@example.com', password: 'secret-7' };
  fill(values);
  submit();

  await waitFor(() => expect(screen.getByTestId('bottom-message-failure')).toHaveTextContent(RegisterTexts.failed));
  expect(routeNames()).toEqual(['MainNavigationScreen', 'PieceUnderTest']);
  for (const [field, value] of Object.entries(values)) {
    expect(screen.getByTestId(`register-${field}-input`)).toHaveProp('value', value);
  }
  expect(screen.getByTestId('register-submit')).toBeEnabled();
  expect(auth.isAuthenticated).toBe(false);
});

it('drops the answer when the screen was closed meanwhile', async () => {
  const { auth, navigation, currentRoute } = await openRegister();
  const phone = freshPhone();
  fill({ name: 'Late', phone, email: `l${phone}@example.com`, password: 'late-secret' });
  submit();
  expect(auth.isLoading).toBe(true);
  // Removes the registration screen while its request is still running.
  act(() => navigation.reset({ index: 0, routes: [{ name: 'SearchScreen' }] }));

  // Waits for the request to end; checked earlier, the absence of a message would prove nothing.
  await waitFor(() => expect(auth.isLoading).toBe(false));
  expect(currentRoute()?.name).toBe('SearchScreen');
  expect(screen.queryByTestId(/bottom-message/)).toBeNull();
});

it('replaces itself with the login screen', async () => {
  const { routeNames } = await openRegister();
  fireEvent.press(screen.getByTestId('register-to-login'));
  // Two routes prove a replacement; a push would leave three.
  expect(routeNames()).toEqual(['MainNavigationScreen', 'LoginScreen']);
});
