/*
 * Holds the booking being made, together with its busy state and the mark that it was moved to a
 * guest. Actions either merge into the held booking or start and end the busy state, and some do
 * both. Handlers assign to an Immer draft, so the previous state stays untouched.
 */
import { createReducer, isAnyOf } from '@reduxjs/toolkit';

import { translate } from '../../i18n/translate';
import {
  confirmBooking,
  editComment,
  myBookingPaymentAbort,
  removeMyBookings,
  reserveBooking,
  setIsFetching,
  setMovedToGuestUser,
  setNewBooking,
  setTraveller,
  updateBooking,
  updateInputFeedback,
  updateStay,
  updateStayRequested,
} from './actions';
import { emptyBooking } from './records';
import type { MyBookingState } from './types';

export const initialState: MyBookingState = {
  booking: emptyBooking(),
  isFetching: false,
  movedToGuestUser: false,
};

// Not persisted: after a restart there is no booking being made.
export const reducer = createReducer(initialState, (builder) => {
  // Redux Toolkit requires every addCase call to come before the first addMatcher, so new cases
  // belong above the last entry.
  builder
    .addCase(setIsFetching, (state, { payload }) => {
      state.isFetching = Boolean(payload.value);
      // Replaced on each call: leaving the message out clears the one shown before.
      state.loadingMessage = payload.loadingMessage;
    })
    .addCase(updateStay, (state, { payload: { stay, index } }) => {
      const current = state.booking.stays[index];
      // An index without a stay is ignored, while the busy state below still ends.
      if (current) state.booking.stays[index] = { ...current, ...stay };
      state.isFetching = false;
    })
    .addCase(updateStayRequested.request, (state) => {
      state.isFetching = true;
    })
    .addCase(updateStayRequested.failure, (state) => {
      state.isFetching = false;
    })
    .addCase(removeMyBookings, (state) => {
      state.booking = emptyBooking();
      state.movedToGuestUser = false;
    })
    .addCase(setMovedToGuestUser, (state, { payload }) => {
      state.movedToGuestUser = payload;
    })
    .addCase(setTraveller, (state, { payload }) => {
      const { traveller } = state.booking;
      // The mobile is merged last because the payload's spread would otherwise replace it whole. A
      // payload without a mobile keeps the held one.
      state.booking.traveller = {
        ...traveller,
        ...payload,
        mobile: { ...traveller.mobile, ...payload.mobile },
      };
    })
    .addCase(editComment, (state, { payload }) => {
      state.booking.comment = payload;
    })
    .addCase(updateInputFeedback, (state, { payload }) => {
      state.booking.traveller.inputFeedback = payload;
    })
    .addCase(reserveBooking.failure, (state, { payload }) => {
      state.isFetching = false;
      state.loadingMessage = undefined;
      // Assigned even when absent, so a failure without form texts removes those of an earlier
      // refusal.
      state.booking.traveller.inputFeedback = payload.inputFeedback;
    })
    .addCase(confirmBooking.request, (state) => {
      state.isFetching = true;
      state.loadingMessage = translate('mybooking.confirm');
    })
    .addCase(confirmBooking.success, (state) => {
      state.isFetching = false;
      state.loadingMessage = undefined;
    })
    .addCase(myBookingPaymentAbort, (state) => {
      state.isFetching = false;
    })
    // A new booking and a change to the held one both merge over it, keeping what they lack.
    .addMatcher(isAnyOf(setNewBooking, updateBooking), (state, { payload }) => {
      // The merge is shallow: a payload with stays or a traveller replaces that part whole.
      state.booking = { ...state.booking, ...payload };
    });
});
