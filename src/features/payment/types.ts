import type { Money } from '../booking/types';

/** The confirm-once guard: a paid payment is confirmed only by the step from INIT. */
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
  /** A card payment through the card SDK. */
  Nets = 'Nets',
  /** A jump to the Vipps app. */
  Vipps = 'Vipps',
  /** A gift card. */
  Gifty = 'Gifty',
}

/** One way of paying that the backend offers. */
export interface PaymentOption {
  id: string;
  name: string;
  description: string;
  /** The backend's text; one of `PaymentType` as a rule. */
  type: string;
  supportsTokenStorage: boolean;
  /** Paid in another app that returns to this one. */
  supportsNativeAppTerminal: boolean;
  /** Absent when the backend names a provider the app does not know. */
  provider?: PaymentProviderType;
  /** `PaymentCardType` texts as sent. */
  supportedPaymentCards: string[];
}

export interface GiftCard {
  amount: number;
  code: string;
}

/** The payment to be made. */
export interface Payment {
  paymentOptions?: PaymentOption[];
  selectedPaymentOption?: PaymentOption;
  amount?: Money;
  storedPaymentId?: string;
  /** The option that pays the first night now; the rest is paid with the selected option. */
  payFirstNightPaymentOptionId?: string | null;
  giftCard?: GiftCard;
  /** An open amount of a stay paid before check-in. */
  isPostPayment?: boolean;
  /** The endpoint that creates the payment; "bookings/payment/create" when absent. */
  apiUrl?: string;
  /** A card is stored without paying anything. */
  isStandAloneSaveCard?: boolean;
  roomReservationIds?: string[];
}

/** One line of a created payment. */
export interface PaymentLineResponse {
  id: string;
  paymentType: string;
  providerTransactionId: string;
  providerRedirectUrl: string;
}

/** The answer to creating a payment. */
export interface CreatePaymentResponse {
  paymentTransactionId: string;
  terminalUrl: string;
  lines: PaymentLineResponse[];
}

/** The answer to creating a payment that only stores a card. */
export interface SaveCardPaymentResponse {
  transactionId: string;
  redirectUrl: string;
  terminalUrl: string;
}

export interface CardExpiry {
  month: string | number;
  year: string | number;
}

/** A card stored on the backend, with every field as the backend sends it. */
export interface StoredPayment {
  id: string;
  /** Handed to the card SDK. */
  token: string;
  /** Names the provider; a card belongs to an option whose provider name this text contains. */
  provider: string;
  paymentCardType: string;
  maskedPan: string;
  issuer: string;
  expiry: CardExpiry;
  /** The SDK asks for the security code. */
  useCvc: boolean;
  [field: string]: unknown;
}

export interface PaymentMetadata {
  paymentId?: string;
  terminalUrl?: string;
  paymentLineResponseId?: string;
}

/** What one flow's payment in progress is made of in the slice. */
export type PaymentContext = Pick<
  PaymentState,
  | 'payment'
  | 'paymentId'
  | 'paymentLineResponseId'
  | 'reservationId'
  | 'storePayment'
  | 'terminalUrl'
>;

/** The flows that pay for a reservation. */
export type PaymentFlow = 'booking' | 'postPayment' | 'checkout';

/**
 * What one flow has paid, or may have paid, for one reservation: kept until that flow has
 * finished it, whatever other flows do with the payment in progress, across restarts.
 */
export interface PaymentRecord {
  flow: PaymentFlow;
  /** The guest who paid; the record is finished for him alone. */
  profileId?: string;
  /** The payment created for the reservation, once there is one. */
  paymentId?: string;
  /** The card line authorised before the confirmation. */
  cardLineId?: string;
  /** Paid through the card SDK. */
  byCard?: boolean;
  /** The provider moves money (card, payment app, gift card), unlike a payment at the hotel. */
  takesMoney?: boolean;
  amount?: Money;
  /** The provider reported the money taken. */
  captured?: boolean;
  /** A confirmation was sent; whether it went through only the backend can say. */
  confirmSent?: boolean;
  forSomeoneElse?: boolean;
}

export interface PaymentState {
  payment?: Payment;
  storedPayments: StoredPayment[];
  /** The transaction id of the payment last created. */
  paymentId?: string;
  /** The created payment's prepaid line, which a card payment is authorised with. */
  paymentLineResponseId?: string;
  /** The reservation the payment belongs to; null while only a card is stored. */
  reservationId?: string | null;
  storePayment?: boolean;
  /** A value that does not begin with "https://" means a payment-app jump is pending. */
  terminalUrl?: string;
  isFetchingStoredPayments: boolean;
  isAddingCard: boolean;
  paymentProcessState: PaymentProcessState;
  /** The payment in progress (a held booking's) kept while a card is stored from the profile. */
  setAside?: PaymentContext;
  /**
   * Payments before check-in the provider may have taken, by reservation, kept when their summary
   * was left until a visit takes them back; clearing the payment data keeps them.
   */
  kept?: Record<string, KeptPayment>;
  /** By reservation: what each flow has paid for it (`PaymentRecord`). */
  records?: Record<string, PaymentRecord>;
}

/** A payment before check-in kept for its reservation, with the guest it belongs to. */
export type KeptPayment = PaymentContext & { profileId?: string };
