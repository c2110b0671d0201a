// The backend calls of the app core, the language worker and the hotel directory and search.
// Each builds its options and sends them through the authenticated call; values that go into an
// address are URL-encoded by `endpoint`.
import { endpoint, UrlType, type RequestOptions } from './client';
import { customApiCall } from './customApiCall';

/**
 * Paths are relative to the REST base and have no leading slash. The answer is `unknown`, so a
 * caller has to narrow it before use.
 */
const get = (path: string): Promise<unknown> =>
  customApiCall({ method: 'GET', endpoint: path, baseUrl: UrlType.REST });

/**
 * `extra` is spread last, so an option in it wins over the ones set here.
 */
const post = (path: string, body: unknown, extra: Partial<RequestOptions> = {}) =>
  customApiCall({ method: 'POST', endpoint: path, baseUrl: UrlType.REST, body, ...extra });

export const fetchAppSettings = () => get('settings');

/**
 * Lower-cases the code before it is encoded: `NO` is sent as `languageCode=no`.
 */
export const fetchWizard = (language: string) =>
  get(endpoint`wizard?languageCode=${language.toLowerCase()}`);

export const fetchAppEvent = (country: string) => get(endpoint`app-event/${country}`);

export const fetchSystemMessagesGeneral = (type: string, country: string) =>
  get(endpoint`system-message/general/${type}/${country}`);

/**
 * Both values are path segments; a code such as `OSL/1` is sent as `OSL%2F1` and adds no segment.
 */
export const fetchSystemMessagesForHotel = (hotelCode: string, country: string) =>
  get(endpoint`system-message/hotel/${hotelCode}/${country}`);

export const fetchUserInterfaceLocalization = (languageCode: string) =>
  get(endpoint`uitokens?languageCode=${languageCode}`);

/**
 * Only the language changes case: `R-1`, `NOK` and `EN` give
 * `ecommerce/R-1?currencyCode=NOK&languageCode=en`.
 */
export const getCheckoutEcommerceData = (
  reservationId: string,
  currency: string,
  language: string,
) =>
  get(
    endpoint`ecommerce/${reservationId}?currencyCode=${currency}&languageCode=${language.toLowerCase()}`,
  );

/**
 * The code keeps its case, unlike in `fetchWizard`: `NO` stays `NO`.
 */
export const fetchHotels = (language: string) => get(endpoint`hotels?language=${language}`);

export const fetchDestinations = (language: string) =>
  get(endpoint`destinations?language=${language}`);

export const fetchAvailabilityShortcuts = () => get('availability/shortcuts');

/**
 * `skipAuthHeader` set to true sends the search without an Authorization header; by default the
 * header is kept.
 */
export const doAvailabilitySearchPost = (body: unknown, skipAuthHeader = false) =>
  post('availability', body, { skipAuthHeader });

export const fetchBonusPointCalendar = (body: unknown) => post('calendar/availability', body);

export const newClaim = (body: { reservationId: string; lastName: string }) => post('claim', body);
