import { createReducer } from '@reduxjs/toolkit';

import { emptyBooking } from './records';
import type { MyBookingState } from './types';

export const initialState: MyBookingState = {
  booking: emptyBooking(),
  isFetching: false,
  movedToGuestUser: false,
};

export const reducer = createReducer(initialState, () => {});
