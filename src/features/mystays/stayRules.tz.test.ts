/*
 * Checks the stay rules together with the selectors built on them: the split into tabs, the
 * check-in and check-out day, sorting, check-in providers and display texts. The groups that
 * depend on the date pin the clock before each test, and a shared hook releases it afterwards.
 * Where the result depends on the device's zone, the expected value is worked out from that zone,
 * so the tests hold east and west of UTC. `dayjs.utc` is available here because importing the
 * selectors adds the plugin.
 */
import dayjs from 'dayjs';

import type { RootState } from '../../app/rootReducer';
import { setLanguageMap } from '../../i18n/translate';
import type { Stay, StayRoom } from '../booking/types';
import type { Hotel } from '../search/types';
import { initialState } from './reducer';
import {
  getHotelCity,
  getHotelName,
  getRoomsAndPeopleDisplayTextForStay,
  isCheckInDayPreCheckIn,
  isCheckoutDatePreCheckOut,
  isKioskAndDigitalKey,
  isKioskOnlyHotel,
  mapBookingRoomToRoom,
  sortCompleted,
  sortFutureStays,
  supportsDigitalKey,
  supportsKiosk,
} from './rules';
import {
  completedStaysSelector,
  futureStaysSelector,
  futureStaysWithoutStaysTodaySelector,
  hasStayWithDigitalKeySelector,
  staySelector,
  todaysStaysSelector,
} from './selectors';
import { ReservationStatus } from './types';

const { UPCOMING, CHECKEDIN, PREVIOUS } = ReservationStatus;

/**
 * Only the stays slice is filled, which is enough because the selectors used here read nothing
 * else of the state.
 */
const stateWith = (stays: Stay[]) =>
  ({ myStays: { ...initialState, stays } }) as unknown as RootState;

const room = (reservationStatus: ReservationStatus, extra: StayRoom = {}): StayRoom => ({
  reservationStatus,
  ...extra,
});

// Fetched stays carry UTC date-times.
const fetched = (id: string, checkIn: string, checkOut: string, rooms: StayRoom[]): Stay => ({
  reservationId: id,
  checkInDate: dayjs.utc(checkIn),
  checkOutDate: dayjs.utc(checkOut),
  rooms,
});

/**
 * Runs the four selectors on one state, so a case shows both where a stay appears and where it
 * must not. `future` may still hold stays of today; `upcoming` is the same list without them.
 */
const lists = (stays: Stay[]) => {
  const state = stateWith(stays);
  const ids = (list: Stay[]) => list.map((stay) => stay.reservationId);
  return {
    today: ids(todaysStaysSelector(state)),
    future: ids(futureStaysSelector(state)),
    upcoming: ids(futureStaysWithoutStaysTodaySelector(state)),
    previous: ids(completedStaysSelector(state)),
  };
};

afterEach(() => jest.useRealTimers());

describe('the split into today, upcoming and previous', () => {
  // At noon UTC the local and the UTC calendar day are both 10 March in any zone less than twelve
  // hours from UTC, so these cases don't depend on where they run.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-10T12:00:00Z') }));

  // The three flags do not exclude each other: the first row is in today's list and in the
  // previous one. Last week's stay counts as previous by its dates even though its room still says
  // checked in.
  it.each([
    // id, check-in, check-out, room statuses, [today, upcoming, previous]
    [
      'checks out today, all rooms left',
      '03-08',
      '03-10',
      [PREVIOUS, PREVIOUS],
      [true, false, true],
    ],
    [
      'checks out today, no room left',
      '03-08',
      '03-10',
      [CHECKEDIN, CHECKEDIN],
      [true, false, false],
    ],
    [
      'checks out today, one room left',
      '03-08',
      '03-10',
      [CHECKEDIN, PREVIOUS],
      [true, false, false],
    ],
    ['from today to tomorrow', '03-10', '03-11', [UPCOMING], [true, false, false]],
    ['next week', '03-17', '03-19', [UPCOMING], [false, true, false]],
    ['last week', '03-01', '03-03', [PREVIOUS], [false, false, true]],
    ['last week, status not updated', '03-01', '03-03', [CHECKEDIN], [false, false, true]],
    [
      'checks out tomorrow, one room left',
      '03-09',
      '03-11',
      [UPCOMING, PREVIOUS],
      [true, false, false],
    ],
    ['without rooms, tomorrow', '03-11', '03-12', [], [false, true, false]],
  ] as [string, string, string, ReservationStatus[], boolean[]][])(
    'a stay that %s',
    (_case, checkIn, checkOut, statuses, [today, upcoming, previous]) => {
      // The check-out at 10:00Z is two hours past at the pinned noon, yet a stay that ends today
      // must still count as today's: the day decides, not the hour.
      const stay = fetched(
        'R1',
        `2026-${checkIn}T14:00:00Z`,
        `2026-${checkOut}T10:00:00Z`,
        statuses.map((status) => room(status)),
      );
      // `toMatchObject` leaves the `future` list unchecked, as the table has no column for it.
      expect(lists([stay])).toMatchObject({
        today: today ? ['R1'] : [],
        upcoming: upcoming ? ['R1'] : [],
        previous: previous ? ['R1'] : [],
      });
    },
  );

  it("shows a stay left early in the previous tab only when the guest's own room was left", () => {
    // The dates run from 9 to 12 March around the pinned 10 March, so only the room status can
    // make a stay previous. Without an index the first room is the guest's, which was left; index
    // 1 points to the room still checked in.
    const rooms = [room(PREVIOUS), room(CHECKEDIN)];
    const own = { ...fetched('OWN', '2026-03-09T14:00Z', '2026-03-12T10:00Z', rooms) };
    const other = { ...own, reservationId: 'OTHER', roomIndexForSignedInGuest: 1 };
    expect(lists([own, other]).previous).toEqual(['OWN']);
    expect(lists([own, other]).future).toEqual([]);
  });

  it('sorts previous stays latest first', () => {
    // The input is in neither ascending nor descending order, so a list passed through unsorted or
    // merely reversed would fail.
    const stays = ['02-01', '03-01', '01-01'].map((day) =>
      fetched(day, `2026-${day}T14:00Z`, `2026-${day}T20:00Z`, [room(PREVIOUS)]),
    );
    expect(lists(stays).previous).toEqual(['03-01', '02-01', '01-01']);
  });

  it('gives empty lists and no key stay without stays', () => {
    expect(lists([])).toEqual({ today: [], future: [], upcoming: [], previous: [] });
    // The reduce behind this selector is given undefined as its start value; without one, reducing
    // an empty array throws.
    expect(hasStayWithDigitalKeySelector(stateWith([]))).toBeUndefined();
  });

  it('counts a stay with an invalid date nowhere', () => {
    // An invalid dayjs object is still truthy and passes the check for a missing check-in, so the
    // rules themselves must reject it.
    const broken = { ...fetched('R1', '', '', [room(UPCOMING)]), checkInDate: dayjs('') };
    expect(lists([broken])).toEqual({ today: [], future: [], upcoming: [], previous: [] });
  });

  it('finds a stay by reservation id', () => {
    const stays = [fetched('R1', '2026-03-10', '2026-03-11', []), fetched('R2', '', '', [])];
    // `toBe` asks for the very object from the store, not a copy. The second stay has invalid
    // dates, which must not matter when looking up by id.
    expect(staySelector('R2')(stateWith(stays))).toBe(stays[1]);
    expect(staySelector('R3')(stateWith(stays))).toBeUndefined();
  });
});

describe('between local midnight and UTC midnight', () => {
  // Half past midnight on the device; east of UTC that is still yesterday in UTC.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 10, 0, 30) }));
  // A function and not a constant, so that the offset is read under the pinned clock and fits the
  // daylight saving time of that date.
  const eastOfUtc = () => dayjs().utcOffset() > 0;

  it('reads the upcoming and previous lists by the UTC day, today by the local day', () => {
    // Left at noon (UTC) yesterday, by the device's calendar.
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
    // With the device at UTC+1 the clock stands at 23:30Z on 9 March, so this stay of 9 March is
    // still upcoming. At UTC-4 it stands at 04:30Z on 10 March, and the stay is previous.
    const stay = fetched('R1', `${yesterday}T00:00:00Z`, `${yesterday}T12:00:00Z`, [
      room(CHECKEDIN),
    ]);
    const split = lists([stay]);
    // Holds in either case, since the device's calendar already says 10 March.
    expect(split.today).toEqual([]);
    // East of UTC the UTC day is still the check-out day; west of it, the day after.
    expect(split.upcoming).toEqual(eastOfUtc() ? ['R1'] : []);
    expect(split.previous).toEqual(eastOfUtc() ? [] : ['R1']);
  });

  it('reads the check-in day in the zone the date carries', () => {
    // Three in the afternoon, well away from midnight.
    const localToday = dayjs().startOf('day').add(15, 'hour');
    const restored: Stay = {
      reservationId: 'R1',
      checkInDate: localToday,
      checkOutDate: localToday.add(1, 'day'),
      rooms: [room(UPCOMING)],
    };
    expect(isCheckInDayPreCheckIn(restored)).toBe(true);
    // The same instant read as a UTC date-time is on the UTC day, which east of UTC is yesterday.
    const asUtc = { ...restored, checkInDate: localToday.utc() };
    // At UTC+1 the check-in is at 14:00Z on 10 March while the UTC day is still the 9th, so the
    // rule says false. At UTC-4 both fall on the 10th and it says true.
    expect(isCheckInDayPreCheckIn(asUtc)).toBe(localToday.utc().date() === dayjs.utc().date());
  });
});

describe('check-in and check-out day of the guest room', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-10T12:00:00Z') }));

  it.each([
    ['checks in today, upcoming', '03-10', '03-12', UPCOMING, [true, false]],
    ['checks in today, already checked in', '03-10', '03-12', CHECKEDIN, [false, false]],
    ['checks out today, checked in', '03-08', '03-10', CHECKEDIN, [false, true]],
    ['checks out today, checked out', '03-08', '03-10', PREVIOUS, [false, false]],
    ['in the middle of the stay', '03-09', '03-11', CHECKEDIN, [false, false]],
  ] as [string, string, string, ReservationStatus, boolean[]][])(
    '%s',
    (_case, checkIn, checkOut, status, [preCheckIn, preCheckOut]) => {
      const stay = fetched('R1', `2026-${checkIn}T15:00Z`, `2026-${checkOut}T11:00Z`, [
        room(UPCOMING),
        room(status),
      ]);
      // The guest's room is the second, while the first is always upcoming. A rule that read the
      // first room would wrongly offer check-in in the row where the guest has already checked in.
      stay.roomIndexForSignedInGuest = 1;
      expect(isCheckInDayPreCheckIn(stay)).toBe(preCheckIn);
      expect(isCheckoutDatePreCheckOut(stay)).toBe(preCheckOut);
    },
  );

  it('is false without a guest room', () => {
    // Both dates are today, so the missing room is the only thing that can make the two rules
    // false.
    const stay = { ...fetched('R1', '2026-03-10T15:00Z', '2026-03-10T18:00Z', []) };
    expect(isCheckInDayPreCheckIn(stay)).toBe(false);
    expect(isCheckoutDatePreCheckOut(stay)).toBe(false);
  });
});

describe('the comparators', () => {
  // The check-out repeats the check-in, as these cases vary nothing but the check-in.
  const at = (id: string, checkIn: string) => fetched(id, checkIn, checkIn, []);

  it('keep the backend order of stays that check in on the same day', () => {
    // The 18:00 stay stands before the 08:00 one of the same day. The comparators must treat them
    // as equal, so that the stable sort leaves them in this order in both directions; comparing
    // the times would swap them in the ascending sort.
    const stays = [
      at('late', '2026-03-12T18:00Z'),
      at('first', '2026-03-10T18:00Z'),
      at('early', '2026-03-12T08:00Z'),
    ];
    const ids = (list: Stay[]) => list.map((stay) => stay.reservationId);
    // `sort` works in place, so each comparator gets its own copy of the input.
    expect(ids([...stays].sort(sortFutureStays))).toEqual(['first', 'late', 'early']);
    expect(ids([...stays].sort(sortCompleted))).toEqual(['late', 'early', 'first']);
  });

  it('put stays without a valid check-in last', () => {
    // The broken stay starts in front, so both sorts have to move it. The descending comparator
    // therefore can't be the ascending one with its sign turned, as that would put the broken stay
    // first.
    const stays = [at('broken', ''), at('R1', '2026-03-10T18:00Z')];
    expect([...stays].sort(sortFutureStays)[1]?.reservationId).toBe('broken');
    expect([...stays].sort(sortCompleted)[1]?.reservationId).toBe('broken');
  });
});

describe('check-in providers', () => {
  const hotel = (checkinProviders?: string[]) =>
    ({ id: 'h', hotelCode: 'h', name: 'H', checkinProviders }) as Hotel;

  // Kiosk only means a kiosk and no digital key, so a hotel with both providers gives false in the
  // last column. A missing provider list gives the same answers as an empty one.
  it.each([
    // providers, [kiosk, key, both, kiosk only]
    [['salto'], [false, true, false, false]],
    [['arribatec'], [true, false, false, true]],
    [
      ['arribatec', 'salto'],
      [true, true, true, false],
    ],
    [[], [false, false, false, false]],
    [undefined, [false, false, false, false]],
  ])('%p', (providers, [kiosk, key, both, kioskOnly]) => {
    const subject = hotel(providers);
    expect([
      supportsKiosk(subject),
      supportsDigitalKey(subject),
      isKioskAndDigitalKey(subject),
      isKioskOnlyHotel(subject),
    ]).toEqual([kiosk, key, both, kioskOnly]);
  });

  it('treats a missing hotel as one without providers', () => {
    expect(supportsDigitalKey(undefined)).toBe(false);
  });
});

describe('texts of a stay', () => {
  // The texts are set up once for the group, because the functions under test look their words up
  // in this map.
  beforeAll(() =>
    setLanguageMap({
      'mystays.unknownhotel': 'Unknown hotel',
      room: 'room',
      adult: 'adult',
      adults: 'adults',
      'mybooking.child': 'child',
    }),
  );

  const hotel = { id: 'h', hotelCode: 'OSL', name: 'Nelvo Hotel Oslo', city: 'Oslo' } as Hotel;

  // In the last row the hotel has a name and a city, but the `unknownHotel` flag outweighs them.
  it.each([
    ['a known hotel', { hotel }, ['Nelvo Hotel Oslo', 'Oslo']],
    ['no hotel', {}, ['Unknown hotel', 'Unknown hotel']],
    [
      'a hotel missing from the directory',
      { hotel, unknownHotel: true },
      ['Unknown hotel', 'Unknown hotel'],
    ],
  ])('names %s', (_case, fields, [name, city]) => {
    const stay = { rooms: [], ...fields } as Stay;
    expect([getHotelName(stay), getHotelCity(stay)]).toEqual([name, city]);
  });

  it('counts rooms, adults and children over all rooms', () => {
    const stay = {
      rooms: [
        {
          numberOfAdults: 2,
          children: [
            { extraBed: false, age: 3 },
            { extraBed: true, age: 9 },
          ],
        },
        { numberOfAdults: 1 },
      ],
    } as Stay;
    // The adults are 2 + 1 = 3. Both children count, with or without an extra bed, and the room
    // without a child list adds none. Only the adults have a plural word here; the other two
    // labels stay the same for any number.
    expect(getRoomsAndPeopleDisplayTextForStay(stay)).toBe('2 room, 3 adults, 2 child');
    // With no children at all, their part is left out instead of reading "0 child".
    expect(getRoomsAndPeopleDisplayTextForStay({ rooms: [{ numberOfAdults: 1 }] })).toBe(
      '1 room, 1 adult',
    );
  });

  it('turns booked rooms into search rooms with fresh ids', () => {
    const child = { extraBed: false, age: 4 };
    // The list of three children becomes the number 3, and a room without any fields gives zeros
    // rather than undefined.
    const rooms = mapBookingRoomToRoom([
      { numberOfAdults: 2, children: [child, child, child] },
      {},
    ]);
    expect(rooms).toEqual([
      { id: expect.any(String), adults: 2, children: 3, infants: 0 },
      { id: expect.any(String), adults: 0, children: 0, infants: 0 },
    ]);
    // The ids are matched only as strings above, so this line is what shows that the two rooms
    // don't share one.
    expect(rooms[0]?.id).not.toBe(rooms[1]?.id);
  });
});
