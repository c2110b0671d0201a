import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { JourneyHooks } from '../src/app/journeyHooks';
import { ARTIFACTS, openApp, type Journey } from './harness';

let journey: Journey;

before(async () => {
  journey = await openApp('/', { locale: 'nb-NO' });
});

after(async () => {
  await journey.close();
});

const probe = () => journey.page.getByTestId('home-texts-probe');

/** Presses a language as the language screen will, and waits for the app's restart. */
async function switchTo(country: 'NO' | 'EN') {
  const { page } = journey;
  const restarted = page.waitForEvent('load', { timeout: 15000 });
  await page.evaluate((code) => {
    (globalThis as { __journey?: JourneyHooks }).__journey?.switchLanguage(code);
  }, country);
  await restarted;
  await probe().waitFor({ timeout: 15000 });
}

const profileLanguage = async () => {
  const answer = await fetch(`${journey.url}/__control/profile`);
  return ((await answer.json()) as { language?: string }).language;
};

test('a Norwegian start fetches the backend texts; the next start shows them in Norwegian', async () => {
  const { page } = journey;
  // The boot's texts land in the stored language slice.
  // Read the stored texts' own entry: built-in texts hold "Ferdig" under other keys.
  await page.waitForFunction(
    () => {
      const stored = JSON.parse(localStorage.getItem('i18nReducer') ?? '{}') as {
        textsMap?: string;
      };
      const texts = JSON.parse(stored.textsMap ?? '{}') as Record<string, string>;
      return texts.done === 'Ferdig';
    },
    null,
    { timeout: 15000 },
  );
  await page.reload();
  await probe().waitFor({ timeout: 15000 });
  assert.equal(await probe().textContent(), 'Ferdig');
  await page.screenshot({ path: `${ARTIFACTS}/language-nb.png` });
});

test('after switching to English the app restarts and shows it in English', async () => {
  await switchTo('EN');
  assert.equal(await probe().textContent(), 'Done');
  assert.equal(await profileLanguage(), 'EN');
  await journey.page.screenshot({ path: `${ARTIFACTS}/language-en.png` });
  assert.deepEqual(journey.errors, []);
});
