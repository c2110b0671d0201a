// The bonus-point calendar's fetches on a real store against the stand-in backend.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startRecordingStore } from '../../../test/recordingStore';
import { until } from '../../../test/scriptedServer';
import { withStandInBackend } from '../../../test/standInBackend';
import * as client from '../../api/client';
import { showNativeAlert } from '../../native/alert';
import { searchForBonusPointCalendar } from './actions';
import { initialCalendarSearch, windowsUpTo } from './bonusPointCalendar';
import { destinationsSelector } from './destinationsSelectors';
import { searchWorker } from './sagas';
import type { BonusPointCalendarSearch } from './types';

/**
 * The name must begin with "mock": Jest moves jest.mock calls above the other statements and lets
 * their factories refer only to outside variables named that way.
 */
let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    // A getter rather than a plain value, because the backend's address is known only once it has
    // started. Each read of BASE_REST_URL sees the address stored by then, while the other
    // settings stay the real ones.
    get: () => mockApiUrl,
  }),
);
jest.mock('../../native/alert', () => ({ showNativeAlert: jest.fn() }));

const { control } = withStandInBackend((url) => {
  mockApiUrl = url;
});
/**
 * Bodies of the calendar calls alone, in the order they were sent. Other backend calls pass
 * through the wrapper unrecorded.
 */
let sentBodies: Record<string, unknown>[] = [];
// Calendar calls ended so far: answered and read, or given up.
let settled = 0;

afterEach(() => jest.restoreAllMocks());
beforeEach(async () => {
  // Clearing forgets recorded calls but keeps mock implementations; the spies themselves are
  // undone by restoreAllMocks after each test.
  jest.clearAllMocks();
  sentBodies = [];
  settled = 0;
  client.setFetch(async (input, init) => {
    const calendar = String(input).endsWith('/calendar/availability');
    if (calendar && typeof init?.body === 'string') {
      sentBodies.push(JSON.parse(init.body) as Record<string, unknown>);
    }
    if (!calendar) return globalThis.__nodeFetch(input, init);
    try {
      const answer = await globalThis.__nodeFetch(input, init);
      // A response body can be read only once, so after reading it here the caller gets a new
      // Response built from the same text, status and headers.
      const text = await answer.text();
      return new Response(text, { status: answer.status, headers: answer.headers });
    } finally {
      // In the finally block, so a call that throws is counted as well. The count rises before the
      // caller receives the answer, which is why a test that waits on it must still give the saga
      // a turn.
      settled += 1;
    }
  });
  await AsyncStorage.clear();
  await control('reset');
});

const NOW = new Date('2027-03-10T12:00:00.000Z');
const OUTCOMES: string[] = [
  searchForBonusPointCalendar.success.type,
  searchForBonusPointCalendar.failure.type,
];

async function startCalendar() {
  const app = await startRecordingStore(searchWorker);
  // Throws on an unknown name, so a missing row fails with that name and not later as an undefined
  // destination.
  const row = (name: string) => {
    const found = destinationsSelector(app.store.getState()).find((d) => d.name === name);
    if (!found) throw new Error(`No row ${name}`);
    return found;
  };
  // Filters the recorded actions anew at each call, which lets until poll it while the sagas are
  // still running.
  const outcomes = () => app.actions.filter((action) => OUTCOMES.includes(action.type));
  const request = (calendarSearch: BonusPointCalendarSearch, isNewSearch: boolean) =>
    app.store.dispatch(searchForBonusPointCalendar.request({ calendarSearch, isNewSearch }));
  // The keys are year-month-day texts, so sorting them as text puts them in date order and at(-1)
  // is the latest night.
  const nights = () => Object.keys(app.store.getState().hotelSearch.calendarResults).sort();
  return { ...app, row, outcomes, request, nights };
}

describe('the calendar fetch', () => {
  it('asks for the first window and keeps its nights under their days', async () => {
    const { store, row, request, outcomes, nights } = await startCalendar();
    request(initialCalendarSearch(row('Oslo'), NOW), true);
    // Checked before anything is awaited, so no answer can have come in yet and the flag must stem
    // from the request itself.
    expect(store.getState().hotelSearch.isFetchingCalendarResults).toBe(true);
    await until(() => outcomes().length === 1);

    expect(sentBodies).toEqual([
      {
        startDate: '2027-03-10T00:00:00.000Z',
        endDate: '2027-05-10T00:00:00.000Z',
        lengthOfStay: 1,
        hotelCodes: ['OSLSEN', 'OSLFJO', 'OSLTOR'],
        rooms: [{ id: '1', adults: 2, children: 0, infants: 0 }],
        currency: 'NOK',
        language: 'EN',
        isPointSearch: true,
      },
    ]);
    const state = store.getState().hotelSearch;
    expect(state.isFetchingCalendarResults).toBe(false);
    // Both ends of the window count: 22 nights from 10 March, 30 in April and 10 in May make 62.
    expect(nights()).toHaveLength(62);
    expect(nights()[0]).toBe('2027-03-10');
    expect(nights().at(-1)).toBe('2027-05-10');
    // Two adults take a double room: 9000 points a night.
    expect(state.calendarResults['2027-03-10']).toMatchObject({
      date: new Date('2027-03-10T00:00:00.000Z'),
      totalPoints: 9000,
      ratePlan: { ratePlanCode: 'BSTAY1', cancellationDate: new Date('2027-03-09T00:00:00.000Z') },
    });
  });

  it('fetches and merges every window when the guest scrolls past two ends before an answer', async () => {
    const { row, request, outcomes, nights, actions } = await startCalendar();
    const first = initialCalendarSearch(row('Oslo'), NOW);
    request(first, true);
    await until(() => outcomes().length === 1);

    // Two window ends passed in a row: the second request comes while the first still runs.
    const [second, third] = windowsUpTo(first.searchToDate, '2027-08-01');
    expect(third).toBeDefined();
    // The spread keeps the destination and rooms of the first search and replaces only what the
    // window carries. With isNewSearch false the watcher forks this fetch beside those still
    // running and cancels none.
    request({ ...first, ...second }, false);
    request({ ...first, ...third }, false);
    await until(() => outcomes().length === 3);

    expect(outcomes().map((a) => a.type)).toEqual(Array(3).fill(OUTCOMES[0]));
    // Each window starts the day after the one before it ends, 10 May then 11 May, so no night is
    // asked for twice or skipped. Together they give 62 + 61 + 62 = 185 nights.
    expect(sentBodies.map((b) => [b.startDate, b.endDate])).toEqual([
      ['2027-03-10T00:00:00.000Z', '2027-05-10T00:00:00.000Z'],
      ['2027-05-11T00:00:00.000Z', '2027-07-10T00:00:00.000Z'],
      ['2027-07-11T00:00:00.000Z', '2027-09-10T00:00:00.000Z'],
    ]);
    // Every night from the first day to the third window's end, none missing.
    expect(nights()).toHaveLength(185);
    expect(nights().at(-1)).toBe('2027-09-10');
    expect(actions.filter((a) => a.type === OUTCOMES[1])).toEqual([]);
  });

  it('drops the windows of the destination the guest left', async () => {
    const { store, row, request, outcomes, nights } = await startCalendar();
    const oslo = initialCalendarSearch(row('Oslo'), NOW);
    const [next] = windowsUpTo(oslo.searchToDate, '2027-06-01');
    // A window of Oslo still running when Bergen is chosen.
    request({ ...oslo, ...next }, false);
    // The new search makes the watcher cancel Oslo's task. A cancelled saga leaves its try block
    // without entering the catch, so Oslo yields neither a success nor a failure and the single
    // outcome awaited next is Bergen's.
    request(initialCalendarSearch(row('Bergen'), NOW), true);
    await until(() => outcomes().length === 1);
    // The dropped fetch has ended too; had its answer been taken, it would be merged by now.
    await until(() => settled === 2);
    // The promise callbacks already queued run before setImmediate fires, so an answer that was
    // still on its way to a saga would have reached the store by the next line.
    await new Promise((resolve) => setImmediate(resolve));

    expect(outcomes()).toHaveLength(1);
    // Oslo's window begins after 10 May, so a later last night here would mean its answer had been
    // merged.
    expect(nights().at(-1)).toBe('2027-05-10');
    expect(store.getState().hotelSearch.isFetchingCalendarResults).toBe(false);
  });

  it('leaves out the nights the hotels are full', async () => {
    const { row, request, outcomes, store } = await startCalendar();
    // Searches one hotel and not its city, so no other hotel can fill in a night on which this one
    // is full.
    const flora = destinationsSelector(store.getState()).find(
      (d) => d.destinationType === 'Hotel' && d.hotelCodes[0] === 'BGOFLO',
    );
    if (!flora) throw new Error('No row BGOFLO');
    request(initialCalendarSearch(flora, NOW), true);
    await until(() => outcomes().length === 1);
    const results = store.getState().hotelSearch.calendarResults;
    // 13 March 2027 is a Saturday.
    expect(results['2027-03-12']).toBeDefined();
    // The Friday before is present, so the gap comes from this night being full and not from an
    // empty answer.
    expect(results['2027-03-13']).toBeUndefined();
    expect(row('Bergen').hotelCodes).toContain('BGOFLO');
  });

  it.each([
    ['a refusal', { status: 400 }],
    ['an answer that is not a list', { status: 200, body: { nights: [] } }],
  ])('tells the guest of %s', async (_case, failure) => {
    const { store, row, request, outcomes } = await startCalendar();
    // The rule holds for one call. Both cases must end in the worker's single catch, whether the
    // request is refused or a 200 answer has the wrong shape.
    await control('fail', { path: '/api/calendar/availability', times: 1, ...failure });
    request(initialCalendarSearch(row('Oslo'), NOW), true);
    await until(() => outcomes().length === 1);

    const text = 'Something went wrong while collecting prices';
    expect(outcomes()[0]).toEqual(searchForBonusPointCalendar.failure(text));
    expect(store.getState().hotelSearch.message).toBe(text);
    expect(store.getState().hotelSearch.isFetchingCalendarResults).toBe(false);
    expect(showNativeAlert).toHaveBeenCalledWith(text, undefined);
  });

  it('says the device is offline when it is', async () => {
    // Only the connection check is made to say offline. The backend still answers, so the 400
    // below is needed to bring the worker into its catch, where the check picks the text.
    jest.spyOn(client, 'isNetworkConnected').mockResolvedValue(false);
    const { row, request, outcomes } = await startCalendar();
    await control('fail', { path: '/api/calendar/availability', times: 1, status: 400 });
    request(initialCalendarSearch(row('Oslo'), NOW), true);
    await until(() => outcomes().length === 1);
    expect(jest.mocked(showNativeAlert).mock.calls[0]?.[0]).toMatch(/internet/i);
  });
});
