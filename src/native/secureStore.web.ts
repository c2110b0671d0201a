// Web stand-in for the keychain: secrets live in this page's memory only and are gone on reload.
// They are never written to browser storage, where any script of the origin could read them.
import { SECURE_SERVICE, type SecretStore, type SecureStoreOptions } from './secureStoreTypes';

export { SECURE_SERVICE } from './secureStoreTypes';

const memoryOnlySecrets = new Map<string, string>();

export const SECURE_OPTIONS: SecureStoreOptions = { keychainService: SECURE_SERVICE };

export const secureStore: SecretStore = {
  getItem: async (key) => memoryOnlySecrets.get(key) ?? null,
  setItem: async (key, value) => {
    memoryOnlySecrets.set(key, value);
  },
  removeItem: async (key) => {
    memoryOnlySecrets.delete(key);
  },
};
