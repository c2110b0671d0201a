import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { JourneyHooks } from '../src/app/journeyHooks';
import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  signInThroughLoginTab,
  signOutThroughProfileTab,
  startJourney,
  type Journey,
} from './harness';

let journey: Journey;

before(async () => {
  // The sign-in is the journey's own: the stays it fetches are what it checks.
  journey = await startJourney({ signedIn: false });
});

after(async () => {
  await journey?.close();
});

const { calls } = standInControls(() => journey.url, fetch);

const counts = () =>
  journey.page.evaluate(() =>
    (globalThis as unknown as { __journey: JourneyHooks }).__journey.countStaysAndKeys(),
  );

/** The paths of the API calls so far, in order, without their queries. */
const paths = async () =>
  (await calls()).map((call) => call.url.split('?')[0]?.replace('/api/', '') ?? '');

async function waitFor<T>(read: () => Promise<T>, accept: (value: T) => boolean): Promise<T> {
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('signing in fetches the stays, signing out leaves none behind', async () => {
  const { page, errors } = journey;
  await signInThroughLoginTab(page);

  // Both lists, then the details of today's stay. The upcoming tab may ask for its list as it
  // appears, before the sign-in's fetches, so the order of the two lists is not fixed.
  const seen = await waitFor(paths, (list) => list.includes('checkin/NV610001'));
  assert.ok(seen.includes('summary/previous'), seen.join(', '));
  const upcoming = seen.indexOf('summary/upcoming');
  assert.ok(upcoming >= 0, seen.join(', '));
  assert.ok(seen.indexOf('bookings/NV610001') > upcoming, seen.join(', '));
  const held = await waitFor(counts, (value) => value.stays > 0);
  assert.ok(held.stays > 0);
  await page.screenshot({ path: `${ARTIFACTS}/stays-signed-in.png` });

  await signOutThroughProfileTab(page);
  assert.deepEqual(await waitFor(counts, (value) => value.stays === 0), { stays: 0, roomKeys: 0 });
  assert.deepEqual(errors, []);
});
