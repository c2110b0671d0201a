// The real sign-in client against the stand-in identity provider; only the browser is played
// by the test, which follows the provider's pages the way the guest's browser would.
import { startServer } from '../../dev/backend/server';
import { until } from '../../test/scriptedServer';
import { signInAtStandIn } from '../../test/standInSignIn';

// Only the browser module is replaced. Each test decides how a visit ends through
// `openAuthSessionAsync`, while the request building, the state check and the token exchange run
// for real.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

type Browser = { openAuthSessionAsync: jest.Mock; dismissAuthSession: jest.Mock };

let server: Awaited<ReturnType<typeof startServer>>;
/**
 * Filled in `beforeAll`, because the app's modules may be loaded only once the server's addresses
 * are known. The `typeof import` types are erased and load nothing.
 */
let m: {
  auth: typeof import('../api/auth');
  api: typeof import('../api/customApiCall');
  client: typeof import('../api/client');
  tokens: typeof import('../api/secureStorage');
  session: typeof import('./authSession');
  pages: typeof import('../features/profile/providerPages');
  login: typeof import('../features/login/sagas');
  loginActions: typeof import('../features/login/actions');
  recording: typeof import('../../test/recordingStore');
  browser: Browser;
};
/**
 * Kept from before the override in `beforeAll`, so that `afterAll` can put it back.
 */
const platformFetch = globalThis.fetch;

// The order matters: the server starts first, its addresses go into the environment next, and the
// app's modules load last, so a module that reads them while loading gets this server's.
beforeAll(async () => {
  server = await startServer();
  process.env.EXPO_PUBLIC_API_URL = server.apiUrl;
  process.env.EXPO_PUBLIC_AUTH_URL = `${server.url}/auth`;
  // All these modules come from one private registry and so share their state and classes.
  // `toBeInstanceOf(AuthSessionClosedError)` depends on that, and the browser mock must be
  // required here too, since a copy from outside would not be the one the sign-in client calls.
  jest.isolateModules(() => {
    m = {
      auth: require('../api/auth'),
      api: require('../api/customApiCall'),
      client: require('../api/client'),
      tokens: require('../api/secureStorage'),
      session: require('./authSession'),
      pages: require('../features/profile/providerPages'),
      login: require('../features/login/sagas'),
      loginActions: require('../features/login/actions'),
      recording: require('../../test/recordingStore'),
      browser: require('expo-web-browser'),
    };
  });
  // The API client takes its fetch through a setter, separately from the global one replaced
  // below.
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

/**
 * A function rather than a constant, because `m` is still empty while the tests are being
 * declared.
 */
const config = () => m.auth.getAuthConfig('NO', 'device-1');

/** The browser signs in at whatever page it is sent to, optionally spoiling the way back. */
function browserSignsIn(spoil: (back: URL) => void = () => undefined) {
  m.browser.openAuthSessionAsync.mockImplementation(async (url: string) => {
    // The provider's return address is parsed so that `spoil` can change its query before the
    // client sees it; by default it goes back unchanged.
    const back = new URL(await signInAtStandIn(url));
    spoil(back);
    return { type: 'success', url: back.href };
  });
}

/**
 * The middle one of a token's dot-separated parts holds its claims as base64url JSON. This only
 * reads them and does not verify the signature.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as Record<
    string,
    unknown
  >;

describe('sign-in client at the stand-in provider', () => {
  it('signs in with an S256 challenge and the app parameters, and exchanges the code', async () => {
    browserSignsIn();
    const tokens = await m.auth.authorizeAtProvider(config());
    // The last call is taken, so visits made by earlier tests do not matter.
    const [url, returnUrl] = m.browser.openAuthSessionAsync.mock.calls.at(-1) as [string, string];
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
    // An S256 challenge is a SHA-256 hash of 32 bytes in base64url without padding: 256 bits at 6
    // per character make 43 characters.
    expect(sent.get('code_challenge')).toMatch(/^[\w-]{43}$/);
    expect(claimsOf(tokens.access_token)).toMatchObject({ profile_id: 'P-1001' });
    expect(tokens.refresh_token).not.toBe('');
  });

  it('refuses an answer whose state is not its own', async () => {
    // The changed state turns the browser's 'success' into an error result inside the request, and
    // `authorize` throws that error before it reaches the code exchange.
    browserSignsIn((back) => back.searchParams.set('state', 'forged'));
    await expect(m.auth.authorizeAtProvider(config())).rejects.toMatchObject({
      code: 'state_mismatch',
    });
  });

  it.each(['cancel', 'dismiss'])(
    'fails as closed when the browser ends with "%s"',
    async (type) => {
      // Such a result has no return address. `authorize` must recognise the type first and throw
      // its own error class, which lets callers tell a guest who left from a sign-in that failed.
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

    // The stored access token is refused, so this single call succeeds only if the tokens are
    // renewed with the stored refresh token and the request is then made again.
    const settings = await m.api.customApiCall({
      method: 'GET',
      endpoint: 'settings',
      baseUrl: m.client.UrlType.REST,
    });
    expect(settings).toHaveProperty('iosVersion');
    const renewedRefresh = await m.tokens.getRefreshToken();
    // The renewal also replaced the refresh token in storage, so the revocation below must use the
    // newly stored one and not the one from the sign-in.
    expect(renewedRefresh).not.toBe(tokens.refresh_token);
    expect(claimsOf((await m.tokens.getAccessToken()) ?? '')).toMatchObject({
      profile_id: 'P-1001',
    });

    // The proof of the revocation is at the provider: the same refresh token, tried once more, is
    // answered with `invalid_grant`.
    await m.auth.revokeAuthToken(renewedRefresh ?? '', 'NO', 'device-1');
    await expect(
      m.auth.refreshAuthTokens(renewedRefresh ?? '', 'NO', 'device-1'),
    ).rejects.toMatchObject({ code: 'invalid_grant' });
  });
});

describe('the two-step page on Android, as the sign-in client builds its address', () => {
  it("joins the client's parameters to the page's own, with one question mark", async () => {
    // Only the opened address matters here, so the browser ends at once with 'cancel', and the
    // `authorize` call below is expected to reject as closed.
    m.browser.openAuthSessionAsync.mockResolvedValue({ type: 'cancel' });
    const returnUrl = m.session.visitReturnUrl();
    const page = m.pages.twoStepPageUrl(
      `${server.url}/auth/two-factor/configure`,
      { country: 'EN' } as never,
      returnUrl,
    );
    // The page's address already has a query and is used as the authorization endpoint, so the
    // client has to add its own parameters to that query instead of starting a second one.
    const config = m.auth.getAuthConfigForTwoStep('EN', page, returnUrl, 'device-1');
    await expect(m.session.authorize(config)).rejects.toBeInstanceOf(
      m.session.AuthSessionClosedError,
    );

    const [url, waitsFor] = m.browser.openAuthSessionAsync.mock.calls.at(-1) as [string, string];
    // Two parts mean exactly one question mark. The return address is carried in both `returnUrl`
    // and `redirect_uri`, so a question mark of its own has to arrive percent-encoded.
    expect(url.split('?')).toHaveLength(2);
    const opened = new URL(url);
    expect(opened.origin + opened.pathname).toBe(`${server.url}/auth/two-factor/configure`);
    expect(Object.fromEntries(opened.searchParams)).toMatchObject({
      returnUrl,
      client: 'ViduzeVaz',
      language: 'en',
      code_challenge_method: 'S256',
      redirect_uri: returnUrl,
    });
    expect(opened.searchParams.get('code_challenge')).toMatch(/^[\w-]{43}$/);
    // The browser must wait for the very address the page was told to return to, or the visit
    // would not end on the page's return.
    expect(waitsFor).toBe(returnUrl);
  });
});

describe("a visit of the provider's own pages", () => {
  /**
   * The browser as Android's stands in for one: the visit ends with the first incoming link that
   * starts with the return address it was given. `before` arrive first, from other apps.
   */
  function browserFollowsPage(...before: string[]) {
    m.browser.openAuthSessionAsync.mockImplementation(async (url: string, returnUrl: string) => {
      const page = await (await globalThis.__nodeFetch(url)).text();
      // Takes the target of the page's first link and undoes its escaped ampersands. A page
      // without a link gives an empty string, which cannot start with the return address, so the
      // visit ends as 'dismiss'.
      const back = /<a href="([^"]+)"/.exec(page)?.[1]?.replace(/&#38;/g, '&') ?? '';
      const incoming = [...before, back].find((link) => link.startsWith(returnUrl));
      return incoming ? { type: 'success', url: incoming } : { type: 'dismiss' };
    });
  }

  it("counts the page's own return, whose address carries the visit's value", async () => {
    browserFollowsPage();
    await expect(
      m.pages.visitProviderPage('/account/change-password', {}, undefined),
    ).resolves.toBe(true);
    const [url, returnUrl] = m.browser.openAuthSessionAsync.mock.calls.at(-1) as [string, string];
    expect(returnUrl).toMatch(/^diridivuvoz:\/\/dismissbrowser\?visit=[\w-]{16,}$/);
    // The page receives the same address the browser waits for, visit value included; that is how
    // its return can be told from other links.
    expect(new URL(url).searchParams.get('returnUrl')).toBe(returnUrl);
  });

  it('does not count a link from another app to the return address', async () => {
    m.browser.openAuthSessionAsync.mockImplementation(async (_url: string, returnUrl: string) => {
      // The plain address is only the beginning of the return address, which continues with
      // `?visit=` and a value. The link must start with the return address, not the other way
      // round, so this one does not match.
      const incoming = ['diridivuvoz://dismissbrowser'].find((link) => link.startsWith(returnUrl));
      return incoming ? { type: 'success', url: incoming } : { type: 'dismiss' };
    });
    await expect(
      m.pages.visitProviderPage('/account/change-password', {}, undefined),
    ).resolves.toBe(false);
  });

  // Each link is given as a function, because the return address is made during the visit and is
  // not known when the table is built.
  it.each<[string, (returnUrl: string) => string, boolean]>([
    ['a link from another app to the plain address', () => 'diridivuvoz://dismissbrowser', false],
    ["the page's own return", (returnUrl) => returnUrl, true],
  ])(
    'the registration page ends with %s: the sign-in follows only its own return',
    async (_link, incomingOf, signsIn) => {
      m.browser.openAuthSessionAsync.mockImplementation(async (_url: string, returnUrl: string) => {
        const incoming = incomingOf(returnUrl);
        return incoming.startsWith(returnUrl)
          ? { type: 'success', url: incoming }
          : { type: 'dismiss' };
      });
      const { store, types } = await m.recording.startRecordingStore(m.login.registrationWorker);
      // Calls from earlier visits may already be counted, so the wait below looks for an increase
      // over this number rather than for a first call.
      const closed = m.browser.dismissAuthSession.mock.calls.length;
      store.dispatch(m.loginActions.goToRegistration(false));
      // The browser is closed right before the sign-in would be asked for.
      await until(() => m.browser.dismissAuthSession.mock.calls.length > closed);
      // An action that never comes can only be seen by waiting. Without this pause, the case that
      // expects no sign-in could pass before a late `LOGIN_REQUESTED` arrived.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const [url, returnUrl] = m.browser.openAuthSessionAsync.mock.calls.at(-1) as [string, string];
      expect(returnUrl).toMatch(/^diridivuvoz:\/\/dismissbrowser\?visit=[\w-]{16,}$/);
      // The return address stands unencoded in this page's query, followed directly by `client`,
      // so it is matched as plain text and not through parsed parameters.
      expect(url).toContain(`?returnUrl=${returnUrl}&client=`);
      expect(types().includes('LOGIN_REQUESTED')).toBe(signsIn);
    },
  );

  it('gives every visit a value of its own', () => {
    // A repeated value would let the return link of an earlier visit count as the answer to a
    // later one.
    expect(m.session.visitReturnUrl()).not.toBe(m.session.visitReturnUrl());
  });
});
