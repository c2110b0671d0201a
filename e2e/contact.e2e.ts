import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  checkAccessibility,
  startJourney,
  textShown,
  visibleText,
  button,
  type StartedJourney,
} from './harness';

let journey: StartedJourney;

before(async () => {
  journey = await startJourney();
  // The second test reads the clipboard back from the page, which the browser refuses without this
  // permission for the journey's own origin.
  await journey.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: journey.url,
  });
});

after(async () => {
  await journey?.close();
});

const { read } = standInControls(() => journey.url, fetch);

test('the guest changes the mobile number, the address and the e-mail address', async () => {
  const { page, errors } = journey;
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await visibleText(page, 'Kari Nordmann').waitFor({ timeout: 20000 });
  await button(page, 'Contact information').click();
  await visibleText(page, 'kari.nordmann@example.com').waitFor();
  await visibleText(page, '+47 412 34 567').waitFor();
  await visibleText(page, '0155 Oslo,').waitFor();
  await checkAccessibility(page, 'contact page');

  await button(page, 'Change Mobile number').click();
  const number = page.getByTestId('mobile-number').last();
  await number.fill('98765432');
  await checkAccessibility(page, 'mobile number page');
  await button(page, 'Save').click();
  await visibleText(page, 'Mobile number is changed').waitFor({ timeout: 20000 });
  await visibleText(page, '+47 98765432').waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/contact-number-changed.png` });
  const profile = await read<{ mobile: unknown }>('profile');
  assert.deepEqual(profile.mobile, { phoneNumber: '98765432', areaCode: '+47' });

  await button(page, 'Change Address').click();
  await page.getByRole('textbox').first().fill('Kongens gate 2');
  // The button's name includes the country now chosen, so it turns from "Country Norway" into
  // "Country Sweden" once the choice is taken.
  await button(page, 'Country Norway').click();
  await button(page, 'Sweden').click();
  await button(page, 'Country Sweden').waitFor();
  await checkAccessibility(page, 'address page');
  await button(page, 'Save').click();
  await visibleText(page, 'Address is changed').waitFor({ timeout: 20000 });
  await visibleText(page, 'Kongens gate 2,').waitFor();
  await visibleText(page, 'Sweden').waitFor();
  const { address } = await read<{ address: unknown }>('profile');
  // Only the street and the country were changed, so 0155 and Oslo must come through untouched,
  // and the country shown as Sweden is stored as the code SE.
  assert.deepEqual(address, {
    city: 'Oslo',
    streetAddress: 'Kongens gate 2',
    zipCode: '0155',
    country: 'SE',
  });

  await button(page, 'Change E-mail').click();
  await page.getByTestId('email').last().fill('kari@new.example');
  await checkAccessibility(page, 'e-mail page');
  // Left without await on purpose: awaiting it here would block the click that opens the popup.
  const opened = page.waitForEvent('popup');
  await button(page, 'Save').click();
  const provider = await opened;
  await provider.getByRole('heading', { name: 'Change e-mail address' }).waitFor();
  await provider.getByText('kari@new.example').waitFor();
  // The message shows for 3 s only: watched from before the click.
  const told = textShown(page, 'We have sent you an e-mail');
  await provider.getByRole('link', { name: 'Send confirmation' }).click();
  await told;
  // The address counts once the guest has confirmed it.
  await visibleText(page, 'kari.nordmann@example.com').waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/contact-email-requested.png` });
  assert.deepEqual(errors, []);
});

test('the guest links company agreements up to two, copies a code and removes one', async () => {
  const { page, errors, nextDialog } = journey;
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  // The first test ends on the contact page inside this tab, while the "Negotiated rate" button is
  // looked for on the tab's front page.
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await button(page, 'Negotiated rate').click();
  await visibleText(page, 'You have no company agreements').waitFor();
  await checkAccessibility(page, 'agreements page');

  // Stops at the save without waiting for an outcome, because callers expect different ones: a
  // code that isn't found or an agreement added.
  const add = async (name: string, code: string) => {
    await button(page, 'Add company code').click();
    const fields = page.getByRole('textbox');
    // Counted from the end, so text boxes earlier in the document don't shift the two fields: the
    // last is the code, the one before it the name.
    await fields.nth(-2).fill(name);
    await fields.last().fill(code);
    await button(page, 'Save').click();
  };
  await add('Unknown AS', 'NOPE');
  await visibleText(page, 'No company agreement was found for this code').waitFor({
    timeout: 20000,
  });
  await page.screenshot({ path: `${ARTIFACTS}/company-not-found.png` });
  await checkAccessibility(page, 'agreement form');
  // The message of the failed try must be gone before the next save, so that what follows belongs
  // to the second try.
  await page.getByText('No company agreement was found for this code').waitFor({
    state: 'detached',
    timeout: 20000,
  });
  // The form stays open with what was typed; the right code goes through.
  await page.getByRole('textbox').last().fill('NORDIC24');
  await button(page, 'Save').click();
  // The name field still says "Unknown AS", yet the message names Nordic Consulting AS: the
  // company comes from the code, not from what the guest typed.
  await visibleText(page, 'The company agreement with Nordic Consulting AS has been added').waitFor(
    {
      timeout: 20000,
    },
  );
  await visibleText(page, 'Company code NORDIC24').waitFor();
  // This code contains a slash, which would split a URL path if it were put there unencoded.
  await add('Fjord', 'FJORD/ENERGI');
  await visibleText(page, 'Fjord Energi ASA').waitFor({ timeout: 20000 });
  // count() doesn't wait, so this check is only meaningful after the second agreement has appeared
  // above. With two linked, the button to add another must be gone.
  assert.equal(
    await page.getByRole('button', { name: 'Add company code', exact: true }).count(),
    0,
  );
  await page.screenshot({ path: `${ARTIFACTS}/company-two-linked.png` });
  await checkAccessibility(page, 'agreements page with cards');

  const copied = nextDialog(true);
  await button(page, 'Copy company code NORDIC24').click();
  assert.match(await copied, /NORDIC24 has been copied/);
  // Reads the real clipboard, since the dialog alone would not prove that the code was copied.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'NORDIC24');

  const asked = nextDialog(true);
  await button(page, 'Delete Fjord Energi ASA').click();
  assert.match(await asked, /^Remove company agreement/);
  await visibleText(page, 'The company agreement with Fjord Energi ASA has been removed').waitFor({
    timeout: 20000,
  });
  // With one of the two agreements removed there is room again, so the button that was absent at
  // two has to return.
  await button(page, 'Add company code').waitFor();
  assert.deepEqual(errors, []);
});
