import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  checkAccessibility,
  leaveStartOverlay,
  signInThroughLoginTab,
  startJourney,
  visibleText,
  button,
  link,
  type StartedJourney,
} from './harness';

let journey: StartedJourney;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

const { control, read } = standInControls(() => journey.url, fetch);

/** Waits until `check` holds; journeys wait on the stand-in's state this way. */
async function until(check: () => Promise<boolean>) {
  // Checks at once and then again 100 ms after each answer, never two checks at a time. It has no
  // time limit of its own, and a check that throws ends the wait with that error.
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 100));
}

/** After a new start the guest is signed in, or signs in again where the tokens were lost. */
async function signInAgainIfAsked(page: Page) {
  // Matches either tab, so the first wait ends as soon as the app has settled on signed in or
  // signed out. Only then does the count below tell which; it does not wait by itself.
  const tabs = page.locator('[role=tab][aria-label="Profile"], [role=tab][aria-label="Login"]');
  await tabs.first().waitFor({ timeout: 30000 });
  if ((await page.locator('[role=tab][aria-label="Login"]').count()) > 0) {
    await signInThroughLoginTab(page);
  }
}

/** From the profile tab's first page to the settings menu. */
async function openSettings(page: Page) {
  // A green box that is fading out leaves the tab bar out of the accessibility tree's
  // reach for a moment, so the tab is found by its label.
  const tab = page.locator('[role=tab][aria-label="Profile"]');
  await tab.click();
  // The first press may only switch to the tab, which can still show the page it was left on. The
  // second brings it back to its first page, where the settings button is.
  await tab.click();
  await button(page, 'Settings').click();
  await page.getByRole('heading', { name: 'Settings', exact: true }).last().waitFor();
  await checkAccessibility(page, 'settings menu');
}

test('the guest changes the currency and the consents', async () => {
  const { page, errors, nextDialog } = journey;
  await openSettings(page);

  await button(page, 'NOK currency').click();
  await page.getByRole('checkbox', { name: 'EUR', exact: true }).click();
  await page.screenshot({ path: `${ARTIFACTS}/settings-currency.png` });
  await until(async () => (await read<{ currency: string }>('profile')).currency === 'EUR');
  await page.getByRole('checkbox', { name: 'EUR', exact: true }).waitFor();
  await checkAccessibility(page, 'currency page');

  // Starts over from the currency page, to see the menu name the new currency.
  await openSettings(page);
  await visibleText(page, 'EUR currency').waitFor();
  await button(page, 'Communication').click();
  const sms = page.getByRole('switch', { name: 'SMS', exact: true }).last();
  await sms.waitFor();
  await checkAccessibility(page, 'communication page');
  // The starting value is checked first; had the switch been on already, the press would turn it
  // off.
  assert.equal(await sms.isChecked(), false);
  await sms.click();
  // The state is part of the locator, so this waits for the switch to turn on, whereas isChecked()
  // would read it just once.
  await page.getByRole('switch', { name: 'SMS', exact: true, checked: true }).waitFor({
    timeout: 20000,
  });
  const newsletter = page.getByRole('switch', { name: 'E-mail newsletter', exact: true }).last();
  assert.equal(await newsletter.isChecked(), true);
  await newsletter.click();
  await page
    .getByRole('switch', { name: 'E-mail newsletter', exact: true, checked: false })
    .waitFor({ timeout: 20000 });
  // The web build has no push token: the push worker turns the wish off again and says so.
  const push = page.getByRole('switch', { name: 'Push notifications', exact: true }).last();
  assert.equal(await push.isChecked(), false);
  // Declines the offer to go to the settings. It must be ready before the press, because the
  // dialog follows from it.
  const told = nextDialog(false);
  await push.click();
  assert.match(await told, /^Go to settings/);
  await page
    .getByRole('switch', { name: 'Push notifications', exact: true, checked: false })
    .waitFor();
  const profile = await read<{ smsNotification: boolean; wantNewsletter: boolean }>('profile');
  // SMS was turned on and the newsletter off, and both must have reached the profile.
  assert.deepEqual([profile.smsNotification, profile.wantNewsletter], [true, false]);
  await page.screenshot({ path: `${ARTIFACTS}/settings-communication.png` });
  assert.deepEqual(errors, []);
});

test('the guest turns two-step sign-in on', async () => {
  const { page, errors } = journey;
  await openSettings(page);
  await button(page, 'Security').click();
  await button(page, 'Two-step sign-in').click();
  const opened = page.waitForEvent('popup');
  await link(page, 'Activate two-step sign-in').click();
  const provider = await opened;
  // This press is made in the provider's pop-up; the waits that follow are on the app's own page,
  // which must notice the change.
  await provider.getByRole('link', { name: 'Turn on' }).click();
  await visibleText(page, 'Two-step sign-in is on').waitFor({ timeout: 20000 });
  await link(page, 'Turn off two-step sign-in').waitFor();
  await link(page, 'New recovery codes').waitFor();
  await checkAccessibility(page, 'two-step page');
  await page.screenshot({ path: `${ARTIFACTS}/settings-two-step.png` });
  assert.deepEqual(errors, []);
});

test('the guest deletes a stored card', async () => {
  const { page, errors, nextDialog } = journey;
  await openSettings(page);
  await button(page, 'Payment cards').click();
  await visibleText(page, 'Card status').waitFor();
  await checkAccessibility(page, 'cards page');
  // The list shortens the number to one group of X, while the card's own page shows three, so the
  // two patterns differ.
  await page
    .getByRole('button', { name: /Stand-in Bank XXX 4242$/ })
    .last()
    .click();
  await page.getByRole('heading', { name: 'Stand-in Bank XXXX XXXX XXXX 4242' }).last().waitFor();
  await checkAccessibility(page, 'card page');
  const asked = nextDialog(true);
  await button(page, 'Delete card').click();
  assert.match(await asked, /^Delete card/);
  await visibleText(page, 'The card Stand-in Bank XXXX XXXX XXXX 4242 has been deleted').waitFor({
    timeout: 20000,
  });
  // The other card shows that the list is drawn again. Without this wait the count below could be
  // 0 merely because the page was still empty.
  await page
    .getByRole('button', { name: /Stand-in Bank XXX 5454$/ })
    .last()
    .waitFor();
  assert.equal(await page.getByRole('button', { name: /XXX 4242$/ }).count(), 0);
  await page.screenshot({ path: `${ARTIFACTS}/settings-card-deleted.png` });
  assert.deepEqual(errors, []);
});

test('the guest with a stay ahead cannot delete the account; without one he can', async () => {
  const { page, errors, nextDialog } = journey;
  await openSettings(page);
  await button(page, 'Delete profile').click();
  await button(page, 'Delete my profile').click();
  // With a stay ahead the request ends in this message, and no dialog is expected on the way.
  await visibleText(page, 'Something went wrong').waitFor();
  await checkAccessibility(page, 'deletion page');

  // A new start reads the stays again; the web build keeps its tokens in memory only, so the
  // guest signs in again.
  await control('stays', { set: 'none' });
  await page.reload();
  await leaveStartOverlay(page, { signedOutAs: 'Login' });
  await signInAgainIfAsked(page);
  await openSettings(page);
  await button(page, 'Delete profile').click();
  // This time a question comes first, and accepting it is what sends the request.
  const asked = nextDialog(true);
  await button(page, 'Delete my profile').click();
  assert.match(await asked, /^Delete profile/);
  await page.getByRole('heading', { name: 'Request received' }).last().waitFor({ timeout: 20000 });
  await visibleText(page, 'We have received your request and will delete your profile.').waitFor();
  // The heading alone shows only what the page says; the flag shows that the request was received.
  assert.equal(
    (await read<{ hasRequestedDeletion: boolean }>('profile')).hasRequestedDeletion,
    true,
  );
  await page.screenshot({ path: `${ARTIFACTS}/settings-deleted.png` });
  assert.deepEqual(errors, []);
});

test('the guest changes the password and is asked to sign in again', async () => {
  const { page, errors } = journey;
  await openSettings(page);
  await button(page, 'Security').click();
  await link(page, 'Change password').waitFor();
  await checkAccessibility(page, 'security page');
  const opened = page.waitForEvent('popup');
  // The link opens the provider's page in a pop-up, and the new password is saved there.
  await link(page, 'Change password').click();
  const provider = await opened;
  await provider.getByRole('link', { name: 'Save new password' }).click();
  // Signed out; the sign-in that follows opens the provider's page in a pop-up, which a browser
  // allows only after a press of the guest, so the journey signs in through the tab below.
  await page.getByRole('tab', { name: 'Login', exact: true }).waitFor({ timeout: 20000 });
  // Starts the app anew, still signed out. The next test counts on this and begins by signing in.
  await page.reload();
  await leaveStartOverlay(page);
  assert.deepEqual(errors, []);
});

// Stands last because it leaves the app in Norwegian, where the English labels used by the other
// tests would no longer be found.
test('the guest switches to Norwegian and the app starts again in it', async () => {
  const { page, errors } = journey;
  await signInThroughLoginTab(page);
  await openSettings(page);
  await button(page, 'English language').click();
  await page.getByRole('checkbox', { name: 'Norwegian', exact: true }).waitFor();
  await checkAccessibility(page, 'language page');
  await page.getByRole('checkbox', { name: 'Norwegian', exact: true }).click();
  await page.waitForEvent('load', { timeout: 30000 });
  // After the restart the overlay has to be found by its Norwegian labels, so they are passed in
  // place of the usual ones.
  await leaveStartOverlay(page, { search: 'Søk', signedOutAs: 'Logg inn' });
  await page.getByRole('tab', { name: 'Mer', exact: true }).waitFor({ timeout: 30000 });
  // The choice must be stored in the profile as well, not only applied to the page.
  assert.equal((await read<{ language: string }>('profile')).language, 'NO');
  await page.screenshot({ path: `${ARTIFACTS}/settings-norwegian.png` });
  assert.deepEqual(errors, []);
});
