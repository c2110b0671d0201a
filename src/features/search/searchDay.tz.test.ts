// The search's own "today": the guest's calendar day, whatever the hour and the device's zone.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from 'redux';
import { takeEvery } from 'redux-saga/effects';

import { startRecordingStore } from '../../../test/recordingStore';
import { withStandInBackend } from '../../../test/standInBackend';
import * as client from '../../api/client';
import { formatDate } from '../../i18n/dates/dateHelpers';
import {
  searchForAvailability,
  searchForAvailabilityForHotelBrowsing,
  setSearchParamsForBooking,
} from './actions';
import { destinationsSelector } from './destinationsSelectors';
import { searchWorker } from './sagas';
import { DestinationType, type Destination, type HotelSearchState } from './types';

/**
 * The name has to start with "mock" for the lifted factory below to use it, and the getter reads
 * it at each access, after the backend has reported its address.
 */
let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    get: () => mockApiUrl,
  }),
);
// The search can navigate when it runs. No navigator is mounted here, so the call becomes a mock
// that does nothing.
jest.mock('../../navigation/commonNavigationActions', () => ({
  commonNavigationActions: { navigateToDifferentStackedScreen: jest.fn() },
}));

const { control } = withStandInBackend((url) => {
  mockApiUrl = url;
});

/**
 * The search stores a day as midnight UTC of that calendar date: '2027-06-16' becomes
 * 2027-06-16T00:00:00.000Z, whatever the device's zone.
 */
const midnight = (day: string) => new Date(`${day}T00:00:00.000Z`);

// Device-local instants: each names the same calendar day in every zone the tests run in, while
// the UTC day differs from it at some of them in one zone or the other.
const INSTANTS: [string, Date, string, string, string][] = [
  [
    'twenty past midnight',
    new Date(2027, 5, 16, 0, 20),
    '2027-06-16',
    '2027-06-17',
    'Wed 16th Jun',
  ],
  ['ten to midnight', new Date(2027, 5, 16, 23, 50), '2027-06-16', '2027-06-17', 'Wed 16th Jun'],
  [
    'half past seven in the evening',
    new Date(2027, 5, 16, 19, 30),
    '2027-06-16',
    '2027-06-17',
    'Wed 16th Jun',
  ],
  [
    'half past midnight as summer time starts in Oslo',
    new Date(2027, 2, 28, 0, 30),
    '2027-03-28',
    '2027-03-29',
    'Sun 28th Mar',
  ],
  [
    'the evening of the day summer time ends in New York',
    new Date(2027, 10, 7, 21, 30),
    '2027-11-07',
    '2027-11-08',
    'Sun 7th Nov',
  ],
  [
    'New Year’s Eve just before midnight',
    new Date(2027, 11, 31, 23, 50),
    '2027-12-31',
    '2028-01-01',
    'Fri 31st Dec',
  ],
  [
    'just after midnight on a leap day',
    new Date(2028, 1, 29, 0, 20),
    '2028-02-29',
    '2028-03-01',
    'Tue 29th Feb',
  ],
];

// Placed in a hook so that the real clock returns even when an expectation fails midway.
afterEach(() => jest.useRealTimers());

const pinAt = (now: Date) =>
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// The first row is 00:20 local time on 16 June, as months count from 0. Two hours ahead of UTC
// that is still 22:20 on 15 June in UTC, yet the search must start on the 16th. Taking the UTC
// date would give the day before.
describe.each(INSTANTS)('at %s', (_case, now, from, to, shown) => {
  it('a fresh search starts on the guest’s day and ends the day after', () => {
    pinAt(now);
    let initial: HotelSearchState | undefined;
    // The initial dates are worked out when the reducer loads. An isolated registry loads it
    // afresh under the pinned clock instead of reusing a copy from another day.
    jest.isolateModules(() => {
      initial = (require('./reducer') as typeof import('./reducer')).initialState;
    });
    expect(initial).toMatchObject({ fromDate: midnight(from), toDate: midnight(to) });
    expect(formatDate(initial?.fromDate)).toBe(shown);
  });

  it('booking a stay again searches from the guest’s day', () => {
    pinAt(now);
    // This require may return a copy loaded earlier, with older initial dates, so the right ones
    // have to come from handling the action.
    const { initialState, reducer } = require('./reducer') as typeof import('./reducer');
    const oslo: Destination = {
      id: 'd1',
      name: 'Oslo',
      hotelCodes: ['OSLSEN'],
      cityCode: 'OSL',
      destinationType: DestinationType.DESTINATION,
    };
    const rooms = [{ id: 'r', adults: 2, children: 0, infants: 0 }];
    const state = reducer(initialState, setSearchParamsForBooking({ hotel: oslo, rooms }));
    expect(state).toMatchObject({ fromDate: midnight(from), toDate: midnight(to) });
  });

  it('browsing a city asks the backend for tonight by the guest’s day', async () => {
    const bodies: Record<string, unknown>[] = [];
    client.setFetch(async (input, init) => {
      if (String(input).endsWith('/availability') && typeof init?.body === 'string') {
        bodies.push(JSON.parse(init.body) as Record<string, unknown>);
      }
      return globalThis.__nodeFetch(input, init);
    });
    await AsyncStorage.clear();
    await control('reset');
    pinAt(now);
    // The promise runs its callback at once, so the real resolver is in place before the store
    // starts.
    let finished: (action: UnknownAction) => void = () => undefined;
    const outcome = new Promise<UnknownAction>((resolve) => (finished = resolve));
    // The failures are listed too, so a failed search ends the wait and shows up as a wrong type
    // instead of a timeout.
    const ends: string[] = [
      searchForAvailability.success.type,
      searchForAvailability.failure.type,
      searchForAvailabilityForHotelBrowsing.failure.type,
    ];
    // An extra saga beside the search worker sees every action and settles the promise on the
    // first of those endings.
    const app = await startRecordingStore(searchWorker, function* () {
      yield takeEvery('*', (action: UnknownAction) => {
        if (ends.includes(action.type)) finished(action);
      });
    });
    const oslo = destinationsSelector(app.store.getState()).find((row) => row.name === 'Oslo');
    if (!oslo) throw new Error('No Oslo row');
    app.store.dispatch(searchForAvailabilityForHotelBrowsing.request(oslo));
    expect((await outcome).type).toBe(searchForAvailability.success.type);
    // Browsing a city may ask for availability once only; a second request would show up here.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      checkInDate: midnight(from).toISOString(),
      checkOutDate: midnight(to).toISOString(),
    });
    // The store has to hold the same two days that were sent, so the screens show the stay that
    // was searched.
    expect(app.store.getState().hotelSearch).toMatchObject({
      fromDate: midnight(from),
      toDate: midnight(to),
    });
    // Flushing writes out what is still pending, and pausing stops further writes, so this store
    // cannot touch the storage of the next case.
    await app.persistor.flush();
    app.persistor.pause();
  });
});
