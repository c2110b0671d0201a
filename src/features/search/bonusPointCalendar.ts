// The bonus-point calendar's rules: its fetch windows, the day a night is kept under, and what a
// chosen range costs. Every day is the UTC date "YYYY-MM-DD", the rule the chosen days follow, so
// a night is found under the day the guest taps whatever the device's zone.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { translate } from '../../i18n/translate';
import { filterDestinations } from './destinationsSelectors';
import { addOneDay, dayStart, searchDayOf, utcDayKey } from './panels/dateSelection';
import type {
  BonusPointCalendarSearch,
  CalendarAvailabilityDay,
  Destination,
  RoomSearchQuery,
} from './types';

dayjs.extend(utc);

/** Calendar months one fetch asks for. */
export const WINDOW_MONTHS = 2;

export interface CalendarWindow {
  searchFromDate: Date;
  searchToDate: Date;
}

/** The calendar's one room: two adults. */
export const calendarRooms = (): RoomSearchQuery[] => [
  { id: '1', adults: 2, children: 0, infants: 0 },
];

/** Midnight (UTC) of the device's calendar day of `now`: the first day the calendar offers. */
export const firstCalendarDay = (now: Date = new Date()): Date => searchDayOf(now);

const monthsAfter = (date: Date, months: number): Date =>
  dayjs.utc(date).add(months, 'month').toDate();

/** The first window: from today (taken at each call, so a long-running app follows the days). */
export function firstWindow(now: Date = new Date()): CalendarWindow {
  const searchFromDate = firstCalendarDay(now);
  return { searchFromDate, searchToDate: monthsAfter(searchFromDate, WINDOW_MONTHS) };
}

/**
 * The windows that follow `currentEnd` until one covers `lastVisibleDay` ("YYYY-MM-DD"): none
 * while it lies inside the fetched nights, several when the guest scrolled past more than one end.
 */
export function windowsUpTo(currentEnd: Date, lastVisibleDay: string): CalendarWindow[] {
  const last = dayStart(lastVisibleDay);
  const windows: CalendarWindow[] = [];
  let end = currentEnd;
  while (last.getTime() > end.getTime()) {
    const next = { searchFromDate: addOneDay(end), searchToDate: monthsAfter(end, WINDOW_MONTHS) };
    windows.push(next);
    end = next.searchToDate;
  }
  return windows;
}

/** The row the calendar opens on: Oslo, else the first city row; none without city rows. */
export function initialCalendarDestination(rows: readonly Destination[]): Destination | undefined {
  return rows.find((row) => row.cityCode === 'OSL') ?? filterDestinations(rows)[0];
}

/** The local search a fresh calendar starts with: tonight, two adults, the first window. */
export function initialCalendarSearch(
  destination: Destination,
  now: Date = new Date(),
): BonusPointCalendarSearch {
  const fromDate = firstCalendarDay(now);
  return {
    fromDate,
    toDate: addOneDay(fromDate),
    ...firstWindow(now),
    lengthOfStay: 1,
    destination,
    rooms: calendarRooms(),
  };
}

export interface CalendarRequestBody {
  startDate: string;
  endDate: string;
  lengthOfStay: number;
  hotelCodes: string[];
  rooms: RoomSearchQuery[];
  currency: string;
  language: string;
  isPointSearch: true;
}

/** The calendar request, in the backend's field order. */
export function calendarRequestBody(
  search: BonusPointCalendarSearch,
  currency: string,
  language: string,
): CalendarRequestBody {
  return {
    startDate: search.searchFromDate.toISOString(),
    endDate: search.searchToDate.toISOString(),
    lengthOfStay: 1,
    hotelCodes: [...search.destination.hotelCodes],
    rooms: search.rooms.map(({ id, adults, children, infants }) => ({
      id,
      adults,
      children,
      infants,
    })),
    currency,
    language,
    isPointSearch: true,
  };
}

const toDate = (value: unknown): Date | undefined => {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/**
 * The answer's nights under their day; a later night of the same day replaces an earlier one.
 * An answer that is not a list, or a night without a readable date, is refused.
 */
export function mapCalendarAnswer(answer: unknown): Record<string, CalendarAvailabilityDay> {
  if (!Array.isArray(answer)) throw new TypeError('The calendar answer is not a list');
  const nights: Record<string, CalendarAvailabilityDay> = {};
  for (const entry of answer as unknown[]) {
    if (typeof entry !== 'object' || entry === null) {
      throw new TypeError('The calendar answer holds a night that is not a record');
    }
    const record = entry as Record<string, unknown>;
    const date = toDate(record.date);
    if (!date) throw new TypeError('A night of the calendar answer has no date');
    const ratePlan =
      typeof record.ratePlan === 'object' && record.ratePlan !== null
        ? (record.ratePlan as Record<string, unknown>)
        : undefined;
    nights[utcDayKey(date)] = {
      ...record,
      date,
      totalPoints: Number(record.totalPoints ?? 0) || 0,
      ...(ratePlan
        ? { ratePlan: { ...ratePlan, cancellationDate: toDate(ratePlan.cancellationDate) } }
        : {}),
    };
  }
  return nights;
}

export interface RangeResult {
  totalPoints: number;
  toFewPoints?: string;
  noAvailability?: string;
}

/** What the nights from `fromDate` up to the day before `toDate` cost, and why they cannot be booked. */
export function getBonusPointsForRange(
  fromDate: Date,
  toDate: Date,
  points: number,
  results: Readonly<Record<string, CalendarAvailabilityDay>>,
): RangeResult {
  let totalPoints = 0;
  let missing = false;
  const end = utcDayKey(toDate);
  // At least the check-in night, also for a check-out on the same day.
  let day = dayStart(utcDayKey(fromDate));
  do {
    const night = results[utcDayKey(day)];
    const cost = night?.totalPoints ?? 0;
    if (!night || cost === 0) missing = true;
    totalPoints += cost;
    day = addOneDay(day);
  } while (utcDayKey(day) < end);
  return {
    totalPoints,
    noAvailability: missing ? translate('bonusPoints.noAvailability') : undefined,
    toFewPoints: totalPoints > points ? translate('bonusPoints.noEnoughPoints') : undefined,
  };
}
