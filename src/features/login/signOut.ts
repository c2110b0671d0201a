// What ends with a guest's session: the routines fetching or saving his data, and any answer that
// comes for him once he is no longer the one signed in.
import { call, race, take } from 'redux-saga/effects';

import type { RootState } from '../../app/rootReducer';
import { logout } from './actions';
import { sessionSelector } from './selectors';

/**
 * Runs `worker` and starts it afresh after each sign-out, which ends every routine it runs: their
 * calls are abandoned and their answers never reach the state.
 */
export function* restartedAtEachSignOut(worker: () => Generator): Generator {
  while (true) {
    yield race([call(worker), take(logout.type)]);
  }
}

/**
 * For work that outlives the workers (a screen awaits it, a renewal or a provider page ends
 * later): tells, when it ends, whether the session it began in still stands. Each sign-in and
 * sign-out ends the session, also the same guest's signing in again; work of an ended session
 * writes nothing and gives back what it holds.
 */
export function sessionStands(getState: () => RootState): () => boolean {
  const session = sessionSelector(getState());
  return () => sessionSelector(getState()) === session;
}

/** The guest signed in when a routine began is still signed in, in the same session. */
export const sameGuestAs = sessionStands;
