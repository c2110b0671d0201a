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

/** Receives every result name, also names outside `PaymentEvents`. */
export type CardSdkListener = (name: string) => void;

export interface CardSdk {
  /** Adds a listener for the SDK's results; the returned function removes it. */
  addResultListener(listener: CardSdkListener): () => void;
  setLanguage(languageCode: string): Promise<void>;
  /** Opens the SDK's card screens; the guest's moves arrive as results. */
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
