import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { standInControls } from '../test/standInControls';
import { ARTIFACTS, checkAccessibility, leaveStartLayers, openApp, type Journey } from './harness';

let journey: Journey;

before(async () => {
  journey = await openApp();
});

after(async () => {
  await journey?.close();
});

const { control } = standInControls(() => journey.url, fetch);

test('a city search shows the hotels on the map and in the list; a card opens the hotel', async () => {
  const { page, errors } = journey;
  await leaveStartLayers(page);
  await control('reset');
  await page.getByRole('tab', { name: 'Book', exact: true }).click();
  await page.getByTestId('hotelOrLocationButton').click();
  await page.getByTestId('hotelOrLocationTextField').fill('oslo');
  await page.getByTestId('Oslo').click();
  await page.getByRole('button', { name: 'Find room' }).click();

  await page.getByRole('heading', { name: 'Search results' }).waitFor();
  // The map draws each hotel as a button with its name and price.
  const map = page.getByTestId('hotelsMap');
  await map.waitFor();
  for (const name of ['Nelvo Hotel Torggata', 'Nelvo Hotel Sentrum', 'Nelvo Hotel Fjordkanten']) {
    await map.getByRole('button', { name: new RegExp(`^${name}, .+`) }).waitFor();
  }
  await page.screenshot({ path: `${ARTIFACTS}/results-map-and-list.png` });
  await checkAccessibility(page, 'the search results');

  // The list: three cards, cheapest first.
  const cards = page.locator('[data-testid^="hotel-"]');
  assert.deepEqual(await cards.evaluateAll((nodes) => nodes.map((n) => n.dataset.testid)), [
    'hotel-OSLTOR',
    'hotel-OSLSEN',
    'hotel-OSLFJO',
  ]);

  await page.getByTestId('hotel-OSLSEN').click();
  await page.getByRole('heading', { name: 'Nelvo Hotel Sentrum' }).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/results-hotel-page.png` });
  assert.deepEqual(errors, []);
});
