// The company agreements linked to the profile, fetched at start, after sign-in and on request.
import { call, put, select, takeLatest } from 'redux-saga/effects';

import { UrlType } from '../../api/client';
import { customApiCall } from '../../api/customApiCall';
import { countrySelector } from '../../i18n/selectors';
import { translate } from '../../i18n/translate';
import { login } from '../login/actions';
import { fetchCompanyDeals } from './actions';
import type { CompanyDeal, CompanyType } from './types';

const text = (value: unknown) => (value == null ? '' : String(value));

/** The agreements of the answer, each field as text. */
export function parseCompanyDeals(answer: unknown): CompanyDeal[] {
  if (!Array.isArray(answer)) throw new TypeError('The company agreements answer is not a list');
  return answer
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && !!entry)
    .map((entry) => ({
      id: text(entry.id),
      companyCode: text(entry.companyCode),
      name: text(entry.name),
      companyType: text(entry.companyType) as CompanyType,
    }));
}

export async function getCompanyDealsForProfileId(country: string): Promise<CompanyDeal[]> {
  const answer = await customApiCall({
    method: 'GET',
    endpoint: `company/profile/all?languageCode=${encodeURIComponent(country.toLowerCase())}`,
    baseUrl: UrlType.REST,
  });
  return parseCompanyDeals(answer);
}

/** Stores the profile's agreements and returns them; a failure is stored as a text, never thrown. */
export function* refreshCompanyDeals(): Generator<unknown, CompanyDeal[] | undefined, never> {
  try {
    const country = (yield select(countrySelector)) as string;
    const deals = (yield call(getCompanyDealsForProfileId, country)) as CompanyDeal[];
    yield put(fetchCompanyDeals.success(deals.map((deal) => ({ ...deal }))));
    return deals;
  } catch {
    yield put(fetchCompanyDeals.failure(translate('network.failure')));
    return undefined;
  }
}

export function* companyDealWorker(): Generator {
  yield takeLatest([fetchCompanyDeals.request.type, login.success.type], refreshCompanyDeals);
}
