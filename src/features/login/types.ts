export interface LoginState {
  isAuthorized: boolean;
  isFetching: boolean;
  comesFromBooking: boolean;
  email?: string;
}

/** A token pair from the identity provider, as a renewal hands it on. */
export interface AuthTokens {
  access_token: string;
  refresh_token: string;
}
