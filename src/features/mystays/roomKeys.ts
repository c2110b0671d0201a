import { trackError } from '../../analytics/errorReporting';
import { storeOutsideWorkers } from '../../api/storeOutsideWorkers';
import {
  deleteStoredRoomKey,
  deleteStoredRoomKeys,
  getStoredRoomKeys,
} from '../../api/secureStorage';
import { tryGetActiveRoomsForGuest } from '../checkin/api';
import { isAuthorizedSelector } from '../login/selectors';
import { startFetchTodaysStaysAction } from './actions';
import { signedInGuestRoom } from './rules';
import { staysWithDigitalKeySelector } from './selectors';
import { ReservationStatus } from './types';

/**
 * Removes stored room keys of rooms the guest no longer holds, and refreshes today's stays when a
 * key stay's room is no longer active. A signed-out phone holds no room: any key left behind (a
 * sign-out that could not finish) goes. Never fails: failures are reported and end the check.
 */
export async function handleCheckForCheckedOutRooms(): Promise<void> {
  try {
    const { getState, dispatch } = storeOutsideWorkers();
    if (!isAuthorizedSelector(getState())) {
      await deleteStoredRoomKeys();
      return;
    }
    const keys = await getStoredRoomKeys();
    if (!keys || keys.length === 0) return;
    const rooms = await tryGetActiveRoomsForGuest();
    if (!rooms) return;
    const active = new Set(
      rooms
        .map((room) => room.operaInternalId)
        .filter((id) => id !== undefined && id !== null)
        .map(String),
    );
    for (const [roomId] of keys) {
      if (!active.has(String(roomId))) await deleteStoredRoomKey(roomId);
    }
    // A stay built from an active room has no internal id, so its key stay is refreshed too.
    const gone = staysWithDigitalKeySelector(getState()).some((stay) => {
      const room = signedInGuestRoom(stay);
      return (
        room?.reservationStatus === ReservationStatus.CHECKEDIN &&
        !(room.internalId !== undefined && active.has(String(room.internalId)))
      );
    });
    if (gone) dispatch(startFetchTodaysStaysAction());
  } catch (error) {
    trackError(error);
  }
}
