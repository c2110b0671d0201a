/*
 * Checks what the browser loads at startup: that the first screen has replaced the loading view,
 * and that the preloaded files match what the page needs. Both tests read the one page opened in
 * `before` and never navigate away, so the second still sees the resource timings of the first
 * load.
 */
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
  // `count` does not wait, so the check has to follow the wait for the Book tab.
  assert.equal(await page.getByTestId('loading-screen').count(), 0);
  // An English browser: of the two built-in tables, only the English one comes.
  const tables = (await fetchedChunks(page)).filter((name) => name === 'en' || name === 'nb');
  assert.deepEqual(tables, ['en']);
  await page.screenshot({ path: `${ARTIFACTS}/startup.png` });
  assert.deepEqual(errors, []);
});

test("the page fetches the first screen's texts and faces beside its scripts, and no other face", async () => {
  const { page } = journey;
  await page.getByRole('tab', { name: 'Book' }).waitFor({ timeout: 15000 });
  // Settles once the faces the drawn text uses have arrived.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const { preloaded, faces } = await page.evaluate(() => ({
    preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map(
      (link) => link.href,
    ),
    faces: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.ttf'))
      .map((entry) => entry.name),
  }));
  const named = (pattern: RegExp) => preloaded.filter((href) => pattern.test(href));
  assert.equal(named(/\/en-[0-9a-f]+\.js$/).length, 1);
  assert.deepEqual(named(/\/nb-[0-9a-f]+\.js$/), []);
  assert.ok(named(/\.ttf$/).length > 0);
  // The set folds a face that was requested twice, and both sides are sorted because load order
  // varies. A preloaded face that is never used fails this as surely as a used one that was not
  // preloaded.
  assert.deepEqual([...new Set(faces)].sort(), named(/\.ttf$/).sort());
});
