import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { standInControls } from '../test/standInControls';
import { ARTIFACTS, checkAccessibility, startJourney, type Journey } from './harness';

let journey: Journey;

before(async () => {
  // The hold asks for a signed-in guest.
  journey = await startJourney();
});

after(async () => {
  // If the start failed, `journey` is still unset; the `?.` keeps that first error from being
  // followed by a second one here.
  await journey?.close();
});

/**
 * The address is passed as a function because `journey` is assigned only in `before`, after this
 * line has run.
 */
const { calls } = standInControls(() => journey.url, fetch);

test('a hotel search opens the hotel page and its articles; a room and its plan with breakfast are booked', async () => {
  const { page, errors } = journey;

  await page.getByRole('tab', { name: 'Book', exact: true }).click();
  await page.getByTestId('hotelOrLocationButton').click();
  await page.getByTestId('hotelOrLocationTextField').fill('sentrum');
  await page.getByTestId('Nelvo Hotel Sentrum, Oslo').click();
  await page.getByRole('button', { name: 'Find room' }).click();

  await page.getByRole('heading', { name: 'Nelvo Hotel Sentrum' }).waitFor({ timeout: 20000 });
  const section = page.getByTestId('selectRoomView');
  await section.getByTestId('room-type-DBL').waitFor({ timeout: 20000 });
  await page.getByRole('heading', { name: 'Choose room' }).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/hotel-page.png` });
  await checkAccessibility(page, 'the hotel page');

  // An article of the hotel opens over the page and goes back to it.
  await page.getByText('Our partner hotels', { exact: true }).click();
  await page.getByRole('heading', { name: 'Our partner hotels' }).waitFor({ timeout: 20000 });
  await page.getByText('Stay with our partners when we are full.', { exact: true }).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/hotel-article.png` });
  await checkAccessibility(page, 'a hotel article');
  await page.getByTestId('navigation-bar').getByRole('button').click();
  await page.getByRole('heading', { name: 'Nelvo Hotel Sentrum' }).waitFor();

  // `section` was made before the article was opened; a locator looks its element up anew at each
  // use, so it still works.
  await section.getByTestId('room-type-DBL').click();
  const flexible = page.getByRole('checkbox', { name: /Flexible/ });
  await flexible.waitFor({ timeout: 20000 });
  await page.getByRole('heading', { name: 'Double room' }).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/hotel-rate-plans.png` });
  await checkAccessibility(page, 'the rate plans of a room');

  // The flexible plan includes breakfast; the room-only plan beside it does not.
  await flexible.click();
  assert.equal(await flexible.isChecked(), true);
  await page.getByText('Breakfast included', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Next' }).click();

  // An exact match is case-sensitive, so the tab label "Book" does not satisfy this wait.
  await page.getByText('BOOK', { exact: true }).last().waitFor({ timeout: 20000 });
  await page.getByText('Flexible', { exact: true }).last().waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/hotel-my-booking.png` });
  await checkAccessibility(page, 'the booking held from the hotel page');

  // The whole URL is compared, so calls to paths below `/api/bookings` are not counted.
  const holds = (await calls()).filter(
    (call) => call.method === 'POST' && call.url === '/api/bookings',
  );
  assert.equal(holds.length, 1);
  assert.deepEqual(errors, []);
});
