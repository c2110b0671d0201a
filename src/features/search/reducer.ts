/*
 * Holds the state of the hotel search: the query, its results, the bonus-point calendar, the open
 * panels, and the busy flags and messages. Requests raise flags or keep input, and successes and
 * failures end in two shared helpers, except for the calendar's success, which either replaces or
 * merges its days. Cases assign to the state directly because Redux Toolkit hands them an Immer
 * draft. The persistence settings at the end decide what a restart brings back.
 */
import { createReducer } from '@reduxjs/toolkit';

import { restoreOnly, type SlicePersistence } from '../../app/persistence';
import {
  queryDestinations,
  resetSearchForDestinationsQuery,
  searchForAvailability,
  searchForAvailabilityForHotelBrowsing,
  searchForBonusPointCalendar,
  setIsFetchingCompanyDeal,
  setSearchParamsForBooking,
  updateChangeSearchModalsInHotelSearchResults,
  updateCompanyDeal,
  updateErrorMessage,
  updateErrorMessageForFetchDestinations,
  updateIsFetchingAvailability,
  updatePreviousSearches,
  updateRoomsSearchQuery,
  updateSearchDates,
  updateSearchDestination,
  updateShowSearchDestinationWhenNavigating,
} from './actions';
import { addOneDay, searchDayOf } from './panels/dateSelection';
import { getRoom, validateRooms } from './query';
import { reviveHotelDates } from './hotelDates';
import type { Hotel, HotelSearchState } from './types';

/**
 * Read once, when the module loads. Both initial dates come from this one value, which keeps them
 * exactly a day apart.
 */
const today = searchDayOf();

export const initialState: HotelSearchState = {
  filteredDestinations: [],
  previousSearches: [],
  hotelSearchResults: [],
  calendarResults: {},
  query: '',
  fromDate: today,
  toDate: addOneDay(today),
  rooms: [getRoom()],
  isFetching: false,
  isFetchingUpdatedCalendarResults: false,
  isFetchingCalendarResults: false,
  isFetchingAvailabilityForHotelBrowsing: false,
  showDestinationsWhenNavigating: false,
  showCalendar: false,
  showSelectRooms: false,
  showSelectHotelOrPlace: false,
};

/**
 * Ends both kinds of availability search. The calendar's two flags are left alone, as a calendar
 * request may still be running.
 */
const searchSucceeded = (state: HotelSearchState, results: Hotel[] | undefined) => {
  state.hotelSearchResults = results ?? [];
  state.message = undefined;
  state.isFetching = false;
  state.isFetchingAvailabilityForHotelBrowsing = false;
};

/**
 * Lowers all four flags, whichever search failed, so no busy sign stays up beside the message.
 * Results already in the state are kept.
 */
const searchFailed = (state: HotelSearchState, message: string) => {
  state.message = message;
  state.isFetching = false;
  state.isFetchingAvailabilityForHotelBrowsing = false;
  state.isFetchingCalendarResults = false;
  state.isFetchingUpdatedCalendarResults = false;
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
      // Goes to the general message; a later success clears this one and
      // `errorMessageFetchDestinations`.
      state.message = payload;
    })
    .addCase(resetSearchForDestinationsQuery, (state) => {
      state.query = '';
      state.filteredDestinations = [];
    })
    .addCase(updateErrorMessageForFetchDestinations, (state, { payload }) => {
      state.errorMessageFetchDestinations = payload;
    })
    .addCase(updateErrorMessage, (state, { payload }) => {
      state.message = payload;
    })
    .addCase(updateSearchDestination, (state, { payload }) => {
      state.searchDestination = payload;
      state.message = undefined;
    })
    .addCase(updateSearchDates, (state, { payload }) => {
      state.fromDate = payload.fromDate;
      state.toDate = payload.toDate;
      state.message = undefined;
    })
    .addCase(updateRoomsSearchQuery, (state, { payload }) => {
      // Returning before the draft is touched leaves the very same state object, so the old rooms
      // and any message remain. The list is taken whole or not at all.
      if (!validateRooms(payload)) return;
      state.rooms = payload;
      state.message = undefined;
    })
    .addCase(setSearchParamsForBooking, (state, { payload }) => {
      // The clock is read again because `today` may be days old in an app that has stayed open.
      // Unlike the cases above, this one neither checks the rooms nor clears the message.
      const from = searchDayOf();
      state.fromDate = from;
      state.toDate = addOneDay(from);
      state.searchDestination = payload.hotel;
      state.rooms = payload.rooms;
    })
    .addCase(updatePreviousSearches, (state, { payload }) => {
      state.previousSearches = payload;
    })
    .addCase(updateCompanyDeal, (state, { payload }) => {
      state.companyDeal = payload;
    })
    .addCase(updateShowSearchDestinationWhenNavigating, (state, { payload }) => {
      state.showDestinationsWhenNavigating = payload;
    })
    .addCase(updateChangeSearchModalsInHotelSearchResults, (state, { payload }) => {
      // Sets the one flag named by the key; the other panels keep theirs, so closing all of them
      // takes one action per flag.
      state[payload.key] = payload.value;
    })
    .addCase(updateIsFetchingAvailability, (state, { payload }) => {
      state.isFetching = payload;
    })
    .addCase(setIsFetchingCompanyDeal, (state, { payload }) => {
      // Shares `isFetching` with the availability search, so the action that comes last decides
      // the flag.
      state.isFetching = payload;
    })
    .addCase(searchForAvailability.success, (state, { payload }) => searchSucceeded(state, payload))
    .addCase(searchForAvailability.failure, (state, { payload }) => searchFailed(state, payload))
    .addCase(searchForAvailabilityForHotelBrowsing.request, (state) => {
      state.isFetchingAvailabilityForHotelBrowsing = true;
    })
    .addCase(searchForAvailabilityForHotelBrowsing.success, (state, { payload }) =>
      searchSucceeded(state, payload),
    )
    .addCase(searchForAvailabilityForHotelBrowsing.failure, (state, { payload }) =>
      searchFailed(state, payload),
    )
    .addCase(searchForBonusPointCalendar.request, (state, { payload }) => {
      // Exactly one of the two flags is up after a request: the first for a new search, the second
      // for a further page.
      state.isFetchingCalendarResults = payload.isNewSearch;
      state.isFetchingUpdatedCalendarResults = !payload.isNewSearch;
      state.message = undefined;
    })
    .addCase(searchForBonusPointCalendar.success, (state, { payload }) => {
      if (payload.isNewSearch) {
        state.calendarResults = payload.calendarResults;
        state.isFetching = false;
      } else {
        // Merges by date key: a day already present takes the newer entry and other days stay.
        // Assigning the payload instead would lose the pages loaded before.
        Object.assign(state.calendarResults, payload.calendarResults);
        state.isFetchingUpdatedCalendarResults = false;
      }
      state.isFetchingCalendarResults = false;
      state.message = undefined;
    })
    .addCase(searchForBonusPointCalendar.failure, (state, { payload }) =>
      searchFailed(state, payload),
    );
});

/**
 * A field comes back after a restart only if it is listed here. Dates, flags and messages are left
 * out, so a restart in the middle of a search does not bring back a busy sign or an old failure.
 */
const keep = restoreOnly(initialState, [
  'searchDestination',
  'hotelSearchResults',
  'rooms',
  'previousSearches',
  'companyDeal',
  'showTutorial',
  'hotelSearchResultsPreferredTabIndex',
]);

// Stored whole; only the query's destination, rooms and agreement, the previous searches, the
// last results (with their dates as dates again) and two fields of earlier versions come back.
export const hotelSearchPersistence: SlicePersistence<HotelSearchState> = {
  key: 'HotelSearchState',
  store: 'plain',
  restore: (field, stored) => {
    // The list is applied first, so dates are rebuilt only for results that may come back.
    const value = keep(field, stored);
    // JSON storage turns dates into strings, so each hotel passes through `reviveHotelDates`. A
    // value that is not an array is handed on untouched, as `map` would throw on it.
    return field === 'hotelSearchResults' && Array.isArray(value)
      ? (value as Hotel[]).map(reviveHotelDates)
      : value;
  },
};
