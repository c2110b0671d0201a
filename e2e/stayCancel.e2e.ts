import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  button,
  checkAccessibility,
  startJourney,
  visibleText,
  type Journey,
} from './harness';

let journey: Journey;

before(async () => {
  journey = await startJourney({ standIn: { stays: { set: 'cancellation' } } });
});

after(async () => {
  await journey?.close();
});

const { calls } = standInControls(() => journey.url, fetch);

/**
 * Counts the matching POSTs since the journey began, so a result of 1 also rules out a request
 * sent twice. The match is by substring: `/cancel` would count `/cancelrooms` of the same booking
 * too, which is why the two tests use different reservations.
 */
const posted = async (path: string) =>
  (await calls()).filter((call) => call.method === 'POST' && call.url.includes(path)).length;

/**
 * Needs the Stays tab to be open already. `hotel` is matched against the row's whole accessible
 * name, which starts with the city, so the callers anchor it only at the start. It returns once
 * the summary offers the cancellation.
 */
async function openSummary(hotel: RegExp) {
  const { page } = journey;
  await page.getByRole('tab', { name: 'Upcoming', exact: true }).click({ timeout: 20000 });
  await page.getByRole('button', { name: hotel }).last().click({ timeout: 20000 });
  await button(page, 'See the stay').click({ timeout: 20000 });
  await page.getByText('Cancel stay', { exact: true }).first().waitFor({ timeout: 20000 });
}

test('a one-room stay is cancelled from its summary and leaves the upcoming list', async () => {
  const { page, errors } = journey;
  await page.getByRole('tab', { name: 'Stays', exact: true }).click();
  await openSummary(/^Oslo Nelvo Hotel Sentrum/);

  await page.getByText('Cancel stay', { exact: true }).first().click();
  await visibleText(page, 'Are you sure you want to cancel the stay?').waitFor();
  await checkAccessibility(page, 'the cancel-stay page');
  await button(page, 'Cancel booking').click();

  await visibleText(page, /The stay\s+is cancelled/).waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${ARTIFACTS}/stay-cancelled.png` });
  await checkAccessibility(page, 'the cancellation confirmation');
  assert.equal(await posted('/bookings/NV650001/cancel'), 1);
  await button(page, 'OK').click();

  await page.getByRole('tab', { name: 'Upcoming', exact: true }).click({ timeout: 20000 });
  // The other stay's row is awaited first. Without it, the count of 0 below could come from a list
  // that has not been drawn yet.
  await page
    .getByRole('button', { name: /^Oslo Nelvo Hotel Fjordkanten/ })
    .last()
    .waitFor({ timeout: 20000 });
  assert.equal(await page.getByRole('button', { name: /^Oslo Nelvo Hotel Sentrum/ }).count(), 0);
  assert.deepEqual(errors, []);
});

test('two of three rooms are cancelled: the new total, the refund and the plural confirmation', async () => {
  const { page, errors } = journey;
  await openSummary(/^Oslo Nelvo Hotel Fjordkanten/);
  await page.getByText('Cancel stay', { exact: true }).first().click();

  // Room 1 is left alone, and the button's text has to follow the choice: two rooms picked give
  // "Cancel 2 rooms".
  await page.getByTestId('cancel-room-2').last().click({ timeout: 20000 });
  await page.getByTestId('cancel-room-3').last().click();
  await checkAccessibility(page, 'the rooms to cancel');
  await button(page, 'Cancel 2 rooms').click();

  // The first room of 1 000 is left; of the 3 000 prepaid, 2 000 comes back.
  await visibleText(page, /new total price is 1\s000 kr/).waitFor({ timeout: 20000 });
  // `\s` also accepts a no-break space between the thousands, which a plain space in the pattern
  // would not.
  await visibleText(page, /You have prepaid 3\s000 kr\. The difference of 2\s000 kr/).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/stay-confirm-changes.png` });
  await checkAccessibility(page, 'the changes to confirm');
  await button(page, 'Confirm changes').click();

  await visibleText(page, 'The rooms are cancelled').waitFor({ timeout: 20000 });
  // Both rooms go in a single request, not one for each.
  assert.equal(await posted('/bookings/NV650002/cancelrooms'), 1);
  await button(page, 'OK').click();
  assert.deepEqual(errors, []);
});
