// The payment root worker: stored cards, the failed-payment alert, card SDK error reports, sign-out,
// and the engine's own steps.
import { call, fork, put, select, take, takeEvery, takeLatest } from 'redux-saga/effects';

import { trackError } from '../../analytics/errorReporting';
import { ShowAlertWithResponseListener } from '../../components/alerts';
import { translate } from '../../i18n/translate';
import { login, logout } from '../login/actions';
import {
  addPaymentCard,
  clearPaymentData,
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

function* clearAtSignOut() {
  yield put(clearPaymentData());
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

function* loadStoredPayments() {
  try {
    const answer: unknown = yield call(paymentApi.getStoredPayments);
    yield put(fetchStoredPayments.success(mapStoredPayments(answer)));
  } catch (error) {
    trackError(error);
    yield put(fetchStoredPayments.failure());
  }
}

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
  yield takeLatest(fetchStoredPayments.request.type, loadStoredPayments);
  yield takeLatest(login.success.type, loadStoredPayments);
  yield takeLatest(deleteCardWithId.request.type, deleteStoredPayment);
  yield takeLatest(addPaymentCard.request.type, addPaymentCardWorker);
  yield takeLatest(paymentCaptured.type, paymentCapturedAddCard);
  yield takeLatest(paymentAborted.type, paymentAbortedAddCard);
  yield takeLatest(showAlertPaymentFailed.type, paymentFailedAddCard);
}
