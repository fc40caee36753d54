// Google sign-ins that the shop accepts. The development shop refuses every Google token it
// cannot verify, so a scripted server plays a shop that has verified it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { AUTH_TOKEN_KEY, readToken } from '../../config/storage';
import { googleSignIn, type GoogleAccount } from '../../platform/googleSignIn';
import { AuthProvider } from '../../providers/authProvider';
import { heldReply, jsonReply, withScriptedServer } from '../../testing/scriptedServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { LoginScreen } from './LoginScreen';
import { GOOGLE_FALLBACK_NAME, googleWelcomeMessage } from './loginRules';

// Jest hoists this call above the imports, so the login screen gets the fake too and no real
// account chooser is opened.
jest.mock('../../platform/googleSignIn', () => ({ googleSignIn: { signIn: jest.fn(), signOut: jest.fn() } }));
const chooser = googleSignIn.signIn as jest.MockedFunction<typeof googleSignIn.signIn>;

const server = withScriptedServer();

const USER = { id: 9, name: 'Rahim Uddin', email: 'rahim@example.com', phone: null, avatar: null };
/**
 * The shop's name for the user differs from the Google display name, so the tests can tell which
 * of the two a message or the signed-in user took.
 */
const accepted = jsonReply({ success: true, token: 'google-token-1', user: USER });

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(AUTH_TOKEN_KEY);
  chooser.mockReset();
  // An accepted sign-in goes on to load the wishlist, so that request needs a scripted reply as
  // well.
  server().on('GET', '/wishlist', jsonReply({ success: true, wishlists: [] }));
});

async function openLogin() {
  const view = renderWithProviders(<LoginScreen />);
  // Puts the login screen second in the stack, so that closing it has MainNavigationScreen to go
  // back to.
  act(() => view.navigation.reset({ index: 1, routes: [{ name: 'MainNavigationScreen' }, { name: 'PieceUnderTest' }] }));
  await act(async () => {});
  return { ...view, auth: view.registry.get(AuthProvider) };
}

/**
 * Throws when no Google request was sent, so a missing request fails the test at this point.
 */
const googleBody = () => JSON.parse(server().requests.find((r) => r.path === '/auth/google')!.body) as Record<string, unknown>;

describe('an accepted Google account', () => {
  it.each<[string, GoogleAccount, Record<string, unknown>, string]>([
    [
      'with a name and a photo',
      { id: 'g-1', email: 'rahim@example.com', displayName: 'Rahim', photoUrl: 'https://lh3.example/p.png' },
      { email: 'rahim@example.com', name: 'Rahim', google_id: 'g-1', avatar: 'https://lh3.example/p.png', id_token: 'id-tok' },
      googleWelcomeMessage('Rahim'),
    ],
    [
      'without a name or photo',
      { id: 'g-2', email: 'x@example.com', displayName: null, photoUrl: null },
      { email: 'x@example.com', name: GOOGLE_FALLBACK_NAME, google_id: 'g-2', id_token: 'id-tok' },
      googleWelcomeMessage(null),
    ],
  ])('%s: sends the ID token, closes and welcomes by the Google name', async (_case, account, body, welcome) => {
    server().on('POST', '/auth/google', accepted);
    chooser.mockResolvedValue({ kind: 'success', idToken: 'id-tok', account });
    const { auth, currentRoute } = await openLogin();
    fireEvent.press(screen.getByTestId('login-google'));

    await waitFor(() => expect(currentRoute()?.name).toBe('MainNavigationScreen'));
    expect(screen.getByTestId('bottom-message-success')).toHaveTextContent(welcome);
    // exactly these keys: no "avatar" at all without a photo
    expect(googleBody()).toStrictEqual(body);
    // The welcome used the Google name, but the signed-in user is the shop's own record from the
    // reply.
    expect(auth.user?.name).toBe('Rahim Uddin');
    expect(await readToken()).toBe('google-token-1');
    // The wishlist request may come after the navigation, hence the wait for it.
    await waitFor(() => expect(server().requests.some((r) => r.path === '/wishlist')).toBe(true));
  });
});

it('drops an acceptance that arrives after the screen was closed', async () => {
  const held = heldReply(accepted);
  server().on('POST', '/auth/google', held.handler);
  chooser.mockResolvedValue({
    kind: 'success',
    idToken: 'id-tok',
    account: { id: 'g-1', email: 'rahim@example.com', displayName: 'Rahim', photoUrl: null },
  });
  const { auth, navigation, currentRoute } = await openLogin();
  fireEvent.press(screen.getByTestId('login-google'));
  // Waits until the request has reached the server, so the screen closes with a reply outstanding
  // and not before anything was sent.
  await act(() => held.arrived);
  expect(screen.getByTestId('login-google-spinner')).toBeOnTheScreen();

  act(() => navigation.reset({ index: 0, routes: [{ name: 'SearchScreen' }] }));
  held.release();
  // The provider finishes its sign-in although the screen is gone. Once loading ends, the extra
  // flush below gives a late message or navigation its chance to appear before the checks that
  // there is none.
  await waitFor(() => expect(auth.isLoading).toBe(false));
  await act(async () => {});

  expect(currentRoute()?.name).toBe('SearchScreen');
  expect(screen.queryByTestId(/bottom-message/)).toBeNull();
});
