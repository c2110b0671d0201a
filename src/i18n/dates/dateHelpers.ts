import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/en';
import 'dayjs/locale/nb';

import type { LocaleString } from '../types';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

/**
 * A date as the app passes it around. A `Date` is one of the app's UTC date-times (search and stay
 * dates), so it shows its UTC calendar day; a `Dayjs` keeps the zone it carries; a text or a plain
 * timestamp is read in the device's zone.
 */
export type DateInput = Dayjs | Date | string | number | null | undefined;

/** Makes `code` the date library's language; anything but "nb" is English. */
export function setDateLocale(code: LocaleString | string): void {
  dayjs.locale(code === 'nb' ? 'nb' : 'en');
}

/** The date-time in its own zone, or nothing when the date is missing or invalid. */
export function toDateTime(date: DateInput): Dayjs | undefined {
  if (date === null || date === undefined || date === '') return undefined;
  let value: Dayjs;
  if (dayjs.isDayjs(date)) value = date;
  else if (date instanceof Date) value = dayjs.utc(date);
  else value = dayjs(date);
  return value.isValid() ? value.locale(dayjs.locale()) : undefined;
}

const DAY_KEY = 'YYYY-MM-DD';

// A calendar day as UTC midnight, so that day arithmetic never meets a daylight-saving shift.
const calendarDay = (value: Dayjs): Dayjs => dayjs.utc(value.format(DAY_KEY));

/**
 * Today is the device's local calendar day. Every date is compared by its own calendar day (a UTC
 * stay date by its UTC day), so "today", "tomorrow" and "running today" all agree with the
 * calendar the guest reads on the phone.
 */
const today = (): Dayjs => calendarDay(dayjs());

/** Whole days from the day of `from` to the day of `to`, each read in its own zone. */
export function daysBetween(from: DateInput, to: DateInput): number | undefined {
  const start = toDateTime(from);
  const end = toDateTime(to);
  if (!start || !end) return undefined;
  return calendarDay(end).diff(calendarDay(start), 'day');
}

/** Whole days from today to the day of `date`: 0 today, 1 tomorrow, negative in the past. */
export function daysFromToday(date: DateInput): number | undefined {
  const value = toDateTime(date);
  return value ? calendarDay(value).diff(today(), 'day') : undefined;
}

const format =
  (pattern: string) =>
  (date: DateInput): string =>
    toDateTime(date)?.format(pattern) ?? '';

export const formatDate = format('ddd Do MMM');
export const formatDateWithoutMonth = format('ddd Do');
export const formatDateWithoutDayName = format('Do MMM YYYY');
export const formatDateOnlyMonthNumber = format('DD.');

export function formatDateMinimized(date: DateInput, withYear: boolean): string {
  return format(withYear ? 'DD. MMM YYYY' : 'DD. MMM')(date);
}

/** The numeric date under the points line: "5.06.2024" in Norwegian, "05.06.2024" in English. */
export function formatDateSimpleFormat(date: DateInput): string {
  return format(dayjs.locale() === 'nb' ? 'DoMM.YYYY' : 'DD.MM.YYYY')(date);
}

/** ISO 8601 in UTC with milliseconds: the form of dates in request bodies and stored state. */
export function formatDateToJsonString(date: DateInput): string {
  return toDateTime(date)?.toISOString() ?? '';
}

/** One key "YYYY-MM-DD" per day from `from` up to (not including) `to`, each set to `value`. */
export function getDatesRangeArray<T>(value: T, from: DateInput, to: DateInput): Record<string, T> {
  const start = toDateTime(from);
  const end = toDateTime(to);
  const days: Record<string, T> = {};
  if (!start || !end) return days;
  for (let step = start; step.isBefore(end); step = step.add(1, 'day')) {
    days[step.format(DAY_KEY)] = value;
  }
  return days;
}

/** Whether today lies between the days of `from` and `to`, both ends included. */
export function isBetweenDates(from: DateInput, to: DateInput): boolean {
  const untilStart = daysFromToday(from);
  const untilEnd = daysFromToday(to);
  if (untilStart === undefined || untilEnd === undefined) return false;
  return untilStart <= 0 && untilEnd >= 0;
}
