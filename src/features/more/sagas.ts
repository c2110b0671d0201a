// The menu worker: carries out every "MENU_ACTION". Web pages open only after the guest confirms,
// at the address a texts key holds; the backend replaces the texts at every start, so only an
// https address is opened.
import type { EventChannel } from 'redux-saga';
import { all, call, put, select, take, takeLatest } from 'redux-saga/effects';
import { Linking } from 'react-native';

import { HttpStatusCode, httpStatusOf, parseApiError } from '../../api/client';
import { CUSTOMER_SERVICE_PHONE_NUMBER, FACEBOOK_URL } from '../../api/config';
import { newClaim } from '../../api/endpoints';
import { callNumber } from '../../app/deviceActions';
import {
  ShowAlert,
  ShowAlertWithResponseListener,
  type AlertAnswer,
} from '../../components/alerts';
import { translate } from '../../i18n/translate';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import type { RouteName } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/screenNames';
import { openExternalApp } from '../../utils/device';
import { allowedAddress } from '../../utils/outsideAddress';
import { destinationsSelector } from '../search/destinationsSelectors';
import { filterByQuery } from '../search/directory';
import { DestinationType, type Destination } from '../search/types';
import {
  MenuAction,
  filterHotelList,
  filterHotelListSucceeded,
  makeMenuAction,
  newClaimFailed,
  newClaimRequested,
  newClaimSucceeded,
  updateAddReservationFeedback,
  updateRegistratePreviouslyBooking,
  type ClaimFeedback,
  type ClaimFields,
} from './actions';
import { registratePreviouslyBookingSelector } from './selectors';

/** The texts key whose text is each web page's address. */
export const webPageKeys: Partial<Record<MenuAction, string>> = {
  [MenuAction.faq]: 'settings.web.customerservice',
  [MenuAction.nelvoVandrel]: 'settings.web.nelvovandrel',
  [MenuAction.conference]: 'settings.web.conference',
  [MenuAction.companyAgreement]: 'settings.web.companydeal',
  [MenuAction.privacyPolicy]: 'settings.web.privacypolicy',
  [MenuAction.gifty]: 'settings.web.giftcard',
  [MenuAction.twoFactorInfo]: 'settings.web.twoFactorInfo',
};

/** Opens the page behind `key` once the guest agrees; anything but an https address opens nothing. */
function* openWebPage(key: string): Generator {
  const answers = ShowAlertWithResponseListener(
    translate('settings.navigate.web.title'),
    translate('settings.navigate.web.subtitle'),
    translate('settings.navigate.web.positive'),
    translate('settings.navigate.web.negative'),
  );
  try {
    const answer = (yield take(answers as EventChannel<AlertAnswer>)) as AlertAnswer;
    if (!answer.yes) return;
  } finally {
    answers.close();
  }
  const address = allowedAddress(translate(key).trim(), 'webPage');
  if (address) Linking.openURL(address).catch(() => {});
}

// The menu's screens, each opened in the stack laid over the tabs that registers it.
const screensOfMenu: Partial<Record<MenuAction, [RouteName, RouteName]>> = {
  [MenuAction.registerPreviouslyStay]: [
    ScreenNames.MoreDetailsStack,
    ScreenNames.RegistratePreviouslyBookingContainer,
  ],
  [MenuAction.registerUpcommingStay]: [
    ScreenNames.MoreDetailsStack,
    ScreenNames.AddReservationContainer,
  ],
  [MenuAction.aboutApp]: [ScreenNames.MoreDetailsStack, ScreenNames.AboutApp],
  [MenuAction.seeWizard]: [ScreenNames.MoreDetailsStack, ScreenNames.WizardFirstTimeContainer],
  [MenuAction.seeAllHotels]: [ScreenNames.OrderRoomDetailsStack, ScreenNames.AllHotelsContainer],
};

export function* handleMenuAction({ payload }: ReturnType<typeof makeMenuAction>): Generator {
  if (payload === MenuAction.callCustomerService) {
    yield put(callNumber({ number: CUSTOMER_SERVICE_PHONE_NUMBER }));
    return;
  }
  if (payload === MenuAction.facebook) {
    // A build without the address has no page to open.
    if (FACEBOOK_URL) openExternalApp(FACEBOOK_URL, 'webPage', 'error');
    return;
  }
  const screen = screensOfMenu[payload];
  if (screen) {
    const [stackName, screenName] = screen;
    commonNavigationActions.navigateToDifferentStackedScreen({ stackName, screenName });
    return;
  }
  const key = webPageKeys[payload];
  if (key) yield call(openWebPage, key);
}

/** The add-upcoming-stay form's hotel rows for the typed text. */
export function* handleFilterHotelList({ payload }: ReturnType<typeof filterHotelList>): Generator {
  const rows = (yield select(destinationsSelector)) as Destination[];
  const hotels = rows.filter((row) => row.destinationType === DestinationType.HOTEL);
  const query = payload.query.toLowerCase();
  yield put(
    filterHotelListSucceeded({
      filteredHotels: query === '' ? hotels : filterByQuery(query, hotels),
    }),
  );
}

/** A reservation number of at least this many characters is worth asking the backend about. */
export const MIN_RESERVATION_NUMBER_LENGTH = 5;

function claimFeedback({ lastName, reservationNumber }: ClaimFields): ClaimFeedback | undefined {
  const feedback: ClaimFeedback = {};
  if (reservationNumber.length < MIN_RESERVATION_NUMBER_LENGTH) {
    feedback.reservationNumberFeedback = translate('more.addclaim.reservationnumber.length');
  }
  if (lastName === '') feedback.lastNameFeedback = translate('more.addclaim.lastname.length');
  return Object.keys(feedback).length > 0 ? feedback : undefined;
}

function showClaimFailure(failure: unknown): void {
  const status = httpStatusOf(failure);
  if (status === HttpStatusCode.NOT_FOUND) {
    ShowAlert(
      translate('more.addclaim.notfound.title'),
      translate('more.addclaim.notfound.description'),
    );
    return;
  }
  const message = status === HttpStatusCode.BAD_REQUEST ? parseApiError(failure).message : null;
  ShowAlert(
    translate('network.failure.title'),
    message ?? translate('network.failure.description'),
  );
}

/** Checks the claim form and sends the claim; every outcome ends the form's busy state. */
export function* handleNewClaim(): Generator {
  const fields = (yield select(registratePreviouslyBookingSelector)) as ClaimFields;
  const feedback = claimFeedback(fields);
  if (feedback) {
    yield put(updateAddReservationFeedback(feedback));
    return;
  }
  try {
    yield call(newClaim, { reservationId: fields.reservationNumber, lastName: fields.lastName });
  } catch (failure) {
    yield put(newClaimFailed());
    showClaimFailure(failure);
    return;
  }
  yield put(newClaimSucceeded());
  commonNavigationActions.navigateToDifferentStackedScreen({
    stackName: ScreenNames.MoreDetailsStack,
    screenName: ScreenNames.ConfirmClaimContainer,
  });
  yield put(updateRegistratePreviouslyBooking({ lastName: '', reservationNumber: '' }));
}

export function* moreWorker(): Generator {
  yield all([
    takeLatest(makeMenuAction.type, handleMenuAction),
    takeLatest(filterHotelList.type, handleFilterHotelList),
    takeLatest(newClaimRequested.type, handleNewClaim),
  ]);
}
