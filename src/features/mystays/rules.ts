/*
 * Decides from a stay's dates, its rooms' statuses and its hotel's providers how the stay is
 * classed, sorted and shown. Three notions of a day are at work: isPreviousStay and isFutureStay
 * compare UTC days, isTodaysStays takes the device's day, and the check-in and check-out day rules
 * take the day in the zone the date carries. Swapping one for another moves stays near midnight.
 * Dates go through toDateTime first, and an undefined result makes the day rules answer false.
 */
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { toDateTime, type DateInput } from '../../i18n/dates/dateHelpers';
import { getNumberOfPeopleDisplayTextBasedOnBookingData } from '../../i18n/dates/displayTextHelpers';
import { translate } from '../../i18n/translate';
import { uuidV1 } from '../../utils/uuid';
import type { Stay, StayRoom } from '../booking/types';
import type { Hotel, RoomSearchQuery } from '../search/types';
import { CheckinProvider, ReservationStatus } from './types';

// Must run before the functions below are called, since date.utc() and dayjs.utc() come from this
// plugin.
dayjs.extend(utc);

/**
 * Zero-padded with the largest unit first, so text order equals date order: 09-30 sorts before
 * 10-01.
 */
const DAY_KEY = 'YYYY-MM-DD';

// Calendar days compare as "YYYY-MM-DD" texts.
const utcDay = (date: Dayjs) => date.utc().format(DAY_KEY);
const todayUtc = () => dayjs.utc().format(DAY_KEY);

/** The signed-in guest's room: the room at `roomIndexForSignedInGuest`. */
export const signedInGuestRoom = (stay: Stay): StayRoom | undefined =>
  stay.rooms?.[stay.roomIndexForSignedInGuest ?? 0];

const rooms = (stay: Stay): StayRoom[] => stay.rooms ?? [];
const isPreviousRoom = (room: StayRoom) => room.reservationStatus === ReservationStatus.PREVIOUS;

export function isPreviousStay(stay: Stay): boolean {
  const checkOut = toDateTime(stay.checkOutDate);
  if (!checkOut) return false;
  const day = utcDay(checkOut);
  const today = todayUtc();
  // On the check-out day itself the rooms decide. every() holds for an empty list, so a stay
  // without rooms counts as previous from that day on.
  return day < today || (day === today && rooms(stay).every(isPreviousRoom));
}

/**
 * Not the negation of isPreviousStay: an unreadable check-out date makes both false.
 */
export function isFutureStay(stay: Stay): boolean {
  const checkOut = toDateTime(stay.checkOutDate);
  if (!checkOut) return false;
  return utcDay(checkOut) >= todayUtc() && !rooms(stay).some(isPreviousRoom);
}

/** Today's device-local day lies within the two instants, both ends included. */
export function isTodaysStays(checkIn: DateInput, checkOut: DateInput): boolean {
  const from = toDateTime(checkIn);
  const to = toDateTime(checkOut);
  if (!from || !to) return false;
  const now = dayjs();
  // The span only has to touch today, so a check-in at 15:00 counts from the morning and a
  // check-out at 11:00 still counts in the evening.
  return (
    from.valueOf() <= now.endOf('day').valueOf() && to.valueOf() >= now.startOf('day').valueOf()
  );
}

/**
 * Without a guest room the status is undefined, and the three checks below are false.
 */
const guestRoomHasStatus = (stay: Stay, status: ReservationStatus) =>
  signedInGuestRoom(stay)?.reservationStatus === status;

export const isUpcomming = (stay: Stay) => guestRoomHasStatus(stay, ReservationStatus.UPCOMING);
export const isCheckedIn = (stay: Stay) => guestRoomHasStatus(stay, ReservationStatus.CHECKEDIN);
export const isCheckedOut = (stay: Stay) => guestRoomHasStatus(stay, ReservationStatus.PREVIOUS);

// Now lies within the date's own day, in the zone the date carries.
function isNowWithinOwnDay(date: DateInput): boolean {
  const value = toDateTime(date);
  if (!value) return false;
  const now = Date.now();
  return value.startOf('day').valueOf() <= now && now <= value.endOf('day').valueOf();
}

/** The own day of the stay's check-out ended before now: the stay is over. */
export function hasCheckoutDayEnded(stay: Stay): boolean {
  const checkOut = toDateTime(stay.checkOutDate);
  // A check-out at 12:00 in zone +02:00 turns this true at 22:00 UTC, when that day ends there.
  return !!checkOut && checkOut.endOf('day').valueOf() < Date.now();
}

export const isCheckinDay = (stay: Stay) => isNowWithinOwnDay(stay.checkInDate);
export const isCheckoutDay = (stay: Stay) => isNowWithinOwnDay(stay.checkOutDate);
export const isCheckInDayPreCheckIn = (stay: Stay) => isUpcomming(stay) && isCheckinDay(stay);
export const isCheckoutDatePreCheckOut = (stay: Stay) => isCheckedIn(stay) && isCheckoutDay(stay);

/**
 * Orders by check-in day: -1 when a's check-in day ends before b checks in, 1 the other way round,
 * 0 on the same day so that a stable sort keeps the backend's order. Invalid dates go last.
 */
function compareCheckInDays(a: Stay, b: Stay): number {
  const first = toDateTime(a.checkInDate);
  const second = toDateTime(b.checkInDate);
  // One readable date goes ahead of an unreadable one; two unreadable ones tie.
  if (!first || !second) return first ? -1 : second ? 1 : 0;
  if (first.endOf('day').valueOf() < second.valueOf()) return -1;
  if (second.endOf('day').valueOf() < first.valueOf()) return 1;
  return 0;
}

/** Earliest check-in day first. */
export const sortFutureStays = (a: Stay, b: Stay): number => compareCheckInDays(a, b);

/** Latest check-in day first; invalid dates still go last. */
export function sortCompleted(a: Stay, b: Stay): number {
  const valid = (stay: Stay) => toDateTime(stay.checkInDate) !== undefined;
  // Settled before the swap below, which would otherwise bring invalid dates to the front.
  if (valid(a) !== valid(b)) return valid(a) ? -1 : 1;
  return compareCheckInDays(b, a);
}

/**
 * A missing hotel or a list that is no array supports nothing.
 */
const providersOf = (hotel: Hotel | null | undefined): unknown[] => {
  const providers = hotel?.checkinProviders;
  return Array.isArray(providers) ? providers : [];
};

export const supportsKiosk = (hotel: Hotel | null | undefined) =>
  providersOf(hotel).includes(CheckinProvider.Arribatec);
export const supportsDigitalKey = (hotel: Hotel | null | undefined) =>
  providersOf(hotel).includes(CheckinProvider.Salto);
export const isKioskAndDigitalKey = (hotel: Hotel | null | undefined) =>
  supportsKiosk(hotel) && supportsDigitalKey(hotel);
export const isKioskOnlyHotel = (hotel: Hotel | null | undefined) =>
  supportsKiosk(hotel) && !isKioskAndDigitalKey(hotel);

const childCount = (room: StayRoom) => (Array.isArray(room.children) ? room.children.length : 0);

/** The rooms of a stay as search rooms, for booking the same again. */
export function mapBookingRoomToRoom(stayRooms: StayRoom[]): RoomSearchQuery[] {
  // Each room gets a new id. Every child counts under children, whatever the age, so infants stays
  // 0.
  return stayRooms.map((room) => ({
    id: uuidV1(),
    adults: room.numberOfAdults ?? 0,
    children: childCount(room),
    infants: 0,
  }));
}

/**
 * The unknownHotel mark wins even if a hotel object is present.
 */
const knownHotel = (stay: Stay): Hotel | undefined => (stay.unknownHotel ? undefined : stay.hotel);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A known hotel whose name is no text gives an empty string, not the unknown-hotel text.
 */
export function getHotelName(stay: Stay): string {
  const hotel = knownHotel(stay);
  return hotel ? text(hotel.name) : translate('mystays.unknownhotel');
}

export function getHotelCity(stay: Stay): string {
  const hotel = knownHotel(stay);
  return hotel ? text(hotel.city) : translate('mystays.unknownhotel');
}

export function getRoomsAndPeopleDisplayTextForStay(stay: Stay): string {
  const stayRooms = rooms(stay);
  const children = stayRooms.reduce((sum, room) => sum + childCount(room), 0);
  const adults = stayRooms.reduce((sum, room) => sum + (room.numberOfAdults ?? 0), 0);
  // The helper takes children before adults: rooms with 2 adults and 1 child, and with 1 adult,
  // pass 1 and 3.
  return `${stayRooms.length} ${translate('room')}, ${getNumberOfPeopleDisplayTextBasedOnBookingData(children, adults)}`;
}
