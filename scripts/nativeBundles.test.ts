/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { STAND_IN_CLIENT_CREDENTIAL } from '../src/api/standIn';
import { checkNativeBundles, NATIVE_CHECK_SETTINGS } from './nativeBundles';

const ownAddress = NATIVE_CHECK_SETTINGS.EXPO_PUBLIC_API_URL ?? '';
/**
 * The library file has standIn in its name yet must pass: only the app's own modules count as test
 * code.
 */
const appSources = ['/index.ts', '/src/app/startup.ts', '/node_modules/lib/standInHelper.js'];

let exported: string;
beforeEach(() => {
  exported = mkdtempSync(join(tmpdir(), 'bundles-'));
});
afterEach(() => rmSync(exported, { recursive: true, force: true }));

function writeBundle(
  platform: string,
  { code = `x("${ownAddress}")`, sources = appSources, map = true } = {},
) {
  // The same folder layout the check looks in, one folder per platform under the export.
  const dir = join(exported, '_expo', 'static', 'js', platform);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index-1.hbc'), code);
  // The map's name is the bundle's full name plus .map, which is how the check finds it.
  if (map) writeFileSync(join(dir, 'index-1.hbc.map'), JSON.stringify({ sources }));
}

describe('the release bundles of the phones', () => {
  it('passes bundles with their own values and none of the stand-ins', () => {
    writeBundle('ios');
    writeBundle('android');
    expect(checkNativeBundles(exported, ['ios', 'android'])).toEqual([]);
  });

  it.each([
    ['the stand-in credential', { code: `x("${ownAddress}","${STAND_IN_CLIENT_CREDENTIAL}")` }],
    ["the stand-in's address", { code: `x("${ownAddress}","http://127.0.0.1:")` }],
    ['another backend address', { code: 'x("https://api.example.test/api")' }],
    ['the journey hooks', { sources: [...appSources, '/src/app/journeyHooks.ts'] }],
    ['a lock stand-in', { sources: [...appSources, '/src/native/lockDeviceStandIn.ts'] }],
    ["the stand-in's defaults", { sources: [...appSources, '/src/api/standInDefaults.ts'] }],
    ['the gallery', { sources: [...appSources, '/src/components/gallery/Gallery.tsx'] }],
    ['the stand-in backend', { sources: [...appSources, '/dev/backend/state.ts'] }],
    ['no source map', { map: false }],
  ])('fails an android bundle with %s', (_, bundle) => {
    // The iOS bundle stays sound in each case, so the single problem expected below can only come
    // from the Android one.
    writeBundle('ios');
    writeBundle('android', bundle);
    const problems = checkNativeBundles(exported, ['ios', 'android']);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^the android bundle /);
  });

  it('fails a platform without a bundle', () => {
    writeBundle('ios');
    // A missing bundle is reported for its platform alone and does not stop the check of the
    // other.
    expect(checkNativeBundles(exported, ['ios', 'android'])).toEqual([
      `no android bundle in ${exported}`,
    ]);
  });
});
