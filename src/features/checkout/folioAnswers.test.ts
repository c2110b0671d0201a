// The folio and the minibar read from hostile answers: a balance that is not a number fails the
// folio (never counted as nothing to pay), and fields of the wrong kind read as absent.
import type { RootState } from '../../app/rootReducer';
import { fetchCheckoutDetails } from './actions';
import { mapArticles, mapDetails, sumOfBalances, UnreadableBalanceError } from './mappers';
import { checkoutStateReducer, initialState } from './reducer';
import { checkoutInvoicesGropedSelector } from './selectors';

/**
 * it.each spreads its entries as arguments only when all of them are lists. The mix here keeps the
 * empty list a single argument, so it reaches the mapper as an answer.
 */
const hostile: unknown[] = [null, {}, [], 'text', 42];
const nok = (amount: unknown) => ({ amount, currencyCode: 'NOK' });

describe('a hostile folio answer', () => {
  it.each(hostile)('%j is a folio without invoices', (answer) => {
    expect(mapDetails(answer)).toEqual({ roomReservationNumber: '', invoices: [] });
  });

  // The first invoice's 0 is a readable balance, so the failure comes from the second: one
  // unreadable balance fails the whole folio. Text is not converted, so '1200' fails too.
  it.each([
    ['as text', nok('1200')],
    ['as a record', nok({})],
    ['as a list', nok([1200])],
    ['as null', nok(null)],
    ['missing', null],
  ])('fails on a balance %s, which would otherwise read as nothing to pay', (_kind, balance) => {
    expect(() =>
      mapDetails({ invoices: [{ currentBalance: nok(0) }, { currentBalance: balance }] }),
    ).toThrow(UnreadableBalanceError);
  });

  // The code 'toString' is also the name of a member every plain object inherits, so a grouping
  // that looked codes up carelessly would find a function instead of no group.
  it('reads lines of the wrong kinds as absent and groups them without failing', () => {
    const details = mapDetails({
      roomReservationNumber: {},
      invoices: [
        null,
        {
          currentBalance: nok(300),
          items: [
            'text',
            { transactionCode: {}, description: {}, quantity: '2', amount: nok('100') },
            { transactionCode: 'toString', description: ['Wine'], amount: nok(300), date: 7 },
          ],
          taxItems: [null, { description: {}, amount: 'text' }],
        },
      ],
    });
    expect(details.roomReservationNumber).toBe('');
    // The null entry is dropped before mapping, so it does not count as an invoice with an
    // unreadable balance.
    expect(sumOfBalances(details.invoices)).toEqual(nok(300));
    const [invoice] = details.invoices;
    expect(invoice?.items).toHaveLength(2);
    // mapItem writes these keys after spreading the raw line, so undefined replaces the raw
    // records and the text quantity '2'.
    expect(invoice?.items[0]).toMatchObject({
      description: undefined,
      transactionCode: undefined,
      quantity: undefined,
      amount: {},
    });
    expect(invoice?.taxItems).toEqual([
      expect.objectContaining({ description: '', amount: { currencyCode: 'NOK' } }),
    ]);
    const checkout = checkoutStateReducer(initialState, fetchCheckoutDetails.success({ details }));
    const groups = checkoutInvoicesGropedSelector({ checkout } as RootState);
    // The line without a code and the 'toString' line stay two separate groups.
    expect(groups[0]?.items).toHaveLength(2);
    // That text would appear if a record had been turned into a string, as a key or as a
    // description.
    expect(JSON.stringify(groups)).not.toContain('[object Object]');
  });
});

describe('a hostile minibar answer', () => {
  it.each(hostile)('%j offers no articles', (answer) => {
    expect(mapArticles(answer)).toEqual({ hotelCode: '', articles: [] });
  });

  // Only the price decides: '89' is text and 'text' is no money record, so both articles go. An
  // unreadable title alone would become an empty one.
  it('leaves out an article whose price cannot be read, as it would be added up as free', () => {
    const { articles } = mapArticles({
      hotelCode: 'OSLTST',
      articles: [
        null,
        { articleCode: 'W', title: 'Water', priceWithCurrency: nok(45) },
        { articleCode: 'B', title: 'Beer', priceWithCurrency: nok('89') },
        { articleCode: 'C', title: {}, priceWithCurrency: 'text' },
      ],
    });
    expect(articles.map((article) => article.articleCode)).toEqual(['W']);
  });
});
