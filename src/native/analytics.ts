/*
 * Passes the collection switch, events and screen views to Firebase Analytics. The instance is
 * fetched inside each method, so none is asked for before the first call, and an error thrown
 * there reaches the caller.
 */
import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

import type { AnalyticsService } from './analyticsTypes';

export type { AnalyticsParameters } from './analyticsTypes';

export const analyticsService: AnalyticsService = {
  setCollectionEnabled(enabled) {
    return setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },
  logEvent(name, parameters) {
    logEvent(getAnalytics(), name, parameters);
  },
  logScreenView(screenClass, screenName) {
    // Firebase's own screen-view event; its separate screen-view call is deprecated.
    logEvent(getAnalytics(), 'screen_view', {
      screen_class: screenClass,
      screen_name: screenName,
    });
  },
};
