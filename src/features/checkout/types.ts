import type { Payment } from '../payment/types';

export interface CheckoutDetails {
  currenyCode: string;
  roomReservationNumber: string;
  invoices: unknown[];
}

export interface CheckoutState {
  isFetching: boolean;
  isFetchingArticles: boolean;
  isFetchingDetails: boolean;
  articles: Record<string, unknown[]>;
  articlesConsumed: Record<string, unknown>;
  details: CheckoutDetails;
  payment?: Payment;
  reservationId?: string;
}
