import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  button,
  checkAccessibility,
  leaveStartLayers,
  openApp,
  signInThroughLoginTab,
  visibleText,
  type Journey,
} from './harness';

let journey: Journey;

before(async () => {
  journey = await openApp();
});

after(async () => {
  await journey?.close();
});

const { control, calls } = standInControls(() => journey.url, fetch);

/**
 * Matches paths ending in /cancel or /cancelrooms, with or without a query, and drops the query.
 * The calls add up over both tests.
 */
const cancelCalls = async () =>
  (await calls())
    .filter((call) => call.method === 'POST' && /\/cancel(rooms)?(\?|$)/.test(call.url))
    .map((call) => call.url.split('?')[0]);

/** The summary of the upcoming stay at the hotel named, from the stays tab. */
async function openSummary(hotel: RegExp, reservationId: string) {
  const { page } = journey;
  await page.getByRole('tab', { name: 'Stays', exact: true }).click();
  await page.getByRole('tab', { name: 'Upcoming', exact: true }).click();
  // Several elements can match the name, and a click on a locator with more than one match throws,
  // so the last is taken; the reservation number awaited below proves it was the right stay.
  await page.getByRole('button', { name: hotel }).last().click({ timeout: 20000 });
  await button(page, 'See the stay').click({ timeout: 20000 });
  await visibleText(page, `Reservation number ${reservationId}`).waitFor({ timeout: 20000 });
}

test('a stay of one room is cancelled after a plain question', async () => {
  const { page, errors } = journey;
  await leaveStartLayers(page);
  await control('reset');
  // Must follow the reset, which puts the default stays back, and come before the sign-in, so that
  // the app's first reading of the stays finds this set.
  await control('stays', { set: 'cancellation' });
  await signInThroughLoginTab(page);
  await openSummary(/^Oslo Nelvo Hotel Sentrum/, 'NV650001');

  await button(page, 'Cancel stay').click({ timeout: 20000 });
  await visibleText(page, 'Are you sure you want to cancel the stay?').waitFor();
  await checkAccessibility(page, 'the cancel question');
  await button(page, 'Cancel booking').click();

  await visibleText(page, /^The stay\s+is cancelled$/).waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${ARTIFACTS}/cancel-stay-confirmed.png` });
  await checkAccessibility(page, 'the cancellation confirmation');
  assert.deepEqual(await cancelCalls(), ['/api/bookings/NV650001/cancel']);

  await button(page, 'OK').click();
  await page.getByRole('tab', { name: 'Upcoming', exact: true }).click();
  // Waiting for the other stay shows that the list has loaded. Only then does a count of zero,
  // which does not wait, prove that the cancelled stay is gone.
  await page
    .getByRole('button', { name: /^Oslo Nelvo Hotel Fjordkanten/ })
    .last()
    .waitFor();
  assert.equal(await page.getByRole('button', { name: /^Oslo Nelvo Hotel Sentrum/ }).count(), 0);
  assert.deepEqual(errors, []);
});

test('two of three rooms: the new total and the refund, then the rooms cancelled', async () => {
  const { page, errors } = journey;
  await openSummary(/^Oslo Nelvo Hotel Fjordkanten/, 'NV650002');

  await button(page, 'Cancel stay').click({ timeout: 20000 });
  await visibleText(page, 'ROOM 3').waitFor();
  // Before a room is ticked there is no button to cancel one; ticking rooms 2 and 3 brings the
  // button for two.
  assert.equal(await button(page, 'Cancel 1 rooms').count(), 0);
  await checkAccessibility(page, 'the rooms to cancel');
  await visibleText(page, 'ROOM 2').click();
  await visibleText(page, 'ROOM 3').click();
  await page.screenshot({ path: `${ARTIFACTS}/cancel-rooms-ticked.png` });
  await button(page, 'Cancel 2 rooms').click();

  // The amounts must add up: 3000 kr prepaid less the 2000 kr refund leaves 1000 kr for the room
  // kept. The \s accepts whichever white space separates the thousands.
  await visibleText(
    page,
    /The new total price is 1\s000 kr\s+You have prepaid 3\s000 kr\. The difference of 2\s000 kr will be refunded/,
  ).waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the changes to confirm');
  await page.screenshot({ path: `${ARTIFACTS}/cancel-rooms-confirm.png` });
  await button(page, 'Confirm changes').click();

  await visibleText(page, 'The rooms are cancelled').waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the rooms’ cancellation confirmation');
  // The first entry comes from the test before, as the calls were not cleared in between.
  assert.deepEqual(await cancelCalls(), [
    '/api/bookings/NV650001/cancel',
    '/api/bookings/NV650002/cancelrooms',
  ]);
  await button(page, 'OK').click();
  assert.deepEqual(errors, []);
});
