// The web build is for development and browser tests: nothing is sent anywhere.
export type AnalyticsParameters = Record<string, unknown>;

export const analyticsService = {
  setCollectionEnabled(_enabled: boolean): Promise<void> {
    return Promise.resolve();
  },
  logEvent(_name: string, _parameters?: AnalyticsParameters): void {},
  logScreenView(_screenClass: string, _screenName: string): void {},
};
