import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore, type AppStoreOptions } from '../src/app/createStore';
import { secureStore } from '../src/native/secureStore';

// Entries in the form the slice persistence writes them: each field serialised on its own.
const encode = (record: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(record).map(([k, v]) => [k, JSON.stringify(v)])),
  );

export const decode = (text: string | null): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(JSON.parse(text ?? '{}') as Record<string, string>).map(([k, v]) => [
      k,
      JSON.parse(v),
    ]),
  );

export const seedPlain = (key: string, record: Record<string, unknown>) =>
  AsyncStorage.setItem(key, encode(record));

export const seedSecure = (key: string, record: Record<string, unknown>) =>
  secureStore.setItem(key, encode(record));

export const readPlain = async (key: string) => decode(await AsyncStorage.getItem(key));
export const readSecure = async (key: string) => decode(await secureStore.getItem(key));

/** Starts a store without the app's workers and resolves once every slice is restored. */
export async function startRestoredStore(options: AppStoreOptions = {}) {
  const app = createAppStore({ worker: function* () {}, ...options });
  await new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) return resolve();
    const unsubscribe = app.persistor.subscribe(() => {
      if (app.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return app;
}

/** Reads until `accept` holds: slice writes reach the stores in the background. */
export async function readUntil<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  timeoutMs = 5000,
): Promise<T> {
  const giveUp = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (accept(value) || Date.now() > giveUp) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
