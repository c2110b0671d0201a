import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

export type AnalyticsParameters = Record<string, unknown>;

/** Firebase Analytics, as far as the app uses it. Any call may throw; callers swallow. */
export const analyticsService = {
  setCollectionEnabled(enabled: boolean): Promise<void> {
    return setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },
  logEvent(name: string, parameters?: AnalyticsParameters): void {
    logEvent(getAnalytics(), name, parameters);
  },
  logScreenView(screenClass: string, screenName: string): void {
    // Firebase's own screen-view event; its separate screen-view call is deprecated.
    logEvent(getAnalytics(), 'screen_view', {
      screen_class: screenClass,
      screen_name: screenName,
    });
  },
};
