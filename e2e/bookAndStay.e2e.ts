import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { JourneyHooks } from '../src/app/journeyHooks';
import { STAND_IN_GUEST, standInGuestPassword } from '../dev/backend/oidcAccounts';
import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  checkAccessibility,
  searchHotel,
  signInThroughLoginTab,
  signOutThroughProfileTab,
  startJourney,
  visibleText,
  type Journey,
} from './harness';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  // Cleared so that, if the next test fails to start, the hook does not close the previous journey
  // a second time.
  journey = undefined;
});

/**
 * Looked up at each call, since every test has a journey of its own; the empty string only
 * satisfies the type while there is none.
 */
const { calls } = standInControls(() => journey?.url ?? '', fetch);

/**
 * The inner function runs in the browser page, not in Node, so it can use nothing from this
 * module; the JourneyHooks type is gone by then. It reaches the app through the __journey object
 * on the page's window.
 */
const countStaysAndKeys = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __journey: JourneyHooks }).__journey.countStaysAndKeys(),
  );

/** Waits until the stand-in has received a call to `path` with the guest's token. */
async function signedInCall(path: string): Promise<void> {
  // There is no deadline here: the loop asks every 100 ms until the call has come. The path must
  // equal the whole URL, query included, and a call made without the guest's token does not count.
  for (;;) {
    const made = (await calls()).some((call) => call.url === path && call.auth === 'Bearer');
    if (made) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Six weeks ahead, two nights in a double room on the flexible plan.
const torggata = { query: 'torggata', row: 'Nelvo Hotel Torggata, Oslo', arrivalIn: 42, nights: 2 };

/** On the hotel page: the double room and its flexible plan, whose card shows a night's price. */
async function chooseFlexibleDouble(page: Page): Promise<number> {
  await page.getByTestId('selectRoomView').getByTestId('room-type-DBL').click();
  const plan = page.getByRole('checkbox', { name: /Flexible/ });
  await plan.waitFor({ timeout: 20000 });
  await plan.click();
  // For a card showing "1 250 kr" the group captures "1 250", and removing the white space gives
  // 1250. Without a match the text is empty, Number gives 0, and the assertion below fails with
  // the card's text.
  const shown = /(\d[\d\s]*) kr/.exec((await plan.textContent()) ?? '')?.[1] ?? '';
  const nightly = Number(shown.replace(/\s/g, ''));
  assert.ok(nightly > 0, `no price on the plan: ${await plan.textContent()}`);
  return nightly;
}

/**
 * Builds a pattern for an amount as the app prints it, with white space between thousands: 2500
 * becomes 2\s500 kr, and 900 stays 900 kr. The \s also accepts a no-break space.
 */
const kr = (amount: number) =>
  new RegExp(`${String(amount).replace(/\B(?=(\d{3})+$)/g, '\\s')} kr`);

test('a room searched and booked on a plan costs what the plan said, and waits under upcoming stays', async () => {
  journey = await startJourney();
  const { page, errors } = journey;
  await searchHotel(page, torggata);
  const nightly = await chooseFlexibleDouble(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await visibleText(page, 'BOOK').waitFor({ timeout: 20000 });

  // The booking's total is the plan's two nights.
  const total = page.getByTestId('booking-total').filter({ visible: true });
  // textContent() below reads the element once, so the total must be on screen before it is
  // compared.
  await total.waitFor();
  assert.match((await total.textContent()) ?? '', kr(2 * nightly));
  await page.getByTestId('book').last().click();
  await page
    .getByRole('radio', { name: /^\s*Pay at the hotel$/ })
    .filter({ visible: true })
    .click({ timeout: 20000 });
  await page.getByTestId('paymentNext').last().click();

  const receipt = page.getByTestId('receipt').filter({ visible: true });
  await receipt.getByText(/^Reservation number NV\d+$/).waitFor({ timeout: 20000 });
  // Cuts the text down to the bare id, so "Reservation number NV800001" gives "NV800001", which
  // finds this booking's confirm call at the end.
  const reservation = ((await receipt.getByText(/^Reservation number/).textContent()) ?? '')
    .replace('Reservation number', '')
    .trim();
  await receipt.getByText('Nelvo Hotel Torggata').first().waitFor();
  await receipt
    .getByText(kr(2 * nightly))
    .first()
    .waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/book-and-stay-receipt.png` });
  await checkAccessibility(page, 'the receipt of the booked plan');

  // Signed out and in again, the app holds no stay but what the backend lists: the booking is
  // among the upcoming stays.
  await signOutThroughProfileTab(page);
  // With no stay left in the app after signing out, the row found below must have been fetched
  // after the new sign-in.
  assert.equal((await countStaysAndKeys(page)).stays, 0);
  await signInThroughLoginTab(page);
  await page.getByRole('tab', { name: 'Stays', exact: true }).click();
  await page.getByRole('tab', { name: 'Upcoming', exact: true }).click({ timeout: 20000 });
  const row = page.getByRole('button', { name: /^Oslo Nelvo Hotel Torggata/ });
  await row.waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${ARTIFACTS}/book-and-stay-upcoming.png` });
  await checkAccessibility(page, 'the upcoming stays with the new booking');
  await row.click();
  await page.getByRole('heading', { name: 'Nelvo Hotel Torggata', exact: true }).waitFor();
  // Exactly one confirm call for this id shows that the booking was not sent twice.
  const confirmed = (await calls()).filter((call) => call.url.includes(`/${reservation}/confirm`));
  assert.equal(confirmed.length, 1);
  assert.deepEqual(errors, []);
});

test('signed out, Next on a plan opens the registration page, whose sign-in lets the guest book', async () => {
  journey = await startJourney({ signedIn: false });
  const { page, errors } = journey;
  await searchHotel(page, torggata);
  await chooseFlexibleDouble(page);

  // The popup is awaited from before the click that opens it; otherwise its event could pass
  // unnoticed.
  const registration = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Next' }).click();
  const provider = await registration;
  await provider.getByRole('heading', { name: 'Become a member' }).waitFor({ timeout: 15000 });
  await provider.getByRole('link', { name: 'Create account' }).waitFor();
  await provider.screenshot({ path: `${ARTIFACTS}/registration-page.png` });
  await checkAccessibility(provider, 'the registration page');

  // A member signs in instead: back in the app, the provider's sign-in follows.
  const signIn = page.waitForEvent('popup');
  await provider.getByRole('link', { name: 'Sign in' }).click();
  // This second window is opened by the app's page, not by the registration page, so the popup
  // event was awaited on page although the click was made in provider.
  const signInPage = await signIn;
  await signInPage.getByLabel('E-mail').fill(STAND_IN_GUEST.login);
  await signInPage.getByLabel('Password').fill(standInGuestPassword());
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
  // Signed in once the app reads the guest's profile with his token.
  await signedInCall('/api/profile');

  // The plan chosen before the sign-in is still selected, so Next is pressed again without picking
  // a room.
  await page.getByRole('button', { name: 'Next' }).click();
  await visibleText(page, 'BOOK').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
});
