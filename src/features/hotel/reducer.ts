import { createReducer } from '@reduxjs/toolkit';

import { alwaysInitial, type SlicePersistence } from '../../app/persistence';
import type { HotelInfoState } from './types';

export const initialState: HotelInfoState = {
  selectRoomPreferredTabIndex: 0,
  temporaryRatePlanCode: '',
};

export const reducer = createReducer(initialState, () => {});

// Written whole, but nothing of it survives a restart.
export const hotelInfoPersistence: SlicePersistence<HotelInfoState> = {
  key: 'HotelInfoState',
  store: 'plain',
  restore: alwaysInitial(initialState).restore,
};
