// Every backend call of the app: the signed-in guest's access token goes along, and a token the
// backend refuses with 401 is renewed once, by one renewal however many calls were refused.
import { CANCEL } from 'redux-saga';

import { deviceIdSelector } from '../app/selectors';
import { trackError } from '../analytics/errorReporting';
import { refreshTokenExpired } from '../features/login/actions';
import { isAuthorizedSelector, sessionSelector } from '../features/login/selectors';
import { sessionStands } from '../features/login/signOut';
import { localeSelector } from '../i18n/selectors';
import { refreshAuthTokens, withTimeout } from './auth';
import { storeOutsideWorkers } from './storeOutsideWorkers';
import {
  ApiError,
  HttpStatusCode,
  NETWORK_REQUEST_FAILED,
  request,
  UrlType,
  type RequestOptions,
} from './client';
import { BASE_REST_URL } from './config';
import { getAccessToken, getRefreshToken } from './secureStorage';
import { SessionEndedError, storeSessionTokens } from './sessionTokens';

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

// The renewal in progress and the session it renews; callers of that session refused meanwhile
// wait for it instead of starting another.
let renewal: { session: number; tokens: Promise<string> } | null = null;

/** True while a renewal runs. */
export const isFetchingNewRefreshToken = (): boolean => renewal !== null;

/** The provider refused the refresh token itself: it has expired or was revoked. */
const refusesRefreshToken = (error: unknown): boolean =>
  error instanceof SessionEndedError ||
  (error as { code?: unknown } | null)?.code === 'invalid_grant';

// Answers that refuse the request or the client, not the guest's token: the deployment's faults,
// which a new sign-in would not mend. Server errors ("server_error", "temporarily_unavailable")
// are passing, like a broken connection.
const DEPLOYMENT_FAULTS = new Set([
  'invalid_client',
  'unauthorized_client',
  'invalid_request',
  'invalid_scope',
  'unsupported_grant_type',
]);

const isDeploymentFault = (error: unknown): boolean => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && DEPLOYMENT_FAULTS.has(code);
};

async function renewTokens(languageCode: string, stands: () => boolean): Promise<string> {
  const deviceId = deviceIdSelector(storeOutsideWorkers().getState());
  const refreshToken = await getRefreshToken();
  if (!refreshToken) throw new SessionEndedError('No refresh token is stored');
  const tokens = await withTimeout(
    refreshAuthTokens(refreshToken, languageCode, deviceId),
    RENEWAL_TIMEOUT_MS,
    'The token renewal',
  );
  // Callers waiting on the renewal read the access token only once both are stored.
  await storeSessionTokens(tokens, stands, languageCode, deviceId);
  return tokens.access_token;
}

/**
 * Renews the token pair and yields the access token to use from now on. A caller that comes
 * while a renewal of its session runs waits for it and yields whatever access token is stored
 * when it ends. Only a provider that refuses the refresh token ends the session: the guest is
 * signed out and the call fails with the refusal. A renewal that could not reach the provider,
 * got a server error, timed out or could not read the secure store keeps the tokens (and with
 * them the guest's stays and keys) and fails as a transport failure; the next refused call
 * renews again. A refusal of the client or the request is the deployment's fault: it is
 * reported, and the session is kept too. A renewal whose session has ended meanwhile stores
 * nothing, gives back the pair it got, and changes nothing whatever the provider answered.
 */
export function getNewAuthTokens(languageCode: string): Promise<string | null> {
  const { getState, dispatch } = storeOutsideWorkers();
  const session = sessionSelector(getState());
  if (renewal?.session === session) {
    const readStored = () => getAccessToken();
    return renewal.tokens.then(readStored, readStored);
  }
  const stands = sessionStands(getState);
  const ended = () => {
    if (renewal?.session === session) renewal = null;
  };
  const tokens = renewTokens(languageCode, stands).then(
    (token) => {
      ended();
      return token;
    },
    (error: unknown) => {
      ended();
      // The refusal belongs to a session that is over: the one signed in now keeps his.
      if (!stands()) throw error;
      if (!refusesRefreshToken(error)) {
        if (isDeploymentFault(error)) trackError(error);
        throw new TypeError(NETWORK_REQUEST_FAILED, { cause: error });
      }
      dispatch(refreshTokenExpired());
      // Only here: the settings it reloads would otherwise renew again, offline for ever.
      dispatch(refreshAccessTokenType);
      throw error;
    },
  );
  renewal = { session, tokens };
  return tokens;
}

/** The stored access token; a store that cannot be read fails the call, to be tried again. */
async function storedAccessToken(): Promise<string | null> {
  try {
    return await getAccessToken();
  } catch (error) {
    throw new TypeError(NETWORK_REQUEST_FAILED, { cause: error });
  }
}

async function send(options: RequestOptions): Promise<unknown> {
  if (!goesToBackend(options)) {
    return request({ ...options, token: undefined, skipAuthHeader: true });
  }
  const { getState } = storeOutsideWorkers();
  // A signed-out app sends no stored token: one left behind belongs to nobody.
  const signedIn = isAuthorizedSelector(getState());
  const stands = sessionStands(getState);
  const stored = signedIn ? await storedAccessToken() : null;
  let refusal: ApiError;
  try {
    return await request(stored ? { ...options, token: stored } : options);
  } catch (error) {
    const refused = error instanceof ApiError && error.status === HttpStatusCode.UNAUTHORIZED;
    if (!refused || !signedIn || !stands()) throw error;
    refusal = error;
  }
  // A session that ended while the call was on its way gets its refusal, and no other token.
  const repeat = async (token: string | null | undefined) => {
    if (!stands()) throw refusal;
    return request({ ...options, token: token ?? undefined });
  };
  // A renewal that ended while this call was on its way has already replaced the token.
  const current = await storedAccessToken();
  if (current && current !== stored && !renewal) return repeat(current);
  const { country } = localeSelector(getState());
  let token: string | null;
  try {
    token = await getNewAuthTokens(country);
  } catch (error) {
    if (!stands()) throw refusal;
    throw error;
  }
  return repeat(token);
}

/**
 * Sends a call with the signed-in guest's stored access token, or the caller's when none is
 * stored or nobody is signed in; an address outside the REST base gets no credential at all. A 401 for a signed-in guest renews the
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
