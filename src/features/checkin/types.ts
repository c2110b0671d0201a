export interface CheckinState {
  isFetching: boolean;
  reservationId?: string;
}

/** One guest of a check-in room, as the service sends it and as the flow's guest list holds it. */
export interface CheckinGuest {
  /** The service's id; absent on entries the flow builds. */
  id?: string;
  /** Only on the owner entry the flow builds. */
  vuvuzProfileId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  /** Dial code with a leading "+". */
  phoneAreaCode?: string;
  phoneNumber?: string;
  wantsDigitalKey?: boolean;
  hasKey?: boolean;
  isChild?: boolean;
  [field: string]: unknown;
}

export interface CheckinRoom {
  id?: string;
  /** The hotel system's id of the room reservation; the digital key goes by it. */
  operaInternalId?: string;
  isConfirmed?: boolean;
  numberOfAdults?: number;
  numberOfChildren?: number;
  guests?: CheckinGuest[];
  [field: string]: unknown;
}

/** The kiosk collection record; the guest collects the key card with `code`. */
export interface CollectKey {
  code?: string;
  [field: string]: unknown;
}

/** A stay's check-in record, as the service returns it; unread fields go back unchanged. */
export interface CheckinInfo {
  ownerVuvuzProfileId?: string;
  rooms?: CheckinRoom[];
  collectKey?: CollectKey | null;
  [field: string]: unknown;
}

export interface CanCheckinStatus {
  canCheckin: boolean;
  mustPay: boolean;
  [field: string]: unknown;
}

export interface CanCheckoutStatus {
  isValid: boolean;
  messageToken: string;
  [field: string]: unknown;
}

/** A room the signed-in guest stays in now, also as a companion of another owner. */
export interface ActiveGuestRoom {
  reservationId?: string;
  operaInternalId?: string;
  hotelCode?: string;
  checkInDate?: string;
  checkOutDate?: string;
  roomNumber?: string;
  ownerVuvuzProfileId?: string;
  numberOfAdults?: number;
  numberOfChildren?: number;
  [field: string]: unknown;
}

/** What the check-in screens pass on from one to the next. */
export interface CheckinRouteParams {
  reservationId?: string;
  guests?: CheckinGuest[];
  guestIndex?: number;
  roomIndex?: number;
  isEdit?: boolean;
  countryCode?: string;
  isNonScandinaviaResident?: boolean;
  streetAddress?: string;
  zipCode?: string;
  city?: string;
  wantsDigitalKeyAfterCheckinCompleted?: boolean;
  guest?: CheckinGuest;
  [field: string]: unknown;
}

export interface AddressSuggestion {
  id: string;
  placeId: string;
  addressExceptCountry: string;
  [field: string]: unknown;
}

export interface AddressSuggestionList {
  sessionToken?: string;
  suggestions: AddressSuggestion[];
}

export interface PlaceDetails {
  zipCode?: string;
  streetName?: string;
  streetNumber?: string;
  city?: string;
  [field: string]: unknown;
}

/** A guest change sent to modify-guest. */
export interface GuestChange {
  id?: string;
  phoneAreaCode?: string;
  phoneNumber?: string;
  email?: string;
  wantsDigitalKey: true;
  language: string;
}
