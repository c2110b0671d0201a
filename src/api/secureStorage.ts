// The app's secrets in the platform's secure store: sign-in tokens, the push token last sent to
// the backend, the digital room keys, and the store behind the secret slices. Tokens never live
// in the state container; whoever needs one reads it here.
import type { Storage } from 'redux-persist';

import { trackError } from '../analytics/errorReporting';
import { SECURE_SERVICE, secureStore } from '../native/secureStore';

export const keychainServiceKey = SECURE_SERVICE;
export const sharedPreferencesNameKey = SECURE_SERVICE;

export const ACCESS_TOKEN_KEY = 'accessTokenPCKE';
export const REFRESH_TOKEN_KEY = 'refreshTokenPCKE';
export const FCM_TOKEN_KEY = 'fcmToken';
export const ROOM_KEYS_KEY = 'roomKeys';

/** A room's internal id in the hotel system; compared by type and value. */
export type RoomId = string | number;
/** A stored room key: [room id, key]. */
export type RoomKeyEntry = [roomId: RoomId, key: string];

const refuseEmpty = (what: string): Promise<never> =>
  Promise.reject(new Error(`Refused to store an empty ${what}`));

// Tokens

export function setAccessToken(token: string | null | undefined): Promise<void> {
  if (!token) return refuseEmpty('access token');
  return secureStore.setItem(ACCESS_TOKEN_KEY, token);
}

/**
 * The secure store could not be read. The token may well be there (a locked keychain), so this
 * is never taken for a signed-out phone: the caller keeps the session and tries again later.
 */
export class TokenReadError extends Error {
  constructor(what: string, options: { cause: unknown }) {
    super(`The ${what} could not be read`, options);
    this.name = 'TokenReadError';
  }
}

/** A stored token, or null when none is; a read error is reported and fails the read. */
async function readToken(key: string, what: string): Promise<string | null> {
  let token: string | null;
  try {
    token = await secureStore.getItem(key);
  } catch (error) {
    trackError(error);
    throw new TokenReadError(what, { cause: error });
  }
  return token ? token : null;
}

/** The stored access token, or null; fails with `TokenReadError` when the store cannot be read. */
export function getAccessToken(): Promise<string | null> {
  return readToken(ACCESS_TOKEN_KEY, 'access token');
}

/** Starts the deletion; callers need not wait, and it never fails. */
export function deleteAccessToken(): Promise<void> {
  return secureStore.removeItem(ACCESS_TOKEN_KEY).catch(() => undefined);
}

export function setRefreshToken(token: string | null | undefined): Promise<void> {
  if (!token) return refuseEmpty('refresh token');
  return secureStore.setItem(REFRESH_TOKEN_KEY, token);
}

/** The stored refresh token when it is not empty; fails like `getAccessToken`. */
export function getRefreshToken(): Promise<string | null> {
  return readToken(REFRESH_TOKEN_KEY, 'refresh token');
}

export function deleteRefreshToken(): Promise<void> {
  return secureStore.removeItem(REFRESH_TOKEN_KEY);
}

// Push token

export function getStoredFCMToken(): Promise<string | null> {
  return secureStore.getItem(FCM_TOKEN_KEY);
}

export function setStoredFCMToken(token: string | null | undefined): Promise<void> {
  if (!token) return refuseEmpty('push token');
  return secureStore.setItem(FCM_TOKEN_KEY, token);
}

export function deleteStoredFCMToken(): Promise<void> {
  return secureStore.removeItem(FCM_TOKEN_KEY);
}

// Room keys. The list is one item that each change reads, edits and writes whole, so changes
// run one after another: each applies to the list the previous one wrote.

let roomKeysQueue: Promise<unknown> = Promise.resolve();

function inRoomKeysQueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = roomKeysQueue.then(operation);
  roomKeysQueue = result.catch(() => undefined);
  return result;
}

const isRoomKeyEntry = (value: unknown): value is RoomKeyEntry =>
  Array.isArray(value) &&
  value.length === 2 &&
  (typeof value[0] === 'string' || typeof value[0] === 'number') &&
  typeof value[1] === 'string';

/** Parses the stored text; throws when it is not JSON. */
function parseRoomKeys(text: string): RoomKeyEntry[] | null {
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? parsed.filter(isRoomKeyEntry) : null;
}

async function readRoomKeys(): Promise<RoomKeyEntry[] | null> {
  const text = await secureStore.getItem(ROOM_KEYS_KEY);
  if (text === null) return null;
  try {
    return parseRoomKeys(text);
  } catch {
    return null;
  }
}

const writeRoomKeys = (entries: RoomKeyEntry[]): Promise<void> =>
  secureStore.setItem(ROOM_KEYS_KEY, JSON.stringify(entries));

/** All stored room keys, or null when there is no list or it is not JSON. */
export function getStoredRoomKeys(): Promise<RoomKeyEntry[] | null> {
  return inRoomKeysQueue(readRoomKeys);
}

/** The key of `roomId` (same type and value), or null; fails when the stored list is not JSON. */
export function getStoredRoomKey(roomId: RoomId): Promise<string | null> {
  return inRoomKeysQueue(async () => {
    const text = await secureStore.getItem(ROOM_KEYS_KEY);
    if (text === null) return null;
    const entry = parseRoomKeys(text)?.find(([id]) => id === roomId);
    return entry ? entry[1] : null;
  });
}

/** Stores the key of a room, replacing its pair in place or appending a new one. */
export function setStoredRoomKey(roomId: RoomId, key: string | null | undefined): Promise<void> {
  if (!key) return refuseEmpty('room key');
  return inRoomKeysQueue(async () => {
    const entries = (await readRoomKeys()) ?? [];
    const index = entries.findIndex(([id]) => id === roomId);
    if (index >= 0) entries[index] = [roomId, key];
    else entries.push([roomId, key]);
    await writeRoomKeys(entries);
  });
}

/** Removes the key of a room; the list is written back in every case. */
export function deleteStoredRoomKey(roomId: RoomId): Promise<void> {
  return inRoomKeysQueue(async () => {
    const entries = (await readRoomKeys()) ?? [];
    const index = entries.findIndex(([id]) => id === roomId);
    if (index >= 0) entries.splice(index, 1);
    await writeRoomKeys(entries);
  });
}

/** Removes the whole list of room keys, as at sign-out: no key outlives the guest's session. */
export function deleteStoredRoomKeys(): Promise<void> {
  return inRoomKeysQueue(() => secureStore.removeItem(ROOM_KEYS_KEY));
}

// The secret slices. The store takes only letters, digits, ".", "-" and "_" in a key.
const itemName = (key: string): string => key.replace(/[^A-Za-z0-9._-]/g, '_');

const secureSliceStorage: Storage = {
  getItem: (key: string) => secureStore.getItem(itemName(key)),
  setItem: (key: string, value: string) => secureStore.setItem(itemName(key), value),
  removeItem: (key: string) => secureStore.removeItem(itemName(key)),
};

/** The secure store in the shape the slice persistence expects. */
export const getSecureStorage = (): Storage => secureSliceStorage;
