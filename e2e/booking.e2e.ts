/*
 * Changes a held booking step by step in a browser: wishes and late arrival, another guest, a look
 * at the terms, and another rate plan. Changing the guest or the plan makes a new hold and then
 * ignores one, while the details already entered must carry over. The single test never presses
 * the book button, so its final list of calls holds no confirmation.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  bookRoom,
  checkAccessibility,
  startJourney,
  visibleText,
  type Journey,
} from './harness';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

/**
 * Takes a function because the journey, and with it the address, exists only once the before hook
 * has run.
 */
const { calls } = standInControls(() => journey.url, fetch);

/**
 * Gives each call as method and URL with reservation ids masked: /api/bookings/NV800001/ignore
 * becomes POST /api/bookings/{id}/ignore. The replacement is global because the terms URL carries
 * an id twice, in its path and in its query. The query is kept, so the language asked for is
 * compared too.
 */
const bookingCalls = async () =>
  (await calls())
    // The stays list's own reads after sign-in are not the booking's.
    .filter(
      (call) =>
        call.url.startsWith('/api/bookings') &&
        (call.method !== 'GET' || call.url.includes('/terms')),
    )
    .map((call) => `${call.method} ${call.url.replace(/[A-Z]{2}\d{6}[-\d]*/g, '{id}')}`);

test('a held booking is edited, booked for a guest, and given another rate plan', async () => {
  const { page, errors } = journey;

  // Starts on the Saver plan so that the later choice of Flexible is a real change.
  await bookRoom(page, {
    query: 'sentrum',
    row: 'Nelvo Hotel Sentrum, Oslo',
    arrivalIn: 30,
    nights: 2,
    roomCode: 'DBL',
    plan: /Saver/,
  });
  await visibleText(page, '1 room(s), 2 nights').waitFor();
  await visibleText(page, 'Kari Nordmann').waitFor();
  await visibleText(page, 'Saver').waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/my-booking.png` });
  await checkAccessibility(page, 'the booking');

  await page.getByTestId('wishes').fill('A quiet room, please');
  const lateArrival = page.getByLabel('I will arrive after 4 pm', { exact: true });
  await lateArrival.click();
  assert.equal(await lateArrival.isChecked(), true);

  await page.getByLabel("I'm staying", { exact: true }).click();
  // While the guest form is open there is no book button, so the booking cannot be sent before the
  // guest is confirmed.
  assert.equal(await page.getByTestId('book').count(), 0);
  // Confirming the empty form must only show errors; a hold sent here would appear as an extra
  // POST in the list at the end.
  await page.getByRole('button', { name: 'Confirm guest' }).click();
  await page.getByText(/^First name required$/i).waitFor();
  await checkAccessibility(page, 'the booking with the guest form and its errors');
  await page.getByTestId('guest-firstName').fill('Ola');
  await page.getByTestId('guest-lastName').fill('Hansen');
  await page.getByTestId('guest-email').fill('ola@nelvo.test');
  await page.getByTestId('mobile-number').fill('41234567');
  await page.getByRole('button', { name: 'Confirm guest' }).click();

  // The name changes from Kari Nordmann to Ola Hansen once the guest's hold is in place, so the
  // checks below read the new booking.
  await visibleText(page, 'Ola Hansen').waitFor({ timeout: 20000 });
  await page.getByTestId('book').waitFor();
  // The guest's hold kept the wishes and the late arrival.
  assert.equal(await page.getByTestId('wishes').inputValue(), 'A quiet room, please');
  assert.equal(
    await page.getByLabel('I will arrive after 4 pm', { exact: true }).isChecked(),
    true,
  );
  await page.screenshot({ path: `${ARTIFACTS}/my-booking-guest.png` });

  await page.getByText('the booking terms', { exact: true }).click();
  await page.getByText(/^●  Free cancellation/).waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${ARTIFACTS}/booking-terms.png` });
  await checkAccessibility(page, 'the booking terms');
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByText('More prices', { exact: true }).click();
  await page.getByRole('checkbox', { name: /Flexible/ }).waitFor();
  await checkAccessibility(page, 'the rate plans of a booked room');
  await page.getByRole('checkbox', { name: /Flexible/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  // Both are awaited: the guest must survive the change of plan, and the plan must be the new one.
  await visibleText(page, 'Ola Hansen').waitFor({ timeout: 20000 });
  await visibleText(page, 'Flexible').waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${ARTIFACTS}/my-booking-rate-plan.png` });
  await checkAccessibility(page, 'the booking for a guest on another plan');

  // Each new hold comes before an ignore, so a room is held throughout: the number of holds goes
  // 1, 2, 1 for the guest and then 2, 1 for the plan. The terms are read in between and change
  // nothing.
  assert.deepEqual(await bookingCalls(), [
    'POST /api/bookings',
    'POST /api/bookings',
    'POST /api/bookings/{id}/ignore',
    'GET /api/bookings/{id}/terms?languageCode=en&operaInternalId={id}',
    'POST /api/bookings',
    'POST /api/bookings/{id}/ignore',
  ]);
  assert.deepEqual(errors, []);
});
