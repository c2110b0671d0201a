// Paying the open amount before check-in: the check-in payment and payment workers on a real
// store against the stand-in backend, with the card SDK's stand-in playing the guest.
import { act } from '@testing-library/react-native';
import { call, race, take } from 'redux-saga/effects';

import { cardSdk } from '../../../test/mocks/cardSdk';
import type { TestStore } from '../../../test/navigationApp';
import { renderInStack } from '../../../test/screenInStack';
import { bookingPayment } from '../../../test/standInPayments';
import { seedPlain } from '../../../test/persisted';
import { startRecordingStore } from '../../../test/recordingStore';
import { until } from '../../../test/scriptedServer';
import { withStandInBackend } from '../../../test/standInBackend';
import { setAccessToken } from '../../api/secureStorage';
import type { AppStore } from '../../app/createStore';
import * as navigation from '../../navigation/commonNavigationActions';
import { ScreenNames } from '../../navigation/screenNames';
import { showNativeAlert } from '../../native/alert';
import { translate } from '../../i18n/translate';
import { PaymentEvents } from '../../native/cardSdkTypes';
import type { Stay, StayRoom } from '../booking/types';
import { addFutureStay, changeStay } from '../mystays/actions';
import { staySelector } from '../mystays/selectors';
import { setProfileData } from '../profile/actions';
import { CurrencyEnum } from '../profile/types';
import { ReservationStatus } from '../mystays/types';
import {
  clearPaymentData,
  paymentAborted,
  paymentCaptured,
  paymentTimeout,
  setPayment,
  setReservationIdInPayment,
  showAlertPaymentFailed,
  updateBookingProcessState,
  updatePaymentMetadata,
} from '../payment/actions';
import { paymentWorker } from '../payment/sagas';
import { PaymentProcessState, type Payment } from '../payment/types';
import type { Hotel } from '../search/types';
import { checkinInitPayment, resetCheckinData, updateIsFetching } from './actions';
import { checkinPaymentWorker, POST_PAYMENT_API_URL } from './sagas';
import { PostPaymentScreen } from './screens/PostPaymentScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside variables
 * only when the name starts with "mock".
 */
let mockApiUrl = '';
// The getter reads the address at each use. A plain value would be fixed when the module loads,
// before the backend has reported its address.
jest.mock('../../api/config', () => {
  const config = { ...jest.requireActual('../../api/config') };
  Object.defineProperty(config, 'BASE_REST_URL', { get: () => mockApiUrl });
  return config;
});
// A spy in place of the native alert, which `alerts` reads back.
jest.mock('../../native/alert', () => ({ showNativeAlert: jest.fn() }));
jest.mock('../../analytics/errorReporting', () => ({ trackError: jest.fn() }));

const { control, read, calls, guestToken } = withStandInBackend((url) => {
  mockApiUrl = url;
});

const STOP = 'TEST_STOP_WORKERS';
/**
 * When the stop action arrives, `take` wins the race and redux-saga cancels the worker, so nothing
 * started by one test goes on after it.
 */
function* stoppable(worker: () => Generator) {
  yield race({ run: call(worker), stop: take(STOP) });
}

const money = (amount: number) => ({ amount, currencyCode: 'NOK' });
/**
 * The guest's amounts and the hotel's amounts start out equal; the test with euros changes only
 * the first pair.
 */
const room = (roomName: string, total: number, prePaid: number): StayRoom => ({
  roomName,
  reservationStatus: ReservationStatus.UPCOMING,
  totalAmount: money(total),
  prePaidAmount: money(prePaid),
  priceTotalInHotelCurrency: money(total),
  prePaidAmountInHotelCurrency: money(prePaid),
});

// The stand-in's stay of today with 1000 NOK, 200 of it prepaid, open before check-in.
const RESERVATION = 'NV660001';
/**
 * Left to pay is (700 − 200) + (300 − 0) = 800, the amount the tests expect on the payment.
 */
const openStay: Stay = {
  id: `stay-${RESERVATION}-1`,
  reservationId: RESERVATION,
  hotel: { hotelCode: 'OSLSEN' } as Hotel,
  roomIndexForSignedInGuest: 0,
  rooms: [room('Double room', 700, 200), room('Single room', 300, 0)],
};

let app: Awaited<ReturnType<typeof startRecordingStore>>;
let store: AppStore;
// The route in front, as the navigation operations leave it.
let route: string;

// The order matters: the backend is reset before its stays are chosen, and the login state and
// token are in place before the store starts.
beforeEach(async () => {
  jest.clearAllMocks();
  cardSdk.reset();
  await control('reset');
  await control('stays', { set: 'prePayToday' });
  await seedPlain('LoginState', { isAuthorized: true });
  await setAccessToken(guestToken());
  app = await startRecordingStore(
    () => stoppable(checkinPaymentWorker),
    () => stoppable(paymentWorker),
  );
  store = app.store;
  store.dispatch(addFutureStay([openStay]));
  route = ScreenNames.PostPaymentScreen;
  // Navigation is reduced to the `route` variable: this mock answers from it and the ones below
  // write to it, so a test can wait for a screen by name.
  jest.spyOn(navigation, 'getCurrentRoute').mockImplementation(() => ({ key: route, name: route }));
  jest
    .spyOn(navigation.commonNavigationActions, 'navigateToDifferentStackedScreen')
    .mockImplementation(({ screenName }) => {
      route = screenName;
    });
  // No history is kept: going back lands on the summary, where the tests begin.
  jest.spyOn(navigation.commonNavigationActions, 'navigateBack').mockImplementation(() => {
    route = ScreenNames.PostPaymentScreen;
  });
  jest
    .spyOn(navigation.commonNavigationActions, 'navigateToScreen')
    .mockImplementation(({ name }) => {
      route = name;
    });
});
// The workers stop first, so they cannot act during the clean-up; the store's pending writes are
// then flushed before persisting is paused.
afterEach(async () => {
  store.dispatch({ type: STOP });
  await app.persistor.flush();
  app.persistor.pause();
  jest.restoreAllMocks();
});

const checkin = () => store.getState().checkin;
/**
 * Matches by prefix: 'CHECKIN_CONFIRM_REQUEST' also finds its '_SUCCEEDED' type, but not the
 * failure type, which has two underscores after CHECKIN.
 */
const typesOf = (prefix: string) => app.types().filter((type) => type.startsWith(prefix));
/**
 * Drops the query and the '/api/' prefix before matching, so
 * "/api/bookings/x/confirm?currencyCode=NOK" sent by POST becomes "POST bookings/x/confirm" and a
 * pattern ending in `confirm$` finds it.
 */
const backendCalls = async (pattern: RegExp) =>
  (await calls())
    .map((entry) => `${entry.method} ${entry.url.split('?')[0]?.replace('/api/', '')}`)
    .filter((entry) => pattern.test(entry));
const alerts = () => jest.mocked(showNativeAlert).mock.calls.map(([title, text]) => [title, text]);
/**
 * Builds the same title and text pair as `alerts` returns, so the tests name translation keys and
 * not wording.
 */
const told = (title: string, text: string) => [translate(title), translate(text)];

/** The guest presses continue on the summary, and the options arrive on the choice screen. */
async function continueToChoice() {
  store.dispatch(checkinInitPayment.request({ stay: openStay, reservationId: RESERVATION }));
  // Waits for the flag as well as the route, so the next step does not start while the worker is
  // still busy.
  await until(() => route === ScreenNames.PaymentScreen && !checkin().isFetching);
}

/** The guest picks the card on the choice screen; the card SDK's stand-in pays. */
async function payByCard() {
  // Needs `continueToChoice` first: the options come from the payment in the store. Setting that
  // payment again with the card selected, now that the choice screen is in front, is what starts
  // paying.
  const payment = store.getState().payment.payment as Payment;
  const card = payment.paymentOptions?.find((option) => option.provider === 'Nets');
  store.dispatch(setPayment({ ...payment, selectedPaymentOption: card }));
}

const receiptReached = () => until(() => route === ScreenNames.PostPaymentReceiptScreen);

describe('asking for the options', () => {
  it('asks with the left-to-pay amount and opens the choice with the stay’s payment', async () => {
    await continueToChoice();
    // The card is already selected here, yet the calls checked below contain no createpayment: a
    // selected option alone does not start paying.
    expect(store.getState().payment.payment).toMatchObject({
      amount: { amount: 800, currencyCode: 'NOK' },
      isPostPayment: true,
      apiUrl: 'bookings/postpayment/createpayment',
      selectedPaymentOption: { id: 'card' },
    });
    expect(checkin()).toEqual({ isFetching: false, reservationId: RESERVATION });
    // The options set while the summary is in front start no payment.
    expect(await backendCalls(/init$|createpayment$/)).toEqual([
      `POST bookings/postpayment/${RESERVATION}/init`,
    ]);
    // Asking for the options does not yet tie a reservation to the engine's payment.
    expect(app.types()).not.toContain('PAYMENT_SET_RESERVATION_ID');
    expect(alerts()).toEqual([]);
  });

  // Columns are the name, the failure the backend is told to give, the screen expected afterwards
  // and the alerts expected. ALREADY_PAID comes as a 400 but counts as a way forward, not as an
  // error.
  it.each<[string, object, string, string[][]]>([
    [
      'nothing is open: on to check-in, without an alert',
      { status: 400, body: { key: 'ALREADY_PAID', error: 'ALREADY_PAID' } },
      ScreenNames.CheckinStack,
      [],
    ],
    [
      'the backend fails: sent once, the network alert, the summary stays',
      { status: 503 },
      ScreenNames.PostPaymentScreen,
      [told('network.failure.title', 'network.failure')],
    ],
  ])('when %s', async (_when, failure, where, alerted) => {
    await control('fail', {
      path: `/api/bookings/postpayment/${RESERVATION}/init`,
      times: 1,
      ...failure,
    });
    store.dispatch(checkinInitPayment.request({ stay: openStay, reservationId: RESERVATION }));
    // Counts the flag's two changes, up and down. Waiting for `isFetching` to be false would pass
    // at once, because it starts false.
    await until(() => typesOf('CHECKIN_UPDATE_IS_FETCHING').length === 2);
    expect(route).toBe(where);
    expect(checkin().isFetching).toBe(false);
    expect(alerts()).toEqual(alerted);
    // Only one failure was set up, so a repeat by the client would get past it and show here as a
    // second call.
    expect(await backendCalls(/init$/)).toHaveLength(1);
  });
});

describe('the engine’s outcomes', () => {
  it.each([
    ['captured', paymentCaptured()],
    ['failed', showAlertPaymentFailed()],
    ['aborted', paymentAborted()],
  ])('%s without a payment before check-in changes nothing here', async (_name, outcome) => {
    // Raised by hand with no reservation held, so that the workers have a flag to lower and the
    // test has something to wait for.
    store.dispatch(updateIsFetching(true));
    store.dispatch(outcome);
    store.dispatch(paymentTimeout());
    await until(() => !checkin().isFetching);
    // The first update is the test's own and the second comes from the workers; an init or confirm
    // action would make the list longer.
    expect(typesOf('CHECKIN')).toEqual([
      'CHECKIN_UPDATE_IS_FETCHING',
      'CHECKIN_UPDATE_IS_FETCHING',
    ]);
    expect(alerts()).not.toContainEqual(told('checkinFailureTitle', 'checkinFailureDescription'));
  });

  it('aborted returns to the summary with the reservation still held', async () => {
    // Has to be set before paying starts, so that the guest played by the SDK cancels.
    cardSdk.reset({ guest: 'cancels' });
    await continueToChoice();
    await payByCard();
    // This is the type of `checkinInitPayment.failure`. The reducer has no case for it, which is
    // why the reservation is still held below.
    await until(() => app.types().includes('CHECKIN__INIT_REQUEST_FAILED'));
    expect(route).toBe(ScreenNames.PostPaymentScreen);
    expect(checkin()).toEqual({ isFetching: false, reservationId: RESERVATION });
  });
});

describe('confirming', () => {
  it('pays by card, confirms once however often the capture is told, and shows the receipt', async () => {
    await continueToChoice();
    await payByCard();
    await until(() => app.types().includes('PAYMENT_IS_CAPTURED'));
    // The capture is told a second time; the list of calls below must still hold a single confirm.
    store.dispatch(paymentCaptured());
    await receiptReached();
    // The payment data is cleared in a step of its own, so reaching the receipt is not enough
    // before checking that `paymentId` is gone.
    await until(() => app.types().includes('PAYMENT_CLEAR_PAYMENT_DATA'));

    expect(await backendCalls(/authorize|confirm$|createpayment$/)).toEqual([
      'POST bookings/postpayment/createpayment',
      expect.stringMatching(/^POST payment\/nets\/authorize\//),
      expect.stringMatching(/^POST bookings\/postpayment\/stand-in-payment-1\/confirm$/),
    ]);
    // Success puts back the initial state, so the reservation is gone too.
    expect(checkin()).toEqual({ isFetching: false });
    expect(store.getState().payment.paymentId).toBeUndefined();
    expect(alerts()).toEqual([]);
  });

  it('confirms in the hotel’s currency when the guest shows another', async () => {
    const euro = (amount: number) => ({ amount, currencyCode: 'EUR' });
    // In the guest's currency 60 + 26 − 17 = 69 EUR is open, while the hotel's amounts still give
    // 800 NOK. The two sums differ, so a payment made from the wrong pair would show.
    const abroad: Stay = {
      ...openStay,
      rooms: openStay.rooms.map((entry, index) => ({
        ...entry,
        totalAmount: euro(index === 0 ? 60 : 26),
        prePaidAmount: euro(index === 0 ? 17 : 0),
      })),
    };
    store.dispatch(setProfileData({ currency: CurrencyEnum.EUR }));
    store.dispatch(changeStay.success(abroad));
    // Makes sure the store holds the euro amounts; with the old ones in place the test would prove
    // nothing.
    expect(staySelector(RESERVATION)(store.getState())?.rooms[0]?.totalAmount).toEqual(euro(60));
    store.dispatch(checkinInitPayment.request({ stay: abroad, reservationId: RESERVATION }));
    await until(() => route === ScreenNames.PaymentScreen && !checkin().isFetching);
    expect(store.getState().payment.payment?.amount).toEqual({ amount: 800, currencyCode: 'NOK' });
    await payByCard();
    // Waits for either ending, so a failed confirmation shows up at the checks below and not as a
    // timeout.
    await until(
      () =>
        route === ScreenNames.PostPaymentReceiptScreen ||
        app.types().includes('CHECKIN__CONFIRM_REQUEST_FAILED'),
    );
    const sent = (await calls()).filter((entry) => /\/postpayment\//.test(entry.url));
    // Compares full addresses, because the currency is in the query that `backendCalls` cuts off.
    expect(sent.map((entry) => entry.url.replace(/^\/api\//, ''))).toEqual([
      `bookings/postpayment/${RESERVATION}/init`,
      'bookings/postpayment/createpayment',
      'bookings/postpayment/stand-in-payment-1/confirm?currencyCode=NOK&languageCode=en',
    ]);
    expect(route).toBe(ScreenNames.PostPaymentReceiptScreen);
  });

  it('after a failed confirmation confirms the payment taken, without paying again', async () => {
    // Fails one confirmation only; the next one goes through.
    await control('fail', {
      path: '/api/bookings/postpayment/stand-in-payment-1/confirm',
      times: 1,
      status: 503,
    });
    await continueToChoice();
    await payByCard();
    await until(() => app.types().includes('CHECKIN__CONFIRM_REQUEST_FAILED'));
    // A text of its own, unlike the general network text after a failed authorisation, because
    // here the payment has already been taken.
    expect(alerts()).toEqual([told('network.failure.title', 'postPayment.receivedNotConfirmed')]);
    expect(checkin()).toEqual({ isFetching: false, reservationId: RESERVATION });
    // Sent once, not repeated by the client.
    expect(await backendCalls(/confirm$/)).toHaveLength(1);

    // The guest presses continue again on the same summary.
    store.dispatch(checkinInitPayment.request({ stay: openStay, reservationId: RESERVATION }));
    await receiptReached();
    // The second press adds just the last confirm: no new init, createpayment or authorize.
    expect(await backendCalls(/init$|authorize|confirm$|createpayment$/)).toEqual([
      `POST bookings/postpayment/${RESERVATION}/init`,
      'POST bookings/postpayment/createpayment',
      expect.stringMatching(/^POST payment\/nets\/authorize\//),
      'POST bookings/postpayment/stand-in-payment-1/confirm',
      'POST bookings/postpayment/stand-in-payment-1/confirm',
    ]);
    expect(await read<unknown[]>('payments')).toHaveLength(1);
  });

  it('a failed authorisation reopens the guard for another payment', async () => {
    await continueToChoice();
    await control('fail', {
      path: '/api/payment/nets/authorize/stand-in-payment-1-line-1',
      times: 1,
      status: 503,
    });
    await payByCard();
    // The confirm failure also ends a try that broke off at the authorisation, before any confirm
    // call was sent.
    await until(() => app.types().includes('CHECKIN__CONFIRM_REQUEST_FAILED'));
    expect(alerts()).toEqual([told('network.failure.title', 'network.failure')]);
    // Back at INIT, the state from which another payment can start.
    expect(store.getState().payment.paymentProcessState).toBe('INIT');
    expect(await backendCalls(/confirm$/)).toEqual([]);
  });
});

describe('a payment left from an earlier try or from another flow', () => {
  /** The summary screen on the workers' store, as the stays tab opens it. */
  const openSummary = () =>
    renderInStack(store as unknown as TestStore, ScreenNames.PostPaymentScreen, PostPaymentScreen, {
      reservationId: RESERVATION,
    });

  // The function in each row runs between the two visits to the summary.
  it.each<[string, () => void]>([
    ['straight back', () => undefined],
    [
      'after holding a booking in between',
      () => {
        // What holding a booking does to the engine's payment data.
        store.dispatch(clearPaymentData());
        store.dispatch(setPayment(bookingPayment('card')));
      },
    ],
  ])(
    'a payment taken before the guest left the summary is confirmed on the next visit (%s), not paid again',
    async (_how, between) => {
      await control('fail', {
        path: '/api/bookings/postpayment/stand-in-payment-1/confirm',
        times: 1,
        status: 503,
      });
      const first = await openSummary();
      // The summary is mounted and listens to the store, so the changes run inside `act`.
      await act(async () => {
        await continueToChoice();
        await payByCard();
        await until(() => app.types().includes('CHECKIN__CONFIRM_REQUEST_FAILED'));
        first.unmount();
      });
      // Leaving the screen has reset this slice, so the taken payment has to be remembered outside
      // it for the next visit.
      expect(checkin()).toEqual({ isFetching: false });
      between();

      const again = await openSummary();
      await act(async () => {
        store.dispatch(checkinInitPayment.request({ stay: openStay, reservationId: RESERVATION }));
        // The choice screen would mean the guest is asked to pay again. Waiting for either screen
        // lets the route check below tell them apart.
        await until(
          () =>
            route === ScreenNames.PostPaymentReceiptScreen || route === ScreenNames.PaymentScreen,
        );
        again.unmount();
      });
      expect(route).toBe(ScreenNames.PostPaymentReceiptScreen);
      expect(await read<unknown[]>('payments')).toHaveLength(1);
      // One confirmation that failed on the first visit and one that succeeded on the second.
      expect(await backendCalls(/confirm$/)).toHaveLength(2);
      // Confirmed: nothing of it is kept for a later visit.
      expect(store.getState().payment.kept).toEqual({});
    },
  );

  // The last column says whether leaving must drop the engine's payment data.
  it.each<[string, () => Promise<void>, boolean]>([
    ['its options only: they are dropped', continueToChoice, true],
    [
      'another flow’s payment: it is left alone',
      async () => {
        store.dispatch(setPayment(bookingPayment('card')));
        store.dispatch(updatePaymentMetadata({ paymentId: 'booking-payment' }));
      },
      false,
    ],
  ])('leaving the summary with %s', async (_with, before, cleared) => {
    await before();
    store.dispatch(resetCheckinData());
    // One row expects nothing to happen, so there is no action to wait for; a short pause gives
    // the workers time to react.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.types().includes('PAYMENT_CLEAR_PAYMENT_DATA')).toBe(cleared);
    expect(store.getState().payment.payment === undefined).toBe(cleared);
  });

  it('a paid payment held for another reservation does not count for this one', async () => {
    // Like this flow's own paid payment in flag, address and payment id; only the reservation
    // differs, NV660002 against NV660001.
    store.dispatch(setPayment({ isPostPayment: true, apiUrl: POST_PAYMENT_API_URL }));
    store.dispatch(setReservationIdInPayment('NV660002'));
    store.dispatch(updatePaymentMetadata({ paymentId: 'stand-in-payment-7' }));
    await continueToChoice();
    // No look-up of the old payment and no confirmation: the guest simply gets the options again.
    expect(await backendCalls(/^GET payment\//)).toEqual([]);
    expect(app.types()).not.toContain('CHECKIN_CONFIRM_REQUEST');
    expect(alerts()).toEqual([]);
  });

  it('a capture of another reservation’s payment is not confirmed here; the own one after it is', async () => {
    await continueToChoice();
    // A booking's payment, captured while the summary waits for the guest's choice.
    store.dispatch(setReservationIdInPayment('NV800001'));
    // With the other reservation's id set above, the capture that follows belongs to NV800001 and
    // must be passed over.
    store.dispatch(updatePaymentMetadata({ paymentId: 'booking-payment' }));
    store.dispatch(paymentCaptured());
    await payByCard();
    await receiptReached();
    await until(() => app.types().includes('PAYMENT_CLEAR_PAYMENT_DATA'));
    // Exactly one request and one success, both from the guest's own payment; confirming the other
    // capture would add a second request.
    expect(typesOf('CHECKIN_CONFIRM_REQUEST')).toEqual([
      'CHECKIN_CONFIRM_REQUEST',
      'CHECKIN_CONFIRM_REQUEST_SUCCEEDED',
    ]);
    expect(await backendCalls(/confirm$/)).toEqual([
      'POST bookings/postpayment/stand-in-payment-1/confirm',
    ]);
    expect(alerts()).toEqual([]);
  });

  it('a confirmation refused because another flow holds the guard ends the spinner and tells the guest', async () => {
    // The SDK now holds the payment open until the test emits the result itself.
    cardSdk.reset({ provider: 'waits' });
    await continueToChoice();
    await payByCard();
    // The guard is changed only once the SDK has the payment, so it is already taken when the
    // success event arrives.
    await until(() => cardSdk.calls.some((entry) => entry.operation === 'completePayment'));
    store.dispatch(updateBookingProcessState(PaymentProcessState.WAITING_FOR_CONFIRMATION));
    cardSdk.emit(PaymentEvents.FINISHED_SUCCESS);
    // Waits for the request before the flag: the flag could still be down from before, and the
    // next wait would then pass too early.
    await until(() => app.types().includes('CHECKIN_CONFIRM_REQUEST'));
    await until(() => !checkin().isFetching);
    expect(alerts()).toEqual([told('network.failure.title', 'network.failure')]);
    expect(await backendCalls(/authorize|confirm$/)).toEqual([]);
    // The guard is the other flow's to give back.
    expect(store.getState().payment.paymentProcessState).toBe('WAITING_FOR_CONFIRMATION');
    // Still held, so the guest can try again from the summary.
    expect(checkin().reservationId).toBe(RESERVATION);
  });
});
