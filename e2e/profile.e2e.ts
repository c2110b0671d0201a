import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  signInThroughLoginTab,
  signOutThroughProfileTab,
  startJourney,
  visibleText,
  type StartedJourney,
} from './harness';

let journey: StartedJourney;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

const { control, calls } = standInControls(() => journey.url, fetch);

test("a member's profile tab shows the card with its points; the overview leads to the history", async () => {
  const { page, errors } = journey;
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();

  await page.getByRole('heading', { name: 'My profile', exact: true }).first().waitFor();
  await visibleText(page, 'Kari Nordmann').waitFor({ timeout: 20000 });
  await visibleText(page, 'Gold - Member').waitFor();
  // Number and label are matched as one text with any white space between them, a line break
  // included.
  await page.getByText(/^12500\s+Bonus points$/).waitFor();
  await visibleText(page, 'Membership number NV-204817').waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/profile-member.png` });

  await page.getByRole('button', { name: 'Bonus points', exact: true }).click();
  await visibleText(page, '12500 Bonus points').waitFor();
  await page.getByText(/^1200 Bonus points expire on/).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/bonus-points-overview.png` });

  await page.getByRole('button', { name: 'Transactions', exact: true }).click();
  await visibleText(page, 'My bonus points').waitFor({ timeout: 20000 });
  await visibleText(page, '12500 p').waitFor();
  await visibleText(page, 'Reserved points').waitFor();
  await visibleText(page, '-4000 p').waitFor();
  await visibleText(page, 'Points that expire').waitFor();
  // evaluateAll() reads the headings as they are at that moment without waiting, so it comes after
  // the waits for the history. Only headings of exactly four digits are kept: '2035' stays, 'My
  // bonus points' is dropped.
  const years = await page
    .getByRole('heading')
    .evaluateAll((headings) =>
      headings.map((heading) => heading.textContent ?? '').filter((text) => /^\d{4}$/.test(text)),
    );
  // The years must stand in this order on the page, newest first, with none repeated.
  assert.deepEqual(years, ['2035', '2026', '2024']);
  await visibleText(page, 'R-30115').waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/bonus-points-history.png` });
  assert.deepEqual(errors, []);
});

test('a guest who is not a member becomes one and is asked to sign in again', async () => {
  const { page, errors, nextDialog } = journey;
  await signOutThroughProfileTab(page);

  // Set between signing out and signing in, so the new sign-in already meets a guest without a
  // membership.
  await control('non-member');
  await signInThroughLoginTab(page);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  const becomeMember = page.getByRole('button', { name: 'Become a member', exact: true }).last();
  await becomeMember.waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${ARTIFACTS}/profile-non-member.png` });

  // Any question the app asks on its own (such as switching to the profile's language) is
  // declined; this one is accepted.
  const asked = nextDialog(true, /^Log in again/);
  // The wait for the pop-up begins before the click; one that opened during the click would
  // otherwise be missed.
  const reopened = page.waitForEvent('popup');
  await becomeMember.click();
  assert.match(await asked, /^Log in again/);

  // Signed out, and the provider's sign-in page opens again.
  await page.getByRole('tab', { name: 'Login', exact: true }).waitFor({ timeout: 20000 });
  const provider = await reopened;
  await provider.getByLabel('E-mail').waitFor({ timeout: 15000 });
  const made = (await calls()).filter((call) => call.url === '/api/profile/create-membership');
  // A strict comparison with a list of one: a second request, or one sent without the bearer
  // token, fails the test.
  assert.deepEqual(made, [
    { method: 'POST', url: '/api/profile/create-membership', auth: 'Bearer' },
  ]);
  assert.deepEqual(errors, []);
});
