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

/** One rate plan of a room type, as the availability search prices it. */
export interface RoomRate {
  roomTypeCode: string;
  ratePlanCode: string;
  totalAmount?: { amount: number; currencyCode: string };
  rateFirstNight?: { amount: number; currencyCode: string };
  averageRate?: { amount: number; currencyCode?: string; displayAmount?: string };
  totalPoints?: number;
  averagePoints?: number;
  [field: string]: unknown;
}

/** A rate plan a hotel offers, with the rules the booking reads. */
export interface RatePlan {
  ratePlanCode: string;
  promotionCode?: string;
  ratePlanInfo?: {
    numberOfRoomsBookable?: number;
    prepayFirstNightRequired?: boolean;
    notBookableOnBehalf?: boolean;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The rates for one requested room, and the rate the guest has chosen. */
export interface RoomAvailability {
  id?: string;
  numberOfAdults?: number;
  numberOfChildren?: number;
  numberOfInfants?: number;
  roomRates: RoomRate[];
  selectedRoom?: { roomTypeCode: string; ratePlanCode: string };
  [field: string]: unknown;
}

/** One availability search of a hotel: one entry per requested room. */
export interface AvailabilitySearchRoot {
  hotelCode?: string;
  roomsAvailability: RoomAvailability[];
  [field: string]: unknown;
}

/** A room type of a hotel, matched to rates by `roomCode`. */
export interface RoomType {
  roomCode: string;
  name?: string;
  description?: string;
  roomPhoto?: { imageUrl?: string; [field: string]: unknown };
  minSquareMeters?: number;
  [field: string]: unknown;
}

/** A hotel of the directory, with availability once searched. */
export interface Hotel {
  id: string;
  hotelCode: string;
  name: string;
  phone?: string;
  ratePlans?: RatePlan[];
  availabilitySearchRoot?: AvailabilitySearchRoot[];
  /** Which of `availabilitySearchRoot` is current; 0 after a search. */
  availabilitySearchRootIndex?: number;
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

/** A photo of a hotel or room type at the image service. */
export interface HotelImage {
  id: string;
  /** The photo's full address, without a query. */
  imageUrl: string;
  title: string;
  imageDescription: string;
}
