import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SECOND_STAND_IN_GUEST } from '../dev/backend/oidcAccounts';
import { readUntilHeld } from './heldCalls';
import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  button,
  checkAccessibility,
  signInThroughLoginTab,
  startJourney,
  visibleText,
  type StartedJourney,
} from './harness';

let journey: StartedJourney;

// The first guest has an agreement linked; his profile's answer is held from his sign-in on.
const agreement = {
  id: 'CA-1001',
  companyCode: 'NORDIC24',
  name: 'Nordic Consulting AS',
  companyType: 'Negotiated',
  discountDescription: 'Negotiated rate',
};
const profileCall = { path: '/api/profile', method: 'GET' };

before(async () => {
  // The `fail` entry serves as a prepared answer here: with status 200 and `times: 1` it hands out
  // the agreement list once, so the second guest's request no longer gets it.
  journey = await startJourney({
    standIn: {
      fail: {
        path: '/api/company/profile/all',
        method: 'GET',
        times: 1,
        status: 200,
        body: [agreement],
      },
      hold: profileCall,
    },
  });
});

after(async () => {
  // `journey` stays unset when `startJourney` throws, hence the optional call.
  await journey?.close();
});

const { control, held } = standInControls(() => journey.url, fetch);

/** Everything of the first guest's that could show: name, membership, points, agreement, cards. */
const firstGuestTexts = /Kari|Nordmann|NV-204817|12500|Gold|Nordic Consulting|4242|5454/;
const shownText = () => journey.page.locator('body').innerText();

/**
 * Clicks the tab twice, the second time when it is already selected. The test calls this from
 * pages deeper in the tab, such as the payment cards, and needs to land on the heading of the
 * profile's first page.
 */
const openProfileTab = async () => {
  const tab = journey.page.locator('[role=tab][aria-label="Profile"]');
  await tab.click();
  await tab.click();
  await journey.page.getByRole('heading', { name: 'My profile', exact: true }).last().waitFor();
};

test('a guest who signs out while his profile is still answering leaves nothing for the next', async () => {
  const { page, errors } = journey;
  await openProfileTab();
  // Signing out before the call is waiting would leave no late answer to test.
  await readUntilHeld(held, (calls) => calls.some((call) => call.waiting));
  await checkAccessibility(page, 'profile page while it loads');

  await button(page, 'Log out').click();
  await page.getByRole('tab', { name: 'Login', exact: true }).waitFor({ timeout: 20000 });
  // Released only once the Login tab is back, so that an answer still on its way meets the
  // signed-out app.
  await control('release', { path: profileCall.path });
  // The app has left the call, or its answer has come.
  await readUntilHeld(held, (calls) => calls.every((call) => !call.waiting));
  await checkAccessibility(page, 'signed-out stays tab');
  assert.doesNotMatch(await shownText(), firstGuestTexts);
  await page.screenshot({ path: `${ARTIFACTS}/signed-out-after-held-profile.png` });

  // The second guest: his profile held too, and his cards cannot be loaded.
  await control('hold', profileCall);
  await control('fail', { path: '/api/payment/tokens', method: 'GET', times: 2, status: 400 });
  await signInThroughLoginTab(page, undefined, SECOND_STAND_IN_GUEST);
  await openProfileTab();
  // His profile is still held here, so this catches the first guest's data being shown to fill the
  // gap.
  assert.doesNotMatch(await shownText(), firstGuestTexts);
  await page.screenshot({ path: `${ARTIFACTS}/second-guest-profile-loading.png` });

  await button(page, 'Negotiated rate').click();
  await visibleText(page, 'You have no company agreements').waitFor({ timeout: 20000 });
  assert.doesNotMatch(await shownText(), firstGuestTexts);
  await checkAccessibility(page, "second guest's agreements");

  await openProfileTab();
  await button(page, 'Settings').click();
  await button(page, 'Payment cards').click();
  await visibleText(page, 'You have no saved cards.').waitFor({ timeout: 20000 });
  assert.doesNotMatch(await shownText(), firstGuestTexts);
  await checkAccessibility(page, "second guest's cards");
  await page.screenshot({ path: `${ARTIFACTS}/second-guest-cards.png` });

  // His own profile: no membership, his own contact data.
  await control('release', { path: profileCall.path });
  await openProfileTab();
  await button(page, 'Become a member').waitFor({ timeout: 20000 });
  assert.doesNotMatch(await shownText(), firstGuestTexts);
  await button(page, 'Contact information').click();
  await visibleText(page, 'ola.hansen@example.com').waitFor({ timeout: 20000 });
  assert.doesNotMatch(await shownText(), firstGuestTexts);
  await checkAccessibility(page, "second guest's contact page");
  await page.screenshot({ path: `${ARTIFACTS}/second-guest-contact.png` });
  assert.deepEqual(errors, []);
});
