// Web stand-in for the keychain: secrets live in this page's memory only and are gone on reload.
// They are never written to browser storage, where any script of the origin could read them.
const memoryOnlySecrets = new Map<string, string>();

export const SECURE_SERVICE = 'dazarudovezizoz';

export const SECURE_OPTIONS = { keychainService: SECURE_SERVICE } as const;

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => memoryOnlySecrets.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    memoryOnlySecrets.set(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    memoryOnlySecrets.delete(key);
  },
};
