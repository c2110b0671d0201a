// The stand-in started for one test file and called as the signed-in test guest would call it,
// with its controls reset before each test.
import { startServer } from '../dev/backend/server';
import { standInControls } from './standInControls';
import { standInTokens } from './standInSignIn';

type Server = Awaited<ReturnType<typeof startServer>>;

export function standInAsGuest() {
  let server: Server | undefined;
  let bearer = '';
  const started = (): Server => {
    if (!server) throw new Error('The stand-in has not started yet');
    return server;
  };
  const controls = standInControls(() => started().url);

  beforeAll(async () => {
    server = await startServer();
    bearer = `Bearer ${(await standInTokens(server.url)).access_token}`;
  });
  afterAll(() => started().close());
  beforeEach(() => controls.control('reset'));

  /** A call to the API as the guest, or with `auth` when given. */
  const send = (
    method: string,
    path: string,
    { auth, body }: { auth?: string; body?: unknown } = {},
  ) =>
    globalThis.__nodeFetch(`${started().apiUrl}/${path}`, {
      method,
      headers: {
        Authorization: auth ?? bearer,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  return { ...controls, send, server: started };
}
