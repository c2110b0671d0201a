// Confirming a held booking: the hold renewed, the payment made through the payment engine, and
// the booking confirmed on the backend exactly once. A payment the backend already reports as paid
// is confirmed as it stands, never paid a second time.
import { call, put, select } from 'redux-saga/effects';

import {
  FirebaseEvents,
  getItemsCurrencyAndValue,
  trackEvent,
  trackOrder,
} from '../../analytics/analytics';
import { trackError } from '../../analytics/errorReporting';
import { updateIsFetching } from '../../app/actions';
import { getSelectedRoom } from '../../i18n/dates/displayTextHelpers';
import { HttpStatusCode, httpStatusOf } from '../../api/client';
import { ShowAlert } from '../../components/alerts';
import { countrySelector } from '../../i18n/selectors';
import { translate } from '../../i18n/translate';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { ScreenNames } from '../../navigation/screenNames';
import { addFutureStay } from '../mystays/actions';
import {
  clearPaymentData,
  fetchStoredPayments,
  forgetPaymentRecord,
  setPayment,
  showAlertPaymentFailed,
  updatePaymentRecord,
} from '../payment/actions';
import { paymentApi } from '../payment/api';
import { createPayment } from '../payment/engine';
import { isPaymentType } from '../payment/mappers';
import { chosenGiftCard } from '../payment/paymentChoice';
import {
  paymentIdSelector,
  paymentLineResponseIdSelector,
  paymentProcessStateSelector,
  paymentRecordSelector,
  paymentSelector,
  reservationIdInPaymentSelector,
  storePaymentsSelector,
} from '../payment/selectors';
import {
  PaymentProcessState,
  PaymentProviderType,
  type Payment,
  type PaymentRecord,
} from '../payment/types';
import { proceedWithConfirm, resetPaymentStatus } from '../payment/workerSteps';
import { currencySelector, profileIdSelector, vuvuzProfileIdSelector } from '../profile/selectors';
import { hotelsMapSelector } from '../search/destinationsSelectors';
import type { Hotel } from '../search/types';
import {
  confirmBooking as confirmBookingActions,
  confirmBookingFromPaymentSuccess,
  myBookingPaymentAbort,
  removeMyBookings,
  setIsFetching,
  setNewBooking,
  updateInputFeedback,
} from './actions';
import { confirmBooking, confirmBookingWithPoints, fetchBooking } from './api';
import { handleBookingFailure } from './bookingFailure';
import { hasConfirmedLateArrival } from './holdRequest';
import { holdOrUpdateBooking, type HoldAnswer } from './holdWorkers';
import { getRoomRate, mapBooking, mapBookingForMyBooking, mapPayment } from './mappers';
import {
  bookingSelector,
  getSelectedAvailabilitySearchRootForBooking,
  isBonusPointBookingSelector,
  myBookingIsFetching,
} from './selectors';
import type { Booking } from './types';

/** The points a bonus-point booking costs: the selected rates of the current alternative. */
const pointsOf = (booking: Booking): number =>
  (getSelectedAvailabilitySearchRootForBooking(booking)?.roomsAvailability ?? []).reduce(
    (sum, room) => sum + (getSelectedRoom(room)?.totalPoints ?? 0),
    0,
  );

/** Confirms the held booking on the backend, opens the receipt and hands the stay on. */
export function* confirmHeldBooking(booking: Booking, withPoints: boolean) {
  const currency: string = yield select(currencySelector);
  const country: string = yield select(countrySelector);
  const reservationId = String(booking.reservationId ?? '');
  // Marked before it is sent: an answer lost on the way back leaves the booking to be read, not
  // confirmed or held again.
  yield call(recordForBooking, booking, { confirmSent: true });
  const answer: unknown = withPoints
    ? yield call(confirmBookingWithPoints, reservationId, currency, country, {
        totalPoints: pointsOf(booking),
      })
    : yield call(confirmBooking, reservationId, currency, country);
  yield call(showConfirmedBooking, booking, answer, withPoints);
}

/** The booking's own record, with the guest who makes it. */
export function* recordForBooking(booking: Booking, record: Partial<PaymentRecord>) {
  const reservationId = booking.reservationId;
  if (!reservationId) return;
  const profileId: string | undefined = yield select(profileIdSelector);
  yield put(
    updatePaymentRecord({
      reservationId,
      record: {
        flow: 'booking',
        profileId,
        forSomeoneElse: booking.signedInUserIsBookingForSomeoneElse,
        ...record,
      },
    }),
  );
}

/** The backend's confirmed booking: the receipt opened, the stay handed on, the payment ended. */
export function* showConfirmedBooking(booking: Booking, answer: unknown, withPoints: boolean) {
  const vuvuzProfileId: string | undefined = yield select(vuvuzProfileIdSelector);
  const reservationId = String(booking.reservationId ?? '');
  const hotel = booking.stays[0]?.hotel;
  const rate = getRoomRate(
    hotel?.availabilitySearchRoot?.[hotel.availabilitySearchRootIndex ?? 0]?.roomsAvailability,
    0,
  );
  // A booking finished from its record after a restart or a sign-in leaves a newer one alone.
  const held: Booking = yield select(bookingSelector);
  if (held.reservationId === booking.reservationId) yield put(removeMyBookings());
  yield put(forgetPaymentRecord(reservationId));
  const hotelsMap: Record<string, Hotel> = yield select(hotelsMapSelector);
  const confirmed = mapBooking({
    jsonBooking: answer,
    localHotelsMap: hotelsMap,
    roomRate: rate,
    vuvuzProfileId,
  }).booking;
  const forSomeoneElse = booking.signedInUserIsBookingForSomeoneElse;
  yield call(commonNavigationActions.navigateToScreen, {
    name: ScreenNames.ReceiptContainer,
    params: {
      booking: { ...confirmed, signedInUserIsBookingForSomeoneElse: forSomeoneElse },
      isBonusPointBooking: withPoints,
    },
  });
  yield put(confirmBookingActions.success());
  if (!forSomeoneElse) yield put(addFutureStay(confirmed.stays));
  const storePayment: boolean | undefined = yield select(storePaymentsSelector);
  if (storePayment) {
    const payment: Payment | undefined = yield select(paymentSelector);
    yield put(fetchStoredPayments.request({ fromConfirmBooking: true, payment }));
  }
  // The payment in progress is this booking's, or none; another flow's stays for that flow.
  const paidFor: string | null | undefined = yield select(reservationIdInPaymentSelector);
  if (!paidFor || paidFor === reservationId) {
    yield put(clearPaymentData());
  } else {
    yield call(resetPaymentStatus);
  }
  yield call(trackOrder, reservationId);
}

/** The booking as the backend holds it once confirmed; nothing while it is not (404). */
export function* confirmedOnBackend(reservationId: string) {
  const currency: string = yield select(currencySelector);
  const country: string = yield select(countrySelector);
  try {
    const answer: unknown = yield call(fetchBooking, reservationId, currency, country);
    return answer;
  } catch (error) {
    if (httpStatusOf(error) === HttpStatusCode.NOT_FOUND) return undefined;
    throw error;
  }
}

/**
 * After a confirmation whose outcome the app never heard, the backend says whether it went
 * through: a confirmed booking opens its receipt, and nothing is sent again. True when it did.
 */
function* finishConfirmedBooking(booking: Booking) {
  const record: PaymentRecord | undefined = yield select(
    paymentRecordSelector(booking.reservationId),
  );
  if (!record?.confirmSent || !booking.reservationId) return false;
  const answer: unknown = yield call(confirmedOnBackend, booking.reservationId);
  if (answer === undefined) return false;
  const withPoints: boolean = yield select(isBonusPointBookingSelector);
  yield call(showConfirmedBooking, booking, answer, withPoints);
  yield put(setIsFetching({ value: false }));
  return true;
}

/**
 * After a failed confirmation: a booking the backend no longer holds while its money was taken
 * cannot be paid for again, so the guest is told its reservation number; otherwise he may try
 * again or pay another way.
 */
function* tellConfirmationFailed(error: unknown, paid: boolean) {
  const booking: Booking = yield select(bookingSelector);
  const record: PaymentRecord | undefined = yield select(
    paymentRecordSelector(booking.reservationId),
  );
  const reservationId = booking.reservationId;
  if (
    httpStatusOf(error) === HttpStatusCode.NOT_FOUND &&
    reservationId &&
    (paid || record?.captured)
  ) {
    yield call(
      ShowAlert,
      translate('mybooking.failure.title'),
      translate('mybooking.payment.notConfirmed', { reservationId }),
    );
  } else {
    yield put(showAlertPaymentFailed());
  }
}

/**
 * Runs a confirmation only for the caller that takes the confirm-once guard, and holds the guard
 * until it has ended. However it ends (confirmed, failed, cancelled) the busy states end; unless
 * it confirmed, the guard opens again for another try and, after a failure, the guest is told.
 */
function* confirmOnce(confirmation: () => Generator, paid = false) {
  const mayConfirm: boolean = yield call(proceedWithConfirm);
  if (!mayConfirm) return;
  let confirmed = false;
  try {
    yield call(confirmation);
    confirmed = true;
  } catch (error) {
    trackError(error);
    yield call(tellConfirmationFailed, error, paid);
  } finally {
    if (!confirmed) yield call(resetPaymentStatus);
    yield put(setIsFetching({ value: false }));
    yield put(updateIsFetching(false));
  }
}

/** Authorises a card payment the SDK has taken, then confirms. */
export function* confirmBookingFinalStep(withPoints: boolean) {
  yield call(confirmOnce, function* authoriseAndConfirm() {
    const booking: Booking = yield select(bookingSelector);
    const record: PaymentRecord | undefined = yield select(
      paymentRecordSelector(booking.reservationId),
    );
    // No payment is made for points, so there is no line to authorise.
    if (!withPoints && record?.captured && record.byCard && !hasConfirmedLateArrival(booking)) {
      if (!record.cardLineId) throw new Error('The card payment has no line to authorise');
      yield call(paymentApi.authorize, record.cardLineId);
    }
    yield call(confirmHeldBooking, booking, withPoints);
  });
}

/** A payment the backend already holds as paid: confirmed once, without paying again. */
export function* confirmPaidPayment() {
  yield call(
    confirmOnce,
    function* confirmAsPaid() {
      const booking: Booking = yield select(bookingSelector);
      const withPoints: boolean = yield select(isBonusPointBookingSelector);
      yield call(confirmHeldBooking, booking, withPoints);
    },
    true,
  );
}

/** Whether the payment is paid; a question that fails counts as not paid. */
function* isPaidAlready(paymentId: string) {
  try {
    const paid: boolean = yield call(paymentApi.getTransactionsInfo, paymentId);
    return paid;
  } catch {
    return false;
  }
}

/**
 * A payment already made for the held booking, as its own record keeps it whatever other flows
 * did in between, is finished instead of paying again: confirmed when the backend holds it as
 * paid, its card line authorised again when the card was taken but the authorisation failed.
 * False when there is no such payment.
 */
function* finishEarlierPayment(booking: Booking) {
  const record: PaymentRecord | undefined = yield select(
    paymentRecordSelector(booking.reservationId),
  );
  const paymentId = record?.paymentId;
  if (!paymentId) return false;
  if ((yield call(isPaidAlready, paymentId)) as boolean) {
    yield call(confirmPaidPayment);
    return true;
  }
  if (!record.captured) return false;
  yield call(confirmBookingFinalStep, false);
  return true;
}

/**
 * Starts the payment engine for the held booking. A payment that cannot be created is told to
 * the guest; when the engine gives up after creating one (the payment app cannot be opened) it
 * has told him itself.
 */
export function* createPaymentForBooking(booking: Booking) {
  const payment: Payment | undefined = yield select(paymentSelector);
  const before: string | undefined = yield select(paymentIdSelector);
  const byCard = isPaymentType(payment ?? {}, PaymentProviderType.Nets);
  const takesMoney =
    byCard ||
    isPaymentType(payment ?? {}, PaymentProviderType.Vipps) ||
    !!chosenGiftCard(payment ?? {});
  // The payment the engine creates next for this reservation goes into the booking's record.
  yield call(recordForBooking, booking, { byCard, takesMoney, amount: payment?.amount });
  yield call(
    createPayment,
    String(booking.reservationId ?? ''),
    booking.stays[0]?.hotel?.hotelCode,
    payment ?? {},
    function* onSuccess() {
      // A gift card is drawn as its payment is created: that payment is marked taken, so a retry
      // after a failed confirmation confirms it instead of drawing the card again.
      const paymentId: string | undefined = yield select(paymentIdSelector);
      if (paymentId && paymentId !== before && payment && chosenGiftCard(payment)) {
        yield call(recordForBooking, booking, { paymentId, captured: true, byCard: false });
      }
      yield put(confirmBookingFromPaymentSuccess());
    },
    function* onFailure() {
      yield put(setIsFetching({ value: false }));
      const after: string | undefined = yield select(paymentIdSelector);
      if (after === before) yield put(showAlertPaymentFailed());
    },
  );
}

/** "CONFIRM_BOOKING_REQUESTED". */
export function* confirmBookingRequested() {
  try {
    // A confirmation already under way is never joined by a second renewal and payment, and the
    // request leaves nothing spinning: the one under way ends its own busy state.
    const guard: PaymentProcessState = yield select(paymentProcessStateSelector);
    if (guard === PaymentProcessState.WAITING_FOR_CONFIRMATION) {
      yield put(setIsFetching({ value: false }));
      return;
    }
    yield call(commonNavigationActions.navigateToScreen, { name: ScreenNames.MyBookingContainer });
    const currency: string = yield select(currencySelector);
    const profileId: string | undefined = yield select(profileIdSelector);
    const vuvuzProfileId: string | undefined = yield select(vuvuzProfileIdSelector);
    const previous: Payment | undefined = yield select(paymentSelector);
    const booking: Booking = yield select(bookingSelector);

    if ((yield call(finishConfirmedBooking, booking)) as boolean) return;
    if ((yield call(finishEarlierPayment, booking)) as boolean) return;

    const answer: HoldAnswer = yield call(
      holdOrUpdateBooking,
      booking.stays,
      profileId,
      booking.comment ?? '',
      currency,
      booking.traveller,
      booking.reservationId,
      booking.signedInUserIsBookingForSomeoneElse,
      booking.companyCode,
    );
    const hotel = booking.stays[0]?.hotel;
    const hotelsMap: Record<string, Hotel> = yield select(hotelsMapSelector);
    const newBooking = mapBookingForMyBooking(
      answer,
      hotelsMap,
      hotel,
      hotel?.availabilitySearchRoot?.[hotel.availabilitySearchRootIndex ?? 0]?.roomsAvailability,
      booking.traveller,
      booking.signedInUserIsBookingForSomeoneElse,
      vuvuzProfileId,
      booking.comment ?? '',
      booking.companyCode,
    );
    yield put(setPayment(mapPayment(answer.availablePaymentOptions, newBooking, previous)));
    yield put(setNewBooking(newBooking));
    yield put(updateInputFeedback(undefined));
    const withPoints: boolean = yield select(isBonusPointBookingSelector);
    if (withPoints) {
      yield call(confirmBookingFinalStep, true);
    } else {
      yield call(createPaymentForBooking, newBooking);
    }
  } catch (error) {
    trackError(error);
    yield call(handleBookingFailure, error);
  }
}

/** "MY_BOOKING_CONFIRM_BOOKING_PAYMENT_SUCCESS": the payment is made; confirm the booking. */
export function* confirmAfterPaymentWorker() {
  try {
    yield call(confirmBookingFinalStep, false);
  } catch (error) {
    yield call(handleBookingFailure, error);
  }
}

/**
 * The payment's outcome is the held booking's: it was started for the held reservation. Checkout,
 * the payment before check-in and storing a card (no reservation) use the same actions.
 */
function* hasHeldBooking() {
  const booking: Booking = yield select(bookingSelector);
  const paidFor: string | null | undefined = yield select(reservationIdInPaymentSelector);
  return !!booking.reservationId && paidFor === booking.reservationId;
}

export function* paymentAbortedForBooking() {
  if (!((yield call(hasHeldBooking)) as boolean)) return;
  yield put(updateIsFetching(false));
  yield put(setIsFetching({ value: false }));
}

export function* paymentCapturedForBooking() {
  if (!((yield call(hasHeldBooking)) as boolean)) return;
  const payment: Payment | undefined = yield select(paymentSelector);
  const paymentId: string | undefined = yield select(paymentIdSelector);
  if (paymentId) {
    // A card taken through the SDK, also for the first night alone, is authorised before confirming.
    const byCard = isPaymentType(payment ?? {}, PaymentProviderType.Nets);
    const lineId: string | undefined = yield select(paymentLineResponseIdSelector);
    const held: Booking = yield select(bookingSelector);
    yield call(recordForBooking, held, {
      paymentId,
      captured: true,
      byCard,
      cardLineId: byCard ? lineId : undefined,
    });
  }
  yield put(confirmBookingFromPaymentSuccess());
  const booking: Booking = yield select(bookingSelector);
  const stay = booking.stays[0];
  if (stay) {
    trackEvent(FirebaseEvents.ADD_PAYMENT_INFO, {
      ...getItemsCurrencyAndValue(stay),
      coupon: '',
      payment_type: payment?.selectedPaymentOption?.provider,
    });
  }
}

export function* paymentFailedForBooking() {
  if ((yield call(hasHeldBooking)) as boolean) yield put(myBookingPaymentAbort());
}

export function* paymentTimeoutForBooking() {
  if (!((yield call(hasHeldBooking)) as boolean)) return;
  const busy: boolean = yield select(myBookingIsFetching);
  if (busy) yield call(handleBookingFailure, { status: 504 });
}
