import type { CredentialStore } from './credentialStore';

// A browser has no credential store: the web preview keeps the token in the page's
// localStorage, in the clear, under the same key as on the phone. AsyncStorage on the web is
// that same localStorage. Where localStorage is missing or refused (static rendering, some
// private modes) the token lives in memory for the page's lifetime.
const memory = new Map<string, string>();

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const credentialStore: CredentialStore = {
  async getItem(key) {
    const storage = browserStorage();
    return storage ? storage.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const storage = browserStorage();
    if (storage) storage.setItem(key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const storage = browserStorage();
    if (storage) storage.removeItem(key);
    else memory.delete(key);
  },
  sharesPreferences: true,
};
