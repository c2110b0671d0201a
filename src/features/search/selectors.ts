/*
 * Reads the hotel search's part of the store. Nearly all of it is plain field access that returns
 * the stored value itself, so a component using it renders again only when that field changes. The
 * result list is the exception: its filter builds a new array, so it is memoised and keeps the
 * same array until the stored results change.
 */
import { createSelector } from 'reselect';

import type { RootState } from '../../app/rootReducer';

/**
 * The one place that knows the slice's key in the root state.
 */
const slice = (state: RootState) => state.hotelSearch;

/** The last results, without hotels that have closed for good. */
export const hotelSearchResultsSelector = createSelector(
  [(state: RootState) => slice(state).hotelSearchResults],
  (hotels) => hotels.filter((hotel) => !hotel.permanentlyClosed),
);

export const hotelsSearchFromDateSelector = (state: RootState) => slice(state).fromDate;
export const hotelsSearchToDateSelector = (state: RootState) => slice(state).toDate;
export const hotelSearchRoomsSelector = (state: RootState) => slice(state).rooms;
export const searchDestinationSelector = (state: RootState) => slice(state).searchDestination;
export const hotelsSearchCompanyDealSelector = (state: RootState) => slice(state).companyDeal;
/**
 * A second name for the same function, so the two cannot drift apart.
 */
export const companyDealSelector = hotelsSearchCompanyDealSelector;
export const hotelsSearchMessageSelector = (state: RootState) => slice(state).message;
export const hotelsSearchIsFetchingSelector = (state: RootState) => slice(state).isFetching;
export const hotelsSearchIsFetchingCalendarResultsSelector = (state: RootState) =>
  slice(state).isFetchingCalendarResults;
/**
 * Returns the list as stored; the filtering by query has happened before it gets here.
 */
export const filteredDestinationsSelector = (state: RootState) => slice(state).filteredDestinations;
export const previousSearchesSelector = (state: RootState) => slice(state).previousSearches;
export const querySelector = (state: RootState) => slice(state).query;
export const showCalendarSelector = (state: RootState) => slice(state).showCalendar;
export const showSelectRoomsSelector = (state: RootState) => slice(state).showSelectRooms;
export const showSelectHotelOrPlaceSelector = (state: RootState) =>
  slice(state).showSelectHotelOrPlace;
/**
 * The field goes by a different name in the slice, showDestinationsWhenNavigating; search for both
 * when changing it.
 */
export const showPlaceOrHotelWhenNavigatingSelector = (state: RootState) =>
  slice(state).showDestinationsWhenNavigating;
export const errorMessageFetchHotelsAndPlacesSelector = (state: RootState) =>
  slice(state).errorMessageFetchDestinations;
/**
 * Unlike the result list above, these are handed out unfiltered.
 */
export const calendarSearchResultsSelector = (state: RootState) => slice(state).calendarResults;

/** Every selector of the search slice, under one name. */
export const hotelSearchSelectors = {
  hotelSearchResultsSelector,
  hotelsSearchFromDateSelector,
  hotelsSearchToDateSelector,
  hotelSearchRoomsSelector,
  searchDestinationSelector,
  hotelsSearchCompanyDealSelector,
  companyDealSelector,
  hotelsSearchMessageSelector,
  hotelsSearchIsFetchingSelector,
  hotelsSearchIsFetchingCalendarResultsSelector,
  filteredDestinationsSelector,
  previousSearchesSelector,
  querySelector,
  showCalendarSelector,
  showSelectRoomsSelector,
  showSelectHotelOrPlaceSelector,
  showPlaceOrHotelWhenNavigatingSelector,
  errorMessageFetchHotelsAndPlacesSelector,
  calendarSearchResultsSelector,
};
