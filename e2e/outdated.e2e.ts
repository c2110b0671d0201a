import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { standInControls } from '../test/standInControls';
import { ARTIFACTS, openApp, type Journey } from './harness';

let journey: Journey;

const { control } = standInControls(() => journey.url, fetch);

// A minimum above every installed version, for as many settings calls as the journey makes.
const raisedMinimum = {
  iosVersion: { version: '99.0', buildNumber: 1 },
  androidVersion: { version: '99.0', buildNumber: 1 },
  backgroundImageUrls: [],
  featureToggles: {},
};

before(async () => {
  journey = await openApp();
});

after(async () => {
  await journey?.close();
});

test('settings from the backend make the app outdated, and clearing them lets it go on', async () => {
  const { page } = journey;
  await control('fail', {
    path: '/api/settings',
    times: 100,
    status: 200,
    body: raisedMinimum,
  });
  await page.reload();
  const title = page.getByText('The app needs an update');
  await title.waitFor({ timeout: 15000 });
  await page.screenshot({ path: `${ARTIFACTS}/app-outdated.png` });

  await control('reset');
  // The overlay asks for the settings again every 7000 ms.
  await title.waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(journey.errors, []);
});
