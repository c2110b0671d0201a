// Browsing the hotels by country and city and on the map, on a real store and search worker
// against the stand-in backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startRecordingStore } from '../../../../test/recordingStore';
import { withStandInBackend } from '../../../../test/standInBackend';
import * as client from '../../../api/client';
import { showNativeAlert } from '../../../native/alert';
import {
  commonNavigationActions,
  getCurrentRoute,
} from '../../../navigation/commonNavigationActions';
import { navigationRef } from '../../../navigation/navigationRef';
import { RootNavigator } from '../../../navigation/RootNavigator';
import { ScreenNames } from '../../../navigation/screenNames';
import { hotelToBookSelector } from '../../hotel/selectors';
import {
  queryDestinations,
  searchForAvailability,
  searchForAvailabilityForHotelBrowsing,
  updateDestinations,
} from '../actions';
import { destinationFromHotel, mergeHotelLists } from '../browse/browsing';
import { destinationsSelector, hotelsMapSelector } from '../destinationsSelectors';
import { searchWorker } from '../sagas';
import { testHotel } from '../../../../test/hotels';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the name starts with "mock".
 */
let mockApiUrl = '';
jest.mock('../../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../../api/config') }, 'BASE_REST_URL', {
    // A getter, because the address is known only once the backend has started; a plain value
    // would freeze the empty string.
    get: () => mockApiUrl,
  }),
);
// Replaced by a bare mock function, so a test can check the alert's title and text without native
// code.
jest.mock('../../../native/alert', () => ({ showNativeAlert: jest.fn() }));
// The map itself is not what is tried here: its cards are.
jest.mock('../../../native/hotelMap', () => ({ MapSurface: () => null }));

/**
 * The callback receives the backend's address. Through control the tests reset the backend or make
 * one of its paths fail.
 */
const { control } = withStandInBackend((url) => {
  mockApiUrl = url;
});
let availabilityBodies: Record<string, unknown>[] = [];

// Gives each test fresh mock calls, an empty list of recorded bodies, empty storage and a reset
// backend, so no test depends on the one before.
beforeEach(async () => {
  jest.clearAllMocks();
  availabilityBodies = [];
  // Notes the body of each availability request and then sends every request on unchanged, so the
  // answers still come from the backend.
  client.setFetch(async (input, init) => {
    if (String(input).endsWith('/availability') && typeof init?.body === 'string') {
      availabilityBodies.push(JSON.parse(init.body) as Record<string, unknown>);
    }
    return globalThis.__nodeFetch(input, init);
  });
  await AsyncStorage.clear();
  await control('reset');
});

/**
 * Starts the store and the search worker, loads the directory unless the built-in one is wanted,
 * mounts the app and goes to the list of all hotels. The returned row looks up a directory entry
 * by name at the time of the call.
 */
async function openAllHotels({ builtInDirectory = false } = {}) {
  const app = await startRecordingStore(searchWorker);
  if (!builtInDirectory) {
    // The stand-in's directory: Norway and Sweden.
    await act(async () => {
      app.store.dispatch(queryDestinations.request({ query: '', forceUpdate: true }));
    });
    // The directory has to be in the store before rendering, or the test could press rows of the
    // built-in list.
    await waitFor(() => expect(app.types()).toContain(updateDestinations.type));
  }
  await render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigationRef} navigationInChildEnabled>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  // Navigating before the container is ready would have no navigator to act on.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () =>
    commonNavigationActions.navigateToDifferentStackedScreen({
      stackName: ScreenNames.OrderRoomDetailsStack,
      screenName: ScreenNames.AllHotelsContainer,
    }),
  );
  // This label appears with the target screen, so finding it means the navigation has finished.
  await screen.findByLabelText('Show search results in list view');
  const row = (name: string) =>
    destinationsSelector(app.store.getState()).find((d) => d.name === name)!;
  return { ...app, row };
}

const openCountry = (name: string) => fireEvent.press(screen.getByText(name));
/**
 * slice(5) cuts off "city-", so 'city-GOT' becomes 'GOT'. getAllByTestId throws when there are no
 * rows, so an empty list has to be checked with queryAllByTestId.
 */
const cityRows = () =>
  screen.getAllByTestId(/^city-/).map((row) => String(row.props.testID).slice(5));
const hotelCards = () => screen.getAllByTestId(/^hotel-/).map((card) => card.props.testID);
/**
 * A hotel counts as priced when its own card shows "per night"; a card that is not there throws
 * instead of giving false.
 */
const priced = (code: string) =>
  within(screen.getByTestId(`hotel-${code}`)).queryByText('per night') !== null;

describe('all hotels by country and city', () => {
  it('opens a country on its city rows, in the list’s order', async () => {
    await openAllHotels();
    expect(screen.queryAllByTestId(/^city-/)).toEqual([]);
    openCountry('Sverige');
    expect(cityRows()).toEqual(['GOT', 'STO']);
    openCountry('Norge');
    // Sweden stays open when Norway is opened, and Norway's three cities come above Sweden's two:
    // the list's order counts, not the order of the presses.
    expect(cityRows()).toEqual(['BGO', 'OSL', 'AES', 'GOT', 'STO']);
  });

  // A plain object used as a lookup already answers to names such as 'constructor' and 'toString',
  // and '__proto__' reaches its prototype. Grouping by country must not trip over them.
  it('lists countries whose names an object inherits like any other', async () => {
    const { store } = await openAllHotels();
    const [oslo, bergen, gothenburg] = ['Oslo', 'Bergen', 'Göteborg'].map((name) =>
      destinationsSelector(store.getState()).find((row) => row.name === name)!,
    );
    await act(async () => {
      store.dispatch(
        updateDestinations([
          { ...oslo!, country: 'constructor' },
          { ...bergen!, country: '__proto__' },
          { ...gothenburg!, country: 'toString' },
        ]),
      );
    });
    openCountry('__proto__');
    expect(cityRows()).toEqual(['BGO']);
    openCountry('constructor');
    openCountry('toString');
    // '__proto__' was opened first, yet its city BGO stays second, as in the updated directory.
    expect(cityRows()).toEqual(['OSL', 'BGO', 'GOT']);
  });

  it('tells the guest of a city whose hotels have all closed, and stays', async () => {
    // The built-in directory still lists Tromsø, whose one hotel has closed for good.
    const { types } = await openAllHotels({ builtInDirectory: true });
    openCountry('Norge');
    fireEvent.press(screen.getByTestId('city-TOS'));
    expect(showNativeAlert).toHaveBeenCalledWith(
      'Our hotels',
      'We could not fetch the hotels. Please try again later.',
    );
    // With no open hotel left in the city there is nothing to ask for, so neither a search nor a
    // change of screen may follow the alert.
    expect(types()).not.toContain(searchForAvailabilityForHotelBrowsing.request.type);
    expect(getCurrentRoute()?.name).toBe(ScreenNames.AllHotelsContainer);
  });

  // Runs through both stages: the city's hotels from the directory at once, then the same cards
  // with prices when the availability answer is in.
  it('shows a city’s hotels at once without prices, then with the free ones priced first', async () => {
    // A Saturday night: Fløyen is full.
    jest.useFakeTimers({
      now: new Date('2027-03-13T09:00:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    // The clock is already pinned here, so the dates the search picks are known. The timers left
    // real let promises and network calls go on.
    const { store, types, row } = await openAllHotels();
    openCountry('Norge');
    fireEvent.press(screen.getByTestId('city-BGO'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe(ScreenNames.HotelsInCityScreen));
    // Checked before waiting for the search's success: both cards are there and have no price yet.
    expect(hotelCards()).toEqual(['hotel-BGOBRY', 'hotel-BGOFLO']);
    expect(priced('BGOBRY')).toBe(false);

    await waitFor(() => expect(types()).toContain(searchForAvailability.success.type));
    // One request covers the whole city, for a single adult in one room.
    expect(availabilityBodies).toEqual([
      expect.objectContaining({
        hotelCodes: ['BGOBRY', 'BGOFLO'],
        rooms: [{ adults: 1, children: 0, infants: 0 }],
      }),
    ]);
    // One night from now.
    const { checkInDate, checkOutDate } = availabilityBodies[0] as {
      checkInDate: string;
      checkOutDate: string;
    };
    expect(checkInDate.slice(0, 10)).toBe('2027-03-13');
    // One night is 24 × 60 × 60 × 1000 = 86,400,000 ms between the two dates.
    expect(Date.parse(checkOutDate) - Date.parse(checkInDate)).toBe(24 * 60 * 60 * 1000);
    await waitFor(() => expect(priced('BGOBRY')).toBe(true));
    expect(hotelCards()).toEqual(['hotel-BGOBRY', 'hotel-BGOFLO']);
    // The full hotel keeps its card and simply goes without a price.
    expect(priced('BGOFLO')).toBe(false);
    // Browsing a city also makes its directory row the search's destination.
    expect(store.getState().hotelSearch.searchDestination).toEqual(row('Bergen'));
    jest.useRealTimers();
  });

  it('keeps the city’s hotels without prices when the search fails', async () => {
    // Only the next availability request fails. Loading the directory uses another path and does
    // not use up the failure.
    await control('fail', { path: '/api/availability', times: 1, status: 400 });
    const { types } = await openAllHotels();
    openCountry('Norge');
    fireEvent.press(screen.getByTestId('city-OSL'));
    await waitFor(() =>
      expect(types()).toContain(searchForAvailabilityForHotelBrowsing.failure.type),
    );
    // The cards come from the directory, so a failed search costs the prices but not the list.
    expect(hotelCards()).toEqual(['hotel-OSLSEN', 'hotel-OSLFJO', 'hotel-OSLTOR']);
    expect(priced('OSLSEN')).toBe(false);
  });

  // Picking a hotel narrows the destination to that hotel alone. Going back must restore the city,
  // or the city screen would show and search the wrong place.
  it('puts the city back as the destination after a hotel pick and the way back', async () => {
    const { store, types, row } = await openAllHotels();
    openCountry('Norge');
    fireEvent.press(screen.getByTestId('city-OSL'));
    await waitFor(() => expect(types()).toContain(searchForAvailability.success.type));
    await waitFor(() => expect(priced('OSLTOR')).toBe(true));
    fireEvent.press(screen.getByTestId('hotel-OSLTOR'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe(ScreenNames.HotelInfoRootContainer));
    expect(getCurrentRoute()?.params).toEqual({ isHotelBrowsing: true });
    expect(hotelToBookSelector(store.getState())?.availabilitySearchRoot).not.toEqual([]);
    // The destination now holds the single code OSLTOR instead of all of Oslo's hotels.
    expect(store.getState().hotelSearch.searchDestination?.hotelCodes).toEqual(['OSLTOR']);
    await act(async () => navigationRef.goBack());
    await waitFor(() =>
      expect(store.getState().hotelSearch.searchDestination).toEqual(row('Oslo')),
    );
    expect(screen.getByLabelText(/^Change town for search\. Current +Oslo$/)).toBeTruthy();
  });

  it('opens a hotel picked on the map for browsing, searched with its country’s code', async () => {
    const { store } = await openAllHotels();
    fireEvent.press(screen.getByLabelText('Show search results on a map'));
    // The test renderer does no layout of its own, so the carousel is given its size by hand
    // before a card is looked for.
    fireEvent(await screen.findByTestId('carousel-content-container'), 'layout', {
      nativeEvent: { layout: { width: 740, height: 100 } },
    });
    fireEvent.press(await screen.findByTestId('mapCard-OSLSEN'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe(ScreenNames.HotelInfoRootContainer));
    expect(getCurrentRoute()?.params).toEqual({ isHotelBrowsing: true });
    expect(hotelToBookSelector(store.getState())?.hotelCode).toBe('OSLSEN');
    // The id and name are taken from the store's hotel, so the check covers how the destination is
    // built and not the backend's data.
    const hotel = hotelsMapSelector(store.getState()).OSLSEN!;
    expect(store.getState().hotelSearch.searchDestination).toEqual({
      id: hotel.id,
      name: hotel.name,
      hotelType: 'Hotel',
      destinationType: 'Hotel',
      hotelCodes: ['OSLSEN'],
      cityCode: 'OSL',
      country: 'Norge',
      countryCode: 'NO',
    });
  });
});

describe('the city screen’s list', () => {
  const priceRoot = {
    hotelCode: 'A',
    isAlternativeAvailability: false,
    roomTypes: [],
    roomsAvailability: [],
  };

  // The results hold B, the city holds A and B. The merge gives B, then A: searched hotels lead,
  // and B appears once, with the name from the city's copy and the price from the searched one.
  it('lists a hotel both searched and of the city once, with its price, without changing the results', () => {
    const searched = testHotel({
      hotelCode: 'B',
      name: 'Searched B',
      availabilitySearchRoot: [priceRoot],
    });
    const results = [searched];
    const merged = mergeHotelLists(results, [
      testHotel({ hotelCode: 'A', name: 'A' }),
      testHotel({ hotelCode: 'B', name: 'B', availabilitySearchRoot: [] }),
    ]);
    expect(merged.map((hotel) => [hotel.hotelCode, hotel.name])).toEqual([
      ['B', 'B'],
      ['A', 'A'],
    ]);
    expect(merged[0]?.availabilitySearchRoot).toEqual([priceRoot]);
    // toBe checks that it is the same object, so the merge may not swap or alter entries of the
    // list it was given.
    expect(results[0]).toBe(searched);
    expect(searched.name).toBe('Searched B');
  });

  // Each case has a label, the directory rows and the expected code. The hotel is in STO, Sverige:
  // a row of its city gives 'SE', a GOT row of the same country does too, and 'Sverige' in place
  // of a code gives null.
  it.each([
    ['its city row', [{ cityCode: 'STO', countryCode: 'SE', country: 'Sverige' }], 'SE'],
    ['a row of its country', [{ cityCode: 'GOT', countryCode: 'SE', country: 'Sverige' }], 'SE'],
    [
      'none, without a readable code',
      [{ cityCode: 'STO', countryCode: 'Sverige', country: 'Sverige' }],
      null,
    ],
  ])('gives a map pick the country code of %s', (_case, cities, code) => {
    // The rows hold only the hotel code 'X', never STOGAM, so a match can come from the city or
    // the country alone.
    const rows = cities.map((city, i) => ({
      id: String(i),
      name: city.cityCode,
      hotelCodes: ['X'],
      destinationType: 'Destination' as const,
      ...city,
    }));
    const hotel = testHotel({ hotelCode: 'STOGAM', cityCode: 'STO', country: 'Sverige' });
    expect(destinationFromHotel(hotel, rows).countryCode).toBe(code);
  });
});
