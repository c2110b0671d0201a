import type { CompanyDeal } from '../profile/types';

/** A search choice: a city or a hotel. */
export interface Destination {
  id: string;
  name: string;
  hotelCodes: string[];
  cityCode: string;
  destinationType: 'Hotel' | 'Destination';
  country: string;
  countryCode: string;
}

/** One room of a search. */
export interface RoomSearchQuery {
  id: string;
  adults: number;
  children: number;
  infants: number;
}

/** A hotel of the directory, with availability once searched. */
export interface Hotel {
  id: string;
  hotelCode: string;
  name: string;
  [field: string]: unknown;
}

export interface DestinationState {
  hotels: Record<string, Hotel>;
  destinations: Destination[];
}

export interface HotelSearchState {
  filteredDestinations: Destination[];
  previousSearches: Destination[];
  hotelSearchResults: Hotel[];
  calendarResults: Record<string, unknown>;
  query: string;
  fromDate: Date;
  toDate: Date;
  rooms: RoomSearchQuery[];
  searchDestination?: Destination;
  isFetching: boolean;
  isFetchingUpdatedCalendarResults: boolean;
  isFetchingCalendarResults: boolean;
  isFetchingAvailabilityForHotelBrowsing: boolean;
  showDestinationsWhenNavigating: boolean;
  message?: string;
  companyDeal?: CompanyDeal;
  errorMessageFetchDestinations?: string;
  showCalendar: boolean;
  showSelectRooms: boolean;
  showSelectHotelOrPlace: boolean;
}
