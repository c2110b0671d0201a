// Steps that payment workers run inside their own flow; each reads the state when it runs.
import { call, put, select } from 'redux-saga/effects';

import { countrySelector } from '../../i18n/selectors';
import { firstNameSelector, lastNameSelector } from '../profile/selectors';
import { createPayment } from '../booking/api';
import { takeKeptPayment, updateBookingProcessState, updatePaymentMetadata } from './actions';
import { paymentApi } from './api';
import { chosenGiftCard } from './paymentChoice';
import {
  createPaymentMapper,
  getPaymentLineId,
  mapCreatePaymentResponse,
  mapSaveCardPaymentResponse,
} from './mappers';
import {
  paymentIdSelector,
  paymentProcessStateSelector,
  paymentSelector,
  reservationIdInPaymentSelector,
  storedPaymentsSelector,
} from './selectors';
import {
  PaymentProcessState,
  PaymentProviderType,
  PaymentType,
  type CreatePaymentResponse,
  type Payment,
  type SaveCardPaymentResponse,
  type StoredPayment,
} from './types';

/**
 * Takes the confirm-once guard: true for the one caller that may confirm the paid payment, false
 * while another confirmation holds it.
 */
export function* proceedWithConfirm(): Generator<unknown, boolean, PaymentProcessState> {
  const state = yield select(paymentProcessStateSelector);
  if (state === PaymentProcessState.WAITING_FOR_CONFIRMATION) return false;
  yield put(updateBookingProcessState(PaymentProcessState.WAITING_FOR_CONFIRMATION));
  return true;
}

/** Opens the guard again after a failed confirmation. */
export function* resetPaymentStatus(): Generator<unknown, void, PaymentProcessState> {
  const state = yield select(paymentProcessStateSelector);
  if (state === PaymentProcessState.WAITING_FOR_CONFIRMATION) {
    yield put(updateBookingProcessState(PaymentProcessState.INIT));
  }
}

/** The selected option is a card payment, which is authorised before it is confirmed. */
export function* isNetsPayment(): Generator<unknown, boolean, Payment | undefined> {
  const payment = yield select(paymentSelector);
  return payment?.selectedPaymentOption?.provider === PaymentProviderType.Nets;
}

/** The chosen stored card among those the payment can use, or none. */
export function* getStoredPayment(
  payment: Payment | undefined,
): Generator<unknown, StoredPayment | undefined, StoredPayment[]> {
  if (!payment?.storedPaymentId) return undefined;
  const cards = yield select(storedPaymentsSelector);
  return cards.find((card) => card.id === payment.storedPaymentId);
}

/** Both answer forms: a payment's, and the one of a payment that only stores a card. */
export type CreatePaymentAnswer = CreatePaymentResponse & SaveCardPaymentResponse;

/** Creates the payment in progress on the backend and keeps its identifiers. */
export function* handleCreatePayment(storeCard: boolean): Generator<unknown, CreatePaymentAnswer> {
  const reservationId = (yield select(reservationIdInPaymentSelector)) as string | null | undefined;
  const payment = (yield select(paymentSelector)) as Payment | undefined;
  if (!payment) throw new Error('No payment is in progress');
  const languageCode = (yield select(countrySelector)) as string;
  const card = (yield call(getStoredPayment, payment)) as StoredPayment | undefined;
  const firstName = (yield select(firstNameSelector)) as string;
  const lastName = (yield select(lastNameSelector)) as string;
  const giftCard = chosenGiftCard(payment);
  const body = createPaymentMapper(
    reservationId,
    payment,
    languageCode,
    firstName,
    lastName,
    card?.id,
    storeCard,
    giftCard,
  );
  const raw = yield call(createPayment, body, payment.apiUrl);
  const answer: CreatePaymentAnswer = {
    ...mapCreatePaymentResponse(raw),
    ...mapSaveCardPaymentResponse(raw),
  };
  yield put(
    payment.isStandAloneSaveCard
      ? updatePaymentMetadata({
          paymentId: answer.transactionId,
          terminalUrl: answer.terminalUrl,
          paymentLineResponseId: '',
        })
      : updatePaymentMetadata({
          paymentId: answer.paymentTransactionId,
          terminalUrl: answer.terminalUrl,
          // An answer without lines has no prepaid line to authorise.
          paymentLineResponseId: getPaymentLineId(answer.lines, PaymentType.prePaid),
        }),
  );
  return answer;
}

/** Whether the payment last created has been paid; false while none has been created. */
export function* checkPaymentStatus(): Generator<unknown, boolean> {
  const paymentId = (yield select(paymentIdSelector)) as string | undefined;
  if (!paymentId) return false;
  return (yield call(paymentApi.getTransactionsInfo, paymentId)) as boolean;
}

/**
 * Whether the engine holds a payment created for this reservation that the backend has taken,
 * left by a try whose confirmation failed: it is confirmed, never paid a second time. One kept
 * for the reservation while another flow paid in between is taken back first; `isOwn` leaves out
 * another flow's payment of the same reservation. Fails when the backend cannot tell, so that no
 * second payment starts on a guess.
 */
export function* holdsTakenPayment(
  reservationId: string,
  isOwn: (payment: Payment | undefined) => boolean = () => true,
): Generator<unknown, boolean> {
  yield put(takeKeptPayment(reservationId));
  const heldFor = (yield select(reservationIdInPaymentSelector)) as string | null | undefined;
  if (heldFor !== reservationId) return false;
  if (!isOwn((yield select(paymentSelector)) as Payment | undefined)) return false;
  return (yield call(checkPaymentStatus)) as boolean;
}

/**
 * Authorises the card line of a payment the backend does not yet hold as paid: a card authorised
 * before a failed confirmation is not authorised again.
 */
export function* authoriseCardUnlessTaken(
  paymentId: string,
  lineId: string | undefined,
): Generator<unknown, void> {
  if ((yield call(paymentApi.getTransactionsInfo, paymentId)) as boolean) return;
  if (!lineId) throw new Error('The card payment has no line to authorise');
  yield call(paymentApi.authorize, lineId);
}
