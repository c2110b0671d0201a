import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync } from '@testing-library/react-native';
import { Text } from 'react-native';
import { call, takeEvery } from 'redux-saga/effects';

import { startRestoredStore } from '../../test/persisted';
import { onNotificationOpened } from '../notifications/actions';
import { commonNavigationActions, getCurrentRoute } from './commonNavigationActions';
import { navigationRef, whenNavigationReady } from './navigationRef';
import { ScreenNames } from './screenNames';

const Stack = createNativeStackNavigator();
const Screen = () => <Text>screen</Text>;

// Drawn inside an async act: an operation held for navigation goes on as the container is ready.
const mountNavigation = () =>
  renderAsync(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name={ScreenNames.OrderRoomStack} component={Screen} />
        <Stack.Screen name={ScreenNames.MyStaysStack} component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

describe('whenNavigationReady', () => {
  it('holds a notification opened before navigation was ready until it is, then acts on it', async () => {
    // A worker in the manner of the push worker: it waits for navigation before it navigates.
    const { store } = await startRestoredStore({
      worker: function* () {
        yield takeEvery(onNotificationOpened.type, function* () {
          yield call(whenNavigationReady);
          commonNavigationActions.navigateToScreenInAnotherTab(ScreenNames.MyStaysStack);
        });
      },
    });
    store.dispatch(onNotificationOpened({ messageType: 'UpcomingStay' }));
    // Without the wait the operation is dropped: nothing is mounted yet.
    commonNavigationActions.navigateToScreenInAnotherTab(ScreenNames.MyStaysStack);

    await mountNavigation();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(getCurrentRoute()?.name).toBe(ScreenNames.MyStaysStack);
  });

  it('resolves at once while navigation is ready', async () => {
    await mountNavigation();
    let resolved = false;
    await act(async () => {
      await whenNavigationReady().then(() => (resolved = true));
    });
    expect(resolved).toBe(true);
    expect(getCurrentRoute()?.name).toBe(ScreenNames.OrderRoomStack);
  });
});
