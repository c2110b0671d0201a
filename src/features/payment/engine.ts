// The payment engine: carries a prepared payment out by the road its provider calls for. Card
// and Vipps outcomes arrive later as "PAYMENT_IS_CAPTURED", "PAYMENT_ABORTED",
// "PAYMENT_SHOW_PAYMENT_FAILED_ALERT" or "PAYMENT_TIMEOUT"; only the backend-only road calls back.
import type { UnknownAction } from 'redux';
import { eventChannel } from 'redux-saga';
import { call, put, select, take } from 'redux-saga/effects';

import { trackError } from '../../analytics/errorReporting';
import { ENVIRONMENT_IS_PROD } from '../../api/config';
import { amountToSend } from '../booking/price';
import type { Money } from '../booking/types';
import { localeStringSelector } from '../../i18n/selectors';
import { cardSdk } from '../../native/cardSdk';
import { PaymentEvents, type SdkStoredCard } from '../../native/cardSdkTypes';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import {
  addPaymentCard,
  clearPaymentData,
  fetchStoredPayments,
  paymentAborted,
  paymentCaptured,
  paymentCreateStepTwo,
  restorePaymentSetAside,
  setPayment,
  setPaymentAside,
  setReservationIdInPayment,
  setStorePayment,
  showAlertPaymentFailed,
  trackPaymentError,
  updatePaymentMetadata,
} from './actions';
import { paymentApi } from './api';
import { availablePaymentOptionsResponseMapper, getPaymentLine, isPaymentType } from './mappers';
import { paymentIdSelector, paymentSelector, paymentSetAsideSelector } from './selectors';
import {
  PaymentProviderType,
  PaymentType,
  type Payment,
  type PaymentMetadata,
  type StoredPayment,
} from './types';
import { vippsPayment, type PaymentCallback } from './vipps';
import { getStoredPayment, handleCreatePayment, type CreatePaymentAnswer } from './workerSteps';

export type { PaymentCallback };

const testMode = (): boolean => !ENVIRONMENT_IS_PROD;

const SAVE_CARD_AMOUNT = { amount: 0, currencyCode: 'EUR' };
const SAVE_CARD_ENDPOINT = 'payment/tokens';

const sdkCard = (card: StoredPayment): SdkStoredCard => ({
  token: card.token,
  brand: String(card.paymentCardType ?? ''),
  expiryMonth: card.expiry?.month ?? '',
  expiryYear: card.expiry?.year ?? '',
  useCvc: card.useCvc === true,
});

// Releasing is tidying up after a failure; its own failure changes nothing for the guest.
function* quietly<T>(step: () => Promise<T>, otherwise: T): Generator<unknown, T, T> {
  try {
    return yield call(step);
  } catch (error) {
    trackError(error);
    return otherwise;
  }
}

const sentAmount = (money: Money | undefined): Money | undefined =>
  money?.amount === undefined ? money : { ...money, amount: amountToSend(money.amount) };

/** What the card and Vipps roads take from the guest; they never start on less. */
const hasAmountToPay = (payment: Payment): boolean => {
  const amount = payment.amount?.amount;
  return typeof amount === 'number' && Number.isFinite(amount) && amountToSend(amount) > 0;
};

/** Opens the card SDK for the payment; any failure aborts the payment. */
export function* handlePaymentViaNetsSDK(
  _reservationId: string | null,
  payment: Payment,
  saveCardOnly: boolean,
  hotelCode: string | undefined,
): Generator<unknown, void, unknown> {
  try {
    yield call(cardSdk.setLanguage, (yield select(localeStringSelector)) as string);
    const merchantId = (yield hotelCode
      ? call(paymentApi.getMerchantIdForHotel, hotelCode)
      : call(paymentApi.getMerchant)) as string;
    const card = (yield call(getStoredPayment, payment)) as StoredPayment | undefined;
    yield call(cardSdk.start, {
      merchantId,
      testMode: testMode(),
      amount: sentAmount(payment.amount),
      storedCard: card ? sdkCard(card) : undefined,
      saveCardOnly,
    });
  } catch (error) {
    trackError(error);
    yield call(quietly, cardSdk.release, undefined);
    yield put(paymentAborted());
  }
}

/**
 * Chooses the road: the card SDK when the selected or the first-night option is a card payment,
 * the Vipps app when it is Vipps, else the backend alone, after which `onSuccess` runs.
 */
export function* createPaymentWithSdkPaymentFlowOption(
  reservationId: string,
  hotelCode: string | undefined,
  payment: Payment,
  onSuccess: PaymentCallback,
  onFailure: PaymentCallback,
): Generator<unknown, void, unknown> {
  try {
    yield put(setReservationIdInPayment(reservationId));
    const paidByGuest =
      isPaymentType(payment, PaymentProviderType.Nets) ||
      isPaymentType(payment, PaymentProviderType.Vipps);
    if (paidByGuest && !hasAmountToPay(payment)) {
      // No readable price: nothing is opened and nothing created; the guest is told it failed.
      trackError(new Error('A card or Vipps payment without a positive amount was not started'));
      yield put(showAlertPaymentFailed());
      return;
    }
    if (isPaymentType(payment, PaymentProviderType.Nets)) {
      yield call(handlePaymentViaNetsSDK, reservationId, payment, false, hotelCode);
      return;
    }
    if (isPaymentType(payment, PaymentProviderType.Vipps)) {
      yield call(vippsPayment, onFailure);
      return;
    }
    yield call(handleCreatePayment, false);
  } catch (error) {
    trackError(error);
    yield call(onFailure);
    return;
  }
  yield call(onSuccess);
}

/** The engine's entry; returns when the road has been started (card, Vipps) or finished. */
export const createPayment = createPaymentWithSdkPaymentFlowOption;

interface SdkHandover extends PaymentMetadata {
  transactionId: string;
  redirectUrl: string;
}

function handoverOf(payment: Payment | undefined, answer: CreatePaymentAnswer): SdkHandover {
  if (payment?.isStandAloneSaveCard) {
    const { transactionId, redirectUrl, terminalUrl } = answer;
    return {
      transactionId,
      redirectUrl,
      terminalUrl,
      paymentId: transactionId,
      paymentLineResponseId: transactionId,
    };
  }
  const line = getPaymentLine(answer.lines, PaymentType.prePaid);
  if (!line) throw new Error('The created payment has no line for the card SDK');
  return {
    transactionId: line.providerTransactionId,
    redirectUrl: line.providerRedirectUrl,
    terminalUrl: answer.terminalUrl,
    paymentId: answer.paymentTransactionId,
    paymentLineResponseId: line.id,
  };
}

/** The guest has entered or confirmed the card: create the payment and hand it to the SDK. */
export function* createPaymentStepTwo({
  payload: storeCard,
}: ReturnType<typeof paymentCreateStepTwo>): Generator<unknown, void, unknown> {
  try {
    yield put(setStorePayment(storeCard));
    const payment = (yield select(paymentSelector)) as Payment | undefined;
    const answer = (yield call(handleCreatePayment, storeCard)) as CreatePaymentAnswer;
    const { transactionId, redirectUrl, ...metadata } = handoverOf(payment, answer);
    yield put(updatePaymentMetadata(metadata));
    yield call(cardSdk.completePayment, transactionId, redirectUrl);
  } catch (error) {
    trackError(error);
    const stepBack = (yield call(quietly, cardSdk.closeAfterFailure, false)) as boolean;
    if (stepBack) commonNavigationActions.navigateBack();
    yield put(showAlertPaymentFailed());
  }
}

/** The actions a result of the card SDK stands for. */
export function onPiaSDKResult(name: string): UnknownAction[] {
  switch (name) {
    case PaymentEvents.FINISHED_SUCCESS:
    case PaymentEvents.FINISHED_SUCCESS_AND_SAVED_CARD:
      return [paymentCaptured()];
    case PaymentEvents.CREATE_PAYMENT:
      return [paymentCreateStepTwo(false)];
    case PaymentEvents.CREATE_PAYMENT_STORE_CARD:
      return [paymentCreateStepTwo(true)];
    case PaymentEvents.FINISHED_CANCELED:
      return [paymentAborted()];
    default:
      return [showAlertPaymentFailed(), trackPaymentError(name)];
  }
}

/** Passes the card SDK's results on, one at a time, in the order they arrive. */
export function* watchCardSdkResults(): Generator<unknown, void, unknown> {
  const results = eventChannel<{ name: string }>((emit) =>
    cardSdk.addResultListener((name) => emit({ name })),
  );
  try {
    for (;;) {
      const { name } = (yield take(results)) as { name: string };
      try {
        for (const action of onPiaSDKResult(name)) yield put(action);
      } catch (error) {
        trackError(error);
      }
    }
  } finally {
    results.close();
  }
}

/** Stores a card without a payment, through the card SDK. Every failure ends it. */
export function* addPaymentCardWorker(): Generator<unknown, void, unknown> {
  try {
    const options: unknown = yield call(paymentApi.getPaymentOptions);
    const mapped = availablePaymentOptionsResponseMapper(
      options,
      SAVE_CARD_AMOUNT,
      false,
      PaymentType.prePaid,
      PaymentProviderType.Nets,
    );
    const payment: Payment = {
      selectedPaymentOption: mapped.selectedPaymentOption,
      paymentOptions: mapped.paymentOptions,
      apiUrl: SAVE_CARD_ENDPOINT,
      amount: SAVE_CARD_AMOUNT,
      isStandAloneSaveCard: true,
      isPostPayment: false,
    };
    // Only the card SDK can store a card; without its option there is nothing to open.
    if (!isPaymentType(payment, PaymentProviderType.Nets)) {
      throw new Error('The backend offers no card option for storing a card');
    }
    // A held booking's payment is kept aside, not lost: the guest goes back to it afterwards.
    yield put(setPaymentAside());
    yield put(setReservationIdInPayment(null));
    yield put(setPayment(payment));
    yield call(handlePaymentViaNetsSDK, '', payment, true, undefined);
  } catch (error) {
    trackError(error);
    yield call(endSavingCard, addPaymentCard.failure());
  }
}

function* isSavingCard(): Generator<unknown, boolean, unknown> {
  const payment = (yield select(paymentSelector)) as Payment | undefined;
  return payment?.isStandAloneSaveCard === true;
}

/** Storing a card has ended: the payment it set aside comes back before the outcome is told. */
function* endSavingCard(outcome: UnknownAction): Generator<unknown, void, unknown> {
  if ((yield call(isSavingCard)) as boolean) yield put(restorePaymentSetAside());
  yield put(outcome);
}

/** The SDK has stored the card: confirm it on the backend and load the cards again. */
export function* paymentCapturedAddCard(): Generator<unknown, void, unknown> {
  if (!((yield call(isSavingCard)) as boolean)) return;
  try {
    const paymentId = (yield select(paymentIdSelector)) as string | undefined;
    if (!paymentId) throw new Error('No card payment was created to confirm');
    yield call(paymentApi.confirmPaymentForSavedCard, paymentId);
    yield put(fetchStoredPayments.request(null));
    if ((yield select(paymentSetAsideSelector)) as unknown) {
      yield call(endSavingCard, addPaymentCard.success());
    } else {
      yield put(clearPaymentData());
    }
  } catch (error) {
    trackError(error);
    // The backend may have kept the card all the same: the list shows what it holds.
    yield put(fetchStoredPayments.request(null));
    yield call(endSavingCard, addPaymentCard.failure());
  }
}

/** Storing a card was cancelled or failed. */
export function* paymentNotCapturedAddCard(): Generator<unknown, void, unknown> {
  if ((yield call(isSavingCard)) as boolean) yield call(endSavingCard, addPaymentCard.failure());
}

export const paymentAbortedAddCard = paymentNotCapturedAddCard;
export const paymentFailedAddCard = paymentNotCapturedAddCard;
