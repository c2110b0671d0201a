import { createReducer } from '@reduxjs/toolkit';

import type { SlicePersistence } from '../../app/persistence';
import {
  addPaymentCard,
  clearPaymentData,
  clearStoredPayments,
  deleteCardWithId,
  deleteCardWithIdLocally,
  fetchStoredPayments,
  setPayment,
  setReservationIdInPayment,
  setStorePayment,
  updateBookingProcessState,
  updatePaymentMetadata,
} from './actions';
import { PaymentProcessState, type PaymentState, type StoredPayment } from './types';

export const initialState: PaymentState = {
  storedPayments: [],
  isFetchingStoredPayments: false,
  isAddingCard: false,
  paymentProcessState: PaymentProcessState.INIT,
};

const withoutCard = (cards: StoredPayment[], id: string) => cards.filter((card) => card.id !== id);

const notFetching = (state: PaymentState) => ({ ...state, isFetchingStoredPayments: false });
const notAdding = (state: PaymentState) => ({ ...state, isAddingCard: false });

export const paymentStateReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(clearPaymentData, (state) => ({
      ...initialState,
      storedPayments: state.storedPayments,
    }))
    .addCase(clearStoredPayments, (state) => ({ ...state, storedPayments: [] }))
    .addCase(setPayment, (state, { payload }) => ({ ...state, payment: payload }))
    .addCase(setStorePayment, (state, { payload }) => ({ ...state, storePayment: payload }))
    .addCase(updatePaymentMetadata, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(updateBookingProcessState, (state, { payload }) => ({
      ...state,
      paymentProcessState: payload,
    }))
    .addCase(setReservationIdInPayment, (state, { payload }) => ({
      ...state,
      reservationId: payload,
    }))
    .addCase(fetchStoredPayments.request, (state) => ({ ...state, isFetchingStoredPayments: true }))
    .addCase(fetchStoredPayments.success, (state, { payload }) => ({
      ...state,
      isFetchingStoredPayments: false,
      storedPayments: payload,
      payment: { ...state.payment },
    }))
    .addCase(fetchStoredPayments.failure, notFetching)
    .addCase(deleteCardWithIdLocally, (state, { payload }) => ({
      ...state,
      storedPayments: withoutCard(state.storedPayments, payload),
    }))
    // The card leaves the list at once and stays out after a failure; the next fetch decides.
    .addCase(deleteCardWithId.request, (state, { payload }) => ({
      ...state,
      isFetchingStoredPayments: true,
      storedPayments: withoutCard(state.storedPayments, payload),
    }))
    .addCase(deleteCardWithId.success, notFetching)
    .addCase(deleteCardWithId.failure, notFetching)
    .addCase(addPaymentCard.request, (state) => ({ ...state, isAddingCard: true }))
    .addCase(addPaymentCard.success, notAdding)
    .addCase(addPaymentCard.failure, notAdding);
});

export const reducer = paymentStateReducer;

// A restart ends whatever was running: the card SDK's screens are gone, so busy flags come back
// off, and the guard comes back open. A stored paymentId stays, so the next confirmation asks the
// backend whether that payment was captured instead of being refused for ever.
const resetOnRestore: Partial<Record<keyof PaymentState, unknown>> = {
  paymentProcessState: initialState.paymentProcessState,
  isFetchingStoredPayments: false,
  isAddingCard: false,
};

export const paymentPersistence: SlicePersistence<PaymentState> = {
  key: 'PaymentState',
  store: 'secure',
  restore: (field, stored) => (field in resetOnRestore ? resetOnRestore[field] : stored),
};
