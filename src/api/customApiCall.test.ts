// Authenticated calls against a real local server that answers from a script.
import { startScriptedServer, until, type ScriptedServer } from '../../test/scriptedServer';

// Jest hoists this call above the imports, so the factory has to require the mock itself. The same
// module is loaded as `m.adapter` below, which is how a test scripts `refresh` and `revoke` and
// reads their calls.
jest.mock('../native/authSession', () => require('../../test/mocks/authSession'));

/**
 * Written with `typeof import`, which leaves no runtime import behind: a real import at the top
 * would load the configuration before the server's address is known.
 */
type Modules = {
  api: typeof import('./customApiCall');
  client: typeof import('./client');
  tokens: typeof import('./secureStorage');
  adapter: typeof import('../../test/mocks/authSession');
  recording: typeof import('../../test/recordingStore');
  plain: { clear: () => Promise<void> };
  persisted: typeof import('../../test/persisted');
  login: typeof import('../features/login/sagas');
  loginActions: typeof import('../features/login/actions');
  stays: typeof import('../features/mystays/sagas');
  secureStore: typeof import('expo-secure-store');
  reporter: typeof import('@sentry/react-native');
};

let server: ScriptedServer;
let m: Modules;

// The order matters: the server must listen before its address can be set, and the address must be
// set before any module that reads the configuration is required.
beforeAll(async () => {
  server = await startScriptedServer();
  // The REST base is read when the configuration loads.
  process.env.EXPO_PUBLIC_API_URL = `${server.url}/api`;
  // All requires in this callback share one private registry, so the calls, the sagas, the token
  // store and the mocks work on the same instances, including the module-level `renewal`. A module
  // required outside it would be another copy with its own state.
  jest.isolateModules(() => {
    m = {
      api: require('./customApiCall'),
      client: require('./client'),
      tokens: require('./secureStorage'),
      adapter: require('../../test/mocks/authSession'),
      recording: require('../../test/recordingStore'),
      plain: require('@react-native-async-storage/async-storage'),
      persisted: require('../../test/persisted'),
      login: require('../features/login/sagas'),
      loginActions: require('../features/login/actions'),
      stays: require('../features/mystays/sagas'),
      secureStore: require('expo-secure-store'),
      reporter: require('@sentry/react-native'),
    };
  });
  m.client.setFetch(globalThis.__nodeFetch);
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL;
  await server.close();
});
// Emptying `received` in place keeps the server's own array. `clearAllMocks` forgets recorded
// calls but not implementations, so a test that depends on how `refresh` behaves has to set that
// itself.
beforeEach(async () => {
  server.received.length = 0;
  jest.clearAllMocks();
  // This file's modules have stores of their own, which the common set-up does not clear.
  await m.plain.clear();
  await m.tokens.deleteAccessToken();
  await m.tokens.deleteRefreshToken();
});
// A test that fails while the clock is faked would otherwise hand the frozen clock to the next
// one, and waits on the real server would hang.
afterEach(() => jest.useRealTimers());

/**
 * Each object passed to `server.answer` is used for one request. Once the script is used up, a
 * call resolves to `{}`, which is how the tests below recognise a repeat that went through.
 */
const unauthorized = { status: 401, body: '{"error":"UNAUTHORIZED"}' };
/**
 * With the REST base the call counts as a backend call whatever its endpoint, so it takes the
 * whole path of stored token, 401 and renewal. Its `token` is only the fallback for when no stored
 * token is used.
 */
const settings = (token?: string) =>
  m.api.customApiCall({
    method: 'GET',
    endpoint: 'settings',
    baseUrl: m.client.UrlType.REST,
    token,
  });
/**
 * One entry for each request in order of arrival, `undefined` where the header was absent, so
 * comparing the whole list also checks how many requests were sent.
 */
const authOf = () => server.received.map((call) => call.headers.authorization);

/**
 * With `signedIn: false` the tokens stay in the store while the state says nobody is signed in,
 * which is the left-over case. No worker runs unless it is passed, so an expiry action is then
 * recorded without the login saga acting on it.
 */
async function guest({ signedIn = true, workers = [] as (() => Generator)[] } = {}) {
  await m.tokens.setAccessToken('old-access');
  await m.tokens.setRefreshToken('old-refresh');
  const app = await m.recording.startRecordingStore(...workers);
  app.store.dispatch({ type: 'LOGIN_UPDATE_DATA', payload: { isAuthorized: signedIn } });
  return app;
}

describe('the Authorization header', () => {
  it('carries the stored token even when the caller passes another', async () => {
    await guest();
    await settings('callers-token');
    expect(authOf()).toEqual(['Bearer old-access']);
  });

  it('carries the caller token, or the client credential, when none is stored', async () => {
    // The set-up has deleted both tokens, so the stored token is null and the options go to the
    // client unchanged: first with the caller's token, then with none.
    await m.recording.startRecordingStore();
    await settings('outgoing-token');
    await settings();
    expect(authOf()).toEqual(['Bearer outgoing-token', expect.stringMatching(/^Basic /)]);
  });

  it('carries no token a signed-out app was left with, only the client credential', async () => {
    await guest({ signedIn: false });
    await settings();
    expect(authOf()).toEqual([expect.stringMatching(/^Basic /)]);
  });

  it.each([
    ['another host', '//localhost/api/settings'],
    ['a look-alike path', `/apis/settings`],
    ['a path that climbs out', `/api/../settings`],
  ])('is left off an address on %s', async (_name, address) => {
    await guest();
    const url = address.startsWith('//')
      ? server.url.replace('127.0.0.1', 'localhost') + address.slice('//localhost'.length)
      : server.url + address;
    await m.api.customApiCall({
      method: 'GET',
      endpoint: url,
      baseUrl: m.client.UrlType.SELFDEFINED,
    });
    // One request without the header: the call is still sent, but with neither the Bearer token
    // nor the Basic credential.
    expect(authOf()).toEqual([undefined]);
  });

  it('goes to a whole address under the REST base', async () => {
    await guest();
    await m.api.customApiCall({
      method: 'GET',
      endpoint: `${server.url}/api/payment/create`,
      baseUrl: m.client.UrlType.SELFDEFINED,
    });
    expect(authOf()).toEqual(['Bearer old-access']);
  });
});

describe('renewal on 401', () => {
  it('renews once for three calls refused together and repeats each with the new token', async () => {
    await guest();
    let release: () => void = () => undefined;
    // The renewal stays open until the test calls `release`. The promise's executor runs as soon
    // as `refresh` is called, so once that call is recorded `release` is the real resolver and no
    // longer the empty placeholder.
    m.adapter.refresh.mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ accessToken: 'new-access', refreshToken: 'new-refresh' });
        }),
    );
    server.answer(unauthorized, unauthorized, unauthorized);
    const calls = [settings(), settings(), settings()];
    // Both conditions are needed: if the renewal ended while a call was still on its way, that
    // call would find the new token stored and repeat without having waited.
    await until(() => m.adapter.refresh.mock.calls.length === 1 && server.received.length === 3);
    expect(m.api.isFetchingNewRefreshToken()).toBe(true);
    release();
    await expect(Promise.all(calls)).resolves.toEqual([{}, {}, {}]);

    expect(m.adapter.refresh).toHaveBeenCalledTimes(1);
    expect(m.adapter.refresh.mock.calls[0]?.[1]).toBe('old-refresh');
    // All three old tokens come before the first new one, so no repeat was sent before the renewal
    // had ended.
    expect(authOf()).toEqual([
      ...Array(3).fill('Bearer old-access'),
      ...Array(3).fill('Bearer new-access'),
    ]);
    expect(await m.tokens.getAccessToken()).toBe('new-access');
    expect(await m.tokens.getRefreshToken()).toBe('new-refresh');
    expect(m.api.isFetchingNewRefreshToken()).toBe(false);
  });

  it('fails with a second 401 and starts no second renewal', async () => {
    await guest();
    m.adapter.refresh.mockResolvedValue({ accessToken: 'new-access', refreshToken: 'r' });
    // The second 401 answers the repeat. The repeat goes straight to `request` and not through
    // `send`, so its refusal reaches the caller without another round.
    server.answer(unauthorized, unauthorized);
    await expect(settings()).rejects.toMatchObject({ status: 401 });
    expect(m.adapter.refresh).toHaveBeenCalledTimes(1);
    expect(server.received).toHaveLength(2);
  });

  it('fails at once with a 401 while the guest is signed out', async () => {
    await guest({ signedIn: false });
    server.answer(unauthorized);
    await expect(settings()).rejects.toMatchObject({ status: 401 });
    expect(m.adapter.refresh).not.toHaveBeenCalled();
    expect(server.received).toHaveLength(1);
  });

  it('keeps the refresh token when the provider renews without a new one', async () => {
    await guest();
    m.adapter.refresh.mockResolvedValue({ accessToken: 'new-access', refreshToken: '' });
    server.answer(unauthorized);
    await settings();
    expect(await m.tokens.getRefreshToken()).toBe('old-refresh');
  });

  it('signs out on a refused renewal: expiry, then the done action, and the call fails', async () => {
    const { types } = await guest();
    const refusal = Object.assign(new Error('invalid_grant'), { code: 'invalid_grant' });
    let refuse: () => void = () => undefined;
    m.adapter.refresh.mockImplementation(
      () =>
        new Promise((_resolve, reject) => {
          refuse = () => reject(refusal);
        }),
    );
    server.answer(unauthorized, unauthorized);
    // The first call to be refused starts the renewal and gets the refusal itself. The other only
    // waits, then reads `old-access` again, since no worker runs here to delete it, and its repeat
    // is the third request, beyond the two scripted refusals.
    const [own, waiting] = [settings(), settings()];
    await until(() => m.adapter.refresh.mock.calls.length === 1 && server.received.length === 2);
    // Both refusals have reached their callers before the renewal fails.
    await new Promise((resolve) => setTimeout(resolve, 50));
    refuse();
    await expect(own).rejects.toBe(refusal);
    // The waiter repeats with whatever is stored once the renewal has ended.
    await expect(waiting).resolves.toEqual({});
    // The expiry must come before the done action, because the latter makes the app reload its
    // settings and that call should find the expiry already announced.
    expect(types().slice(-2)).toEqual([
      'LOGIN_REFRESH_TOKEN_EXPIRED_REQUESTED',
      'IS_FETCHING_NEW_REFRESH_ACCESS_TOKEN_DONE',
    ]);
    expect(m.adapter.refresh).toHaveBeenCalledTimes(1);
    expect(m.api.isFetchingNewRefreshToken()).toBe(false);
  });

  // This fixes the order of the two writes: with the access token first, the failure would come
  // before the rotated refresh token was kept, and `old-refresh` would be left behind.
  it('keeps the new refresh token when the access token cannot be stored after it', async () => {
    await guest();
    m.adapter.refresh.mockResolvedValue({ accessToken: '', refreshToken: 'rotated-refresh' });
    server.answer(unauthorized);
    await expect(settings()).rejects.toThrow();
    // The old refresh token is spent at the provider; the rotated one is what is left.
    expect(await m.tokens.getRefreshToken()).toBe('rotated-refresh');
  });
  it('fails the renewal when no refresh token is stored', async () => {
    const { types } = await guest();
    await m.tokens.deleteRefreshToken();
    server.answer(unauthorized);
    // A missing refresh token is found before the provider is asked and raises
    // `SessionEndedError`, which counts as a refusal and therefore ends the session just as
    // `invalid_grant` does.
    await expect(settings()).rejects.toThrow('No refresh token');
    expect(m.adapter.refresh).not.toHaveBeenCalled();
    expect(types()).toContain('LOGIN_REFRESH_TOKEN_EXPIRED_REQUESTED');
  });
});

describe('a secure store that cannot be read', () => {
  it('fails the call unsent, reports it and keeps the guest; the next call reads it again', async () => {
    const { store, types } = await guest();
    // Only the first read fails, and that is the access token's, before anything is sent. Later
    // reads fall through to the store's usual behaviour.
    const read = jest
      .spyOn(m.secureStore, 'getItemAsync')
      .mockRejectedValueOnce(new Error('User interaction is not allowed'));
    jest.mocked(m.reporter.captureException).mockClear();
    await expect(settings()).rejects.toMatchObject({ message: m.client.NETWORK_REQUEST_FAILED });
    expect(server.received).toEqual([]);
    expect(m.reporter.captureException).toHaveBeenCalledTimes(1);
    read.mockRestore();

    await expect(settings()).resolves.toEqual({});
    expect(authOf()).toEqual(['Bearer old-access']);
    expect(store.getState().login.isAuthorized).toBe(true);
    expect(types()).not.toContain('LOGOUT');
  });

  it('renews no further when the refresh token cannot be read, and keeps the guest', async () => {
    const { store, types } = await guest();
    // Taken before the spy is installed: looked up inside the replacement, the name would lead to
    // the spy itself and call it without end.
    const getItem = m.secureStore.getItemAsync;
    // Only the refresh token's key fails, so the access token is read, the call goes out and is
    // refused, and the failure falls inside the renewal.
    const read = jest
      .spyOn(m.secureStore, 'getItemAsync')
      .mockImplementation((key, options) =>
        key === 'refreshTokenPCKE' ? Promise.reject(new Error('locked')) : getItem(key, options),
      );
    server.answer(unauthorized);
    await expect(settings()).rejects.toMatchObject({ message: m.client.NETWORK_REQUEST_FAILED });
    read.mockRestore();
    expect(m.adapter.refresh).not.toHaveBeenCalled();
    expect(store.getState().login.isAuthorized).toBe(true);
    expect(types()).not.toContain('LOGIN_REFRESH_TOKEN_EXPIRED_REQUESTED');
    expect(await m.tokens.getRefreshToken()).toBe('old-refresh');
  });
});

describe('a cancelled worker', () => {
  it('ends its call: no repeat is sent and no repeat wait is left', async () => {
    const { runSaga } = require('redux-saga') as typeof import('redux-saga');
    const { call } = require('redux-saga/effects') as typeof import('redux-saga/effects');
    await guest();
    // Only the clock and its timers are faked. The three left real are what Node's sockets and
    // promises need to go on, so the scripted answer still arrives while the repeat wait stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.answer({ status: 503, body: 'busy' });
    const task = runSaga({}, function* () {
      yield call(settings);
    });
    // The first answer was a 503: the client now waits before it sends again.
    await until(() => server.received.length === 1 && jest.getTimerCount() === 1);
    // Cancelling the task calls the `CANCEL` function that `customApiCall` attached to its
    // promise, which aborts the request's signal. The next line checks the timer at once, so the
    // wait must be cleared synchronously.
    task.cancel();
    expect(jest.getTimerCount()).toBe(0);
    // Ten seconds of pretended time give a repeat that had survived the cancellation its chance to
    // be sent.
    await jest.advanceTimersByTimeAsync(10000);
    expect(server.received).toHaveLength(1);
    expect(task.isCancelled()).toBe(true);
  });
});

describe('a renewal that fails on the way', () => {
  // A function, because the body of `describe` runs while tests are being collected, before
  // `beforeAll` has filled `m`. With both workers running, a sign-out started by mistake would
  // really happen and show in the checks.
  const signOutWorkers = () => {
    const { loginWorker } = m.login;
    const { myStaysWorker } = m.stays;
    return [loginWorker, myStaysWorker];
  };

  // Yields a function so that the rejected promise is created only when `refresh` is called; one
  // made in the table would be reported as unhandled. The `code` property is what the renewal
  // sorts errors by.
  const refusedWith = (code: string) => () =>
    Promise.reject(Object.assign(new Error(code), { code }));

  // Each row holds the case, the failing renewal and whether the error reporter must hear of it.
  // `invalid_grant` is absent because it is the code that ends the session; it has its own test
  // below.
  it.each([
    [
      'the provider cannot be reached',
      () => Promise.reject(new TypeError('Network request failed')),
      false,
    ],
    ['the provider answers 503', refusedWith('temporarily_unavailable'), false],
    ['the provider answers with its own failure', refusedWith('server_error'), false],
    [
      'the provider answers a page that is no JSON',
      () => Promise.reject(new SyntaxError('<html>')),
      false,
    ],
    ['the renewal times out', () => new Promise<never>(() => undefined), false],
    // The deployment's faults, not the guest's: told to the error reporter.
    ['the provider refuses the request (invalid_request)', refusedWith('invalid_request'), true],
    ['the provider refuses the scope (invalid_scope)', refusedWith('invalid_scope'), true],
    ['the provider refuses the client (invalid_client)', refusedWith('invalid_client'), true],
    ['the client may not renew (unauthorized_client)', refusedWith('unauthorized_client'), true],
    [
      'the provider knows no such grant (unsupported_grant_type)',
      refusedWith('unsupported_grant_type'),
      true,
    ],
  ])(
    'keeps the guest signed in with his key when %s, and the next call renews',
    async (_case, failingRenewal, reported) => {
      await m.tokens.setStoredRoomKey('room-1', 'door-key');
      jest.mocked(m.reporter.captureException).mockClear();
      const app = await m.recording.startRecordingStore(...signOutWorkers());
      await m.tokens.setAccessToken('old-access');
      await m.tokens.setRefreshToken('old-refresh');
      app.store.dispatch({ type: 'LOGIN_UPDATE_DATA', payload: { isAuthorized: true } });
      m.adapter.refresh.mockImplementationOnce(failingRenewal);
      server.answer(unauthorized);
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // The handler is attached at once, because the call may reject while the clock is being
      // advanced, before anything awaits it. `failed` then resolves to the error itself.
      const failed = settings().catch((error: unknown) => error);
      await until(() => m.adapter.refresh.mock.calls.length === 1);
      // The renewal that never settles ends only through this: its limit of 30000 ms is run out in
      // pretended time.
      await jest.advanceTimersByTimeAsync(m.api.RENEWAL_TIMEOUT_MS);
      jest.useRealTimers();

      expect(await failed).toMatchObject({ message: m.client.NETWORK_REQUEST_FAILED });
      expect(m.reporter.captureException).toHaveBeenCalledTimes(reported ? 1 : 0);
      expect(m.api.isFetchingNewRefreshToken()).toBe(false);
      expect(app.types()).not.toContain('LOGIN_REFRESH_TOKEN_EXPIRED_REQUESTED');
      expect(app.types()).not.toContain('LOGOUT');
      expect(app.store.getState().login.isAuthorized).toBe(true);
      expect(await m.tokens.getAccessToken()).toBe('old-access');
      expect(await m.tokens.getRefreshToken()).toBe('old-refresh');
      expect(await m.tokens.getStoredRoomKey('room-1')).toBe('door-key');

      // The provider is back: the next refused call renews and goes through.
      m.adapter.refresh.mockResolvedValueOnce({ accessToken: 'new-access', refreshToken: 'r2' });
      server.answer(unauthorized);
      await expect(settings()).resolves.toEqual({});
      // The third request: both `old-access` calls were refused, and only the second renewal
      // yielded a token. That it ran at all shows the failed one had been cleared from `renewal`.
      expect(authOf().at(-1)).toBe('Bearer new-access');
      expect(m.adapter.refresh).toHaveBeenCalledTimes(2);
      expect(app.store.getState().login.isAuthorized).toBe(true);
    },
  );

  it('signs out and deletes the key when the provider refuses the refresh token', async () => {
    await m.tokens.setStoredRoomKey('room-1', 'door-key');
    const app = await m.recording.startRecordingStore(...signOutWorkers());
    await m.tokens.setAccessToken('old-access');
    await m.tokens.setRefreshToken('old-refresh');
    app.store.dispatch({ type: 'LOGIN_UPDATE_DATA', payload: { isAuthorized: true } });
    m.adapter.refresh.mockRejectedValueOnce(
      Object.assign(new Error('invalid_grant'), { code: 'invalid_grant' }),
    );
    m.adapter.revoke.mockResolvedValue(undefined);
    server.answer(unauthorized);
    await expect(settings()).rejects.toMatchObject({ code: 'invalid_grant' });
    // The call fails as soon as the refusal is known, while the workers still have the key to
    // delete, so the test polls the store before it looks at the state.
    await m.persisted.readUntil(
      () => m.tokens.getStoredRoomKey('room-1'),
      (key) => key === null,
    );
    expect(app.store.getState().login.isAuthorized).toBe(false);
    expect(app.types()).toContain('LOGOUT');
  });
});

describe('a renewal that ends after its session', () => {
  const revoked = () => m.adapter.revoke.mock.calls.map(([, token]) => token as string);
  const stored = async () => [await m.tokens.getAccessToken(), await m.tokens.getRefreshToken()];

  // Both outcomes are crossed with both states of the app. With a next guest `isAuthorized` is
  // true again, so only the session can show that the renewal belongs to someone else.
  it.each([
    ['renews', 'the guest signed out', false],
    ['renews', 'the next guest signed in', true],
    ['is refused', 'the guest signed out', false],
    ['is refused', 'the next guest signed in', true],
  ])(
    'and %s once %s stores nothing, revokes what it got and signs nobody out',
    async (outcome, _case, nextGuest) => {
      const app = await guest({ workers: [m.login.loginWorker] });
      m.adapter.revoke.mockResolvedValue(undefined);
      let end: () => void = () => undefined;
      m.adapter.refresh.mockImplementation(
        () =>
          new Promise((resolve, reject) => {
            // Settles the renewal when the test chooses, after the sign-out and any new sign-in.
            end = () =>
              outcome === 'renews'
                ? resolve({ accessToken: 'late-access', refreshToken: 'late-refresh' })
                : reject(Object.assign(new Error('invalid_grant'), { code: 'invalid_grant' }));
          }),
      );
      server.answer(unauthorized);
      const call = settings().catch((error: unknown) => error);
      // The sign-out must come after the provider has been asked; earlier, the renewal might find
      // no refresh token and the late answer would not be tested.
      await until(() => m.adapter.refresh.mock.calls.length === 1);

      app.store.dispatch(m.loginActions.logout('old-access'));
      // The tokens must be gone before the next guest's are stored, or the sign-out still under
      // way could delete the new pair.
      await m.persisted.readUntil(stored, (tokens) => tokens.every((token) => token === null));
      if (nextGuest) {
        await m.tokens.setRefreshToken('next-refresh');
        await m.tokens.setAccessToken('next-access');
        app.store.dispatch(m.loginActions.updateLoginData({ isAuthorized: true }));
      }
      end();

      // The caller gets the backend's own 401 in all four cases, even when the provider answered
      // `invalid_grant`, because `send` throws the first refusal once the session no longer
      // stands.
      expect(await call).toMatchObject({ status: 401 });
      // No repeat was sent, so the old guest's call did not go out under the next guest's token.
      expect(server.received).toHaveLength(1);
      expect(await stored()).toEqual(nextGuest ? ['next-access', 'next-refresh'] : [null, null]);
      // The sign-out revokes the old pair, refresh token first. A late success adds the pair it
      // obtained, in the same order; a refusal obtained nothing to give back.
      expect(revoked()).toEqual(
        outcome === 'renews'
          ? ['old-refresh', 'old-access', 'late-refresh', 'late-access']
          : ['old-refresh', 'old-access'],
      );
      expect(app.store.getState().login.isAuthorized).toBe(nextGuest);
      // A late refusal must not add a second sign-out, which would hit the guest signed in now.
      expect(app.types().filter((type) => type === 'LOGOUT')).toHaveLength(1);
      expect(app.types()).not.toContain('LOGIN_REFRESH_TOKEN_EXPIRED_REQUESTED');
      expect(m.api.isFetchingNewRefreshToken()).toBe(false);
    },
  );
});
