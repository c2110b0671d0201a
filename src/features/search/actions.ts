/*
 * Defines the Redux actions of the hotel search. Plain creators carry at most one payload; the
 * asynchronous ones group three action types, with the payload types for request, success and
 * failure given in that order. Nothing here fetches or changes state, so an action has an effect
 * only through the code that handles its type. A new creator has to be added by hand to the
 * collected object at the end if it is to be reachable there.
 */
import { createAction } from '@reduxjs/toolkit';

import type { CompanyDeal } from '../profile/types';
import { createAsyncAction } from '../../utils/createAsyncAction';
import type {
  AvailabilitySearchSwitches,
  BonusPointCalendarSearch,
  CalendarAvailabilityDay,
  Destination,
  Hotel,
  HotelSearchState,
  RoomSearchQuery,
} from './types';

// The hotel directory.
export const updateHotelsMap = createAction<Record<string, Hotel>>(
  'DESTINATIONS_UPDATE_HOTELS_KEY_MAP',
);

/**
 * Like updateHotelsMap, this one is not in hotelSearchActions and has to be imported by its own
 * name.
 */
export const updateDestinations = createAction<Destination[]>('DESTINATIONS_UPDATE_DESTINATIONS');

// The search query and its results.
export const queryDestinations = createAsyncAction(
  'ORDER_ROOM_QUERY_FOR_DESTINATIONS_REQUESTED',
  'ORDER_ROOM_QUERY_FOR_DESTINATIONS_SUCCEEDED',
  'ORDER_ROOM_QUERY_FOR_DESTINATIONS_FAILED',
)<{ query: string; forceUpdate: boolean }, { filtered: Destination[] }, string>();

export const resetSearchForDestinationsQuery = createAction(
  'ORDER_ROOM_RESET_SEARCH_FOR_DESTINATIONS',
);

export const updateErrorMessageForFetchDestinations = createAction<string>(
  'ORDER_ROOM_UPDATE_ERROR_MESSAGE_FOR_FETCH_DESTINATIONS',
);

/**
 * Accepts undefined, so a message can be withdrawn, whereas the creator above insists on a string.
 */
export const updateErrorMessage = createAction<string | undefined>(
  'ORDER_ROOM_UPDATE_ERROR_MESSAGE',
);

export const updateSearchDestination = createAction<Destination>(
  'ORDER_ROOM_UPDATE_SEARCH_DESTINATION',
);

/**
 * Both ends travel as Date objects. Code that writes them to JSON gets strings back and has to
 * convert them.
 */
export const updateSearchDates = createAction<{ fromDate: Date; toDate: Date }>(
  'ORDER_ROOM_UPDATE_SEARCH_DATES',
);

/**
 * The payload is a list of rooms, so changing one room still means sending the others along.
 */
export const updateRoomsSearchQuery = createAction<RoomSearchQuery[]>(
  'ORDER_ROOM_UPDATE_ROOMS_SEARCH_QUERY',
);

/**
 * Same payload as updateRoomsSearchQuery under a separate type, which lets a handler tell the two
 * apart.
 */
export const updateRoomsSearchQueryAndSearch = createAction<RoomSearchQuery[]>(
  'ORDER_ROOM_UPDATE_ROOMS_SEARCH_QUERY_AND_SEARCH',
);

/**
 * The hotel is passed as a Destination, not as a Hotel from the directory.
 */
export const setSearchParamsForBooking = createAction<{
  hotel: Destination;
  rooms: RoomSearchQuery[];
}>('ORDER_ROOM_SET_SEARCH_PARAMS_FOR_BOOKING');

export const updatePreviousSearches = createAction<Destination[]>(
  'ORDER_ROOM_UPDATE_PREVIOUS_SEARCHES',
);

/**
 * Carries the whole deal, although the type string speaks of a code; undefined stands for no deal.
 */
export const updateCompanyDeal = createAction<CompanyDeal | undefined>(
  'ORDER_ROOM_SET_COMPANY_CODE',
);

export const updateShowSearchDestinationWhenNavigating = createAction<boolean>(
  'ORDER_ROOM_UPDATE_SHOW_SEARCH_DESTINATION_WHEN_NAVIGATING',
);

/**
 * Pick ties the three names to HotelSearchState, so renaming one of those fields there fails to
 * compile here.
 */
export type ChangeSearchModalKey = keyof Pick<
  HotelSearchState,
  'showSelectHotelOrPlace' | 'showCalendar' | 'showSelectRooms'
>;

/**
 * One action serves three modals: { key: 'showCalendar', value: true } concerns the calendar
 * alone.
 */
export const updateChangeSearchModalsInHotelSearchResults = createAction<{
  key: ChangeSearchModalKey;
  value: boolean;
}>('ORDER_ROOM_RESULTS_UPDATE_MODALS');

export const updateIsFetchingAvailability = createAction<boolean>(
  'ORDER_ROOM_UPDATE_IS_FETCHING_AVAILABILITY',
);

/** The search's busy flag; nothing to do with the profile's company agreements. */
export const setIsFetchingCompanyDeal = createAction<boolean>('HOTEL_SEARCH_SET_IS_FETCHING');

/**
 * The switches may be left out, and a success may carry undefined, so handlers cannot count on a
 * list.
 */
export const searchForAvailability = createAsyncAction(
  'ORDER_ROOM_SEARCH_FOR_AVAILABILITY_REQUESTED',
  'ORDER_ROOM_SEARCH_FOR_AVAILABILITY_SUCCEEDED',
  'ORDER_ROOM_SEARCH_FOR_AVAILABILITY_FAILED',
)<AvailabilitySearchSwitches | undefined, Hotel[] | undefined, string>();

/**
 * Takes the destination itself as its request. Its separate types keep its results apart from
 * those of searchForAvailability.
 */
export const searchForAvailabilityForHotelBrowsing = createAsyncAction(
  'ORDER_ROOM_SEARCH_FOR_AVAILABILITY_FOR_HOTEL_BROWSING_REQUESTED',
  'ORDER_ROOM_SEARCH_FOR_AVAILABILITY_FOR_HOTEL_BROWSING_SUCCEEDED',
  'ORDER_ROOM_SEARCH_FOR_AVAILABILITY_FOR_HOTEL_BROWSING_FAILED',
)<Destination, Hotel[] | undefined, string>();

/**
 * The request type has no REQUESTED suffix. The isNewSearch flag is part of the result as well, so
 * a success handler can read it from the action.
 */
export const searchForBonusPointCalendar = createAsyncAction(
  'ORDER_ROOM_SEARCH_FOR_BONUS_POINT_CALENDAR',
  'ORDER_ROOM_SEARCH_FOR_BONUS_POINT_CALENDAR_SUCCEEDED',
  'ORDER_ROOM_SEARCH_FOR_BONUS_POINT_CALENDAR_FAILED',
)<
  { calendarSearch: BonusPointCalendarSearch; isNewSearch: boolean },
  { calendarResults: Record<string, CalendarAvailabilityDay>; isNewSearch: boolean },
  string
>();

export const selectCalendarDates = createAction<BonusPointCalendarSearch>(
  'ORDER_ROOM_SELECT_CALENDAR_DATES',
);

/** Every creator of the search slice, under one name. */
export const hotelSearchActions = {
  queryDestinations,
  resetSearchForDestinationsQuery,
  updateErrorMessageForFetchDestinations,
  updateErrorMessage,
  updateSearchDestination,
  updateSearchDates,
  updateRoomsSearchQuery,
  updateRoomsSearchQueryAndSearch,
  setSearchParamsForBooking,
  updatePreviousSearches,
  updateCompanyDeal,
  updateShowSearchDestinationWhenNavigating,
  updateChangeSearchModalsInHotelSearchResults,
  updateIsFetchingAvailability,
  setIsFetchingCompanyDeal,
  searchForAvailability,
  searchForAvailabilityForHotelBrowsing,
  searchForBonusPointCalendar,
  selectCalendarDates,
};
