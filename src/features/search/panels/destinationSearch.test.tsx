/*
 * Tests the destination search at three depths: the text of a row, the list drawn from given
 * props, and the whole screen on a restored store with the search worker running. In the last
 * group, typed text travels through the store to the lookup and comes back as rows, so those
 * results are awaited. Going back is replaced by a spy, which lets a pick be followed to its end
 * without a navigator.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';

import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { captureListeners } from '../../../../test/capture';
import { startRestoredStore } from '../../../../test/persisted';
import { updatePreviousSearches } from '../actions';
import { searchWorker } from '../sagas';
import { SelectDestinationContainer } from '../screens/SelectDestinationContainer';
import { DestinationType, type Destination } from '../types';
import { HotelOrPlaceSearch, destinationRowText } from './HotelOrPlaceSearch';

/**
 * The name doubles as id, and the code is its first three letters in capitals, OSL for Oslo. The
 * number of hotel codes is what the row text counts.
 */
const city = (name: string, hotelCodes: string[]): Destination => ({
  id: name,
  name,
  hotelCodes,
  cityCode: name.slice(0, 3).toUpperCase(),
  destinationType: DestinationType.DESTINATION,
});
const hotel: Destination = {
  id: 'h',
  name: 'Nelvo Hotel Sentrum, Oslo',
  hotelCodes: ['OSLSEN'],
  cityCode: null,
  destinationType: DestinationType.HOTEL,
};

describe('destinationRowText', () => {
  // Only a count of exactly one takes the singular, so zero reads "0 hotels". A hotel row shows
  // its name with no count.
  it.each([
    ['a city of one hotel', city('Tromsø', ['TOSNOR']), 'Tromsø - 1 hotel'],
    ['a city of three', city('Oslo', ['A', 'B', 'C']), 'Oslo - 3 hotels'],
    ['a city of none', city('Nowhere', []), 'Nowhere - 0 hotels'],
    ['a hotel', hotel, 'Nelvo Hotel Sentrum, Oslo'],
  ])('%s', (_case, row, text) => {
    expect(destinationRowText(row)).toBe(text);
  });
});

describe('HotelOrPlaceSearch', () => {
  // The callbacks are idle mocks, since these cases look only at what is drawn.
  const draw = (query: string, destinations: Destination[], previousSearches: Destination[]) =>
    render(
      <HotelOrPlaceSearch
        query={query}
        destinations={destinations}
        previousSearches={previousSearches}
        onChangeText={jest.fn()}
        onListItemPress={jest.fn()}
      />,
    );

  // The columns after the case name are the typed text, the matches, the previous searches, then
  // the expected headings and row ids. Previous searches belong to the empty text alone: "xyz"
  // brings the no-match message even though one exists.
  it.each([
    ['a text without matches', 'xyz', [], [hotel], ['This search returned no matches'], []],
    ['an empty text with previous searches', '', [], [hotel], ['Last searches'], [hotel.name]],
    ['an empty text without previous searches', '', [], [], [], []],
    ['a text with matches', 'os', [city('Oslo', ['A'])], [hotel], [], ['Oslo']],
  ])('%s', async (_case, query, rows, previous, headers, names) => {
    await draw(query, rows, previous);
    expect(screen.queryAllByRole('header').map((node) => node.props.children)).toEqual(headers);
    const buttons = screen.queryAllByRole('button').map((node) => node.props.testID);
    // Comparing the full list in order also catches a row that should not be there.
    expect(buttons).toEqual(names);
  });

  it('tells the screen reader whether a row is a city or a hotel', async () => {
    await draw('o', [city('Oslo', ['A']), hotel], []);
    expect(screen.getByTestId('Oslo').props.accessibilityHint).toBe('Press to choose city');
    expect(screen.getByTestId(hotel.name).props.accessibilityHint).toBe('Press to choose hotel');
  });
});

describe('SelectDestinationContainer', () => {
  // A new store for each test keeps typed text and picks from carrying over; it is returned so
  // that the state can be read beside the screen.
  async function open() {
    const app = await startRestoredStore({ worker: searchWorker });
    await render(
      <Provider store={app.store}>
        <SelectDestinationContainer />
      </Provider>,
    );
    return app.store;
  }
  const back = jest.spyOn(commonNavigationActions, 'navigateBack').mockImplementation(() => {});
  // The store is restored from storage, so anything an earlier test saved has to go before the
  // next one opens.
  beforeEach(() => AsyncStorage.clear());
  // Clearing forgets the recorded calls but keeps the empty replacement, so call counts start from
  // zero in each test.
  afterEach(() => back.mockClear());

  it('looks up the typed text in the directory, and a pick sets the destination and goes back', async () => {
    const store = await open();
    const field = screen.getByTestId('hotelOrLocationTextField');
    fireEvent.changeText(field, 'ber');
    await screen.findByTestId('Bergen');
    expect(screen.getByText('Bergen - 2 hotels')).toBeTruthy();
    // Waiting for Bergen first makes this absence meaningful: the list has been filtered by then.
    expect(screen.queryByTestId('Oslo')).toBeNull();
    expect(store.getState().hotelSearch.query).toBe('ber');

    fireEvent.changeText(field, 'berx');
    await screen.findByText('This search returned no matches');

    // The word stands in the middle of the hotel's name and in lower case, so the lookup is not
    // tied to the beginning or to capitals.
    fireEvent.changeText(field, 'sentrum');
    fireEvent.press(await screen.findByTestId('Nelvo Hotel Sentrum, Oslo'));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(store.getState().hotelSearch.searchDestination).toMatchObject({
      name: 'Nelvo Hotel Sentrum, Oslo',
      hotelCodes: ['OSLSEN'],
    });
  });

  it('closes an open keyboard before it stores the pick', async () => {
    const store = await open();
    // Reporting an open keyboard makes the pick wait for the hide event instead of going straight
    // to the store.
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    // The listeners have to be captured before the press, as that is when the screen may begin to
    // wait for the event.
    const { emit } = captureListeners(Keyboard, 'addListener');
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    fireEvent.changeText(screen.getByTestId('hotelOrLocationTextField'), 'oslo');
    fireEvent.press(await screen.findByTestId('Oslo'));
    expect(dismiss).toHaveBeenCalled();
    // The keyboard has been told to close but has not reported it yet, so the pick must still be
    // pending.
    expect(store.getState().hotelSearch.searchDestination).toBeUndefined();
    await act(async () => emit('keyboardDidHide'));
    await waitFor(() => expect(store.getState().hotelSearch.searchDestination?.name).toBe('Oslo'));
    expect(back).toHaveBeenCalledTimes(1);
    // Puts back the Keyboard methods spied on above, so the pretended open keyboard does not reach
    // the next test.
    jest.restoreAllMocks();
  });

  it('shows previous searches for an empty text and empties the lookup when it goes away', async () => {
    const store = await open();
    // Kept to show that leaving the screen clears the lookup only and does not touch the chosen
    // destination.
    const before = store.getState().hotelSearch.searchDestination;
    act(() => {
      store.dispatch(updatePreviousSearches([hotel]));
    });
    expect(await screen.findByText('Last searches')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('hotelOrLocationTextField'), 'oslo');
    await screen.findByTestId('Oslo');
    // Leaving with "oslo" typed and a row on show gives the clean-up something to empty: both the
    // text and the matches.
    screen.unmount();
    expect(store.getState().hotelSearch.query).toBe('');
    expect(store.getState().hotelSearch.filteredDestinations).toEqual([]);
    expect(store.getState().hotelSearch.searchDestination).toBe(before);
  });
});
