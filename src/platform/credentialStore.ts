import * as SecureStore from 'expo-secure-store';

/** Where the sign-in token lives: the phone's encrypted credential store (Keystore / Keychain). */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * True when the credentials share one storage area with AsyncStorage under the same keys
   * (the web preview), so that a token "left in the preferences" is the credential itself.
   */
  readonly sharesPreferences: boolean;
}

export const credentialStore: CredentialStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
  sharesPreferences: false,
};
