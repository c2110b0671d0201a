/*
 * Checks which tab the app opens for a web address, on one browser page that both tests share. The
 * `errors` list is shared too and never emptied, so an error raised in the first test also fails
 * the second.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ARTIFACTS, openApp, type Journey } from './harness';

let journey: Journey;

before(async () => {
  journey = await openApp('/mystays');
});

after(async () => {
  // If `openApp` throws, `journey` stays unset and there is nothing to close.
  await journey?.close();
});

// The tab in front, as the tab bar marks it.
const tabInFront = (page: Journey['page']) => page.locator('[role="tab"][aria-selected="true"]');

test('a link path as a web address opens its tab', async () => {
  const { page, errors } = journey;
  await tabInFront(page).waitFor({ timeout: 15000 });
  assert.equal(await tabInFront(page).getAttribute('aria-label'), 'Stays');
  assert.equal(new URL(page.url()).pathname, '/mystays');
  await page.screenshot({ path: `${ARTIFACTS}/deeplink-mystays.png` });
  assert.deepEqual(errors, []);
});

test('a payment return and an unknown path open the start tab', async () => {
  const { page, url, errors } = journey;
  for (const path of ['/payment?reservationId=R1&status=100', '/no-such-page?x=1']) {
    await page.goto(url + path);
    // `goto` loads a fresh document, so the previous path's tab cannot satisfy this wait.
    await tabInFront(page).waitFor({ timeout: 15000 });
    assert.equal(await tabInFront(page).getAttribute('aria-label'), 'Book', path);
  }
  assert.deepEqual(errors, []);
});
