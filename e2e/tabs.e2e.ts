/*
 * Walks the tab bar on one page, first signed out and then signed in. The tests build on each
 * other: the first sees the untouched start, the second opens the More tab for the first time, and
 * the third signs in and visits the four tabs in turn. Besides the items and their selection, they
 * check that the More tab's code is fetched only when it is opened.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  checkAccessibility,
  fetchedChunks,
  signInThroughLoginTab,
  startJourney,
  type Journey,
} from './harness';

let journey: Journey;

before(async () => {
  // Signed in only by the journey's last walk, through the Login item.
  journey = await startJourney({ signedIn: false });
});

after(async () => {
  await journey?.close();
});

const { control } = standInControls(() => journey.url, fetch);

/**
 * The labels in document order, read at once without waiting, so callers first wait for the bar to
 * reach the state they want to compare.
 */
const tabLabels = () =>
  journey.page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.ariaLabel));

test('the tab bar opens on the order-room tab with four items, signed out', async () => {
  const { page } = journey;
  const book = page.getByRole('tab', { name: 'Book', exact: true });
  await book.waitFor();
  assert.equal(await book.getAttribute('aria-selected'), 'true');
  // The search form; its title gives way to the stand-in's announced app event.
  await page.getByRole('button', { name: 'Find room', exact: true }).waitFor();
  assert.deepEqual(await tabLabels(), ['Stays', 'Book', 'Login', 'More']);
  await checkAccessibility(page, 'the Book tab, signed out');
});

test('a tab other than the first comes in on demand and works, signed out', async () => {
  const { page } = journey;
  // Holds only while nothing before this has opened More on the shared page; an earlier visit
  // would have fetched the chunk already.
  assert.ok(!(await fetchedChunks(page)).includes('MoreStacks'), 'not fetched before it is opened');
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByRole('heading', { name: 'More', exact: true }).first().waitFor();
  assert.ok((await fetchedChunks(page)).includes('MoreStacks'), 'fetched when opened');
  await checkAccessibility(page, 'the More tab, signed out');
  await page.getByRole('tab', { name: 'Stays', exact: true }).click();
  await page.getByRole('tab', { name: 'Stays', exact: true, selected: true }).waitFor();
  await checkAccessibility(page, 'the Stays tab, signed out');
  await page.getByRole('tab', { name: 'Book', exact: true }).click();
});

test('the Login item signs the guest in at the provider; the signed-in guest walks the tabs', async () => {
  const { page, errors } = journey;
  // A guest without stays: no room key, so no key tab.
  await control('stays', { set: 'none' });
  await signInThroughLoginTab(page);
  // Signing in swaps Login for Profile in the same place, and the exact list also proves that no
  // fifth item has appeared.
  assert.deepEqual(await tabLabels(), ['Stays', 'Book', 'Profile', 'More']);

  // Each row names the tab to click, then the role and name of an element that shows its content
  // has come, then the screenshot's file name. Book is recognised by its "Find room" button
  // because its title can be replaced.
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
    await checkAccessibility(page, `the ${tab} tab, signed in`);
    await page.screenshot({ path: `${ARTIFACTS}/${shot}.png` });
  }
  // The page is shared, so this covers errors from the signed-out tests too.
  assert.deepEqual(errors, []);
});
