// The sign-in client's configuration and its operations at the identity provider. The client
// itself sits behind the adapter in src/native/authSession.
import { authorize, refresh, revoke, type OpenIdConfig } from '../native/authSession';
import type { AuthTokens } from '../features/login/types';
import { AUTH_SCOPES } from './authScopes';
import { ADDITIONAL_PARAMS_CLIENT, AUTH_REDIRECT_URL, BASE_AUTH_URL, CLIENT_ID } from './config';

export { AUTH_SCOPES } from './authScopes';

const languageParameter = (languageCode?: string | null): string =>
  languageCode ? languageCode.toLowerCase() : 'no';

/** The sign-in configuration for a language code ("NO" or "EN") and the app's device id. */
export function getAuthConfig(languageCode: string | null | undefined, deviceId: string) {
  return {
    issuer: BASE_AUTH_URL,
    clientId: CLIENT_ID,
    redirectUrl: AUTH_REDIRECT_URL,
    scopes: AUTH_SCOPES,
    additionalParameters: {
      language: languageParameter(languageCode),
      client: ADDITIONAL_PARAMS_CLIENT,
      prompt: 'login',
      acr_values: `deviceId:${deviceId}`,
    },
  } satisfies OpenIdConfig;
}

/**
 * The same, with every endpoint at a page of the provider that returns to `returnUrl`. The
 * page's own query goes along as parameters of the request: the sign-in client puts its own
 * after the endpoint with "?", so a query left in the endpoint would swallow the first of them.
 */
export function getAuthConfigForTwoStep(
  languageCode: string | null | undefined,
  pageUrl: string,
  returnUrl: string,
  deviceId: string,
): OpenIdConfig {
  const base = getAuthConfig(languageCode, deviceId);
  const page = new URL(pageUrl);
  const pageParameters = Object.fromEntries(page.searchParams);
  page.search = '';
  const endpoint = page.href;
  return {
    ...base,
    issuer: endpoint,
    redirectUrl: returnUrl,
    additionalParameters: { ...base.additionalParameters, ...pageParameters },
    serviceConfiguration: { authorizationEndpoint: endpoint, tokenEndpoint: endpoint },
  };
}

/** A provider page address with the return address, client and language the page expects. */
export function addAuthQueryParams(
  url: string,
  returnUrl: string,
  languageCode?: string | null,
): string {
  return `${url}?returnUrl=${returnUrl}&client=${ADDITIONAL_PARAMS_CLIENT}&language=${languageParameter(languageCode)}`;
}

/** Signs the guest in at the provider's page; the guest closing it fails the sign-in. */
export async function authorizeAtProvider(config: OpenIdConfig): Promise<AuthTokens> {
  const tokens = await authorize(config);
  return { access_token: tokens.accessToken, refresh_token: tokens.refreshToken };
}

/**
 * A new token pair for a refresh token. A provider that renews without a new refresh token
 * leaves the old one in force, so that one is handed back.
 */
export async function refreshAuthTokens(
  refreshToken: string,
  languageCode: string | null | undefined,
  deviceId: string,
): Promise<AuthTokens> {
  const tokens = await refresh(getAuthConfig(languageCode, deviceId), refreshToken);
  return { access_token: tokens.accessToken, refresh_token: tokens.refreshToken || refreshToken };
}

/** Revokes a token at the provider; the client id goes along. */
export function revokeAuthToken(
  token: string,
  languageCode: string | null | undefined,
  deviceId: string,
): Promise<void> {
  return revoke(getAuthConfig(languageCode, deviceId), token);
}

/** No revocation waits longer than this for the provider. */
export const REVOCATION_TIMEOUT_MS = 10000;

/**
 * Revokes a token and never fails: revocation is a courtesy to the provider, and whoever calls
 * it lets go of the token in any case.
 */
export async function revokeQuietly(
  token: string,
  languageCode: string | null | undefined,
  deviceId: string,
): Promise<void> {
  try {
    await withTimeout(
      revokeAuthToken(token, languageCode, deviceId),
      REVOCATION_TIMEOUT_MS,
      'Revocation',
    );
  } catch {
    // Nothing to do: the token is dropped here, and an unrevoked one expires at the provider.
  }
}

/** Fails with a time-out once `ms` have passed without `promise` settling. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
