import * as SplashScreen from 'expo-splash-screen';

import { trackError } from '../analytics/errorReporting';
import { setCalendarLocale } from '../i18n/calendarLocale';
import { getTextsMapSelector, localeStringSelector } from '../i18n/selectors';
import { setLanguageMap } from '../i18n/translate';
import { store } from './store';

/** Once navigation is ready: the restored texts and calendar language, then the splash goes. */
export function onNavigationReady(): void {
  const state = store.getState();
  setLanguageMap(getTextsMapSelector(state));
  setCalendarLocale(localeStringSelector(state));
  SplashScreen.hideAsync().catch(trackError);
}
