import { createReducer } from '@reduxjs/toolkit';

import { restoreOnly, type SlicePersistence } from '../../app/persistence';
import { updateLoginData } from './actions';
import type { LoginState } from './types';

export const initialState: LoginState = {
  isAuthorized: false,
  isFetching: false,
  comesFromBooking: false,
};

export const reducer = createReducer(initialState, (builder) =>
  builder.addCase(updateLoginData, (state, { payload }) => ({ ...state, ...payload })),
);

export const loginPersistence: SlicePersistence<LoginState> = {
  key: 'LoginState',
  store: 'plain',
  restore: restoreOnly(initialState, ['email', 'isAuthorized']),
};
