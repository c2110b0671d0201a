// Sign-in client on the phone: the provider returns to the app's own redirect address.
import { randomUUID } from 'expo-crypto';

import { RETURN_URL_BROWSER } from '../api/config';
import type { AuthSession } from './authSessionTypes';
import type { Meets } from './contract';
import { createOpenIdClient } from './openIdClient';

export type { OpenIdConfig, OpenIdTokens } from './openIdClient';
export { AuthSessionClosedError, isClosedResult } from './openIdClient';

export const { authorize, refresh, revoke, openAuthBrowser, dismissAuthBrowser } =
  createOpenIdClient((config) => config.redirectUrl);

/** Where the identity provider's own pages send the guest back to close the browser. */
export const browserReturnUrl = (): string => RETURN_URL_BROWSER;

/**
 * The return address of one visit of a provider page: the app's, with a value of its own. Any
 * app can open the app's address; only the page this visit opened knows the value, so only its
 * return ends the visit.
 */
export const visitReturnUrl = (): string => `${RETURN_URL_BROWSER}?visit=${randomUUID()}`;

type _Face = Meets<AuthSession, typeof import('./authSession')>;
