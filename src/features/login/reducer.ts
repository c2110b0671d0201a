import { createReducer } from '@reduxjs/toolkit';

import { restoreOnly, type SlicePersistence } from '../../app/persistence';
import { login, updateLoginData } from './actions';
import type { LoginState } from './types';

export const initialState: LoginState = {
  isAuthorized: false,
  isFetching: false,
  comesFromBooking: false,
};

export const reducer = createReducer(initialState, (builder) =>
  builder
    .addCase(updateLoginData, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(login.request, (state) => ({ ...state, isFetching: true }))
    .addCase(login.success, (state) => ({ ...state, isFetching: false }))
    .addCase(login.failure, (state) => ({ ...state, isFetching: false })),
);

export const loginPersistence: SlicePersistence<LoginState> = {
  key: 'LoginState',
  store: 'plain',
  restore: restoreOnly(initialState, ['email', 'isAuthorized']),
};
