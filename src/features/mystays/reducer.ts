import { createReducer } from '@reduxjs/toolkit';

import type { SlicePersistence } from '../../app/persistence';
import type { Stay } from '../booking/types';
import { clearBookings } from './actions';
import { mapFromSerializedToStay, mapStayToSerialized } from './serialize';
import { StatusSummaryOnMail, type MyStaysState } from './types';

export const initialState: MyStaysState = {
  stays: [],
  isFetchingBookingForDetailsView: false,
  isFetchingFutureBookings: false,
  isFetchingCompletedBookings: false,
  isFetchingChangeBooking: false,
  isChangingOrCancellingBooking: false,
  isFetchingBookingReceipt: false,
  completedStaysIndex: 0,
  statusSummaryOnMail: StatusSummaryOnMail.standby,
};

export const reducer = createReducer(initialState, (builder) => {
  builder.addCase(clearBookings, (state) => {
    state.stays = [];
    state.completedStaysIndex = 0;
  });
});

// Only the stays survive a restart, and every busy flag starts afresh.
export const myStaysPersistence: SlicePersistence<MyStaysState> = {
  key: 'MyStaysState',
  store: 'secure',
  write: (field, value) =>
    field === 'stays' ? (value as Stay[]).map(mapStayToSerialized) : initialState[field],
  restore: (field, stored) =>
    field === 'stays' ? (stored as Stay[]).map(mapFromSerializedToStay) : initialState[field],
};
