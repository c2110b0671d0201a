import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Reducer, UnknownAction } from 'redux';
import { createTransform, persistReducer } from 'redux-persist';
import type { PersistConfig, Storage } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { trackError } from '../analytics/errorReporting';
import { getSecureStorage } from '../api/secureStorage';

/** The plain key-value store: text values by text key. */
export const getStorage = (): Storage => AsyncStorage;

type Fields<S> = Extract<keyof S, string>;

/**
 * How one slice survives a restart. `write` is applied to each top-level field when the
 * slice is written, `restore` to each field read back; both default to keeping the value.
 */
export interface SlicePersistence<S> {
  key: string;
  store: 'plain' | 'secure';
  write?: (field: Fields<S>, value: unknown) => unknown;
  restore?: (field: Fields<S>, stored: unknown) => unknown;
}

/** Restore rule: the listed fields come back as stored, every other field as initial. */
export function restoreOnly<S extends object>(
  initial: S,
  kept: readonly Fields<S>[],
): NonNullable<SlicePersistence<S>['restore']> {
  const keep = new Set<string>(kept);
  return (field, stored) => (keep.has(field) ? stored : initial[field]);
}

/** Write and restore rule that gives every field its initial value. */
export function alwaysInitial<S extends object>(
  initial: S,
): Pick<SlicePersistence<S>, 'write' | 'restore'> {
  return { write: (field) => initial[field], restore: (field) => initial[field] };
}

/**
 * The entry read back wins field by field over whatever the slice holds at that moment,
 * also over values set by actions handled before the restore; fields absent from the entry
 * keep their current value. redux-persist's own reconcilers keep such early values instead.
 */
export function restoreFieldByField<S extends object>(
  inbound: unknown,
  _original: S,
  reduced: S,
): S {
  if (!inbound || typeof inbound !== 'object') return reduced;
  const next: Record<string, unknown> = { ...(reduced as Record<string, unknown>) };
  for (const [field, value] of Object.entries(inbound)) {
    if (field !== '_persist') next[field] = value;
  }
  return next as S;
}

/**
 * The write rules run inside the storage library's write timer, where nothing catches a throw:
 * a field whose rule fails is left out of the entry written (a restart gives it its current
 * value), and the other fields are written.
 */
function writeQuietly<S>(
  write: NonNullable<SlicePersistence<S>['write']>,
  field: Fields<S>,
  value: unknown,
): unknown {
  try {
    return write(field, value);
  } catch (error) {
    trackError(error);
    return undefined;
  }
}

export interface PersistOptions {
  /**
   * Milliseconds after which a slice whose entry has not been read is given up (0: never).
   * Given up means dropped by redux-persist, so the app waits for its local stores.
   */
  restoreTimeout?: number;
}

export function persistSlice<S extends object>(
  persistence: SlicePersistence<S>,
  reducer: Reducer<S, UnknownAction>,
  { restoreTimeout = 0 }: PersistOptions = {},
): Reducer<S & PersistPartial, UnknownAction> {
  const { write, restore } = persistence;
  const transforms =
    write || restore
      ? [
          createTransform<unknown, unknown, S, S>(
            (value, field) => (write ? writeQuietly(write, field as Fields<S>, value) : value),
            (stored, field) => (restore ? restore(field as Fields<S>, stored) : stored),
          ),
        ]
      : [];
  const config: PersistConfig<S> = {
    key: persistence.key,
    keyPrefix: '',
    storage: persistence.store === 'secure' ? getSecureStorage() : getStorage(),
    transforms,
    stateReconciler: restoreFieldByField,
    timeout: restoreTimeout,
  };
  return persistReducer<S, UnknownAction>(config, reducer);
}
