import type { Stay } from '../booking/types';

/** A room's status as the backend sends it. */
export enum ReservationStatus {
  UPCOMING = 'Upcoming',
  CHECKEDIN = 'CheckedIn',
  PREVIOUS = 'Previous',
}

/** A booked room's cancellation rule as the backend sends it. */
export enum CancelationType {
  ALLOWED = 'Allowed',
  NOT_ALLOWED = 'NotAllowed',
  /** Cancellation only through another channel. */
  ALLOWED_FROM_DIFFERENT_SERVICE = 'AllowedFromDifferentService',
}

export enum StatusSummaryOnMail {
  standby = 0,
  isFetching = 1,
  success = 2,
  error = 3,
}

/** The check-in services a hotel lists in its `checkinProviders`. */
export enum CheckinProvider {
  /** Kiosk check-in; the key is collected at the hotel with a code. */
  Arribatec = 'arribatec',
  /** Digital room key. */
  Salto = 'salto',
}

export interface MyStaysState {
  stays: Stay[];
  isFetchingBookingForDetailsView: boolean;
  isFetchingFutureBookings: boolean;
  isFetchingCompletedBookings: boolean;
  isFetchingChangeBooking: boolean;
  isChangingOrCancellingBooking: boolean;
  isFetchingBookingReceipt: boolean;
  completedStaysIndex: number;
  statusSummaryOnMail: StatusSummaryOnMail;
  errorMessageFetchBookingDetails?: string;
}
