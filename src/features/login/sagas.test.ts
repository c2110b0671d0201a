/*
 * Runs the sign-in, sign-out and registration workers on a recording store, with the provider,
 * navigator and alerts replaced by mocks. Most tests dispatch an action, wait with until for a
 * sign that the worker got far enough, and then compare the recorded actions, stored tokens,
 * revocations and alerts. Mocks and stored tokens outlive a single test, so the setup before each
 * one and the order of the waits both matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { Alert } from 'react-native';
import { runSaga } from 'redux-saga';

import { ApiError } from '../../api/client';
import {
  ACCESS_TOKEN_KEY,
  getAccessToken,
  getRefreshToken,
  REFRESH_TOKEN_KEY,
  setAccessToken,
  setRefreshToken,
} from '../../api/secureStorage';
import { fetchAppSettings } from '../../app/actions';
import { updateProfileData } from '../profile/actions';
import { defaultAppSettings } from '../../app/reducer';
import { translate } from '../../i18n/translate';
import { AuthSessionClosedError } from '../../native/openIdClient';
import { secureStore } from '../../native/secureStore';
import { until } from '../../../test/scriptedServer';
import { readUntil } from '../../../test/persisted';
import { startRecordingStore, tokenWith } from '../../../test/recordingStore';
import * as adapter from '../../../test/mocks/authSession';
import {
  deleteAllTokens,
  goToRegistration,
  login,
  logout,
  refreshTokenExpired,
  startLogout,
  updateLoginData,
} from './actions';
import { doLoginWithSaving, handleLogout, loginWorker, registrationWorker } from './sagas';

jest.mock('../../native/authSession', () => require('../../../test/mocks/authSession'));

// The navigation container as the workers see it: its state, and the actions sent to it.
const mockNavigator = { getRootState: jest.fn(), dispatch: jest.fn(), resetRoot: jest.fn() };
// The navigator is handed out through a function because this factory is lifted above the
// constant; the constant is read only when a worker asks for the navigator.
jest.mock('../../navigation/navigationRef', () => ({ getNavigator: () => mockNavigator }));
/**
 * Index 1 puts the given tab in front, with the stays tab beside it, nested under Home as the root
 * state has it.
 */
const tabsInFront = (tab: string) => ({
  index: 0,
  routes: [
    { name: 'Home', state: { index: 1, routes: [{ name: 'MyStaysStack' }, { name: tab }] } },
  ],
});

/**
 * Silenced once for the whole file: clearAllMocks forgets the calls but keeps the implementation.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const netInfoFetch = NetInfo.fetch as jest.Mock;
/**
 * Keeps title and text and drops any further arguments, such as buttons.
 */
const alerted = () => alert.mock.calls.map(([title, text]) => [title, text]);

const guestToken = tokenWith({ sub: 'guest', profile_id: 'P-1001', nelvo_employee: true });

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Needed before each test, since clearAllMocks would leave a refusing or never-answering revoke
  // from an earlier test in place.
  adapter.revoke.mockResolvedValue(undefined);
  mockNavigator.getRootState.mockReturnValue(tabsInFront('MyProfileStack'));
});
// Brings the real clock back even when the fake-timer test fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * Both workers run because registration goes on to a sign-in, which the login worker carries out.
 */
const start = () => startRecordingStore(loginWorker, registrationWorker);

describe('sign-in', () => {
  it('stores the refresh token, then the access token, and reports the guest in order', async () => {
    adapter.authorize.mockResolvedValue({ accessToken: guestToken, refreshToken: 'refresh-1' });
    const stored = jest.spyOn(secureStore, 'setItem');
    const { store, actions, types } = await start();

    store.dispatch(login.request());
    await until(() => types().includes('LOGIN_SUCCESS'));

    // The refresh token is written first, so a stored access token from this sign-in already has
    // its refresh token beside it.
    expect(stored.mock.calls.map(([key]) => key)).toEqual([REFRESH_TOKEN_KEY, ACCESS_TOKEN_KEY]);
    // The exact order is part of the contract: the profile id is in the state before the guest
    // counts as signed in, and LOGIN_SUCCESS comes last. Actions of the persistence library are
    // left out.
    expect(actions.filter((action) => !action.type.startsWith('persist/'))).toEqual([
      { type: 'LOGIN_REQUESTED', payload: undefined },
      {
        type: 'MY_PROFILE_CHANGE_PROFILE_DATA',
        payload: { key: 'profileId', value: 'P-1001' },
      },
      { type: 'LOGIN_UPDATE_DATA', payload: { isAuthorized: true } },
      {
        type: 'MY_PROFILE_CHANGE_PROFILE_DATA',
        payload: { key: 'isNelvoEmployee', value: true },
      },
      { type: 'LOGIN_SUCCESS', payload: undefined },
    ]);
    const state = store.getState();
    expect(state.login).toMatchObject({ isAuthorized: true, isFetching: false });
    expect(state.myProfile).toMatchObject({ profileId: 'P-1001', isNelvoEmployee: true });
    expect(await getAccessToken()).toBe(guestToken);
    expect(await getRefreshToken()).toBe('refresh-1');
    expect(alert).not.toHaveBeenCalled();
  });

  it('asks the provider with the language of the current entry and the device id', async () => {
    adapter.authorize.mockResolvedValue({ accessToken: guestToken, refreshToken: 'refresh-1' });
    const { store, types } = await start();
    store.dispatch(login.request());
    await until(() => types().includes('LOGIN_SUCCESS'));
    const [config] = adapter.authorize.mock.calls[0] as [Record<string, unknown>];
    // A partial match, so other settings may be present. The language sent is the country of the
    // current locale in lower case, read from the same store the worker uses.
    expect(config).toMatchObject({
      clientId: 'diridivuvoz.app',
      redirectUrl: 'drg.diridivuvoz.auth://callback',
      additionalParameters: {
        language: store.getState().i18n.locale.country.toLowerCase(),
        client: 'ViduzeVaz',
        prompt: 'login',
        acr_values: `deviceId:${store.getState().app.deviceId}`,
      },
    });
  });

  it.each([
    ['the order-room tab', 'OrderRoomStack', true],
    ['the profile tab', 'MyProfileStack', false],
  ])('after a sign-in from %s, goes on with the booking: %p', async (_name, tab, resumes) => {
    mockNavigator.getRootState.mockReturnValue(tabsInFront(tab));
    adapter.authorize.mockResolvedValue({ accessToken: guestToken, refreshToken: 'refresh-1' });
    const { store, types } = await start();
    store.dispatch(login.request());
    await until(() => types().includes('LOGIN_SUCCESS'));
    // The wait gives a late action time to show up; without it the empty list expected for the
    // profile tab could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Looks only past LOGIN_SUCCESS, so the steps of the sign-in itself do not count.
    const after = types().slice(types().indexOf('LOGIN_SUCCESS') + 1);
    expect(after).toEqual(resumes ? ['NAVIGATE_TO_MY_BOOKING'] : []);
  });

  // The claim may come as a boolean or as text. The text "false" must give false although a
  // non-empty string is truthy in JavaScript, and "True" counts despite its capital.
  it.each([
    ['absent', {}, false],
    ['false', { nelvo_employee: false }, false],
    ['the text "True"', { nelvo_employee: 'True' }, true],
    ['the text "false"', { nelvo_employee: 'false' }, false],
  ])('stores isNelvoEmployee from a claim that is %s', async (_name, claims, expected) => {
    const accessToken = tokenWith({ profile_id: 'P-2', ...claims });
    adapter.authorize.mockResolvedValue({ accessToken, refreshToken: 'refresh-2' });
    const { store, types } = await start();
    store.dispatch(login.request());
    await until(() => types().includes('LOGIN_SUCCESS'));
    expect(store.getState().myProfile.isNelvoEmployee).toBe(expected);
  });

  // Closing the page is the guest's own choice, and a 400 is handled as quietly; the 502 in the
  // next test does raise an alert.
  it.each([
    ['the guest cancels the page', new AuthSessionClosedError('cancel')],
    ['the guest closes the page', new AuthSessionClosedError('dismiss')],
    ['the provider refuses with 400', new ApiError('', 400, 'http://idp/token')],
  ])('fails quietly online when %s', async (_name, failure) => {
    adapter.authorize.mockRejectedValue(failure);
    const { store, types } = await start();
    store.dispatch(login.request());
    await until(() => types().includes('LOGIN_FAILED'));
    // Leaves time for an alert that would come after LOGIN_FAILED, which the check below would
    // otherwise miss.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().login).toMatchObject({ isAuthorized: false, isFetching: false });
    expect(await getAccessToken()).toBeNull();
  });

  it('tells of a server failure online', async () => {
    adapter.authorize.mockRejectedValue(new ApiError('', 502, 'http://idp/token'));
    const { store } = await start();
    store.dispatch(login.request());
    await until(() => alert.mock.calls.length > 0);
    expect(alerted()).toEqual([[translate('network.failure.title'), translate('network.failure')]]);
  });

  it('tells an offline guest that the phone is not connected', async () => {
    // Only the next connection check reports offline.
    netInfoFetch.mockResolvedValueOnce({ type: 'none', isConnected: false });
    adapter.authorize.mockRejectedValue(new TypeError('Network request failed'));
    const { store, types } = await start();
    store.dispatch(login.request());
    await until(() => alert.mock.calls.length > 0);
    expect(types()).toContain('LOGIN_FAILED');
    expect(alerted()).toEqual([
      [translate('login.failure.unknown.title'), translate('internet.unconnected')],
    ]);
  });

  it('fails when the provider gives no refresh token, and stores nothing', async () => {
    // The provider call itself succeeds here; the sign-in must still fail, and before the access
    // token is written.
    adapter.authorize.mockResolvedValue({ accessToken: guestToken, refreshToken: '' });
    const { store, types } = await start();
    store.dispatch(login.request());
    await until(() => types().includes('LOGIN_FAILED'));
    expect(store.getState().login.isAuthorized).toBe(false);
    expect(await getAccessToken()).toBeNull();
  });
});

describe('sign-out', () => {
  // Puts both tokens and the flag in place directly, without a provider round, so the mocks hold
  // no calls from a sign-in.
  const signedIn = async () => {
    await setRefreshToken('refresh-1');
    await setAccessToken('access-1');
    const app = await start();
    app.store.dispatch({ type: 'LOGIN_UPDATE_DATA', payload: { isAuthorized: true } });
    return app;
  };
  // The token is the second argument of revoke; the list keeps the order of the calls.
  const revoked = () => adapter.revoke.mock.calls.map(([, token]) => token as string);

  it('starts with the stored access token and revokes refresh, then access token', async () => {
    const { store, actions } = await signedIn();
    // The action carries no token: the worker reads the stored one and passes it on in LOGOUT, as
    // the payload checked below shows.
    store.dispatch(startLogout(undefined));
    await until(() => revoked().length === 2);
    // A second wait, because the tokens are deleted after the last revocation has been called.
    await until(() => secureStoreIsEmpty());
    expect(actions).toContainEqual({ type: 'LOGOUT', payload: 'access-1' });
    expect(revoked()).toEqual(['refresh-1', 'access-1']);
    expect(store.getState().login.isAuthorized).toBe(false);
    // The guest lands on the stays tab, reset from the root.
    expect(mockNavigator.resetRoot).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Home', state: { index: 0, routes: [{ name: 'MyStaysStack' }] } }],
    });
  });

  it('deletes the tokens when the provider never answers the revocation', async () => {
    adapter.revoke.mockReturnValue(new Promise(() => undefined));
    const { store } = await signedIn();
    // The clock is faked only after the setup, which runs on real time. The three exceptions stay
    // real so that promises and queued callbacks go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    store.dispatch(logout('access-1'));
    // The first revocation must be under way before the clock moves, or its ten seconds would not
    // have begun.
    await until(() => adapter.revoke.mock.calls.length === 1);
    // Each revocation is given 10 seconds.
    await jest.advanceTimersByTimeAsync(9999);
    // At 9,999 ms the first call still has its time; the next millisecond gives up on it and
    // starts the second.
    expect(adapter.revoke).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => adapter.revoke.mock.calls.length === 2);
    await jest.advanceTimersByTimeAsync(9999);
    // The second call has its own ten seconds, so the tokens are still stored at 19,999 ms and go
    // at 20,000.
    expect(secureStoreIsEmpty()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => secureStoreIsEmpty());
  });

  it.each([
    ['both tokens revoked', () => Promise.resolve()],
    ['revocation refused', () => Promise.reject(new ApiError('', 400, 'http://idp/revoke'))],
  ])('has deleted both tokens once it has ended, %s', async (_case, revoke) => {
    adapter.revoke.mockImplementation(revoke);
    const { store } = await signedIn();
    // Run directly so that its promise can be awaited. The checks follow without polling: the
    // deletion must be done by the time the saga ends, not left running behind it.
    await runSaga({ dispatch: store.dispatch, getState: store.getState }, handleLogout).toPromise();
    expect(revoked()).toEqual(['refresh-1', 'access-1']);
    expect(store.getState().login.isAuthorized).toBe(false);
    expect(secureStoreIsEmpty()).toBe(true);
  });

  // With no refresh token to send, revocation must skip it and not call the provider with an empty
  // one.
  it('revokes only the access token when no refresh token is stored', async () => {
    await setAccessToken('access-1');
    const { store } = await start();
    store.dispatch(logout('access-1'));
    await until(() => secureStoreIsEmpty());
    expect(revoked()).toEqual(['access-1']);
  });

  // Revocation is a best effort: a refusal or a lost connection neither keeps the tokens on the
  // phone nor bothers the guest with an alert.
  it.each([
    ['revocation is refused', () => Promise.reject(new ApiError('', 400, 'http://idp/revoke'))],
    ['the phone is offline', () => Promise.reject(new TypeError('Network request failed'))],
  ])('leaves no token stored when %s', async (_name, revoke) => {
    adapter.revoke.mockImplementation(revoke);
    const { store } = await signedIn();
    store.dispatch(logout('access-1'));
    await until(() => secureStoreIsEmpty());
    expect(await getRefreshToken()).toBeNull();
    expect(await getAccessToken()).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['on sign-out', () => logout('access-1')],
    ['on request', () => deleteAllTokens()],
  ])(
    'deletes the access token %s also when the refresh token cannot be deleted',
    async (_when, action) => {
      const { store } = await signedIn();
      // The real function is kept before the spy replaces it, so that the mock can pass other keys
      // on without calling itself.
      const removeItem = secureStore.removeItem;
      const removal = jest
        .spyOn(secureStore, 'removeItem')
        .mockImplementation((key) =>
          key === REFRESH_TOKEN_KEY
            ? Promise.reject(new Error('keychain locked'))
            : removeItem(key),
        );
      try {
        store.dispatch(action());
        // Waits on the access token alone, as the store never becomes empty here.
        await readUntil(getAccessToken, (token) => token === null);
        // Shows that the refresh token's deletion did fail, so the access token went in spite of
        // it.
        expect(await getRefreshToken()).toBe('refresh-1');
      } finally {
        // Restored even when a check fails, as clearAllMocks would leave the failing deletion to
        // the tests that follow.
        removal.mockRestore();
      }
    },
  );

  // The sign-out is held in its first revocation while a whole sign-in runs. When it goes on, it
  // must notice that the stored tokens are no longer the ones it set out to remove.
  it('keeps the tokens of a sign-in that finishes while the sign-out revokes', async () => {
    let revoked: () => void = () => undefined;
    // Only the first revocation is held; the second falls back to the one that resolves at once.
    adapter.revoke.mockImplementationOnce(
      () => new Promise<void>((resolve) => (revoked = () => resolve())),
    );
    adapter.authorize.mockResolvedValue({ accessToken: guestToken, refreshToken: 'refresh-2' });
    const { store, types } = await signedIn();
    store.dispatch(logout('access-1'));
    await until(() => adapter.revoke.mock.calls.length === 1);
    store.dispatch(login.request());
    await until(() => types().includes('LOGIN_SUCCESS'));

    // Spied on only now, so the reads and writes of the sign-in are not mistaken for steps of the
    // sign-out.
    const seen = jest.spyOn(secureStore, 'getItem');
    const removed = jest.spyOn(secureStore, 'removeItem');
    const touchedAccess = () =>
      [...seen.mock.calls, ...removed.mock.calls].some(([key]) => key === ACCESS_TOKEN_KEY);
    // Lets the sign-out continue, with refresh-2 and the new access token already stored.
    revoked();
    // The sign-out's last step reads or deletes the access token.
    await until(() => adapter.revoke.mock.calls.length === 2 && touchedAccess());
    // Takes the first value it reads; this adds one more trip through the storage before the
    // checks.
    await readUntil(getAccessToken, () => true);

    expect(await getRefreshToken()).toBe('refresh-2');
    expect(await getAccessToken()).toBe(guestToken);
    // The flag belongs to the newer sign-in, and the older sign-out must not clear it again.
    expect(store.getState().login.isAuthorized).toBe(true);
  });

  it('signs out and deletes the tokens unseen when the keychain cannot be read', async () => {
    const { store, actions } = await signedIn();
    // Each read fails, so the worker knows no token: LOGOUT carries null, and the deletion has to
    // go ahead without having seen what it deletes.
    const read = jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('locked'));
    const removed = jest.spyOn(secureStore, 'removeItem');
    store.dispatch(startLogout(undefined));
    // Two removals, one per token, are the sign that the worker is through; waiting on a token
    // read would fail while reads are rejected.
    await until(() => removed.mock.calls.length === 2);
    read.mockRestore();
    expect(actions).toContainEqual({ type: 'LOGOUT', payload: null });
    expect(store.getState().login.isAuthorized).toBe(false);
    expect(secureStoreIsEmpty()).toBe(true);
  });

  it('deletes both tokens on request', async () => {
    const { store } = await signedIn();
    store.dispatch(deleteAllTokens());
    await until(() => secureStoreIsEmpty());
    // This action only clears the phone; unlike a sign-out it tells the provider nothing.
    expect(adapter.revoke).not.toHaveBeenCalled();
  });

  // The alert comes with a completed LOGOUT already in the log, so the guest reads it signed out.
  it('signs out when the refresh token has expired, then tells the guest', async () => {
    const { store, types } = await signedIn();
    store.dispatch(refreshTokenExpired());
    await until(() => alert.mock.calls.length > 0);
    expect(types()).toEqual(expect.arrayContaining(['LOGOUT']));
    expect(alerted()).toEqual([
      [
        translate('login.refreshtoken.expired.title'),
        translate('login.refreshtoken.expired.description'),
      ],
    ]);
    await until(() => secureStoreIsEmpty());
  });
});

// Calls doLoginWithSaving while a guest is already signed in, so two token pairs exist for a
// moment. One pair must end up stored and the other revoked, or both revoked when the guest has
// signed out meanwhile.
describe('signing in afresh for a provider page', () => {
  const sameGuest = tokenWith({ profile_id: 'P-1001' });
  const otherGuest = tokenWith({ profile_id: 'P-2002' });
  const revoked = () => adapter.revoke.mock.calls.map(([, token]) => token as string);
  // Access token first, then refresh token, the order in which the table's pairs are written.
  const stored = async () => [await getAccessToken(), await getRefreshToken()];

  // Each row gives the access token the page returns, whether the guest signs out meanwhile, the
  // pair left in storage and the tokens revoked in order. Another guest's new tokens are the ones
  // revoked, and the signed-in guest's pair stays.
  it.each([
    [
      'the same guest comes back',
      sameGuest,
      false,
      [sameGuest, 'refresh-2'],
      ['refresh-1', 'access-1'],
    ],
    [
      'another guest comes back',
      otherGuest,
      false,
      ['access-1', 'refresh-1'],
      ['refresh-2', otherGuest],
    ],
    [
      'the guest signs out while the page is open',
      sameGuest,
      true,
      [null, null],
      ['refresh-1', 'access-1', 'refresh-2', sameGuest],
    ],
  ])(
    'when %s, keeps one pair and revokes the other',
    async (_case, accessToken, signsOut, pair, gone) => {
      await setRefreshToken('refresh-1');
      await setAccessToken('access-1');
      const { store } = await start();
      // The id that the returned token's profile_id is compared with: P-1001 is the same guest,
      // P-2002 another.
      store.dispatch(updateProfileData({ key: 'profileId', value: 'P-1001' }));
      store.dispatch(updateLoginData({ isAuthorized: true }));
      adapter.authorize.mockImplementation(async () => {
        if (signsOut) {
          // The sign-out happens inside the provider call, and the page returns only once both old
          // tokens are gone. The new pair then arrives with no sign-in left to renew, so it is
          // revoked too: four revocations in all.
          store.dispatch(logout('access-1'));
          await readUntil(stored, (tokens) => tokens.every((token) => token === null));
        }
        return { accessToken, refreshToken: 'refresh-2' };
      });

      // Turns success and rejection into true and false, so one check serves all three rows.
      const signedIn = doLoginWithSaving('NO', 'device-1').then(
        () => true,
        () => false,
      );

      // Only the first row stores refresh-2; in the other two the call must reject.
      expect(await signedIn).toBe(pair[1] === 'refresh-2');
      expect(await stored()).toEqual(pair);
      expect(revoked()).toEqual(gone);
    },
  );
});

describe('registration', () => {
  // The feature toggle alone decides which page opens; the sign-in that follows is the same for
  // both.
  it.each([
    [false, 'http://127.0.0.1:8090/auth/registration'],
    [true, 'http://127.0.0.1:8090/auth/registration-code'],
  ])('opens the page for code flow %s and signs the guest in after it', async (codeFlow, page) => {
    adapter.openAuthBrowser.mockResolvedValue({ type: 'success' });
    adapter.authorize.mockResolvedValue({ accessToken: guestToken, refreshToken: 'refresh-1' });
    const { store, types } = await start();
    // Sent as if the settings had been fetched, with the defaults around the one toggle under
    // test.
    store.dispatch(
      fetchAppSettings.success({
        ...defaultAppSettings,
        featureToggles: { useBecomeMemberCodeFlow: codeFlow },
      }),
    );
    store.dispatch(goToRegistration(true));
    await until(() => types().includes('LOGIN_SUCCESS'));
    const country = store.getState().i18n.locale.country.toLowerCase();
    // The return address appears twice: in the page's query, and as the address the browser
    // session waits for.
    expect(adapter.openAuthBrowser).toHaveBeenCalledWith(
      `${page}?returnUrl=diridivuvoz://dismissbrowser&client=ViduzeVaz&language=${country}`,
      'diridivuvoz://dismissbrowser',
    );
    expect(adapter.dismissAuthBrowser).toHaveBeenCalled();
  });

  // Only an ending of type "success" leads on to a sign-in.
  it.each(['cancel', 'dismiss'])('starts no sign-in when the page ends with "%s"', async (type) => {
    adapter.openAuthBrowser.mockResolvedValue({ type });
    const { store, types } = await start();
    store.dispatch(goToRegistration(false));
    // The browser is dismissed on this path too, which marks the end of the worker's visit to the
    // page; the short wait below catches a sign-in or alert that comes after it.
    await until(() => adapter.dismissAuthBrowser.mock.calls.length > 0);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(types()).not.toContain('LOGIN_REQUESTED');
    expect(alert).not.toHaveBeenCalled();
  });

  it('tells the guest when the page cannot be opened', async () => {
    adapter.openAuthBrowser.mockRejectedValue(new Error('no browser'));
    const { store } = await start();
    store.dispatch(goToRegistration(false));
    // Here the opening itself rejects, unlike a page the guest closes, and only this case is told
    // to the guest.
    await until(() => alert.mock.calls.length > 0);
    expect(alerted()).toEqual([
      [translate('registration.failed.title'), translate('registration.failed')],
    ]);
  });
});

/**
 * Assigned before the first test runs, so the tests above can use it although it stands at the
 * end.
 */
let secureStoreIsEmpty: () => boolean;
beforeAll(() => {
  const items = require('../../../test/mocks/expo-secure-store').__items as Map<string, unknown>;
  // Looks straight into the mock's map, so it works synchronously and adds no calls to the getItem
  // spies. Keys are matched by their ending, which still finds them when something is put in front
  // of the name.
  secureStoreIsEmpty = () =>
    ![...items.keys()].some(
      (key) => key.endsWith(ACCESS_TOKEN_KEY) || key.endsWith(REFRESH_TOKEN_KEY),
    );
});
