// The invoice of a previous stay read from hostile answers: amounts only as numbers, counts
// bounded, points never of another kind.
import { getSumAndCurrency } from '../booking/price';
import { mapToInvoice } from './api';

/**
 * A well-formed stay invoice. The overrides are spread last, so each test spoils just the fields
 * it names.
 */
const stay = (more: Record<string, unknown> = {}) => ({
  totalAmount: { amount: 1200, currencyCode: 'NOK' },
  netTotal: { amount: 960, currencyCode: 'NOK' },
  sumTaxes: [],
  roomInvoices: [],
  sumPayments: [],
  ...more,
});

describe('a hostile invoice answer', () => {
  it.each([null, [], 'text', 42, {}, { stayInvoices: 'text' }, { stayInvoices: [{}] }])(
    '%j is no invoice',
    (answer) => {
      // The call is wrapped in a function so that Jest can catch the throw. A list holding nothing
      // but an empty record throws as well, whereas a null beside a usable stay is merely dropped,
      // as the last test shows.
      expect(() => mapToInvoice(answer)).toThrow();
    },
  );

  it.each([
    ['as text', '1200'],
    ['as a record', {}],
    ['as a list', []],
    ['as null', null],
  ])('an amount %s is absent and shows no price, never 0', (_kind, amount) => {
    const [read] = mapToInvoice({
      stayInvoices: [stay({ totalAmount: { amount, currencyCode: 'NOK' } })],
    }).stayInvoices;
    // The currency survives although the amount does not. toEqual treats an undefined property
    // like a missing one, so either form passes.
    expect(read?.totalAmount).toEqual({ amount: undefined, currencyCode: 'NOK' });
    expect(getSumAndCurrency(read?.totalAmount.amount, read?.totalAmount.currencyCode)).toBe('');
  });

  it('reads points, counts and payment kinds of the wrong kinds as absent or bounded', () => {
    const invoice = mapToInvoice({
      reservationId: 42,
      pointsEarned: {},
      stayInvoices: [
        null,
        stay({
          sumUsedPoints: '500',
          roomInvoices: [
            'text',
            {
              numberOfAdults: 2000000,
              numberOfChildren: '2',
              roomInvoiceLines: [null, { amount: 'text' }],
              payments: [],
            },
          ],
          sumPayments: [{ amount: { amount: 100, currencyCode: 'NOK' }, paymentMethod: {} }],
        }),
      ],
    });
    const [read] = invoice.stayInvoices;
    expect(invoice.stayInvoices).toHaveLength(1);
    expect(read).toMatchObject({ pointsEarned: 0, sumUsedPoints: 0 });
    // 2000000 adults are cut to 8, and the text '2' becomes 0 children, not 2. The room given as
    // text and the null line vanish, while the line with an unreadable amount stays, without its
    // amount.
    expect(read?.roomInvoices).toEqual([
      expect.objectContaining({
        numberOfAdults: 8,
        numberOfChildren: 0,
        roomInvoiceLines: [{ amount: { amount: undefined, currencyCode: undefined } }],
      }),
    ]);
    expect(read?.sumPayments).toEqual([
      { amount: { amount: 100, currencyCode: 'NOK' }, paymentMethod: '' },
    ]);
  });
});
