/*
 * Pins down the date helpers: how each format reads in English and Norwegian, which calendar day a
 * value falls on, and how days are counted against today. Stay dates are built as UTC midnights
 * while the faked current time is built on the device's clock, so a helper that mixes the two
 * shows the wrong day in some zone. The date library's language and the clock are shared by all
 * tests here, which is why both are put back after each one.
 */
import dayjs from 'dayjs';

import {
  daysFromToday,
  formatDate,
  formatDateMinimized,
  formatDateOnlyMonthNumber,
  formatDateSimpleFormat,
  formatDateToJsonString,
  formatDateWithoutDayName,
  formatDateWithoutMonth,
  getDatesRangeArray,
  isBetweenDates,
  setDateLocale,
} from './dateHelpers';

// Stay and search dates are UTC midnights of their calendar day.
const utcDay = (day: string) => new Date(`${day}T00:00:00.000Z`);
// A moment on the device's own clock.
const localTime = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

// A fake clock or a Norwegian locale left behind would change the results of the tests that
// follow, since most rows expect English and set no language themselves.
afterEach(() => {
  jest.useRealTimers();
  setDateLocale('en');
});

describe('date formats', () => {
  const june5 = utcDay('2024-06-05');

  // The locale is set before formatting because the helpers read the language in force when
  // called. English pads the day in the numeric form (05.06.2024) while Norwegian does not
  // (5.06.2024), so the pattern depends on the language as well as the month names.
  it.each([
    ['en', formatDate, 'Wed 5th Jun'],
    ['en', formatDateWithoutMonth, 'Wed 5th'],
    ['en', formatDateWithoutDayName, '5th Jun 2024'],
    ['en', formatDateOnlyMonthNumber, '05.'],
    ['en', (d: Date) => formatDateMinimized(d, true), '05. Jun 2024'],
    ['en', (d: Date) => formatDateMinimized(d, false), '05. Jun'],
    ['en', formatDateSimpleFormat, '05.06.2024'],
    ['nb', formatDate, 'on. 5. juni'],
    ['nb', formatDateWithoutDayName, '5. juni 2024'],
    ['nb', formatDateSimpleFormat, '5.06.2024'],
  ])('in %s, %p of 5 June gives %s in every zone', (locale, format, expected) => {
    setDateLocale(locale);
    expect(format(june5)).toBe(expected);
  });

  // At 23:30 UTC a zone east of Greenwich is already on 6 June, yet the text must still say the
  // 5th. The second value, a UTC dayjs object, would slip into the next year in the same way.
  it('shows a UTC date-time on its UTC day, also where the local day differs', () => {
    const lateUtc = new Date('2024-06-05T23:30:00.000Z');
    expect(formatDate(lateUtc)).toBe('Wed 5th Jun');
    expect(formatDate(dayjs.utc('2024-12-31T23:59:00Z'))).toBe('Tue 31st Dec');
  });

  // A number is read differently from a Date: 00:15 local time on 1 January is still 31 December
  // in UTC for zones ahead of it, and the local day is the one expected.
  it('reads a plain timestamp on the device clock', () => {
    expect(formatDateWithoutDayName(localTime(2025, 1, 1, 0, 15).getTime())).toBe('1st Jan 2025');
  });

  // A dayjs object keeps the locale it was created with, so the formatter has to apply the current
  // one itself; otherwise this date would still read in English.
  it('follows a language change for dates made before it', () => {
    const date = dayjs.utc('2024-06-05');
    setDateLocale('nb');
    expect(formatDate(date)).toBe('on. 5. juni');
  });

  // Missing and unparsable input share one result, so callers can put the text on screen without
  // testing the date first.
  it.each([undefined, null, '', 'not a date'])('gives the empty text for %p', (missing) => {
    expect(formatDate(missing)).toBe('');
    expect(formatDateMinimized(missing, true)).toBe('');
    expect(formatDateToJsonString(missing)).toBe('');
  });

  // The second check starts from a local half past midnight, whose UTC day may differ, and expects
  // the same instant back rather than the local digits with a Z added.
  it('writes the JSON form in UTC with milliseconds', () => {
    expect(formatDateToJsonString(june5)).toBe('2024-06-05T00:00:00.000Z');
    expect(formatDateToJsonString(localTime(2024, 6, 5, 0, 30))).toBe(
      localTime(2024, 6, 5, 0, 30).toISOString(),
    );
  });
});

// The keys are nights rather than days: 5 to 8 June gives the 5th, 6th and 7th, because the
// check-out day is left out.
describe('getDatesRangeArray', () => {
  it.each([
    [
      'June',
      utcDay('2024-06-05'),
      utcDay('2024-06-08'),
      ['2024-06-05', '2024-06-06', '2024-06-07'],
    ],
    [
      'the turn of the year',
      utcDay('2024-12-30'),
      utcDay('2025-01-02'),
      ['2024-12-30', '2024-12-31', '2025-01-01'],
    ],
    ['a leap day', utcDay('2024-02-28'), utcDay('2024-03-01'), ['2024-02-28', '2024-02-29']],
    // Local midnights across the daylight-saving change of either zone.
    ['Oslo summer time', '2024-03-30', '2024-04-02', ['2024-03-30', '2024-03-31', '2024-04-01']],
    [
      'New York summer time',
      '2024-03-09',
      '2024-03-12',
      ['2024-03-09', '2024-03-10', '2024-03-11'],
    ],
  ])('maps each day of %s, the end excluded', (_name, from, to, keys) => {
    expect(getDatesRangeArray(true, from, to)).toEqual(
      Object.fromEntries(keys.map((key) => [key, true])),
    );
  });

  // A reversed, empty or half-open range gives an empty map, so a caller can spread or look up in
  // the result without a null check.
  it.each([
    ['from after to', utcDay('2024-06-08'), utcDay('2024-06-05')],
    ['equal dates', utcDay('2024-06-05'), utcDay('2024-06-05')],
    ['no start', undefined, utcDay('2024-06-05')],
    ['no end', utcDay('2024-06-05'), null],
  ])('gives {} for %s', (_name, from, to) => {
    expect(getDatesRangeArray({ selected: true }, from, to)).toEqual({});
  });
});

describe('today', () => {
  // The device's calendar day is today, whatever the UTC day is at that moment.
  it.each([
    ['just after local midnight', localTime(2024, 6, 5, 0, 30), 0],
    ['late in the local evening before', localTime(2024, 6, 4, 23, 30), 1],
    ['at local noon', localTime(2024, 6, 5, 12), 0],
    ['on the local evening of the day', localTime(2024, 6, 5, 23, 45), 0],
    ['the next morning', localTime(2024, 6, 6, 0, 5), -1],
  ])('%s, a stay day of 5 June is %p days away', (_name, now, days) => {
    jest.useFakeTimers({ now });
    expect(daysFromToday(utcDay('2024-06-05'))).toBe(days);
  });

  // Both ends count: the stay is still running at 23:30 on 7 June and over at 00:30 on the 8th.
  it.each([
    ['just after midnight of check-in day', localTime(2024, 6, 5, 0, 30), true],
    ['late on the evening before, not', localTime(2024, 6, 4, 23, 30), false],
    ['late on the check-out day', localTime(2024, 6, 7, 23, 30), true],
    ['just after the check-out day, not', localTime(2024, 6, 8, 0, 30), false],
  ])('%s, a stay 5 to 7 June is running today (%#)', (_name, now, running) => {
    jest.useFakeTimers({ now });
    expect(isBetweenDates(utcDay('2024-06-05'), utcDay('2024-06-07'))).toBe(running);
  });

  it('counts across the turn of the year', () => {
    jest.useFakeTimers({ now: localTime(2024, 12, 31, 23, 50) });
    expect(daysFromToday(utcDay('2025-01-01'))).toBe(1);
    expect(isBetweenDates(utcDay('2024-12-30'), utcDay('2025-01-02'))).toBe(true);
  });

  // dayjs reads undefined as the current moment, so a missing start would put noon on 6 June
  // inside the range unless it is ruled out first.
  it.each([
    [undefined, utcDay('2024-06-07')],
    [utcDay('2024-06-05'), 'nonsense'],
  ])('never counts a missing or invalid date as today', (from, to) => {
    jest.useFakeTimers({ now: localTime(2024, 6, 6, 12) });
    expect(isBetweenDates(from, to)).toBe(false);
  });
});
