import { createReducer } from '@reduxjs/toolkit';

import type { SlicePersistence } from '../../app/persistence';
import {
  addPaymentCard,
  clearPaymentData,
  clearStoredPayments,
  deleteCardWithId,
  deleteCardWithIdLocally,
  fetchStoredPayments,
  keepPayment,
  restorePaymentSetAside,
  setPayment,
  setPaymentAside,
  setReservationIdInPayment,
  setStorePayment,
  takeKeptPayment,
  updateBookingProcessState,
  updatePaymentMetadata,
} from './actions';
import {
  PaymentProcessState,
  type PaymentContext,
  type PaymentState,
  type StoredPayment,
} from './types';

export const initialState: PaymentState = {
  storedPayments: [],
  isFetchingStoredPayments: false,
  isAddingCard: false,
  paymentProcessState: PaymentProcessState.INIT,
};

const withoutCard = (cards: StoredPayment[], id: string) => cards.filter((card) => card.id !== id);

const notFetching = (state: PaymentState) => ({ ...state, isFetchingStoredPayments: false });
const notAdding = (state: PaymentState) => ({ ...state, isAddingCard: false });

/** Every field of the payment in progress, also the empty ones, so putting it back is exact. */
const contextOf = (state: PaymentContext): PaymentContext => ({
  payment: state.payment,
  paymentId: state.paymentId,
  paymentLineResponseId: state.paymentLineResponseId,
  reservationId: state.reservationId,
  storePayment: state.storePayment,
  terminalUrl: state.terminalUrl,
});

// A second card stored while the first is under way keeps what the first set aside, never the
// save-card payment itself; with no payment in progress there is nothing to keep.
function setAside(state: PaymentState): PaymentContext | undefined {
  if (state.payment?.isStandAloneSaveCard) return state.setAside;
  return state.payment || state.paymentId ? contextOf(state) : undefined;
}

function keep(state: PaymentState): PaymentState {
  if (!state.reservationId || !state.paymentId) return state;
  return { ...state, kept: { ...state.kept, [state.reservationId]: contextOf(state) } };
}

function takeKept(state: PaymentState, reservationId: string): PaymentState {
  const kept = state.kept?.[reservationId];
  if (!kept) return state;
  const { [reservationId]: _taken, ...rest } = state.kept ?? {};
  return { ...state, ...contextOf(kept), kept: rest };
}

export const paymentStateReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(clearPaymentData, (state) => ({
      ...initialState,
      storedPayments: state.storedPayments,
      kept: state.kept,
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
    .addCase(setPaymentAside, (state) => ({ ...state, setAside: setAside(state) }))
    .addCase(restorePaymentSetAside, (state) =>
      state.setAside ? { ...state, ...contextOf(state.setAside), setAside: undefined } : state,
    )
    .addCase(keepPayment, keep)
    .addCase(takeKeptPayment, (state, { payload }) => takeKept(state, payload))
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
