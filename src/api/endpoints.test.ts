// The core's endpoint functions, as the server receives them.
import { bindBareState } from '../../test/bareState';
import { startScriptedServer, type ScriptedServer } from '../../test/scriptedServer';

// Jest hoists this call above the imports, so the factory loads its mock with `require` and does
// not refer to an imported name.
jest.mock('../native/authSession', () => require('../../test/mocks/authSession'));

let server: ScriptedServer;
let endpoints: typeof import('./endpoints');

beforeAll(async () => {
  server = await startScriptedServer();
  // Set before the modules below are loaded, so the address is in place whenever they read it.
  process.env.EXPO_PUBLIC_API_URL = `${server.url}/api`;
  // Both `require` calls share one fresh module registry, so `setFetch` reaches the same client
  // instance that these endpoints send through.
  jest.isolateModules(() => {
    endpoints = require('./endpoints');
    require('./client').setFetch(globalThis.__nodeFetch);
    // A signed-out app, as every call reads who is signed in.
    bindBareState({ signedIn: false });
  });
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL;
  await server.close();
});
// The tests compare the whole list of received requests, so those of earlier tests have to go. The
// array is emptied in place, not replaced.
beforeEach(() => {
  server.received.length = 0;
});

/**
 * Takes the module as an argument because the tables are built while the tests are being
 * collected, before `beforeAll` has assigned `endpoints`.
 */
type Call = (e: typeof import('./endpoints')) => Promise<unknown>;

describe('endpoint functions', () => {
  // Upper-case codes go in on purpose: the wizard and the purchase data must send them in lower
  // case, while the other calls must leave them as given.
  it.each<[string, Call, string, string]>([
    ['app settings', (e) => e.fetchAppSettings(), 'GET', '/api/settings'],
    ['wizard, lower-cased', (e) => e.fetchWizard('NO'), 'GET', '/api/wizard?languageCode=no'],
    ['app event', (e) => e.fetchAppEvent('EN'), 'GET', '/api/app-event/EN'],
    [
      'general system message',
      (e) => e.fetchSystemMessagesGeneral('booking-warning', 'EN'),
      'GET',
      '/api/system-message/general/booking-warning/EN',
    ],
    [
      'hotel system messages',
      (e) => e.fetchSystemMessagesForHotel('OSL1', 'NO'),
      'GET',
      '/api/system-message/hotel/OSL1/NO',
    ],
    [
      'texts',
      (e) => e.fetchUserInterfaceLocalization('nb'),
      'GET',
      '/api/uitokens?languageCode=nb',
    ],
    [
      'purchase data, language lower-cased',
      (e) => e.getCheckoutEcommerceData('R-1', 'NOK', 'EN'),
      'GET',
      '/api/ecommerce/R-1?currencyCode=NOK&languageCode=en',
    ],
    ['hotels, code unchanged', (e) => e.fetchHotels('NO'), 'GET', '/api/hotels?language=NO'],
    ['destinations', (e) => e.fetchDestinations('EN'), 'GET', '/api/destinations?language=EN'],
    ['shortcuts', (e) => e.fetchAvailabilityShortcuts(), 'GET', '/api/availability/shortcuts'],
    ['availability', (e) => e.doAvailabilitySearchPost({ a: 1 }), 'POST', '/api/availability'],
    [
      'bonus-point calendar',
      (e) => e.fetchBonusPointCalendar({ b: 2 }),
      'POST',
      '/api/calendar/availability',
    ],
    [
      'claim',
      (e) => e.newClaim({ reservationId: 'R-1', lastName: 'Nordmann' }),
      'POST',
      '/api/claim',
    ],
  ])('%s', async (_name, call, method, url) => {
    await call(endpoints);
    // Expects a list of exactly one entry, so a repeated or additional request fails the test too.
    expect(server.received).toEqual([expect.objectContaining({ method, url })]);
  });

  it('sends the body as JSON, and the availability search without a header when asked', async () => {
    await endpoints.newClaim({ reservationId: 'R-1', lastName: 'Nordmann' });
    await endpoints.doAvailabilitySearchPost({ hotel: 'OSL1' }, true);
    // The claim was awaited before the search was sent, so the order of arrival is certain.
    const [claim, search] = server.received;
    expect(JSON.parse(claim?.body ?? '')).toEqual({ reservationId: 'R-1', lastName: 'Nordmann' });
    // An ordinary call from a signed-out app carries a Basic header. The `true` passed to the
    // search becomes `skipAuthHeader`, which leaves the header out altogether.
    expect(claim?.headers.authorization).toMatch(/^Basic /);
    expect(search?.headers.authorization).toBeUndefined();
  });

  // The values go in raw and have to come out encoded. With "/" as `%2F` and "?" as `%3F`, the
  // hotel code stays one path segment. `../settings` becomes `..%2Fsettings`, which no longer
  // counts as a step up in the path, and "&" as `%26` keeps `admin=1` part of the language value.
  it.each<[string, Call, string]>([
    [
      'a hotel code with "/" and "?"',
      (e) => e.fetchSystemMessagesForHotel('OSL/1?x=y', 'NO'),
      '/api/system-message/hotel/OSL%2F1%3Fx%3Dy/NO',
    ],
    [
      'a reservation id that climbs up',
      (e) => e.getCheckoutEcommerceData('../settings', 'NOK', 'NO'),
      '/api/ecommerce/..%2Fsettings?currencyCode=NOK&languageCode=no',
    ],
    [
      'a query value with "&"',
      (e) => e.fetchHotels('NO&admin=1'),
      '/api/hotels?language=NO%26admin%3D1',
    ],
  ])('keeps %s inside its own place in the address', async (_name, call, url) => {
    await call(endpoints);
    expect(server.received.map((received) => received.url)).toEqual([url]);
  });
});
