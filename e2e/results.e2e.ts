import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS, checkAccessibility, startJourney, type Journey } from './harness';

let journey: Journey;

/** Waits until the map's markers have stood in the same places for a few frames. */
async function untilMapStill(page: Page): Promise<void> {
  await page.waitForFunction(
    // The same `seen` comes to every poll: it carries the frames before.
    (seen) => {
      const places = [...document.querySelectorAll('[data-testid="hotelsMap"] [role="button"]')]
        .map((mark) => {
          const box = mark.getBoundingClientRect();
          return `${mark.getAttribute('aria-label')}@${box.x},${box.y}`;
        })
        .join(' ');
      seen.frames = places === seen.last ? seen.frames + 1 : 0;
      seen.last = places;
      return seen.frames >= 10;
    },
    { last: '', frames: 0 },
  );
}

before(async () => {
  journey = await startJourney({ signedIn: false });
});

after(async () => {
  await journey?.close();
});

test('a city search shows the hotels on the map and in the list; a card opens the hotel', async () => {
  const { page, errors } = journey;
  await page.getByRole('tab', { name: 'Book', exact: true }).click();
  await page.getByTestId('hotelOrLocationButton').click();
  await page.getByTestId('hotelOrLocationTextField').fill('oslo');
  await page.getByTestId('Oslo').click();
  await page.getByRole('button', { name: 'Find room' }).click();

  await page.getByRole('heading', { name: 'Choose hotel' }).waitFor();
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

test('on the map a marker brings its card forward, a card opens its hotel, a cluster zooms in', async () => {
  const { page, errors } = journey;
  await page.goBack();
  const map = page.getByTestId('hotelsMap');
  const fjordkanten = map.getByRole('button', { name: /^Nelvo Hotel Fjordkanten, / });
  await fjordkanten.waitFor();

  // A touch on the map lowers the sheet, so the card swiper shows; the marker brings its card.
  await fjordkanten.click();
  const card = page.getByTestId('mapCard-OSLFJO');
  await card.waitFor();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="mapCard-OSLFJO"]')?.getBoundingClientRect();
    return !!box && box.left >= 0 && box.right <= window.innerWidth;
  });
  await page.screenshot({ path: `${ARTIFACTS}/results-map-card.png` });
  await checkAccessibility(page, 'the hotels map with its cards');

  // Far enough out, the three hotels are one cluster; a press on it zooms back in.
  // Over a marker: the wheel still reaches the map.
  // A press zooms one level in, so the map is zoomed out in small steps, each let to settle, and
  // stops just past the level where the hotels merge.
  await fjordkanten.hover();
  const cluster = map.getByRole('button', { name: '3 hotels' });
  for (let step = 0; step < 60 && !(await cluster.isVisible()); step++) {
    await page.mouse.wheel(0, 150);
    await untilMapStill(page);
  }
  await cluster.waitFor();
  // While the map passes from one zoom's tiles to the next, it may draw both for a moment.
  await map
    .getByRole('button', { name: /^Nelvo Hotel/ })
    .first()
    .waitFor({ state: 'detached' });
  assert.equal(await map.getByRole('button', { name: /^Nelvo Hotel/ }).count(), 0);
  await checkAccessibility(page, 'the hotels map with a cluster');
  await cluster.click();
  await cluster.waitFor({ state: 'detached' });

  await card.click();
  await page.getByRole('heading', { name: 'Nelvo Hotel Fjordkanten' }).waitFor();
  assert.deepEqual(errors, []);
});
