/*
 * Walks the More menu signed out, then signs in and claims points for a past stay. Both tests
 * share one page and must run in this order: the second begins by going back from the about page
 * where the first ends. While the menu is walked, the page's `window.open` is replaced by a
 * recorder, so the tests can compare the addresses asked for. The real function is put back before
 * the sign-in and replaced again when the menu is reopened.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  ARTIFACTS,
  checkAccessibility,
  link,
  signInThroughLoginTab,
  startJourney,
  visibleText,
  type StartedJourney,
} from './harness';

let journey: StartedJourney;

before(async () => {
  // Signed in only for the claim: the menu is first walked signed out.
  journey = await startJourney({ signedIn: false });
});

after(async () => {
  // `journey` stays unset when the start fails, and the close is then skipped.
  await journey?.close();
});

/**
 * Finds an entry whether it is exposed as a link or as a button, so callers need not know which
 * role it has.
 */
const menuItem = (name: string) =>
  journey.page
    .getByRole('link', { name, exact: true })
    .or(journey.page.getByRole('button', { name, exact: true }));

// The addresses the page asked the browser to open in a new window, in order.
const openedAddresses = () =>
  journey.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Besides showing the menu, each call starts an empty list of opened addresses, so addresses
 * recorded before it are gone from `openedAddresses`. The recorder lives on the page's `window`
 * and would not survive a reload.
 */
async function openMoreTab() {
  const { page } = journey;
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByRole('heading', { name: 'More', exact: true }).first().waitFor();
  // New windows are recorded instead of opened: the chain's pages are not on this machine.
  await page.evaluate(() => {
    const opened: string[] = [];
    const own = window as unknown as { __opened: string[]; __open?: typeof window.open };
    own.__opened = opened;
    // Saved only the first time. On a later call `window.open` may already be the recorder, and
    // saving that would lose the browser's own function for `restoreWindowOpen`.
    own.__open ??= window.open;
    window.open = (address) => {
      // Stored as text, since a URL object may be passed as well, and the list is later carried
      // out of the page and compared with strings.
      opened.push(String(address));
      return null;
    };
  });
}

/** The browser's own window.open again, for the sign-in's pop-up. */
const restoreWindowOpen = () =>
  journey.page.evaluate(() => {
    // Does nothing on a page where `openMoreTab` has not saved the function yet.
    const own = window as unknown as { __open?: typeof window.open };
    if (own.__open) window.open = own.__open;
  });

const back = () => journey.page.getByRole('button', { name: /^Go back/ }).last();

test('the More tab: Facebook at once, a web page after its question, all hotels, the wizard, about', async () => {
  const { page, errors, nextDialog } = journey;
  await openMoreTab();
  await checkAccessibility(page, 'the More menu');
  // Signed out, the claim entry must be missing; the second test looks for the same entry after
  // the sign-in.
  assert.equal(await menuItem('Add a previous stay').count(), 0);
  await page.screenshot({ path: `${ARTIFACTS}/more-menu.png` });

  await menuItem('Follow us on Facebook').click();
  // A length of 0 is falsy, so this waits until the first address has been recorded.
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length);
  assert.deepEqual(await openedAddresses(), ['https://www.nelvo.example/facebook']);

  // The question first; declined, nothing opens, and the next choice works at once.
  const declined = nextDialog(false);
  // The answer to the dialog is arranged before the click that raises it, and the promise gives
  // the dialog's text.
  await menuItem('Frequently asked questions').click();
  assert.equal(await declined, 'Go to the website?\n\nThe page opens in your browser.');
  const accepted = nextDialog(true);
  await menuItem('Frequently asked questions').click();
  await accepted;
  // Facebook gave one address, the declined question none and the accepted one another, which
  // makes two.
  await page.waitForFunction(
    () => (window as unknown as { __opened: string[] }).__opened.length === 2,
  );
  assert.deepEqual(await openedAddresses(), [
    'https://www.nelvo.example/facebook',
    'https://www.nelvo.example/en/customer-service',
  ]);

  await menuItem('See all hotels').click();
  await back().waitFor();
  await checkAccessibility(page, 'all hotels');
  await back().click();

  await menuItem("See what's new").click();
  await page.getByRole('button', { name: 'Cancel', exact: true }).last().waitFor();
  await checkAccessibility(page, 'the wizard from the More tab');
  await page.getByRole('button', { name: 'Cancel', exact: true }).last().click();

  await menuItem('About the app').click();
  await visibleText(page, 'Version').waitFor();
  await visibleText(page, '1.0.0 (361)').waitFor();
  await checkAccessibility(page, 'about the app');
  await page.screenshot({ path: `${ARTIFACTS}/more-about.png` });
  assert.deepEqual(errors, []);
});

test('a claim from the points history: a short number is refused, a valid claim confirmed', async () => {
  const { page, errors } = journey;
  // Leaves the about page, so that the tab bar can be reached again.
  await back().click();
  await restoreWindowOpen();
  await signInThroughLoginTab(page);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Bonus points', exact: true }).click();
  await page.getByRole('button', { name: 'Transactions', exact: true }).click();
  await visibleText(page, 'My bonus points').waitFor({ timeout: 20000 });
  await link(page, 'Claim missing points')
    .or(page.getByRole('button', { name: 'Claim missing points', exact: true }))
    .last()
    .click();

  await page.getByLabel('Last name', { exact: true }).last().waitFor();
  await checkAccessibility(page, 'the claim form');
  await page.getByLabel('Last name', { exact: true }).last().fill('Nordmann');
  // Four characters are refused with a message on the form; the eight of `NV600001` below are
  // accepted.
  await page.getByLabel('Reservation number', { exact: true }).last().fill('NV60');
  await page.getByRole('button', { name: 'Add stay', exact: true }).last().click();
  await visibleText(page, 'Enter a valid reservation number').waitFor();

  // `fill` replaces the refused number instead of adding to it, and the last name typed before is
  // left as it was.
  await page.getByLabel('Reservation number', { exact: true }).last().fill('NV600001');
  await page.getByRole('button', { name: 'Add stay', exact: true }).last().click();
  await visibleText(page, 'Thank you! We will register your points as soon as we can.').waitFor({
    timeout: 20000,
  });
  await checkAccessibility(page, 'the claim confirmation');
  await page.screenshot({ path: `${ARTIFACTS}/claim-confirmed.png` });
  await page.getByRole('button', { name: 'OK', exact: true }).last().click();
  // OK leads back to the form with the number emptied, so the same claim is not left ready to be
  // sent again.
  await page.getByLabel('Reservation number', { exact: true }).last().waitFor();
  assert.equal(
    await page.getByLabel('Reservation number', { exact: true }).last().inputValue(),
    '',
  );

  // Signed in, the More menu offers the claim too.
  await openMoreTab();
  await menuItem('Add a previous stay').waitFor();
  assert.deepEqual(errors, []);
});
