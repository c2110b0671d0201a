import { useEffect } from 'react';
import { Platform, StatusBar, StyleSheet, UIManager, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { trackError } from '../analytics/errorReporting';
import { ShowAlert } from '../components/alerts';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { LoadingScreen } from '../components/LoadingScreen';
import { P, Title } from '../components/Typography';
import { StartTextsGate } from '../i18n/StartTextsGate';
import { translate } from '../i18n/translate';
import { useLanguageMapVersion } from '../i18n/useLanguageMapVersion';
import { isDeviceCompromised } from '../native/integrity';
import { push, type PushMessage } from '../native/push';
import { currentWebPath } from '../native/webPath';
import { AppNavigator } from '../navigation/AppNavigator';
import { lazyScreen } from '../navigation/lazyScreen';
import { RootNavigator } from '../navigation/rootNavigatorCode';
import { notificationTokenHasBeenRefreshed, onNotificationOpened } from '../notifications/actions';
import { Colors } from '../theme/colors';
import { useAppFonts } from '../theme/fonts';
import { ThemeProvider } from '../theme/ThemeContext';
import { MainTheme } from '../theme/themes';
import { onNavigationReady } from './navigationReady';
import { store, persistor } from './store';
import { offerToResponsys } from '../notifications/responsys';

// The launching notification and token refreshes go out a moment after they arrive.
const DELAYED_DISPATCH_MS = 100;

function handleForegroundMessage(message: PushMessage) {
  if (Platform.OS === 'ios') {
    ShowAlert(message.notification?.title ?? '', message.notification?.body);
  }
  void offerToResponsys(message);
  store.dispatch(onNotificationOpened(message));
}

/** Subscribes to push for the life of the app; failures only cost the listeners. */
function subscribeToPush(): void {
  try {
    void push.registerDeviceForRemoteMessages().catch(trackError);
    push.onMessage(handleForegroundMessage);
  } catch (error) {
    trackError(error);
  }
  try {
    push.onNotificationOpenedApp((message) => store.dispatch(onNotificationOpened(message)));
    push
      .getInitialNotification()
      .then((message) => {
        if (message) {
          setTimeout(() => store.dispatch(onNotificationOpened(message)), DELAYED_DISPATCH_MS);
        }
      })
      .catch(trackError);
    push.onTokenRefresh((token) => {
      setTimeout(
        () => store.dispatch(notificationTokenHasBeenRefreshed(token)),
        DELAYED_DISPATCH_MS,
      );
    });
  } catch (error) {
    trackError(error);
  }
}

function IntegrityNotice() {
  // Drawn outside the start's wait for the texts: it follows the table once that lands.
  useLanguageMapVersion();
  return (
    <View style={styles.notice}>
      <Title>{translate('appJailbreakTitle')}</Title>
      <P>{translate('appJailbreakBody')}</P>
    </View>
  );
}

// Decided when the code is built, so other builds carry no gallery at all.
const ComponentGallery =
  process.env.EXPO_PUBLIC_COMPONENT_GALLERY === 'true'
    ? lazyScreen(() =>
        import('../components/gallery/ComponentGallery').then((m) => m.ComponentGallery),
      )
    : null;

/** The component gallery, when the build switches it on and the web page asks for it. */
function galleryScreen() {
  if (!ComponentGallery || currentWebPath() !== '/gallery') return null;
  return <ComponentGallery />;
}

/** Installs the push listeners and draws the app's layers from the outside in. */
export function AppShell() {
  // The navigator, and with it the splash's end, waits for the fonts.
  const fontsReady = useAppFonts();
  useEffect(() => {
    if (Platform.OS === 'android') {
      UIManager.setLayoutAnimationEnabledExperimental?.(true);
      StatusBar.setBackgroundColor(Colors.black, false);
    }
    subscribeToPush();
    // Fetched beside the start's texts rather than once the first screen has been painted.
    void RootNavigator.preload();
  }, []);

  if (isDeviceCompromised()) return <IntegrityNotice />;

  return (
    <SafeAreaProvider>
      <ThemeProvider theme={MainTheme}>
        <Provider store={store}>
          <ErrorBoundary backgroundColor={Colors.whiteGray}>
            <PersistGate loading={<LoadingScreen />} persistor={persistor}>
              <StartTextsGate loading={<LoadingScreen />}>
                {fontsReady ? (
                  (galleryScreen() ?? <AppNavigator navigationOnReady={onNavigationReady} />)
                ) : (
                  <LoadingScreen />
                )}
              </StartTextsGate>
            </PersistGate>
          </ErrorBoundary>
        </Provider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: Colors.whiteGray,
  },
});
