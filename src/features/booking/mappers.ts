// The booking records built from the backend's answers. Every mapper returns new records and
// leaves its inputs as they were; the backend's own fields ride along on bookings and rooms.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import {
  booleanOf,
  countOf,
  isRecord,
  keyTextOf,
  numberOf,
  recordOf,
  recordsOf,
  type JsonRecord,
} from '../../api/answerParts';
import { uuidV1 } from '../../utils/uuid';
import { availablePaymentOptionsResponseMapper } from '../payment/mappers';
import type { Payment } from '../payment/types';
import { Bookinghelper } from '../search/bookinghelper';
import { ROOM_LIMITS } from '../search/panels/roomLimits';
import type { Hotel, RoomAvailability, RoomRate } from '../search/types';
import { getTotalSumForStay, selectTotalAmountInHotelCurrency } from './price';
import { emptyTraveller } from './records';
import {
  LateArrival,
  type Booking,
  type CheckinInfo,
  type Money,
  type Stay,
  type StayDate,
  type StayRoom,
  type Traveller,
} from './types';

dayjs.extend(utc);

/** A date-time text of the backend as a UTC date-time; a text without a zone is UTC. */
export function parseUtcDate(value: unknown): StayDate | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const parsed = dayjs.utc(value);
  return parsed.isValid() ? parsed : undefined;
}

/** A backend amount as `Money`; a missing amount gives the record with both fields absent. */
export function toMoney(value: unknown): Money {
  const source = recordOf(value);
  const amount = numberOf(source.amount);
  const currencyCode = keyTextOf(source.currencyCode);
  return {
    ...(amount !== undefined && { amount }),
    ...(currencyCode !== undefined && { currencyCode }),
  };
}

/** An entry of a booking's rooms list (GET bookings/{id}/rooms). */
export interface RoomInfo {
  id?: string;
  roomNumber?: string;
  internalId?: string;
  guest?: { vuvuzProfileId?: string };
  [field: string]: unknown;
}

export interface CanCheckout {
  isValid?: boolean;
  [field: string]: unknown;
}

export interface CanCheckin {
  canCheckin?: boolean;
  mustPay?: boolean;
  [field: string]: unknown;
}

export interface CanCreatePayment {
  canCreate?: boolean;
  [field: string]: unknown;
}

/** The position of the signed-in guest's room; 0 when no room is his. */
export function getRoomIndexForSignedInGuest(rooms: unknown[], vuvuzProfileId?: string): number {
  const index = rooms.findIndex((room) => {
    // Without a profile id to look for, a room without a guest id is taken as his.
    return recordOf(recordOf(room).guest).vuvuzProfileId === vuvuzProfileId;
  });
  return Math.max(index, 0);
}

const allShowCalculation = (rooms: JsonRecord[]): boolean =>
  rooms.every((room) => room.showCalculation === true);

function termsOf(terms: unknown): StayRoom['terms'] {
  const source = recordOf(terms);
  const policy = isRecord(source.cancelationPolicy) ? source.cancelationPolicy : undefined;
  return {
    ...source,
    cancelationPolicy: {
      rule: policy?.cancelOption,
      duration: policy?.duration,
      periodType: policy?.periodType,
    },
  };
}

/** A backend room as a `StayRoom`; the product line spans the two dates given. */
export function mapRoom(
  jsonRoom: unknown,
  checkInDate: unknown,
  checkOutDate: unknown,
  roomRate?: RoomRate,
  canCheckout?: CanCheckout,
  roomInfo?: RoomInfo,
  canCheckin?: CanCheckin,
  wantsDigitalKey?: boolean,
  hasKey?: boolean,
  canCreatePayment?: CanCreatePayment,
): StayRoom {
  const room = recordOf(jsonRoom);
  const roomName = keyTextOf(room.roomName);
  const totalAmount = toMoney(room.priceTotal);
  const priceTotalInHotelCurrency = toMoney(room.priceTotalInHotelCurrency);
  const ownPoints = numberOf(room.totalPoints);
  const roomReservationId = keyTextOf(roomInfo?.id);
  return {
    ...(room as StayRoom),
    id: roomReservationId ?? uuidV1(),
    ...(roomReservationId !== undefined && { roomReservationId }),
    totalPoints: roomRate ? roomRate.totalPoints : ownPoints,
    totalAmount,
    priceFirstNight: toMoney(room.priceFirstNight),
    prePaidAmount: toMoney(room.prePaidAmount),
    priceTotalInHotelCurrency,
    additionalCostsInHotelCurrency: toMoney(room.additionalCostsInHotelCurrency),
    prePaidAmountInHotelCurrency: toMoney(room.prePaidAmountInHotelCurrency),
    priceFirstNightInHotelCurrency: toMoney(room.priceFirstNightInHotelCurrency),
    prePaymentIsRequired: booleanOf(room.prePaymentIsRequired),
    // A room's guests as many as it can hold; a count of another kind is absent.
    numberOfAdults: countOf(room.numberOfAdults, ROOM_LIMITS.adults.max),
    ratePlanName: keyTextOf(room.ratePlanName) ?? keyTextOf(room.ratePlanCodeDescription),
    products: [
      {
        id: uuidV1(),
        name: roomName,
        fromDate: parseUtcDate(checkInDate),
        toDate: parseUtcDate(checkOutDate),
        amount: totalAmount,
        amountInHotelCurrency: priceTotalInHotelCurrency,
        points: ownPoints,
        isRemovedRecently: false,
      },
    ],
    ...(wantsDigitalKey !== undefined && { wantsDigitalKey }),
    ...(hasKey !== undefined && { hasKey }),
    terms: termsOf(room.terms),
    ...(canCheckout && { isCheckoutAble: canCheckout.isValid }),
    ...(canCheckin && {
      isCheckinAble: canCheckin.canCheckin,
      isCheckinAbleIfPaid: canCheckin.mustPay,
    }),
    ...(canCreatePayment && { canCreatePayment: canCreatePayment.canCreate }),
  };
}

export interface MapBookingArguments {
  jsonBooking: unknown;
  localHotelsMap?: Record<string, Hotel>;
  /** The rooms-list entry of the signed-in guest's room: the stay's room number. */
  roomInfo?: RoomInfo;
  /**
   * The whole rooms list of the booking: each room takes the id of its own entry, found by
   * internal id, else by its position among all the booking's rooms.
   */
  roomsInfo?: RoomInfo[];
  roomRate?: RoomRate;
  canCheckin?: CanCheckin;
  checkinInfo?: CheckinInfo;
  canCheckout?: CanCheckout;
  canCreatePayment?: CanCreatePayment;
  vuvuzProfileId?: string;
}

// Which rooms-list entry belongs to a room. Without the whole list only the signed-in guest's own
// room is known; another room never takes his id, as check-in and checkout act on these ids.
function roomInfoFor(
  room: JsonRecord,
  position: number,
  isSignedInGuestsRoom: boolean,
  { roomInfo, roomsInfo }: MapBookingArguments,
): RoomInfo | undefined {
  if (roomsInfo && roomsInfo.length > 0) {
    const internalId = keyTextOf(room.internalId);
    const byInternalId =
      internalId === undefined
        ? undefined
        : roomsInfo.find((entry) => keyTextOf(entry.internalId) === internalId);
    return byInternalId ?? roomsInfo[position];
  }
  return isSignedInGuestsRoom ? roomInfo : undefined;
}

/** A backend booking with its stays; `stays` are the booking's own stay records. */
export function mapBooking(args: MapBookingArguments): { booking: Booking; stays: Stay[] } {
  const jsonBooking = recordOf(args.jsonBooking);
  const bookingReservationId = keyTextOf(jsonBooking.reservationId);
  // "false" as text is not taken for a valid source.
  const isValidSourceCode = booleanOf(jsonBooking.isValidSourceCode) as boolean;
  const payments = Array.isArray(jsonBooking.payments) ? jsonBooking.payments : undefined;
  let position = 0;
  const stays = recordsOf(jsonBooking.stays).map((jsonStay): Stay => {
    const details = recordOf(jsonStay.details);
    const jsonRooms = recordsOf(details.rooms);
    const guestIndex = getRoomIndexForSignedInGuest(jsonRooms, args.vuvuzProfileId);
    const hotelCode = keyTextOf(details.hotelCode);
    const hotel = hotelCode === undefined ? undefined : args.localHotelsMap?.[hotelCode];
    const rooms = jsonRooms.map((jsonRoom, index) => {
      const isGuestsRoom = index === guestIndex;
      const guest = args.checkinInfo?.rooms?.[index]?.guests?.[0];
      const room = mapRoom(
        jsonRoom,
        details.checkInDate,
        details.checkOutDate,
        args.roomRate,
        args.canCheckout,
        roomInfoFor(jsonRoom, position, isGuestsRoom, args),
        args.canCheckin,
        isGuestsRoom ? guest?.wantsDigitalKey : false,
        isGuestsRoom ? guest?.hasKey : false,
        args.canCreatePayment,
      );
      position += 1;
      return room;
    });
    return {
      id: keyTextOf(details.id),
      payments,
      ...(args.roomInfo && { roomNumber: keyTextOf(args.roomInfo.roomNumber) }),
      lateArrival:
        details.isLateCheckin === true
          ? LateArrival.hasConfirmedLateArrival
          : LateArrival.isPossible,
      isValidSourceCode,
      unknownHotel: hotel === undefined,
      showCalculation: allShowCalculation(jsonRooms),
      isBookedWithPoints: booleanOf(details.isBookedWithPoints),
      reservationId: keyTextOf(details.reservationId) || bookingReservationId,
      hotel,
      checkInDate: parseUtcDate(details.checkInDate),
      checkOutDate: parseUtcDate(details.checkOutDate),
      ...(args.checkinInfo && { checkinInfo: args.checkinInfo }),
      roomIndexForSignedInGuest: guestIndex,
      rooms,
    };
  });
  const booking: Booking = {
    ...jsonBooking,
    comment: keyTextOf(jsonBooking.comment) ?? '',
    reservationId: bookingReservationId,
    isValidSourceCode,
    signedInUserIsBookingForSomeoneElse: false,
    traveller: emptyTraveller(),
    stays,
  };
  return { booking, stays };
}

/** A row of the upcoming or previous stays list as a `Stay`. */
export function mapStaySummary(row: unknown, hotel?: Hotel, vuvuzProfileId?: string): Stay {
  const summary = recordOf(row);
  const jsonRooms = recordsOf(summary.rooms);
  return {
    id: uuidV1(),
    reservationId: keyTextOf(summary.reservationId),
    roomIndexForSignedInGuest: getRoomIndexForSignedInGuest(jsonRooms, vuvuzProfileId),
    checkInDate: parseUtcDate(summary.checkinDate),
    checkOutDate: parseUtcDate(summary.checkoutDate),
    isValidSourceCode: true,
    hotel,
    unknownHotel: hotel === undefined,
    rooms: jsonRooms.map((room) => mapRoom(room, summary.checkinDate, summary.checkoutDate)),
    showCalculation: allShowCalculation(jsonRooms),
  };
}

/** The selected rate of the requested room, or nothing when the room has no such rate. */
export function getRoomRate(
  roomsAvailability: RoomAvailability[] | undefined,
  index: number,
): RoomRate | undefined {
  const room = roomsAvailability?.[index];
  const selected = room?.selectedRoom;
  if (!room || !selected) return undefined;
  return room.roomRates.find(
    (rate) =>
      rate.ratePlanCode === selected.ratePlanCode && rate.roomTypeCode === selected.roomTypeCode,
  );
}

/**
 * The answer to a hold or update as the held booking. The last stay carries the hotel being
 * booked, with its availability and selection, which the later booking steps read.
 */
export function mapBookingForMyBooking(
  answer: unknown,
  localHotelsMap: Record<string, Hotel> | undefined,
  hotel: Hotel | undefined,
  roomsAvailability: RoomAvailability[] | undefined,
  traveller: Traveller,
  signedInUserIsBookingForSomeoneElse: boolean,
  vuvuzProfileId: string | undefined,
  comment: string,
  companyCode: string | undefined,
): Booking {
  const rate = getRoomRate(roomsAvailability, 0);
  const { booking } = mapBooking({
    jsonBooking: recordOf(answer).booking,
    localHotelsMap,
    vuvuzProfileId,
    roomRate: Bookinghelper.isBonusPointBooking(rate) ? rate : undefined,
  });
  const last = booking.stays.length - 1;
  return {
    ...booking,
    traveller,
    comment,
    signedInUserIsBookingForSomeoneElse,
    companyCode,
    stays: booking.stays.map((stay, index) => (index === last ? { ...stay, hotel } : stay)),
  };
}

/**
 * What the guest pays now for the stay: the first nights when a first-night option is chosen,
 * else the size of the whole stay's total, both in the hotel's currency. A room whose amount
 * cannot be read leaves the amount absent: no price, never a sum that leaves the room out.
 */
export function getAmountToPay(stay: Stay | undefined, payment: Payment | undefined): Money {
  const rooms = stay?.rooms ?? [];
  const firstNights = Boolean(payment?.payFirstNightPaymentOptionId);
  const readable = rooms.every(
    (room) =>
      (firstNights ? room.priceFirstNightInHotelCurrency : room.priceTotalInHotelCurrency)
        ?.amount !== undefined,
  );
  const amount = !readable
    ? undefined
    : firstNights
      ? rooms.reduce((sum, room) => sum + (room.priceFirstNightInHotelCurrency?.amount ?? 0), 0)
      : getTotalSumForStay(rooms, selectTotalAmountInHotelCurrency);
  const currencyCode = rooms[0]?.priceFirstNightInHotelCurrency?.currencyCode;
  return {
    ...(amount !== undefined && { amount }),
    ...(currencyCode !== undefined && { currencyCode }),
  };
}

/** A hold answer's payment options as the payment, keeping the guest's earlier choice. */
export function mapPayment(
  availablePaymentOptions: unknown,
  booking: Booking,
  previous?: Payment,
): Payment {
  const earlier = previous?.selectedPaymentOption;
  return availablePaymentOptionsResponseMapper(
    availablePaymentOptions,
    getAmountToPay(booking.stays[0], previous),
    false,
    earlier?.type,
    earlier?.provider,
    earlier?.id,
    previous?.storedPaymentId,
    previous?.payFirstNightPaymentOptionId,
    previous?.giftCard,
  );
}
