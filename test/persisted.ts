import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from 'redux';
import type { Persistor } from 'redux-persist';
import { all, fork, takeEvery } from 'redux-saga/effects';

import { createAppStore, type AppStoreOptions } from '../src/app/createStore';
import { secureStore } from '../src/native/secureStore';
import { moved, stoodStill } from './activity';
import { pause } from './scriptedServer';
import { atTestEnd } from './teardown';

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

/**
 * Starts a store without the app's workers and resolves once every slice is restored. It lives
 * for the current test: when the test ends its workers are cancelled, with their timers and
 * loops, and it writes nothing more.
 */
export async function startRestoredStore({
  worker = function* () {},
  ...options
}: AppStoreOptions = {}) {
  // Every action counts as movement for the waits.
  const app = createAppStore({
    ...options,
    worker: function* () {
      yield all([takeEvery('*', (action: UnknownAction) => moved(action.type)), fork(worker)]);
    },
  });
  atTestEnd(() => {
    app.workers.cancel();
    app.persistor.pause();
  });
  await untilRestored(app.persistor);
  return app;
}

/** Resolves once every slice of the store behind `persistor` is restored. */
export function untilRestored(persistor: Persistor): Promise<void> {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

/**
 * Reads until `accept` holds: slice writes reach the stores in the background. Like `until` it
 * sets no time limit of its own, fails once nothing moves any more, with the entry it read last,
 * and ends with the test.
 */
export async function readUntil<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
): Promise<T> {
  let ended = false;
  const forget = atTestEnd(() => {
    ended = true;
  });
  moved('a read began');
  try {
    for (;;) {
      const value = await read();
      if (accept(value)) return value;
      if (ended) throw new Error('The test ended before the stored entry was accepted');
      const still = stoodStill(`The stored entry ${JSON.stringify(value)}`);
      if (still) throw still;
      await pause(10);
    }
  } finally {
    forget();
  }
}
