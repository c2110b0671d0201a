// Booking payments finished from their records when the held booking is no longer in the app: after
// a restart (the booking is not kept), and at the next sign-in of the guest who signed out while
// it waited. The backend says what happened; the record only says where to look.
import { call, delay, put, race, select } from 'redux-saga/effects';

import { trackError } from '../../analytics/errorReporting';
import { HttpStatusCode, httpStatusOf } from '../../api/client';
import { ShowAlert } from '../../components/alerts';
import { countrySelector } from '../../i18n/selectors';
import { translate } from '../../i18n/translate';
import { isAuthorizedSelector } from '../login/selectors';
import { forgetPaymentRecord, keepPaymentsOf, updatePaymentRecord } from '../payment/actions';
import { paymentApi } from '../payment/api';
import {
  isNativeJumpForPaymentSelector,
  paymentRecordSelector,
  paymentRecordsSelector,
  reservationIdInPaymentSelector,
} from '../payment/selectors';
import type { PaymentRecord } from '../payment/types';
import { proceedWithConfirm, resetPaymentStatus } from '../payment/workerSteps';
import { currencySelector, profileIdSelector } from '../profile/selectors';
import { confirmBooking } from './api';
import {
  confirmedOnBackend,
  confirmPaidPayment,
  recordForBooking,
  showConfirmedBooking,
} from './confirmWorkers';
import { emptyBooking } from './records';
import { bookingSelector } from './selectors';
import type { Booking } from './types';

/** The record is the signed-in guest's own booking payment. */
function* isOwnBookingRecord(record: PaymentRecord | undefined) {
  const signedIn: boolean = yield select(isAuthorizedSelector);
  const profileId: string | undefined = yield select(profileIdSelector);
  return signedIn && record?.flow === 'booking' && !!profileId && record.profileId === profileId;
}

/** Whether the money of the recorded payment is with the hotel, authorising a taken card first. */
function* isTaken(record: PaymentRecord) {
  if (!record.paymentId) return false;
  const paid: boolean = yield call(paymentApi.getTransactionsInfo, record.paymentId);
  if (paid || !record.captured || !record.byCard || !record.cardLineId) return paid;
  yield call(paymentApi.authorize, record.cardLineId);
  return true;
}

/** A payment-app payment still under way for the reservation: its answer is yet to come. */
function* isPending(reservationId: string) {
  const pending: boolean = yield select(isNativeJumpForPaymentSelector);
  const paidFor: string | null | undefined = yield select(reservationIdInPaymentSelector);
  return pending && paidFor === reservationId;
}

/**
 * Finishes the booking of a recorded payment that no held booking stands for: a booking the
 * backend holds as confirmed opens its receipt; one whose money was taken is confirmed and opens
 * its receipt; when neither can be done the guest is told, with the reservation number. A record
 * with nothing taken is forgotten, unless its payment app is still to answer.
 */
export function* finishRecordedBooking(reservationId: string) {
  const record: PaymentRecord | undefined = yield select(paymentRecordSelector(reservationId));
  if (!record || !((yield call(isOwnBookingRecord, record)) as boolean)) return;
  const held: Booking = yield select(bookingSelector);
  if (held.reservationId === reservationId) return;
  if (!((yield call(proceedWithConfirm)) as boolean)) return;
  const booking: Booking = {
    ...emptyBooking(),
    reservationId,
    signedInUserIsBookingForSomeoneElse: !!record.forSomeoneElse,
  };
  let finished = false;
  try {
    const confirmed: unknown = yield call(confirmedOnBackend, reservationId);
    if (confirmed === undefined) {
      if (!((yield call(isTaken, record)) as boolean)) {
        if (!((yield call(isPending, reservationId)) as boolean)) {
          yield put(forgetPaymentRecord(reservationId));
        }
        return;
      }
      yield call(recordForBooking, booking, { confirmSent: true });
      const currency: string = yield select(currencySelector);
      const country: string = yield select(countrySelector);
      const answer: unknown = yield call(confirmBooking, reservationId, currency, country);
      yield call(showConfirmedBooking, booking, answer, false);
    } else {
      yield call(showConfirmedBooking, booking, confirmed, false);
    }
    finished = true;
  } catch (error) {
    trackError(error);
    // A booking the backend no longer holds cannot be confirmed by another try.
    if (httpStatusOf(error) === HttpStatusCode.NOT_FOUND)
      yield put(forgetPaymentRecord(reservationId));
    ShowAlert(
      translate('mybooking.failure.title'),
      translate('mybooking.payment.notConfirmed', { reservationId }),
    );
  } finally {
    if (!finished) yield call(resetPaymentStatus);
  }
}

/** Every recorded booking payment of the signed-in guest without a held booking, one by one. */
export function* finishRecordedBookings() {
  const records: Record<string, PaymentRecord> = yield select(paymentRecordsSelector);
  for (const reservationId of Object.keys(records)) {
    yield call(finishRecordedBooking, reservationId);
  }
}

/** A sign-in: another guest's kept payments go, and this guest's are finished. */
export function* finishRecordedBookingsAtSignIn() {
  const profileId: string | undefined = yield select(profileIdSelector);
  yield put(keepPaymentsOf(profileId ?? ''));
  yield call(finishRecordedBookings);
}

/**
 * A payment reported taken for a recorded booking that is not held here (the app was restarted
 * while the guest paid in the payment app) is marked taken and finished.
 */
export function* finishCapturedRecord() {
  const paidFor: string | null | undefined = yield select(reservationIdInPaymentSelector);
  const held: Booking = yield select(bookingSelector);
  if (!paidFor || held.reservationId === paidFor) return;
  const record: PaymentRecord | undefined = yield select(paymentRecordSelector(paidFor));
  if (record?.flow !== 'booking') return;
  yield put(updatePaymentRecord({ reservationId: paidFor, record: { captured: true } }));
  yield call(finishRecordedBooking, paidFor);
}

/** How long a sign-out waits for the held booking's paid payment to be confirmed. */
export const SIGN_OUT_CONFIRM_TIMEOUT_MS = 15000;

function* confirmIfPaid(paymentId: string) {
  const paid: boolean = yield call(paymentApi.getTransactionsInfo, paymentId);
  if (paid) yield call(confirmPaidPayment);
}

/**
 * Before a sign-out ends the session, the held booking's payment that the backend holds as paid
 * is confirmed. One still open is kept in its record (without the payment choice or the terminal
 * address) for the same guest's next sign-in.
 */
export function* confirmPaidBookingBeforeSignOut() {
  try {
    const booking: Booking = yield select(bookingSelector);
    const record: PaymentRecord | undefined = yield select(
      paymentRecordSelector(booking.reservationId),
    );
    if (!record?.paymentId) return;
    yield race([call(confirmIfPaid, record.paymentId), delay(SIGN_OUT_CONFIRM_TIMEOUT_MS)]);
  } catch (error) {
    trackError(error);
  }
}
