/*
 * Follows a guest through the Stays tab: signing in from its signed-out panel, then opening a stay
 * from today's list and one from the upcoming list, and at last paging through the previous stays
 * and booking one again. The three tests share one page and one session. The first signs in, and
 * the first two go back to the tabs at their end, because the next test starts by clicking one of
 * them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { STAND_IN_GUEST, standInGuestPassword } from '../dev/backend/oidcAccounts';
import { standInControls } from '../test/standInControls';
import { ARTIFACTS, checkAccessibility, startJourney, type Journey } from './harness';

let journey: Journey;

before(async () => {
  // The journey signs in through the stays tab's own button.
  journey = await startJourney({ signedIn: false });
});

after(async () => {
  await journey?.close();
});

const { calls } = standInControls(() => journey.url, fetch);

/**
 * Reads every 100 ms until `accept` agrees and returns the accepted value, so the caller can
 * assert on exactly what ended the wait. It sets no time limit of its own.
 */
async function waitFor<T>(read: () => Promise<T>, accept: (value: T) => boolean): Promise<T> {
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The `index` of each request for the previous list, in the order received and as strings.
 * Recorded addresses are bare paths, which `URL` cannot parse alone; the base only makes them
 * parseable and has no effect on the result.
 */
const previousPages = async () =>
  (await calls())
    .filter((call) => call.url.startsWith('/api/summary/previous'))
    .map((call) => new URL(call.url, 'http://x').searchParams.get('index'));

test('signed out, the stays tab offers sign-in, which leads to the three tabs', async () => {
  const { page, errors } = journey;
  await page.getByRole('tab', { name: 'Stays', exact: true }).click();
  await page.getByText('My stays', { exact: true }).first().waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/stays-signed-out.png` });
  await checkAccessibility(page, 'the signed-out stays panel');

  // The pop-up is listened for before the click, since it may open before a later listener is in
  // place.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Login', exact: true }).last().click();
  const provider = await opened;
  await provider.getByLabel('E-mail').fill(STAND_IN_GUEST.login);
  await provider.getByLabel('Password').fill(standInGuestPassword());
  await provider.getByRole('button', { name: 'Sign in' }).click();

  // Two stays today (one as a companion): a list, whose row opens the page that offers check-in.
  await page.getByRole('tab', { name: 'Today', exact: true }).waitFor({ timeout: 20000 });
  // A row's name starts with the city, while the heading of the page it opens carries the hotel's
  // name alone.
  const todayRow = page.getByRole('button', { name: /^Oslo Nelvo Hotel Torggata/ });
  await todayRow.waitFor({ timeout: 20000 });
  await checkAccessibility(page, "today's stays");
  await todayRow.click();
  await page.getByText('Check in now', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('heading', { name: 'Nelvo Hotel Torggata', exact: true }).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/stays-today.png` });
  await checkAccessibility(page, "today's stay page");
  await page.goBack();
  await page.getByRole('tab', { name: 'Upcoming', exact: true }).waitFor();
  assert.deepEqual(errors, []);
});

test('an upcoming row opens its page', async () => {
  const { page, errors } = journey;
  await page.getByRole('tab', { name: 'Upcoming', exact: true }).click();
  const row = page.getByRole('button', { name: /^Oslo Nelvo Hotel Sentrum/ });
  await row.waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${ARTIFACTS}/stays-upcoming.png` });
  await checkAccessibility(page, 'the upcoming stays');
  await row.click();
  await page.getByRole('heading', { name: 'Nelvo Hotel Sentrum', exact: true }).waitFor();
  await page.getByText('My stay', { exact: true }).waitFor();
  // `count` does not wait, so the heading and "My stay" are awaited first; otherwise a page not
  // yet drawn would pass.
  assert.equal(await page.getByText('Check in now', { exact: true }).count(), 0);
  await page.screenshot({ path: `${ARTIFACTS}/stays-upcoming-page.png` });
  await page.goBack();
  await page.getByRole('tab', { name: 'Upcoming', exact: true }).waitFor();
  assert.deepEqual(errors, []);
});

test('the previous list loads its next page at its end, and books a stay again', async () => {
  const { page, errors } = journey;
  await page.getByRole('tab', { name: 'Previous', exact: true }).click();
  // Matches rows whose name ends in "Book again" after other text, or starts with a digit. The
  // space before "Book" keeps out the separate button named just "Book again", which is clicked
  // further down.
  const rows = page.getByRole('button', { name: / Book again$|^\d/ });
  await rows.first().waitFor({ timeout: 20000 });
  // Sign-in fetched the first page; the list asks for the next as its end comes near.
  await rows.nth(9).scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  // The exact list says more than that page 1 was asked for: page 0 came once and first, and
  // neither page was requested twice up to then.
  assert.deepEqual(await waitFor(previousPages, (pages) => pages.includes('1')), ['0', '1']);
  // `nth` counts from zero, so this waits for a twelfth row, beyond the tenth that was scrolled to
  // above.
  await rows.nth(11).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/stays-previous.png` });
  await checkAccessibility(page, 'the previous stays');

  // Back to the top, as the newest page is now in view and the first row's button is wanted.
  await rows.first().scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Book again', exact: true }).first().click();
  // The booking tab's search form holds the hotel and the stay's one adult.
  await page.getByRole('tab', { name: 'Book', exact: true, selected: true }).waitFor();
  await page.getByText('Nelvo Hotel Sentrum', { exact: true }).first().waitFor({ timeout: 20000 });
  await page
    .getByText(/1 room, 1 adult/)
    .first()
    .waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/stays-book-again.png` });
  assert.deepEqual(errors, []);
});
