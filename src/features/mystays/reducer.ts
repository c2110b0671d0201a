/*
 * Keeps upcoming and previous stays together in one list, beside the flags and the message that
 * tell which request is under way or has failed. A request usually raises its flag, a success
 * folds its payload into the list and lowers the flag, and a failure lowers it without touching
 * the stays. mergeFutureStays and mergeBooking match stays by reservationId, mergeChangedStay by
 * id. Where only one kind of stay is replaced, the date rules pick out the other kind to keep.
 * Previous stays arrive in pages, and completedStaysIndex must move by one with each accepted
 * page, because a page with another index is dropped.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { SlicePersistence } from '../../app/persistence';
import { fetchAndShowStay } from '../../notifications/actions';
import type { Stay } from '../booking/types';
import {
  addFutureStay,
  cancelBookingAction,
  cancelRoom,
  cancelRoomFailure,
  cancelRoomSuccess,
  changeStay,
  clearBookings,
  fetchBookingAction,
  fetchCompletedStaysAction,
  fetchFutureStaysAction,
  fetchLinkForDownloadReceipt,
  fetchPreviousBooking,
  getSummaryOnMail,
  setGetSummaryOnMailToNormal,
  updateStayLocally,
  type CompletedStaysPage,
} from './actions';
import { isFutureStay, isPreviousStay, sortFutureStays } from './rules';
import { mapFromSerializedToStay, mapStayToSerialized } from './serialize';
import { StatusSummaryOnMail, type MyStaysState } from './types';

/**
 * These values also serve the persistence below, which writes and restores them for the fields it
 * does not carry over. Index 0 asks for the first page of previous stays.
 */
export const initialState: MyStaysState = {
  stays: [],
  isFetchingBookingForDetailsView: false,
  isFetchingFutureBookings: false,
  isFetchingCompletedBookings: false,
  isFetchingChangeBooking: false,
  isChangingOrCancellingBooking: false,
  isFetchingBookingReceipt: false,
  completedStaysIndex: 0,
  statusSummaryOnMail: StatusSummaryOnMail.standby,
  errorMessageFetchBookingDetails: undefined,
};

/**
 * Folds a fetched list of upcoming stays into the held ones: a held stay keeps its rooms (with
 * their room numbers and flags from its last details fetch) and its check-in record, the summary's
 * other fields win; a repeated reservation counts once, the first one.
 */
export function mergeFutureStays(
  incoming: Stay[],
  held: Stay[],
): Pick<MyStaysState, 'isFetchingFutureBookings' | 'stays'> {
  // A fresh array, so the in-place sort at the end cannot touch the held list.
  const result: Stay[] = [];
  for (const stay of incoming) {
    // Undefined for a reservation not held yet; the spread and the optional chains below then add
    // nothing.
    const previous = held.find((candidate) => candidate.reservationId === stay.reservationId);
    // The order of the spreads matters: the summary overrides the held fields, then rooms and
    // checkinInfo are put back from the held stay. A held checkinInfo of null or undefined gives
    // way to the incoming one.
    const merged: Stay = {
      ...previous,
      ...stay,
      rooms: Array.isArray(previous?.rooms) ? previous.rooms : stay.rooms,
      checkinInfo: previous?.checkinInfo ?? stay.checkinInfo,
    };
    if (Array.isArray(merged.rooms)) {
      // The two flags of the first held room go to every room. With held flags true and false on
      // rooms 0 and 1, both end up true; with no held stay, both become undefined.
      const first = previous?.rooms?.[0];
      merged.rooms = merged.rooms.map((room) => ({
        ...room,
        isCheckoutAble: first?.isCheckoutAble,
        isCheckinAble: first?.isCheckinAble,
      }));
    }
    // The first one wins, so callers choose by order: addFutureStay lists the held stays ahead of
    // its payload, and a reservation already held is not replaced by the added one.
    if (!result.some((kept) => kept.reservationId === merged.reservationId)) result.push(merged);
  }
  // The previous stays a caller passes in are sorted along with the upcoming ones, earliest
  // check-in day first.
  return { isFetchingFutureBookings: false, stays: result.sort(sortFutureStays) };
}

// A fetched booking replaces the held stay's fields that it defines; fields it does not define
// (isGuestAtRoom, invoice, hasUsedDigitalKey) keep their held values.
function mergeBooking(held: Stay[], fetched: Stay): Stay[] {
  // A miss gives -1 and the booking is appended unsorted; a hit keeps its place in the list.
  const at = held.findIndex((stay) => stay.reservationId === fetched.reservationId);
  if (at < 0) return [...held, fetched];
  return held.map((stay, index) => (index === at ? { ...stay, ...fetched } : stay));
}

/**
 * Matches by id and never adds: a change for a stay that is no longer held leaves the list's
 * contents as they were.
 */
function mergeChangedStay(held: Stay[], changed: Stay): Stay[] {
  return held.map((stay) => (stay.id === changed.id ? { ...stay, ...changed } : stay));
}

function mergePage(state: MyStaysState, page: CompletedStaysPage): MyStaysState {
  // A page asked for before the counter moved (a clear, a restart) is stale.
  if (page.indexFetched !== state.completedStaysIndex) {
    // Only the spinner ends. With the counter back at 0 after a clear, a late page fetched for
    // index 1 changes neither the stays nor the counter.
    return { ...state, isFetchingCompletedBookings: false };
  }
  // Upcoming stays have their own fetch, so a page of previous ones must carry them over.
  const future = state.stays.filter(isFutureStay);
  // Without isPaginatedAdd the page replaces the previous stays held so far; with it, the page
  // goes after them.
  const previous = page.isPaginatedAdd ? state.stays.filter(isPreviousStay) : [];
  return {
    ...state,
    stays: [...future, ...previous, ...page.stays],
    completedStaysIndex: state.completedStaysIndex + 1,
    isFetchingCompletedBookings: false,
  };
}

/**
 * Keeps just the keys whose value is a boolean, so that setFlag with a key such as stays or
 * completedStaysIndex does not compile.
 */
type Flag = keyof {
  [K in keyof MyStaysState as MyStaysState[K] extends boolean ? K : never]: true;
};
/**
 * Builds a case that ignores the action's payload, so it suits the requests and failures that
 * change nothing but their flag.
 */
const setFlag = (flag: Flag, value: boolean) => (state: MyStaysState) => ({
  ...state,
  [flag]: value,
});

/**
 * Clears the message as well, so a text from an earlier failed fetch does not outlive a successful
 * one.
 */
const bookingFetched = (state: MyStaysState, { payload }: { payload: Stay }) => ({
  ...state,
  stays: mergeBooking(state.stays, payload),
  isFetchingBookingForDetailsView: false,
  errorMessageFetchBookingDetails: undefined,
});

/**
 * An undefined payload ends the spinner without a text, as happens for a booking that turns out to
 * be cancelled.
 */
const bookingFailed = (state: MyStaysState, { payload }: { payload: string | undefined }) => ({
  ...state,
  isFetchingBookingForDetailsView: false,
  errorMessageFetchBookingDetails: payload,
});

/**
 * A failed mail request returns to standby, so the state afterwards is the same as before asking.
 */
const mailStatus = (statusSummaryOnMail: StatusSummaryOnMail) => (state: MyStaysState) => ({
  ...state,
  statusSummaryOnMail,
});

// Every case builds a new state from the previous one.
export const myStaysReducer = createReducer(initialState, (builder) =>
  builder
    // The fetches under way are abandoned at sign-out, so none of them ends its spinner.
    .addCase(clearBookings, (state) => ({
      ...state,
      stays: [],
      completedStaysIndex: 0,
      isFetchingFutureBookings: false,
      isFetchingCompletedBookings: false,
      isFetchingBookingForDetailsView: false,
    }))
    .addCase(fetchBookingAction.request, (state, { payload }) => ({
      ...state,
      isFetchingBookingForDetailsView: !payload?.noIsFetching,
      errorMessageFetchBookingDetails: undefined,
    }))
    // A push message's stay is fetched by the stays worker; its summary shows the spinner.
    .addCase(fetchAndShowStay, (state) => ({
      ...state,
      isFetchingBookingForDetailsView: true,
      errorMessageFetchBookingDetails: undefined,
    }))
    .addCase(fetchPreviousBooking.request, (state) => ({
      ...state,
      isFetchingBookingForDetailsView: true,
      errorMessageFetchBookingDetails: undefined,
    }))
    .addCase(fetchBookingAction.success, bookingFetched)
    .addCase(fetchPreviousBooking.success, bookingFetched)
    .addCase(fetchBookingAction.failure, bookingFailed)
    .addCase(fetchPreviousBooking.failure, bookingFailed)
    .addCase(fetchFutureStaysAction.request, setFlag('isFetchingFutureBookings', true))
    .addCase(fetchFutureStaysAction.success, (state, { payload }) => ({
      ...state,
      ...mergeFutureStays([...state.stays.filter(isPreviousStay), ...payload], state.stays),
    }))
    .addCase(fetchFutureStaysAction.failure, setFlag('isFetchingFutureBookings', false))
    .addCase(addFutureStay, (state, { payload }) => ({
      ...state,
      ...mergeFutureStays([...state.stays, ...payload.stays], state.stays),
    }))
    .addCase(fetchCompletedStaysAction.request, setFlag('isFetchingCompletedBookings', true))
    .addCase(fetchCompletedStaysAction.success, (state, { payload }) => mergePage(state, payload))
    .addCase(fetchCompletedStaysAction.failure, setFlag('isFetchingCompletedBookings', false))
    .addCase(changeStay.request, setFlag('isFetchingChangeBooking', true))
    .addCase(changeStay.failure, setFlag('isFetchingChangeBooking', false))
    .addCase(changeStay.success, (state, { payload }) => ({
      ...state,
      stays: mergeChangedStay(state.stays, payload),
      isFetchingChangeBooking: false,
    }))
    .addCase(updateStayLocally, (state, { payload }) => ({
      ...state,
      stays: mergeChangedStay(state.stays, payload.stay),
      isFetchingChangeBooking: false,
    }))
    .addCase(cancelBookingAction.request, setFlag('isChangingOrCancellingBooking', true))
    .addCase(cancelBookingAction.success, (state, { payload }) => ({
      ...state,
      stays: state.stays.filter((stay) => stay.reservationId !== payload),
      isChangingOrCancellingBooking: false,
    }))
    .addCase(cancelBookingAction.failure, setFlag('isChangingOrCancellingBooking', false))
    .addCase(getSummaryOnMail.request, mailStatus(StatusSummaryOnMail.isFetching))
    .addCase(getSummaryOnMail.success, mailStatus(StatusSummaryOnMail.success))
    .addCase(getSummaryOnMail.failure, mailStatus(StatusSummaryOnMail.standby))
    .addCase(setGetSummaryOnMailToNormal, mailStatus(StatusSummaryOnMail.standby))
    .addCase(cancelRoom, setFlag('isChangingOrCancellingBooking', true))
    .addCase(cancelRoomSuccess, setFlag('isChangingOrCancellingBooking', false))
    .addCase(cancelRoomFailure, setFlag('isChangingOrCancellingBooking', false))
    .addCase(fetchLinkForDownloadReceipt.request, setFlag('isFetchingBookingReceipt', true))
    .addCase(fetchLinkForDownloadReceipt.success, setFlag('isFetchingBookingReceipt', false))
    .addCase(fetchLinkForDownloadReceipt.failure, setFlag('isFetchingBookingReceipt', false)),
);

/** The slice's reducer under the name the root reducer takes. */
export const reducer = myStaysReducer;

// Only the stays survive a restart, and every busy flag starts afresh.
export const myStaysPersistence: SlicePersistence<MyStaysState> = {
  key: 'MyStaysState',
  store: 'secure',
  // Fields other than stays are written with their initial values, so a spinner that is on or a
  // counter of 3 never reaches the store.
  write: (field, value) =>
    field === 'stays' ? (value as Stay[]).map(mapStayToSerialized) : initialState[field],
  // Anything stored under stays that is not an array falls back to the initial empty list.
  restore: (field, stored) =>
    field === 'stays' && Array.isArray(stored)
      ? (stored as Parameters<typeof mapFromSerializedToStay>[0][]).map(mapFromSerializedToStay)
      : initialState[field],
};
