export enum PaymentProcessState {
  INIT = 'INIT',
  WAITING_FOR_CONFIRMATION = 'WAITING_FOR_CONFIRMATION',
}

/** The payment to be made. */
export interface Payment {
  [field: string]: unknown;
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
