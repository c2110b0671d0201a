import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { JourneyHooks } from '../src/app/journeyHooks';
import type { LockDeviceSettings } from '../src/native/lockDeviceStandIn';
import { ARTIFACTS, checkAccessibility, startJourney, type Journey } from './harness';

let journey: Journey;

before(async () => {
  journey = await startJourney({ standIn: { stays: { set: 'checkedInNoKey' } } });
});

after(async () => {
  await journey?.close();
});

const setLock = (lock: { answer?: string; device?: Partial<LockDeviceSettings> }) =>
  journey.page.evaluate(
    (settings) =>
      (globalThis as unknown as { __journey: JourneyHooks }).__journey.setLock(settings),
    lock,
  );

const keyTab = () => journey.page.getByRole('tab', { name: 'Key', exact: true });
const cancel = () => journey.page.getByRole('button', { name: 'Cancel', exact: true });

/** Opens the key tab, waits for `text` and leaves again through the cancel button. */
async function openKeyTabAndSee(text: string, where: string) {
  const { page } = journey;
  await keyTab().click();
  await page.getByText(text, { exact: true }).waitFor({ timeout: 15000 });
  await checkAccessibility(page, where);
  await page.screenshot({ path: `${ARTIFACTS}/roomkey-${where.replace(/\W+/g, '-')}.png` });
  await cancel().click();
  await keyTab().waitFor();
}

test('a single guest in house asks for a key and opens his door with the key tab', async () => {
  const { page, errors } = journey;

  // Today's stay offers the key; once asked, the booking fetched again brings the key tab.
  await page.getByRole('tab', { name: 'Stays', exact: true }).click();
  const getKey = page.getByRole('button', { name: 'Get digital key', exact: true });
  await getKey.waitFor({ timeout: 20000 });
  assert.equal(await keyTab().count(), 0);
  await getKey.click();
  await keyTab().waitFor({ timeout: 20000 });

  // While the lock is busy the screen tells the guest to hold the phone to the door.
  await setLock({ answer: 'ALREADY_OPENING_PROCESS' });
  await openKeyTabAndSee('Opening the door', 'key screen opening');

  await setLock({ device: { bluetoothState: 'off' } });
  await openKeyTabAndSee('Bluetooth is off', 'key screen Bluetooth off');

  await setLock({ device: { bluetoothPermission: 'denied' } });
  await openKeyTabAndSee('Turn on Bluetooth', 'key screen missing permission');

  // The lock opens: the check mark, then the stays tab three seconds later.
  await setLock({});
  await keyTab().click();
  await page.getByLabel('The door is open').first().waitFor({ timeout: 15000 });
  await checkAccessibility(page, 'key screen door open');
  await page.screenshot({ path: `${ARTIFACTS}/roomkey-door-open.png` });
  await page
    .getByRole('tab', { name: 'Stays', exact: true, selected: true })
    .waitFor({ timeout: 15000 });
  assert.equal(await page.getByLabel('The door is open').count(), 0);
  assert.deepEqual(errors, []);
});
