import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  answerCardSheet,
  bookRoom,
  cardSheet,
  firstShown,
  flexibleDoubleAtSentrum,
  checkAccessibility,
  payByCard,
  searchHotel,
  startJourney,
  type StartedJourney,
} from './harness';

// The backend confirms the booking, and its answer is lost on the way back: the gateway answers
// that it timed out. Trying again must end on the one booking, never a second booking or payment.

let journey: StartedJourney;

afterEach(async () => {
  await journey?.close();
});

const { control, read, calls } = standInControls(() => journey.url, fetch);

interface KnownBooking {
  state: 'held' | 'confirmed' | 'dropped';
}

interface CreatedPayment {
  isPrepaid: boolean;
  body: { reservationId?: string };
}

const bookButton = (page: Page) => page.getByTestId('book').filter({ visible: true });
const receipt = (page: Page) => page.getByTestId('receipt').filter({ visible: true });
const option = (page: Page, name: string) =>
  page.getByRole('radio', { name: new RegExp(`^\\s*${name}$`) }).filter({ visible: true });
const failedPayment = /try another payment option/;

/**
 * A double room on the flexible plan held a month ahead, as a guest does, and booked from the
 * booking page: ends on the payment choice, with the next confirmation's answer lost.
 */
async function holdWithLostConfirmation(page: Page, arrivalIn: number): Promise<string> {
  await bookRoom(page, flexibleDoubleAtSentrum(arrivalIn));
  await bookButton(page).click();
  const held = Object.entries(await read<Record<string, KnownBooking>>('bookings')).filter(
    ([, known]) => known.state === 'held',
  );
  assert.equal(held.length, 1);
  const reservationId = held[0]?.[0] ?? '';
  await control('fail', {
    path: `/api/bookings/${reservationId}/confirm`,
    method: 'POST',
    times: 1,
    status: 504,
    carryOut: true,
  });
  return reservationId;
}

const payAtTheHotel = async (page: Page) => {
  await option(page, 'Pay at the hotel').click({ timeout: 20000 });
  await page.getByTestId('paymentNext').last().click();
};

/** What the stand-in holds of the reservation once the journey has ended. */
async function outcome(reservationId: string) {
  const sent = (await calls()).map((call) => `${call.method} ${call.url.split('?')[0]}`);
  const bookings = await read<Record<string, KnownBooking>>('bookings');
  const payments = (await read<CreatedPayment[]>('payments')).filter(
    (payment) => payment.body.reservationId === reservationId,
  );
  return {
    state: bookings[reservationId]?.state,
    confirmed: Object.values(bookings).filter((known) => known.state === 'confirmed').length,
    confirmations: sent.filter((path) => path === `POST /api/bookings/${reservationId}/confirm`)
      .length,
    payments: payments.map((payment) => payment.isPrepaid),
  };
}

test('a booking paid at the hotel whose confirmation answer was lost: tried again, one booking and its receipt', async () => {
  journey = await startJourney();
  const { page, errors, nextDialog } = journey;
  const confirmedBefore = Object.values(
    await read<Record<string, KnownBooking>>('bookings'),
  ).filter((known) => known.state === 'confirmed').length;
  const reservationId = await holdWithLostConfirmation(page, 30);
  const failure = nextDialog(true, failedPayment);
  await payAtTheHotel(page);
  await failure;

  // The guest tries again from the booking, as the alert tells him.
  await bookButton(page).waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the booking after a confirmation whose answer was lost');
  await bookButton(page).click();
  await payAtTheHotel(page);
  await receipt(page).getByText(`Reservation number ${reservationId}`).waitFor({ timeout: 30000 });
  await receipt(page).getByText('Pay at the hotel').waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/receipt-after-lost-confirmation.png` });
  await checkAccessibility(page, 'the receipt after a confirmation whose answer was lost');

  const ended = await outcome(reservationId);
  assert.deepEqual(ended, {
    state: 'confirmed',
    confirmed: confirmedBefore + 1,
    confirmations: 1,
    payments: [false],
  });
  assert.deepEqual(errors, []);
});

test('a card booking whose confirmation answer was lost, a checkout in between: back on the booking, one payment, confirmed', async () => {
  journey = await startJourney({
    standIn: { stays: { set: 'checkoutDay' }, checkout: { folio: 'settled' } },
  });
  const { page, errors, nextDialog } = journey;
  const room = flexibleDoubleAtSentrum(31);
  const reservationId = await holdWithLostConfirmation(page, room.arrivalIn ?? 0);
  const failure = nextDialog(true, failedPayment);
  await payByCard(page);
  await failure;
  await bookButton(page).waitFor({ timeout: 20000 });

  // The guest goes back out of the booking to the Book tab, as with a phone's back button.
  while (new URL(page.url()).pathname !== '/orderroom') {
    const from = page.url();
    await page.goBack();
    await page.waitForURL((address) => address.href !== from);
  }
  // Today's stay is checked out, with nothing to pay.
  await page.getByRole('tab', { name: 'Stays', exact: true }).click({ timeout: 20000 });
  const toCheckout = page.getByRole('button', { name: 'Go to checkout', exact: true });
  await toCheckout.waitFor({ timeout: 20000 });
  await toCheckout.click();
  const checkoutButton = page.getByTestId('checkout-button').last();
  await checkoutButton.getByText('Check out', { exact: true }).waitFor({ timeout: 20000 });
  const terms = nextDialog(true, /^Terms/);
  await checkoutButton.click();
  await terms;
  await page
    .getByText('You have now checked out', { exact: true })
    .last()
    .waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();

  // Back to the booking: the same room chosen again, which the app answers with the held
  // booking, paid for, to finish.
  await searchHotel(page, room);
  await page.getByTestId('selectRoomView').getByTestId(`room-type-${room.roomCode}`).click();
  await page.getByRole('checkbox', { name: room.plan }).click({ timeout: 20000 });
  const finishIt = nextDialog(true, /Finish the booking, or cancel it/);
  await page.getByRole('button', { name: 'Next' }).click();
  await finishIt;
  await finishFromBookingOrReceipt(page);
  await receipt(page).getByText(`Reservation number ${reservationId}`).waitFor({ timeout: 30000 });
  await receipt(page).getByText('Paid by card').waitFor();
  await checkAccessibility(page, 'the card receipt after a checkout in between');

  const ended = await outcome(reservationId);
  assert.equal(ended.state, 'confirmed');
  assert.equal(ended.confirmations, 1);
  assert.deepEqual(ended.payments, [true]);
  // No booking payment was made for any other reservation either.
  const bookingPayments = (await read<CreatedPayment[]>('payments')).filter(
    (payment) => payment.body.reservationId !== 'NV640001',
  );
  assert.equal(bookingPayments.length, 1);
  const checkedOut = (await calls()).filter((call) => call.url === '/api/checkout/NV640001');
  assert.equal(checkedOut.length, 1);
  assert.deepEqual(errors, []);
});

/**
 * On the booking again, the guest books with the card; the app, which knows the booking as paid,
 * may show its receipt at once. Were the card sheet to open, the card is paid a second time,
 * which the outcome then shows.
 */
async function finishFromBookingOrReceipt(page: Page): Promise<void> {
  if ((await firstShown({ booking: bookButton(page), receipt: receipt(page) })) === 'receipt') {
    return;
  }
  await bookButton(page).click();
  await option(page, 'Card').click({ timeout: 20000 });
  await page.getByTestId('paymentNext').last().click();
  if ((await firstShown({ sheet: cardSheet(page), receipt: receipt(page) })) === 'sheet') {
    await answerCardSheet(page, 'Pay');
  }
}
