// The checkout answers as the app's records, parsed at the edge. Every folio line gets a new
// time-based id on every mapping; dates are read as device-local date-times.
import dayjs, { type Dayjs } from 'dayjs';

import {
  keyTextOf,
  numberOf,
  recordOf,
  recordsOf,
  textOf,
  type JsonRecord,
} from '../../api/answerParts';
import { uuidV1 } from '../../utils/uuid';
import { toMoney } from '../booking/mappers';
import type { Money } from '../booking/types';
import type {
  CheckoutArticle,
  CheckoutDetails,
  CheckoutInvoice,
  CheckoutInvoiceItem,
  CheckoutTaxItem,
  HotelArticleList,
} from './types';

type Json = JsonRecord;

/** A backend date text as a device-local date-time; nothing for a missing or invalid one. */
export function parseLocalDate(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : undefined;
}

function mapItem(raw: Json, withSubItems: boolean): CheckoutInvoiceItem {
  return {
    ...raw,
    // The fields the folio draws and groups by, each in its kind or absent.
    description: textOf(raw.description),
    transactionCode: keyTextOf(raw.transactionCode),
    quantity: numberOf(raw.quantity),
    id: uuidV1(),
    date: parseLocalDate(raw.date),
    fromDate: parseLocalDate(raw.fromDate),
    toDate: parseLocalDate(raw.toDate),
    amount: toMoney(raw.amount),
    subItems: withSubItems ? recordsOf(raw.subItems).map((sub) => mapItem(sub, false)) : [],
  };
}

function mapTaxItem(raw: Json): CheckoutTaxItem {
  const amount = toMoney(raw.amount);
  return {
    ...raw,
    description: keyTextOf(raw.description) ?? '',
    id: uuidV1(),
    fromDate: parseLocalDate(raw.fromDate),
    amount: { ...amount, currencyCode: amount.currencyCode ?? 'NOK' },
  };
}

/** A folio whose open amount cannot be read: what the guest pays is not known. */
export class UnreadableBalanceError extends Error {
  constructor() {
    super('An invoice of the folio has no balance that is a number');
    this.name = 'UnreadableBalanceError';
  }
}

function mapInvoice(raw: Json): CheckoutInvoice {
  const currentBalance = toMoney(raw.currentBalance);
  // Counted as 0 it would let the guest check out without paying, or pay too little.
  if (currentBalance.amount === undefined) throw new UnreadableBalanceError();
  return {
    ...raw,
    id: uuidV1(),
    currentBalance,
    items: recordsOf(raw.items).map((item) => mapItem(item, true)),
    taxItems: recordsOf(raw.taxItems).map(mapTaxItem),
  };
}

/** The folio: one entry of the details answer's `checkoutDetails`; fails on a balance it cannot read. */
export function mapDetails(raw: unknown): CheckoutDetails {
  const entry = recordOf(raw);
  const invoices = recordsOf(entry.invoices).map(mapInvoice);
  const { currenyCode: _stored, ...rest } = entry;
  return {
    ...rest,
    ...(invoices[0] && { currenyCode: invoices[0].currentBalance.currencyCode }),
    roomReservationNumber: keyTextOf(entry.roomReservationNumber) ?? '',
    invoices,
  };
}

function mapArticle(raw: Json): CheckoutArticle {
  return {
    ...raw,
    articleCode: keyTextOf(raw.articleCode) ?? '',
    title: keyTextOf(raw.title) ?? '',
    priceWithCurrency: toMoney(raw.priceWithCurrency),
  };
}

/** One hotel's minibar. */
export function mapArticles(raw: unknown): HotelArticleList {
  const entry = recordOf(raw);
  return {
    hotelCode: keyTextOf(entry.hotelCode) ?? '',
    // An article whose price cannot be read is not offered: it would be added up as free.
    articles: recordsOf(entry.articles)
      .map(mapArticle)
      .filter((article) => article.priceWithCurrency.amount !== undefined),
  };
}

/** A folio whose balances are in more than one currency. */
export class MixedCurrenciesError extends Error {
  constructor(currencies: string[]) {
    super(`The folio's balances are in ${currencies.join(', ')}`);
    this.name = 'MixedCurrenciesError';
  }
}

/**
 * The folio's whole balance. Balances in different currencies cannot be added up: that fails,
 * so the guest is never asked for a sum that mixes them.
 */
export function sumOfBalances(invoices: readonly CheckoutInvoice[]): Money {
  const currencies = new Set(
    invoices.flatMap(({ currentBalance }) =>
      currentBalance.currencyCode ? [currentBalance.currencyCode] : [],
    ),
  );
  if (currencies.size > 1) throw new MixedCurrenciesError([...currencies]);
  return {
    amount: invoices.reduce((sum, invoice) => sum + (invoice.currentBalance.amount ?? 0), 0),
    currencyCode: invoices[0]?.currentBalance.currencyCode,
  };
}
