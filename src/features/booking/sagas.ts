// The booking's root workers. Each takes the latest action of its type, but the two that confirm
// take the first one and drop the others while it runs.
import { fork, takeLatest, takeLeading } from 'redux-saga/effects';

import { initAppBootUp } from '../../app/actions';
import { login, logout } from '../login/actions';
import {
  paymentAborted,
  paymentCaptured,
  paymentTimeout,
  setPayment,
  showAlertPaymentFailed,
} from '../payment/actions';
import {
  confirmBooking,
  confirmBookingFromPaymentSuccess,
  navigateToMyBooking,
  removeMyBookingsRequested,
} from './actions';
import {
  confirmAfterPaymentWorker,
  confirmBookingRequested,
  paymentAbortedForBooking,
  paymentCapturedForBooking,
  paymentFailedForBooking,
  paymentTimeoutForBooking,
} from './confirmWorkers';
import {
  dropBookingAtSignOut,
  dropHeldBookingWorker,
  handleNavigateToMyBooking,
  handleSetPaymentForBooking,
} from './holdWorkers';
import {
  finishCapturedRecord,
  finishRecordedBookings,
  finishRecordedBookingsAtSignIn,
} from './recordedPayments';

export { updateStayWorker } from './changeWorkers';

/** The confirmation watcher. */
export function* confirmBookingWorker() {
  // A second request while one confirmation runs is dropped: it would renew and pay again.
  yield takeLeading(confirmBooking.request.type, confirmBookingRequested);
}

export function* myBookingWorker() {
  yield takeLatest(navigateToMyBooking.type, handleNavigateToMyBooking);
  yield takeLatest(removeMyBookingsRequested.type, dropHeldBookingWorker);
  yield takeLatest(logout.type, dropBookingAtSignOut);
  yield takeLatest(setPayment.type, handleSetPaymentForBooking);
  yield fork(confirmBookingWorker);
  // One confirmation per payment runs to its end: a capture reported again while it runs (the
  // return link and the check on return, the SDK's answer and its event) is dropped, never
  // allowed to cut it off after its authorisation or confirmation reached the backend.
  yield takeLeading(confirmBookingFromPaymentSuccess.type, confirmAfterPaymentWorker);
  yield takeLatest(paymentAborted.type, paymentAbortedForBooking);
  yield takeLatest(paymentCaptured.type, paymentCapturedForBooking);
  yield takeLatest(showAlertPaymentFailed.type, paymentFailedForBooking);
  yield takeLatest(paymentTimeout.type, paymentTimeoutForBooking);
  // A taken payment whose held booking is gone (a restart, a sign-out) is finished all the same.
  yield takeLeading(paymentCaptured.type, finishCapturedRecord);
  yield takeLeading(initAppBootUp.type, finishRecordedBookings);
  yield takeLeading(login.success.type, finishRecordedBookingsAtSignIn);
}
