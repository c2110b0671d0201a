import { createAction } from '@reduxjs/toolkit';

import { createAsyncAction } from '../../utils/createAsyncAction';
import type { Stay } from '../booking/types';

/** Cancels some rooms of a booking; `stay` holds only the rooms to cancel. */
export const cancelRoom = createAction(
  'MY_STAYS_CANCEL_ROOMS_REQUESTED',
  (reservationId: string, stay: Stay) => ({ payload: { reservationId, stay } }),
);
export const cancelRoomSuccess = createAction('MY_STAYS_CANCEL_ROOMS_SUCCESS', (stay: Stay) => ({
  payload: { stay },
}));
export const cancelRoomFailure = createAction('MY_STAYS_CANCEL_ROOMS_FAILURE');

/** Empties the stays list, as at sign-out. */
export const clearBookings = createAction('CLEAR_BOOKINGS');

/** The send-by-e-mail state back to standby. Named, so that no untyped action can match it. */
export const setGetSummaryOnMailToNormal = createAction('MY_STAYS_GET_SUMMARY_ON_MAIL_RESET');

export const getSummaryOnMail = createAsyncAction(
  'MY_STAYS_GET_SUMMARY_ON_MAIL_REQUESTED',
  'MY_STAYS_GET_SUMMARY_ON_MAIL_SUCCEEDED',
  'MY_STAYS_GET_SUMMARY_ON_MAIL_FAILED',
)<string, void, void>();

/** A stay changed elsewhere (checkout); the request only raises the change flag. */
export const changeStay = createAsyncAction(
  'MY_STAYS_CHANGE_STAY',
  'MY_STAYS_CHANGE_STAY_SUCCESSFUL',
  'MY_STAYS_CHANGE_STAY_FAILED',
)<unknown, Stay, void>();

export const updateStayLocally = createAction('MY_STAYS_UPDATE_STAY_LOCALLY', (stay: Stay) => ({
  payload: { stay },
}));

export const cancelBookingAction = createAsyncAction(
  'MY_STAYS_CANCEL_BOOKING',
  'MY_STAYS_CANCEL_BOOKING_SUCCESS',
  'MY_STAYS_CANCEL_BOOKING_FAILURE',
)<string, string, void>();

export interface CompletedStaysPage {
  stays: Stay[];
  isPaginatedAdd: boolean;
  /** The page index the stays were fetched for. */
  indexFetched: number;
}

export const fetchCompletedStaysAction = createAsyncAction(
  'MY_STAYS_FETCH_COMPLETED_STAYS',
  'MY_STAYS_FETCH_COMPLETED_STAYS_SUCCESS',
  'MY_STAYS_FETCH_COMPLETED_STAYS_FAILURE',
)<void, CompletedStaysPage, void>();

export const fetchFutureStaysAction = createAsyncAction(
  'MY_STAYS_FETCH_FUTURE_STAYS',
  'MY_STAYS_FETCH_FUTURE_STAYS_SUCCESS',
  'MY_STAYS_FETCH_FUTURE_STAYS_FAILURE',
)<void, Stay[], void>();

/** The stays of a booking just confirmed. */
export const addFutureStay = createAction('ADD_FUTURE_STAY', (stays: Stay[]) => ({
  payload: { stays },
}));

export interface FetchBookingRequest {
  reservationId: string;
  /** Fetch without raising the details screens' busy flag. */
  noIsFetching?: boolean;
}

/** Failure payload: a translated text, or none. */
export const fetchBookingAction = createAsyncAction(
  'FETCH_BOOKING_REQUESTED',
  'FETCH_BOOKING_SUCCESS',
  'FETCH_BOOKING_FAILURE',
)<FetchBookingRequest, Stay, string | undefined>();

export const fetchPreviousBooking = createAsyncAction(
  'FETCH_PREVIOUS_BOOKING_REQUESTED',
  'FETCH_PREVIOUS_BOOKING_SUCCESS',
  'FETCH_PREVIOUS_BOOKING_FAILURE',
)<{ reservationId: string }, Stay, string | undefined>();

export const fetchLinkForDownloadReceipt = createAsyncAction(
  'FETCH_LINK_FOR_DOWNLOAD_RECEIPT_REQUESTED',
  'FETCH_LINK_FOR_DOWNLOAD_RECEIPT_SUCCESS',
  'FETCH_LINK_FOR_DOWNLOAD_RECEIPT_FAILURE',
)<string, void, void>();

export const startFetchTodaysStaysAction = createAction('MY_STAYS_START_FETCH_TODAYS');
export const fetchAndSetActiveRoomsForGuestAction = createAction(
  'MY_STAYS_START_FETCH_AND_SET_ACTIVE_ROOMS_FOR_GUEST',
);

export const myStaysActions = {
  cancelRoom,
  cancelRoomSuccess,
  cancelRoomFailure,
  clearBookings,
  setGetSummaryOnMailToNormal,
  getSummaryOnMail,
  changeStay,
  updateStayLocally,
  cancelBookingAction,
  fetchCompletedStaysAction,
  fetchFutureStaysAction,
  addFutureStay,
  fetchBookingAction,
  fetchPreviousBooking,
  fetchLinkForDownloadReceipt,
  startFetchTodaysStaysAction,
  fetchAndSetActiveRoomsForGuestAction,
};
