/*
 * Turns stays, search rooms and hotel availability into the short texts shown to the user, and
 * picks the rate or room type such a text is based on. The functions keep no state: words come
 * from `translate` and dates from the date helpers at the moment of the call, so a text built
 * before a language change has to be built again. The price functions go through one rate picker,
 * so the rate and the price text agree on which rate counts. Missing dates, rates or lists lead to
 * empty texts, zero counts or undefined rather than an exception.
 */
import { getBonusPointDisplayText, getSumAndCurrency } from '../../features/booking/price';
import type { Stay } from '../../features/booking/types';
import { ReservationStatus } from '../../features/mystays/types';
import { CurrencyEnum } from '../../features/profile/types';
import type {
  Hotel,
  RoomAvailability,
  RoomRate,
  RoomSearchQuery,
  RoomType,
} from '../../features/search/types';
import { translate } from '../translate';
import {
  daysBetween,
  daysFromToday,
  formatDate,
  formatDateMinimized,
  formatDateOnlyMonthNumber,
  formatDateWithoutDayName,
  formatDateWithoutMonth,
  toDateTime,
  type DateInput,
} from './dateHelpers';

const EN_DASH = '\u2013';

/**
 * The `|| 0` guards the sum: one room with an undefined or NaN count would otherwise turn the
 * whole total into NaN.
 */
const sumOf = (rooms: RoomSearchQuery[], pick: (room: RoomSearchQuery) => number): number =>
  rooms.reduce((sum, room) => sum + (pick(room) || 0), 0);

const adultsOf = (rooms: RoomSearchQuery[]) => sumOf(rooms, (room) => room.adults);
// Infants count as children.
const childrenOf = (rooms: RoomSearchQuery[]) =>
  sumOf(rooms, (room) => room.children) + sumOf(rooms, (room) => room.infants);

/** A count of children: one child has a word of its own, more take `pluralKey`. */
const childrenText = (count: number, pluralKey: string): string =>
  `${count} ${translate(count === 1 ? 'child' : pluralKey)}`;

/**
 * Only exactly one adult takes the singular, so an empty list reads "0 adults". Children are named
 * only when there are some: two rooms with one adult each and one infant give "2 adults, 1 child".
 */
export function getNumberOfPeopleDisplayText(rooms: RoomSearchQuery[]): string {
  const adults = adultsOf(rooms);
  const children = childrenOf(rooms);
  const text = `${adults} ${translate(adults === 1 ? 'adult' : 'adults')}`;
  return children > 0 ? `${text}, ${childrenText(children, 'children')}` : text;
}

/**
 * With children, everybody is added up under one word, so 2 adults and 1 infant become 3 persons.
 * Without children the adult text is kept, as it says more at the same length.
 */
export function getNumberOfPeopleSimplifiedDisplayText(rooms: RoomSearchQuery[]): string {
  const children = childrenOf(rooms);
  if (children > 0) return `${adultsOf(rooms) + children} ${translate('persons')}`;
  return getNumberOfPeopleDisplayText(rooms);
}

export function getRoomsAndPeopleDisplayText(rooms: RoomSearchQuery[]): string {
  const roomWord = translate(rooms.length === 1 ? 'room' : 'rooms');
  return `${rooms.length} ${roomWord}, ${getNumberOfPeopleDisplayText(rooms)}`;
}

/** Adults and children of a booked stay; zero adults reads "adult" as one does. */
export function getNumberOfPeopleDisplayTextBasedOnBookingData(
  children: number,
  adults: number,
): string {
  // Here zero takes the singular, unlike in the search texts above, and several children use the
  // key "mybooking.child" instead of "children".
  const text = `${adults} ${translate(adults > 1 ? 'adults' : 'adult')}`;
  return children >= 1 ? `${text}, ${childrenText(children, 'mybooking.child')}` : text;
}

/**
 * A missing date counts as 0 nights, and 0 takes the singular word, as does 1.
 */
export function getDayCountText(from: DateInput, to: DateInput): string {
  const nights = daysBetween(from, to) ?? 0;
  return `${nights} ${translate(nights > 1 ? 'nights' : 'night')}`;
}

/**
 * A stay without both dates adds nothing: stays of 2 and 3 nights plus an undated one give 5.
 */
export function getSumDaysForStays(stays: Stay[]): number {
  return stays.reduce(
    (sum, stay) => sum + (daysBetween(stay.checkInDate, stay.checkOutDate) ?? 0),
    0,
  );
}

/**
 * The dash is written even when a date is missing, so a caller that wants no text for an undated
 * stay must check that beforehand.
 */
export function getDateText(from: DateInput, to: DateInput): string {
  return `${formatDate(from)} ${EN_DASH} ${formatDate(to)}`;
}

export function getDateTextWithoutDayText(
  from: DateInput,
  to: DateInput,
  twoLines: boolean,
): string {
  // The line break replaces the space after the dash, so the first line ends in the dash without a
  // trailing blank.
  const gap = twoLines ? '\n' : ' ';
  return `${formatDateWithoutDayName(from)} ${EN_DASH}${gap}${formatDateWithoutDayName(to)}`;
}

/** A date range that names the month once when both dates lie in it. */
export function getDateTextWithoutDayAndYearText(from: DateInput, to: DateInput): string {
  // Year and month are compared together: 5 and 7 June 2024 share "2024-06" and the month is
  // written once, at the end. June 2024 and June 2025 differ, so both dates keep their month. An
  // invalid date on either side also leads to the full form.
  const start = toDateTime(from);
  const end = toDateTime(to);
  // The end's month is read in the start's zone.
  const sameMonth =
    !!start &&
    !!end &&
    end.utcOffset(start.utcOffset()).format('YYYY-MM') === start.format('YYYY-MM');
  const first = sameMonth ? formatDateWithoutMonth(from) : formatDate(from);
  return `${first} ${EN_DASH} ${formatDate(to)}`;
}

/**
 * The start shows its day number only, whatever month it lies in: 30 December to 2 January reads
 * "30.–02. Jan".
 */
export function getMinimizedDateText(from: DateInput, to: DateInput, withYear: boolean): string {
  return `${formatDateOnlyMonthNumber(from)}${EN_DASH}${formatDateMinimized(to, withYear)}`;
}

/** "In 3 days" for a stay within a week, otherwise its date. */
export function getDateTextUntilBooking(checkIn: DateInput): string {
  // Undefined when there is no usable date, which passes both tests below and ends in the
  // formatter's empty text. Today (0), past days and anything from 8 days on are written as a
  // date; 1 has its own key and 2 to 7 share the other.
  const days = daysFromToday(checkIn);
  if (days === 1) return translate('mystays.day', { count: '1' });
  if (days !== undefined && days >= 2 && days <= 7) {
    return translate('mystays.days', { count: String(days) });
  }
  return formatDateWithoutDayName(checkIn);
}

/** Today's word for a stay (check in, checked in, check out, checked out), else the days until it. */
export function getIsCheckinOrCheckoutText(
  checkIn: DateInput,
  checkOut: DateInput,
  checkinConfirmed: boolean,
  status: ReservationStatus | string | undefined,
): string {
  // Arrival is tested before departure, so a stay with both dates today gets the arrival word. A
  // missing date gives undefined, which never equals 0.
  if (daysFromToday(checkIn) === 0) {
    // The confirmation flag counts only while the status is upcoming; a checked-in status is
    // enough by itself.
    const checkedIn =
      status === ReservationStatus.CHECKEDIN ||
      (status === ReservationStatus.UPCOMING && checkinConfirmed);
    return translate(checkedIn ? 'mystays.today.checkedin' : 'mystays.today.checkin');
  }
  // On the departure day a status other than these two gives no text at all and does not fall
  // through to the day count.
  if (daysFromToday(checkOut) === 0) {
    if (status === ReservationStatus.CHECKEDIN) return translate('mystays.today.checkout');
    if (status === ReservationStatus.PREVIOUS) return translate('mystays.today.checkedout');
    return '';
  }
  return getDateTextUntilBooking(checkIn);
}

/** The entry's chosen rate, else its first one. */
export function getSelectedRoom(entry: RoomAvailability | null | undefined): RoomRate | undefined {
  // Rates can be absent as well as empty; both end in undefined at the return below.
  const rates = entry?.roomRates ?? [];
  const selected = entry?.selectedRoom;
  // Both codes must match, as rates of one room type can differ in their plan alone. A choice that
  // is no longer among the rates falls back to the first rate.
  const match = selected
    ? rates.find(
        (rate) =>
          rate.roomTypeCode === selected.roomTypeCode &&
          rate.ratePlanCode === selected.ratePlanCode,
      )
    : undefined;
  return match ?? rates[0];
}

/**
 * Only the first availability root is read; a hotel without one gives an empty list.
 */
const firstRootEntries = (hotel: Hotel | null | undefined): RoomAvailability[] =>
  hotel?.availabilitySearchRoot?.[0]?.roomsAvailability ?? [];

export function getAvailabilitySearchForBestPrice(
  hotel: Hotel | null | undefined,
): RoomAvailability | undefined {
  return firstRootEntries(hotel)[0];
}

export function getBestPriceRatePlan(hotel: Hotel | null | undefined): RoomRate | undefined {
  return getSelectedRoom(getAvailabilitySearchForBestPrice(hotel));
}

/** The hotel's price for the requested rooms: points, or the average price per night. */
export function getBestPriceDisplayText(hotel: Hotel | null | undefined): string {
  const entries = firstRootEntries(hotel);
  const first = entries[0];
  if (!first) return '';
  // The first room's rate decides the unit for all rooms, so points and money are never added
  // together.
  const pointsMode = (getSelectedRoom(first)?.totalPoints ?? 0) > 0;
  // A room without a value in the chosen unit adds 0: rates of 9000 points, 800 in money and 7000
  // points give 16000 points.
  const sum = entries.reduce((total, entry) => {
    const rate = getSelectedRoom(entry);
    return total + ((pointsMode ? rate?.totalPoints : rate?.averageRate?.amount) ?? 0);
  }, 0);
  if (pointsMode) return getBonusPointDisplayText(sum);
  // A sum of zero means that no room had a usable amount, so no price is shown instead of a free
  // one.
  if (sum <= 0) return '';
  // The backend leaves the rates out of a room it has none for.
  const currency = first.roomRates?.[0]?.totalAmount?.currencyCode ?? CurrencyEnum.NOK;
  return getSumAndCurrency(sum, currency, false);
}

const findRoomType = (roomCode: string, roomTypes: RoomType[] | null | undefined) =>
  (roomTypes ?? []).find((roomType) => roomType.roomCode === roomCode);

/**
 * Gives the empty string when no room type matches, but undefined when one matches and has no
 * photo, so test the result for truthiness rather than against one of the two.
 */
export function findImageUrl(
  roomCode: string,
  roomTypes: RoomType[] | null | undefined,
): string | undefined {
  const match = findRoomType(roomCode, roomTypes);
  return match ? match.roomPhoto?.imageUrl : '';
}

/**
 * Unlike the name, a missing description stays undefined. When a room code occurs twice, the first
 * entry wins here and in the other lookups.
 */
export const findDesc = (roomCode: string, roomTypes: RoomType[] | null | undefined) =>
  findRoomType(roomCode, roomTypes)?.description;

export const findName = (roomCode: string, roomTypes: RoomType[] | null | undefined): string =>
  findRoomType(roomCode, roomTypes)?.name ?? '';

export const findMinSquareMeters = (roomCode: string, roomTypes: RoomType[] | null | undefined) =>
  findRoomType(roomCode, roomTypes)?.minSquareMeters;

const CHAIN_PREFIX = 'Nelvo Hotel';

/** The hotel's name on two lines, cut after the chain's prefix, and the stay's dates. */
export function splitHotelName(stay: Stay): [string, string | undefined, string] {
  const name = stay.hotel?.name ?? '';
  const dates = getDateTextWithoutDayAndYearText(stay.checkInDate, stay.checkOutDate);
  // The prefix may stand anywhere in the name; whatever precedes it stays on the first line.
  const at = name.indexOf(CHAIN_PREFIX);
  // Undefined marks a name without the prefix, whereas a name that ends with the prefix gives an
  // empty second part.
  if (at < 0) return [name, undefined, dates];
  // The prefix is 11 characters long, so a name that starts with it is cut at index 11. Trimming
  // then removes the blank that is left at the start of the second part.
  const cut = at + CHAIN_PREFIX.length;
  return [name.slice(0, cut).trim(), name.slice(cut).trim(), dates];
}
