// What today's stay page offers the guest, read from the stay and the page's route flags.
import {
  getPrePaidAmountForStay,
  getCurrencyForStay,
  getTotalSumLeftToPayForStay,
  selectPrePaidAmountInHotelCurrency,
} from '../booking/price';
import type { Stay } from '../booking/types';
import { isCheckInDayPreCheckIn, signedInGuestRoom } from './rules';
import { ReservationStatus } from './types';

export interface TodayFlags {
  isCheckinConfirmed?: boolean;
  hasPaid?: boolean;
}

const guestCheckinRoom = (stay: Stay) =>
  stay.checkinInfo?.rooms?.[stay.roomIndexForSignedInGuest ?? 0];

export const statusOf = (stay: Stay) => signedInGuestRoom(stay)?.reservationStatus;

export const leftToPay = (stay: Stay) => getTotalSumLeftToPayForStay(stay.rooms);

export const prepaid = (stay: Stay) => ({
  amount: getPrePaidAmountForStay(stay.rooms, selectPrePaidAmountInHotelCurrency),
  currencyCode: getCurrencyForStay(stay),
});

export function hasCheckinOffer(stay: Stay, { isCheckinConfirmed }: TodayFlags): boolean {
  const room = signedInGuestRoom(stay);
  return (
    (room?.isCheckinAble === true || room?.isCheckinAbleIfPaid === true) &&
    statusOf(stay) === ReservationStatus.UPCOMING &&
    guestCheckinRoom(stay)?.isConfirmed !== true &&
    !isCheckinConfirmed &&
    isCheckInDayPreCheckIn(stay)
  );
}

export function hasPrePaymentOffer(stay: Stay): boolean {
  return (
    (leftToPay(stay).amount ?? 0) > 0 &&
    statusOf(stay) === ReservationStatus.UPCOMING &&
    signedInGuestRoom(stay)?.canCreatePayment === true
  );
}

export const isWaitingForRoom = (stay: Stay) =>
  guestCheckinRoom(stay)?.isConfirmed === true && statusOf(stay) === ReservationStatus.UPCOMING;

/** The offer block's choice: none, paying first, or checking in (which may still lead to paying). */
export function offerOf(
  stay: Stay,
  flags: TodayFlags,
): { kind: 'prePayment' | 'checkin'; toPayment: boolean } | undefined {
  // Once the guest has just paid, the payment is not offered again, not even through the
  // check-in offer's button, until a refresh says what is still open.
  const prePayment = hasPrePaymentOffer(stay) && !flags.hasPaid;
  const checkin = hasCheckinOffer(stay, flags);
  if (!checkin && !prePayment) return undefined;
  const toPayment = signedInGuestRoom(stay)?.isCheckinAbleIfPaid === true || prePayment;
  return { kind: prePayment ? 'prePayment' : 'checkin', toPayment };
}
