// Every backend call of the app: the signed-in guest's access token goes along, and a token the
// backend refuses with 401 is renewed once, by one renewal however many calls were refused.
import { CANCEL } from 'redux-saga';

import { deviceIdSelector } from '../app/selectors';
import { refreshTokenExpired } from '../features/login/actions';
import { isAuthorizedSelector } from '../features/login/selectors';
import { localeSelector } from '../i18n/selectors';
import { refreshAuthTokens, withTimeout } from './auth';
import { authStore } from './authStore';
import {
  ApiError,
  HttpStatusCode,
  NETWORK_REQUEST_FAILED,
  request,
  UrlType,
  type RequestOptions,
} from './client';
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

/** A renewal that cannot succeed however often it is tried: the session is over. */
class SessionEndedError extends Error {
  constructor(message: string, options?: { cause: unknown }) {
    super(message, options);
    this.name = 'SessionEndedError';
  }
}

// The provider's OAuth answers that refuse the refresh token or the client; its server errors
// ("server_error", "temporarily_unavailable") are passing, like a broken connection.
const REFUSALS = new Set([
  'invalid_grant',
  'invalid_client',
  'unauthorized_client',
  'invalid_request',
  'invalid_scope',
  'unsupported_grant_type',
]);

const isRefusal = (error: unknown): boolean => {
  if (error instanceof SessionEndedError) return true;
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && REFUSALS.has(code);
};

async function renewTokens(languageCode: string): Promise<string> {
  const deviceId = deviceIdSelector(authStore().getState());
  const refreshToken = await getRefreshToken();
  if (!refreshToken) throw new SessionEndedError('No refresh token is stored');
  const tokens = await withTimeout(
    refreshAuthTokens(refreshToken, languageCode, deviceId),
    RENEWAL_TIMEOUT_MS,
    'The token renewal',
  );
  // The rotated refresh token first: the old one is spent, and an access token stored without
  // its refresh token would end the session at the next renewal. Callers waiting on the renewal
  // read the access token only once both are stored.
  await setRefreshToken(tokens.refresh_token);
  await setAccessToken(tokens.access_token);
  return tokens.access_token;
}

/**
 * Renews the token pair and yields the access token to use from now on. A caller that comes
 * while a renewal runs waits for it and yields whatever access token is stored when it ends.
 * Only a provider that refuses the refresh token ends the session: the guest is signed out and
 * the call fails with the refusal. A renewal that could not reach the provider, got a server
 * error or timed out keeps the tokens (and with them the guest's stays and keys) and fails as a
 * transport failure; the next refused call renews again.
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
      if (!isRefusal(error)) throw new TypeError(NETWORK_REQUEST_FAILED, { cause: error });
      const { dispatch } = authStore();
      dispatch(refreshTokenExpired());
      // Only here: the settings it reloads would otherwise renew again, offline for ever.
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

/** The answer of a sent call read by `parse`; a cancelled worker still ends the call itself. */
export function parsedAnswer<T>(sent: Promise<unknown>, parse: (answer: unknown) => T): Promise<T> {
  const parsed = sent.then(parse);
  const cancel = (sent as unknown as { [CANCEL]?: () => void })[CANCEL];
  return cancel ? Object.assign(parsed, { [CANCEL]: cancel }) : parsed;
}
