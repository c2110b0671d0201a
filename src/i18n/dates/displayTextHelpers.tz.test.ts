/*
 * Checks the texts for guests, nights, date ranges, today's stay status, prices and hotel names
 * against a small language map set up once for the whole file. Several entries in that map differ
 * from their keys, so an expected text also shows which key was used. Stay dates are UTC midnights
 * and the faked current time is local, so the date cases hold only if the two are matched by
 * calendar day. The helpers run for real here, date formatting and translation included.
 */
import dayjs from 'dayjs';

import type { Stay } from '../../features/booking/types';
import { ReservationStatus } from '../../features/mystays/types';
import type {
  Hotel,
  RoomAvailability,
  RoomRate,
  RoomSearchQuery,
  RoomType,
} from '../../features/search/types';
import {
  testHotel,
  testRate,
  testRoomAvailability,
  testRoomType,
  testRoot,
} from '../../../test/hotels';
import { setLanguageMap } from '../translate';
import {
  findDesc,
  findImageUrl,
  findMinSquareMeters,
  findName,
  getBestPriceDisplayText,
  getBestPriceRatePlan,
  getDateText,
  getDateTextUntilBooking,
  getDateTextWithoutDayAndYearText,
  getDateTextWithoutDayText,
  getDayCountText,
  getIsCheckinOrCheckoutText,
  getMinimizedDateText,
  getNumberOfPeopleDisplayText,
  getNumberOfPeopleDisplayTextBasedOnBookingData,
  getNumberOfPeopleSimplifiedDisplayText,
  getRoomsAndPeopleDisplayText,
  getSelectedRoom,
  getSumDaysForStays,
  splitHotelName,
} from './displayTextHelpers';

/**
 * The trailing Z fixes the instant, so the fixture is the same in every zone the tests run in.
 */
const utcDay = (day: string) => new Date(`${day}T00:00:00.000Z`);
/**
 * The same day as a dayjs object, the form used here for a stay's check-in and check-out fields.
 */
const utcStayDay = (day: string) => dayjs.utc(`${day}T00:00:00.000Z`);
/**
 * Months are passed as 1 to 12 and shifted here, because the Date constructor counts from 0.
 */
const localTime = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

// "guests", "kids" and "about {count} day(s)" are unlike their keys on purpose: they tell
// "persons" from "adults", the booking's plural from the search's, and the one-day text from the
// several-day one. Once is enough, as no test here replaces the map.
beforeAll(() => {
  setLanguageMap({
    night: 'night',
    nights: 'nights',
    adult: 'adult',
    adults: 'adults',
    child: 'child',
    children: 'children',
    persons: 'guests',
    room: 'room',
    rooms: 'rooms',
    'mybooking.child': 'kids',
    'mystays.day': 'about {count} day(s)',
    'mystays.days': 'in {count} days',
    'mystays.today.checkin': 'Check In',
    'mystays.today.checkedin': 'Checked in',
    'mystays.today.checkout': 'Check out',
    'mystays.today.checkedout': 'Checked out',
  });
});

// Some tests below fake the clock; the real one has to be back before the next test starts.
afterEach(() => jest.useRealTimers());

const room = (adults: number, children = 0, infants = 0): RoomSearchQuery => ({
  id: `${adults}-${children}-${infants}`,
  adults,
  children,
  infants,
});

describe('people and rooms', () => {
  // The third row has one infant and no children, and still reads "1 child" and "3 guests",
  // because infants are added to the children. With an empty list the plural is used for zero.
  it.each([
    [[room(1)], '1 adult', '1 adult', '1 room, 1 adult'],
    [[room(2)], '2 adults', '2 adults', '1 room, 2 adults'],
    [[room(1), room(1, 0, 1)], '2 adults, 1 child', '3 guests', '2 rooms, 2 adults, 1 child'],
    [[room(2, 2), room(1, 1)], '3 adults, 3 children', '6 guests', '2 rooms, 3 adults, 3 children'],
    [[], '0 adults', '0 adults', '0 rooms, 0 adults'],
  ])('%j', (rooms, people, simplified, roomsAndPeople) => {
    expect(getNumberOfPeopleDisplayText(rooms)).toBe(people);
    expect(getNumberOfPeopleSimplifiedDisplayText(rooms)).toBe(simplified);
    expect(getRoomsAndPeopleDisplayText(rooms)).toBe(roomsAndPeople);
  });

  // The children come first in the arguments and second in the text. Zero adults takes the
  // singular here, in contrast to the search rooms above.
  it.each([
    [0, 0, '0 adult'],
    [0, 1, '1 adult'],
    [0, 2, '2 adults'],
    [1, 2, '2 adults, 1 child'],
    [2, 1, '1 adult, 2 kids'],
  ])('a booking with %i children and %i adults reads %s', (children, adults, text) => {
    expect(getNumberOfPeopleDisplayTextBasedOnBookingData(children, adults)).toBe(text);
  });
});

describe('nights', () => {
  // Nights are whole calendar days: 00:00 to 18:00 on one day is 0. From 30 March to 1 April in
  // Oslo only 47 hours pass, and dividing those by 24 and rounding down would give 1 night instead
  // of 2.
  it.each([
    [utcDay('2024-06-05'), utcDay('2024-06-06'), '1 night'],
    [utcDay('2024-06-05'), utcDay('2024-06-07'), '2 nights'],
    [utcDay('2024-06-05'), new Date('2024-06-05T18:00:00Z'), '0 night'],
    [utcDay('2024-12-30'), utcDay('2025-01-02'), '3 nights'],
    // Local dates across a daylight-saving change still count whole nights.
    ['2024-03-30', '2024-04-01', '2 nights'],
    ['2024-03-09', '2024-03-11', '2 nights'],
  ])('from %p to %p is %s', (from, to, text) => {
    expect(getDayCountText(from, to)).toBe(text);
  });

  // 2 nights in June, 3 across the end of the month and 0 for the stay without dates make 5.
  it('adds up the nights of several stays', () => {
    const stays = [
      { rooms: [], checkInDate: utcStayDay('2024-06-05'), checkOutDate: utcStayDay('2024-06-07') },
      { rooms: [], checkInDate: utcStayDay('2024-06-30'), checkOutDate: utcStayDay('2024-07-03') },
      { rooms: [] },
    ] as Stay[];
    expect(getSumDaysForStays(stays)).toBe(5);
  });
});

describe('date ranges', () => {
  it('joins full dates with a spaced en dash', () => {
    expect(getDateText(utcDay('2024-06-05'), utcDay('2024-06-07'))).toBe(
      'Wed 5th Jun \u2013 Fri 7th Jun',
    );
  });

  // Only the first row shortens its start. June of two years is the row that fails if months are
  // compared without their year.
  it.each([
    ['one month', utcDay('2024-06-05'), utcDay('2024-06-07'), 'Wed 5th \u2013 Fri 7th Jun'],
    ['two months', utcDay('2024-06-30'), utcDay('2024-07-02'), 'Sun 30th Jun \u2013 Tue 2nd Jul'],
    [
      'June of two years',
      utcDay('2024-06-05'),
      utcDay('2025-06-07'),
      'Wed 5th Jun \u2013 Sat 7th Jun',
    ],
    [
      'the turn of the year',
      utcDay('2024-12-31'),
      utcDay('2025-01-02'),
      'Tue 31st Dec \u2013 Thu 2nd Jan',
    ],
  ])('names the month once only within %s', (_name, from, to, text) => {
    expect(getDateTextWithoutDayAndYearText(from, to)).toBe(text);
  });

  // The two-line form has the break directly after the dash, with no space before or after it.
  it.each([
    [false, '5th Jun 2024 \u2013 7th Jun 2024'],
    [true, '5th Jun 2024 \u2013\n7th Jun 2024'],
  ])('without weekdays, on two lines: %p', (twoLines, text) => {
    expect(getDateTextWithoutDayText(utcDay('2024-06-05'), utcDay('2024-06-07'), twoLines)).toBe(
      text,
    );
  });

  // The start's month is dropped even though it differs from the end's, and the flag affects only
  // the year of the end date.
  it.each([
    [true, '30.\u201302. Jan 2025'],
    [false, '30.\u201302. Jan'],
  ])('minimised, with year %p', (withYear, text) => {
    expect(getMinimizedDateText(utcDay('2024-12-30'), utcDay('2025-01-02'), withYear)).toBe(text);
  });
});

describe('days until a stay and today’s word', () => {
  // Just after local midnight on 5 June: in Oslo it is still 4 June in UTC.
  const now = localTime(2024, 6, 5, 0, 30);

  // Both edges of the week are covered: 12 June is 7 days away and is counted, 13 June is 8 away
  // and becomes a date. Today and a past day are dates too.
  it.each([
    ['2024-06-06', 'about 1 day(s)'],
    ['2024-06-07', 'in 2 days'],
    ['2024-06-12', 'in 7 days'],
    ['2024-06-13', '13th Jun 2024'],
    ['2024-06-05', '5th Jun 2024'],
    ['2024-06-01', '1st Jun 2024'],
  ])('check-in %s reads %s', (day, text) => {
    jest.useFakeTimers({ now });
    expect(getDateTextUntilBooking(utcDay(day))).toBe(text);
  });

  // Ten minutes before midnight, the next day is still a full day away, since days are counted and
  // not hours.
  it('counts days across the turn of the year', () => {
    jest.useFakeTimers({ now: localTime(2024, 12, 31, 23, 50) });
    expect(getDateTextUntilBooking(utcDay('2025-01-01'))).toBe('about 1 day(s)');
  });

  it('has no text without a date', () => {
    expect(getDateTextUntilBooking(undefined)).toBe('');
  });

  const checkIn = utcDay('2024-06-05');
  const checkOut = utcDay('2024-06-07');

  // Status and confirmation are varied separately. A checked-in status needs no confirmation, an
  // upcoming stay on its check-out day has no word, and on the evening before, the confirmation
  // changes nothing because the stay has not begun.
  it.each([
    ['check-in day', now, false, ReservationStatus.UPCOMING, 'Check In'],
    ['check-in day', now, true, ReservationStatus.UPCOMING, 'Checked in'],
    ['check-in day', now, false, ReservationStatus.CHECKEDIN, 'Checked in'],
    ['check-out day', localTime(2024, 6, 7, 8), false, ReservationStatus.CHECKEDIN, 'Check out'],
    ['check-out day', localTime(2024, 6, 7, 8), true, ReservationStatus.PREVIOUS, 'Checked out'],
    ['check-out day', localTime(2024, 6, 7, 8), true, ReservationStatus.UPCOMING, ''],
    [
      'evening before',
      localTime(2024, 6, 4, 23, 30),
      true,
      ReservationStatus.UPCOMING,
      'about 1 day(s)',
    ],
  ])('on the %s, confirmed %p, status %s: %p', (_day, at, confirmed, status, text) => {
    jest.useFakeTimers({ now: at });
    expect(getIsCheckinOrCheckoutText(checkIn, checkOut, confirmed, status)).toBe(text);
  });

  // The checked-in status is chosen because it has a word for both days: if a missing date passed
  // for today, some text would appear.
  it('never takes a missing date for today', () => {
    jest.useFakeTimers({ now });
    expect(
      getIsCheckinOrCheckoutText(undefined, undefined, true, ReservationStatus.CHECKEDIN),
    ).toBe('');
  });
});

describe('best price', () => {
  const rate = (roomTypeCode: string, ratePlanCode: string, extra: Partial<RoomRate> = {}) =>
    testRate({ roomTypeCode, ratePlanCode, ...extra });
  // The key is left out altogether when there is no choice, so such an entry looks like one where
  // the user has not picked a rate.
  const entry = (roomRates: RoomRate[], selectedRoom?: RoomAvailability['selectedRoom']) =>
    testRoomAvailability({ roomRates, ...(selectedRoom ? { selectedRoom } : {}) });
  // The second, empty root shows that only the first one is read.
  const hotel = (entries: RoomAvailability[]): Hotel =>
    testHotel({ availabilitySearchRoot: [testRoot(entries), testRoot([])] });
  // The currency here is NOK in every case, so an expected SEK can only have come from a rate's
  // total amount.
  const average = (amount: number) => ({ amount, currencyCode: 'NOK', displayAmount: '' });

  // The chosen rate is the second one, and the two differ in both price and currency. That
  // separates what is taken from the choice (the 1200 average) from what is taken from the first
  // rate (SEK).
  const money = entry(
    [
      rate('DBL', 'FLEX', {
        totalAmount: { amount: 3000, currencyCode: 'SEK' },
        averageRate: average(1500),
      }),
      rate('DBL', 'SAVE', {
        totalAmount: { amount: 2400, currencyCode: 'EUR' },
        averageRate: average(1200),
      }),
    ],
    { roomTypeCode: 'DBL', ratePlanCode: 'SAVE' },
  );

  // Two rooms at the chosen 1200 make 2400. In the points case the middle room has only a money
  // rate and adds 0, so 9000 and 7000 give 16000. The generated rows at the end have a first room
  // with no rates: it adds 0, the later room's 800 still counts, and the currency falls back to
  // NOK.
  it.each<[string, RoomAvailability[], string]>([
    ['money: the chosen rates, the first rate’s currency', [money, money], '2 400 SEK'],
    [
      'points: summed over every room, one without points included',
      [
        entry([rate('DBL', 'P', { totalPoints: 9000 })]),
        entry([rate('DBL', 'FLEX', { averageRate: average(800) })]),
        entry([rate('SGL', 'P', { totalPoints: 7000 })]),
      ],
      '16000 p',
    ],
    ['in NOK', [entry([rate('DBL', 'FLEX', { averageRate: average(12345) })])], '12 345 kr'],
    ['a zero price', [entry([rate('DBL', 'FLEX', { averageRate: average(0) })])], ''],
    ['a directory hotel', [], ''],
    ...(
      [
        ['without rates', { ...entry([]), roomRates: undefined } as unknown as RoomAvailability],
        ['with an empty list of rates', entry([])],
      ] as const
    ).map(([how, first]): [string, RoomAvailability[], string] => [
      `a first room ${how} and a later one with a rate`,
      [
        first,
        entry([
          rate('DBL', 'FLEX', {
            totalAmount: { amount: 1600, currencyCode: 'NOK' },
            averageRate: average(800),
          }),
        ]),
      ],
      '800 kr',
    ]),
  ])('%s', (_name, entries, text) => {
    expect(getBestPriceDisplayText(hotel(entries))).toBe(text);
  });

  // Covers a hotel with no availability as well as no hotel at all, which the rate lookup must
  // also accept.
  it('has no price for a hotel without availability', () => {
    expect(getBestPriceDisplayText(testHotel())).toBe('');
    expect(getBestPriceRatePlan(undefined)).toBeUndefined();
  });

  // A choice whose plan code matches no rate falls back to the first rate rather than to nothing.
  it.each<[string, RoomAvailability | undefined, string | undefined]>([
    ['the chosen rate', money, 'SAVE'],
    [
      'the first rate when the choice matches none',
      { ...money, selectedRoom: { roomTypeCode: 'DBL', ratePlanCode: 'X' } },
      'FLEX',
    ],
    ['nothing without rates', entry([]), undefined],
    ['nothing without an entry', undefined, undefined],
  ])('the selected rate is %s', (_name, room, planCode) => {
    expect(getSelectedRoom(room)?.ratePlanCode).toBe(planCode);
  });
});

describe('room-type lookups', () => {
  // "DBL" occurs twice with different names, so the lookups must stop at the first match. "SGL"
  // keeps the helper's defaults and stands for a match with little in it.
  const roomTypes: RoomType[] = [
    testRoomType({
      roomCode: 'DBL',
      name: 'Double',
      description: 'Two beds',
      roomPhoto: { id: 'p', imageUrl: 'https://img.example/dbl', title: '', imageDescription: '' },
      minSquareMeters: 18,
    }),
    testRoomType({ roomCode: 'DBL', name: 'Second double' }),
    testRoomType({ roomCode: 'SGL' }),
  ];

  it('reads the first matching room type', () => {
    expect(findImageUrl('DBL', roomTypes)).toBe('https://img.example/dbl');
    expect(findDesc('DBL', roomTypes)).toBe('Two beds');
    expect(findName('DBL', roomTypes)).toBe('Double');
    expect(findMinSquareMeters('DBL', roomTypes)).toBe(18);
  });

  // The description tells a match from a miss: a room type that is found gives its own text, while
  // no match and no list give undefined.
  it.each([
    ['a match without fields', 'SGL', roomTypes, '', '', ''],
    ['no match', 'SUITE', roomTypes, '', '', undefined],
    ['no list', 'DBL', undefined, '', '', undefined],
  ])('%s', (_name, code, types, imageUrl, name, description) => {
    expect(findImageUrl(code, types)).toBe(imageUrl);
    expect(findName(code, types)).toBe(name);
    expect(findDesc(code, types)).toBe(description);
    expect(findMinSquareMeters(code, types)).toBeUndefined();
  });
});

describe('splitHotelName', () => {
  // The cast allows a stay with just the fields the function reads.
  const stay = (name: string) =>
    ({
      rooms: [],
      hotel: testHotel({ name }),
      checkInDate: utcStayDay('2024-06-05'),
      checkOutDate: utcStayDay('2024-06-07'),
    }) as Stay;
  const dates = 'Wed 5th \u2013 Fri 7th Jun';

  // The second name has text before the prefix and stray blanks, which are trimmed from both
  // parts. A bare prefix leaves an empty second part, and a name without the prefix gives
  // undefined there.
  it.each([
    ['Nelvo Hotel Bergen Børs', ['Nelvo Hotel', 'Bergen Børs', dates]],
    ['Clarion Nelvo Hotel  Oslo ', ['Clarion Nelvo Hotel', 'Oslo', dates]],
    ['Nelvo Hotel', ['Nelvo Hotel', '', dates]],
    ['Fjordhotellet', ['Fjordhotellet', undefined, dates]],
  ])('%s', (name, parts) => {
    expect(splitHotelName(stay(name))).toEqual(parts);
  });
});
