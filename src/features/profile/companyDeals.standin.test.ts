// The company agreements on a real store against the stand-in backend.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServer } from '../../../dev/backend/server';
import company from '../../../dev/backend/fixtures/company.json';
import { startRecordingStore } from '../../../test/recordingStore';
import { until } from '../../../test/scriptedServer';
import { standInControls } from '../../../test/standInControls';
import { standInTokens } from '../../../test/standInSignIn';
import { setFetch } from '../../api/client';
import { deleteAccessToken, setAccessToken } from '../../api/secureStorage';
import { translate } from '../../i18n/translate';
import { login } from '../login/actions';
import { fetchCompanyDeals } from './actions';
import { companyDealWorker } from './companyDeals';

let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    // Read on each request rather than at load time, because the server's address is known only
    // once `beforeAll` has run.
    get: () => mockApiUrl,
  }),
);

let server: Awaited<ReturnType<typeof startServer>>;
let guestToken: string;
const { control, calls } = standInControls(() => server.url);

beforeAll(async () => {
  server = await startServer();
  mockApiUrl = server.apiUrl;
  setFetch(globalThis.__nodeFetch);
  guestToken = (await standInTokens(server.url)).access_token;
});
afterAll(async () => {
  setFetch();
  await server.close();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  await control('reset');
});
// The token outlives a test, as clearing AsyncStorage is not relied on to remove it. The refusal
// test below sets none and needs this to be signed out.
afterEach(() => deleteAccessToken());

describe('companyDealWorker', () => {
  // Both actions must lead the same worker to the same fetch; a sign-in needs no separate request
  // action.
  it.each([
    ['on request', () => fetchCompanyDeals.request()],
    ['after a sign-in', () => login.success()],
  ])('stores the signed-in guest’s agreements %s', async (_case, action) => {
    await setAccessToken(guestToken);
    const { store, types } = await startRecordingStore(companyDealWorker);
    store.dispatch(action());
    await until(() => types().includes('MY_PROFILE_FETCH_COMPANY_DEALS_SUCCESS'));
    // Equality with the whole fixture holds because `parseCompanyDeals` copies every field of an
    // entry, not just the four the app reads.
    expect(store.getState().myProfile.companyDeals).toEqual(company.agreements);
    const asked = (await calls()).filter((call) => call.url.startsWith('/api/company/'));
    expect(asked.map((call) => call.url)).toEqual(['/api/company/profile/all?languageCode=en']);
  });

  it('keeps the list and tells the failure when the backend refuses', async () => {
    // No token is set here, which is what makes the backend refuse the request.
    const { store, actions, types } = await startRecordingStore(companyDealWorker);
    store.dispatch(fetchCompanyDeals.request());
    await until(() => types().includes('MY_PROFILE_FETCH_COMPANY_DEALS_FAILURE'));
    expect(actions.at(-1)).toEqual(fetchCompanyDeals.failure(translate('network.failure')));
    // Storage was cleared before the test, so the list the failure must leave alone is the empty
    // one.
    expect(store.getState().myProfile.companyDeals).toEqual([]);
  });
});
