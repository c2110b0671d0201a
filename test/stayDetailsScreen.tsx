// The stay-details screen alone on a real store, opened for one reservation id.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Stay } from '../src/features/booking/types';
import { MyStaysSummaryAndReceiptScreen } from '../src/features/mystays/screens/MyStaysSummaryAndReceiptScreen';
import { createTestStore, setStays, type TestStore } from './navigationApp';

const Stack = createNativeStackNavigator();

/** Holds `stays`, lets `prepare` act on the store, then shows the screen for `reservationId`. */
export async function showStayDetails(
  stays: Stay[],
  reservationId: string,
  prepare?: (store: TestStore) => void,
) {
  const { store, dispatched } = createTestStore();
  store.dispatch(setStays(stays));
  prepare?.(store);
  const view = await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="MyStaysSummaryAndReceiptScreen"
            component={MyStaysSummaryAndReceiptScreen}
            initialParams={{ reservationId }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  /** The payloads of the dispatched actions of `type`, in order. */
  const sent = <T = unknown,>(type: string) =>
    dispatched.filter((action) => action.type === type).map((action) => action.payload as T);
  return { store, dispatched, sent, view };
}
