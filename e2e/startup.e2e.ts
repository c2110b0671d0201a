import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ARTIFACTS, fetchedChunks, openApp, type Journey } from './harness';

let journey: Journey;

before(async () => {
  journey = await openApp();
});

after(async () => {
  await journey.close();
});

test('the app loads, the loading view gives way to the first screen', async () => {
  const { page, errors } = journey;
  await page.getByRole('tab', { name: 'Book' }).waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('loading-screen').count(), 0);
  // An English browser: of the two built-in tables, only the English one comes.
  const tables = (await fetchedChunks(page)).filter((name) => name === 'en' || name === 'nb');
  assert.deepEqual(tables, ['en']);
  await page.screenshot({ path: `${ARTIFACTS}/startup.png` });
  assert.deepEqual(errors, []);
});
