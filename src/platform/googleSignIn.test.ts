/*
 * Pins down how each ending of the native Google sign-in becomes a GoogleSignInResult. A fake
 * library is handed to createGoogleSignIn through its load function, so a scenario's answer or
 * rejection travels through the real mapping code while counters record what reached the library.
 * The last two tests leave the fake out: one loads the phone's service over a library that throws
 * on import, the other calls the web service directly.
 */
import { ApiConstants } from '../config/apiConstants';
import { createGoogleSignIn, type googleSignIn, type GoogleSignInModule, type GoogleSignInResult } from './googleSignIn';
import { googleSignIn as webGoogleSignIn } from './googleSignIn.web';

// The native module's status codes as it reports them on Android.
const statusCodes = { SIGN_IN_CANCELLED: '12501', IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE' };

/**
 * Builds an error with a code property, which signIn looks at before the message. Passing an empty
 * message leaves the code as the only text to report.
 */
function codedError(code: string, message = `native error ${code}`): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * The two null name parts must not reach the result: signIn copies only id, email, name and photo,
 * and toEqual would fail on an extra null property.
 */
const user = { id: '1049', name: 'রহিম উদ্দিন', email: 'rahim@example.com', photo: 'https://lh3.example/p.jpg', familyName: null, givenName: null };

/** A stand-in for the native library: `signIn` answers as the scenario says. */
function fakeLibrary(signIn: () => Promise<unknown>, hasPlayServices: () => Promise<boolean> = async () => true) {
  // Configure keeps the options of every call, so one assertion covers both how often it ran and
  // with what.
  const calls = { configure: [] as unknown[], signIn: 0, signOut: 0 };
  const lib = {
    GoogleSignin: {
      configure: (options: unknown) => {
        calls.configure.push(options);
      },
      hasPlayServices,
      signIn: async () => {
        calls.signIn++;
        return signIn();
      },
      signOut: async () => {
        calls.signOut++;
        return null;
      },
    },
    statusCodes,
  } as unknown as GoogleSignInModule;
  return { lib, calls };
}

describe('Google sign-in', () => {
  // Each row holds a title, the library's behaviour and the expected result. The behaviour is a
  // function, so a rejection arises only once signIn is awaiting it. Codes 10 and 7 match none of
  // the three status codes and fall to the default branch, which reports the message, or the code
  // when the message is empty. In the long error only the first line counts: its 300 characters
  // exceed 120, so 119 are kept and the ellipsis makes 120.
  it.each<[string, () => Promise<unknown>, GoogleSignInResult]>([
    [
      'an account with a token',
      async () => ({ type: 'success', data: { user, idToken: 'eyJ.token', scopes: [], serverAuthCode: null } }),
      {
        kind: 'success',
        idToken: 'eyJ.token',
        account: { id: '1049', email: 'rahim@example.com', displayName: 'রহিম উদ্দিন', photoUrl: 'https://lh3.example/p.jpg' },
      },
    ],
    [
      'an account without name or photo',
      async () => ({ type: 'success', data: { user: { ...user, name: null, photo: null }, idToken: 't', scopes: [], serverAuthCode: null } }),
      { kind: 'success', idToken: 't', account: { id: '1049', email: 'rahim@example.com', displayName: null, photoUrl: null } },
    ],
    ['the chooser closed', async () => ({ type: 'cancelled', data: null }), { kind: 'cancelled' }],
    ['a cancellation reported as an error', async () => Promise.reject(codedError(statusCodes.SIGN_IN_CANCELLED)), { kind: 'cancelled' }],
    [
      'no ID token',
      async () => ({ type: 'success', data: { user, idToken: null, scopes: [], serverAuthCode: null } }),
      { kind: 'noIdToken', reason: 'Google did not issue an ID token' },
    ],
    [
      'an empty ID token',
      async () => ({ type: 'success', data: { user, idToken: '', scopes: [], serverAuthCode: null } }),
      { kind: 'noIdToken', reason: 'Google did not issue an ID token' },
    ],
    ['a sign-in already running', async () => Promise.reject(codedError(statusCodes.IN_PROGRESS)), { kind: 'error', reason: 'Google sign-in is already in progress' }],
    [
      'Play services missing',
      async () => Promise.reject(codedError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE)),
      { kind: 'error', reason: 'Google Play services are not available' },
    ],
    ['a developer error', async () => Promise.reject(codedError('10', 'DEVELOPER_ERROR')), { kind: 'error', reason: 'DEVELOPER_ERROR' }],
    ['an error with a code only', async () => Promise.reject(codedError('7', '')), { kind: 'error', reason: '7' }],
    [
      'a long, many-line error',
      async () => Promise.reject(codedError('8', `${'x'.repeat(300)}\n    at stack`)),
      { kind: 'error', reason: `${'x'.repeat(119)}…` },
    ],
    ['something that is not an error', async () => Promise.reject(undefined), { kind: 'error', reason: 'Google sign-in failed' }],
  ])('%s', async (_name, signIn, expected) => {
    // The Play services check defaults to true here, so every row gets as far as the library's
    // signIn.
    const { lib } = fakeLibrary(signIn);
    await expect(createGoogleSignIn(() => lib).signIn(ApiConstants.googleServerClientId)).resolves.toEqual(expected);
  });

  it('configures once, with the shop server as audience and the two scopes', async () => {
    const { lib, calls } = fakeLibrary(async () => ({ type: 'cancelled', data: null }));
    const service = createGoogleSignIn(() => lib);
    await service.signIn(ApiConstants.googleServerClientId);
    await service.signIn(ApiConstants.googleServerClientId);
    // The service keeps the library after the first sign-in, so the second skips configure: one
    // entry here against two signIn calls.
    expect(calls.configure).toEqual([{ scopes: ['email', 'profile'], webClientId: ApiConstants.googleServerClientId }]);
    expect(calls.signIn).toBe(2);
  });

  // The two rows take different paths to the same result: false returns early, while the rejection
  // is caught and matched by its status code.
  it.each([
    ['answers no', async () => false],
    ['rejects', async () => Promise.reject(codedError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE))],
  ])('does not open the chooser when the Play services check %s', async (_name, hasPlayServices) => {
    const { lib, calls } = fakeLibrary(async () => ({ type: 'cancelled', data: null }), hasPlayServices);
    await expect(createGoogleSignIn(() => lib).signIn(ApiConstants.googleServerClientId)).resolves.toEqual({
      kind: 'error',
      reason: 'Google Play services are not available',
    });
    expect(calls.signIn).toBe(0);
  });

  it('signs out through the library and never throws', async () => {
    const { lib, calls } = fakeLibrary(async () => ({ type: 'cancelled', data: null }));
    await createGoogleSignIn(() => lib).signOut(ApiConstants.googleServerClientId);
    expect(calls.signOut).toBe(1);
    // The load function itself throws, which happens inside signOut's try block, so the promise
    // still resolves.
    const broken = createGoogleSignIn(() => {
      throw new Error('no native module');
    });
    await expect(broken.signOut(ApiConstants.googleServerClientId)).resolves.toBeUndefined();
  });

  it('answers with an error, not a crash, where the native module is missing (Expo Go)', async () => {
    let service: typeof googleSignIn | undefined;
    // The isolated registry gives this test its own copy of the service module. doMock is not
    // hoisted, so it takes effect here, before the require below. That require succeeds because
    // the service loads the library only at its first operation.
    jest.isolateModules(() => {
      jest.doMock('@react-native-google-signin/google-signin', () => {
        throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNGoogleSignin' could not be found.");
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      service = (require('./googleSignIn') as typeof import('./googleSignIn')).googleSignIn;
    });
    await expect(service!.signIn(ApiConstants.googleServerClientId)).resolves.toEqual({ kind: 'error', reason: 'Google sign-in is not available on this device' });
    // The failed load left no library stored, so signOut tries to load it again and swallows the
    // second failure as well.
    await expect(service!.signOut(ApiConstants.googleServerClientId)).resolves.toBeUndefined();
  });

  it('answers with an error in the web preview', async () => {
    await expect(webGoogleSignIn.signIn(ApiConstants.googleServerClientId)).resolves.toEqual({ kind: 'error', reason: 'Google sign-in is not available in the web preview' });
    await expect(webGoogleSignIn.signOut(ApiConstants.googleServerClientId)).resolves.toBeUndefined();
  });
});
