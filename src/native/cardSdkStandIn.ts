// A card SDK without the SDK, for the web build and for tests: it records every call and plays the
// guest's and the provider's part from a script, so every road of a card payment runs.
import {
  amountToPay,
  PaymentEvents,
  type CardSdk,
  type CardSdkListener,
  type CardSdkStart,
} from './cardSdkTypes';

export interface CardSdkScript {
  /** What the guest does on the card screen once the SDK has started. */
  guest: 'submits' | 'submitsAndStores' | 'cancels' | 'fails' | 'waits';
  /** What the provider answers once the created payment has been handed over. */
  provider: 'pays' | 'declines' | 'cancels' | 'waits';
  /** The SDK cannot be started at all. */
  startFails: boolean;
}

export interface CardSdkCall {
  operation: string;
  args: unknown[];
}

const guestResult: Record<CardSdkScript['guest'], PaymentEvents | undefined> = {
  submits: PaymentEvents.CREATE_PAYMENT,
  submitsAndStores: PaymentEvents.CREATE_PAYMENT_STORE_CARD,
  cancels: PaymentEvents.FINISHED_CANCELED,
  fails: PaymentEvents.FINISHED_GENERAL_ERROR,
  waits: undefined,
};

export const defaultCardSdkScript: CardSdkScript = {
  guest: 'submits',
  provider: 'pays',
  startFails: false,
};

export function createCardSdkStandIn(): CardSdk & {
  calls: CardSdkCall[];
  script: CardSdkScript;
  /** Reports a result as the SDK would. */
  emit(name: string): void;
  reset(script?: Partial<CardSdkScript>): void;
  listenerCount(): number;
} {
  const listeners = new Set<CardSdkListener>();
  let storesCard = false;
  const emit = (name: string) => listeners.forEach((listener) => listener(name));
  // Results come later, as the SDK's do, never inside the call that caused them.
  const later = (name: string | undefined) => {
    if (name) setTimeout(() => emit(name), 0);
  };
  const standIn = {
    calls: [] as CardSdkCall[],
    script: { ...defaultCardSdkScript },
    emit,
    reset(script: Partial<CardSdkScript> = {}) {
      standIn.calls.length = 0;
      standIn.script = { ...defaultCardSdkScript, ...script };
      storesCard = false;
    },
    listenerCount: () => listeners.size,
    addResultListener(listener: CardSdkListener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async setLanguage(languageCode: string) {
      standIn.calls.push({ operation: 'setLanguage', args: [languageCode] });
    },
    async start(request: CardSdkStart) {
      standIn.calls.push({ operation: 'start', args: [request] });
      if (standIn.script.startFails) throw new Error('The card SDK could not start');
      // Refused as the bridges refuse it.
      if (!request.saveCardOnly) amountToPay(request);
      storesCard = standIn.script.guest === 'submitsAndStores';
      later(guestResult[standIn.script.guest]);
    },
    async completePayment(transactionId: string, redirectUrl: string) {
      standIn.calls.push({ operation: 'completePayment', args: [transactionId, redirectUrl] });
      const answers: Record<CardSdkScript['provider'], string | undefined> = {
        pays: storesCard
          ? PaymentEvents.FINISHED_SUCCESS_AND_SAVED_CARD
          : PaymentEvents.FINISHED_SUCCESS,
        declines: PaymentEvents.FINISHED_GENERAL_ERROR,
        cancels: PaymentEvents.FINISHED_CANCELED,
        waits: undefined,
      };
      later(answers[standIn.script.provider]);
    },
    async release() {
      standIn.calls.push({ operation: 'release', args: [] });
    },
    async closeAfterFailure() {
      standIn.calls.push({ operation: 'closeAfterFailure', args: [] });
      return false;
    },
  };
  return standIn;
}
