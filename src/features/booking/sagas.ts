// The booking's root workers. Each takes the latest action of its type.
import { takeLatest } from 'redux-saga/effects';

import { logout } from '../login/actions';
import { setPayment } from '../payment/actions';
import { navigateToMyBooking, removeMyBookingsRequested } from './actions';
import {
  dropBookingAtSignOut,
  dropHeldBookingWorker,
  handleNavigateToMyBooking,
  handleSetPaymentForBooking,
} from './holdWorkers';

export { updateStayWorker } from './changeWorkers';

export function* myBookingWorker() {
  yield takeLatest(navigateToMyBooking.type, handleNavigateToMyBooking);
  yield takeLatest(removeMyBookingsRequested.type, dropHeldBookingWorker);
  yield takeLatest(logout.type, dropBookingAtSignOut);
  yield takeLatest(setPayment.type, handleSetPaymentForBooking);
}
