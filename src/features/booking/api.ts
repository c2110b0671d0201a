// The booking calls: each fixes method, endpoint and body, and catches nothing.
import { UrlType } from '../../api/client';
import { customApiCall } from '../../api/customApiCall';

export const DEFAULT_CREATE_PAYMENT_ENDPOINT = 'bookings/payment/create';

/** Creates a payment at its own address (relative to the REST base), sent once. */
export const createPayment = (body: unknown, apiUrl?: string): Promise<unknown> =>
  customApiCall({
    method: 'POST',
    endpoint: apiUrl || DEFAULT_CREATE_PAYMENT_ENDPOINT,
    baseUrl: UrlType.REST,
    body,
    skipRepeat: true,
  });
