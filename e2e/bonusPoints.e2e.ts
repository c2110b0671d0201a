import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  checkAccessibility,
  pageDay,
  startJourney,
  visibleText,
  type StartedJourney,
} from './harness';

let journey: StartedJourney;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  // If the start failed, journey is still undefined, whatever its type says; the optional call
  // keeps a second error from hiding the first.
  await journey?.close();
});

/**
 * The address is passed as a function because journey is not yet set when this line runs; reading
 * journey.url here directly would throw.
 */
const { calls } = standInControls(() => journey.url, fetch);

test('a member redeems bonus points from the calendar to the receipt', async () => {
  const { page, errors, nextDialog } = journey;
  await page.getByRole('tab', { name: 'Book', exact: true }).click();
  await page.getByText('Redeem bonus points', { exact: true }).click();
  await visibleText(page, /^You have 12500 bonuspoints/).waitFor({ timeout: 20000 });
  // A locator looks its element up anew at each use, so this one serves all the price checks, also
  // after the range has changed.
  const bubble = page.getByTestId('rangeBubble');
  // Tonight, for two adults: one night in a double room.
  await bubble.filter({ hasText: /^9000 points$/ }).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/bonus-calendar.png` });
  await checkAccessibility(page, 'the bonus-point calendar');

  // Two nights cost more than the guest has: refused.
  const today = await pageDay(page, 0);
  // A tap on the complete range starts anew; the next ends the range.
  await page.getByTestId(`calendar-day-${today}`).click();
  // Two days from today makes two nights: 2 × 9000 = 18000 points, above the balance of 12500.
  await page.getByTestId(`calendar-day-${await pageDay(page, 2)}`).click();
  await bubble.filter({ hasText: /18000 points/ }).waitFor();
  await visibleText(page, 'You do not have enough points for the selected period').waitFor();
  // The wait for the dialog is set up before the click that raises it and awaited only afterwards;
  // set up later, it could miss the dialog.
  const refused = nextDialog(true);
  await page.getByRole('button', { name: 'Find room' }).click();
  assert.match(await refused, /Too few points/);

  // One night again, from tonight, with no check-out picked.
  await page.getByTestId(`calendar-day-${today}`).click();
  await bubble.filter({ hasText: /^9000 points$/ }).waitFor();
  await page.getByRole('button', { name: 'Find room' }).click();
  await page.getByRole('heading', { name: 'Choose hotel' }).waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the bonus-point results');
  const sentrum = page.getByTestId('hotel-OSLSEN');
  await sentrum.getByText(/9000/).first().waitFor();
  await sentrum.click();

  // The hotel page offers its rooms at bonus-point rates only.
  await page.getByRole('heading', { name: 'Nelvo Hotel Sentrum' }).waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the hotel page of a bonus-point search');
  await page.getByTestId('selectRoomView').getByTestId('room-type-DBL').click();
  const bonusNight = page.getByRole('checkbox', { name: /Bonus night/ });
  await bonusNight.waitFor({ timeout: 20000 });
  // count() answers at once without waiting, so the zero means something only because the bonus
  // plan has already appeared above.
  assert.equal(await page.getByRole('checkbox', { name: /Flexible/ }).count(), 0);
  await bonusNight.click();
  await page.getByRole('button', { name: 'Next' }).click();
  await visibleText(page, 'BOOK').waitFor({ timeout: 20000 });
  await page.getByTestId('booking-total').filter({ hasText: 'Pay now 9000 p' }).waitFor();
  await checkAccessibility(page, 'the bonus-point booking');
  // A points booking is confirmed at once, without a payment choice.
  await page.getByTestId('book').click();
  await page.getByTestId('receipt').waitFor({ timeout: 20000 });
  await visibleText(page, 'Thank you for your booking!').waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/bonus-receipt.png` });
  await checkAccessibility(page, 'the bonus-point receipt');

  // Held once, confirmed with points once.
  const bookingCalls = (await calls())
    .filter((call) => call.method === 'POST' && call.url.startsWith('/api/bookings'))
    .map((call) => call.url.replace(/bookings\/[^/]+/, 'bookings/{id}').replace(/\?.*/, ''));
  // The id is masked and the query cut, so the list does not depend on the number given:
  // /api/bookings/NV1/confirm-with-points becomes /api/bookings/{id}/confirm-with-points. A second
  // hold or confirmation would add an entry and fail the comparison.
  assert.deepEqual(bookingCalls, ['/api/bookings', '/api/bookings/{id}/confirm-with-points']);
  assert.deepEqual(errors, []);
});
