// Paying the balance: the guest's way on from the checkout page or the payment choice, the
// payment created through the engine, and the engine's outcomes for the checkout's own payment.
// A payment the backend has already taken is confirmed, never paid again.
import { call, put, select, take } from 'redux-saga/effects';

import { FirebaseEvents, trackEvent } from '../../analytics/analytics';
import { trackError } from '../../analytics/errorReporting';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { ScreenNames } from '../../navigation/screenNames';
import type { Stay } from '../booking/types';
import { signedInGuestRoom } from '../mystays/rules';
import { staySelector } from '../mystays/selectors';
import { setPayment as setEnginePayment, showAlertPaymentFailed } from '../payment/actions';
import { createPayment, type PaymentCallback } from '../payment/engine';
import {
  paymentIdSelector,
  paymentSelector,
  reservationIdInPaymentSelector,
} from '../payment/selectors';
import type { Payment } from '../payment/types';
import { holdsTakenPayment } from '../payment/workerSteps';
import {
  fetchCheckoutDetails as fetchCheckoutDetailsActions,
  fetchCheckoutDetailsSilent,
  requestCheckoutFinalStep,
  requestCheckoutInit,
  setIsFetching,
  setPayment,
} from './actions';
import { createPaymentAddress } from './api';
import {
  currentRouteName,
  checkCheckoutStatus,
  postCharge,
  reservationIdOf,
  showCheckoutFailure,
  skipPayment,
} from './folioWorkers';
import {
  checkoutDetailsSelector,
  checkoutPaymentSelector,
  checkoutReservationIdSelector,
} from './selectors';
import type { CheckoutDetails } from './types';

/** The engine's entry for a checkout payment; the arguments go on unchanged. */
export function* createPaymentForCheckout(
  reservationId: string,
  hotelCode: string | undefined,
  payment: Payment,
  onSuccess: PaymentCallback,
  onFailure: PaymentCallback,
) {
  yield call(createPayment, reservationId, hotelCode, payment, onSuccess, onFailure);
}

function* handleCheckoutInitFailure(stay: Stay, error: unknown) {
  trackError(error);
  yield put(requestCheckoutInit.failure());
  yield put(fetchCheckoutDetailsSilent.request({ stay, reservationId: reservationIdOf(stay) }));
  showCheckoutFailure();
}

/**
 * The guest proceeds from the checkout page or the payment choice: charges, a fresh folio, then
 * the payment choice, the payment or, with nothing to pay, the final step.
 */
export function* handleCheckoutInit({ payload }: ReturnType<typeof requestCheckoutInit.request>) {
  const { stay } = payload;
  const reservationId = reservationIdOf(stay);
  if (!((yield call(postCharge, payload)) as boolean)) return;
  yield put(fetchCheckoutDetailsActions.request({ stay, reservationId }));
  const outcome = (yield take([setPayment.type, fetchCheckoutDetailsActions.failure.type])) as {
    type: string;
  };
  if (outcome.type === fetchCheckoutDetailsActions.failure.type) {
    yield put(requestCheckoutInit.failure());
    return;
  }
  try {
    const fromPaymentScreen =
      ((yield call(currentRouteName)) as string | undefined) === ScreenNames.PaymentScreen;
    if (fromPaymentScreen) commonNavigationActions.navigateBack();
    const details = (yield select(checkoutDetailsSelector)) as CheckoutDetails;
    if (
      skipPayment(details) ||
      ((yield call(
        holdsTakenPayment,
        reservationId,
        isCheckoutPaymentOf(reservationId),
      )) as boolean)
    ) {
      yield put(requestCheckoutFinalStep.request(reservationId));
      return;
    }
    if (!fromPaymentScreen) {
      const checkoutPayment = (yield select(checkoutPaymentSelector)) as Payment;
      yield put(setEnginePayment(checkoutPayment));
      commonNavigationActions.navigateToScreen({ name: ScreenNames.PaymentScreen });
      return;
    }
    const payment = ((yield select(paymentSelector)) as Payment | undefined) ?? {};
    yield put(setIsFetching(true));
    // No payment is taken for a checkout the backend would refuse.
    if (!((yield call(checkCheckoutStatus, stay)) as boolean)) {
      yield put(requestCheckoutInit.failure());
      showCheckoutFailure();
      return;
    }
    yield call(
      createPaymentForCheckout,
      reservationId,
      stay.hotel?.hotelCode,
      payment,
      function* onSuccess() {
        yield put(requestCheckoutFinalStep.request(reservationId));
      },
      function* onFailure() {
        commonNavigationActions.navigateBack();
        yield put(showAlertPaymentFailed());
      },
    );
    yield put(requestCheckoutInit.success());
  } catch (error) {
    yield call(handleCheckoutInitFailure, stay, error);
  }
}

/** The guest's choice on the payment page starts the checkout's payment. */
export function* handleSetPaymentForCheckout() {
  const route = (yield call(currentRouteName)) as string | undefined;
  const reservationId = (yield select(checkoutReservationIdSelector)) as string | undefined;
  if (route !== ScreenNames.PaymentScreen || !reservationId) return;
  const stay = (yield select(staySelector(reservationId))) as Stay | undefined;
  if (!stay) return;
  yield put(
    requestCheckoutInit.request({
      stay,
      roomReservationId: signedInGuestRoom(stay)?.roomReservationId,
    }),
  );
}

/** The engine's payment was created for this reservation's checkout, at its own address. */
export const isCheckoutPaymentOf =
  (reservationId: string) =>
  (payment: Payment | undefined): boolean =>
    payment?.apiUrl === createPaymentAddress(reservationId);

/**
 * The reservation of the checkout the engine's payment belongs to, or nothing for another flow's
 * payment. 'onPage': the checkout whose page is open, before or after its payment is created;
 * 'created': the checkout the payment was created for, whether or not its page is still open,
 * nothing before one is created.
 */
export function* checkoutOfPayment(
  of: 'onPage' | 'created',
): Generator<unknown, string | undefined, unknown> {
  const paidFor = (yield select(reservationIdInPaymentSelector)) as string | null | undefined;
  if (!paidFor) return undefined;
  if (of === 'onPage') {
    const onPage = (yield select(checkoutReservationIdSelector)) as string | undefined;
    return onPage === paidFor ? paidFor : undefined;
  }
  const payment = (yield select(paymentSelector)) as Payment | undefined;
  const paymentId = (yield select(paymentIdSelector)) as string | undefined;
  return paymentId && isCheckoutPaymentOf(paidFor)(payment) ? paidFor : undefined;
}

/** A captured payment is confirmed, also when the guest has left the checkout page meanwhile. */
export function* paymentCaptured() {
  const reservationId = (yield call(checkoutOfPayment, 'created')) as string | undefined;
  if (reservationId) yield put(requestCheckoutFinalStep.request(reservationId));
}

export function* paymentAborted() {
  if (!((yield call(checkoutOfPayment, 'onPage')) as string | undefined)) return;
  trackEvent(FirebaseEvents.PAYMENT_FAILED_CHECKOUT_ABORTED);
  if (
    ((yield call(currentRouteName)) as string | undefined) !== ScreenNames.CheckoutReceiptScreen
  ) {
    commonNavigationActions.navigateBack();
  }
  yield put(requestCheckoutFinalStep.failure());
}

export function* paymentFailed() {
  if (!((yield call(checkoutOfPayment, 'onPage')) as string | undefined)) return;
  yield put(requestCheckoutFinalStep.failure());
  trackEvent(FirebaseEvents.PAYMENT_FAILED_CHECKOUT);
}

export function* paymentTimeout() {
  yield put(setIsFetching(false));
}
