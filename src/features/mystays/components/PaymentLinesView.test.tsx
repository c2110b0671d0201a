// A stay's payment lines: what is left to pay at the hotel first, then each line paid.
import { render, screen } from '@testing-library/react-native';

import { translate } from '../../../i18n/translate';
import type { Stay } from '../../booking/types';
import { PaymentLinesView } from './PaymentLinesView';

/**
 * The id is built from type, provider and captured amount, so lines in one stay must differ in at
 * least one of them.
 */
const line = (type: string, provider: string, captured: number, credited = 0) => ({
  id: `${type}-${provider}-${captured}`,
  type,
  paymentProviderType: provider,
  paymentCardType: 'Visa',
  amountCaptured: captured,
  amountCredited: credited,
});

/**
 * Leaving `lines` out gives a stay with no `payments` at all, which is not the same case as a
 * payment with an empty list.
 */
const stayOf = (total: number, lines?: ReturnType<typeof line>[]): Stay => ({
  rooms: [{ priceTotalInHotelCurrency: { amount: total, currencyCode: 'NOK' } }],
  payments: lines ? [{ id: 'p1', lines }] : undefined,
});

// Each shown line as its label and amount, as the guest reads them.
const rows = () =>
  screen.queryAllByText(/./).map((node) => String(node.props.children).replace(/\s/g, ' '));

// The rest is the total less what was captured: 2000 - 500 leaves 1500, and 1200 + 800 leaves
// nothing. In the last case the 700 and 300 captured reach the total of 1000, while the gift
// card's row shows 700 - 200 = 500. A line of 0 keeps its label without an amount.
it.each([
  [
    'part paid by card: the rest at the hotel first',
    stayOf(2000, [line('Prepaid', 'Nets', 500)]),
    [translate('summaryPayOnArrival'), '1 500 kr', translate('summaryPrepaidNets'), '500 kr'],
  ],
  [
    "prepaid and invoiced in full: nothing at the hotel; the backend's own pay-at-hotel line left out",
    stayOf(2000, [
      line('Prepaid', 'Vipps', 1200),
      line('Invoice', 'None', 800),
      line('PayOnArrival', 'None', 300),
    ]),
    [translate('summaryPrepaidVipps'), '1 200 kr', translate('summaryInvoice'), '800 kr'],
  ],
  [
    'a gift card with a credit, a line of 0 and another provider',
    stayOf(1000, [
      line('Prepaid', 'Gifty', 700, 200),
      line('Prepaid', 'Adyen', 300),
      line('Prepaid', 'Nets', 0),
    ]),
    [
      translate('summaryPrepaidGiftCard'),
      '500 kr',
      translate('receipt.paid'),
      '300 kr',
      translate('summaryPrepaidNets'),
    ],
  ],
])('%s', async (_case, stay, expected) => {
  await render(<PaymentLinesView stay={stay} currency="NOK" />);
  // The order counts too. `rows` turns every whitespace character into a plain space, so the
  // amounts match whichever space the formatter puts between the digits.
  expect(rows()).toEqual(expected);
});

// Without `payments` even the 2000 still open is not shown.
it('draws nothing for a stay without payments', async () => {
  await render(<PaymentLinesView stay={stayOf(2000)} currency="NOK" />);
  expect(screen.queryByTestId('payment-lines')).toBeNull();
});

describe('hostile payment lines', () => {
  // The payment itself is present here and only its lines are malformed, so the 2000 left to pay
  // is still expected.
  const payments = (lines: unknown) => ({ ...stayOf(2000), payments: [{ id: 'p1', lines }] });

  it.each([null, {}, [], 'text', 42])(
    'lines %j draw nothing but what is left to pay',
    async (lines) => {
      await render(<PaymentLinesView stay={payments(lines)} currency="NOK" />);
      expect(rows()).toEqual([translate('summaryPayOnArrival'), '2 000 kr']);
    },
  );

  it.each([
    ['as text', '500'],
    ['as a record', {}],
    ['as a list', [500]],
  ])(
    'a paid amount %s shows no amount and no rest, never the whole stay as left to pay',
    async (_kind, amountCaptured) => {
      // The null and the text are skipped, but the third entry is a real line with an unreadable
      // amount. It keeps its label, and the rest is withheld because the sum paid is unknown. Even
      // '500' is not converted to a number.
      const stay = payments([null, 'text', { ...line('Prepaid', 'Nets', 0), amountCaptured }]);
      await render(<PaymentLinesView stay={stay} currency="NOK" />);
      expect(rows()).toEqual([translate('summaryPrepaidNets')]);
    },
  );

  // The other half of the subtraction is missing here: 500 is known to be paid, but not out of how
  // much.
  it('tells no rest when a room total cannot be read', async () => {
    const stay: Stay = {
      rooms: [{ priceTotalInHotelCurrency: { currencyCode: 'NOK' } }],
      payments: [{ id: 'p1', lines: [line('Prepaid', 'Nets', 500)] }],
    };
    await render(<PaymentLinesView stay={stay} currency="NOK" />);
    expect(rows()).toEqual([translate('summaryPrepaidNets'), '500 kr']);
  });
});
