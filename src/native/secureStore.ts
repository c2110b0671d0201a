import * as SecureStore from 'expo-secure-store';

import { SECURE_SERVICE, type SecretStore, type SecureStoreOptions } from './secureStoreTypes';

export { SECURE_SERVICE } from './secureStoreTypes';

/** The same protection for every item: tokens, push token, room keys and the secret slices. */
export const SECURE_OPTIONS: SecureStoreOptions = {
  keychainService: SECURE_SERVICE,
  // Readable after the first unlock, never restored onto another device from a backup.
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore: SecretStore = {
  getItem: (key) => SecureStore.getItemAsync(key, SECURE_OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, SECURE_OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(key, SECURE_OPTIONS),
};
