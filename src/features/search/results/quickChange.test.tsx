// The results screen on a real store and search worker against the stand-in backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startRecordingStore } from '../../../../test/recordingStore';
import { withStandInBackend } from '../../../../test/standInBackend';
import * as client from '../../../api/client';
import { translate } from '../../../i18n/translate';
import { showNativeAlert } from '../../../native/alert';
import { getCurrentRoute } from '../../../navigation/commonNavigationActions';
import { navigationRef } from '../../../navigation/navigationRef';
import { RootNavigator } from '../../../navigation/RootNavigator';
import { hotelToBookSelector } from '../../hotel/selectors';
import {
  searchForAvailability,
  updateRoomsSearchQuery,
  updateSearchDates,
  updateChangeSearchModalsInHotelSearchResults as setModal,
  updateSearchDestination,
} from '../actions';
import { destinationsSelector } from '../destinationsSelectors';
import { searchWorker } from '../sagas';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * use outer variables only with that prefix.
 */
let mockApiUrl = '';
// A getter on a copy of the real config, because the address is not known until the backend has
// started; a plain value would freeze the empty string.
jest.mock('../../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../../api/config') }, 'BASE_REST_URL', {
    get: () => mockApiUrl,
  }),
);
jest.mock('../../../native/alert', () => ({ showNativeAlert: jest.fn() }));

const { control } = withStandInBackend((url) => {
  mockApiUrl = url;
});
/**
 * The rooms of each availability request in the order sent, so at(-1) is the latest search.
 */
let sentRooms: unknown[] = [];
beforeEach(async () => {
  jest.clearAllMocks();
  sentRooms = [];
  // Notes the rooms on the way out, then lets Node's own fetch make the request. The endsWith test
  // leaves out longer paths that merely contain the word.
  client.setFetch(async (input, init) => {
    if (String(input).endsWith('/availability') && typeof init?.body === 'string') {
      sentRooms.push((JSON.parse(init.body) as { rooms: unknown }).rooms);
    }
    return globalThis.__nodeFetch(input, init);
  });
  await AsyncStorage.clear();
  await control('reset');
  // Comes after the awaits above, which then run on real timers. The three functions left real
  // keep promises and network answers moving while the clock is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Mounts the whole navigator, fills in the search and returns once the results header is on
 * screen. Each test therefore starts with one search already behind it.
 */
async function openResults(city: string, adults: number) {
  const app = await startRecordingStore(searchWorker);
  await render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigationRef} navigationInChildEnabled>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  // The search ends by navigating, so the container has to be ready before the request is
  // dispatched.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  const row = destinationsSelector(app.store.getState()).find((d) => d.name === city)!;
  await act(async () => {
    app.store.dispatch(updateSearchDestination(row));
    app.store.dispatch(
      updateSearchDates({
        fromDate: new Date('2027-01-13T12:00:00.000Z'),
        toDate: new Date('2027-01-15T12:00:00.000Z'),
      }),
    );
    app.store.dispatch(updateRoomsSearchQuery([{ id: '0', adults, children: 0, infants: 0 }]));
    app.store.dispatch(searchForAvailability.request());
  });
  await screen.findByRole('header', { name: translate('hotelsearchresults.title') });
  return { ...app, row };
}

/**
 * Counts finished searches from the recorded action types. The one made by openResults is
 * included, so a test waits for 2 after a single change.
 */
const searchesDone = (types: string[]) =>
  types.filter((type) => type === searchForAvailability.success.type).length;

describe('the results screen', () => {
  it('lists the hotels of the search with their prices, cheapest first', async () => {
    await openResults('Oslo', 2);
    const cards = screen.getAllByRole('imagebutton');
    // The cards come back in render order, so comparing the whole list checks the sorting as well
    // as the contents.
    expect(cards.map((card) => card.props.testID)).toEqual([
      'hotel-OSLTOR',
      'hotel-OSLSEN',
      'hotel-OSLFJO',
    ]);
    for (const card of cards) expect(within(card).getByText(translate('perNight'))).toBeTruthy();
    expect(screen.getByLabelText(/^Change town for search\. Current +Oslo$/)).toBeTruthy();
  });

  it('a change of guests on the bar stores the rooms and searches again', async () => {
    const { store, types } = await openResults('Oslo', 2);
    fireEvent.press(screen.getByTestId('quickChangePeople'));
    fireEvent.press(await screen.findByRole('button', { name: 'More Adults' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(searchesDone(types())).toBe(2));
    expect(store.getState().hotelSearch.rooms.map((room) => room.adults)).toEqual([3]);
    // The stored room carries an id, the sent one does not; 2 adults plus one press makes 3 in
    // both.
    expect(sentRooms.at(-1)).toEqual([{ adults: 3, children: 0, infants: 0 }]);
    expect(store.getState().hotelSearch.showSelectRooms).toBe(false);
    expect(await screen.findByText(/^, 3 /)).toBeTruthy();
  });

  it('too many guests for any room: the alert, the old rooms kept and searched again', async () => {
    const { store, types } = await openResults('Oslo', 2);
    fireEvent.press(screen.getByTestId('quickChangePeople'));
    const more = await screen.findByRole('button', { name: 'More Adults' });
    // Starting from 2 adults, six presses aim at 8, which no room takes.
    for (let i = 0; i < 6; i += 1) fireEvent.press(more);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(searchesDone(types())).toBe(2));
    expect(showNativeAlert).toHaveBeenCalledTimes(1);
    expect(store.getState().hotelSearch.rooms.map((room) => room.adults)).toEqual([2]);
    // The second search goes out with the 2 adults still stored, so a refused change shows up as a
    // repeat of the old search.
    expect(sentRooms.at(-1)).toEqual([{ adults: 2, children: 0, infants: 0 }]);
    const { showCalendar, showSelectHotelOrPlace, showSelectRooms } = store.getState().hotelSearch;
    expect([showCalendar, showSelectHotelOrPlace, showSelectRooms]).toEqual([false, false, false]);
  });

  it('a hotel pick opens the hotel page; back again, the bar shows the city', async () => {
    const { store, row } = await openResults('Oslo', 2);
    fireEvent.press(screen.getByTestId('hotel-OSLSEN'));
    expect(hotelToBookSelector(store.getState())?.hotelCode).toBe('OSLSEN');
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('HotelInfoRootScreen'));
    // Picking a hotel narrows the stored destination to that hotel's code; going back has to
    // restore the complete city row, hence the comparison with row below.
    expect(store.getState().hotelSearch.searchDestination?.hotelCodes).toEqual(['OSLSEN']);
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(store.getState().hotelSearch.searchDestination).toEqual(row));
  });

  it('back from the hotel page, the city of the latest search is the destination again', async () => {
    const { store, types } = await openResults('Oslo', 2);
    // Another city searched from the results, as the bar's destination panel does.
    const bergen = destinationsSelector(store.getState()).find((d) => d.name === 'Bergen')!;
    await act(async () => {
      store.dispatch(updateSearchDestination(bergen));
      store.dispatch(searchForAvailability.request());
    });
    // Bergen's search must have finished before a hotel is picked, or the press could still land
    // on the Oslo list.
    await waitFor(() => expect(searchesDone(types())).toBe(2));
    fireEvent.press(await screen.findByTestId('hotel-BGOBRY'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('HotelInfoRootScreen'));
    expect(store.getState().hotelSearch.searchDestination?.hotelCodes).toEqual(['BGOBRY']);
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('HotelSearchResultsScreen'));
    // Bergen and not Oslo: what comes back is the city searched last, not the one the screen was
    // first opened with.
    expect(store.getState().hotelSearch.searchDestination).toEqual(bergen);
  });

  it('over the hotel page only the page in front presents a quick-change panel', async () => {
    const { store } = await openResults('Oslo', 2);
    fireEvent.press(screen.getByTestId('hotel-OSLSEN'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('HotelInfoRootScreen'));
    // The results screen below holds the panels too.
    await act(async () => {
      store.dispatch(setModal({ key: 'showSelectHotelOrPlace', value: true }));
    });
    // Hidden screens count too: a panel they presented would cover the page in front.
    const fields = screen.getAllByTestId('hotelOrLocationTextField', {
      includeHiddenElements: true,
    });
    // One field means one presenter. Both mounted screens read the same flag, so without a check
    // for the page in front there would be two.
    expect(fields).toHaveLength(1);
  });
});
