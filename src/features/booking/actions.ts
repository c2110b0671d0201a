import { createAction } from '@reduxjs/toolkit';

import { createAsyncAction } from '../../utils/createAsyncAction';
import type { Booking, Stay, Traveller, TravellerInputFeedback } from './types';

/** Holds the chosen rooms as a booking (or opens registration for a signed-out guest). */
export const navigateToMyBooking = createAction('NAVIGATE_TO_MY_BOOKING');

/**
 * A payment app came back to the app. Payload: the link path with its checked query
 * ("payment?reservationId=…&status=…"). The payment worker confirms the outcome; the link alone
 * never marks anything paid.
 */
export const handleNativeJumpForPayment = createAction<string>(
  'MY_BOOKING_HANDLE_NATIVE_JUMP_FOR_PAYMENT',
);

export const setIsFetching = createAction<{ value: boolean; loadingMessage?: string }>(
  'MY_BOOKING_SET_IS_FETCHING_VALUE',
);

/** The booking the backend answered; fields it lacks keep their values. */
export const setNewBooking = createAction<Partial<Booking>>('MY_BOOKING_SET_NEW_BOOKING');

export const updateBooking = createAction<Partial<Booking>>('MY_BOOKING_UPDATE_BOOKING');

export interface StayAtIndex {
  stay: Partial<Stay>;
  index: number;
}

/** Changes a stay in the app only; the next hold or update sends it. */
export const updateStay = createAction<StayAtIndex>('MY_BOOKING_UPDATE_STAY');

/** Changes a stay and sends the change to the backend. */
export const updateStayRequested = createAsyncAction(
  'MY_BOOKING_UPDATE_STAY_REQUESTED',
  'MY_BOOKING_UPDATE_STAY_SUCCESS',
  'MY_BOOKING_UPDATE_STAY_FAILED',
)<StayAtIndex, void, void>();

export const removeMyBookings = createAction('MY_BOOKING_REMOVE_MY_BOOKINGS');

/** Drops the held booking on the backend, then here. */
export const removeMyBookingsRequested = createAction<Booking>(
  'MY_BOOKING_REMOVE_MY_BOOKINGS_REQUESTED',
);

export const setMovedToGuestUser = createAction<boolean>('MY_BOOKING_MOVED_TO_GUEST_USER');

export type TravellerChange = Partial<Omit<Traveller, 'mobile'>> & {
  mobile?: Partial<Traveller['mobile']>;
};

export const setTraveller = createAction<TravellerChange>('MY_BOOKING_SET_TRAVELLER');

export const editComment = createAction<string>('MY_BOOKING_EDIT_COMMENT');

export const updateInputFeedback = createAction<TravellerInputFeedback | undefined>(
  'MY_BOOKING_UPDATE_INPUT_FEEDBACK',
);

export interface ReserveBookingFailure {
  message: string;
  inputFeedback?: TravellerInputFeedback;
}

export const reserveBooking = createAsyncAction(
  'MY_BOOKING_RESERVE_BOOKING_REQUESTED',
  'MY_BOOKING_RESERVE_BOOKING_SUCCESS',
  'MY_BOOKING_RESERVE_BOOKING_FAILED',
)<void, void, ReserveBookingFailure>();

export const confirmBooking = createAsyncAction(
  'CONFIRM_BOOKING_REQUESTED',
  'CONFIRM_BOOKING_SUCCESS',
  'CONFIRM_BOOKING_FAILED',
)<void, void, void>();

export const myBookingPaymentAbort = createAction('MY_BOOKING_PAYMENT_ABORT');

export const confirmBookingFromPaymentSuccess = createAction(
  'MY_BOOKING_CONFIRM_BOOKING_PAYMENT_SUCCESS',
);

/** Holds the booking anew for another traveller (the empty one: for the guest himself). */
export const changeGuest = createAsyncAction(
  'MY_BOOKING_CHANGE_GUEST_REQUESTED',
  'MY_BOOKING_CHANGE_GUEST_SUCCESS',
  'MY_BOOKING_CHANGE_GUEST_FAILURE',
)<Traveller, void, void>();

export const resetGuest = createAction('MY_BOOKING_RESET_GUEST');
