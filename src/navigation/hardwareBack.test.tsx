/*
 * Presses the Android back button against a mocked `BackHandler` and checks who receives the
 * press. The first group mounts two tiny components around the hooks and counts registrations, the
 * order in which handlers are asked and what is left after unmount. The second group renders the
 * navigators with a test store, moves through them with `nav` and reads the route in front after
 * each press. A press that no handler consumes ends in `exitApp`, so that mock tells whether the
 * system would have closed the app.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';

import { testHotel, testRoot } from '../../test/hotels';
import { exitApp, pressBack, registeredHandlers } from '../../test/mocks/backHandler';
import { createTestStore, renderNavigation, run } from '../../test/navigationApp';
import { selectHotelToBook } from '../features/hotel/actions';
import { commonNavigationActions as nav, getCurrentRoute } from './commonNavigationActions';
import { useBlockHardwareBack, useHardwareBackPress, type BackPressHandler } from './hardwareBack';
import { navigationRef } from './navigationRef';
import { ScreenNames as S } from './screenNames';

// Replaces the module behind `BackHandler` with the mock that `pressBack` and `registeredHandlers`
// come from, so the hooks register with the very list the tests read.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../../test/mocks/backHandler'),
);

// `exitApp` is one mock shared by the whole module; without clearing, a call from an earlier test
// would break the `not.toHaveBeenCalled` checks.
beforeEach(() => exitApp.mockClear());

function Handles({ handler }: { handler: BackPressHandler }) {
  useHardwareBackPress(handler);
  return <Text>handles</Text>;
}

function Blocks() {
  useBlockHardwareBack();
  return <Text>blocks</Text>;
}

describe('hardware-back hooks', () => {
  it('keep one registration per use, also when two uses share a handler', async () => {
    const shared = jest.fn(() => true);
    const view = await render(
      <>
        <Handles handler={shared} />
        <Handles handler={shared} />
      </>,
    );
    // Both uses pass the same function, and the platform keeps a function only once. The count is
    // 2 because each registration wraps the handler anew.
    expect(registeredHandlers()).toBe(2);
    await view.rerender(<Handles handler={shared} />);
    expect(registeredHandlers()).toBe(1);
    // The use that went away must not have taken the remaining one's registration along: one press
    // still reaches `shared` once, and its `true` keeps the app open.
    act(() => pressBack());
    expect(shared).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
    await view.unmount();
    expect(registeredHandlers()).toBe(0);
  });

  it('ask the component that rendered last first, and pass on a press it leaves', async () => {
    const calls: string[] = [];
    // The comma expression logs the call and then returns its last value: `first` consumes the
    // press with true, `second` leaves it with false.
    const first = jest.fn(() => (calls.push('first'), true));
    const second = jest.fn(() => (calls.push('second'), false));
    const view = await render(<Handles handler={first} />);
    // The rerender registers both handlers again in tree order, `first` and then `second`, and the
    // latest registration is asked first.
    await view.rerender(
      <>
        <Handles handler={first} />
        <Handles handler={second} />
      </>,
    );
    act(() => pressBack());
    expect(calls).toEqual(['second', 'first']);
  });

  it('block the press while mounted and give it back on unmount', async () => {
    const view = await render(<Blocks />);
    act(() => pressBack());
    // A second press shows that blocking lasts as long as the component is mounted, not for one
    // press only.
    act(() => pressBack());
    expect(exitApp).not.toHaveBeenCalled();
    await view.unmount();
    act(() => pressBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('hardware back in the navigators', () => {
  it('goes back in the stays stack and never closes the app there', async () => {
    await renderNavigation(createTestStore().store);
    await run(() => nav.navigateToScreenInAnotherTab(S.MyStaysStack));
    await run(() => nav.navigateToScreen({ name: S.MyStaysTodayContainer }));
    await act(async () => pressBack());
    expect(getCurrentRoute()?.name).toBe('MyStays');
    // Already on the first screen of the stack, this press changes nothing, yet it is still
    // consumed: `exitApp` stays uncalled.
    await act(async () => pressBack());
    expect(getCurrentRoute()?.name).toBe('MyStays');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes the stays details stack one screen at a time', async () => {
    await renderNavigation(createTestStore().store);
    await run(() =>
      nav.navigateToDifferentStackedScreen({
        stackName: S.MyStaysDetailsStack,
        screenName: S.MyStaysSummaryAndReceiptContainer,
      }),
    );
    await run(() => nav.navigateToScreen({ name: S.StartCheckoutScreen }));
    await act(async () => pressBack());
    expect(getCurrentRoute()?.name).toBe('MyStaysSummaryAndReceiptScreen');
    await act(async () => pressBack());
    // The first press left one screen in the details stack, so this one removes the stack itself
    // and only the tabs remain at the root.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('goes back one screen in the order-room details stack', async () => {
    const { store } = createTestStore();
    // The hotel page stays open only with a hotel to book.
    store.dispatch(selectHotelToBook(testHotel({ availabilitySearchRoot: [testRoot([])] })));
    // The navigators must get the same store the hotel was selected in, and the selection has to
    // come before rendering.
    await renderNavigation(store);
    await run(() =>
      nav.navigateToDifferentStackedScreen({
        stackName: S.OrderRoomDetailsStack,
        screenName: S.HotelInfoRootContainer,
      }),
    );
    await run(() => nav.navigateToScreen({ name: S.SelectRoomScreen }));
    await act(async () => pressBack());
    expect(getCurrentRoute()?.name).toBe('HotelInfoRootScreen');
    await act(async () => pressBack());
    expect(getCurrentRoute()?.name).toBe('OrderRoomTabScreen');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves the first screen of the order-room tab to the system before the stays tab opened', async () => {
    await renderNavigation(createTestStore().store);
    expect(screen.getByText('Book a room')).toBeTruthy();
    await act(async () => pressBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
