// The menu worker: carries out every "MENU_ACTION". Web pages open only after the guest confirms,
// at the address a texts key holds; the backend replaces the texts at every start, so only an
// https address is opened.
import type { EventChannel } from 'redux-saga';
import { call, take, takeLatest } from 'redux-saga/effects';
import { Linking } from 'react-native';

import { trackError } from '../../analytics/errorReporting';
import { ShowAlertWithResponseListener, type AlertAnswer } from '../../components/alerts';
import { translate } from '../../i18n/translate';
import { isHttpsAddress } from '../../utils/webAddress';
import { MenuAction, makeMenuAction } from './actions';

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
  const address = translate(key).trim();
  if (!isHttpsAddress(address)) {
    trackError(new Error(`The text of "${key}" is not an https address`));
    return;
  }
  Linking.openURL(address).catch(() => {});
}

export function* handleMenuAction({ payload }: ReturnType<typeof makeMenuAction>): Generator {
  const key = webPageKeys[payload];
  if (key) yield call(openWebPage, key);
}

export function* moreWorker(): Generator {
  yield takeLatest(makeMenuAction.type, handleMenuAction);
}
