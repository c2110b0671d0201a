// The checkout calls, all POST to the REST base. Posting charges, confirming the payment and
// checking out are sent once: the backend may have acted on a call whose answer was lost, so a
// repeat could charge the minibar twice.
import { endpoint, UrlType } from '../../api/client';
import { customApiCall } from '../../api/customApiCall';
import { PAYMENT_APP_ID } from '../../api/config';

const post = (path: string, body: unknown, once = false) =>
  customApiCall({
    method: 'POST',
    endpoint: path,
    baseUrl: UrlType.REST,
    body,
    ...(once && { skipRepeat: true }),
  });

export interface ChargeDetailsBody {
  hotelCode: string | undefined;
  roomReservationIds: string[];
  reservationId: string;
  languageCode: string;
}

export interface PostChargeBody {
  roomReservationId: string;
  hotelCode: string | undefined;
  languageCode: string;
  charges: { articleCode: string }[];
}

export interface ConfirmPaymentBody {
  languageCode: string;
  reservationId: string;
  roomReservationIds: string[];
}

/** The folio and the payment options: {checkoutDetails, availablePaymentOptions}. */
const chargeDetails = (reservationId: string, body: ChargeDetailsBody): Promise<unknown> =>
  post(endpoint`checkout/${reservationId}/details`, { ...body, appId: PAYMENT_APP_ID });

/** A list of {hotelCode, articles}. */
const fetchArticles = (body: { languageCode: string; hotelCodes: string[] }): Promise<unknown> =>
  post('checkout/minibar-articles', body);

const postCharge = async (reservationId: string, body: PostChargeBody): Promise<void> => {
  await post(endpoint`checkout/${reservationId}/postcharge`, body, true);
};

const confirmPayment = async (reservationId: string, body: ConfirmPaymentBody): Promise<void> => {
  await post(endpoint`checkout/${reservationId}/confirmpayment`, body, true);
};

/** Checks the rooms out; `rooms` are the stay's room ids. */
const postCheckoutRequest = async (
  reservationId: string,
  body: { rooms: string[] },
): Promise<void> => {
  await post(endpoint`checkout/${reservationId}`, body, true);
};

export const checkoutApi = {
  chargeDetails,
  fetchArticles,
  postCharge,
  confirmPayment,
  postCheckoutRequest,
};

/** The address at which the payment engine creates the checkout's payment. */
export const createPaymentAddress = (reservationId: string): string =>
  endpoint`checkout/${reservationId}/createpayment`;
