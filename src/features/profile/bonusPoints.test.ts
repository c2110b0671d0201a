// The points worker on a real store against the stand-in backend.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServer } from '../../../dev/backend/server';
import { seedPlain, seedSecure } from '../../../test/persisted';
import { startRecordingStore } from '../../../test/recordingStore';
import { until } from '../../../test/scriptedServer';
import { standInControls } from '../../../test/standInControls';
import { standInTokens } from '../../../test/standInSignIn';
import { setFetch } from '../../api/client';
import { setAccessToken } from '../../api/secureStorage';
import { fetchBonusPoints } from './actions';
import { bonusPointsWorker, CONFIRM_BOOKING_SUCCESS } from './sagas';
import type { BonusPointsSummary } from './types';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to an outer
 * variable only when the name starts with `mock`, so the prefix has to stay.
 */
let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    // A getter reads the address on each access. A plain value would be fixed when the config
    // module is first loaded, before `beforeAll` has started the server and learned its address.
    get: () => mockApiUrl,
  }),
);

let server: Awaited<ReturnType<typeof startServer>>;
let guestToken: string;
const { control, calls } = standInControls(() => server.url);

beforeAll(async () => {
  server = await startServer();
  mockApiUrl = server.apiUrl;
  setFetch(globalThis.__nodeFetch);
  guestToken = (await standInTokens(server.url)).access_token;
});
afterAll(async () => {
  setFetch();
  await server.close();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  await control('reset');
});

const held: BonusPointsSummary = { totalPoints: 7, transactions: [], expiringPoints: [] };

/**
 * Storage is filled before the store starts, so the store comes up signed in and with the given
 * summary already held.
 */
async function start(bonusPoints?: BonusPointsSummary) {
  await setAccessToken(guestToken);
  await seedPlain('LoginState', { isAuthorized: true });
  await seedSecure('MyProfileState', { bonusPoints });
  const app = await startRecordingStore(bonusPointsWorker);
  const profile = () => app.store.getState().myProfile;
  // Waits until at least `count` fetches have ended, in success or failure alike, so a wrong
  // outcome fails at an assertion rather than by timing out.
  const ended = (count = 1) =>
    until(
      () =>
        app.types().filter((type) => /BONUS_POINTS_(SUCCESS|FAILED)$/.test(type)).length >= count,
    );
  return { ...app, profile, ended };
}

it('stores the summary with parsed dates and the hotels named from the directory', async () => {
  const { store, profile, ended } = await start();
  store.dispatch(fetchBonusPoints.request());
  await ended();
  const summary = profile().bonusPoints;
  expect(profile().isFetchingBonusPoints).toBe(false);
  expect(summary?.totalPoints).toBe(12500);
  expect(summary?.expiringPoints.map((entry) => entry.expiringAmount)).toEqual([1200, 800]);
  // Months count from 0 in `Date.UTC`, so 2 is March and this is 31 March 2027.
  expect(summary?.expiringPoints[0]?.expirationDate).toEqual(new Date(Date.UTC(2027, 2, 31)));
  const [first] = summary?.transactions ?? [];
  expect(first).toMatchObject({
    reservationId: 'R-50211',
    points: -6000,
    hotelName: expect.stringMatching(/\S/),
  });
  expect(first?.arrivalDate).toEqual(new Date(Date.UTC(2035, 5, 12)));
  // The hotels map has no entry for this code; the movement stays in the list with its points and
  // gets empty names.
  const unknown = summary?.transactions.find((entry) => entry.hotelCode === 'KRSOLD');
  expect(unknown).toMatchObject({ hotelName: '', hotelCity: '', points: 4200 });
});

// The first case fails in the request. The other two arrive with status 200 and fail in
// `mapBonusPointsSummary`, which throws when either list is missing.
it.each([
  ['the backend refuses', { status: 400, body: {} }],
  ['the answer lacks its movements', { status: 200, body: { totalPoints: 3, expiringPoints: [] } }],
  [
    'the answer lacks its expiring points',
    { status: 200, body: { totalPoints: 3, transactions: [] } },
  ],
])('keeps the summary held when %s', async (_case, answer) => {
  const { store, profile, ended, actions } = await start(held);
  await control('fail', { path: '/api/points', times: 1, ...answer });
  store.dispatch(fetchBonusPoints.request());
  await ended();
  expect(actions.at(-1)).toEqual(fetchBonusPoints.failure('Failure'));
  // Besides the kept summary, the loading flag must drop again after a failure, or the screen
  // state would stay busy.
  expect(profile()).toMatchObject({ bonusPoints: held, isFetchingBonusPoints: false });
});

it('fetches again after a confirmed booking', async () => {
  const { store, profile, ended } = await start();
  store.dispatch({ type: CONFIRM_BOOKING_SUCCESS });
  await ended();
  expect(profile().bonusPoints?.totalPoints).toBe(12500);
  // Comparing the whole list also proves that one booking leads to exactly one request, sent with
  // the guest's token.
  expect((await calls()).map((call) => `${call.method} ${call.url} ${call.auth}`)).toEqual([
    'GET /api/points Bearer',
  ]);
});
