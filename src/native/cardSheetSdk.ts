// A card SDK whose card screens are a test sheet of our own (the web build's): the guest pays,
// cancels or has the card declined, and the results come as the SDK reports them. The sheet
// itself is loaded with the first payment, so the first page never carries it.
import {
  amountToPay,
  PaymentEvents,
  type CardSdk,
  type CardSdkListener,
  type CardSdkStart,
} from './cardSdkTypes';

/** What the guest pressed on the sheet. */
export type CardSheetChoice = 'pay' | 'decline' | 'cancel';

export interface CardSheetOptions {
  amount?: { amount?: number; currencyCode?: string };
  /** The stored card paid with, as the backend names its type ("Visa"). */
  storedCardBrand?: string;
  saveCardOnly: boolean;
  onChoice: (choice: CardSheetChoice) => void;
}

export interface CardSheet {
  /** The payment is being made: the choices are closed until the sheet closes. */
  showBusy(): void;
  close(): void;
}

export type OpenCardSheet = (options: CardSheetOptions) => CardSheet;

export function createSheetCardSdk(loadSheet: () => Promise<OpenCardSheet>): CardSdk {
  const listeners = new Set<CardSdkListener>();
  let sheet: CardSheet | undefined;
  // Whether the guest's card is declined once the payment has been handed over; none until the
  // guest has chosen to pay.
  let declines: boolean | undefined;
  // Results come later, as the SDK's do, never inside the call that caused them.
  const report = (name: string) =>
    setTimeout(() => listeners.forEach((listener) => listener(name)), 0);
  const close = () => {
    sheet?.close();
    sheet = undefined;
    declines = undefined;
  };

  return {
    addResultListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async setLanguage() {
      // The sheet is a test stand-in: it speaks English only.
    },
    async start(request: CardSdkStart) {
      if (!request.saveCardOnly) amountToPay(request);
      close();
      const open = await loadSheet();
      const shown: CardSheet = open({
        amount: request.amount,
        storedCardBrand: request.storedCard?.brand,
        saveCardOnly: request.saveCardOnly,
        onChoice: (choice) => {
          if (sheet !== shown || declines !== undefined) return;
          if (choice === 'cancel') {
            close();
            report(PaymentEvents.FINISHED_CANCELED);
            return;
          }
          declines = choice === 'decline';
          shown.showBusy();
          report(PaymentEvents.CREATE_PAYMENT);
        },
      });
      sheet = shown;
    },
    async completePayment() {
      if (declines === undefined) return;
      const declined = declines;
      close();
      report(declined ? PaymentEvents.FINISHED_GENERAL_ERROR : PaymentEvents.FINISHED_SUCCESS);
    },
    async release() {
      close();
    },
    async closeAfterFailure() {
      close();
      return false;
    },
  };
}
