import { startScriptedServer } from '../../test/scriptedServer';

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

function loadWith(env: Record<string, string>) {
  Object.assign(process.env, env);
  let loaded:
    | {
        config: typeof import('./config');
        client: typeof import('./client');
        reporter: typeof import('@sentry/react-native');
      }
    | undefined;
  jest.isolateModules(() => {
    loaded = {
      config: require('./config'),
      client: require('./client'),
      reporter: require('@sentry/react-native'),
    };
  });
  return loaded!;
}

describe('build configuration', () => {
  it('points at the stand-in backend by default outside production', () => {
    const { config } = loadWith({});
    expect(config.BASE_REST_URL).toBe('http://127.0.0.1:8090/api');
    expect(config.BASE_AUTH_URL).toBe('http://127.0.0.1:8090/auth');
    expect(config.CLIENT_S_APP).not.toBe('');
    expect(config.ENVIRONMENT_IS_PROD).toBe(false);
  });

  it('takes the deployment values, without a trailing "/" on the bases', () => {
    const { config } = loadWith({
      EXPO_PUBLIC_API_URL: 'https://api.example.test/v1/',
      EXPO_PUBLIC_CLIENT_S_APP: 'deployed-credential',
      EXPO_PUBLIC_TWOFACTOR_DEACTIVATE: 'https://id.example.test/2fa/off',
    });
    expect(config.BASE_REST_URL).toBe('https://api.example.test/v1');
    expect(config.CLIENT_S_APP).toBe('deployed-credential');
    expect(config.TWOFACTOR_DEACTIVATE).toBe('https://id.example.test/2fa/off');
  });

  it('has no stand-in defaults in production', () => {
    const { config } = loadWith({ EXPO_PUBLIC_ENVIRONMENT: 'PROD' });
    expect(config.ENVIRONMENT_IS_PROD).toBe(true);
    expect(config.BASE_REST_URL).toBe('');
    expect(config.CLIENT_S_APP).toBe('');
    expect(config.USER_REGISTRATION_URL).toBe('');
  });
});

describe('error reports', () => {
  it('never sends server failures from a production build, nor the credential from any', async () => {
    const server = await startScriptedServer();
    try {
      for (const environment of ['PROD', 'DEV']) {
        const { client, reporter } = loadWith({
          EXPO_PUBLIC_ENVIRONMENT: environment,
          EXPO_PUBLIC_API_URL: server.url,
          EXPO_PUBLIC_CLIENT_S_APP: 'very-secret-credential',
        });
        client.setFetch(globalThis.__nodeFetch);
        server.answer({ status: 501, body: 'down' });
        await expect(
          client.request({ method: 'GET', endpoint: 'settings', baseUrl: client.UrlType.REST }),
        ).rejects.toMatchObject({ status: 501 });
        const sent = jest.mocked(reporter.captureException).mock.calls;
        expect(sent).toHaveLength(environment === 'PROD' ? 0 : 1);
        expect(JSON.stringify(sent.map(([e]) => String(e)))).not.toContain('very-secret');
      }
      expect(server.received.map((r) => r.headers.authorization)).toEqual([
        'Basic very-secret-credential',
        'Basic very-secret-credential',
      ]);
    } finally {
      await server.close();
    }
  });
});
