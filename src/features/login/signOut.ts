// What ends with a guest's session: the routines fetching or saving his data, and any answer that
// comes for him once he is no longer the one signed in.
import { call, race, take } from 'redux-saga/effects';

import type { RootState } from '../../app/rootReducer';
import { logout } from './actions';

/**
 * Runs `worker` and starts it afresh after each sign-out, which ends every routine it runs: their
 * calls are abandoned and their answers never reach the state.
 */
export function* restartedAtEachSignOut(worker: () => Generator): Generator {
  while (true) {
    yield race([call(worker), take(logout.type)]);
  }
}

/** Who is signed in: the profile id (empty before it is known), or nothing when signed out. */
const signedInGuest = (state: RootState): string | undefined =>
  state.login.isAuthorized ? (state.myProfile.profileId ?? '') : undefined;

/**
 * For a routine that outlives the workers (a screen awaits it): tells whether the guest signed in
 * when it began is still the one signed in.
 */
export function sameGuestAs(getState: () => RootState): () => boolean {
  const guest = signedInGuest(getState());
  return () => signedInGuest(getState()) === guest;
}
