/*
 * Drives the real navigators through presses, store changes and navigation actions, and checks the
 * tab bar and the root stack. Each test starts from a new store whose dispatched actions are
 * collected in a list; a test notes the list's length before a step and compares what was added
 * after it. Where the guest is gets read from the shared navigation ref, not from the drawn
 * screen, so a tab's state can be checked even while another stack covers it.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { testHotel, testRoot } from '../../test/hotels';
import { until } from '../../test/scriptedServer';
import {
  createTestStore,
  keyStay,
  renderNavigation,
  run,
  setStays,
  type TestStore,
} from '../../test/navigationApp';
import { selectHotelToBook } from '../features/hotel/actions';
import type { Booking } from '../features/booking/types';
import { updateLoginData } from '../features/login/actions';
import { handleCheckForCheckedOutRooms } from '../features/mystays/roomKeys';
import { commonNavigationActions as nav, getCurrentRoute } from './commonNavigationActions';
import { navigationRef } from './navigationRef';
import { ScreenNames as S } from './screenNames';

// Replaced so that the root stack's check can be counted without doing its work; it resolves at
// once.
jest.mock('../features/mystays/roomKeys', () => ({
  handleCheckForCheckedOutRooms: jest.fn(() => Promise.resolve()),
}));

/**
 * The labels come in drawing order, so comparing the list checks the items, their number and their
 * places together.
 */
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/**
 * Home is the first root route and holds the tabs. The result is undefined while there is no state
 * yet.
 */
const focusedTab = () => {
  const home = navigationRef.getRootState()?.routes[0]?.state;
  return home?.routes[home.index ?? 0]?.name;
};

let store: TestStore;
let dispatched: ReturnType<typeof createTestStore>['dispatched'];

beforeEach(() => {
  ({ store, dispatched } = createTestStore());
});

/**
 * Takes the length noted before a step and gives the types of the actions dispatched from then on.
 */
const typesSince = (from: number) => dispatched.slice(from).map((action) => action.type);

describe('tab bar', () => {
  it('starts on the order-room tab with four items, the profile item reading "Login"', async () => {
    await renderNavigation(store);
    expect(focusedTab()).toBe('OrderRoomStack');
    expect(getCurrentRoute()?.name).toBe('OrderRoomTabScreen');
    expect(tabLabels()).toEqual(['Stays', 'Book', 'Login', 'More']);
    expect(screen.getByRole('tab', { name: 'Book' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  it('draws the key item between Book and Profile while a key stay exists', async () => {
    store.dispatch(updateLoginData({ isAuthorized: true }));
    await renderNavigation(store);
    expect(tabLabels()).toEqual(['Stays', 'Book', 'Profile', 'More']);

    // Changes the store after drawing, inside act, to show that the bar follows the stays without
    // being mounted again.
    await act(async () => {
      store.dispatch(setStays([keyStay('R1', '2020-01-01T14:00:00Z')]));
    });
    expect(tabLabels()).toEqual(['Stays', 'Book', 'tabs.orderroom.key', 'Profile', 'More']);

    await act(async () => {
      store.dispatch(setStays([]));
    });
    expect(tabLabels()).toEqual(['Stays', 'Book', 'Profile', 'More']);
  });

  it('on the key tab hides the bar, and leaving the tab destroys the key screen', async () => {
    store.dispatch(setStays([keyStay('R1', '2020-01-01T14:00:00Z')]));
    await renderNavigation(store);

    // Noted after the render, so actions from the start-up do not count towards the press.
    const before = dispatched.length;
    // The key screen reads the accessibility settings as it mounts.
    const openKeyTab = () =>
      act(async () => fireEvent.press(screen.getByRole('tab', { name: 'tabs.orderroom.key' })));
    await openKeyTab();
    expect(focusedTab()).toBe('UseKeyScreenTab');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    // A stay without a check-in record has no key room, so the key screen says so.
    expect(await screen.findByText('No key')).toBeTruthy();
    expect(typesSince(before)).toContain('APP_SET_HAS_NAVIGATED_AWAY_FROM_START_SCREEN');

    // The key screen's cancel leads to the stays tab; the key screen is gone, not hidden.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(focusedTab()).toBe('MyStaysStack');
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    // By default the query passes over hidden elements, so a screen kept mounted out of sight
    // would give null as well; the option makes null mean unmounted.
    expect(screen.queryByText('No key', { includeHiddenElements: true })).toBeNull();

    // Opened again it starts afresh.
    await openKeyTab();
    expect(await screen.findByText('No key')).toBeTruthy();
  });

  it('signed out, the profile item asks for sign-in and stays on the current tab', async () => {
    await renderNavigation(store);
    const before = dispatched.length;
    await fireEvent.press(screen.getByRole('tab', { name: 'Login' }));
    // An exact comparison: the start overlay's flag is set before sign-in is asked for, and
    // nothing else is dispatched.
    expect(dispatched.slice(before)).toEqual([
      { type: 'APP_SET_HAS_NAVIGATED_AWAY_FROM_START_SCREEN', payload: true },
      { type: 'LOGIN_REQUESTED', payload: undefined },
    ]);
    expect(focusedTab()).toBe('OrderRoomStack');
  });

  it('signed in, the profile item opens the profile tab', async () => {
    store.dispatch(updateLoginData({ isAuthorized: true }));
    await renderNavigation(store);
    const before = dispatched.length;
    await fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(focusedTab()).toBe('MyProfileStack');
    expect(getCurrentRoute()?.name).toBe('MyProfile');
    expect(typesSince(before)).not.toContain('LOGIN_REQUESTED');
  });

  it('pressing the focused tab ends the start overlay and takes its stack back to its first screen', async () => {
    await renderNavigation(store);
    // Puts a second screen on the stack first, as otherwise there would be nothing to go back
    // from.
    await run(() => nav.navigateToScreen({ name: S.ReceiptContainer }));
    expect(getCurrentRoute()?.name).toBe('ReceiptScreen');
    const before = dispatched.length;
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Book' })));
    // Returning to the first screen is navigation alone; the flag is the one action that reaches
    // the store.
    expect(dispatched.slice(before)).toEqual([
      { type: 'APP_SET_HAS_NAVIGATED_AWAY_FROM_START_SCREEN', payload: true },
    ]);
    // The tab stays; the stack in it goes back to its first screen, as the journeys rely on. The
    // stack answers the press on the next frame.
    expect(focusedTab()).toBe('OrderRoomStack');
    await until(
      () => getCurrentRoute()?.name === 'OrderRoomTabScreen',
      'the stack back at its first screen',
    );
  });

  // A missing flag counts as booking for oneself: false and undefined both give one bubble, true
  // gives none.
  it.each([
    ['for oneself', 1, false],
    ['with the flag missing', 1, undefined],
    ['for someone else', 0, true],
  ])('on the receipt of a booking %s shows the bubble %i time(s)', async (_case, count, other) => {
    await renderNavigation(store);
    await run(() =>
      nav.navigateToScreen({
        name: S.ReceiptContainer,
        // Of the booking, the bar reads only whom it is for.
        params: { booking: { signedInUserIsBookingForSomeoneElse: other } as Booking },
      }),
    );
    expect(screen.queryAllByText('Your reservation')).toHaveLength(count);
  });

  it('hides while the focused route asks for it', async () => {
    await renderNavigation(store);
    // An action without a source goes to the focused route, so the parameter lands on the screen
    // in front.
    await run(() => navigationRef.dispatch(CommonActions.setParams({ hideTabBar: true })));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    // The bar has to come back when the parameter is false, not just when it is absent.
    await run(() => navigationRef.dispatch(CommonActions.setParams({ hideTabBar: false })));
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });
});

describe('root stack', () => {
  it('checks for rooms the guest has left 500 ms after each return to the foreground', async () => {
    const listen = jest.mocked(AppState.addEventListener);
    // Cleared before the render, so that the calls collected below are the listeners added by this
    // render.
    listen.mockClear();
    await renderNavigation(store);
    // Switched after the render, which needs real time; from here the delay moves only when the
    // test advances it.
    jest.useFakeTimers();
    // Every listener hears the change, as the platform tells them all (the search form has one).
    const listeners = listen.mock.calls
      .filter(([event]) => event === 'change')
      .map(([, listener]) => listener);
    // With an empty list the changes below would reach nobody, and the check for "not called"
    // would pass for the wrong reason.
    expect(listeners.length).toBeGreaterThan(0);
    const onChange = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
    const check = jest.mocked(handleCheckForCheckedOutRooms);
    check.mockClear();

    act(() => onChange?.('background'));
    act(() => onChange?.('active'));
    // Stops one millisecond short: at 499 ms nothing has run, and one more makes the 500 ms at
    // which the check runs once.
    await act(async () => jest.advanceTimersByTime(499));
    expect(check).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(check).toHaveBeenCalledTimes(1);

    // A repeated "active" without leaving is no return.
    act(() => onChange?.('active'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(check).toHaveBeenCalledTimes(1);

    // Going inactive counts as leaving too, so the next "active" brings the second check.
    act(() => onChange?.('inactive'));
    act(() => onChange?.('active'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(check).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });

  it('keeps the tabs under a details stack and closes it on a navigate into the tabs', async () => {
    // The hotel page stays open only with a hotel to book.
    store.dispatch(selectHotelToBook(testHotel({ availabilitySearchRoot: [testRoot([])] })));
    await renderNavigation(store);
    // The receipt is opened in the order-room tab before the details stack covers it, so the end
    // of the test can tell whether that tab kept its own stack.
    await run(() => nav.navigateToScreen({ name: S.ReceiptContainer }));
    await run(() =>
      nav.navigateToDifferentStackedScreen({
        stackName: S.OrderRoomDetailsStack,
        screenName: S.HotelInfoRootContainer,
      }),
    );
    // The details stack lies on top of Home at the root, leaving the tabs and their state in place
    // underneath.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      'OrderRoomDetailsStack',
    ]);
    // Going to a tab returns to the Home already there and drops what lay above it; a second Home
    // on top would show up in this list.
    await run(() => nav.navigateToScreenInAnotherTab(S.MyStaysStack));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    // The order-room tab kept its receipt.
    await run(() => nav.navigateToScreenInAnotherTab(S.OrderRoomStack));
    expect(getCurrentRoute()?.name).toBe('ReceiptScreen');
  });
});
