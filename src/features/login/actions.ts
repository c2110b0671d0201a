import { createAction } from '@reduxjs/toolkit';

import { createAsyncAction } from '../../utils/createAsyncAction';
import type { LoginState } from './types';

export const login = createAsyncAction('LOGIN_REQUESTED', 'LOGIN_SUCCESS', 'LOGIN_FAILED')<
  void,
  void,
  void
>();

export const updateLoginData = createAction<Partial<LoginState>>('LOGIN_UPDATE_DATA');

export const startLogout = createAction<unknown>('LOGOUT_START_REQUESTED');

/** Carries the access token being signed out, which push deregistration still needs. */
export const logout = createAction<string | null | undefined>('LOGOUT');

export const refreshTokenExpired = createAction('LOGIN_REFRESH_TOKEN_EXPIRED_REQUESTED');

export const deleteAllTokens = createAction('LOGIN_DELETE_ALL_TOKENS');

/** The flag tells a registration started from booking; the registration worker ignores it. */
export const goToRegistration = createAction<boolean | undefined>('REGISTRATION_GO_TO');
