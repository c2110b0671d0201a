import { createAction } from '@reduxjs/toolkit';

/** What a failure action carries: an `Error`, or a plain record with its message. */
export interface FailurePayload {
  message: string;
}

/**
 * The three creators of one backend round trip, under their exact type strings.
 * Called twice so the type strings stay literal while the payloads are given:
 * `createAsyncAction('X_REQUESTED', 'X_SUCCEEDED', 'X_FAILED')<void, Answer>()`.
 */
export function createAsyncAction<R extends string, S extends string, F extends string>(
  requestType: R,
  successType: S,
  failureType: F,
) {
  return <Request = void, Success = void, Failure = FailurePayload>() => ({
    request: createAction<Request, R>(requestType),
    success: createAction<Success, S>(successType),
    failure: createAction<Failure, F>(failureType),
  });
}
