// What an error report may keep of a request's address. The address of a call carries the
// guest's own data: the text typed into the address search, a push token, a reservation number,
// a gift card's code. A report keeps the origin, the backend's base and the endpoint's fixed
// words; a query, a fragment and every other path value are left out.
import { BASE_AUTH_URL, BASE_REST_URL } from '../api/config';

/** The fixed words of the backend's and the identity provider's paths; anything else is a value. */
const PATH_WORDS = new Set([
  'address-autocomplete',
  'all',
  'app-event',
  'authorize',
  'availability',
  'bookings',
  'calendar',
  'can-checkin',
  'can-create',
  'cancel',
  'cancelrooms',
  'cancheckout',
  'checkin',
  'checkout',
  'claim',
  'collect-key',
  'company',
  'confirm',
  'confirm-with-points',
  'confirmpayment',
  'create',
  'create-membership',
  'createpayment',
  'delete-me',
  'destinations',
  'details',
  'device',
  'download',
  'ecommerce',
  'email',
  'general',
  'get-active-rooms-for-guest',
  'gifty',
  'has-two-factor-enabled',
  'hotel',
  'hotels',
  'ignore',
  'init',
  'invoice',
  'keys',
  'membership-info',
  'merchant',
  'merchants',
  'minibar-articles',
  'mobile.app',
  'modify-guest',
  'modify-stay',
  'nets',
  'notifications',
  'package',
  'payment',
  'paymentoptions',
  'placedetails',
  'points',
  'postcharge',
  'postpayment',
  'previous',
  'profile',
  'requestconfirmationemail',
  'rooms',
  'settings',
  'shortcuts',
  'suggestions',
  'summary',
  'system-message',
  'terms',
  'tokens',
  'uitokens',
  'upcoming',
  'validate',
  'wizard',
  // The identity provider's own.
  '.well-known',
  'openid-configuration',
  'jwks',
  'token',
  'revocation',
  'userinfo',
  'me',
]);

const VALUE = '{}';
const ORIGIN = /^([a-z][a-z0-9+.-]*:\/\/)(?:[^/@]*@)?([^/]*)(.*)$/i;

const scrubPath = (path: string): string =>
  path
    .split('/')
    .map((segment) => (segment === '' || PATH_WORDS.has(segment) ? segment : VALUE))
    .join('/');

/** A request's address as a report may hold it: no query, no fragment, no path value, no user. */
export function addressForReport(address: string): string {
  const withoutQuery = address.split(/[?#]/, 1)[0] ?? '';
  const bases = [BASE_REST_URL, BASE_AUTH_URL].filter((base) => base !== '');
  const base = bases.find((candidate) => withoutQuery.startsWith(`${candidate}/`));
  if (base) return base + scrubPath(withoutQuery.slice(base.length));
  const parts = ORIGIN.exec(withoutQuery);
  if (!parts) return scrubPath(withoutQuery);
  const [, scheme = '', host = '', path = ''] = parts;
  return scheme + host + scrubPath(path);
}

interface BreadcrumbLike {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
}

const HTTP_CATEGORIES = new Set(['fetch', 'xhr', 'http']);

/**
 * The reporters' `beforeBreadcrumb`: a request's breadcrumb keeps its method and status but
 * only the report form of its address; a page change on the web loses its query; a click or a
 * key press on the web keeps its kind but not the element it names, whose labels are what the
 * guest sees (a stored card's number and expiry, an agreement's code).
 */
export function scrubBreadcrumb<T extends BreadcrumbLike>(breadcrumb: T): T {
  const { category, data } = breadcrumb;
  if (category?.startsWith('ui.') && breadcrumb.message !== undefined) {
    const { message: _target, ...rest } = breadcrumb;
    return rest as T;
  }
  if (!data) return breadcrumb;
  if (category && HTTP_CATEGORIES.has(category) && typeof data.url === 'string') {
    return { ...breadcrumb, data: { ...data, url: addressForReport(data.url) } };
  }
  if (category === 'navigation') {
    const pages = Object.entries(data).map(([name, value]) =>
      (name === 'from' || name === 'to') && typeof value === 'string'
        ? [name, value.split(/[?#]/, 1)[0] ?? '']
        : [name, value],
    );
    return { ...breadcrumb, data: Object.fromEntries(pages) as Record<string, unknown> };
  }
  return breadcrumb;
}
