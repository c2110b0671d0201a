import { createReducer } from '@reduxjs/toolkit';

import { restoreOnly, type SlicePersistence } from '../../app/persistence';
import { uuidV1 } from '../../utils/uuid';
import { queryDestinations, updateErrorMessageForFetchDestinations } from './actions';
import type { HotelSearchState } from './types';

const ONE_DAY_MS = 24 * 60 * 60 * 1000;
const now = new Date();

export const initialState: HotelSearchState = {
  filteredDestinations: [],
  previousSearches: [],
  hotelSearchResults: [],
  calendarResults: {},
  query: '',
  fromDate: now,
  toDate: new Date(now.getTime() + ONE_DAY_MS),
  rooms: [{ id: uuidV1(), adults: 1, children: 0, infants: 0 }],
  isFetching: false,
  isFetchingUpdatedCalendarResults: false,
  isFetchingCalendarResults: false,
  isFetchingAvailabilityForHotelBrowsing: false,
  showDestinationsWhenNavigating: false,
  showCalendar: false,
  showSelectRooms: false,
  showSelectHotelOrPlace: false,
};

export const reducer = createReducer(initialState, (builder) => {
  builder
    .addCase(queryDestinations.request, (state, { payload }) => {
      state.query = payload.query;
    })
    .addCase(queryDestinations.success, (state, { payload }) => {
      state.filteredDestinations = payload.filtered;
      state.message = undefined;
      state.errorMessageFetchDestinations = undefined;
    })
    .addCase(queryDestinations.failure, (state, { payload }) => {
      state.message = payload;
    })
    .addCase(updateErrorMessageForFetchDestinations, (state, { payload }) => {
      state.errorMessageFetchDestinations = payload;
    });
});

export const hotelSearchPersistence: SlicePersistence<HotelSearchState> = {
  key: 'HotelSearchState',
  store: 'plain',
  restore: restoreOnly(initialState, [
    'searchDestination',
    'hotelSearchResults',
    'rooms',
    'previousSearches',
    'companyDeal',
  ]),
};
