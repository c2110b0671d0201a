/*
 * Runs the redux-saga side of the guest's stays: it fetches the lists of future and completed
 * stays, the rooms occupied now and the details of one booking, and puts the results into the
 * store as success or failure actions. List rows become stays through one shared mapper, and stays
 * of today are then requested again one by one for their details. The fetch watchers run in a race
 * against sign-out, so a sign-out cancels them and starts fresh ones. Sign-in puts the two list
 * requests, while sign-out deletes the stored room keys and clears the held bookings.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { all, call, put, race, select, take, takeEvery, takeLatest } from 'redux-saga/effects';

import { trackError } from '../../analytics/errorReporting';
import { isRecord } from '../../api/answerParts';
import { isNetworkConnected, isReadingFault } from '../../api/client';
import { deleteStoredRoomKeys } from '../../api/secureStorage';
import type { RootState } from '../../app/rootReducer';
import { countrySelector } from '../../i18n/selectors';
import { translate } from '../../i18n/translate';
import { fetchAndShowStay } from '../../notifications/actions';
import { uuidV1 } from '../../utils/uuid';
import { fetchBooking } from '../booking/api';
import { mapBooking, mapStaySummary } from '../booking/mappers';
import { LateArrival, type Stay } from '../booking/types';
import {
  tryFetchCanCheckinStatus,
  tryFetchCanCheckout,
  tryFetchCheckinStayInfo,
  tryGetActiveRoomsForGuest,
  tryGetCollectKey,
} from '../checkin/api';
import type { ActiveGuestRoom } from '../checkin/types';
import { login, logout } from '../login/actions';
import { currencySelector, vuvuzProfileIdSelector } from '../profile/selectors';
import { hotelSelector, hotelsMapSelector } from '../search/destinationsSelectors';
import type { Hotel } from '../search/types';
import {
  clearBookings,
  cancelBookingAction,
  fetchAndSetActiveRoomsForGuestAction,
  fetchBookingAction,
  fetchCompletedStaysAction,
  fetchFutureStaysAction,
  fetchPreviousBooking,
  startFetchTodaysStaysAction,
  type FetchBookingRequest,
} from './actions';
import {
  staysApi,
  tryFetchCanCreatePayment,
  tryFetchInvoice,
  tryFetchRoomsInfo,
  type CanCreatePaymentStatus,
  type Invoice,
  type SummaryRow,
} from './api';
import { stayOperationsWorker } from './operations';
import { handleCheckForCheckedOutRooms } from './roomKeys';
import { isTodaysStays, sortCompleted, supportsKiosk } from './rules';
import { completedStaysIndexSelector, staysSelector, todaysStaysSelector } from './selectors';
import { ReservationStatus } from './types';

// Without the plugin, the dayjs.utc call in isLocalToday would throw.
dayjs.extend(utc);

type Json = Record<string, unknown>;

/**
 * Numbers become strings, so 123 and '123' give the same key and 0 gives '0'. An empty string
 * counts as absent, like null or an object.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : undefined;

interface Context {
  currency: string;
  country: string;
  vuvuzProfileId?: string;
  hotels: Record<string, Hotel>;
}

/**
 * A snapshot of the store at one moment. A saga that has waited on the network has to select again
 * to see hotels or a profile id that arrived meanwhile.
 */
const contextOf = (state: RootState): Context => ({
  currency: currencySelector(state),
  country: countrySelector(state),
  vuvuzProfileId: vuvuzProfileIdSelector(state),
  hotels: hotelsMapSelector(state),
});

const hotelOf = (hotels: Record<string, Hotel>, code: unknown): Hotel | undefined => {
  const key = text(code);
  return key === undefined ? undefined : hotelSelector(hotels, key);
};

/**
 * Gives one stay per row, in the order of the rows. A row whose hotel code is missing is still
 * mapped, with an undefined hotel.
 */
const mapRows = (rows: SummaryRow[], { hotels, vuvuzProfileId }: Context): Stay[] =>
  rows.map((row) => mapStaySummary(row, hotelOf(hotels, row.hotelCode), vuvuzProfileId));

// An active room as a stay: its dates are the device's, and the guest may be only a companion.
function stayFromActiveRoom(room: ActiveGuestRoom, { hotels, vuvuzProfileId }: Context): Stay {
  // The same id goes into the room and into its check-in record, so both name the same room. The
  // stay's own id is new on each call, so the same room gets another one at the next fetch;
  // reservationId is what stays comparable. Two children give two entries of age 4 with an extra
  // bed, and a missing number gives none.
  const operaInternalId = room.operaInternalId;
  return {
    id: uuidV1(),
    reservationId: room.reservationId,
    lateArrival: LateArrival.notPossible,
    payment: 'Prepaid',
    paymentCardType: 'Unknown',
    roomIndexForSignedInGuest: 0,
    checkInDate: dayjs(room.checkInDate),
    checkOutDate: dayjs(room.checkOutDate),
    roomNumber: room.roomNumber,
    hotel: hotelOf(hotels, room.hotelCode),
    isBookedWithPoints: false,
    unknownHotel: false,
    isValidSourceCode: true,
    isGuestAtRoom: room.ownerVuvuzProfileId !== vuvuzProfileId,
    showCalculation: false,
    rooms: [
      {
        id: operaInternalId,
        reservationStatus: ReservationStatus.CHECKEDIN,
        operaInternalId,
        wantsDigitalKey: true,
        hasKey: true,
        numberOfAdults: room.numberOfAdults,
        children: Array.from({ length: room.numberOfChildren ?? 0 }, () => ({
          age: 4,
          extraBed: true,
        })),
      },
    ],
    checkinInfo: { rooms: [{ id: operaInternalId, operaInternalId }] },
  };
}

/** Stays for the rooms the guest stays in now, but those of the excluded reservations. */
export function* fetchActiveRoomsForGuest(excluded: readonly (string | undefined)[]): Generator {
  try {
    const context = contextOf((yield select()) as RootState);
    const rooms = (yield call(tryGetActiveRoomsForGuest)) as ActiveGuestRoom[] | null;
    // A null answer counts as no rooms. With a list holding A and B and active rooms of B and C,
    // only the room of C remains.
    const remaining = (rooms ?? []).filter((room) => !excluded.includes(room.reservationId));
    return remaining.map((room) => stayFromActiveRoom(room, context));
  } catch {
    // An error ends as an empty list, so the callers go on with the stays they already have.
    return [];
  }
}

/** Merges the rooms where the guest stays now into the held own stays. */
export function* fetchAndSetActiveRoomsForGuest(): Generator {
  const held = (yield select(staysSelector)) as Stay[];
  const active = (yield call(fetchActiveRoomsForGuest, [])) as Stay[];
  // Held stays marked as another guest's room are dropped first and replaced by the fresh answer.
  // Merging by id would not work, since stayFromActiveRoom makes a new id each time.
  yield put(
    fetchFutureStaysAction.success([
      ...held.filter((stay) => stay.isGuestAtRoom !== true),
      ...active,
    ]),
  );
}

/** Asks for the details of the guest's own stays of today, then for his active rooms. */
export function* fetchDetailsForTodaysStays(stays: readonly Stay[]): Generator {
  for (const stay of stays) {
    // A stay without a reservation id cannot be requested, and another guest's room is left to the
    // active-rooms fetch below.
    if (
      stay.reservationId &&
      stay.isGuestAtRoom !== true &&
      isTodaysStays(stay.checkInDate, stay.checkOutDate)
    ) {
      // The put does not wait for the answer: the takeEvery watcher forks a fetch for each
      // request, so the details of several stays load side by side.
      yield put(
        fetchBookingAction.request({ reservationId: stay.reservationId, noIsFetching: true }),
      );
    }
  }
  yield call(fetchAndSetActiveRoomsForGuest);
}

export function* startFetchTodaysStays(): Generator {
  try {
    yield call(fetchDetailsForTodaysStays, (yield select(todaysStaysSelector)) as Stay[]);
  } catch {
    // Nothing else to do: the held stays stay as they are.
  }
}

/**
 * With an empty map no row could find its hotel, so both list fetches end in failure instead of
 * storing stays without one.
 */
const hasHotels = (hotels: Record<string, Hotel>) => Object.keys(hotels).length > 0;

// A fault in reading an answer is the app's own: reported, and the fetch fails as any other.
const reportReadingFault = (error: unknown) => {
  if (isReadingFault(error)) trackError(error);
};

function* fetchFutureStays(): Generator {
  try {
    // Only the currency and country of this snapshot are used, for the request itself.
    const before = contextOf((yield select()) as RootState);
    const rows = (yield call(
      staysApi.fetchFutureStays,
      before.currency,
      before.country,
    )) as SummaryRow[];
    // Read again after the request, since the hotels and the profile id may have changed while it
    // was under way.
    const context = contextOf((yield select()) as RootState);
    if (!hasHotels(context.hotels)) {
      yield put(fetchFutureStaysAction.failure());
      return;
    }
    const stays = mapRows(rows, context);
    // This call also puts a fetchFutureStaysAction.success, built from the stays held until now.
    // It therefore comes before the success below, which carries the newly fetched list.
    yield call(fetchDetailsForTodaysStays, stays);
    // The reservations of the list are excluded, so a room of the guest's own booking is not added
    // a second time as an active room.
    const companions = (yield call(
      fetchActiveRoomsForGuest,
      stays.map((stay) => stay.reservationId),
    )) as Stay[];
    yield put(fetchFutureStaysAction.success([...stays, ...companions]));
  } catch (error) {
    reportReadingFault(error);
    yield put(fetchFutureStaysAction.failure());
    return;
  }
  // Reached only after a success, as both failure paths return. It stands outside the try so that
  // an error in it does not put a failure after that success.
  yield call(handleCheckForCheckedOutRooms);
}

function* fetchCompletedStays(): Generator {
  try {
    const state = (yield select()) as RootState;
    const { currency, country } = contextOf(state);
    // Read once, before the request, so the index asked for and the indexFetched reported are the
    // same even if the store moves on in between.
    const index = completedStaysIndexSelector(state);
    const rows = (yield call(
      staysApi.fetchCompletedStays,
      currency,
      country,
      index,
    )) as SummaryRow[];
    const context = contextOf((yield select()) as RootState);
    if (!hasHotels(context.hotels)) {
      yield put(fetchCompletedStaysAction.failure());
      return;
    }
    const stays = mapRows(rows, context).sort(sortCompleted);
    // Index 0 reports isPaginatedAdd false, a first fetch; any higher index reports true. The
    // sorting above covers the rows of this answer only.
    yield put(
      fetchCompletedStaysAction.success({ stays, isPaginatedAdd: index > 0, indexFetched: index }),
    );
  } catch (error) {
    reportReadingFault(error);
    yield put(fetchCompletedStaysAction.failure());
  }
}

/** The two list fetches; a new request of either abandons the running one. */
export function* stayListsWorker(): Generator {
  // Each watcher abandons only runs of its own kind, so a new request for future stays leaves a
  // running fetch of completed stays alone.
  yield all([
    takeLatest(fetchFutureStaysAction.request.type, fetchFutureStays),
    takeLatest(fetchCompletedStaysAction.request.type, fetchCompletedStays),
  ]);
}

// Booking details.

const firstStayOf = (answer: unknown): Json | undefined => {
  // An answer of another shape counts as having no stays, and entries that are not records are
  // skipped: [null, stay] gives the stay.
  const stays = isRecord(answer) && Array.isArray(answer.stays) ? answer.stays : [];
  return stays.find(isRecord);
};

// The backend's check-out day (a UTC date-time) is the device's calendar day today.
const isLocalToday = (date: unknown): boolean => {
  if (typeof date !== 'string' || date === '') return false;
  // Formatted in UTC, '2027-05-05T00:00:00Z' stays 2027-05-05 even on a device west of Greenwich,
  // where local formatting would give 4 May.
  const day = dayjs.utc(date);
  return day.isValid() && day.format('YYYY-MM-DD') === dayjs().format('YYYY-MM-DD');
};

/**
 * Connectivity is asked after the failure, and decides whether the message speaks of the fetch or
 * of the missing connection.
 */
function* failFetch(): Generator {
  const online = (yield call(isNetworkConnected)) as boolean;
  yield put(
    fetchBookingAction.failure(
      translate(online ? 'mystays.fetchbooking.failed' : 'internet.unconnected'),
    ),
  );
}

/** One booking's full details: rooms, check-in record, collection code and what may be done now. */
export function* fetchBookingDetails({ reservationId }: { reservationId: string }): Generator {
  try {
    const context = contextOf((yield select()) as RootState);
    // Both requests run at the same time. If fetchBooking throws, the whole step fails and the
    // catch below takes over, while missing room details are tolerated further down.
    const [answer, roomsInfo] = (yield all([
      call(fetchBooking, reservationId, context.currency, context.country),
      call(tryFetchRoomsInfo, reservationId),
    ])) as [unknown, Awaited<ReturnType<typeof tryFetchRoomsInfo>>];

    const first = firstStayOf(answer);
    // A cancelled booking is reported as a cancellation, then the fetch is ended by a failure
    // without a message. No further request is made for it.
    if (first?.isCanceled === true) {
      yield put(cancelBookingAction.success(reservationId));
      yield put(fetchBookingAction.failure(undefined));
      return;
    }
    const roomIds = (roomsInfo ?? []).map((room) => text(room.id)).filter((id) => id !== undefined);
    // The check on the profile id matters: without it, undefined would equal the missing id of a
    // room without a guest, and that room would be taken for the guest's.
    const guestRoom = roomsInfo?.find(
      (room) =>
        context.vuvuzProfileId !== undefined &&
        room.guest?.vuvuzProfileId === context.vuvuzProfileId,
    );

    const checkinInfo = (yield call(tryFetchCheckinStayInfo, reservationId)) as Json | undefined;
    // Without details the hotel code and hotel are undefined too, so no collection key is asked
    // for and the check-in branch below is taken.
    const details = isRecord(first?.details) ? first.details : {};
    const hotelCode = text(details.hotelCode);
    const hotel = hotelOf(context.hotels, hotelCode);
    const collectKey =
      hotel && supportsKiosk(hotel) ? yield call(tryGetCollectKey, reservationId) : undefined;

    let canCheckout: unknown;
    let canCheckin: { canCheckin?: boolean } | undefined;
    let canCreatePayment: CanCreatePaymentStatus | undefined;
    // Check-out is asked about only on the check-out day and with a room number assigned.
    // Otherwise check-in is asked about, and payment only when check-in is not possible. A guest
    // in room 412 leaving today gets canCheckout alone; one arriving next week gets canCheckin and
    // perhaps canCreatePayment.
    if (guestRoom?.roomNumber && isLocalToday(details.checkOutDate)) {
      canCheckout = yield call(tryFetchCanCheckout, reservationId, hotelCode, roomIds);
    } else {
      canCheckin = (yield call(tryFetchCanCheckinStatus, reservationId)) as {
        canCheckin?: boolean;
      };
      if (!canCheckin.canCheckin) {
        canCreatePayment = (yield call(
          tryFetchCanCreatePayment,
          reservationId,
        )) as CanCreatePaymentStatus;
      }
    }

    // Spreading an undefined check-in record adds nothing, so checkinInfo is an object even then,
    // holding just collectKey.
    const { stays } = mapBooking({
      jsonBooking: answer,
      localHotelsMap: context.hotels,
      roomInfo: guestRoom,
      roomsInfo,
      canCheckout: canCheckout as Json | undefined,
      canCheckin,
      checkinInfo: { ...checkinInfo, collectKey: collectKey as Json | null | undefined },
      canCreatePayment,
      vuvuzProfileId: context.vuvuzProfileId,
    });
    const stay = stays[0];
    // Thrown inside the try on purpose: an answer without a stay ends in the same failure as a
    // failed request.
    if (!stay) throw new Error('The booking has no stay');
    yield put(fetchBookingAction.success(stay));
  } catch (error) {
    reportReadingFault(error);
    yield call(failFetch);
  }
}

/** A previous booking with its invoice; a missing invoice does not fail the fetch. */
export function* fetchPreviousBookingDetails({
  reservationId,
}: {
  reservationId: string;
}): Generator {
  try {
    const context = contextOf((yield select()) as RootState);
    const [answer, invoice] = (yield all([
      call(fetchBooking, reservationId, context.currency, context.country),
      call(tryFetchInvoice, reservationId, context.country),
    ])) as [unknown, Invoice | undefined];
    const { stays } = mapBooking({
      jsonBooking: answer,
      localHotelsMap: context.hotels,
      vuvuzProfileId: context.vuvuzProfileId,
    });
    const stay = stays[0];
    if (!stay) throw new Error('The booking has no stay');
    // Only the first invoice is used. With no invoice or an empty list, the stay is put without an
    // invoice property.
    const stayInvoice = invoice?.stayInvoices[0];
    yield put(fetchBookingAction.success(stayInvoice ? { ...stay, invoice: stayInvoice } : stay));
  } catch (error) {
    reportReadingFault(error);
    yield call(failFetch);
  }
}

function* fetchBookingRequested({ payload }: PayloadAction<FetchBookingRequest>): Generator {
  yield call(fetchBookingDetails, payload);
}

function* fetchPreviousBookingRequested({
  payload,
}: PayloadAction<{ reservationId: string }>): Generator {
  yield call(fetchPreviousBookingDetails, payload);
}

// A push message's data comes from outside: only a plain, short id is fetched.
const isReservationId = (value: unknown): value is string =>
  typeof value === 'string' && /^[^\s/\\?#%]{1,64}$/.test(value);

/**
 * The id rule accepts 'NV7' but refuses an empty text, one with a slash or a space, and one of 65
 * characters.
 */
export function* handleShowUpcomingStay({ payload }: PayloadAction<unknown>): Generator {
  // Nothing to fetch: the spinner the request started ends.
  if (!isReservationId(payload)) {
    yield put(fetchBookingAction.failure(undefined));
    return;
  }
  yield call(fetchBookingDetails, { reservationId: payload });
}

// Sign-in and sign-out.

export function* handleDidLogin(): Generator {
  // These puts only start the work: stayListsWorker picks up both requests and runs them side by
  // side.
  yield put(fetchCompletedStaysAction.request());
  yield put(fetchFutureStaysAction.request());
}

/**
 * Leaves no key and no stay behind: the whole list of room keys goes, since keys of stays built
 * from active rooms have no internal id to find them by.
 */
export function* handleDidLogout(): Generator {
  try {
    yield call(deleteStoredRoomKeys);
  } catch (error) {
    trackError(error);
  }
  // Placed after the try, so the stays are cleared even when deleting the keys has failed.
  yield put(clearBookings());
}

/**
 * Booking requests use takeEvery because fetchDetailsForTodaysStays puts several in a row;
 * takeLatest would keep only the last. The watchers are attached forks that do not end by
 * themselves, so a call of this saga does not return until it is cancelled.
 */
function* stayFetchesWorker(): Generator {
  yield all([
    takeLatest(fetchAndSetActiveRoomsForGuestAction.type, fetchAndSetActiveRoomsForGuest),
    takeLatest(fetchAndShowStay.type, handleShowUpcomingStay),
    takeEvery(fetchBookingAction.request.type, fetchBookingRequested),
    takeLatest(startFetchTodaysStaysAction.type, startFetchTodaysStays),
    takeEvery(fetchPreviousBooking.request.type, fetchPreviousBookingRequested),
    call(stayListsWorker),
  ]);
}

/** Runs the stay fetches afresh after each sign-out, which abandons those under way. */
function* stayFetchesUntilSignOut(): Generator {
  // The worker does not finish by itself, so a round ends with logout. The race then cancels the
  // worker with its running fetches, and the loop starts new watchers for the next guest.
  while (true) {
    // An answer of the signed-out guest would otherwise put his stays back after the clearing.
    yield race([call(stayFetchesWorker), take(logout.type)]);
  }
}

/**
 * Only the stay fetches are in the race with logout. The sign-in and sign-out watchers live on
 * through it, so a later sign-in is still noticed.
 */
export function* myStaysWorker(): Generator {
  yield all([
    takeLatest(login.success.type, handleDidLogin),
    takeLatest(logout.type, handleDidLogout),
    call(stayFetchesUntilSignOut),
    call(stayOperationsWorker, fetchBookingDetails),
  ]);
}
