import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { standInControls } from '../test/standInControls';
import { openApp, type Journey } from './harness';

let journey: Journey;

before(async () => {
  journey = await openApp();
});

after(async () => {
  await journey?.close();
});

const { calls } = standInControls(() => journey.url, fetch);
const paths = async (): Promise<string[]> =>
  (await calls()).map((call) => call.url.split('?')[0] ?? call.url);

test('the started app asks the stand-in for its app data at boot', async () => {
  const expected = [
    '/api/wizard',
    '/api/uitokens',
    '/api/app-event/EN',
    '/api/system-message/general/booking-warning/EN',
    '/api/settings',
  ];
  let asked: string[] = [];
  for (let attempt = 0; attempt < 100; attempt += 1) {
    asked = await paths();
    if (expected.every((path) => asked.includes(path))) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  for (const path of expected)
    assert.ok(asked.includes(path), `${path} was not asked for: ${asked}`);
  // The loop's three requests go out together, so the order they reach the backend in is the
  // network's, not the app's: it is not checked here (the app worker's own tests check it).
});
