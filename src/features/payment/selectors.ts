import { createSelector } from 'reselect';

import type { RootState } from '../../app/rootReducer';

export const paymentSelector = (state: RootState) => state.payment.payment;
export const paymentIdSelector = (state: RootState) => state.payment.paymentId;
export const paymentLineResponseIdSelector = (state: RootState) =>
  state.payment.paymentLineResponseId;
export const reservationIdInPaymentSelector = (state: RootState) => state.payment.reservationId;
export const paymentProcessStateSelector = (state: RootState) => state.payment.paymentProcessState;
export const paymentSetAsideSelector = (state: RootState) => state.payment.setAside;
export const isAddingCardSelector = (state: RootState) => state.payment.isAddingCard;
export const storePaymentsSelector = (state: RootState) => state.payment.storePayment;
export const isFetchingStoredPaymentsSelector = (state: RootState) =>
  state.payment.isFetchingStoredPayments;

/** True when the address begins with "https://"; false for no address. */
export const isHttpsUrl = (address: string | undefined): boolean =>
  address?.startsWith('https://') ?? false;

/** A created payment's terminal is another app: a jump to it is pending. */
export const isNativeJumpForPaymentSelector = (state: RootState): boolean => {
  const { terminalUrl } = state.payment;
  return typeof terminalUrl === 'string' && terminalUrl !== '' && !isHttpsUrl(terminalUrl);
};

const allStoredPaymentsSelector = (state: RootState) => state.payment.storedPayments;

/**
 * The stored cards the current payment can use: with an options list (also an empty one) only
 * the cards whose provider text contains an option's provider; otherwise every card.
 */
export const storedPaymentsSelector = createSelector(
  [allStoredPaymentsSelector, paymentSelector],
  (cards = [], payment) => {
    const options = payment?.paymentOptions;
    if (!options) return cards;
    const providers = options.flatMap((option) => (option.provider ? [option.provider] : []));
    return cards.filter((card) =>
      providers.some((provider) => String(card.provider ?? '').includes(provider)),
    );
  },
);

/** What each flow has paid for each reservation. */
export const paymentRecordsSelector = (state: RootState) => state.payment.records ?? {};

/** What was paid for the reservation, by the flow that paid it; nothing for no reservation. */
export const paymentRecordSelector =
  (reservationId: string | null | undefined) => (state: RootState) =>
    reservationId ? state.payment.records?.[reservationId] : undefined;
