// The company-agreement worker on a real store against the stand-in backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, type AlertButton } from 'react-native';

import { startServer } from '../../../dev/backend/server';
import uitokens from '../../../dev/backend/fixtures/uitokens.json';
import { seedPlain, seedSecure } from '../../../test/persisted';
import { startRecordingStore } from '../../../test/recordingStore';
import { until } from '../../../test/scriptedServer';
import { standInControls } from '../../../test/standInControls';
import { standInTokens } from '../../../test/standInSignIn';
import { setFetch } from '../../api/client';
import { deleteAccessToken, setAccessToken } from '../../api/secureStorage';
import { LocaleMap } from '../../i18n/locale';
import { enTexts } from '../../i18n/texts/en';
import { nbTexts } from '../../i18n/texts/nb';
import { setLanguageMap, translate } from '../../i18n/translate';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { login } from '../login/actions';
import { updateCompanyDeal } from '../search/actions';
import { searchWorker } from '../search/sagas';
import { myProfileActions as actions } from './actions';
import { companyDealWorker } from './sagas';
import type { CompanyDeal } from './types';

/**
 * Filled in by `beforeAll`; the `mock` prefix is what allows the lifted `jest.mock` factory below
 * to use it.
 */
let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    get: () => mockApiUrl,
  }),
);

let server: Awaited<ReturnType<typeof startServer>>;
let guestToken: string;
const { control, calls } = standInControls(() => server.url);
/**
 * No dialog opens in a test, so the mock records the title, text and buttons, and `answerAlert`
 * presses a button from that record.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Replaces the real navigation, so going back can be counted without any screens mounted.
 */
const back = jest.spyOn(commonNavigationActions, 'navigateBack').mockImplementation(() => {});

beforeAll(async () => {
  server = await startServer();
  mockApiUrl = server.apiUrl;
  setFetch(globalThis.__nodeFetch);
  guestToken = (await standInTokens(server.url)).access_token;
  // The backend's English texts, which name the company and the code.
  setLanguageMap({ ...enTexts, ...uitokens.en });
});
afterAll(async () => {
  // The language map is shared by the whole module, so the Norwegian texts are put back after the
  // English ones set above.
  setLanguageMap(nbTexts);
  setFetch();
  await server.close();
});
// A finished test's store must not write its slice over the next test's seed.
let stopPersisting = async () => {};
// The arrow looks the variable up when the test ends. Passing `stopPersisting` itself would
// register the empty function it holds now, not the one `start` assigns later.
afterEach(() => stopPersisting());
beforeEach(async () => {
  // Clears the recorded calls but keeps the mock implementations. Without it `answerAlert` would
  // find an alert from an earlier test and not wait for its own.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await control('reset');
});

const NORDIC: CompanyDeal = {
  id: 'CA-1001',
  companyCode: 'NORDIC24',
  name: 'Nordic Consulting AS',
  companyType: 'Negotiated',
};

/**
 * Brings up a store with the given sign-in state and held agreements. Everything is seeded before
 * the store starts, and the language is set to English, which is where `languageCode=en` in the
 * expected addresses comes from.
 */
async function start({ signedIn = true, deals = [] as CompanyDeal[] } = {}) {
  if (signedIn) {
    await setAccessToken(guestToken);
    await seedPlain('LoginState', { isAuthorized: true });
  } else {
    await deleteAccessToken();
  }
  await seedPlain('i18n', { locale: LocaleMap.EN });
  await seedSecure('MyProfileState', { companyDeals: deals });
  // Counts the calls made so far, so that links a test set up beforehand with `link` are left out
  // of `apiCalls`.
  const earlier = (await calls()).length;
  const app = await startRecordingStore(companyDealWorker, searchWorker);
  // Flushing first writes out what is still pending; pausing then stops further writes from this
  // store. In the other order a pending write could be left over.
  stopPersisting = async () => {
    await app.persistor.flush();
    app.persistor.pause();
  };
  const deals_ = () => app.store.getState().myProfile.companyDeals;
  const apiCalls = async () =>
    (await calls())
      .slice(earlier)
      .filter((call) => call.url.startsWith('/api/company'))
      .map((call) => `${call.method} ${call.url}`);
  return { ...app, deals: deals_, apiCalls };
}

/** Links codes on the stand-in directly, as another device of the guest would. */
async function link(...codes: string[]) {
  // Linked one after another, not in parallel, so the backend receives them in the order given; a
  // test below relies on that order when it reads the list by position.
  for (const code of codes) {
    const answer = await globalThis.__nodeFetch(
      `${server.apiUrl}/company/${encodeURIComponent(code)}/profile`,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${guestToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ companyCode: code, companyName: '' }),
      },
    );
    expect(answer.status).toBe(200);
  }
}

/** Answers the removal's confirmation alert once it is shown. */
async function answerAlert(text: string) {
  await until(() => alert.mock.calls.length > 0);
  // The third argument of `Alert.alert` is the list of buttons. If none carries the translated
  // text, nothing is pressed, and the test fails at its next wait or assertion.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  buttons.find((button) => button.text === translate(text))?.onPress?.();
}

/**
 * `times: 1` limits the failure to one matching call, and naming the method leaves other calls to
 * the same path untouched.
 */
const failNext = (method: string, path: string, status: number) =>
  control('fail', { path: `/api/${path}`, method, times: 1, status, body: {} });

describe('the list of linked agreements', () => {
  // Three different actions must each cause exactly one fetch, with nothing else sent to the
  // company endpoints.
  it.each([
    ['a sign-in', () => login.success()],
    ['a request', () => actions.fetchCompanyDeals.request()],
    [
      'a confirmed profile change',
      () => actions.confirmProfileChanges.success({ userProfile: {}, successMessage: '' }),
    ],
  ])('is fetched after %s, in the language of the app', async (_case, trigger) => {
    await link('NORDIC24', 'TRAVEL1');
    const { store, deals, apiCalls } = await start();
    store.dispatch(trigger());
    await until(() => deals().length === 2);
    expect(deals()[0]).toMatchObject(NORDIC);
    expect(deals()[1]).toMatchObject({ companyCode: 'TRAVEL1', companyType: 'TravelAgency' });
    expect(await apiCalls()).toEqual(['GET /api/company/profile/all?languageCode=en']);
  });

  // Without a token the backend refuses the fetch; the agreement seeded into storage must still be
  // there afterwards.
  it('keeps the held list when the fetch fails, as for a guest who is signed out', async () => {
    const { store, deals, types } = await start({ signedIn: false, deals: [NORDIC] });
    store.dispatch(actions.fetchCompanyDeals.request());
    await until(() => types().includes('MY_PROFILE_FETCH_COMPANY_DEALS_FAILURE'));
    expect(deals()).toEqual([NORDIC]);
  });
});

describe('adding an agreement', () => {
  const successText = (name: string) => `The company agreement with ${name} has been added`;

  // The name in the message comes from the refreshed list, matched by code including its case.
  // 'nordic24' is linked and the list then holds NORDIC24, but the two differ, so the typed name
  // is used. In the third case the refresh fails, yet the adding still counts as a success.
  it.each([
    ['names the company as the backend stored it', 'NORDIC24', false, 'Nordic Consulting AS'],
    ['names it as typed when the list holds no such code', 'nordic24', false, 'typed name'],
    ['names it as typed when the refresh fails', 'NORDIC24', true, 'typed name'],
  ])('%s and goes back', async (_case, code, refreshFails, name) => {
    const { store, apiCalls } = await start();
    if (refreshFails) await failNext('GET', 'company/profile/all', 400);
    store.dispatch(
      actions.saveCompanyDeal.request({ companyCode: code, companyName: 'typed name' }),
    );
    // Checked straight after the dispatch with no waiting: the request action itself raises the
    // flag, before any answer can arrive.
    expect(store.getState().myProfile.isFetchingCompanyDeal).toBe(true);
    await until(() => store.getState().myProfile.successMessage !== undefined);
    expect(store.getState().myProfile).toMatchObject({
      successMessage: successText(name),
      isFetchingCompanyDeal: false,
      companyDeals: refreshFails ? [] : [expect.objectContaining(NORDIC)],
    });
    expect(back).toHaveBeenCalledTimes(1);
    // The link comes first and the refresh second, since a list fetched earlier would lack the new
    // agreement.
    expect(await apiCalls()).toEqual([
      `POST /api/company/${code}/profile`,
      'GET /api/company/profile/all?languageCode=en',
    ]);
  });

  // An unknown code has a text of its own, while the refused third agreement falls back to the
  // general failure title.
  it.each([
    ['a code the backend does not know', 'NOPE', 'companyAgreementNotFound'],
    ['a third negotiated agreement', 'OSLO HAVN', 'network.failure.title'],
  ])('keeps the form open with its text for %s', async (_case, code, key) => {
    // Links two agreements in advance, so that OSLO HAVN in the second case is the third one.
    await link('NORDIC24', 'FJORD/ENERGI');
    const { store, types, apiCalls } = await start();
    store.dispatch(actions.saveCompanyDeal.request({ companyCode: code, companyName: 'X' }));
    await until(() => types().includes('MY_PROFILE_SAVE_COMPANY_DEAL_FAILED'));
    expect(store.getState().myProfile).toMatchObject({
      errorMessageAddCompanyCode: translate(key),
      isFetchingCompanyDeal: false,
      successMessage: undefined,
    });
    expect(back).not.toHaveBeenCalled();
    // After a refused link there is no refresh: the list cannot have changed.
    expect(await apiCalls()).toEqual([`POST /api/company/${encodeURIComponent(code)}/profile`]);
  });

  // 'FJORD/ENERGI' has to travel as 'FJORD%2FENERGI'; a bare slash would split the code into two
  // path segments. The blank in the other code becomes '%20'.
  it.each(['FJORD/ENERGI', 'OSLO HAVN'])('sends the code %s as one path segment', async (code) => {
    const { store, deals, apiCalls } = await start();
    store.dispatch(actions.saveCompanyDeal.request({ companyCode: code, companyName: 'X' }));
    await until(() => deals().length === 1);
    expect(deals()[0]?.companyCode).toBe(code);
    expect((await apiCalls())[0]).toBe(`POST /api/company/${encodeURIComponent(code)}/profile`);
  });
});

describe('removing an agreement', () => {
  const removedText = 'The company agreement with Nordic Consulting AS has been removed';

  it('asks first; "cancel" sends nothing and shows no spinner', async () => {
    await link('NORDIC24');
    const { store, types, apiCalls } = await start({ deals: [NORDIC] });
    store.dispatch(actions.removeCompanyDeal.request(NORDIC));
    await answerAlert('myprofile.companydeal.remove.cancel');
    expect(alert.mock.calls[0]?.[0]).toBe(translate('myprofile.companydeal.remove.title'));
    // Lets work that is already queued finish first. Checking at once could pass simply because an
    // unwanted action had not been dispatched yet.
    await new Promise((resolve) => setImmediate(resolve));
    // Cancelling ends silently, with neither a success nor a failure after the request action.
    expect(types()).toEqual(['MY_PROFILE_REMOVE_COMPANY_DEAL_REQUESTED']);
    expect(store.getState().myProfile.isFetchingCompanyDeal).toBe(false);
    expect(await apiCalls()).toEqual([]);
  });

  it('unlinks on "yes", fetches the list again and clears the search\'s agreement', async () => {
    await link('NORDIC24', 'FJORD/ENERGI');
    const fjord = { ...NORDIC, id: 'CA-1002', companyCode: 'FJORD/ENERGI', name: 'Fjord' };
    const { store, deals, types, apiCalls } = await start({ deals: [NORDIC, fjord] });
    // The search holds the Fjord agreement, not the one being removed, and is expected to lose it
    // all the same.
    store.dispatch(updateCompanyDeal(fjord));
    store.dispatch(actions.removeCompanyDeal.request(NORDIC));
    await answerAlert('myprofile.companydeal.remove.yes');
    await until(() => types().includes('MY_PROFILE_REMOVE_COMPANY_DEAL_SUCCESS'));
    expect(store.getState().myProfile.successMessage).toBe(removedText);
    expect(deals().map((deal) => deal.companyCode)).toEqual(['FJORD/ENERGI']);
    // Waited for separately, so the test does not depend on the search being cleared by the time
    // the success action is recorded.
    await until(() => store.getState().hotelSearch.companyDeal === undefined);
    expect(await apiCalls()).toEqual([
      'DELETE /api/company/NORDIC24/profile',
      'GET /api/company/profile/all?languageCode=en',
    ]);
  });

  // The statuses arise in different ways: 404 because nothing was linked on the backend, 401
  // because the store starts without a token, and 403 because it is forced below. The two booleans
  // say whether the removal counts as done and whether a second alert appears.
  it.each([
    ['an agreement the backend no longer holds is dropped without a refresh', 404, true, false],
    ['a guest without a valid sign-in sees the red box only', 401, false, false],
    ['any other failure also shows an alert', 403, false, true],
  ])('%s', async (_case, status, succeeds, alerted) => {
    const { store, deals, types, apiCalls } = await start({
      deals: [NORDIC],
      signedIn: status !== 401,
    });
    if (status === 403) await failNext('DELETE', 'company/NORDIC24/profile', status);
    store.dispatch(actions.removeCompanyDeal.request(NORDIC));
    await answerAlert('myprofile.companydeal.remove.yes');
    const ended = succeeds
      ? 'MY_PROFILE_REMOVE_COMPANY_DEAL_SUCCESS'
      : 'MY_PROFILE_REMOVE_COMPANY_DEAL_FAILURE';
    await until(() => types().includes(ended));
    expect(store.getState().myProfile).toMatchObject(
      succeeds
        ? { successMessage: removedText, isFetchingCompanyDeal: false }
        : { errorMessage: translate('network.failure'), isFetchingCompanyDeal: false },
    );
    // On a 404 the entry leaves the held list although no fresh list is fetched; on a real failure
    // it stays.
    expect(deals()).toEqual(succeeds ? [] : [NORDIC]);
    expect(await apiCalls()).toEqual(['DELETE /api/company/NORDIC24/profile']);
    // The first alert is the confirmation question, so it is skipped and only alerts about the
    // failure are compared.
    expect(alert.mock.calls.slice(1).map(([title, text]) => [title, text])).toEqual(
      alerted ? [[translate('network.failure.title'), translate('network.failure')]] : [],
    );
  });
});
