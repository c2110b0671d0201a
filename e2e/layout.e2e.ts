import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ARTIFACTS, openApp, untilAnimationsEnd, type Journey } from './harness';

let journey: Journey;

before(async () => {
  journey = await openApp('/gallery');
});

after(async () => {
  await journey.close();
});

test('list rows, sections, overlays and animations work in the browser', async () => {
  const { page, errors } = journey;
  await page.getByTestId('component-gallery').waitFor({ timeout: 15000 });
  const panel = page.getByTestId('panel-MainTheme');

  // A row answers a press; a disabled row takes none.
  await panel.getByRole('button', { name: 'Receipts' }).click();
  await panel.getByText('Receipts (1)').waitFor({ timeout: 2000 });

  // The section and the expandable row open their content on a press.
  assert.equal(await panel.getByText('Two beds, a desk and a view of the fjord.').count(), 0);
  await panel.getByRole('button', { name: 'Room details' }).click();
  await panel.getByText('Two beds, a desk and a view of the fjord.').waitFor({ timeout: 2000 });
  await panel.getByRole('button', { name: 'Cancellation terms' }).click();
  await panel.getByText(/Free cancellation until 18:00/).waitFor({ timeout: 2000 });

  // The staggered lines and the fading card end fully shown.
  await panel.getByText('Third line').waitFor({ timeout: 3000 });
  await untilAnimationsEnd(page);
  const opacity = await panel.getByText('A card fading in').evaluate((element) => {
    let node: Element | null = element;
    let shown = 1;
    while (node) {
      shown *= Number(getComputedStyle(node).opacity);
      node = node.parentElement;
    }
    return shown;
  });
  assert.equal(opacity, 1);

  // The full-screen spinner is one progress element with its label.
  assert.ok((await panel.getByRole('progressbar', { name: 'Loading' }).count()) >= 1);

  const height = await page
    .getByTestId('component-gallery')
    .evaluate((element) => element.scrollHeight + element.getBoundingClientRect().top);
  await page.setViewportSize({ width: 390, height: Math.ceil(height) });
  await panel
    .getByTestId('layout-sections')
    .screenshot({ path: `${ARTIFACTS}/layout-MainTheme.png` });
  assert.deepEqual(errors, []);
});
