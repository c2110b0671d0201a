// A checkout the backend refuses while the guest is on its pages: the app's navigators on a real
// store, with the stays, payment and checkout workers against the stand-in backend. The guest
// opens the checkout from today's stay page as he would, and the reception checks his room out
// in the meantime.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { renderNavigation, run } from '../../../test/navigationApp';
import { seedPlain, seedSecure } from '../../../test/persisted';
import { startRecordingStore } from '../../../test/recordingStore';
import { until } from '../../../test/scriptedServer';
import { cardSdk } from '../../../test/mocks/cardSdk';
import { withStandInBackend } from '../../../test/standInBackend';
import { setAccessToken } from '../../api/secureStorage';
import { fetchAppSettings } from '../../app/actions';
import { defaultAppSettings } from '../../app/reducer';
import { translate } from '../../i18n/translate';
import { showNativeAlert } from '../../native/alert';
import { PaymentEvents } from '../../native/cardSdkTypes';
import {
  commonNavigationActions as nav,
  getCurrentRoute,
  getCurrentTabName,
} from '../../navigation/commonNavigationActions';
import { navigationRef } from '../../navigation/navigationRef';
import { ScreenNames as S } from '../../navigation/screenNames';
import * as checkinApi from '../checkin/api';
import type { CanCheckoutStatus } from '../checkin/types';
import { fetchFutureStaysAction } from '../mystays/actions';
import { signedInGuestRoom } from '../mystays/rules';
import { myStaysWorker } from '../mystays/sagas';
import { staySelector, todaysStaysSelector } from '../mystays/selectors';
import { paymentWorker } from '../payment/sagas';
import { checkoutWorker } from './sagas';

let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    get: () => mockApiUrl,
  }),
);
jest.mock('../../native/alert', () => ({ showNativeAlert: jest.fn() }));
jest.mock('../../analytics/errorReporting', () => ({ trackError: jest.fn() }));

const { control, calls, guestToken } = withStandInBackend((url) => {
  mockApiUrl = url;
});

// The stand-in places the stays around the pinned clock: midday of a fixed day, so that the
// check-out day is today on the device and at the stand-in alike. The day lies before any run:
// the stand-in's provider signs the guest's token on the real clock, and it must not have
// expired on the pinned one. The stand-in's stay dates are UTC midnights, so west of UTC a stay
// leaving today is not among today's stays: this file runs in the suite's own zone only.
const TODAY = '2026-03-10';
const ONLY = 'NV640001';
const SECOND = 'NV640002';

// The can-checkout answers as the workers receive them.
let answers: CanCheckoutStatus[] = [];

beforeEach(async () => {
  answers = [];
  const ask = checkinApi.tryFetchCanCheckout;
  jest.spyOn(checkinApi, 'tryFetchCanCheckout').mockImplementation(async (...args) => {
    const answer = await ask(...args);
    answers.push(answer);
    return answer;
  });
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    now: dayjs(`${TODAY}T12:00:00`).toDate(),
  });
  jest.mocked(showNativeAlert).mockClear();
  await AsyncStorage.clear();
  await control('reset');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };

/** The stays tab's stack as the guest would go back through it, top last. */
function staysStack(): { name: string; params?: object }[] {
  const home = navigationRef.getRootState()?.routes.find((route) => route.name === 'Home') as
    Route | undefined;
  const tab = home?.state?.routes.find((route) => route.name === S.MyStaysStack);
  return (tab?.state?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

const alertTitles = () => jest.mocked(showNativeAlert).mock.calls.map(([title]) => title);

/** Presses the button of the native alert shown last that reads `text`. */
function answerAlert(text: string) {
  const [, , buttons] = jest.mocked(showNativeAlert).mock.calls.at(-1) ?? [];
  const button = buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`The last alert has no button "${text}"`);
  act(() => button.onPress?.());
}

const refused = () => answers.some((answer) => !answer.isValid);

/**
 * The signed-in guest on the day of departure, on the stays tab with his stays fetched, on
 * today's page of `reservationId`: the tab itself with one stay today, else the page the row of
 * the list opens.
 */
async function onTodaysPage(set: string, reservationId: string, folio: 'open' | 'settled') {
  await control('stays', { set });
  await control('checkout', { folio });
  await setAccessToken(guestToken());
  await seedPlain('LoginState', { isAuthorized: true });
  await seedSecure('MyProfileState', { vuvuzProfileId: 'V-1001', currency: 'NOK' });
  const app = await startRecordingStore(myStaysWorker, paymentWorker, checkoutWorker);
  const { store } = app;
  store.dispatch(
    fetchAppSettings.success({
      ...defaultAppSettings,
      featureToggles: { ...defaultAppSettings.featureToggles, isCheckoutActive: true },
    }),
  );
  await renderNavigation(store);
  await run(() => nav.navigateToScreenInAnotherTab(S.MyStaysStack));
  const stay = () => staySelector(reservationId)(store.getState());
  await act(async () => {
    store.dispatch(fetchFutureStaysAction.request());
    await until(() => signedInGuestRoom(stay() ?? { rooms: [] })?.isCheckoutAble === true);
  });
  if (todaysStaysSelector(store.getState()).length > 1) {
    fireEvent.press(await screen.findByText(stay()?.hotel?.name ?? ''));
  }
  return { ...app, stay };
}

type App = Awaited<ReturnType<typeof onTodaysPage>>;

/** The checkout page as "Go to checkout" opens it, once its folio and status have come. */
async function openCheckout(app: App) {
  answers = [];
  fireEvent.press(
    await screen.findByRole('button', { name: translate('mystays.checkout.navigate') }),
  );
  await act(async () => {
    await until(() => answers.length > 0 && app.store.getState().checkout.payment !== undefined);
  });
  expect(answers).toEqual([expect.objectContaining({ isValid: true })]);
}

// How many actions the store had seen when the reception checked the room out.
let checkedOutAt = 0;

/** The reception checks the guest's room out: the backend refuses the checkout from now on. */
async function receptionChecksOut(app: App, reservationId: string) {
  checkedOutAt = app.types().length;
  await control('stays/room', { reservationId, status: 'Previous' });
}

/** Accepts the terms under the checkout page's main button. */
function proceed() {
  fireEvent.press(screen.getByTestId('checkout-button'));
  answerAlert(translate('continue'));
}

async function refusedAt(moment: string, app: App, reservationId: string) {
  if (moment === 'opening') {
    await receptionChecksOut(app, reservationId);
    fireEvent.press(
      await screen.findByRole('button', { name: translate('mystays.checkout.navigate') }),
    );
    return;
  }
  await openCheckout(app);
  if (moment === 'checking out with nothing to pay') {
    await receptionChecksOut(app, reservationId);
    proceed();
    return;
  }
  proceed();
  await act(async () => {
    await until(() => getCurrentRoute()?.name === S.PaymentScreen);
  });
  fireEvent.press(screen.getByText('Card'));
  if (moment === 'choosing how to pay') {
    await receptionChecksOut(app, reservationId);
    fireEvent.press(screen.getByTestId('paymentNext'));
    return;
  }
  // The card is handed over; the provider takes it once the reception has checked out.
  cardSdk.reset({ provider: 'waits' });
  fireEvent.press(screen.getByTestId('paymentNext'));
  // The card screen answers on the SDK's next turn, which the fake clock gives it.
  await act(async () => {
    await until(() => cardSdk.calls.some((entry) => entry.operation === 'start'));
    await jest.advanceTimersByTimeAsync(0);
    await until(() => cardSdk.calls.some((entry) => entry.operation === 'completePayment'));
  });
  await receptionChecksOut(app, reservationId);
  act(() => cardSdk.emit(PaymentEvents.FINISHED_SUCCESS));
}

const failure = translate('checkout.failure.title');

describe('a checkout the backend refuses while the guest is in it', () => {
  it.each([
    ['opening', 'checkoutDay', ONLY, 'settled', []],
    ['checking out with nothing to pay', 'checkoutDay', ONLY, 'settled', []],
    ['choosing how to pay', 'checkoutDay', ONLY, 'open', [failure]],
    ['opening', 'checkoutDayTwoStays', SECOND, 'settled', []],
    ['choosing how to pay', 'checkoutDayTwoStays', SECOND, 'open', [failure]],
    ['the card payment taken', 'checkoutDayTwoStays', SECOND, 'open', [failure]],
  ] as const)(
    'on %s (stays "%s"): the guest is back on the stay’s today page, the checkout closed',
    async (moment, set, reservationId, folio, alerts) => {
      const app = await onTodaysPage(set, reservationId, folio);
      const before = (await calls()).length;
      await refusedAt(moment, app, reservationId);
      await act(async () => {
        await until(refused);
      });
      // The refusal is the checkout's own: no booking fetch asked can-checkout before the page
      // closed (today's page fetches the booking anew once it is back).
      const since = app.types().slice(checkedOutAt);
      const closed = since.indexOf('CHECKOUT_RESET');
      expect(closed).toBeGreaterThan(0);
      expect(since.slice(0, closed)).not.toContain('FETCH_BOOKING_REQUESTED');

      expect(getCurrentTabName()).toBe('Home');
      const stack = staysStack();
      if (set === 'checkoutDay') {
        expect(stack.map((route) => route.name)).toEqual([S.MyStays]);
      } else {
        // Today's page of the stay he came from, with the list of his stays under it.
        expect(stack).toEqual([
          { name: S.MyStays },
          { name: S.MyStaysTodayContainer, params: { reservationId } },
        ]);
      }
      expect(app.store.getState().checkout.reservationId).toBeUndefined();
      expect(app.store.getState().checkout.isFetching).toBe(false);
      expect(alertTitles().filter((title) => title !== translate('checkout.terms.title'))).toEqual(
        alerts,
      );
      // No payment is taken for it, and one already taken is confirmed once, never checked out.
      const sent = (await calls())
        .slice(before)
        .map((call) => `${call.method} ${call.url.split('?')[0]}`);
      const count = (path: string) => sent.filter((entry) => entry === `POST ${path}`).length;
      const paid = moment === 'the card payment taken' ? 1 : 0;
      expect(count(`/api/checkout/${reservationId}/createpayment`)).toBe(paid);
      expect(count(`/api/checkout/${reservationId}/confirmpayment`)).toBe(paid);
      expect(count(`/api/checkout/${reservationId}`)).toBe(0);
    },
  );
});
