// Sign-in client in the browser: the provider's page opens in a pop-up and returns to the page's
// own origin, where the app, loaded again in the pop-up, hands the result back to its opener.
import * as WebBrowser from 'expo-web-browser';

import type { AuthSession } from './authSessionTypes';
import type { Meets } from './contract';
import { createOpenIdClient } from './openIdClient';

export type { OpenIdConfig, OpenIdTokens } from './openIdClient';
export { AuthSessionClosedError, isClosedResult } from './openIdClient';

WebBrowser.maybeCompleteAuthSession();

export const { authorize, refresh, revoke, openAuthBrowser, dismissAuthBrowser } =
  createOpenIdClient(() => `${window.location.origin}/`);

/** The provider's own pages return to the page's origin, where the pop-up completes. */
export const browserReturnUrl = (): string => `${window.location.origin}/`;

/** The pop-up answers only the page that opened it, so every visit returns to the origin. */
export const visitReturnUrl = browserReturnUrl;

type _Face = Meets<AuthSession, typeof import('./authSession.web')>;
