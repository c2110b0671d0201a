// The API layer bound to a bare state, without workers, for tests of calls alone. Called inside
// `jest.isolateModules`, it binds the modules loaded there.
import type { UnknownAction } from 'redux';

export function bindBareState({ signedIn }: { signedIn: boolean }): void {
  const { createRootReducer } =
    require('../src/app/rootReducer') as typeof import('../src/app/rootReducer');
  const { bindStoreOutsideWorkers } =
    require('../src/api/storeOutsideWorkers') as typeof import('../src/api/storeOutsideWorkers');
  const { updateLoginData } =
    require('../src/features/login/actions') as typeof import('../src/features/login/actions');
  const reducer = createRootReducer();
  let state = reducer(undefined, updateLoginData({ isAuthorized: signedIn }));
  bindStoreOutsideWorkers({
    getState: () => state,
    dispatch: (action: UnknownAction) => {
      state = reducer(state, action);
      return action;
    },
  });
}
