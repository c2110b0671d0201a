// On a phone the payment app's terminal address opens the app itself, and the app returns
// through the app's own scheme: there is no page of the payment app to open here.
import { NATIVE_PAYMENT_CALLBACK_URL } from '../api/config';
import type { Meets } from './contract';
import type { PaymentAppPage } from './paymentAppPageTypes';

/** The address the payment app returns to, before its query. */
export const paymentAppReturnAddress = (): string => NATIVE_PAYMENT_CALLBACK_URL;

/** Whether the terminal address is a page this platform opens in a window of its own. */
export const isPaymentAppPage = (_address: string): boolean => false;

/**
 * Opens the payment app's page; true once it is open. Its answer comes as the return link;
 * `onClosedWithoutAnswer` is called when the guest closes the page without one.
 */
export async function openPaymentAppPage(
  _address: string,
  _onClosedWithoutAnswer: () => void,
): Promise<boolean> {
  return false;
}

type _Face = Meets<PaymentAppPage, typeof import('./paymentAppPage')>;
