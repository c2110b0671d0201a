import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  ARTIFACTS,
  checkAccessibility,
  openApp,
  untilAnimationsEnd,
  type Journey,
} from './harness';

let journey: Journey;

before(async () => {
  journey = await openApp();
});

after(async () => {
  await journey?.close();
});

test('a fresh start shows the first-time wizard, then the start overlay, whose search opens the order-room tab', async () => {
  const { page, errors } = journey;
  const wizard = page.getByTestId('wizard-first-time');
  const overlay = page.getByTestId('start-overlay');

  // The wizard shows once its pages have arrived: the welcome page, then the stand-in's pages.
  await wizard.getByText('Welcome!').waitFor({ timeout: 15000 });
  // The modal slides in; the picture is taken once it is in place.
  await untilAnimationsEnd(page);
  await page.screenshot({ path: `${ARTIFACTS}/wizard-welcome.png` });
  await checkAccessibility(page, 'the first-time wizard');
  assert.equal(
    await page.getByRole('dialog', { name: 'Welcome!' }).count(),
    1,
    'the wizard is a named dialog',
  );
  await wizard.getByRole('button', { name: 'Next' }).click();
  await wizard.getByText('Nelvo Vadiro', { exact: true }).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/wizard-page.png` });

  await wizard.getByRole('button', { name: 'Skip' }).click();
  await wizard.waitFor({ state: 'detached' });
  await overlay.getByText('Do you need a room?').waitFor();
  assert.equal(await overlay.getByRole('button', { name: 'Login' }).count(), 1);
  await page.screenshot({ path: `${ARTIFACTS}/start-overlay.png` });
  await checkAccessibility(page, 'the start overlay');
  await page.getByRole('region', { name: 'Do you need a room?' }).waitFor();

  await overlay.getByRole('button', { name: 'Search by place or hotel' }).click();
  await overlay.waitFor({ state: 'detached' });
  // The order-room tab is in front with its destination search open, the tab bar hidden for it.
  await page.getByTestId('hotelOrLocationTextField').waitFor();
  assert.equal(await page.getByRole('tab').count(), 0);
  await page.getByTestId('navigation-bar').getByRole('button').click();
  const tabInFront = page.locator('[role="tab"][aria-selected="true"]');
  await tabInFront.waitFor();
  assert.equal(await tabInFront.getAttribute('aria-label'), 'Book');

  // The next start has no wizard (it has been shown) but greets again with the overlay.
  await page.reload();
  await overlay.getByText('Do you need a room?').waitFor({ timeout: 15000 });
  assert.equal(await wizard.count(), 0);
  assert.deepEqual(errors, []);
});
