import { createAction } from '@reduxjs/toolkit';

/** Empties the stays list, as at sign-out. */
export const clearBookings = createAction('CLEAR_BOOKINGS');
