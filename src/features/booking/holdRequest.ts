// What a hold sends: the stay made from the hotel to book, and the body of a hold or update.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { BOOKING_SOURCE_IDENTIFIER } from '../../api/config';
import { ApiError, getAppAndDeviceInfo } from '../../api/client';
import { formatDateToJsonString } from '../../i18n/dates/dateHelpers';
import { getSelectedRoom } from '../../i18n/dates/displayTextHelpers';
import { uuidV1 } from '../../utils/uuid';
import { PaymentType, type Payment } from '../payment/types';
import type { Hotel, RatePlan, RoomAvailability } from '../search/types';
import { LateArrival, type Booking, type ChildEntry, type Stay, type Traveller } from './types';

dayjs.extend(utc);

/** Children's ages are not asked: a child goes as 7, an infant as 1, each with an extra bed. */
const CHILD_AGE = 7;
const INFANT_AGE = 1;

export function getChildrenArray(numberOfChildren: number, numberOfInfants: number): ChildEntry[] {
  const entries = (count: number, age: number): ChildEntry[] =>
    Array.from({ length: Math.max(0, count) }, () => ({ extraBed: true, age }));
  return [...entries(numberOfChildren, CHILD_AGE), ...entries(numberOfInfants, INFANT_AGE)];
}

export const getPromotionCode = (
  ratePlans: RatePlan[] | undefined,
  ratePlanCode: string,
): string | undefined =>
  ratePlans?.find((plan) => plan.ratePlanCode === ratePlanCode)?.promotionCode || undefined;

/** The stay a new hold is made from: the search's dates and one room per requested room. */
export function getStayAndHotel(
  hotel: Hotel,
  roomsAvailability: RoomAvailability[],
  checkInDate: Date,
  checkOutDate: Date,
): { stay: Stay; hotel: Hotel } {
  const stay: Stay = {
    checkInDate: dayjs.utc(checkInDate),
    checkOutDate: dayjs.utc(checkOutDate),
    hotel,
    checkinAvailable: false,
    roomIndexForSignedInGuest: 0,
    lateArrival: LateArrival.isPossible,
    rooms: roomsAvailability.map((room) => ({
      id: uuidV1(),
      roomCode: room.selectedRoom.roomTypeCode,
      numberOfAdults: room.numberOfAdults,
      children: getChildrenArray(room.numberOfChildren, room.numberOfInfants),
      ratePlanCode: room.selectedRoom.ratePlanCode,
      promotionCode: getPromotionCode(hotel.ratePlans, room.selectedRoom.ratePlanCode),
    })),
  };
  return { stay, hotel };
}

export interface BookingRequestBody {
  sourceIdentifier: string;
  sourceIdentifierVersion: string;
  ordererProfileId?: string;
  comment: string;
  currencyCode: string;
  companyCode?: string;
  languageCode: string;
  stays: Record<string, unknown>[];
  getOrCreateGuestProfileRequest?: {
    firstName: string;
    lastName: string;
    email: string;
    mobile: { areaCode: string; phoneNumber: string };
  };
}

/** The body of both the first hold and every update; fields without a value are left out. */
export function getUpdateOrCreateBookingBody(
  languageCode: string,
  currencyCode: string,
  ordererProfileId: string | undefined,
  comment: string,
  stays: Stay[],
  traveller: Traveller | undefined,
  companyCode: string | undefined,
): BookingRequestBody {
  return {
    sourceIdentifier: BOOKING_SOURCE_IDENTIFIER,
    sourceIdentifierVersion: getAppAndDeviceInfo(),
    ordererProfileId,
    comment,
    currencyCode,
    companyCode,
    languageCode,
    stays: stays.map((stay) => ({
      id: stay.id,
      isLateCheckin: stay.lateArrival === LateArrival.hasConfirmedLateArrival,
      hotelType: 'Hotel',
      hotelCode: stay.hotel?.hotelCode,
      checkInDate: formatDateToJsonString(stay.checkInDate),
      checkOutDate: formatDateToJsonString(stay.checkOutDate),
      rooms: stay.rooms.map((room) => ({
        children: room.children,
        numberOfAdults: room.numberOfAdults,
        ratePlanCode: room.ratePlanCode,
        roomCode: room.roomCode,
        legNumber: room.legNumber,
        internalId: room.internalId,
        promotionCode: room.promotionCode,
      })),
    })),
    ...(traveller && {
      getOrCreateGuestProfileRequest: {
        firstName: traveller.firstName,
        lastName: traveller.lastName,
        email: traveller.email,
        mobile: { areaCode: traveller.mobile.areaCode, phoneNumber: traveller.mobile.phoneNumber },
      },
    }),
  };
}

export const hasConfirmedLateArrival = (booking: Booking | undefined): boolean =>
  booking?.stays[0]?.lateArrival === LateArrival.hasConfirmedLateArrival;

/**
 * Must the first night be paid now? Only for a pay-at-hotel choice, when the late arrival is
 * confirmed or a room's chosen rate plan asks for it. A room's plan is read in its hotel's current
 * availability alternative, as every other reader of the booking reads it.
 */
export function isPrePaymentFirstNightRequired(
  booking: Booking,
  payment: Payment | undefined,
): boolean {
  if (payment?.selectedPaymentOption?.type !== PaymentType.payOnArrival) return false;
  if (hasConfirmedLateArrival(booking)) return true;
  return booking.stays.some((stay) => {
    const hotel = stay.hotel;
    const root = hotel?.availabilitySearchRoot?.[hotel.availabilitySearchRootIndex ?? 0];
    return stay.rooms.some((_room, index) => {
      const code = getSelectedRoom(root?.roomsAvailability[index])?.ratePlanCode;
      const plan = hotel?.ratePlans?.find((candidate) => candidate.ratePlanCode === code);
      return plan?.ratePlanInfo?.prepayFirstNightRequired === true;
    });
  });
}

/** A failure's body read as JSON; a body that is not a JSON record reads as no error code. */
export function safeParseResponse(error: unknown): {
  errorMessage?: unknown;
  [field: string]: unknown;
} {
  try {
    const parsed: unknown = JSON.parse(error instanceof ApiError ? error.answerText : '');
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    // Not JSON: no error code.
  }
  return { errorMessage: undefined };
}
