/*
 * Reads the checkout state and turns the raw folio into the lines a guest sees. Each invoice's
 * items are merged into one line per transaction code, with groupItems and groupLine calling each
 * other once more for the sub-lines. The minibar helpers work apart from that path: they match
 * registered counts to the article list and yield a sum or ready-made lines.
 */
import type { Dayjs } from 'dayjs';
import { createSelector } from 'reselect';

import type { RootState } from '../../app/rootReducer';
import { STAY_TRANSACTION_CODE } from '../../api/config';
import { groupBy } from '../../app/listHelpers';
import type {
  CheckoutArticle,
  CheckoutInvoiceItem,
  ConsumedArticle,
  GroupedInvoice,
  GroupedInvoiceItem,
} from './types';

export const checkoutIsFetchingSelector = (state: RootState) => state.checkout.isFetching;
export const isFetchingArticlesSelector = (state: RootState) => state.checkout.isFetchingArticles;
export const isFetchingDetailsSelector = (state: RootState) => state.checkout.isFetchingDetails;
export const articlesSelector = (state: RootState) => state.checkout.articles;
export const articlesConsumedSelector = (state: RootState) => state.checkout.articlesConsumed;
/**
 * Input of the memoised selector below, which regroups only when this reference changes, so
 * details must be replaced rather than mutated.
 */
export const checkoutDetailsSelector = (state: RootState) => state.checkout.details;
export const checkoutPaymentSelector = (state: RootState) => state.checkout.payment;
export const checkoutReservationIdSelector = (state: RootState) => state.checkout.reservationId;
export const confirmedPaymentIdSelector = (state: RootState) => state.checkout.confirmedPaymentId;

const WHOLE_NUMBER = /^\d+$/;

// Whole-number codes first, in rising order; the others keep the order they first appear in.
function subCodeOrder(codes: string[]): string[] {
  // Filtering makes new arrays, so the sort leaves the caller's codes alone. Comparing as numbers
  // puts "9" before "10", which a plain string sort would reverse.
  const numeric = codes.filter((code) => WHOLE_NUMBER.test(code));
  const others = codes.filter((code) => !WHOLE_NUMBER.test(code));
  return [...numeric.sort((a, b) => Number(a) - Number(b)), ...others];
}

/**
 * Needs at least one item, since the first supplies the currency and dates. First and last go by
 * position in the list, not by comparing dates.
 */
function groupLine(code: string, items: CheckoutInvoiceItem[], depth: number): GroupedInvoiceItem {
  const [first, ...more] = items as [CheckoutInvoiceItem, ...CheckoutInvoiceItem[]];
  const last = more.at(-1) ?? first;
  const sameDay = !first.date || !last.date || last.date.isSame(first.date, 'day');
  // Stay lines end the day after their last item: items from 3 to 5 March give 6 March, while
  // other codes give 5 March. A single day or a missing date leaves no end date.
  const toDate = sameDay
    ? undefined
    : code === STAY_TRANSACTION_CODE
      ? last.date?.add(1, 'day')
      : last.date;
  // Sub-items of all merged items are pooled before grouping. Depth 1 returns an empty list, which
  // ends the recursion.
  const subItems =
    depth === 0
      ? groupItems(
          items.flatMap((item) => item.subItems),
          depth + 1,
        )
      : [];
  // The spread comes first so the sums and dates below replace the first item's own. Missing
  // amounts and unreadable quantities count as 0, and amounts are added without currency
  // conversion.
  return {
    ...first,
    amount: {
      amount: items.reduce((sum, item) => sum + (item.amount.amount ?? 0), 0),
      currencyCode: first.amount.currencyCode,
    },
    quantity: items.reduce((sum, item) => sum + (Number(item.quantity) || 0), 0),
    itemsCount: items.length,
    fromDate: first.date,
    toDate,
    subItems,
  };
}

/**
 * Infinity sends undated lines to the end.
 */
const timeOf = (line: GroupedInvoiceItem) => line.fromDate?.valueOf() ?? Number.POSITIVE_INFINITY;

/**
 * One line per transaction code. Folio lines are sorted by their first date; sub-lines (one
 * level deep) put whole-number codes first.
 */
function groupItems(items: CheckoutInvoiceItem[], depth: number): GroupedInvoiceItem[] {
  const groups = groupBy(items, 'transactionCode');
  if (depth > 0) {
    return subCodeOrder([...groups.keys()]).map((code) =>
      groupLine(code, groups.get(code) ?? [], depth),
    );
  }
  return [...groups]
    .map(([code, group]) => groupLine(code, group, depth))
    .sort((a, b) => timeOf(a) - timeOf(b));
}

export const groupInvoiceItems = (items: CheckoutInvoiceItem[]): GroupedInvoiceItem[] =>
  groupItems(items, 0);

/** The invoices with their lines grouped by transaction code. */
export const checkoutInvoicesGropedSelector = createSelector(
  [checkoutDetailsSelector],
  (details): GroupedInvoice[] =>
    details.invoices.map((invoice) => ({ ...invoice, items: groupInvoiceItems(invoice.items) })),
);

/** The registered minibar articles' worth: unit price times count, for articles in the list. */
export function getSumInArticlesAdded(
  articles: readonly CheckoutArticle[] | undefined,
  articlesConsumed: Record<string, ConsumedArticle>,
): number {
  return Object.entries(articlesConsumed).reduce((sum, [code, consumed]) => {
    // Written as a negation so that NaN is skipped too; "count < 1" would let it through.
    if (!(consumed.count >= 1)) return sum;
    const article = articles?.find((candidate) => candidate.articleCode === code);
    return article ? sum + (article.priceWithCurrency.amount ?? 0) * consumed.count : sum;
  }, 0);
}

/** The minibar's registered articles as folio lines, built as the page draws them. */
export function getMinibarLines(
  articles: readonly CheckoutArticle[] | undefined,
  articlesConsumed: Record<string, ConsumedArticle>,
  now: Dayjs,
): GroupedInvoiceItem[] {
  // Skips the same entries as getSumInArticlesAdded, so for equal arguments the line amounts add
  // up to its sum. A price of 25 and a count of 3 give one line of 75.
  return Object.entries(articlesConsumed).flatMap(([code, { count }]) => {
    const article = articles?.find((candidate) => candidate.articleCode === code);
    if (!article || !(count >= 1)) return [];
    return [
      {
        id: `minibar-${code}`,
        amount: {
          amount: (article.priceWithCurrency.amount ?? 0) * count,
          currencyCode: article.priceWithCurrency.currencyCode,
        },
        quantity: count,
        itemsCount: count,
        description: article.title,
        date: now,
        fromDate: now,
        subItems: [],
      },
    ];
  });
}
