// The stand-in backend's addresses and credential: the defaults of a build that asks for the
// stand-in (src/api/config.ts). Only such a build holds this module.
import { STAND_IN_API_PATH, STAND_IN_CLIENT_CREDENTIAL } from './standIn';
import { standInOrigin } from './standInOrigin';

export const standInDefaults = {
  restUrl: standInOrigin() + STAND_IN_API_PATH,
  authUrl: `${standInOrigin()}/auth`,
  clientCredential: STAND_IN_CLIENT_CREDENTIAL,
};
