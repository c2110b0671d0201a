// The calendar's day rules, run in Oslo and in New York.
import {
  firstWindow,
  getBonusPointsForRange,
  initialCalendarDestination,
  initialCalendarSearch,
  mapCalendarAnswer,
  windowsUpTo,
} from './bonusPointCalendar';
import { DestinationType, type CalendarAvailabilityDay, type Destination } from './types';

/**
 * Midnight UTC of the given day. The trailing Z pins the instant, so the fixtures mean the same
 * day in whichever zone the tests run.
 */
const day = (text: string) => new Date(`${text}T00:00:00.000Z`);
/**
 * Reads the UTC day off the ISO text, never the device's local day, so expectations need no zone
 * of their own.
 */
const iso = (date: Date) => date.toISOString().slice(0, 10);
/**
 * Builds the day-keyed record that getBonusPointsForRange reads directly, without passing through
 * mapCalendarAnswer.
 */
const nights = (points: Record<string, number>): Record<string, CalendarAvailabilityDay> =>
  Object.fromEntries(
    Object.entries(points).map(([key, totalPoints]) => [key, { date: day(key), totalPoints }]),
  );

describe('the fetch windows', () => {
  it('starts the first window on the device’s day of the call, two calendar months long', () => {
    // 20:00 local time on 31 January in either zone.
    const evening = new Date(2027, 0, 31, 20, 0);
    // In New York this evening is already 01:00 UTC on 1 February, so a window start taken from
    // the UTC date of the instant would fail here; the device's calendar day has to decide.
    expect(iso(firstWindow(evening).searchFromDate)).toBe('2027-01-31');
    // A month end is kept inside the shorter month.
    expect(iso(firstWindow(evening).searchToDate)).toBe('2027-03-31');
    // The app left running: a later opening follows the day.
    const weekLater = new Date(2027, 1, 7, 9, 0);
    expect(iso(firstWindow(weekLater).searchFromDate)).toBe('2027-02-07');
    // `oslo` is declared further down; that works because this callback runs only after the whole
    // module has been evaluated.
    expect(iso(initialCalendarSearch(oslo, weekLater).fromDate)).toBe('2027-02-07');
    expect(iso(initialCalendarSearch(oslo, weekLater).toDate as Date)).toBe('2027-02-08');
  });

  // Each case starts from windows fetched up to 13 March. A new window opens the day after the
  // previous end, so no night is asked for twice, and closes two months after that end: 14 March
  // to 13 May. For 1 June that is still too early, so a second one follows, 14 May to 13 July.
  it.each([
    ['a month still inside the window', '2027-03-01', []],
    ['the month after the end', '2027-04-01', [['2027-03-14', '2027-05-13']]],
    [
      'a month past two ends at once',
      '2027-06-01',
      [
        ['2027-03-14', '2027-05-13'],
        ['2027-05-14', '2027-07-13'],
      ],
    ],
  ])('%s', (_case, lastVisible, expected) => {
    const windows = windowsUpTo(day('2027-03-13'), lastVisible);
    expect(windows.map((w) => [iso(w.searchFromDate), iso(w.searchToDate)])).toEqual(expected);
  });
});

const city = (name: string, cityCode: string): Destination => ({
  id: cityCode,
  name,
  hotelCodes: [`${cityCode}1`],
  cityCode,
  destinationType: DestinationType.DESTINATION,
  country: 'Norge',
  countryCode: 'NO',
});
const oslo = city('Oslo', 'OSL');
/**
 * The later property overrides the spread one, leaving a row that differs from a city in its type.
 */
const hotelRow: Destination = { ...city('Hotel X', 'X'), destinationType: DestinationType.HOTEL };

describe('the destination the calendar opens on', () => {
  // The hotel row comes first in every list, so simply taking the first row would fail all three
  // cases.
  it.each([
    ['Oslo where it is', [hotelRow, city('Bergen', 'BGO'), oslo], 'Oslo'],
    ['the first city row without Oslo', [hotelRow, city('Bergen', 'BGO')], 'Bergen'],
    ['none without city rows', [hotelRow], undefined],
  ])('%s', (_case, rows, expected) => {
    expect(initialCalendarDestination(rows)?.name).toBe(expected);
  });
});

describe('the nights of an answer', () => {
  it('keeps each night under its UTC day, the later of one day winning, with dates as dates', () => {
    const mapped = mapCalendarAnswer([
      {
        date: '2027-03-01T00:00:00.000Z',
        totalPoints: 9000,
        hotelCode: 'A',
        ratePlan: { ratePlanCode: 'BSTAY1', cancellationDate: '2027-02-28T00:00:00.000Z' },
      },
      { date: '2027-03-02T00:00:00.000Z', totalPoints: 7000 },
      { date: '2027-03-02T00:00:00.000Z', totalPoints: 8000 },
    ]);
    // Three entries give two keys: the second night of 2 March overwrites the 7000 with 8000 under
    // the same key.
    expect(Object.keys(mapped)).toEqual(['2027-03-01', '2027-03-02']);
    expect(mapped['2027-03-01']?.date).toEqual(day('2027-03-01'));
    // The plan's cancellation date must arrive as a Date too, while its other fields pass through
    // unchanged.
    expect(mapped['2027-03-01']?.ratePlan).toEqual({
      ratePlanCode: 'BSTAY1',
      cancellationDate: day('2027-02-28'),
    });
    expect(mapped['2027-03-01']?.hotelCode).toBe('A');
    expect(mapped['2027-03-02']?.totalPoints).toBe(8000);
  });

  // The outer brackets of each row are the argument list. The first two answers are not lists, the
  // third holds a night without a date and the fourth an entry that is not a record.
  it.each([[{}], [null], [[{ totalPoints: 1 }]], [['x']]])('refuses %j', (answer) => {
    expect(() => mapCalendarAnswer(answer)).toThrow(TypeError);
  });
});

describe('what a range costs', () => {
  const results = nights({ '2027-03-01': 1000, '2027-03-02': 1500, '2027-03-03': 2000 });

  // The check-out day is not charged: 1 to 4 March costs 1000 + 1500 + 2000 = 4500. Having exactly
  // 4500 points is enough, since only a higher cost counts as too few. From 2 to 5 March the
  // missing night of the 4th adds 0, giving 3500 and the availability text.
  it.each([
    [
      'three nights over the points',
      '2027-03-01',
      '2027-03-04',
      4000,
      {
        totalPoints: 4500,
        toFewPoints: 'You do not have enough points for the selected period',
        noAvailability: undefined,
      },
    ],
    [
      'three nights within the points',
      '2027-03-01',
      '2027-03-04',
      4500,
      { totalPoints: 4500, toFewPoints: undefined, noAvailability: undefined },
    ],
    [
      'a night without a record',
      '2027-03-02',
      '2027-03-05',
      100000,
      {
        totalPoints: 3500,
        toFewPoints: undefined,
        noAvailability: 'No bonus booking rooms available',
      },
    ],
    [
      'only the check-in night when check-out is the next day',
      '2027-03-03',
      '2027-03-04',
      2000,
      { totalPoints: 2000, toFewPoints: undefined, noAvailability: undefined },
    ],
  ])('%s', (_case, from, to, points, expected) => {
    expect(getBonusPointsForRange(day(from), day(to), points, results)).toEqual(expected);
  });

  it('counts a night of 0 points as without availability', () => {
    const free = nights({ '2027-03-01': 0 });
    // The night has a record here, so the text comes from its cost of 0 and not from a missing
    // key.
    expect(getBonusPointsForRange(day('2027-03-01'), day('2027-03-02'), 10, free)).toEqual({
      totalPoints: 0,
      toFewPoints: undefined,
      noAvailability: 'No bonus booking rooms available',
    });
  });
});
