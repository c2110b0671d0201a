export type AnalyticsParameters = Record<string, unknown>;

/** Firebase Analytics, as far as the app uses it. Any call may throw; callers swallow. */
export interface AnalyticsService {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): void;
  logScreenView(screenClass: string, screenName: string): void;
}
