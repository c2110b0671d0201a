// What the phones' release bundles must and must not hold: the deployment's own values, and none
// of what only the tests, the journeys and the stand-in backend use. The bundles are read with
// their source maps, which name every module they hold.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEPLOYMENT_SETTINGS } from '../build-settings';
import { STAND_IN_CLIENT_CREDENTIAL } from '../src/api/standIn';

/** A deployment's settings as the check builds with them; none is a real one. */
export const NATIVE_CHECK_SETTINGS: Record<string, string> = Object.fromEntries(
  DEPLOYMENT_SETTINGS.map((name) => [
    name,
    name === 'EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE_NUMBER'
      ? '+4711111111'
      : `https://native-check.example/${name.toLowerCase()}`,
  ]),
);

/** Modules that only tests, journeys and builds for the stand-in may hold. */
const TEST_ONLY_MODULES =
  /^\/(dev|test|e2e)\/|^\/src\/.*(standIn|StandIn|journeyHooks)[^/]*$|^\/src\/components\/gallery\//;

/** Texts of the stand-in that no release bundle may hold. */
const STAND_IN_TEXTS = [STAND_IN_CLIENT_CREDENTIAL, '127.0.0.1'];

/** The bundle files of one platform's export (Hermes bytecode or JavaScript). */
function bundlesOf(exported: string, platform: string): string[] {
  const dir = join(exported, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .map((name) => join(dir, name));
}

/** What the exported bundles of `platforms` lack or wrongly hold, each named; empty when sound. */
export function checkNativeBundles(exported: string, platforms: readonly string[]): string[] {
  return platforms.flatMap((platform) => {
    const bundles = bundlesOf(exported, platform);
    if (bundles.length === 0) return [`no ${platform} bundle in ${exported}`];
    return bundles.flatMap((bundle) => {
      const code = readFileSync(bundle, 'latin1');
      const problems: string[] = [];
      if (!code.includes(NATIVE_CHECK_SETTINGS.EXPO_PUBLIC_API_URL ?? '')) {
        problems.push(`the ${platform} bundle lacks the backend address it was built with`);
      }
      for (const text of STAND_IN_TEXTS) {
        if (code.includes(text)) problems.push(`the ${platform} bundle holds "${text}"`);
      }
      const map = `${bundle}.map`;
      if (!existsSync(map)) return [...problems, `the ${platform} bundle has no source map`];
      const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
      const testOnly = sources.filter(
        (source) => !source.includes('node_modules') && TEST_ONLY_MODULES.test(source),
      );
      if (testOnly.length > 0) {
        problems.push(`the ${platform} bundle holds ${testOnly.join(', ')}`);
      }
      return problems;
    });
  });
}
