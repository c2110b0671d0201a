import type { Action } from 'redux';
import { all, takeLatest } from 'redux-saga/effects';

import { queryDestinations } from './actions';
import { queryDestinationsWorker } from './directory';

type QueryRequest = ReturnType<typeof queryDestinations.request>;

const isQuery =
  (forced: boolean) =>
  (action: Action): action is QueryRequest =>
    queryDestinations.request.match(action) && action.payload.forceUpdate === forced;

/** The search's root worker: registers what the search answers. */
export function* searchWorker(): Generator {
  yield all([
    // The start-up reload has a registration of its own, so typing cannot cancel it.
    takeLatest(isQuery(true), queryDestinationsWorker),
    takeLatest(isQuery(false), queryDestinationsWorker),
  ]);
}
