// What a build takes from its environment, in one place for metro.config.js and app.config.ts.
// EXPO_PUBLIC_* values are written into the code as each file is transformed, and what
// app.config.ts reads reaches the bundle with the app's config; Metro's transform cache is keyed
// by file content only, so its key must hold all of them, or a build would reuse code made with
// another build's values.

/** The native build's settings that app.config.ts reads; not EXPO_PUBLIC_*, so not in the code. */
const APP_CONFIG_SETTINGS = /** @type {const} */ ([
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'SENTRY_URL',
]);

/** @typedef {Record<string, string | undefined>} Environment */

/** The environment of a build that runs against the stand-in backend and takes its defaults. */
const STAND_IN_ENVIRONMENT = 'STAND_IN';

/** The deployment's environments. A build names one of them, or none for production. */
const ENVIRONMENTS = /** @type {const} */ (['PROD', 'TEST', STAND_IN_ENVIRONMENT]);

/**
 * The environment a build names, without surrounding blanks; "PROD" when it names none, and
 * undefined when the name is none of ENVIRONMENTS: "prod" or "PRODUCTION" is a slip, which
 * must not build as a test deployment.
 * @param {Environment} env
 * @returns {(typeof ENVIRONMENTS)[number] | undefined}
 */
function buildEnvironment(env) {
  const named = (env.EXPO_PUBLIC_ENVIRONMENT ?? '').trim();
  if (named === '') return 'PROD';
  return ENVIRONMENTS.find((environment) => environment === named);
}

/**
 * Why the environment a build names is refused, or nothing.
 * @param {Environment} env
 * @returns {string | undefined}
 */
function environmentProblem(env) {
  if (buildEnvironment(env) !== undefined) return undefined;
  return (
    `EXPO_PUBLIC_ENVIRONMENT=${JSON.stringify(env.EXPO_PUBLIC_ENVIRONMENT)} is none of the ` +
    `deployment's environments: ${ENVIRONMENTS.join(', ')} (or none, for production).`
  );
}

/**
 * What a build for the deployment must be given (src/api/config.ts): these are the settings that
 * only a build for the stand-in has defaults for.
 */
const DEPLOYMENT_SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_AUTH_URL',
  'EXPO_PUBLIC_CLIENT_S_APP',
  'EXPO_PUBLIC_USER_REGISTRATION_URL',
  'EXPO_PUBLIC_USER_REGISTRATION_CODE_FLOW_URL',
  'EXPO_PUBLIC_TWOFACTOR_CONFIGURE_NEW',
  'EXPO_PUBLIC_TWOFACTOR_CONFIGURE_RECOVER_CODES',
  'EXPO_PUBLIC_TWOFACTOR_DEACTIVATE',
  'EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE_NUMBER',
  'EXPO_PUBLIC_FACEBOOK_URL',
];

/** The backend's and the identity provider's addresses, which carry the guest's credentials. */
const SECURE_ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_AUTH_URL',
  'EXPO_PUBLIC_USER_REGISTRATION_URL',
  'EXPO_PUBLIC_USER_REGISTRATION_CODE_FLOW_URL',
  'EXPO_PUBLIC_TWOFACTOR_CONFIGURE_NEW',
  'EXPO_PUBLIC_TWOFACTOR_CONFIGURE_RECOVER_CODES',
  'EXPO_PUBLIC_TWOFACTOR_DEACTIVATE',
];

/**
 * The part of Metro's cache key that comes from the environment: every EXPO_PUBLIC_* value and
 * the settings of app.config.ts, an empty value apart from a missing one.
 * @param {Environment} env
 */
function buildValuesKey(env) {
  return Object.keys(env)
    .filter(
      (name) =>
        name.startsWith('EXPO_PUBLIC_') ||
        /** @type {readonly string[]} */ (APP_CONFIG_SETTINGS).includes(name),
    )
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

/** @param {string} address */
const isHttps = (address) => {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * Why a bundle must not be built, or nothing. A build is for production unless it names another
 * of the deployment's environments, and names no other value; a release bundle for a phone (not a development build) that does not ask for the
 * stand-in needs every deployment setting, and a production bundle takes the backend's and the
 * identity provider's addresses only as https.
 * @param {Environment} env
 * @param {{ dev: boolean, platform: string | null | undefined }} bundle
 * @returns {string[]}
 */
function buildSettingProblems(env, { dev, platform }) {
  const unknown = environmentProblem(env);
  if (unknown) return [unknown];
  const environment = buildEnvironment(env);
  const problems = [];
  const phoneRelease = !dev && (platform === 'ios' || platform === 'android');
  const missing = DEPLOYMENT_SETTINGS.filter((name) => !env[name]);
  if (phoneRelease && environment !== STAND_IN_ENVIRONMENT && missing.length > 0) {
    problems.push(
      `A release build needs the deployment's settings; missing: ${missing.join(', ')}. ` +
        `(EXPO_PUBLIC_ENVIRONMENT=${STAND_IN_ENVIRONMENT} builds for the stand-in backend.)`,
    );
  }
  const insecure = SECURE_ADDRESS_SETTINGS.filter((name) => env[name] && !isHttps(env[name]));
  if (environment === 'PROD' && insecure.length > 0) {
    problems.push(`A production build takes only https addresses: ${insecure.join(', ')}.`);
  }
  return problems;
}

module.exports = {
  APP_CONFIG_SETTINGS,
  DEPLOYMENT_SETTINGS,
  ENVIRONMENTS,
  STAND_IN_ENVIRONMENT,
  buildEnvironment,
  buildSettingProblems,
  environmentProblem,
  buildValuesKey,
};
