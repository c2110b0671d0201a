import { createAction } from '@reduxjs/toolkit';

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
