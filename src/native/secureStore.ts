import * as SecureStore from 'expo-secure-store';

// One keychain service (iOS) / key namespace (Android) for everything the app keeps secret.
export const SECURE_SERVICE = 'dazarudovezizoz';

/** The same protection for every item: tokens, push token, room keys and the secret slices. */
export const SECURE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainService: SECURE_SERVICE,
  // Readable after the first unlock, never restored onto another device from a backup.
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key, SECURE_OPTIONS),
  setItem: (key: string, value: string): Promise<void> =>
    SecureStore.setItemAsync(key, value, SECURE_OPTIONS),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key, SECURE_OPTIONS),
};
