// Which API routes the bundle's public client credential reaches: only those that hold nobody's
// own data. Every other route needs the signed-in guest's access token.
import type { RouteOptions } from 'fastify';

import { STAND_IN_API_PATH, STAND_IN_CLIENT_CREDENTIAL } from '../../src/api/standIn';
import { standInControls } from '../../test/standInControls';
import { standInTokens } from '../../test/standInSignIn';
import { buildServer } from './server';

const fetch = globalThis.__nodeFetch;
const basic = `Basic ${STAND_IN_CLIENT_CREDENTIAL}`;

/** The routes the client credential reaches: the app's settings, texts, the hotels and prices. */
const PUBLIC_ROUTES = [
  'GET /settings',
  'GET /wizard',
  'GET /uitokens',
  'GET /app-event/:country',
  'GET /system-message/general/:type/:country',
  'GET /system-message/hotel/:hotelCode/:country',
  'GET /hotels',
  'GET /destinations',
  'POST /availability',
  'POST /calendar/availability',
  // Answers nothing without the guest's token.
  'GET /availability/shortcuts',
  // The language switch sends it signed out; only the language is taken then.
  'PUT /profile',
  // A device's push registration, before and after sign-in.
  'POST /notifications/device',
  'PUT /notifications/device/:token',
  'DELETE /notifications/device/:token',
  'GET /payment/merchants/nets/:hotelCode',
  'GET /payment/tokens/merchant',
  'GET /payment/gifty/validate/:code',
  'GET /payment/tokens/:appId/paymentoptions',
];

const routes: RouteOptions[] = [];
const app = buildServer();
app.addHook('onRoute', (route) => {
  routes.push(route);
});
let url = '';
let bearer = '';
const { control, read } = standInControls(() => url);

beforeAll(async () => {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  bearer = `Bearer ${(await standInTokens(url)).access_token}`;
});
afterAll(() => app.close());
beforeEach(() => control('reset'));

/** "GET /bookings/:id" for every method of every API route, HEAD left out. */
const apiRoutes = () =>
  routes
    .filter((route) => route.url.startsWith(`${STAND_IN_API_PATH}/`))
    .flatMap((route) => [route.method].flat().map((method) => ({ method, route })))
    .filter(({ method }) => method !== 'HEAD')
    .map(({ method, route }) => `${method} ${route.url.slice(STAND_IN_API_PATH.length)}`);

const send = (route: string, auth: string, id = 'NV1') => {
  const [method = 'GET', path = ''] = route.split(' ');
  return fetch(`${url}${STAND_IN_API_PATH}${path.replace(/:[a-zA-Z]+/g, id)}`, {
    method,
    headers: { Authorization: auth, 'Content-Type': 'application/json' },
    body: method === 'GET' || method === 'DELETE' ? undefined : '{}',
  });
};

it('refuses the client credential alone on every route that is not public', async () => {
  const guarded = apiRoutes().filter((route) => !PUBLIC_ROUTES.includes(route));
  expect(guarded).toEqual(
    expect.arrayContaining([
      'GET /payment/tokens',
      'GET /bookings/:id',
      'GET /bookings/:id/rooms',
      'GET /bookings/:id/invoice',
      'POST /bookings/:id/cancel',
    ]),
  );
  const answered = [];
  for (const route of guarded) {
    const response = await send(route, basic);
    await response.arrayBuffer();
    if (response.status !== 401) answered.push(`${route}: ${response.status}`);
  }
  expect(answered).toEqual([]);
  // Every public route is still served.
  expect(PUBLIC_ROUTES.filter((route) => !apiRoutes().includes(route))).toEqual([]);
});

it("changes and reveals none of a guest's booking with the credential alone, but does with the token", async () => {
  const bookings = await read<Record<string, { state: string }>>('bookings');
  const [id] = Object.entries(bookings).find(([, booking]) => booking.state === 'confirmed') ?? [];
  expect(id).toBeDefined();

  const refused = await send('POST /bookings/:id/cancel', basic, id);
  expect(refused.status).toBe(401);
  expect(await refused.json()).toEqual({ key: 'error.unauthorized', error: 'UNAUTHORIZED' });
  expect(await read('bookings')).toEqual(bookings);

  for (const route of ['GET /bookings/:id', 'GET /bookings/:id/rooms', 'GET /payment/tokens']) {
    const response = await send(route, bearer, id);
    await response.arrayBuffer();
    expect([route, response.status]).toEqual([route, 200]);
  }
});
