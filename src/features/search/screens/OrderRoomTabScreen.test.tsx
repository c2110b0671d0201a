/*
 * Drives the order-room start screen through the real navigation and a test store, checking both
 * what is drawn and which actions go out. Each test calls `start`, which seeds login and company
 * deals before rendering, then presses fields by test id or label. The cases run from the
 * full-screen panels and their closing, through rooms and destination, to the company agreement
 * sheet, where fake timers move animations and the message timeout along.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';

import { exitApp, pressBack } from '../../../../test/mocks/backHandler';
import { createTestStore, renderNavigation, run } from '../../../../test/navigationApp';
import {
  commonNavigationActions,
  currentRouteParams,
} from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { updateLoginData } from '../../login/actions';
import { fetchCompanyDeals, setSuccessMessage } from '../../profile/actions';
import { CompanyType, type CompanyDeal } from '../../profile/types';
import { queryDestinations } from '../actions';
import { DestinationType } from '../types';

// The factory returns the very module that `exitApp` and `pressBack` are imported from, so a
// simulated press reaches the handlers the app registered. Jest hoists this call above the
// imports, which is why the path is written out inside the factory.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../../../../test/mocks/backHandler'),
);

/**
 * The code is the id in capitals, so `fj` gives `FJ`. The rows in the sheet use the id as their
 * test id.
 */
const deal = (id: string, name: string): CompanyDeal => ({
  id,
  companyCode: id.toUpperCase(),
  name,
  companyType: CompanyType.NEGOTIATED,
});
const FJELLTEK = deal('fj', 'Fjelltek AS');
const BRUVIK = deal('br', 'Bruvik Bygg');

/**
 * State is seeded before rendering so that the first draw already sees it. Waiting for `search`
 * means the form is on screen when the test gets control; called without arguments, this gives a
 * signed-out user with no deals.
 */
async function start({ signedIn = false, deals = [] as CompanyDeal[] } = {}) {
  const { store, dispatched } = createTestStore();
  store.dispatch(updateLoginData({ isAuthorized: signedIn }));
  store.dispatch(fetchCompanyDeals.success(deals));
  await renderNavigation(store);
  await screen.findByTestId('search');
  return { store, dispatched };
}

/**
 * Undefined until the screen has set the param, or when the route has no params.
 */
const hideTabBar = () => currentRouteParams(ScreenNames.OrderRoomOrchestratorContainer)?.hideTabBar;
/**
 * Takes the first match, since more than one label may begin with these words. `getAllByLabelText`
 * throws when there is none, so the index is sure to hit.
 */
const back = () => fireEvent.press(screen.getAllByLabelText(/^Go back/)[0]!);
const typesOf = (actions: UnknownAction[]) => actions.map((action) => action.type);

describe('OrderRoomTabScreen', () => {
  // The exit mock is shared by the whole file, so its call count is reset to keep the counts below
  // per test.
  beforeEach(() => exitApp.mockClear());

  it('resets a search spinner left from an earlier visit when it mounts', async () => {
    const { dispatched } = await start();
    expect(dispatched).toContainEqual({
      type: 'ORDER_ROOM_UPDATE_IS_FETCHING_AVAILABILITY',
      payload: false,
    });
  });

  // The columns are the words for the test title, the field to press, and the element that proves
  // the panel is open.
  it.each([
    ['the calendar', 'datesButton', 'confirm'],
    ['the rooms editor', 'roomsButton', 'panel-rooms'],
    ['the destination search', 'hotelOrLocationButton', 'hotelOrLocationTextField'],
  ])(
    'opens %s full screen without the tab bar; its back arrow closes it',
    async (_c, field, shown) => {
      const { dispatched } = await start();
      fireEvent.press(screen.getByTestId(field));
      await screen.findByTestId(shown);
      expect(hideTabBar()).toBe(true);
      expect(screen.queryByTestId('search')).toBeNull();
      back();
      await screen.findByTestId('search');
      expect(hideTabBar()).toBe(false);
      // Closing a panel also resets the flag that can open the destination search from outside,
      // whichever panel it was.
      expect(typesOf(dispatched)).toContain(
        'ORDER_ROOM_UPDATE_SHOW_SEARCH_DESTINATION_WHEN_NAVIGATING',
      );
    },
  );

  it('closes an open panel on hardware back first, storing nothing; in form mode it leaves the press', async () => {
    const { store } = await start();
    const before = store.getState().hotelSearch.fromDate;
    fireEvent.press(screen.getByTestId('datesButton'));
    await screen.findByTestId('confirm');
    act(() => pressBack());
    await screen.findByTestId('search');
    // `toBe` compares identity, so storing a new but equal date object would fail here too.
    expect(store.getState().hotelSearch.fromDate).toBe(before);
    expect(exitApp).not.toHaveBeenCalled();
    // With the form showing, the second press is no longer handled by the screen and falls through
    // to the exit, giving exactly one call.
    act(() => pressBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('stores the rooms of the editor on OK and shows them on the form', async () => {
    const { store } = await start();
    fireEvent.press(screen.getByTestId('roomsButton'));
    fireEvent.press(await screen.findByRole('button', { name: 'More Adults' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await screen.findByTestId('search');
    // One press of More Adults must end at two adults in a single room, and the form's label is
    // built from the same stored value.
    expect(store.getState().hotelSearch.rooms).toEqual([
      expect.objectContaining({ adults: 2, children: 0, infants: 0 }),
    ]);
    expect(screen.getByLabelText('1 room, 2 adults')).toBeTruthy();
  });

  it('looks up the typed text, and a picked row becomes the destination', async () => {
    const { store, dispatched } = await start();
    fireEvent.press(screen.getByTestId('hotelOrLocationButton'));
    fireEvent.changeText(await screen.findByTestId('hotelOrLocationTextField'), 'osl');
    // Checked without waiting, so the request has to go out synchronously with the text change.
    expect(dispatched).toContainEqual(
      queryDestinations.request({ query: 'osl', forceUpdate: false }),
    );
    const oslo = {
      id: 'o',
      name: 'Oslo',
      hotelCodes: ['OSLSEN'],
      cityCode: 'OSL',
      destinationType: DestinationType.DESTINATION,
    };
    // The answer is dispatched by hand to put a row in the list; `act` flushes the redraw before
    // the row is looked up.
    act(() => {
      store.dispatch(queryDestinations.success({ filtered: [oslo] }));
    });
    fireEvent.press(await screen.findByTestId('Oslo'));
    await screen.findByTestId('search');
    expect(store.getState().hotelSearch.searchDestination).toEqual(oslo);
    // Opening and closing both empty the lookup.
    expect(store.getState().hotelSearch.query).toBe('');
    expect(screen.getByText('Oslo')).toBeTruthy();
  });

  it('opens the destination search when the start overlay asks for it', async () => {
    const { store } = await start();
    // Sets the flag from outside the screen, as another part of the app would; going back must
    // clear it, or the panel would be asked for again.
    act(() => {
      store.dispatch({
        type: 'ORDER_ROOM_UPDATE_SHOW_SEARCH_DESTINATION_WHEN_NAVIGATING',
        payload: true,
      });
    });
    await screen.findByTestId('hotelOrLocationTextField');
    back();
    await screen.findByTestId('search');
    expect(store.getState().hotelSearch.showDestinationsWhenNavigating).toBe(false);
  });

  it('sends the agreement chosen in the sheet with the next search', async () => {
    const { store, dispatched } = await start({ signedIn: true, deals: [FJELLTEK, BRUVIK] });
    fireEvent.press(screen.getByText('+ Choose negotiated rate'));
    // No deal is stored yet, so the row for no agreement starts out marked.
    expect(await screen.findByTestId('NON_SELECTED')).toBeTruthy();
    expect(screen.getByTestId('NON_SELECTED').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Two negotiated agreements: no room for another.
    expect(screen.queryByRole('button', { name: 'Add company code' })).toBeNull();
    fireEvent.press(screen.getByTestId('fj'));
    await waitFor(() => expect(screen.getByText('Fjelltek AS')).toBeTruthy());

    // Reads the deal at the moment the search request is the latest recorded action, not after
    // later actions might have changed it. If the press sent no request, this stays undefined and
    // the comparison fails.
    let atSearch: unknown;
    const unsubscribe = store.subscribe(() => {
      if (dispatched.at(-1)?.type === 'ORDER_ROOM_SEARCH_FOR_AVAILABILITY_REQUESTED') {
        atSearch = store.getState().hotelSearch.companyDeal;
      }
    });
    fireEvent.press(screen.getByRole('button', { name: 'Find room' }));
    unsubscribe();
    expect(atSearch).toEqual(FJELLTEK);
  });

  it('offers to add an agreement while there is room for one', async () => {
    // The sheet's slide plays on the fake clock, inside act.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      await start({ signedIn: true, deals: [] });
      // The spy still calls the real method, so the navigation takes place as well as being
      // recorded.
      const navigate = jest.spyOn(commonNavigationActions, 'navigateToDifferentStackedScreen');
      fireEvent.press(screen.getByText('+ Choose negotiated rate'));
      fireEvent.press(await screen.findByRole('button', { name: 'Add company code' }));
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(navigate).toHaveBeenCalledWith({
        stackName: ScreenNames.OrderRoomDetailsStack,
        screenName: ScreenNames.OrderRoomCompanyAgreementNew,
      });
      navigate.mockRestore();
    } finally {
      // In `finally`, so a failed expectation doesn't leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  describe('the confirmation of a new agreement', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    it('opens the sheet with it on the start screen and clears it after 3 seconds', async () => {
      const { store, dispatched } = await start({ signedIn: true, deals: [FJELLTEK] });
      act(() => {
        store.dispatch(setSuccessMessage('Fjelltek AS was added'));
      });
      expect(await screen.findByText('Fjelltek AS was added')).toBeTruthy();
      // Moving the clock by 3000 ms lets the message box call its remove handler, which dispatches
      // the clearing action and empties the message in the store.
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(typesOf(dispatched)).toContain('MY_PROFILE_CLEAR_MESSAGES');
      expect(store.getState().myProfile.successMessage).toBeUndefined();
    });

    it('leaves the sheet shut while another route is focused', async () => {
      const { store } = await start({ signedIn: true, deals: [FJELLTEK] });
      // This route is not among those that may open the sheet, so the message alone must not bring
      // it up.
      await run(() => commonNavigationActions.navigateToScreen({ name: ScreenNames.MoreStack }));
      act(() => {
        store.dispatch(setSuccessMessage('Saved'));
      });
      // Gives a wrongly opened sheet time to appear before its absence is checked.
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.queryByText('Saved')).toBeNull();
    });
  });
});
