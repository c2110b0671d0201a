import type { SecureStoreOptions } from 'expo-secure-store';

export type { SecureStoreOptions };

// One keychain service (iOS) / key namespace (Android) for everything the app keeps secret.
export const SECURE_SERVICE = 'dazarudovezizoz';

/** Text values by text key, kept secret. */
export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
