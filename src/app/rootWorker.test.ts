/*
 * Tests that the root worker loses no action while the feature workers' code is still loading, and
 * that it retries a failed load with growing waits. Each test controls the load by hand through
 * pendingLoad, dispatches probe actions to a real store, and reads from the shared seen list what
 * the worker received and in which order.
 */
import type { Action } from 'redux';
import { take } from 'redux-saga/effects';

import { trackError } from '../analytics/errorReporting';
import { createAppStore } from './createStore';
import { createRootWorker, WORKERS_RETRY_FIRST_MS } from './rootWorker';

jest.mock('../analytics/errorReporting', () => ({ trackError: jest.fn() }));

/**
 * Shared by both tests and filled by recordingWorker; beforeEach empties it in place.
 */
const seen: string[] = [];
function* recordingWorker() {
  // Nothing is awaited between two takes, so actions released in a burst are each picked up in
  // turn.
  for (;;) {
    const action = (yield take((a: Action) => a.type.startsWith('probe/'))) as Action;
    seen.push(action.type);
  }
}

/** A fetch of the workers' code that settles when the test says. */
function pendingLoad() {
  // One entry per call of load, so the length of this list is the number of attempts made so far.
  const attempts: {
    resolve: (w: readonly (() => Generator)[]) => void;
    reject: (e: Error) => void;
  }[] = [];
  const load = () =>
    new Promise<readonly (() => Generator)[]>((resolve, reject) => {
      attempts.push({ resolve, reject });
    });
  return { load, attempts };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the saga time to move
 * on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  seen.length = 0;
  jest.clearAllMocks();
});

it('hands the actions dispatched while the code was on the way to the workers, in order', async () => {
  const { load, attempts } = pendingLoad();
  const { store, workers } = createAppStore({ worker: createRootWorker(load) });
  store.dispatch({ type: 'probe/first' });
  store.dispatch({ type: 'probe/second' });
  await settle();
  expect(seen).toEqual([]);

  attempts[0]?.resolve([recordingWorker]);
  await settle();
  store.dispatch({ type: 'probe/third' });
  await settle();

  expect(seen).toEqual(['probe/first', 'probe/second', 'probe/third']);
  workers.cancel();
});

it('fetches the code again, later each time, and loses nothing meanwhile', async () => {
  jest.useFakeTimers();
  try {
    const { load, attempts } = pendingLoad();
    const { store, workers } = createAppStore({ worker: createRootWorker(load) });
    store.dispatch({ type: 'probe/offline' });
    attempts[0]?.reject(new Error('offline'));
    await jest.advanceTimersByTimeAsync(WORKERS_RETRY_FIRST_MS);
    expect(attempts).toHaveLength(2);
    attempts[1]?.reject(new Error('still offline'));
    // The second wait is doubled to 4000 ms. After 2000 ms there are still two attempts; another
    // 2000 ms brings the third.
    await jest.advanceTimersByTimeAsync(WORKERS_RETRY_FIRST_MS);
    expect(attempts).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(WORKERS_RETRY_FIRST_MS);
    expect(attempts).toHaveLength(3);

    attempts[2]?.resolve([recordingWorker]);
    await jest.advanceTimersByTimeAsync(0);

    expect(seen).toEqual(['probe/offline']);
    // Two attempts failed, yet one report is expected, because the worker reports just the first
    // failure.
    expect(trackError).toHaveBeenCalledTimes(1);
    workers.cancel();
  } finally {
    jest.useRealTimers();
  }
});
