// The card-payment SDK as the payment engine sees it, on every platform.

/** The result names the SDK reports. */
export enum PaymentEvents {
  FINISHED_SUCCESS = 'FINISHED_SUCCESS',
  FINISHED_SUCCESS_AND_SAVED_CARD = 'FINISHED_SUCCESS_AND_SAVED_CARD',
  FINISHED_GENERAL_ERROR = 'FINISHED_GENERAL_ERROR',
  FINISHED_CANCELED = 'FINISHED_CANCELED',
  CREATE_PAYMENT = 'CREATE_PAYMENT',
  CREATE_PAYMENT_STORE_CARD = 'CREATE_PAYMENT_STORE_CARD',
}

export interface SdkStoredCard {
  token: string;
  /** The card type as the backend sent it, e.g. "Visa". */
  brand: string;
  expiryMonth: string | number;
  expiryYear: string | number;
  /** The SDK asks for the security code. */
  useCvc: boolean;
}

export interface CardSdkStart {
  merchantId: string;
  testMode: boolean;
  /** The amount to pay; none when only a card is stored. */
  amount?: { amount?: number; currencyCode?: string };
  storedCard?: SdkStoredCard;
  saveCardOnly: boolean;
}

/** A start that pays has no positive, finite amount: the SDK is never opened for it. */
export class NoAmountToPayError extends Error {
  constructor() {
    super('The card SDK is not opened without a positive amount to pay');
    this.name = 'NoAmountToPayError';
  }
}

/**
 * The amount a paying start hands to the SDK. A missing, zero, negative or non-finite amount is
 * refused: the SDK would otherwise be opened on whatever the bridge makes of it.
 */
export function amountToPay(request: CardSdkStart): { amount: number; currencyCode: string } {
  const amount = request.amount?.amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
    throw new NoAmountToPayError();
  }
  return { amount, currencyCode: request.amount?.currencyCode ?? '' };
}

/** Receives every result name, also names outside `PaymentEvents`. */
export type CardSdkListener = (name: string) => void;

export interface CardSdk {
  /** Adds a listener for the SDK's results; the returned function removes it. */
  addResultListener(listener: CardSdkListener): () => void;
  setLanguage(languageCode: string): Promise<void>;
  /**
   * Opens the SDK's card screens; the guest's moves arrive as results. A paying start without a
   * positive amount is refused (`NoAmountToPayError`) before anything opens.
   */
  start(request: CardSdkStart): Promise<void>;
  /** Hands the payment created on the backend to the SDK. */
  completePayment(transactionId: string, redirectUrl: string): Promise<void>;
  /** Releases the SDK after a failure where the platform needs it. */
  release(): Promise<void>;
  /**
   * Closes the SDK's screens after the payment could not be created. True when the app must
   * also step back one screen itself.
   */
  closeAfterFailure(): Promise<boolean>;
}
