// The backend's payment options into app records, and the body that creates a payment.
import { PAYMENT_APP_ID, PAYMENT_POSTPAYMENT_APP_ID } from '../../api/config';
import { booleanOf, keyTextOf, recordOf, recordsOf, textOf } from '../../api/answerParts';
import { paymentAppReturnAddress } from '../../native/paymentAppPage';
import { amountToSend } from '../booking/price';
import type { Money } from '../booking/types';
import {
  PaymentProviderType,
  PaymentType,
  type CreatePaymentResponse,
  type GiftCard,
  type Payment,
  type PaymentLineResponse,
  type PaymentOption,
  type SaveCardPaymentResponse,
  type StoredPayment,
} from './types';

// An id or a name sent as text or a number; anything else is empty.
const text = (value: unknown): string => keyTextOf(value) ?? '';

const providers = new Set<string>(Object.values(PaymentProviderType));
const providerOf = (value: unknown): PaymentProviderType | undefined =>
  typeof value === 'string' && providers.has(value) ? (value as PaymentProviderType) : undefined;

export function mapPaymentOption(entry: unknown): PaymentOption {
  const raw = recordOf(entry);
  return {
    id: text(raw.id),
    name: text(raw.name),
    description: text(raw.description),
    type: text(raw.paymentType),
    supportsTokenStorage: raw.supportsPaymentDetailsStorage === true,
    supportsNativeAppTerminal: raw.supportsNativeAppTerminal === true,
    provider: providerOf(raw.provider),
    supportedPaymentCards: Array.isArray(raw.supportedPaymentCards)
      ? raw.supportedPaymentCards.flatMap((card) => textOf(card) ?? [])
      : [],
  };
}

/**
 * The backend's options as a payment. The guest's earlier choice stays selected when it is still
 * offered: the same option id, or the same type and provider; else the first option.
 */
export function availablePaymentOptionsResponseMapper(
  options: unknown,
  amount: Money | undefined,
  isPostPayment: boolean,
  earlierType?: string,
  earlierProvider?: string,
  earlierOptionId?: string,
  storedPaymentId?: string,
  payFirstNightPaymentOptionId?: string | null,
  giftCard?: GiftCard,
): Payment {
  // An entry that is not a record is no option the guest could choose.
  const paymentOptions = recordsOf(options).map(mapPaymentOption);
  const earlier = paymentOptions.find(
    (option) =>
      (earlierOptionId !== undefined && option.id === earlierOptionId) ||
      (earlierType !== undefined &&
        earlierProvider !== undefined &&
        option.type === earlierType &&
        option.provider === earlierProvider),
  );
  return {
    paymentOptions,
    selectedPaymentOption: earlier ?? paymentOptions[0],
    amount,
    storedPaymentId,
    payFirstNightPaymentOptionId,
    giftCard,
    isPostPayment,
  };
}

const firstNightOption = (payment: Payment): PaymentOption | undefined =>
  payment.payFirstNightPaymentOptionId
    ? payment.paymentOptions?.find((option) => option.id === payment.payFirstNightPaymentOptionId)
    : undefined;

/** The provider of the selected option, or of the first-night option, is the given one. */
export function isPaymentType(
  payment: Payment | undefined,
  provider: PaymentProviderType,
): boolean {
  if (!payment) return false;
  return (
    payment.selectedPaymentOption?.provider === provider ||
    firstNightOption(payment)?.provider === provider
  );
}

export function supportsNativeAppTerminal(payment: Payment | undefined): boolean {
  if (!payment) return false;
  return (
    payment.selectedPaymentOption?.supportsNativeAppTerminal === true ||
    firstNightOption(payment)?.supportsNativeAppTerminal === true
  );
}

/** The address a payment app returns to when the payment is done. */
export const getNativeUrlCallback = (reservationId: string | null | undefined): string =>
  `${paymentAppReturnAddress()}?reservationId=${reservationId ?? ''}`;

/** The first line of the type, else the first line; none for no lines. */
export const getPaymentLine = (
  lines: readonly PaymentLineResponse[] | undefined,
  type: PaymentType,
): PaymentLineResponse | undefined =>
  lines?.find((line) => line.paymentType === type) ?? lines?.[0];

export const getPaymentLineId = (
  lines: readonly PaymentLineResponse[] | undefined,
  type: PaymentType,
): string | undefined => getPaymentLine(lines, type)?.id;

/** A gift card that leaves part of the amount open needs an option that takes the rest. */
export class GiftCardRemainderError extends Error {
  constructor() {
    super('The gift card does not cover the amount, and no pay-at-hotel option takes the rest');
    this.name = 'GiftCardRemainderError';
  }
}

const payOnArrivalOption = (payment: Payment) =>
  payment.paymentOptions?.find((option) => option.type === PaymentType.payOnArrival);

/** A gift card that covers only part of the amount can be used with this payment. */
export const canSplitGiftCard = (payment: Payment | undefined): boolean =>
  payment !== undefined && payOnArrivalOption(payment) !== undefined;

export interface PaymentItem {
  paymentOptionId?: string;
  storePaymentDetails?: boolean;
  storedCustomerPaymentTokenId?: string;
  giftyCode?: string;
  amount?: number;
}

export interface CreatePaymentBody {
  appId: string;
  reservationId: string | null | undefined;
  languageCode: string;
  successRedirectUrl: string | null;
  roomReservationIds?: string[];
  paymentItems: PaymentItem[];
}

export interface SaveCardPaymentBody {
  appId: string;
  reservationId: string | null | undefined;
  paymentType?: string;
  payFirstNightPaymentOptionId?: string | null;
  forcePayFirstNight: false;
  languageCode: string;
  paymentOptionId?: string;
  storePaymentDetails: boolean;
  successRedirectUrl: string | null;
  storedCustomerPaymentTokenId?: string;
  roomReservationIds?: string[];
  firstName: string;
  lastName: string;
}

function paymentItems(
  payment: Payment,
  storedPaymentId: string | undefined,
  storePaymentDetails: boolean,
  giftCard: GiftCard | undefined,
): PaymentItem[] {
  const selectedId = payment.selectedPaymentOption?.id;
  if (payment.payFirstNightPaymentOptionId) {
    return [
      { paymentOptionId: selectedId },
      {
        paymentOptionId: payment.payFirstNightPaymentOptionId,
        storePaymentDetails,
        storedCustomerPaymentTokenId: storedPaymentId,
      },
    ];
  }
  const items: PaymentItem[] = [
    {
      paymentOptionId: selectedId,
      storePaymentDetails,
      storedCustomerPaymentTokenId: storedPaymentId,
      giftyCode: giftCard?.code,
      amount: giftCard?.amount === undefined ? undefined : amountToSend(giftCard.amount),
    },
  ];
  const total = payment.amount?.amount ?? 0;
  if (giftCard?.code && giftCard.amount < total) {
    // Without an option for the rest the backend would be asked for a payment left part open.
    const rest = payOnArrivalOption(payment);
    if (!rest) throw new GiftCardRemainderError();
    items.push({
      paymentOptionId: rest.id,
      storedCustomerPaymentTokenId: storedPaymentId,
      amount: amountToSend(total - giftCard.amount),
    });
  }
  return items;
}

/** The body that creates the payment; missing values are left out, null ones sent. */
export function createPaymentMapper(
  reservationId: string | null | undefined,
  payment: Payment,
  languageCode: string,
  firstName: string,
  lastName: string,
  storedPaymentId: string | undefined,
  storePaymentDetails: boolean,
  giftCard: GiftCard | undefined,
): CreatePaymentBody | SaveCardPaymentBody {
  const successRedirectUrl = supportsNativeAppTerminal(payment)
    ? getNativeUrlCallback(reservationId)
    : null;
  if (!payment.payFirstNightPaymentOptionId && payment.isStandAloneSaveCard) {
    return {
      appId: PAYMENT_APP_ID,
      reservationId,
      paymentType: payment.selectedPaymentOption?.type,
      payFirstNightPaymentOptionId: payment.payFirstNightPaymentOptionId,
      forcePayFirstNight: false,
      languageCode,
      paymentOptionId: payment.selectedPaymentOption?.id,
      storePaymentDetails,
      successRedirectUrl,
      storedCustomerPaymentTokenId: storedPaymentId,
      roomReservationIds: payment.roomReservationIds,
      firstName,
      lastName,
    };
  }
  return {
    appId: payment.isPostPayment ? PAYMENT_POSTPAYMENT_APP_ID : PAYMENT_APP_ID,
    reservationId,
    languageCode,
    successRedirectUrl,
    roomReservationIds: payment.roomReservationIds,
    paymentItems: paymentItems(payment, storedPaymentId, storePaymentDetails, giftCard),
  };
}

const mapPaymentLine = (entry: unknown): PaymentLineResponse => {
  const raw = recordOf(entry);
  return {
    id: text(raw.id),
    paymentType: text(raw.paymentType),
    providerTransactionId: text(raw.providerTransactionId),
    providerRedirectUrl: text(raw.providerRedirectUrl),
  };
};

export function mapCreatePaymentResponse(answer: unknown): CreatePaymentResponse {
  const raw = recordOf(answer);
  return {
    paymentTransactionId: text(raw.paymentTransactionId),
    terminalUrl: textOf(raw.terminalUrl) ?? '',
    // A line that is not a record would stand in as the first line, with no id.
    lines: recordsOf(raw.lines).map(mapPaymentLine),
  };
}

export function mapSaveCardPaymentResponse(answer: unknown): SaveCardPaymentResponse {
  const raw = recordOf(answer);
  return {
    transactionId: text(raw.transactionId),
    redirectUrl: textOf(raw.redirectUrl) ?? '',
    terminalUrl: textOf(raw.terminalUrl) ?? '',
  };
}

/**
 * One copy per stored card, every field kept as sent, the fields the app reads in their kinds: a
 * text of another kind is empty, so a card row never fails to draw. An entry without an id is no
 * card that could be chosen or forgotten.
 */
export const mapStoredPayments = (answer: unknown): StoredPayment[] =>
  recordsOf(answer).flatMap((card) => {
    const id = keyTextOf(card.id);
    if (id === undefined) return [];
    const expiry = recordOf(card.expiry);
    return [
      {
        ...card,
        id,
        token: textOf(card.token) ?? '',
        provider: textOf(card.provider) ?? '',
        paymentCardType: textOf(card.paymentCardType) ?? '',
        maskedPan: text(card.maskedPan),
        issuer: textOf(card.issuer) ?? '',
        expiry: { ...expiry, month: text(expiry.month), year: text(expiry.year) },
        useCvc: booleanOf(card.useCvc) ?? false,
      },
    ];
  });
