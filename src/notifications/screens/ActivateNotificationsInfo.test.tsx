/*
 * Runs the same three tests over both how-to screens, since each only wraps the shared page.
 * `openHowTo` stubs the app state subscription, starts a recording store, draws a two-route stack
 * and navigates to the page. The tests then read the screen, the recorded action types and the
 * current route. The stubbed listener and the navigation ref are module-level, so `openHowTo` has
 * to run before either is used.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, StatusBar, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { startRecordingStore } from '../../../test/recordingStore';
import { goToAppSettings } from '../../app/actions';
import { Colors } from '../../theme/colors';
import { ActivateNotificationIosInfoScreenModal } from './ActivateNotificationIosInfoScreenModal';
import { ActivateNotificationsInfoScreen } from './ActivateNotificationsInfoScreen';

const Stack = createNativeStackNavigator();
/**
 * Lets the tests navigate and read the route from outside the component tree; it works once the
 * container is mounted.
 */
const ref = createNavigationContainerRef<Record<string, undefined>>();

/**
 * The route beneath the page. Without it `canGoBack()` would be false and the page would stay
 * open.
 */
function Before() {
  return <Text>Before</Text>;
}

/**
 * The app state listener registered last; a page opened again replaces the earlier one's.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

/** The how-to page opened over another page. */
async function openHowTo(component: () => React.JSX.Element) {
  // Has to be in place before the render, because the page subscribes as it mounts.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    // Unmounting calls `remove`, so the stub must return an object that has it.
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  const app = await startRecordingStore();
  await render(
    <Provider store={app.store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Before" component={Before} />
          <Stack.Screen name="HowTo" component={component} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => ref.navigate('HowTo'));
  return app;
}

const currentRoute = () => ref.getCurrentRoute()?.name;

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['ActivateNotificationIosInfoScreenModal', ActivateNotificationIosInfoScreenModal],
  ['ActivateNotificationsInfoScreen', ActivateNotificationsInfoScreen],
])('%s', (_name, component) => {
  it('shows the header and the four steps, dark status bar on white', async () => {
    // Spied before the page opens, or the call made on mounting would be missed.
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
    await openHowTo(component);
    expect(screen.getByText('Allow notifications')).toBeTruthy();
    for (const step of [
      /1\. Go to app/,
      "2. Select 'Notifications'",
      "3. Turn on 'Allow notifications'",
      '4. Go back to the app and turn on notifications',
    ]) {
      expect(screen.getByText(step)).toBeTruthy();
    }
    expect(barStyle).toHaveBeenLastCalledWith('dark-content');
  });

  it('draws "settings" as a link, and the first step asks to open the system settings', async () => {
    const { types } = await openHowTo(component);
    // No `ThemeProvider` is mounted here, so the link has the main theme's `ctaColor`, which is
    // `Colors.green`.
    expect(screen.getByText('settings')).toHaveStyle({
      textDecorationLine: 'underline',
      color: Colors.green,
    });
    await fireEvent.press(screen.getByText(/1\. Go to app/));
    expect(types()).toContain(goToAppSettings.type);
  });

  it('goes back with its back button, and by itself on the return to the foreground', async () => {
    await openHowTo(component);
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(currentRoute()).toBe('Before');

    // The page is opened a second time because the back button has just closed it.
    await act(async () => ref.navigate('HowTo'));
    expect(currentRoute()).toBe('HowTo');
    // Plays a trip out of the app and back; the return to 'active' is what closes the page.
    await act(async () => {
      appStateListener?.('background');
      appStateListener?.('active');
    });
    expect(currentRoute()).toBe('Before');
  });
});
