/*
 * Holds the sign-in state: whether the guest is signed in, whether a sign-in is running, and a
 * session number that tells one sign-in from the next.
 */
import { createReducer } from '@reduxjs/toolkit';

import { restoreOnly, type SlicePersistence } from '../../app/persistence';
import { login, logout, updateLoginData } from './actions';
import type { LoginState } from './types';

export const initialState: LoginState = {
  isAuthorized: false,
  isFetching: false,
  comesFromBooking: false,
  session: 0,
};

export const reducer = createReducer(initialState, (builder) =>
  builder
    .addCase(updateLoginData, (state, { payload }) => {
      // A guest signing in or out begins another session; the number is never the payload's.
      const turned =
        payload.isAuthorized !== undefined && payload.isAuthorized !== state.isAuthorized;
      // The session is written after the payload's fields so that it overrides one carried there:
      // at session 0, an update of { session: 7 } leaves 0.
      return { ...state, ...payload, session: turned ? state.session + 1 : state.session };
    })
    .addCase(logout, (state) => ({ ...state, isAuthorized: false, session: state.session + 1 }))
    .addCase(login.request, (state) => ({ ...state, isFetching: true }))
    .addCase(login.success, (state) => ({ ...state, isFetching: false }))
    .addCase(login.failure, (state) => ({ ...state, isFetching: false })),
);

/**
 * The busy flag and session restart from their initial values, so a sign-in cut off by closing the
 * app does not come back as busy.
 */
export const loginPersistence: SlicePersistence<LoginState> = {
  key: 'LoginState',
  store: 'plain',
  restore: restoreOnly(initialState, ['email', 'isAuthorized']),
};
