// Sign-in, sign-out and registration at the identity provider. Tokens go to the secure store
// only; the state keeps the flag `isAuthorized`.
import { jwtDecode } from 'jwt-decode';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import {
  addAuthQueryParams,
  authorizeAtProvider,
  getAuthConfig,
  revokeQuietly,
} from '../../api/auth';
import { storeOutsideWorkers, type BoundStore } from '../../api/storeOutsideWorkers';
import { httpStatusOf, isNetworkConnected } from '../../api/client';
import { USER_REGISTRATION_CODE_FLOW_URL, USER_REGISTRATION_URL } from '../../api/config';
import {
  deleteAccessToken,
  deleteRefreshToken,
  getAccessToken,
  getRefreshToken,
  setAccessToken,
  setRefreshToken,
} from '../../api/secureStorage';
import { storeSessionTokens } from '../../api/sessionTokens';
import { deviceIdSelector, useBecomeMemberCodeFlowSelector } from '../../app/selectors';
import { ShowAlert } from '../../components/alerts';
import { localeSelector } from '../../i18n/selectors';
import { translate } from '../../i18n/translate';
import type { LocaleEntry } from '../../i18n/types';
import {
  dismissAuthBrowser,
  isClosedResult,
  openAuthBrowser,
  visitReturnUrl,
} from '../../native/authSession';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { getNavigator } from '../../navigation/navigationRef';
import { ScreenNames } from '../../navigation/screenNames';
import { navigateToMyBooking } from '../booking/actions';
import { confirmPaidBookingBeforeSignOut } from '../booking/recordedPayments';
import { updateProfileData } from '../profile/actions';
import * as actions from './actions';
import { isAuthorizedSelector, sessionSelector } from './selectors';
import { sessionStands } from './signOut';
import type { AuthTokens } from './types';

const isTrueLike = (value: unknown): boolean =>
  value === true ||
  value === 1 ||
  (typeof value === 'string' && ['true', '1'].includes(value.trim().toLowerCase()));

/** The tab in front while the tabs show ("Home" is the root stack's route holding them). */
function focusedTabName(): string | undefined {
  const root = getNavigator()?.getRootState();
  const front = root?.routes[root.index];
  if (front?.name !== 'Home' || !front.state) return undefined;
  const tabs = front.state;
  return tabs.routes[tabs.index ?? 0]?.name;
}

/** Stores the refresh token, then the access token; an empty token fails. */
function* saveTokens(tokens: AuthTokens) {
  yield call(setRefreshToken, tokens.refresh_token);
  yield call(setAccessToken, tokens.access_token);
}

/** A stored token, null when none is, or undefined when the store cannot be read just now. */
async function tokenRead(read: () => Promise<string | null>): Promise<string | null | undefined> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

/** The profile id an access token was issued for, as text, or nothing. */
function profileIdOf(accessToken: string): string | undefined {
  try {
    const id = jwtDecode<Record<string, unknown>>(accessToken).profile_id;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Signs the guest in afresh at the provider and stores the new pair in place of his current one,
 * which is revoked; no change to the state. Fails, storing nothing and revoking the new pair,
 * when the session has ended meanwhile or another guest came back from the provider's page.
 */
export async function doLoginWithSaving(
  languageCode: string | null | undefined,
  deviceId: string,
  store: BoundStore = storeOutsideWorkers(),
): Promise<void> {
  const stands = sessionStands(store.getState);
  const guest = store.getState().myProfile.profileId;
  const tokens = await authorizeAtProvider(getAuthConfig(languageCode, deviceId));
  const sameGuest =
    isAuthorizedSelector(store.getState()) &&
    guest !== undefined &&
    profileIdOf(tokens.access_token) === String(guest);
  const replaced = [await tokenRead(getRefreshToken), await tokenRead(getAccessToken)];
  await storeSessionTokens(tokens, () => sameGuest && stands(), languageCode, deviceId);
  for (const token of replaced) {
    if (token && token !== tokens.refresh_token && token !== tokens.access_token) {
      await revokeQuietly(token, languageCode, deviceId);
    }
  }
}

/** Deletes the refresh token, then the access token; the second also when the first fails. */
export async function deleteAllTokens(): Promise<void> {
  try {
    await deleteRefreshToken();
  } finally {
    await deleteAccessToken();
  }
}

export function* doLogin() {
  const locale: LocaleEntry = yield select(localeSelector);
  const deviceId: string = yield select(deviceIdSelector);
  // A sign-in started in the order-room tab goes on with the booking once it succeeds.
  const fromOrderRoom = focusedTabName() === ScreenNames.OrderRoomStack;
  const tokens: AuthTokens = yield call(
    authorizeAtProvider,
    getAuthConfig(locale.country, deviceId),
  );
  yield* saveTokens(tokens);
  const claims = jwtDecode<Record<string, unknown>>(tokens.access_token);
  yield put(updateProfileData({ key: 'profileId', value: claims.profile_id }));
  yield put(actions.updateLoginData({ isAuthorized: true }));
  yield put(
    updateProfileData({ key: 'isNelvoEmployee', value: isTrueLike(claims.nelvo_employee) }),
  );
  yield put(actions.login.success());
  if (fromOrderRoom) yield put(navigateToMyBooking());
}

function* handleLogin() {
  try {
    yield call(doLogin);
  } catch (error) {
    yield put(actions.login.failure());
    const connected: boolean = yield call(isNetworkConnected);
    if (!connected) {
      ShowAlert(translate('login.failure.unknown.title'), translate('internet.unconnected'));
    } else if ((httpStatusOf(error) ?? 0) >= 500) {
      ShowAlert(translate('network.failure.title'), translate('network.failure'));
    }
    // Anything else, such as the guest closing the page, ends quietly.
  }
}

/** The access token being signed out, or null; sign-out goes on when the store is unreadable. */
const outgoingAccessToken = async () => (await tokenRead(getAccessToken)) ?? null;

function* handleStartLogout() {
  // A booking paid for is confirmed while the session still stands.
  yield call(confirmPaidBookingBeforeSignOut);
  const token: string | null = yield call(outgoingAccessToken);
  yield put(actions.logout(token));
}

/** The sign-out worker's answer to "LOGOUT"; it ends once the tokens are deleted. */
export function* handleLogout() {
  // The pair this sign-out ends; a sign-in that finishes meanwhile stores a pair of its own.
  let refreshToken: string | null | undefined = null;
  let accessToken: string | null | undefined = null;
  // The session this sign-out began; a later one is a guest who signed in meanwhile.
  let session: number | undefined;
  try {
    refreshToken = yield call(tokenRead, getRefreshToken);
    // From the root, so that a details stack in front (a stay, a booking) closes too.
    commonNavigationActions.resetToTab(ScreenNames.MyStaysStack);
    yield put(actions.updateLoginData({ isAuthorized: false }));
    session = (yield select(sessionSelector)) as number;
    accessToken = yield call(tokenRead, getAccessToken);
    const locale: LocaleEntry = yield select(localeSelector);
    const deviceId: string = yield select(deviceIdSelector);
    if (refreshToken) yield call(revokeQuietly, refreshToken, locale.country, deviceId);
    if (accessToken) yield call(revokeQuietly, accessToken, locale.country, deviceId);
  } catch {
    // Sign-out shows nothing.
  } finally {
    // A signed-out phone keeps no token, also when the provider could not be reached.
    // A token the store could not show is deleted unseen, unless a guest has signed in since.
    const now: number = yield select(sessionSelector);
    const unseen = (token: string | null | undefined) =>
      token === undefined && now !== session ? null : token;
    yield call(deleteTokensRead, unseen(refreshToken), unseen(accessToken));
  }
}

/** True when the token to delete is the one `read` finds (undefined: it could not be read). */
const stillStored = async (token: string | null | undefined, read: () => Promise<string | null>) =>
  token === undefined || (token !== null && (await read()) === token);

/**
 * Deletes each token only while it is still the one the sign-out read; one it could not read
 * goes unseen.
 */
async function deleteTokensRead(
  refreshToken: string | null | undefined,
  accessToken: string | null | undefined,
) {
  try {
    if (await stillStored(refreshToken, getRefreshToken)) await deleteRefreshToken();
  } catch {
    // The start-up token check deletes whatever is left.
  } finally {
    if (await stillStored(accessToken, getAccessToken).catch(() => false))
      await deleteAccessToken();
  }
}

async function deleteTokensQuietly() {
  try {
    await deleteAllTokens();
  } catch {
    // The start-up token check deletes whatever is left.
  }
}

function* handleRefreshTokenExpired() {
  const token: string | null = yield call(outgoingAccessToken);
  yield put(actions.logout(token));
  // The guest stays on the stays tab, where the sign-out has put him.
  ShowAlert(
    translate('login.refreshtoken.expired.title'),
    translate('login.refreshtoken.expired.description'),
  );
}

export function* loginWorker() {
  yield all([
    takeLatest(actions.login.request.type, handleLogin),
    takeLatest(actions.logout.type, handleLogout),
    takeLatest(actions.startLogout.type, handleStartLogout),
    takeLatest(actions.deleteAllTokens.type, deleteTokensQuietly),
    takeLatest(actions.refreshTokenExpired.type, handleRefreshTokenExpired),
  ]);
}

function* handleRegistration() {
  try {
    const codeFlow: boolean = yield select(useBecomeMemberCodeFlowSelector);
    const locale: LocaleEntry = yield select(localeSelector);
    const page = codeFlow ? USER_REGISTRATION_CODE_FLOW_URL : USER_REGISTRATION_URL;
    // Only the page this visit opened knows its return address, so no other app ends it.
    const returnUrl = visitReturnUrl();
    const url = addAuthQueryParams(page, returnUrl, locale.country);
    const result: { type: string } = yield call(openAuthBrowser, url, returnUrl);
    dismissAuthBrowser();
    // A guest who closed the page has not registered; anyone else signs in at once.
    if (!isClosedResult(result.type)) yield put(actions.login.request());
  } catch {
    ShowAlert(translate('registration.failed.title'), translate('registration.failed'));
  }
}

export function* registrationWorker() {
  yield takeLatest(actions.goToRegistration.type, handleRegistration);
}
