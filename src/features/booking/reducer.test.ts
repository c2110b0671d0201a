/*
 * Checks the booking slice by replaying actions through the real reducer, then checks the
 * selectors on hand-built states. The reducer cases fold a list of actions from the initial state
 * with one helper and look at the end state, so the order of the actions is part of each case. The
 * selector cases skip the reducer and wrap a booking made from hotel fixtures in a partial root
 * state. No store or saga runs.
 */
import type { UnknownAction } from 'redux';

import { testHotel, testRate, testRoomAvailability, testRoot } from '../../../test/hotels';
import type { RootState } from '../../app/rootReducer';
import { setLanguageMap } from '../../i18n/translate';
import type { Hotel, RoomRate } from '../search/types';
import * as actions from './actions';
import { emptyBooking, emptyTraveller } from './records';
import { initialState, reducer } from './reducer';
import {
  getSelectedAvailabilitySearchRootForBooking,
  hasBookingsSelector,
  isBonusPointBookingSelector,
} from './selectors';
import type { Booking, MyBookingState, Stay } from './types';

/**
 * Each action gets the state the one before it left, starting from the shared initial state. That
 * start can be reused because the reducer returns new objects instead of changing it.
 */
const run = (...steps: UnknownAction[]): MyBookingState => steps.reduce(reducer, initialState);

const stay = (over: Partial<Stay> = {}): Stay => ({ id: 's1', rooms: [], ...over });

/**
 * The company code is there to be left out of a later answer, and the single stay makes index 0
 * valid and index 3 out of range.
 */
const held: Booking = {
  ...emptyBooking(),
  reservationId: 'NV1',
  companyCode: 'COMP',
  stays: [stay()],
};

describe('the booking being made', () => {
  it('starts empty, with the Norwegian dialling code', () => {
    expect(initialState.booking).toEqual({
      stays: [],
      comment: '',
      traveller: {
        firstName: '',
        lastName: '',
        email: '',
        mobile: { areaCode: '+47', phoneNumber: '' },
      },
      signedInUserIsBookingForSomeoneElse: false,
      isValidSourceCode: true,
    });
    // Compared by identity: an action the reducer does not handle must give back the same object,
    // so that nothing reading the state sees a change.
    expect(reducer(initialState, { type: 'SOMETHING_ELSE' })).toBe(initialState);
  });

  it.each([
    ['a new booking', actions.setNewBooking],
    ['a change to the held one', actions.updateBooking],
  ])('takes %s over the held booking, keeping what it lacks', (_case, merge) => {
    // The key is removed altogether, not set to undefined. The merge is a spread, so a present key
    // holding undefined would wipe "COMP".
    const { companyCode: _lacking, ...answer } = { ...held, reservationId: 'NV2' };
    const state = run(actions.setNewBooking(held), merge(answer));
    expect(state.booking).toMatchObject({ reservationId: 'NV2', companyCode: 'COMP' });
  });

  it('merges a traveller change, its mobile field by field', () => {
    // The second change carries only the area code. A merge of the top level alone would replace
    // the whole mobile and lose 41234567.
    const state = run(
      actions.setTraveller({
        firstName: 'Ola',
        lastName: 'Nordmann',
        email: 'ola@example.com',
        mobile: { areaCode: '+47', phoneNumber: '41234567' },
      }),
      actions.setTraveller({ mobile: { areaCode: '+46' } }),
    );
    expect(state.booking.traveller).toEqual({
      firstName: 'Ola',
      lastName: 'Nordmann',
      email: 'ola@example.com',
      mobile: { areaCode: '+46', phoneNumber: '41234567' },
    });
  });

  it.each([
    ['the first stay', 0, 'hasConfirmed'],
    ['a position without a stay', 3, undefined],
  ])('merges a stay change at %s and ends the busy state', (_case, index, expected) => {
    // The request comes first to set the busy state; without it the last expectation would hold
    // even if the stay change left that state alone.
    const state = run(
      actions.setNewBooking(held),
      actions.updateStayRequested.request({ stay: {}, index: 0 }),
      actions.updateStay({ stay: { note: 'hasConfirmed' }, index }),
    );
    // For index 3 this shows that the change is dropped: writing it anyway would stretch the list
    // to four entries.
    expect(state.booking.stays).toHaveLength(1);
    expect(state.booking.stays[0]?.note).toBe(expected);
    expect(state.isFetching).toBe(false);
  });

  it('drops the booking and the move to a guest', () => {
    const state = run(
      actions.setNewBooking(held),
      actions.setMovedToGuestUser(true),
      actions.editComment('Late'),
      actions.removeMyBookings(),
    );
    expect(state.booking).toEqual(emptyBooking());
    expect(state.movedToGuestUser).toBe(false);
  });

  it('keeps the form texts of a refused guest, and clears them on a failure without any', () => {
    const feedback = { emailFeedback: 'Invalid email address' };
    const refused = run(
      actions.setIsFetching({ value: true, loadingMessage: 'Wait' }),
      actions.reserveBooking.failure({ message: 'x', inputFeedback: feedback }),
    );
    expect(refused).toMatchObject({ isFetching: false, loadingMessage: undefined });
    expect(refused.booking.traveller.inputFeedback).toEqual(feedback);
    // Starts from the refused state, which holds the feedback, so the failure has something to
    // clear.
    const cleared = reducer(refused, actions.reserveBooking.failure({ message: 'y' }));
    expect(cleared.booking.traveller.inputFeedback).toBeUndefined();
    expect(
      reducer(refused, actions.updateInputFeedback(undefined)).booking.traveller.inputFeedback,
    ).toBeUndefined();
  });

  it('is busy with the translated text while confirming, until the confirmation ends', () => {
    // The map must be set before the request is reduced, because the reducer translates the text
    // at that moment and stores the result.
    setLanguageMap({ 'mybooking.confirm': 'Vennligst vent' });
    const confirming = run(actions.confirmBooking.request());
    expect(confirming).toMatchObject({ isFetching: true, loadingMessage: 'Vennligst vent' });
    expect(reducer(confirming, actions.confirmBooking.success())).toMatchObject({
      isFetching: false,
      loadingMessage: undefined,
    });
    expect(reducer(confirming, actions.myBookingPaymentAbort()).isFetching).toBe(false);
  });

  it.each([
    [actions.setIsFetching({ value: true }), true],
    [actions.updateStayRequested.failure(), false],
    [actions.updateStayRequested.request({ stay: {}, index: 0 }), true],
  ])('sets the busy state for %j', (action, busy) => {
    // The state starts at the opposite of the expected value, so an action that changed nothing
    // would fail.
    expect(reducer({ ...initialState, isFetching: !busy }, action).isFetching).toBe(busy);
  });
});

describe('selectors', () => {
  const rate = testRate;
  // Builds a hotel with two alternatives, the second being current by default. The first holds
  // only a 900-point rate, so a selector that ignored the index would read the wrong rates. The
  // given rates and the chosen plan go into the second.
  const hotel = (rates: RoomRate[], selectedPlan: string, index = 1): Hotel =>
    testHotel({
      availabilitySearchRootIndex: index,
      availabilitySearchRoot: [
        testRoot([testRoomAvailability({ roomRates: [rate({ averagePoints: 900 })] })]),
        testRoot([
          testRoomAvailability({
            roomRates: rates,
            selectedRoom: { roomTypeCode: 'DBL', ratePlanCode: selectedPlan },
          }),
        ]),
      ],
    });
  // Only the booking slice is filled, hence the cast; a selector that reads another slice cannot
  // be tested with this state.
  const stateWith = (booking: Booking) =>
    ({ myBooking: { ...initialState, booking } }) as unknown as RootState;
  // One stay for each hotel given, and no stays when called without any.
  const bookingAt = (...hotels: Hotel[]): Booking => ({
    ...emptyBooking(),
    stays: hotels.map((h) => stay({ hotel: h })),
  });

  // The plan code or the points of the chosen rate can make a bonus booking. Plan "XX" matches no
  // rate, so the first one decides and its 10 points give true. With two stays the same kind of
  // rate gives false.
  it.each([
    ['an empty booking', bookingAt(), false],
    [
      'a bonus-point rate chosen',
      bookingAt(hotel([rate({}), rate({ ratePlanCode: 'BSTAY2' })], 'BSTAY2')),
      true,
    ],
    [
      'a money rate chosen in the current alternative',
      bookingAt(hotel([rate({}), rate({ ratePlanCode: 'BSTAY2' })], 'RA1')),
      false,
    ],
    [
      'no chosen rate matches: the first rate',
      bookingAt(hotel([rate({ averagePoints: 10 })], 'XX')),
      true,
    ],
    [
      'two stays, whatever the rates',
      bookingAt(
        hotel([rate({ averagePoints: 10 })], 'RA1'),
        hotel([rate({ averagePoints: 10 })], 'RA1'),
      ),
      false,
    ],
  ])('a bonus-point booking with %s', (_case, booking, expected) => {
    expect(isBonusPointBookingSelector(stateWith(booking))).toBe(expected);
  });

  it("reads the current alternative of the first stay's hotel", () => {
    const h = hotel([rate({})], 'RA1', 1);
    // Identity again: the selector must hand out the alternative at index 1 itself, not a copy.
    expect(getSelectedAvailabilitySearchRootForBooking(bookingAt(h))).toBe(
      h.availabilitySearchRoot?.[1],
    );
    expect(getSelectedAvailabilitySearchRootForBooking(bookingAt())).toBeUndefined();
    expect(hasBookingsSelector(stateWith(bookingAt(h)))).toBe(true);
    expect(hasBookingsSelector(stateWith({ ...emptyBooking(), traveller: emptyTraveller() }))).toBe(
      false,
    );
  });
});
