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

test('the component gallery shows the shared components in every named theme', async () => {
  const { page, errors } = journey;
  await page.getByTestId('component-gallery').waitFor({ timeout: 15000 });
  for (const name of ['MainTheme', 'LightBlueTheme', 'LightTheme', 'DarkTheme', 'FifthTheme']) {
    assert.equal(await page.getByTestId(`panel-${name}`).count(), 1, name);
  }
  // Every family name the themes use is a Lato face of the build's own assets.
  const faces = await page.evaluate(() =>
    Promise.all(
      ['Lato', 'Lato-Regular', 'Lato-Bold', 'Lato-Heavy', 'Lato-Black', 'Lato-Italic'].map(
        async (family) => (await document.fonts.load(`16px "${family}"`)).length,
      ),
    ),
  );
  assert.deepEqual(faces, [1, 1, 1, 1, 1, 1]);
  // A double tap on the paying button counts once.
  const panel = page.getByTestId('panel-MainTheme');
  await panel.getByRole('button', { name: 'Pay now' }).dblclick();
  await panel.getByText('HeaderText pressable (1)').waitFor({ timeout: 2000 });
  // The gallery scrolls inside the page: grow the window to its whole height for the pictures.
  const height = await page
    .getByTestId('component-gallery')
    .evaluate((element) => element.scrollHeight + element.getBoundingClientRect().top);
  await page.setViewportSize({ width: 390, height: Math.ceil(height) });
  // Let the Lottie drawings load from the build's own assets.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${ARTIFACTS}/component-gallery.png` });
  for (const name of ['MainTheme', 'LightBlueTheme', 'DarkTheme']) {
    await page.getByTestId(`panel-${name}`).screenshot({
      path: `${ARTIFACTS}/component-gallery-${name}.png`,
    });
  }
  assert.deepEqual(errors, []);
});
