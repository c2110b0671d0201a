// Screen views, events and the purchase of a booking, against a scripted backend.
import { runSaga } from 'redux-saga';

import { startScriptedServer, type ScriptedServer } from '../../test/scriptedServer';
import type { Stay } from '../features/booking/types';

/**
 * require returns an untyped value, so these types describe the modules loaded in beforeAll. They
 * are type-only and load nothing, which matters because a real import at the top would read the
 * configuration before the server address is set.
 */
type Modules = {
  analytics: typeof import('./analytics');
  firebase: typeof import('../../test/mocks/firebase-analytics');
  sentry: typeof import('../../test/mocks/sentry');
  client: typeof import('../api/client');
  createStore: typeof import('../app/createStore');
};

let server: ScriptedServer;
/**
 * Filled in beforeAll, so only hooks and test bodies can read it. The it.each tables and describe
 * blocks are evaluated earlier, when it is still undefined.
 */
let m: Modules;

beforeAll(async () => {
  server = await startScriptedServer();
  // The REST base is read when the configuration loads.
  process.env.EXPO_PUBLIC_API_URL = server.url;
  // The mocks are required in the same isolated registry as analytics.ts, so they are the very
  // instances it calls. Required outside this callback they could be other copies, and their call
  // lists would stay empty.
  jest.isolateModules(() => {
    m = {
      analytics: require('./analytics'),
      firebase: require('@react-native-firebase/analytics'),
      sentry: require('@sentry/react-native'),
      client: require('../api/client'),
      createStore: require('../app/createStore'),
    };
  });
  m.client.setFetch(globalThis.__nodeFetch);
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL;
  await server.close();
});
// Clears what a test recorded but keeps the mock implementations. The call list of
// setAnalyticsCollectionEnabled is left alone on purpose: its one call happens while the modules
// load, and clearing it would fail the first test.
beforeEach(() => {
  server.received.length = 0;
  m.firebase.logEvent.mockClear();
  m.sentry.captureException.mockClear();
});

/**
 * The first argument of each call is the analytics instance, so it is cut off and pairs of event
 * name and parameters remain.
 */
const loggedEvents = () => m.firebase.logEvent.mock.calls.map((args: unknown[]) => args.slice(1));
const reported = () =>
  m.sentry.captureException.mock.calls.map((args: unknown[]) => (args[0] as Error).message);

// Nothing is called here: the last statement of analytics.ts runs enableAnalytics on load, and
// this test looks back at that call.
it('switches collection on when it is loaded', () => {
  expect(m.firebase.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(expect.anything(), true);
});

describe('trackScreen and trackEvent', () => {
  it('logs a screen view under the route name, as class and as name', () => {
    m.analytics.trackScreen('OrderRoomTabScreen');
    expect(loggedEvents()).toEqual([
      ['screen_view', { screen_class: 'OrderRoomTabScreen', screen_name: 'OrderRoomTabScreen' }],
    ]);
  });

  it('logs an event by its name with its parameters', () => {
    // The key and the logged text differ: REMOVE_FROM_CART sends "remove_to_cart". The expectation
    // spells out the text, so a change of the value shows up here.
    m.analytics.trackEvent(m.analytics.FirebaseEvents.REMOVE_FROM_CART, { value: 100 });
    m.analytics.trackEvent(m.analytics.FirebaseEvents.SEARCH_FOR_PRICES);
    expect(loggedEvents()).toEqual([
      ['remove_to_cart', { value: 100 }],
      ['search_for_prices', undefined],
    ]);
  });

  it('never fails towards the caller; the failure is reported', () => {
    // One-time implementations are used up in order: the first error meets trackEvent, the second
    // trackScreen. Both reach logEvent, since a screen view is logged as an event too.
    m.firebase.logEvent.mockImplementationOnce(() => {
      throw new Error('invalid event name');
    });
    m.firebase.logEvent.mockImplementationOnce(() => {
      throw new Error('not initialised');
    });
    expect(() => m.analytics.trackEvent('refund')).not.toThrow();
    expect(() => m.analytics.trackScreen('MyStays')).not.toThrow();
    expect(reported()).toEqual(['invalid event name', 'not initialised']);
  });
});

describe('getItemsCurrencyAndValue', () => {
  // Each room carries two price records with different amounts, so a mix-up shows in the sum:
  // 110.5 + 89.5 = 200 in EUR, against 1250 + 1010 = 2260 in NOK.
  const stay: Stay = {
    reservationId: 'R100',
    roomIndexForSignedInGuest: 1,
    rooms: [
      {
        ratePlanCode: 'RA1',
        roomName: 'Double',
        totalAmount: { amount: 110.5, currencyCode: 'EUR' },
        priceTotalInHotelCurrency: { amount: 1250, currencyCode: 'NOK' },
      },
      {
        ratePlanCode: 'BSTAY',
        roomName: 'Single',
        totalAmount: { amount: 89.5, currencyCode: 'EUR' },
        priceTotalInHotelCurrency: { amount: 1010, currencyCode: 'NOK' },
      },
    ],
  };

  it('gives one item per room under the reservation id, and the sum of the rooms', () => {
    expect(m.analytics.getItemsCurrencyAndValue(stay)).toEqual({
      items: [
        { id: 'R100', category: 'RA1', price: 110.5, quantity: 1, name: 'Double' },
        { id: 'R100', category: 'BSTAY', price: 89.5, quantity: 1, name: 'Single' },
      ],
      currency: 'EUR',
      value: 200,
    });
  });

  it('labels the amounts with their own currency, not the hotel currency', () => {
    const { currency } = m.analytics.getItemsCurrencyAndValue(stay);
    expect(currency).toBe(stay.rooms[1]?.totalAmount?.currencyCode);
    // "NOK" is also the fallback for a room that cannot be found, so this rules out that index 1
    // was missed as well as that the hotel price was read.
    expect(currency).not.toBe('NOK');
  });

  // Index 0 finds the suite, which has no price, so the currency is undefined. An unknown index,
  // or 5 in a stay of two rooms, finds no room and gives "NOK". The first row also guards against
  // treating index 0 as missing.
  it.each([
    ['the guest room has no price', 0, undefined],
    ['the guest room is not known', undefined, 'NOK'],
    ['the guest room is not in the stay', 5, 'NOK'],
  ])('counts a room without an amount as 0; currency when %s', (_name, index, currency) => {
    const result = m.analytics.getItemsCurrencyAndValue({
      reservationId: 'R1',
      roomIndexForSignedInGuest: index,
      rooms: [{ roomName: 'Suite' }, { totalAmount: { amount: 50, currencyCode: 'SEK' } }],
    });
    expect(result.value).toBe(50);
    expect(result.currency).toBe(currency);
    // The missing amount counts as 0 only in the sum, 0 + 50 = 50; the item itself keeps an
    // undefined price.
    expect(result.items[0]?.price).toBeUndefined();
  });

  it('takes no currency from another price record for a room priced only in the hotel currency', () => {
    const result = m.analytics.getItemsCurrencyAndValue({
      reservationId: 'R1',
      roomIndexForSignedInGuest: 0,
      rooms: [
        { roomName: 'Suite', priceTotalInHotelCurrency: { amount: 900, currencyCode: 'NOK' } },
        { totalAmount: { amount: 50, currencyCode: 'SEK' } },
      ],
    });
    // The 900 NOK are left out of both fields: the value is 50, not 950, and the currency stays
    // undefined although the other room has SEK.
    expect(result).toMatchObject({ currency: undefined, value: 50 });
  });
});

describe('trackOrder', () => {
  // The currency here is SEK while the request asks for NOK, so the logged currency can only come
  // from the answer. The second product has no room field, which shows that items gain no empty
  // one.
  const answer = {
    ecommerce: {
      purchase: {
        products: [
          { category: 'RA1', name: 'Double', variant: 'Flex', price: 1250, quantity: 1, room: 1 },
          { category: 'BSTAY', name: 'Single', variant: 'Saver', price: 990, quantity: 2 },
        ],
      },
    },
    booking: {
      reservationId: 'R100',
      currencyCode: 'SEK',
      totalAmount: 2240,
      tax: 240,
      rooms: [
        { adults: 2, children: 1 },
        { adults: 1, children: 2 },
      ],
      propertyName: 'Nelvo Vadiro Fjord',
      checkinDate: '2026-05-01',
      checkoutDate: '2026-05-03',
      city: 'Bergen',
    },
    rooms: 2,
    nights: 2,
  };

  // The store gets a worker that does nothing, so trackOrder is the only saga that logs. runSaga
  // serves its selects from the store state, and toPromise would reject if the saga threw, which
  // the failure tests below rely on.
  async function runTrackOrder(reservationId = 'R100') {
    const { store } = m.createStore.createAppStore({ worker: function* () {} });
    await runSaga(
      { getState: store.getState, dispatch: store.dispatch },
      m.analytics.trackOrder,
      reservationId,
    ).toPromise();
  }

  it('asks in the display currency and the language, and logs the purchase', async () => {
    server.answer({ status: 200, body: JSON.stringify(answer) });
    await runTrackOrder();
    expect(server.received.map((call) => call.url)).toEqual([
      '/ecommerce/R100?currencyCode=NOK&languageCode=en',
    ]);
    // The value is the booking's own 2240, not a sum over the items, and quantity is a fixed 1.
    // The coupon is the category of the first product. Passengers are the adults alone, 2 + 1 = 3;
    // with the children it would be 6.
    expect(loggedEvents()).toEqual([
      [
        'purchase',
        {
          transaction_id: 'R100',
          currency: 'SEK',
          value: 2240,
          tax: 240,
          coupon: 'RA1',
          number_of_rooms: 2,
          number_of_nights: 2,
          number_of_passengers: 3,
          origin: 'mobile',
          destination: 'Nelvo Vadiro Fjord',
          quantity: 1,
          start_date: '2026-05-01',
          end_date: '2026-05-03',
          location: 'Bergen',
          items: [
            {
              category: 'RA1',
              name: 'Double',
              variant: 'Flex',
              price: 1250,
              quantity: 1,
              room: 1,
              item_id: 'RA1',
              item_category: 'RA1',
              item_name: 'Double',
              item_variant: 'Flex',
              item_brand: 'Nelvo Vadiro',
            },
            {
              category: 'BSTAY',
              name: 'Single',
              variant: 'Saver',
              price: 990,
              quantity: 2,
              item_id: 'BSTAY',
              item_category: 'BSTAY',
              item_name: 'Single',
              item_variant: 'Saver',
              item_brand: 'Nelvo Vadiro',
            },
          ],
        },
      ],
    ]);
    expect(reported()).toEqual([]);
  });

  // Without a purchase record the product list reads as empty, yet the event is still logged
  // because the booking is there.
  it('sends "N/A" as the coupon and no items when the answer has no products', async () => {
    server.answer({ status: 200, body: JSON.stringify({ ...answer, ecommerce: {} }) });
    await runTrackOrder();
    expect(loggedEvents()[0]?.[1]).toEqual(expect.objectContaining({ coupon: 'N/A', items: [] }));
  });

  // Both rows expect the same message, so the body of a failed answer cannot leak into a report.
  // The address appears with "{}" in place of the id; trackOrder itself adds "for R 7" at the end.
  it.each([
    ['with an answer body, which it leaves out', { status: 404, body: 'no such order' }],
    ['without a message', { status: 404, body: '' }],
  ])('reports a failed fetch %s and logs nothing', async (_name, failure) => {
    server.answer(failure);
    await expect(runTrackOrder('R 7')).resolves.toBeUndefined();
    expect(loggedEvents()).toEqual([]);
    expect(reported()).toEqual([
      `Error tracking ecommerce: method: GET, url: ${server.url}/ecommerce/{}, status: 404 for R 7`,
    ]);
  });

  // The fetch succeeds here, so the error comes from parsing, in the second try block of
  // trackOrder. It is reported as it is, without the "Error tracking ecommerce" text or the
  // reservation id.
  it('reports an answer it cannot read, without failing', async () => {
    server.answer({ status: 200, body: JSON.stringify({ ecommerce: {} }) });
    await expect(runTrackOrder()).resolves.toBeUndefined();
    expect(loggedEvents()).toEqual([]);
    expect(reported()).toEqual(['E-commerce answer without a booking']);
  });
});
