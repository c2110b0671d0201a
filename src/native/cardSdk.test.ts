// The bridge adapter over a recording native module, on each platform.
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { NoAmountToPayError, type CardSdk, type CardSdkStart } from './cardSdkTypes';

const { cardSdk } = jest.requireActual<{ cardSdk: CardSdk }>('./cardSdk');

let calls: [string, ...unknown[]][] = [];
/**
 * Settles the promise of the latest `handleSDKResult`, so a test decides when and how the payment
 * ends.
 */
let settleResult: { resolve: () => void; reject: (error: unknown) => void };
/**
 * The callback given to the latest Android `start`; calling it plays the SDK asking for the
 * payment. An iOS start passes none and leaves it undefined.
 */
let onCreatePayment: ((storeCard: boolean) => void) | undefined;

/**
 * Makes a stub that logs its own name followed by its arguments, so `calls` shows both the order
 * and the values: `init()` is logged as `['init']`.
 */
const record =
  (name: string) =>
  (...args: unknown[]) => {
    calls.push([name, ...args]);
  };

/**
 * `addListener` and `removeListeners` are there for `NativeEventEmitter`; they are not logged, so
 * subscribing does not disturb the expected `calls`.
 */
const bridge = {
  addListener: jest.fn(),
  removeListeners: jest.fn(),
  setLanguage: record('setLanguage'),
  init: record('init'),
  buildMerchantInfo: record('buildMerchantInfo'),
  buildOrderInfo: record('buildOrderInfo'),
  buildTokenCardInfo: record('buildTokenCardInfo'),
  handleSDKResult: () => {
    calls.push(['handleSDKResult']);
    return new Promise<void>((resolve, reject) => {
      settleResult = { resolve, reject };
    });
  },
  // One stub serves both forms of `start`. The callback is kept aside and left out of the log, so
  // Android's `start(true, callback)` is logged as `['start', true]` and can be compared by value.
  start: (...args: unknown[]) => {
    calls.push(['start', ...args.filter((arg) => typeof arg !== 'function')]);
    const callback = args.find((arg) => typeof arg === 'function');
    onCreatePayment = callback as typeof onCreatePayment;
  },
  startWithSavedCard: record('startWithSavedCard'),
  saveCard: record('saveCard'),
  completePayment: record('completePayment'),
  navigateBack: record('navigateBack'),
};

const originalOS = Platform.OS;
/**
 * `configurable: true` lets the next call define the property again; without it the second switch
 * of platform would throw.
 */
const onPlatform = (os: 'ios' | 'android') =>
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });

let results: string[] = [];
let removeListener: () => void;
// The adapter looks the bridge up when it is used, not when it is loaded, so it is early enough to
// put it in place here.
beforeAll(() => {
  (NativeModules as Record<string, unknown>).PiaSDKBridge = bridge;
});
beforeEach(() => {
  calls = [];
  results = [];
  onCreatePayment = undefined;
  // The listener is removed after each test; one left behind would push every later result into
  // `results` a second time.
  removeListener = cardSdk.addResultListener((name) => results.push(name));
});
afterEach(() => {
  removeListener();
  onPlatform(originalOS as 'ios');
});

const visa = { token: 'tok-1', brand: 'Visa', expiryMonth: '08', expiryYear: '29', useCvc: true };
const amount = { amount: 1200, currencyCode: 'NOK' };
/**
 * `more` is spread last, so an explicit `amount: undefined` replaces the default amount.
 */
const request = (more: Partial<CardSdkStart>): CardSdkStart => ({
  merchantId: 'm-1',
  testMode: true,
  amount,
  saveCardOnly: false,
  ...more,
});
/**
 * A zero timeout runs after the promise callbacks already waiting, so the adapter's handlers have
 * reported by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => onPlatform(os));

  it.each([
    ['no amount', undefined],
    ['an amount without a number', { currencyCode: 'NOK' }],
    ['0', { amount: 0, currencyCode: 'NOK' }],
    ['a negative amount', { amount: -100, currencyCode: 'NOK' }],
    ['NaN', { amount: Number.NaN, currencyCode: 'NOK' }],
    ['Infinity', { amount: Number.POSITIVE_INFINITY, currencyCode: 'NOK' }],
  ])('refuses a payment with %s, new card or stored, and opens nothing', async (_case, sum) => {
    await expect(cardSdk.start(request({ amount: sum }))).rejects.toThrow(NoAmountToPayError);
    await expect(cardSdk.start(request({ amount: sum, storedCard: visa }))).rejects.toThrow(
      NoAmountToPayError,
    );
    // The amount is checked ahead of the first native call, so even `init` is missing from the log
    // on Android.
    expect(calls).toEqual([]);
  });

  it('stores a card without an amount', async () => {
    await cardSdk.start(request({ amount: undefined, saveCardOnly: true }));
    // iOS has a call of its own for storing a card; Android uses the ordinary `start`, only
    // without an order.
    expect(calls.map(([name]) => name)).toContain(os === 'ios' ? 'saveCard' : 'start');
  });
});

describe('on iOS', () => {
  beforeEach(() => onPlatform('ios'));

  // iOS takes the whole request in a single call, so the log must hold exactly one entry with the
  // arguments in native order.
  it.each<[string, Partial<CardSdkStart>, [string, ...unknown[]]]>([
    ['a new card', {}, ['start', 0, 1200, 'NOK', 'm-1', true]],
    [
      'a stored card, with its own brand text and security-code wish',
      { storedCard: visa, testMode: false },
      ['startWithSavedCard', 1200, 'NOK', 'm-1', 'tok-1', 'Visa', '08', '29', true, false],
    ],
    ['storing a card', { saveCardOnly: true }, ['saveCard', 'm-1', true, true]],
  ])('starts %s', async (_case, more, expected) => {
    await cardSdk.start(request(more));
    expect(calls).toEqual([expected]);
  });

  it('passes the results of its event on, and closes its own screens after a failure', async () => {
    // React Native delivers native module events through `DeviceEventEmitter`, so emitting here
    // reaches the adapter as the SDK's own event would.
    DeviceEventEmitter.emit('PiaSDKResult', { name: 'CREATE_PAYMENT' });
    expect(results).toEqual(['CREATE_PAYMENT']);
    await expect(cardSdk.closeAfterFailure()).resolves.toBe(false);
    expect(calls).toEqual([['navigateBack']]);
  });
});

describe('on Android', () => {
  beforeEach(() => onPlatform('android'));

  // The order of the log matters too: the result is asked for before `start`. The `false` after
  // the expiry is a fixed argument, not the card's `useCvc`, which is true here.
  it('builds the order and the stored card, the brand in lower case', async () => {
    await cardSdk.start(request({ storedCard: visa }));
    expect(calls).toEqual([
      ['init'],
      ['buildMerchantInfo', 'm-1', true, true],
      ['buildOrderInfo', 1200, 'NOK'],
      ['buildTokenCardInfo', 'tok-1', 'visa', '08', '29', false],
      ['handleSDKResult'],
      ['start', true],
    ]);
  });

  it('builds no order when only storing a card', async () => {
    await cardSdk.start(request({ saveCardOnly: true }));
    expect(calls.map(([name]) => name)).toEqual([
      'init',
      'buildMerchantInfo',
      'handleSDKResult',
      'start',
    ]);
  });

  it('reports the card entered, the payment done and a refusal after releasing the SDK', async () => {
    await cardSdk.start(request({}));
    onCreatePayment?.(true);
    settleResult.resolve();
    await flush();
    expect(results).toEqual(['CREATE_PAYMENT_STORE_CARD', 'FINISHED_SUCCESS']);

    calls = [];
    await cardSdk.start(request({}));
    // The error's `code` becomes the reported name, so `FINISHED_CANCELED` is expected rather than
    // the general error.
    settleResult.reject(Object.assign(new Error('cancelled'), { code: 'FINISHED_CANCELED' }));
    await flush();
    expect(calls.at(-1)).toEqual(['completePayment', null, null]);
    expect(results.at(-1)).toBe('FINISHED_CANCELED');
  });

  it('releases the SDK after a failure and leaves the step back to the app', async () => {
    await expect(cardSdk.closeAfterFailure()).resolves.toBe(true);
    await cardSdk.release();
    // One entry comes from `closeAfterFailure` and one from `release`; `navigateBack` must not
    // appear.
    expect(calls).toEqual([
      ['completePayment', null, null],
      ['completePayment', null, null],
    ]);
  });
});
