/*
 * Checks the hotel reducer by running real actions through it and reading the outcome from the
 * state or through the selectors. The tests share one hotel with two roots, so besides the new
 * values they check by identity what must stay untouched. They also cover actions that arrive
 * before a hotel is chosen, and what is restored after a restart.
 */
import type { UnknownAction } from 'redux';

import { testHotel, testRate, testRoomAvailability, testRoot } from '../../../test/hotels';
import type { RootState } from '../../app/rootReducer';
import {
  selectHotelToBook,
  selectHotelToBookPredefinedRoom,
  selectRoom,
  setAvailabilitySearchIndex,
  setTemporaryRatePlanCode,
} from './actions';
import { hotelInfoPersistence, initialState, reducer } from './reducer';
import {
  availabilitySearchRootSelector,
  hotelAvailabilitySearchSelector,
  hotelToBookSelector,
} from './selectors';

const room = (id: string) =>
  testRoomAvailability({
    id,
    roomRates: [testRate({ roomTypeCode: 'DBL', ratePlanCode: 'RA1' })],
    selectedRoom: { roomTypeCode: 'DBL', ratePlanCode: 'RA1' },
  });
const hotel = testHotel({
  availabilitySearchRoot: [testRoot([room('a'), room('b')]), testRoot([room('c')])],
});
/**
 * Folds the actions from left to right, starting at the initial state, so their order in a call is
 * the order of dispatch.
 */
const reduce = (...actions: UnknownAction[]) => actions.reduce(reducer, initialState);
/**
 * Holds just the hotel slice; the cast is enough for selectors that read nothing else.
 */
const asRoot = (hotelInfo: ReturnType<typeof reduce>) => ({ hotelInfo }) as RootState;

describe('the hotel to book', () => {
  it.each([selectHotelToBook, selectHotelToBookPredefinedRoom])(
    'is the chosen hotel (%#)',
    (choose) => {
      expect(hotelToBookSelector(asRoot(reduce(choose(hotel))))).toBe(hotel);
    },
  );

  it('changes one room’s choice and shares everything else', () => {
    const state = reduce(
      selectHotelToBook(hotel),
      selectRoom({
        availabilitySearchRootIndex: 0,
        roomsAvailabilityIndex: 1,
        roomTypeCode: 'TWN',
        ratePlanCode: 'SAVE',
      }),
    );
    const [first, second] = state.hotel?.availabilitySearchRoot ?? [];
    expect(first?.roomsAvailability[1]?.selectedRoom).toEqual({
      roomTypeCode: 'TWN',
      ratePlanCode: 'SAVE',
    });
    // `toBe` checks identity: the sibling room and the second root must be the same objects, not
    // equal copies.
    expect(first?.roomsAvailability[0]).toBe(hotel.availabilitySearchRoot[0]?.roomsAvailability[0]);
    expect(second).toBe(hotel.availabilitySearchRoot[1]);
    // The hotel is shared by the tests of this file, so a reducer that changed it in place would
    // also spoil the later ones.
    expect(hotel.availabilitySearchRoot[0]?.roomsAvailability[1]?.selectedRoom.roomTypeCode).toBe(
      'DBL',
    );
    expect(state.temporaryRatePlanCode).toBe('SAVE');
  });

  it('keeps the plan for an empty code, but takes the empty code as the highlighted one', () => {
    // No indexes are given, and the change lands on the first room of the first root.
    const state = reduce(
      selectHotelToBook(hotel),
      setTemporaryRatePlanCode('RA1'),
      selectRoom({ roomTypeCode: 'TWN', ratePlanCode: '' }),
    );
    expect(state.hotel?.availabilitySearchRoot[0]?.roomsAvailability[0]?.selectedRoom).toEqual({
      roomTypeCode: 'TWN',
      ratePlanCode: 'RA1',
    });
    expect(state.temporaryRatePlanCode).toBe('');
  });

  it('switches the current root', () => {
    const state = asRoot(reduce(selectHotelToBook(hotel), setAvailabilitySearchIndex(1)));
    expect(availabilitySearchRootSelector(state)).toBe(hotel.availabilitySearchRoot[1]);
    // Two is the number of roots; the current root holds only one room, so the selector is not
    // narrowed by the index.
    expect(hotelAvailabilitySearchSelector(state)).toHaveLength(2);
  });

  it('changes nothing without a hotel, and nothing survives a restart', () => {
    // With no hotel, both actions must hand back the very same state object.
    expect(reduce(selectRoom({ roomTypeCode: 'TWN' }), setAvailabilitySearchIndex(1))).toBe(
      initialState,
    );
    const restored = hotelInfoPersistence.restore?.('hotel', hotel);
    expect(restored).toBeUndefined();
    expect(hotelAvailabilitySearchSelector(asRoot(initialState))).toEqual([]);
  });
});
