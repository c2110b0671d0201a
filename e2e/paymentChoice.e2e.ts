import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { JourneyHold } from '../src/app/journeyHooks';
import type { Payment } from '../src/features/payment/types';
import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  leaveStartLayers,
  openApp,
  signInThroughLoginTab,
  type Journey,
} from './harness';

let journey: Journey;

before(async () => {
  journey = await openApp();
  journey.page.on('dialog', (dialog) => void dialog.dismiss());
  const { page } = journey;
  await leaveStartLayers(page);
  await control('reset');
  await signInThroughLoginTab(page);
});

after(async () => {
  await journey?.close();
});

const { control } = standInControls(() => journey.url, fetch);

interface Hooks {
  holdAndChoosePayment: (hold: JourneyHold) => Promise<string>;
  payment: () => Payment | undefined;
}

const hold = (page: Page, booking: JourneyHold) =>
  page.evaluate(
    (wanted) => (window as unknown as { __journey: Hooks }).__journey.holdAndChoosePayment(wanted),
    booking,
  );

const payment = (page: Page) =>
  page.evaluate(() => (window as unknown as { __journey: Hooks }).__journey.payment());

const inAMonth = () => {
  const date = new Date();
  date.setUTCDate(date.getUTCDate() + 30);
  return date.toISOString().slice(0, 10);
};

const option = (page: Page, name: string) =>
  page.getByRole('radio', { name: new RegExp(`^\\s*${name}$`) }).filter({ visible: true });

test('a gift card with a smaller balance pays part of the booking, the rest is paid at the hotel', async () => {
  const { page, errors } = journey;
  // One night at 1490 kr; the card holds 1000 kr.
  await hold(page, { hotelCode: 'OSLSEN', checkIn: inAMonth(), nights: 1 });
  await option(page, 'Gift card').waitFor({ timeout: 20000 });
  await page.getByText('XXXX XXXX XXXX 4242').last().waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/payment-choice.png` });

  await option(page, 'Gift card').click();
  await page.getByTestId('paymentNext').last().click();
  await page.getByPlaceholder('Gift card number').last().fill('GIFT-1000');
  await page.getByRole('button', { name: 'Use gift card' }).last().click();

  await page.getByText('The gift card has been added').last().waitFor({ timeout: 20000 });
  await page
    .getByText(/^Balance giftcard: 1\s000 kr$/)
    .last()
    .waitFor();
  await page
    .getByText(/^Pay on hotel: 490 kr$/)
    .last()
    .waitFor();
  await page
    .getByText(/^Total 1\s490 kr$/)
    .last()
    .waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/gift-card-split.png` });
  await page
    .getByRole('button', { name: /^Pay 1\s000 kr with gift card$/ })
    .last()
    .click();

  await page.waitForFunction(() =>
    Boolean((window as unknown as { __journey: Hooks }).__journey.payment()?.giftCard?.code),
  );
  const chosen = await payment(page);
  assert.equal(chosen?.selectedPaymentOption?.id, 'gift-card');
  assert.deepEqual(chosen?.giftCard, { amount: 1000, code: 'GIFT-1000' });
  assert.deepEqual(chosen?.amount, { amount: 1490, currencyCode: 'NOK' });
  assert.deepEqual(errors, []);
});

test('a late arrival paid at the hotel asks for the first night, paid now with the chosen card', async () => {
  const { page, errors } = journey;
  await hold(page, { hotelCode: 'OSLSEN', checkIn: inAMonth(), nights: 3, lateArrival: true });
  await option(page, 'Pay at the hotel').waitFor({ timeout: 20000 });
  await option(page, 'Pay at the hotel').click();
  await page.getByTestId('paymentNext').last().click();

  await page.getByText('The first night must be paid now').last().waitFor({ timeout: 20000 });
  await page.getByTestId('FIRST_NIGHT').last().click();
  await page.screenshot({ path: `${ARTIFACTS}/pay-first-night.png` });
  await page.getByTestId('firstNightNext').last().click();

  await option(page, 'Vipps').waitFor();
  assert.equal(await option(page, 'Pay at the hotel').count(), 0);
  await option(page, 'Card').click();
  await page.getByTestId('paymentNext').last().click();

  await page.waitForFunction(
    () =>
      (window as unknown as { __journey: Hooks }).__journey.payment()
        ?.payFirstNightPaymentOptionId === 'card',
  );
  const chosen = await payment(page);
  assert.equal(chosen?.selectedPaymentOption?.id, 'hotel');
  assert.deepEqual(chosen?.amount, { amount: 1490, currencyCode: 'NOK' });
  assert.deepEqual(errors, []);
});
