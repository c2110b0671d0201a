import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { JourneyHooks } from '../src/app/journeyHooks';
import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  bookRoom,
  flexibleDoubleAtSentrum,
  checkAccessibility,
  payByCard,
  startJourney,
  type Journey,
} from './harness';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  // When startJourney fails, journey is still unset; the optional call keeps this hook from
  // throwing a second error on top of the first.
  await journey?.close();
});

/**
 * The address is handed over as a function because journey is only set once the before hook has
 * run; reading journey.url here directly would throw while the module loads.
 */
const { read, calls } = standInControls(() => journey.url, fetch);

interface Hold {
  nights: number;
  lateArrival?: boolean;
}

/**
 * Only the state is typed, the one field hold() looks at. The record it comes in is keyed by
 * reservation id.
 */
interface KnownBooking {
  state: 'held' | 'confirmed' | 'dropped';
}

/**
 * A month ahead, one double room on the flexible plan searched and held as a guest does, and
 * booked from the booking page; ends on the payment choice with the held reservation's id.
 */
async function hold(page: Page, { nights, lateArrival = false }: Hold): Promise<string> {
  await bookRoom(page, flexibleDoubleAtSentrum(30, nights));
  // last() takes the final match in the document. A plain locator would refuse to click if more
  // than one element matched.
  if (lateArrival)
    await page.getByLabel('I will arrive after 4 pm', { exact: true }).last().click();
  await page.getByTestId('book').last().click();
  // The record also holds bookings that earlier tests have confirmed, so only the held ones are
  // looked at. Exactly one must be left, or the id returned could belong to another booking.
  const held = Object.entries(await read<Record<string, KnownBooking>>('bookings')).filter(
    ([, known]) => known.state === 'held',
  );
  assert.equal(held.length, 1);
  // The assertion has already made sure of one entry; the empty fallback only satisfies the type
  // of an indexed read.
  return held[0]?.[0] ?? '';
}

/**
 * Runs inside the page and returns a serialised copy of the app's payment state. An undefined
 * state comes back as undefined, which the tests at the end rely on.
 */
const payment = (page: Page) =>
  page.evaluate(() => (window as unknown as { __journey: JourneyHooks }).__journey.payment());

/**
 * The name must fill the whole label apart from leading white space, so 'Card' does not also match
 * 'Gift card'. It goes into the pattern unescaped and must hold no pattern characters. Radios on
 * hidden screens are left out.
 */
const option = (page: Page, name: string) =>
  page.getByRole('radio', { name: new RegExp(`^\\s*${name}$`) }).filter({ visible: true });

const receipt = (page: Page) => page.getByTestId('receipt').filter({ visible: true });

test('a gift card with a smaller balance pays part of the booking, the rest is paid at the hotel', async () => {
  const { page, errors } = journey;
  // One night at 1419 kr, the price the plan showed; the card holds 1000 kr.
  const reservationId = await hold(page, { nights: 1 });
  await option(page, 'Gift card').waitFor({ timeout: 20000 });
  await page.getByText('XXXX XXXX XXXX 4242').last().waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/payment-choice.png` });
  await checkAccessibility(page, 'the payment choice');

  await option(page, 'Gift card').click();
  await page.getByTestId('paymentNext').last().click();
  await page.getByPlaceholder('Code').last().waitFor();
  await checkAccessibility(page, 'the gift card code');
  await page.getByPlaceholder('Code').last().fill('GIFT-1000');
  await page.getByRole('button', { name: 'Activate gift card' }).last().click();

  await page.getByText('Gift card activated').last().waitFor({ timeout: 20000 });
  // The white-space class also accepts a no-break space between the thousands, which a plain space
  // in the pattern would not.
  await page
    .getByText(/^Balance giftcard: 1\s000 kr$/)
    .last()
    .waitFor();
  // The total of 1419 less the balance of 1000 leaves 419.
  await page
    .getByText(/^Pay on hotel: 419 kr$/)
    .last()
    .waitFor();
  await page
    .getByText(/^Total 1\s419 kr$/)
    .last()
    .waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/gift-card-split.png` });
  await checkAccessibility(page, 'the gift card result');
  await page
    .getByRole('button', { name: /^Pay 1\s000 kr with gift card$/ })
    .last()
    .click();

  // Confirmed at once: the card pays its part, the rest is left to pay at the hotel.
  await receipt(page).getByText(`Reservation number ${reservationId}`).waitFor({ timeout: 20000 });
  await receipt(page).getByText('Paid with gift card').waitFor();
  await receipt(page)
    .getByText(/^1\s000 kr$/)
    .waitFor();
  await receipt(page).getByText('Pay at the hotel').waitFor();
  await receipt(page)
    .getByText(/^419 kr$/)
    .waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/receipt-gift-card.png` });
  await checkAccessibility(page, 'the booking receipt');
  const created = await read<{ body: { paymentItems: unknown[] } }[]>('payments');
  // The newest payment is the one just made. The comparison is strict, so an extra or missing
  // field fails too; the two amounts add up to the full 1419.
  assert.deepEqual(created.at(-1)?.body.paymentItems, [
    {
      paymentOptionId: 'gift-card',
      storePaymentDetails: false,
      giftyCode: 'GIFT-1000',
      amount: 1000,
    },
    { paymentOptionId: 'hotel', amount: 419 },
  ]);
  assert.deepEqual(errors, []);
});

test('a late arrival paid at the hotel asks for the first night, paid now with the chosen card', async () => {
  const { page, errors } = journey;
  const reservationId = await hold(page, { nights: 3, lateArrival: true });
  await option(page, 'Pay at the hotel').waitFor({ timeout: 20000 });
  await option(page, 'Pay at the hotel').click();
  await page.getByTestId('paymentNext').last().click();

  await page.getByText('The first night must be paid now').last().waitFor({ timeout: 20000 });
  await page.getByTestId('FIRST_NIGHT').last().click();
  await page.screenshot({ path: `${ARTIFACTS}/pay-first-night.png` });
  await checkAccessibility(page, 'the first-night choice');
  await page.getByTestId('firstNightNext').last().click();

  await option(page, 'Vipps').waitFor();
  // count() does not wait, so it is read only after another option has appeared; on a list not yet
  // drawn it would be 0 for the wrong reason.
  assert.equal(await option(page, 'Pay at the hotel').count(), 0);
  await checkAccessibility(page, 'the prepaid choice');
  await payByCard(page);

  // The card pays the first night through the card SDK; the other two are paid at the hotel.
  await receipt(page).getByText(`Reservation number ${reservationId}`).waitFor({ timeout: 20000 });
  await receipt(page).getByText('Paid by card').waitFor();
  await receipt(page)
    .getByText(/^1\s419 kr$/)
    .waitFor();
  // Three nights at 1419 make 4257; with 1419 paid now, 2838 is left for the hotel.
  await receipt(page)
    .getByText(/^2\s838 kr$/)
    .waitFor();
  assert.deepEqual(errors, []);
});

/**
 * Takes only the page, as payByCard does, so both fit the same column of the table below. The long
 * timeout covers the wait for the payment choice to open after hold().
 */
const payAtTheHotel = async (page: Page) => {
  await option(page, 'Pay at the hotel').click({ timeout: 20000 });
  await page.getByTestId('paymentNext').last().click();
};

// Registers one test for each row while the module loads. Without the const assertion the rows
// would be plain arrays of mixed values, and pay could not be called.
for (const [name, optionName, pay, paidLine] of [
  ['paid at the hotel', 'Pay at the hotel', payAtTheHotel, 'Pay at the hotel'],
  ['paid by card through the card SDK', 'Card', payByCard, 'Paid by card'],
] as const) {
  test(`a booking ${name} is confirmed once and ends on its receipt`, async () => {
    const { page, errors } = journey;
    const reservationId = await hold(page, { nights: 2 });
    await pay(page);
    await receipt(page)
      .getByText(`Reservation number ${reservationId}`)
      .waitFor({ timeout: 20000 });
    await receipt(page).getByText('Nelvo Hotel Sentrum').waitFor();
    await receipt(page).getByText(paidLine).waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/receipt-${optionName.replace(/\s/g, '-')}.png` });
    // Earlier tests confirmed bookings of their own, so the calls are narrowed to this
    // reservation. A prefix match also counts an address with a query after it.
    const confirms = (await calls()).filter((entry) =>
      entry.url.startsWith(`/api/bookings/${reservationId}/confirm`),
    );
    assert.equal(confirms.length, 1);
    // Once the receipt is reached, no payment may be left open in the app.
    assert.equal(await payment(page), undefined);
    assert.deepEqual(errors, []);
  });
}
