// The push worker: the device's registration at the backend and at Responsys, switched on and
// off by the guest, by sign-in and by sign-out, kept current when the push token changes, and
// the stays that push messages open.
//
// Two things are kept apart: the guest's wish for push (`wantsPushNotifications`: he asked for
// it and gave the permission) and the token the backend has accepted (the stored "fcmToken",
// written only after a successful answer). While the wish holds and the backend lacks the
// device's token, it is sent again at every start and every return to the foreground.
import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { eventChannel, type EventChannel } from 'redux-saga';
import { all, call, fork, put, race, select, take, takeLatest } from 'redux-saga/effects';

import { trackError } from '../analytics/errorReporting';
import { deleteStoredFCMToken, getStoredFCMToken, setStoredFCMToken } from '../api/secureStorage';
import { goToAppSettings, initAppBootUp, setHasNavigatedAwayFromStartScreen } from '../app/actions';
import { ShowAlert } from '../components/alerts';
import { login, logout } from '../features/login/actions';
import { updateWantsPushNotifications } from '../features/profile/actions';
import { profileIdSelector, wantsPushNotificationsSelector } from '../features/profile/selectors';
import { translate } from '../i18n/translate';
import type { PushMessage } from '../native/push';
import { commonNavigationActions } from '../navigation/commonNavigationActions';
import { whenNavigationReady } from '../navigation/navigationRef';
import { ScreenNames } from '../navigation/screenNames';
import {
  fetchAndShowStay,
  notificationTokenHasBeenRefreshed,
  onNotificationOpened,
  updateIsFetching,
  updateNotificationConsent,
} from './actions';
import {
  registerDeviceForPushNotifications,
  removeDeviceForPushNotifcation,
  updatePushNotificationToken,
} from './api';
import {
  checkNotificationsPermission,
  deleteTokenAtFirebase,
  fetchTokenFromFirebase,
  registerDeviceForRemoteMessages,
  requestNotificationsPermission,
} from './permissions';
import { ResponsysPushService } from './responsys';
import { NotificationTypeEnum } from './types';

const MAX_TOKEN_FETCHES = 3;

// Reservation ids are the hotel system's booking numbers; anything else in a message is not one.
const RESERVATION_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,49}$/;

/** The reservation id a message carries, when it has the form of one. */
export function reservationIdOf(message: PushMessage): string | undefined {
  const value = message.data?.message;
  const text =
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  return typeof text === 'string' && RESERVATION_ID.test(text) ? text : undefined;
}

const opensStay = (message: PushMessage): boolean =>
  message.messageType === NotificationTypeEnum.UPCOMING_STAY &&
  reservationIdOf(message) !== undefined;

// Token steps

/** POST of the token; true when the backend accepted it. */
export function* sendTokenToApi(token: string): Generator<unknown, boolean> {
  try {
    yield call(registerDeviceForPushNotifications, token);
    return true;
  } catch {
    return false;
  }
}

/**
 * Marks push as wanted, registers the token at the backend and stores it once accepted. A token
 * the backend refused is not stored, so the next start sends it again. An empty token fails the
 * step. Yields whether the backend accepted it.
 */
export function* storeAndSendDeviceToken(token: string): Generator<unknown, boolean> {
  if (!token) throw new Error('Refused to register an empty push token');
  yield put(updateWantsPushNotifications(true));
  const accepted = (yield call(sendTokenToApi, token)) as boolean;
  if (!accepted) return false;
  yield call(setStoredFCMToken, token);
  return true;
}

/** PUT of the new token over the old one; true when the backend accepted it. */
export function* updateToken(oldToken: string, newToken: string): Generator<unknown, boolean> {
  try {
    yield call(updatePushNotificationToken, oldToken, newToken);
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes the backend know `token` while the guest wants push: registered afresh when none is
 * stored, put in place of the stored one when that differs. Stored only once accepted, so a
 * failure is tried again the next time. Failures are dropped.
 */
export function* sendTokenInPlaceOfStored(token: string): Generator {
  try {
    const wantsPush = (yield select(wantsPushNotificationsSelector)) as boolean;
    if (!wantsPush || !token) return;
    const stored = (yield call(getStoredFCMToken)) as string | null;
    if (stored === token) return;
    if (!stored) {
      yield call(storeAndSendDeviceToken, token);
      return;
    }
    const accepted = (yield call(updateToken, stored, token)) as boolean;
    if (accepted) yield call(setStoredFCMToken, token);
  } catch {
    // The next start or return to the foreground tries again.
  }
}

// Switching push off or signing out ends a registration still under way, so that it cannot
// register the device again after the deregistration.
const endsRegistration = [updateNotificationConsent.type, logout.type];

function* untilDeregistered(worker: () => Generator): Generator {
  yield race({ done: call(worker), ended: take(endsRegistration) });
}

export function* handleNotificationTokenHasBeenRefreshed({ payload }: PayloadAction<string>) {
  yield call(untilDeregistered, () => sendTokenInPlaceOfStored(payload));
}

/** The device's current token, sent when the backend does not have it yet. */
export function* sendCurrentTokenIfChanged(): Generator {
  try {
    const wantsPush = (yield select(wantsPushNotificationsSelector)) as boolean;
    if (!wantsPush) return;
    const token = (yield call(fetchTokenFromFirebase)) as string;
    if (token) yield call(sendTokenInPlaceOfStored, token);
  } catch (error) {
    trackError(error);
  }
}

// Switching on and off

function openIosHowTo() {
  commonNavigationActions.navigateToScreen({
    name: ScreenNames.ActivateNotificationIosInfoScreenModal,
    params: { backTitle: translate('settings.navigationbar.title') },
  });
}

/** Fetches the token, registers it, and registers the guest at Responsys. */
export function* enableNotifications(): Generator {
  let fetching = false;
  try {
    yield put(updateIsFetching(true));
    fetching = true;
    let token = '';
    for (let fetches = 0; fetches < MAX_TOKEN_FETCHES && !token; fetches += 1) {
      token = ((yield call(fetchTokenFromFirebase)) as string | null) ?? '';
    }
    if (token) {
      // Not accepted: the wish holds and the next start or return to the foreground tries again.
      yield call(storeAndSendDeviceToken, token);
    } else {
      yield put(updateWantsPushNotifications(false));
      ShowAlert(translate('network.failure.title'), translate('network.failure'));
    }
    yield put(updateIsFetching(false));
    fetching = false;
    const profileId = (yield select(profileIdSelector)) as string | undefined;
    yield call(ResponsysPushService.register, profileId);
  } catch (error) {
    trackError(error);
  } finally {
    if (fetching) yield put(updateIsFetching(false));
  }
}

/**
 * Removes the registration: the DELETE with `accessToken` (a stored access token goes in its
 * place), the token at Firebase and in the store; the Responsys user in every case.
 */
export function* deregisterNotifications(accessToken?: string | null): Generator {
  try {
    yield put(updateIsFetching(true));
    yield put(updateWantsPushNotifications(false));
    const stored = (yield call(getStoredFCMToken)) as string | null;
    if (stored) {
      try {
        yield call(removeDeviceForPushNotifcation, stored, accessToken);
      } catch {
        // The token dies at Firebase below, so the backend cannot reach the device anyway.
      }
      yield call(deleteTokenAtFirebase);
      yield call(deleteStoredFCMToken);
    }
  } catch (error) {
    trackError(error);
  } finally {
    try {
      ResponsysPushService.unregisterUserId();
    } catch (error) {
      trackError(error);
    }
    yield put(updateIsFetching(false));
  }
}

/** Asks for the permission; true when it is given and the device is registered for messages. */
function* obtainPermission(): Generator<unknown, boolean> {
  try {
    const granted = (yield call(requestNotificationsPermission)) as boolean;
    if (!granted) return false;
    yield call(registerDeviceForRemoteMessages);
    return true;
  } catch {
    return false;
  }
}

export function* handleRegisterForNotifications({
  payload: { disable, isInSettings },
}: PayloadAction<{ disable: boolean; isInSettings: boolean }>): Generator {
  if (disable) {
    yield call(deregisterNotifications, undefined);
    return;
  }
  let permitted: boolean;
  try {
    permitted = (yield call(checkNotificationsPermission)) as boolean;
  } catch (error) {
    trackError(error);
    // No registration without a permission, so the switch must not show push on.
    yield put(updateWantsPushNotifications(false));
    if (Platform.OS === 'ios') openIosHowTo();
    return;
  }
  if (!permitted) permitted = (yield call(obtainPermission)) as boolean;
  if (permitted) {
    yield call(enableNotifications);
    return;
  }
  yield put(updateWantsPushNotifications(false));
  if (Platform.OS === 'ios' && isInSettings) openIosHowTo();
  else yield put(goToAppSettings({ isInCheckin: false }));
}

// Sign-in and sign-out

export function* didSignIn(): Generator {
  try {
    const granted = (yield call(requestNotificationsPermission)) as boolean;
    if (!granted) return;
    yield put(updateNotificationConsent({ disable: false, isInSettings: false }));
    const profileId = (yield select(profileIdSelector)) as string | undefined;
    if (profileId) ResponsysPushService.registerUserId(profileId);
  } catch {
    // Push stays as it was; the guest can switch it on in the profile.
  }
}

export function* didLogout({ payload }: PayloadAction<string | null | undefined>) {
  yield call(deregisterNotifications, payload);
}

// Messages

/** Opens the stay a message is about, once navigation can take it. */
export function* handleNewNotificationReceived(message: PushMessage): Generator {
  const reservationId = reservationIdOf(message);
  if (message.messageType !== NotificationTypeEnum.UPCOMING_STAY || !reservationId) return;
  // A message that launched the app comes before the navigator exists.
  yield call(whenNavigationReady);
  yield put(setHasNavigatedAwayFromStartScreen(true));
  commonNavigationActions.navigateToStartScreen([{ name: ScreenNames.MyStaysStack }]);
  commonNavigationActions.navigateToDifferentStackedScreen({
    stackName: ScreenNames.MyStaysDetailsStack,
    screenName: ScreenNames.MyStaysSummaryAndReceiptContainer,
    params: { reservationId },
  });
  yield put(fetchAndShowStay(reservationId));
}

export function* handleNewMessageWhenAppInForegroundOrBackground({
  payload,
}: PayloadAction<PushMessage>): Generator {
  try {
    yield call(handleNewNotificationReceived, payload);
  } catch {
    // A message that cannot be shown changes nothing.
  }
}

// Only messages that open a stay take over from one still waiting for navigation.
const stayMessage = (action: unknown): boolean =>
  onNotificationOpened.match(action as UnknownAction) &&
  opensStay((action as ReturnType<typeof onNotificationOpened>).payload);

// Returns to the foreground
function foregroundReturns(): EventChannel<true> {
  return eventChannel<true>((emit) => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') emit(true);
      last = next;
    });
    return () => subscription.remove();
  });
}

function* retryOnForeground(): Generator {
  const returns = (yield call(foregroundReturns)) as EventChannel<true>;
  for (;;) {
    yield take(returns);
    yield fork(untilDeregistered, sendCurrentTokenIfChanged);
  }
}

export function* notificationsWorker(): Generator {
  yield all([
    takeLatest(login.success.type, didSignIn),
    takeLatest(updateNotificationConsent.type, handleRegisterForNotifications),
    takeLatest(notificationTokenHasBeenRefreshed.type, handleNotificationTokenHasBeenRefreshed),
    takeLatest(logout.type, didLogout),
    takeLatest(stayMessage, handleNewMessageWhenAppInForegroundOrBackground),
    takeLatest(initAppBootUp.type, untilDeregistered, sendCurrentTokenIfChanged),
    fork(retryOnForeground),
  ]);
}
