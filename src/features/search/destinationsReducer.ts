import type { UnknownAction } from 'redux';

import type { SlicePersistence } from '../../app/persistence';
import { initialDestinations, initialHotelsMap } from '../../data/catalogue';
import { updateDestinations, updateHotelsMap } from './actions';
import type { DestinationState } from './types';

export const initialState: DestinationState = {
  hotels: initialHotelsMap,
  destinations: initialDestinations,
};

// A plain reducer: the directory is large, and the same value again leaves the slice as it is, so
// a query that only filters writes nothing to the store.
export function reducer(
  state: DestinationState = initialState,
  action: UnknownAction,
): DestinationState {
  if (updateHotelsMap.match(action)) {
    return state.hotels === action.payload ? state : { ...state, hotels: action.payload };
  }
  if (updateDestinations.match(action)) {
    return state.destinations === action.payload
      ? state
      : { ...state, destinations: action.payload };
  }
  return state;
}

// Stored whole and restored whole; never reset, not even at sign-out. The built-in directory ships
// with the app, so a field still holding it is not written: serialising it at start cost the first
// page its heap, and a restart gets it back from the initial state.
export const destinationsPersistence: SlicePersistence<DestinationState> = {
  key: 'DestinationState',
  store: 'plain',
  write: (field, value) => (value === initialState[field] ? undefined : value),
};
