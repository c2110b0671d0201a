import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  checkAccessibility,
  payByCard,
  startJourney,
  untilAnimationsEnd,
  type StartedJourney,
} from './harness';

let journey: StartedJourney;

after(async () => {
  await journey?.close();
});

const { calls, read } = standInControls(() => journey.url, fetch);

const ID = 'NV640001';

/**
 * Signs in on the day of departure and opens the checkout from today's stay page; `more` are
 * further stand-in controls, such as a failure.
 */
async function openCheckout(folio: 'open' | 'settled', more: Record<string, unknown> = {}) {
  // Each journey starts the app afresh, so the stays it knows are the backend's of the day.
  await journey?.close();
  journey = await startJourney({
    standIn: { stays: { set: 'checkoutDay' }, checkout: { folio }, ...more },
  });
  const { page } = journey;
  await page.getByRole('tab', { name: 'Stays', exact: true }).click();
  const toCheckout = page.getByRole('button', { name: 'Go to checkout', exact: true });
  await toCheckout.waitFor({ timeout: 20000 });
  await toCheckout.click();
  await page.getByText('CHECKOUT ROOM NUMBER', { exact: false }).last().waitFor({ timeout: 20000 });
}

const checkoutButton = () => journey.page.getByTestId('checkout-button').last();
const receiptHeading = () =>
  journey.page.getByText('You have now checked out', { exact: true }).last();

/** Accepts the terms and waits for the receipt. */
async function acceptTerms() {
  const terms = journey.nextDialog(true);
  await checkoutButton().click();
  assert.match(await terms, /^Terms/);
}

/** The calls the stand-in received to a method and path, counted. */
async function checkoutCalls() {
  const paths = (await calls()).map((call) => `${call.method} ${call.url.split('?')[0]}`);
  return (path: string) => paths.filter((entry) => entry === path).length;
}

/** Closes the receipt and finds the stay among the previous ones. */
async function closeReceiptAndFindPastStay() {
  const { page } = journey;
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await page.getByRole('tab', { name: 'Previous', exact: true }).click();
  await page
    .getByText('Nelvo Hotel Sentrum', { exact: false })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${ARTIFACTS}/checkout-past-stay.png` });
}

test('on the day of departure the guest registers the minibar, pays by card and checks out', async () => {
  await openCheckout('open');
  const { page, errors } = journey;
  // The folio: two room nights, the minibar, taxes, what is prepaid and the balance.
  const balance = page.getByTestId('checkout-balance').last();
  await balance.getByText(/^1\s540,00 kr$/).waitFor({ timeout: 20000 });
  await page.getByText('Prepaid', { exact: true }).last().waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/checkout-folio.png` });
  await checkAccessibility(page, 'the checkout page');

  await page.getByText('Questions about checkout?', { exact: true }).last().click();
  await page.getByText('Frequently asked questions', { exact: true }).last().waitFor();
  await checkAccessibility(page, 'the checkout help');
  await page.getByTestId('fade-in-overlay').getByRole('button').first().click();
  await page.getByTestId('fade-in-overlay').waitFor({ state: 'detached' });

  await page.getByText('Have you used the minibar?', { exact: true }).last().click();
  const more = page.getByRole('button', { name: 'Increase Mineral water 1' }).last();
  await more.waitFor({ timeout: 20000 });
  await more.click();
  await more.click();
  await page.getByLabel('Mineral water 2', { exact: true }).last().waitFor();
  await checkAccessibility(page, 'the minibar');
  await page.screenshot({ path: `${ARTIFACTS}/checkout-minibar.png` });
  await page.getByRole('button', { name: 'Confirm minibar', exact: true }).last().click();

  await checkoutButton()
    .getByText(/^Pay now 1\s640 kr$/)
    .waitFor({ timeout: 20000 });
  await balance.getByText(/^1\s640,00 kr$/).waitFor();
  await acceptTerms();

  // The charges are posted and the folio comes again, then the guest chooses how to pay.
  const card = page.getByRole('radio', { name: /^\s*Card$/ }).filter({ visible: true });
  await card.waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the checkout payment choice');
  await payByCard(page);

  await receiptHeading().waitFor({ timeout: 30000 });
  await page.getByText('Rate the app', { exact: true }).last().waitFor();
  // The receipt fades in item by item: its picture is taken once every item is in.
  await untilAnimationsEnd(page);
  await page.screenshot({ path: `${ARTIFACTS}/checkout-receipt.png` });
  await checkAccessibility(page, 'the checkout receipt');

  const once = await checkoutCalls();
  assert.equal(once(`POST /api/checkout/${ID}/postcharge`), 1);
  assert.equal(once(`POST /api/checkout/${ID}/createpayment`), 1);
  assert.equal(once(`POST /api/checkout/${ID}/confirmpayment`), 1);
  assert.equal(once(`POST /api/checkout/${ID}`), 1);

  await closeReceiptAndFindPastStay();
  assert.deepEqual(errors, []);
});

test('with nothing to pay the guest checks out without a payment', async () => {
  await openCheckout('settled');
  const { page, errors } = journey;
  await checkoutButton().getByText('Check out', { exact: true }).waitFor({ timeout: 20000 });
  await acceptTerms();
  await receiptHeading().waitFor({ timeout: 30000 });
  const paths = (await calls()).map((call) => `${call.method} ${call.url.split('?')[0]}`);
  assert.equal(paths.includes(`POST /api/checkout/${ID}/createpayment`), false);
  assert.equal(paths.includes(`POST /api/checkout/${ID}/confirmpayment`), false);
  // No payment choice was ever drawn.
  assert.equal(await page.getByRole('radio', { name: /^\s*Card$/ }).count(), 0);
  await closeReceiptAndFindPastStay();
  assert.deepEqual(errors, []);
});

test('a confirmation refused once: the checkout button again confirms the one payment taken', async () => {
  await openCheckout('open', {
    fail: { path: `/api/checkout/${ID}/confirmpayment`, times: 1, status: 503 },
  });
  const { page, errors } = journey;
  await checkoutButton()
    .getByText(/^Pay now 1\s540 kr$/)
    .waitFor({ timeout: 20000 });
  await acceptTerms();
  const failure = journey.nextDialog(true, /^Checkout failed/);
  await payByCard(page);
  await failure;

  // Back on the checkout page, the guest presses its button again, at once: one press.
  await checkoutButton()
    .getByText(/^Pay now/)
    .waitFor({ timeout: 20000 });
  const terms = journey.nextDialog(true, /^Terms/);
  await checkoutButton().click();
  await terms;
  await receiptHeading().waitFor({ timeout: 30000 });

  const count = await checkoutCalls();
  assert.equal(count(`POST /api/checkout/${ID}/createpayment`), 1);
  // The first was refused; the second, for the same payment, settled the balance.
  assert.equal(count(`POST /api/checkout/${ID}/confirmpayment`), 2);
  assert.equal(count(`POST /api/checkout/${ID}`), 1);
  assert.equal((await read<unknown[]>('payments')).length, 1);
  assert.deepEqual(errors, []);
});
