// The search workers on a real store against the stand-in backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from 'redux';
import type { Persistor } from 'redux-persist';
import { takeEvery } from 'redux-saga/effects';

import { readPlain, readUntil } from '../../../test/persisted';
import { startRecordingStore } from '../../../test/recordingStore';
import { withStandInBackend } from '../../../test/standInBackend';
import * as analytics from '../../analytics/analytics';
import * as client from '../../api/client';
import { translate } from '../../i18n/translate';
import { errorReporter } from '../../native/errorReporter';
import { showNativeAlert } from '../../native/alert';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import * as device from '../../utils/device';
import { navigateToMyBooking } from '../booking/actions';
import * as price from '../booking/price';
import { hotelToBookSelector } from '../hotel/selectors';
import { login, logout } from '../login/actions';
import { removeCompanyDeal } from '../profile/actions';
import {
  searchForAvailability,
  searchForAvailabilityForHotelBrowsing,
  selectCalendarDates,
  updateCompanyDeal,
  updatePreviousSearches,
  updateRoomsSearchQuery,
  updateRoomsSearchQueryAndSearch,
  updateSearchDates,
  updateSearchDestination,
} from './actions';
import { destinationsSelector } from './destinationsSelectors';
import { NAVIGATION_SETTLE_MS, searchWorker } from './sagas';
import type { Destination } from './types';

/**
 * Filled in when the backend starts, and read through the getter below at each access, so requests
 * go to the running server.
 */
let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    get: () => mockApiUrl,
  }),
);
jest.mock('../../native/alert', () => ({ showNativeAlert: jest.fn() }));
// Navigation is replaced by a bare mock, so no navigator has to be mounted here. It offers this
// single function; any other navigation action a worker called would be undefined.
jest.mock('../../navigation/commonNavigationActions', () => ({
  commonNavigationActions: { navigateToDifferentStackedScreen: jest.fn() },
}));

const { control, calls, held } = withStandInBackend((url) => {
  mockApiUrl = url;
});
// The bodies of the availability requests, as sent.
let sentBodies: Record<string, unknown>[] = [];
beforeEach(async () => {
  jest.clearAllMocks();
  sentBodies = [];
  // Keeps a parsed copy of each availability body and then sends the request on unchanged, so the
  // tests can check both what was asked and what the backend answered.
  client.setFetch(async (input, init) => {
    if (String(input).endsWith('/availability') && typeof init?.body === 'string') {
      sentBodies.push(JSON.parse(init.body) as Record<string, unknown>);
    }
    return globalThis.__nodeFetch(input, init);
  });
  await AsyncStorage.clear();
  await control('reset');
});

/**
 * The persistors of the stores started by the current test, waiting to be shut down after it.
 */
const running: Persistor[] = [];
afterEach(async () => {
  jest.useRealTimers();
  // splice(0) empties the list while handing over its items. Each persistor writes out what is
  // pending and is then paused, so that an old store does not write into the storage the next test
  // has just cleared.
  for (const persistor of running.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
});

/**
 * The actions that end a search. There is no browse success among them because a browse search
 * that goes well ends with the ordinary success action.
 */
const OUTCOMES = [
  searchForAvailability.success.type,
  searchForAvailability.failure.type,
  searchForAvailabilityForHotelBrowsing.failure.type,
];

/**
 * Starts a store with the search worker and a second saga that listens for actions, and returns
 * helpers to fill in a query, run it and await its end.
 */
async function startSearch() {
  // Each waiter is told the next action of its types.
  const waiting: { types: string[]; resolve: (action: UnknownAction) => void }[] = [];
  const outcomes = function* () {
    yield takeEvery('*', (action: UnknownAction) => {
      // The waiter registered first wins and is then removed, so one action settles one promise.
      // Two outcome() calls made in a row thus receive the first and the second outcome. Sagas see
      // an action after the reducers, so the state is already up to date when the promise
      // resolves.
      const index = waiting.findIndex((waiter) => waiter.types.includes(action.type));
      if (index >= 0) waiting.splice(index, 1)[0]?.resolve(action);
    });
  };
  // Has to be called before the dispatch it waits for; an action that has already passed is not
  // replayed.
  const waitFor = (...types: string[]) =>
    new Promise<UnknownAction>((resolve) => waiting.push({ types, resolve }));
  const app = await startRecordingStore(searchWorker, outcomes);
  running.push(app.persistor);
  const outcome = () => waitFor(...OUTCOMES);
  const row = (name: string) => {
    const found = destinationsSelector(app.store.getState()).find((d) => d.name === name);
    if (!found) throw new Error(`No row ${name}`);
    return found;
  };
  // Each number after the dates is the adults of one room: 2, 1 gives room "0" with two adults and
  // room "1" with one. Noon UTC keeps the calendar day the same in time zones from UTC-12 to just
  // short of UTC+12.
  const query = (destination: Destination, from: string, to: string, ...rooms: number[]) => {
    app.store.dispatch(updateSearchDestination(destination));
    app.store.dispatch(
      updateSearchDates({
        fromDate: new Date(`${from}T12:00:00.000Z`),
        toDate: new Date(`${to}T12:00:00.000Z`),
      }),
    );
    app.store.dispatch(
      updateRoomsSearchQuery(
        rooms.map((adults, i) => ({ id: String(i), adults, children: 0, infants: 0 })),
      ),
    );
  };
  const search = async (switches?: Parameters<typeof searchForAvailability.request>[0]) => {
    // Registered ahead of the dispatch, so even a search that is refused at once is caught.
    const next = outcome();
    app.store.dispatch(searchForAvailability.request(switches));
    return next;
  };
  return { ...app, outcome, waitFor, row, query, search };
}

/**
 * One entry for each navigation, each holding that call's arguments: navigated()[0]?.[0] is the
 * first argument of the first call.
 */
const navigated = () =>
  jest.mocked(commonNavigationActions.navigateToDifferentStackedScreen).mock.calls;
const hotelCodes = (state: { hotelSearch: { hotelSearchResults: { hotelCode: string }[] } }) =>
  state.hotelSearch.hotelSearchResults.map((hotel) => hotel.hotelCode);

describe('a city search', () => {
  it('stores the hotels by price, chooses the first and opens the results', async () => {
    // The clock is faked so that the pause after navigation can be stepped through by hand; the
    // functions left real let the backend's answers arrive meanwhile.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const trackEvent = jest.spyOn(analytics, 'trackEvent');
    const { store, actions, row, query, search } = await startSearch();
    query(row('Oslo'), '2027-01-13', '2027-01-15', 2, 1);

    const done = await search();
    expect(done.type).toBe(searchForAvailability.success.type);
    const state = store.getState();
    // Torggata is the cheapest of the three, Fjordkanten the dearest.
    expect(hotelCodes(state)).toEqual(['OSLTOR', 'OSLSEN', 'OSLFJO']);
    expect(hotelToBookSelector(state)?.hotelCode).toBe('OSLTOR');
    // The hotel codes go out in the destination's own order, with Torggata last; the price order
    // checked above is made from the answer. The room ids stay behind in the store.
    expect(sentBodies).toEqual([
      {
        currency: 'NOK',
        language: 'EN',
        checkInDate: '2027-01-13T12:00:00.000Z',
        checkOutDate: '2027-01-15T12:00:00.000Z',
        searchType: 'Destination',
        hotelCodes: ['OSLSEN', 'OSLFJO', 'OSLTOR'],
        destinationCode: 'OSL',
        rooms: [
          { adults: 2, children: 0, infants: 0 },
          { adults: 1, children: 0, infants: 0 },
        ],
        isPointSearch: false,
      },
    ]);
    expect(trackEvent).toHaveBeenCalledWith('search_for_prices');
    expect(navigated()).toEqual([
      [
        {
          stackName: 'OrderRoomDetailsStack',
          screenName: 'HotelSearchResultsScreen',
          params: { isCalendarSearch: false },
        },
      ],
    ]);
    // The flag goes down once more when the screen has had its time to appear.
    const lowered = () =>
      actions.filter((a) => a.type === 'HOTEL_SEARCH_SET_IS_FETCHING' && a.payload === false);
    // None yet: the success has arrived, but the action that lowers the flag waits for the timer,
    // which runs out exactly at NAVIGATION_SETTLE_MS.
    expect(lowered()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(NAVIGATION_SETTLE_MS);
    expect(lowered()).toHaveLength(1);
    expect(store.getState().hotelSearch.isFetching).toBe(false);
  });

  it('sends the agreement and opens nothing with noNavigation', async () => {
    const { store, row, query, search } = await startSearch();
    query(row('Bergen'), '2027-01-13', '2027-01-14', 1);
    store.dispatch(
      updateCompanyDeal({ id: '1', companyCode: 'ACME', name: 'Acme', companyType: 'Negotiated' }),
    );
    expect((await search({ noNavigation: true })).type).toBe(searchForAvailability.success.type);
    expect(sentBodies[0]?.companyCode).toBe('ACME');
    expect(navigated()).toEqual([]);
    // The agreement's rate has to come through to the chosen hotel, which shows that the company
    // code had its effect on the answer and not just on the request.
    expect(hotelToBookSelector(store.getState())?.ratePlans.map((p) => p.ratePlanCode)).toContain(
      'CORP',
    );
  });

  it.each<[string, boolean, string]>([
    ['with the app’s credential', false, 'Basic'],
    ['without a credential when asked to', true, 'none'],
  ])('sends the availability request %s', async (_name, skipAuthHeader, auth) => {
    const { row, query, search } = await startSearch();
    query(row('Bergen'), '2027-01-13', '2027-01-14', 1);
    expect((await search({ noNavigation: true, skipAuthHeader })).type).toBe(
      searchForAvailability.success.type,
    );
    // Read from the backend's own log, so this checks the header as received rather than as meant.
    // "none" is how the log marks a call without one.
    const sent = (await calls()).filter((call) => call.url === '/api/availability');
    expect(sent.map((call) => call.auth)).toEqual([auth]);
  });

  it('lets a second search cancel the first', async () => {
    const { store, actions, row, query, outcome } = await startSearch();
    query(row('Oslo'), '2027-01-13', '2027-01-15', 2);
    const next = outcome();
    // Nothing is awaited between the two requests, so Oslo's is still under way when Bergen's
    // arrives. A single success and a single navigation show that the first search ended without a
    // trace.
    store.dispatch(searchForAvailability.request());
    query(row('Bergen'), '2027-01-13', '2027-01-15', 2);
    store.dispatch(searchForAvailability.request());
    await next;
    expect(hotelCodes(store.getState())).toEqual(['BGOFLO', 'BGOBRY']);
    const successes = actions.filter((a) => searchForAvailability.success.match(a));
    expect(successes).toHaveLength(1);
    expect(navigated()).toHaveLength(1);
  });
});

describe('a hotel search', () => {
  it('chooses the hotel and opens its page', async () => {
    const { store, row, query, search } = await startSearch();
    query(row('Nelvo Hotel Bryggen, Bergen'), '2027-01-13', '2027-01-14', 2);
    await search();
    expect(sentBodies[0]).toMatchObject({ searchType: 'Hotel', destinationCode: null });
    // Absence needs its own check: toMatchObject passes over keys it was not told about. The
    // destination code is sent as null, while the company code is left out altogether.
    expect('companyCode' in (sentBodies[0] ?? {})).toBe(false);
    expect(hotelCodes(store.getState())).toEqual(['BGOBRY']);
    expect(navigated()[0]?.[0]).toEqual({
      stackName: 'OrderRoomDetailsStack',
      screenName: 'HotelInfoRootScreen',
      params: {},
    });
  });

  it('without free rooms, searches the hotel’s city instead', async () => {
    const vibrate = jest.spyOn(device, 'vibrate');
    const { store, row, query, outcome } = await startSearch();
    // Fløyen is full on Saturday nights; Bryggen in the same city is not.
    query(row('Nelvo Hotel Fløyen, Bergen'), '2027-01-16', '2027-01-17', 2);
    // Both waiters are in place before the one dispatch, since the second search starts by itself.
    // They settle in order: the failure for the hotel, then the success for its city.
    const [noRooms, alternative] = [outcome(), outcome()];
    store.dispatch(searchForAvailability.request());
    expect(await noRooms).toEqual(searchForAvailability.failure(translate('orderroom.norooms')));
    expect(vibrate).toHaveBeenCalledWith('notificationError');
    expect((await alternative).type).toBe(searchForAvailability.success.type);
    // First the hotel alone, then both hotels of Bergen. The full one is asked about again but is
    // missing from the results.
    expect(sentBodies.map((body) => body.hotelCodes)).toEqual([['BGOFLO'], ['BGOBRY', 'BGOFLO']]);
    expect(hotelCodes(store.getState())).toEqual(['BGOBRY']);
    // The destination stays the hotel that was asked for; the results screen learns about the city
    // from isAlternativeSearch alone.
    expect(store.getState().hotelSearch.searchDestination?.name).toBe('Nelvo Hotel Fløyen, Bergen');
    expect(navigated()[0]?.[0].params).toEqual({
      isCalendarSearch: false,
      isAlternativeSearch: 'Bergen',
    });
  });

  it('from a browse page, stops at no rooms', async () => {
    const { store, row, query, search } = await startSearch();
    query(row('Nelvo Hotel Fløyen, Bergen'), '2027-01-16', '2027-01-17', 2);
    await search({ isHotelBrowsing: true });
    // Gives a second search a turn to start. Without this pause the count below could pass merely
    // because it was taken too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(sentBodies).toHaveLength(1);
    expect(store.getState().hotelSearch).toMatchObject({
      message: translate('orderroom.norooms'),
      isFetching: false,
    });
  });
});

describe('a search that fails', () => {
  it('ends a refused query with a failure, without asking the backend', async () => {
    const { store, search } = await startSearch();
    // No query is filled in, so the search is refused. Raising the flag first makes the check for
    // false mean something: it has to have been lowered on the way.
    store.dispatch(setBusy());
    expect((await search()).type).toBe(searchForAvailability.failure.type);
    expect(showNativeAlert).toHaveBeenCalledTimes(1);
    expect(store.getState().hotelSearch.isFetching).toBe(false);
    expect((await calls()).filter((call) => call.url.includes('availability'))).toEqual([]);
  });

  it('tells a connection that fails after every repeat, and lowers the flag', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Four drops cover the first try and its three repeats; with fewer, a repeat would succeed.
    // The waits add up to 1 + 2 + 4 = 7 seconds of faked time.
    await control('fail', { path: '/api/availability', times: 4, drop: true });
    const { store, row, query, outcome } = await startSearch();
    query(row('Oslo'), '2027-01-13', '2027-01-14', 1);
    let done: UnknownAction | undefined;
    // Awaiting the outcome here would stop the test before the clock is moved, so the action is
    // put in a variable that the loop below watches.
    void outcome().then((action) => (done = action));
    store.dispatch(searchForAvailability.request());
    // The client repeats after 1, 2 and 4 seconds.
    while (!done) await jest.advanceTimersByTimeAsync(500);
    expect(done).toEqual(searchForAvailability.failure(translate('network.failure')));
    expect(store.getState().hotelSearch.isFetching).toBe(false);
  });

  // The backend gives the same 400 in both cases; what decides the text is whether the device
  // counts as connected.
  it.each<[string, boolean, number, string]>([
    ['a refusal', true, 400, 'orderroom.error'],
    ['being offline', false, 400, 'internet.unconnected'],
  ])('tells %s', async (_name, online, status, text) => {
    jest.spyOn(client, 'isNetworkConnected').mockResolvedValue(online);
    await control('fail', { path: '/api/availability', times: 1, status, body: { key: 'x' } });
    const { store, row, query, search } = await startSearch();
    query(row('Oslo'), '2027-01-13', '2027-01-14', 1);
    expect(await search()).toEqual(searchForAvailability.failure(translate(text)));
    expect(store.getState().hotelSearch.isFetching).toBe(false);
  });

  it('reports a fault in reading the answer and tells it as the search failing, not the network', async () => {
    const fault = new TypeError("Cannot read properties of undefined (reading 'amount')");
    const spies: { mockRestore: () => void }[] = [
      jest.spyOn(client, 'isNetworkConnected').mockResolvedValue(true),
      jest.spyOn(price, 'toFixed').mockImplementation(() => {
        throw fault;
      }),
    ];
    const reported = jest.spyOn(errorReporter, 'report').mockImplementation(() => {});
    spies.push(reported);
    const { store, row, query, search } = await startSearch();
    query(row('Oslo'), '2027-01-13', '2027-01-14', 1);
    expect(await search()).toEqual(searchForAvailability.failure(translate('orderroom.error')));
    expect(reported).toHaveBeenCalledWith(fault);
    expect(store.getState().hotelSearch.isFetching).toBe(false);
    // clearAllMocks in beforeEach forgets calls but keeps implementations, so the throwing toFixed
    // has to be put back by hand or it would break later searches.
    for (const spy of spies) spy.mockRestore();
  });

  it('lowers the browse flag when a browse search fails', async () => {
    await control('fail', { path: '/api/availability', times: 1, status: 400, body: {} });
    const { store, row, outcome } = await startSearch();
    const next = outcome();
    // Browsing has its own request, failure and busy flag, apart from those of the ordinary
    // search, so the search helper does not fit here.
    store.dispatch(searchForAvailabilityForHotelBrowsing.request(row('Oslo')));
    expect((await next).type).toBe(searchForAvailabilityForHotelBrowsing.failure.type);
    expect(store.getState().hotelSearch.isFetchingAvailabilityForHotelBrowsing).toBe(false);
  });
});

// A busy flag a search has left up, so that a refused query is seen to lower it.
const setBusy = () => ({ type: 'HOTEL_SEARCH_SET_IS_FETCHING', payload: true });

describe('other searches', () => {
  it('browses a city for one adult from today, in the backend’s order, without a screen', async () => {
    const { store, row, outcome } = await startSearch();
    const next = outcome();
    store.dispatch(searchForAvailabilityForHotelBrowsing.request(row('Oslo')));
    expect((await next).type).toBe(searchForAvailability.success.type);
    const search = store.getState().hotelSearch;
    expect(search.searchDestination?.name).toBe('Oslo');
    expect(search.rooms).toEqual([{ id: '0', adults: 1, children: 0, infants: 0 }]);
    // 86400000 milliseconds are 24 hours, so the stay is one night.
    expect(search.toDate.getTime() - search.fromDate.getTime()).toBe(86400000);
    // Torggata is the cheapest yet comes last here: a browse search skips the sorting by price
    // that a city search does.
    expect(hotelCodes(store.getState())).toEqual(['OSLSEN', 'OSLFJO', 'OSLTOR']);
    expect(search.isFetchingAvailabilityForHotelBrowsing).toBe(false);
    expect(navigated()).toEqual([]);
  });

  it('searches the calendar’s dates with bonus-point rates only', async () => {
    const { store, row, outcome } = await startSearch();
    const next = outcome();
    store.dispatch(
      selectCalendarDates({
        fromDate: new Date('2027-01-13T12:00:00.000Z'),
        searchFromDate: new Date('2027-01-01T00:00:00.000Z'),
        searchToDate: new Date('2027-02-28T00:00:00.000Z'),
        lengthOfStay: 1,
        destination: row('Nelvo Hotel Bryggen, Bergen'),
        rooms: [{ id: '1', adults: 2, children: 0, infants: 0 }],
      }),
    );
    // Without points the backend offers no bonus nights, so nothing is left.
    expect(await next).toEqual(searchForAvailability.failure(translate('orderroom.norooms')));
    // The check-out date is worked out from the stay: 13 January plus a lengthOfStay of 1 gives
    // the 14th. The wide search window is not used for it.
    expect(sentBodies[0]).toMatchObject({
      checkOutDate: '2027-01-14T12:00:00.000Z',
      isPointSearch: false,
      rooms: [{ adults: 2, children: 0, infants: 0 }],
    });
  });

  it('changes the rooms and searches again once they pass', async () => {
    const { store, row, query, outcome } = await startSearch();
    query(row('Oslo'), '2027-01-13', '2027-01-14', 1);
    const next = outcome();
    // Nine adults are refused with an alert and the stored room keeps its one adult. No outcome
    // follows, so next stays pending until the accepted change to three.
    store.dispatch(
      updateRoomsSearchQueryAndSearch([{ id: 'x', adults: 9, children: 0, infants: 0 }]),
    );
    expect(showNativeAlert).toHaveBeenCalledTimes(1);
    expect(store.getState().hotelSearch.rooms[0]?.adults).toBe(1);
    store.dispatch(
      updateRoomsSearchQueryAndSearch([{ id: 'x', adults: 3, children: 0, infants: 0 }]),
    );
    expect((await next).type).toBe(searchForAvailability.success.type);
    // One body in all: the refused change sent no request.
    expect(sentBodies).toHaveLength(1);
    expect(store.getState().hotelSearch.rooms[0]?.adults).toBe(3);
  });

  it('keeps the previous searches after sign-in and before a booking', async () => {
    const shortcuts = [
      { name: 'Oslo', type: 'Destination', hotelCodes: ['OSLSEN'], code: 'OSL' },
      { name: 'Nelvo Hotel Bryggen', type: 'Hotel', code: '' },
    ];
    // The "fail" control serves here to plant an answer: status 200 with a fixed body, twice, once
    // for each start action in the loop.
    await control('fail', {
      path: '/api/availability/shortcuts',
      times: 2,
      status: 200,
      body: shortcuts,
    });
    const { store, waitFor } = await startSearch();
    for (const start of [login.success, navigateToMyBooking]) {
      // The second round stores the same list as the first, so the state alone could not show that
      // it was fetched again; waiting for a new store action does.
      const stored = waitFor(updatePreviousSearches.type);
      store.dispatch(start(undefined as never));
      await stored;
      // Shows the mapping: type becomes destinationType and code becomes cityCode. What the
      // backend leaves out turns into an empty string or an empty list, as with the hotel codes of
      // the second entry. The id is made on the device.
      expect(store.getState().hotelSearch.previousSearches).toEqual([
        {
          id: expect.any(String),
          name: 'Oslo',
          destinationType: 'Destination',
          hotelCodes: ['OSLSEN'],
          cityCode: 'OSL',
          country: '',
          countryCode: '',
        },
        expect.objectContaining({ destinationType: 'Hotel', hotelCodes: [], cityCode: '' }),
      ]);
    }
  });

  it('forgets the previous searches at sign-out, also those of a fetch still answering', async () => {
    const shortcuts = [{ name: 'Oslo', type: 'Destination', hotelCodes: ['OSLSEN'], code: 'OSL' }];
    const path = '/api/availability/shortcuts';
    // Two planted answers: one for the sign-in, one for the fetch that is held back further down.
    await control('fail', { path, times: 2, status: 200, body: shortcuts });
    const { store, waitFor } = await startSearch();
    const stored = waitFor(updatePreviousSearches.type);
    store.dispatch(login.success());
    await stored;
    expect(store.getState().hotelSearch.previousSearches).toHaveLength(1);
    store.dispatch(logout('token'));
    expect(store.getState().hotelSearch.previousSearches).toEqual([]);
    // The emptied list has to reach storage too, or the next start would bring the old searches
    // back.
    await readUntil(
      () => readPlain('HotelSearchState'),
      (entry) => Array.isArray(entry.previousSearches) && entry.previousSearches.length === 0,
    );

    // A fetch under way at the sign-out puts nothing back.
    await control('hold', { path });
    store.dispatch(navigateToMyBooking());
    // Signing out before the backend has the call would test nothing, so this waits until the
    // fetch is really under way.
    await readUntil(held, (list) => list.some((call) => call.waiting));
    store.dispatch(logout('token'));
    await control('release', { path });
    // Ends on either result: the client has hung up, or the searches have come back. The check
    // after it tells which one happened, without a fixed delay.
    await readUntil(
      held,
      (list) =>
        list.every((call) => call.clientGone) ||
        store.getState().hotelSearch.previousSearches.length > 0,
    );
    expect(store.getState().hotelSearch.previousSearches).toEqual([]);
  });

  it('drops the agreement at sign-out and when any agreement is removed', async () => {
    const { store } = await startSearch();
    const agreement = { id: '1', companyCode: 'ACME', name: 'Acme', companyType: 'Negotiated' };
    store.dispatch(updateCompanyDeal(agreement));
    store.dispatch(logout('token'));
    expect(store.getState().hotelSearch.companyDeal).toBeUndefined();
    store.dispatch(updateCompanyDeal(agreement));
    // The removed code is OTHER while ACME is the one stored, and ACME is dropped all the same. It
    // had to be set again first, because the sign-out above had already cleared it.
    store.dispatch(removeCompanyDeal.success({ code: 'OTHER', message: '' }));
    expect(store.getState().hotelSearch.companyDeal).toBeUndefined();
  });
});
