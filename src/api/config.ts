// Build configuration. Expo inlines EXPO_PUBLIC_* values at build time; only direct
// `process.env.EXPO_PUBLIC_…` reads are replaced, so each value is read by its full name.
// A build is a production build unless it names another environment. Only a build that asks for
// the stand-in backend ("STAND_IN") has defaults, the stand-in's; any other build gets none, so a
// missing value shows up as an empty setting, never as the stand-in. Release builds for the
// phones refuse to build without their settings (build-settings.js).

/**
 * "PROD" in production builds, and when no environment is named; "TEST" or "STAND_IN" otherwise.
 * A build that names any other refuses to build (build-settings.js).
 */
export const ENVIRONMENT = process.env.EXPO_PUBLIC_ENVIRONMENT?.trim() || 'PROD';
export const isProduction = ENVIRONMENT === 'PROD';
export const ENVIRONMENT_IS_PROD = isProduction;

// Decided when the code is built, so other builds carry neither the stand-in's addresses nor its
// credential: the require must stay inside the test of the inlined value.
type StandInDefaults = (typeof import('./standInDefaults'))['standInDefaults'];
const standIn: StandInDefaults | undefined =
  process.env.EXPO_PUBLIC_ENVIRONMENT === 'STAND_IN'
    ? (require('./standInDefaults') as typeof import('./standInDefaults')).standInDefaults
    : undefined;

const setting = (
  value: string | undefined,
  standInDefault: (defaults: StandInDefaults) => string,
): string => (value !== undefined && value !== '' ? value : standIn ? standInDefault(standIn) : '');

const trimSlash = (address: string): string => address.replace(/\/+$/, '');

/** Base address of the REST backend. */
export const BASE_REST_URL = trimSlash(
  setting(process.env.EXPO_PUBLIC_API_URL, (defaults) => defaults.restUrl),
);

/** Base address of the identity provider (issuer, e-mail and password pages). */
export const BASE_AUTH_URL = trimSlash(
  setting(process.env.EXPO_PUBLIC_AUTH_URL, (defaults) => defaults.authUrl),
);

/** The client credential sent after "Basic " when a call carries no access token. Never log it. */
export const CLIENT_S_APP = setting(
  process.env.EXPO_PUBLIC_CLIENT_S_APP,
  (defaults) => defaults.clientCredential,
);

export const USER_REGISTRATION_URL = setting(
  process.env.EXPO_PUBLIC_USER_REGISTRATION_URL,
  () => `${BASE_AUTH_URL}/registration`,
);
export const USER_REGISTRATION_CODE_FLOW_URL = setting(
  process.env.EXPO_PUBLIC_USER_REGISTRATION_CODE_FLOW_URL,
  () => `${BASE_AUTH_URL}/registration-code`,
);
export const TWOFACTOR_CONFIGURE_NEW = setting(
  process.env.EXPO_PUBLIC_TWOFACTOR_CONFIGURE_NEW,
  () => `${BASE_AUTH_URL}/two-factor/configure`,
);
export const TWOFACTOR_CONFIGURE_RECOVER_CODES = setting(
  process.env.EXPO_PUBLIC_TWOFACTOR_CONFIGURE_RECOVER_CODES,
  () => `${BASE_AUTH_URL}/two-factor/recovery-codes`,
);
export const TWOFACTOR_DEACTIVATE = setting(
  process.env.EXPO_PUBLIC_TWOFACTOR_DEACTIVATE,
  () => `${BASE_AUTH_URL}/two-factor/deactivate`,
);

/** Customer service's telephone number, "+" and digits; the texts name the same number. */
export const CUSTOMER_SERVICE_PHONE_NUMBER = setting(
  process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE_NUMBER,
  () => '+4700000000',
);

/** The chain's page on Facebook. */
export const FACEBOOK_URL = setting(
  process.env.EXPO_PUBLIC_FACEBOOK_URL,
  () => 'https://www.nelvo.example/facebook',
);

/** Error-reporting project address; without one nothing is sent. */
export const ERROR_REPORTING_DSN = process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN ?? '';

/** Outside production, the device-integrity check can be switched off (emulators are rooted). */
export const SKIP_INTEGRITY_CHECK =
  !isProduction && process.env.EXPO_PUBLIC_SKIP_INTEGRITY_CHECK === 'true';

// Deployment values without a stand-in counterpart.
export const MAPBOX = process.env.EXPO_PUBLIC_MAPBOX ?? '';
export const MAPBOX_STYLE_URL = process.env.EXPO_PUBLIC_MAPBOX_STYLE_URL ?? '';
export const APPLE_APP_ID = process.env.EXPO_PUBLIC_APPLE_APP_ID ?? '';
export const GOOGLE_PACKAGE_NAME = process.env.EXPO_PUBLIC_GOOGLE_PACKAGE_NAME ?? '';
export const VIPPS_APPLE_LINK = process.env.EXPO_PUBLIC_VIPPS_APPLE_LINK ?? '';
export const VIPPS_APPLE_LINK_ALT = process.env.EXPO_PUBLIC_VIPPS_APPLE_LINK_ALT ?? '';
export const VIPPS_GOOGLE_LINK = process.env.EXPO_PUBLIC_VIPPS_GOOGLE_LINK ?? '';

// Fixed in the app.
export const CLIENT_ID = 'diridivuvoz.app';
export const ADDITIONAL_PARAMS_CLIENT = 'ViduzeVaz';
export const AUTH_REDIRECT_URL = 'drg.diridivuvoz.auth://callback';
export const NATIVE_BASE_URL = 'diridivuvoz://';
export const NATIVE_PAYMENT_URL = 'payment';
export const NATIVE_PAYMENT_CALLBACK_URL = `${NATIVE_BASE_URL}${NATIVE_PAYMENT_URL}`;
export const DISMISS_BROWSER_URL = 'dismissbrowser';
export const RETURN_URL_BROWSER = `${NATIVE_BASE_URL}${DISMISS_BROWSER_URL}`;
export const LOGIN_URL = `${NATIVE_BASE_URL}login`;
export const REGISTER_URL = `${NATIVE_BASE_URL}registration`;
export const PAYMENT_APP_ID = 'mobile.app';
export const PAYMENT_POSTPAYMENT_APP_ID = 'mobile.app.postpayment';
export const BOOKING_SOURCE_IDENTIFIER = 'sourceIdentifier';
export const STAY_TRANSACTION_CODE = '8099';
export const FORMAT_FOR_TIME = 'HH:mm';
export const FLEXIBLE_PRICE_RATE_PLAN_CODE = 'RA1';
export const BSTAY_RATE_PLAN_CODE = 'BSTAY';
