// Sign-in client on the phone: the provider returns to the app's own redirect address.
import { createOpenIdClient } from './openIdClient';

export type { OpenIdConfig, OpenIdTokens } from './openIdClient';
export { AuthSessionClosedError, isClosedResult } from './openIdClient';

export const { authorize, refresh, revoke, openAuthBrowser, dismissAuthBrowser } =
  createOpenIdClient((config) => config.redirectUrl);
