// The client against the stand-in backend itself, on a free loopback port.
import { startServer } from '../../dev/backend/server';
import settings from '../../dev/backend/fixtures/settings.json';
import { settleWithWaits, useFakeTimersForRepeats } from '../../test/fakeTime';
import { standInControls } from '../../test/standInControls';

let server: Awaited<ReturnType<typeof startServer>>;
const { control, calls } = standInControls(() => server.url);
let client: typeof import('./client');

beforeAll(async () => {
  server = await startServer();
  // The REST base is read when the configuration loads.
  process.env.EXPO_PUBLIC_API_URL = server.apiUrl;
  // The client is required here, not imported at the top, because the base address is fixed when
  // the modules load and the port is known only once the server runs.
  jest.isolateModules(() => {
    client = require('./client');
  });
  // The replacement is a variable of this isolated module instance, so it has to be set on the
  // client loaded above.
  client.setFetch(globalThis.__nodeFetch);
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL;
  await server.close();
});
beforeEach(() => control('reset'));
afterEach(() => jest.useRealTimers());

const getSettings = () =>
  client.request({ method: 'GET', endpoint: 'settings', baseUrl: client.UrlType.REST });

it('fetches the settings at the REST base with the client credential', async () => {
  await expect(getSettings()).resolves.toEqual(settings);
  expect(await calls()).toEqual([{ method: 'GET', url: '/api/settings', auth: 'Basic' }]);
});

it.each([
  ['503 twice', { status: 503 }, [1000, 2000]],
  ['a dropped connection twice', { drop: true }, [1000, 2000]],
])('gets the settings although the stand-in fails %s', async (_name, failure, waits) => {
  // Two failures leave the third attempt to succeed: waits of 1000 * 2 ** 0 and 1000 * 2 ** 1 ms,
  // and three calls in the log.
  await control('fail', { path: '/api/settings', times: 2, ...failure });
  useFakeTimersForRepeats();
  const result = await settleWithWaits(getSettings());
  expect(result.waits).toEqual(waits);
  expect(result.outcome.value).toEqual(settings);
  expect(await calls()).toHaveLength(3);
});

it('keeps an id with "/" in one path segment, so no other endpoint answers', async () => {
  // Put in unencoded, the two ".." would climb out of "/api/app-event" and the path would become
  // "/settings". Encoded slashes keep it one segment, which the URL parser leaves alone.
  const country = '../../settings';
  await expect(
    client.request({
      method: 'GET',
      endpoint: client.endpoint`app-event/${country}`,
      baseUrl: client.UrlType.REST,
    }),
  ).resolves.toEqual([]);
  expect(await calls()).toEqual([
    { method: 'GET', url: '/api/app-event/..%2F..%2Fsettings', auth: 'Basic' },
  ]);
});
