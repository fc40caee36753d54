// The web preview: the credential fallback and AsyncStorage both live in the page's localStorage.
jest.mock('../platform/credentialStore', () => jest.requireActual('../platform/credentialStore.web'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/module/AsyncStorage.js'),
);

/**
 * One map backs both stores here, so auth_token names the same entry whether the credential store
 * or AsyncStorage asks for it.
 */
const mockItems = new Map<string, string>();
Object.assign(globalThis, {
  localStorage: {
    getItem: (k: string) => mockItems.get(k) ?? null,
    setItem: (k: string, v: string) => void mockItems.set(k, String(v)),
    removeItem: (k: string) => void mockItems.delete(k),
  },
});

// eslint-disable-next-line import/first
import { migrateLegacyToken, readToken, writeToken } from './storage';

it('keeps the token in localStorage under auth_token, across starts', async () => {
  await writeToken('web-token');
  // Must return at the sharesPreferences check. If it went on, it would take the token just
  // written for a legacy copy and remove it, and the reads below would find nothing.
  await migrateLegacyToken();
  expect(await readToken()).toBe('web-token');
  expect(mockItems.get('auth_token')).toBe('web-token');
});

it('keeps the token for the life of the page where localStorage is missing', async () => {
  const { credentialStore } = jest.requireActual('../platform/credentialStore.web');
  const saved = globalThis.localStorage;
  delete (globalThis as { localStorage?: unknown }).localStorage;
  try {
    await credentialStore.setItem('auth_token', 'mem');
    expect(await credentialStore.getItem('auth_token')).toBe('mem');
    await credentialStore.deleteItem('auth_token');
    expect(await credentialStore.getItem('auth_token')).toBeNull();
  } finally {
    // Put back even when an expectation fails, because the global is shared with the other test in
    // this file.
    globalThis.localStorage = saved;
  }
});
