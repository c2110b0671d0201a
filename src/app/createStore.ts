import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { persistStore } from 'redux-persist';

import { bindStoreOutsideWorkers } from '../api/storeOutsideWorkers';
import { developmentChecks } from './developmentChecks';
import { earlyActionsChannel, HOLD_EARLY_ACTIONS } from './earlyActions';
import type { PersistOptions } from './persistence';
import { createRootReducer } from './rootReducer';
import { rootWorker } from './rootWorker';

export interface AppStoreOptions extends PersistOptions {
  /** The worker to run; tests pass their own to keep the app's workers out of the way. */
  worker?: () => Generator;
}

/** Builds the state container, starts the restore and then the root worker. */
export function createAppStore({ worker = rootWorker, ...persistOptions }: AppStoreOptions = {}) {
  const { channel, hold } = earlyActionsChannel();
  const workerMiddleware = createSagaMiddleware({
    channel,
    context: { [HOLD_EARLY_ACTIONS]: hold },
  });
  const store = configureStore({
    reducer: createRootReducer(persistOptions),
    middleware: (getDefault) => getDefault(developmentChecks).concat(workerMiddleware),
  });
  bindStoreOutsideWorkers(store);
  const persistor = persistStore(store);
  // The running root worker; cancelling it stops every feature worker with its timers.
  const workers = workerMiddleware.run(worker);
  return { store, persistor, workers };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
