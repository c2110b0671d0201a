// Paying in the Vipps app: the payment is created on the backend and its terminal address opens
// the app. The outcome comes back later, through the return link or the check on return.
import { Linking, Platform } from 'react-native';
import { call, delay, put, select, spawn } from 'redux-saga/effects';

import { VIPPS_APPLE_LINK, VIPPS_APPLE_LINK_ALT, VIPPS_GOOGLE_LINK } from '../../api/config';
import { trackError } from '../../analytics/errorReporting';
import { ShowAlert } from '../../components/alerts';
import { translate } from '../../i18n/translate';
import { isPaymentAppPage, openPaymentAppPage } from '../../native/paymentAppPage';
import { allowedAddress } from '../../utils/outsideAddress';
import { getCurrentRoute, type CurrentRoute } from '../../navigation/commonNavigationActions';
import { ScreenNames } from '../../navigation/screenNames';
import { handleBookingFailure } from '../booking/bookingFailure';
import {
  fetchPaymentStatusForPaymentWithNativeJump as checkPendingPayment,
  paymentAborted,
  paymentCaptured,
  paymentTimeout,
  updatePaymentMetadata,
  type handleNativeJumpForPayment as handleNativeJumpForPaymentAction,
} from './actions';
import { getPaymentLineId } from './mappers';
import {
  isNativeJumpForPaymentSelector,
  paymentIdSelector,
  paymentLineResponseIdSelector,
  paymentProcessStateSelector,
  reservationIdInPaymentSelector,
} from './selectors';
import { PaymentProcessState, PaymentType } from './types';
import { checkPaymentStatus, handleCreatePayment, type CreatePaymentAnswer } from './workerSteps';

/** Called without arguments when the payment cannot go on; a worker step or a plain function. */
export type PaymentCallback = () => unknown;

async function opens(address: string): Promise<boolean> {
  if (!address) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the payment app's page in a window of its own. A page closed without an answer is a
 * return without the link: the pending payment is checked as on a return to the foreground.
 */
function* openPage(address: string): Generator<unknown, boolean, unknown> {
  let closedWithoutAnswer: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    closedWithoutAnswer = resolve;
  });
  const opened = (yield call(openPaymentAppPage, address, () => closedWithoutAnswer())) as boolean;
  if (opened) {
    // Apart from the payment's road, which ends once the page is open.
    yield spawn(function* checkWhenClosed() {
      yield call(() => closed);
      yield put(checkPendingPayment());
    });
  }
  return opened;
}

// The Vipps app's store pages, in the order they are tried; a deployment's page of any other
// kind is left out.
const storePages = (): string[] =>
  (Platform.OS === 'ios' ? [VIPPS_APPLE_LINK, VIPPS_APPLE_LINK_ALT] : [VIPPS_GOOGLE_LINK]).filter(
    (page) => page !== '' && allowedAddress(page, 'appStorePage') !== undefined,
  );

export function* vippsPayment(onFailure: PaymentCallback): Generator<unknown, void, unknown> {
  const answer = (yield call(handleCreatePayment, false)) as CreatePaymentAnswer;
  yield put(
    updatePaymentMetadata({
      paymentId: answer.paymentTransactionId,
      terminalUrl: answer.terminalUrl,
      paymentLineResponseId: getPaymentLineId(answer.lines, PaymentType.prePaid),
    }),
  );
  // In the browser the payment app may be a page on the page's own origin: it opens in a pop-up
  // only. Every other terminal address goes through the allow-list.
  if (isPaymentAppPage(answer.terminalUrl)) {
    if ((yield call(openPage, answer.terminalUrl)) as boolean) return;
  } else {
    const terminal = allowedAddress(answer.terminalUrl, 'paymentApp');
    if (terminal === undefined) {
      // Not the Vipps app's address: nothing opens, and the app's store page would not help.
      yield call(onFailure);
      ShowAlert(
        translate('vipps.error.openapp.title'),
        translate('vipps.error.openapp.description'),
      );
      return;
    }
    if ((yield call(opens, terminal)) as boolean) return;
  }
  yield call(onFailure);
  for (const page of storePages()) {
    if ((yield call(opens, page)) as boolean) return;
  }
  ShowAlert(translate('vipps.error.openapp.title'), translate('vipps.error.openapp.description'));
}

/** The Vipps app's status codes and the text of the alert each one shows. */
const VIPPS_ERROR_TEXTS: Record<string, string> = {
  '302': 'vipps.noProfile',
  '303': 'vipps.loginFailed',
  '304': 'vipps.outdatedVippsApp',
  '401': 'vipps.timeout',
  '451': 'vipps.fraudValidationForUser',
  '999': 'vipps.general',
};
const PAID = '100';
const GIVEN_UP = '202';

export const STATUS_CHECK_FIRST_WAIT_MS = 200;
export const STATUS_CHECK_ATTEMPTS = 3;
export const STATUS_CHECK_INTERVAL_MS = 5000;

/** Any status but "100": the payment is given up, with the app's message for the code. */
export function* handleVippsPaymentError(status: string | undefined) {
  yield put(paymentAborted());
  if (status === GIVEN_UP) return;
  const key = status === undefined ? undefined : VIPPS_ERROR_TEXTS[status];
  ShowAlert(translate('vipps.failureTitle'), key ? translate(key) : '');
}

function* askBackendOnce(): Generator<unknown, boolean, unknown> {
  try {
    return (yield call(checkPaymentStatus)) as boolean;
  } catch {
    return false;
  }
}

/**
 * Asks the backend up to three times whether the pending payment is paid. Giving up ends the wait
 * for the payment app, but the payment's id stays: a payment finished a little later is still
 * found by the next confirmation.
 */
export function* pollNativeJumpPaymentStatus(): Generator<unknown, void, unknown> {
  for (let attempt = 0; attempt < STATUS_CHECK_ATTEMPTS; attempt += 1) {
    if ((yield call(askBackendOnce)) as boolean) {
      yield put(paymentCaptured());
      return;
    }
    yield delay(STATUS_CHECK_INTERVAL_MS);
  }
  const paymentId = (yield select(paymentIdSelector)) as string | undefined;
  const paymentLineResponseId = (yield select(paymentLineResponseIdSelector)) as string | undefined;
  yield put(updatePaymentMetadata({ paymentId, paymentLineResponseId, terminalUrl: undefined }));
  yield put(paymentTimeout());
}

/**
 * The payment app came back through the return link. The link is only a signal: it counts only
 * for the pending payment's own reservation, and only the backend says whether it is paid.
 */
export function* handleNativeJumpForPayment({
  payload: path,
}: ReturnType<typeof handleNativeJumpForPaymentAction>): Generator<unknown, void, unknown> {
  try {
    const queryStart = path.indexOf('?');
    const query = new URLSearchParams(queryStart < 0 ? '' : path.slice(queryStart + 1));
    const pending = (yield select(isNativeJumpForPaymentSelector)) as boolean;
    const reservationId = (yield select(reservationIdInPaymentSelector)) as
      string | null | undefined;
    if (!pending || !reservationId || query.get('reservationId') !== reservationId) return;
    const status = query.get('status') ?? undefined;
    if (status !== PAID) {
      yield call(handleVippsPaymentError, status);
      return;
    }
    const guard = (yield select(paymentProcessStateSelector)) as PaymentProcessState;
    if (guard === PaymentProcessState.WAITING_FOR_CONFIRMATION) return;
    yield call(pollNativeJumpPaymentStatus);
  } catch (error) {
    trackError(error);
    // The failure's own message is for the report, not for the guest.
    ShowAlert(translate('mybooking.failure.title'), translate('mybooking.failure.description'));
    yield call(handleBookingFailure, error);
  }
}

/** The guest is back in the app: a payment-app payment still pending is checked with the backend. */
export function* fetchPaymentStatusForPaymentWithNativeJump(): Generator<unknown, void, unknown> {
  try {
    yield delay(STATUS_CHECK_FIRST_WAIT_MS);
    const pending = (yield select(isNativeJumpForPaymentSelector)) as boolean;
    const guard = (yield select(paymentProcessStateSelector)) as PaymentProcessState;
    const route = (yield call(getCurrentRoute)) as CurrentRoute | undefined;
    if (route?.name === ScreenNames.ReceiptContainer) return;
    if (!pending || guard === PaymentProcessState.WAITING_FOR_CONFIRMATION) return;
    yield call(pollNativeJumpPaymentStatus);
  } catch (error) {
    trackError(error);
  }
}
