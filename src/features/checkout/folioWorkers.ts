// The folio and the minibar: the stay's room ids, the folio fetched and prepared as the engine's
// payment, the minibar articles, the charges posted to the hotel, and whether the guest may check
// out now.
import { call, put, select } from 'redux-saga/effects';

import { trackError } from '../../analytics/errorReporting';
import { ShowAlert } from '../../components/alerts';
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
import { tryFetchRoomsInfo } from '../mystays/api';
import { signedInGuestRoom } from '../mystays/rules';
import { todaysStaysSelector } from '../mystays/selectors';
import { availablePaymentOptionsResponseMapper } from '../payment/mappers';
import type { Payment } from '../payment/types';
import {
  fetchArticles as fetchArticlesActions,
  fetchCheckoutDetails as fetchCheckoutDetailsActions,
  fetchCheckoutDetailsSilent,
  postCharge as postChargeActions,
  resetArticlesConsumed,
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
import { articlesConsumedSelector } from './selectors';
import type { CheckoutDetails, CheckoutInitRequest } from './types';

export const showCheckoutFailure = () =>
  ShowAlert(translate('checkout.failure.title'), translate('checkout.failure.description'));

export const reservationIdOf = (stay: Stay): string => String(stay.reservationId ?? '');

export function* currentRouteName(): Generator<unknown, string | undefined, unknown> {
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

export function* checkCheckoutStatusRequest({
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
