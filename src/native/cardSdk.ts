// The app's own native bridge to the card-payment SDK, "PiaSDKBridge". iOS reports every result
// through the "PiaSDKResult" event; Android answers the payment through `handleSDKResult` and
// asks for the payment through the `start` callback. Both become result names for the listeners.
import { NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';

import {
  amountToPay,
  PaymentEvents,
  type CardSdk,
  type CardSdkListener,
  type CardSdkStart,
} from './cardSdkTypes';

type Id = string | number;

/**
 * One interface covers both platforms' modules. `start` is overloaded, with a flag and a callback
 * on Android and five values on iOS, so the platform must be known before calling it.
 */
interface PiaSDKBridgeModule extends NativeModule {
  setLanguage(languageCode: string): void;
  // Android
  init(): void;
  buildMerchantInfo(merchantId: string, testMode: boolean, flag: true): void;
  buildOrderInfo(amount: number, currencyCode: string): void;
  buildTokenCardInfo(token: string, brand: string, month: Id, year: Id, flag: false): void;
  handleSDKResult(): Promise<unknown>;
  start(useStoredCard: boolean, onCreatePayment: (storeCard: boolean) => void): void;
  // iOS
  start(zero: 0, amount: number, currencyCode: string, merchantId: string, testMode: boolean): void;
  startWithSavedCard(
    amount: number,
    currencyCode: string,
    merchantId: string,
    token: string,
    brand: string,
    month: Id,
    year: Id,
    useCvc: boolean,
    testMode: boolean,
  ): void;
  saveCard(merchantId: string, flag: true, testMode: boolean): void;
  navigateBack(): void;
  // both
  completePayment(transactionId: string | null, redirectUrl: string | null): void;
}

/**
 * Looks the module up on each call. The methods of `cardSdk` are async, so this error reaches
 * their callers as a rejection.
 */
function bridge(): PiaSDKBridgeModule {
  const module = (NativeModules as { PiaSDKBridge?: PiaSDKBridgeModule }).PiaSDKBridge;
  if (!module) throw new Error('The card SDK is not part of this build');
  return module;
}

/**
 * Shared by all callers: a result goes to every registered listener. Being a set, it holds the
 * same function once, and one removal ends it.
 */
const listeners = new Set<CardSdkListener>();
const report = (name: string) => listeners.forEach((listener) => listener(name));

let emitterInstalled = false;
/**
 * Subscribes to the native event once, however often it is called. When the module is absent the
 * flag stays false, so a later call tries again.
 */
function installEmitter(): void {
  if (emitterInstalled) return;
  const module = (NativeModules as { PiaSDKBridge?: PiaSDKBridgeModule }).PiaSDKBridge;
  if (!module) return;
  emitterInstalled = true;
  new NativeEventEmitter(module).addListener('PiaSDKResult', (event: { name?: unknown }) =>
    report(String(event?.name ?? '')),
  );
}

/**
 * A string `code` is taken as the result name, such as `FINISHED_CANCELED`; a rejection with null,
 * without a code or with a numeric one becomes the general error.
 */
const codeOf = (error: unknown): string => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : PaymentEvents.FINISHED_GENERAL_ERROR;
};

/**
 * Hands the request over in steps: merchant, order, stored card, and `start` last. It returns
 * without waiting for the payment, whose outcome comes later through `report`.
 */
function startAndroid(sdk: PiaSDKBridgeModule, request: CardSdkStart): void {
  const { merchantId, testMode, storedCard, saveCardOnly } = request;
  // Worked out before the first native call, because a payment without a positive amount throws
  // here and must leave the SDK untouched. Storing a card needs no order.
  const order = saveCardOnly ? undefined : amountToPay(request);
  sdk.init();
  sdk.buildMerchantInfo(merchantId, testMode, true);
  if (order) sdk.buildOrderInfo(order.amount, order.currencyCode);
  if (storedCard) {
    const { token, brand, expiryMonth, expiryYear } = storedCard;
    sdk.buildTokenCardInfo(token, brand.toLowerCase(), expiryMonth, expiryYear, false);
  }
  // Asked for before `start`, so the promise is already in place when the payment ends.
  sdk.handleSDKResult().then(
    () => report(PaymentEvents.FINISHED_SUCCESS),
    (error: unknown) => {
      // The SDK is let go before the listeners hear of the failure. The `finally` reports the code
      // even if that call throws; otherwise the listeners would wait for a result that never
      // comes.
      try {
        sdk.completePayment(null, null);
      } finally {
        report(codeOf(error));
      }
    },
  );
  sdk.start(storedCard !== undefined, (storeCard: boolean) =>
    report(storeCard ? PaymentEvents.CREATE_PAYMENT_STORE_CARD : PaymentEvents.CREATE_PAYMENT),
  );
}

function startIos(sdk: PiaSDKBridgeModule, request: CardSdkStart): void {
  const { merchantId, testMode, storedCard, saveCardOnly } = request;
  // Handled ahead of `amountToPay`, which would refuse a request that only stores a card and so
  // has no amount.
  if (saveCardOnly && !storedCard) {
    sdk.saveCard(merchantId, true, testMode);
    return;
  }
  const { amount: sum, currencyCode: currency } = amountToPay(request);
  if (storedCard) {
    const { token, brand, expiryMonth, expiryYear, useCvc } = storedCard;
    // The brand goes through as it stands, `Visa` for example, while Android gets it in lower
    // case.
    sdk.startWithSavedCard(
      sum,
      currency,
      merchantId,
      token,
      brand,
      expiryMonth,
      expiryYear,
      useCvc,
      testMode,
    );
  } else {
    sdk.start(0, sum, currency, merchantId, testMode);
  }
}

export const cardSdk: CardSdk = {
  addResultListener(listener) {
    installEmitter();
    listeners.add(listener);
    // Removes this listener only; the native subscription stays for the others and for later ones.
    return () => {
      listeners.delete(listener);
    };
  },
  setLanguage: async (languageCode) => bridge().setLanguage(languageCode),
  // Resolves once the SDK has been told to start, not when the payment ends; the outcome arrives
  // through the listeners. A refused amount or an absent bridge rejects.
  start: async (request) => {
    installEmitter();
    if (Platform.OS === 'android') startAndroid(bridge(), request);
    else startIos(bridge(), request);
  },
  completePayment: async (transactionId, redirectUrl) =>
    bridge().completePayment(transactionId, redirectUrl),
  // On iOS this does nothing and does not even look the bridge up, so it cannot fail there.
  release: async () => {
    if (Platform.OS === 'android') bridge().completePayment(null, null);
  },
  // The answer tells the caller whether the step back is still to be taken: true on Android, where
  // the SDK is only released, false on iOS, where `navigateBack` closes the SDK's own screens.
  closeAfterFailure: async () => {
    if (Platform.OS === 'android') {
      bridge().completePayment(null, null);
      return true;
    }
    bridge().navigateBack();
    return false;
  },
};
