// In-memory secure store, namespaced by keychain service like the real one.
// Tests read `__items` to check what was stored and with which options.
type Options = { keychainService?: string; keychainAccessible?: number };

export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export const __items = new Map<string, { value: string; options: Options }>();
const keyOf = (key: string, options: Options = {}) => `${options.keychainService ?? ''}:${key}`;

export async function getItemAsync(key: string, options?: Options): Promise<string | null> {
  return __items.get(keyOf(key, options))?.value ?? null;
}

export async function setItemAsync(key: string, value: string, options: Options = {}) {
  __items.set(keyOf(key, options), { value, options });
}

export async function deleteItemAsync(key: string, options?: Options) {
  __items.delete(keyOf(key, options));
}

export async function isAvailableAsync() {
  return true;
}
