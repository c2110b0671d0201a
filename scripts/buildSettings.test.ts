/*
 * Pins down which bundles the build settings allow, by passing plain environment objects to the
 * functions, so `process.env` is never touched. A list of problems stands for a refusal and an
 * empty list for a build that may go on. The later groups cover how the environment's name is read
 * and which variables alter the transform cache key.
 */
import {
  DEPLOYMENT_SETTINGS,
  buildEnvironment,
  buildSettingProblems,
  buildValuesKey,
} from '../build-settings';

/**
 * Built from the list itself, so a setting added there is covered here too; https keeps it valid
 * for production.
 */
const deployment = Object.fromEntries(
  DEPLOYMENT_SETTINGS.map((name) => [name, `https://deployment.example.test/${name}`]),
);
const without = (name: string) => ({ ...deployment, [name]: '' });
const release = (platform: string) => ({ dev: false, platform });

describe('the settings a bundle is built with', () => {
  it.each(['ios', 'android'])(
    'refuses a release for %s without the deployment settings, naming each one missing',
    (platform) => {
      // One message must carry every missing name, so nothing may be left in `more`.
      const [problem, ...more] = buildSettingProblems({}, release(platform));
      expect(more).toEqual([]);
      for (const name of DEPLOYMENT_SETTINGS) expect(problem).toContain(name);
      // The full stop straight after the name shows that no second setting is listed.
      expect(buildSettingProblems(without('EXPO_PUBLIC_AUTH_URL'), release(platform))).toEqual([
        expect.stringMatching(/missing: EXPO_PUBLIC_AUTH_URL\. /),
      ]);
    },
  );

  // Only phone releases need the deployment settings: development and web bundles pass with an
  // empty environment.
  it.each([
    ['a phone release with every setting', deployment, release('android')],
    ['a phone release for the stand-in', { EXPO_PUBLIC_ENVIRONMENT: 'STAND_IN' }, release('ios')],
    ['a development build for a phone', {}, { dev: true, platform: 'android' }],
    ['a web export', {}, release('web')],
  ])('builds %s', (_, env, bundle) => {
    expect(buildSettingProblems(env, bundle)).toEqual([]);
  });

  it.each([
    ['http', 'http://api.example.test/api'],
    ['no address at all', 'api.example.test'],
  ])('refuses a production build whose addresses are %s', (_, address) => {
    // Names no environment, so it counts as production; the other addresses stay https and must
    // not be named.
    const env = { ...deployment, EXPO_PUBLIC_API_URL: address, EXPO_PUBLIC_AUTH_URL: address };
    // Unlike the missing-settings check, this one holds for web and development bundles too.
    for (const bundle of [release('ios'), release('web'), { dev: true, platform: 'web' }]) {
      expect(buildSettingProblems(env, bundle)).toEqual([
        'A production build takes only https addresses: EXPO_PUBLIC_API_URL, EXPO_PUBLIC_AUTH_URL.',
      ]);
    }
    expect(
      buildSettingProblems({ ...env, EXPO_PUBLIC_ENVIRONMENT: 'PROD' }, release('web')),
    ).not.toEqual([]);
    // The same http addresses pass once the build is for TEST.
    expect(
      buildSettingProblems({ ...env, EXPO_PUBLIC_ENVIRONMENT: 'TEST' }, release('ios')),
    ).toEqual([]);
  });
});

describe('the environment a build names', () => {
  // Surrounding blanks, line breaks included, are dropped: ' TEST\n' gives TEST.
  it.each([
    [undefined, 'PROD'],
    ['', 'PROD'],
    ['PROD', 'PROD'],
    ['PROD ', 'PROD'],
    [' TEST\n', 'TEST'],
    ['STAND_IN', 'STAND_IN'],
  ])('reads %p as %p', (named, environment) => {
    expect(buildEnvironment({ EXPO_PUBLIC_ENVIRONMENT: named })).toBe(environment);
  });

  // Names match by exact case, and a blank inside one is not dropped.
  it.each(['prod', 'Prod', 'PRODUCTION', 'test', 'STANDIN', 'PROD TEST'])(
    'refuses every bundle with %p, naming the allowed ones',
    (named) => {
      // The settings are complete, so the name is the only problem left to report.
      for (const bundle of [release('ios'), release('web'), { dev: true, platform: 'android' }]) {
        expect(
          buildSettingProblems({ ...deployment, EXPO_PUBLIC_ENVIRONMENT: named }, bundle),
        ).toEqual([
          `EXPO_PUBLIC_ENVIRONMENT=${JSON.stringify(named)} is none of the deployment's ` +
            'environments: PROD, TEST, STAND_IN (or none, for production).',
        ]);
      }
    },
  );

  // The name is trimmed before the https rule is applied, so blanks cannot switch it off.
  it('holds a production build named with blanks to https', () => {
    const env = { ...deployment, EXPO_PUBLIC_API_URL: 'http://api.example.test/api' };
    expect(
      buildSettingProblems({ ...env, EXPO_PUBLIC_ENVIRONMENT: ' PROD ' }, release('android')),
    ).toEqual(['A production build takes only https addresses: EXPO_PUBLIC_API_URL.']);
  });
});

describe("the environment's part of the transform cache key", () => {
  const base = { EXPO_PUBLIC_API_URL: 'https://a.example.test/api', PATH: '/usr/bin' };

  // Each change is laid over `base`; the last shows that a variable without the `EXPO_PUBLIC_`
  // prefix can count too.
  it.each([
    ['another public value', { EXPO_PUBLIC_API_URL: 'https://b.example.test/api' }],
    ['a public value more', { EXPO_PUBLIC_FACEBOOK_URL: 'https://f.example.test' }],
    ['an empty public value', { EXPO_PUBLIC_COMPONENT_GALLERY: '' }],
    ['a setting of app.config.ts', { GOOGLE_SERVICES_JSON: 'dev/native/google-services.json' }],
  ])('changes with %s', (_, change) => {
    expect(buildValuesKey({ ...base, ...change })).not.toBe(buildValuesKey(base));
  });

  it('ignores the rest of the environment and its order', () => {
    // `PATH` comes after the spread, so it replaces the base's value.
    expect(buildValuesKey({ HOME: '/root', ...base, PATH: '/bin' })).toBe(buildValuesKey(base));
  });
});
