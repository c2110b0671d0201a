import { createReducer } from '@reduxjs/toolkit';

import type { Booking, MyBookingState } from './types';

export const emptyBooking: Booking = {
  stays: [],
  comment: '',
  traveller: { firstName: '', lastName: '', email: '', areaCode: '+47', phoneNumber: '' },
  signedInUserIsBookingForSomeoneElse: false,
  isValidSourceCode: true,
};

export const initialState: MyBookingState = {
  booking: emptyBooking,
  isFetching: false,
  movedToGuestUser: false,
};

export const reducer = createReducer(initialState, () => {});
