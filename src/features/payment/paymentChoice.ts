// Which ways of paying a held booking is offered, and what its prepayment costs.
import { getSelectedRoom, getSumDaysForStays } from '../../i18n/dates/displayTextHelpers';
import {
  getCurrencyForBooking,
  getTotalSumForStay,
  selectTotalAmountInHotelCurrency,
} from '../booking/price';
import { LateArrival, type Booking, type Stay } from '../booking/types';
import { PaymentProviderType, PaymentType, type Payment, type PaymentOption } from './types';

const GIFT_CARD_CURRENCY = 'NOK';

const isGiftCard = (option: PaymentOption) => option.provider === PaymentProviderType.Gifty;

/** The gift card a created payment draws: one entered earlier counts only while it is the choice. */
export const chosenGiftCard = (payment: Payment): Payment['giftCard'] =>
  payment.selectedPaymentOption?.provider === PaymentProviderType.Gifty
    ? payment.giftCard
    : undefined;

/**
 * A gift card's balance is in NOK and is compared with the amount as a plain number, so it is
 * offered only for an amount in NOK (an amount without a currency counts as NOK).
 */
export const canPayWithGiftCard = (payment: Payment | undefined): boolean =>
  (payment?.amount?.currencyCode || GIFT_CARD_CURRENCY) === GIFT_CARD_CURRENCY;

/** The options a list may show for this payment: no gift card for an amount in another currency. */
export const offeredOptions = (payment: Payment): PaymentOption[] =>
  (payment.paymentOptions ?? []).filter(
    (option) => !isGiftCard(option) || canPayWithGiftCard(payment),
  );

// A room's plan is read in its hotel's current availability alternative, as the first-night rule
// reads it.
function stayHasRoomPaidOnlyInAdvance(stay: Stay): boolean {
  const hotel = stay.hotel;
  const root = hotel?.availabilitySearchRoot?.[hotel.availabilitySearchRootIndex ?? 0];
  return stay.rooms.some((_room, index) => {
    const code = getSelectedRoom(root?.roomsAvailability[index])?.ratePlanCode;
    const plan = hotel?.ratePlans?.find((candidate) => candidate.ratePlanCode === code);
    return plan?.ratePlanInfo?.canBePaidAtHotel === false;
  });
}

/** Every stay has a room whose rate plan cannot be paid at the hotel. */
export const isPrepaidOnlyBooking = (booking: Booking): boolean =>
  booking.stays.length > 0 && booking.stays.every((stay) => stayHasRoomPaidOnlyInAdvance(stay));

/** The options "SelectPaymentScreen" offers for the held booking. */
export function paymentOptionsForBooking(booking: Booking, payment: Payment): PaymentOption[] {
  const options = payment.paymentOptions ?? [];
  if (isPrepaidOnlyBooking(booking)) return options.filter((option) => !isGiftCard(option));
  const lateOnOneNight =
    booking.stays[0]?.lateArrival === LateArrival.hasConfirmedLateArrival &&
    getSumDaysForStays(booking.stays) === 1;
  if (lateOnOneNight) return options.filter((option) => option.type !== PaymentType.payOnArrival);
  return options;
}

/** The prepaid options other than a gift card: the ways of paying a prepayment now. */
export const prepaidOptions = (payment: Payment | undefined): PaymentOption[] =>
  (payment?.paymentOptions ?? []).filter(
    (option) => option.type === PaymentType.prePaid && !isGiftCard(option),
  );

export interface FirstNightSums {
  currencyCode: string;
  firstNight: number;
  wholeStay: number;
}

/** What the first night and the whole first stay cost, in the hotel's currency. */
export function firstNightSums(booking: Booking): FirstNightSums {
  const rooms = booking.stays[0]?.rooms ?? [];
  return {
    currencyCode:
      getCurrencyForBooking(booking, (room) => room.priceTotalInHotelCurrency?.currencyCode) ??
      GIFT_CARD_CURRENCY,
    firstNight: rooms.reduce(
      (total, room) => total + (room.priceFirstNightInHotelCurrency?.amount ?? 0),
      0,
    ),
    wholeStay: getTotalSumForStay(rooms, selectTotalAmountInHotelCurrency),
  };
}

export enum GiftCardState {
  NOT_VALID = 0,
  ZERO = 1,
  ACTIVATED = 2,
}

/** The backend's answer to a gift-card check, as read. */
export interface GiftCardResponse {
  code: string;
  amountRemaining: number;
}

/** Reads the check's answer; a balance sent as text counts as its number. */
export function parseGiftCardResponse(answer: unknown): GiftCardResponse {
  const record = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  const balance = Number(record.amountRemaining);
  return {
    code: typeof record.code === 'string' ? record.code : '',
    amountRemaining: Number.isFinite(balance) ? balance : 0,
  };
}

export function giftCardState(response: GiftCardResponse | undefined): GiftCardState {
  if (!response) return GiftCardState.NOT_VALID;
  return response.amountRemaining === 0 ? GiftCardState.ZERO : GiftCardState.ACTIVATED;
}

/** What the card pays: the balance, or the whole amount when that is smaller. */
export const usedGiftAmount = (payment: Payment, response: GiftCardResponse): number =>
  Math.min(payment.amount?.amount ?? 0, response.amountRemaining);
