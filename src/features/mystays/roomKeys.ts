import { UrlType } from '../../api/client';
import { customApiCall } from '../../api/customApiCall';
import { deleteStoredRoomKey, getStoredRoomKeys } from '../../api/secureStorage';
import { trackError } from '../../analytics/errorReporting';

interface ActiveGuestRoom {
  operaInternalId?: string | number;
}

const getActiveRoomsForGuest = () =>
  customApiCall({
    method: 'GET',
    endpoint: 'checkin/get-active-rooms-for-guest',
    baseUrl: UrlType.REST,
  });

/** Removes stored room keys of rooms the guest no longer holds; never fails. */
export async function handleCheckForCheckedOutRooms(): Promise<void> {
  try {
    const keys = await getStoredRoomKeys();
    if (!keys || keys.length === 0) return;
    const answer = await getActiveRoomsForGuest();
    const active = new Set(
      (Array.isArray(answer) ? (answer as ActiveGuestRoom[]) : []).map((room) =>
        String(room.operaInternalId),
      ),
    );
    for (const [roomId] of keys) {
      if (!active.has(String(roomId))) await deleteStoredRoomKey(roomId);
    }
  } catch (error) {
    trackError(error);
  }
}
