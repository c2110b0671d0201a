import type { Money } from '../booking/types';
import type { CompanyDeal } from '../profile/types';

export enum HotelType {
  HOTEL = 'Hotel',
  APARTMENTCOMPLEX = 'ApartmentComplex',
  CONFERENCE = 'Conference',
}

export enum HotelInfoElementType {
  HOTEL_INFO_TEXT_ELEMENT = 'hotelInfoTextElement',
  HOTEL_INFO_LINK_BUTTON_ELEMENT = 'hotelInfoLinkButtonElement',
  HOTEL_INFO_IMAGES_ELEMENT = 'hotelInfoImagesElement',
  HOTEL_INFO_PHONE_BUTTON_ELEMENT = 'hotelInfoPhoneButtonElement',
}

export enum DestinationType {
  HOTEL = 'Hotel',
  DESTINATION = 'Destination',
}

/** A photo of a hotel or room type at the image service. */
export interface HotelImage {
  id: string;
  /** The photo's full address, without a query. */
  imageUrl: string;
  title: string;
  imageDescription: string;
}

/** A facility or piece of equipment; the code is never interpreted, only the text shown. */
export interface Amenity {
  code: string;
  description: string;
}

/** Opening hours of one facility; a value the backend left out is "N/A". */
export interface OpeningHours {
  title: unknown;
  type: unknown;
  dayStart: unknown;
  dayEnd: unknown;
  hourStart: unknown;
  minuteStart: unknown;
  hourEnd: unknown;
  minuteEnd: unknown;
  defaultText: unknown;
}

export interface HotelBanner {
  title: string;
  imageUrl: string;
}

/** One block of an information article; every field of the backend's block is kept. */
export interface HotelInfoElement {
  type?: HotelInfoElementType | string;
  subtype?: string;
  text?: string;
  buttonText?: string | null;
  url?: string | null;
  phoneNumber?: string | null;
  images?: string[] | null;
  [field: string]: unknown;
}

/** One information article of a hotel. */
export interface HotelInfoSection {
  title: string;
  order: number;
  category: string;
  /** The stay phases it is offered in: "pre-checkin", "checked-in", "checked-out". */
  visibility: string[];
  hotelInfoElements: HotelInfoElement[];
}

/** A room type of a hotel, matched to rates by `roomCode`. */
export interface RoomType {
  name: string;
  url: string;
  description: string;
  roomPhoto: HotelImage;
  imageUrls: HotelImage[];
  imageDesc: string;
  amenities: Amenity[];
  roomCode: string;
  operaRoomCode: string;
  /** Most persons (adults and children) a room takes; 0 when not given. */
  maxOccupancy: number;
  minSquareMeters?: number;
}

/** One room type of a hotel in an availability answer, as the backend sends it. */
export interface RoomTypeAvailability {
  roomTypeCode: string;
  /** Free rooms of the type. */
  numberOfUnits: number;
  roomModel?: { hidePriceFromBooking?: boolean; [field: string]: unknown };
  [field: string]: unknown;
}

/** The price of one room type under one rate plan, for one requested room. */
export interface RoomRate {
  roomTypeCode: string;
  ratePlanCode: string;
  totalAmount: Money;
  rateFirstNight: Money;
  averageRate: Money & { displayAmount: string };
  totalPoints: number;
  averagePoints: number;
  [field: string]: unknown;
}

/** One requested room: its rates and the one chosen. */
export interface RoomAvailability {
  id: string;
  numberOfAdults: number;
  numberOfChildren: number;
  numberOfInfants: number;
  roomRates: RoomRate[];
  selectedRoom: { roomTypeCode: string; ratePlanCode: string };
}

/** One way to book the requested rooms at a hotel. */
export interface AvailabilitySearchRoot {
  hotelCode: string;
  isAlternativeAvailability: boolean;
  roomTypes: RoomTypeAvailability[];
  roomsAvailability: RoomAvailability[];
}

export interface CancelationPolicy {
  rule?: string;
  duration?: number;
  periodType?: string;
}

export interface RatePlanInfo {
  name?: string;
  /** Rooms of one booking that may use the plan. */
  numberOfRoomsBookable: number;
  prepayFirstNightRequired?: boolean;
  prePayFirstNightRequired?: boolean;
  canBePaidAtHotel?: boolean;
  breakfastIncluded?: boolean;
  prePaymentRequired?: boolean;
  allowAlteration?: boolean;
  priceType?: unknown;
  notBookableOnBehalf?: boolean;
  rateCodeOfferStyle?: string;
  checkin?: Date;
  cancelationRule?: CancelationPolicy;
  cancelationPolicy?: CancelationPolicy;
  [field: string]: unknown;
}

/** A rate plan a hotel offers; every field of the backend's plan is kept. */
export interface RatePlan {
  ratePlanCode: string;
  promotionCode?: string;
  cancellationDate?: Date;
  ratePlanCodeInfo?: { name?: string; shortDescription?: string; description?: string };
  ratePlanInfo: RatePlanInfo;
  [field: string]: unknown;
}

/** A hotel of the directory, and with availability filled in a search result. */
export interface Hotel {
  id: string;
  hotelCode: string;
  hotelType: HotelType;
  /** "arribatec" (kiosk check-in) and "salto" (digital key). */
  checkinProviders: string[];
  organizationNumber: string;
  name: string;
  permanentlyClosed?: boolean;
  city: string;
  cityCode: string;
  address: string;
  postalCode: string;
  country: string;
  phone: string;
  email: string;
  homePageUrl: string;
  hotelPhoto: HotelImage;
  imageUrls?: HotelImage[];
  locationNearby: string;
  nearby: string;
  description: string;
  /** "HH:mm", or "N/A". */
  checkinTime: string;
  checkoutTime: string;
  roomTypes: RoomType[];
  openingHours: OpeningHours[];
  banners: HotelBanner[];
  ratePlans: RatePlan[];
  coordinate: { latitude: number; longitude: number };
  hotelInfo: HotelInfoSection[];
  amenities: Amenity[];
  availabilitySearchRoot: AvailabilitySearchRoot[];
  availabilitySearchRootIndex: number;
}

/** A search choice: a city or a hotel. */
export interface Destination {
  id: string;
  name: string;
  hotelCodes: string[];
  /** A city row's code; null in hotel rows. */
  cityCode: string | null;
  destinationType: DestinationType | 'Hotel' | 'Destination';
  country?: string;
  countryCode?: string | null;
}

export interface DestinationState {
  hotels: Record<string, Hotel>;
  destinations: Destination[];
}

/** One room of a search. */
export interface RoomSearchQuery {
  id: string;
  adults: number;
  children: number;
  infants: number;
}

/** The kind of an availability search, as the request names it. */
export enum HotelSearchType {
  HOTEL = 'Hotel',
  DESTINATION = 'Destination',
}

/** The bonus-point calendar's search. */
export interface BonusPointCalendarSearch {
  fromDate: Date;
  toDate?: Date;
  searchFromDate: Date;
  searchToDate: Date;
  lengthOfStay: number;
  destination: Destination;
  rooms: RoomSearchQuery[];
}

/** One night of the bonus-point calendar, as the backend sends it, with its dates made dates. */
export interface CalendarAvailabilityDay {
  date: Date;
  totalPoints: number;
  [field: string]: unknown;
}

/** The switches of a plain availability search; each is false when absent. */
export interface AvailabilitySearchSwitches {
  noNavigation?: boolean;
  skipAuthHeader?: boolean;
  isCalendarSearch?: boolean;
  isHotelBrowsing?: boolean;
}

export interface HotelSearchState {
  filteredDestinations: Destination[];
  previousSearches: Destination[];
  hotelSearchResults: Hotel[];
  calendarResults: Record<string, CalendarAvailabilityDay>;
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
  // Never written by this app; the restore keeps them as an earlier version stored them.
  showTutorial?: boolean;
  hotelSearchResultsPreferredTabIndex?: number;
}
