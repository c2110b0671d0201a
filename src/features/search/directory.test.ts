// The directory loader and the destination query on a real store against the stand-in backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';
import { takeEvery } from 'redux-saga/effects';

import { startServer } from '../../../dev/backend/server';
import { readPlain, readUntil } from '../../../test/persisted';
import { startRecordingStore } from '../../../test/recordingStore';
import { standInControls } from '../../../test/standInControls';
import { trackError } from '../../analytics/errorReporting';
import { setFetch } from '../../api/client';
import { translate } from '../../i18n/translate';
import type { RootState } from '../../app/rootReducer';
import { initialDestinations, initialHotelsMap } from '../../data/catalogue';
import { queryDestinations, updateDestinations, updateHotelsMap } from './actions';
import { filterByQuery } from './directory';
import {
  destinationsSelector,
  hotelSelector,
  hotelsArraySelector,
  hotelsMapSelector,
  locationDestinationsSelector,
} from './destinationsSelectors';
import { searchWorker } from './sagas';
import { DestinationType, type Destination } from './types';

let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    get: () => mockApiUrl,
  }),
);
// Replaced so the tests can count reports: a failed load is not told to the guest, and trackError
// is where it shows.
jest.mock('../../analytics/errorReporting', () => ({
  trackError: jest.fn(),
  startErrorReporting: () => undefined,
}));

let server: Awaited<ReturnType<typeof startServer>>;
/**
 * Passed as a function because server is assigned only in beforeAll, after this line has run.
 */
const { control } = standInControls(() => server.url);

// One server serves the whole file. The address must be stored before any store starts loading,
// since the mocked config reads it at each access.
beforeAll(async () => {
  server = await startServer();
  mockApiUrl = server.apiUrl;
  setFetch(globalThis.__nodeFetch);
});
afterAll(async () => {
  setFetch();
  await server.close();
});
// The directory is persisted, so without emptying the storage a test would start from the rows the
// previous one loaded.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await control('reset');
});

/**
 * Holds one hotel code by default, because filterByQuery drops a city without hotels before
 * looking at its name.
 */
const row = (name: string, type: DestinationType, hotelCodes = ['X']): Destination => ({
  id: name,
  name,
  hotelCodes,
  cityCode: null,
  destinationType: type,
});

describe('filterByQuery', () => {
  const rows = [
    row('Oslo', DestinationType.DESTINATION),
    row('Ålesund', DestinationType.DESTINATION),
    row('Tromsø', DestinationType.DESTINATION),
    row('Göteborg', DestinationType.DESTINATION, []),
    row('Nelvo Hotel Grand Oslo, Oslo', DestinationType.HOTEL),
    row('Nelvo Hotel Fløyen, Bergen', DestinationType.HOTEL),
  ];
  const names = (query: string) => filterByQuery(query, rows).map((match) => match.name);

  // A row must pass two tests: its lower-cased name contains the whole query, and some word of the
  // query begins some word of the name. For "grand os" the name contains the text and "grand"
  // begins a word, so it matches; "os grand" fails the first test because the order differs.
  it.each<[string, string[]]>([
    ['oslo', ['Oslo', 'Nelvo Hotel Grand Oslo, Oslo']],
    // Contained, but no word of the name begins with it.
    ['sl', []],
    ['åle', ['Ålesund']],
    ['tromsø', ['Tromsø']],
    ['fløy', ['Nelvo Hotel Fløyen, Bergen']],
    ['bergen', ['Nelvo Hotel Fløyen, Bergen']],
    ['grand os', ['Nelvo Hotel Grand Oslo, Oslo']],
    ['os grand', []],
    // The empty last word begins every word; the blank must be in the name.
    ['oslo ', []],
    ['grand ', ['Nelvo Hotel Grand Oslo, Oslo']],
    // Names are compared in lower case; the query must already be.
    ['Oslo', []],
    // A city without hotels never matches.
    ['göte', []],
  ])('%j matches %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  // This holds for the filter alone. The query worker never passes it an empty text but answers
  // such a query with an empty list itself.
  it('returns every row for an empty query', () => {
    expect(filterByQuery('', rows)).toEqual(rows);
  });
});

// Each test's store stops writing when the test ends, so the next one starts from empty stores.
const running: Persistor[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so a later test does not flush the
  // same persistors again. The flush comes before the pause so that pending writes are finished
  // and not left half done.
  for (const persistor of running.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
});

async function startDirectory() {
  // Each waiting load is told when the next query has been answered.
  const waiting: (() => void)[] = [];
  const answers = function* () {
    // Success and failure both release a waiter. A query that ends in the offline message
    // dispatches neither, so a load awaiting it would never return.
    yield takeEvery([queryDestinations.success.type, queryDestinations.failure.type], () => {
      // Waiters are released in the order they were added, one per answer; an answer nobody waits
      // for is ignored.
      waiting.shift()?.();
    });
  };
  const app = await startRecordingStore(searchWorker, answers);
  running.push(app.persistor);
  const answered = () => new Promise<void>((resolve) => waiting.push(resolve));
  const load = async (query = '', forceUpdate = true) => {
    // Registered before the dispatch, because a query that needs no reload can be answered while
    // dispatch is still running, and a waiter added afterwards would miss it.
    const answer = answered();
    app.store.dispatch(queryDestinations.request({ query, forceUpdate }));
    await answer;
    return app.store.getState();
  };
  return { ...app, load, answered };
}

const rowNames = (state: RootState) => destinationsSelector(state).map((d) => d.name);

describe('loading the directory', () => {
  it('stores the backend’s hotels and places, sorted, without the rows of a closed hotel', async () => {
    const { load, types } = await startDirectory();
    const state = await load();

    // The keys keep the order of the hotels answer, as only the list of destinations is sorted.
    // TOSNOR, the closed hotel, is still among them.
    expect(Object.keys(hotelsMapSelector(state))).toEqual([
      'OSLSEN',
      'OSLFJO',
      'OSLTOR',
      'BGOBRY',
      'BGOFLO',
      'AESBRO',
      'TOSNOR',
      'STOGAM',
      'STONOR',
      'GOTHAM',
    ]);
    expect(rowNames(state)).toEqual([
      // Cities by character codes: "Å" and "G" with a diaeresis come after "T".
      'Bergen',
      'Göteborg',
      'Oslo',
      'Stockholm',
      'Ålesund',
      // Hotels in the language's order; Nordlys (closed) and its single-hotel city are gone.
      'Nelvo Hotel Brosundet, Ålesund',
      'Nelvo Hotel Bryggen, Bergen',
      'Nelvo Hotel Fjordkanten, Oslo',
      'Nelvo Hotel Fløyen, Bergen',
      'Nelvo Hotel Gamla Stan, Stockholm',
      'Nelvo Hotel Hamnen, Göteborg',
      'Nelvo Hotel Norrmalm, Stockholm',
      'Nelvo Hotel Sentrum, Oslo',
      'Nelvo Hotel Torggata, Oslo',
    ]);
    const oslo = destinationsSelector(state).find((d) => d.name === 'Oslo');
    expect(oslo).toMatchObject({
      hotelCodes: ['OSLSEN', 'OSLFJO', 'OSLTOR'],
      cityCode: 'OSL',
      country: 'Norge',
      countryCode: 'NO',
      destinationType: 'Destination',
    });
    // Hotel rows are built with null codes and only the country's name. A search that needs the
    // country code has to take it from a city row, as destinationFromHotel does.
    const hotelRow = destinationsSelector(state).find((d) => d.destinationType === 'Hotel');
    expect(hotelRow).toMatchObject({
      cityCode: null,
      countryCode: null,
      country: 'Norge',
      destinationType: 'Hotel',
    });
    // The closed hotel stays in the map, but is not offered.
    expect(hotelSelector(hotelsMapSelector(state), 'TOSNOR')?.permanentlyClosed).toBe(true);
    expect(hotelsArraySelector(state).map((hotel) => hotel.hotelCode)).not.toContain('TOSNOR');
    expect(locationDestinationsSelector(state)).toHaveLength(5);
    // The map is stored before the list; the forced query offers nothing for its empty query.
    expect(
      types()
        .filter((type) => type.startsWith('DESTINATIONS_'))
        .slice(0, 2),
    ).toEqual([updateHotelsMap.type, updateDestinations.type]);
    expect(state.hotelSearch.filteredDestinations).toEqual([]);

    // Persisting happens after the state change, so the entry is polled. A field that still holds
    // the built-in directory is not written at all, hence the array check; 14 rows are the 5
    // cities and 9 open hotels.
    const stored = await readUntil(
      () => readPlain('DestinationState'),
      (entry) => Array.isArray(entry.destinations) && entry.destinations.length === 14,
    );
    expect(Object.keys(stored.hotels as object)).toHaveLength(10);
  });

  // Each case stops the load at another point: the request fails, the answer is no list, the list
  // is valid but yields an empty map, or a record cannot be built into a row. All of them must
  // reach the same fallback.
  it.each<[string, unknown]>([
    ['a server failure', { path: '/api/hotels', times: 1, status: 404 }],
    ['an answer that is not a list', { path: '/api/hotels', times: 1, status: 200, body: {} }],
    ['an answer without hotels', { path: '/api/hotels', times: 1, status: 200, body: [] }],
    [
      'a hotel without contact information',
      { path: '/api/hotels', times: 1, status: 200, body: [{ hotelCode: 'OSLTST' }] },
    ],
  ])('keeps the stored directory after %s, and reports it', async (_name, rule) => {
    const { load } = await startDirectory();
    // A good load comes first, so the directory that must survive is the loaded one and not the
    // built-in one.
    const loaded = await load();
    const hotels = hotelsMapSelector(loaded);
    const ids = destinationsSelector(loaded).map((d) => d.id);

    await control('fail', rule);
    const state = await load();
    // Identity, not equality: the fallback selects the stored map and puts the same object back.
    // The list is filtered and sorted into a new array, so its ids are compared instead; rows
    // built again would carry new ones.
    expect(hotelsMapSelector(state)).toBe(hotels);
    expect(destinationsSelector(state).map((d) => d.id)).toEqual(ids);
    // Once only, since getDestinations handles the error itself and the query worker then goes on
    // to a normal success.
    expect(trackError).toHaveBeenCalledTimes(1);
  });

  it('keeps the built-in directory when the first load fails, without a closed hotel’s rows', async () => {
    // Only the destinations call fails, yet the hotels answer is dropped too: the two are fetched
    // together and one refusal fails both, so the map and the list cannot come from different
    // loads.
    await control('fail', { path: '/api/destinations', times: 1, status: 400 });
    const { load } = await startDirectory();
    const state = await load();

    expect(hotelsMapSelector(state)).toEqual(initialHotelsMap);
    const names = rowNames(state);
    // Two rows go: the closed hotel's own and that of Tromsø, whose only hotel it is. The
    // closed-hotel filter also runs on the fallback directory.
    expect(names).toHaveLength(initialDestinations.length - 2);
    expect(names).not.toContain('Tromsø');
    expect(names).not.toContain('Nelvo Hotel Nordlys, Tromsø');
    expect(destinationsSelector(state).some((d) => d.cityCode === 'OSL')).toBe(true);
  });

  it('writes nothing for the built-in directory, and a restart from that entry still holds it', async () => {
    const first = await startDirectory();
    await first.persistor.flush();
    const stored = await readPlain('DestinationState');
    // The _persist field is redux-persist's own, so its presence shows that the entry was written
    // and that the two fields were left out on purpose.
    expect(stored).toHaveProperty('_persist');
    expect(stored).not.toHaveProperty('hotels');
    expect(stored).not.toHaveProperty('destinations');

    // A second store on the same storage stands for the restart. With both fields absent from the
    // entry, the very objects of the initial state must remain.
    const { store } = await startDirectory();
    expect(hotelsMapSelector(store.getState())).toBe(initialHotelsMap);
    expect(destinationsSelector(store.getState())).toBe(initialDestinations);
  });

  it('finishes the start-up load when the guest types meanwhile', async () => {
    // The hotels answer waits until the guest has typed.
    let release: () => void = () => undefined;
    const typed = new Promise<void>((resolve) => (release = resolve));
    setFetch(async (input, init) => {
      // Only the hotels call is held back. The load waits for both answers, so this alone keeps
      // the whole reload pending.
      if (String(input).includes('/hotels?')) await typed;
      return globalThis.__nodeFetch(input, init);
    });
    try {
      const { store, actions, answered } = await startDirectory();
      // Named by the order of the answers, not of the dispatches: the forced query goes out first
      // but is held, so the first waiter released belongs to the typed one.
      const [typing, reloaded] = [answered(), answered()];
      store.dispatch(queryDestinations.request({ query: '', forceUpdate: true }));
      store.dispatch(queryDestinations.request({ query: 'Oslo', forceUpdate: false }));
      await typing;
      // Typing answers at once from the built-in rows.
      expect(store.getState().hotelSearch.filteredDestinations.map((d) => d.name)).toEqual([
        'Oslo',
        'Nelvo Hotel Fjordkanten, Oslo',
        'Nelvo Hotel Sentrum, Oslo',
        'Nelvo Hotel Torggata, Oslo',
      ]);
      release();
      // The forced query carried an empty text. Its worker reads the text in the field after
      // loading, so it finds "Oslo" and does not empty the hits.
      await reloaded;
      const state = store.getState();
      expect('STOGAM' in hotelsMapSelector(state)).toBe(true);
      expect(rowNames(state)).toContain('Stockholm');
      // The reload keeps the hits of the text in the field, now from the loaded rows.
      const hits = state.hotelSearch.filteredDestinations;
      expect(hits.map((d) => d.name)).toEqual([
        'Oslo',
        'Nelvo Hotel Fjordkanten, Oslo',
        'Nelvo Hotel Sentrum, Oslo',
        'Nelvo Hotel Torggata, Oslo',
      ]);
      // Every load gives its rows new ids, so equal ids prove that the hits were filtered from the
      // reloaded list and not left over from the built-in one.
      expect(hits.map((d) => d.id)).toEqual(
        hits.map((hit) => destinationsSelector(state).find((d) => d.name === hit.name)?.id),
      );
      expect(actions.filter((a) => queryDestinations.success.match(a))).toHaveLength(2);
    } finally {
      // Put back even when an expectation fails, so the delayed fetch does not reach the next
      // test.
      setFetch(globalThis.__nodeFetch);
    }
  });

  it('tells a failed query as a search message', async () => {
    const { store, load } = await startDirectory();
    // A stored row the filter cannot read.
    store.dispatch(updateDestinations([{ hotelCodes: ['X'] } as unknown as Destination]));
    // Not forced, and the list is not empty, so the broken row is used and not replaced by a
    // reload. It has no name, so lower-casing it throws and the worker, being online, reports a
    // failure.
    const state = await load('osl', false);
    expect(state.hotelSearch.message).toBe(translate('orderroom.error'));
  });
});
