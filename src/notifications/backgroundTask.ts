// The periodic background check of the push token: Firebase may change it while the app is not
// in use, and the backend addresses messages by the token it was last given.
import type { UnknownAction } from '@reduxjs/toolkit';
import { runSaga } from 'redux-saga';

import { trackError } from '../analytics/errorReporting';
import { getStoredFCMToken, setStoredFCMToken } from '../api/secureStorage';
import type { RootState } from '../app/rootReducer';
import { isAuthorizedSelector } from '../features/login/selectors';
import { wantsPushNotificationsSelector } from '../features/profile/selectors';
import { backgroundTasks } from '../native/backgroundTask';
import { fetchTokenFromFirebase } from './permissions';
import { storeAndSendDeviceToken, updateToken } from './sagas';

export const PUSH_TOKEN_TASK = 'push-token-check';

/** At most one run per 8 hours; the scheduler counts in minutes. */
export const MINIMUM_INTERVAL_SECONDS = 28800;
const MINIMUM_INTERVAL_MINUTES = MINIMUM_INTERVAL_SECONDS / 60;

export interface TaskStore {
  getState: () => RootState;
  dispatch: (action: UnknownAction) => unknown;
}

const runWorker = <Args extends unknown[], Result>(
  store: TaskStore,
  worker: (...args: Args) => Generator<unknown, Result>,
  ...args: Args
): Promise<Result> =>
  runSaga({ getState: store.getState, dispatch: store.dispatch }, worker, ...args).toPromise();

/**
 * One run: for a signed-in guest who wants push, a device token that differs from the stored
 * one is sent to the backend (in place of the stored one, or registered afresh when none is
 * stored) and stored once accepted. A run before the restore sees a signed-out guest.
 */
export async function checkPushTokenInBackground(store: TaskStore): Promise<void> {
  const state = store.getState();
  if (!wantsPushNotificationsSelector(state) || !isAuthorizedSelector(state)) return;
  try {
    const [current, stored] = await Promise.all([fetchTokenFromFirebase(), getStoredFCMToken()]);
    if (!current || current === stored) return;
    if (!stored) {
      await runWorker(store, storeAndSendDeviceToken, current);
      return;
    }
    const accepted = await runWorker(store, updateToken, stored, current);
    if (accepted) await setStoredFCMToken(current);
  } catch (error) {
    trackError(error);
  }
}

// The store is reached only when a run starts, so loading this file makes no state container.
const appStore = (): TaskStore =>
  (require('../app/store') as typeof import('../app/store')).store as unknown as TaskStore;

backgroundTasks.define(PUSH_TOKEN_TASK, () => checkPushTokenInBackground(appStore()));

/** Configures the periodic background task; asked on every launch, headless ones included. */
export async function initBackgroundFetch(): Promise<void> {
  await backgroundTasks.schedule(PUSH_TOKEN_TASK, MINIMUM_INTERVAL_MINUTES);
}
