export interface AppRestart {
  /** Restarts the app, so that everything starts again from the persisted state. */
  restartApp(): Promise<void>;
}
