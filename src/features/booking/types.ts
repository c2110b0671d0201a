import type { Dayjs } from 'dayjs';

import type { Hotel } from '../search/types';

/** An amount with its three-letter currency code. */
export interface Money {
  amount: number;
  currencyCode: string;
}

/**
 * A stay's date-time. It carries the zone its calendar days are read in: UTC for dates from the
 * backend, the device's zone for dates restored from storage or built from active rooms.
 */
export type StayDate = Dayjs;

export interface StayRoomProduct {
  fromDate?: StayDate;
  toDate?: StayDate;
  [field: string]: unknown;
}

/** The guest a room is booked for. */
export interface StayRoomGuest {
  firstName?: string;
  lastName?: string;
  vuvuzProfileId?: string;
  [field: string]: unknown;
}

/** A booked room. */
export interface StayRoom {
  id?: string;
  roomReservationId?: string;
  internalId?: string | number;
  ratePlanCode?: string;
  roomName?: string;
  reservationStatus?: string;
  numberOfAdults?: number;
  children?: unknown[];
  guest?: StayRoomGuest;
  totalAmount?: Money;
  priceTotalInHotelCurrency?: Money;
  products?: StayRoomProduct[];
  wantsDigitalKey?: boolean;
  hasKey?: boolean;
  isCheckoutAble?: boolean;
  isCheckinAble?: boolean;
  isCheckinAbleIfPaid?: boolean;
  canCreatePayment?: boolean;
  [field: string]: unknown;
}

/** One hotel and one date range of a booking. */
export interface Stay {
  id?: string;
  reservationId?: string;
  hotel?: Hotel;
  unknownHotel?: boolean;
  checkInDate?: StayDate;
  checkOutDate?: StayDate;
  rooms: StayRoom[];
  roomIndexForSignedInGuest?: number;
  roomNumber?: string;
  checkinInfo?: unknown;
  /** A previous stay's invoice, once fetched. */
  invoice?: unknown;
  /** Built from a room where the signed-in guest is only a companion. */
  isGuestAtRoom?: boolean;
  hasUsedDigitalKey?: boolean;
  [field: string]: unknown;
}

export interface Booking {
  reservationId?: string;
  comment: string;
  stays: Stay[];
  signedInUserIsBookingForSomeoneElse: boolean;
  isValidSourceCode: boolean;
  [field: string]: unknown;
}

export interface MyBookingState {
  booking: Booking;
  isFetching: boolean;
  loadingMessage?: string;
  movedToGuestUser: boolean;
}
