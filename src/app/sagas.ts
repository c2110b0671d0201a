/*
 * Does the app's background work: it fetches settings, messages, the current event and wizard
 * pages, checks the installed version, and opens the system settings on request. appWorker ties
 * each trigger action to its handler. boot sends the start requests and then repeats a fixed set
 * at an interval, always by dispatching actions, so the same handlers serve the loop and the
 * screens. Handlers read the held state through selectors, pass raw answers through mappers, and
 * store the result by dispatching success or, in most cases, failure.
 */
import { Linking } from 'react-native';
import type { EventChannel } from 'redux-saga';
import { call, delay, put, select, take, takeLatest } from 'redux-saga/effects';

import { trackError } from '../analytics/errorReporting';
import { isRecord } from '../api/answerParts';
import {
  fetchAppEvent as fetchAppEventCall,
  fetchAppSettings as fetchAppSettingsCall,
  fetchSystemMessagesForHotel,
  fetchSystemMessagesGeneral,
  fetchWizard as fetchWizardCall,
} from '../api/endpoints';
import { ShowAlert, ShowAlertWithResponseListener, type AlertAnswer } from '../components/alerts';
import { handleCheckForCheckedOutRooms } from '../features/mystays/roomKeys';
import { fetchCompanyDeals } from '../features/profile/actions';
import { queryDestinations } from '../features/search/actions';
import { fetchUserInterfaceLocalization } from '../i18n/actions';
import { countrySelector } from '../i18n/selectors';
import { translate } from '../i18n/translate';
import {
  fetchAppEvent,
  fetchAppSettings,
  fetchSystemMessage,
  fetchSystemMessageForHotel,
  fetchWizard,
  goToAppSettings,
  initAppBootUp,
  setToLowAppVersionValue,
} from './actions';
import { getInstalledAppVersion, getInstalledBuildNumber } from './appVersion';
import { mapToAppEvent, mapToAppSettings, mapToJsonMessage } from './mappers';
import { appSettingsSelector, appSystemMessageSelector, wizardsSelector } from './selectors';
import type { AppEvent, AppSettings, SystemMessage, Wizard } from './types';
import { isAppOutdated } from './version';

/**
 * Five minutes, counted from the moment the requests are sent and not from their answers.
 */
export const MAIN_LOOP_INTERVAL_MS = 300000;
const GENERAL_MESSAGE_TYPE = 'booking-warning';
const refreshAccessTokenDone = 'IS_FETCHING_NEW_REFRESH_ACCESS_TOKEN_DONE';

/** The three requests that keep app event, system message and settings fresh. */
function* requestFreshAppData() {
  // The errors are caught here so that a request that throws ends just this pass; in boot the same
  // error would end the loop.
  try {
    yield put(fetchAppEvent.request());
    yield put(fetchSystemMessage.request());
    yield put(fetchAppSettings.request());
  } catch {
    // The next pass asks again.
  }
}

export function* boot() {
  try {
    // Each put returns without waiting for the answer: the watchers in appWorker fetch in tasks of
    // their own, so these requests run side by side.
    yield put(fetchWizard.request());
    yield put(fetchUserInterfaceLocalization.request());
    yield put(fetchCompanyDeals.request());
    yield put(queryDestinations.request({ query: '', forceUpdate: true }));
    // This one is waited for, so the first pass of the loop comes after the room check.
    yield call(handleCheckForCheckedOutRooms);
    // The loop has no exit of its own. It stops when takeLatest cancels boot, which happens at the
    // next initAppBootUp.
    for (;;) {
      yield call(requestFreshAppData);
      yield delay(MAIN_LOOP_INTERVAL_MS);
    }
  } catch (error) {
    trackError(error);
  }
}

/** Whether the installation is below the settings' minimum; nothing when a version is unreadable. */
function outdatedBy(settings: AppSettings): boolean | undefined {
  // Three outcomes: true, false, or undefined when the comparison throws. Callers must test for
  // undefined explicitly, since a plain truth test would treat an unreadable version as up to
  // date.
  try {
    return isAppOutdated(settings, {
      version: getInstalledAppVersion(),
      buildNumber: getInstalledBuildNumber(),
    });
  } catch {
    return undefined;
  }
}

/**
 * The held settings decide until the answer comes. Settings whose minimum cannot be read are
 * never stored, and held ones (from before that rule) never stop a fetch.
 */
export function* fetchSettings() {
  try {
    const held: AppSettings = yield select(appSettingsSelector);
    const heldOutdated = outdatedBy(held);
    // toLowAppVersion isn't restored after a restart, so it is set from the held settings before
    // the call. With a held minimum of 3.0 and 2.3.0 installed, the app counts as outdated even
    // while offline.
    if (heldOutdated !== undefined) yield put(setToLowAppVersionValue(heldOutdated));
    const answer: unknown = yield call(fetchAppSettingsCall);
    const settings = mapToAppSettings(answer);
    const outdated = outdatedBy(settings);
    // Thrown before anything of the answer is stored, so the catch reports a failure while the
    // held settings and their outcome stay.
    if (outdated === undefined) throw new Error('App settings with an unreadable minimum version');
    yield put(fetchAppSettings.success(settings));
    yield put(setToLowAppVersionValue(outdated));
  } catch {
    yield put(fetchAppSettings.failure({ message: 'Failed to fetch app settings' }));
  }
}

export function* fetchGeneralSystemMessage() {
  try {
    const country: string = yield select(countrySelector);
    const answer: unknown = yield call(fetchSystemMessagesGeneral, GENERAL_MESSAGE_TYPE, country);
    const message = mapToJsonMessage(answer);
    // Must be read before the success below is dispatched. Read afterwards, it would always find a
    // message, and the very first Red one would be raised too. Since a failure removes the held
    // message, the first Red after a failure is also stored without an alert.
    const held: SystemMessage | undefined = yield select(appSystemMessageSelector);
    // Red is raised as an alert only once a message was already on screen from an earlier fetch.
    if (message.severity === 'Red' && held) {
      ShowAlert(translate('systemMessage.alertTitle'), message.text);
    }
    yield put(fetchSystemMessage.success(message));
  } catch {
    yield put(fetchSystemMessage.failure({ message: 'Failed to fetch system messages' }));
  }
}

export function* fetchHotelSystemMessages({
  payload,
}: ReturnType<typeof fetchSystemMessageForHotel.request>) {
  try {
    const country: string = yield select(countrySelector);
    const answer: unknown = yield call(fetchSystemMessagesForHotel, payload.hotelCode, country);
    // An answer that isn't a list counts as no messages and is stored as an empty list, which
    // replaces what was held for this hotel. A failed call leaves that as it was.
    const systemMessages = (Array.isArray(answer) ? answer : []).map(mapToJsonMessage);
    yield put(fetchSystemMessageForHotel.success({ systemMessages, hotelCode: payload.hotelCode }));
  } catch {
    yield put(fetchSystemMessageForHotel.failure({ message: 'Failed to fetch system messages' }));
  }
}

/** The current event: ended ones dropped (to the second), the earliest start first. */
export function chooseAppEvent(answer: unknown, now: Date = new Date()): AppEvent | null {
  // The caller stores null like any other choice, so an answer without a usable event clears the
  // held one; just a thrown error keeps it.
  if (!Array.isArray(answer)) return null;
  // Both sides are cut to whole seconds, so an event ending at 12:00:00.500 still counts at
  // 12:00:00.900 and is dropped from 12:00:01 on.
  const nowSeconds = Math.floor(now.getTime() / 1000);
  const events = answer
    .filter(isRecord)
    .map(mapToAppEvent)
    .filter(
      (event): event is AppEvent =>
        event !== undefined && Math.floor(event.end.getTime() / 1000) >= nowSeconds,
    )
    .sort((a, b) => a.start.getTime() - b.start.getTime());
  // The start plays no part in the filter, so this may be an event that has yet to begin.
  return events[0] ?? null;
}

export function* fetchCurrentAppEvent() {
  try {
    const country: string = yield select(countrySelector);
    const answer: unknown = yield call(fetchAppEventCall, country);
    yield put(fetchAppEvent.success(chooseAppEvent(answer)));
  } catch {
    // The slice keeps the event it holds.
  }
}

/** Fetched pages in their order, each over the held page of the same id; gone pages drop out. */
export function mergeWizards(held: Wizard[], fetched: Wizard[]): Wizard[] {
  const byId = new Map(held.map((page) => [page.id, page]));
  // The fetched fields win, and fields known just to the device, such as seenVersion, remain. A
  // held page b seen at 2.3.0, fetched with a new image, gets that image and stays seen. A page
  // with no held match is taken as it is.
  return fetched.map((page) => ({ ...byId.get(page.id), ...page }));
}

export function* fetchWizardPages() {
  try {
    const held: Wizard[] = yield select(wizardsSelector);
    const country: string = yield select(countrySelector);
    const answer: unknown = yield call(fetchWizardCall, country);
    // Throwing leads to the failure action, which keeps the held pages. An empty list is a valid
    // answer and removes them all.
    if (!Array.isArray(answer)) throw new Error('Wizard answer is not a list');
    yield put(
      fetchWizard.success(mergeWizards(held, answer.filter(isRecord) as unknown as Wizard[])),
    );
  } catch {
    yield put(fetchWizard.failure({ message: 'Fetch wizard' }));
  }
}

export function* openAppSettings() {
  try {
    const answers: EventChannel<AlertAnswer> = yield call(
      ShowAlertWithResponseListener,
      translate('notification.opensettings.title'),
      translate('notification.opensettings.description'),
      translate('notification.opensettings.yes'),
      translate('notification.opensettings.no'),
    );
    // One answer is enough. Should the channel end without one, take ends this saga here and the
    // settings stay closed.
    const answer: AlertAnswer = yield take(answers);
    answers.close();
    // "app-settings:" opens nothing on Android; the platform's own call works on both.
    if (answer.yes) yield call([Linking, Linking.openSettings]);
  } catch {
    // Nothing to tell the guest.
  }
}

/**
 * The watchers are attached forks, so an error escaping one handler would bring them all down;
 * that is why each handler catches its own. takeLatest cancels the earlier run of the same watcher
 * when its action comes again.
 */
export function* appWorker() {
  yield takeLatest(initAppBootUp.type, boot);
  yield takeLatest(fetchAppSettings.request.type, fetchSettings);
  // Login and the token refresh below start the same fetch as a settings request, but from
  // watchers of their own, so a run started by one trigger isn't cancelled by another.
  yield takeLatest('LOGIN_SUCCESS', fetchSettings);
  yield takeLatest(fetchSystemMessage.request.type, fetchGeneralSystemMessage);
  yield takeLatest(fetchSystemMessageForHotel.request.type, fetchHotelSystemMessages);
  yield takeLatest(goToAppSettings.type, openAppSettings);
  yield takeLatest(fetchAppEvent.request.type, fetchCurrentAppEvent);
  yield takeLatest(refreshAccessTokenDone, fetchSettings);
  yield takeLatest(fetchWizard.request.type, fetchWizardPages);
}
