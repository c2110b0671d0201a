// Self checkout: the checkout, stays and payment workers on a real store against the stand-in
// backend, with the card SDK's stand-in playing the guest and the provider.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { seedPlain, seedSecure, startRestoredStore } from '../../../test/persisted';
import { useFakeTimersForRepeats } from '../../../test/fakeTime';
import { startRecordingStore } from '../../../test/recordingStore';
import { until } from '../../../test/scriptedServer';
import { withStandInBackend } from '../../../test/standInBackend';
import { bookingPayment } from '../../../test/standInPayments';
import { cardSdk } from '../../../test/mocks/cardSdk';
import * as analytics from '../../analytics/analytics';
import { setFetch } from '../../api/client';
import { getStoredRoomKeys, setAccessToken, setStoredRoomKey } from '../../api/secureStorage';
import { translate } from '../../i18n/translate';
import { showNativeAlert } from '../../native/alert';
import { PaymentEvents } from '../../native/cardSdkTypes';
import * as navigation from '../../navigation/commonNavigationActions';
import { ScreenNames } from '../../navigation/screenNames';
import type { Stay } from '../booking/types';
import { changeStay, fetchBookingAction } from '../mystays/actions';
import { myStaysWorker } from '../mystays/sagas';
import { ReservationStatus } from '../mystays/types';
import {
  fetchPaymentStatusForPaymentWithNativeJump,
  handleNativeJumpForPayment,
  paymentCaptured,
  setPayment as setEnginePayment,
  setReservationIdInPayment,
  updateBookingProcessState,
  updatePaymentMetadata,
} from '../payment/actions';
import { paymentWorker } from '../payment/sagas';
import { PaymentProcessState, type Payment } from '../payment/types';
import {
  fetchArticles,
  fetchCheckoutDetails,
  requestCheckoutFinalStep,
  requestCheckoutInit,
  resetCheckoutData,
  setStayForCheckout,
  updateUserArticle,
} from './actions';
import { initialState } from './reducer';
import { checkoutWorker } from './sagas';
import { StartCheckoutView } from './screens/StartCheckoutScreen';
import type { CheckoutArticle } from './types';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the other code and lets its factory
 * refer to outer variables only when they are named this way.
 */
let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    // A getter, because the backend's address arrives after the config module has been replaced. A
    // plain value would stay at what the variable held when the mock was built, while the getter
    // reads the current address at each use.
    get: () => mockApiUrl,
  }),
);
// No dialog opens in a test; the recorded calls are what `alertTitles` reads.
jest.mock('../../native/alert', () => ({ showNativeAlert: jest.fn() }));
jest.mock('../../analytics/errorReporting', () => ({ trackError: jest.fn() }));

/**
 * The callback hands over the backend's address, which the mocked config then serves as the REST
 * base.
 */
const { control, read, calls, guestToken } = withStandInBackend((url) => {
  mockApiUrl = url;
});

/**
 * The reservation every test checks out. Its room key is stored under `NV640001-1`, which is how a
 * test can tell this room's key from another one.
 */
const ID = 'NV640001';
const GUEST_ROOM = `${ID}-1`;

// The screens on top, as the navigation operations leave them.
let routes: string[] = [];
// Storage and backend are put back to a known state before a test opens its store, because the
// store restores itself from storage and its first fetch reads the backend. The order on the
// backend counts too: the departure-day stay is set after the reset, which would otherwise wipe
// it.
beforeEach(async () => {
  jest.mocked(showNativeAlert).mockClear();
  await AsyncStorage.clear();
  await control('reset');
  await control('stays', { set: 'checkoutDay' });
  routes = [ScreenNames.StartCheckoutScreen];
  // The current route is the last entry of `routes`, so code that asks which page is on top sees
  // the effect of the mocked navigation calls below. An empty list gives undefined.
  jest.spyOn(navigation, 'getCurrentRoute').mockImplementation(() => {
    const name = routes.at(-1);
    return name ? { key: name, name } : undefined;
  });
  // Pushes without looking for duplicates, so a page opened twice stands in `routes` twice.
  jest
    .spyOn(navigation.commonNavigationActions, 'navigateToScreen')
    .mockImplementation(({ name }) => {
      routes.push(name);
    });
  jest.spyOn(navigation.commonNavigationActions, 'navigateBack').mockImplementation(() => {
    routes.pop();
  });
  // A details-stack screen opened from anywhere, as a capture after the page closed opens the receipt.
  jest
    .spyOn(navigation.commonNavigationActions, 'navigateToDifferentStackedScreen')
    .mockImplementation(({ screenName }) => {
      routes.push(screenName);
    });
  // Replaces the whole list with the targets instead of adding to it.
  jest
    .spyOn(navigation.commonNavigationActions, 'navigateToStartScreen')
    .mockImplementation((targets) => {
      routes = targets.map((target) => target.name);
    });
  // Back on the stays tab: the details stack the checkout ran in is closed.
  jest
    .spyOn(navigation.commonNavigationActions, 'navigateBackToReservation')
    .mockImplementation(() => {
      routes = [ScreenNames.MyStaysStack];
    });
  jest.spyOn(analytics, 'trackEvent').mockImplementation(() => {});
});
// A finished test's store writes nothing more, so no payment of it reaches the next test's store.
const started: { persistor: { flush(): Promise<unknown>; pause(): void } }[] = [];
// `splice(0)` empties the list while handing over its stores, so the next test does not close them
// again. The flush comes before the pause so that writes already waiting are carried out first.
afterEach(async () => {
  jest.restoreAllMocks();
  for (const app of started.splice(0)) {
    await app.persistor.flush();
    app.persistor.pause();
  }
});

/** The stand-in's guest on the day of departure, with the stay fetched and checkout opened. */
async function openCheckout({
  folio = 'open',
  balance,
  loads = folio !== 'mixedCurrencies',
}: { folio?: string; balance?: number; loads?: boolean } = {}) {
  // The folio is chosen before the store starts, since the details request further down already
  // reads it.
  await control('checkout', { folio, balance });
  // Token, login, profile and room keys are all in storage before the store starts, because it
  // takes them over while restoring.
  await setAccessToken(guestToken());
  await seedPlain('LoginState', { isAuthorized: true });
  await seedSecure('MyProfileState', { vuvuzProfileId: 'V-1001', currency: 'NOK' });
  await setStoredRoomKey(GUEST_ROOM, 'stand-in-key');
  // A second key that does not belong to the stay: a checkout has to remove the guest's key and
  // leave this one.
  await setStoredRoomKey('OTHER-ROOM', 'other-key');
  const app = await startRecordingStore(myStaysWorker, paymentWorker, checkoutWorker);
  started.push(app);
  const { store } = app;
  store.dispatch(fetchBookingAction.request({ reservationId: ID }));
  // The actions below take the stay from the store, so the booking must have arrived before they
  // are built.
  await until(() => store.getState().myStays.stays.some((stay) => stay.reservationId === ID));
  // Looks the stay up again at each call, so a test sees the rooms as they are now and not as they
  // were when checkout opened.
  const stay = () =>
    store.getState().myStays.stays.find((candidate) => candidate.reservationId === ID) as Stay;
  store.dispatch(setStayForCheckout(ID));
  store.dispatch(fetchCheckoutDetails.request({ stay: stay(), reservationId: ID }));
  store.dispatch(
    fetchArticles.request({ hotelCodes: ['OSLSEN'], stay: stay(), reservationId: ID }),
  );
  const count = (type: string) => app.types().filter((seen) => seen === type).length;
  // Index of the first backend call that `paths` reports. It moves with each `start`, so calls
  // made while opening the checkout, or before a second press of the button, are left out.
  let startedAt = 0;
  // Turns the logged calls since the last `start` into short lines: `POST
  // /api/checkout/NV640001?x=1` becomes `POST checkout/NV640001`. The query is cut off and lines
  // about neither checkout nor payment are dropped, so a booking fetch does not show up.
  const paths = async () =>
    (await calls())
      .slice(startedAt)
      .map((entry) => `${entry.method} ${entry.url.split('?')[0]?.replace('/api/', '')}`)
      .filter((path) => /checkout|payment/.test(path));
  // Plays the press on the checkout button. The mark is taken before the dispatch; taken after it,
  // the first calls of the round could be missed.
  const start = async () => {
    startedAt = (await calls()).length;
    store.dispatch(
      requestCheckoutInit.request({
        stay: stay(),
        roomReservationId: stay().rooms[0]?.roomReservationId,
      }),
    );
  };
  const article = (code: string) =>
    store
      .getState()
      .checkout.articles.OSLSEN?.find(
        (candidate) => candidate.articleCode === code,
      ) as CheckoutArticle;
  // Loaded means that a payment has been derived from the folio and the articles have stopped
  // loading. A folio that is turned down never sets the payment, so waiting here would not end;
  // that is why `loads` is false by default for mixed currencies.
  const folioLoaded = () =>
    until(
      () =>
        store.getState().checkout.payment !== undefined &&
        !store.getState().checkout.isFetchingArticles,
    );
  if (loads) await folioLoaded();
  return { ...app, stay, count, paths, start, article };
}

type Checkout = Awaited<ReturnType<typeof openCheckout>>;

const alertTitles = () => jest.mocked(showNativeAlert).mock.calls.map(([title]) => title);
const events = () => jest.mocked(analytics.trackEvent).mock.calls.map(([name]) => name);
/**
 * Counts final steps that have ended, either way. One that has been requested but is still running
 * does not count, so waiting for a number here waits for the work to be over.
 */
const finalSteps = (app: Checkout) =>
  app.count(requestCheckoutFinalStep.success.type) +
  app.count(requestCheckoutFinalStep.failure.type);

/** The guest's choice on the payment page, as the page dispatches it. */
function chooseOption(app: Checkout, optionId: string) {
  // Keeps the prepared payment with its amount and adds just the selected option. An id that is
  // not among the options leaves the selection undefined.
  const payment = app.store.getState().payment.payment as Payment;
  app.store.dispatch(
    setEnginePayment({
      ...payment,
      selectedPaymentOption: payment.paymentOptions?.find((option) => option.id === optionId),
    }),
  );
}

/** Opens the checkout with an open balance and goes on to the payment page. */
async function atPaymentPage() {
  // The default folio has an open balance of 1540 NOK, so `start` leads to the payment page and
  // not straight to the checkout.
  const app = await openCheckout();
  await app.start();
  await until(() => routes.includes(ScreenNames.PaymentScreen));
  return app;
}

/** The guest pays by card; the provider's answer is held back until the test sends it. */
async function cardHandedOver(app: Checkout) {
  // The SDK is told to wait before the option is chosen, since choosing sets the payment going.
  // The function returns once the card has been handed to `completePayment`, and the test then
  // decides when and how the provider answers.
  cardSdk.reset({ provider: 'waits' });
  chooseOption(app, 'card');
  await until(() => cardSdk.calls.some((entry) => entry.operation === 'completePayment'));
}

/**
 * The refusal is a normal 200 answer whose body says `isValid: false`, so it tests the reading of
 * the body and not the handling of HTTP errors. It holds for one call; the next can-checkout gets
 * the backend's usual answer.
 */
const refuseCanCheckout = () =>
  control('fail', {
    path: `/api/checkout/${ID}/cancheckout`,
    times: 1,
    status: 200,
    body: { isValid: false, messageToken: 'checkout.notpossible' },
  });

/**
 * What a finished checkout must leave behind: the receipt open, the room in the past, the busy
 * flag and the confirm-once guard released, and the guest's room key gone. The receipt is waited
 * for first, because the other values are settled on the way to it.
 */
async function expectCheckedOut(app: Checkout) {
  await until(() => routes.includes(ScreenNames.CheckoutReceiptScreen));
  expect(app.stay().rooms[0]?.reservationStatus).toBe('Previous');
  expect(app.store.getState().checkout.isFetching).toBe(false);
  expect(app.store.getState().payment.paymentProcessState).toBe('INIT');
  expect(app.types()).toContain(fetchBookingAction.request.type);
  // The first success is the fetch made while opening the checkout, the second the one that
  // follows the checkout. Without waiting for the second, the check below would see just the local
  // change of the room.
  await until(() => app.count(fetchBookingAction.success.type) >= 2);
  // The refetched booking keeps the room checked out: the backend says so too.
  expect(app.stay().rooms[0]?.reservationStatus).toBe('Previous');
  expect(await getStoredRoomKeys()).toEqual([['OTHER-ROOM', 'other-key']]);
  // The receipt is looked for among the `navigateToScreen` calls, so this helper does not suit a
  // receipt opened from another stack.
  const receipt = jest
    .mocked(navigation.commonNavigationActions.navigateToScreen)
    .mock.calls.find(([target]) => target.name === ScreenNames.CheckoutReceiptScreen);
  expect(receipt?.[0].params).toEqual({ reservationId: ID });
}

describe('a checkout with nothing to pay', () => {
  it('asks can-checkout and checks out, without a payment page, confirmation or event', async () => {
    const app = await openCheckout({ folio: 'settled' });
    await app.start();
    await expectCheckedOut(app);
    // The whole list is compared, so an extra call, a missing one or a changed order fails the
    // test.
    expect(await app.paths()).toEqual([
      `POST checkout/${ID}/details`,
      `POST checkout/${ID}/cancheckout`,
      `POST checkout/${ID}`,
      // The booking fetched again asks whether checkout is still open.
      `POST checkout/${ID}/cancheckout`,
    ]);
    expect(routes).not.toContain(ScreenNames.PaymentScreen);
    expect(events()).toEqual([]);
    expect(alertTitles()).toEqual([]);
  });
});

describe('what is to pay', () => {
  // The cases sit on both sides of the limit: a credit of 100 and exactly 0 need no payment, while
  // the smallest positive amount, 0.01, already does.
  it.each([
    [-100, 'checks out at once'],
    [0, 'checks out at once'],
    [0.01, 'opens the payment page first'],
    [100, 'opens the payment page first'],
  ])('a balance of %p %s', async (balance, outcome) => {
    const pays = outcome !== 'checks out at once';
    const app = await openCheckout({ balance });
    await app.start();
    // Waits for any possible ending, alerts and failed final steps included. A wrong outcome then
    // shows up in the comparison below with its values, not as a wait that runs out.
    await until(
      () =>
        (routes.includes(ScreenNames.PaymentScreen) ||
          routes.includes(ScreenNames.CheckoutReceiptScreen) ||
          finalSteps(app) > 0 ||
          alertTitles().length > 0) &&
        !app.store.getState().checkout.isFetching,
    );
    const checkedOut = (await app.paths()).includes(`POST checkout/${ID}`);
    expect({ checkedOut, paymentPage: routes.includes(ScreenNames.PaymentScreen) }).toEqual({
      checkedOut: !pays,
      paymentPage: pays,
    });
    if (pays) {
      expect(app.store.getState().payment.payment?.amount).toEqual({
        amount: balance,
        currencyCode: 'NOK',
      });
      expect(finalSteps(app)).toBe(0);
    } else {
      await expectCheckedOut(app);
    }
    // Holds for all four balances: opening the payment page does not create a payment yet, that
    // happens once an option is chosen.
    expect(await read<unknown[]>('payments')).toEqual([]);
    expect(alertTitles()).toEqual([]);
  });
});

describe('a checkout while another confirmation holds the confirm-once guard', () => {
  it('with nothing to pay checks out and leaves that confirmation its guard and payment', async () => {
    const app = await openCheckout({ folio: 'settled' });
    // Puts the guard in the state of a confirmation under way for another reservation. A checkout
    // with nothing to pay confirms no payment, so it has no need to wait for the guard, and it
    // must not release it either.
    app.store.dispatch(updateBookingProcessState(PaymentProcessState.WAITING_FOR_CONFIRMATION));
    app.store.dispatch(setReservationIdInPayment('NV800001'));
    await app.start();
    await until(() => routes.includes(ScreenNames.CheckoutReceiptScreen));
    expect(app.stay().rooms[0]?.reservationStatus).toBe('Previous');
    // Both values must be exactly as set above. If the checkout reset them, the other confirmation
    // would lose its guard and the reservation it belongs to.
    expect(app.store.getState().payment).toMatchObject({
      paymentProcessState: 'WAITING_FOR_CONFIRMATION',
      reservationId: 'NV800001',
    });
  });

  it("with nothing to pay leaves a held booking's payment choice alone, and gives back its own guard", async () => {
    const app = await openCheckout({ folio: 'settled' });
    // Here a booking's payment is held but nobody has the guard. The checkout may take the guard
    // and must return it to INIT, while the payment and its reservation id stay untouched.
    const booking = bookingPayment('card');
    app.store.dispatch(setEnginePayment(booking));
    app.store.dispatch(setReservationIdInPayment('NV800001'));
    await app.start();
    await expectCheckedOut(app);
    expect(app.store.getState().payment).toMatchObject({
      payment: booking,
      reservationId: 'NV800001',
      paymentProcessState: 'INIT',
    });
  });

  it('a failed checkout gives back no guard it did not take', async () => {
    const app = await openCheckout({ folio: 'settled' });
    app.store.dispatch(updateBookingProcessState(PaymentProcessState.WAITING_FOR_CONFIRMATION));
    // Fails the call that checks the rooms out, after can-checkout has passed, so the failure path
    // runs at the last possible moment.
    await control('fail', { path: `/api/checkout/${ID}`, times: 1, status: 500 });
    await app.start();
    await until(() => app.types().includes(requestCheckoutFinalStep.failure.type));
    expect(alertTitles()).toEqual([translate('checkout.failure.title')]);
    // Cleaning up after a failure must tell a guard it took from one it found taken; setting INIT
    // regardless would open the way for a second confirmation.
    expect(app.store.getState().payment.paymentProcessState).toBe('WAITING_FOR_CONFIRMATION');
    expect(app.store.getState().checkout.isFetching).toBe(false);
  });
});

describe('minibar charges', () => {
  it('posts one charge per unit, reloads the folio and clears the counts', async () => {
    const app = await openCheckout({ folio: 'settled' });
    const { dispatch } = app.store;
    // Two units of one article and none of another: the first must become two charges, the second
    // no charge at all.
    dispatch(
      updateUserArticle({ article: app.article('MB-WATER'), count: 2, hotelCode: 'OSLSEN' }),
    );
    dispatch(
      updateUserArticle({ article: app.article('MB-CHIPS'), count: 0, hotelCode: 'OSLSEN' }),
    );
    await app.start();
    // The charges leave a balance, so the payment page opens.
    await until(() => routes.includes(ScreenNames.PaymentScreen));
    // The items of all invoices are put in one list, so it does not matter on which invoice the
    // charges land.
    const descriptions = app.store
      .getState()
      .checkout.details.invoices.flatMap((invoice) => invoice.items)
      .map((item) => item.description);
    expect(descriptions.filter((text) => text === 'Mineral water')).toHaveLength(2);
    expect(descriptions).not.toContain('Potato chips');
    // The counts are cleared once posted; left in place, the next press of the button would charge
    // the same units again.
    expect(app.store.getState().checkout.articlesConsumed).toEqual({});
    expect(app.store.getState().checkout.payment?.amount).toEqual({
      amount: 100,
      currencyCode: 'NOK',
    });
    // The payment page works from the payment slice, so the balance of 100 after the charges must
    // have reached it as well as the checkout slice.
    expect(app.store.getState().payment.payment?.amount?.amount).toBe(100);
  });

  it.each([500, 503])(
    'a %s on posting is sent once, told, and the counts kept for another try',
    async (status) => {
      const app = await openCheckout({ folio: 'settled' });
      // The failure is planned for one call. A repeat of the request would therefore get through
      // and post the charge, and the count of one `postcharge` below would no longer hold.
      await control('fail', { path: `/api/checkout/${ID}/postcharge`, times: 1, status });
      const water = app.article('MB-WATER');
      app.store.dispatch(updateUserArticle({ article: water, count: 1, hotelCode: 'OSLSEN' }));
      await app.start();
      await until(() => app.types().includes('CHECKOUT_POST_CHARGE_FAILED'));
      expect((await app.paths()).filter((path) => path.endsWith('postcharge'))).toHaveLength(1);
      expect(alertTitles()).toEqual([translate('checkout.failure.title')]);
      // The count stays and is still marked as not posted, so the guest can press the button again
      // without entering it anew.
      expect(app.store.getState().checkout.articlesConsumed).toEqual({
        'MB-WATER': { count: 1, postedToAPI: false },
      });
      expect(app.store.getState().checkout.isFetching).toBe(false);
      // A failed posting ends the round: checking out now would close the stay without the minibar
      // on the folio.
      expect(app.types()).not.toContain(requestCheckoutFinalStep.request.type);
    },
  );
});

describe('paying the balance by card', () => {
  it('asks can-checkout, pays, authorises, confirms, reports and checks out', async () => {
    const app = await atPaymentPage();
    expect(app.store.getState().payment.payment?.amount).toEqual({
      amount: 1540,
      currencyCode: 'NOK',
    });
    chooseOption(app, 'card');
    await expectCheckedOut(app);

    const paths = await app.paths();
    // Position of a call's first occurrence. Can-checkout is asked more than once in a round, and
    // it is the first one that has to come before the payment is created.
    const after = (path: string) => paths.indexOf(path);
    expect(after(`POST checkout/${ID}/cancheckout`)).toBeLessThan(
      after(`POST checkout/${ID}/createpayment`),
    );
    expect(paths.filter((path) => path.startsWith('POST payment/nets/authorize/'))).toHaveLength(1);
    expect(paths.filter((path) => path === `POST checkout/${ID}/confirmpayment`)).toHaveLength(1);
    expect(paths.filter((path) => path === `POST checkout/${ID}`)).toHaveLength(1);
    expect(after(`POST checkout/${ID}/confirmpayment`)).toBeLessThan(after(`POST checkout/${ID}`));
    expect(routes).not.toContain(ScreenNames.PaymentScreen);
    // The event reports what was paid, 1540, and not the balance after it. The tax is a sum, 359 +
    // 748 = 1107, and the dates go out as ISO strings. It belongs to paid checkouts; one with
    // nothing to pay sends no event.
    expect(jest.mocked(analytics.trackEvent)).toHaveBeenCalledWith('ecommerce_room_checkout', {
      transaction_id: `RN-${ID}`,
      currency: 'NOK',
      value: 1540,
      tax: 359 + 748,
      number_of_rooms: 1,
      number_of_nights: 2,
      number_of_passengers: 1,
      origin: 'mobile',
      destination: app.stay().hotel?.name,
      quantity: 1,
      start_date: app.stay().checkInDate?.toISOString(),
      end_date: app.stay().checkOutDate?.toISOString(),
      location: app.stay().hotel?.city,
    });
    // With the id gone, a later checkout cannot take this payment for one that still waits to be
    // confirmed.
    expect(app.store.getState().payment.paymentId).toBeUndefined();
  });

  it('a capture reported twice confirms and checks out once', async () => {
    const app = await atPaymentPage();
    await cardHandedOver(app);
    cardSdk.emit(PaymentEvents.FINISHED_SUCCESS);
    app.store.dispatch(paymentCaptured());
    // Both captures start a final step, and both have to end before the calls are counted.
    // Counting after the first would miss a second confirmation still on its way.
    await until(() => finalSteps(app) === 2);
    await expectCheckedOut(app);
    const paths = await app.paths();
    expect(paths.filter((path) => path === `POST checkout/${ID}/confirmpayment`)).toHaveLength(1);
    expect(paths.filter((path) => path === `POST checkout/${ID}`)).toHaveLength(1);
    expect(app.store.getState().checkout.isFetching).toBe(false);
  });

  it('refused after the capture: the payment is still confirmed, and the guest is told', async () => {
    const app = await atPaymentPage();
    await cardHandedOver(app);
    // Armed after the card has been handed over: can-checkout is also asked before the payment is
    // created, and that earlier call would have used up the single refusal.
    await refuseCanCheckout();
    cardSdk.emit(PaymentEvents.FINISHED_SUCCESS);
    await until(() => app.types().includes(requestCheckoutFinalStep.failure.type));
    const paths = await app.paths();
    // The money has been taken by now, so the payment is confirmed even though the room cannot be
    // checked out. Skipping it would leave a payment the backend was never told about.
    expect(paths.filter((path) => path === `POST checkout/${ID}/confirmpayment`)).toHaveLength(1);
    expect(paths).not.toContain(`POST checkout/${ID}`);
    expect(alertTitles()).toEqual([translate('checkout.failure.title')]);
    expect(app.store.getState().checkout.isFetching).toBe(false);
    expect(app.store.getState().payment.paymentProcessState).toBe('INIT');
    // Taken back to today's stay, as the room was open for checkout.
    expect(routes).toEqual([ScreenNames.MyStaysStack]);
    expect(navigation.commonNavigationActions.navigateBackToReservation).toHaveBeenCalledWith(
      expect.objectContaining({ params: { reservationId: ID } }),
    );
  });

  it('a checkout call that fails after the payment is confirmed is sent once; the next capture checks out without confirming again', async () => {
    const app = await atPaymentPage();
    // Hits the checkout call itself, which comes after the confirmation, so the payment is already
    // settled when the step fails.
    await control('fail', { path: `/api/checkout/${ID}`, times: 1, status: 502 });
    chooseOption(app, 'card');
    await until(() => app.types().includes(requestCheckoutFinalStep.failure.type));
    expect(alertTitles()).toEqual([translate('checkout.failure.title')]);
    expect((await app.paths()).filter((path) => path === `POST checkout/${ID}`)).toHaveLength(1);
    // The payment id survives the failure. It is what lets the next capture be recognised as the
    // same payment and go straight on to the checkout.
    expect(app.store.getState().payment.paymentId).toBeDefined();

    app.store.dispatch(paymentCaptured());
    await expectCheckedOut(app);
    const paths = await app.paths();
    expect(paths.filter((path) => path === `POST checkout/${ID}/confirmpayment`)).toHaveLength(1);
    expect(paths.filter((path) => path.startsWith('POST payment/nets/authorize/'))).toHaveLength(1);
    // One failed and one successful checkout call, against a single authorisation and a single
    // confirmation: just the part that failed is done again.
    expect(paths.filter((path) => path === `POST checkout/${ID}`)).toHaveLength(2);
  });

  it('a final step that finds another confirmation holding the guard confirms nothing and leaves the page ready', async () => {
    const app = await atPaymentPage();
    await cardHandedOver(app);
    // Set between the handover and the capture. Earlier it would stand in the way of the payment
    // itself; later the final step would already have taken the guard.
    app.store.dispatch(updateBookingProcessState(PaymentProcessState.WAITING_FOR_CONFIRMATION));
    cardSdk.emit(PaymentEvents.FINISHED_SUCCESS);
    // The request is waited for before the busy flag, so that the flag seen falling belongs to
    // this final step.
    await until(() => app.types().includes(requestCheckoutFinalStep.request.type));
    await until(() => !app.store.getState().checkout.isFetching);
    const paths = await app.paths();
    expect(paths).not.toContain(`POST checkout/${ID}/confirmpayment`);
    expect(paths).not.toContain(`POST checkout/${ID}`);
    // The guard is the other confirmation's to give back.
    expect(app.store.getState().payment.paymentProcessState).toBe('WAITING_FOR_CONFIRMATION');
  });

  it('no payment is created when can-checkout refuses before it', async () => {
    const app = await atPaymentPage();
    // The button has been pressed already, so this refusal meets the check made after the option
    // is chosen, the last one before a payment is created.
    await refuseCanCheckout();
    chooseOption(app, 'card');
    await until(() => app.types().includes(requestCheckoutInit.failure.type));
    expect(await app.paths()).not.toContain(`POST checkout/${ID}/createpayment`);
    // The SDK must not be reached at all: a refused guest should not be asked for a card.
    expect(cardSdk.calls).toEqual([]);
    expect(app.store.getState().checkout.isFetching).toBe(false);
  });

  it('a cancelled card payment goes back, reports and leaves the page ready', async () => {
    const app = await atPaymentPage();
    cardSdk.reset({ guest: 'cancels' });
    chooseOption(app, 'card');
    // A cancelled payment ends as a failed final step without a request to confirm anything, and
    // that failure is what releases the busy flag.
    await until(() => app.types().includes(requestCheckoutFinalStep.failure.type));
    expect(events()).toEqual(['PAYMENT_FAILED_CHECKOUT_ABORTED']);
    expect(app.store.getState().checkout.isFetching).toBe(false);
    expect(await app.paths()).not.toContain(`POST checkout/${ID}/confirmpayment`);
  });
});

describe('a payment taken whose confirmation failed', () => {
  // Counts from the last `start`, so after a second press the confirmation that failed in the
  // first round is no longer included.
  const confirmPaymentCalls = async (app: Checkout) =>
    (await app.paths()).filter((path) => path === `POST checkout/${ID}/confirmpayment`);

  it('a 5xx on confirmpayment is sent once; the checkout button again confirms the payment taken, without paying again', async () => {
    const app = await atPaymentPage();
    await control('fail', { path: `/api/checkout/${ID}/confirmpayment`, times: 1, status: 503 });
    chooseOption(app, 'card');
    await until(() => app.types().includes(requestCheckoutFinalStep.failure.type));
    expect(alertTitles()).toEqual([translate('checkout.failure.title')]);
    expect(await confirmPaymentCalls(app)).toHaveLength(1);
    expect(routes.at(-1)).toBe(ScreenNames.StartCheckoutScreen);

    // The guest presses the checkout button again.
    await app.start();
    // Either page ends the wait. If the guest were sent to pay again, the test would go on and
    // fail on the missing receipt.
    await until(
      () =>
        routes.includes(ScreenNames.CheckoutReceiptScreen) ||
        routes.at(-1) === ScreenNames.PaymentScreen,
    );
    await expectCheckedOut(app);
    expect(await read<unknown[]>('payments')).toHaveLength(1);
    // One confirmation since the second press, and two in the full log below: the 503 and the one
    // that succeeded. The card was authorised once across both rounds.
    expect(await confirmPaymentCalls(app)).toHaveLength(1);
    const all = (await calls()).map((entry) => `${entry.method} ${entry.url.split('?')[0]}`);
    expect(all.filter((path) => path.includes('/payment/nets/authorize/'))).toHaveLength(1);
    expect(all.filter((path) => path === `POST /api/checkout/${ID}/confirmpayment`)).toHaveLength(
      2,
    );
  });

  it('a capture reported again for a payment already confirmed is not confirmed again', async () => {
    const app = await atPaymentPage();
    await cardHandedOver(app);
    // Both failures are armed before the capture is reported, because the folio is fetched right
    // after the checkout call fails.
    await control('fail', { path: `/api/checkout/${ID}`, times: 1, status: 502 });
    // The folio is not refreshed after the failure, so it still shows the balance.
    await control('fail', { path: `/api/checkout/${ID}/details`, times: 1, status: 400 });
    cardSdk.emit(PaymentEvents.FINISHED_SUCCESS);
    await until(() => app.types().includes(fetchCheckoutDetails.failure.type));
    // The folio still claims 1540 although it has been paid, so the second capture cannot rely on
    // the balance to know that nothing is left to confirm.
    expect(app.store.getState().checkout.details.invoices[0]?.currentBalance.amount).toBe(1540);

    app.store.dispatch(paymentCaptured());
    await expectCheckedOut(app);
    expect(await confirmPaymentCalls(app)).toHaveLength(1);
    expect((await app.paths()).filter((path) => path === `POST checkout/${ID}`)).toHaveLength(2);
  });
});

describe('paying the balance in the payment app', () => {
  /** The guest pays by Vipps and is sent to the app; its id on the stand-in. */
  async function payInVipps(app: Checkout) {
    // Opening the app is reported as successful without leaving the test. The payment counts as
    // handed over once the engine holds an address with the app's scheme.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    chooseOption(app, 'vipps');
    await until(() => /^vipps:/.test(app.store.getState().payment.terminalUrl ?? ''));
    // The id is read from the backend, whose payment list has a single entry here, because the
    // test later marks that entry as paid.
    const [payment] = await read<{ id: string }[]>('payments');
    return String(payment?.id);
  }

  it('paid after the guest left the checkout page: confirmed, checked out and the receipt shown', async () => {
    const app = await atPaymentPage();
    const paymentId = await payInVipps(app);
    // The guest leaves the checkout page before the app tells.
    app.store.dispatch(resetCheckoutData());
    routes = [ScreenNames.MyStaysStack];
    // The backend must know of the payment before the link comes in, since the jump back makes the
    // engine ask for its status.
    await control(`payments/${paymentId}/paid`);
    // The checkout slice has been reset, so the reservation can no longer come from there; the
    // link names it and the payment slice still holds the payment.
    app.store.dispatch(handleNativeJumpForPayment(`payment?reservationId=${ID}&status=100`));
    await until(() => finalSteps(app) === 1);

    expect(app.types()).toContain(requestCheckoutFinalStep.success.type);
    const paths = await app.paths();
    expect(paths.filter((path) => path === `POST checkout/${ID}/confirmpayment`)).toHaveLength(1);
    expect(paths.filter((path) => path === `POST checkout/${ID}`)).toHaveLength(1);
    // The receipt is put on top of the stays tab, where the guest went, and the checkout pages do
    // not return. It opens by way of another stack, so the checks are written out here instead of
    // using `expectCheckedOut`.
    expect(routes).toEqual([ScreenNames.MyStaysStack, ScreenNames.CheckoutReceiptScreen]);
    expect(app.stay().rooms[0]?.reservationStatus).toBe('Previous');
    expect(app.store.getState().payment.paymentId).toBeUndefined();
    expect(alertTitles()).toEqual([]);
  });

  it('the busy flag ends when the engine stops waiting for the app', async () => {
    const app = await atPaymentPage();
    await payInVipps(app);
    expect(app.store.getState().checkout.isFetching).toBe(true);
    // The clock is replaced once the payment is with the app; the steps before it talk to the
    // backend and need real time.
    useFakeTimersForRepeats();
    app.store.dispatch(fetchPaymentStatusForPaymentWithNativeJump());
    // Time moves in steps of 100 ms until the engine gives up, so the test does not depend on how
    // long it waits. The await between steps lets pending work finish before the clock moves on.
    while (!app.types().includes('PAYMENT_TIMEOUT')) {
      await jest.advanceTimersByTimeAsync(100);
      await until(() => true);
    }
    jest.useRealTimers();
    expect(app.store.getState().checkout.isFetching).toBe(false);
    // Giving up is not a capture: the page is freed without a final step.
    expect(app.types()).not.toContain(requestCheckoutFinalStep.request.type);
  });
});

describe('whose payment the checkout acts on', () => {
  // Two ways in which a payment is not the checkout's: it carries another reservation's id, or it
  // is made at the `payment/tokens` address and has no reservation.
  it.each<[string, Payment, string | null]>([
    ['a booking’s', bookingPayment('card'), 'NV800001'],
    ['a stored card’s', { ...bookingPayment('card'), apiUrl: 'payment/tokens' }, null],
  ])('a capture of %s payment confirms nothing here', async (_whose, payment, reservationId) => {
    const app = await openCheckout();
    app.store.dispatch(setEnginePayment(payment));
    app.store.dispatch(setReservationIdInPayment(reservationId));
    // With ids in place the payment looks like one that was really taken, so it is its owner and
    // not a missing id that keeps the checkout from acting.
    app.store.dispatch(
      updatePaymentMetadata({ paymentId: 'stand-in-payment-9', paymentLineResponseId: 'line-9' }),
    );
    app.store.dispatch(paymentCaptured());
    // There is no action to wait for when nothing should happen, so the workers get 50 ms in which
    // a wrong final step would show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.types()).not.toContain(requestCheckoutFinalStep.request.type);
    expect(app.store.getState().payment.paymentProcessState).toBe('INIT');
  });

  it('checks out the guest’s own room only, when it is not the first', async () => {
    const app = await openCheckout({ folio: 'settled' });
    const own = app.stay();
    const guestRoom = own.rooms[0];
    // A copy of the guest's room with its own ids, still checked in. It goes in front, so code
    // that simply takes the first room would check out the companion.
    const companionRoom = {
      ...guestRoom,
      id: `RR-${ID}-9`,
      internalId: `${ID}-9`,
      roomReservationId: `RR-${ID}-9`,
      reservationStatus: ReservationStatus.CHECKEDIN,
    };
    // The booking is put into the store as a finished fetch, with index 1 pointing at the guest's
    // room behind the companion's.
    app.store.dispatch(
      fetchBookingAction.success({
        ...own,
        roomIndexForSignedInGuest: 1,
        rooms: [companionRoom, { ...guestRoom }],
      }),
    );
    await app.start();
    await until(() => routes.includes(ScreenNames.CheckoutReceiptScreen));
    // Reads the change the checkout made itself, not the stay in the store, which the following
    // booking fetch may replace with the backend's single room.
    const changed = app.actions.find(changeStay.success.match)?.payload;
    expect(changed?.rooms.map((room) => room.reservationStatus)).toEqual([
      ReservationStatus.CHECKEDIN,
      ReservationStatus.PREVIOUS,
    ]);
    expect(await getStoredRoomKeys()).toEqual([['OTHER-ROOM', 'other-key']]);
  });
});

describe('posting the minibar', () => {
  it('the page stays busy while the charges are posted, so its button cannot post them again', async () => {
    const app = await openCheckout({ folio: 'settled' });
    app.store.dispatch(
      updateUserArticle({ article: app.article('MB-WATER'), count: 1, hotelCode: 'OSLSEN' }),
    );
    // The charges' answer is held back until the test lets it through.
    let release = () => {};
    // A promise runs its function at once, so `release` is already the real one when the request
    // comes to wait on it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let posting = false;
    // Holds back the posting of charges and passes every other request on, so the checkout runs
    // normally up to that point and then stands still.
    setFetch(async (input, init) => {
      if (String(input).endsWith('/postcharge')) {
        posting = true;
        await held;
      }
      return globalThis.__nodeFetch(input, init);
    });
    try {
      const view = await render(
        <Provider store={app.store}>
          <StartCheckoutView stay={app.stay()} />
        </Provider>,
      );
      await act(async () => {
        await app.start();
        // Waits until the request is really on its way; looking at the button earlier could catch
        // it before the posting began.
        await until(() => posting);
      });
      expect(app.store.getState().checkout.isFetching).toBe(true);
      // Checked on the drawn button as well as in the store, since it is the button that has to
      // refuse a second press.
      expect(screen.getByTestId('checkout-button').props.accessibilityState).toMatchObject({
        busy: true,
        disabled: true,
      });
      await act(async () => {
        release();
        // The view stays mounted until the payment page has opened, so the updates after the
        // release still reach it inside `act`.
        await until(() => routes.includes(ScreenNames.PaymentScreen));
        view.unmount();
      });
    } finally {
      // In `finally`, so that a failed check does not leave the holding fetch in place for the
      // tests that follow.
      setFetch(globalThis.__nodeFetch);
    }
    expect((await app.paths()).filter((path) => path.endsWith('postcharge'))).toHaveLength(1);
  });
});

describe('the folio', () => {
  it('with balances in two currencies is not summed: the guest is told', async () => {
    const app = await openCheckout({ folio: 'mixedCurrencies' });
    await until(() => app.types().includes(fetchCheckoutDetails.failure.type));
    expect(app.store.getState().checkout.payment).toBeUndefined();
    // The folio is turned down as a whole: no payment is derived and no invoices are kept, so no
    // total over two currencies can be shown or paid.
    expect(app.store.getState().checkout.details.invoices).toEqual([]);
    expect(alertTitles()).toEqual([translate('checkout.failure.title')]);
  });

  it('with a balance that is not a number is not taken as nothing to pay: nothing is checked out', async () => {
    // The amount is the text '1200' where a number is expected. Read loosely it might count as
    // nothing to pay, and the guest would be checked out with an open balance.
    const details = {
      checkoutDetails: [
        { invoices: [{ currentBalance: { amount: '1200', currencyCode: 'NOK' } }] },
      ],
      availablePaymentOptions: [],
    };
    // Two answers are planned, one for the fetch that opens the checkout and one for the fetch
    // after the button is pressed. Each of them fails and tells the guest, hence the two alerts at
    // the end.
    await control('fail', {
      path: `/api/checkout/${ID}/details`,
      method: 'POST',
      times: 2,
      status: 200,
      body: details,
    });
    // No payment will ever be derived from this folio, so the usual wait for it is switched off
    // and the failure is awaited instead.
    const app = await openCheckout({ loads: false });
    await until(() => app.types().includes(fetchCheckoutDetails.failure.type));
    await app.start();
    await until(() => app.types().includes(requestCheckoutInit.failure.type));
    expect(app.store.getState().checkout.payment).toBeUndefined();
    expect(finalSteps(app)).toBe(0);
    expect(await app.paths()).not.toContain(`POST checkout/${ID}`);
    expect(alertTitles()).toEqual([
      translate('checkout.failure.title'),
      translate('checkout.failure.title'),
    ]);
  });
});

it('a restart begins with the initial checkout slice', async () => {
  // A slice as a checkout broken off midway could leave it: busy, with a reservation and three
  // units counted. If it came back, the page would start out blocked.
  await seedPlain('CheckoutState', {
    ...initialState,
    isFetching: true,
    reservationId: ID,
    articlesConsumed: { 'MB-WATER': { count: 3, postedToAPI: false } },
  });
  const app = await startRestoredStore();
  // The bookkeeping entry that redux-persist adds is taken off, as it is not part of the slice
  // being compared.
  const { _persist: _meta, ...slice } = app.store.getState().checkout as typeof initialState & {
    _persist?: unknown;
  };
  expect(JSON.parse(JSON.stringify(slice))).toEqual(initialState);
});
