export interface LoginState {
  isAuthorized: boolean;
  isFetching: boolean;
  comesFromBooking: boolean;
  email?: string;
}
