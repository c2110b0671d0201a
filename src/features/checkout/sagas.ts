// Self checkout: the folio and the minibar, charges posted to the hotel, the balance paid through
// the payment engine, and the checkout on the backend. A payment is confirmed at most once and a
// running final step is never cancelled: stopping midway would leave a captured payment with the
// checkout undone.
import { buffers, type Channel } from 'redux-saga';
import { actionChannel, call, put, select, take, takeLatest } from 'redux-saga/effects';

import { FirebaseEvents, trackEvent } from '../../analytics/analytics';
import { trackError } from '../../analytics/errorReporting';
import { deleteStoredRoomKey } from '../../api/secureStorage';
import { ShowAlert } from '../../components/alerts';
import { daysBetween, formatDateToJsonString } from '../../i18n/dates/dateHelpers';
import { countrySelector } from '../../i18n/selectors';
import { translate } from '../../i18n/translate';
import {
  commonNavigationActions,
  getCurrentRoute,
  type CurrentRoute,
} from '../../navigation/commonNavigationActions';
import { ScreenNames } from '../../navigation/screenNames';
import type { Stay } from '../booking/types';
import { tryFetchCanCheckout } from '../checkin/api';
import type { CanCheckoutStatus } from '../checkin/types';
import { changeStay, fetchBookingAction } from '../mystays/actions';
import { tryFetchRoomsInfo } from '../mystays/api';
import { signedInGuestRoom } from '../mystays/rules';
import { staySelector, todaysStaysSelector } from '../mystays/selectors';
import { ReservationStatus } from '../mystays/types';
import {
  clearPaymentData,
  paymentAborted as paymentAbortedAction,
  paymentCaptured as paymentCapturedAction,
  paymentTimeout as paymentTimeoutAction,
  setPayment as setEnginePayment,
  showAlertPaymentFailed,
  takeKeptPayment,
} from '../payment/actions';
import { paymentApi } from '../payment/api';
import { createPayment, type PaymentCallback } from '../payment/engine';
import { availablePaymentOptionsResponseMapper } from '../payment/mappers';
import {
  paymentIdSelector,
  paymentLineResponseIdSelector,
  paymentSelector,
  reservationIdInPaymentSelector,
} from '../payment/selectors';
import type { Payment } from '../payment/types';
import { isNetsPayment, proceedWithConfirm, resetPaymentStatus } from '../payment/workerSteps';
import {
  fetchArticles as fetchArticlesActions,
  fetchCheckoutDetails as fetchCheckoutDetailsActions,
  fetchCheckoutDetailsSilent,
  paymentConfirmed,
  postCharge as postChargeActions,
  requestCheckoutFinalStep,
  requestCheckoutInit,
  resetArticlesConsumed,
  setIsFetching,
  setPayment,
} from './actions';
import { checkoutApi, createPaymentAddress } from './api';
import {
  mapArticles,
  mapDetails,
  MixedCurrenciesError,
  sumOfBalances,
  UnreadableBalanceError,
} from './mappers';
import {
  articlesConsumedSelector,
  checkoutDetailsSelector,
  checkoutPaymentSelector,
  checkoutReservationIdSelector,
  confirmedPaymentIdSelector,
} from './selectors';
import type { CheckoutDetails, CheckoutInitRequest } from './types';

const showCheckoutFailure = () =>
  ShowAlert(translate('checkout.failure.title'), translate('checkout.failure.description'));

const reservationIdOf = (stay: Stay): string => String(stay.reservationId ?? '');

function* currentRouteName(): Generator<unknown, string | undefined, unknown> {
  const route = (yield call(getCurrentRoute)) as CurrentRoute | undefined;
  return route?.name;
}

/**
 * The stay's room reservation ids: the rooms' own when the guest's room has one, else the ids of
 * the booking's rooms list. Fails when neither is to be had.
 */
export function* getRoomReservationIds(stay: Stay): Generator<unknown, string[], unknown> {
  if (signedInGuestRoom(stay)?.roomReservationId) {
    return stay.rooms.flatMap((room) => (room.roomReservationId ? [room.roomReservationId] : []));
  }
  const rooms = (yield call(tryFetchRoomsInfo, reservationIdOf(stay))) as
    { id?: string }[] | undefined;
  const ids = (rooms ?? []).flatMap((room) => (room.id ? [String(room.id)] : []));
  if (ids.length === 0) throw new Error('The stay’s rooms could not be found');
  return ids;
}

/** Nothing is to pay: the folio's balance is 0 or less. */
export const skipPayment = (details: CheckoutDetails): boolean =>
  (sumOfBalances(details.invoices).amount ?? 0) <= 0;

/**
 * Asks the backend whether the guest may check out now. A guest whose room was open for
 * checkout and who is on the checkout or payment page is taken back to the stay's today page
 * when it no longer is. That page lies in the stays tab, under the details stack the checkout
 * runs in, so the way back closes that stack.
 */
export function* checkCheckoutStatus(stay: Stay): Generator<unknown, boolean, unknown> {
  const roomReservationIds = stay.rooms.flatMap((room) =>
    room.roomReservationId ? [room.roomReservationId] : [],
  );
  const wasCheckoutAble = signedInGuestRoom(stay)?.isCheckoutAble === true;
  const status = (yield call(
    tryFetchCanCheckout,
    reservationIdOf(stay),
    stay.hotel?.hotelCode,
    roomReservationIds,
  )) as CanCheckoutStatus;
  const isValid = status.isValid === true;
  if (wasCheckoutAble && !isValid) {
    const route = (yield call(currentRouteName)) as string | undefined;
    if (route === ScreenNames.StartCheckoutScreen || route === ScreenNames.PaymentScreen) {
      const myStaysToday = (yield select(todaysStaysSelector)) as Stay[];
      commonNavigationActions.navigateBackToReservation({
        myStaysToday,
        params: { reservationId: stay.reservationId },
      });
    }
  }
  return isValid;
}

function* checkCheckoutStatusRequest({
  payload,
}: ReturnType<typeof fetchCheckoutDetailsSilent.request>) {
  try {
    yield call(checkCheckoutStatus, payload.stay);
  } catch (error) {
    trackError(error);
  }
}

type DetailsRequest =
  | ReturnType<typeof fetchCheckoutDetailsActions.request>
  | ReturnType<typeof fetchCheckoutDetailsSilent.request>;

/** Fetches the folio and prepares the balance as the engine's payment; silent or not. */
export function* fetchCheckoutDetails({ payload: { stay, reservationId } }: DetailsRequest) {
  try {
    const roomReservationIds = (yield call(getRoomReservationIds, stay)) as string[];
    const languageCode = (yield select(countrySelector)) as string;
    const answer = (yield call(checkoutApi.chargeDetails, reservationId, {
      hotelCode: stay.hotel?.hotelCode,
      roomReservationIds,
      reservationId,
      languageCode,
    })) as { checkoutDetails?: unknown; availablePaymentOptions?: unknown };
    const entry: unknown = Array.isArray(answer.checkoutDetails)
      ? answer.checkoutDetails[0]
      : undefined;
    if (!entry || typeof entry !== 'object') throw new Error('The folio came without details');
    if (!Array.isArray(answer.availablePaymentOptions)) {
      throw new Error('The folio came without payment options');
    }
    const details = mapDetails(entry);
    const payment: Payment = {
      ...availablePaymentOptionsResponseMapper(
        answer.availablePaymentOptions,
        sumOfBalances(details.invoices),
        false,
      ),
      apiUrl: createPaymentAddress(reservationId),
      roomReservationIds,
    };
    yield put(fetchCheckoutDetailsActions.success({ details }));
    yield put(setPayment(payment));
  } catch (error) {
    trackError(error);
    // A folio that mixes currencies, or whose balance cannot be read, has no one sum to pay; the
    // guest is told at the hotel.
    if (error instanceof MixedCurrenciesError || error instanceof UnreadableBalanceError) {
      showCheckoutFailure();
    }
    yield put(fetchCheckoutDetailsActions.failure());
  }
}

export function* fetchArticles({ payload }: ReturnType<typeof fetchArticlesActions.request>) {
  try {
    const languageCode = (yield select(countrySelector)) as string;
    const answer: unknown = yield call(checkoutApi.fetchArticles, {
      languageCode,
      hotelCodes: payload.hotelCodes,
    });
    const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
    if (!first) throw new Error('No minibar articles came');
    yield put(fetchArticlesActions.success(mapArticles(first)));
  } catch (error) {
    trackError(error);
    yield put(fetchArticlesActions.failure());
  }
}

/**
 * Posts the registered minibar articles as charges, one element per unit. Gives false after a
 * failure, which it has told the guest; the counts then stay for the next attempt.
 */
export function* postCharge({
  stay,
  roomReservationId,
}: CheckoutInitRequest): Generator<unknown, boolean, unknown> {
  try {
    const consumed = (yield select(articlesConsumedSelector)) as ReturnType<
      typeof articlesConsumedSelector
    >;
    const charges: { articleCode: string }[] = [];
    for (const [articleCode, entry] of Object.entries(consumed)) {
      if (entry.postedToAPI) continue;
      for (let unit = 0; unit < entry.count; unit += 1) charges.push({ articleCode });
    }
    if (charges.length > 0) {
      // Busy from here: a second press must not post the same charges again.
      yield put(postChargeActions.request());
      const roomId =
        roomReservationId || ((yield call(getRoomReservationIds, stay)) as string[])[0];
      if (!roomId) throw new Error('The guest’s room has no reservation id');
      const reservationId = reservationIdOf(stay);
      yield call(checkoutApi.postCharge, reservationId, {
        roomReservationId: roomId,
        hotelCode: stay.hotel?.hotelCode,
        languageCode: (yield select(countrySelector)) as string,
        charges,
      });
      yield put(fetchCheckoutDetailsActions.request({ stay, reservationId }));
      yield put(resetArticlesConsumed());
    }
    yield put(postChargeActions.success());
    return true;
  } catch (error) {
    trackError(error);
    showCheckoutFailure();
    yield put(postChargeActions.failure());
    return false;
  }
}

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
    if (skipPayment(details) || ((yield call(holdsTakenPayment, reservationId)) as boolean)) {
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

/** The checkout in progress, when the engine's payment is its own. */
function* checkoutOfPayment(): Generator<unknown, string | undefined, unknown> {
  const reservationId = (yield select(checkoutReservationIdSelector)) as string | undefined;
  const paidFor = (yield select(reservationIdInPaymentSelector)) as string | null | undefined;
  return reservationId && paidFor === reservationId ? reservationId : undefined;
}

/**
 * The reservation whose checkout the engine's payment was created for, whether or not its
 * checkout page is still open; nothing for another flow's payment or before one is created.
 */
function* checkoutOfCreatedPayment(): Generator<unknown, string | undefined, unknown> {
  const paidFor = (yield select(reservationIdInPaymentSelector)) as string | null | undefined;
  const payment = (yield select(paymentSelector)) as Payment | undefined;
  const paymentId = (yield select(paymentIdSelector)) as string | undefined;
  if (!paidFor || !paymentId || payment?.apiUrl !== createPaymentAddress(paidFor)) return undefined;
  return paidFor;
}

/** A captured payment is confirmed, also when the guest has left the checkout page meanwhile. */
export function* paymentCaptured() {
  const reservationId = (yield call(checkoutOfCreatedPayment)) as string | undefined;
  if (reservationId) yield put(requestCheckoutFinalStep.request(reservationId));
}

/**
 * Whether the engine holds a payment of this checkout that the backend has taken, left from a
 * try whose confirmation failed: it is confirmed, never paid a second time. Fails when the
 * backend cannot tell, so that no second payment starts on a guess.
 */
function* holdsTakenPayment(reservationId: string): Generator<unknown, boolean, unknown> {
  // One kept while a booking was held in between outlives that booking's payment.
  yield put(takeKeptPayment(reservationId));
  if (((yield call(checkoutOfCreatedPayment)) as string | undefined) !== reservationId)
    return false;
  const paymentId = (yield select(paymentIdSelector)) as string;
  return (yield call(paymentApi.getTransactionsInfo, paymentId)) as boolean;
}

export function* paymentAborted() {
  if (!((yield call(checkoutOfPayment)) as string | undefined)) return;
  trackEvent(FirebaseEvents.PAYMENT_FAILED_CHECKOUT_ABORTED);
  if (
    ((yield call(currentRouteName)) as string | undefined) !== ScreenNames.CheckoutReceiptScreen
  ) {
    commonNavigationActions.navigateBack();
  }
  yield put(requestCheckoutFinalStep.failure());
}

export function* paymentFailed() {
  if (!((yield call(checkoutOfPayment)) as string | undefined)) return;
  yield put(requestCheckoutFinalStep.failure());
  trackEvent(FirebaseEvents.PAYMENT_FAILED_CHECKOUT);
}

export function* paymentTimeout() {
  yield put(setIsFetching(false));
}

/** The analytics event of a paid checkout; it never stops the checkout. */
export function* trackPaymentCaptured(stay: Stay) {
  try {
    const details = (yield select(checkoutDetailsSelector)) as CheckoutDetails;
    const payment = (yield select(paymentSelector)) as Payment | undefined;
    const tax = details.invoices
      .flatMap((invoice) => invoice.taxItems)
      .reduce((sum, item) => sum + (item.amount.amount ?? 0), 0);
    trackEvent(FirebaseEvents.ECOMMERCE_ROOM_CHECKOUT, {
      transaction_id: details.roomReservationNumber,
      currency: payment?.amount?.currencyCode,
      value: payment?.amount?.amount,
      tax,
      number_of_rooms: 1,
      number_of_nights: daysBetween(stay.checkInDate, stay.checkOutDate),
      number_of_passengers: stay.rooms.reduce((sum, room) => sum + (room.numberOfAdults ?? 0), 0),
      origin: 'mobile',
      destination: stay.hotel?.name,
      quantity: 1,
      start_date: formatDateToJsonString(stay.checkInDate),
      end_date: formatDateToJsonString(stay.checkOutDate),
      location: stay.hotel?.city,
    });
  } catch {
    // Analytics never holds up a checkout.
  }
}

/**
 * Confirms the engine's captured payment on the backend, once per payment: a final step run
 * again for the same payment (a capture reported twice, a retry after the checkout call failed)
 * goes straight on to the checkout.
 */
function* confirmCapturedPayment(stay: Stay, roomReservationIds: string[]) {
  const paymentId = (yield select(paymentIdSelector)) as string | undefined;
  if (!paymentId) throw new Error('No payment was created for the balance');
  if (((yield select(confirmedPaymentIdSelector)) as string | undefined) === paymentId) return;
  // A card authorised before a failed confirmation is not authorised again.
  if (
    ((yield call(isNetsPayment)) as boolean) &&
    !((yield call(paymentApi.getTransactionsInfo, paymentId)) as boolean)
  ) {
    const lineId = (yield select(paymentLineResponseIdSelector)) as string | undefined;
    if (!lineId) throw new Error('The card payment has no line to authorise');
    yield call(paymentApi.authorize, lineId);
  }
  const reservationId = reservationIdOf(stay);
  yield call(checkoutApi.confirmPayment, reservationId, {
    languageCode: (yield select(countrySelector)) as string,
    reservationId,
    roomReservationIds,
  });
  yield put(paymentConfirmed(paymentId));
  yield call(trackPaymentCaptured, stay);
}

/**
 * Ends a final step that checks nothing out; the payment data stays for another try. The guard
 * is opened again only by the step that took it: another confirmation's stays closed.
 */
function* endFinalStep(tookGuard: boolean) {
  if (tookGuard) yield call(resetPaymentStatus);
  yield put(requestCheckoutFinalStep.failure());
}

export function* handleCheckoutFinalStep({
  payload: reservationId,
}: ReturnType<typeof requestCheckoutFinalStep.request>) {
  const stay = (yield select(staySelector(reservationId))) as Stay | undefined;
  if (!stay) {
    yield call(endFinalStep, false);
    showCheckoutFailure();
    return;
  }
  // The guest may have left the checkout page before the payment app's capture was reported:
  // without the page's folio, the payment created for this checkout is what is to be paid.
  const pageOpen =
    ((yield select(checkoutReservationIdSelector)) as string | undefined) === reservationId;
  let mayConfirm = false;
  try {
    const roomReservationIds = (yield call(getRoomReservationIds, stay)) as string[];
    const details = (yield select(checkoutDetailsSelector)) as CheckoutDetails;
    const somethingToPay = pageOpen
      ? !skipPayment(details)
      : ((yield call(checkoutOfCreatedPayment)) as string | undefined) === reservationId;
    mayConfirm = (yield call(proceedWithConfirm)) as boolean;
    if (somethingToPay) {
      // Another confirmation holds the guard; it clears the busy flag when it ends.
      if (!mayConfirm) {
        yield put(setIsFetching(false));
        return;
      }
      const paymentId = (yield select(paymentIdSelector)) as string | undefined;
      if (!paymentId) {
        // A capture reported again after the checkout finished: its payment data is gone.
        yield call(endFinalStep, mayConfirm);
        return;
      }
      yield call(confirmCapturedPayment, stay, roomReservationIds);
    }
    if (!((yield call(checkCheckoutStatus, stay)) as boolean)) {
      yield call(endFinalStep, mayConfirm);
      // A paid balance with the checkout refused: the guest must hear of it.
      if (somethingToPay) showCheckoutFailure();
      return;
    }
    yield call(checkoutApi.postCheckoutRequest, reservationId, {
      rooms: stay.rooms.flatMap((room) => (room.id ? [room.id] : [])),
    });
    yield put(requestCheckoutFinalStep.success());
    // The engine's data is this checkout's; while another confirmation holds the guard it is that
    // one's. With nothing paid here it is another flow's (a held booking's choice): only the guard
    // taken here is given back.
    if (mayConfirm) {
      const engines = (yield select(paymentSelector)) as Payment | undefined;
      const own = somethingToPay || engines?.apiUrl === createPaymentAddress(reservationId);
      if (own) yield put(clearPaymentData());
      else yield call(resetPaymentStatus);
    }
    const guestIndex = stay.roomIndexForSignedInGuest ?? 0;
    const guestRoom = stay.rooms[guestIndex];
    yield put(
      changeStay.success({
        ...stay,
        rooms: stay.rooms.map((room, index) =>
          index === guestIndex ? { ...room, reservationStatus: ReservationStatus.PREVIOUS } : room,
        ),
      }),
    );
    // The other rooms show what the backend says of them.
    yield put(fetchBookingAction.request({ reservationId, noIsFetching: true }));
    try {
      if (guestRoom?.internalId) yield call(deleteStoredRoomKey, guestRoom.internalId);
    } catch (error) {
      trackError(error);
    }
    const receipt = { reservationId: stay.reservationId };
    if (pageOpen) {
      commonNavigationActions.navigateToScreen({
        name: ScreenNames.CheckoutReceiptScreen,
        params: receipt,
      });
    } else {
      commonNavigationActions.navigateToDifferentStackedScreen({
        stackName: ScreenNames.MyStaysDetailsStack,
        screenName: ScreenNames.CheckoutReceiptScreen,
        params: receipt,
      });
    }
  } catch (error) {
    trackError(error);
    yield call(endFinalStep, mayConfirm);
    // The page's folio is refreshed; a closed page has none to show.
    if (pageOpen) yield put(fetchCheckoutDetailsSilent.request({ stay, reservationId }));
    showCheckoutFailure();
  }
}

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
