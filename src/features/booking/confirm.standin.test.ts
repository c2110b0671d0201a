// Confirming a held booking: the booking and payment workers on a real store against the stand-in
// backend, with the card SDK's stand-in playing the guest and a payment app returning by link.
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { Linking } from 'react-native';
import { call, race, take } from 'redux-saga/effects';

import bookingFixtures from '../../../dev/backend/fixtures/bookings.json';
import { testRate, testRoomAvailability, testRoot } from '../../../test/hotels';
import { cardSdk } from '../../../test/mocks/cardSdk';
import { withStandInBackend } from '../../../test/standInBackend';
import { readSecure, seedPlain } from '../../../test/persisted';
import { startRecordingStore } from '../../../test/recordingStore';
import { until } from '../../../test/scriptedServer';
import { useFakeTimersForRepeats } from '../../../test/fakeTime';
import { getAccessToken, setAccessToken } from '../../api/secureStorage';
import { initAppBootUp } from '../../app/actions';
import type { AppStore } from '../../app/createStore';
import { showNativeAlert } from '../../native/alert';
import { translate } from '../../i18n/translate';
import * as navigation from '../../navigation/commonNavigationActions';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { ScreenNames } from '../../navigation/screenNames';
import { checkinInitPayment, resetCheckinData } from '../checkin/actions';
import { checkinPaymentWorker } from '../checkin/sagas';
import { requestCheckoutFinalStep, requestCheckoutInit } from '../checkout/actions';
import { createPaymentAddress } from '../checkout/api';
import { selectHotelToBook } from '../hotel/actions';
import { updateSearchDates } from '../search/actions';
import { checkoutWorker } from '../checkout/sagas';
import { login, logout, startLogout, updateLoginData } from '../login/actions';
import { loginWorker } from '../login/sagas';
import { addFutureStay, fetchBookingAction } from '../mystays/actions';
import { updateProfileData } from '../profile/actions';
import { myStaysWorker } from '../mystays/sagas';
import {
  addPaymentCard,
  fetchPaymentStatusForPaymentWithNativeJump,
  paymentCaptured,
  paymentTimeout,
  setPayment,
  setReservationIdInPayment,
  showAlertPaymentFailed,
  updateBookingProcessState,
  updatePaymentMetadata,
} from '../payment/actions';
import { paymentApi } from '../payment/api';
import { paymentWorker } from '../payment/sagas';
import { PaymentProcessState, type Payment } from '../payment/types';
import {
  changeGuest,
  confirmBooking as confirmBookingActions,
  confirmBookingFromPaymentSuccess,
  handleNativeJumpForPayment,
  navigateToMyBooking,
  setIsFetching,
  setNewBooking,
  updateStayRequested,
} from './actions';
import * as bookingApi from './api';
import { confirmBooking, holdBooking } from './api';
import { mapBookingForMyBooking, mapPayment } from './mappers';
import { emptyTraveller } from './records';
import { hotelsMapSelector } from '../search/destinationsSelectors';
import type { Hotel } from '../search/types';
import { myBookingWorker, updateStayWorker } from './sagas';
import type { Booking } from './types';

/**
 * Runs the booking and payment sagas on a real store against a test backend, over real requests. A
 * test holds a booking, dispatches the actions the screens would send, and then compares two
 * records: the actions the store saw and the requests the backend logged. The variables app, store
 * and navigate are shared and built anew before each test; restart swaps the first two midway, so
 * helpers read them at call time. This variable carries the backend's address, which is known only
 * once that backend runs.
 */
let mockApiUrl = '';
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// because the name starts with "mock". The spread makes a plain copy, so one property can be
// redefined while the rest of the config stays real.
jest.mock('../../api/config', () => {
  const config = { ...jest.requireActual('../../api/config') };
  // A getter reads the address at each access. Copying the value here would take it while the
  // imports are still loading, before the backend has reported where it listens, and requests
  // would then go to the wrong place.
  Object.defineProperty(config, 'BASE_REST_URL', { get: () => mockApiUrl });
  return config;
});
// With a bare jest.fn no alert is shown and no button is pressed, so an alert that waits for an
// answer gets none. The recorded calls are what alertTexts reads.
jest.mock('../../native/alert', () => ({ showNativeAlert: jest.fn() }));
// Tracked errors end here silently and no test looks at them. A worker that swallows an error
// therefore shows up only through the actions, alerts and backend requests that follow or fail to
// follow.
jest.mock('../../analytics/errorReporting', () => ({ trackError: jest.fn() }));

/**
 * The four helpers split the work: control changes how the backend behaves or what it holds, read
 * returns its stored payments and bookings, calls is its request log, and guestToken gives the
 * token that requests are signed in with. The callback fills the variable the config getter reads.
 */
const { control, read, calls, guestToken } = withStandInBackend((url) => {
  mockApiUrl = url;
});

/**
 * Not an action of the app: it exists so that a test can end the running sagas from outside.
 */
const STOP = 'TEST_STOP_WORKERS';
/**
 * When the stop action wins the race, redux-saga cancels the losing call together with the forks
 * attached to it, so a takeLatest task in progress runs its finally blocks as well. Without this,
 * workers of an earlier store could go on sending requests to the backend during the next test.
 */
function* stoppable(worker: () => Generator) {
  yield race({ run: call(worker), stop: take(STOP) });
}

let app: Awaited<ReturnType<typeof startRecordingStore>>;
let store: AppStore;
let navigate: jest.SpyInstance;

/**
 * Starts the workers together because they share one payment state, and a capture or time-out is
 * seen by each flow that listens. Both app and store are reassigned here, so after a restart
 * sawType, count and guard look at the new store, not at the old one.
 */
async function startApp() {
  app = await startRecordingStore(
    () => stoppable(myBookingWorker),
    () => stoppable(updateStayWorker),
    () => stoppable(paymentWorker),
    // The other flows that pay through the same engine.
    () => stoppable(myStaysWorker),
    () => stoppable(checkoutWorker),
    () => stoppable(checkinPaymentWorker),
    () => stoppable(loginWorker),
  );
  store = app.store;
}

/** The phone ends the app: a new one starts from what the first one stored. */
async function restart() {
  // Stopping comes first, so no worker of the old store reacts any more. The flush then writes
  // what is still queued, and the pause keeps the old store from writing over the storage the new
  // one is about to read.
  store.dispatch({ type: STOP });
  await app.persistor.flush();
  app.persistor.pause();
  await startApp();
}

beforeEach(async () => {
  // Clears the calls recorded on the module-level mocks, so alertTexts starts empty for each test.
  jest.clearAllMocks();
  cardSdk.reset();
  await control('reset');
  // Stored state and the access token must be in place before startApp, since the store restores
  // itself from storage as it starts.
  await seedPlain('LoginState', { isAuthorized: true });
  // Bookings are the signed-in guest's own.
  await setAccessToken(guestToken());
  await startApp();
  // The guest who makes the bookings.
  store.dispatch(updateLoginData({ isAuthorized: true }));
  // This profile id ends up in the record of a payment left open at sign-out, and the sign-in
  // tests compare against it: P-1001 is the same guest, P-2002 another one.
  store.dispatch(updateProfileData({ key: 'profileId', value: 'P-1001' }));
  // There is no navigator in these tests, so navigation is replaced by an empty function. Its
  // recorded calls are what receipts filters.
  navigate = jest.spyOn(commonNavigationActions, 'navigateToScreen').mockImplementation(() => {});
});
// Shuts the store down in the same order as restart. Real timers are put back here too, because
// some tests end while still on fake time.
afterEach(async () => {
  store.dispatch({ type: STOP });
  await app.persistor.flush();
  app.persistor.pause();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const waitFor = (condition: () => boolean) => until(condition);
/**
 * Looks through the whole recording of the current store, so a type seen earlier in the test
 * satisfies it at once. To wait for a second occurrence, compare count with a number instead.
 */
const sawType = (type: string) => waitFor(() => app.types().includes(type));
const count = (type: string) => app.types().filter((seen) => seen === type).length;
/**
 * The pattern is tested against method and address joined by a space, for example "PUT
 * /api/bookings/X". It matches anywhere in that text, so a pattern without ^ or $ also accepts
 * longer addresses.
 */
const backendCalls = async (pattern: RegExp) =>
  (await calls()).filter((entry) => pattern.test(`${entry.method} ${entry.url}`));
/**
 * Includes payments that only store a card; bookingPayments leaves those out. The list is in order
 * of creation, so the first entry is the oldest payment.
 */
const createdPayments = () =>
  read<{ id: string; isPrepaid: boolean; body: { paymentItems?: Record<string, unknown>[] } }[]>(
    'payments',
  );
/** The payments created for bookings, not the ones that only store a card. */
const bookingPayments = async () =>
  (await read<{ endpoint: string }[]>('payments')).filter((payment) =>
    payment.endpoint.startsWith('/api/bookings/'),
  );
/**
 * Counts attempts, not successes: a request the backend was told to refuse or drop is in the log
 * as well. One failed and one successful authorisation give a length of two.
 */
const authorisations = () => backendCalls(/POST \/api\/payment\/nets\/authorize\//);
/**
 * Takes the second argument of each alert call, the text, and drops the title. An exact comparison
 * with a one-element list thus also proves that the guest was not told twice.
 */
const alertTexts = () => jest.mocked(showNativeAlert).mock.calls.map(([, text]) => text);
/**
 * The state that keeps two confirmations from running at once: INIT means free,
 * WAITING_FOR_CONFIRMATION means taken. Tests both read it and set it by hand to play another
 * flow.
 */
const guard = () => store.getState().payment.paymentProcessState;

/** A call that waits for `release` before it goes on to the backend. */
function held<A extends unknown[], R>(object: Record<string, unknown>, name: string) {
  // Must be read before spyOn replaces the property; afterwards the same lookup would give the
  // mock, which would then call itself without end.
  const original = object[name] as (...args: A) => Promise<R>;
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release is already the real resolver when this
  // function returns. Once resolved the gate stays open, and later calls pass straight through.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The spy counts a call as it arrives, before the wait at the gate, so a test can see that a
  // request is pending. If release is never called, the calls hang for good, which one test uses
  // to cut a confirmation off midway.
  const spy = jest
    .spyOn(object as Record<string, (...args: A) => Promise<R>>, name)
    .mockImplementation(async (...args: A) => {
      await gate;
      return original(...args);
    });
  return { spy, release: () => release() };
}
/**
 * Lists every opening of the receipt screen, so a length of one shows both that it opened and that
 * it did not open twice.
 */
const receipts = () =>
  navigate.mock.calls
    .map(([target]) => target as { name: string; params?: { booking?: Booking } })
    .filter((target) => target.name === ScreenNames.ReceiptContainer);

/**
 * The rarer variations of a hold. Left out, they give a booking for the guest himself, with no
 * late arrival and a single search alternative.
 */
interface HoldShape {
  /**
   * Sent as isLateCheckin with the hold request.
   */
  lateArrival?: boolean;
  /**
   * Sets both the traveller and the flag on the mapped booking, so the two cannot disagree.
   */
  forSomeoneElse?: boolean;
  /** The points of the first alternative's rate, when the booking is made in the second. */
  pointsInFirstAlternative?: number;
}

/**
 * The other traveller, used for holds made on someone's behalf and as the payload of a guest
 * change.
 */
const someoneElse = {
  firstName: 'Kari',
  lastName: 'Nordmann',
  email: 'kari@example.test',
  mobile: { areaCode: '+47', phoneNumber: '91234567' },
};

/** Holds a one-night booking on the stand-in and chooses `optionId`, as the choice screens do. */
async function holdWith(
  optionId: string,
  more: Partial<Payment> = {},
  ratePlanCode = 'RA1',
  { lateArrival = false, forSomeoneElse = false, pointsInFirstAlternative }: HoldShape = {},
): Promise<string> {
  // A real request, so the backend knows the reservation and later renewals and confirmations find
  // it. The store is then filled through the app's own mappers from this answer, which keeps both
  // sides on the same reservation id.
  const answer = await holdBooking({
    currencyCode: 'NOK',
    sourceIdentifier: 'sourceIdentifier',
    stays: [
      {
        hotelCode: 'OSLSEN',
        checkInDate: '2027-05-10T00:00:00.000Z',
        checkOutDate: '2027-05-11T00:00:00.000Z',
        isLateCheckin: lateArrival,
        rooms: [{ roomCode: 'DBL', ratePlanCode, numberOfAdults: 1 }],
      },
    ],
  });
  const hotels = hotelsMapSelector(store.getState());
  // Plan codes beginning with BSTAY cost 4000 points here and others 0. That number comes back in
  // the bonus-point test as the points the backend has to see spent.
  const rates = [
    testRate({ ratePlanCode, totalPoints: ratePlanCode.startsWith('BSTAY') ? 4000 : 0 }),
  ];
  const roomsAvailability = [testRoomAvailability({ roomRates: rates })];
  // Booked in the second alternative, the first one holding another choice.
  const roots =
    pointsInFirstAlternative === undefined
      ? [testRoot(roomsAvailability)]
      : [
          testRoot([
            testRoomAvailability({
              roomRates: [testRate({ ratePlanCode, totalPoints: pointsInFirstAlternative })],
            }),
          ]),
          testRoot(roomsAvailability),
        ];
  // The last alternative is the current one: index 0 when there is a single root, 1 when there are
  // two. With 1000 points in the first and 4000 in the second, a flow that read the first root
  // regardless of the index would spend 1000 and be caught.
  const hotel = {
    ...(hotels.OSLSEN as Hotel),
    availabilitySearchRoot: roots,
    availabilitySearchRootIndex: roots.length - 1,
  };
  const booking = mapBookingForMyBooking(
    answer,
    hotels,
    hotel,
    roomsAvailability,
    forSomeoneElse ? someoneElse : emptyTraveller(),
    forSomeoneElse,
    undefined,
    '',
    undefined,
  );
  // Called without an earlier payment, unlike the renewal in the change workers, since a fresh
  // hold has no choice to carry over.
  const payment = mapPayment(
    (answer as { availablePaymentOptions: unknown }).availablePaymentOptions,
    booking,
  );
  // An id the backend does not offer gives undefined rather than an error, and the booking is then
  // held with no option chosen. Use the ids of the backend's payment options.
  const option = payment.paymentOptions?.find((entry) => entry.id === optionId);
  store.dispatch(setNewBooking(booking));
  // Since "more" is spread last, a test can add a gift card or a first-night option, or override
  // the selected one.
  store.dispatch(setPayment({ ...payment, selectedPaymentOption: option, ...more }));
  // Returned as text because tests build request patterns with it and use it as a key into the
  // backend's bookings.
  return String(booking.reservationId);
}

/** The first payment's card line, authorised a second time on the retry. */
const sameLineTwice = Array(2).fill('/api/payment/nets/authorize/stand-in-payment-1-line-1');

/** Asks for the confirmation and waits until it has failed, with nothing left taken or busy. */
async function confirmationFails() {
  // Meant for the first failure in a test: the alert action is searched in the whole recording, so
  // a second use would be satisfied by the first alert.
  store.dispatch(confirmBookingActions.request());
  await sawType('PAYMENT_SHOW_PAYMENT_FAILED_ALERT');
  // The alert alone is not the end of the attempt. A retry dispatched while the guard is still
  // taken is refused and sends nothing, so both the guard and the busy flag have to be back first.
  await waitFor(
    () => guard() === PaymentProcessState.INIT && !store.getState().myBooking.isFetching,
  );
  expect(receipts()).toHaveLength(0);
}

/** Waits until a requested confirmation has ended, confirmed, aborted or told as failed, and is idle. */
async function confirmationEnds() {
  // Both halves are needed. Before the worker has got going the guard is INIT, so idleness alone
  // could be met too early; an outcome alone could be met while the confirmation is still tidying
  // up.
  await waitFor(
    () =>
      (app.types().includes(confirmBookingActions.success.type) ||
        app.types().includes('PAYMENT_SHOW_PAYMENT_FAILED_ALERT') ||
        app.types().includes('PAYMENT_ABORTED') ||
        alertTexts().length > 0) &&
      !store.getState().myBooking.isFetching &&
      guard() === PaymentProcessState.INIT,
  );
}

/**
 * The pattern has no end anchor, so a request to confirm-with-points for the same reservation is
 * counted too, as is one with a query string.
 */
const confirmCalls = (id: string) => backendCalls(new RegExp(`POST /api/bookings/${id}/confirm`));

describe('a held booking is confirmed once', () => {
  it('paid at the hotel: confirmed, the receipt opened, the stay handed on, the payment cleared', async () => {
    const id = await holdWith('hotel');
    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);

    expect(await confirmCalls(id)).toHaveLength(1);
    expect(receipts()).toHaveLength(1);
    expect(receipts()[0]?.params).toMatchObject({
      booking: { reservationId: id, signedInUserIsBookingForSomeoneElse: false },
      isBonusPointBooking: false,
    });
    // The confirmed booking is handed to the stays list through this action, so it can appear
    // there without a new fetch. A booking for someone else must not take this road, which a later
    // test checks.
    const added = app.actions.find((action) => action.type === addFutureStay.type);
    expect(added?.payload).toMatchObject({ stays: [{ reservationId: id }] });
    // Success empties the booking and the payment in the store. From here on the reservation id is
    // only available from the value holdWith returned or from the receipt's parameters.
    expect(store.getState().myBooking.booking.reservationId).toBeFalsy();
    expect(store.getState().myBooking.isFetching).toBe(false);
    expect(store.getState().payment.payment).toBeUndefined();
  });

  it('paid by card: the line authorised, then the booking confirmed', async () => {
    const id = await holdWith('card');
    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    const [payment] = await createdPayments();
    expect(payment?.isPrepaid).toBe(true);
    expect(await backendCalls(/POST \/api\/payment\/nets\/authorize\//)).toHaveLength(1);
    expect(await confirmCalls(id)).toHaveLength(1);
    // An array inside toMatchObject must have the same length, so this also says that the receipt
    // shows exactly one payment with exactly one line.
    const { payments } = receipts()[0]?.params?.booking ?? {};
    expect(payments).toMatchObject([
      { lines: [{ type: 'Prepaid', paymentProviderType: 'Nets', amountCaptured: 1419 }] },
    ]);
  });

  it('with bonus points: confirmed with the points, without a payment or an authorisation', async () => {
    // Booked in the second alternative: its points are the ones paid.
    const id = await holdWith('card', {}, 'BSTAY1', { pointsInFirstAlternative: 1000 });
    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    expect(
      await backendCalls(new RegExp(`POST /api/bookings/${id}/confirm-with-points`)),
    ).toHaveLength(1);
    const bookings = await read<Record<string, { pointsSpent?: number }>>('bookings');
    // 4000 is the second alternative's price in points; 1000 would mean the first alternative had
    // been read.
    expect(bookings[id]?.pointsSpent).toBe(4000);
    expect(await createdPayments()).toHaveLength(0);
    expect(await backendCalls(/authorize/)).toHaveLength(0);
    expect(receipts()[0]?.params).toMatchObject({ isBonusPointBooking: true });
  });

  it('a payment captured for another reservation (a checkout) confirms nothing here', async () => {
    const id = await holdWith('card');
    // Moves the payment state to another reservation, as a checkout does, while the booking stays
    // held. The capture and the failure that follow then belong to the checkout, and the booking
    // workers have to leave both alone.
    store.dispatch(setReservationIdInPayment('NV700001'));
    store.dispatch(paymentCaptured());
    store.dispatch(showAlertPaymentFailed());
    await sawType('PAYMENT_SHOW_PAYMENT_FAILED_ALERT');
    // Something that must not happen cannot be waited for, so the sagas get a short real pause in
    // which a wrong reaction would show. The same pause is used in other tests that check for
    // silence.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.types()).not.toContain('MY_BOOKING_CONFIRM_BOOKING_PAYMENT_SUCCESS');
    expect(app.types()).not.toContain('MY_BOOKING_PAYMENT_ABORT');
    expect(await confirmCalls(id)).toHaveLength(0);
  });

  it('a card payment the guest cancels leaves the booking held and the screen no longer busy', async () => {
    cardSdk.reset({ guest: 'cancels' });
    const id = await holdWith('card');
    store.dispatch(confirmBookingActions.request());
    await sawType('PAYMENT_ABORTED');
    await waitFor(() => !store.getState().myBooking.isFetching);
    expect(await confirmCalls(id)).toHaveLength(0);
    // A cancelled payment must not cost the guest his room: the same reservation stays in the
    // store, ready for another try.
    expect(store.getState().myBooking.booking.reservationId).toBe(id);
  });

  it('two requests in a row renew, pay and confirm once', async () => {
    const id = await holdWith('card');
    store.dispatch(confirmBookingActions.request());
    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    // The third request comes after the success and must not start anything either. The counts
    // below cover all three requests: one renewal by PUT, one payment, one confirmation, one
    // receipt.
    store.dispatch(confirmBookingActions.request());
    await waitFor(() => count(confirmBookingActions.request.type) === 3);
    expect(await createdPayments()).toHaveLength(1);
    expect(await backendCalls(/PUT \/api\/bookings\//)).toHaveLength(1);
    expect(await confirmCalls(id)).toHaveLength(1);
    expect(receipts()).toHaveLength(1);
  });

  it('after a captured payment whose confirmation failed, trying again confirms without paying again', async () => {
    const id = await holdWith('card');
    // Only the confirmation fails, and only the first time; by then the card has been charged. The
    // retry therefore has to recognise the payment as taken and go straight to confirming.
    await control('fail', { path: `/api/bookings/${id}/confirm`, times: 1, status: 500 });
    store.dispatch(confirmBookingActions.request());
    await sawType('PAYMENT_SHOW_PAYMENT_FAILED_ALERT');
    await waitFor(() => store.getState().payment.paymentProcessState === 'INIT');
    expect(receipts()).toHaveLength(0);

    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    // Totals over both attempts, so one payment and one authorisation prove that the retry did not
    // charge the card again.
    expect(await createdPayments()).toHaveLength(1);
    expect(await backendCalls(/POST \/api\/payment\/nets\/authorize\//)).toHaveLength(1);
    expect(receipts()).toHaveLength(1);
  });

  it('a capture reported twice while its confirmation runs is confirmed once, to the receipt', async () => {
    // The SDK leaves the payment pending, so the test decides when the capture is reported and how
    // many times.
    cardSdk.reset({ provider: 'waits' });
    const id = await holdWith('card');
    store.dispatch(confirmBookingActions.request());
    // The capture may be dispatched only after the SDK has been asked to complete the payment;
    // before that there is no payment for it to belong to.
    await waitFor(() => cardSdk.calls.some((entry) => entry.operation === 'completePayment'));
    // The SDK answers by its promise and by its event.
    store.dispatch(paymentCaptured());
    store.dispatch(paymentCaptured());
    await sawType(confirmBookingActions.success.type);
    expect(await authorisations()).toHaveLength(1);
    expect(await confirmCalls(id)).toHaveLength(1);
    expect(receipts()).toHaveLength(1);
    expect(guard()).toBe(PaymentProcessState.INIT);
    expect(store.getState().myBooking.isFetching).toBe(false);
  });

  it('the guard holds for the whole confirmation; a confirmation it refuses sends nothing', async () => {
    // Holding the confirmation request at the gate stretches the moment between authorised and
    // confirmed, so the guard can be looked at while it is still taken.
    const confirmation = held(bookingApi as unknown as Record<string, unknown>, 'confirmBooking');
    cardSdk.reset({ provider: 'waits' });
    const id = await holdWith('card');
    store.dispatch(confirmBookingActions.request());
    await waitFor(() => cardSdk.calls.some((entry) => entry.operation === 'completePayment'));
    store.dispatch(paymentCaptured());
    await waitFor(() => confirmation.spy.mock.calls.length === 1);
    // Authorised and confirming: still taken.
    expect(guard()).toBe(PaymentProcessState.WAITING_FOR_CONFIRMATION);
    // A second trigger arrives while the first request waits at the gate. It has to be turned away
    // by the guard, so after the release the spy still counts one call.
    store.dispatch(confirmBookingFromPaymentSuccess());
    confirmation.release();
    await sawType(confirmBookingActions.success.type);
    expect(confirmation.spy).toHaveBeenCalledTimes(1);
    expect(await confirmCalls(id)).toHaveLength(1);

    // Taken by another confirmation: nothing is authorised or confirmed, nothing is released.
    const other = await holdWith('card');
    // Builds by hand the state of a payment whose confirmation another run has taken: a payment,
    // its line, the reservation and the taken guard. A capture now must be refused without opening
    // that guard, since it belongs to the other run.
    store.dispatch(updatePaymentMetadata({ paymentId: 'p', paymentLineResponseId: 'l' }));
    store.dispatch(setReservationIdInPayment(other));
    store.dispatch(updateBookingProcessState(PaymentProcessState.WAITING_FOR_CONFIRMATION));
    store.dispatch(paymentCaptured());
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The one authorisation is the first booking's; the second booking has added none.
    expect(await authorisations()).toHaveLength(1);
    expect(await confirmCalls(other)).toHaveLength(0);
    expect(guard()).toBe(PaymentProcessState.WAITING_FOR_CONFIRMATION);
  });

  it('a request while another flow holds the guard sends nothing and leaves nothing spinning', async () => {
    const id = await holdWith('card');
    store.dispatch(updateBookingProcessState(PaymentProcessState.WAITING_FOR_CONFIRMATION));
    store.dispatch(confirmBookingActions.request());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().myBooking.isFetching).toBe(false);
    // The pattern names no method, so not even the renewing PUT may have been sent. The original
    // hold is no match, because its address does not contain the reservation id.
    expect(await backendCalls(new RegExp(`/api/bookings/${id}`))).toHaveLength(0);
    expect(cardSdk.calls).toEqual([]);
  });

  it('a confirmation cut off midway opens the guard again and ends the busy state', async () => {
    // The gate is never released, so the worker stays inside the authorisation until it is
    // cancelled.
    held(paymentApi as unknown as Record<string, unknown>, 'authorize');
    await holdWith('card');
    store.dispatch(confirmBookingActions.request());
    await waitFor(() => guard() === PaymentProcessState.WAITING_FOR_CONFIRMATION);
    // Cancelling runs the sagas' finally blocks before dispatch returns, which is why the next two
    // checks need no wait. Were the guard not freed there, later confirmations would be refused.
    store.dispatch({ type: STOP });
    expect(guard()).toBe(PaymentProcessState.INIT);
    expect(store.getState().myBooking.isFetching).toBe(false);
  });

  it.each([
    ['refused with 503', { status: 503 }],
    ['dropped', { drop: true }],
  ])(
    'an authorisation %s is tried again on the same payment, never a second one',
    async (_case, failure) => {
      const id = await holdWith('card');
      // The address can be written out because the backend was reset before the test and this is
      // its first payment with a single line.
      await control('fail', {
        path: '/api/payment/nets/authorize/stand-in-payment-1-line-1',
        times: 1,
        ...failure,
      });
      await confirmationFails();

      store.dispatch(confirmBookingActions.request());
      await sawType(confirmBookingActions.success.type);
      expect(await createdPayments()).toHaveLength(1);
      // Two requests to the same line: the failed one and the retry. A different payment number in
      // the second would mean the guest had been charged through a new payment.
      expect((await authorisations()).map((entry) => entry.url)).toEqual(sameLineTwice);
      expect(await confirmCalls(id)).toHaveLength(1);
      expect(receipts()).toHaveLength(1);
    },
  );

  // The card line: the second item of a first-night payment, the only one of a whole stay's.
  it.each<[string, Partial<Payment>, number]>([
    ['the first night by card, the rest at the hotel', { payFirstNightPaymentOptionId: 'card' }, 2],
    ['the whole stay by card', {}, 1],
  ])('a prepayment of %s is authorised once, then confirmed', async (_case, more, line) => {
    // For the first-night case the main choice is the hotel and the card covers only the first
    // night; for the whole stay the card is the main choice.
    const id = await holdWith(more.payFirstNightPaymentOptionId ? 'hotel' : 'card', more);
    store.dispatch(confirmBookingActions.request());
    // Waits for any ending rather than for success, so that a wrong one is reported by the
    // comparison of requests below and not as a wait that ran out.
    await confirmationEnds();
    const [payment] = await createdPayments();
    const sent = await backendCalls(
      /^POST \/api\/(payment\/nets\/authorize\/|bookings\/[^/]+\/confirm)/,
    );
    expect(sent.map((entry) => `${entry.method} ${entry.url.split('?')[0]}`)).toEqual([
      `POST /api/payment/nets/authorize/${payment?.id}-line-${line}`,
      `POST /api/bookings/${id}/confirm`,
    ]);
    expect(app.types()).toContain(confirmBookingActions.success.type);
    expect(app.types()).not.toContain('PAYMENT_SHOW_PAYMENT_FAILED_ALERT');
    expect(receipts()).toHaveLength(1);
  });

  it('a card given for a confirmed late arrival is not authorised', async () => {
    const id = await holdWith('card', {}, 'RA1', { lateArrival: true });
    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    // The guest does complete the card form, so the missing authorisation below is a decision of
    // the flow and not a payment that never got that far.
    expect(cardSdk.calls.some((entry) => entry.operation === 'completePayment')).toBe(true);
    expect(await authorisations()).toHaveLength(0);
    expect(await confirmCalls(id)).toHaveLength(1);
  });

  it('storing a card from the profile while a booking is held leaves the booking alone', async () => {
    const id = await holdWith('card');
    // State objects are replaced rather than changed, so this reference keeps the choice as it was
    // and can be compared after the card has been stored.
    const held = store.getState().payment.payment;
    store.dispatch(addPaymentCard.request());
    // Storing a card reports a capture through the same action as paying for a booking. The
    // booking worker therefore has to tell the two apart, or it would confirm a booking nobody has
    // paid for.
    await waitFor(() => app.types().includes('PAYMENT_IS_CAPTURED'));
    await waitFor(() => !store.getState().payment.isAddingCard);
    expect(await backendCalls(/POST \/api\/payment\/tokens\/confirm/)).toHaveLength(1);
    expect(app.types()).not.toContain('MY_BOOKING_CONFIRM_BOOKING_PAYMENT_SUCCESS');
    expect(app.types()).not.toContain('PAYMENT_SHOW_PAYMENT_FAILED_ALERT');
    expect(await authorisations()).toHaveLength(0);
    expect(await confirmCalls(id)).toHaveLength(0);
    expect(store.getState().myBooking.booking.reservationId).toBe(id);

    // Back on the booking its choice is there, and paying goes through once.
    expect(store.getState().payment.payment).toEqual(held);
    expect(held?.paymentOptions?.length).toBeGreaterThan(0);
    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    // Storing the card created a payment of its own, so the unfiltered list would hold more than
    // the booking's one.
    expect(await bookingPayments()).toHaveLength(1);
    expect(await authorisations()).toHaveLength(1);
    expect(await confirmCalls(id)).toHaveLength(1);
    expect(receipts()).toHaveLength(1);
  });

  it.each([
    ['cancelled', { guest: 'cancels' as const }],
    ['declined', { provider: 'declines' as const }],
  ])('a card whose storing is %s gives the held booking its payment back', async (_case, sdk) => {
    await holdWith('hotel');
    const held = store.getState().payment;
    // Switched only after the hold, just before the card is stored, so the chosen ending applies
    // to the storing alone.
    cardSdk.reset(sdk);
    store.dispatch(addPaymentCard.request());
    await sawType(addPaymentCard.failure.type);
    const now = store.getState().payment;
    // Storing a card borrows the payment state. When it fails, both the booking's choice and its
    // reservation id must come back, otherwise the next confirmation would have nothing to pay
    // with or would belong to no booking.
    expect(now.payment).toEqual(held.payment);
    expect(now.reservationId).toBe(held.reservationId);
  });

  it('a gift-card payment whose confirmation failed is confirmed on the retry, never drawn again', async () => {
    const id = await holdWith('gift-card', { giftCard: { amount: 1419, code: 'GIFT-1000' } });
    // The gift card has been drawn by the time this fails, so the retry must confirm on the
    // existing payment.
    await control('fail', { path: `/api/bookings/${id}/confirm`, times: 1, status: 503 });
    await confirmationFails();

    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    const payments = await bookingPayments();
    expect(payments).toHaveLength(1);
    // One renewal over both attempts: once the payment is taken, the retry does not renew the
    // hold. The $ keeps confirmation addresses out of the count.
    expect(await backendCalls(new RegExp(`PUT /api/bookings/${id}$`))).toHaveLength(1);
    expect(await confirmCalls(id)).toHaveLength(2);
    expect(receipts()).toHaveLength(1);
  });

  it("a card stored after the booking's card authorisation failed: the retry authorises the same line", async () => {
    const id = await holdWith('card');
    await control('fail', {
      path: '/api/payment/nets/authorize/stand-in-payment-1-line-1',
      times: 1,
      status: 503,
    });
    await confirmationFails();
    store.dispatch(addPaymentCard.request());
    await waitFor(() => !store.getState().payment.isAddingCard);
    expect(await backendCalls(/POST \/api\/payment\/tokens\/confirm/)).toHaveLength(1);
    // The ids of the booking's open payment survive the storing, although that went through a
    // payment of its own. The retry needs exactly this pair and the reservation id to authorise
    // the same line again.
    expect(store.getState().payment).toMatchObject({
      paymentId: 'stand-in-payment-1',
      paymentLineResponseId: 'stand-in-payment-1-line-1',
      reservationId: id,
    });

    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    expect(await bookingPayments()).toHaveLength(1);
    expect((await authorisations()).map((entry) => entry.url)).toEqual(sameLineTwice);
    expect(await confirmCalls(id)).toHaveLength(1);
  });

  it('a paid payment left by another flow does not pay for the held booking', async () => {
    // The payment before check-in of another stay, paid, its confirmation failed.
    const created = (await bookingApi.createPayment(
      { reservationId: 'NV700001', paymentItems: [{ paymentOptionId: 'card' }] },
      'bookings/postpayment/createpayment',
    )) as { paymentTransactionId: string };
    await control(`payments/${created.paymentTransactionId}/paid`);
    const id = await holdWith('card');
    // Set after the hold, so the booking flow finds a paid payment in the store. The only sign
    // that it is not its own is the reservation id dispatched next.
    store.dispatch(updatePaymentMetadata({ paymentId: created.paymentTransactionId }));
    store.dispatch(setReservationIdInPayment('NV700001'));
    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    expect(cardSdk.calls.some((entry) => entry.operation === 'start')).toBe(true);
    const payments = await createdPayments();
    // The first is the foreign payment, the second the one created for this booking. A single
    // entry would mean that the booking had been confirmed on somebody else's money.
    expect(payments).toHaveLength(2);
    expect(payments[1]).toMatchObject({ isPrepaid: true, body: { reservationId: id } });
    expect(await confirmCalls(id)).toHaveLength(1);
  });

  it('a gift card entered before the guest chose the card is not part of the card payment', async () => {
    await holdWith('card', { giftCard: { amount: 500, code: 'GIFT-1000' } });
    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    const [payment] = await createdPayments();
    // Exactly one item, and it has no gift-card code. The entered gift card stays in the state but
    // must not be drawn when the selected option is the card.
    expect(payment?.body.paymentItems).toEqual([
      expect.not.objectContaining({ giftyCode: expect.anything() }),
    ]);
    expect(payment?.body.paymentItems?.[0]).toMatchObject({ paymentOptionId: 'card' });
  });

  it.each([
    ['at the hotel', 'hotel', {}],
    ['with a gift card', 'gift-card', { giftCard: { amount: 1419, code: 'GIFT-1000' } }],
  ])(
    'a payment %s that cannot be created is told, and the booking waits no more',
    async (_case, optionId, more) => {
      const id = await holdWith(optionId, more);
      // The payment cannot even be created, so nothing has been taken and the booking has to stay
      // held for another try.
      await control('fail', { path: '/api/bookings/payment/create', times: 1, status: 500 });
      store.dispatch(confirmBookingActions.request());
      await sawType('PAYMENT_SHOW_PAYMENT_FAILED_ALERT');
      await waitFor(() => !store.getState().myBooking.isFetching);
      expect(alertTexts()).toContain(translate('payment.failed.description'));
      expect(await confirmCalls(id)).toHaveLength(0);
      expect(store.getState().myBooking.booking.reservationId).toBe(id);
    },
  );

  it.each([
    ['at the hotel is refused', 'hotel', 'refused', 'payment.failed.description', 0],
    ['in Vipps is refused', 'vipps', 'refused', 'payment.failed.description', 0],
    [
      'in Vipps is created, the app not opened',
      'vipps',
      'unopened',
      'vipps.error.openapp.description',
      1,
    ],
  ] as const)(
    'a payment %s: the failed-payment alert only when no payment was created',
    async (_case, optionId, failure, textKey, created) => {
      // The rejected openURL matters only in the third row, where the payment exists but the app
      // cannot be started. The two refused rows never get that far.
      jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
      const id = await holdWith(optionId);
      if (failure === 'refused') {
        await control('fail', { path: '/api/bookings/payment/create', times: 1, status: 400 });
      }
      store.dispatch(confirmBookingActions.request());
      await waitFor(() => alertTexts().length > 0 && !store.getState().myBooking.isFetching);
      // The exact list shows that the guest gets one message and not two for the same failure.
      expect(alertTexts()).toEqual([translate(textKey)]);
      // With a payment created the expected count is 0, because the message about the app that did
      // not open has already told the guest; without one it is 1.
      expect(count('PAYMENT_SHOW_PAYMENT_FAILED_ALERT')).toBe(created ? 0 : 1);
      expect(await bookingPayments()).toHaveLength(created);
      expect(await confirmCalls(id)).toHaveLength(0);
      expect(store.getState().myBooking.booking.reservationId).toBe(id);
    },
  );

  it.each(['card', 'vipps'])(
    'a renewed hold whose price cannot be read: the %s road starts nothing, the failed-payment alert instead',
    async (optionId) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const id = await holdWith(optionId);
      type Held = { booking: { stays: { details: { rooms: object[] } }[] } };
      // Takes the booking as the backend holds it, so the altered answer differs from a normal
      // renewal in nothing but the price.
      const { booking } = (await read<Record<string, Held>>('bookings'))[id] as Held;
      // Replaces each room's total with a text that is no number, so no amount to pay can be
      // worked out from it.
      const unpriced = {
        ...booking,
        stays: booking.stays.map((stay) => ({
          ...stay,
          details: {
            ...stay.details,
            rooms: stay.details.rooms.map((room) => ({
              ...room,
              priceTotalInHotelCurrency: { amount: 'n/a', currencyCode: 'NOK' },
            })),
          },
        })),
      };
      // With a status of 200 and a body, this control does not make the request fail but replaces
      // its answer: the renewing PUT succeeds and carries the unreadable price.
      await control('fail', {
        path: `/api/bookings/${id}`,
        method: 'PUT',
        times: 1,
        status: 200,
        body: {
          booking: unpriced,
          availablePaymentOptions: bookingFixtures.availablePaymentOptions,
        },
      });
      store.dispatch(confirmBookingActions.request());
      // Ended: told and idle, or a road started after all.
      await waitFor(
        () =>
          (alertTexts().length > 0 && !store.getState().myBooking.isFetching) ||
          openURL.mock.calls.length > 0 ||
          cardSdk.calls.length > 0,
      );
      // Starting either road without a known amount could charge a wrong sum, so neither the SDK
      // nor the payment app may be touched and no payment may exist.
      expect(alertTexts()).toEqual([translate('payment.failed.description')]);
      expect(cardSdk.calls).toEqual([]);
      expect(openURL).not.toHaveBeenCalled();
      expect(await bookingPayments()).toEqual([]);
      expect(await confirmCalls(id)).toHaveLength(0);
      expect(store.getState().myBooking.booking.reservationId).toBe(id);
    },
  );

  it('a booking made for someone else is not added to the stays list', async () => {
    await holdWith('hotel', {}, 'RA1', { forSomeoneElse: true });
    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    // The stays list belongs to the signed-in guest, so another person's booking is left out of
    // it, while the receipt still opens and carries the flag.
    expect(app.types()).not.toContain(addFutureStay.type);
    expect(receipts()[0]?.params?.booking).toMatchObject({
      signedInUserIsBookingForSomeoneElse: true,
    });
  });

  it('a card stored with the payment brings the stored cards anew', async () => {
    cardSdk.reset({ guest: 'submitsAndStores' });
    await holdWith('card');
    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    // Paying with a card that is also stored makes the list of stored cards out of date, so the
    // confirmation asks for it again.
    const request = app.actions.find((action) => action.type === 'PAYMENT_FETCH_STORED_PAYMENTS');
    expect(request?.payload).toMatchObject({ fromConfirmBooking: true });
    await waitFor(() => app.types().includes('PAYMENT_FETCH_STORED_PAYMENTS_SUCCESS'));
    // The $ leaves out longer addresses such as the one that confirms a stored card.
    expect(await backendCalls(/GET \/api\/payment\/tokens$/)).toHaveLength(1);
  });

  it('a confirmation whose renewed hold fails offline tells the guest there is no connection', async () => {
    // Only the connection report is faked. The request still reaches the backend and is refused
    // with 400, so what is tested is the wording: offline, the guest reads about the connection
    // and not about a failed booking.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({
      isConnected: false,
      type: NetInfoStateType.none,
    } as NetInfoState);
    const id = await holdWith('hotel');
    await control('fail', { path: `/api/bookings/${id}`, method: 'PUT', times: 1, status: 400 });
    store.dispatch(confirmBookingActions.request());
    await waitFor(() => alertTexts().length > 0);
    expect(alertTexts()).toEqual([translate('internet.unconnected')]);
    expect(store.getState().myBooking.isFetching).toBe(false);
  });

  it('the backend refuses to confirm a prepaid booking whose payment is not paid', async () => {
    cardSdk.reset({ provider: 'waits' });
    const id = await holdWith('card');
    store.dispatch(confirmBookingActions.request());
    await waitFor(() => cardSdk.calls.some((entry) => entry.operation === 'completePayment'));
    // Calls the API directly and past the workers, which shows that the rule also holds on the
    // backend: a payment that exists but is not paid does not confirm a prepaid booking.
    await expect(confirmBooking(id, 'NOK', 'EN')).rejects.toMatchObject({ status: 400 });
    expect(receipts()).toHaveLength(0);
  });
});

describe('a held booking paid for', () => {
  // Pairs of a name and the change to try. One goes through the stay update and the other through
  // the guest change; both workers ask changeRefusedForPayment before they send anything.
  const changes: [string, (booking: Booking) => void][] = [
    [
      'another rate plan',
      (booking) => {
        const [stay] = booking.stays;
        const rooms = stay!.rooms.map((room) => ({ ...room, ratePlanCode: 'SAVE' }));
        store.dispatch(updateStayRequested.request({ stay: { rooms }, index: 0 }));
      },
    ],
    ['another guest', () => store.dispatch(changeGuest.request(someoneElse))],
  ];

  it.each(changes)(
    'is not changed to %s after its confirmation failed; the retry confirms it as paid for',
    async (_change, change) => {
      const id = await holdWith('card');
      await control('fail', { path: `/api/bookings/${id}/confirm`, times: 1, status: 500 });
      await confirmationFails();
      const held = store.getState().myBooking.booking;
      // Counts the requests that make or renew a hold. The pattern allows at most one segment
      // after bookings, so confirmations and payment creation are left out. The number must be the
      // same at the end of the test.
      const holds = (await backendCalls(/^(POST|PUT) \/api\/bookings(\/[^/]+)?$/)).length;

      change(held);
      await waitFor(() => !store.getState().myBooking.isFetching);
      expect(alertTexts()).toContain(translate('mybooking.payment.changeRefused'));
      // Not only is the change refused, the booking in the store is the same as before, so the
      // guest retries exactly what he has paid for.
      expect(store.getState().myBooking.booking).toEqual(held);

      store.dispatch(confirmBookingActions.request());
      await sawType(confirmBookingActions.success.type);
      expect((await backendCalls(/^(POST|PUT) \/api\/bookings(\/[^/]+)?$/)).length).toBe(holds);
      expect(await bookingPayments()).toHaveLength(1);
      expect(await authorisations()).toHaveLength(1);
      expect(receipts().map((target) => target.params?.booking?.reservationId)).toEqual([id]);
      // The plan is still RA1 and not SAVE, the one the refused change asked for.
      expect(receipts()[0]?.params?.booking?.stays[0]?.rooms[0]?.ratePlanCode).toBe('RA1');
    },
  );
});

describe('a confirmation whose answer is lost', () => {
  // Used as a difference before and after, so bookings the backend already counts as confirmed do
  // not disturb the result.
  const confirmedBookings = async () =>
    Object.values(await read<Record<string, { state: string }>>('bookings')).filter(
      (entry) => entry.state === 'confirmed',
    ).length;
  const holds = () => backendCalls(/^(POST \/api\/bookings|PUT \/api\/bookings\/[^/]+)$/);

  it.each([
    ['paid at the hotel', 'hotel', 'RA1', 'confirm'],
    ['with bonus points', 'card', 'BSTAY1', 'confirm-with-points'],
  ])(
    '%s: the retry finds the booking confirmed and opens its receipt, sending nothing again',
    async (_road, optionId, ratePlanCode, confirmPath) => {
      const confirmedBefore = await confirmedBookings();
      const id = await holdWith(optionId, {}, ratePlanCode);
      const holdsBefore = (await holds()).length;
      // With carryOut the backend performs the confirmation and only then answers 504. To the app
      // it looks like a failure, although the booking is confirmed, which is the case a blind
      // retry would get wrong.
      await control('fail', {
        path: `/api/bookings/${id}/${confirmPath}`,
        times: 1,
        status: 504,
        carryOut: true,
      });
      await confirmationFails();

      store.dispatch(confirmBookingActions.request());
      await sawType(confirmBookingActions.success.type);
      expect(
        await backendCalls(new RegExp(`POST /api/bookings/${id}/${confirmPath}`)),
      ).toHaveLength(1);
      // The one hold request is the renewal of the first attempt. A second would mean that the
      // retry had begun again with a booking that was already confirmed.
      expect((await holds()).length - holdsBefore).toBe(1);
      expect((await confirmedBookings()) - confirmedBefore).toBe(1);
      const bookings = await read<Record<string, { state: string }>>('bookings');
      expect(bookings[id]?.state).toBe('confirmed');
      expect(receipts()).toHaveLength(1);
      expect(receipts()[0]?.params?.booking?.reservationId).toBe(id);
      // The payment record of a reservation is removed once the booking is known to be confirmed,
      // so nothing is left that could start another confirmation.
      expect(store.getState().payment.records?.[id]).toBeUndefined();
    },
  );

  it('a booking gone from the backend after its card was taken is told with its number, never held and paid anew', async () => {
    const id = await holdWith('card');
    await control('fail', { path: `/api/bookings/${id}/confirm`, times: 1, status: 500 });
    await confirmationFails();
    const holdsBefore = (await holds()).length;
    // Drops the reservation on the backend while the app still has it in its store and its card
    // payment is taken.
    await bookingApi.ignoreUnconfirmedBooking(id, [{ totalNumberOfRooms: 1, reservationId: id }]);
    // Forgets the alerts of the first attempt, so the exact comparison below sees just what the
    // retry tells.
    jest.mocked(showNativeAlert).mockClear();

    store.dispatch(confirmBookingActions.request());
    await waitFor(() => alertTexts().length > 0 && !store.getState().myBooking.isFetching);
    expect(alertTexts()).toEqual([
      translate('mybooking.payment.notConfirmed', { reservationId: id }),
    ]);
    // Holding anew would lead to a second payment, so the guest gets the reservation number
    // instead and the number of holds and payments stays as it was.
    expect((await holds()).length).toBe(holdsBefore);
    expect(await bookingPayments()).toHaveLength(1);
    expect(receipts()).toHaveLength(0);
    expect(guard()).toBe(PaymentProcessState.INIT);
  });

  it('a booking still held after a failed confirmation is confirmed on the retry', async () => {
    const id = await holdWith('hotel');
    await control('fail', { path: `/api/bookings/${id}/confirm`, times: 1, status: 500 });
    await confirmationFails();
    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    // The first request failed without being carried out, so here a second one is right, in
    // contrast to the lost answer above.
    expect(await confirmCalls(id)).toHaveLength(2);
    expect(receipts()[0]?.params?.booking?.reservationId).toBe(id);
  });
});

describe('a payment in the Vipps app', () => {
  // Brings a booking to the point where the guest has left for the payment app: the payment
  // exists, its link has been opened and it is not yet paid. A test pays it through control with
  // the returned paymentId, or leaves it open.
  async function payInVipps() {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const id = await holdWith('vipps');
    store.dispatch(confirmBookingActions.request());
    await waitFor(() => /^vipps:/.test(store.getState().payment.terminalUrl ?? ''));
    const [payment] = await createdPayments();
    return { id, paymentId: String(payment?.id) };
  }

  /** Runs the app's waits on fake time until `condition` holds. */
  async function advanceUntil(condition: () => boolean | Promise<boolean>) {
    // Moves the clock in steps of 100 ms and gives real requests a turn between the steps, since
    // fake time alone does not bring an answer from the backend. There is no limit here, so a
    // condition that never holds ends with the test's own time-out.
    while (!(await condition())) {
      await jest.advanceTimersByTimeAsync(100);
      await until(() => true);
    }
  }

  it('a return with status 100 is confirmed only once the backend says the payment is paid', async () => {
    const { id, paymentId } = await payInVipps();
    useFakeTimersForRepeats();
    // The link claims success, yet the backend still has the payment as open. The link is only a
    // reason to ask, never a proof of payment.
    store.dispatch(handleNativeJumpForPayment(`payment?reservationId=${id}&status=100`));
    await advanceUntil(() => app.types().includes('PAYMENT_TIMEOUT'));
    expect(await confirmCalls(id)).toHaveLength(0);
    expect(app.types()).not.toContain('PAYMENT_IS_CAPTURED');
    // The wait ends, but the payment is kept: paid a little later, it is found and confirmed.
    expect(store.getState().payment.paymentId).toBe(paymentId);
    expect(jest.mocked(showNativeAlert).mock.calls.map(([, text]) => text)).toContain(
      translate('mybooking.error.failure.timeout'),
    );
    // Real time again before the retry, which waits with sawType and not with advanceUntil.
    jest.useRealTimers();

    await control(`payments/${paymentId}/paid`);
    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    expect(await createdPayments()).toHaveLength(1);
    expect(await confirmCalls(id)).toHaveLength(1);
  });

  it('a return for another reservation is ignored', async () => {
    const { id, paymentId } = await payInVipps();
    // The payment really is paid, so the reservation number in the link is the only thing that can
    // keep this return from leading to a confirmation.
    await control(`payments/${paymentId}/paid`);
    const before = app.actions.length;
    store.dispatch(handleNativeJumpForPayment('payment?reservationId=NV999999&status=100'));
    await until(() => app.actions.length > before);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.types()).not.toContain('PAYMENT_IS_CAPTURED');
    expect(await confirmCalls(id)).toHaveLength(0);
  });

  it.each([
    ['202', undefined],
    ['451', 'vipps.fraudValidationForUser'],
    ['304', 'Your Vipps app is outdated. Please get the latest version.'],
  ])('status %s gives the payment up', async (status, text) => {
    const { id } = await payInVipps();
    store.dispatch(handleNativeJumpForPayment(`payment?reservationId=${id}&status=${status}`));
    await sawType('PAYMENT_ABORTED');
    await waitFor(() => !store.getState().myBooking.isFetching);
    const texts = jest.mocked(showNativeAlert).mock.calls.map(([, shown]) => shown);
    // Two of the statuses come with a message for the guest; for 202 the payment ends without any
    // alert.
    if (text) expect(texts).toContain(text);
    else expect(texts).toEqual([]);
  });

  it('back in the app, the backend is asked at 200 ms and every 5000 ms after, three times in all', async () => {
    const { paymentId } = await payInVipps();
    // Each question's moment on the app's clock; time stands still while one is on the way.
    const asked: number[] = [];
    let onTheWay = 0;
    const original = paymentApi.getTransactionsInfo;
    // Notes the fake time of each question and counts those still unanswered. The finally lowers
    // the count after a failed request too, otherwise the loop below would wait for ever.
    jest.spyOn(paymentApi, 'getTransactionsInfo').mockImplementation(async (id) => {
      asked.push(jest.now());
      onTheWay += 1;
      try {
        return await original(id);
      } finally {
        onTheWay -= 1;
      }
    });
    useFakeTimersForRepeats();
    const start = jest.now();
    store.dispatch(fetchPaymentStatusForPaymentWithNativeJump());
    // The clock moves on only when no question is on the way, so the time a real request takes is
    // not mixed into the schedule.
    while (!app.types().includes('PAYMENT_TIMEOUT')) {
      await until(() => onTheWay === 0);
      await jest.advanceTimersToNextTimerAsync();
    }
    // Measured from the dispatch: the first question after 200 ms, the next at 200 + 5000 = 5200
    // and the last at 10200. One more wait of 5000 ends in the time-out at 15200.
    expect(asked.map((at) => at - start)).toEqual([200, 5200, 10200]);
    expect(jest.now() - start).toBe(15200);
    expect(asked).toHaveLength(3);
    expect(store.getState().payment.terminalUrl).toBeUndefined();
    expect(await backendCalls(new RegExp(`GET /api/payment/${paymentId}$`))).toHaveLength(3);
  });

  it.each([
    ['the receipt is in front', () => ({ key: 'r', name: ScreenNames.ReceiptContainer })],
    ['a confirmation is running', () => undefined],
  ])('back in the app while %s, the backend is not asked', async (condition, route) => {
    const { paymentId } = await payInVipps();
    // In the first row the receipt is the current screen; in the second there is no route at all,
    // so it is the guard set below that has to stop the questions.
    jest.spyOn(navigation, 'getCurrentRoute').mockImplementation(route);
    if (condition.startsWith('a confirmation')) {
      store.dispatch(updateBookingProcessState(PaymentProcessState.WAITING_FOR_CONFIRMATION));
    }
    // Paid on purpose: a single question would find the money and report a capture, so any slip
    // becomes visible.
    await control(`payments/${paymentId}/paid`);
    useFakeTimersForRepeats();
    store.dispatch(fetchPaymentStatusForPaymentWithNativeJump());
    // Longer than the whole schedule of 15200 ms, so a late question would be caught as well.
    await jest.advanceTimersByTimeAsync(20000);
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await backendCalls(new RegExp(`GET /api/payment/${paymentId}$`))).toHaveLength(0);
    expect(app.types()).not.toContain('PAYMENT_IS_CAPTURED');
  });

  it('a payment app that never answers is told as a time-out only while the booking waits', async () => {
    await payInVipps();
    // With the busy flag down nobody is waiting for the payment, and a time-out that arrives now
    // must stay silent. The same action with the flag up is told once and then lowers it.
    store.dispatch(setIsFetching({ value: false }));
    store.dispatch(paymentTimeout());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(alertTexts()).toEqual([]);

    store.dispatch(setIsFetching({ value: true }));
    store.dispatch(paymentTimeout());
    await waitFor(() => alertTexts().length > 0);
    expect(alertTexts()).toEqual([translate('mybooking.error.failure.timeout')]);
    expect(store.getState().myBooking.isFetching).toBe(false);
  });

  it('back in the app, a payment found paid at the second check is confirmed', async () => {
    const { id, paymentId } = await payInVipps();
    useFakeTimersForRepeats();
    store.dispatch(fetchPaymentStatusForPaymentWithNativeJump());
    const checks = async () =>
      (await backendCalls(new RegExp(`GET /api/payment/${paymentId}$`))).length;
    // The first question has to reach the backend while the payment is still open. Marking it as
    // paid only afterwards leaves the capture to a later question, before the time-out at 15200
    // ms.
    await advanceUntil(async () => (await checks()) >= 1);
    await control(`payments/${paymentId}/paid`);
    await advanceUntil(() => app.types().includes(confirmBookingActions.success.type));
    expect(app.types()).not.toContain('PAYMENT_TIMEOUT');
    expect(await confirmCalls(id)).toHaveLength(1);
  });

  /** Today's stay of the stand-in's set, fetched into the stays list. */
  async function todaysStay(set: string, reservationId: string) {
    // Chooses which stays the backend serves before one is fetched. The caller must already be on
    // fake time, because the wait below runs on advanceUntil.
    await control('stays', { set });
    store.dispatch(fetchBookingAction.request({ reservationId }));
    await advanceUntil(() =>
      store.getState().myStays.stays.some((stay) => stay.reservationId === reservationId),
    );
    return store.getState().myStays.stays.find((stay) => stay.reservationId === reservationId);
  }

  it('a payment taken for the held booking outlives a checkout and a payment before check-in in between: paid once, confirmed', async () => {
    jest
      .spyOn(commonNavigationActions, 'navigateToDifferentStackedScreen')
      .mockImplementation(() => {});
    const { id, paymentId } = await payInVipps();
    useFakeTimersForRepeats();
    // The checks give up; the guest finishes in the Vipps app a little later.
    store.dispatch(fetchPaymentStatusForPaymentWithNativeJump());
    await advanceUntil(() => app.types().includes('PAYMENT_TIMEOUT'));
    await control(`payments/${paymentId}/paid`);

    // Today's stay is checked out, with nothing to pay.
    await control('checkout', { folio: 'settled' });
    await todaysStay('checkoutDay', 'NV640001');
    store.dispatch(requestCheckoutFinalStep.request('NV640001'));
    await advanceUntil(() => app.types().includes(requestCheckoutFinalStep.success.type));
    // A payment before check-in is started and left.
    const prepaid = await todaysStay('prePayToday', 'NV660001');
    store.dispatch(checkinInitPayment.request({ stay: prepaid!, reservationId: 'NV660001' }));
    // The payment state now belongs to the check-in, which shows that the booking's payment has to
    // be remembered somewhere other than in the current choice.
    await advanceUntil(() => store.getState().payment.payment?.isPostPayment === true);
    store.dispatch(resetCheckinData());

    // Earlier openings are counted first, so the wait below can notice a new one. A new opening
    // would mean that the guest is sent to pay a second time.
    const opened = jest.mocked(Linking.openURL).mock.calls.length;
    store.dispatch(confirmBookingActions.request());
    await advanceUntil(
      () =>
        app.types().includes(confirmBookingActions.success.type) ||
        jest.mocked(Linking.openURL).mock.calls.length > opened,
    );
    expect(await bookingPayments()).toHaveLength(1);
    expect(await confirmCalls(id)).toHaveLength(1);
    expect(receipts()[0]?.params?.booking?.reservationId).toBe(id);
  });

  describe('after a restart while the guest paid in the Vipps app', () => {
    // The link the payment app opens when it returns, here used for a payment already marked as
    // paid.
    const returnsPaid = (id: string) =>
      store.dispatch(handleNativeJumpForPayment(`payment?reservationId=${id}&status=100`));

    it.each([
      ['the return link', (id: string) => returnsPaid(id)],
      ['the start of the app', () => store.dispatch(initAppBootUp())],
    ])('%s confirms the booking once and opens its receipt', async (_trigger, trigger) => {
      const { id, paymentId } = await payInVipps();
      await control(`payments/${paymentId}/paid`);
      await restart();
      // The held booking does not survive the restart. What leads back to it is the stored payment
      // record with its reservation number, from which the confirmation and the receipt have to be
      // rebuilt.
      expect(store.getState().myBooking.booking.reservationId).toBeFalsy();
      trigger(id);
      await sawType(confirmBookingActions.success.type);
      expect(await confirmCalls(id)).toHaveLength(1);
      expect(await bookingPayments()).toHaveLength(1);
      expect(receipts().map((target) => target.params?.booking?.reservationId)).toEqual([id]);
      expect(app.types()).toContain(addFutureStay.type);
      // Both traces of the payment are gone after success, so the next start of the app does not
      // try to confirm it again.
      expect(store.getState().payment.records?.[id]).toBeUndefined();
      expect(store.getState().payment.paymentId).toBeUndefined();
    });

    it('a booking the backend no longer holds is told with its reservation number', async () => {
      const { id, paymentId } = await payInVipps();
      await control(`payments/${paymentId}/paid`);
      await restart();
      // The room is released while the payment is taken. Nothing is left to confirm, so the guest
      // needs the number to have the matter settled.
      await bookingApi.ignoreUnconfirmedBooking(id, [{ totalNumberOfRooms: 1, reservationId: id }]);
      returnsPaid(id);
      await waitFor(() => alertTexts().length > 0);
      expect(alertTexts()).toEqual([
        translate('mybooking.payment.notConfirmed', { reservationId: id }),
      ]);
      // Makes sure that the number is really filled into the text; comparing two translations
      // alone would not show a missing placeholder.
      expect(alertTexts()[0]).toContain(id);
      expect(receipts()).toHaveLength(0);
      expect(await bookingPayments()).toHaveLength(1);
      expect(guard()).toBe(PaymentProcessState.INIT);
    });
  });

  describe('when the guest signs out while it waits', () => {
    async function signsOut() {
      store.dispatch(startLogout(undefined));
      await sawType(logout.type);
      await waitFor(() => !store.getState().login.isAuthorized);
      await until(() => true);
      // The sign-out removes the token after the state has already changed. Signing in before that
      // is over could lose the new token, so the helper waits until the storage no longer has one.
      while (await getAccessToken()) await until(() => true);
    }
    // Token and profile come before login.success, so that whatever reacts to the sign-in can
    // already send requests and compare the guest with the owner of a waiting payment.
    async function signsIn(profileId: string) {
      await setAccessToken(guestToken());
      store.dispatch(updateProfileData({ key: 'profileId', value: profileId }));
      store.dispatch(updateLoginData({ isAuthorized: true }));
      store.dispatch(login.success());
    }
    const heldState = async (id: string) =>
      (await read<Record<string, { state: string }>>('bookings'))[id]?.state;

    it('a payment the backend holds as paid is confirmed before the sign-out ends', async () => {
      const { id, paymentId } = await payInVipps();
      await control(`payments/${paymentId}/paid`);
      await signsOut();
      expect(await heldState(id)).toBe('confirmed');
      const types = app.types();
      // The order matters: confirming needs the guest's token, which the sign-out takes away, so
      // the success has to be recorded before the logout.
      expect(types.indexOf(confirmBookingActions.success.type)).toBeLessThan(
        types.indexOf(logout.type),
      );
      expect(await confirmCalls(id)).toHaveLength(1);
      expect(store.getState().payment.records?.[id]).toBeUndefined();
    });

    it.each([
      ['the same guest', 'confirmed', 'P-1001', 1],
      ['another guest', 'left held', 'P-2002', 0],
    ])(
      'one still open keeps only what finishes it; at the next sign-in of %s it is %s',
      async (_who, outcome, profileId, receiptCount) => {
        const { id, paymentId } = await payInVipps();
        await signsOut();
        expect(await heldState(id)).toBe('held');
        const kept = store.getState().payment;
        // An exact comparison, so a field added to the kept record fails here. The profile id is
        // part of it, because it decides at the next sign-in whether the payment may be finished
        // by that guest.
        expect(kept.records?.[id]).toEqual({
          flow: 'booking',
          profileId: 'P-1001',
          paymentId,
          cardLineId: expect.any(String),
          byCard: false,
          takesMoney: true,
          captured: false,
          confirmSent: undefined,
          forSomeoneElse: false,
        });
        // Writes the queued state first, since the check is about what lies in storage on the
        // phone and not about what the store has in memory.
        await app.persistor.flush();
        const stored = JSON.stringify(await readSecure('PaymentState'));
        // The link to the payment app, the payment options and a filled terminalUrl must not stay
        // behind for whoever uses the phone next.
        expect(stored).not.toMatch(/vipps:|paymentOptions|terminalUrl":"[^"]/);

        // The guest finished in the Vipps app meanwhile.
        await control(`payments/${paymentId}/paid`);
        await signsIn(profileId);
        // The record goes away in both cases: for the same guest after the confirmation, for
        // another guest without one. The checks below tell the two apart.
        await waitFor(() => store.getState().payment.records?.[id] === undefined);
        expect(await heldState(id)).toBe(outcome === 'confirmed' ? 'confirmed' : 'held');
        expect(await confirmCalls(id)).toHaveLength(receiptCount);
        expect(receipts()).toHaveLength(receiptCount);
      },
    );
  });

  it("a checkout's taken payment outlives a booking held in between: the checkout confirms it, paying nothing again", async () => {
    useFakeTimersForRepeats();
    jest
      .spyOn(commonNavigationActions, 'navigateToDifferentStackedScreen')
      .mockImplementation(() => {});
    await control('checkout', { folio: 'open' });
    const stay = await todaysStay('checkoutDay', 'NV640001');
    // Its card taken, its confirmation failed.
    const created = (await bookingApi.createPayment(
      { reservationId: 'NV640001', paymentItems: [{ paymentOptionId: 'card' }] },
      createPaymentAddress('NV640001'),
    )) as { paymentTransactionId: string };
    // Paid on the backend but not confirmed, the point at which a checkout stands when its
    // confirmation has failed.
    await control(`payments/${created.paymentTransactionId}/paid`);
    // Puts the store where that checkout would have left it: its payment address, its reservation
    // and the paid payment's id.
    store.dispatch(setPayment({ apiUrl: createPaymentAddress('NV640001') }));
    store.dispatch(setReservationIdInPayment('NV640001'));
    store.dispatch(updatePaymentMetadata({ paymentId: created.paymentTransactionId }));

    const hotels = hotelsMapSelector(store.getState());
    const roots = [testRoot([testRoomAvailability()])];
    store.dispatch(
      selectHotelToBook({
        ...(hotels.OSLSEN as Hotel),
        availabilitySearchRoot: roots,
        availabilitySearchRootIndex: 0,
      }),
    );
    store.dispatch(
      updateSearchDates({
        fromDate: new Date('2027-05-10T00:00:00Z'),
        toDate: new Date('2027-05-11T00:00:00Z'),
      }),
    );
    // This booking is held by the app's own flow, from the chosen hotel and dates, instead of by
    // holdWith. The hold thus overwrites the payment state in the way it does for a guest.
    store.dispatch(navigateToMyBooking());
    await advanceUntil(() => !!store.getState().myBooking.booking.reservationId);

    store.dispatch(requestCheckoutInit.request({ stay: stay!, roomReservationId: undefined }));
    // Also ends on failure or when the payment screen opens, so being asked to pay again is
    // reported by the checks below and not as an endless wait.
    await advanceUntil(
      () =>
        app.types().includes(requestCheckoutFinalStep.success.type) ||
        app.types().includes(requestCheckoutFinalStep.failure.type) ||
        app.types().includes(requestCheckoutInit.failure.type) ||
        // Or it asks how to pay again.
        navigate.mock.calls.some(([target]) => target.name === ScreenNames.PaymentScreen),
    );
    expect(app.types()).toContain(requestCheckoutFinalStep.success.type);
    const checkoutPayments = (await read<{ endpoint: string }[]>('payments')).filter((payment) =>
      payment.endpoint.startsWith('/api/checkout/'),
    );
    // The one payment is the one made at the start of the test. The checkout found it again after
    // the booking had used the payment state, and confirmed it once.
    expect(checkoutPayments).toHaveLength(1);
    expect(await backendCalls(/POST \/api\/checkout\/NV640001\/confirmpayment/)).toHaveLength(1);
  });
});
