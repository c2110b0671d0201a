// Build configuration. Expo inlines EXPO_PUBLIC_* values at build time; only direct
// `process.env.EXPO_PUBLIC_…` reads are replaced, so each value is read by its full name.

/** "PROD" in production builds. */
export const ENVIRONMENT = process.env.EXPO_PUBLIC_ENVIRONMENT ?? 'DEV';
export const isProduction = ENVIRONMENT === 'PROD';

/** Error-reporting project address; without one nothing is sent. */
export const ERROR_REPORTING_DSN = process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN ?? '';

/** Outside production, the device-integrity check can be switched off (emulators are rooted). */
export const SKIP_INTEGRITY_CHECK =
  !isProduction && process.env.EXPO_PUBLIC_SKIP_INTEGRITY_CHECK === 'true';
