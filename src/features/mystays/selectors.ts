/*
 * Derives the lists the stays screens work with from the stays held in the store. One factory
 * builds the lists: it memoizes on the stays array and a text of the current day, while the date
 * and status tests come from the rules module. The lists are separate filters and not a partition,
 * so a stay that ends today and whose room is already left is in both today's list and the
 * previous one. The key stay is picked from the digital key list on each call, without a cache of
 * its own.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { createSelector } from 'reselect';

import type { RootState } from '../../app/rootReducer';
import { toDateTime } from '../../i18n/dates/dateHelpers';
import type { Stay } from '../booking/types';
import {
  isCheckedOut,
  isFutureStay,
  isPreviousStay,
  isTodaysStays,
  signedInGuestRoom,
  sortCompleted,
} from './rules';
import { ReservationStatus } from './types';

// Must run before the first call of `dayjs.utc`, which exists only once this plugin is added.
dayjs.extend(utc);

/**
 * One shared array: a new one on each call would look like changed stays to the memoized lists
 * below.
 */
const EMPTY: Stay[] = [];

export const staysSelector = (state: RootState): Stay[] => state.myStays?.stays ?? EMPTY;

export const staySelector =
  (reservationId: string | undefined) =>
  (state: RootState): Stay | undefined =>
    staysSelector(state).find((stay) => stay.reservationId === reservationId);

// The lists depend on the clock only through the calendar day, local and UTC, so they are
// computed again when either changes and otherwise keep their identity for the screens.
const daysKey = () => `${dayjs().format('YYYY-MM-DD')}|${dayjs.utc().format('YYYY-MM-DD')}`;
/**
 * The day text serves only as a cache input, and `compute` gets the stays alone. In a UTC+1 zone
 * at 00:30 on 10 March the text is "2026-03-10|2026-03-09".
 */
const byDay = <T>(compute: (stays: Stay[]) => T) =>
  createSelector([staysSelector, daysKey], (stays) => compute(stays));

export const todaysStaysSelector = byDay((stays) =>
  stays.filter((stay) => !!stay.checkInDate && isTodaysStays(stay.checkInDate, stay.checkOutDate)),
);

export const futureStaysSelector = byDay((stays) => stays.filter(isFutureStay));

/** The upcoming tab's list. */
export const futureStaysWithoutStaysTodaySelector = byDay((stays) =>
  stays.filter((stay) => isFutureStay(stay) && !isTodaysStays(stay.checkInDate, stay.checkOutDate)),
);

/** The previous tab's list, latest check-in first. */
export const completedStaysSelector = byDay((stays) =>
  stays.filter((stay) => isPreviousStay(stay) || isCheckedOut(stay)).sort(sortCompleted),
);

/**
 * Looks at the signed-in guest's own room only. The check-out is held against the start of the UTC
 * day, so a check-out at 10:00Z on 10 March still counts at 23:00Z that day and no longer at
 * 00:00Z on the 11th. A stay without a check-out never counts.
 */
function holdsDigitalKey(stay: Stay, startOfTodayUtc: number): boolean {
  const room = signedInGuestRoom(stay);
  const checkOut = toDateTime(stay.checkOutDate);
  return (
    room?.reservationStatus === ReservationStatus.CHECKEDIN &&
    room.hasKey === true &&
    !!checkOut &&
    checkOut.valueOf() >= startOfTodayUtc
  );
}

export const staysWithDigitalKeySelector = byDay((stays) => {
  const startOfTodayUtc = dayjs.utc().startOf('day').valueOf();
  return stays.filter((stay) => holdsDigitalKey(stay, startOfTodayUtc));
});

/**
 * Infinity ranks a stay without a check-in after the dated ones. The strict comparison below keeps
 * the earlier one in the list when two are equal.
 */
const checkInTime = (stay: Stay) =>
  toDateTime(stay.checkInDate)?.valueOf() ?? Number.POSITIVE_INFINITY;

/** The key stay: of the stays with a usable digital key, the one that checks in first. */
export const hasStayWithDigitalKeySelector = (state: RootState): Stay | undefined =>
  staysWithDigitalKeySelector(state).reduce<Stay | undefined>(
    (first, stay) => (!first || checkInTime(stay) < checkInTime(first) ? stay : first),
    undefined,
  );

export const statusSummaryOnMailSelector = (state: RootState) => state.myStays.statusSummaryOnMail;
export const isFetchingFutureBookingsSelector = (state: RootState) =>
  state.myStays.isFetchingFutureBookings;
export const isFetchingCompletedBookingsSelector = (state: RootState) =>
  state.myStays.isFetchingCompletedBookings;
export const isFetchingBookingForDetailsViewSelector = (state: RootState) =>
  state.myStays.isFetchingBookingForDetailsView;
export const isFetchingBookingReceiptSelector = (state: RootState) =>
  state.myStays.isFetchingBookingReceipt;
export const errorMessageFetchBookingDetailsSelector = (state: RootState) =>
  state.myStays.errorMessageFetchBookingDetails;
export const completedStaysIndexSelector = (state: RootState): number =>
  state.myStays.completedStaysIndex ?? 0;
export const isChangingOrCancellingBookingSelector = (state: RootState): boolean =>
  state.myStays.isChangingOrCancellingBooking;
