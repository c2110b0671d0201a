// The push worker on a real store against the stand-in backend.
import { AppState, type AppStateStatus } from 'react-native';

import { startServer } from '../../dev/backend/server';
import * as firebase from '../../test/mocks/firebase-messaging';
import {
  __setNotificationPermission,
  __setPermissionRequestAnswer,
  requestNotificationPermission,
} from '../../test/mocks/notificationPermission';
import { pushIO } from '../../test/mocks/pushIO';
import { readUntil, seedSecure } from '../../test/persisted';
import { startRecordingStore } from '../../test/recordingStore';
import { until } from '../../test/scriptedServer';
import { setFetch } from '../api/client';
import { showNativeAlert } from '../native/alert';
import { getStoredFCMToken, setAccessToken, setStoredFCMToken } from '../api/secureStorage';
import { goToAppSettings, initAppBootUp } from '../app/actions';
import { login, logout } from '../features/login/actions';
import { commonNavigationActions } from '../navigation/commonNavigationActions';
import { ScreenNames } from '../navigation/screenNames';
import {
  notificationTokenHasBeenRefreshed,
  updateIsFetching,
  updateNotificationConsent,
} from './actions';
import { notificationsWorker } from './sagas';
import { standInControls } from '../../test/standInControls';

// The REST base is read when the configuration loads; here it follows the stand-in's port.
let mockApiUrl = '';
jest.mock('../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../api/config') }, 'BASE_REST_URL', {
    get: () => mockApiUrl,
  }),
);
// The alert for a missing token ends in this mock, where a test can read its title and text.
jest.mock('../native/alert', () => ({ showNativeAlert: jest.fn() }));

let server: Awaited<ReturnType<typeof startServer>>;
/**
 * Passed as a function because `server` is assigned only in `beforeAll`, after this line has run.
 */
const { control, read, calls } = standInControls(() => server.url);

beforeAll(async () => {
  server = await startServer();
  mockApiUrl = server.apiUrl;
  setFetch(globalThis.__nodeFetch);
});
afterAll(async () => {
  setFetch();
  await server.close();
});

let appStateListener: ((state: AppStateStatus) => void) | undefined;
beforeEach(async () => {
  jest.clearAllMocks();
  await control('reset');
  // The worker subscribes to app state changes as it starts, so the spy must be in place before
  // `start()`. It keeps the listener, through which `returnToForeground` plays the system's part.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

const pushCalls = async () => (await calls()).filter((call) => call.url.includes('notifications'));
const devices = () => read<string[]>('push-devices');

/** Refuses the next `times` calls of `method` with a 400, which the client does not repeat. */
const refuse = (method: string, path: string, times = 1) =>
  control('fail', { path: `/api/${path}`, method, times, status: 400 });

/** A registration made earlier: on the backend and in the store. */
async function registered(token: string) {
  const answer = await globalThis.__nodeFetch(`${server.apiUrl}/notifications/device`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Basic ${require('../api/standIn').STAND_IN_CLIENT_CREDENTIAL}`,
    },
    body: JSON.stringify({ token }),
  });
  // Read to its end, so the connection is free again.
  await answer.text();
  await setStoredFCMToken(token);
}

/**
 * The wish is seeded before the store starts, so a test can begin with push wanted but not
 * registered, the state in which the worker sends the token again. `fetching` lists the busy
 * flag's values in order; [true, false] means it was raised and lowered exactly once.
 */
async function start({ wantsPush = false, profileId = 'profile-7' } = {}) {
  await seedSecure('MyProfileState', { profileId, wantsPushNotifications: wantsPush });
  const app = await startRecordingStore(notificationsWorker);
  const wants = () => app.store.getState().myProfile.wantsPushNotifications;
  const fetching = () => app.actions.filter(updateIsFetching.match).map((action) => action.payload);
  return { ...app, wants, fetching };
}

/**
 * The token is written only after the backend's acceptance, so waiting for it also waits for the
 * successful answer.
 */
const storedBecomes = (token: string) => readUntil(getStoredFCMToken, (stored) => stored === token);

const switchOn = (isInSettings = true) =>
  updateNotificationConsent({ disable: false, isInSettings });

/**
 * Both steps are needed: the worker reacts to 'active' only when the state before it was something
 * else, so 'active' following 'active' would trigger nothing.
 */
const returnToForeground = () => {
  appStateListener?.('background');
  appStateListener?.('active');
};

describe('switching on', () => {
  it('registers the token, stores it once accepted and registers the guest at Responsys', async () => {
    firebase.__setToken('device-1');
    const { store, wants, fetching } = await start();
    store.dispatch(switchOn());
    // `registerUserId` is the last link of the chain that follows the token's registration, so
    // once it has been called the backend, the store and the earlier Responsys steps can be
    // checked.
    await until(() => pushIO.registerUserId.mock.calls.length > 0);

    expect(await devices()).toEqual(['device-1']);
    expect(await pushCalls()).toEqual([
      { method: 'POST', url: '/api/notifications/device', auth: 'Basic' },
    ]);
    expect(await getStoredFCMToken()).toBe('device-1');
    expect(wants()).toBe(true);
    // The worker's `finally` lowers the flag only if it is still raised, so the normal path must
    // not report a second `false`.
    expect(fetching()).toEqual([true, false]);
    expect(pushIO.configure).toHaveBeenCalledWith('pushio_config.json');
    expect(pushIO.registerForAllRemoteNotificationTypes).toHaveBeenCalled();
    expect(pushIO.registerApp).toHaveBeenCalled();
    expect(pushIO.registerUserId).toHaveBeenCalledWith('profile-7');
  });

  // The wish is set before the POST goes out and the token is stored only after acceptance. A
  // refusal thus leaves the wish on with nothing stored, and the next foreground takes the path of
  // a first registration: a second POST, not a PUT.
  it('stores nothing after a refused first registration, keeps the wish and sends it again on the next foreground', async () => {
    firebase.__setToken('device-1');
    await refuse('POST', 'notifications/device');
    const { store, wants } = await start();
    store.dispatch(switchOn());
    await until(() => pushIO.registerUserId.mock.calls.length > 0);

    expect(await getStoredFCMToken()).toBeNull();
    expect(await devices()).toEqual([]);
    // The profile's switch shows the guest's wish, which the refusal does not undo.
    expect(wants()).toBe(true);

    returnToForeground();
    await storedBecomes('device-1');
    expect(await devices()).toEqual(['device-1']);
    expect((await pushCalls()).map((call) => call.method)).toEqual(['POST', 'POST']);
    expect(wants()).toBe(true);
  });

  it('sends a registration the backend has not accepted again at the next start', async () => {
    firebase.__setToken('device-1');
    const { store } = await start({ wantsPush: true });
    store.dispatch(initAppBootUp());
    await storedBecomes('device-1');
    expect(await devices()).toEqual(['device-1']);
  });

  // Each request is delayed by 50 ms and the switch-off comes about 10 ms after the token fetch,
  // while the registration is still waiting. `untilDeregistered` races the two, so the late answer
  // must no longer lead to a stored token.
  it('switching off ends a registration still under way', async () => {
    firebase.__setToken('device-1');
    // The registration's answer comes late.
    const slowly: typeof fetch = (input, init) =>
      new Promise((resolve) => setTimeout(resolve, 50)).then(() =>
        globalThis.__nodeFetch(input, init),
      );
    setFetch(slowly);
    try {
      const { store, wants } = await start({ wantsPush: true });
      store.dispatch(initAppBootUp());
      await until(() => firebase.getToken.mock.calls.length > 0);
      await new Promise((resolve) => setTimeout(resolve, 10));
      store.dispatch(updateNotificationConsent({ disable: true, isInSettings: true }));
      // Well past the 50 ms delay: an answer still being acted on would have had time to store the
      // token by now.
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(await getStoredFCMToken()).toBeNull();
      expect(wants()).toBe(false);
    } finally {
      setFetch(globalThis.__nodeFetch);
    }
  });

  // Sign-in reaches the registration through `updateNotificationConsent`, so a refusal leaves the
  // same state as after switching on by hand, and the next start sends the POST again.
  it('sends a registration refused at sign-in again at the next start', async () => {
    firebase.__setToken('device-1');
    await refuse('POST', 'notifications/device');
    const { store, wants } = await start();
    store.dispatch(login.success());
    await until(() => pushIO.registerUserId.mock.calls.length > 0);
    expect(await getStoredFCMToken()).toBeNull();
    expect(wants()).toBe(true);

    store.dispatch(initAppBootUp());
    await storedBecomes('device-1');
    expect(await devices()).toEqual(['device-1']);
    expect((await pushCalls()).map((call) => call.method)).toEqual(['POST', 'POST']);
  });

  // No token is set here, so the loop uses up its three fetches. The wish is seeded on to show
  // that it is taken back. The Responsys registration depends on the profile id, not on the push
  // token, and so still runs.
  it('without a token after three fetches leaves push off, tells the guest and still registers at Responsys', async () => {
    const { store, wants, fetching } = await start({ wantsPush: true });
    store.dispatch(switchOn());
    await until(() => pushIO.registerUserId.mock.calls.length > 0);

    expect(firebase.getToken).toHaveBeenCalledTimes(3);
    expect(wants()).toBe(false);
    expect(showNativeAlert).toHaveBeenCalledWith(
      'Something went wrong',
      'An error occurred. Please try again later.',
    );
    expect(fetching()).toEqual([true, false]);
    expect(await pushCalls()).toEqual([]);
  });

  // The check answers no and the request yes. Only after that answer is the device registered for
  // remote messages, and then the token is fetched and sent.
  it('asks for the permission when it is not given yet, then registers', async () => {
    __setNotificationPermission(false);
    firebase.__setToken('device-1');
    const { store } = await start();
    store.dispatch(switchOn());
    await until(() => pushIO.registerUserId.mock.calls.length > 0);
    expect(requestNotificationPermission).toHaveBeenCalled();
    expect(firebase.registerDeviceForRemoteMessages).toHaveBeenCalled();
    expect(await devices()).toEqual(['device-1']);
  });

  // The worker opens the how-to only on iOS and only for a change made in the settings; otherwise
  // it puts `goToAppSettings`. Both rows run as iOS, so `isInSettings` alone decides between them.
  it.each([
    ['from the profile setting', 'how-to', true],
    ['from elsewhere', 'settings question', false],
  ])(
    'a refused permission %s sets the wish off and leads to the %s',
    async (_from, lead, isInSettings) => {
      __setNotificationPermission(false);
      __setPermissionRequestAnswer(false);
      firebase.__setToken('device-1');
      const navigate = jest.spyOn(commonNavigationActions, 'navigateToScreen');
      const { store, wants, types } = await start({ wantsPush: true });
      store.dispatch(switchOn(isInSettings));
      // The wish starts on, so its fall to false shows that the worker has got past the refused
      // permission.
      await until(() => !wants());

      if (lead === 'how-to') {
        expect(navigate).toHaveBeenCalledWith({
          name: ScreenNames.ActivateNotificationIosInfoScreenModal,
          params: { backTitle: 'Settings' },
        });
        expect(types()).not.toContain(goToAppSettings.type);
      } else {
        expect(navigate).not.toHaveBeenCalled();
        expect(types()).toContain(goToAppSettings.type);
      }
      // A refusal returns before `enableNotifications`, so no token is fetched and nothing can be
      // sent.
      expect(firebase.getToken).not.toHaveBeenCalled();
      expect(await pushCalls()).toEqual([]);
    },
  );
});

describe('token refresh', () => {
  it('replaces the token on the backend and in the store', async () => {
    await registered('device-1');
    const { store } = await start({ wantsPush: true });
    store.dispatch(notificationTokenHasBeenRefreshed('device-2'));
    await storedBecomes('device-2');

    expect(await devices()).toEqual(['device-2']);
    // The old token stands in the path: 'device-1' is the address of the registration that
    // 'device-2' replaces.
    expect((await pushCalls()).slice(1)).toEqual([
      { method: 'PUT', url: '/api/notifications/device/device-1', auth: 'Basic' },
    ]);
  });

  it('keeps the old token after a refused replacement and replaces it on the next foreground', async () => {
    await registered('device-1');
    await refuse('PUT', 'notifications/device/device-1');
    // The retry asks Firebase for the current token and does not remember the refreshed one, so
    // the mock has to hold 'device-2' as well.
    firebase.__setToken('device-2');
    const { store } = await start({ wantsPush: true });
    store.dispatch(notificationTokenHasBeenRefreshed('device-2'));
    // Two calls are the POST of `registered` and the refused PUT. Once both are recorded, the
    // stored token can be checked before the retry.
    await readUntil(pushCalls, (calls) => calls.length === 2);
    expect(await getStoredFCMToken()).toBe('device-1');

    returnToForeground();
    await storedBecomes('device-2');
    expect(await devices()).toEqual(['device-2']);
  });

  // The rows stop at different points. With 'device-1' the worker reads the stored token and finds
  // it equal; with push off it returns before looking at the store, although 'device-2' is new.
  it.each([
    ['the stored one', true, 'device-1'],
    ['any token while push is off', false, 'device-2'],
  ])('ignores %s', async (_case, wantsPush, token) => {
    await registered('device-1');
    const { store, actions } = await start({ wantsPush });
    store.dispatch(notificationTokenHasBeenRefreshed(token));
    await until(() => actions.some(notificationTokenHasBeenRefreshed.match));
    // There is no event to wait for when nothing should happen, so the pause gives an unwanted
    // request time to show up. The one call counted below is the setup's own POST.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await pushCalls()).length).toBe(1);
    expect(await getStoredFCMToken()).toBe('device-1');
  });

  // With nothing stored there is no registration to replace, so a refreshed token goes out as a
  // POST, the same way as a first one.
  it('registers the token afresh when none is stored', async () => {
    const { store } = await start({ wantsPush: true });
    store.dispatch(notificationTokenHasBeenRefreshed('device-2'));
    await storedBecomes('device-2');
    expect((await pushCalls()).map((call) => call.method)).toEqual(['POST']);
  });
});

describe('switching off and signing out', () => {
  // The action's payload travels to the DELETE as its access token, hence 'Bearer' where the POST
  // and PUT show 'Basic'. Unregistering the Responsys user comes after the backend, Firebase and
  // store steps, so waiting for it covers them all.
  it('sign-out deletes the registration with the outgoing access token and unregisters the Responsys user', async () => {
    await registered('device-1');
    const { store, wants, fetching } = await start({ wantsPush: true });
    store.dispatch(logout('outgoing-access-token'));
    await until(() => pushIO.unregisterUserId.mock.calls.length > 0);

    expect((await pushCalls()).slice(1)).toEqual([
      { method: 'DELETE', url: '/api/notifications/device/device-1', auth: 'Bearer' },
    ]);
    expect(firebase.deleteToken).toHaveBeenCalled();
    expect(await getStoredFCMToken()).toBeNull();
    expect(wants()).toBe(false);
    expect(fetching()).toEqual([true, false]);
  });

  it('switching off removes the device at the backend', async () => {
    await registered('device-1');
    const { store } = await start({ wantsPush: true });
    store.dispatch(updateNotificationConsent({ disable: true, isInSettings: true }));
    await until(() => pushIO.unregisterUserId.mock.calls.length > 0);
    expect(await devices()).toEqual([]);
    expect(await getStoredFCMToken()).toBeNull();
  });

  it('the outgoing token goes with the removal, never one stored in the signed-out app', async () => {
    await registered('device-1');
    // Left behind, or already the next guest's: a signed-out app sends no stored token.
    await setAccessToken('still-stored');
    const fetchSpy = jest.fn(globalThis.__nodeFetch);
    setFetch(fetchSpy);
    try {
      const { store } = await start({ wantsPush: true });
      store.dispatch(logout('outgoing'));
      await until(() => pushIO.unregisterUserId.mock.calls.length > 0);
    } finally {
      setFetch(globalThis.__nodeFetch);
    }
    const [, init] = fetchSpy.mock.calls.find(([, options]) => options?.method === 'DELETE')!;
    expect((init?.headers as Record<string, string>).Authorization).toBe('Bearer outgoing');
  });

  // The DELETE and the deletion at Firebase both depend on a stored token and are skipped
  // together; the Responsys user is unregistered in a `finally`, whatever happened before.
  it('without a stored token sends nothing, deletes nothing and still unregisters at Responsys', async () => {
    const { store } = await start({ wantsPush: true });
    store.dispatch(updateNotificationConsent({ disable: true, isInSettings: true }));
    await until(() => pushIO.unregisterUserId.mock.calls.length > 0);
    expect(await pushCalls()).toEqual([]);
    expect(firebase.deleteToken).not.toHaveBeenCalled();
  });

  // The rejection is caught and reported, and the `finally` still unregisters the user and lowers
  // the busy flag, so the profile's switch is not left waiting.
  it('unregisters the Responsys user although the token cannot be deleted at Firebase', async () => {
    await registered('device-1');
    firebase.deleteToken.mockRejectedValueOnce(new Error('no service'));
    const { store, fetching } = await start({ wantsPush: true });
    store.dispatch(logout(null));
    await until(() => pushIO.unregisterUserId.mock.calls.length > 0);
    expect(fetching()).toEqual([true, false]);
  });
});

describe('sign-in', () => {
  it('with the permission given switches push on and registers the guest at Responsys', async () => {
    firebase.__setToken('device-1');
    const { store, types } = await start();
    store.dispatch(login.success());
    await storedBecomes('device-1');
    expect(types()).toContain(updateNotificationConsent.type);
    // `didSignIn` registers the profile id itself, right after putting the consent action, so this
    // call has been made by the time the token is stored, even if the longer Responsys chain is
    // still running.
    expect(pushIO.registerUserId).toHaveBeenCalledWith('profile-7');
    expect(await devices()).toEqual(['device-1']);
  });

  // Sign-in goes straight to the request without checking the permission first, so the refused
  // answer is all this case needs. It ends there: no consent action, and no alert or settings lead
  // as after switching on by hand.
  it('with the permission refused does nothing more', async () => {
    __setPermissionRequestAnswer(false);
    firebase.__setToken('device-1');
    const { store, types } = await start();
    store.dispatch(login.success());
    await until(() => requestNotificationPermission.mock.calls.length > 0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(types()).not.toContain(updateNotificationConsent.type);
    expect(pushIO.registerUserId).not.toHaveBeenCalled();
  });
});
