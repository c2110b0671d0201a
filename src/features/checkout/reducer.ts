import { createReducer } from '@reduxjs/toolkit';

import { alwaysInitial, type SlicePersistence } from '../../app/persistence';
import type { CheckoutState } from './types';

export const initialState: CheckoutState = {
  isFetching: false,
  isFetchingArticles: false,
  isFetchingDetails: false,
  articles: {},
  articlesConsumed: {},
  details: { currenyCode: 'NOK', roomReservationNumber: '', invoices: [] },
};

export const reducer = createReducer(initialState, () => {});

export const checkoutPersistence: SlicePersistence<CheckoutState> = {
  key: 'CheckoutState',
  store: 'plain',
  ...alwaysInitial(initialState),
};
