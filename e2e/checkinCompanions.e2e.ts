/*
 * Walks one long check-in for two adults and a child, from the stays tab to the receipt, and then
 * gives the adult companion a key once the room is checked in. A single journey serves the whole
 * test, and each step relies on the state left by the one before, so steps can't be reordered or
 * dropped on their own. The helpers wait for a page by its text, fill its field and press its
 * button, while nameCompanion bundles one companion's steps so they can run for the adult, the
 * child and a later change.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import uitokens from '../dev/backend/fixtures/uitokens.json';
import { enTexts } from '../src/i18n/texts/en';
import { standInControls } from '../test/standInControls';
import { ARTIFACTS, checkAccessibility, startJourney, type Journey } from './harness';

let journey: Journey;

before(async () => {
  journey = await startJourney({
    // A Nordic guest whose street address the app does not know yet.
    standIn: { profile: { address: { streetAddress: '', zipCode: '', city: '', country: 'NO' } } },
  });
});

// The optional chaining matters when the start itself failed: journey is then still undefined, and
// closing it would hide the first error behind another.
after(async () => {
  await journey?.close();
});

const { control } = standInControls(() => journey.url, fetch);

/** The English text of a key as the page shows it: the backend's texts over the built-in ones. */
const text = (key: string, params: Record<string, string> = {}) =>
  Object.entries(params).reduce(
    (shown, [name, value]) => shown.replace(`{${name}}`, value),
    (uitokens.en as Record<string, string>)[key] ?? enTexts[key] ?? key,
  );

/**
 * The reservation whose room the control call checks in later; it has to be the stay opened in the
 * test, or the waiting page would see no change.
 */
const ID = 'NV610001';

/**
 * Takes a text key, whereas press takes the finished button name, because some buttons join a text
 * with a guest's name, as in the change button for "Ola Nordmann".
 */
const shown = (key: string, params?: Record<string, string>) =>
  journey.page.getByText(text(key, params), { exact: true }).last().waitFor({ timeout: 30000 });
const press = (name: string) =>
  journey.page.getByRole('button', { name, exact: true }).last().click();
const next = () => press(text('next'));
const fill = (testId: string, value: string) => journey.page.getByTestId(testId).last().fill(value);

/** A companion's steps: names, then a key with phone and e-mail for an adult. */
async function nameCompanion(firstName: string, withKey: boolean, where: string) {
  // The first-name title is left to the caller, since it differs: checkinEditFirstNameTitle for
  // the adult, checkinEditLastGuestTitle for the child. The name steps and the e-mail step share
  // the test id "input", so the title waits between them keep a value from landing in the previous
  // step's field.
  await fill('input', firstName);
  await next();
  await shown('checkinEditLastNameTitle', { firstName });
  await fill('input', 'Nordmann');
  await next();
  // A child's steps end with the last name; the key question, phone and e-mail follow for an adult
  // only.
  if (!withKey) return;
  await shown('checkinWantRoomKeyTitle', { firstName });
  await checkAccessibility(journey.page, `the key question ${where}`);
  await next();
  await shown('checkinEditPhonenumberTitle', { firstName });
  await fill('mobile-number', '41234567');
  await checkAccessibility(journey.page, `the phone step ${where}`);
  await next();
  await shown('checkinEditEmailTitle');
  await fill('input', 'ola@example.com');
  await next();
}

test('checks in a room of two adults and a child, and gives the companion a key after', async () => {
  const { page, errors } = journey;
  await page.getByRole('tab', { name: 'Stays', exact: true }).click();
  // Matched by the start of its name, so whatever the button says after the hotel name doesn't
  // matter.
  await page.getByRole('button', { name: /^Oslo Nelvo Hotel Torggata/ }).click({ timeout: 30000 });
  await press(text('checkinGoToCheckin'));
  await press(text('checkinWelcomeContinue'));
  await next();

  await shown('checkinConfirmAllGuestsTitle');
  await checkAccessibility(page, 'the question whether everyone comes');
  await next();
  await shown('checkinConfirmNationalityV2Title');
  await page.getByRole('spinbutton').last().click();
  await page.getByTestId('custom-picker').last().selectOption('NO');
  await checkAccessibility(page, 'the nationality page');
  await press(text('done'));
  await next();

  await shown('checkinEditAddressAutoCompleteTitle');
  await fill('address', 'Karl');
  await page.getByText('Karl Johans gate 1, Oslo', { exact: true }).click();
  await page.getByTestId('streetAddress').last().waitFor();
  // Picking the suggestion "Karl Johans gate 1, Oslo" has to fill the form with the street alone,
  // without the city.
  assert.equal(await page.getByTestId('streetAddress').last().inputValue(), 'Karl Johans gate 1');
  await checkAccessibility(page, 'the address form');
  await page.getByRole('checkbox').last().click();
  await next();

  await shown('checkinEditFirstNameTitle');
  await checkAccessibility(page, 'the first-name step');
  await nameCompanion('Ola', true, 'of the check-in');
  await shown('checkinEditLastGuestTitle');
  await nameCompanion('Per', false, 'of the child');

  await shown('checkinConfirmCheckinTitleMultiplePeople');
  await page.getByText('Per Nordmann', { exact: true }).waitFor();
  await checkAccessibility(page, 'the confirmation of everyone');
  // A change of the companion runs his steps again and comes back here.
  await page.getByRole('button', { name: `${text('change')} Ola Nordmann` }).click();
  await nameCompanion('Ole', true, 'of a change');
  await shown('checkinConfirmCheckinTitleMultiplePeople');
  // The title is the same before and after the change, so the new name, Ole in place of Ola, is
  // what proves the change was taken over.
  await page.getByText('Ole Nordmann', { exact: true }).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/checkin-companions-confirm.png` });
  await page.getByRole('checkbox').last().click();
  await next();
  await press(text('skip'));
  await shown('checkinReceiptTitle');
  await press(text('checkinReceiptSeeStay'));

  // In the house: the companion gets his key in the app from the guest list.
  await shown('myStaysConfirmedWaitingForRoomTitle');
  await control('stays/room', { reservationId: ID, status: 'CheckedIn' });
  // The long timeout covers the time the page needs to notice that the room is checked in, as
  // nothing here reloads it.
  await page.getByText(text('mystays.today.guestInfo'), { exact: true }).last().click({
    timeout: 60000,
  });
  await shown('checkinCompanionsHasKey');
  await checkAccessibility(page, 'the guest list after check-in');
  await press(`${text('checkinCompanionsGiveGey')} Ole Nordmann`);
  await shown('checkinEditPhonenumberTitle', { firstName: 'Ole' });
  await fill('mobile-number', '41234567');
  await next();
  await shown('postCheckinEditEmailTitle');
  await checkAccessibility(page, 'the e-mail step after check-in');
  // No e-mail is typed this time: the step has to go on with what it already holds.
  await next();
  await shown('checkinReceiptEditGuestTitle', { firstName: 'Ole' });
  await checkAccessibility(page, 'the key receipt');
  await press(text('checkinReceiptSeeStay'));

  // The guest list is opened a second time, because the key receipt led back to the stay and the
  // list must now show the key as given.
  await page.getByText(text('mystays.today.guestInfo'), { exact: true }).last().click({
    timeout: 30000,
  });
  await shown('checkinCompanionsGuestHasKey');
  await page.screenshot({ path: `${ARTIFACTS}/checkin-companions-has-key.png` });
  assert.deepEqual(errors, []);
});
