import type * as GoogleSignInLibrary from '@react-native-google-signin/google-signin';

/** The Google account that signed in, as the shop's sign-in needs it. */
export type GoogleAccount = {
  id: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
};

/** How one interactive sign-in ended. `reason` is short, for "ত্রুটি: " + reason. */
export type GoogleSignInResult =
  | { kind: 'cancelled' }
  | { kind: 'noIdToken'; reason: string }
  | { kind: 'success'; idToken: string; account: GoogleAccount }
  | { kind: 'error'; reason: string };

/**
 * The phone's Google sign-in as the screens see it. Neither operation throws. Each takes the
 * OAuth client id of the shop's server (the audience of the ID token); the library is
 * configured with the first one given, at the first operation, as it must be before either.
 */
export interface GoogleSignInService {
  /** Shows the account chooser and returns an ID token issued for the shop's server. */
  signIn(serverClientId: string): Promise<GoogleSignInResult>;
  /** Forgets the chosen account, so that the next sign-in asks again. */
  signOut(serverClientId: string): Promise<void>;
}

/** The part of the library this layer uses. */
export type GoogleSignInModule = {
  GoogleSignin: Pick<typeof GoogleSignInLibrary.GoogleSignin, 'configure' | 'hasPlayServices' | 'signIn' | 'signOut'>;
  statusCodes: Pick<typeof GoogleSignInLibrary.statusCodes, 'SIGN_IN_CANCELLED' | 'IN_PROGRESS' | 'PLAY_SERVICES_NOT_AVAILABLE'>;
};

export const GOOGLE_SCOPES: readonly string[] = ['email', 'profile'];

const REASON_UNAVAILABLE = 'Google sign-in is not available on this device';
const REASON_IN_PROGRESS = 'Google sign-in is already in progress';
const REASON_NO_PLAY_SERVICES = 'Google Play services are not available';
const REASON_NO_ID_TOKEN = 'Google did not issue an ID token';
const REASON_UNKNOWN = 'Google sign-in failed';
const MAX_REASON_LENGTH = 120;

function errorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const code = (error as { code: unknown }).code;
  return code === null || code === undefined ? null : String(code);
}

/** The first line of the error's own text, cut short; else its code. */
function shortReason(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const line = message.split('\n')[0].trim();
  if (line !== '') return line.length > MAX_REASON_LENGTH ? `${line.slice(0, MAX_REASON_LENGTH - 1)}…` : line;
  return errorCode(error) ?? REASON_UNKNOWN;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The layer over a loaded library. `load` runs at the first sign-in, not at import: the native
 * module reads its constants when the library is imported and throws where it is missing
 * (Expo Go, tests), and a missing module must end in an error result, not a crash.
 */
export function createGoogleSignIn(load: () => GoogleSignInModule): GoogleSignInService {
  let library: GoogleSignInModule | null = null;

  function ready(serverClientId: string): GoogleSignInModule {
    if (library === null) {
      const loaded = load();
      loaded.GoogleSignin.configure({
        scopes: [...GOOGLE_SCOPES],
        webClientId: serverClientId,
      });
      library = loaded;
    }
    return library;
  }

  return {
    async signIn(serverClientId) {
      let lib: GoogleSignInModule;
      try {
        lib = ready(serverClientId);
      } catch {
        return { kind: 'error', reason: REASON_UNAVAILABLE };
      }
      const codes = lib.statusCodes;
      try {
        if (!(await lib.GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true }))) {
          return { kind: 'error', reason: REASON_NO_PLAY_SERVICES };
        }
        const response = await lib.GoogleSignin.signIn();
        if (response.type !== 'success') return { kind: 'cancelled' };

        const { user, idToken } = response.data;
        const token = text(idToken);
        if (token === null) return { kind: 'noIdToken', reason: REASON_NO_ID_TOKEN };
        return {
          kind: 'success',
          idToken: token,
          account: {
            id: String(user.id),
            email: String(user.email),
            displayName: text(user.name),
            photoUrl: text(user.photo),
          },
        };
      } catch (error) {
        switch (errorCode(error)) {
          case codes.SIGN_IN_CANCELLED:
            return { kind: 'cancelled' };
          case codes.IN_PROGRESS:
            return { kind: 'error', reason: REASON_IN_PROGRESS };
          case codes.PLAY_SERVICES_NOT_AVAILABLE:
            return { kind: 'error', reason: REASON_NO_PLAY_SERVICES };
          default:
            return { kind: 'error', reason: shortReason(error) };
        }
      }
    },

    async signOut(serverClientId) {
      try {
        await ready(serverClientId).GoogleSignin.signOut();
      } catch {
        // Nothing to forget where there is no Google sign-in.
      }
    },
  };
}

export const googleSignIn: GoogleSignInService = createGoogleSignIn(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('@react-native-google-signin/google-signin') as GoogleSignInModule,
);
