// The final step: the captured payment confirmed once, the checkout asked for and carried out,
// the guest's room left, its key deleted and the receipt opened. A running final step is never
// cancelled: stopping midway would leave a captured payment with the checkout undone.
import { call, put, select } from 'redux-saga/effects';

import { FirebaseEvents, trackEvent } from '../../analytics/analytics';
import { trackError } from '../../analytics/errorReporting';
import { deleteStoredRoomKey } from '../../api/secureStorage';
import { daysBetween, formatDateToJsonString } from '../../i18n/dates/dateHelpers';
import { countrySelector } from '../../i18n/selectors';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { ScreenNames } from '../../navigation/screenNames';
import type { Stay } from '../booking/types';
import { changeStay, fetchBookingAction } from '../mystays/actions';
import { staySelector } from '../mystays/selectors';
import { ReservationStatus } from '../mystays/types';
import { clearPaymentData } from '../payment/actions';
import {
  paymentIdSelector,
  paymentLineResponseIdSelector,
  paymentSelector,
} from '../payment/selectors';
import type { Payment } from '../payment/types';
import {
  isNetsPayment,
  proceedWithConfirm,
  resetPaymentStatus,
  authoriseCardUnlessTaken,
} from '../payment/workerSteps';
import {
  fetchCheckoutDetailsSilent,
  paymentConfirmed,
  requestCheckoutFinalStep,
  setIsFetching,
} from './actions';
import { checkoutApi } from './api';
import {
  checkCheckoutStatus,
  getRoomReservationIds,
  reservationIdOf,
  showCheckoutFailure,
  skipPayment,
} from './folioWorkers';
import { checkoutOfPayment, isCheckoutPaymentOf } from './paymentWorkers';
import {
  checkoutDetailsSelector,
  checkoutReservationIdSelector,
  confirmedPaymentIdSelector,
} from './selectors';
import type { CheckoutDetails } from './types';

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
  if ((yield call(isNetsPayment)) as boolean) {
    const lineId = (yield select(paymentLineResponseIdSelector)) as string | undefined;
    yield call(authoriseCardUnlessTaken, paymentId, lineId);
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
      : ((yield call(checkoutOfPayment, 'created')) as string | undefined) === reservationId;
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
      const own = somethingToPay || isCheckoutPaymentOf(reservationId)(engines);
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
