/*
 * Runs the search slice in two ways. The first group feeds actions straight to the reducer and
 * compares the resulting state, including which busy flags and messages each action touches. The
 * second group starts a real store over AsyncStorage, lets it persist, then starts another one to
 * see which fields come back and in what form. Storage is cleared before each restart test, and a
 * store is paused once it has done its part.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from 'redux';

import { testHotel } from '../../../test/hotels';
import { readPlain, readUntil, seedPlain, startRestoredStore } from '../../../test/persisted';
import {
  queryDestinations,
  resetSearchForDestinationsQuery,
  searchForAvailability,
  searchForAvailabilityForHotelBrowsing,
  searchForBonusPointCalendar,
  setIsFetchingCompanyDeal,
  setSearchParamsForBooking,
  updateChangeSearchModalsInHotelSearchResults,
  updateCompanyDeal,
  updateRoomsSearchQuery,
  updateSearchDates,
  updateSearchDestination,
} from './actions';
import { initialState, reducer } from './reducer';
import { hotelSearchResultsSelector } from './selectors';
import {
  DestinationType,
  type BonusPointCalendarSearch,
  type Destination,
  type HotelSearchState,
} from './types';
import type { RootState } from '../../app/rootReducer';

const oslo: Destination = {
  id: 'd1',
  name: 'Oslo',
  hotelCodes: ['OSLSEN'],
  cityCode: 'OSL',
  destinationType: DestinationType.DESTINATION,
};
const room = (adults: number, children = 0, infants = 0) => ({
  id: 'r',
  adults,
  children,
  infants,
});
/**
 * Ten o'clock UTC rather than midnight, so a test can tell a date that was passed through from one
 * the slice cut to the start of its day.
 */
const day = (text: string) => new Date(`${text}T10:00:00.000Z`);
/**
 * Fills the request's payload; the reducer reads just `isNewSearch` from it.
 */
const calendarSearch: BonusPointCalendarSearch = {
  fromDate: day('2027-01-10'),
  searchFromDate: day('2027-01-01'),
  searchToDate: day('2027-02-28'),
  lengthOfStay: 1,
  destination: oslo,
  rooms: [room(2)],
};
const night = (date: string, totalPoints: number) => ({ date: day(date), totalPoints });

/**
 * All four busy flags are up and an old message is set, so a test can see exactly what an action
 * lowers or clears.
 */
const busy: HotelSearchState = {
  ...initialState,
  message: 'old',
  isFetching: true,
  isFetchingAvailabilityForHotelBrowsing: true,
  isFetchingCalendarResults: true,
  isFetchingUpdatedCalendarResults: true,
};
/**
 * Applies the actions in order, each to the state the one before it left.
 */
const reduce = (actions: UnknownAction[], from: HotelSearchState = initialState) =>
  actions.reduce(reducer, from);

describe('the search slice', () => {
  it('starts with one room of one adult and tomorrow after today', () => {
    expect(initialState.rooms).toEqual([
      { id: expect.any(String), adults: 1, children: 0, infants: 0 },
    ]);
    // One day in milliseconds: 24 × 60 × 60 × 1000.
    expect(initialState.toDate.getTime() - initialState.fromDate.getTime()).toBe(86400000);
    expect(initialState.searchDestination).toBeUndefined();
  });

  // Each case starts with the message 'old'. An expected `message: undefined` therefore proves
  // that the action cleared it, and an expected 'old' that a refused rooms list left the state
  // alone. One bad room refuses the whole list: with rooms of 2 and 0 adults, the valid first room
  // is not stored either.
  it.each<[string, UnknownAction[], Partial<HotelSearchState>]>([
    [
      'a query keeps its text',
      [queryDestinations.request({ query: 'os', forceUpdate: false })],
      { query: 'os' },
    ],
    [
      'hits clear both messages',
      [queryDestinations.success({ filtered: [oslo] })],
      {
        filteredDestinations: [oslo],
        message: undefined,
        errorMessageFetchDestinations: undefined,
      },
    ],
    [
      'a reset empties the query and its hits',
      [
        queryDestinations.request({ query: 'os', forceUpdate: false }),
        queryDestinations.success({ filtered: [oslo] }),
        resetSearchForDestinationsQuery(),
      ],
      { query: '', filteredDestinations: [] },
    ],
    [
      'a destination clears the message',
      [updateSearchDestination(oslo)],
      { searchDestination: oslo, message: undefined },
    ],
    [
      'dates clear the message',
      [updateSearchDates({ fromDate: day('2027-01-01'), toDate: day('2027-01-03') })],
      { fromDate: day('2027-01-01'), toDate: day('2027-01-03'), message: undefined },
    ],
    [
      'well-formed rooms',
      [updateRoomsSearchQuery([room(2, 1, 1), room(1)])],
      { rooms: [room(2, 1, 1), room(1)], message: undefined },
    ],
    [
      'a room without adults is refused',
      [updateRoomsSearchQuery([room(2), room(0)])],
      { rooms: initialState.rooms, message: 'old' },
    ],
    [
      'negative children are refused',
      [updateRoomsSearchQuery([room(2, -1)])],
      { rooms: initialState.rooms, message: 'old' },
    ],
    [
      'a window switch',
      [updateChangeSearchModalsInHotelSearchResults({ key: 'showCalendar', value: true })],
      { showCalendar: true, showSelectRooms: false },
    ],
    ['the busy flag', [setIsFetchingCompanyDeal(true)], { isFetching: true }],
    [
      'an agreement',
      [
        updateCompanyDeal({
          id: '1',
          companyCode: 'ACME',
          name: 'Acme',
          companyType: 'Negotiated',
        }),
      ],
      { companyDeal: { id: '1', companyCode: 'ACME', name: 'Acme', companyType: 'Negotiated' } },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(reduce(actions, { ...initialState, message: 'old' })).toMatchObject(expected);
  });

  // `room(0)` would be refused by `updateRoomsSearchQuery`; here it is stored as given, and the
  // message stays too.
  it('takes a stay’s hotel and rooms for booking again, from today, without checking the rooms', () => {
    // The reducer reads the clock while it handles the action, so the time has to be fixed first.
    // From 10:00 on 1 March the stay becomes 1 to 2 March, both at midnight UTC.
    jest.useFakeTimers({ now: day('2027-03-01') });
    try {
      const state = reduce([setSearchParamsForBooking({ hotel: oslo, rooms: [room(0)] })], {
        ...initialState,
        message: 'kept',
      });
      expect(state).toMatchObject({
        fromDate: new Date('2027-03-01T00:00:00.000Z'),
        toDate: new Date('2027-03-02T00:00:00.000Z'),
        searchDestination: oslo,
        rooms: [room(0)],
        message: 'kept',
      });
    } finally {
      // Runs even when the check fails; the restart tests further down wait for storage and need
      // real timers.
      jest.useRealTimers();
    }
  });

  // The three searches share one failure handler, so a failed availability search lowers the
  // calendar's flags as well.
  it.each<[string, UnknownAction]>([
    ['availability', searchForAvailability.failure('No rooms')],
    ['browse', searchForAvailabilityForHotelBrowsing.failure('No rooms')],
    ['calendar', searchForBonusPointCalendar.failure('No rooms')],
  ])('a failed %s search clears all four busy flags', (_name, action) => {
    expect(reducer(busy, action)).toMatchObject({
      message: 'No rooms',
      isFetching: false,
      isFetchingAvailabilityForHotelBrowsing: false,
      isFetchingCalendarResults: false,
      isFetchingUpdatedCalendarResults: false,
    });
  });

  // The cases are bare action creators without a readable name, so the title shows their index
  // through `%#`.
  it.each([searchForAvailability.success, searchForAvailabilityForHotelBrowsing.success])(
    'a search’s results replace the old ones and lower its flags (%#)',
    (success) => {
      const hotels = [testHotel()];
      expect(reducer(busy, success(hotels))).toMatchObject({
        hotelSearchResults: hotels,
        message: undefined,
        isFetching: false,
        isFetchingAvailabilityForHotelBrowsing: false,
      });
      // A search that succeeds without a list gives an empty one, so readers of the results can
      // rely on an array.
      expect(reducer(busy, success(undefined)).hotelSearchResults).toEqual([]);
    },
  );

  it('replaces the calendar for a new search and merges a further page', () => {
    // A new search fills the calendar with 10 and 11 January, both at 9000 points.
    const first = reduce([
      searchForBonusPointCalendar.request({ calendarSearch, isNewSearch: true }),
      searchForBonusPointCalendar.success({
        calendarResults: {
          '2027-01-10': night('2027-01-10', 9000),
          '2027-01-11': night('2027-01-11', 9000),
        },
        isNewSearch: true,
      }),
    ]);
    expect(first.isFetchingCalendarResults).toBe(false);
    const paging = reducer(
      first,
      searchForBonusPointCalendar.request({ calendarSearch, isNewSearch: false }),
    );
    // Asking for a further page raises the update flag and leaves the one for a new search down.
    expect(paging).toMatchObject({
      isFetchingCalendarResults: false,
      isFetchingUpdatedCalendarResults: true,
    });
    const merged = reducer(
      paging,
      searchForBonusPointCalendar.success({
        calendarResults: {
          '2027-01-11': night('2027-01-11', 7000),
          '2027-02-01': night('2027-02-01', 5000),
        },
        isNewSearch: false,
      }),
    );
    // The page overlaps on 11 January and adds 1 February. The shared day keeps its place in the
    // key order but takes the newer 7000 points; 10 January, which the page lacks, stays.
    expect(Object.keys(merged.calendarResults)).toEqual(['2027-01-10', '2027-01-11', '2027-02-01']);
    expect(merged.calendarResults['2027-01-11']?.totalPoints).toBe(7000);
    expect(merged.isFetchingUpdatedCalendarResults).toBe(false);
    const fresh = reducer(
      merged,
      searchForBonusPointCalendar.success({
        calendarResults: { '2027-03-01': night('2027-03-01', 1) },
        isNewSearch: true,
      }),
    );
    // A result marked as a new search drops the three merged days instead of adding to them.
    expect(Object.keys(fresh.calendarResults)).toEqual(['2027-03-01']);
  });

  // The closed hotel stays in the slice; the selector filters it out on reading.
  it('hides results that have closed for good', () => {
    const open = testHotel({ hotelCode: 'OPEN' });
    const closed = testHotel({ hotelCode: 'SHUT', permanentlyClosed: true });
    // The cast covers a root state holding just this slice, which is enough while the selector
    // reads nothing else.
    const state = {
      hotelSearch: { ...initialState, hotelSearchResults: [open, closed] },
    } as RootState;
    expect(hotelSearchResultsSelector(state)).toEqual([open]);
  });
});

describe('the search slice after a restart', () => {
  // Both stores of a test use the same storage, so an entry left by an earlier test would be
  // restored as if it belonged to this one.
  beforeEach(() => AsyncStorage.clear());

  it('brings back the destination, rooms, previous searches, agreement and results, with their dates', async () => {
    const agreement = { id: '1', companyCode: 'ACME', name: 'Acme', companyType: 'Negotiated' };
    // The dates sit at two depths, on the rate plan and inside its `ratePlanInfo`, so both places
    // are checked after the restart.
    const hotel = testHotel({
      ratePlans: [
        {
          ratePlanCode: 'RA1',
          cancellationDate: day('2027-01-09'),
          ratePlanInfo: { numberOfRoomsBookable: 1000, checkin: day('2027-01-10') },
        },
      ],
    });
    const { store, persistor } = await startRestoredStore();
    // The failure goes last because the new results and the new dates each clear the message, and
    // the stored entry must contain one.
    for (const action of [
      updateSearchDestination(oslo),
      updateRoomsSearchQuery([room(2, 1)]),
      updateCompanyDeal(agreement),
      searchForAvailability.success([hotel]),
      updateSearchDates({ fromDate: day('2027-01-10'), toDate: day('2027-01-12') }),
      setIsFetchingCompanyDeal(true),
      searchForAvailability.failure('Old failure'),
    ]) {
      store.dispatch(action);
    }
    // Flushing writes what is still pending; pausing then keeps the first store from writing while
    // the second one restores.
    await persistor.flush();
    persistor.pause();
    // Waits until the entry holds the agreement instead of assuming that the write is complete at
    // once.
    const stored = await readUntil(
      () => readPlain('HotelSearchState'),
      (entry) => 'companyDeal' in entry,
    );
    // The message is in storage, so its absence after the restart comes from the restore step and
    // not from the write.
    expect(stored.message).toBe('Old failure');

    const restarted = await startRestoredStore();
    const search = restarted.store.getState().hotelSearch;
    restarted.persistor.pause();
    expect(search).toMatchObject({
      searchDestination: oslo,
      rooms: [room(2, 1)],
      companyDeal: agreement,
      message: undefined,
      isFetching: false,
      query: '',
    });
    // The dates were stored as well but are not restored: the new session starts from its own
    // initial dates.
    expect(search.fromDate).not.toEqual(day('2027-01-10'));
    const plan = search.hotelSearchResults[0]?.ratePlans[0];
    // Comparing with a `Date` fails for the plain string that JSON leaves behind, so this proves
    // the dates were rebuilt.
    expect(plan?.cancellationDate).toEqual(day('2027-01-09'));
    expect(plan?.ratePlanInfo.checkin).toEqual(day('2027-01-10'));
  });

  // `query` and `showCalendar` are seeded with values unlike the initial ones, so finding '' and
  // false shows that the stored ones were ignored.
  it('gives back the two fields an earlier version stored, and nothing else unlisted', async () => {
    await seedPlain('HotelSearchState', {
      showTutorial: true,
      hotelSearchResultsPreferredTabIndex: 1,
      query: 'Oslo',
      showCalendar: true,
    });
    const { store, persistor } = await startRestoredStore();
    persistor.pause();
    expect(store.getState().hotelSearch).toMatchObject({
      showTutorial: true,
      hotelSearchResultsPreferredTabIndex: 1,
      query: '',
      showCalendar: false,
    });
  });

  // Neither `cancellationDate` nor `checkin` is present here, so rebuilding the dates has to cope
  // with missing ones and leave the plan as it was.
  it('restores results stored without dates as they are', async () => {
    const hotel = testHotel({
      ratePlans: [{ ratePlanCode: 'RA1', ratePlanInfo: { numberOfRoomsBookable: 1 } }],
    });
    await seedPlain('HotelSearchState', { hotelSearchResults: [hotel] });
    const { store, persistor } = await startRestoredStore();
    persistor.pause();
    expect(store.getState().hotelSearch.hotelSearchResults[0]?.ratePlans).toEqual(hotel.ratePlans);
  });
});
