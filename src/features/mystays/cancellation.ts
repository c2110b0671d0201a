// Which rooms of a stay may be cancelled, the stay that holds only the rooms to cancel, and the
// sums the guest confirms a partial cancellation by.
import { getCurrencyForStay, getPrePaidAmountForStay, getTotalSumForStay } from '../booking/price';
import type { Stay, StayRoom } from '../booking/types';
import { CancelationType } from './types';

/** Only a room whose rule is "Allowed" may be cancelled in the app. */
export const isRoomCancelable = (room: StayRoom): boolean =>
  room.cancelationType === CancelationType.ALLOWED;

export interface StayCancellationFlags {
  /** At least one room may be cancelled in the app. */
  isCancelable: boolean;
  /** Every room may be cancelled, but only through another channel of the chain. */
  isCancelableFromAnotherService: boolean;
}

export function stayCancellationFlags(stay: Stay): StayCancellationFlags {
  const rooms = stay.rooms ?? [];
  return {
    isCancelable: rooms.some(isRoomCancelable),
    isCancelableFromAnotherService:
      rooms.length > 0 &&
      rooms.every(
        (room) => room.cancelationType === CancelationType.ALLOWED_FROM_DIFFERENT_SERVICE,
      ),
  };
}

/** A copy of the stay with only the rooms whose leg numbers are chosen, in the stay's order. */
export function stayWithRooms(stay: Stay, legNumbers: readonly number[]): Stay {
  return {
    ...stay,
    rooms: stay.rooms.filter(
      (room) => room.legNumber !== undefined && legNumbers.includes(room.legNumber),
    ),
  };
}

export interface CancellationSums {
  /** The total of the rooms that remain. */
  newTotal: number;
  /** What was prepaid for the whole stay; absent when a room's prepaid amount is unknown. */
  prePaidTotal?: number;
  /** What comes back to the guest; absent when nothing does or it cannot be told. */
  refund?: number;
  currency?: string;
}

const hasPrePaidAmount = (room: StayRoom) => typeof room.prePaidAmount?.amount === 'number';

/**
 * The currency the rooms' `totalAmount` and `prePaidAmount` are in: the guest's display currency,
 * which need not be the hotel's. The hotel's only when the amount names none.
 */
export const cancellationCurrency = (stay: Stay): string | undefined =>
  getCurrencyForStay(stay, (room) => room.totalAmount?.currencyCode) ?? getCurrencyForStay(stay);

export function cancellationSums(stayBeforeChanges: Stay, toCancel: Stay): CancellationSums {
  const newTotal = getTotalSumForStay(stayBeforeChanges.rooms) - getTotalSumForStay(toCancel.rooms);
  const currency = cancellationCurrency(stayBeforeChanges);
  // A room without a prepaid amount leaves the prepaid total, and so any refund, unknown.
  if (!stayBeforeChanges.rooms.every(hasPrePaidAmount)) return { newTotal, currency };
  const prePaidTotal = getPrePaidAmountForStay(stayBeforeChanges.rooms);
  const difference = prePaidTotal - newTotal;
  return { newTotal, prePaidTotal, refund: difference > 0 ? difference : undefined, currency };
}
