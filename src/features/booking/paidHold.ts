// A held booking whose payment was taken is confirmed as it was paid for, or cancelled: it is
// never changed, nor replaced by a new hold, on the payment of another.
import { call, select } from 'redux-saga/effects';

import { ShowAlert } from '../../components/alerts';
import { translate } from '../../i18n/translate';
import { paymentApi } from '../payment/api';
import { paymentRecordSelector } from '../payment/selectors';
import type { PaymentRecord } from '../payment/types';
import type { Booking } from './types';

/**
 * Whether the hold's payment may be with the hotel: reported taken, or made with a provider that
 * moves money and held as paid by the backend (or the backend cannot tell).
 */
function* isPaidFor(booking: Booking) {
  const record: PaymentRecord | undefined = yield select(
    paymentRecordSelector(booking.reservationId),
  );
  if (!record?.paymentId) return false;
  if (record.captured) return true;
  if (!record.takesMoney) return false;
  try {
    const paid: boolean = yield call(paymentApi.getTransactionsInfo, record.paymentId);
    return paid;
  } catch {
    return true;
  }
}

/** True, once the guest is told why, when the held booking may not change: it is paid for. */
export function* changeRefusedForPayment(booking: Booking) {
  if (!((yield call(isPaidFor, booking)) as boolean)) return false;
  yield call(
    ShowAlert,
    translate('mybooking.failure.title'),
    translate('mybooking.payment.changeRefused'),
  );
  return true;
}

/** A held booking whose payment may be with the hotel: kept on the backend at a sign-out. */
export function* keptAtSignOut(booking: Booking) {
  const record: PaymentRecord | undefined = yield select(
    paymentRecordSelector(booking.reservationId),
  );
  return !!record && (!!record.captured || (!!record.paymentId && !!record.takesMoney));
}
