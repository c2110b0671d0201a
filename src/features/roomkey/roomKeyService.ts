// The room key: fetched from the check-in service and kept in the secure store's "roomKeys". The
// key text is handed from here to the lock only: it never enters the state, a log or a report.
import type { RootState } from '../../app/rootReducer';
import { getStoredRoomKey, setStoredRoomKey } from '../../api/secureStorage';
import { getRoomKey, postHasUsedKey } from '../checkin/api';
import { sessionStands } from '../login/signOut';

export interface RoomKeyService {
  /** The room's key, or nothing; never fails. */
  getKey(roomId: string): Promise<string | undefined>;
  /** Tells the backend that the key has been used; never fails. */
  usedKey(roomId: string): Promise<void>;
}

async function storedKey(roomId: string): Promise<string | undefined> {
  try {
    return (await getStoredRoomKey(roomId)) ?? undefined;
  } catch {
    return undefined;
  }
}

/** `getState` reads the app's state, so that a key fetched for an ended session is dropped. */
export function roomKeyService(forceRefresh: boolean, getState: () => RootState): RoomKeyService {
  return {
    async getKey(roomId) {
      let key = await storedKey(roomId);
      if (key && !forceRefresh) return key;
      const stands = sessionStands(getState);
      try {
        // An empty answer means no key now; the stored one stays for a later fetch to replace.
        const fetched = (await getRoomKey(roomId)) ?? '';
        // A key that comes after its guest signed out is nobody's: it is neither kept nor used.
        if (!stands()) return undefined;
        key = fetched;
        await setStoredRoomKey(roomId, key).catch(() => undefined);
      } catch {
        // The backend is out of reach: the stored key, if any, still opens the door.
      }
      return key;
    },
    async usedKey(roomId) {
      try {
        await postHasUsedKey(roomId);
      } catch {
        // The first use is told once; a lost report changes nothing for the guest.
      }
    },
  };
}
