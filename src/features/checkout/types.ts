import type { Dayjs } from 'dayjs';

import type { Money, Stay } from '../booking/types';
import type { Payment } from '../payment/types';

/** One minibar article; further fields of the answer ride along. */
export interface CheckoutArticle {
  articleCode: string;
  title: string;
  /** The unit price. */
  priceWithCurrency: Money;
  [field: string]: unknown;
}

/** One entry of the articles answer: a hotel's minibar. */
export interface HotelArticleList {
  hotelCode: string;
  articles: CheckoutArticle[];
}

/** What the guest registered of one article; posted once `postedToAPI`. */
export interface ConsumedArticle {
  count: number;
  postedToAPI: boolean;
}

interface FolioLineFields {
  id: string;
  description?: string;
  transactionCode?: string;
  quantity?: number;
  transactionNo?: unknown;
  supplement?: unknown;
  date?: Dayjs;
  fromDate?: Dayjs;
  toDate?: Dayjs;
  amount: Money;
  [field: string]: unknown;
}

/** One folio line with the backend's fields; positive amounts are charges, negative ones paid. */
export interface CheckoutInvoiceItem extends FolioLineFields {
  subItems: CheckoutInvoiceItem[];
}

export interface CheckoutTaxItem {
  id: string;
  description: string;
  fromDate?: Dayjs;
  amount: Money;
  [field: string]: unknown;
}

interface InvoiceFields {
  id: string;
  /** This invoice's open amount. */
  currentBalance: Money;
  taxItems: CheckoutTaxItem[];
  [field: string]: unknown;
}

export interface CheckoutInvoice extends InvoiceFields {
  items: CheckoutInvoiceItem[];
}

/** The stay's folio: the first entry of the details answer. */
export interface CheckoutDetails {
  /** The first invoice's balance currency; absent without invoices. */
  currenyCode?: string;
  roomReservationNumber: string;
  invoices: CheckoutInvoice[];
  [field: string]: unknown;
}

/** A line of the grouped folio: the group's first item with the group's sums and dates. */
export interface GroupedInvoiceItem extends FolioLineFields {
  quantity: number;
  itemsCount: number;
  subItems: GroupedInvoiceItem[];
}

export interface GroupedInvoice extends InvoiceFields {
  items: GroupedInvoiceItem[];
}

export interface CheckoutState {
  /** A checkout step (charges, payment, final step) is running. */
  isFetching: boolean;
  isFetchingArticles: boolean;
  /** The folio is being fetched; not for silent fetches. */
  isFetchingDetails: boolean;
  /** Minibar articles by hotel code. */
  articles: Record<string, CheckoutArticle[]>;
  /** What the guest registered, by article code. */
  articlesConsumed: Record<string, ConsumedArticle>;
  details: CheckoutDetails;
  /** The balance to pay, as offered to the payment engine. */
  payment?: Payment;
  /** The reservation in checkout; set while the checkout page is open. */
  reservationId?: string;
  /**
   * The engine's payment id that the backend has confirmed for this checkout. A final step run
   * again (a repeated capture, a retry after the checkout call failed) never confirms it twice.
   */
  confirmedPaymentId?: string;
}

export interface CheckoutRequest {
  stay: Stay;
  reservationId: string;
}

export interface CheckoutInitRequest {
  stay: Stay;
  roomReservationId?: string;
}

export interface ArticlesRequest {
  hotelCodes: string[];
  stay: Stay;
  reservationId: string;
}

export interface UpdateUserArticle {
  article: CheckoutArticle;
  count: number;
  hotelCode: string;
}
