// The payment engine and the payment root worker on a real store against the stand-in backend,
// with the card SDK's stand-in playing the guest and the provider.
import { Linking } from 'react-native';
import { runSaga, type Saga } from 'redux-saga';
import { call, race, take } from 'redux-saga/effects';

import { watchForLeaks } from '../../../test/leakWatch';
import { cardSdk } from '../../../test/mocks/cardSdk';
import { withStandInBackend } from '../../../test/standInBackend';
import { readSecure, readUntil, seedPlain } from '../../../test/persisted';
import { startRecordingStore } from '../../../test/recordingStore';
import { until } from '../../../test/scriptedServer';
import { bookingPayment } from '../../../test/standInPayments';
import { trackError } from '../../analytics/errorReporting';
import { setAccessToken } from '../../api/secureStorage';
import { STAND_IN_CLIENT_CREDENTIAL } from '../../api/standIn';
import type { AppStore } from '../../app/createStore';
import { showNativeAlert, type AlertButton } from '../../native/alert';
import type { CardSdkStart } from '../../native/cardSdkTypes';
import { login, logout } from '../login/actions';
import {
  addPaymentCard,
  deleteCardWithId,
  fetchPaymentStatusForPaymentWithNativeJump,
  fetchStoredPayments,
  paymentCaptured,
  setPayment,
  setReservationIdInPayment,
  showAlertPaymentFailed,
  trackPaymentError,
} from './actions';
import { createPayment } from './engine';
import { paymentWorker } from './sagas';
import type { Payment } from './types';

let mockApiUrl = '';
let mockProduction = false;
jest.mock('../../api/config', () => {
  const config = { ...jest.requireActual('../../api/config') };
  Object.defineProperty(config, 'BASE_REST_URL', { get: () => mockApiUrl });
  Object.defineProperty(config, 'ENVIRONMENT_IS_PROD', { get: () => mockProduction });
  return config;
});
jest.mock('../../native/alert', () => ({ showNativeAlert: jest.fn() }));
// The browser's payment app: a page on the page's origin, when a test sets one.
let mockPageOrigin: string | undefined;
const mockOpenPaymentAppPage = jest.fn(async (_address: string, _onClosed: () => void) => true);
jest.mock('../../native/paymentAppPage', () => {
  const phone = jest.requireActual('../../native/paymentAppPage');
  return {
    paymentAppReturnAddress: () =>
      mockPageOrigin ? `${mockPageOrigin}/payment` : phone.paymentAppReturnAddress(),
    isPaymentAppPage: (address: string) =>
      !!mockPageOrigin && address.startsWith(`${mockPageOrigin}/`),
    openPaymentAppPage: (address: string, onClosed: () => void) =>
      mockOpenPaymentAppPage(address, onClosed),
  };
});
jest.mock('../../analytics/errorReporting', () => ({ trackError: jest.fn() }));

const { control, read, calls, held, guestToken } = withStandInBackend((url) => {
  mockApiUrl = url;
});

// Card tokens, card numbers and credentials reach no log and no error report.
watchForLeaks({
  secrets: () => [
    'tok-visa-4242',
    'tok-mc-5454',
    'XXXX XXXX XXXX 4242',
    'XXXX XXXX XXXX 5454',
    STAND_IN_CLIENT_CREDENTIAL,
    guestToken(),
  ],
  reports: () => jest.mocked(trackError).mock.calls,
});

const STOP = 'TEST_STOP_PAYMENT_WORKER';
// The worker of one test; it ends with the test, so no earlier store hears the card SDK.
function* stoppablePaymentWorker() {
  yield race({ run: call(paymentWorker), stop: take(STOP) });
}

let app: Awaited<ReturnType<typeof startRecordingStore>>;
let store: AppStore;
beforeEach(async () => {
  jest.clearAllMocks();
  mockProduction = false;
  mockPageOrigin = undefined;
  await control('reset');
  await seedPlain('LoginState', { isAuthorized: true });
  // Payments and stored cards are the signed-in guest's own.
  await setAccessToken(guestToken());
  app = await startRecordingStore(stoppablePaymentWorker);
  store = app.store;
});
afterEach(async () => {
  store.dispatch({ type: STOP });
  await app.persistor.flush();
  app.persistor.pause();
  jest.restoreAllMocks();
});

const waitFor = (condition: () => boolean) => until(condition);
const sawType = (type: string) => waitFor(() => app.types().includes(type));
const paymentTypes = () => app.types().filter((type) => type.startsWith('PAYMENT_'));
const createdPayments = () =>
  read<{ id: string; endpoint: string; body: Record<string, unknown> }[]>('payments');
const sdkCalls = (operation: string) =>
  cardSdk.calls.filter((entry) => entry.operation === operation).map((entry) => entry.args);
const alertTitles = () => jest.mocked(showNativeAlert).mock.calls.map(([title]) => title);

/** Runs the engine for a booking's payment as its confirmation does. */
async function pay(payment: Payment, hotelCode: string | undefined) {
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  store.dispatch(setPayment(payment));
  const engine = createPayment as Saga;
  await runSaga(
    { dispatch: store.dispatch, getState: store.getState },
    engine,
    'R-1',
    hotelCode,
    payment,
    onSuccess,
    onFailure,
  ).toPromise();
  return { onSuccess, onFailure };
}

describe('the card road', () => {
  it('starts the SDK, creates the payment when the card is entered, and captures it', async () => {
    const { onSuccess, onFailure } = await pay(bookingPayment('card'), 'OSLPS');
    await sawType(paymentCaptured.type);

    expect(paymentTypes()).toEqual([
      'PAYMENT_SET_PAYMENT',
      'PAYMENT_SET_RESERVATION_ID',
      'PAYMENT_CREATE_STEP_TWO',
      'PAYMENT_SET_STORE_PAYMENT',
      'PAYMENT_UPDATE_METADATA',
      'PAYMENT_UPDATE_METADATA',
      'PAYMENT_IS_CAPTURED',
    ]);
    expect(sdkCalls('setLanguage')).toEqual([['en']]);
    expect(sdkCalls('start')).toEqual([
      [
        {
          merchantId: 'stand-in-hotel-merchant',
          testMode: true,
          amount: { amount: 1200, currencyCode: 'NOK' },
          storedCard: undefined,
          saveCardOnly: false,
        },
      ],
    ]);
    const [created] = await createdPayments();
    expect(sdkCalls('completePayment')).toEqual([
      [`${created?.id}-transaction-1`, `https://pay.stand-in.test/${created?.id}/1`],
    ]);
    expect(store.getState().payment).toMatchObject({
      reservationId: 'R-1',
      paymentId: created?.id,
      paymentLineResponseId: `${created?.id}-line-1`,
      storePayment: false,
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('hands a stored card to the SDK, and starts in production without test mode', async () => {
    mockProduction = true;
    store.dispatch(fetchStoredPayments.request(null));
    await sawType(fetchStoredPayments.success.type);
    await pay(bookingPayment('card', { storedPaymentId: 'card-visa' }), 'OSLPS');
    const [[request]] = sdkCalls('start') as [[CardSdkStart]];
    expect(request).toMatchObject({
      testMode: false,
      storedCard: { token: 'tok-visa-4242', brand: 'Visa', expiryMonth: '08', useCvc: true },
    });
    await sawType(paymentCaptured.type);
    expect((await createdPayments())[0]?.body.paymentItems).toEqual([
      {
        paymentOptionId: 'card',
        storePaymentDetails: false,
        storedCustomerPaymentTokenId: 'card-visa',
      },
    ]);
  });

  it('takes the card road for a first night paid by card while the rest is paid at the hotel', async () => {
    await pay(bookingPayment('hotel', { payFirstNightPaymentOptionId: 'card' }), 'OSLPS');
    await sawType(paymentCaptured.type);
    expect(sdkCalls('start')).toHaveLength(1);
  });

  it('asks the token merchant without a hotel', async () => {
    await pay(bookingPayment('card'), undefined);
    await sawType(paymentCaptured.type);
    expect((sdkCalls('start')[0]?.[0] as CardSdkStart).merchantId).toBe('stand-in-token-merchant');
  });

  it.each([
    ['the guest cancels on the card screen', { guest: 'cancels' }, ['PAYMENT_ABORTED'], false],
    ['the provider cancels', { provider: 'cancels' }, ['PAYMENT_ABORTED'], true],
    [
      'the provider declines',
      { provider: 'declines' },
      ['PAYMENT_SHOW_PAYMENT_FAILED_ALERT', 'PAYMENT_TRACK_PAYMENT_ERROR'],
      true,
    ],
    ['the SDK cannot start', { startFails: true }, ['PAYMENT_ABORTED'], false],
  ] as const)('ends the payment when %s', async (_case, script, outcome, created) => {
    cardSdk.reset(script);
    const { onFailure } = await pay(bookingPayment('card'), 'OSLPS');
    await sawType(outcome[0]);
    await waitFor(() => paymentTypes().includes(outcome.at(-1) ?? ''));
    expect(paymentTypes()).not.toContain('PAYMENT_IS_CAPTURED');
    expect((await createdPayments()).length > 0).toBe(created);
    expect(onFailure).not.toHaveBeenCalled();
    const failed = outcome[0] === 'PAYMENT_SHOW_PAYMENT_FAILED_ALERT';
    expect(alertTitles()).toEqual(failed ? ['An error occurred'] : []);
  });

  it('reports a result the app does not know, with the reservation, and shows the alert', async () => {
    cardSdk.reset({ guest: 'waits' });
    await pay(bookingPayment('card'), 'OSLPS');
    cardSdk.emit('SOMETHING_NEW');
    await sawType(trackPaymentError.type);
    await waitFor(() => jest.mocked(trackError).mock.calls.length > 0);
    expect(jest.mocked(trackError).mock.calls.map(([error]) => String(error))).toContain(
      'Error: Nets SDK: SOMETHING_NEW, reservationId: R-1',
    );
    expect(alertTitles()).toEqual(['An error occurred']);
  });

  it('aborts without starting the SDK when the merchant cannot be found', async () => {
    await control('fail', { path: '/api/payment/merchants/nets/OSLPS', times: 1, status: 404 });
    await pay(bookingPayment('card'), 'OSLPS');
    await sawType('PAYMENT_ABORTED');
    expect(sdkCalls('start')).toEqual([]);
    expect(sdkCalls('release')).toHaveLength(1);
  });

  it('closes the SDK and shows the alert when the payment cannot be created', async () => {
    await control('fail', { path: '/api/bookings/payment/create', times: 1, status: 400 });
    await pay(bookingPayment('card'), 'OSLPS');
    await sawType(showAlertPaymentFailed.type);
    expect(sdkCalls('closeAfterFailure')).toHaveLength(1);
    expect(sdkCalls('completePayment')).toEqual([]);
    expect(alertTitles()).toEqual(['An error occurred']);
  });
});

describe('the other roads', () => {
  it('creates a pay-at-hotel payment on the backend and calls back at once', async () => {
    const { onSuccess, onFailure } = await pay(bookingPayment('hotel'), 'OSLPS');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    expect(cardSdk.calls).toEqual([]);
    expect((await createdPayments()).map((payment) => payment.body.paymentItems)).toEqual([
      [{ paymentOptionId: 'hotel', storePaymentDetails: false }],
    ]);
  });

  it.each([400, 500])(
    'reports a payment refused with %i by its method, status and address, not by the answer',
    async (status) => {
      // An answer that echoes what it was sent; the leak watch reads every report.
      const body = { key: 'payment.refused', token: 'tok-visa-4242', card: 'XXXX XXXX XXXX 4242' };
      await control('fail', { path: '/api/bookings/payment/create', times: 1, status, body });
      const { onFailure } = await pay(bookingPayment('hotel'), 'OSLPS');
      expect(onFailure).toHaveBeenCalledTimes(1);
      const reported = jest.mocked(trackError).mock.calls.map(([error]) => error);
      expect(reported).toContainEqual(
        expect.objectContaining({
          message: `method: POST, url: ${mockApiUrl}/bookings/payment/create, status: ${status}`,
          status,
        }),
      );
    },
  );

  it('calls the failure callback when the backend refuses the payment, and sends it once', async () => {
    await control('fail', { path: '/api/bookings/payment/create', times: 3, status: 503 });
    const { onSuccess, onFailure } = await pay(bookingPayment('hotel'), 'OSLPS');
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    const creates = (await calls()).filter((entry) => entry.url.endsWith('payment/create'));
    expect(creates).toHaveLength(1);
  });

  it('opens the Vipps app at the terminal address and waits for the outcome', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { onSuccess, onFailure } = await pay(bookingPayment('vipps'), 'OSLPS');
    const [created] = await createdPayments();
    expect(created?.body.successRedirectUrl).toBe('diridivuvoz://payment?reservationId=R-1');
    expect(openURL.mock.calls).toEqual([[`vipps://stand-in/pay?payment=${created?.id}`]]);
    expect(store.getState().payment.terminalUrl).toMatch(/^vipps:/);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it("in the browser opens the payment app's page on the page's origin in the pop-up only", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mockPageOrigin = new URL(mockApiUrl).origin;
    const { onSuccess, onFailure } = await pay(bookingPayment('vipps'), 'OSLPS');
    const [created] = await createdPayments();
    expect(created?.body.successRedirectUrl).toBe(`${mockPageOrigin}/payment?reservationId=R-1`);
    expect(mockOpenPaymentAppPage.mock.calls).toEqual([
      [`${mockPageOrigin}/payment-app/${created?.id}`, expect.any(Function)],
    ]);
    expect(openURL).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    // Closed without an answer: the pending payment is checked as on a return to the foreground.
    expect(app.types()).not.toContain(fetchPaymentStatusForPaymentWithNativeJump.type);
    mockOpenPaymentAppPage.mock.calls[0]?.[1]();
    await sawType(fetchPaymentStatusForPaymentWithNativeJump.type);
  });

  it('stops the booking waiting and tells the guest when Vipps cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    const { onFailure } = await pay(bookingPayment('vipps'), 'OSLPS');
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(alertTitles()).toEqual(['An error occurred']);
  });
});

describe('amounts', () => {
  it.each([
    [1234.56, { amount: 1000, code: 'GIFT-1' }, [1000, 234.56]],
    [1490.7, { amount: 1000, code: 'GIFT-1' }, [1000, 490.7]],
    [0.1 + 0.2 + 1000, { amount: 1000, code: 'GIFT-1' }, [1000, 0.3]],
    [800.5, { amount: 0.1 + 0.2, code: 'GIFT-1' }, [0.3, 800.2]],
  ])('a gift card on %p sends the items in whole hundredths', async (total, giftCard, expected) => {
    const payment = bookingPayment('gift-card', {
      amount: { amount: total, currencyCode: 'NOK' },
      giftCard,
    });
    const { onSuccess } = await pay(payment, 'OSLPS');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const [created] = await createdPayments();
    const items = created?.body.paymentItems as { paymentOptionId: string; amount: number }[];
    expect(items.map((item) => [item.paymentOptionId, item.amount])).toEqual([
      ['gift-card', expected[0]],
      ['hotel', expected[1]],
    ]);
  });

  it('hands the card SDK the amount in whole hundredths', async () => {
    await pay(
      bookingPayment('card', { amount: { amount: 1200 + 0.1 + 0.2, currencyCode: 'NOK' } }),
      'OSLPS',
    );
    await sawType(paymentCaptured.type);
    expect((sdkCalls('start')[0]?.[0] as CardSdkStart).amount).toEqual({
      amount: 1200.3,
      currencyCode: 'NOK',
    });
  });

  it.each([
    ['card', 'no amount', undefined],
    ['card', '0', 0],
    ['card', 'less than an øre', 0.004],
    ['card', 'a negative amount', -100],
    ['card', 'NaN', Number.NaN],
    ['vipps', 'no amount', undefined],
    ['vipps', '0', 0],
    ['vipps', 'Infinity', Number.POSITIVE_INFINITY],
  ])(
    'the %s road with %s starts nothing and shows the failed-payment alert',
    async (road, _case, amount) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const { onSuccess, onFailure } = await pay(
        bookingPayment(road, { amount: { amount, currencyCode: 'NOK' } }),
        'OSLPS',
      );
      await sawType(showAlertPaymentFailed.type);
      await waitFor(() => alertTitles().length > 0);
      expect(alertTitles()).toEqual(['An error occurred']);
      expect(cardSdk.calls).toEqual([]);
      expect(openURL).not.toHaveBeenCalled();
      expect(await createdPayments()).toEqual([]);
      expect(paymentTypes()).not.toContain('PAYMENT_IS_CAPTURED');
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).not.toHaveBeenCalled();
    },
  );
});

describe('storing a card', () => {
  const storedIds = () => store.getState().payment.storedPayments.map((card) => card.id);

  it('stores the card through the SDK, confirms it and loads the cards again', async () => {
    store.dispatch(addPaymentCard.request());
    expect(store.getState().payment.isAddingCard).toBe(true);
    await sawType(fetchStoredPayments.success.type);

    expect(sdkCalls('start')).toEqual([
      [expect.objectContaining({ merchantId: 'stand-in-token-merchant', saveCardOnly: true })],
    ]);
    const [created] = await createdPayments();
    expect(created?.endpoint).toBe('/api/payment/tokens');
    expect(created?.body).toMatchObject({ paymentOptionId: 'card', reservationId: null });
    expect(sdkCalls('completePayment')).toEqual([
      [created?.id, `https://pay.stand-in.test/${created?.id}`],
    ]);
    expect(storedIds()).toEqual(['card-visa', 'card-mastercard', 'card-saved-3']);
    expect(store.getState().payment.isAddingCard).toBe(false);
    expect(store.getState().payment.reservationId).toBeUndefined();
    expect(store.getState().payment.payment).toEqual({});
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'the options cannot be fetched',
      () =>
        control('fail', {
          path: '/api/payment/tokens/mobile.app/paymentoptions',
          times: 1,
          status: 400,
        }),
    ],
    ['the SDK cannot start', async () => cardSdk.reset({ startFails: true })],
    ['the guest cancels', async () => cardSdk.reset({ guest: 'cancels' })],
    ['the provider declines', async () => cardSdk.reset({ provider: 'declines' })],
    [
      'the card payment cannot be created',
      () => control('fail', { path: '/api/payment/tokens', method: 'POST', times: 1, status: 400 }),
    ],
    [
      'the stored card cannot be confirmed',
      () => control('fail', { path: '/api/payment/tokens/confirm', times: 1, status: 400 }),
    ],
  ])('ends with the failure when %s', async (_case, arrange) => {
    await arrange();
    store.dispatch(addPaymentCard.request());
    await sawType(addPaymentCard.failure.type);
    await waitFor(() => !store.getState().payment.isAddingCard);
    expect(app.types().filter((type) => type === addPaymentCard.failure.type)).toHaveLength(1);
  });

  it('leaves the cards alone when a payment that stores no card is captured', async () => {
    store.dispatch(fetchStoredPayments.request(null));
    await sawType(fetchStoredPayments.success.type);
    store.dispatch(setPayment(bookingPayment('card')));
    store.dispatch(paymentCaptured());
    store.dispatch(fetchStoredPayments.request(null));
    await waitFor(
      () => app.types().filter((type) => type === fetchStoredPayments.success.type).length === 2,
    );
    expect((await calls()).map((entry) => entry.url)).not.toContain('/api/payment/tokens/confirm');
    expect(app.types()).not.toContain('PAYMENT_CLEAR_PAYMENT_DATA');
  });
});

describe('the payment root worker', () => {
  it('loads the stored cards after every sign-in', async () => {
    store.dispatch(login.success());
    await sawType(fetchStoredPayments.success.type);
    expect(store.getState().payment.storedPayments).toHaveLength(2);
  });

  it('clears the payment and the stored cards at sign-out, the secure item too', async () => {
    store.dispatch(login.success());
    await sawType(fetchStoredPayments.success.type);
    store.dispatch(setPayment(bookingPayment('card')));
    store.dispatch(setReservationIdInPayment('R-1'));
    store.dispatch(logout('token'));
    await sawType('PAYMENT_CLEAR_STORED_PAYMENTS');
    expect(store.getState().payment.payment).toBeUndefined();
    expect(store.getState().payment.reservationId).toBeUndefined();
    expect(store.getState().payment.storedPayments).toEqual([]);
    const stored = await readUntil(
      () => readSecure('PaymentState'),
      (entry) => Array.isArray(entry.storedPayments) && entry.storedPayments.length === 0,
    );
    expect(JSON.stringify(stored)).not.toMatch(/maskedPan|card-visa/);
  });

  it('holds no stored card, in the state or the secure item, once the sign-out is handled', async () => {
    store.dispatch(login.success());
    await sawType(fetchStoredPayments.success.type);
    expect(store.getState().payment.storedPayments).toHaveLength(2);
    store.dispatch(logout('token'));
    // The sign-out is handled as it is dispatched.
    expect(store.getState().payment.storedPayments).toEqual([]);
    await app.persistor.flush();
    expect((await readSecure('PaymentState')).storedPayments).toEqual([]);
  });

  it('drops a card load that a sign-out overtakes', async () => {
    await control('hold', { path: '/api/payment/tokens', method: 'GET' });
    store.dispatch(login.success());
    await readUntil(held, (list) => list.some((call) => call.waiting));
    store.dispatch(logout('token'));
    await sawType('PAYMENT_CLEAR_STORED_PAYMENTS');
    await control('release', { path: '/api/payment/tokens' });
    // Either the app has left the call, or its answer has landed.
    await readUntil(
      held,
      (list) =>
        list.every((call) => call.clientGone) ||
        app.types().includes(fetchStoredPayments.success.type),
    );
    expect(store.getState().payment.storedPayments).toEqual([]);
  });

  it('empties a list held from before when the load after a sign-in fails', async () => {
    store.dispatch(fetchStoredPayments.request(null));
    await sawType(fetchStoredPayments.success.type);
    expect(store.getState().payment.storedPayments).toHaveLength(2);
    await control('fail', { path: '/api/payment/tokens', method: 'GET', times: 1, status: 400 });
    store.dispatch(login.success());
    await sawType(fetchStoredPayments.failure.type);
    expect(store.getState().payment.storedPayments).toEqual([]);
  });

  it('ends a failed card load quietly', async () => {
    await control('fail', { path: '/api/payment/tokens', method: 'GET', times: 1, status: 400 });
    store.dispatch(fetchStoredPayments.request(null));
    await sawType(fetchStoredPayments.failure.type);
    expect(store.getState().payment.isFetchingStoredPayments).toBe(false);
    expect(alertTitles()).toEqual([]);
  });

  it.each([
    ['is deleted on the backend', undefined, deleteCardWithId.success.type, 1],
    ['stays out of the list after a failed deletion', 400, deleteCardWithId.failure.type, 2],
  ])('a card %s', async (_case, status, outcome, leftOnBackend) => {
    store.dispatch(fetchStoredPayments.request(null));
    await sawType(fetchStoredPayments.success.type);
    if (status) {
      await control('fail', { path: '/api/payment/tokens/card-visa', times: 1, status });
    }
    store.dispatch(deleteCardWithId.request('card-visa'));
    await sawType(outcome);
    expect(store.getState().payment.storedPayments.map((card) => card.id)).toEqual([
      'card-mastercard',
    ]);
    const backend = await (
      await globalThis.__nodeFetch(`${mockApiUrl}/payment/tokens`, {
        headers: { Authorization: `Bearer ${guestToken()}` },
      })
    ).json();
    expect(backend).toHaveLength(leftOnBackend);
  });

  it('shows one alert for one failed payment, and reports SDK errors of a stored card as null', async () => {
    store.dispatch(setReservationIdInPayment(null));
    store.dispatch(showAlertPaymentFailed());
    store.dispatch(trackPaymentError('FINISHED_GENERAL_ERROR'));
    await waitFor(() => jest.mocked(trackError).mock.calls.length > 0);
    expect(String(jest.mocked(trackError).mock.calls[0]?.[0])).toBe(
      'Error: Nets SDK: FINISHED_GENERAL_ERROR, reservationId: null',
    );
    expect(jest.mocked(showNativeAlert).mock.calls).toEqual([
      [
        'An error occurred',
        expect.any(String),
        [expect.objectContaining({ text: 'OK' })],
        expect.anything(),
      ],
    ]);
    const [ok] = jest.mocked(showNativeAlert).mock.calls[0]?.[2] as AlertButton[];
    ok?.onPress?.();
  });
});
