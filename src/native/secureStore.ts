import * as SecureStore from 'expo-secure-store';

// One keychain service (iOS) / key namespace (Android) for everything the app keeps secret.
export const SECURE_SERVICE = 'dazarudovezizoz';

const options: SecureStore.SecureStoreOptions = {
  keychainService: SECURE_SERVICE,
  // Readable after the first unlock, never restored onto another device from a backup.
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key, options),
  setItem: (key: string, value: string): Promise<void> =>
    SecureStore.setItemAsync(key, value, options),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key, options),
};
