// One opening of the key screen: which room's key, fetching it and starting the loop, and telling
// the backend of the first successful use.
import dayjs from 'dayjs';

import { setLockState } from '../../app/actions';
import { trackError } from '../../analytics/errorReporting';
import type { BoundStore } from '../../api/storeOutsideWorkers';
import { lockSateSelector } from '../../app/selectors';
import { toDateTime } from '../../i18n/dates/dateHelpers';
import { applePaySuppression } from '../../native/applePaySuppression';
import type { Stay } from '../booking/types';
import { updateStayLocally } from '../mystays/actions';
import { handleCheckForCheckedOutRooms } from '../mystays/roomKeys';
import { signedInGuestRoom } from '../mystays/rules';
import { ReservationStatus } from '../mystays/types';
import { roomKeyService } from './roomKeyService';
import { RESULT_KEY } from './types';
import { startUnlocking } from './unlockLoop';

/**
 * The key room: the check-in room of the signed-in guest (the one at `roomIndexForSignedInGuest`,
 * room 0 of a one-room stay). Its id is the stay room's internal id, by which checkout and the
 * boot check remove the key again; never another room's key.
 */
export function keyRoomId(stay: Stay | undefined): string | undefined {
  if (!stay) return undefined;
  const room = stay.checkinInfo?.rooms?.[stay.roomIndexForSignedInGuest ?? 0];
  const id = room?.operaInternalId as unknown;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/** Before the check-out day, or once the guest's room is left, keys of gone rooms are removed. */
export function checkForStaleKeys(stay: Stay | undefined): void {
  if (!stay) return;
  const checkOutDay = toDateTime(stay.checkOutDate)?.startOf('day');
  const beforeCheckOutDay = !!checkOutDay && dayjs().isBefore(checkOutDay);
  if (
    beforeCheckOutDay ||
    signedInGuestRoom(stay)?.reservationStatus === ReservationStatus.PREVIOUS
  ) {
    void handleCheckForCheckedOutRooms();
  }
}

/** Reports the first use of the key once per opening, and marks the stay as used either way. */
export function keyUsedReporter(stay: Stay | undefined, store: BoundStore): () => void {
  let reported = false;
  return () => {
    if (!stay) return;
    const roomId = keyRoomId(stay);
    if (!reported && stay.hasUsedDigitalKey !== true && roomId) {
      void roomKeyService(true, store.getState).usedKey(roomId);
    }
    reported = true;
    store.dispatch(updateStayLocally({ ...stay, hasUsedDigitalKey: true }));
  };
}

/**
 * Fetches the key room's key and starts the loop with it; no key is final for this opening.
 * `isOpen` tells whether the screen is still there when the key arrives: a screen left while
 * the key was on its way starts no attempt.
 */
export async function openDoor(
  stay: Stay | undefined,
  onGranted: () => void,
  store: BoundStore,
  isOpen: () => boolean = () => true,
): Promise<void> {
  const { dispatch, getState } = store;
  try {
    const roomId = keyRoomId(stay);
    const key = roomId ? await roomKeyService(true, getState).getKey(roomId) : undefined;
    void applePaySuppression.suppress();
    if (!key) {
      dispatch(setLockState(RESULT_KEY.NO_KEY));
      return;
    }
    if (!isOpen()) return;
    try {
      startUnlocking(key, lockSateSelector(getState()), onGranted);
    } catch (error) {
      trackError(error);
    }
  } catch (error) {
    trackError(error);
    dispatch(setLockState(RESULT_KEY.NO_KEY));
  }
}
