import type { Money } from '../booking/types';

export enum PaymentProcessState {
  INIT = 'INIT',
  WAITING_FOR_CONFIRMATION = 'WAITING_FOR_CONFIRMATION',
}

export enum PaymentType {
  payOnArrival = 'PayOnArrival',
  prePaid = 'Prepaid',
  invoice = 'Invoice',
  unknown = 'Unknown',
}

export enum PaymentCardType {
  UNKNOWN = 'Unknown',
  VISA = 'Visa',
  MASTERCARD = 'MasterCard',
  AMERICAN_EXPRESS = 'AmericanExpress',
}

export enum PaymentProviderType {
  None = 'None',
  Nets = 'Nets',
  Vipps = 'Vipps',
  Gifty = 'Gifty',
}

/** An option the backend offers for paying. */
export interface PaymentOption {
  id: string;
  name: string;
  description: string;
  type: PaymentType;
  supportsTokenStorage: boolean;
  supportsNativeAppTerminal: boolean;
  provider?: PaymentProviderType;
  supportedPaymentCards: string[];
}

export interface GiftCard {
  amount: number;
  code: string;
}

/** The payment to be made. */
export interface Payment {
  paymentOptions: PaymentOption[];
  selectedPaymentOption?: PaymentOption;
  amount: Money;
  storedPaymentId?: string;
  payFirstNightPaymentOptionId?: string | null;
  giftCard?: GiftCard;
  isPostPayment: boolean;
  /** The endpoint that creates the payment; "bookings/payment/create" when absent. */
  apiUrl?: string;
  isStandAloneSaveCard?: boolean;
  roomReservationIds?: string[];
}

/** A card stored on the backend. */
export interface StoredPayment {
  id: string;
  [field: string]: unknown;
}

export interface PaymentState {
  payment?: Payment;
  storedPayments: StoredPayment[];
  paymentId?: string;
  paymentLineResponseId?: string;
  reservationId?: string | null;
  storePayment?: boolean;
  terminalUrl?: string;
  isFetchingStoredPayments: boolean;
  isAddingCard: boolean;
  paymentProcessState: PaymentProcessState;
}
