// The folio as the checkout page reads it: mapped from the backend's answer by actions on the
// slice, then grouped by transaction code. Runs under two zones: the dates are local days.
import type { RootState } from '../../app/rootReducer';
import { fetchCheckoutDetails } from './actions';
import { mapDetails, sumOfBalances } from './mappers';
import { checkoutStateReducer, initialState } from './reducer';
import { checkoutInvoicesGropedSelector, getSumInArticlesAdded } from './selectors';
import type { CheckoutArticle } from './types';

/**
 * Spreads `more` last, so a case can override a default such as the quantity or add fields such as
 * transactionNo and subItems. The spaces around the description are deliberate: a later test
 * expects them to survive the mapping.
 */
const line = (transactionCode: string, date: string, amount: number, more: object = {}) => ({
  transactionCode,
  description: ` ${transactionCode} line `,
  quantity: 1,
  date,
  amount: { amount, currencyCode: 'NOK' },
  ...more,
});

/** The grouped lines of a folio with one invoice holding `items`. */
function grouped(items: object[]) {
  // The balance has to be a number even though no test here reads it, because mapInvoice throws
  // UnreadableBalanceError without one. 0 is enough.
  const details = mapDetails({
    roomReservationNumber: 'RN-1',
    invoices: [{ currentBalance: { amount: 0, currencyCode: 'NOK' }, items }],
  });
  // The state holds only the checkout slice, hence the cast; a selector that read another slice
  // would find undefined there.
  const checkout = checkoutStateReducer(initialState, fetchCheckoutDetails.success({ details }));
  return checkoutInvoicesGropedSelector({ checkout } as RootState)[0]?.items ?? [];
}

/**
 * Gives the local calendar day of a parsed date and undefined for anything without a format
 * method. A date left as raw text therefore fails the `from` check instead of passing as a
 * look-alike.
 */
const day = (date: unknown) =>
  date && typeof date === 'object' && 'format' in date
    ? (date as { format: (pattern: string) => string }).format('YYYY-MM-DD')
    : undefined;

describe('folio lines grouped by transaction code', () => {
  // Amounts are line totals and are not multiplied by the quantity: the minibar lines give 50 + 45
  // = 95, with quantity 2 + 1 = 3 from 2 lines. For 8099 the end is the day after the last night,
  // 28 March giving 29 March, while 5010 ends on its last line's own day, 31 October. A group that
  // would cover a single line or day has no end.
  it.each([
    // Room nights across the spring clock change run to the day of departure.
    [
      'two room nights',
      [line('8099', '2027-03-27T00:00:00', 1450), line('8099', '2027-03-28T00:00:00', 1450)],
      { amount: 2900, quantity: 2, itemsCount: 2, from: '2027-03-27', to: '2027-03-29' },
    ],
    [
      'one room night',
      [line('8099', '2027-03-27T00:00:00', 1450)],
      { amount: 1450, quantity: 1, itemsCount: 1, from: '2027-03-27', to: undefined },
    ],
    [
      'two minibar lines on one day',
      [
        line('5010', '2027-03-28T08:00:00', 50, { quantity: 2 }),
        line('5010', '2027-03-28T21:30:00', 45, { quantity: 1 }),
      ],
      { amount: 95, quantity: 3, itemsCount: 2, from: '2027-03-28', to: undefined },
    ],
    [
      'another code on two days',
      [line('5010', '2027-10-30T00:00:00', 50), line('5010', '2027-10-31T00:00:00', 45)],
      { amount: 95, quantity: 2, itemsCount: 2, from: '2027-10-30', to: '2027-10-31' },
    ],
  ])('%s', (_name, items, expected) => {
    // Lines that share a code must fold into one entry, so anything left in `rest` means the
    // grouping split them.
    const [first, ...rest] = grouped(items);
    expect(rest).toEqual([]);
    expect(first).toMatchObject({
      amount: { amount: expected.amount, currencyCode: 'NOK' },
      quantity: expected.quantity,
      itemsCount: expected.itemsCount,
    });
    expect(day(first?.fromDate)).toBe(expected.from);
    expect(day(first?.toDate)).toBe(expected.to);
  });

  // The 5010 line comes first in the input but starts on 11 May, after the first 8099 night on 10
  // May, so input order alone would fail. The later 8099 night joins the group without moving it.
  it('sorts the lines by their first day and keeps each line’s own fields', () => {
    const lines = grouped([
      line('5010', '2027-05-11T00:00:00', 90),
      line('8099', '2027-05-10T00:00:00', 1450, { transactionNo: 7 }),
      line('9000', '2027-05-12T00:00:00', -1450),
      line('8099', '2027-05-11T00:00:00', 1450),
    ]);
    expect(lines.map((entry) => entry.transactionCode)).toEqual(['8099', '5010', '9000']);
    // Only the first 8099 line carries transactionNo, so finding 7 shows that the group keeps that
    // line's fields.
    expect(lines[0]).toMatchObject({ transactionNo: 7, description: ' 8099 line ' });
  });

  // The expected order is the one JavaScript gives the keys of a plain object: integer-like keys
  // ascending, so 30 before 200, then the others as first inserted, BRK before X1.
  it('groups the sub-lines of a group one level deep, whole-number codes first in rising order', () => {
    const [night] = grouped([
      line('8099', '2027-05-10T00:00:00', 1450, {
        subItems: [
          line('BRK', '2027-05-10T00:00:00', 150),
          line('200', '2027-05-10T00:00:00', 1000),
          line('X1', '2027-05-10T00:00:00', 100),
          line('30', '2027-05-10T00:00:00', 200, { subItems: [line('1', '2027-05-10', 5)] }),
        ],
      }),
      line('8099', '2027-05-11T00:00:00', 1450, {
        subItems: [line('BRK', '2027-05-11T00:00:00', 150), line('200', '2027-05-11', 1000)],
      }),
    ]);
    // Sub-lines are added up across both nights: 200 gives 1000 + 1000 = 2000 and BRK 150 + 150 =
    // 300. Codes 30 and X1 occur on the first night alone, and the 5 nested under 30 is not added
    // to its 200.
    expect(night?.subItems.map((sub) => [sub.transactionCode, sub.amount.amount])).toEqual([
      ['30', 200],
      ['200', 2000],
      ['BRK', 300],
      ['X1', 100],
    ]);
    // mapItem maps sub-lines with withSubItems false, so the line nested under 30 is already gone
    // before the grouping.
    expect(night?.subItems.every((sub) => sub.subItems.length === 0)).toBe(true);
  });
});

describe('mapping the folio', () => {
  it('takes the currency of the first balance, gives every line an id and fills absent lists', () => {
    const details = mapDetails({
      roomReservationNumber: 'RN-2',
      hotelCode: 'OSLSEN',
      invoices: [
        { currentBalance: { amount: 100, currencyCode: 'SEK' } },
        {
          currentBalance: { amount: 50, currencyCode: 'SEK' },
          taxItems: [{ description: 'VAT', amount: { amount: 5 } }],
        },
      ],
    });
    expect(details).toMatchObject({
      currenyCode: 'SEK',
      roomReservationNumber: 'RN-2',
      hotelCode: 'OSLSEN',
    });
    expect(details.invoices.map((invoice) => invoice.items)).toEqual([[], []]);
    // The tax amount came without a currency, and mapTaxItem fills in the fixed NOK, whatever the
    // invoice's balance is in.
    expect(details.invoices[1]?.taxItems[0]?.amount).toEqual({ amount: 5, currencyCode: 'NOK' });
    // Ids are new on every mapping, so they can be compared with each other but not with a fixed
    // value.
    expect(new Set(details.invoices.map((invoice) => invoice.id)).size).toBe(2);
    expect(sumOfBalances(details.invoices)).toEqual({ amount: 150, currencyCode: 'SEK' });
    // Without an invoice there is no balance to take a currency from, and the key is left out.
    expect(mapDetails({}).currenyCode).toBeUndefined();
  });

  it('refuses to add balances of different currencies', () => {
    const { invoices } = mapDetails({
      invoices: [
        { currentBalance: { amount: 100, currencyCode: 'NOK' } },
        { currentBalance: { amount: 10, currencyCode: 'EUR' } },
      ],
    });
    // mapDetails accepts the mixed folio; the failure comes from the adding. The message lists the
    // currencies in invoice order.
    expect(() => sumOfBalances(invoices)).toThrow(/NOK, EUR/);
  });
});

describe('the registered minibar articles’ worth', () => {
  const article = (articleCode: string, amount: number): CheckoutArticle => ({
    articleCode,
    title: articleCode,
    priceWithCurrency: { amount, currencyCode: 'NOK' },
  });
  const list = [article('WATER', 50), article('CHIPS', 45)];
  // Worth is count times price over the listed articles: 2 × 50 + 0 × 45 = 100. GONE has no price
  // in the list and adds nothing, which leaves 1 × 45 = 45.
  it.each([
    ['nothing registered', {}, 0],
    [
      'two waters and no chips',
      { WATER: { count: 2, postedToAPI: false }, CHIPS: { count: 0, postedToAPI: false } },
      100,
    ],
    [
      'an article the hotel does not list',
      { GONE: { count: 3, postedToAPI: false }, CHIPS: { count: 1, postedToAPI: false } },
      45,
    ],
  ])('%s', (_name, consumed, sum) => {
    expect(getSumInArticlesAdded(list, consumed)).toBe(sum);
  });
});
