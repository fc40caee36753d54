/*
 * Drives the sign-in state object against a scripted server and checks three things together: what
 * it holds in memory, what it leaves in storage and what its listeners hear. The token lives in
 * the credential store and the user in the plain preferences, so both are emptied before each
 * test. A restart is played by building a new provider on the same stores and calling init. The
 * later groups cover a credential store that refuses to work, account change events, a 401 that
 * ends the session and a 429 that limits attempts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { AUTH_TOKEN_KEY, readToken, readUserData, SIGNED_OUT_KEY, USER_DATA_KEY } from '../config/storage';
import { ApiService } from '../services/apiService';
import { dropReply, jsonReply, rawReply, withHeaders, withScriptedServer, type ScriptedReply } from '../testing/scriptedServer';
import { AuthProvider } from './authProvider';

const server = withScriptedServer();

const USER = { id: 7, name: 'Rahim', email: 'r@example.com', phone: '01711223344', avatar: null };

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(AUTH_TOKEN_KEY);
});

/** Records isLoading at every notification. */
function watch(auth: AuthProvider): boolean[] {
  const seen: boolean[] = [];
  // The flag is read at the moment of each notification, so the list shows both its values and how
  // many notifications there were.
  auth.addListener(() => seen.push(auth.isLoading));
  return seen;
}

describe('init', () => {
  // The columns are the case, the stored token, the stored user text, whether that counts as
  // signed in, and the restored name. A user that cannot be read costs only the user, and the
  // token still signs in. An empty token is held as it is but does not count as signed in, though
  // the user is restored.
  it.each<[string, string | null, string | null, boolean, string | null]>([
    ['a token and a user', 'tok', JSON.stringify(USER), true, 'Rahim'],
    ['broken user JSON', 'tok', '{"id": 7,', true, null],
    ['the text null', 'tok', 'null', true, null],
    ['a user that is a list', 'tok', '[1]', true, null],
    ['a user field of the wrong type', 'tok', '{"id": 7.0}', true, null],
    ['an empty token', '', JSON.stringify(USER), false, 'Rahim'],
    ['nothing stored', null, null, false, null],
  ])('restores %s', async (_case, token, userData, authenticated, name) => {
    // Null means nothing is written at all, which keeps a missing token apart from an empty one.
    if (token !== null) await SecureStore.setItemAsync(AUTH_TOKEN_KEY, token);
    if (userData !== null) await AsyncStorage.setItem(USER_DATA_KEY, userData);
    const auth = new AuthProvider();
    const seen = watch(auth);
    await expect(auth.init()).resolves.toBeUndefined();
    expect(auth.token).toBe(token);
    expect(auth.isAuthenticated).toBe(authenticated);
    expect(auth.user?.name ?? null).toBe(name);
    // One notification, with the flag already off: init never shows itself to listeners as
    // loading.
    expect(seen).toEqual([false]);
  });

  // After the move the plain copy must be gone, or the token would go on lying in unprotected
  // storage.
  it('moves a token left in the plain preferences into the credential store first', async () => {
    await AsyncStorage.setItem(AUTH_TOKEN_KEY, 'legacy');
    const auth = new AuthProvider();
    await auth.init();
    expect(auth.token).toBe('legacy');
    expect(await SecureStore.getItemAsync(AUTH_TOKEN_KEY)).toBe('legacy');
    expect(await AsyncStorage.getItem(AUTH_TOKEN_KEY)).toBeNull();
  });
});

/**
 * Each entry gives a name, the route it posts to and the call itself, so the three ways of signing
 * in must pass exactly the same cases below.
 */
const signIns: [string, string, (auth: AuthProvider) => Promise<boolean>][] = [
  ['login', '/login', (auth) => auth.login('01711223344', 'secret')],
  ['register', '/register', (auth) => auth.register('Rahim', 'r@example.com', '01711223344', 'secret')],
  [
    'loginWithGoogle',
    '/auth/google',
    (auth) => auth.loginWithGoogle({ email: 'r@example.com', displayName: 'Rahim', googleId: 'g-1', idToken: 'id-tok' }),
  ],
];

describe.each(signIns)('%s', (_name, path, signIn) => {
  it('signs in on success, with the loading flag on for the request only', async () => {
    let loadingDuringRequest: boolean | null = null;
    const auth = new AuthProvider();
    // The flag is sampled inside the route handler, the one point where the request is certain to
    // be under way.
    server().on('POST', path, () => {
      loadingDuringRequest = auth.isLoading;
      return jsonReply({ success: true, token: 'T1', user: USER });
    });
    const seen = watch(auth);
    expect(await signIn(auth)).toBe(true);
    expect(loadingDuringRequest).toBe(true);
    // Exactly two notifications: the user and token arrive together with the flag going off, not
    // in a separate one.
    expect(seen).toEqual([true, false]);
    expect([auth.token, auth.user?.id, auth.isAuthenticated, auth.isLoading]).toEqual(['T1', 7, true, false]);
    expect(await readToken()).toBe('T1');
  });

  // Each starts signed in as T0 / user 1, to show what a failed attempt leaves alone.
  it.each<[string, ScriptedReply, string | null, number, boolean]>([
    ['success false', jsonReply({ success: false, message: 'Wrong password', token: 'X' }), 'T0', 1, false],
    ['success as text', jsonReply({ success: 'true', token: 'X', user: USER }), 'T0', 1, false],
    ['a token that is not text', jsonReply({ success: true, token: 5, user: USER }), 'T0', 1, false],
    ['a token that cannot be a header', jsonReply({ success: true, token: 'T2\r\nX-Evil: 1', user: USER }), 'T0', 1, false],
    // A user that does not read leaves the earlier sign-in whole: no token taken over.
    ['no user', jsonReply({ success: true, token: 'T2' }), 'T0', 1, false],
    ['a user that is text', jsonReply({ success: true, token: 'T2', user: 'Rahim' }), 'T0', 1, false],
    ['a user phone as a number', jsonReply({ success: true, token: 'T2', user: { ...USER, phone: 1711 } }), 'T0', 1, false],
    ['a null token', jsonReply({ success: true, token: null, user: USER }), null, 7, true],
    ['an HTML page', rawReply('<html>Bad gateway</html>', 'text/html', 502), 'T0', 1, false],
    ['a dropped connection', dropReply, 'T0', 1, false],
  ])('on %s', async (_case, reply, token, userId, result) => {
    const auth = new AuthProvider();
    // The first sign-in uses the same method as the attempt under test, and its user has id 1, so
    // an id of 7 afterwards can only come from the second reply.
    server().on('POST', path, jsonReply({ success: true, token: 'T0', user: { ...USER, id: 1 } }));
    await signIn(auth);
    // Scripting the route again replaces its earlier answer for the second attempt.
    server().on('POST', path, reply);
    // Watching starts only now, so the notifications of the first sign-in are not counted.
    const seen = watch(auth);
    expect(await signIn(auth)).toBe(result);
    expect(seen).toEqual([true, false]);
    expect([auth.token, auth.user?.id, auth.isLoading]).toEqual([token, userId, false]);
    // The null token row is the special one: the attempt succeeds and user 7 takes over, yet
    // nobody is authenticated and the earlier T0 is gone.
    expect(auth.isAuthenticated).toBe(token !== null);
    // A failed attempt leaves the stored sign-in as it leaves the held one.
    if (!result) expect(await readToken()).toBe(token);
  });
});

it('passes the Google photo only when there is one', async () => {
  server().on('POST', '/auth/google', jsonReply({ success: false }));
  const auth = new AuthProvider();
  const args = { email: 'r@example.com', displayName: 'Rahim', googleId: 'g-1', idToken: 'id-tok' };
  await auth.loginWithGoogle(args);
  await auth.loginWithGoogle({ ...args, photoUrl: null });
  await auth.loginWithGoogle({ ...args, photoUrl: 'https://lh3.example/p.jpg' });
  // Undefined here means the field was absent from the body. A photo sent as null would be parsed
  // back as null and fail the comparison, so null and a missing photo must both leave the field
  // out.
  const avatars = server().requests.map((r) => JSON.parse(r.body).avatar);
  expect(avatars).toEqual([undefined, undefined, 'https://lh3.example/p.jpg']);
});

describe('logout', () => {
  it.each<[string, ScriptedReply]>([
    ['a server that agrees', jsonReply({ success: true })],
    ['an unreachable server', dropReply],
  ])('signs out locally with %s', async (_case, reply) => {
    const auth = new AuthProvider();
    server().on('POST', '/login', jsonReply({ success: true, token: 'T1', user: USER }));
    await auth.login('a', 'b');
    server().on('POST', '/logout', reply);
    const seen = watch(auth);
    await auth.logout();
    // Signing out notifies once, with the flag off, so no loading state appears even while an
    // unreachable server is being tried.
    expect([auth.token, auth.user, auth.isAuthenticated, seen]).toEqual([null, null, false, [false]]);
    expect([await readToken(), await readUserData()]).toEqual([null, null]);
  });
});

describe('logout with a failing credential store', () => {
  // The spies sit on the shared SecureStore module, so without this a refusal would carry over
  // into the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  /** Signs in as T1, then signs out while the credential store refuses the listed operations. */
  async function signOutWith(failing: ('deleteItemAsync' | 'setItemAsync')[]) {
    const auth = new AuthProvider();
    server().on('POST', '/login', jsonReply({ success: true, token: 'T1', user: USER }));
    // The sign-in comes before the spies are set, so T1 really is in the credential store when the
    // store begins to refuse.
    await auth.login('a', 'b');
    server().on('POST', '/logout', jsonReply({ success: true }));
    const spies = failing.map((name) => jest.spyOn(SecureStore, name).mockRejectedValue(new Error('keystore busy')));
    // The refusals must stay inside: logout resolves and the provider is signed out in memory even
    // though the token could not be removed.
    await expect(auth.logout()).resolves.toBeUndefined();
    expect(auth.isAuthenticated).toBe(false);
    return spies;
  }

  /** A fresh start: what the next run restores, and what its requests carry. */
  async function restart() {
    // A new provider knows only what the stores hold, as after a real start of the app.
    const auth = new AuthProvider();
    await auth.init();
    server().on('GET', '/wishlist', jsonReply({ success: false }));
    // This request serves only to show its authorization header; the refused reply does not
    // matter.
    await ApiService.instance.getWishlist();
    return { authenticated: auth.isAuthenticated, authorization: server().requests.at(-1)?.headers.authorization };
  }

  // [case, refused operations, whether the mark is written, the signed-in header of the next run]
  it.each<[string, ('deleteItemAsync' | 'setItemAsync')[], boolean, string | undefined]>([
    ['removing fails: the token is overwritten with the empty one', ['deleteItemAsync'], false, 'Bearer'],
    ['removing and overwriting fail: the signed-out mark outvotes it', ['deleteItemAsync', 'setItemAsync'], true, undefined],
  ])('holds across restarts when %s', async (_case, failing, marked, authorization) => {
    await signOutWith(failing);
    expect(await readUserData()).toBeNull();
    // The mark is the last resort. When just the removal fails, the empty token has already
    // replaced T1 and no mark is needed; when the overwrite fails too, T1 is still stored and the
    // mark is all that keeps it from signing in again.
    expect(await AsyncStorage.getItem(SIGNED_OUT_KEY)).toBe(marked ? '1' : null);
    // Still failing at the next start: signed out, and no request names the old token.
    expect(await restart()).toEqual({ authenticated: false, authorization });
  });

  it('forgets the token for good once the store works again, and honours the next sign-in', async () => {
    const spies = await signOutWith(['deleteItemAsync', 'setItemAsync']);
    spies.forEach((spy) => spy.mockRestore());
    // This start is the one that finishes the interrupted sign-out: the mark still denies T1, and
    // with the store working the token can now be removed.
    expect(await restart()).toEqual({ authenticated: false, authorization: undefined });
    expect(await SecureStore.getItemAsync(AUTH_TOKEN_KEY)).toBeNull();
    // The mark has to go as well, but not before the token: with T1 still stored and no mark, the
    // next start would restore it.
    expect(await AsyncStorage.getItem(SIGNED_OUT_KEY)).toBeNull();

    const auth = new AuthProvider();
    server().on('POST', '/login', jsonReply({ success: true, token: 'T2', user: USER }));
    await auth.login('a', 'b');
    // Proves that nothing left from the old sign-out holds back a new sign-in after a restart.
    expect(await restart()).toEqual({ authenticated: true, authorization: 'Bearer T2' });
  });

  it('a sign-in stored while the mark is set replaces the old token and clears the mark', async () => {
    // The spies come back in the order of the names passed in, so the first one is the spy on
    // removal.
    const [deleteSpy] = await signOutWith(['deleteItemAsync', 'setItemAsync']);
    // Only writing works again while removal goes on failing, so the new token has to replace T1
    // by overwriting it.
    jest.mocked(SecureStore.setItemAsync).mockRestore();
    const auth = new AuthProvider();
    server().on('POST', '/login', jsonReply({ success: true, token: 'T3', user: USER }));
    expect(await auth.login('a', 'b')).toBe(true);
    expect(deleteSpy).toHaveBeenCalled();
    expect(await AsyncStorage.getItem(SIGNED_OUT_KEY)).toBeNull();
    // Had the mark survived, this start would have treated T3 as signed out too.
    expect(await restart()).toEqual({ authenticated: true, authorization: 'Bearer T3' });
  });
});

describe('account changes', () => {
  it('move the generation on and tell the listeners at each sign-in and sign-out, never on a failed attempt', async () => {
    const auth = new AuthProvider();
    const changes: string[] = [];
    // Generation and sign-in state are read inside the listener, so the recorded text shows that
    // both were already up to date when it was told.
    auth.onAccountChange((change) => changes.push(`${change}@${auth.accountGeneration}:${auth.isAuthenticated}`));
    server()
      .on('POST', '/login', jsonReply({ success: true, token: 'T1', user: USER }))
      .on('POST', '/register', jsonReply({ success: false, message: 'Taken' }))
      .on('POST', '/auth/google', jsonReply({ success: true, token: 'T2', user: USER }))
      .on('POST', '/logout', dropReply);
    expect(auth.accountGeneration).toBe(0);
    await auth.login('a', 'b');
    await auth.register('n', 'e', 'p', 'w');
    await auth.logout();
    await auth.loginWithGoogle({ email: 'e', displayName: 'd', googleId: 'g', idToken: 't' });
    // Four calls give three changes: the refused registration neither notifies nor moves the
    // generation on, while the logout counts although its request was dropped.
    expect(changes).toEqual(['signedIn@1:true', 'signedOut@2:false', 'signedIn@3:true']);
    expect(auth.accountGeneration).toBe(3);
  });

  it('a listener that throws neither fails the sign-in nor silences the others', async () => {
    // Timers are faked so that the listener's error can be caught where it surfaces. The three
    // named functions stay real because awaited work, such as the scripted requests, may depend on
    // them to finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const auth = new AuthProvider();
      const told: string[] = [];
      const stop = auth.onAccountChange(() => {
        throw new Error('broken listener');
      });
      auth.onAccountChange((change) => told.push(change));
      server().on('POST', '/login', jsonReply({ success: true, token: 'T1', user: USER }));
      expect(await auth.login('a', 'b')).toBe(true);
      expect(told).toEqual(['signedIn']);
      // The error is not swallowed: it is thrown again from a timer, outside the sign-in, and so
      // appears only when the pending timers run.
      expect(() => jest.runOnlyPendingTimers()).toThrow('broken listener');
      // With the broken listener removed, the sign-out below must leave no error behind, while the
      // other listener is still told.
      stop();
      server().on('POST', '/logout', jsonReply({ success: true }));
      await auth.logout();
      expect(told).toEqual(['signedIn', 'signedOut']);
      expect(() => jest.runOnlyPendingTimers()).not.toThrow();
    } finally {
      // Done even when a check fails, or the fake clock would stay in place for later tests.
      jest.useRealTimers();
    }
  });
});

describe('a token the shop no longer accepts', () => {
  const REFUSED = jsonReply({ success: false, message: 'আবার লগইন করুন' }, 401);

  async function signedIn(token = 'T1'): Promise<AuthProvider> {
    const auth = new AuthProvider();
    server().on('POST', '/login', jsonReply({ success: true, token, user: USER }));
    await auth.login('a', 'b');
    return auth;
  }

  it('signs out locally, forgets the stored sign-in and marks the session as ended, at the first 401', async () => {
    const auth = await signedIn();
    const changes: string[] = [];
    auth.onAccountChange((change) => changes.push(change));
    server().on('GET', '/customer/dashboard', REFUSED);
    // The request goes through ApiService and not through the provider, so a 401 to an ordinary
    // call elsewhere in the app is enough to sign out.
    await ApiService.instance.getCustomerDashboard();
    // The state in memory has changed by the time the request resolves. The stores are cleared in
    // the background, hence the waiting below.
    expect([auth.isAuthenticated, auth.user, auth.sessionEnded]).toEqual([false, null, true]);
    expect(changes).toEqual(['signedOut']);
    await waitFor(async () => expect(await readToken()).toBeNull());
    await waitFor(async () => expect(await readUserData()).toBeNull());
    // The mark stays up until it is acknowledged, so a screen has time to tell the customer why
    // they were signed out.
    auth.acknowledgeSessionEnded();
    expect(auth.sessionEnded).toBe(false);
  });

  // Both cases end signed out, but sessionEnded must stay false here, or the customer would be
  // told that a session they closed themselves had expired.
  it('takes no 401 to the sign-out request itself as news: the customer signed out', async () => {
    const auth = await signedIn();
    server().on('POST', '/logout', REFUSED);
    await auth.logout();
    expect([auth.isAuthenticated, auth.sessionEnded]).toEqual([false, false]);
  });

  it('ignores a 401 for a token replaced by a newer sign-in while the request was under way', async () => {
    const auth = await signedIn('OLD');
    // The Promise constructor runs its callback at once, so release is set before anything uses
    // it; the exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server().on('GET', '/customer/orders', async () => {
      await held;
      return REFUSED;
    });
    const pending = ApiService.instance.getCustomerOrders();
    // Waiting until the server has seen the request makes sure it left with OLD; signing in
    // earlier could let it carry NEW and test nothing.
    await waitFor(() => expect(server().requests.map((r) => r.path)).toContain('/customer/orders'));
    server().on('POST', '/login', jsonReply({ success: true, token: 'NEW', user: USER }));
    await auth.login('a', 'b');
    // The 401 is let go only once NEW is held, so it arrives late and speaks of a token no longer
    // in use. Acting on it would end the fresh session.
    release();
    await pending;
    expect([auth.token, auth.sessionEnded]).toEqual(['NEW', false]);
  });
});

describe('a sign-in refused for too many attempts', () => {
  // Only a 429 sets a limit, and the wait is taken only from a plain number of seconds: '120'
  // gives 120, while a date or a missing header gives null seconds. A 401 leaves the limit itself
  // null.
  it.each<[string, ScriptedReply, { retryAfterSeconds: number | null } | null]>([
    ['a 429 with its wait', withHeaders(jsonReply({ success: false, message: 'x' }, 429), { 'Retry-After': '120' }), { retryAfterSeconds: 120 }],
    ['a 429 without a wait', jsonReply({ success: false }, 429), { retryAfterSeconds: null }],
    ['a 429 with a date for a wait', withHeaders(jsonReply({ success: false }, 429), { 'Retry-After': 'Wed, 21 Oct 2026 07:28:00 GMT' }), { retryAfterSeconds: null }],
    ['a wrong password', jsonReply({ success: false, message: 'wrong' }, 401), null],
  ])('records %s', async (_case, reply, limit) => {
    const auth = new AuthProvider();
    server().on('POST', '/login', reply);
    expect(await auth.login('a', 'b')).toBe(false);
    expect(auth.attemptLimit).toEqual(limit);
    server().on('POST', '/login', jsonReply({ success: true, token: 'T1', user: USER }));
    await auth.login('a', 'b');
    // A successful sign-in lifts the recorded limit, so an old wait is not shown after it.
    expect(auth.attemptLimit).toBeNull();
  });
});
