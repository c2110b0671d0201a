/*
 * Checks when a search may run and which alert the guest sees when it may not. The `validate`
 * cases run against two small hotels, with the alert and the error report replaced by mocks so
 * that calls can be counted and read. The room cases cover the well-formedness rule and the
 * default room.
 */
import { testHotel, testRoomType } from '../../../test/hotels';
import { trackError } from '../../analytics/errorReporting';
import { translate } from '../../i18n/translate';
import { showNativeAlert } from '../../native/alert';
import { getRoom, validate, validateRooms } from './query';
import { DestinationType, type Destination, type Hotel, type RoomSearchQuery } from './types';

// Jest lifts these mocks above the imports, so `query.ts` already gets the fake alert when it
// loads.
jest.mock('../../native/alert', () => ({ showNativeAlert: jest.fn() }));
jest.mock('../../analytics/errorReporting', () => ({ trackError: jest.fn() }));

const hotelWith = (code: string, ...occupancies: number[]): Hotel =>
  testHotel({
    hotelCode: code,
    roomTypes: occupancies.map((maxOccupancy, i) =>
      testRoomType({ roomCode: `R${i}`, maxOccupancy }),
    ),
  });
/**
 * The largest room takes 2 persons in SMALL and 4 in FAMILY; the expected outcomes below follow
 * from these numbers.
 */
const hotels = { SMALL: hotelWith('SMALL', 1, 2), FAMILY: hotelWith('FAMILY', 2, 4) };
const city = (...hotelCodes: string[]): Destination => ({
  id: 'c',
  name: 'Oslo',
  hotelCodes,
  cityCode: 'OSL',
  destinationType: DestinationType.DESTINATION,
});
const room = (adults: number, children = 0, infants = 0): RoomSearchQuery => ({
  id: 'r',
  adults,
  children,
  infants,
});
const from = new Date('2027-01-10T10:00:00.000Z');
const to = new Date('2027-01-11T10:00:00.000Z');

/**
 * Built with the same `translate` calls as the code under test, so a change of wording does not
 * break the cases.
 */
const texts = {
  noDestination: translate('orderroom.validation.hotel.empty'),
  noDates: translate('orderroom.validation.date.empty'),
  max: (n: number) => translate('orderroom.validation.noroomsforsearch', { adults: String(n) }),
};

// Call counts would otherwise carry over and break the checks for one alert or none.
beforeEach(() => jest.clearAllMocks());

describe('validate', () => {
  // Failures are listed in the order `validate` adds them: destination, dates, rooms. The room
  // rule looks at the largest party in one room, not the sum: rooms of 2 and 5 persons need a
  // place for 5, and the alert names 4 as the most on offer.
  it.each<[string, RoomSearchQuery[], Destination | undefined, Date | undefined, string[]]>([
    ['no destination', [room(1)], undefined, to, [texts.noDestination]],
    ['no check-out date', [room(1)], city('SMALL'), undefined, [texts.noDates]],
    // The room rule needs a destination, so it is not asked here.
    [
      'no destination and no dates',
      [room(9)],
      undefined,
      undefined,
      [texts.noDestination, texts.noDates],
    ],
    [
      'rooms of 2 and 5 persons where 4 is the most',
      [room(2), room(3, 2)],
      city('SMALL', 'FAMILY'),
      to,
      [texts.max(4)],
    ],
    [
      'rooms of 5 and 2 persons',
      [room(4, 1), room(2)],
      city('SMALL', 'FAMILY'),
      to,
      [texts.max(4)],
    ],
    [
      'no dates and too many guests',
      [room(3)],
      city('SMALL'),
      undefined,
      [texts.noDates, texts.max(2)],
    ],
    ['only hotels the directory lacks', [room(1)], city('GONE'), to, [texts.max(0)]],
  ])('refuses %s in one alert', (_name, rooms, destination, toDate, failures) => {
    expect(validate(rooms, hotels, destination, from, toDate)).toBe(false);
    expect(showNativeAlert).toHaveBeenCalledTimes(1);
    expect(showNativeAlert).toHaveBeenCalledWith(
      translate('orderroom.validation.header'),
      failures.join('\n'),
      [{ text: translate('orderroom.validation.actionbutton') }],
      { cancelable: false },
    );
  });

  // Two adults and two children need 4 places: SMALL has 2, but FAMILY's 4 is enough, as one
  // fitting hotel will do.
  it.each<[string, RoomSearchQuery[], Destination]>([
    ['a party one hotel of the city takes', [room(2, 2)], city('SMALL', 'FAMILY')],
    // Infants sleep with their parents.
    ['infants on top of a full room', [room(2, 0, 2)], city('SMALL')],
  ])('accepts %s without an alert', (_name, rooms, destination) => {
    expect(validate(rooms, hotels, destination, from, to)).toBe(true);
    expect(showNativeAlert).not.toHaveBeenCalled();
  });

  // GONE is reported and skipped; FAMILY still takes the 3 adults, so the search may run.
  it('reports a hotel the directory lacks, and still checks the others', () => {
    expect(validate([room(3)], hotels, city('GONE', 'FAMILY'), from, to)).toBe(true);
    expect(trackError).toHaveBeenCalledWith(
      new Error('Cant find GONE when mapping out availability search response'),
    );
  });
});

describe('rooms', () => {
  // An empty list passes because `every` is true when there is nothing to check.
  it.each<[RoomSearchQuery[], boolean]>([
    [[room(1), room(2, 3, 1)], true],
    [[], true],
    [[room(1), room(0)], false],
    [[room(1, -1)], false],
    [[room(1, 0, -1)], false],
  ])('%j is well formed: %p', (rooms, accepted) => {
    expect(validateRooms(rooms)).toBe(accepted);
  });

  it('adds a room of one adult with an id of its own', () => {
    const [first, second] = [getRoom(), getRoom()];
    expect(first).toEqual({ id: expect.any(String), adults: 1, children: 0, infants: 0 });
    expect(first.id).not.toBe(second.id);
  });
});
