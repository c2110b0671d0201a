import type { UnknownAction } from 'redux';

import { login, updateLoginData } from './actions';
import { initialState, loginPersistence, reducer } from './reducer';
import type { LoginState } from './types';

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
    expect(state).toEqual({ ...initialState, isAuthorized: true, email: 'a@b.no' });
    expect(reduce({ type: 'OTHER' })).toBe(initialState);
  });

  it('restores only the e-mail and the signed-in flag', () => {
    const restore = loginPersistence.restore!;
    expect(restore('isAuthorized', true)).toBe(true);
    expect(restore('email', 'a@b.no')).toBe('a@b.no');
    expect(restore('isFetching', true)).toBe(false);
    expect(restore('comesFromBooking', true)).toBe(false);
  });
});
