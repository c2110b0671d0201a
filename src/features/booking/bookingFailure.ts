// How a failed hold, update or confirmation reaches the guest, and the new search after a room
// was lost or the held booking timed out.
import type { EventChannel } from 'redux-saga';
import { call, delay, put, race, take } from 'redux-saga/effects';

import { HttpStatusCode, httpStatusOf, isNetworkConnected } from '../../api/client';
import { updateIsFetching } from '../../app/actions';
import {
  ShowAlert,
  ShowAlertWithResponseListener,
  type AlertAnswer,
} from '../../components/alerts';
import { translate } from '../../i18n/translate';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { ScreenNames } from '../../navigation/screenNames';
import { searchForAvailability, updateIsFetchingAvailability } from '../search/actions';
import { removeMyBookings, reserveBooking, setIsFetching } from './actions';
import { GUEST_INPUT_INVALID } from './travellerValidation';

/**
 * A search that ends without telling (its validation alert) still lets the booking go on after
 * this long, so the app-wide busy overlay never stays for good.
 */
export const SEARCH_END_TIMEOUT_MS = 30000;

/** Waits until the search just requested has ended, whichever way it ended. */
export function* waitForSearchEnd() {
  yield race({
    succeeded: take(searchForAvailability.success.type),
    failed: take(searchForAvailability.failure.type),
    stopped: take(updateIsFetchingAvailability.type),
    timedOut: delay(SEARCH_END_TIMEOUT_MS),
  });
}

/** Forgets the booking, searches again with the same query and returns to the order-room tab. */
export function* restartSearch() {
  try {
    yield put(removeMyBookings());
    yield put(updateIsFetching(true));
    yield put(searchForAvailability.request(undefined));
    yield call(commonNavigationActions.navigateToStartScreen, [
      { name: ScreenNames.OrderRoomOrchestratorContainer },
    ]);
    yield call(waitForSearchEnd);
  } finally {
    yield put(updateIsFetching(false));
  }
}

// One-button alert; the button starts the new search. Dismissing it starts nothing.
function* alertThenRestart(prefix: string) {
  const answers: EventChannel<AlertAnswer> = yield call(
    ShowAlertWithResponseListener,
    translate(`${prefix}.title`),
    translate(`${prefix}.subtitle`),
    translate(`${prefix}.button`),
  );
  const answer: AlertAnswer = yield take(answers);
  answers.close();
  if (answer.yes) yield call(restartSearch);
}

/** Turns any failure of a booking worker into what the guest is told. */
export function* handleBookingFailure(error: unknown) {
  yield put(setIsFetching({ value: false }));
  if (error instanceof Error && error.message === GUEST_INPUT_INVALID) return;
  const status = httpStatusOf(error);
  if (status === HttpStatusCode.FORBIDDEN) {
    yield call(alertThenRestart, 'mybooking.error.norooms');
  } else if (status === HttpStatusCode.NOT_FOUND) {
    yield call(alertThenRestart, 'mybooking.error.timeout');
  } else if (status === HttpStatusCode.TIMEOUT) {
    yield call(
      ShowAlert,
      translate('mybooking.failure.title'),
      translate('mybooking.error.failure.timeout'),
    );
  } else {
    yield put(reserveBooking.failure({ message: translate('mybooking.failure.description') }));
    const online: boolean = yield call(isNetworkConnected);
    yield call(
      ShowAlert,
      translate('mybooking.failure.title'),
      translate(online ? 'mybooking.failure.description' : 'internet.unconnected'),
    );
  }
}
