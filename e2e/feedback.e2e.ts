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

test('message boxes, check boxes and bars work in the browser', async () => {
  const { page, errors } = journey;
  await page.getByTestId('component-gallery').waitFor({ timeout: 15000 });
  const panel = page.getByTestId('panel-MainTheme');

  // A check-box row toggles through its host and announces its state.
  const row = panel.getByRole('checkbox', { name: 'Late checkout' });
  assert.equal(await row.getAttribute('aria-checked'), 'false');
  await row.click();
  assert.equal(await row.getAttribute('aria-checked'), 'true');

  // The confirmation replaces the button and gives way to it again after 3 s.
  await panel.getByRole('button', { name: 'Send receipt' }).click();
  await panel.getByLabel('Receipt sent').waitFor({ timeout: 2000 });
  await panel.getByRole('button', { name: 'Send receipt' }).waitFor({ timeout: 5000 });

  // The bars' buttons carry the texts' labels.
  assert.equal(await panel.getByRole('button', { name: 'Go back to' }).count(), 1);
  assert.equal(await panel.getByRole('button', { name: 'Cancel', exact: true }).count(), 1);

  // The gallery scrolls inside the page: grow the window to its whole height for the picture.
  const height = await page
    .getByTestId('component-gallery')
    .evaluate((element) => element.scrollHeight + element.getBoundingClientRect().top);
  await page.setViewportSize({ width: 390, height: Math.ceil(height) });
  await panel.getByText('Message boxes').screenshot({ path: `${ARTIFACTS}/feedback-start.png` });
  await panel.screenshot({ path: `${ARTIFACTS}/feedback-MainTheme.png` });
  assert.deepEqual(errors, []);
});
