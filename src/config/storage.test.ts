/*
 * Runs the storage functions and then looks into both stores directly, so a test sees where a
 * value landed as well as what the functions return. The stores are shared by all the tests, so
 * they are emptied and every spy is undone before each one. The migration cases fill the stores by
 * hand, because writeToken would put the token straight into the credential store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  migrateLegacyToken,
  readSessionId,
  readToken,
  readUserData,
  removeToken,
  removeUserData,
  writeSessionId,
  writeToken,
  writeUserData,
} from './storage';

const secureReset = (SecureStore as unknown as { __reset: () => void }).__reset;

beforeEach(async () => {
  secureReset();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

/**
 * Reads past the storage functions: readToken gives null for an unreadable or unsendable token
 * too, whereas here null means that the entry is absent.
 */
async function stores() {
  return {
    secure: await SecureStore.getItemAsync('auth_token'),
    plain: Object.fromEntries(
      await AsyncStorage.multiGet(['auth_token', 'user_data', 'session_id']),
    ),
  };
}

it('keeps the token in the credential store and the rest in AsyncStorage', async () => {
  await writeToken('t-1');
  await writeUserData('{"id":1}');
  await writeSessionId('s-1');
  expect(await stores()).toEqual({
    secure: 't-1',
    plain: { auth_token: null, user_data: '{"id":1}', session_id: 's-1' },
  });
  expect([await readToken(), await readUserData(), await readSessionId()]).toEqual(['t-1', '{"id":1}', 's-1']);

  await removeToken();
  await removeUserData();
  expect([await readToken(), await readUserData(), await readSessionId()]).toEqual([null, null, 's-1']);
});

it('reads an unreadable credential as no token', async () => {
  jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('key invalidated'));
  await expect(readToken()).resolves.toBeNull();
});

describe('migrateLegacyToken', () => {
  it.each<[string, string | null, string | null, string | null]>([
    ['nothing to move', null, null, null],
    ['moves a plain token', 'old', null, 'old'],
    ['keeps a newer credential', 'old', 'new', 'new'],
    ['leaves a credential alone', null, 'new', 'new'],
  ])('%s', async (_, plain, secure, expected) => {
    if (plain !== null) await AsyncStorage.setItem('auth_token', plain);
    if (secure !== null) await SecureStore.setItemAsync('auth_token', secure);

    await migrateLegacyToken();
    // The second run stands for the next start. The plain copy is already gone, so it must leave
    // the result as it was.
    await migrateLegacyToken();

    expect(await stores()).toEqual({
      secure: expected,
      plain: { auth_token: null, user_data: null, session_id: null },
    });
  });

  it('keeps the plain copy for the next start when the move fails, without failing', async () => {
    await AsyncStorage.setItem('auth_token', 'old');
    // Rejects once only, so the second migration below reaches the working store. The rejection
    // comes before the plain copy is removed, which is why that copy survives.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore busy'));

    await expect(migrateLegacyToken()).resolves.toBeUndefined();
    expect((await stores()).plain.auth_token).toBe('old');

    await migrateLegacyToken();
    expect(await stores()).toMatchObject({ secure: 'old', plain: { auth_token: null } });
  });
});
