import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { STAND_IN_GUEST, standInGuestPassword } from '../dev/backend/oidcAccounts';
import { standInControls, type ReceivedCall } from '../test/standInControls';
import { ARTIFACTS, signOutThroughProfileTab, startJourney, type Journey } from './harness';

let journey: Journey;

before(async () => {
  // The sign-in is the journey's own.
  journey = await startJourney({ signedIn: false });
});

after(async () => {
  await journey?.close();
});

const { calls } = standInControls(() => journey.url, fetch);

test('the guest signs in at the stand-in provider page and signs out again', async () => {
  const { page, url, errors } = journey;
  const signIn = page.getByRole('tab', { name: 'Login', exact: true });
  await signIn.waitFor({ timeout: 20000 });

  // The provider's page opens in a pop-up, as an authentication browser would.
  const opened = page.waitForEvent('popup');
  await signIn.click();
  const provider = await opened;
  await provider.getByRole('heading', { name: 'Sign in to Nelvo Vadiro' }).waitFor();
  assert.ok(provider.url().startsWith(`${url}/auth/interaction/`), provider.url());
  await provider.getByLabel('E-mail').fill(STAND_IN_GUEST.login);
  await provider.getByLabel('Password').fill(standInGuestPassword());
  await page.screenshot({ path: `${ARTIFACTS}/signin-page.png` });
  await provider.getByRole('button', { name: 'Sign in' }).click();

  // Back in the app the guest is signed in, and the app calls the backend with his token.
  await page.getByRole('tab', { name: 'Profile', exact: true }).waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${ARTIFACTS}/signin-signed-in.png` });
  let settings: ReceivedCall[] = [];
  for (let attempt = 0; attempt < 100 && settings.length === 0; attempt += 1) {
    settings = (await calls()).filter(
      (call) => call.url === '/api/settings' && call.auth === 'Bearer',
    );
    if (settings.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.ok(settings.length > 0, 'no settings call carried the guest token');

  // Signed out, the profile item offers sign-in again.
  await signOutThroughProfileTab(page);
  await page.screenshot({ path: `${ARTIFACTS}/signin-signed-out.png` });
  assert.deepEqual(errors, []);
});
