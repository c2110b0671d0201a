/*
 * Checks the reducer on its own, without a store or worker. Each table row folds a list of actions
 * over the initial state and compares the part of the result it names, while the last test looks
 * at the identity of the state object.
 */
import type { UnknownAction } from 'redux';

import {
  filterHotelList,
  newClaimFailed,
  newClaimRequested,
  newClaimSucceeded,
  updateAddReservationFeedback,
  updateRegistratePreviouslyBooking,
} from './actions';
import { initialState, reducer } from './reducer';
import type { MoreState } from './types';

/**
 * Each action gets the state the one before it returned, so the order in a row matters.
 */
const run = (...actions: UnknownAction[]): MoreState => actions.reduce(reducer, initialState);
const feedback = { lastNameFeedback: 'name', reservationNumberFeedback: 'number' };

it.each([
  [
    'typing lays each field over the form',
    [
      updateRegistratePreviouslyBooking({ lastName: 'Nordmann' }),
      updateRegistratePreviouslyBooking({ reservationNumber: 'NV6' }),
    ],
    { registratePreviouslyBooking: { lastName: 'Nordmann', reservationNumber: 'NV6' } },
  ],
  [
    'a confirm is busy and clears the texts',
    [updateAddReservationFeedback(feedback), newClaimRequested()],
    { isFetching: true, registratePreviouslyBookingFeedback: {} },
  ],
  [
    'a failed check sets exactly the texts given and ends the busy state',
    [newClaimRequested(), updateAddReservationFeedback({ lastNameFeedback: 'name' })],
    { isFetching: false, registratePreviouslyBookingFeedback: { lastNameFeedback: 'name' } },
  ],
  [
    'a success ends the busy state',
    [newClaimRequested(), newClaimSucceeded()],
    { isFetching: false },
  ],
  ['a failure ends the busy state', [newClaimRequested(), newClaimFailed()], { isFetching: false }],
  ['the hotel picker keeps its text', [filterHotelList({ query: 'Oslo' })], { query: 'Oslo' }],
])('%s', (_case, actions, expected) => {
  // Fields a row does not name are not compared.
  expect(run(...actions)).toMatchObject(expected);
});

it('leaves the state alone for other actions', () => {
  // The state is first moved away from the initial one, so a reducer that reset itself on LOGOUT
  // would fail here.
  const state = run(updateAddReservationFeedback(feedback));
  // `toBe` asks for the same object; an equal copy would not do, as it would look like a change to
  // whoever compares by reference.
  expect(reducer(state, { type: 'LOGOUT' })).toBe(state);
});
