import { createReducer } from '@reduxjs/toolkit';

import type { SlicePersistence } from '../../app/persistence';
import { logout } from '../login/actions';
import {
  addPaymentCard,
  clearPaymentData,
  clearStoredPayments,
  deleteCardWithId,
  deleteCardWithIdLocally,
  fetchStoredPayments,
  forgetPaymentRecord,
  keepPayment,
  keepPaymentsOf,
  restorePaymentSetAside,
  setPayment,
  setPaymentAside,
  setReservationIdInPayment,
  setStorePayment,
  takeKeptPayment,
  updateBookingProcessState,
  updatePaymentMetadata,
  updatePaymentRecord,
} from './actions';
import {
  PaymentProcessState,
  type KeptPayment,
  type PaymentContext,
  type PaymentMetadata,
  type PaymentRecord,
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

function keep(state: PaymentState, profileId: string | undefined): PaymentState {
  if (!state.reservationId || !state.paymentId) return state;
  const kept: KeptPayment = { ...contextOf(state), profileId };
  return { ...state, kept: { ...state.kept, [state.reservationId]: kept } };
}

/** A payment created for a reservation with a record goes into that record, replacing an earlier one. */
function recordCreated(state: PaymentState, { paymentId, paymentLineResponseId }: PaymentMetadata) {
  const reservationId = state.reservationId;
  const record = reservationId ? state.records?.[reservationId] : undefined;
  if (!reservationId || !record || !paymentId || record.paymentId === paymentId)
    return state.records;
  const created: PaymentRecord = {
    ...record,
    paymentId,
    cardLineId: paymentLineResponseId || undefined,
    captured: false,
  };
  return { ...state.records, [reservationId]: created };
}

const entriesWhere = <T>(
  entries: Record<string, T> | undefined,
  keep: (entry: T) => boolean,
): Record<string, T> =>
  Object.fromEntries(Object.entries(entries ?? {}).filter(([, entry]) => keep(entry)));

const mapEntries = <T, U>(entries: Record<string, T>, map: (entry: T) => U): Record<string, U> =>
  Object.fromEntries(Object.entries(entries).map(([key, entry]) => [key, map(entry)]));

/** A payment whose money may be with the hotel, or a confirmation whose outcome is unknown. */
const mayBeTaken = (record: PaymentRecord) =>
  !!record.captured || (!!record.paymentId && !!record.takesMoney) || !!record.confirmSent;

/**
 * What outlives a sign-out: of each payment that may have been taken, only what finishing it at
 * the same guest's next sign-in needs; no payment choice (a gift-card code), no terminal address.
 */
function atSignOut(state: PaymentState): PaymentState {
  const records = mapEntries(entriesWhere(state.records, mayBeTaken), (record): PaymentRecord => ({
    flow: record.flow,
    profileId: record.profileId,
    paymentId: record.paymentId,
    cardLineId: record.cardLineId,
    byCard: record.byCard,
    takesMoney: record.takesMoney,
    captured: record.captured,
    confirmSent: record.confirmSent,
    forSomeoneElse: record.forSomeoneElse,
  }));
  const kept = mapEntries(
    entriesWhere(state.kept, (entry) => !!entry.paymentId),
    (entry): KeptPayment => ({
      reservationId: entry.reservationId,
      paymentId: entry.paymentId,
      paymentLineResponseId: entry.paymentLineResponseId,
      profileId: entry.profileId,
    }),
  );
  return { ...state, setAside: undefined, kept, records };
}

function keepOnlyOf(state: PaymentState, profileId: string): PaymentState {
  const own = (entry: { profileId?: string }) => !!entry.profileId && entry.profileId === profileId;
  return {
    ...state,
    kept: entriesWhere(state.kept, own),
    records: entriesWhere(state.records, own),
  };
}

function updateRecord(
  state: PaymentState,
  { reservationId, record }: ReturnType<typeof updatePaymentRecord>['payload'],
): PaymentState {
  const current = state.records?.[reservationId];
  const merged: PaymentRecord = {
    flow: record.flow ?? current?.flow ?? 'booking',
    ...current,
    ...record,
  };
  return { ...state, records: { ...state.records, [reservationId]: merged } };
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
      records: state.records,
    }))
    .addCase(clearStoredPayments, (state) => ({ ...state, storedPayments: [] }))
    .addCase(setPayment, (state, { payload }) => ({ ...state, payment: payload }))
    .addCase(setStorePayment, (state, { payload }) => ({ ...state, storePayment: payload }))
    .addCase(updatePaymentMetadata, (state, { payload }) => ({
      ...state,
      ...payload,
      records: recordCreated(state, payload),
    }))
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
    .addCase(keepPayment, (state, { payload }) => keep(state, payload))
    .addCase(updatePaymentRecord, (state, { payload }) => updateRecord(state, payload))
    .addCase(forgetPaymentRecord, (state, { payload }) => ({
      ...state,
      records: Object.fromEntries(
        Object.entries(state.records ?? {}).filter(([reservationId]) => reservationId !== payload),
      ),
    }))
    .addCase(keepPaymentsOf, (state, { payload }) => keepOnlyOf(state, payload))
    .addCase(logout, atSignOut)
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
