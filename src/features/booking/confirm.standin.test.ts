// Confirming a held booking: the booking and payment workers on a real store against the stand-in
// backend, with the card SDK's stand-in playing the guest and a payment app returning by link.
import { Linking } from 'react-native';
import { call, race, take } from 'redux-saga/effects';

import { testRate, testRoomAvailability, testRoot } from '../../../test/hotels';
import { cardSdk } from '../../../test/mocks/cardSdk';
import { withStandInBackend } from '../../../test/standInBackend';
import { startRecordingStore } from '../../../test/recordingStore';
import { until } from '../../../test/scriptedServer';
import { useFakeTimersForRepeats } from '../../../test/fakeTime';
import type { AppStore } from '../../app/createStore';
import { showNativeAlert } from '../../native/alert';
import { translate } from '../../i18n/translate';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { ScreenNames } from '../../navigation/screenNames';
import { addFutureStay } from '../mystays/actions';
import {
  fetchPaymentStatusForPaymentWithNativeJump,
  paymentCaptured,
  setPayment,
  setReservationIdInPayment,
  showAlertPaymentFailed,
} from '../payment/actions';
import { paymentWorker } from '../payment/sagas';
import type { Payment } from '../payment/types';
import {
  confirmBooking as confirmBookingActions,
  handleNativeJumpForPayment,
  setNewBooking,
} from './actions';
import { confirmBooking, holdBooking } from './api';
import { mapBookingForMyBooking, mapPayment } from './mappers';
import { emptyTraveller } from './records';
import { hotelsMapSelector } from '../search/destinationsSelectors';
import type { Hotel } from '../search/types';
import { myBookingWorker } from './sagas';
import type { Booking } from './types';

let mockApiUrl = '';
jest.mock('../../api/config', () => {
  const config = { ...jest.requireActual('../../api/config') };
  Object.defineProperty(config, 'BASE_REST_URL', { get: () => mockApiUrl });
  return config;
});
jest.mock('../../native/alert', () => ({ showNativeAlert: jest.fn() }));
jest.mock('../../analytics/errorReporting', () => ({ trackError: jest.fn() }));

const { control, read, calls } = withStandInBackend((url) => {
  mockApiUrl = url;
});

const STOP = 'TEST_STOP_WORKERS';
function* stoppable(worker: () => Generator) {
  yield race({ run: call(worker), stop: take(STOP) });
}

let app: Awaited<ReturnType<typeof startRecordingStore>>;
let store: AppStore;
let navigate: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  cardSdk.reset();
  await control('reset');
  app = await startRecordingStore(
    () => stoppable(myBookingWorker),
    () => stoppable(paymentWorker),
  );
  store = app.store;
  navigate = jest.spyOn(commonNavigationActions, 'navigateToScreen').mockImplementation(() => {});
});
afterEach(async () => {
  store.dispatch({ type: STOP });
  await app.persistor.flush();
  app.persistor.pause();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const waitFor = (condition: () => boolean) => until(condition);
const sawType = (type: string) => waitFor(() => app.types().includes(type));
const count = (type: string) => app.types().filter((seen) => seen === type).length;
const backendCalls = async (pattern: RegExp) =>
  (await calls()).filter((entry) => pattern.test(`${entry.method} ${entry.url}`));
const createdPayments = () => read<{ id: string; isPrepaid: boolean }[]>('payments');
const receipts = () =>
  navigate.mock.calls
    .map(([target]) => target as { name: string; params?: { booking?: Booking } })
    .filter((target) => target.name === ScreenNames.ReceiptContainer);

/** Holds a one-night booking on the stand-in and chooses `optionId`, as the choice screens do. */
async function holdWith(
  optionId: string,
  more: Partial<Payment> = {},
  ratePlanCode = 'RA1',
): Promise<string> {
  const answer = await holdBooking({
    currencyCode: 'NOK',
    sourceIdentifier: 'sourceIdentifier',
    stays: [
      {
        hotelCode: 'OSLSEN',
        checkInDate: '2027-05-10T00:00:00.000Z',
        checkOutDate: '2027-05-11T00:00:00.000Z',
        isLateCheckin: false,
        rooms: [{ roomCode: 'DBL', ratePlanCode, numberOfAdults: 1 }],
      },
    ],
  });
  const hotels = hotelsMapSelector(store.getState());
  const rates = [
    testRate({ ratePlanCode, totalPoints: ratePlanCode.startsWith('BSTAY') ? 4000 : 0 }),
  ];
  const roomsAvailability = [testRoomAvailability({ roomRates: rates })];
  const hotel = {
    ...(hotels.OSLSEN as Hotel),
    availabilitySearchRoot: [testRoot(roomsAvailability)],
    availabilitySearchRootIndex: 0,
  };
  const booking = mapBookingForMyBooking(
    answer,
    hotels,
    hotel,
    roomsAvailability,
    emptyTraveller(),
    false,
    undefined,
    '',
    undefined,
  );
  const payment = mapPayment(
    (answer as { availablePaymentOptions: unknown }).availablePaymentOptions,
    booking,
  );
  const option = payment.paymentOptions?.find((entry) => entry.id === optionId);
  store.dispatch(setNewBooking(booking));
  store.dispatch(setPayment({ ...payment, selectedPaymentOption: option, ...more }));
  return String(booking.reservationId);
}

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
    const added = app.actions.find((action) => action.type === addFutureStay.type);
    expect(added?.payload).toMatchObject({ stays: [{ reservationId: id }] });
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
    const { payments } = receipts()[0]?.params?.booking ?? {};
    expect(payments).toMatchObject([
      { lines: [{ type: 'Prepaid', paymentProviderType: 'Nets', amountCaptured: 1490 }] },
    ]);
  });

  it('with bonus points: confirmed with the points, without a payment or an authorisation', async () => {
    const id = await holdWith('card', {}, 'BSTAY1');
    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    expect(
      await backendCalls(new RegExp(`POST /api/bookings/${id}/confirm-with-points`)),
    ).toHaveLength(1);
    expect(await createdPayments()).toHaveLength(0);
    expect(await backendCalls(/authorize/)).toHaveLength(0);
    expect(receipts()[0]?.params).toMatchObject({ isBonusPointBooking: true });
  });

  it('a payment captured for another reservation (a checkout) confirms nothing here', async () => {
    const id = await holdWith('card');
    store.dispatch(setReservationIdInPayment('NV700001'));
    store.dispatch(paymentCaptured());
    store.dispatch(showAlertPaymentFailed());
    await sawType('PAYMENT_SHOW_PAYMENT_FAILED_ALERT');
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
    expect(store.getState().myBooking.booking.reservationId).toBe(id);
  });

  it('two requests in a row renew, pay and confirm once', async () => {
    const id = await holdWith('card');
    store.dispatch(confirmBookingActions.request());
    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    store.dispatch(confirmBookingActions.request());
    await waitFor(() => count(confirmBookingActions.request.type) === 3);
    expect(await createdPayments()).toHaveLength(1);
    expect(await backendCalls(/PUT \/api\/bookings\//)).toHaveLength(1);
    expect(await confirmCalls(id)).toHaveLength(1);
    expect(receipts()).toHaveLength(1);
  });

  it('after a captured payment whose confirmation failed, trying again confirms without paying again', async () => {
    const id = await holdWith('card');
    await control('fail', { path: `/api/bookings/${id}/confirm`, times: 1, status: 500 });
    store.dispatch(confirmBookingActions.request());
    await sawType('PAYMENT_SHOW_PAYMENT_FAILED_ALERT');
    await waitFor(() => store.getState().payment.paymentProcessState === 'INIT');
    expect(receipts()).toHaveLength(0);

    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    expect(await createdPayments()).toHaveLength(1);
    expect(await backendCalls(/POST \/api\/payment\/nets\/authorize\//)).toHaveLength(1);
    expect(receipts()).toHaveLength(1);
  });

  it('the backend refuses to confirm a prepaid booking whose payment is not paid', async () => {
    cardSdk.reset({ provider: 'waits' });
    const id = await holdWith('card');
    store.dispatch(confirmBookingActions.request());
    await waitFor(() => cardSdk.calls.some((entry) => entry.operation === 'completePayment'));
    await expect(confirmBooking(id, 'NOK', 'EN')).rejects.toMatchObject({ status: 400 });
    expect(receipts()).toHaveLength(0);
  });
});

describe('a payment in the Vipps app', () => {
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
    while (!(await condition())) {
      await jest.advanceTimersByTimeAsync(100);
      await until(() => true);
    }
  }

  it('a return with status 100 is confirmed only once the backend says the payment is paid', async () => {
    const { id, paymentId } = await payInVipps();
    useFakeTimersForRepeats();
    store.dispatch(handleNativeJumpForPayment(`payment?reservationId=${id}&status=100`));
    await advanceUntil(() => app.types().includes('PAYMENT_TIMEOUT'));
    expect(await confirmCalls(id)).toHaveLength(0);
    expect(app.types()).not.toContain('PAYMENT_IS_CAPTURED');
    // The wait ends, but the payment is kept: paid a little later, it is found and confirmed.
    expect(store.getState().payment.paymentId).toBe(paymentId);
    expect(jest.mocked(showNativeAlert).mock.calls.map(([, text]) => text)).toContain(
      translate('mybooking.error.failure.timeout'),
    );
    jest.useRealTimers();

    await control(`payments/${paymentId}/paid`);
    store.dispatch(confirmBookingActions.request());
    await sawType(confirmBookingActions.success.type);
    expect(await createdPayments()).toHaveLength(1);
    expect(await confirmCalls(id)).toHaveLength(1);
  });

  it('a return for another reservation is ignored', async () => {
    const { id, paymentId } = await payInVipps();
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
    if (text) expect(texts).toContain(text);
    else expect(texts).toEqual([]);
  });

  it('back in the app, a payment found paid at the second check is confirmed', async () => {
    const { id, paymentId } = await payInVipps();
    useFakeTimersForRepeats();
    store.dispatch(fetchPaymentStatusForPaymentWithNativeJump());
    const checks = async () =>
      (await backendCalls(new RegExp(`GET /api/payment/${paymentId}$`))).length;
    await advanceUntil(async () => (await checks()) >= 1);
    await control(`payments/${paymentId}/paid`);
    await advanceUntil(() => app.types().includes(confirmBookingActions.success.type));
    expect(app.types()).not.toContain('PAYMENT_TIMEOUT');
    expect(await confirmCalls(id)).toHaveLength(1);
  });
});
