/*
 * Reads the check-in slice's loading flag and reservation id.
 */
import type { RootState } from '../../app/rootReducer';

export const checkinIsFetchingSelector = (state: RootState) => state.checkin.isFetching;
export const checkinReservationIdSelector = (state: RootState) => state.checkin.reservationId;
