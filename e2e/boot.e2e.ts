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
// The reachability probe asks for the settings too, with HEAD: only the app's own GETs count.
const paths = async (): Promise<string[]> =>
  (await calls())
    .filter((call) => call.method === 'GET')
    .map((call) => call.url.split('?')[0] ?? call.url);

test('the started app asks the stand-in for its app data at boot', async () => {
  const expected = [
    '/api/wizard',
    '/api/uitokens',
    '/api/app-event/EN',
    '/api/system-message/general/booking-warning/EN',
    '/api/settings',
  ];
  // Passes once every call has come, however long a loaded machine takes; the runner's limit
  // ends a hang.
  let asked = await paths();
  while (!expected.every((path) => asked.includes(path))) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    asked = await paths();
  }
  // The order they are asked in is the worker's (its own test); here each goes out on its own
  // connection, so their arrival order is the machine's.
});
