/*
 * Reads the booking and its loading state from the myBooking slice of the store. The bonus-point
 * check builds on the other functions: it takes the booking, finds the current availability root
 * of its first stay and hands the selected rate of that root's first room to the booking helper.
 */
import type { RootState } from '../../app/rootReducer';
import { getSelectedRoom } from '../../i18n/dates/displayTextHelpers';
import { Bookinghelper } from '../search/bookinghelper';
import type { AvailabilitySearchRoot } from '../search/types';
import type { Booking } from './types';

export const bookingSelector = (state: RootState): Booking => state.myBooking.booking;

export const hasBookingsSelector = (state: RootState): boolean =>
  state.myBooking.booking.stays.length > 0;

export const myBookingIsFetching = (state: RootState): boolean => state.myBooking.isFetching;

export const myBookingLoadingMessage = (state: RootState): string | undefined =>
  state.myBooking.loadingMessage;

export const movedToGuestUserSelector = (state: RootState): boolean =>
  state.myBooking.movedToGuestUser;

/** The current availability alternative of the booking's first stay's hotel. */
export function getSelectedAvailabilitySearchRootForBooking(
  booking: Booking | null | undefined,
): AvailabilitySearchRoot | undefined {
  const hotel = booking?.stays[0]?.hotel;
  // A missing index counts as 0, the first alternative. Without a booking, stay or hotel the
  // result is undefined.
  return hotel?.availabilitySearchRoot?.[hotel.availabilitySearchRootIndex ?? 0];
}

/** A booking of one stay whose first requested room takes a bonus-point rate. */
export const isBonusPointBookingSelector = (state: RootState): boolean => {
  const booking = bookingSelector(state);
  // An empty booking and one of several stays both end here.
  if (booking.stays.length !== 1) return false;
  const root = getSelectedAvailabilitySearchRootForBooking(booking);
  return Bookinghelper.isBonusPointBooking(getSelectedRoom(root?.roomsAvailability[0]));
};
