import { createReducer } from '@reduxjs/toolkit';

import { alwaysInitial, type SlicePersistence } from '../../app/persistence';
import { selectHotelToBook, setTemporaryRatePlanCode } from './actions';
import type { HotelInfoState } from './types';

export const initialState: HotelInfoState = {
  selectRoomPreferredTabIndex: 0,
  temporaryRatePlanCode: '',
};

export const reducer = createReducer(initialState, (builder) => {
  builder
    .addCase(selectHotelToBook, (state, { payload }) => {
      state.hotel = payload;
    })
    .addCase(setTemporaryRatePlanCode, (state, { payload }) => {
      state.temporaryRatePlanCode = payload;
    });
});

// Written whole, but nothing of it survives a restart.
export const hotelInfoPersistence: SlicePersistence<HotelInfoState> = {
  key: 'HotelInfoState',
  store: 'plain',
  restore: alwaysInitial(initialState).restore,
};
