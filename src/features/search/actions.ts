import { createAction } from '@reduxjs/toolkit';

import { createAsyncAction } from '../../utils/createAsyncAction';
import type { Destination } from './types';

export const queryDestinations = createAsyncAction(
  'ORDER_ROOM_QUERY_FOR_DESTINATIONS_REQUESTED',
  'ORDER_ROOM_QUERY_FOR_DESTINATIONS_SUCCEEDED',
  'ORDER_ROOM_QUERY_FOR_DESTINATIONS_FAILED',
)<{ query: string; forceUpdate: boolean }, { filtered: Destination[] }, string>();

export const updateSearchDates = createAction<{ fromDate: Date; toDate: Date }>(
  'ORDER_ROOM_UPDATE_SEARCH_DATES',
);

export const updateShowSearchDestinationWhenNavigating = createAction<boolean>(
  'ORDER_ROOM_UPDATE_SHOW_SEARCH_DESTINATION_WHEN_NAVIGATING',
);
