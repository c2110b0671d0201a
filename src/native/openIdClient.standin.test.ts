// The real sign-in client against the stand-in identity provider; only the browser is played
// by the test, which follows the provider's pages the way the guest's browser would.
import { startServer } from '../../dev/backend/server';
import { signInAtStandIn } from '../../test/standInSignIn';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

type Browser = { openAuthSessionAsync: jest.Mock };

let server: Awaited<ReturnType<typeof startServer>>;
let m: {
  auth: typeof import('../api/auth');
  api: typeof import('../api/customApiCall');
  client: typeof import('../api/client');
  tokens: typeof import('../api/secureStorage');
  session: typeof import('./authSession');
  recording: typeof import('../../test/recordingStore');
  browser: Browser;
};
const platformFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startServer();
  process.env.EXPO_PUBLIC_API_URL = server.apiUrl;
  process.env.EXPO_PUBLIC_AUTH_URL = `${server.url}/auth`;
  jest.isolateModules(() => {
    m = {
      auth: require('../api/auth'),
      api: require('../api/customApiCall'),
      client: require('../api/client'),
      tokens: require('../api/secureStorage'),
      session: require('./authSession'),
      recording: require('../../test/recordingStore'),
      browser: require('expo-web-browser'),
    };
  });
  m.client.setFetch(globalThis.__nodeFetch);
  // The sign-in client speaks HTTP through the global fetch, which the platform's runtime
  // installs lazily as its own; it is defined over once the modules are loaded.
  Object.defineProperty(globalThis, 'fetch', {
    value: globalThis.__nodeFetch,
    configurable: true,
    writable: true,
  });
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL;
  delete process.env.EXPO_PUBLIC_AUTH_URL;
  Object.defineProperty(globalThis, 'fetch', {
    value: platformFetch,
    configurable: true,
    writable: true,
  });
  await server.close();
});

const config = () => m.auth.getAuthConfig('NO', 'device-1');

/** The browser signs in at whatever page it is sent to, optionally spoiling the way back. */
function browserSignsIn(spoil: (back: URL) => void = () => undefined) {
  m.browser.openAuthSessionAsync.mockImplementation(async (url: string) => {
    const back = new URL(await signInAtStandIn(url));
    spoil(back);
    return { type: 'success', url: back.href };
  });
}

const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as Record<
    string,
    unknown
  >;

describe('sign-in client at the stand-in provider', () => {
  it('signs in with an S256 challenge and the app parameters, and exchanges the code', async () => {
    browserSignsIn();
    const tokens = await m.auth.authorizeAtProvider(config());
    const [url, returnUrl] = m.browser.openAuthSessionAsync.mock.calls[0] as [string, string];
    const sent = new URL(url).searchParams;
    expect(returnUrl).toBe('drg.diridivuvoz.auth://callback');
    expect(Object.fromEntries(sent)).toMatchObject({
      client_id: 'diridivuvoz.app',
      code_challenge_method: 'S256',
      prompt: 'login',
      language: 'no',
      client: 'ViduzeVaz',
      acr_values: 'deviceId:device-1',
      scope: m.auth.AUTH_SCOPES.join(' '),
    });
    expect(sent.get('code_challenge')).toMatch(/^[\w-]{43}$/);
    expect(claimsOf(tokens.access_token)).toMatchObject({ profile_id: 'P-1001' });
    expect(tokens.refresh_token).not.toBe('');
  });

  it('refuses an answer whose state is not its own', async () => {
    browserSignsIn((back) => back.searchParams.set('state', 'forged'));
    await expect(m.auth.authorizeAtProvider(config())).rejects.toMatchObject({
      code: 'state_mismatch',
    });
  });

  it.each(['cancel', 'dismiss'])(
    'fails as closed when the browser ends with "%s"',
    async (type) => {
      m.browser.openAuthSessionAsync.mockResolvedValue({ type });
      await expect(m.auth.authorizeAtProvider(config())).rejects.toBeInstanceOf(
        m.session.AuthSessionClosedError,
      );
    },
  );

  it('renews a refused access token for real, and revokes the refresh token', async () => {
    browserSignsIn();
    const tokens = await m.auth.authorizeAtProvider(config());
    await m.tokens.setRefreshToken(tokens.refresh_token);
    // A token the REST stand-in does not accept, as an expired one would be.
    await m.tokens.setAccessToken('expired-access-token');
    const { store } = await m.recording.startRecordingStore();
    store.dispatch({ type: 'LOGIN_UPDATE_DATA', payload: { isAuthorized: true } });

    const settings = await m.api.customApiCall({
      method: 'GET',
      endpoint: 'settings',
      baseUrl: m.client.UrlType.REST,
    });
    expect(settings).toHaveProperty('iosVersion');
    const renewedRefresh = await m.tokens.getRefreshToken();
    expect(renewedRefresh).not.toBe(tokens.refresh_token);
    expect(claimsOf((await m.tokens.getAccessToken()) ?? '')).toMatchObject({
      profile_id: 'P-1001',
    });

    await m.auth.revokeAuthToken(renewedRefresh ?? '', 'NO', 'device-1');
    await expect(
      m.auth.refreshAuthTokens(renewedRefresh ?? '', 'NO', 'device-1'),
    ).rejects.toMatchObject({ code: 'invalid_grant' });
  });
});
