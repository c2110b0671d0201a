// Every backend call of the app: the signed-in guest's access token goes along, and a token the
// backend refuses with 401 is renewed once, by one renewal however many calls were refused.
import { CANCEL } from 'redux-saga';

import { deviceIdSelector } from '../app/selectors';
import { refreshTokenExpired } from '../features/login/actions';
import { isAuthorizedSelector } from '../features/login/selectors';
import { localeSelector } from '../i18n/selectors';
import { refreshAuthTokens, withTimeout } from './auth';
import { authStore } from './authStore';
import { ApiError, HttpStatusCode, request, UrlType, type RequestOptions } from './client';
import { BASE_REST_URL } from './config';
import { getAccessToken, getRefreshToken, setAccessToken, setRefreshToken } from './secureStorage';

/** Dispatched when a renewal has failed; the app worker then reloads the app settings. */
export const refreshAccessTokenType = {
  type: 'IS_FETCHING_NEW_REFRESH_ACCESS_TOKEN_DONE',
} as const;

/** However slow the provider, a renewal ends by then, so no refused call waits for ever. */
export const RENEWAL_TIMEOUT_MS = 30000;

/** True when `address` is the REST base or lies below it. */
export function isUnderRestBase(address: string): boolean {
  try {
    const base = new URL(`${BASE_REST_URL}/`);
    const url = new URL(address);
    return url.origin === base.origin && `${url.pathname}/`.startsWith(base.pathname);
  } catch {
    return false;
  }
}

const goesToBackend = (options: RequestOptions): boolean =>
  options.baseUrl === UrlType.REST || isUnderRestBase(options.endpoint);

// The one renewal in progress; callers refused meanwhile wait for it instead of starting another.
let renewal: Promise<string> | null = null;

/** True while a renewal runs. */
export const isFetchingNewRefreshToken = (): boolean => renewal !== null;

async function renewTokens(languageCode: string): Promise<string> {
  const deviceId = deviceIdSelector(authStore().getState());
  const refreshToken = await getRefreshToken();
  if (!refreshToken) throw new Error('No refresh token is stored');
  const tokens = await withTimeout(
    refreshAuthTokens(refreshToken, languageCode, deviceId),
    RENEWAL_TIMEOUT_MS,
    'The token renewal',
  );
  // The access token first: whoever sees the renewal end reads the new one.
  await setAccessToken(tokens.access_token);
  await setRefreshToken(tokens.refresh_token);
  return tokens.access_token;
}

/**
 * Renews the token pair and yields the access token to use from now on. A caller that comes
 * while a renewal runs waits for it and yields whatever access token is stored when it ends.
 * A failed renewal signs the guest out and fails with its error.
 */
export function getNewAuthTokens(languageCode: string): Promise<string | null> {
  if (renewal) {
    const readStored = () => getAccessToken();
    return renewal.then(readStored, readStored);
  }
  const own = renewTokens(languageCode).then(
    (token) => {
      renewal = null;
      return token;
    },
    (error: unknown) => {
      renewal = null;
      const { dispatch } = authStore();
      dispatch(refreshTokenExpired());
      dispatch(refreshAccessTokenType);
      throw error;
    },
  );
  renewal = own;
  return own;
}

async function send(options: RequestOptions): Promise<unknown> {
  if (!goesToBackend(options)) {
    return request({ ...options, token: undefined, skipAuthHeader: true });
  }
  const stored = await getAccessToken();
  try {
    return await request(stored ? { ...options, token: stored } : options);
  } catch (error) {
    const refused = error instanceof ApiError && error.status === HttpStatusCode.UNAUTHORIZED;
    if (!refused || !isAuthorizedSelector(authStore().getState())) throw error;
  }
  // A renewal that ended while this call was on its way has already replaced the token.
  const current = await getAccessToken();
  if (current && current !== stored && !renewal) return request({ ...options, token: current });
  const { country } = localeSelector(authStore().getState());
  const token = await getNewAuthTokens(country);
  return request({ ...options, token: token ?? undefined });
}

/**
 * Sends a call with the stored access token, or the caller's when none is stored; an address
 * outside the REST base gets no credential at all. A 401 for a signed-in guest renews the
 * tokens once and repeats the call once with the new token; when another call has renewed them
 * meanwhile, the repeat takes that token without a renewal of its own.
 * A worker cancelled while it waits on the call ends the call too, its repeat waits included, so
 * nothing goes on sending for a flow that has stopped.
 */
export function customApiCall(options: RequestOptions): Promise<unknown> {
  const controller = new AbortController();
  const sent = send({ ...options, signal: controller.signal });
  return Object.assign(sent, { [CANCEL]: () => controller.abort() });
}
