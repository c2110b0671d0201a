/*
 * Checks what the token, push token, room key and slice functions write to the secure store, and
 * how they read it back. The functions are called as the app calls them, while `stored` and
 * `putRaw` reach past them into the items of the mocked store, so the exact text and the keychain
 * options can be compared. Store failures are produced by spying on a single `expo-secure-store`
 * function. Several tests rely on finding the store empty when they start.
 */
import * as SecureStore from 'expo-secure-store';
import * as Sentry from '@sentry/react-native';

import { __items } from '../../test/mocks/expo-secure-store';
import {
  deleteAccessToken,
  deleteStoredRoomKey,
  getAccessToken,
  getRefreshToken,
  TokenReadError,
  getSecureStorage,
  getStoredFCMToken,
  getStoredRoomKey,
  getStoredRoomKeys,
  setAccessToken,
  setRefreshToken,
  setStoredFCMToken,
  setStoredRoomKey,
} from './secureStorage';

/**
 * Spelled out here and not imported from the code under test, so a change of service or of
 * protection there fails these tests. The accessibility value lets items be read while the phone
 * is locked, once it has been unlocked after a restart, and keeps them from moving to another
 * device.
 */
const THIS_DEVICE_AFTER_FIRST_UNLOCK = {
  keychainService: 'dazarudovezizoz',
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

const stored = (key: string) => __items.get(`dazarudovezizoz:${key}`);
/**
 * Bypasses the setters, so a test can plant what they would refuse or never write, such as an
 * empty token or text that is not JSON.
 */
const putRaw = (key: string, value: string) =>
  __items.set(`dazarudovezizoz:${key}`, { value, options: THIS_DEVICE_AFTER_FIRST_UNLOCK });

describe('tokens and push token', () => {
  it('round-trip under the service, readable after first unlock on this device only', async () => {
    await setAccessToken('access-1');
    await setRefreshToken('refresh-1');
    await setStoredFCMToken('fcm-1');
    await expect(getAccessToken()).resolves.toBe('access-1');
    await expect(getRefreshToken()).resolves.toBe('refresh-1');
    await expect(getStoredFCMToken()).resolves.toBe('fcm-1');
    for (const key of ['accessTokenPCKE', 'refreshTokenPCKE', 'fcmToken']) {
      expect(stored(key)?.options).toEqual(THIS_DEVICE_AFTER_FIRST_UNLOCK);
    }
  });

  it.each([
    ['setAccessToken', setAccessToken, 'accessTokenPCKE'],
    ['setRefreshToken', setRefreshToken, 'refreshTokenPCKE'],
    ['setStoredFCMToken', setStoredFCMToken, 'fcmToken'],
  ])('%s refuses an empty token and keeps the stored one', async (_name, set, key) => {
    putRaw(key, 'kept');
    // The refusal is a rejected promise, not a synchronous throw, and it comes before the store is
    // called, so the earlier value survives.
    await expect(set('')).rejects.toThrow();
    await expect(set(undefined)).rejects.toThrow();
    expect(stored(key)?.value).toBe('kept');
  });

  it('reads a missing token, or an empty refresh token, as absent', async () => {
    await expect(getAccessToken()).resolves.toBeNull();
    await expect(getRefreshToken()).resolves.toBeNull();
    // `readToken` turns an empty string into null, so callers have one form of "no token" to
    // handle.
    putRaw('refreshTokenPCKE', '');
    await expect(getRefreshToken()).resolves.toBeNull();
  });

  it.each([
    ['access', getAccessToken],
    ['refresh', getRefreshToken],
  ])('fails the %s token read of an unreadable store, and reports it', async (_name, read) => {
    // A locked keychain is no signed-out phone: the token is there to be read later.
    putRaw('accessTokenPCKE', 'kept-access');
    putRaw('refreshTokenPCKE', 'kept-refresh');
    // Only the next read fails. Both tokens are planted so that the same steps serve either row.
    const locked = jest
      .spyOn(SecureStore, 'getItemAsync')
      .mockRejectedValueOnce(new Error('locked'));
    // Drops calls recorded earlier, so the count of one belongs to this read.
    jest.mocked(Sentry.captureException).mockClear();
    await expect(read()).rejects.toBeInstanceOf(TokenReadError);
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    locked.mockRestore();
    // Reading again succeeds, which shows that the failed read did not remove the token.
    await expect(read()).resolves.toMatch(/^kept-/);
  });

  it('deletes the access token without failing, even when the store does', async () => {
    await setAccessToken('access-1');
    await deleteAccessToken();
    await expect(getAccessToken()).resolves.toBeNull();
    // This rejection applies to every deletion until `mockRestore`, so the spy has to be undone
    // before the test ends.
    const remove = jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValue(new Error('x'));
    await expect(deleteAccessToken()).resolves.toBeUndefined();
    remove.mockRestore();
  });
});

describe('room keys', () => {
  it('stores the first key as a list of one pair, with the same protection as the tokens', async () => {
    await setStoredRoomKey('1201', 'key-a');
    expect(stored('roomKeys')).toEqual({
      value: '[["1201","key-a"]]',
      options: THIS_DEVICE_AFTER_FIRST_UNLOCK,
    });
    await expect(getStoredRoomKey('1201')).resolves.toBe('key-a');
  });

  it('replaces a room’s pair in place and keeps the others and their order', async () => {
    await setStoredRoomKey('1', 'a');
    // The numeric id survives the JSON round trip as a number, so the later write for 2 finds the
    // pair at index 1 and replaces it there, leaving room 3 at index 2.
    await setStoredRoomKey(2, 'b');
    await setStoredRoomKey('3', 'c');
    await setStoredRoomKey(2, 'b2');
    await expect(getStoredRoomKeys()).resolves.toEqual([
      ['1', 'a'],
      [2, 'b2'],
      ['3', 'c'],
    ]);
  });

  it('finds a pair only by the same type and value of room id', async () => {
    await setStoredRoomKey('7', 'text-id');
    // Ids are compared with `===`, and the stored text keeps the quotes around "7", so the number
    // 7 does not match.
    await expect(getStoredRoomKey(7)).resolves.toBeNull();
    await expect(getStoredRoomKey('7')).resolves.toBe('text-id');
  });

  it('refuses an empty key without touching the list', async () => {
    await setStoredRoomKey('1', 'a');
    await expect(setStoredRoomKey('2', '')).rejects.toThrow();
    await expect(getStoredRoomKeys()).resolves.toEqual([['1', 'a']]);
  });

  it('removes a room’s key, and writes the list back unchanged, or "[]", when it has none', async () => {
    // With no list stored the removal starts from an empty one and still writes it, which gives
    // "[]".
    await deleteStoredRoomKey('1');
    expect(stored('roomKeys')?.value).toBe('[]');
    await setStoredRoomKey('1', 'a');
    await setStoredRoomKey('2', 'b');
    // Room 9 is not in the list, so nothing is spliced out; without the check for a negative
    // index, `splice(-1, 1)` would drop the last pair.
    await deleteStoredRoomKey('9');
    expect(stored('roomKeys')?.value).toBe('[["1","a"],["2","b"]]');
    await deleteStoredRoomKey('1');
    expect(stored('roomKeys')?.value).toBe('[["2","b"]]');
  });

  it('keeps both of two overlapping writes, and every one of parallel removals', async () => {
    // Each change reads, edits and writes the whole list. If the two were not queued, both could
    // start from the missing list, and the later write would lose the other's pair.
    await Promise.all([setStoredRoomKey('1', 'a'), setStoredRoomKey('2', 'b')]);
    await expect(getStoredRoomKeys()).resolves.toEqual([
      ['1', 'a'],
      ['2', 'b'],
    ]);
    await Promise.all([setStoredRoomKey('3', 'c'), setStoredRoomKey('4', 'd')]);
    // `map` also passes an index and the array, which is harmless here because
    // `deleteStoredRoomKey` takes only the room id.
    await Promise.all(['1', '2', '3'].map(deleteStoredRoomKey));
    await expect(getStoredRoomKeys()).resolves.toEqual([['4', 'd']]);
  });

  it('goes on with later changes after one fails', async () => {
    const write = jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('full'));
    const first = setStoredRoomKey('1', 'a');
    // Started before the first has settled, so it is already waiting in the queue when that write
    // fails. The queue swallows the failure for its own chain only, while `first` still rejects
    // for its caller.
    const second = setStoredRoomKey('2', 'b');
    await expect(first).rejects.toThrow('full');
    await expect(second).resolves.toBeUndefined();
    write.mockRestore();
    await expect(getStoredRoomKeys()).resolves.toEqual([['2', 'b']]);
  });

  it('reads a missing or non-JSON list as absent, and writes a new list over the latter', async () => {
    await expect(getStoredRoomKeys()).resolves.toBeNull();
    putRaw('roomKeys', 'not json');
    await expect(getStoredRoomKeys()).resolves.toBeNull();
    // The lookup of one room parses the text without catching the error, so it fails where the
    // list read gives null. The write below uses the list read and therefore starts again from an
    // empty list.
    await expect(getStoredRoomKey('1')).rejects.toThrow();
    await setStoredRoomKey('1', 'a');
    await expect(getStoredRoomKeys()).resolves.toEqual([['1', 'a']]);
  });
});

describe('getSecureStorage', () => {
  it('stores the secret slices with the same protection, under names the store accepts', async () => {
    const storage = getSecureStorage();
    await storage.setItem('MyStaysState', '{"stays":[]}');
    // The colon and the space each become "_", giving `persist_odd_key`. Reading applies the same
    // replacement, so the caller can go on using the original name.
    await storage.setItem('persist:odd key', 'x');
    expect(stored('MyStaysState')).toEqual({
      value: '{"stays":[]}',
      options: THIS_DEVICE_AFTER_FIRST_UNLOCK,
    });
    await expect(storage.getItem('persist:odd key')).resolves.toBe('x');
    expect(stored('persist_odd_key')?.value).toBe('x');
    await storage.removeItem('MyStaysState');
    await expect(storage.getItem('MyStaysState')).resolves.toBeNull();
  });
});
