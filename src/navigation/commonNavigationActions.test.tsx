/*
 * Exercises the shared navigation operations against real navigators instead of mocks, so the
 * assertions look at the resulting navigation state. Apart from the first test, which starts with
 * nothing mounted, each one renders a small app, runs operations one at a time inside act, and
 * then reads the focused route, the root route's name or the contents of one stack. The operations
 * and the assertions meet in the shared navigation ref, which the container fills once it is
 * mounted. Expected names are mostly written as literal strings, so a changed value in the screen
 * name table shows up here.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  commonNavigationActions as nav,
  getCurrentRoute,
  getCurrentTabName,
  push,
  type RouteTarget,
} from './commonNavigationActions';
import { getNavigator, navigationRef } from './navigationRef';
import { HOME_ROUTE, ScreenNames as S } from './screenNames';

// A small copy of the app's layout: a root stack with the tabs under "Home" and a details
// stack, and two tab stacks, all registered under the table's route strings.
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * One component serves all routes, since the tests check state and parameters rather than what a
 * screen draws.
 */
function Screen({ route }: { route: RouteProp<Record<string, object | undefined>> }) {
  return <Text>{route.name}</Text>;
}

/**
 * Builds a stack component from route names, the first being its initial route. Call it at module
 * level: a component created during a render would be a new type each time, and React would
 * remount it and lose its navigation state.
 */
const stack = (...names: string[]) =>
  function TestStack() {
    return (
      <Stack.Navigator>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    );
  };

/**
 * The order matters: the stays list comes first, so it is what the tab opens with and what lies
 * under later pages.
 */
const MyStaysStack = stack(S.MyStays, S.MyStaysTodayContainer, S.ConfirmationContainer);
const OrderRoomStack = stack(S.OrderRoomOrchestratorContainer, S.ReceiptContainer);
const MyStaysDetailsStack = stack(S.MyStaysSummaryAndReceiptContainer, S.StartCheckoutScreen);

/**
 * Starts on the second tab, as the app does, so tests about the stays tab have to switch to it
 * first.
 */
function Home() {
  return (
    <Tabs.Navigator initialRouteName={S.OrderRoomStack}>
      <Tabs.Screen name={S.MyStaysStack} component={MyStaysStack} />
      <Tabs.Screen name={S.OrderRoomStack} component={OrderRoomStack} />
    </Tabs.Navigator>
  );
}

/**
 * With navigationInChildEnabled a plain navigate can reach a screen inside an already mounted
 * child navigator without naming its parents. Tests rely on this when they open the receipt by
 * name alone.
 */
async function renderApp() {
  await render(
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={HOME_ROUTE} component={Home} />
        <Root.Screen name={S.MyStaysDetailsStack} component={MyStaysDetailsStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // The operations do nothing until the container is ready, so a test that went on earlier would
  // have its first step dropped silently.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * The async act waits for the state updates and effects an operation sets off, so the assertion
 * after it sees the settled state.
 */
const run = (operation: () => void) => act(async () => operation());

// The routes of the stack whose route `name` is found in the root state, top last.
function stackHolding(name: string): { name: string; params?: object }[] {
  type Node = { routes: { name: string; params?: object; state?: Node }[] };
  // Depth first: a state that holds the name itself wins over its children, and the first match
  // ends the search. A child navigator that hasn't been rendered yet may have no state, which
  // counts as not found.
  const search = (state: Node | undefined): Node | undefined => {
    if (!state) return undefined;
    if (state.routes.some((route) => route.name === name)) return state;
    for (const route of state.routes) {
      const found = search(route.state);
      if (found) return found;
    }
    return undefined;
  };
  const found = search(navigationRef.getRootState() as Node);
  // Drops generated keys and nested state so that routes can be compared by name and parameters.
  // An unknown name gives an empty list, not an error.
  return (found?.routes ?? []).map(({ name: routeName, params }) => ({ name: routeName, params }));
}

// Undoes the console spies, so a silenced console.error doesn't hide messages in the next test.
afterEach(() => jest.restoreAllMocks());

describe('shared navigation operations', () => {
  it('do nothing and read nothing before the container is ready', async () => {
    // Spied on without a replacement: React Navigation reports calls on an uninitialised ref
    // through console.error, so silence shows that the ref wasn't touched.
    const logged = jest.spyOn(console, 'error');
    nav.navigateToScreen({ name: S.ReceiptContainer });
    nav.navigateToScreen({ name: S.ReceiptContainer }, true);
    push(S.ReceiptContainer);
    nav.navigateToScreenInAnotherTab(S.MyStaysStack);
    nav.navigateBack();
    nav.navigateToStartScreen([{ name: S.MyStaysStack }]);
    nav.navigateToDifferentStackedScreen({
      stackName: S.MyStaysDetailsStack,
      screenName: S.MyStaysSummaryAndReceiptContainer,
    });
    nav.navigateBackToReservation({ myStaysToday: [1, 2], params: { reservationId: 'R1' } });
    expect(getNavigator()).toBeUndefined();
    expect(getCurrentRoute()).toBeUndefined();
    expect(getCurrentTabName()).toBeUndefined();
    expect(logged).not.toHaveBeenCalled();

    // Nothing was queued for later either.
    await renderApp();
    // The initial screen, although receipt, stays tab and details stack were all asked for above.
    expect(getCurrentRoute()?.name).toBe('OrderRoomTabScreen');
    expect(getNavigator()).toBe(navigationRef);
  });

  // Parameters that only tell the receipts apart, which these operations pass on as they are.
  const receipt = (id: number) =>
    ({ name: S.ReceiptContainer, params: { id } }) as unknown as RouteTarget;

  it('navigates to an existing route but pushes a new instance when asked', async () => {
    await renderApp();
    await run(() => nav.navigateToScreen(receipt(1)));
    // The second argument forces a new instance, which is why two receipts then lie on top of each
    // other.
    await run(() => nav.navigateToScreen(receipt(2), true));
    expect(stackHolding('ReceiptScreen')).toEqual([
      { name: 'OrderRoomTabScreen', params: undefined },
      { name: 'ReceiptScreen', params: { id: 1 } },
      { name: 'ReceiptScreen', params: { id: 2 } },
    ]);

    // Without that argument the receipt already on top is reused: the count stays at 3 and its id
    // changes from 2 to 3.
    await run(() => nav.navigateToScreen(receipt(3)));
    expect(stackHolding('ReceiptScreen')).toHaveLength(3);
    expect(getCurrentRoute()).toMatchObject({ name: 'ReceiptScreen', params: { id: 3 } });

    // A route further down comes forward; the routes above it go.
    await run(() => nav.navigateToScreen({ name: S.OrderRoomOrchestratorContainer, params: {} }));
    expect(stackHolding('OrderRoomTabScreen')).toEqual([
      { name: 'OrderRoomTabScreen', params: {} },
    ]);
  });

  it('brings another tab forward and opens a screen in another stack', async () => {
    await renderApp();
    await run(() => nav.navigateToScreenInAnotherTab(S.MyStaysStack));
    expect(getCurrentRoute()?.name).toBe('MyStays');
    // This is the name of the root stack's focused route, so it is "Home" whichever tab is in
    // front, and the details stack's own name once that covers the tabs.
    expect(getCurrentTabName()).toBe('Home');

    await run(() =>
      nav.navigateToDifferentStackedScreen({
        stackName: S.MyStaysDetailsStack,
        screenName: S.MyStaysSummaryAndReceiptContainer,
        params: { reservationId: 'R1' },
      }),
    );
    expect(getCurrentTabName()).toBe('MyStaysDetailsStack');
    expect(getCurrentRoute()).toMatchObject({
      name: 'MyStaysSummaryAndReceiptScreen',
      params: { reservationId: 'R1' },
    });

    // Back goes one step in the focused stack, then closes the details stack.
    await run(() => nav.navigateToScreen({ name: S.StartCheckoutScreen }));
    await run(() => nav.navigateBack());
    expect(getCurrentRoute()?.name).toBe('MyStaysSummaryAndReceiptScreen');
    await run(() => nav.navigateBack());
    expect(getCurrentTabName()).toBe('Home');
    // The stays tab is still in front: opening and closing the details stack didn't change the tab
    // beneath.
    expect(getCurrentRoute()?.name).toBe('MyStays');
  });

  it('leaves a details stack for a page of the stays tab, over the stays list', async () => {
    await renderApp();
    await run(() => nav.navigateToScreenInAnotherTab(S.MyStaysStack));
    await run(() =>
      nav.navigateToDifferentStackedScreen({
        stackName: S.MyStaysDetailsStack,
        screenName: S.StartCheckoutScreen,
      }),
    );
    await run(() =>
      nav.navigateToDifferentStackedScreen({
        stackName: S.MyStaysStack,
        screenName: S.MyStaysTodayContainer,
        params: { reservationId: 'R1' },
      }),
    );
    expect(getCurrentTabName()).toBe('Home');
    // The details stack has to be gone from the root, not merely covered; otherwise going back
    // would lead into the checkout again.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    // The list was there before and must remain below the new page, so that back has somewhere to
    // go within the tab. It keeps no parameters, as those belong to the page opened.
    expect(stackHolding('MyStays')).toEqual([
      { name: 'MyStays' },
      { name: 'MyStaysTodayViewScreen', params: { reservationId: 'R1' } },
    ]);
  });

  it('resets the order-room stack to its search from the receipt', async () => {
    await renderApp();
    await run(() => nav.navigateToScreen({ name: S.ReceiptContainer }));
    // Takes the list of routes the stack is to hold afterwards; with one entry nothing is left to
    // go back to.
    await run(() => nav.navigateToStartScreen([{ name: S.OrderRoomOrchestratorContainer }]));
    expect(stackHolding('OrderRoomTabScreen')).toEqual([
      { name: 'OrderRoomTabScreen', params: undefined },
    ]);
    expect(getCurrentRoute()?.name).toBe('OrderRoomTabScreen');
  });

  // The switch lies between one and two stays: with none or one the guest lands on the list, with
  // two on today's page. The parameters must reach whichever screen is chosen.
  it.each([
    ['no stay today', [], 'MyStays'],
    ['one stay today', ['R1'], 'MyStays'],
    ['two stays today', ['R1', 'R2'], 'MyStaysTodayViewScreen'],
  ])('goes back to the reservation with %s', async (_case, myStaysToday, screen) => {
    await renderApp();
    await run(() => nav.navigateToScreenInAnotherTab(S.MyStaysStack));
    // Left in the stays stack on purpose, so that the last assertions can tell a fresh stack from
    // one merely brought forward.
    await run(() => nav.navigateToScreen({ name: S.ConfirmationContainer }));
    await run(() =>
      nav.navigateToDifferentStackedScreen({
        stackName: S.MyStaysDetailsStack,
        screenName: S.StartCheckoutScreen,
      }),
    );
    expect(getCurrentTabName()).toBe('MyStaysDetailsStack');

    await run(() =>
      nav.navigateBackToReservation({
        myStaysToday,
        params: { reservationId: 'R1', hasPaid: true },
      }),
    );
    expect(getCurrentTabName()).toBe('Home');
    expect(getCurrentRoute()).toMatchObject({
      name: screen,
      params: { reservationId: 'R1', hasPaid: true },
    });
    // The stays stack started afresh: the confirmation opened before is gone, and the stays
    // list lies under today's page.
    expect(stackHolding('MyStays').map((route) => route.name)).toEqual(
      screen === 'MyStays' ? ['MyStays'] : ['MyStays', screen],
    );
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });

  it.each([S.ChangeBookingContainer, S.StoredPaymentsContainer])(
    'leaves the screen as it is on a navigation to %s, which no navigator registers',
    async (name) => {
      // In development React Navigation logs an action that no navigator handles; the message is
      // expected here and kept out of the test output.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await renderApp();
      await run(() => nav.navigateToScreen({ name: S.ReceiptContainer }));
      // Taken with the receipt open, so a wrong reset to the first screen would show as a
      // difference too. Whole states are compared, keys included, for both the plain navigation
      // and the forced push.
      const before = navigationRef.getRootState();
      await run(() => nav.navigateToScreen({ name }));
      await run(() => nav.navigateToScreen({ name }, true));
      expect(navigationRef.getRootState()).toEqual(before);
    },
  );
});
