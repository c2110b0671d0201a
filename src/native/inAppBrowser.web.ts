// The web build opens outside pages in the browser itself: nothing to close.
import type { Meets } from './contract';
import type { InAppBrowser } from './inAppBrowserTypes';

export async function closeInAppBrowser(): Promise<void> {}

type _Face = Meets<InAppBrowser, typeof import('./inAppBrowser.web')>;
