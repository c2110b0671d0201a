// The feature workers are code of their own, loaded by the root worker (rootWorker.ts): the first
// page holds none of them.
import { myBookingWorker, updateStayWorker } from '../features/booking/sagas';
import { checkinPaymentWorker } from '../features/checkin/sagas';
import { checkoutWorker } from '../features/checkout/sagas';
import { loginWorker, registrationWorker } from '../features/login/sagas';
import { moreWorker } from '../features/more/sagas';
import { myStaysWorker } from '../features/mystays/sagas';
import { paymentWorker } from '../features/payment/sagas';
import { bonusPointsWorker, companyDealWorker, myProfileWorker } from '../features/profile/sagas';
import { keyLoopWorker } from '../features/roomkey/unlockLoop';
import { searchWorker } from '../features/search/sagas';
import { i18nWorker } from '../i18n/sagas';
import { notificationsWorker } from '../notifications/sagas';
import { deviceActionsWorker } from './deviceActions';
import { appWorker } from './sagas';

/** Every feature worker, started together in this order; each only registers what it answers. */
export const featureWorkers = [
  appWorker,
  searchWorker,
  myBookingWorker,
  updateStayWorker,
  moreWorker,
  myProfileWorker,
  bonusPointsWorker,
  loginWorker,
  myStaysWorker,
  deviceActionsWorker,
  i18nWorker,
  registrationWorker,
  companyDealWorker,
  paymentWorker,
  notificationsWorker,
  checkoutWorker,
  checkinPaymentWorker,
  keyLoopWorker,
] as const;
