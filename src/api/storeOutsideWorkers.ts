// The state container for the few routines that run outside the workers and cannot be handed it:
// the REST client's authenticated call and download (called from every endpoint), the routines a
// screen awaits (the profile saves, check-in's save, the two-step sign-in), the receipt download,
// the rooms list of a stay and the check for keys of rooms the guest has left (also run from the
// navigator on each return to the foreground). Workers read and write through their effects, and
// the key screen hands its own store to what it runs. The store binds itself when it is made.
import type { UnknownAction } from 'redux';

import type { RootState } from '../app/rootReducer';

export interface BoundStore {
  getState: () => RootState;
  dispatch: (action: UnknownAction) => unknown;
}

let bound: BoundStore | undefined;

export function bindStoreOutsideWorkers(store: BoundStore): void {
  bound = store;
}

export function storeOutsideWorkers(): BoundStore {
  if (!bound) throw new Error('The state container is not made yet');
  return bound;
}
