import type { Action, PayloadAction } from '@reduxjs/toolkit';
import type { EventChannel } from 'redux-saga';
import { all, call, delay, put, select, take, takeEvery, takeLatest } from 'redux-saga/effects';
import { REHYDRATE } from 'redux-persist';

import { trackError } from '../analytics/errorReporting';
import { updateIsFetching } from '../app/actions';
import { ShowAlertWithResponseListener, type AlertAnswer } from '../components/alerts';
import { updateSingleUserField } from '../features/profile/sagas';
import { restartApp } from '../native/appRestart';
import {
  checkLocaleFromApiVSLocal,
  fetchUserInterfaceLocalization,
  fetchUserInterfaceLocalizationAndResetApp,
  hasAskedForChangeOfLocale,
  setCurrentLanguage,
  setLocaleForMoment,
  updateIsFetchingLocale,
} from './actions';
import { fetchTexts } from './api';
import { setCalendarLocale } from './calendarLocale';
import { setDateLocale } from './dates/dateHelpers';
import { LocaleCodes } from './locale';
import { i18nPersistence } from './reducer';
import {
  getTextsMapSelector,
  hasAskedForChangeOfLocaleSelector,
  localeSelector,
} from './selectors';
import { setLanguageMap, translate } from './translate';
import type { LocaleEntry, TextsMap } from './types';

/** How long the guest sees the new language's texts before the app restarts. */
export const RESTART_DELAY_MS = 3000;

type TextsAction = PayloadAction<LocaleEntry | undefined>;

/** The date library follows the language in the state now. */
export function* dateLocaleWorker(): Generator {
  const locale = (yield select(localeSelector)) as LocaleEntry;
  setDateLocale(locale.localeString);
}

/**
 * Fetches the backend's texts of the action's language, or of the current one, and makes them the
 * texts in force. Yields whether they were installed; an empty or failed fetch changes nothing.
 */
export function* fetchTextsWorker(action: TextsAction): Generator<unknown, boolean> {
  try {
    const locale = action.payload ?? ((yield select(localeSelector)) as LocaleEntry);
    const code = locale.localeString.toLowerCase() as LocaleEntry['localeString'];
    const texts = (yield call(fetchTexts, code)) as TextsMap;
    if (Object.keys(texts).length === 0) {
      yield put(fetchUserInterfaceLocalization.failure());
      return false;
    }
    setLanguageMap(texts);
    setCalendarLocale(code);
    yield call(dateLocaleWorker);
    yield put(fetchUserInterfaceLocalization.success(texts));
    return true;
  } catch (error) {
    trackError(error);
    yield put(fetchUserInterfaceLocalization.failure());
    return false;
  }
}

/** Puts calendar and date library back in line with the language in force. */
function* followLanguageInForce(): Generator {
  const locale = (yield select(localeSelector)) as LocaleEntry;
  setCalendarLocale(locale.localeString);
  yield call(dateLocaleWorker);
}

/**
 * The guest's new language: its texts first, then the language is kept here and on the profile,
 * and the app restarts with it a moment later.
 */
export function* switchLanguageWorker(
  action: PayloadAction<LocaleEntry>,
): Generator<unknown, void> {
  const entry = action.payload;
  try {
    yield put(updateIsFetchingLocale(true));
    const installed = (yield call(fetchTextsWorker, action)) as boolean;
    // The failure has switched the flag off and left its message for the language screen.
    if (!installed) return;
    yield put(setCurrentLanguage(entry));
    yield put(updateIsFetchingLocale(true));
    // The profile keeps its language as the entry's country ("NO", "EN"): its fetch reads it so.
    yield call(updateSingleUserField, 'language', entry.country);
    yield delay(RESTART_DELAY_MS);
    yield put(updateIsFetchingLocale(false));
    yield call(restartApp);
  } catch {
    // No restart: the new texts and language stay, and the dates must follow them, not the old.
    // The profile kept its old language, which the language screen says in its red box.
    yield put(updateIsFetchingLocale(false));
    yield put(updateIsFetching(false));
    yield put(fetchUserInterfaceLocalization.failure());
    yield call(followLanguageInForce);
  }
}

/** Asks once whether to take over the profile's language when it differs from the app's. */
export function* languagePromptWorker(
  action: PayloadAction<LocaleEntry | undefined>,
): Generator<unknown, void> {
  const profileLocale = action.payload;
  try {
    if (!profileLocale) {
      yield put(updateIsFetchingLocale(false));
      return;
    }
    const current = (yield select(localeSelector)) as LocaleEntry;
    const hasAsked = (yield select(hasAskedForChangeOfLocaleSelector)) as boolean;
    if (profileLocale.localeString === current.localeString || hasAsked) return;
    if (
      profileLocale.localeString !== LocaleCodes.NO &&
      profileLocale.localeString !== LocaleCodes.EN
    ) {
      yield put(updateIsFetchingLocale(false));
      return;
    }
    const answers = (yield call(
      ShowAlertWithResponseListener,
      translate('i18n.languageDifference.title'),
      translate('i18n.languageDifference.description', {
        language: translate(profileLocale.localeString),
      }),
      translate('i18n.languageDifference.yes'),
      translate('i18n.languageDifference.no'),
    )) as EventChannel<AlertAnswer>;
    try {
      const answer = (yield take(answers)) as AlertAnswer;
      // Only a press on "No" is remembered: after a failed switch, or an alert dismissed without
      // a button, the prompt may come again.
      if (answer.yes) yield put(fetchUserInterfaceLocalizationAndResetApp(profileLocale));
      else if (!answer.dismissed) yield put(hasAskedForChangeOfLocale());
    } finally {
      answers.close();
    }
  } catch {
    yield put(updateIsFetchingLocale(false));
  }
}

const isTextsRestore = (action: Action): boolean =>
  action.type === REHYDRATE && (action as { key?: string }).key === i18nPersistence.key;

/**
 * The restored texts are in force before the first screen draws: a screen drawn with the
 * device's built-in table would keep it until something redraws it, even after a switch.
 */
function* restoredTextsWorker(): Generator {
  setLanguageMap((yield select(getTextsMapSelector)) as TextsMap);
}

export function* i18nWorker(): Generator {
  yield all([
    takeEvery(isTextsRestore, restoredTextsWorker),
    takeLatest(fetchUserInterfaceLocalization.request, fetchTextsWorker),
    takeLatest(fetchUserInterfaceLocalizationAndResetApp, switchLanguageWorker),
    takeLatest(setLocaleForMoment, dateLocaleWorker),
    takeLatest(checkLocaleFromApiVSLocal, languagePromptWorker),
  ]);
}
