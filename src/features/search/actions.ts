import { createAction } from '@reduxjs/toolkit';

import { createAsyncAction } from '../../utils/createAsyncAction';
import type { Destination, Hotel } from './types';

// The hotel directory.
export const updateHotelsMap = createAction<Record<string, Hotel>>(
  'DESTINATIONS_UPDATE_HOTELS_KEY_MAP',
);

export const updateDestinations = createAction<Destination[]>('DESTINATIONS_UPDATE_DESTINATIONS');

// The search query.
export const queryDestinations = createAsyncAction(
  'ORDER_ROOM_QUERY_FOR_DESTINATIONS_REQUESTED',
  'ORDER_ROOM_QUERY_FOR_DESTINATIONS_SUCCEEDED',
  'ORDER_ROOM_QUERY_FOR_DESTINATIONS_FAILED',
)<{ query: string; forceUpdate: boolean }, { filtered: Destination[] }, string>();

export const updateErrorMessageForFetchDestinations = createAction<string>(
  'ORDER_ROOM_UPDATE_ERROR_MESSAGE_FOR_FETCH_DESTINATIONS',
);

export const updateSearchDates = createAction<{ fromDate: Date; toDate: Date }>(
  'ORDER_ROOM_UPDATE_SEARCH_DATES',
);

export const updateShowSearchDestinationWhenNavigating = createAction<boolean>(
  'ORDER_ROOM_UPDATE_SHOW_SEARCH_DESTINATION_WHEN_NAVIGATING',
);
