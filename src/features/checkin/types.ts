export interface CheckinState {
  isFetching: boolean;
  reservationId?: string;
}
