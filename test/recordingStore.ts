// A restored store running the given workers, with every action it receives recorded in order.
import type { UnknownAction } from 'redux';
import { all, fork, takeEvery } from 'redux-saga/effects';

import { startRestoredStore } from './persisted';

export async function startRecordingStore(...workers: (() => Generator)[]) {
  const actions: UnknownAction[] = [];
  const app = await startRestoredStore({
    worker: function* () {
      yield all([
        takeEvery('*', (action: UnknownAction) => {
          actions.push(action);
        }),
        ...workers.map((worker) => fork(worker)),
      ]);
    },
  });
  const types = () =>
    actions.map((action) => action.type).filter((type) => !type.startsWith('persist/'));
  return { ...app, actions, types };
}

/** An unsigned token in the JSON Web Token form, carrying `claims`. */
export function tokenWith(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.signature`;
}
