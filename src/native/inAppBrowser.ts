import * as WebBrowser from 'expo-web-browser';

import type { Meets } from './contract';
import type { InAppBrowser } from './inAppBrowserTypes';

/** Closes the in-app browser; only iOS has one to close, elsewhere the call fails. */
export async function closeInAppBrowser(): Promise<void> {
  await WebBrowser.dismissBrowser();
}

type _Face = Meets<InAppBrowser, typeof import('./inAppBrowser')>;
