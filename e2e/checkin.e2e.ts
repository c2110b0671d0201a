/*
 * Drives the check-in journey in a browser on the day of arrival, once for a guest who completes
 * it in the app and once for a guest living in Germany who is sent to the reception. Both tests go
 * through toTodaysStay, which replaces the shared journey with a fresh one and stops at the
 * summary of steps. From there each test walks the pages in order, waiting for a page's English
 * text before acting on it, so a wait both checks the page and holds back the next click. The page
 * errors gathered along the way must be empty at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import uitokens from '../dev/backend/fixtures/uitokens.json';
import { enTexts } from '../src/i18n/texts/en';
import { standInControls } from '../test/standInControls';
import { ARTIFACTS, checkAccessibility, startJourney, type Journey } from './harness';

/**
 * Replaced on each toTodaysStay call; text aside, the helpers read it when they run, so none of
 * them works before the first call.
 */
let journey: Journey;

after(async () => {
  await journey?.close();
});

/**
 * The address is passed as a function because no journey exists yet when this line runs, and each
 * new one brings its own.
 */
const { control } = standInControls(() => journey.url, fetch);

/** The English text of a key as the page shows it: the backend's texts over the built-in ones. */
const text = (key: string, params: Record<string, string> = {}) =>
  Object.entries(params).reduce(
    (shown, [name, value]) => shown.replace(`{${name}}`, value),
    (uitokens.en as Record<string, string>)[key] ?? enTexts[key] ?? key,
  );

/**
 * Signs in, in a browser of its own, with the stays of the check-in day and opens today's stay
 * in the stays tab.
 */
async function toTodaysStay(profile?: object) {
  // On the first call there is nothing to close, hence the optional chaining; later calls end the
  // previous browser here, so the final hook has just the last one left.
  await journey?.close();
  journey = await startJourney({
    standIn: { stays: { set: 'checkinDay' }, ...(profile ? { profile } : {}) },
  });
  const { page } = journey;
  await page.getByRole('tab', { name: 'Stays', exact: true }).click();
  await page.getByRole('button', { name: text('checkinGoToCheckin'), exact: true }).click({
    timeout: 30000,
  });
  await page.getByText(text('checkinWelcomeHeader', { name: 'Kari' }), { exact: true }).waitFor();
  await checkAccessibility(page, 'the check-in welcome page');
  await page.getByRole('button', { name: text('checkinWelcomeContinue'), exact: true }).click();
  await page.getByText(text('checkinSummaryTitle', { name: 'Kari' }), { exact: true }).waitFor();
  await checkAccessibility(page, 'the summary of the check-in steps');
}

/**
 * Playwright refuses to click a locator that matches several elements, so last() settles on one
 * when more than one page in the document has the button.
 */
const next = () =>
  journey.page
    .getByRole('button', { name: text('next'), exact: true })
    .last()
    .click();

test('checks in on the arrival day with a Nordic address, and the room is ready later', async () => {
  await toTodaysStay();
  const { page, errors } = journey;
  await next();

  await page.getByText(text('checkinConfirmCheckinTitle'), { exact: true }).waitFor();
  await page.getByText('Storgata 1,', { exact: true }).waitFor();
  await checkAccessibility(page, 'the check-in confirmation');
  await page.getByRole('checkbox').click();
  await page.screenshot({ path: `${ARTIFACTS}/checkin-confirm.png` });
  await next();

  await page.getByText(text('checkinActivatePushTitle'), { exact: true }).waitFor();
  await checkAccessibility(page, 'the push question of the check-in');
  await page.getByRole('button', { name: text('skip'), exact: true }).click();

  await page.getByText(text('checkinReceiptTitle'), { exact: true }).waitFor();
  await checkAccessibility(page, 'the check-in receipt');
  await page.screenshot({ path: `${ARTIFACTS}/checkin-receipt.png` });
  await page.getByRole('button', { name: text('checkinReceiptSeeStay'), exact: true }).click();

  // Today's page waits for the room with the guest, and tells once the hotel has checked it in.
  const waiting = page.getByText(text('myStaysConfirmedWaitingForRoomTitle'), { exact: true });
  // The waiting text must be seen before the room is checked in: a wait for "detached" passes at
  // once for a text that was never there.
  await waiting.waitFor({ timeout: 30000 });
  await checkAccessibility(page, 'today’s stay waiting for the room');
  await page.screenshot({ path: `${ARTIFACTS}/checkin-waiting.png` });
  await control('stays/room', { reservationId: 'NV660001', status: 'CheckedIn' });
  // Nothing is clicked or reloaded after the control call, so the page has to pick up the new room
  // status by itself, within 60 seconds.
  await waiting.waitFor({ state: 'detached', timeout: 60000 });
  await page.screenshot({ path: `${ARTIFACTS}/checkin-room-ready.png` });
  assert.deepEqual(errors, []);
});

test('a guest who lives in Germany is sent to the reception, and "close" returns to the stay', async () => {
  // A browser of its own: the first journey's guest is still signed in there.
  await toTodaysStay({
    address: {
      streetAddress: 'Unter den Linden 1',
      zipCode: '10117',
      city: 'Berlin',
      country: 'DE',
    },
  });
  const { page, errors } = journey;
  await next();
  await page
    .getByText(text('checkinViaReceptionNonScandinaviaResidentParagraph'), { exact: true })
    .waitFor();
  await checkAccessibility(page, 'the reception page of the check-in');
  await page.screenshot({ path: `${ARTIFACTS}/checkin-reception.png` });
  await page.getByRole('button', { name: text('modal.close'), exact: true }).click();
  // The same button that toTodaysStay pressed to begin, so finding it again shows the guest is
  // back on the stay with the check-in not done.
  await page.getByRole('button', { name: text('checkinGoToCheckin'), exact: true }).waitFor();
  assert.deepEqual(errors, []);
});
