import { createReducer } from '@reduxjs/toolkit';

import type { MoreState } from './types';

export const initialState: MoreState = {
  filteredHotels: [],
  query: '',
  registratePreviouslyBooking: { lastName: '', reservationNumber: '' },
  registratePreviouslyBookingFeedback: {},
  addReservation: { lastName: '', firstName: '', fromDate: new Date() },
  isFetching: false,
};

export const reducer = createReducer(initialState, () => {});
