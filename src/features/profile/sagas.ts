import { call } from 'redux-saga/effects';

import { updateAccount } from './api';

export function* myProfileWorker(): Generator {}

export function* bonusPointsWorker(): Generator {}

export function* companyDealWorker(): Generator {}

/**
 * Changes one field of the guest's profile on the backend, leaving the state as it is. Yields the
 * body it sent; fails with the call's failure.
 */
export function* updateSingleUserField(
  field: string,
  value: unknown,
): Generator<unknown, Record<string, unknown>> {
  const body = { [field]: value };
  yield call(updateAccount, body);
  return body;
}
