import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { JourneyHooks, JourneySearch } from '../src/app/journeyHooks';
import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  answerCardSheet,
  cardSheet,
  checkAccessibility,
  startJourney,
  type StartedJourney,
} from './harness';

let journey: StartedJourney;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

const { control, read, calls } = standInControls(() => journey.url, fetch);

interface CreatedPayment {
  id: string;
  isPrepaid: boolean;
  body: { reservationId?: string };
  lines: { id: string }[];
}

const searchAndBook = (page: Page, search: JourneySearch) =>
  page.evaluate(
    (query) =>
      (globalThis as unknown as { __journey: JourneyHooks }).__journey.searchAndBook(query),
    search,
  );

const payments = () => read<CreatedPayment[]>('payments');
const bookButton = (page: Page) => page.getByTestId('book').filter({ visible: true });
const receipt = (page: Page) => page.getByTestId('receipt').filter({ visible: true });

/** The calls of one reservation's road, as "METHOD path", from the `from`th call on. */
async function callsSince(from: number): Promise<string[]> {
  return (await calls()).slice(from).map((call) => `${call.method} ${call.url.split('?')[0]}`);
}
const count = (paths: string[], pattern: RegExp) =>
  paths.filter((path) => pattern.test(path)).length;

/** A held booking of one room at the hotel, on the booking screen, with its payment choice open. */
async function bookAndChooseCard(page: Page, checkIn: string): Promise<void> {
  await searchAndBook(page, { hotelCode: 'OSLSEN', checkIn, nights: 2 });
  await bookButton(page).waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the booking');
  await bookButton(page).click();
  const card = page.getByRole('radio', { name: /^\s*Card$/ }).filter({ visible: true });
  await card.waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the payment choice');
  await card.click();
  await page.getByTestId('paymentNext').last().click();
  await cardSheet(page).waitFor({ timeout: 20000 });
}

const heldReservation = async () =>
  Object.entries(await read<Record<string, { state: string }>>('bookings')).find(
    ([, known]) => known.state === 'held',
  )?.[0];

test('the guest cancels on the card sheet: back on the booking, nothing paid or confirmed', async () => {
  const { page, errors } = journey;
  const from = (await calls()).length;
  await bookAndChooseCard(page, '2027-04-05');
  await page.screenshot({ path: `${ARTIFACTS}/card-sheet.png` });
  await answerCardSheet(page, 'Cancel');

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
  await bookAndChooseCard(page, '2027-04-12');
  const alert = nextDialog(true, /try another payment option/);
  await answerCardSheet(page, 'Decline');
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
  await bookAndChooseCard(page, '2027-04-19');
  const alert = nextDialog(true, /try another payment option/);
  await answerCardSheet(page, 'Pay');
  await alert;

  // The guest tries again from the booking; the card sheet comes again only if the app asks.
  await bookButton(page).waitFor({ timeout: 20000 });
  await bookButton(page).click();
  const card = page.getByRole('radio', { name: /^\s*Card$/ }).filter({ visible: true });
  await card.waitFor({ timeout: 20000 });
  await card.click();
  await page.getByTestId('paymentNext').last().click();
  const sheetOrReceipt = await Promise.race([
    cardSheet(page)
      .waitFor({ timeout: 30000 })
      .then(() => 'sheet'),
    receipt(page)
      .waitFor({ timeout: 30000 })
      .then(() => 'receipt'),
  ]);
  if (sheetOrReceipt === 'sheet') await answerCardSheet(page, 'Pay');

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
