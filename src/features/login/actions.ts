import { createAction } from '@reduxjs/toolkit';

import type { LoginState } from './types';

export const updateLoginData = createAction<Partial<LoginState>>('LOGIN_UPDATE_DATA');
