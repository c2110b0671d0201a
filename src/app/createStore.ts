import { configureStore, isPlain } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import createSagaMiddleware from 'redux-saga';
import { FLUSH, PAUSE, PERSIST, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { bindAuthStore } from '../api/authStore';
import type { PersistOptions } from './persistence';
import { createRootReducer } from './rootReducer';
import { rootWorker } from './rootWorker';

export interface AppStoreOptions extends PersistOptions {
  /** The worker to run; tests pass their own to keep the app's workers out of the way. */
  worker?: () => Generator;
}

/** Builds the state container, starts the restore and then the root worker. */
export function createAppStore({ worker = rootWorker, ...persistOptions }: AppStoreOptions = {}) {
  const workerMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: createRootReducer(persistOptions),
    middleware: (getDefault) =>
      getDefault({
        // The development checks stay on; their "took N ms" notes only say how busy the machine is.
        immutableCheck: { warnAfter: Number.POSITIVE_INFINITY },
        serializableCheck: {
          warnAfter: Number.POSITIVE_INFINITY,
          // Search dates are held as Date values, stay dates as date-times with their zone.
          isSerializable: (value: unknown) =>
            isPlain(value) || value instanceof Date || dayjs.isDayjs(value),
          // redux-persist's own actions carry callbacks.
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
        },
      }).concat(workerMiddleware),
  });
  bindAuthStore(store);
  const persistor = persistStore(store);
  // The running root worker; cancelling it stops every feature worker with its timers.
  const workers = workerMiddleware.run(worker);
  return { store, persistor, workers };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
