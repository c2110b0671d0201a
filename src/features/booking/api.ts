// Every backend call about a booking as a whole: holding, updating, dropping and confirming the
// booking being made, creating its payment, and what the stays and check-in use of a confirmed
// booking. Each is a thin call: it fixes method, address and body and catches nothing. Calls that
// create or confirm are sent once (`skipRepeat`): after a failure the flow reads the backend's
// state before anything is sent again.
import { BASE_REST_URL } from '../../api/config';
import { endpoint, UrlType, type RequestOptions } from '../../api/client';
import { customApiCall } from '../../api/customApiCall';
import { downloadFile, type DownloadJob } from '../../api/download';

const call = (
  method: RequestOptions['method'],
  path: string,
  extra: Partial<RequestOptions> = {},
) => customApiCall({ method, endpoint: path, baseUrl: UrlType.REST, ...extra });

const once = { skipRepeat: true } as const;

/** A query's `languageCode`: the language's country code in lower case. */
const lower = (country: string): string => country.toLowerCase();

/** One stay of a held booking as the drop call names it. */
export interface IgnoreBookingEntry {
  hotelCode?: string;
  totalNumberOfRooms: number;
  reservationId: string;
}

/** POST bookings: holds a new booking; the answer is {booking, availablePaymentOptions}. */
export const holdBooking = (body: unknown, skipTrackError = false) =>
  call('POST', 'bookings', { body, skipTrackError, ...once });

/** PUT bookings/{id}: the held booking as the body now describes it. */
export const updateBooking = (body: unknown, reservationId: string) =>
  call('PUT', endpoint`bookings/${reservationId}`, { body });

/** POST bookings/{id}/ignore: drops a held, unconfirmed booking. */
export const ignoreUnconfirmedBooking = (reservationId: string, body: IgnoreBookingEntry[]) =>
  call('POST', endpoint`bookings/${reservationId}/ignore`, { body, ...once });

/** POST bookings/{id}/confirm: the confirmed booking. Always sends the empty record. */
export const confirmBooking = (reservationId: string, currencyCode: string, country: string) =>
  call(
    'POST',
    endpoint`bookings/${reservationId}/confirm?currencyCode=${currencyCode}&languageCode=${lower(country)}`,
    { body: {}, ...once },
  );

/** POST bookings/{id}/confirm-with-points: the confirmed booking, paid with bonus points. */
export const confirmBookingWithPoints = (
  reservationId: string,
  currencyCode: string,
  country: string,
  body: { totalPoints: number },
) =>
  call(
    'POST',
    endpoint`bookings/${reservationId}/confirm-with-points?currencyCode=${currencyCode}&languageCode=${lower(country)}`,
    { body: { totalPoints: body.totalPoints }, ...once },
  );

export const DEFAULT_CREATE_PAYMENT_ENDPOINT = 'bookings/payment/create';

/** POSTs the create-payment body to the payment's own address, by default the booking's. */
export const createPayment = (body: unknown, address?: string) =>
  call('POST', address || DEFAULT_CREATE_PAYMENT_ENDPOINT, { body, ...once });

/** GET bookings/{id}: a confirmed booking. */
export const fetchBooking = (reservationId: string, currencyCode: string, country: string) =>
  call(
    'GET',
    endpoint`bookings/${reservationId}?currencyCode=${currencyCode}&languageCode=${lower(country)}`,
  );

/** GET bookings/{id}/rooms: the rooms list {id, roomNumber, guest}. */
export const fetchRoomsInfo = (reservationId: string, country: string) =>
  call('GET', endpoint`bookings/${reservationId}/rooms?languageCode=${lower(country)}`);

/** POST bookings/{id}/cancel: cancels a whole confirmed booking. */
export const cancelConfirmedBooking = (reservationId: string, country: string) =>
  call('POST', endpoint`bookings/${reservationId}/cancel?languageCode=${lower(country)}`, {
    body: {},
    ...once,
  });

export interface CancelRoomsBody {
  internalIds: string[];
  hotelCode: string;
  /** The country code as it is, upper case. */
  languageCode: string;
}

/** POST bookings/{id}/cancelrooms: cancels the named rooms of a confirmed booking. */
export const cancelRoomsInBooking = (reservationId: string, body: CancelRoomsBody) =>
  call('POST', endpoint`bookings/${reservationId}/cancelrooms`, { body, ...once });

/** POST bookings/{id}/requestconfirmationemail: the confirmation by e-mail. */
export const sendSummaryOnMail = (reservationId: string, country: string) =>
  call(
    'POST',
    endpoint`bookings/${reservationId}/requestconfirmationemail?languageCode=${lower(country)}`,
  );

/** POST bookings/{id}/invoice/email: the invoice by e-mail. */
export const sendInvoiceOnMail = (reservationId: string, country: string) =>
  call('POST', endpoint`bookings/${reservationId}/invoice/email?languageCode=${lower(country)}`);

/** GET bookings/{id}/invoice: {stayInvoices}. */
export const invoiceForBooking = (reservationId: string, country: string) =>
  call('GET', endpoint`bookings/${reservationId}/invoice?languageCode=${lower(country)}`);

/** GET bookings/{id}/terms: the price terms of one room. */
export const termsForBooking = (reservationId: string, country: string, operaInternalId: string) =>
  call(
    'GET',
    endpoint`bookings/${reservationId}/terms?languageCode=${lower(country)}&operaInternalId=${operaInternalId}`,
  );

/** GET bookings/package/{id}: the packages of a stay's rooms. */
export const packagesForBookingAPI = (reservationId: string, country: string, hotelCode: string) =>
  call(
    'GET',
    endpoint`bookings/package/${reservationId}?languageCode=${lower(country)}&hotelCode=${hotelCode}`,
  );

/**
 * Downloads the invoice as a PDF into `toFile`, with the stored access token and a read
 * time-out, never repeated; any status but 200 fails the job.
 */
export const invoiceLinkForBooking = (
  reservationId: string,
  country: string,
  toFile: string,
): Promise<DownloadJob> =>
  downloadFile(
    `${BASE_REST_URL}/${endpoint`bookings/${reservationId}/invoice/download?languageCode=${lower(country)}`}`,
    toFile,
  );

/** GET bookings/postpayment/{id}/can-create: {canCreate}. */
export const canCreatePayment = (reservationId: string) =>
  call('GET', endpoint`bookings/postpayment/${reservationId}/can-create`);

export interface InitPaymentBody {
  hotelCode: string;
  reservationId: string;
  /** The country code as it is. */
  languageCode: string;
  currencyCode: string;
  appId: string;
  apiUrl: string;
}

/** POST bookings/postpayment/{id}/init: {paymentOptions} for paying before check-in. */
export const initPaymentAPI = (reservationId: string, body: InitPaymentBody) =>
  call('POST', endpoint`bookings/postpayment/${reservationId}/init`, { body, ...once });

/** POST bookings/postpayment/{paymentId}/confirm: confirms the payment before check-in. */
export const confirmBookingPostPaymentAPI = (
  paymentId: string,
  currencyCode: string,
  country: string,
) =>
  call(
    'POST',
    endpoint`bookings/postpayment/${paymentId}/confirm?currencyCode=${currencyCode}&languageCode=${lower(country)}`,
    { body: {}, ...once },
  );
