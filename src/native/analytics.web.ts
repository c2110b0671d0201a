// The web build is for development and browser tests: nothing is sent anywhere.
import type { AnalyticsService } from './analyticsTypes';

export type { AnalyticsParameters } from './analyticsTypes';

export const analyticsService: AnalyticsService = {
  setCollectionEnabled: () => Promise.resolve(),
  logEvent: () => {},
  logScreenView: () => {},
};
