/*
 * Drives the component gallery's contact form, photo gallery and inline tabs in one browser page.
 * The tests run in order and share that page: the first waits for the panel to appear, each leaves
 * the page usable for the next, and the last enlarges the window. `errors` collects over the whole
 * run, so an early error fails the later tests too.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ARTIFACTS, openApp, type Journey } from './harness';

let journey: Journey;

before(async () => {
  journey = await openApp('/gallery');
});

after(async () => {
  await journey.close();
});

test('forms: required fields, the mobile number grouped as typed and sent as digits', async () => {
  const { page, errors } = journey;
  const panel = page.getByTestId('panel-forms-and-photos');
  await panel.waitFor({ timeout: 15000 });
  const form = page.getByTestId('contact-form');
  await form.scrollIntoViewIfNeeded();

  // Saving the untouched form brings up both required-field messages.
  await form.getByRole('button', { name: 'Save' }).click();
  await form.getByText('E-mail required').waitFor({ timeout: 2000 });
  await form.getByText('Mobile number required').waitFor({ timeout: 2000 });
  await form.screenshot({ path: `${ARTIFACTS}/forms-required-errors.png` });

  await page.getByTestId('email').fill('guest@example.com');
  const number = page.getByTestId('mobile-number');
  // Keys go in one at a time because the field regroups while the guest types: 41234567 becomes
  // 412 34 567.
  await number.pressSequentially('41234567');
  assert.equal(await number.inputValue(), '412 34 567');
  await form.screenshot({ path: `${ARTIFACTS}/forms-norwegian-number.png` });

  // The web build chooses the land code from the list in the sheet.
  await page.getByTestId('land-code-button').click();
  await page.getByRole('button', { name: 'Sweden (+46)' }).click();
  // The chosen row must leave the page with its sheet before the number field is used again.
  await page.getByRole('button', { name: 'Sweden (+46)' }).waitFor({ state: 'detached' });
  // Without clearing, the Swedish digits would be added to the Norwegian ones still in the field.
  await number.fill('');
  await number.pressSequentially('0701234567');
  assert.equal(await number.inputValue(), '070-123 45 67');
  // A button takes one press a second.
  await page.waitForTimeout(1100);
  await form.getByRole('button', { name: 'Save' }).click();
  // The grouping is for display only: the field shows 070-123 45 67, while the sent value has bare
  // digits and keeps its leading zero.
  await page.getByText('Sent: +46 0701234567').waitFor({ timeout: 2000 });
  await form.screenshot({ path: `${ARTIFACTS}/forms-swedish-number-sent.png` });
  assert.deepEqual(errors, []);
});

test('photos: the gallery pages with dots and counter, a photo opens full screen', async () => {
  const { page, errors } = journey;
  const gallery = page.getByTestId('photo-gallery');
  await gallery.scrollIntoViewIfNeeded();
  await gallery.getByText('/', { exact: true }).waitFor({ timeout: 5000 });
  // The photos are asked of the service at their drawn size in device pixels.
  const sources = await gallery
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  // The browser context sets no device scale, so Playwright's default of 1 applies and the
  // requested 350 by 220 equals the drawn size. One matching image is enough, and a failure lists
  // every address found.
  assert.ok(
    sources.some((src) => /\?width=350&height=220&mode=crop&quality=80$/.test(src)),
    sources.join('\n'),
  );
  await page.waitForTimeout(500);
  await gallery.screenshot({ path: `${ARTIFACTS}/photo-gallery.png` });

  await gallery.getByTestId('remote-image').first().click();
  const close = page.getByRole('button', { name: 'Close' });
  await close.waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${ARTIFACTS}/photo-viewer.png` });
  await close.click();
  // The next test works on the page beneath, so the viewer has to be gone first.
  await close.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('inline tabs switch between the list and the map', async () => {
  const { page, errors } = journey;
  const tabs = page.getByTestId('inline-tabs');
  await tabs.scrollIntoViewIfNeeded();
  await tabs.getByText('Countries and cities').waitFor();
  await tabs.getByRole('button', { name: 'Map' }).first().click();
  await tabs.getByText('All hotels on a map').waitFor({ timeout: 2000 });
  // `count` does not wait, so this comes after the map's text has appeared. Zero means the list
  // was removed, not merely hidden.
  assert.equal(await tabs.getByText('Countries and cities').count(), 0);
  // The gallery scrolls inside the page: grow the window to its whole height for the picture.
  const height = await page
    .getByTestId('component-gallery')
    .evaluate((element) => element.scrollHeight + element.getBoundingClientRect().top);
  // The height is the scrolled content plus the gallery's offset from the top, rounded up so no
  // part row is cut off: 2400 + 56.5 gives 2457.
  await page.setViewportSize({ width: 390, height: Math.ceil(height) });
  await page.waitForTimeout(500);
  await page.getByTestId('panel-forms-and-photos').screenshot({
    path: `${ARTIFACTS}/forms-and-photos-panel.png`,
  });
  assert.deepEqual(errors, []);
});
