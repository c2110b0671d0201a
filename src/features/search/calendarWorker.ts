// The bonus-point calendar's fetches. A new search (another destination, other rooms, a fresh
// screen) cancels every fetch still running and its answers are dropped; the windows that follow
// while the guest scrolls are each fetched to the end, so scrolling fast past two window ends
// leaves no months without nights.
import type { Task } from 'redux-saga';
import { call, cancel, fork, put, select, take } from 'redux-saga/effects';

import { isNetworkConnected } from '../../api/client';
import { fetchBonusPointCalendar } from '../../api/endpoints';
import { ShowAlert } from '../../components/alerts';
import { countrySelector } from '../../i18n/selectors';
import { translate } from '../../i18n/translate';
import { currencySelector } from '../profile/selectors';
import { searchForBonusPointCalendar } from './actions';
import { calendarRequestBody, mapCalendarAnswer } from './bonusPointCalendar';
import type { CalendarAvailabilityDay } from './types';

type CalendarRequest = ReturnType<typeof searchForBonusPointCalendar.request>;

export function* searchForBonusPointCalendarWorker({ payload }: CalendarRequest): Generator {
  const { calendarSearch, isNewSearch } = payload;
  try {
    const currency = String((yield select(currencySelector)) ?? 'NOK');
    const language = String(yield select(countrySelector));
    const answer = (yield call(
      fetchBonusPointCalendar,
      calendarRequestBody(calendarSearch, currency, language),
    )) as unknown;
    const calendarResults = mapCalendarAnswer(answer) as Record<string, CalendarAvailabilityDay>;
    yield put(searchForBonusPointCalendar.success({ calendarResults, isNewSearch }));
  } catch {
    const online = (yield call(isNetworkConnected)) as boolean;
    const text = translate(online ? 'bonusPoints.failed' : 'internet.unconnected');
    yield put(searchForBonusPointCalendar.failure(text));
    ShowAlert(text);
  }
}

/** Takes every calendar request; a new search cancels the fetches before it. */
export function* bonusPointCalendarWatcher(): Generator {
  let running: Task[] = [];
  for (;;) {
    const action = (yield take(searchForBonusPointCalendar.request.type)) as CalendarRequest;
    running = running.filter((task) => task.isRunning());
    if (action.payload.isNewSearch) {
      yield cancel(running);
      running = [];
    }
    running.push((yield fork(searchForBonusPointCalendarWorker, action)) as Task);
  }
}
