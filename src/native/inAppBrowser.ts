import * as WebBrowser from 'expo-web-browser';

/** Closes the in-app browser; only iOS has one to close, elsewhere the call fails. */
export async function closeInAppBrowser(): Promise<void> {
  await WebBrowser.dismissBrowser();
}
