import { createReducer } from '@reduxjs/toolkit';

import type { CheckinState } from './types';

export const initialState: CheckinState = { isFetching: false };

export const reducer = createReducer(initialState, () => {});
