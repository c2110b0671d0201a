import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  leaveStartLayers,
  openApp,
  signInThroughLoginTab,
  type Journey,
} from './harness';

let journey: Journey;

before(async () => {
  journey = await openApp();
});

after(async () => {
  await journey.close();
});

const { control } = standInControls(() => journey.url, fetch);

const tabLabels = () =>
  journey.page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.ariaLabel));

test('the tab bar opens on the order-room tab with four items, signed out', async () => {
  const { page } = journey;
  const book = page.getByRole('tab', { name: 'Book', exact: true });
  await book.waitFor({ timeout: 15000 });
  await leaveStartLayers(page);
  assert.equal(await book.getAttribute('aria-selected'), 'true');
  // The search form; its title gives way to the stand-in's announced app event.
  await page.getByRole('button', { name: 'Find room', exact: true }).waitFor();
  assert.deepEqual(await tabLabels(), ['Stays', 'Book', 'Login', 'More']);
});

test('the Login item signs the guest in at the provider; the signed-in guest walks the tabs', async () => {
  const { page, errors } = journey;
  // A guest without stays: no room key, so no key tab.
  await control('stays', { set: 'none' });
  await signInThroughLoginTab(page);
  assert.deepEqual(await tabLabels(), ['Stays', 'Book', 'Profile', 'More']);

  const walk: [tab: string, role: 'heading' | 'button', name: string, shot: string][] = [
    ['Book', 'button', 'Find room', 'tab-book'],
    ['Stays', 'heading', 'My stays', 'tab-stays'],
    ['Profile', 'heading', 'My profile', 'tab-profile'],
    ['More', 'heading', 'More', 'tab-more'],
  ];
  for (const [tab, role, name, shot] of walk) {
    const item = page.getByRole('tab', { name: tab, exact: true });
    await item.click();
    await page.getByRole(role, { name, exact: true }).first().waitFor();
    assert.equal(await item.getAttribute('aria-selected'), 'true', tab);
    await page.screenshot({ path: `${ARTIFACTS}/${shot}.png` });
  }
  assert.deepEqual(errors, []);
});
