// Changes of a held booking: its rooms and rate plans (an update of the same reservation) and
// its guest (a new reservation, after which the old one is dropped).
import { call, put, select, takeLatest } from 'redux-saga/effects';

import { trackError } from '../../analytics/errorReporting';
import { NetworkErrors } from '../../api/client';
import { ShowAlert } from '../../components/alerts';
import { translate } from '../../i18n/translate';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { ScreenNames } from '../../navigation/screenNames';
import { setTemporaryRatePlanCode } from '../hotel/actions';
import { availabilitySearchRootSelector, hotelToBookSelector } from '../hotel/selectors';
import { setPayment } from '../payment/actions';
import { paymentSelector } from '../payment/selectors';
import type { Payment } from '../payment/types';
import { currencySelector, profileIdSelector, vuvuzProfileIdSelector } from '../profile/selectors';
import { searchForAvailability } from '../search/actions';
import { Bookinghelper } from '../search/bookinghelper';
import { hotelsMapSelector } from '../search/destinationsSelectors';
import type { AvailabilitySearchRoot, Hotel, RatePlan, RoomAvailability } from '../search/types';
import {
  changeGuest,
  resetGuest as resetGuestAction,
  setIsFetching,
  setMovedToGuestUser,
  setNewBooking,
  updateBooking,
  updateStayRequested as updateStayActions,
} from './actions';
import { handleBookingFailure, waitForSearchEnd } from './bookingFailure';
import { getPromotionCode, safeParseResponse } from './holdRequest';
import { dropQuietly, holdOrUpdateBooking, resetTraveller, type HoldAnswer } from './holdWorkers';
import { mapBookingForMyBooking, mapPayment } from './mappers';
import { changeRefusedForPayment } from './paidHold';
import { emptyTraveller } from './records';
import { bookingSelector, movedToGuestUserSelector } from './selectors';
import type { Booking, Stay, Traveller } from './types';

interface ChangeContext {
  booking: Booking;
  root: AvailabilitySearchRoot | undefined;
  profileId: string | undefined;
  vuvuzProfileId: string | undefined;
  currency: string;
  payment: Payment | undefined;
  hotelsMap: Record<string, Hotel>;
}

function* readContext() {
  const context: ChangeContext = {
    booking: yield select(bookingSelector),
    root: yield select(availabilitySearchRootSelector),
    profileId: yield select(profileIdSelector),
    vuvuzProfileId: yield select(vuvuzProfileIdSelector),
    currency: yield select(currencySelector),
    payment: yield select(paymentSelector),
    hotelsMap: yield select(hotelsMapSelector),
  };
  return context;
}

/** The backend's answer becomes the held booking; the guest's payment choice stays. */
function* storeRenewedBooking(
  answer: HoldAnswer,
  context: ChangeContext,
  hotel: Hotel | undefined,
  traveller: Traveller,
  forSomeoneElse: boolean,
  roomsAvailability: RoomAvailability[] | undefined = context.root?.roomsAvailability,
) {
  const { booking } = context;
  const newBooking = mapBookingForMyBooking(
    answer,
    context.hotelsMap,
    hotel,
    roomsAvailability,
    traveller,
    forSomeoneElse,
    context.vuvuzProfileId,
    booking.comment,
    booking.companyCode,
  );
  yield put(setPayment(mapPayment(answer.availablePaymentOptions, newBooking, context.payment)));
  yield put(setNewBooking(newBooking));
  yield put(setIsFetching({ value: false }));
}

/** A changed stay sent to the backend as an update of the held reservation. */
export function* updateStayRequested({ payload }: ReturnType<typeof updateStayActions.request>) {
  try {
    const context: ChangeContext = yield call(readContext);
    const { booking } = context;
    if ((yield call(changeRefusedForPayment, booking)) as boolean) {
      yield put(updateStayActions.failure());
      return;
    }
    const stays = booking.stays.map((stay, index) =>
      index === payload.index ? { ...stay, ...payload.stay } : stay,
    );
    const answer: HoldAnswer = yield call(
      holdOrUpdateBooking,
      stays,
      context.profileId,
      booking.comment,
      context.currency,
      booking.traveller,
      booking.reservationId,
      booking.signedInUserIsBookingForSomeoneElse,
      booking.companyCode,
    );
    yield call(
      storeRenewedBooking,
      answer,
      context,
      payload.stay.hotel ?? stays[payload.index]?.hotel,
      booking.traveller,
      booking.signedInUserIsBookingForSomeoneElse,
    );
  } catch (error) {
    yield put(updateStayActions.failure());
    yield call(handleBookingFailure, error);
  }
}

/** Thrown when a room has no rate plan that may be booked for someone else. */
class NoRatePlanOnBehalfError extends Error {
  constructor() {
    super('A room has no rate plan that may be booked on behalf of someone else');
    this.name = 'NoRatePlanOnBehalfError';
  }
}

/**
 * The stay with every room on a rate that may be booked for someone else, once any requested
 * room's list holds one that may not. Each room takes the first passing rate of its own list,
 * of its own room type when it has one. Fails when a room has no passing rate at all.
 */
export function reselectRatesOnBehalf(
  stay: Stay,
  roomsAvailability: RoomAvailability[],
  ratePlans: RatePlan[] | undefined,
): Stay {
  const passes = (ratePlanCode: string, index: number) =>
    Bookinghelper.isRatePlanBookable(ratePlanCode, index, roomsAvailability, ratePlans, true);
  const anyRefused = roomsAvailability.some((room, index) =>
    room.roomRates.some((rate) => !passes(rate.ratePlanCode, index)),
  );
  if (!anyRefused) return stay;
  const rooms = stay.rooms.map((room, index) => {
    const passing = (roomsAvailability[index]?.roomRates ?? []).filter((rate) =>
      passes(rate.ratePlanCode, index),
    );
    const rate =
      passing.find((candidate) => candidate.roomTypeCode === room.roomCode) ?? passing[0];
    if (!rate) throw new NoRatePlanOnBehalfError();
    return {
      ...room,
      roomCode: rate.roomTypeCode,
      ratePlanCode: rate.ratePlanCode,
      promotionCode: getPromotionCode(ratePlans, rate.ratePlanCode),
    };
  });
  return { ...stay, rooms };
}

/**
 * The hotel with its current alternative's rooms set to what the stay books, so the booking's
 * room cards and its first-night, prepaid and points rules read the plans that are held.
 */
export function withStaySelection(hotel: Hotel, stay: Stay): Hotel {
  const index = hotel.availabilitySearchRootIndex ?? 0;
  const root = hotel.availabilitySearchRoot?.[index];
  if (!root) return hotel;
  const roomsAvailability = root.roomsAvailability.map((room, position) => {
    const held = stay.rooms[position];
    return held?.roomCode && held.ratePlanCode
      ? { ...room, selectedRoom: { roomTypeCode: held.roomCode, ratePlanCode: held.ratePlanCode } }
      : room;
  });
  const availabilitySearchRoot = hotel.availabilitySearchRoot.map((candidate, position) =>
    position === index ? { ...root, roomsAvailability } : candidate,
  );
  return { ...hotel, availabilitySearchRoot };
}

/** Repeats the availability search without navigation and waits until it has ended. */
export function* refreshAvailability(skipAuthHeader: boolean) {
  yield put(searchForAvailability.request({ noNavigation: true, skipAuthHeader }));
  yield call(waitForSearchEnd);
}

/** Optionally searches again, then opens the rate-plan page to choose another plan. */
export function* refreshAndReSelectRatePlan(refresh: boolean, skipAuthHeader: boolean) {
  try {
    if (refresh) yield call(refreshAvailability, skipAuthHeader);
    const hotel: Hotel | undefined = yield select(hotelToBookSelector);
    yield put(setTemporaryRatePlanCode(''));
    yield put(setIsFetching({ value: false }));
    yield call(
      commonNavigationActions.navigateToScreen,
      {
        name: ScreenNames.ReSelectRatePlanScreen,
        params: {
          title: translate('mybooking.ratePlanNotAvailable'),
          isGuestBooking: true,
          stay: { hotel },
          roomIndex: 0,
        },
      },
      true,
    );
  } finally {
    yield put(setIsFetching({ value: false }));
  }
}

/**
 * The booking held anew for another traveller (the empty one: for the guest himself). The old
 * reservation is dropped only once the new one is held, so a failure leaves the guest his booking.
 */
export function* changeGuestRequested({
  payload: traveller,
}: ReturnType<typeof changeGuest.request>) {
  yield put(setIsFetching({ value: true }));
  try {
    const context: ChangeContext = yield call(readContext);
    const { booking } = context;
    if ((yield call(changeRefusedForPayment, booking)) as boolean) {
      yield put(setIsFetching({ value: false }));
      return;
    }
    const hotel: Hotel | undefined = yield select(hotelToBookSelector);
    const first = booking.stays[0];
    if (!first) throw new Error('No held stay to change the guest of');
    const forSomeoneElse = booking.signedInUserIsBookingForSomeoneElse;
    const stay = reselectRatesOnBehalf(
      first,
      context.root?.roomsAvailability ?? [],
      first.hotel?.ratePlans,
    );
    const answer: HoldAnswer = yield call(
      holdOrUpdateBooking,
      [stay],
      context.profileId,
      booking.comment,
      context.currency,
      traveller,
      undefined,
      forSomeoneElse,
      booking.companyCode,
      true,
    );
    const held = hotel && withStaySelection(hotel, stay);
    yield call(
      storeRenewedBooking,
      answer,
      context,
      held,
      traveller,
      forSomeoneElse,
      held?.availabilitySearchRoot[held.availabilitySearchRootIndex ?? 0]?.roomsAvailability,
    );
    yield put(setMovedToGuestUser(forSomeoneElse));
    yield call(dropQuietly, booking);
  } catch (error) {
    if (safeParseResponse(error).errorMessage === NetworkErrors.INVALID_RATE_CODE) {
      yield call(refreshAndReSelectRatePlan, true, true);
      return;
    }
    yield put(setIsFetching({ value: false }));
    const text =
      error instanceof NoRatePlanOnBehalfError
        ? 'mybooking.ratePlanNotAvailable'
        : 'network.failure';
    yield call(ShowAlert, translate('network.failure.title'), translate(text));
  }
}

/** Booking for oneself again: the traveller is cleared and a moved booking held anew. */
export function* resetGuest() {
  try {
    const moved: boolean = yield select(movedToGuestUserSelector);
    const booking: Booking = yield select(bookingSelector);
    if (moved && ((yield call(changeRefusedForPayment, booking)) as boolean)) return;
    yield call(resetTraveller);
    yield put(updateBooking({ signedInUserIsBookingForSomeoneElse: false }));
    if (moved) yield put(changeGuest.request(emptyTraveller()));
  } catch (error) {
    trackError(error);
  }
}

export function* updateStayWorker() {
  yield takeLatest(updateStayActions.request.type, updateStayRequested);
  yield takeLatest(changeGuest.request.type, changeGuestRequested);
  yield takeLatest(resetGuestAction.type, resetGuest);
}
