// The payment of a stay's open amount before check-in.
import { createAction } from '@reduxjs/toolkit';

import { createAsyncAction } from '../../utils/createAsyncAction';
import type { Stay } from '../booking/types';

export interface CheckinInitPaymentRequest {
  stay: Stay;
  reservationId: string;
}

/**
 * Only the request carries data. Success and failure have no payload, so a listener learns the
 * outcome from the action type alone.
 */
export const checkinInitPayment = createAsyncAction(
  'CHECKIN_INIT_REQUEST',
  'CHECKIN_INIT_REQUEST_SUCCEEDED',
  'CHECKIN__INIT_REQUEST_FAILED',
)<CheckinInitPaymentRequest, void, void>();

/**
 * None of these three carries a payload, so the action itself does not tell which stay was paid.
 */
export const confirmCheckinPaymentFromPaymentSuccess = createAsyncAction(
  'CHECKIN_CONFIRM_REQUEST',
  'CHECKIN_CONFIRM_REQUEST_SUCCEEDED',
  'CHECKIN__CONFIRM_REQUEST_FAILED',
)<void, void, void>();

export const updateIsFetching = createAction<boolean>('CHECKIN_UPDATE_IS_FETCHING');
export const resetCheckinData = createAction('CHECKIN_RESET');

export const checkinActions = {
  checkinInitPayment,
  confirmCheckinPaymentFromPaymentSuccess,
  updateIsFetching,
  resetCheckinData,
};
