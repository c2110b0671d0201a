/*
 * Defines the actions that announce a choice of hotel, room or rate plan. Calling a creator only
 * builds an object with a type and payload; state changes once it is dispatched and a reducer
 * handles that type.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Hotel } from '../search/types';

export const selectHotelToBook = createAction<Hotel>('SELECT_HOTEL_TO_BOOK');

export const selectHotelToBookPredefinedRoom = createAction<Hotel>(
  'SELECT_HOTEL_TO_BOOK_PREDEFINED_ROOM',
);

/**
 * Fields are all optional, so a payload may carry just a ratePlanCode.
 */
export const selectRoom = createAction<{
  roomTypeCode?: string;
  availabilitySearchRootIndex?: number;
  roomsAvailabilityIndex?: number;
  ratePlanCode?: string;
}>('SELECT_ROOM');

export const setAvailabilitySearchIndex = createAction<number>(
  'SELECT_ROOMS_AVAILABILITY_SEARCH_INDEX',
);

export const setTemporaryRatePlanCode = createAction<string>(
  'HOTEL_INFO_SET_TEMPORARY_RATE_PLAN_CODE',
);

/** Every creator of the hotel-to-book slice, under one name. */
export const hotelInfoActions = {
  selectHotelToBook,
  selectHotelToBookPredefinedRoom,
  selectRoom,
  setAvailabilitySearchIndex,
  setTemporaryRatePlanCode,
};
