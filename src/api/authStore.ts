// The state container as the API layer sees it. Authenticated calls run outside the workers, so
// they reach the store through this binding instead of importing it (which would tie every
// endpoint module to the whole app). The store binds itself when it is made.
import type { UnknownAction } from 'redux';

import type { RootState } from '../app/rootReducer';

export interface BoundStore {
  getState: () => RootState;
  dispatch: (action: UnknownAction) => unknown;
}

let bound: BoundStore | undefined;

export function bindAuthStore(store: BoundStore): void {
  bound = store;
}

export function authStore(): BoundStore {
  if (!bound) throw new Error('The state container is not made yet');
  return bound;
}
