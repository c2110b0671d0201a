import type { Dayjs } from 'dayjs';

import type { CheckinInfo } from '../checkin/types';
import type { CancelationType, ReservationStatus } from '../mystays/types';
import type { Hotel } from '../search/types';

/**
 * An amount with its three-letter currency code. Built for every price a room has; both fields
 * are absent when the backend sent no amount, so `room.totalAmount.amount` can always be read.
 */
export interface Money {
  amount?: number;
  currencyCode?: string;
}

/** A stay's late-arrival state. The backend knows only `isLateCheckin`. */
export enum LateArrival {
  isPossible = 0,
  hasConfirmedLateArrival = 1,
  notPossible = 2,
}

/** The validation texts shown at the guest form's fields; absent where the field passes. */
export interface TravellerInputFeedback {
  firstNameFeedback?: string;
  lastNameFeedback?: string;
  phonenumberFeedback?: string;
  emailFeedback?: string;
  areaCodeFeedback?: string;
}

export interface TravellerMobile {
  areaCode: string;
  phoneNumber: string;
}

/** The person a booking is made for when the signed-in guest books for someone else. */
export interface Traveller {
  firstName: string;
  lastName: string;
  email: string;
  mobile: TravellerMobile;
  inputFeedback?: TravellerInputFeedback;
  [field: string]: unknown;
}

/** A room's cancellation policy, as the app reads it from the backend's `cancelOption`. */
export interface StayRoomCancelationPolicy {
  rule?: unknown;
  duration?: unknown;
  periodType?: unknown;
}

export interface StayRoomTerms {
  cancelationPolicy: StayRoomCancelationPolicy;
  [field: string]: unknown;
}

/** The one product line of a booked room. */
/**
 * A stay's date-time. It carries the zone its calendar days are read in: UTC for dates from the
 * backend, the device's zone for dates restored from storage or built from active rooms.
 */
export type StayDate = Dayjs;

export interface StayProduct {
  id: string;
  name?: string;
  fromDate?: StayDate;
  toDate?: StayDate;
  amount: Money;
  amountInHotelCurrency: Money;
  points?: number;
  isRemovedRecently: boolean;
  [field: string]: unknown;
}

/** A child of a room as a hold sends it. */
export interface ChildEntry {
  extraBed: boolean;
  age: number;
}

/** The guest record of a booked room. */
export interface StayRoomGuest {
  vuvuzProfileId?: string;
  [field: string]: unknown;
}

/**
 * A booked room: every field of the backend's room record, with the prices as `Money` and the
 * app's own flags. The fields a hold sends back are listed; the rest ride along.
 */
export interface StayRoom {
  id?: string;
  roomReservationId?: string;
  numberOfAdults?: number;
  children?: ChildEntry[];
  ratePlanCode?: string;
  roomCode?: string;
  /** The room type first booked, before any change at the hotel. */
  initialRoomCode?: string;
  legNumber?: number;
  internalId?: string;
  promotionCode?: string;
  roomName?: string;
  guest?: StayRoomGuest;
  showCalculation?: boolean;
  totalPoints?: number;
  totalAmount?: Money;
  priceFirstNight?: Money;
  prePaidAmount?: Money;
  priceTotalInHotelCurrency?: Money;
  additionalCostsInHotelCurrency?: Money;
  prePaidAmountInHotelCurrency?: Money;
  priceFirstNightInHotelCurrency?: Money;
  prePaymentIsRequired?: boolean;
  breakfastIsIncluded?: boolean;
  ratePlanName?: string;
  cancelationType?: CancelationType;
  reservationStatus?: ReservationStatus;
  products?: StayProduct[];
  wantsDigitalKey?: boolean;
  hasKey?: boolean;
  terms?: StayRoomTerms;
  isCheckoutAble?: boolean;
  isCheckinAble?: boolean;
  isCheckinAbleIfPaid?: boolean;
  canCreatePayment?: boolean;
  [field: string]: unknown;
}

export type { CheckinInfo } from '../checkin/types';

/** One hotel and one date range of a booking; the stays list keeps the same record. */
export interface Stay {
  id?: string;
  reservationId?: string;
  hotel?: Hotel;
  unknownHotel?: boolean;
  checkInDate?: StayDate;
  checkOutDate?: StayDate;
  rooms: StayRoom[];
  roomIndexForSignedInGuest?: number;
  lateArrival?: LateArrival;
  isBookedWithPoints?: boolean;
  isValidSourceCode?: boolean;
  showCalculation?: boolean;
  payments?: unknown[];
  roomNumber?: string;
  checkinInfo?: CheckinInfo;
  checkinAvailable?: boolean;
  /** A previous stay's invoice, once fetched. */
  invoice?: unknown;
  /** Built from a room where the signed-in guest is only a companion. */
  isGuestAtRoom?: boolean;
  hasUsedDigitalKey?: boolean;
  [field: string]: unknown;
}

/** A held or fetched booking: the backend's booking fields and the app's own. */
export interface Booking {
  reservationId?: string | null;
  comment: string;
  isValidSourceCode: boolean;
  signedInUserIsBookingForSomeoneElse: boolean;
  traveller: Traveller;
  companyCode?: string;
  payments?: unknown[];
  stays: Stay[];
  [field: string]: unknown;
}

/** A payment the engine reported taken for the held booking, not yet confirmed. */
export interface MyBookingState {
  booking: Booking;
  isFetching: boolean;
  loadingMessage?: string;
  movedToGuestUser: boolean;
}
