import { createAction } from '@reduxjs/toolkit';

import { createAsyncAction } from '../../utils/createAsyncAction';
import { handleNativeJumpForPayment } from '../booking/actions';
import type {
  Payment,
  PaymentMetadata,
  PaymentProcessState,
  PaymentRecord,
  StoredPayment,
} from './types';

export interface FetchStoredPaymentsRequest {
  fromConfirmBooking: boolean;
  payment?: Payment;
}

export const fetchPaymentStatusForPaymentWithNativeJump = createAction(
  'PAYMENT_FETCH_PAYMENT_STATUS_FOR_PAYMENT_WITH_NATIVE_JUMP',
);
export const setPayment = createAction<Payment>('PAYMENT_SET_PAYMENT');
/** Payload: the result name the card SDK reported. */
export const trackPaymentError = createAction<string>('PAYMENT_TRACK_PAYMENT_ERROR');

// The outcomes of a payment; every payment context watches all four.
export const paymentCaptured = createAction('PAYMENT_IS_CAPTURED');
export const showAlertPaymentFailed = createAction('PAYMENT_SHOW_PAYMENT_FAILED_ALERT');
export const paymentAborted = createAction('PAYMENT_ABORTED');
export const paymentTimeout = createAction('PAYMENT_TIMEOUT');

/** Payload: the guest asked the card SDK to store the card. */
export const paymentCreateStepTwo = createAction<boolean>('PAYMENT_CREATE_STEP_TWO');

/** Keeps exactly the three identifiers; a missing one clears its field. */
export const updatePaymentMetadata = createAction(
  'PAYMENT_UPDATE_METADATA',
  ({ paymentId, terminalUrl, paymentLineResponseId }: PaymentMetadata) => ({
    payload: { paymentId, terminalUrl, paymentLineResponseId },
  }),
);
export const clearPaymentData = createAction('PAYMENT_CLEAR_PAYMENT_DATA');
/** The stored cards leave the slice: they belong to a guest who has signed out. */
export const clearStoredPayments = createAction('PAYMENT_CLEAR_STORED_PAYMENTS');
export const setReservationIdInPayment = createAction<string | null>('PAYMENT_SET_RESERVATION_ID');
export const setStorePayment = createAction<boolean>('PAYMENT_SET_STORE_PAYMENT');
export const updateBookingProcessState = createAction<PaymentProcessState>(
  'PAYMENT_UPDATE_PAYMENT_PROCESS_STATE',
);

export const fetchStoredPayments = createAsyncAction(
  'PAYMENT_FETCH_STORED_PAYMENTS',
  'PAYMENT_FETCH_STORED_PAYMENTS_SUCCESS',
  'PAYMENT_FETCH_STORED_PAYMENTS_FAILURE',
)<FetchStoredPaymentsRequest | null, StoredPayment[], void>();

/**
 * Storing a card without a payment; it ends with "PAYMENT_CLEAR_PAYMENT_DATA" (or, when a payment
 * was set aside for it, "PAYMENT_RESTORE_SET_ASIDE" and the success) or the failure.
 */
export const addPaymentCard = createAsyncAction(
  'PAYMENT_ADD_CARD',
  'PAYMENT_ADD_CARD_SUCCESS',
  'PAYMENT_ADD_CARD_FAILURE',
)<void, void, void>();

/** Storing a card keeps the payment in progress aside, and puts it back when it ends. */
export const setPaymentAside = createAction('PAYMENT_SET_ASIDE');
export const restorePaymentSetAside = createAction('PAYMENT_RESTORE_SET_ASIDE');

/**
 * A payment the provider may have taken is kept for its reservation, and later taken back.
 * Payload: the profile id of the guest it belongs to.
 */
export const keepPayment = createAction<string | undefined>('PAYMENT_KEEP');
/** Payload: the reservation whose kept payment becomes the payment in progress again. */
export const takeKeptPayment = createAction<string>('PAYMENT_TAKE_KEPT');

/**
 * Merges into the reservation's payment record (a new one when it has none). The payment created
 * next for that reservation goes into the record by itself.
 */
export const updatePaymentRecord = createAction<{
  reservationId: string;
  record: Partial<PaymentRecord>;
}>('PAYMENT_UPDATE_RECORD');
/** Payload: the reservation whose record its flow has finished. */
export const forgetPaymentRecord = createAction<string>('PAYMENT_FORGET_RECORD');
/** Payload: the guest now signed in; kept payments and records of any other guest go. */
export const keepPaymentsOf = createAction<string>('PAYMENT_KEEP_PAYMENTS_OF');

/** Payload: the id of a card already deleted on the backend. */
export const deleteCardWithIdLocally = createAction<string>('PAYMENT_DELETE_CARD_WITH_ID_LOCALLY');

export const deleteCardWithId = createAsyncAction(
  'PAYMENT_DELETE_CARD_WITH_ID_REQUESTED',
  'PAYMENT_DELETE_CARD_WITH_ID_SUCCESS',
  'PAYMENT_DELETE_CARD_WITH_ID_FAILURE',
)<string, void, void>();

export { handleNativeJumpForPayment };

export const paymentActions = {
  fetchPaymentStatusForPaymentWithNativeJump,
  setPayment,
  trackPaymentError,
  paymentCaptured,
  paymentCreateStepTwo,
  showAlertPaymentFailed,
  paymentAborted,
  paymentTimeout,
  updatePaymentMetadata,
  clearPaymentData,
  clearStoredPayments,
  setReservationIdInPayment,
  setStorePayment,
  updateBookingProcessState,
  fetchStoredPayments,
  addPaymentCard,
  setPaymentAside,
  restorePaymentSetAside,
  keepPayment,
  takeKeptPayment,
  updatePaymentRecord,
  forgetPaymentRecord,
  keepPaymentsOf,
  deleteCardWithIdLocally,
  deleteCardWithId,
  handleNativeJumpForPayment,
};
