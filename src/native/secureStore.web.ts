// The web build has no keychain. Secrets live in this page's memory only and are gone on reload;
// they are never written to browser storage, where any script of the origin could read them.
const memory = new Map<string, string>();

export const SECURE_SERVICE = 'dazarudovezizoz';

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => memory.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    memory.set(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    memory.delete(key);
  },
};
