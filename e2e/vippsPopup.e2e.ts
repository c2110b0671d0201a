import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  bookRoom,
  flexibleDoubleAtSentrum,
  checkAccessibility,
  link,
  startJourney,
  type StartedJourney,
} from './harness';

let journey: StartedJourney;

// Each road from a fresh start: each ends where the guest would go on from elsewhere.
beforeEach(async () => {
  journey = await startJourney();
});

afterEach(async () => {
  await journey?.close();
});

const { read, calls } = standInControls(() => journey.url, fetch);

/**
 * The page goes to the background or comes back, as the app does on a phone while the guest is
 * in the payment app: the browser reports it through the page's visibility.
 */
// A script of its own: the journeys' compiler would name the getters through a helper the page lacks.
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate(`(() => {
    const wanted = ${JSON.stringify(state)};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => wanted });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => wanted === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);

/** Holds a booking, chooses Vipps and waits for the payment app's pop-up. */
async function payWithVipps(page: Page, arrivalIn: number) {
  await bookRoom(page, flexibleDoubleAtSentrum(arrivalIn));
  const book = page.getByTestId('book').filter({ visible: true });
  await book.waitFor({ timeout: 20000 });
  await book.click();
  const vipps = page.getByRole('radio', { name: /^\s*Vipps$/ }).filter({ visible: true });
  await vipps.waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the payment choice');
  await vipps.click();
  const opened = page.waitForEvent('popup');
  await page.getByTestId('paymentNext').last().click();
  const paymentApp = await opened;
  await paymentApp.getByRole('heading', { name: 'Vipps test payment' }).waitFor();
  return paymentApp;
}

test('the Vipps page closed without paying: the app asks the backend, then says it timed out', async () => {
  const { page, errors, nextDialog } = journey;
  const from = (await calls()).length;
  const paymentApp = await payWithVipps(page, 41);
  const timedOut = nextDialog(true, /timed out/);
  await paymentApp.close();
  await timedOut;

  await page.getByTestId('book').filter({ visible: true }).waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the booking after the Vipps page was closed');
  const [payment] = (await read<{ id: string; isPrepaid: boolean }[]>('payments')).slice(-1);
  const paths = (await calls()).slice(from).map((call) => `${call.method} ${call.url}`);
  assert.equal(paths.filter((path) => path === `GET /api/payment/${payment?.id}`).length, 3);
  assert.equal(paths.filter((path) => /\/confirm(\?|$)/.test(path)).length, 0);
  assert.equal(payment?.isPrepaid, false);
  assert.deepEqual(errors, []);
});

test('Vipps in the pop-up: paid there, the return link and the foreground check confirm once', async () => {
  const { page, errors } = journey;
  const from = (await calls()).length;
  const paymentApp = await payWithVipps(page, 48);
  await paymentApp.screenshot({ path: `${ARTIFACTS}/vipps-test-page.png` });
  await checkAccessibility(paymentApp, 'the Vipps test page');

  // The guest is in the payment app, then looks in at the app before paying: its foreground
  // check asks the backend, which has no payment yet, and goes on asking.
  await setVisibility(page, 'hidden');
  const [created] = (await read<{ id: string }[]>('payments')).slice(-1);
  const asks = async () =>
    (await calls()).filter(
      (call) => call.method === 'GET' && call.url === `/api/payment/${created?.id}`,
    ).length;
  await setVisibility(page, 'visible');
  while ((await asks()) === 0) await page.waitForTimeout(100);

  // Paid in the payment app, which returns to the page's return address: the return link.
  const returned = paymentApp.waitForRequest(/\/payment\?reservationId=[^&]+&status=100$/);
  const closed = paymentApp.waitForEvent('close');
  await link(paymentApp, 'Pay').click();
  await returned;
  // Only the app closes the pop-up, once it has read the return address there.
  await closed;

  const receipt = page.getByTestId('receipt').filter({ visible: true });
  await receipt.getByText(/^Reservation number /).waitFor({ timeout: 30000 });
  await page.screenshot({ path: `${ARTIFACTS}/vipps-receipt.png` });
  await checkAccessibility(page, 'the receipt of a Vipps payment');

  const [payment] = (await read<{ id: string; isPrepaid: boolean }[]>('payments')).slice(-1);
  assert.equal(payment?.id, created?.id);
  assert.equal(payment?.isPrepaid, true);
  const paths = (await calls()).slice(from).map((call) => `${call.method} ${call.url}`);
  // The foreground check's question and the return link's.
  assert.ok((await asks()) >= 2, 'both the foreground check and the return link asked');
  assert.equal(
    paths.filter((path) => /^POST \/api\/bookings\/[^/]+\/confirm(\?|$)/.test(path)).length,
    1,
  );
  assert.equal(
    paths.filter((path) => path.startsWith('POST /api/bookings/payment/create')).length,
    1,
  );
  // The page was never loaded again: the guest is still signed in on it.
  await page.getByRole('tab', { name: 'Profile', exact: true }).waitFor();
  assert.deepEqual(errors, []);
});
