import { all, call, delay, fork, getContext } from 'redux-saga/effects';

import { trackError } from '../analytics/errorReporting';
import { HOLD_EARLY_ACTIONS, type HoldEarlyActions } from './earlyActions';

type FeatureWorkers = readonly (() => Generator)[];

/** Waits between attempts to fetch the workers' code (offline at start), doubling up to the cap. */
export const WORKERS_RETRY_FIRST_MS = 2000;
export const WORKERS_RETRY_MAX_MS = 30000;

const loadFeatureWorkers = (): Promise<FeatureWorkers> =>
  import('./featureWorkers').then((module) => module.featureWorkers);

/**
 * The root worker: fetches the feature workers' code, a chunk of its own on the web, and starts
 * every feature worker together. The actions dispatched meanwhile are held and handed over once
 * all of them listen. A failed fetch is tried again, later each time, until the code is there.
 */
export function createRootWorker(load: () => Promise<FeatureWorkers> = loadFeatureWorkers) {
  return function* rootWorker() {
    const hold = (yield getContext(HOLD_EARLY_ACTIONS)) as HoldEarlyActions | undefined;
    const release = hold?.();
    try {
      let wait = WORKERS_RETRY_FIRST_MS;
      let reported = false;
      let workers: FeatureWorkers | undefined;
      while (!workers) {
        try {
          workers = (yield call(load)) as FeatureWorkers;
        } catch (error) {
          // Once: a guest offline for long would otherwise report every attempt.
          if (!reported) trackError(error);
          reported = true;
          yield delay(wait);
          wait = Math.min(wait * 2, WORKERS_RETRY_MAX_MS);
        }
      }
      yield all(workers.map((worker) => fork(worker)));
    } finally {
      release?.();
    }
  };
}

export const rootWorker = createRootWorker();
