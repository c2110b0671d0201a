import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  answerCardSheet,
  bookRoom,
  flexibleDoubleAtSentrum,
  cardSheet,
  checkAccessibility,
  firstShown,
  payByCard,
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

const { control, read, calls } = standInControls(() => journey.url, fetch);

interface CreatedPayment {
  id: string;
  isPrepaid: boolean;
  body: { reservationId?: string };
  lines: { id: string }[];
}

const payments = () => read<CreatedPayment[]>('payments');
const bookButton = (page: Page) => page.getByTestId('book').filter({ visible: true });
const receipt = (page: Page) => page.getByTestId('receipt').filter({ visible: true });

/** The calls of one reservation's road, as "METHOD path", from the `from`th call on. */
async function callsSince(from: number): Promise<string[]> {
  return (await calls()).slice(from).map((call) => `${call.method} ${call.url.split('?')[0]}`);
}
const count = (paths: string[], pattern: RegExp) =>
  paths.filter((path) => pattern.test(path)).length;

/**
 * A double room on the flexible plan searched and held as a guest does, booked from the booking
 * page and paid by card, the card sheet answered as told.
 */
async function bookAndPayByCard(page: Page, arrivalIn: number, choice: string): Promise<void> {
  await bookRoom(page, flexibleDoubleAtSentrum(arrivalIn));
  await bookButton(page).waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the booking');
  await bookButton(page).click();
  await page
    .getByRole('radio', { name: /^\s*Card$/ })
    .filter({ visible: true })
    .waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the payment choice');
  await payByCard(page, choice);
}

const heldReservation = async () =>
  Object.entries(await read<Record<string, { state: string }>>('bookings')).find(
    ([, known]) => known.state === 'held',
  )?.[0];

test('the guest cancels on the card sheet: back on the booking, nothing paid or confirmed', async () => {
  const { page, errors } = journey;
  const from = (await calls()).length;
  await bookAndPayByCard(page, 20, 'Cancel');

  await cardSheet(page).waitFor({ state: 'detached' });
  await bookButton(page).waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the booking after a cancelled card payment');
  const paths = await callsSince(from);
  assert.equal(count(paths, /^POST \/api\/bookings\/payment\/create$/), 0);
  assert.equal(count(paths, /\/confirm$/), 0);
  assert.ok(await heldReservation(), 'the booking is still held');
  assert.deepEqual(errors, []);
});

test('the provider declines the card: the failed-payment alert, nothing confirmed', async () => {
  const { page, errors, nextDialog } = journey;
  const from = (await calls()).length;
  const alert = nextDialog(true, /try another payment option/);
  await bookAndPayByCard(page, 27, 'Decline');
  await alert;

  await cardSheet(page).waitFor({ state: 'detached' });
  await bookButton(page).waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the booking after a declined card');
  const paths = await callsSince(from);
  assert.equal(count(paths, /^POST \/api\/bookings\/payment\/create$/), 1);
  assert.equal(count(paths, /^POST \/api\/payment\/nets\/authorize\//), 0);
  assert.equal(count(paths, /\/confirm$/), 0);
  assert.equal((await payments()).at(-1)?.isPrepaid, false);
  assert.deepEqual(errors, []);
});

test('a refused authorisation tried again pays one payment, authorised and confirmed once', async () => {
  const { page, errors, nextDialog } = journey;
  const from = (await calls()).length;
  // The next payment's card line is refused once, as a provider that is briefly away would.
  const next = `stand-in-payment-${(await payments()).length + 1}`;
  await control('fail', {
    path: `/api/payment/nets/authorize/${next}-line-1`,
    times: 1,
    status: 503,
  });
  const alert = nextDialog(true, /try another payment option/);
  await bookAndPayByCard(page, 34, 'Pay');
  await alert;

  // The guest tries again from the booking; the card sheet comes again only if the app asks.
  await bookButton(page).waitFor({ timeout: 20000 });
  await bookButton(page).click();
  const card = page.getByRole('radio', { name: /^\s*Card$/ }).filter({ visible: true });
  await card.waitFor({ timeout: 20000 });
  await card.click();
  await page.getByTestId('paymentNext').last().click();
  if ((await firstShown({ sheet: cardSheet(page), receipt: receipt(page) })) === 'sheet') {
    await page.screenshot({ path: `${ARTIFACTS}/card-sheet.png` });
    await answerCardSheet(page, 'Pay');
  }

  const reservationId = (await payments()).at(-1)?.body.reservationId ?? '';
  await receipt(page).getByText(`Reservation number ${reservationId}`).waitFor({ timeout: 30000 });
  await receipt(page).getByText('Paid by card').waitFor();
  await checkAccessibility(page, 'the receipt after a card paid on the second try');
  const paths = await callsSince(from);
  assert.equal(count(paths, /^POST \/api\/bookings\/payment\/create$/), 1);
  // The refused one and the one that took the card, both for the same line.
  assert.deepEqual(
    paths.filter((path) => path.startsWith('POST /api/payment/nets/authorize/')),
    [
      `POST /api/payment/nets/authorize/${next}-line-1`,
      `POST /api/payment/nets/authorize/${next}-line-1`,
    ],
  );
  assert.equal(count(paths, new RegExp(`^POST /api/bookings/${reservationId}/confirm$`)), 1);
  assert.equal((await payments()).at(-1)?.isPrepaid, true);
  assert.deepEqual(errors, []);
});
