/*
 * Keeps the state behind the hotel search, the claim form and the add-reservation form. Form
 * updates are merged over the stored fields, so typing in one field can send that field alone. The
 * busy flag goes up with `newClaimRequested` and comes down on success, failure or validation
 * feedback, the three ways `handleNewClaim` can end.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  filterHotelList,
  filterHotelListSucceeded,
  newClaimFailed,
  newClaimRequested,
  newClaimSucceeded,
  updateAddReservation,
  updateAddReservationFeedback,
  updateRegistratePreviouslyBooking,
} from './actions';
import type { MoreState } from './types';

export const initialState: MoreState = {
  filteredHotels: [],
  query: '',
  registratePreviouslyBooking: { lastName: '', reservationNumber: '' },
  registratePreviouslyBookingFeedback: {},
  addReservation: { lastName: '', firstName: '', fromDate: new Date() },
  isFetching: false,
};

/**
 * Feedback is replaced, not merged: if the first attempt had a short number and the second only
 * lacks a last name, the number's text must go. A new request clears it as well.
 */
export const reducer = createReducer(initialState, (builder) =>
  builder
    .addCase(filterHotelList, (state, { payload }) => ({ ...state, query: payload.query }))
    .addCase(filterHotelListSucceeded, (state, { payload }) => ({
      ...state,
      filteredHotels: payload.filteredHotels,
    }))
    .addCase(updateRegistratePreviouslyBooking, (state, { payload }) => ({
      ...state,
      registratePreviouslyBooking: { ...state.registratePreviouslyBooking, ...payload },
    }))
    .addCase(updateAddReservation, (state, { payload }) => ({
      ...state,
      addReservation: { ...state.addReservation, ...payload },
    }))
    .addCase(updateAddReservationFeedback, (state, { payload }) => ({
      ...state,
      registratePreviouslyBookingFeedback: { ...payload },
      isFetching: false,
    }))
    .addCase(newClaimRequested, (state) => ({
      ...state,
      isFetching: true,
      registratePreviouslyBookingFeedback: {},
    }))
    .addCase(newClaimSucceeded, (state) => ({ ...state, isFetching: false }))
    .addCase(newClaimFailed, (state) => ({ ...state, isFetching: false })),
);

export const moreReducer = reducer;
