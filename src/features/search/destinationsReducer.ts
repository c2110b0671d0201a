import { createReducer } from '@reduxjs/toolkit';

import type { SlicePersistence } from '../../app/persistence';
import { catalogue } from '../../data/catalogue';
import type { DestinationState } from './types';

export const initialState: DestinationState = {
  hotels: catalogue.hotels,
  destinations: catalogue.destinations,
};

export const reducer = createReducer(initialState, () => {});

export const destinationsPersistence: SlicePersistence<DestinationState> = {
  key: 'DestinationState',
  store: 'plain',
};
