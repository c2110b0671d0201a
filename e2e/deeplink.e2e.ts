import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ARTIFACTS, openApp, type Journey } from './harness';

let journey: Journey;

before(async () => {
  journey = await openApp('/mystays');
});

after(async () => {
  await journey?.close();
});

// The route of the tab in front, as the placeholder tabs show it.
const routeInFront = (page: Journey['page']) =>
  page.getByTestId('placeholder-route').filter({ visible: true }).first();

test('a link path as a web address opens its tab', async () => {
  const { page, errors } = journey;
  await routeInFront(page).waitFor({ timeout: 15000 });
  assert.equal(await routeInFront(page).textContent(), 'MyStaysStack');
  assert.equal(new URL(page.url()).pathname, '/mystays');
  await page.screenshot({ path: `${ARTIFACTS}/deeplink-mystays.png` });
  assert.deepEqual(errors, []);
});

test('a payment return and an unknown path open the start tab', async () => {
  const { page, url, errors } = journey;
  for (const path of ['/payment?reservationId=R1&status=100', '/no-such-page?x=1']) {
    await page.goto(url + path);
    await routeInFront(page).waitFor({ timeout: 15000 });
    assert.equal(await routeInFront(page).textContent(), 'OrderRoomStack', path);
  }
  assert.deepEqual(errors, []);
});
