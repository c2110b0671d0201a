// The payment root worker: stored cards, the failed-payment alert, card SDK error reports, sign-out,
// and the engine's own steps.
import { call, fork, put, race, select, take, takeEvery, takeLatest } from 'redux-saga/effects';

import { trackError } from '../../analytics/errorReporting';
import { ShowAlertWithResponseListener } from '../../components/alerts';
import { translate } from '../../i18n/translate';
import { login, logout } from '../login/actions';
import {
  addPaymentCard,
  clearPaymentData,
  clearStoredPayments,
  deleteCardWithId,
  fetchPaymentStatusForPaymentWithNativeJump,
  fetchStoredPayments,
  handleNativeJumpForPayment,
  paymentAborted,
  paymentCaptured,
  paymentCreateStepTwo,
  showAlertPaymentFailed,
  trackPaymentError,
} from './actions';
import { paymentApi } from './api';
import {
  addPaymentCardWorker,
  createPaymentStepTwo,
  paymentAbortedAddCard,
  paymentCapturedAddCard,
  paymentFailedAddCard,
  watchCardSdkResults,
} from './engine';
import { mapStoredPayments } from './mappers';
import {
  fetchPaymentStatusForPaymentWithNativeJump as checkPendingPaymentAppPayment,
  handleNativeJumpForPayment as handlePaymentAppReturn,
} from './vipps';
import { reservationIdInPaymentSelector } from './selectors';

function* reportPaymentError({ payload }: ReturnType<typeof trackPaymentError>) {
  try {
    const reservationId: unknown = yield select(reservationIdInPaymentSelector);
    trackError(new Error(`Nets SDK: ${payload}, reservationId: ${String(reservationId)}`));
  } catch {
    // A report that cannot be made is dropped.
  }
}

// The next guest on this phone is never offered the cards of the one who signed out.
function* clearAtSignOut() {
  yield put(clearPaymentData());
  yield put(clearStoredPayments());
}

/** Waits until the guest has closed the alert, or a newer failure replaces this wait. */
function* showPaymentFailedAlert() {
  const answers = ShowAlertWithResponseListener(
    translate('payment.failed.title'),
    translate('payment.failed.description'),
    translate('payment.failed.proceed'),
  );
  try {
    yield take(answers);
  } finally {
    answers.close();
  }
}

function* fetchStoredCards(afterSignIn: boolean) {
  try {
    const answer: unknown = yield call(paymentApi.getStoredPayments);
    yield put(fetchStoredPayments.success(mapStoredPayments(answer)));
  } catch (error) {
    trackError(error);
    // The list held at a sign-in may be another guest's (one kept by an older version).
    if (afterSignIn) yield put(clearStoredPayments());
    yield put(fetchStoredPayments.failure());
  }
}

/** A load that a sign-out overtakes is dropped: its answer is the signed-out guest's. */
function* loadStoredPayments(afterSignIn = false) {
  yield race([call(fetchStoredCards, afterSignIn), take(logout.type)]);
}

const loadStoredPaymentsAfterSignIn = () => loadStoredPayments(true);

function* deleteStoredPayment({ payload: id }: ReturnType<typeof deleteCardWithId.request>) {
  try {
    yield call(paymentApi.deleteCardWithId, id);
    yield put(deleteCardWithId.success());
  } catch (error) {
    trackError(error);
    yield put(deleteCardWithId.failure());
  }
}

export function* paymentWorker() {
  yield fork(watchCardSdkResults);
  yield takeEvery(trackPaymentError.type, reportPaymentError);
  yield takeLatest(logout.type, clearAtSignOut);
  yield takeLatest(fetchPaymentStatusForPaymentWithNativeJump.type, checkPendingPaymentAppPayment);
  yield takeLatest(handleNativeJumpForPayment.type, handlePaymentAppReturn);
  yield takeLatest(showAlertPaymentFailed.type, showPaymentFailedAlert);
  yield takeLatest(paymentCreateStepTwo.type, createPaymentStepTwo);
  yield takeLatest(fetchStoredPayments.request.type, () => loadStoredPayments());
  yield takeLatest(login.success.type, loadStoredPaymentsAfterSignIn);
  yield takeLatest(deleteCardWithId.request.type, deleteStoredPayment);
  yield takeLatest(addPaymentCard.request.type, addPaymentCardWorker);
  yield takeLatest(paymentCaptured.type, paymentCapturedAddCard);
  yield takeLatest(paymentAborted.type, paymentAbortedAddCard);
  yield takeLatest(showAlertPaymentFailed.type, paymentFailedAddCard);
}
