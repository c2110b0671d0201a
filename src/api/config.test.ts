/*
 * Loads the configuration afresh under different environment values and checks which settings
 * result and what the client then reports. `loadWith` changes `process.env` and requires the
 * configuration, the client and the reporter mock together, so the three belong to one another.
 * Its changes last until `afterEach` restores the environment, so a second load in the same test
 * builds on the first.
 */
import { DEPLOYMENT_SETTINGS } from '../../build-settings';
import { startScriptedServer } from '../../test/scriptedServer';
import { STAND_IN_CLIENT_CREDENTIAL } from './standIn';

/**
 * A copy, because `loadWith` alters `process.env` itself; the restore copies again so that this
 * one stays untouched.
 */
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

/** Loads the configuration with these values over the environment; undefined removes one. */
function loadWith(env: Record<string, string | undefined>) {
  for (const [name, value] of Object.entries(env)) {
    // Assigning undefined to Node's environment would store the text "undefined", which is not the
    // same as an absent setting.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  let loaded:
    | {
        config: typeof import('./config');
        client: typeof import('./client');
        reporter: typeof import('@sentry/react-native');
      }
    | undefined;
  // The callback runs synchronously, so `loaded` is set by the time it is returned. One registry
  // for all three modules means the client reads this configuration and reports to this mock.
  jest.isolateModules(() => {
    loaded = {
      config: require('./config'),
      client: require('./client'),
      reporter: require('@sentry/react-native'),
    };
  });
  return loaded!;
}

/**
 * Leaves out the flags, such as `ENVIRONMENT_IS_PROD`, which have no text to compare.
 */
const textValues = (config: typeof import('./config')) =>
  Object.entries(config).filter((entry): entry is [string, string] => typeof entry[1] === 'string');

describe('build configuration', () => {
  it('points at the stand-in backend when the build asks for it', () => {
    const { config } = loadWith({ EXPO_PUBLIC_ENVIRONMENT: 'STAND_IN' });
    expect(config.BASE_REST_URL).toBe('http://127.0.0.1:8090/api');
    expect(config.BASE_AUTH_URL).toBe('http://127.0.0.1:8090/auth');
    expect(config.CLIENT_S_APP).toBe(STAND_IN_CLIENT_CREDENTIAL);
    expect(config.ENVIRONMENT_IS_PROD).toBe(false);
  });

  it('takes the deployment values, without a trailing "/" on the bases', () => {
    const { config } = loadWith({
      EXPO_PUBLIC_API_URL: 'https://api.example.test/v1/',
      EXPO_PUBLIC_CLIENT_S_APP: 'deployed-credential',
      EXPO_PUBLIC_TWOFACTOR_DEACTIVATE: 'https://id.example.test/2fa/off',
    });
    // The client joins base and endpoint with its own "/", so a kept slash would give
    // "v1//settings".
    expect(config.BASE_REST_URL).toBe('https://api.example.test/v1');
    expect(config.CLIENT_S_APP).toBe('deployed-credential');
    expect(config.TWOFACTOR_DEACTIVATE).toBe('https://id.example.test/2fa/off');
  });

  it.each([
    ['no environment', undefined, true],
    ['an empty one', '', true],
    ['"PROD"', 'PROD', true],
    ['"PROD" with blanks around it', ' PROD\n', true],
    ['a test deployment', 'TEST', false],
  ])('has no stand-in defaults with %s', (_, environment, production) => {
    const { config } = loadWith({ EXPO_PUBLIC_ENVIRONMENT: environment });
    expect(config.ENVIRONMENT_IS_PROD).toBe(production);
    expect(config.BASE_REST_URL).toBe('');
    expect(config.BASE_AUTH_URL).toBe('');
    expect(config.CLIENT_S_APP).toBe('');
    expect(config.USER_REGISTRATION_URL).toBe('');
    expect(config.SKIP_INTEGRITY_CHECK).toBe(false);
  });

  it("takes none of the stand-in's defaults once every deployment setting is given", () => {
    const standIn = new Map(textValues(loadWith({ EXPO_PUBLIC_ENVIRONMENT: 'STAND_IN' }).config));
    const production = new Map(textValues(loadWith({ EXPO_PUBLIC_ENVIRONMENT: 'PROD' }).config));
    const defaulted = [...standIn].filter(
      ([name, value]) => name !== 'ENVIRONMENT' && production.get(name) !== value,
    );
    // Without this check an empty list would let the final comparison pass while proving nothing.
    expect(defaulted.map(([name]) => name)).toEqual(
      expect.arrayContaining(['BASE_REST_URL', 'BASE_AUTH_URL', 'CLIENT_S_APP']),
    );

    const given = Object.fromEntries(
      DEPLOYMENT_SETTINGS.map((name) => [name, `https://set.example.test/${name}`]),
    );
    const { config } = loadWith({ ...given, EXPO_PUBLIC_ENVIRONMENT: 'STAND_IN' });
    const built = new Map(textValues(config));
    expect(defaulted.filter(([name, value]) => built.get(name) === value)).toEqual([]);
  });
});

describe('error reports', () => {
  it('never sends server failures from a production build, nor the credential from any', async () => {
    const server = await startScriptedServer();
    try {
      for (const environment of ['PROD', 'TEST']) {
        const { client, reporter } = loadWith({
          EXPO_PUBLIC_ENVIRONMENT: environment,
          EXPO_PUBLIC_API_URL: server.url,
          EXPO_PUBLIC_CLIENT_S_APP: 'very-secret-credential',
        });
        // Each load has its own client instance, so the HTTP client is replaced again on every
        // pass.
        client.setFetch(globalThis.__nodeFetch);
        // 501 is reported but not repeated, so one answer per pass is enough and no real waiting
        // occurs.
        server.answer({ status: 501, body: 'down' });
        await expect(
          client.request({ method: 'GET', endpoint: 'settings', baseUrl: client.UrlType.REST }),
        ).rejects.toMatchObject({ status: 501 });
        const sent = jest.mocked(reporter.captureException).mock.calls;
        // The production flag suppresses the report, while the call itself still fails with 501 in
        // both builds.
        expect(sent).toHaveLength(environment === 'PROD' ? 0 : 1);
        expect(JSON.stringify(sent.map(([e]) => String(e)))).not.toContain('very-secret');
      }
      // Shows that the credential was really sent both times, so its absence from the reports
      // means something.
      expect(server.received.map((r) => r.headers.authorization)).toEqual([
        'Basic very-secret-credential',
        'Basic very-secret-credential',
      ]);
    } finally {
      await server.close();
    }
  });
});
