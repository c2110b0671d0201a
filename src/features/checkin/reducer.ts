/*
 * Keeps a busy flag and the reservation being paid for. Asking for a payment stores the
 * reservation, and a confirmation raises the flag. Success or a reset drops both, while a failed
 * confirmation lowers only the flag, so the reservation is still there for another try.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  checkinInitPayment,
  confirmCheckinPaymentFromPaymentSuccess,
  resetCheckinData,
  updateIsFetching,
} from './actions';
import type { CheckinState } from './types';

/** Not persisted: a payment before check-in never outlives the app's run. */
export const initialState: CheckinState = { isFetching: false };

/**
 * Asking for a payment leaves the flag alone; `updateIsFetching` sets it.
 */
export const reducer = createReducer(initialState, (builder) =>
  builder
    .addCase(updateIsFetching, (state, { payload }) => ({ ...state, isFetching: payload }))
    .addCase(checkinInitPayment.request, (state, { payload }) => ({
      ...state,
      reservationId: payload.reservationId,
    }))
    .addCase(confirmCheckinPaymentFromPaymentSuccess.request, (state) => ({
      ...state,
      isFetching: true,
    }))
    .addCase(confirmCheckinPaymentFromPaymentSuccess.success, () => initialState)
    .addCase(resetCheckinData, () => initialState)
    .addCase(confirmCheckinPaymentFromPaymentSuccess.failure, (state) => ({
      ...state,
      isFetching: false,
    })),
);
