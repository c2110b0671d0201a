// The history's rules over the points summary, in the device's zone.
import { formatDateWithoutDayName } from '../../i18n/dates/dateHelpers';
import {
  groupByArrivalYear,
  mapBonusPointsSummary,
  pointsDate,
  reservedPoints,
  transactionPointsText,
} from './bonusPoints';
import type { BonusPointTransaction } from './types';

/**
 * Built from local parts, so it is noon on 10 May 2027 in whatever zone the tests run.
 */
const NOW = new Date(2027, 4, 10, 12, 0, 0);

/**
 * The id defaults to the points as text, which is enough where a test only sums; tests that check
 * order pass their own ids. Departure equals arrival because neither `reservedPoints` nor
 * `groupByArrivalYear` reads it.
 */
const movement = (
  arrivalDate: Date | string,
  points: number,
  id = String(points),
): BonusPointTransaction => ({
  reservationId: id,
  hotelCode: 'OSLSEN',
  arrivalDate,
  departureDate: arrivalDate,
  points,
  hotelName: '',
  hotelCity: '',
});
// A date as the summary holds it: the backend's day and time without a zone, kept as UTC.
const held = (local: Date) =>
  new Date(
    Date.UTC(
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
      local.getSeconds(),
    ),
  );
/**
 * Moves NOW by whole days of 86400000 ms, then stores the local clock reading as if it were UTC.
 * `reservedPoints` undoes that step by reading the UTC parts back as local time, so the comparison
 * with NOW comes out the same in every zone.
 */
const daysFromNow = (days: number) => held(new Date(NOW.getTime() + days * 86400000));

describe('reserved points', () => {
  // In the mixed case only the arrivals 30 and 60 days ahead count: -6000 + 2000 = -4000, and the
  // -500 of yesterday is left out. The two cases around NOW pin the strict comparison: an arrival
  // at exactly NOW is no longer reserved, one a second later still is.
  it.each([
    [
      'all arrivals in the past',
      [movement(daysFromNow(-3), -6000), movement(daysFromNow(-40), 2000)],
      0,
    ],
    [
      'a future -6000 and +2000',
      [
        movement(daysFromNow(30), -6000),
        movement(daysFromNow(60), 2000),
        movement(daysFromNow(-1), -500),
      ],
      -4000,
    ],
    [
      'future movements adding up to 0',
      [movement(daysFromNow(2), -2000), movement(daysFromNow(3), 2000)],
      0,
    ],
    ['an arrival at this very moment', [movement(held(NOW), -3000)], 0],
    [
      'an arrival a second from now',
      [movement(held(new Date(NOW.getTime() + 1000)), -3000)],
      -3000,
    ],
    ['no movements', undefined, 0],
  ])('%s', (_case, transactions, expected) => {
    expect(reservedPoints(transactions, NOW)).toBe(expected);
  });

  // The arrival is held as 2027-05-10 00:00 UTC but means midnight on the device. At 00:30 local
  // time it has passed, so nothing is reserved; at 23:30 the evening before it is still ahead, so
  // -2500 is. Comparing the held UTC moment directly would break one of these cases in zones far
  // enough from UTC.
  it.each([
    ['half an hour after midnight of the arrival day', new Date(2027, 4, 10, 0, 30), 0],
    ['half an hour before it, the evening before', new Date(2027, 4, 9, 23, 30), -2500],
  ])('counts an arrival day from the device’s own midnight: %s', (_case, now, expected) => {
    const summary = mapBonusPointsSummary(
      {
        totalPoints: 9000,
        transactions: [
          {
            reservationId: 'R-1',
            hotelCode: 'OSLSEN',
            arrivalDate: '2027-05-10T00:00:00',
            departureDate: '2027-05-12T00:00:00',
            points: -2500,
          },
        ],
        expiringPoints: [],
      },
      {},
    );
    // A JSON round trip turns each Date into its ISO text, as storing the summary does. The cast
    // keeps the old type, although the dates are strings from here on.
    const restored = JSON.parse(JSON.stringify(summary)) as typeof summary;
    expect(reservedPoints(summary.transactions, now)).toBe(expected);
    expect(reservedPoints(restored.transactions, now)).toBe(expected);
  });

  it('reads a stored text date as the same moment', () => {
    const future = daysFromNow(5);
    expect(reservedPoints([movement(future.toISOString(), -100)], NOW)).toBe(-100);
  });
});

describe('year groups', () => {
  it('puts the newest year first, keeps the order inside a year and makes no group for a gap', () => {
    // The list has no entry for 2025, so no empty group may appear. 'b' arrives later in 2026 than
    // 'c' yet stays in front, since entries keep their input order. The first of January and the
    // last of December would slip into a neighbouring year if the year were read in a zone away
    // from UTC.
    const list = [
      movement(new Date(Date.UTC(2024, 8, 5)), 4200, 'a'),
      movement(new Date(Date.UTC(2026, 2, 14)), 1500, 'b'),
      movement(new Date(Date.UTC(2026, 0, 1)), -3000, 'c'),
      movement(new Date(Date.UTC(2024, 11, 31)), 100, 'd'),
    ];
    expect(
      groupByArrivalYear(list).map(({ year, transactions }) => [
        year,
        transactions.map((t) => t.reservationId),
      ]),
    ).toEqual([
      [2026, ['b', 'c']],
      [2024, ['a', 'd']],
    ]);
  });

  it('groups a restored summary, whose dates are texts, as a fresh one', () => {
    const dates = [
      new Date(Date.UTC(2026, 0, 1)),
      new Date(Date.UTC(2024, 11, 31)),
      new Date(Date.UTC(2025, 5, 1)),
    ];
    const fresh = groupByArrivalYear(
      dates.map((date, index) => movement(date, index, String(index))),
    );
    // The same three dates go in as ISO texts, which `pointsDate` turns back into Dates before the
    // year is read.
    const restored = groupByArrivalYear(
      dates.map((date, index) =>
        movement(JSON.parse(JSON.stringify(date)) as string, index, String(index)),
      ),
    );
    // Only years and group sizes are compared, because the entries themselves differ: one side
    // holds Dates, the other texts.
    expect(restored.map(({ year, transactions }) => [year, transactions.length])).toEqual(
      fresh.map(({ year, transactions }) => [year, transactions.length]),
    );
    // The years are also checked against fixed values, since two groupings that are wrong in the
    // same way would still match each other.
    expect(fresh.map(({ year }) => year)).toEqual([2026, 2025, 2024]);
  });
});

// Zero takes no plus sign, a negative number brings its own minus, and large numbers are shown
// without a thousands separator.
it.each([
  [500, '+500 p'],
  [0, '0 p'],
  [-300, '-300 p'],
  [123456, '+123456 p'],
])('shows %d points of a movement as %s', (points, text) => {
  expect(transactionPointsText(points)).toBe(text);
});

describe('the backend answer', () => {
  // Midnight on 1 January and on 31 December are the days where a zone shift would show at once:
  // an hour back from the first lands in 2025.
  it('keeps each calendar day of the answer, in any zone and after a restore', () => {
    const summary = mapBonusPointsSummary(
      {
        totalPoints: 100,
        transactions: [
          {
            reservationId: 'R-1',
            hotelCode: 'OSLSEN',
            arrivalDate: '2026-01-01T00:00:00',
            departureDate: '2026-01-02T00:00:00',
            points: 100,
          },
        ],
        expiringPoints: [{ expirationDate: '2027-12-31T00:00:00', expiringAmount: 800 }],
      },
      {},
    );
    const restored = JSON.parse(JSON.stringify(summary)) as typeof summary;
    for (const read of [summary, restored]) {
      expect(formatDateWithoutDayName(pointsDate(read.transactions[0]!.arrivalDate))).toBe(
        '1st Jan 2026',
      );
      expect(formatDateWithoutDayName(pointsDate(read.expiringPoints[0]!.expirationDate))).toBe(
        '31st Dec 2027',
      );
      expect(groupByArrivalYear(read.transactions).map(({ year }) => year)).toEqual([2026]);
    }
  });
});

describe('a hostile points answer', () => {
  // What these have in common is that `transactions` is not a list. In the last one it is a text,
  // which shows that the field merely being present is not enough.
  it.each([null, {}, [], 'text', { transactions: 'text', expiringPoints: [] }])(
    '%j is no summary',
    (answer) => {
      expect(() => mapBonusPointsSummary(answer, {})).toThrow();
    },
  );

  // Hides the outer `movement` helper within this block: this one is a raw backend entry with text
  // dates, not a parsed transaction.
  const movement = {
    reservationId: 'R-1',
    hotelCode: 'OSLSEN',
    arrivalDate: '2026-03-01T00:00:00',
    departureDate: '2026-03-02T00:00:00',
    points: 100,
  };

  // Each change replaces one field of an otherwise valid movement, so that field alone causes the
  // omission. The numeric arrival matters because a date library would accept 20260301 as
  // milliseconds since 1970; `toDate` turns away anything but text first.
  it.each<[string, Record<string, unknown>]>([
    ['points as a record', { points: {} }],
    ['points as text', { points: '100' }],
    ['points as a list', { points: [] }],
    ['no points', { points: null }],
    ['an arrival that is no date', { arrivalDate: 'soon' }],
    ['an arrival of another kind', { arrivalDate: 20260301 }],
    ['no departure', { departureDate: null }],
  ])('leaves out a movement with %s, and writes no NaN year or invalid date', (_name, change) => {
    // Good and bad entries are mixed to show that a bad one is dropped without losing its
    // neighbours: of four movements and four expiries, only the last of each survives. A total
    // that is no number becomes 0 instead of failing the whole summary.
    const summary = mapBonusPointsSummary(
      {
        totalPoints: {},
        transactions: [null, 'text', { ...movement, ...change }, movement],
        expiringPoints: [
          null,
          { expirationDate: 'never', expiringAmount: 5 },
          { expirationDate: '2027-12-31T00:00:00', expiringAmount: '800' },
          { expirationDate: '2027-12-31T00:00:00', expiringAmount: 800 },
        ],
      },
      {},
    );
    expect(summary.totalPoints).toBe(0);
    expect(summary.transactions).toHaveLength(1);
    expect(summary.expiringPoints).toHaveLength(1);
    const years = groupByArrivalYear(summary.transactions).map(({ year }) => year);
    expect(years).toEqual([2026]);
    const shown = summary.transactions.map(
      (entry) =>
        `${transactionPointsText(entry.points)} ${formatDateWithoutDayName(pointsDate(entry.arrivalDate))}`,
    );
    expect(shown).toEqual(['+100 p 1st Mar 2026']);
    // Searches the whole summary as text, so a badly converted value in a field not checked above
    // is caught too.
    expect(JSON.stringify(summary)).not.toMatch(/object Object|NaN|Invalid/);
  });
});
