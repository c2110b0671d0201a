// Paying a stay's open amount before check-in: the backend's options, the payment engine, and the
// confirmation of what the engine took. The engine's outcomes are heard by the booking and
// checkout workers too; these handlers act only while a reservation id is held here.
import { all, call, put, select, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';

import { trackError } from '../../analytics/errorReporting';
import { parseApiError } from '../../api/client';
import { PAYMENT_POSTPAYMENT_APP_ID } from '../../api/config';
import { ShowAlert } from '../../components/alerts';
import { localeSelector } from '../../i18n/selectors';
import { translate } from '../../i18n/translate';
import type { LocaleEntry } from '../../i18n/types';
import { commonNavigationActions, getCurrentRoute } from '../../navigation/commonNavigationActions';
import type { AppRouteParams, RouteName } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/screenNames';
import { confirmBookingPostPaymentAPI, initPaymentAPI } from '../booking/api';
import { getTotalSumLeftToPayForStay } from '../booking/price';
import type { Money, Stay } from '../booking/types';
import { signedInGuestRoom } from '../mystays/rules';
import { profileIdSelector } from '../profile/selectors';
import { staySelector } from '../mystays/selectors';
import {
  clearPaymentData,
  keepPayment,
  paymentAborted,
  paymentCaptured,
  paymentTimeout,
  setPayment,
  showAlertPaymentFailed,
  takeKeptPayment,
} from '../payment/actions';
import { createPayment } from '../payment/engine';
import { availablePaymentOptionsResponseMapper } from '../payment/mappers';
import {
  paymentIdSelector,
  paymentLineResponseIdSelector,
  paymentSelector,
  reservationIdInPaymentSelector,
} from '../payment/selectors';
import type { Payment } from '../payment/types';
import {
  authoriseCardUnlessTaken,
  holdsTakenPayment,
  isNetsPayment,
  proceedWithConfirm,
  resetPaymentStatus,
} from '../payment/workerSteps';
import {
  checkinInitPayment,
  confirmCheckinPaymentFromPaymentSuccess,
  resetCheckinData,
  updateIsFetching,
} from './actions';
import { checkinReservationIdSelector } from './selectors';

/** Where the engine creates a payment of an open amount. */
export const POST_PAYMENT_API_URL = 'bookings/postpayment/createpayment';
const ALREADY_PAID = 'ALREADY_PAID';

const networkFailure = () =>
  ShowAlert(translate('network.failure.title'), translate('network.failure'));

const openInStaysDetails = <Name extends RouteName>(
  screenName: Name,
  params?: AppRouteParams[Name],
) =>
  commonNavigationActions.navigateToDifferentStackedScreen({
    stackName: ScreenNames.MyStaysDetailsStack,
    screenName,
    params,
  });

/** "CHECKIN_INIT_REQUEST": the backend's options for the open amount, then the engine's choice. */
export function* handleCheckinInitPayment({
  payload: { stay, reservationId },
}: ReturnType<typeof checkinInitPayment.request>): Generator<unknown, void, unknown> {
  const locale = (yield select(localeSelector)) as LocaleEntry;
  yield put(updateIsFetching(true));
  try {
    if ((yield call(holdsTakenPayment, reservationId)) as boolean) {
      yield put(confirmCheckinPaymentFromPaymentSuccess.request());
      return;
    }
    const amount: Money = getTotalSumLeftToPayForStay(stay.rooms);
    const answer = (yield call(initPaymentAPI, reservationId, {
      hotelCode: stay.hotel?.hotelCode ?? '',
      reservationId,
      languageCode: locale.country,
      currencyCode: amount.currencyCode ?? '',
      appId: PAYMENT_POSTPAYMENT_APP_ID,
      apiUrl: POST_PAYMENT_API_URL,
    })) as { paymentOptions?: unknown };
    const payment: Payment = {
      ...availablePaymentOptionsResponseMapper(answer?.paymentOptions, amount, true),
      apiUrl: POST_PAYMENT_API_URL,
    };
    yield put(setPayment(payment));
    openInStaysDetails(ScreenNames.PaymentScreen);
    yield put(updateIsFetching(false));
  } catch (error) {
    yield put(updateIsFetching(false));
    const { message, error: code } = parseApiError(error);
    // Nothing is open any more: on to check-in, which is no failure to report.
    if (message === ALREADY_PAID || code === ALREADY_PAID) {
      openInStaysDetails(ScreenNames.CheckinStack, { reservationId });
      return;
    }
    networkFailure();
  }
}

/** Hands the chosen option to the engine; a taken payment comes back as a confirm request. */
function* createPaymentForCheckin(
  reservationId: string,
  hotelCode: string | undefined,
  payment: Payment,
): Generator<unknown, void, unknown> {
  yield call(
    createPayment,
    reservationId,
    hotelCode,
    payment,
    function* onSuccess() {
      yield put(confirmCheckinPaymentFromPaymentSuccess.request());
    },
    function* onFailure() {
      yield put(updateIsFetching(false));
    },
  );
}

/** "PAYMENT_SET_PAYMENT" from the choice screen: back to the summary and pay. */
export function* handleSetPaymentForCheckin(): Generator<unknown, void, unknown> {
  if (getCurrentRoute()?.name !== ScreenNames.PaymentScreen) return;
  const reservationId = (yield select(checkinReservationIdSelector)) as string | undefined;
  if (!reservationId) return;
  const stay = (yield select(staySelector(reservationId))) as Stay | undefined;
  const payment = (yield select(paymentSelector)) as Payment | undefined;
  commonNavigationActions.navigateBack();
  yield call(createPaymentForCheckin, reservationId, stay?.hotel?.hotelCode, payment ?? {});
}

function* holdsReservation(): Generator<unknown, boolean, unknown> {
  return !!((yield select(checkinReservationIdSelector)) as string | undefined);
}

/** Only a capture of the payment created for the reservation held here is confirmed here. */
function* onCaptured(): Generator<unknown, void, unknown> {
  const reservationId = (yield select(checkinReservationIdSelector)) as string | undefined;
  const paidFor = (yield select(reservationIdInPaymentSelector)) as string | null | undefined;
  if (!reservationId || paidFor !== reservationId) return;
  yield put(confirmCheckinPaymentFromPaymentSuccess.request());
}

function* onFailed(): Generator<unknown, void, unknown> {
  if (!((yield call(holdsReservation)) as boolean)) return;
  yield put(updateIsFetching(false));
  ShowAlert(translate('checkinFailureTitle'), translate('checkinFailureDescription'));
}

function* onAborted(): Generator<unknown, void, unknown> {
  if (!((yield call(holdsReservation)) as boolean)) return;
  yield put(updateIsFetching(false));
  if (getCurrentRoute()?.name !== ScreenNames.PostPaymentScreen) {
    commonNavigationActions.navigateBack();
  }
  yield put(checkinInitPayment.failure());
}

function* onTimeout(): Generator<unknown, void, unknown> {
  yield put(updateIsFetching(false));
}

/**
 * "CHECKIN_CONFIRM_REQUEST": authorises a card payment the backend has not taken yet, confirms
 * the payment and shows the receipt. Only the first request of a payment passes the engine's
 * guard; one that has passed runs to its end.
 */
export function* handleConfirmCheckinPayment(): Generator<unknown, void, unknown> {
  const locale = (yield select(localeSelector)) as LocaleEntry;
  const reservationId = (yield select(checkinReservationIdSelector)) as string | undefined;
  // The request made the summary busy; every way out of here ends that.
  if (!reservationId) {
    yield put(updateIsFetching(false));
    return;
  }
  const stay = (yield select(staySelector(reservationId))) as Stay | undefined;
  const lineId = (yield select(paymentLineResponseIdSelector)) as string | undefined;
  const paymentId = (yield select(paymentIdSelector)) as string | undefined;
  if (!((yield call(proceedWithConfirm)) as boolean)) {
    // Another flow's confirmation holds the guard: the payment stays for the next press.
    yield put(updateIsFetching(false));
    networkFailure();
    return;
  }
  let taken = false;
  try {
    if (!paymentId) throw new Error('No payment was created to confirm');
    if ((yield call(isNetsPayment)) as boolean) {
      yield call(authoriseCardUnlessTaken, paymentId, lineId);
    }
    taken = true;
    yield put(updateIsFetching(true));
    const currency = stay
      ? signedInGuestRoom(stay)?.prePaidAmountInHotelCurrency?.currencyCode
      : '';
    yield call(confirmBookingPostPaymentAPI, paymentId, currency ?? '', locale.country);
    commonNavigationActions.navigateToScreen({
      name: ScreenNames.PostPaymentReceiptScreen,
      params: { reservationId },
    });
    yield put(confirmCheckinPaymentFromPaymentSuccess.success());
    // A copy kept while this ran (the summary was left) is confirmed now: it goes too.
    yield put(takeKeptPayment(reservationId));
    yield put(clearPaymentData());
  } catch (error) {
    trackError(error);
    yield put(updateIsFetching(false));
    yield put(confirmCheckinPaymentFromPaymentSuccess.failure());
    yield call(resetPaymentStatus);
    if (taken) {
      // The money is with the hotel: the guest must not pay again, only try again.
      ShowAlert(translate('network.failure.title'), translate('postPayment.receivedNotConfirmed'));
    } else {
      networkFailure();
    }
  }
}

const isPostPayment = (payment: Payment | undefined): boolean =>
  payment?.apiUrl === POST_PAYMENT_API_URL;

/**
 * The summary was left. A payment created for it may have been taken by the provider, so it is
 * kept aside for its reservation, where a booking held in between does not clear it, and the next
 * visit finds it on the backend; a payment not yet created is dropped. Another flow's payment is
 * not this one's to clear.
 */
export function* handleLeftSummary(): Generator<unknown, void, unknown> {
  const payment = (yield select(paymentSelector)) as Payment | undefined;
  const paymentId = (yield select(paymentIdSelector)) as string | undefined;
  if (!isPostPayment(payment)) return;
  const profileId = (yield select(profileIdSelector)) as string | undefined;
  yield put(paymentId ? keepPayment(profileId) : clearPaymentData());
}

export function* checkinPaymentWorker(): Generator {
  yield all([
    takeLatest(checkinInitPayment.request.type, handleCheckinInitPayment),
    // One confirmation at a time, run to its end; a request while it runs is dropped, so a
    // refusal by the guard means another flow's confirmation holds it.
    takeLeading(confirmCheckinPaymentFromPaymentSuccess.request.type, handleConfirmCheckinPayment),
    takeEvery(resetCheckinData.type, handleLeftSummary),
    takeLatest(showAlertPaymentFailed.type, onFailed),
    takeLatest(paymentCaptured.type, onCaptured),
    takeLatest(paymentAborted.type, onAborted),
    takeLatest(setPayment.type, handleSetPaymentForCheckin),
    takeLatest(paymentTimeout.type, onTimeout),
  ]);
}
