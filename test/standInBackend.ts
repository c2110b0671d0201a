// The stand-in backend for one test file: started before its tests with the guest signed in at
// its provider, the REST client on Node's fetch, and everything closed after them. The file still
// points the REST base at `apiUrl()` with its own `jest.mock` of the configuration.
import { startServer } from '../dev/backend/server';
import { setFetch } from '../src/api/client';
import { actOn } from './act';
import { standInControls } from './standInControls';
import { standInTokens } from './standInSignIn';

export function withStandInBackend(onStarted: (apiUrl: string) => void) {
  let server: Awaited<ReturnType<typeof startServer>> | undefined;
  let guestToken = '';
  beforeAll(async () => {
    server = await startServer();
    onStarted(server.apiUrl);
    setFetch(globalThis.__nodeFetch);
    guestToken = (await standInTokens(server.url)).access_token;
  });
  afterAll(async () => {
    setFetch();
    await server?.close();
  });
  const { control, read, calls, held } = standInControls(() => server?.url ?? '');
  // What the app's workers do meanwhile reaches a drawn screen inside act.
  return {
    control: (...args: Parameters<typeof control>) => actOn(() => control(...args)),
    read: <T>(name: string) => actOn(() => read<T>(name)),
    calls: () => actOn(calls),
    held: () => actOn(held),
    /** An access token the stand-in's provider issued to the test guest. */
    guestToken: () => guestToken,
  };
}
