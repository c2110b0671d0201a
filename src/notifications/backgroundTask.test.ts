// The background check of the push token, run on a real store against the stand-in backend.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { startServer } from '../../dev/backend/server';
import * as firebase from '../../test/mocks/firebase-messaging';
import { seedPlain, seedSecure, startRestoredStore } from '../../test/persisted';
import { setFetch } from '../api/client';
import { getStoredFCMToken, setStoredFCMToken } from '../api/secureStorage';
import { checkPushTokenInBackground, initBackgroundFetch, PUSH_TOKEN_TASK } from './backgroundTask';
import { standInControls } from '../../test/standInControls';

// The REST base is read when the configuration loads; here it follows the stand-in's port.
let mockApiUrl = '';
// Jest lifts this call above the imports and lets its factory refer to outer variables only if
// their names start with `mock`. The property is redefined on a copy of the real configuration,
// leaving the other settings as they are.
jest.mock('../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../api/config') }, 'BASE_REST_URL', {
    // A getter, because the port is known only after beforeAll has started the server; a plain
    // value would stay the empty string.
    get: () => mockApiUrl,
  }),
);
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
let mockOnExpired: (() => void) | undefined;
jest.mock('expo-background-task', () => ({
  registerTaskAsync: jest.fn(async () => undefined),
  addExpirationListener: jest.fn((listener: () => void) => {
    // Keeps the listener so that a test can play the system ending a run early. A later
    // registration replaces it.
    mockOnExpired = listener;
    return { remove: () => undefined };
  }),
  BackgroundTaskResult: { Success: 1, Failed: 2 },
}));
// A run started by the scheduler reads the app's store; here a signed-in guest who wants push.
jest.mock('../app/store', () => ({
  store: {
    // Just the two slices that the early return of the check looks at. The tests that call
    // checkPushTokenInBackground directly pass a real store instead; this one serves the executor,
    // which takes no argument.
    getState: () => ({
      login: { isAuthorized: true },
      myProfile: { wantsPushNotifications: true },
    }),
    dispatch: jest.fn(),
  },
}));
jest.mock('../analytics/errorReporting', () => ({
  trackError: jest.fn(),
  startErrorReporting: () => undefined,
}));

// Defined once, when the code loads.
const definedTasks = [...jest.mocked(TaskManager.defineTask).mock.calls];

let server: Awaited<ReturnType<typeof startServer>>;
/**
 * Takes a function because `server` is still unset while this line runs.
 */
const { control, read, calls } = standInControls(() => server.url);

// The server has to be up before its address can be read. The API client is then given the fetch
// kept in __nodeFetch for its calls to the server.
beforeAll(async () => {
  server = await startServer();
  mockApiUrl = server.apiUrl;
  setFetch(globalThis.__nodeFetch);
});
afterAll(async () => {
  setFetch();
  await server.close();
});
beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given to jest.fn. The defineTask call
  // made at load has to be read before this runs, as definedTasks does.
  jest.clearAllMocks();
  await control('reset');
});

/**
 * Leaves out other backend traffic, so that the tests can compare the whole list exactly.
 */
const pushCalls = async () => (await calls()).filter((call) => call.url.includes('notifications'));

/** A restored store of a guest signed in or not, who wants push or not. */
async function restored({ signedIn = true, wantsPush = true } = {}) {
  // Both slices are written before the store starts, since the restore reads them from storage.
  await seedPlain('LoginState', { isAuthorized: signedIn });
  await seedSecure('MyProfileState', { wantsPushNotifications: wantsPush });
  return (await startRestoredStore()).store;
}

describe('a run', () => {
  // The stored 'device-1' and the current 'device-2' differ, so the run goes through updateToken.
  // The old token is in the path and the new one in the body, which leaves the backend with
  // 'device-2' alone.
  it('puts a changed token in place of the stored one and stores it', async () => {
    await setStoredFCMToken('device-1');
    firebase.__setToken('device-2');
    await checkPushTokenInBackground(await restored());

    expect(await pushCalls()).toEqual([
      { method: 'PUT', url: '/api/notifications/device/device-1', auth: 'Basic' },
    ]);
    expect(await read('push-devices')).toEqual(['device-2']);
    expect(await getStoredFCMToken()).toBe('device-2');
  });

  it('registers the token with a POST when none is stored', async () => {
    firebase.__setToken('device-2');
    await checkPushTokenInBackground(await restored());
    expect(await pushCalls()).toEqual([
      { method: 'POST', url: '/api/notifications/device', auth: 'Basic' },
    ]);
    expect(await getStoredFCMToken()).toBe('device-2');
  });

  // The refusal is set for one call. After it the stored token is still 'device-1', so the second
  // run finds the same difference and sends the same PUT; storing the new token before it was
  // accepted would make that run stop early.
  it('keeps the stored token when the backend refuses the new one, so the next run sends it again', async () => {
    await setStoredFCMToken('device-1');
    firebase.__setToken('device-2');
    await control('fail', { path: '/api/notifications/device/device-1', times: 1, status: 400 });
    const store = await restored();
    await checkPushTokenInBackground(store);
    expect(await getStoredFCMToken()).toBe('device-1');

    await checkPushTokenInBackground(store);
    expect(await getStoredFCMToken()).toBe('device-2');
    expect((await pushCalls()).map((call) => call.method)).toEqual(['PUT', 'PUT']);
  });

  // The first two rows stop after the tokens are compared, the last two before a token is fetched.
  // An empty device token must not overwrite the stored one.
  it.each([
    ['the token is unchanged', {}, 'device-1'],
    ['the device has no token', {}, ''],
    ['the guest is signed out', { signedIn: false }, 'device-2'],
    ['the guest does not want push', { wantsPush: false }, 'device-2'],
  ])('does nothing when %s', async (_case, guest, deviceToken) => {
    await setStoredFCMToken('device-1');
    firebase.__setToken(deviceToken);
    await checkPushTokenInBackground(await restored(guest));
    expect(await pushCalls()).toEqual([]);
    expect(await getStoredFCMToken()).toBe('device-1');
  });

  // The worker does nothing, so the seeded sign-in never reaches the state. The check looks at the
  // state before it asks for a token, hence no getToken call.
  it('before the restore sees a signed-out guest and fetches no token', async () => {
    await seedPlain('LoginState', { isAuthorized: true });
    await seedSecure('MyProfileState', { wantsPushNotifications: true });
    firebase.__setToken('device-2');
    const { store } = require('../app/createStore').createAppStore({ worker: function* () {} });
    await checkPushTokenInBackground(store);
    expect(firebase.getToken).not.toHaveBeenCalled();
  });
});

describe('the scheduler', () => {
  // 28800 seconds divided by 60 gives 480. Passing the seconds on unchanged would ask for an
  // interval of 20 days.
  it('is asked for a run at most every 8 hours, in minutes', async () => {
    await initBackgroundFetch();
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith(PUSH_TOKEN_TASK, {
      minimumInterval: 480,
    });
  });

  it('has the task defined when the code loads; a run reports success when done', async () => {
    expect(definedTasks).toHaveLength(1);
    const [name, executor] = definedTasks[0] as [string, () => Promise<unknown>];
    expect(name).toBe(PUSH_TOKEN_TASK);
    await setStoredFCMToken('device-1');
    firebase.__setToken('device-2');
    await expect(executor()).resolves.toBe(BackgroundTask.BackgroundTaskResult.Success);
    expect(await getStoredFCMToken()).toBe('device-2');
  });

  it('a run the system cuts short reports finished at once', async () => {
    await initBackgroundFetch();
    const [, executor] = definedTasks[0] as [string, () => Promise<unknown>];
    // A promise that never settles holds the run at the token fetch, so nothing but the expiry can
    // end it. It applies to one call, and later tests get the usual token again.
    firebase.getToken.mockReturnValueOnce(new Promise<string>(() => undefined));
    const run = executor();
    // Comes after the executor has started and before its result is awaited; awaiting first would
    // hang the test.
    mockOnExpired?.();
    await expect(run).resolves.toBe(BackgroundTask.BackgroundTaskResult.Success);
    expect(await pushCalls()).toEqual([]);
  });
});
