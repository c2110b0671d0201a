import { createAction } from '@reduxjs/toolkit';

/** Holds the chosen rooms as a booking (or opens registration for a signed-out guest). */
export const navigateToMyBooking = createAction('NAVIGATE_TO_MY_BOOKING');
