// The payment steps on a real store against the stand-in backend.
import { runSaga, type Saga } from 'redux-saga';

import { startServer } from '../../../dev/backend/server';
import {
  readSecure,
  readUntil,
  seedPlain,
  seedSecure,
  startRestoredStore,
} from '../../../test/persisted';
import { standInControls } from '../../../test/standInControls';
import { standInTokens } from '../../../test/standInSignIn';
import { bookingPayment } from '../../../test/standInPayments';
import { ApiError, setFetch } from '../../api/client';
import { setAccessToken } from '../../api/secureStorage';
import type { AppStore } from '../../app/createStore';
import { countrySelector } from '../../i18n/selectors';
import { updateProfileData } from '../profile/actions';
import {
  clearPaymentData,
  fetchStoredPayments,
  setPayment,
  setReservationIdInPayment,
  updateBookingProcessState,
  updatePaymentMetadata,
} from './actions';
import { paymentApi } from './api';
import { mapStoredPayments } from './mappers';
import {
  checkPaymentStatus,
  handleCreatePayment,
  isNetsPayment,
  proceedWithConfirm,
  resetPaymentStatus,
} from './workerSteps';
import { PaymentProcessState } from './types';

/**
 * Jest moves the mock factory below above the imports and lets it refer only to outside variables
 * whose names begin with `mock`, so the prefix has to stay.
 */
let mockApiUrl = '';
// The spread copies the real settings as plain values, and the getter then replaces just the base
// address. The server's address is known only once `beforeAll` has run, long after the modules are
// loaded, so a fixed value here would stay the empty string.
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    get: () => mockApiUrl,
  }),
);

/**
 * Assigned in `beforeAll`. Code that runs while the file loads can't read it yet, which is why
 * `standInControls` receives a function instead of the address.
 */
let server: Awaited<ReturnType<typeof startServer>>;
let guestToken = '';
const { control, read, calls } = standInControls(() => server.url);

// What the app sent, body included, for the calls whose body matters.
const sent: { url: string; body: unknown }[] = [];
/**
 * Notes the call before passing it on, so a request that the backend refuses is still recorded.
 * The body is kept as it was handed to fetch: a JSON string, or undefined when there is none.
 */
const recordingFetch: typeof fetch = (input, init) => {
  sent.push({ url: String(input), body: init?.body });
  return globalThis.__nodeFetch(input, init);
};

// The order matters: the address exists only after the start, and the token is requested from the
// running server. One token serves the whole file and is stored again before each test.
beforeAll(async () => {
  server = await startServer();
  mockApiUrl = server.apiUrl;
  setFetch(recordingFetch);
  guestToken = (await standInTokens(server.url)).access_token;
});
afterAll(async () => {
  setFetch();
  await server.close();
});

interface StandInPayment {
  id: string;
  endpoint: string;
  body: Record<string, unknown>;
}
/**
 * What the backend received, so the body checks cover the mapping and the sending together.
 */
const createdPayments = () => read<StandInPayment[]>('payments');
/**
 * One "METHOD url" string per call, in the order given, so that comparing whole lists also catches
 * an extra or repeated call.
 */
const apiCalls = async () => (await calls()).map((call) => `${call.method} ${call.url}`);

/**
 * Runs one step outside the store's own middleware but against its real state: selects read from
 * the store and puts go through its reducers. The promise takes the step's return value or its
 * error. `T` is the caller's word for the result and isn't checked.
 */
const run = <T>(store: AppStore, step: Saga, ...args: unknown[]): Promise<T> =>
  runSaga(
    // The test reads a failure from the promise; the saga library need not print it.
    { dispatch: store.dispatch, getState: store.getState, onError: () => undefined },
    step,
    ...args,
  ).toPromise();

let store: AppStore;
let persistor: Awaited<ReturnType<typeof startRestoredStore>>['persistor'];
beforeEach(async () => {
  // Emptied in place: `recordingFetch` and the tests share this one array.
  sent.length = 0;
  await control('reset');
  await seedPlain('LoginState', { isAuthorized: true });
  ({ store, persistor } = await startRestoredStore());
  // Payments and stored cards are the signed-in guest's own.
  await setAccessToken(guestToken);
});
// Writes of a test's store land before the next test starts from empty stores.
afterEach(async () => {
  // Flush first, then pause: the flush writes out what is still queued, and the pause stops later
  // changes from being queued. A test that starts a second store must leave its persistor in the
  // shared variable, or this acts on the wrong one.
  await persistor.flush();
  persistor.pause();
});

describe('the confirm-once guard', () => {
  // Traced: the open guard gives true and moves to WAITING_FOR_CONFIRMATION, so the second call
  // gives false. The reset puts it back to INIT and the third call gives true. That call takes the
  // guard again, so the last true shows that clearing the payment opens it too.
  it('lets one confirmation through until it is reset or the payment is cleared', async () => {
    await expect(run(store, proceedWithConfirm)).resolves.toBe(true);
    await expect(run(store, proceedWithConfirm)).resolves.toBe(false);
    await run(store, resetPaymentStatus);
    await expect(run(store, proceedWithConfirm)).resolves.toBe(true);
    store.dispatch(clearPaymentData());
    await expect(run(store, proceedWithConfirm)).resolves.toBe(true);
  });

  it('comes back open after a restart, with the payment id kept for asking the backend', async () => {
    let restarted: AppStore;
    // The first store stops writing before the entry of the earlier run is put in place.
    await persistor.flush();
    // Without the pause, the first store could write its own state over the entry seeded below.
    persistor.pause();
    const card = { id: 'card-visa', token: 't', provider: 'Nets Easy' };
    await seedSecure('PaymentState', {
      paymentProcessState: PaymentProcessState.WAITING_FOR_CONFIRMATION,
      paymentId: 'stand-in-payment-1',
      terminalUrl: 'vipps://stand-in/pay',
      storedPayments: [card],
      isAddingCard: true,
      isFetchingStoredPayments: true,
    });
    // `persistor` is the shared variable, so the cleanup after the test works on the restarted
    // store.
    ({ store: restarted, persistor } = await startRestoredStore());
    // What belonged to a running process starts afresh: the guard and both progress flags. A guard
    // restored as waiting would block every confirmation, since nothing is left running to reset
    // it. The id, terminal address and cards survive.
    expect(restarted.getState().payment).toMatchObject({
      paymentProcessState: PaymentProcessState.INIT,
      paymentId: 'stand-in-payment-1',
      terminalUrl: 'vipps://stand-in/pay',
      storedPayments: [card],
      isAddingCard: false,
      isFetchingStoredPayments: false,
    });
    await expect(run(restarted, proceedWithConfirm)).resolves.toBe(true);
    store = restarted;
  });

  it('writes the whole slice to the secure store', async () => {
    store.dispatch(updateBookingProcessState(PaymentProcessState.WAITING_FOR_CONFIRMATION));
    store.dispatch(updatePaymentMetadata({ paymentId: 'p1', terminalUrl: 'vipps://x' }));
    // Writing happens some time after the dispatch, so the entry is read until the id appears. The
    // guard was set before the id, so an entry holding `p1` holds the guard as well.
    const stored = await readUntil(
      () => readSecure('PaymentState'),
      (entry) => entry.paymentId === 'p1',
    );
    expect(stored).toMatchObject({
      paymentId: 'p1',
      paymentProcessState: PaymentProcessState.WAITING_FOR_CONFIRMATION,
    });
  });

  // The title takes the first two values of a row, as in "a card option is a card payment: true";
  // the option id is used only in the body.
  it.each([
    ['a card option', true, 'card'],
    ['pay at the hotel', false, 'hotel'],
  ])('%s is a card payment: %p', async (_case, nets, optionId) => {
    store.dispatch(setPayment(bookingPayment(optionId)));
    await expect(run(store, isNetsPayment)).resolves.toBe(nets);
  });

  // Both cases end in a comparison of undefined with the card provider, which gives false instead
  // of throwing.
  it('counts no payment, or one without a selected option, as no card payment', async () => {
    await expect(run(store, isNetsPayment)).resolves.toBe(false);
    store.dispatch(setPayment({ paymentOptions: [] }));
    await expect(run(store, isNetsPayment)).resolves.toBe(false);
  });
});

describe('creating a payment', () => {
  it('posts the booking body with the stored card id and keeps the prepaid line', async () => {
    // The chosen card is looked up by id among the stored cards in the state. Without this list
    // `card-visa` would not be found, and the payment would be created without a card id.
    store.dispatch(
      fetchStoredPayments.success(mapStoredPayments(await paymentApi.getStoredPayments())),
    );
    store.dispatch(setPayment(bookingPayment('card', { storedPaymentId: 'card-visa' })));
    store.dispatch(setReservationIdInPayment('R-100'));

    await run(store, handleCreatePayment, true);

    const [created] = await createdPayments();
    expect(created?.endpoint).toBe('/api/bookings/payment/create');
    // An exact comparison: an additional field in the posted body fails the test.
    // `storePaymentDetails` is true because the step was run with `storeCard` true.
    expect(created?.body).toEqual({
      appId: 'mobile.app',
      reservationId: 'R-100',
      languageCode: countrySelector(store.getState()),
      successRedirectUrl: null,
      paymentItems: [
        {
          paymentOptionId: 'card',
          storePaymentDetails: true,
          storedCustomerPaymentTokenId: 'card-visa',
        },
      ],
    });
    expect(store.getState().payment).toMatchObject({
      paymentId: 'stand-in-payment-1',
      paymentLineResponseId: 'stand-in-payment-1-line-1',
      terminalUrl: 'https://pay.stand-in.test/terminal/stand-in-payment-1',
    });
  });

  // `isStandAloneSaveCard` decides which identifier is kept: `transactionId` here,
  // `paymentTransactionId` for a booking. `apiUrl` separately decides where the body is posted.
  it('stores a card through its own address, keeping the transaction id', async () => {
    store.dispatch(updateProfileData({ key: 'firstName', value: 'Kari' }));
    store.dispatch(updateProfileData({ key: 'lastName', value: 'Nordmann' }));
    store.dispatch(setReservationIdInPayment(null));
    store.dispatch(
      setPayment(
        bookingPayment('card', {
          apiUrl: 'payment/tokens',
          amount: { amount: 0, currencyCode: 'EUR' },
          isStandAloneSaveCard: true,
        }),
      ),
    );

    const answer = await run<{ transactionId: string }>(store, handleCreatePayment, true);

    const [created] = await createdPayments();
    expect(created?.endpoint).toBe('/api/payment/tokens');
    expect(created?.body).toMatchObject({
      appId: 'mobile.app',
      reservationId: null,
      paymentOptionId: 'card',
      paymentType: 'Prepaid',
      storePaymentDetails: true,
      forcePayFirstNight: false,
      firstName: 'Kari',
      lastName: 'Nordmann',
    });
    // The line id is an empty string on this path, whereas a booking answer without lines leaves
    // it undefined.
    expect(store.getState().payment).toMatchObject({
      paymentId: answer.transactionId,
      paymentLineResponseId: '',
    });
  });

  it('takes an answer without lines as a payment without a prepaid line', async () => {
    // The control's `fail` also serves for a prepared success: with status 200 the given body is
    // the answer to one call.
    await control('fail', {
      path: '/api/bookings/payment/create',
      times: 1,
      status: 200,
      body: { paymentTransactionId: 'p-9', terminalUrl: 'https://t/9' },
    });
    store.dispatch(setPayment(bookingPayment('hotel')));
    await run(store, handleCreatePayment, false);
    expect(store.getState().payment).toMatchObject({
      paymentId: 'p-9',
      terminalUrl: 'https://t/9',
    });
    expect(store.getState().payment.paymentLineResponseId).toBeUndefined();
  });

  it('sends a create that fails with 503 once, and keeps the identifiers it had', async () => {
    // Three failures are prepared although one call is expected, so a repeated create would fail
    // too and show up in the list. Repeating a create could leave two payments for one booking.
    await control('fail', { path: '/api/bookings/payment/create', times: 3, status: 503 });
    store.dispatch(updatePaymentMetadata({ paymentId: 'old', terminalUrl: 'https://old' }));
    store.dispatch(setPayment(bookingPayment('hotel')));

    await expect(run(store, handleCreatePayment, false)).rejects.toMatchObject({ status: 503 });

    const creates = (await apiCalls()).filter((call) => call.includes('payment/create'));
    expect(creates).toEqual(['POST /api/bookings/payment/create']);
    // The identifiers are written only after the backend has answered, so an error leaves the
    // earlier ones untouched.
    expect(store.getState().payment).toMatchObject({
      paymentId: 'old',
      terminalUrl: 'https://old',
    });
  });

  it('refuses to create without a payment in progress', async () => {
    // The step throws before it builds or posts a body, hence the empty list on the backend.
    await expect(run(store, handleCreatePayment, false)).rejects.toThrow('No payment');
    expect(await createdPayments()).toEqual([]);
  });
});

describe('asking whether a payment is paid', () => {
  it('answers false without a payment id and asks nobody', async () => {
    await expect(run(store, checkPaymentStatus)).resolves.toBe(false);
    expect(await apiCalls()).toEqual([]);
  });

  // The same step is asked twice and nothing in the app's state changes in between, so the move
  // from false to true can come only from the backend.
  it('follows the backend from unpaid to paid', async () => {
    store.dispatch(setPayment(bookingPayment('vipps')));
    store.dispatch(setReservationIdInPayment('R-7'));
    await run(store, handleCreatePayment, false);
    expect(store.getState().payment.terminalUrl).toMatch(/^vipps:/);
    await expect(run(store, checkPaymentStatus)).resolves.toBe(false);
    await control('payments/stand-in-payment-1/paid');
    await expect(run(store, checkPaymentStatus)).resolves.toBe(true);
  });

  // A failed question must not look like "unpaid": the step lets the error through, and each
  // caller decides. `askBackendOnce` turns it into false, while `holdsTakenPayment` passes it on
  // so that no second payment starts.
  it('passes a failed question on', async () => {
    store.dispatch(updatePaymentMetadata({ paymentId: 'unknown' }));
    await expect(run(store, checkPaymentStatus)).rejects.toBeInstanceOf(ApiError);
  });
});

describe('payment calls', () => {
  it('encodes the ids put into paths', async () => {
    await expect(paymentApi.getMerchantIdForHotel('OSL/1')).resolves.toBe(
      'stand-in-hotel-merchant',
    );
    await paymentApi.deleteCardWithId('card-visa');
    // Unencoded, `tokens/../card` would be resolved to `/api/payment/card`, another address
    // altogether. Encoded as `..%2Fcard` it stays one path segment under `tokens`, and the backend
    // finds no such card.
    await expect(paymentApi.deleteCardWithId('../card')).rejects.toMatchObject({ status: 404 });
    expect(await apiCalls()).toEqual([
      'GET /api/payment/merchants/nets/OSL%2F1',
      'DELETE /api/payment/tokens/card-visa',
      'DELETE /api/payment/tokens/..%2Fcard',
    ]);
  });

  it('authorises without a body and confirms a stored card with its transaction id alone', async () => {
    store.dispatch(setPayment(bookingPayment('card')));
    await run(store, handleCreatePayment, false);
    // Drops the create call, so the list compared below holds just the authorisation and the
    // confirmation.
    sent.length = 0;
    await paymentApi.authorize('stand-in-payment-1-line-1');
    // The refusal doesn't matter here: the request body is recorded before the answer arrives.
    await expect(paymentApi.confirmPaymentForSavedCard('stand-in-payment-1')).rejects.toMatchObject(
      {
        status: 400,
      },
    );
    expect(sent.map(({ body }) => body)).toEqual([
      undefined,
      JSON.stringify({ transactionId: 'stand-in-payment-1' }),
    ]);
    // The payment counts as paid after the authorisation, even though the confirmation was
    // refused. `authoriseCardUnlessTaken` relies on this answer to avoid authorising a card twice.
    await expect(paymentApi.getTransactionsInfo('stand-in-payment-1')).resolves.toBe(true);
  });

  it('reads the merchant for a card stored without a booking, and the options to store one', async () => {
    await expect(paymentApi.getMerchant()).resolves.toBe('stand-in-token-merchant');
    const options = await paymentApi.getPaymentOptions();
    expect(options).toEqual([expect.objectContaining({ id: 'card', provider: 'Nets' })]);
  });
});
