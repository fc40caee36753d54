import AsyncStorage from '@react-native-async-storage/async-storage';

import { credentialStore } from '../platform/credentialStore';

// The only three values the app keeps between runs (and, after a failed sign-out, the mark
// below). The token goes to the credential store (expo-secure-store on the phone; on the web
// preview the browser's localStorage, see platform/credentialStore.web.ts); the user record and
// the cart session go to AsyncStorage.
export const AUTH_TOKEN_KEY = 'auth_token';
export const USER_DATA_KEY = 'user_data';
export const SESSION_ID_KEY = 'session_id';
/**
 * Written only when the credential store refused to forget a token at sign-out: while it is
 * there, no stored token counts, so the sign-out holds across restarts. Cleared once the token
 * is really gone or a new sign-in is stored.
 */
export const SIGNED_OUT_KEY = 'signed_out';

/** The longest session id or token the app keeps. */
export const MAX_HEADER_VALUE_LENGTH = 512;
const HEADER_VALUE = /^[\x21-\x7e]*$/;

/**
 * Whether `value` can travel as an HTTP header value as it is: printable ASCII without blanks,
 * of sane length. Stored values are checked with it when they are written and when they are
 * read for a request, so one odd reply can never make every later request fail.
 */
export function isHeaderValue(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_HEADER_VALUE_LENGTH && HEADER_VALUE.test(value);
}

/**
 * The stored sign-in token; null when there is none, when it cannot be read or sent, or while a
 * sign-out that the credential store did not carry out is pending.
 */
export async function readToken(): Promise<string | null> {
  let token: string | null;
  try {
    token = await credentialStore.getItem(AUTH_TOKEN_KEY);
  } catch {
    // An unreadable entry (for example a Keystore key lost in a backup restore) must not make
    // every request fail: the customer is simply signed out.
    return null;
  }
  if (token === null || !isHeaderValue(token)) return null;
  if (await signedOutMarkIsSet()) return null;
  return token;
}

/** Stores a sign-in token; false (nothing stored) when it could not be sent as a header. */
export async function writeToken(token: string): Promise<boolean> {
  if (!isHeaderValue(token)) return false;
  await credentialStore.setItem(AUTH_TOKEN_KEY, token);
  // Only after the new token has replaced whatever the store still held.
  try {
    await AsyncStorage.removeItem(SIGNED_OUT_KEY);
  } catch {
    // The mark stays: the next start is signed out, which is the safe side.
  }
  return true;
}

/**
 * Forgets the token so that it holds across restarts: removed from the credential store, or,
 * when removing fails, overwritten with the empty token (which counts as signed out), or, when
 * the store refuses both, outvoted by the signed-out mark in the preferences. Never rejects.
 */
export async function removeToken(): Promise<void> {
  try {
    await credentialStore.deleteItem(AUTH_TOKEN_KEY);
    await clearSignedOutMark();
    return;
  } catch {
    // Try the other ways below.
  }
  try {
    await credentialStore.setItem(AUTH_TOKEN_KEY, '');
    return;
  } catch {
    // The mark is the last way.
  }
  try {
    await AsyncStorage.setItem(SIGNED_OUT_KEY, '1');
  } catch {
    // Nothing more can be kept on this device.
  }
}

async function signedOutMarkIsSet(): Promise<boolean> {
  try {
    if ((await AsyncStorage.getItem(SIGNED_OUT_KEY)) === null) return false;
  } catch {
    return false;
  }
  // The store may work again: forget the token for good and drop the mark.
  try {
    await credentialStore.deleteItem(AUTH_TOKEN_KEY);
    await clearSignedOutMark();
  } catch {
    // Still refused; the mark keeps outvoting it.
  }
  return true;
}

async function clearSignedOutMark(): Promise<void> {
  try {
    await AsyncStorage.removeItem(SIGNED_OUT_KEY);
  } catch {
    // A mark left behind only keeps a token that is already gone from counting.
  }
}

export function readUserData(): Promise<string | null> {
  return AsyncStorage.getItem(USER_DATA_KEY);
}

export function writeUserData(text: string): Promise<void> {
  return AsyncStorage.setItem(USER_DATA_KEY, text);
}

/** Never rejects: a user record left behind carries no sign-in without its token. */
export async function removeUserData(): Promise<void> {
  try {
    await AsyncStorage.removeItem(USER_DATA_KEY);
  } catch {
    // See above.
  }
}

/** Forgets the stored sign-in, token and user record, so that it holds across restarts. Never rejects. */
export async function forgetSignIn(): Promise<void> {
  await removeToken();
  await removeUserData();
}

/** The stored cart session; null when there is none or it could not be sent as a header. */
export async function readSessionId(): Promise<string | null> {
  const id = await AsyncStorage.getItem(SESSION_ID_KEY);
  return id !== null && id !== '' && isHeaderValue(id) ? id : null;
}

/** Stores the cart session; false (nothing stored) when it could not be sent as a header. */
export async function writeSessionId(id: string): Promise<boolean> {
  if (!isHeaderValue(id) || id === '') return false;
  await AsyncStorage.setItem(SESSION_ID_KEY, id);
  return true;
}

/**
 * Earlier installations kept the token in plain AsyncStorage. Moves such a token into the
 * credential store and deletes the plain copy. Safe to call at every start: with nothing left
 * behind it costs one read. A token already in the credential store is newer and wins. Never
 * rejects; a failed move leaves the plain copy for the next start.
 */
export async function migrateLegacyToken(): Promise<void> {
  // On the web both stores are the same localStorage slot: there is nothing to move, and
  // removing the "plain" copy would delete the credential itself.
  if (credentialStore.sharesPreferences) return;
  try {
    const legacy = await AsyncStorage.getItem(AUTH_TOKEN_KEY);
    if (legacy === null) return;
    // A token that cannot be sent is not worth keeping.
    if (isHeaderValue(legacy) && (await credentialStore.getItem(AUTH_TOKEN_KEY)) === null) {
      await credentialStore.setItem(AUTH_TOKEN_KEY, legacy);
    }
    await AsyncStorage.removeItem(AUTH_TOKEN_KEY);
  } catch {
    // Retried at the next start.
  }
}
