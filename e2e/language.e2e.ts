import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ARTIFACTS,
  button,
  checkAccessibility,
  fetchedChunks,
  leaveStartLayers,
  leaveStartOverlay,
  openApp,
  signInThroughLoginTab,
  visibleText,
  type Journey,
} from './harness';

let journey: Journey;

before(async () => {
  journey = await openApp('/', { locale: 'nb-NO' });
});

after(async () => {
  await journey.close();
});

// The hotel page's contact heading: a text that only the backend's table holds, so it shows
// only once the backend's texts are in force.
const CONTACT_KEY = 'aboutHotelContactPoints';
const CONTACT = { NO: 'Kontakt hotellet', EN: 'Contact the hotel' };

/** From the destination search that the start overlay opens, on to a hotel's page. */
async function openHotelPage(page: Page) {
  await page.getByTestId('hotelOrLocationTextField').fill('sentrum');
  await page.getByTestId('Nelvo Hotel Sentrum, Oslo').click();
  await page.getByTestId('search').click();
  await page.getByRole('heading', { name: 'Nelvo Hotel Sentrum' }).waitFor({ timeout: 20000 });
}

const profileLanguage = async () => {
  const answer = await fetch(`${journey.url}/__control/profile`);
  return ((await answer.json()) as { language?: string }).language;
};

test('a Norwegian start fetches the backend texts; the next start shows them in Norwegian', async () => {
  const { page } = journey;
  // The boot's texts land in the stored language slice.
  await page.waitForFunction(
    ({ key, text }) => {
      const stored = JSON.parse(localStorage.getItem('i18nReducer') ?? '{}') as {
        textsMap?: string;
      };
      const texts = JSON.parse(stored.textsMap ?? '{}') as Record<string, string>;
      return texts[key] === text;
    },
    { key: CONTACT_KEY, text: CONTACT.NO },
    { timeout: 15000 },
  );
  await leaveStartLayers(page, { skip: 'Hopp over', search: 'Søk' });
  // Of the two built-in tables, only the Norwegian one comes.
  const tables = (await fetchedChunks(page)).filter((name) => name === 'en' || name === 'nb');
  assert.deepEqual(tables, ['nb']);
  await page.reload();
  await leaveStartOverlay(page, { search: 'Søk', keepDestinationSearch: true });
  await openHotelPage(page);
  await visibleText(page, CONTACT.NO).waitFor({ timeout: 15000 });
  await page.screenshot({ path: `${ARTIFACTS}/language-nb.png` });
});

test('after switching to English on the language screen the app restarts and shows it in English', async () => {
  const { page } = journey;
  // From a fresh start: the hotel page has no tab bar.
  await page.reload();
  await leaveStartOverlay(page, { search: 'Søk' });
  await signInThroughLoginTab(page, { login: 'Logg inn', profile: 'Profil' });
  const tab = page.getByRole('tab', { name: 'Profil', exact: true });
  await tab.click();
  await tab.click();
  await button(page, 'Innstillinger').click();
  await button(page, 'Norsk språk').click();
  const english = page.getByRole('checkbox', { name: 'Engelsk', exact: true });
  await english.waitFor();
  await checkAccessibility(page, 'the language page in Norwegian');

  const restarted = page.waitForEvent('load', { timeout: 30000 });
  await english.click();
  await restarted;
  await leaveStartOverlay(page, { keepDestinationSearch: true, signedOutAs: 'Login' });
  await openHotelPage(page);
  await visibleText(page, CONTACT.EN).waitFor({ timeout: 15000 });
  assert.equal(await profileLanguage(), 'EN');
  await page.screenshot({ path: `${ARTIFACTS}/language-en.png` });
  assert.deepEqual(journey.errors, []);
});
