import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  button,
  checkAccessibility,
  startJourney,
  visibleText,
  type StartedJourney,
} from './harness';

let journey: StartedJourney;

before(async () => {
  journey = await startJourney({ standIn: { stays: { set: 'receipts' } } });
});

after(async () => {
  await journey?.close();
});

const { calls } = standInControls(() => journey.url, fetch);

const mailCalls = async (path: string) =>
  (await calls()).filter((call) => call.method === 'POST' && call.url.includes(path)).length;

test("an upcoming stay's summary: its rooms, packages and payments, the calendar and e-mail", async () => {
  const { page, errors, nextDialog } = journey;
  await page.getByRole('tab', { name: 'Stays', exact: true }).click();
  await page.getByRole('tab', { name: 'Upcoming', exact: true }).click();
  await page
    .getByRole('button', { name: /^Oslo Nelvo Hotel Sentrum/ })
    .last()
    .click({ timeout: 20000 });
  await button(page, 'See the stay').click({ timeout: 20000 });

  await visibleText(page, 'Reservation number NV660001').waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the stay summary');
  // The room, package and payment lines are looked for only after this click on the summary's own
  // button.
  await page.getByRole('button', { name: /^Summary/ }).click();
  await visibleText(page, 'room 1, Flexible').waitFor();
  await visibleText(page, 'room 2, Flexible').waitFor();
  // The first room's 2 580 less its breakfast of 100 + 50; the second's less its parking.
  await visibleText(page, /^2\s430 kr$/).waitFor({ timeout: 20000 });
  await visibleText(page, 'Breakfast').waitFor();
  // Anchored at both ends, so that a longer amount ending in the same digits cannot pass for this
  // one.
  await visibleText(page, /^150 kr$/).waitFor();
  await visibleText(page, 'Parking').waitFor();
  await visibleText(page, /^2\s550 kr$/).waitFor();
  // What is left to pay at the hotel comes first, then what was paid by card.
  await visibleText(page, 'Pay at the hotel').waitFor();
  // With the 500 paid by card this makes 5 160, which is twice the 2 580 of a room with its
  // package.
  await visibleText(page, /^4\s660 kr$/).waitFor();
  await visibleText(page, 'Paid by card').waitFor();
  await visibleText(page, /^500 kr$/).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/stay-summary.png` });
  await checkAccessibility(page, 'the opened stay summary');

  // The dialog is listened for before the click that raises it and awaited afterwards; listening
  // only after the click could miss it.
  const saved = nextDialog(true);
  await button(page, 'Add to calendar').click();
  assert.equal(await saved, 'The stay was added to your calendar');

  await button(page, 'Send e-mail').click();
  await visibleText(page, 'Sent').waitFor({ timeout: 20000 });
  assert.equal(await mailCalls('/bookings/NV660001/requestconfirmationemail'), 1);
  // The button comes back once the confirmation has been shown a while.
  await button(page, 'Send e-mail').waitFor({ timeout: 20000 });
  // `count` does not wait, so this holds only because the button's return was awaited first.
  assert.equal(await visibleText(page, 'Sent').count(), 0);
  assert.deepEqual(errors, []);
});

test("a previous stay's receipt: its lines, VAT and payments, sent by e-mail", async () => {
  const { page, errors } = journey;
  // Two steps back undo the two steps in: from the summary to the stay's page, then to the list
  // with its tabs.
  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: 'Previous', exact: true }).click({ timeout: 20000 });
  await page.getByText('Nelvo Hotel Torggata', { exact: true }).last().click({ timeout: 20000 });

  await visibleText(page, '3 x Breakfast (extra)').waitFor({ timeout: 20000 });
  await visibleText(page, 'You earned 150 bonus points').waitFor();
  // The VAT is the part contained in the price: 2 580 × 12 / 112 gives 276,43, and 300 × 15 / 115
  // gives the 39,13 of the next line.
  await visibleText(page, /^12 % 276,43\skr$/).waitFor();
  await visibleText(page, /^15 % 39,13\skr$/).waitFor();
  // 2 564,44 plus the VAT of 276,43 and 39,13 comes to 2 880,00, the same sum as the payments
  // checked below, 2 000,00 and 880,00.
  await visibleText(page, /= 2\s564,44\skr$/).waitFor();
  await visibleText(page, /Visa$/).waitFor();
  await visibleText(page, /^2\s000,00\skr$/).waitFor();
  await visibleText(page, /Gift card$/).waitFor();
  await visibleText(page, /^880,00\skr$/).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/stay-receipt.png` });
  await checkAccessibility(page, 'the previous-stay receipt');

  await button(page, 'Send e-mail').click();
  await visibleText(page, 'Sent').waitFor({ timeout: 20000 });
  assert.equal(await mailCalls('/bookings/NV660002/invoice/email'), 1);
  assert.deepEqual(errors, []);
});
