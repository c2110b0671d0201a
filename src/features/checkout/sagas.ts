// Self checkout: the folio and the minibar, charges posted to the hotel, the balance paid through
// the payment engine, and the checkout on the backend. A payment is confirmed at most once and a
// running final step is never cancelled: stopping midway would leave a captured payment with the
// checkout undone.
// The steps are in folioWorkers.ts, paymentWorkers.ts and finalStepWorkers.ts.
import { buffers, type Channel } from 'redux-saga';
import { actionChannel, call, take, takeLatest } from 'redux-saga/effects';

import {
  paymentAborted as paymentAbortedAction,
  paymentCaptured as paymentCapturedAction,
  paymentTimeout as paymentTimeoutAction,
  setPayment as setEnginePayment,
  showAlertPaymentFailed,
} from '../payment/actions';
import {
  fetchArticles as fetchArticlesActions,
  fetchCheckoutDetails as fetchCheckoutDetailsActions,
  fetchCheckoutDetailsSilent,
  requestCheckoutFinalStep,
  requestCheckoutInit,
} from './actions';
import { handleCheckoutFinalStep } from './finalStepWorkers';
import { checkCheckoutStatusRequest, fetchArticles, fetchCheckoutDetails } from './folioWorkers';
import {
  handleCheckoutInit,
  handleSetPaymentForCheckout,
  paymentAborted,
  paymentCaptured,
  paymentFailed,
  paymentTimeout,
} from './paymentWorkers';

/** Final steps run one after another, each to its end. */
function* finalStepQueue() {
  const requests = (yield actionChannel(
    requestCheckoutFinalStep.request.type,
    buffers.expanding(4),
  )) as Channel<ReturnType<typeof requestCheckoutFinalStep.request>>;
  for (;;) {
    const request = (yield take(requests)) as ReturnType<typeof requestCheckoutFinalStep.request>;
    yield call(handleCheckoutFinalStep, request);
  }
}

export function* checkoutWorker() {
  yield takeLatest(requestCheckoutInit.request.type, handleCheckoutInit);
  yield takeLatest(fetchArticlesActions.request.type, fetchArticles);
  yield takeLatest(
    [fetchCheckoutDetailsActions.request.type, fetchCheckoutDetailsSilent.request.type],
    fetchCheckoutDetails,
  );
  yield takeLatest(fetchCheckoutDetailsSilent.request.type, checkCheckoutStatusRequest);
  yield takeLatest(showAlertPaymentFailed.type, paymentFailed);
  yield takeLatest(paymentCapturedAction.type, paymentCaptured);
  yield takeLatest(paymentAbortedAction.type, paymentAborted);
  yield takeLatest(setEnginePayment.type, handleSetPaymentForCheckout);
  yield takeLatest(paymentTimeoutAction.type, paymentTimeout);
  yield call(finalStepQueue);
}
