// Gestures run through the library's own test doubles (fireGestureHandler).
import 'react-native-gesture-handler/jestSetup';

// Stand-ins for what only a phone provides.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's credential store, in memory. Plain functions (not jest.fn) so that resetting
// mocks never empties them; tests clear it with `deleteItemAsync` or `__reset()`.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      if (typeof value !== 'string') throw new Error('Values must be strings');
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
    isAvailableAsync: async () => true,
    __reset: () => items.clear(),
  };
});

// The phone's safe-area insets (zero in tests), so screens render on the first pass.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The phone's connection state: always connected, unless a test says otherwise.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
