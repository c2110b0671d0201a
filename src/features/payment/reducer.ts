import { createReducer } from '@reduxjs/toolkit';

import type { SlicePersistence } from '../../app/persistence';
import { PaymentProcessState, type PaymentState } from './types';

export const initialState: PaymentState = {
  storedPayments: [],
  isFetchingStoredPayments: false,
  isAddingCard: false,
  paymentProcessState: PaymentProcessState.INIT,
};

export const reducer = createReducer(initialState, () => {});

export const paymentPersistence: SlicePersistence<PaymentState> = {
  key: 'PaymentState',
  store: 'secure',
};
