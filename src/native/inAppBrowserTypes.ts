export interface InAppBrowser {
  /** Closes the in-app browser; only iOS has one to close, elsewhere the call may fail. */
  closeInAppBrowser(): Promise<void>;
}
