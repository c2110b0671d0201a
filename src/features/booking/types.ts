import type { Hotel } from '../search/types';

/** An amount with its three-letter currency code. */
export interface Money {
  amount: number;
  currencyCode: string;
}

export interface StayRoomProduct {
  fromDate?: Date;
  toDate?: Date;
  [field: string]: unknown;
}

/** A booked room. */
export interface StayRoom {
  roomReservationId?: string;
  ratePlanCode?: string;
  roomName?: string;
  totalAmount?: Money;
  priceTotalInHotelCurrency?: Money;
  products?: StayRoomProduct[];
  [field: string]: unknown;
}

/** One hotel and one date range of a booking. */
export interface Stay {
  id?: string;
  reservationId?: string;
  hotel?: Hotel;
  checkInDate?: Date;
  checkOutDate?: Date;
  rooms: StayRoom[];
  roomIndexForSignedInGuest?: number;
  stayInvoice?: unknown;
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
