// The payment calls. Authorising a card payment and confirming a stored card are sent once: the
// backend may have acted on a call whose answer was lost.
import { endpoint, UrlType, type RequestOptions } from '../../api/client';
import { customApiCall } from '../../api/customApiCall';
import { PAYMENT_APP_ID } from '../../api/config';

const call = (
  method: RequestOptions['method'],
  path: string,
  extra: Partial<RequestOptions> = {},
) => customApiCall({ method, endpoint: path, baseUrl: UrlType.REST, ...extra });

const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

const merchantIdOf = (answer: unknown): string => {
  const { merchantId } = asRecord(answer);
  if (typeof merchantId !== 'string' || merchantId === '') {
    throw new Error('The backend named no merchant for the card payment');
  }
  return merchantId;
};

/** Whether the payment has been paid. */
const getTransactionsInfo = async (paymentId: string): Promise<boolean> =>
  asRecord(await call('GET', endpoint`payment/${paymentId}`)).isPrepaid === true;

/** The card SDK's merchant for a hotel. */
const getMerchantIdForHotel = async (hotelCode: string): Promise<string> =>
  merchantIdOf(await call('GET', endpoint`payment/merchants/nets/${hotelCode}`));

/** The card SDK's merchant for storing a card without a booking. */
const getMerchant = async (): Promise<string> =>
  merchantIdOf(await call('GET', 'payment/tokens/merchant'));

const getStoredPayments = (): Promise<unknown> => call('GET', 'payment/tokens');

/** The options for storing a card, in the backend's form. */
const getPaymentOptions = (): Promise<unknown> =>
  call('GET', endpoint`payment/tokens/${PAYMENT_APP_ID}/paymentoptions`);

const deleteCardWithId = async (id: string): Promise<void> => {
  await call('DELETE', endpoint`payment/tokens/${id}`);
};

const authorize = async (paymentLineId: string): Promise<void> => {
  await call('POST', endpoint`payment/nets/authorize/${paymentLineId}`, { skipRepeat: true });
};

const confirmPaymentForSavedCard = async (transactionId: string): Promise<void> => {
  await call('POST', 'payment/tokens/confirm', { body: { transactionId }, skipRepeat: true });
};

/** Checks a gift card; a code the backend does not know is refused with 404. */
const validateGiftCard = (code: string): Promise<unknown> =>
  call('GET', endpoint`payment/gifty/validate/${code}`);

export const paymentApi = {
  validateGiftCard,
  getTransactionsInfo,
  getMerchantIdForHotel,
  getMerchant,
  getStoredPayments,
  getPaymentOptions,
  deleteCardWithId,
  authorize,
  confirmPaymentForSavedCard,
};
