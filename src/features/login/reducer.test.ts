/*
 * Runs the login reducer over short action lists and checks the resulting state, then checks what
 * persistence lets back in after a restart. The session number gets the closest look: it must move
 * when the signed-in flag turns or a logout arrives, and at no other time.
 */
import type { UnknownAction } from 'redux';

import { login, logout, updateLoginData } from './actions';
import { initialState, loginPersistence, reducer } from './reducer';
import type { LoginState } from './types';

/**
 * Folds the actions over the initial state, so each case starts from session 0, signed out.
 */
const reduce = (...actions: UnknownAction[]): LoginState => actions.reduce(reducer, initialState);

describe('login slice', () => {
  it.each([
    ['a sign-in request', [login.request()], true],
    ['a success', [login.request(), login.success()], false],
    ['a failure', [login.request(), login.failure()], false],
  ])('after %s the busy flag is %p', (_name, actions, fetching) => {
    expect(reduce(...actions).isFetching).toBe(fetching);
  });

  it('merges the fields an update carries, and nothing else', () => {
    const state = reduce(
      updateLoginData({ isAuthorized: true }),
      updateLoginData({ email: 'a@b.no' }),
    );
    // Session is 1, not 2: the e-mail update names no flag and so turns nothing.
    expect(state).toEqual({ ...initialState, isAuthorized: true, email: 'a@b.no', session: 1 });
    // Compared by identity: an unknown action returns the very same object.
    expect(reduce({ type: 'OTHER' })).toBe(initialState);
  });

  // In the third case the sign-in gives 1 and the logout 2; the later false finds the flag already
  // false and adds nothing.
  it.each([
    ['a sign-in', [updateLoginData({ isAuthorized: true })], 1],
    ['a sign-out', [logout(null)], 1],
    [
      'a sign-in, its sign-out and the flag it clears',
      [
        updateLoginData({ isAuthorized: true }),
        logout('t'),
        updateLoginData({ isAuthorized: false }),
      ],
      2,
    ],
    [
      'updates that leave the flag as it is',
      [updateLoginData({ isAuthorized: false }), updateLoginData({ email: 'a@b.no' })],
      0,
    ],
    ['a payload that names a session of its own', [updateLoginData({ session: 7 })], 0],
  ])('moves the session on at each sign-in and sign-out: %s', (_name, actions, session) => {
    expect(reduce(...actions).session).toBe(session);
  });

  it('ends the sign-in at once on a sign-out', () => {
    expect(reduce(updateLoginData({ isAuthorized: true }), logout('t')).isAuthorized).toBe(false);
  });

  it('restores only the e-mail and the signed-in flag', () => {
    // The type leaves restore optional, hence the assertion.
    const restore = loginPersistence.restore!;
    expect(restore('isAuthorized', true)).toBe(true);
    expect(restore('email', 'a@b.no')).toBe('a@b.no');
    expect(restore('isFetching', true)).toBe(false);
    expect(restore('comesFromBooking', true)).toBe(false);
    expect(restore('session', 4)).toBe(0);
  });
});
