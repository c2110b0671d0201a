// What runs once when the app is loaded, before anything is drawn. Import order is load order:
// gestures first, then error reporting, then the state container with its slices and workers,
// then analytics collection, then the sign-in client (in the provider's pop-up the web client
// hands the result back to the page that opened it as soon as the page loads). On the web a
// module imported by name runs only when first used (metro.config.js): what must run at load is
// imported here on its own.
import '../native/gestureRoot';

import { trackError } from '../analytics/errorReporting';
import './store';
import '../analytics/analytics';
import '../native/authSession';

import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { registerBackgroundPushHandler } from '../notifications/backgroundPush';
import { declareAppFaces } from '../theme/fonts';
import { App } from './App';

export function startApp(registerRootComponent: (component: typeof App) => void): void {
  SplashScreen.preventAutoHideAsync().catch(trackError);
  declareAppFaces();
  registerBackgroundPushHandler();
  // Decided when the code is built: other builds carry neither the hooks nor the stand-ins they
  // reach, so the require must stay inside the flag's test.
  if (process.env.EXPO_PUBLIC_COMPONENT_GALLERY === 'true') {
    (require('./journeyHooks') as typeof import('./journeyHooks')).installJourneyHooks();
  }
  registerRootComponent(App);
  AppRegistry.registerComponent('nelvo', () => App);
}
