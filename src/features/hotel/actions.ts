import { createAction } from '@reduxjs/toolkit';

import type { Hotel } from '../search/types';

/** The hotel the guest is about to book, with its availability. */
export const selectHotelToBook = createAction<Hotel>('SELECT_HOTEL_TO_BOOK');

/** The rate-plan code the rate-plan pages show as chosen while the guest decides. */
export const setTemporaryRatePlanCode = createAction<string>(
  'HOTEL_INFO_SET_TEMPORARY_RATE_PLAN_CODE',
);
