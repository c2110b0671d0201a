// Holding the chosen rooms on the backend, renewing the hold, and dropping it.
import type { EventChannel } from 'redux-saga';
import { call, cancelled, put, select, take } from 'redux-saga/effects';

import { FirebaseEvents, getItemsCurrencyAndValue, trackEvent } from '../../analytics/analytics';
import { trackError } from '../../analytics/errorReporting';
import { HttpStatusCode, httpStatusOf, NetworkErrors, parseApiError } from '../../api/client';
import { updateIsFetching } from '../../app/actions';
import { callNumber } from '../../app/deviceActions';
import { ShowAlertWithResponseListener, type AlertAnswer } from '../../components/alerts';
import { countrySelector } from '../../i18n/selectors';
import { translate } from '../../i18n/translate';
import {
  commonNavigationActions,
  getCurrentRoute,
  type CurrentRoute,
} from '../../navigation/commonNavigationActions';
import { ScreenNames } from '../../navigation/screenNames';
import { goToRegistration } from '../login/actions';
import { isAuthorizedSelector } from '../login/selectors';
import { clearPaymentData, forgetPaymentRecord, keepPayment, setPayment } from '../payment/actions';
import {
  paymentIdSelector,
  paymentSelector,
  reservationIdInPaymentSelector,
} from '../payment/selectors';
import type { Payment } from '../payment/types';
import { currencySelector, profileIdSelector, vuvuzProfileIdSelector } from '../profile/selectors';
import type { CompanyDeal } from '../profile/types';
import { hotelsMapSelector } from '../search/destinationsSelectors';
import { availabilitySearchRootSelector, hotelToBookSelector } from '../hotel/selectors';
import {
  companyDealSelector,
  hotelsSearchFromDateSelector,
  hotelsSearchToDateSelector,
} from '../search/selectors';
import type { AvailabilitySearchRoot, Hotel } from '../search/types';
import {
  confirmBooking,
  reserveBooking,
  removeMyBookings,
  setIsFetching,
  setMovedToGuestUser,
  setNewBooking,
  setTraveller,
  type removeMyBookingsRequested,
} from './actions';
import { ignoreUnconfirmedBooking, holdBooking, updateBooking as putBooking } from './api';
import { handleBookingFailure } from './bookingFailure';
import {
  getStayAndHotel,
  getUpdateOrCreateBookingBody,
  isPrePaymentFirstNightRequired,
} from './holdRequest';
import { mapBookingForMyBooking, mapPayment } from './mappers';
import { changeRefusedForPayment, keptAtSignOut } from './paidHold';
import { emptyTraveller } from './records';
import { bookingSelector } from './selectors';
import { GUEST_INPUT_INVALID, validateTraveller } from './travellerValidation';
import type { Booking, Stay, Traveller } from './types';

/** The answer to a hold or update. */
export interface HoldAnswer {
  booking?: unknown;
  availablePaymentOptions?: unknown;
}

/** Passes, or shows the form's field texts and fails with `GUEST_INPUT_INVALID`. */
export function* validateBookingHelper(
  stays: Stay[],
  bookingForSomeoneElse: boolean,
  traveller: Traveller,
) {
  const { valid, message, travellerInputFeedback } = validateTraveller(
    stays,
    bookingForSomeoneElse,
    traveller,
  );
  if (valid) return;
  yield put(reserveBooking.failure({ message, inputFeedback: travellerInputFeedback }));
  throw new Error(GUEST_INPUT_INVALID);
}

/** What the backend's ignore call is told of each stay of the reservation it drops. */
const ignoreEntries = (stays: Stay[], reservationId: string) =>
  stays.map((stay) => ({
    hotelCode: stay.hotel?.hotelCode,
    totalNumberOfRooms: stay.rooms.length,
    reservationId,
  }));

/** Drops the reservation a replaced hold made, once its answer has come. */
async function dropWhenHeld(pending: Promise<HoldAnswer>, stays: Stay[]): Promise<void> {
  try {
    const booking = (await pending).booking as { reservationId?: unknown } | undefined;
    const reservationId = booking?.reservationId;
    if (typeof reservationId === 'string' && reservationId !== '') {
      await ignoreUnconfirmedBooking(reservationId, ignoreEntries(stays, reservationId));
    }
  } catch (error) {
    trackError(error);
  }
}

/**
 * A new hold. When the worker waiting for it is replaced before the answer comes (a newer choice),
 * the reservation it made is dropped when the answer arrives, so its rooms are not blocked until
 * it runs out.
 */
function* holdAnew(body: unknown, stays: Stay[], skipTrackError: boolean) {
  const pending = holdBooking(body, skipTrackError) as Promise<HoldAnswer>;
  try {
    // Waited for without the call's own cancel, which would only cut the connection: the backend
    // may hold the rooms all the same.
    const answer: HoldAnswer = yield call(() => pending.then((held) => held));
    return answer;
  } finally {
    if ((yield cancelled()) as boolean) void dropWhenHeld(pending, stays);
  }
}

/**
 * Holds the stays anew, or updates the held reservation. An update of a reservation the backend
 * no longer holds (404) becomes one new hold.
 */
export function* holdOrUpdateBooking(
  stays: Stay[],
  ordererProfileId: string | undefined,
  comment: string,
  currencyCode: string,
  traveller: Traveller,
  reservationId: string | null | undefined,
  bookingForSomeoneElse: boolean,
  companyCode: string | undefined,
  skipTrackError = false,
) {
  yield call(validateBookingHelper, stays, bookingForSomeoneElse, traveller);
  const country: string = yield select(countrySelector);
  const body = getUpdateOrCreateBookingBody(
    country,
    currencyCode,
    ordererProfileId,
    comment,
    stays,
    bookingForSomeoneElse ? traveller : undefined,
    companyCode,
  );
  if (!reservationId) {
    const answer: HoldAnswer = yield call(holdAnew, body, stays, skipTrackError);
    return answer;
  }
  try {
    const answer: HoldAnswer = yield call(putBooking, body, reservationId);
    return answer;
  } catch (error) {
    if (httpStatusOf(error) !== HttpStatusCode.NOT_FOUND) throw error;
    const answer: HoldAnswer = yield call(holdAnew, body, stays, false);
    return answer;
  }
}

/**
 * Clears the engine for the booking. A payment another flow created there (a checkout's, a
 * payment before check-in's) is first kept for its reservation, where that flow takes it back:
 * its money may be taken, and the flow must find it rather than pay again.
 */
export function* clearPaymentForBooking() {
  const booking: Booking = yield select(bookingSelector);
  const payment: Payment | undefined = yield select(paymentSelector);
  const paymentId: string | undefined = yield select(paymentIdSelector);
  const paidFor: string | null | undefined = yield select(reservationIdInPaymentSelector);
  if (paymentId && paidFor && paidFor !== booking.reservationId && payment?.apiUrl) {
    const profileId: string | undefined = yield select(profileIdSelector);
    yield put(keepPayment(profileId));
  }
  yield put(clearPaymentData());
}

/** Drops a held, unconfirmed booking on the backend; nothing to drop without a reservation. */
export function* cancelBooking(booking: Booking) {
  const reservationId = booking.reservationId;
  if (!reservationId) return;
  yield call(ignoreUnconfirmedBooking, reservationId, ignoreEntries(booking.stays, reservationId));
}

/** Drops a booking that is no longer wanted; a failure only goes to the error report. */
export function* dropQuietly(booking: Booking) {
  try {
    yield call(cancelBooking, booking);
  } catch (error) {
    trackError(error);
  }
}

function trackStay(event: string, stay: Stay | undefined) {
  if (stay) trackEvent(event, { ...getItemsCurrencyAndValue(stay) });
}

/** The traveller of a booking made for oneself. */
export function* resetTraveller() {
  yield put(setTraveller(emptyTraveller()));
}

const currentRoomsOf = (hotel: Hotel): AvailabilitySearchRoot | undefined =>
  hotel.availabilitySearchRoot[hotel.availabilitySearchRootIndex];

/**
 * Holds the hotel to book's chosen rooms; true when the booking is held and open. Held `anew`, a
 * new reservation is made while the held one stays in the booking until the new one exists.
 */
export function* holdBookingForSelectedRoom(
  hotel: Hotel,
  fromDate: Date,
  toDate: Date,
  companyDeal: CompanyDeal | undefined,
  anew = false,
) {
  const isAuthorized: boolean = yield select(isAuthorizedSelector);
  if (!isAuthorized) {
    yield put(goToRegistration(true));
    return false;
  }
  const roomsAvailability = currentRoomsOf(hotel)?.roomsAvailability ?? [];
  const currency: string = yield select(currencySelector);
  const profileId: string | undefined = yield select(profileIdSelector);
  const vuvuzProfileId: string | undefined = yield select(vuvuzProfileIdSelector);
  const booking: Booking = yield select(bookingSelector);
  const forSomeoneElse = booking.signedInUserIsBookingForSomeoneElse;
  const companyCode = companyDeal?.companyCode;
  try {
    yield put(setIsFetching({ value: true }));
    if (!forSomeoneElse) yield call(resetTraveller);
    const { stay: chosen } = getStayAndHotel(hotel, roomsAvailability, fromDate, toDate);
    // A guest booking held afresh (another rate plan) keeps the late arrival asked for.
    const lateArrival = booking.stays[0]?.lateArrival;
    const stay = forSomeoneElse && lateArrival !== undefined ? { ...chosen, lateArrival } : chosen;
    const answer: HoldAnswer = yield call(
      holdOrUpdateBooking,
      forSomeoneElse ? [stay] : [...booking.stays, stay],
      profileId,
      booking.comment,
      currency,
      booking.traveller,
      anew ? null : booking.reservationId,
      forSomeoneElse,
      companyCode,
    );
    const hotelsMap: Record<string, Hotel> = yield select(hotelsMapSelector);
    const newBooking = mapBookingForMyBooking(
      answer,
      hotelsMap,
      hotel,
      roomsAvailability,
      booking.traveller,
      forSomeoneElse,
      vuvuzProfileId,
      booking.comment,
      companyCode,
    );
    yield call(clearPaymentForBooking);
    yield put(setPayment(mapPayment(answer.availablePaymentOptions, newBooking)));
    yield put(setNewBooking(newBooking));
    yield put(updateIsFetching(false));
    yield put(setIsFetching({ value: false }));
    if (forSomeoneElse) yield put(setMovedToGuestUser(true));
    const route =
      forSomeoneElse && roomsAvailability.length === 1
        ? ScreenNames.MyBookingContainer
        : ScreenNames.MyBookingStack;
    yield call(commonNavigationActions.navigateToScreen, { name: route });
    if (!forSomeoneElse) {
      trackStay(FirebaseEvents.ADD_TO_CART, newBooking.stays[0]);
      trackStay(FirebaseEvents.BEGIN_CHECKOUT, newBooking.stays[0]);
    }
    return true;
  } catch (error) {
    yield put(setIsFetching({ value: false }));
    // The overlay a rebook raised goes with every failure, not only with a successful hold.
    yield put(updateIsFetching(false));
    if (parseApiError(error).error === NetworkErrors.NO_PAYMENT_METHOD_AVAILABLE) {
      yield call(offerToCallHotel, hotel);
    } else {
      yield call(handleBookingFailure, error);
    }
    return false;
  }
}

// The hotel takes no payment through the app: the guest may call it instead.
function* offerToCallHotel(hotel: Hotel) {
  const answers: EventChannel<AlertAnswer> = yield call(
    ShowAlertWithResponseListener,
    translate('network.failure.title'),
    translate('mybooking.noAccounting.message'),
    translate('mystays.callhotel'),
    translate('no'),
  );
  const answer: AlertAnswer = yield take(answers);
  answers.close();
  if (answer.yes && hotel.phone) yield put(callNumber({ number: hotel.phone }));
}

/** A new choice for the guest's own held booking: the held one is dropped, the new one held. */
export function* cancelAndRebook(
  fromDate: Date,
  toDate: Date,
  companyDeal: CompanyDeal | undefined,
  hotel: Hotel,
  booking: Booking,
) {
  yield put(updateIsFetching(true));
  try {
    try {
      yield call(cancelBooking, booking);
      trackStay(FirebaseEvents.REMOVE_FROM_CART, booking.stays[0]);
    } catch {
      yield put(updateIsFetching(false));
    }
    yield put(removeMyBookings());
    yield call(clearPaymentForBooking);
    if (booking.reservationId) yield put(forgetPaymentRecord(booking.reservationId));
    yield call(holdBookingForSelectedRoom, hotel, fromDate, toDate, companyDeal);
  } finally {
    yield put(updateIsFetching(false));
  }
}

/** "NAVIGATE_TO_MY_BOOKING": the hotel to book's choice becomes the held booking. */
export function* handleNavigateToMyBooking() {
  try {
    const hotel: Hotel | undefined = yield select(hotelToBookSelector);
    const root: AvailabilitySearchRoot | undefined = yield select(availabilitySearchRootSelector);
    const fromDate: Date | undefined = yield select(hotelsSearchFromDateSelector);
    const toDate: Date | undefined = yield select(hotelsSearchToDateSelector);
    const companyDeal: CompanyDeal | undefined = yield select(companyDealSelector);
    const booking: Booking = yield select(bookingSelector);
    if (!hotel || !root?.roomsAvailability || !fromDate || !toDate) return;
    // No new hold replaces one that is paid for: the guest is taken to it, to finish or cancel.
    if (booking.reservationId && ((yield call(changeRefusedForPayment, booking)) as boolean)) {
      yield call(commonNavigationActions.navigateToScreen, { name: ScreenNames.MyBookingStack });
      return;
    }
    if (booking.signedInUserIsBookingForSomeoneElse) {
      // Held afresh for the same guest; the earlier hold goes once the new one stands, and stays
      // the booking's (for its cancel button) when the new one fails.
      const held: boolean = yield call(
        holdBookingForSelectedRoom,
        hotel,
        fromDate,
        toDate,
        companyDeal,
        true,
      );
      if (held) yield call(dropQuietly, booking);
      return;
    }
    if (booking.stays.length > 0) {
      yield call(cancelAndRebook, fromDate, toDate, companyDeal, hotel, booking);
      return;
    }
    yield call(holdBookingForSelectedRoom, hotel, fromDate, toDate, companyDeal);
  } catch (error) {
    trackError(error);
  }
}

/** The cancel button: the held booking is dropped here and on the backend. */
export function* dropHeldBookingWorker({
  payload: booking,
}: ReturnType<typeof removeMyBookingsRequested>) {
  try {
    trackStay(FirebaseEvents.REMOVE_FROM_CART, booking.stays[0]);
    yield put(removeMyBookings());
    yield call(cancelBooking, booking);
  } catch (error) {
    trackError(error);
  } finally {
    // The booking is gone here whatever the backend answered, and its payment with it.
    yield call(clearPaymentForBooking);
    if (booking.reservationId) yield put(forgetPaymentRecord(booking.reservationId));
  }
}

const PAYMENT_CHOICE_ROUTES: readonly string[] = [
  ScreenNames.SelectPaymentStack,
  ScreenNames.SelectPaymentScreen,
  ScreenNames.GiftCardValidateScreen,
];

/** "PAYMENT_SET_PAYMENT": on the payment choice screens the guest's choice goes on to paying. */
export function* handleSetPaymentForBooking() {
  try {
    const booking: Booking = yield select(bookingSelector);
    if (!booking.reservationId) return;
    const payment: Payment | undefined = yield select(paymentSelector);
    const route: CurrentRoute | undefined = yield call(getCurrentRoute);
    if (route?.name === ScreenNames.LateArrivalPaymentOptionsScreen) {
      yield put(confirmBooking.request());
      return;
    }
    if (!route || !PAYMENT_CHOICE_ROUTES.includes(route.name)) return;
    if (isPrePaymentFirstNightRequired(booking, payment)) {
      yield call(commonNavigationActions.navigateToScreen, {
        name: ScreenNames.PayFirstNightScreen,
        params: { payFirstNightRequired: true },
      });
    } else {
      yield put(confirmBooking.request());
    }
  } catch (error) {
    trackError(error);
  }
}

/** At sign-out the held booking is forgotten here and, as far as the backend still lets it, dropped. */
export function* dropBookingAtSignOut() {
  const booking: Booking = yield select(bookingSelector);
  yield put(removeMyBookings());
  // One whose payment may have been taken stays held, for the guest's next sign-in to finish.
  if ((yield call(keptAtSignOut, booking)) as boolean) return;
  yield call(dropQuietly, booking);
}
