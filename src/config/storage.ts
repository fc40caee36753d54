import AsyncStorage from '@react-native-async-storage/async-storage';

import { credentialStore } from '../platform/credentialStore';

// The only three values the app keeps between runs. The token goes to the credential store
// (expo-secure-store on the phone; on the web preview the browser's localStorage, see
// platform/credentialStore.web.ts); the user record and the cart session go to AsyncStorage.
export const AUTH_TOKEN_KEY = 'auth_token';
export const USER_DATA_KEY = 'user_data';
export const SESSION_ID_KEY = 'session_id';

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

/** The stored sign-in token; null when there is none, or when it cannot be read or sent. */
export async function readToken(): Promise<string | null> {
  let token: string | null;
  try {
    token = await credentialStore.getItem(AUTH_TOKEN_KEY);
  } catch {
    // An unreadable entry (for example a Keystore key lost in a backup restore) must not make
    // every request fail: the customer is simply signed out.
    return null;
  }
  return token !== null && isHeaderValue(token) ? token : null;
}

/** Stores a sign-in token; false (nothing stored) when it could not be sent as a header. */
export async function writeToken(token: string): Promise<boolean> {
  if (!isHeaderValue(token)) return false;
  await credentialStore.setItem(AUTH_TOKEN_KEY, token);
  return true;
}

export function removeToken(): Promise<void> {
  return credentialStore.deleteItem(AUTH_TOKEN_KEY);
}

export function readUserData(): Promise<string | null> {
  return AsyncStorage.getItem(USER_DATA_KEY);
}

export function writeUserData(text: string): Promise<void> {
  return AsyncStorage.setItem(USER_DATA_KEY, text);
}

export function removeUserData(): Promise<void> {
  return AsyncStorage.removeItem(USER_DATA_KEY);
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
