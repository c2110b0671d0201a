/*
 * Feeds the check-in payment reducer one action at a time and compares the resulting state, so a
 * field wrongly kept or dropped fails its row. Two rows use actions the reducer has no case for
 * and expect the state back unchanged. A separate test pins two action type strings.
 */
import type { UnknownAction } from 'redux';

import type { Stay } from '../booking/types';
import {
  checkinInitPayment,
  confirmCheckinPaymentFromPaymentSuccess as confirm,
  resetCheckinData,
  updateIsFetching,
} from './actions';
import { initialState, reducer } from './reducer';
import type { CheckinState } from './types';

/**
 * Both fields differ from the initial state, which shows whether an action clears, keeps or
 * changes each one.
 */
const held: CheckinState = { isFetching: true, reservationId: 'R1' };

describe('the check-in payment slice', () => {
  // Columns are the name, the state before, the action and the state expected after.
  it.each<[string, CheckinState, UnknownAction, CheckinState]>([
    ['busy flag', initialState, updateIsFetching(true), { isFetching: true }],
    [
      'a payment asked for holds its reservation only',
      initialState,
      checkinInitPayment.request({ stay: {} as Stay, reservationId: 'R1' }),
      { isFetching: false, reservationId: 'R1' },
    ],
    ['a confirmation is busy', { isFetching: false, reservationId: 'R1' }, confirm.request(), held],
    ['a confirmed payment ends it', held, confirm.success(), initialState],
    ['leaving the summary ends it', held, resetCheckinData(), initialState],
    [
      'a failed confirmation keeps the reservation',
      held,
      confirm.failure(),
      { ...held, isFetching: false },
    ],
    ['an aborted payment changes nothing', held, checkinInitPayment.failure(), held],
    ['the unused success changes nothing', held, checkinInitPayment.success(), held],
  ])('%s', (_name, before, action, after) => {
    expect(reducer(before, action)).toEqual(after);
  });

  // The saga tests wait for these exact strings.
  it('keeps the failure types with their double underscore', () => {
    expect([checkinInitPayment.failure.type, confirm.failure.type]).toEqual([
      'CHECKIN__INIT_REQUEST_FAILED',
      'CHECKIN__CONFIRM_REQUEST_FAILED',
    ]);
  });
});
