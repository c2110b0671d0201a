/*
 * Browses the hotels in a browser without signing in: all of them on the map, then by country and
 * city, then one city's hotels with a price per night. The one test goes through these screens in
 * order within a journey that the hooks open and close.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ARTIFACTS, checkAccessibility, startJourney, visibleText, type Journey } from './harness';

let journey: Journey;

before(async () => {
  journey = await startJourney({ signedIn: false });
});

after(async () => {
  await journey?.close();
});

test('all hotels on the map and by country and city; a city’s hotels priced for one night', async () => {
  const { page, errors } = journey;
  await page.getByRole('tab', { name: 'Book', exact: true }).click();
  await page.getByText('See all our hotels', { exact: true }).click();

  await page.getByRole('button', { name: 'Show search results on a map' }).click();
  await page.getByTestId('hotelsMap').waitFor();
  await checkAccessibility(page, 'all hotels on the map');

  await page.getByRole('button', { name: 'Show search results in list view' }).click();
  // The country is opened first, since the test reaches its cities from there.
  await page.getByRole('button', { name: 'Norge' }).click();
  await page.getByTestId('city-OSL').waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/all-hotels.png` });
  await checkAccessibility(page, 'all hotels');

  await page.getByTestId('city-OSL').click();
  await page.getByRole('heading', { name: 'Our hotels' }).waitFor({ timeout: 20000 });
  await visibleText(page, 'Oslo').waitFor();
  // The price is awaited inside the hotel's own card, so a price on another hotel would not
  // satisfy it.
  await page.getByTestId('hotel-OSLSEN').getByText('per night').waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${ARTIFACTS}/hotels-in-city.png` });
  await checkAccessibility(page, 'the hotels of a city');
  assert.deepEqual(errors, []);
});
