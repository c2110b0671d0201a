// The amounts of the summary before paying what is open: every room's open amount, the stay's
// total, what was prepaid and what is left, so that total − prepaid = left to pay.
import {
  getCurrencyForStay,
  getPrePaidAmountForStay,
  getSumAndCurrency,
  getTotalSumForStay,
  getTotalSumLeftToPayForStay,
  selectPrePaidAmountInHotelCurrency,
  selectTotalAmountInHotelCurrency,
} from '../booking/price';
import type { Stay, StayRoom } from '../booking/types';

export interface PostPaymentAmounts {
  rooms: { name: string; open: string }[];
  total: string;
  /** Absent when nothing was prepaid. */
  prePaid?: string;
  left: string;
}

const text = (amount: number, currency: string | undefined) =>
  getSumAndCurrency(amount, currency ?? 'NOK', false);

const openOfRoom = (room: StayRoom) =>
  text(
    (room.priceTotalInHotelCurrency?.amount ?? 0) -
      (room.prePaidAmountInHotelCurrency?.amount ?? 0),
    room.prePaidAmountInHotelCurrency?.currencyCode,
  );

export function postPaymentAmounts(stay: Stay): PostPaymentAmounts {
  const left = getTotalSumLeftToPayForStay(stay.rooms);
  const prePaid = getPrePaidAmountForStay(stay.rooms, selectPrePaidAmountInHotelCurrency);
  return {
    rooms: (stay.rooms ?? []).map((room) => ({
      name: room.roomName ?? '',
      open: openOfRoom(room),
    })),
    // The stay's whole price: the left-to-pay amount is shown on its own row below it.
    total: text(
      getTotalSumForStay(stay.rooms, selectTotalAmountInHotelCurrency),
      left.currencyCode,
    ),
    prePaid: prePaid > 0 ? text(prePaid, getCurrencyForStay(stay)) : undefined,
    left: text(left.amount ?? 0, left.currencyCode),
  };
}
