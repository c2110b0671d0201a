export interface LoginState {
  isAuthorized: boolean;
  isFetching: boolean;
  comesFromBooking: boolean;
  email?: string;
  /**
   * Which session this is: moves on at each sign-in and sign-out, so that work a session started
   * can tell, when it ends, whether that session still stands. Not kept across restarts.
   */
  session: number;
}

/** A token pair from the identity provider, as a renewal hands it on. */
export interface AuthTokens {
  access_token: string;
  refresh_token: string;
}
