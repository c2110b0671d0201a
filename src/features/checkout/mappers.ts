// The checkout answers as the app's records, parsed at the edge. Every folio line gets a new
// time-based id on every mapping; dates are read as device-local date-times.
import dayjs, { type Dayjs } from 'dayjs';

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

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const records = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isRecord) : []);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** A backend date text as a device-local date-time; nothing for a missing or invalid one. */
export function parseLocalDate(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : undefined;
}

function mapItem(raw: Json, withSubItems: boolean): CheckoutInvoiceItem {
  return {
    ...raw,
    id: uuidV1(),
    date: parseLocalDate(raw.date),
    fromDate: parseLocalDate(raw.fromDate),
    toDate: parseLocalDate(raw.toDate),
    amount: toMoney(raw.amount),
    subItems: withSubItems ? records(raw.subItems).map((sub) => mapItem(sub, false)) : [],
  };
}

function mapTaxItem(raw: Json): CheckoutTaxItem {
  const amount = toMoney(raw.amount);
  return {
    ...raw,
    description: text(raw.description) ?? '',
    id: uuidV1(),
    fromDate: parseLocalDate(raw.fromDate),
    amount: { ...amount, currencyCode: amount.currencyCode ?? 'NOK' },
  };
}

function mapInvoice(raw: Json): CheckoutInvoice {
  return {
    ...raw,
    id: uuidV1(),
    currentBalance: toMoney(raw.currentBalance),
    items: records(raw.items).map((item) => mapItem(item, true)),
    taxItems: records(raw.taxItems).map(mapTaxItem),
  };
}

/** The folio: one entry of the details answer's `checkoutDetails`. */
export function mapDetails(raw: unknown): CheckoutDetails {
  const entry = isRecord(raw) ? raw : {};
  const invoices = records(entry.invoices).map(mapInvoice);
  const { currenyCode: _stored, ...rest } = entry;
  return {
    ...rest,
    ...(invoices[0] && { currenyCode: invoices[0].currentBalance.currencyCode }),
    roomReservationNumber: text(entry.roomReservationNumber) ?? '',
    invoices,
  };
}

function mapArticle(raw: Json): CheckoutArticle {
  return {
    ...raw,
    articleCode: text(raw.articleCode) ?? '',
    title: text(raw.title) ?? '',
    priceWithCurrency: toMoney(raw.priceWithCurrency),
  };
}

/** One hotel's minibar. */
export function mapArticles(raw: unknown): HotelArticleList {
  const entry = isRecord(raw) ? raw : {};
  return {
    hotelCode: text(entry.hotelCode) ?? '',
    articles: records(entry.articles).map(mapArticle),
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
