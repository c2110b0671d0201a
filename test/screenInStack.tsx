// One screen in a navigation stack, for screens that read their route or their focus.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { TestStore } from './navigationApp';

const Stack = createNativeStackNavigator();

/**
 * Mounts `component` as the only route, with `initialParams` as its route params. The container is
 * not bound to `navigationRef`, so navigation through that ref does not reach this stack, and
 * unlike `renderNavigation` nothing here waits for readiness.
 */
export function renderInStack(
  store: TestStore,
  name: string,
  component: ComponentType,
  initialParams?: object,
) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={name} component={component} initialParams={initialParams} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
