// A message about an upcoming stay opens that stay's summary once navigation is ready.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startRecordingStore } from '../../test/recordingStore';
import { until } from '../../test/scriptedServer';
import { setHasNavigatedAwayFromStartScreen } from '../app/actions';
import type { PushMessage } from '../native/push';
import { getCurrentRoute } from '../navigation/commonNavigationActions';
import { navigationRef } from '../navigation/navigationRef';
import { HOME_ROUTE, ScreenNames as S } from '../navigation/screenNames';
import { fetchAndShowStay, onNotificationOpened } from './actions';
import { notificationsWorker, reservationIdOf } from './sagas';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * Writes its route as text, such as `MyStaysSummaryAndReceiptScreen {"reservationId":"12345"}`, so
 * that a test can find on screen where the guest has landed. Missing params are drawn as {}.
 */
function Screen({ route }: { route: RouteProp<Record<string, object | undefined>> }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Makes a component that holds a small stack with the given route names. Call it at module level:
 * a component made during a render would be remounted and lose its navigation state.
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
 * The three stacks use the app's own route names, because the code under test navigates by name; a
 * name missing from this tree could not be opened.
 */
const MyStaysStack = stack(S.MyStays);
const OrderRoomStack = stack(S.OrderRoomOrchestratorContainer);
const MyStaysDetailsStack = stack(S.MyStaysSummaryAndReceiptContainer);

/**
 * Starts on the order-room tab although the stays tab is listed first. A message that is ignored
 * can then be told from one that moved the guest, as the route is still OrderRoomTabScreen.
 */
function Home() {
  return (
    <Tabs.Navigator initialRouteName={S.OrderRoomStack}>
      <Tabs.Screen name={S.MyStaysStack} component={MyStaysStack} />
      <Tabs.Screen name={S.OrderRoomStack} component={OrderRoomStack} />
    </Tabs.Navigator>
  );
}

async function renderNavigation() {
  // Drawn inside an async act: a message held for navigation goes on as the container is ready.
  await renderAsync(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={HOME_ROUTE} component={Home} />
        <Root.Screen name={S.MyStaysDetailsStack} component={MyStaysDetailsStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // The tests rely on navigation being ready once this function returns; a message sent earlier
  // would take the waiting path instead.
  await until(() => navigationRef.isReady());
}

/**
 * Takes unknown rather than a string so that the tables below can also put numbers, objects and
 * malformed ids in the message.
 */
const upcomingStay = (message: unknown): PushMessage => ({
  messageType: 'UpcomingStay',
  notification: { title: 'Soon', body: 'Your stay' },
  data: { message },
});

/**
 * Gives sagas and navigation 20 ms of real time inside act, so that React applies the updates they
 * cause. The checks that nothing happened mean something only after such a wait.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

async function start() {
  const app = await startRecordingStore(notificationsWorker);
  // Filters the recorded actions at the time of the call, so call it after settle. It returns the
  // reservation ids, which also shows a stay fetched twice.
  const shown = () => app.actions.filter(fetchAndShowStay.match).map((action) => action.payload);
  return { ...app, shown };
}

it('opens the stay summary at once while navigation is ready', async () => {
  const { store, shown, types } = await start();
  await renderNavigation();
  // The dispatch can change the navigation state and so redraw the tree, which React expects to
  // happen within act.
  await act(async () => {
    store.dispatch(onNotificationOpened(upcomingStay('12345')));
  });
  await settle();

  expect(getCurrentRoute()).toMatchObject({
    name: 'MyStaysSummaryAndReceiptScreen',
    params: { reservationId: '12345' },
  });
  // Exactly one entry: the stay is opened and fetched once for one message.
  expect(shown()).toEqual(['12345']);
  expect(types()).toContain(setHasNavigatedAwayFromStartScreen.type);
  expect(store.getState().app.hasNavigatedAwayFromStartScreen).toBe(true);
});

it('holds a message that launched the app until navigation is ready', async () => {
  const { store, shown } = await start();
  // Sent before anything is drawn. Testing Library unmounts the tree of the test before, so
  // navigation is not ready at this point.
  store.dispatch(onNotificationOpened(upcomingStay('12345')));
  await settle();
  // Shows that the message is being held; without this check the test would also pass if the stay
  // were fetched too early.
  expect(shown()).toEqual([]);

  await renderNavigation();
  await settle();
  expect(screen.getByText(/MyStaysSummaryAndReceiptScreen/)).toBeTruthy();
  expect(getCurrentRoute()?.params).toEqual({ reservationId: '12345' });
  expect(shown()).toEqual(['12345']);
});

// The first three rows fail on the type or the missing data, the others on the id itself. The last
// id is 51 characters long. An id that is refused must not navigate, fetch or mark the start
// screen as left.
it.each([
  ['another type', { messageType: 'Offer', data: { message: '12345' } }],
  ['no type', { data: { message: '12345' } }],
  ['no data', { messageType: 'UpcomingStay' }],
  ['a path for an id', upcomingStay('../profile')],
  ['an id with spaces', upcomingStay('12 34')],
  ['an empty id', upcomingStay('')],
  ['an object for an id', upcomingStay({ id: '12345' })],
  ['an over-long id', upcomingStay('1'.repeat(51))],
])('ignores a message with %s', async (_case, message: PushMessage) => {
  const { store, shown, types } = await start();
  await renderNavigation();
  await act(async () => {
    store.dispatch(onNotificationOpened(message));
  });
  await settle();
  // Still the route on which Home starts.
  expect(getCurrentRoute()?.name).toBe('OrderRoomTabScreen');
  expect(shown()).toEqual([]);
  expect(types()).not.toContain(setHasNavigatedAwayFromStartScreen.type);
});

// Both messages arrive before navigation exists. If the newest message simply replaced the one
// being held, '12345' would be lost here; the result also shows that the '9' of the other type is
// not taken for a stay.
it('a message of another type does not cancel a stay waiting for navigation', async () => {
  const { store, shown } = await start();
  store.dispatch(onNotificationOpened(upcomingStay('12345')));
  store.dispatch(onNotificationOpened({ messageType: 'Offer', data: { message: '9' } }));
  await renderNavigation();
  await settle();
  expect(shown()).toEqual(['12345']);
});

// A whole number is turned into its string, so 12345 gives '12345'. The number -1 is refused
// although a string id may contain a dash, as 'AB-12_3' does. The id with a trailing line break is
// refused and not trimmed to fit.
it.each([
  ['12345', '12345'],
  [12345, '12345'],
  ['AB-12_3', 'AB-12_3'],
  [-1, undefined],
  [1.5, undefined],
  ['12345\n', undefined],
])('reads %j as the reservation id %j', (value, expected) => {
  expect(reservationIdOf(upcomingStay(value))).toBe(expected);
});
