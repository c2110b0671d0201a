/*
 * Tests mapAvailabilityAnswer, which turns a raw availability answer into a list of hotels or
 * returns an error value. Small builders put together answers that hold little more than a case
 * needs, map runs them against one fixed directory and city, and hotelsOf and choices reduce the
 * result to something short to compare. The first group covers well-formed answers: choosing
 * rates, alternatives, filtering and sorting. The second feeds in values of the wrong kind and
 * checks that they are dropped, bounded or answered with an error.
 */
import { testHotel } from '../../../test/hotels';
import {
  DEFAULT_CANCELATION_POLICY,
  EmptyResultError,
  mapAvailabilityAnswer,
  NoRoomsError,
} from './availability';
import { DestinationType, type Destination, type Hotel } from './types';

/**
 * Key, code and name are equal for each hotel, so an expectation can name a hotel by its code
 * alone.
 */
const hotelsMap: Record<string, Hotel> = Object.fromEntries(
  ['AAA', 'BBB', 'CCC'].map((code) => [code, testHotel({ hotelCode: code, name: code })]),
);
/**
 * Lists the same three codes as the directory; a hotel such as ZZZ is therefore outside both.
 */
const city: Destination = {
  id: 'c',
  name: 'City',
  hotelCodes: ['AAA', 'BBB', 'CCC'],
  cityCode: 'CTY',
  destinationType: DestinationType.DESTINATION,
};

/**
 * Uses the field names of the raw answer, which differ from the mapped ones: cancelationRule
 * becomes cancelationPolicy and prepayFirstNightRequired becomes prePayFirstNightRequired. The
 * info is spread last, so passing cancelationRule as undefined blanks the default.
 */
const plan = (ratePlanCode: string, info: Record<string, unknown> = {}) => ({
  ratePlanCode,
  cancellationDate: '2027-01-12T12:00:00.000Z',
  ratePlanInfo: {
    numberOfRoomsBookable: 5,
    prepayFirstNightRequired: true,
    checkin: '2027-01-13T15:00:00.000Z',
    cancelationRule: { rule: 'BeforeCheckin', duration: 1, periodType: 'Days' },
    ...info,
  },
});
/**
 * The total is two nights at the average, so an average of 1000 gives 2000. The extraField is
 * there to show that fields unknown to the mapper survive, and extra overrides any default above
 * it.
 */
const rate = (roomTypeCode: string, ratePlanCode: string, average: number, extra = {}) => ({
  roomTypeCode,
  ratePlanCode,
  totalAmount: { amount: average * 2, currencyCode: 'NOK' },
  rateFirstNight: { amount: average, currencyCode: 'NOK' },
  averageRate: { amount: average, currencyCode: 'NOK' },
  totalPoints: 0,
  averagePoints: 0,
  extraField: 'kept',
  ...extra,
});
/**
 * Takes pairs of room type and free units. Only SUI hides its price, which gives the first test a
 * value to look for.
 */
const types = (...units: [string, number][]) =>
  units.map(([roomTypeCode, numberOfUnits]) => ({
    roomTypeCode,
    numberOfUnits,
    roomModel: { hidePriceFromBooking: roomTypeCode === 'SUI' },
  }));
/**
 * Each argument after the room types is the rate list of one room, numbered from 1; two lists make
 * rooms 1 and 2.
 */
const entry = (hotelCode: string, roomTypes: unknown[], ...rooms: unknown[][]) => ({
  hotelCode,
  roomTypes,
  rooms: rooms.map((roomRates, i) => ({ requestRoomNumber: i + 1, roomRates })),
});
/**
 * The counts differ from room to room: requested(3) gives 1, 2 and 3 adults with 0, 1 and 2
 * children.
 */
const requested = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ adults: i + 1, children: i, infants: 0 }));

/**
 * The answer is typed unknown so that malformed values can be passed without casts.
 */
const map = (answer: unknown, { browsing = false, calendar = false, destination = city } = {}) =>
  mapAvailabilityAnswer(answer, destination, hotelsMap, browsing, calendar);

/**
 * The mapper returns its errors instead of throwing them. Throwing here makes a test that expected
 * hotels fail with the actual error.
 */
const hotelsOf = (result: ReturnType<typeof map>): Hotel[] => {
  if (result instanceof Error) throw result;
  return result;
};
/**
 * Gives one "DBL/RA1" style text per room. A missing hotel or root yields undefined, which fails
 * the comparison instead of raising a TypeError.
 */
const choices = (hotel: Hotel | undefined, root = 0) =>
  hotel?.availabilitySearchRoot[root]?.roomsAvailability.map(
    (room) => `${room.selectedRoom.roomTypeCode}/${room.selectedRoom.ratePlanCode}`,
  );

describe('mapping an availability answer', () => {
  it('copies the directory hotel with one root, typed rates and the plans its rates use', () => {
    const [hotel] = hotelsOf(
      map({
        ratePlans: [plan('RA1'), plan('UNUSED'), plan('SAVE', { numberOfRoomsBookable: 0 })],
        hotels: [
          entry('AAA', types(['DBL', 3], ['SUI', 1]), [
            rate('DBL', 'SAVE', 1234.5),
            rate('SUI', 'RA1', 3000),
          ]),
        ],
        requestedRooms: requested(1),
      }),
    );
    expect(hotel).toMatchObject({ hotelCode: 'AAA', name: 'AAA', availabilitySearchRootIndex: 0 });
    // The mapped copy has an id of its own and does not reuse the one in the directory.
    expect(hotel?.id).not.toBe(hotelsMap.AAA?.id);
    expect(hotel?.availabilitySearchRoot).toHaveLength(1);
    const root = hotel?.availabilitySearchRoot[0];
    expect(root).toMatchObject({ hotelCode: 'AAA', isAlternativeAvailability: false });
    expect(root?.roomTypes[1]?.roomModel?.hidePriceFromBooking).toBe(true);
    const room = root?.roomsAvailability[0];
    expect(room).toMatchObject({ numberOfAdults: 1, numberOfChildren: 0, numberOfInfants: 0 });
    // Only the display text is rounded, 1234.5 to 1 235; the amount keeps its fraction.
    expect(room?.roomRates[0]).toMatchObject({
      averageRate: { amount: 1234.5, currencyCode: 'NOK', displayAmount: '1 235 kr' },
      extraField: 'kept',
    });
    // UNUSED is dropped because no rate names it. The rest keep the order of the answer's plans,
    // not that of the rates, where SAVE comes first.
    expect(hotel?.ratePlans.map((p) => p.ratePlanCode)).toEqual(['RA1', 'SAVE']);
    const save = hotel?.ratePlans[1];
    expect(save?.cancellationDate).toEqual(new Date('2027-01-12T12:00:00.000Z'));
    // The plan was sent with 0 bookable rooms and comes out with 1000, so a zero does not block
    // the plan. Date texts have become Date objects.
    expect(save?.ratePlanInfo).toMatchObject({
      numberOfRoomsBookable: 1000,
      prePayFirstNightRequired: true,
      checkin: new Date('2027-01-13T15:00:00.000Z'),
      cancelationPolicy: { rule: 'BeforeCheckin', duration: 1, periodType: 'Days' },
    });
  });

  // Rooms are served in order and use up what they take. With one DBL unit, room 1 gets it and
  // room 2 moves on to TWN; with plan ONE bookable once, room 1 takes it and rooms 2 and 3 fall
  // back to RA1. The last row shows that an unknown room type or plan is skipped without costing
  // the room its choice.
  it.each<[string, unknown[], string[]]>([
    [
      'a room type with one unit goes to the first room',
      [
        entry(
          'AAA',
          types(['DBL', 1], ['TWN', 2]),
          [rate('DBL', 'RA1', 1000), rate('TWN', 'RA1', 1100)],
          [rate('DBL', 'RA1', 1000), rate('TWN', 'RA1', 1100)],
        ),
      ],
      ['DBL/RA1', 'TWN/RA1'],
    ],
    [
      'a plan for one room goes to the first room',
      [
        entry(
          'AAA',
          types(['DBL', 9]),
          [rate('DBL', 'ONE', 800), rate('DBL', 'RA1', 1000)],
          [rate('DBL', 'ONE', 800), rate('DBL', 'RA1', 1000)],
          [rate('DBL', 'ONE', 800), rate('DBL', 'RA1', 1000)],
        ),
      ],
      ['DBL/ONE', 'DBL/RA1', 'DBL/RA1'],
    ],
    [
      'rates of unknown types or plans are passed over',
      [
        entry('AAA', types(['DBL', 9]), [
          rate('XXX', 'RA1', 1),
          rate('DBL', 'NOPE', 1),
          rate('DBL', 'RA1', 1000),
        ]),
      ],
      ['DBL/RA1'],
    ],
  ])('chooses first fit: %s', (_name, hotels, expected) => {
    // Three rooms are requested in each row, yet the number of choices follows the room lists in
    // the hotel entry, which are two, three and one.
    const answer = {
      ratePlans: [plan('RA1'), plan('ONE', { numberOfRoomsBookable: 1 })],
      hotels,
      requestedRooms: requested(3),
    };
    expect(choices(hotelsOf(map(answer))[0])).toEqual(expected);
  });

  // AAA has one DBL for two rooms, so its second room stays empty and the whole hotel goes. BBB
  // has two units and remains. ZZZ has enough units but is not among the city's codes.
  it('leaves out a hotel whose room gets no choice, and one the destination does not list', () => {
    const hotels = hotelsOf(
      map({
        ratePlans: [plan('RA1')],
        hotels: [
          entry('AAA', types(['DBL', 1]), [rate('DBL', 'RA1', 1000)], [rate('DBL', 'RA1', 1000)]),
          entry('BBB', types(['DBL', 2]), [rate('DBL', 'RA1', 1000)], [rate('DBL', 'RA1', 1000)]),
          entry('ZZZ', types(['DBL', 2]), [rate('DBL', 'RA1', 1000)], [rate('DBL', 'RA1', 1000)]),
        ],
        requestedRooms: requested(2),
      }),
    );
    expect(hotels.map((hotel) => hotel.hotelCode)).toEqual(['BBB']);
  });

  it('keeps a hotel whose plan has no cancellation rule, with a policy that promises nothing', () => {
    const [hotel] = hotelsOf(
      map({
        ratePlans: [plan('RA1', { cancelationRule: undefined })],
        hotels: [entry('AAA', types(['DBL', 1]), [rate('DBL', 'RA1', 1000)])],
        requestedRooms: requested(1),
      }),
    );
    expect(hotel?.ratePlans[0]?.ratePlanInfo.cancelationPolicy).toEqual(DEFAULT_CANCELATION_POLICY);
  });

  // Tells the two errors apart: NoRoomsError when there are neither plans nor alternatives to work
  // with, EmptyResultError when a plan exists but no hotel survives, here because DBL has 0 units.
  it.each([
    [
      'no plans and no alternatives',
      { ratePlans: [], hotels: [], alternativeAvailabilities: [] },
      NoRoomsError,
    ],
    ['an empty answer', {}, NoRoomsError],
    [
      'no hotel left',
      {
        ratePlans: [plan('RA1')],
        hotels: [entry('AAA', types(['DBL', 0]), [rate('DBL', 'RA1', 1)])],
        requestedRooms: requested(1),
      },
      EmptyResultError,
    ],
  ])('finds no rooms for %s', (_name, answer, error) => {
    expect(map(answer)).toBeInstanceOf(error);
  });

  // The top-level plans and hotels are empty, so the roots can come only from the alternatives.
  // Units are counted afresh for each one: if the two DBL rooms chosen in the first were charged
  // to the second, its 3 units would leave just 1 for three rooms.
  it('gives every hotel one root per alternative, each choosing with its own counts', () => {
    const alternative = (rooms: number, hotels: unknown[]) => ({
      ratePlans: [plan('RA1')],
      hotels,
      requestedRooms: requested(rooms),
    });
    // Holds the rates of a single room; it is passed once per room, twice or three times.
    const twoRooms = [rate('DBL', 'RA1', 1000)];
    const [first, second] = hotelsOf(
      map({
        ratePlans: [],
        hotels: [],
        alternativeAvailabilities: [
          alternative(2, [
            entry('AAA', types(['DBL', 2]), twoRooms, twoRooms),
            entry('BBB', types(['DBL', 2]), twoRooms, twoRooms),
          ]),
          // No entry for BBB: that hotel gets no root for this one.
          alternative(3, [entry('AAA', types(['DBL', 3]), twoRooms, twoRooms, twoRooms)]),
        ],
      }),
    );
    expect(first?.availabilitySearchRoot.map((root) => root.roomsAvailability.length)).toEqual([
      2, 3,
    ]);
    expect(first?.availabilitySearchRoot.every((root) => root.isAlternativeAvailability)).toBe(
      true,
    );
    expect(choices(first, 1)).toEqual(['DBL/RA1', 'DBL/RA1', 'DBL/RA1']);
    expect(second?.availabilitySearchRoot).toHaveLength(1);
  });

  // AAA loses its RA1 rate and stays with 9000 points, BBB has nothing but a money rate and drops
  // out, and CCC with 7000 points comes first.
  it('keeps only bonus-point rates for a calendar search and sorts by points', () => {
    const points = (n: number) => ({ totalPoints: n * 2, averagePoints: n });
    const answer = {
      ratePlans: [plan('RA1'), plan('BSTAY1')],
      hotels: [
        entry('AAA', types(['DBL', 2]), [
          rate('DBL', 'RA1', 500),
          rate('DBL', 'BSTAY1', 0, points(9000)),
        ]),
        entry('BBB', types(['DBL', 2]), [rate('DBL', 'RA1', 100)]),
        entry('CCC', types(['DBL', 2]), [rate('DBL', 'BSTAY1', 0, points(7000))]),
      ],
      requestedRooms: requested(1),
    };
    const hotels = hotelsOf(map(answer, { calendar: true }));
    expect(hotels.map((hotel) => hotel.hotelCode)).toEqual(['CCC', 'AAA']);
    expect(hotels[1]?.availabilitySearchRoot[0]?.roomsAvailability[0]?.roomRates).toHaveLength(1);
  });

  // AAA's single DBL forces its second room into the TWN at 2000, so its average is (1000 + 2000)
  // / 2 = 1500, between CCC at 1400 and BBB at 1600. When browsing, no sorting by price takes
  // place.
  it('sorts by the average price per room of the chosen rates, and keeps the order when browsing', () => {
    const answer = {
      ratePlans: [plan('RA1')],
      hotels: [
        // Two rooms at 1000 and 2000 a night weigh as 1500.
        entry(
          'AAA',
          types(['DBL', 1], ['TWN', 1]),
          [rate('DBL', 'RA1', 1000), rate('TWN', 'RA1', 2000)],
          [rate('DBL', 'RA1', 1000), rate('TWN', 'RA1', 2000)],
        ),
        entry('BBB', types(['DBL', 2]), [rate('DBL', 'RA1', 1600)], [rate('DBL', 'RA1', 1600)]),
        entry('CCC', types(['DBL', 2]), [rate('DBL', 'RA1', 1400)], [rate('DBL', 'RA1', 1400)]),
      ],
      requestedRooms: requested(2),
    };
    expect(hotelsOf(map(answer)).map((hotel) => hotel.hotelCode)).toEqual(['CCC', 'AAA', 'BBB']);
    expect(hotelsOf(map(answer, { browsing: true })).map((hotel) => hotel.hotelCode)).toEqual([
      'AAA',
      'BBB',
      'CCC',
    ]);
  });
});

describe('a hostile availability answer', () => {
  // None of these values contains a usable plan or alternative, and each must end in the returned
  // error, not in an exception from reading a missing field.
  it.each([null, {}, [], 'text', 42, { ratePlans: 'text', hotels: {} }])(
    '%j offers no rooms',
    (answer) => {
      expect(map(answer)).toBeInstanceOf(NoRoomsError);
    },
  );

  // Mixes one usable plan, hotel, room type and room in among nulls and texts, so a test also
  // proves that the good entries are still found. The room argument is spread out of place on
  // purpose: it is the hotel's second rooms item, and more replaces whole top-level fields.
  const answer = (room: Record<string, unknown>, more: Record<string, unknown> = {}) => ({
    ratePlans: [null, 'text', plan('RA1', { cancelationRule: 'text' })],
    hotels: [null, 'text', entry('AAA', [null, ...types(['DBL', 3])], [null, room])],
    requestedRooms: [{ adults: 2000000, children: -1, infants: '2' }],
    ...more,
  });
  const firstRoom = (result: ReturnType<typeof map>) =>
    hotelsOf(result)[0]?.availabilitySearchRoot[0]?.roomsAvailability[0];

  // A price of 0 would read as a free room, so an unusable amount has to stay absent with an empty
  // display text. The currency code is kept even then.
  it.each([
    ['as text', '1200'],
    ['as a record', {}],
    ['as a list', []],
    ['as null', null],
    ['as NaN', Number.NaN],
  ])('an amount %s is absent and shows no price, never 0', (_kind, amount) => {
    const room = firstRoom(
      map(answer(rate('DBL', 'RA1', 0, { averageRate: { amount, currencyCode: 'NOK' } }))),
    );
    expect(room?.roomRates[0]?.averageRate).toEqual({ currencyCode: 'NOK', displayAmount: '' });
  });

  // The 2000000 adults are cut to 8 and -1 children raised to 0. The texts '2' and '7' are not
  // parsed as numbers but count as 0, as does the record given for totalPoints.
  it('leaves out entries of the wrong kind, bounds the guests and keeps points numbers', () => {
    const result = map(answer(rate('DBL', 'RA1', 500, { totalPoints: {}, averagePoints: '7' })));
    const room = firstRoom(result);
    expect(room).toMatchObject({ numberOfAdults: 8, numberOfChildren: 0, numberOfInfants: 0 });
    expect(room?.roomRates[0]).toMatchObject({ totalPoints: 0, averagePoints: 0 });
    // A rule that is a text is treated like a missing one and gets the default policy.
    expect(hotelsOf(result)[0]?.ratePlans[0]?.ratePlanInfo.cancelationPolicy).toEqual(
      DEFAULT_CANCELATION_POLICY,
    );
  });

  // Only the hotels are replaced, so the valid plan RA1 is still there, which is why the result is
  // EmptyResultError and not NoRoomsError.
  it.each([null, 'text', 42, [null]])('rates %j give the hotel no choice', (roomRates) => {
    expect(
      map(answer({}, { hotels: [{ hotelCode: 'AAA', rooms: [{ roomRates }] }] })),
    ).toBeInstanceOf(EmptyResultError);
  });
});
