/*
 * Pays what is left on a stay that has already begun to be paid, from today's stay to the payment
 * receipt. Each test starts its own journey with a different set of stays, and payTodaysStay()
 * takes it through the shared part: summary, card payment, receipt and a single confirm call. The
 * tests then differ in where the guest goes next, on to check-in or back to a stay shown as paid.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { standInControls } from '../test/standInControls';
import { ARTIFACTS, checkAccessibility, payByCard, startJourney, type Journey } from './harness';

let journey: Journey;

// Closed after each test, not once at the end, because payTodaysStay() puts a new journey into the
// shared variable every time.
afterEach(async () => {
  await journey?.close();
});

const { calls } = standInControls(() => journey.url, fetch);

/**
 * Fetches the calls anew each time it is run. The id part of the address may be anything without a
 * slash, so confirms for every payment are counted together.
 */
const confirms = async () =>
  (await calls()).filter((entry) => /\/api\/bookings\/postpayment\/[^/]+\/confirm/.test(entry.url));

/** Signs in afresh with the stay set, opens today's stay and its offer, and pays the rest by card. */
async function payTodaysStay(set: string, offer: string) {
  journey = await startJourney({ standIn: { stays: { set } } });
  const { page } = journey;
  await page.getByRole('tab', { name: 'Stays', exact: true }).click();
  await page.getByRole('button', { name: offer, exact: true }).click({ timeout: 20000 });

  // The summary: total, prepaid and what is left, and each room's open amount on demand.
  await page.getByText('Left to pay', { exact: true }).waitFor({ timeout: 20000 });
  // Total, prepaid and left to pay: 1000 less 200 is 800. An amount may stand in more than one
  // place, so the first match is enough.
  for (const amount of [/^1\s000 kr$/, /^200 kr$/, /^800 kr$/]) {
    await page.getByText(amount).first().waitFor();
  }
  await page.getByText('+ Show details').click();
  // This amount belongs to a room and is looked for only after the details are opened.
  await page.getByText(/^500 kr$/).waitFor();
  await checkAccessibility(page, 'the payment summary');
  await page.screenshot({ path: `${ARTIFACTS}/post-payment-summary-${set}.png` });

  await page.getByRole('button', { name: 'Go to payment', exact: true }).last().click();
  await page.getByTestId('paymentOption-card').last().waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the payment choice before check-in');
  await payByCard(page);

  await page.getByText('Payment received', { exact: true }).waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the payment receipt');
  await page.screenshot({ path: `${ARTIFACTS}/post-payment-receipt-${set}.png` });
  // One confirm in all: a repeated one, or one for another payment, fails here.
  assert.equal((await confirms()).length, 1);
}

test('a guest who must pay first pays the rest by card and goes on to check in', async () => {
  await payTodaysStay('payToCheckIn', 'Go to check-in');
  const { page, errors } = journey;
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText('Check in in three steps', { exact: true }).waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the summary of the check-in steps after paying');
  assert.deepEqual(errors, []);
});

test('a guest who pays ahead returns to his stay, which shows it paid', async () => {
  // The set decides which offer the stay shows, so the two arguments must be changed together.
  await payTodaysStay('prePayToday', 'Go to payment');
  const { page, errors } = journey;
  await page.getByText('Your stay is paid. Welcome!', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText('The stay is paid', { exact: true }).waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'today’s stay after paying');
  await page.screenshot({ path: `${ARTIFACTS}/post-payment-paid-band.png` });
  assert.deepEqual(errors, []);
});
