// Paying in the Vipps app: the payment is created on the backend and its terminal address opens
// the app. The outcome comes back later, through the return link or the check on return.
import { Linking, Platform } from 'react-native';
import { call, put } from 'redux-saga/effects';

import { VIPPS_APPLE_LINK, VIPPS_APPLE_LINK_ALT, VIPPS_GOOGLE_LINK } from '../../api/config';
import { ShowAlert } from '../../components/alerts';
import { translate } from '../../i18n/translate';
import { updatePaymentMetadata } from './actions';
import { getPaymentLineId } from './mappers';
import { PaymentType } from './types';
import { handleCreatePayment, type CreatePaymentAnswer } from './workerSteps';

/** Called without arguments when the payment cannot go on; a worker step or a plain function. */
export type PaymentCallback = () => unknown;

async function opens(address: string): Promise<boolean> {
  if (!address) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

// The Vipps app's store pages, in the order they are tried.
const storePages = (): string[] =>
  Platform.OS === 'ios' ? [VIPPS_APPLE_LINK, VIPPS_APPLE_LINK_ALT] : [VIPPS_GOOGLE_LINK];

export function* vippsPayment(onFailure: PaymentCallback): Generator<unknown, void, unknown> {
  const answer = (yield call(handleCreatePayment, false)) as CreatePaymentAnswer;
  yield put(
    updatePaymentMetadata({
      paymentId: answer.paymentTransactionId,
      terminalUrl: answer.terminalUrl,
      paymentLineResponseId: getPaymentLineId(answer.lines, PaymentType.prePaid),
    }),
  );
  if ((yield call(opens, answer.terminalUrl)) as boolean) return;
  yield call(onFailure);
  for (const page of storePages()) {
    if ((yield call(opens, page)) as boolean) return;
  }
  ShowAlert(translate('vipps.error.openapp.title'), translate('vipps.error.openapp.description'));
}
