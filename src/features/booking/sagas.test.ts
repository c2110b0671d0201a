// Holding and changing a booking: the booking workers on a real store against the stand-in.
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import type { AlertButton } from 'react-native';

import { startServer } from '../../../dev/backend/server';
import { useFakeTimersForRepeats } from '../../../test/fakeTime';
import { testHotel, testRate, testRoomAvailability, testRoot } from '../../../test/hotels';
import { standInControls } from '../../../test/standInControls';
import { standInTokens } from '../../../test/standInSignIn';
import type { Hotel, RatePlan, RoomRate } from '../search/types';

// Waits for a state or an answer, however long the machine takes; Jest's own time-out ends a hang.
async function eventually(check: () => boolean | Promise<boolean>): Promise<void> {
  // The check runs before the first wait, so a state already reached returns at once without
  // setting a timer. That matters under Jest's fake timers, where this 5 ms wait would not end
  // unless something advanced the clock.
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories reach an outer variable
 * only when its name starts with `mock`. Renaming this constant without that prefix breaks the
 * next line.
 */
const mockShowNativeAlert = jest.fn();
jest.mock('../../native/alert', () => ({ showNativeAlert: mockShowNativeAlert }));
jest.mock('../../native/authSession', () => require('../../../test/mocks/authSession'));

let server: Awaited<ReturnType<typeof startServer>>;
let guestToken = '';
/**
 * The address is passed as a function because `server` is assigned only in `beforeAll`; reading
 * `server.url` here would throw.
 */
const { control, calls, read } = standInControls(() => server.url);
/**
 * Asks the server which reservations are still held, so a test can tell a hold that was really
 * dropped from one merely forgotten in the app's state.
 */
const heldOnStandIn = async () =>
  Object.entries(await read<Record<string, { state: string }>>('bookings'))
    .filter(([, reservation]) => reservation.state === 'held')
    .map(([id]) => id);

/**
 * `typeof import` gives types and loads nothing at run time. The modules themselves are filled in
 * by `beforeAll`, so `m` may be used inside tests and hooks but not while the `describe` blocks
 * are being set up.
 */
let m: {
  recording: typeof import('../../../test/recordingStore');
  sagas: typeof import('./sagas');
  actions: typeof import('./actions');
  records: typeof import('./records');
  hotel: typeof import('../hotel/actions');
  search: typeof import('../search/actions');
  login: typeof import('../login/actions');
  profile: typeof import('../profile/actions');
  payment: typeof import('../payment/actions');
  navigation: typeof import('../../navigation/commonNavigationActions');
  translate: typeof import('../../i18n/translate');
  failure: typeof import('./bookingFailure');
  secureStorage: typeof import('../../api/secureStorage');
};

beforeAll(async () => {
  server = await startServer();
  // Set before the modules below are required, so that code reading the address while it loads
  // finds this server's port.
  process.env.EXPO_PUBLIC_API_URL = server.apiUrl;
  // All modules are required in one isolated registry, so they share the same instances of
  // whatever they have in common. A module required outside this callback would be another copy,
  // with its own state, and a spy on it would not touch the code under test.
  jest.isolateModules(() => {
    m = {
      recording: require('../../../test/recordingStore'),
      sagas: require('./sagas'),
      actions: require('./actions'),
      records: require('./records'),
      hotel: require('../hotel/actions'),
      search: require('../search/actions'),
      login: require('../login/actions'),
      profile: require('../profile/actions'),
      payment: require('../payment/actions'),
      navigation: require('../../navigation/commonNavigationActions'),
      translate: require('../../i18n/translate'),
      failure: require('./bookingFailure'),
      secureStorage: require('../../api/secureStorage'),
    };
    // Must stay inside the isolated callback: required elsewhere, the client would be a second
    // instance and the workers would go on with the fetch they had.
    require('../../api/client').setFetch(globalThis.__nodeFetch);
  });
  guestToken = (await standInTokens(server.url)).access_token;
});
afterAll(async () => {
  // Deleted rather than set to undefined, since Node turns a value assigned to `process.env` into
  // a string and would leave the text "undefined".
  delete process.env.EXPO_PUBLIC_API_URL;
  await server.close();
});
let navigateToScreen: jest.SpyInstance;
let navigateToStartScreen: jest.SpyInstance;
beforeEach(async () => {
  // The alert mock lives as long as the whole file, and many tests wait for its call count to be
  // exactly 1. Without this, an alert from an earlier test would satisfy or spoil that wait.
  jest.clearAllMocks();
  // Tests compare the entire list of booking calls, and queue failures with `control('fail', …)`,
  // so both must start afresh here.
  await control('reset');
  // Bookings are the signed-in guest's own.
  await m.secureStorage.setAccessToken(guestToken);
  // Navigation is recorded instead of performed, as no navigator is mounted. The spies are made
  // anew before each test because `afterEach` restores the originals.
  navigateToScreen = jest
    .spyOn(m.navigation.commonNavigationActions, 'navigateToScreen')
    .mockImplementation(() => undefined);
  navigateToStartScreen = jest
    .spyOn(m.navigation.commonNavigationActions, 'navigateToStartScreen')
    .mockImplementation(() => undefined);
});
afterEach(() => {
  // A test may end, or fail, while fake timers are on. Left on, they would make the next
  // `eventually` wait for a timer that does not fire.
  jest.useRealTimers();
  // Also undoes the spies single tests put on `NetInfo.fetch` and `getCurrentRoute`, so an offline
  // test does not leave the next one offline.
  jest.restoreAllMocks();
});

/**
 * The promotion code is derived from the plan code, so a test can tell which plan a room's code
 * came from: RA1 gives PROMO-RA1. Only the fields given here exist; the cast hides the rest of
 * `RatePlan` from the compiler.
 */
const plan = (ratePlanCode: string, notBookableOnBehalf = false): RatePlan =>
  ({
    ratePlanCode,
    promotionCode: `PROMO-${ratePlanCode}`,
    ratePlanInfo: { numberOfRoomsBookable: 1000, notBookableOnBehalf },
  }) as RatePlan;

/** The hotel to book: each requested room's rates, the first one chosen. */
function hotelWith(roomsRates: RoomRate[][], hotelCode = 'OSLCEN'): Hotel {
  // Each entry of `roomsRates` becomes one room. The first has two adults, two children and an
  // infant; later ones have two adults alone, which is why prices differ per room. Of the three
  // plans, only RA2 is marked not bookable on behalf of someone else, and the change-of-guest
  // tests rest on that.
  return testHotel({
    hotelCode,
    name: 'Nelvo Hotel Oslo Central',
    phone: '+47 22 00 00 00',
    ratePlans: [plan('RA1'), plan('RA2', true), plan('BSTAY1')],
    availabilitySearchRootIndex: 0,
    availabilitySearchRoot: [
      testRoot(
        roomsRates.map((rates, index) =>
          testRoomAvailability({
            id: `room-${index}`,
            numberOfAdults: 2,
            numberOfChildren: index === 0 ? 2 : 0,
            numberOfInfants: index === 0 ? 1 : 0,
            roomRates: rates,
          }),
        ),
      ),
    ],
  });
}

const rate = (ratePlanCode: string) => testRate({ roomTypeCode: 'DBL', ratePlanCode });

/**
 * Starts a store with the two booking workers and fills in what a hold needs: sign-in, profile,
 * hotel and dates. Nothing is held yet; the test itself dispatches `navigateToMyBooking`, or uses
 * `heldBooking`.
 */
async function bookingStore(hotel: Hotel = hotelWith([[rate('RA1')]]), signedIn = true) {
  const app = await m.recording.startRecordingStore(
    m.sagas.myBookingWorker,
    m.sagas.updateStayWorker,
  );
  const { dispatch } = app.store;
  // The sign-in state survives from one test's store to the next: each sets its own.
  dispatch(m.login.updateLoginData({ isAuthorized: signedIn }));
  // V-1001 is the profile expected on the room when the guest books for himself, against the other
  // guest's profile after a change.
  dispatch(m.profile.setProfileData({ profileId: 'stand-in-guest', vuvuzProfileId: 'V-1001' }));
  dispatch(m.hotel.selectHotelToBook(hotel));
  // The stay is two nights long, so the expected amounts are twice the nightly price.
  dispatch(
    m.search.updateSearchDates({
      fromDate: new Date('2027-03-01T00:00:00Z'),
      toDate: new Date('2027-03-03T00:00:00Z'),
    }),
  );
  // A function, not a value: the reducers replace the state on change, so a copy taken here would
  // go stale.
  const state = () => app.store.getState();
  // Waits for both the booking's own flag and the app's overlay flag. It returns at once if
  // nothing has started yet, so tests first wait for an effect of the action and call this
  // afterwards.
  const idle = () => eventually(() => !state().myBooking.isFetching && !state().app.isFetching);
  return { ...app, dispatch, state, idle };
}

/**
 * Waits for the reservation id and then for the flags, so a test starts from a settled hold. The
 * hold leaves traces: one `POST /api/bookings` in the call list, recorded actions and a
 * navigation. Tests that count must include these, take a count first or clear the mock.
 */
async function heldBooking(hotel?: Hotel) {
  const app = await bookingStore(hotel);
  app.dispatch(m.actions.navigateToMyBooking());
  await eventually(() => Boolean(app.state().myBooking.booking.reservationId));
  await app.idle();
  return app;
}

/**
 * Keeps title and text and leaves out the buttons, whose handlers could not be compared; `press`
 * reads those.
 */
const alerts = () =>
  mockShowNativeAlert.mock.calls.map(([title, text]) => [title, text] as [string, string]);

/** Presses the button of the last alert shown. */
async function press(buttonText: string) {
  await eventually(() => mockShowNativeAlert.mock.calls.length > 0);
  // The buttons are the third argument of `showNativeAlert`. An alert without them gives an empty
  // list, which ends in the error below.
  const buttons = (mockShowNativeAlert.mock.lastCall?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === buttonText);
  // Fails here with the button's name, rather than later as a time-out with no hint of the cause.
  if (!button) throw new Error(`No button "${buttonText}"`);
  button.onPress?.();
}

/**
 * Other calls to the server are filtered out, so expectations can name the full sequence of
 * booking calls. An entry reads like `POST /api/bookings`, or has the reservation id and `/ignore`
 * behind it for a drop.
 */
const bookingCalls = async () =>
  (await calls())
    .filter((call) => call.url.startsWith('/api/bookings'))
    .map((call) => `${call.method} ${call.url}`);

/** The someone else a signed-in guest books for. */
const ola = {
  firstName: 'Ola',
  lastName: 'Nordmann',
  email: 'ola@example.com',
  mobile: { areaCode: '+47', phoneNumber: '41234567' },
};

describe('holding a booking', () => {
  it("holds the guest's choice, sets its payment and opens the booking", async () => {
    const app = await heldBooking(hotelWith([[rate('RA1')], [rate('RA1')]]));
    const { booking } = app.state().myBooking;
    expect(booking.reservationId).toMatch(/^NV/);
    const [stay] = booking.stays;
    // The room's counts become one entry per child: two children give two entries of age 7, the
    // infant one of age 1, each with an extra bed. The second room has neither and gets an empty
    // list rather than none.
    expect(stay?.rooms.map((room) => room.children)).toEqual([
      [
        { extraBed: true, age: 7 },
        { extraBed: true, age: 7 },
        { extraBed: true, age: 1 },
      ],
      [],
    ]);
    expect(stay?.rooms[0]?.promotionCode).toBe('PROMO-RA1');
    // The held booking carries the hotel with its availability and choice.
    expect(stay?.hotel?.availabilitySearchRoot[0]?.roomsAvailability).toHaveLength(2);
    // Two nights priced as the search prices them: 1840 a night for two adults with two children
    // (the infant sleeps free), 1540 for two adults.
    expect(app.state().payment.payment).toMatchObject({
      selectedPaymentOption: { id: 'card' },
      amount: { amount: 6760, currencyCode: 'NOK' },
    });
    expect(navigateToScreen).toHaveBeenCalledWith({ name: 'MyBookingStack' });
    expect(await bookingCalls()).toEqual(['POST /api/bookings']);
    // `arrayContaining` checks that these actions occurred, not their order, nor that they were
    // the only ones.
    expect(app.types()).toEqual(
      expect.arrayContaining([
        'PAYMENT_CLEAR_PAYMENT_DATA',
        'PAYMENT_SET_PAYMENT',
        'MY_BOOKING_SET_NEW_BOOKING',
      ]),
    );
  });

  it('a new choice while the held booking is paid for holds nothing and opens the held booking', async () => {
    const app = await heldBooking();
    const held = app.state().myBooking.booking;
    const reservationId = String(held.reservationId);
    // Writes a payment record with `captured: true` under the held reservation's id. This alone
    // sets the case apart from the test further down, where the same second `navigateToMyBooking`
    // drops the hold and makes a new one.
    app.dispatch(
      m.payment.updatePaymentRecord({
        reservationId,
        record: { flow: 'booking', paymentId: 'taken-payment', captured: true },
      }),
    );
    // The clean-up in `finally` must run even when an expectation fails, or one failure here would
    // carry over into later tests.
    try {
      const before = await bookingCalls();
      // Forgets the navigation made by the first hold, so the comparison below can name the whole
      // list: exactly one opening of the booking.
      navigateToScreen.mockClear();
      app.dispatch(m.actions.navigateToMyBooking());
      await eventually(() => mockShowNativeAlert.mock.calls.length === 1);
      await app.idle();
      expect(alerts()).toEqual([
        [
          m.translate.translate('mybooking.failure.title'),
          m.translate.translate('mybooking.payment.changeRefused'),
        ],
      ]);
      expect(navigateToScreen.mock.calls).toEqual([[{ name: 'MyBookingStack' }]]);
      expect(await bookingCalls()).toEqual(before);
      expect(app.state().myBooking.booking).toEqual(held);
    } finally {
      // The record is kept in the secure store; the next test's hold has the same id.
      app.dispatch(m.payment.forgetPaymentRecord(reservationId));
      // Persisting is deferred, so the removal is written out before the next test starts a store
      // of its own.
      await app.persistor.flush();
    }
  });

  it('sends a signed-out guest to registration instead of holding', async () => {
    // `undefined` picks the default hotel, so the sign-in state is the only difference from an
    // ordinary hold.
    const app = await bookingStore(undefined, false);
    app.dispatch(m.actions.navigateToMyBooking());
    await eventually(() => app.types().includes('REGISTRATION_GO_TO'));
    expect(await bookingCalls()).toEqual([]);
    expect(app.state().myBooking.isFetching).toBe(false);
  });

  it('drops the held booking and holds the new choice', async () => {
    const app = await heldBooking();
    const first = app.state().myBooking.booking.reservationId;
    app.dispatch(m.actions.navigateToMyBooking());
    await eventually(() => app.state().myBooking.booking.reservationId !== first);
    await app.idle();
    // When the guest books for himself the old hold is dropped before the new one is made. Booking
    // for someone else reverses the order, as the next test shows.
    expect(await bookingCalls()).toEqual([
      'POST /api/bookings',
      `POST /api/bookings/${first}/ignore`,
      'POST /api/bookings',
    ]);
  });

  it('holds a guest booking anew for the same guest and drops the earlier hold after', async () => {
    const app = await heldBooking();
    const first = app.state().myBooking.booking.reservationId;
    app.dispatch(
      m.actions.updateBooking({ signedInUserIsBookingForSomeoneElse: true, traveller: ola }),
    );
    app.dispatch(m.actions.navigateToMyBooking());
    await eventually(() => app.state().myBooking.booking.reservationId !== first);
    // The new reservation id reaches the state before the old hold is dropped, so waiting for the
    // id alone could read the list with two calls instead of three.
    await eventually(async () => (await bookingCalls()).length === 3);
    expect(await bookingCalls()).toEqual([
      'POST /api/bookings',
      'POST /api/bookings',
      `POST /api/bookings/${first}/ignore`,
    ]);
    const { booking, movedToGuestUser } = app.state().myBooking;
    expect(booking.traveller.firstName).toBe('Ola');
    expect(booking.stays).toHaveLength(1);
    expect(booking.stays[0]?.rooms[0]?.guest?.vuvuzProfileId).toBe('guest-ola@example.com');
    expect(movedToGuestUser).toBe(true);
    // One room for someone else opens the booking screen itself.
    expect(navigateToScreen).toHaveBeenLastCalledWith({ name: 'MyBookingScreen' });
  });

  it('a hold replaced before its answer came is dropped once the answer comes', async () => {
    const app = await bookingStore();
    // Dispatched twice with no wait between, so the second request arrives while the first is
    // still unanswered.
    app.dispatch(m.actions.navigateToMyBooking());
    app.dispatch(m.actions.navigateToMyBooking());
    await eventually(() => Boolean(app.state().myBooking.booking.reservationId));
    await app.idle();
    await eventually(async () => (await bookingCalls()).some((c) => c.endsWith('/ignore')));
    const held = app.state().myBooking.booking.reservationId;
    // Compares server and state: exactly one reservation is still held, and it is the one the app
    // shows. A forgotten first hold would appear here as a second id.
    expect(await heldOnStandIn()).toEqual([held]);
    const drops = (await bookingCalls()).filter((c) => c.endsWith('/ignore'));
    expect(drops).toHaveLength(1);
    expect(drops[0]).not.toContain(String(held));
  });

  it('a guest booking held anew that fails keeps its hold, which the cancel button drops', async () => {
    const app = await heldBooking();
    const first = app.state().myBooking.booking.reservationId;
    app.dispatch(
      m.actions.updateBooking({ signedInUserIsBookingForSomeoneElse: true, traveller: ola }),
    );
    // Queued after `heldBooking`, since it is used up by the next matching call. Set earlier, it
    // would hit the first hold instead of the second.
    await control('fail', { path: '/api/bookings', method: 'POST', times: 1, status: 500 });
    app.dispatch(m.actions.navigateToMyBooking());
    await eventually(() => mockShowNativeAlert.mock.calls.length === 1);
    await app.idle();
    // The app must still know the first id after the failure; without it the cancel below would
    // have nothing to drop.
    expect(app.state().myBooking.booking.reservationId).toBe(first);
    app.dispatch(m.actions.removeMyBookingsRequested(app.state().myBooking.booking));
    await eventually(async () => (await heldOnStandIn()).length === 0);
    expect(await bookingCalls()).toContain(`POST /api/bookings/${first}/ignore`);
  });

  it('keeps the late arrival asked for when a guest booking is held anew', async () => {
    const app = await heldBooking();
    const first = app.state().myBooking.booking;
    app.dispatch(
      m.actions.updateBooking({ signedInUserIsBookingForSomeoneElse: true, traveller: ola }),
    );
    // Changes the stay in the app's state without asking the server. The new hold has to carry the
    // value over, or the request would be lost with the old reservation.
    app.dispatch(m.actions.updateStay({ stay: { lateArrival: 1 }, index: 0 }));
    app.dispatch(m.actions.navigateToMyBooking());
    await eventually(() => app.state().myBooking.booking.reservationId !== first.reservationId);
    await app.idle();
    expect(app.state().myBooking.booking.stays[0]?.lateArrival).toBe(1);
  });

  it("shows a refused guest's field texts and holds nothing", async () => {
    const app = await bookingStore();
    // Three fields are wrong: an empty last name, an e-mail whose domain has no dot, and a phone
    // number of five digits. The first name is good, so no feedback for it is expected below.
    app.dispatch(
      m.actions.updateBooking({
        signedInUserIsBookingForSomeoneElse: true,
        traveller: {
          firstName: 'Ola',
          lastName: '',
          email: 'ola@example',
          mobile: { areaCode: '+47', phoneNumber: '41234' },
        },
      }),
    );
    app.dispatch(m.actions.navigateToMyBooking());
    await eventually(() => app.types().includes('MY_BOOKING_RESERVE_BOOKING_FAILED'));
    await app.idle();
    const text = m.translate.translate;
    expect(app.state().myBooking.booking.traveller.inputFeedback).toEqual({
      lastNameFeedback: text('registration.validation.name.length'),
      emailFeedback: text('registration.validation.email.invalid'),
      phonenumberFeedback: text('registration.validation.phonenumber.length'),
    });
    expect(mockShowNativeAlert).not.toHaveBeenCalled();
    // The check happens in the app before anything is sent, so the server sees no call.
    expect(await bookingCalls()).toEqual([]);
  });

  it('drops the held booking at sign-out', async () => {
    const app = await heldBooking();
    const id = app.state().myBooking.booking.reservationId;
    app.dispatch(m.login.logout('token'));
    // Only the drop is awaited, since sign-out gives no reservation id to watch for.
    await eventually(async () =>
      (await bookingCalls()).includes(`POST /api/bookings/${id}/ignore`),
    );
    expect(app.state().myBooking.booking.stays).toEqual([]);
  });

  it('drops the booking on the cancel button, and clears the payment even when the drop fails', async () => {
    const app = await heldBooking();
    const { booking } = app.state().myBooking;
    await control('fail', {
      path: `/api/bookings/${booking.reservationId}/ignore`,
      times: 1,
      status: 500,
    });
    app.dispatch(m.actions.removeMyBookingsRequested(booking));
    // One clearing was already recorded while the booking was being held, so the second one marks
    // the removal. Waiting for a count of 1 would pass before the removal had done anything.
    await eventually(
      () => app.types().filter((t) => t === 'PAYMENT_CLEAR_PAYMENT_DATA').length === 2,
    );
    expect(app.state().myBooking.booking.stays).toEqual([]);
    // The hold and the one failed drop.
    expect(await bookingCalls()).toHaveLength(2);
  });
});

describe('a refused hold', () => {
  const texts = (key: string) => m.translate.translate(key);

  it.each([
    ['403: the room was just taken', 403, 'mybooking.error.norooms'],
    ['404: the hold timed out', 404, 'mybooking.error.timeout'],
  ])('%s: one alert, and its button searches again', async (_case, status, prefix) => {
    const app = await bookingStore();
    await control('fail', { path: '/api/bookings', method: 'POST', times: 1, status });
    app.dispatch(m.actions.navigateToMyBooking());
    await eventually(() => mockShowNativeAlert.mock.calls.length === 1);
    expect(alerts()).toEqual([[texts(`${prefix}.title`), texts(`${prefix}.subtitle`)]]);
    expect(app.state().myBooking.isFetching).toBe(false);
    // The new search must wait for the guest's button; the alert alone does not start it.
    expect(app.types()).not.toContain('ORDER_ROOM_SEARCH_FOR_AVAILABILITY_REQUESTED');

    await press(texts(`${prefix}.button`));
    await eventually(() => app.types().includes('ORDER_ROOM_SEARCH_FOR_AVAILABILITY_REQUESTED'));
    expect(app.state().app.isFetching).toBe(true);
    expect(navigateToStartScreen).toHaveBeenCalledWith([{ name: 'OrderRoomTabScreen' }]);
    // No search worker runs in this store, so the test itself plays the end of the search. The
    // overlay switched on by the button goes off on that action.
    app.dispatch(m.search.searchForAvailability.failure('No rooms'));
    await eventually(() => !app.state().app.isFetching);
  });

  it('ends the overlay of a new search that never tells its end', async () => {
    const app = await bookingStore();
    await control('fail', { path: '/api/bookings', method: 'POST', times: 1, status: 403 });
    app.dispatch(m.actions.navigateToMyBooking());
    await eventually(() => mockShowNativeAlert.mock.calls.length === 1);
    // Switched on only now: the hold before it needs real time for its network call and for
    // `eventually`. It must come before the press, so that the time-out started by the button runs
    // on the fake clock.
    jest.useFakeTimers();
    await press(texts('mybooking.error.norooms.button'));
    expect(app.state().app.isFetching).toBe(true);
    // One millisecond short of the limit the overlay is still on, and the next one ends it.
    // Together the two steps pin the limit exactly.
    await jest.advanceTimersByTimeAsync(m.failure.SEARCH_END_TIMEOUT_MS - 1);
    expect(app.state().app.isFetching).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(app.state().app.isFetching).toBe(false);
  });

  it.each([
    ['504', { status: 504 }, 'mybooking.error.failure.timeout'],
    ['500', { status: 500 }, 'mybooking.failure.description'],
  ])('%s: a plain alert, nothing busy', async (_case, failure, textKey) => {
    const app = await bookingStore();
    await control('fail', { path: '/api/bookings', method: 'POST', times: 1, ...failure });
    app.dispatch(m.actions.navigateToMyBooking());
    await eventually(() => mockShowNativeAlert.mock.calls.length === 1);
    await app.idle();
    expect(alerts()).toEqual([[texts('mybooking.failure.title'), texts(textKey)]]);
    // A hold is never sent again by itself.
    expect(await bookingCalls()).toEqual(['POST /api/bookings']);
  });

  it('a hold that fails offline tells the guest there is no connection', async () => {
    // The server still answers with a 500. Only the reported connection differs from the plain 500
    // case above, and it changes the text from the general failure to the missing connection.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({
      isConnected: false,
      type: NetInfoStateType.none,
    } as NetInfoState);
    const app = await bookingStore();
    await control('fail', { path: '/api/bookings', method: 'POST', times: 1, status: 500 });
    app.dispatch(m.actions.navigateToMyBooking());
    await eventually(() => mockShowNativeAlert.mock.calls.length === 1);
    expect(alerts()).toEqual([[texts('mybooking.failure.title'), texts('internet.unconnected')]]);
  });

  it('offers to call a hotel that takes no payment in the app', async () => {
    // The hotel code is the only thing that differs from the default hotel.
    const app = await bookingStore(hotelWith([[rate('RA1')]], 'NOPAY'));
    app.dispatch(m.actions.navigateToMyBooking());
    await eventually(() => mockShowNativeAlert.mock.calls.length === 1);
    expect(alerts()).toEqual([
      [texts('network.failure.title'), texts('mybooking.noAccounting.message')],
    ]);
    await press(texts('mystays.callhotel'));
    await eventually(() => app.types().includes('CALL_NUMBER'));
    // The number comes from the hotel's `phone`, passed on unchanged.
    expect(app.actions.find((a) => a.type === 'CALL_NUMBER')?.payload).toEqual({
      number: '+47 22 00 00 00',
    });
    await app.idle();
  });

  it('switches the overlay off after a failed rebook', async () => {
    const app = await heldBooking();
    await control('fail', { path: '/api/bookings', method: 'POST', times: 1, status: 500 });
    app.dispatch(m.actions.navigateToMyBooking());
    await eventually(() => mockShowNativeAlert.mock.calls.length === 1);
    // This would time out if either flag stayed on after the failure; a rebook has an earlier
    // booking to return to, so the path differs from a first hold.
    await app.idle();
    expect(app.state().app.isFetching).toBe(false);
  });
});

describe('changing a held booking', () => {
  it('sends a removed room as an update of the same reservation; the payment follows', async () => {
    const app = await heldBooking(hotelWith([[rate('RA1')], [rate('RA1')]]));
    const { booking } = app.state().myBooking;
    const [stay] = booking.stays;
    if (!stay) throw new Error('No stay held');
    // The stay is sent whole with a shorter `rooms` list, so the list replaces the old one. The
    // first room, the one with the children, is kept.
    app.dispatch(
      m.actions.updateStayRequested.request({
        stay: { ...stay, rooms: [stay.rooms[0]!] },
        index: 0,
      }),
    );
    await eventually(() => app.state().myBooking.booking.stays[0]?.rooms.length === 1);
    await app.idle();
    expect(app.state().myBooking.booking.reservationId).toBe(booking.reservationId);
    // The amount is worked out again for the room left: 1840 a night for two nights is 3680, down
    // from 6760 for both rooms.
    expect(app.state().payment.payment?.amount).toEqual({ amount: 3680, currencyCode: 'NOK' });
    expect((await bookingCalls()).at(-1)).toBe(`PUT /api/bookings/${booking.reservationId}`);
  });

  it('holds the stay anew when the update finds the hold timed out', async () => {
    const app = await heldBooking();
    const { booking } = app.state().myBooking;
    await control('fail', {
      path: `/api/bookings/${booking.reservationId}`,
      method: 'PUT',
      times: 1,
      status: 404,
    });
    // An empty `stay` changes nothing but still sends the update, which is enough to meet the
    // queued 404.
    app.dispatch(m.actions.updateStayRequested.request({ stay: {}, index: 0 }));
    await eventually(() => app.state().myBooking.booking.reservationId !== booking.reservationId);
    await app.idle();
    expect((await bookingCalls()).slice(-2)).toEqual([
      `PUT /api/bookings/${booking.reservationId}`,
      'POST /api/bookings',
    ]);
  });

  // Each row gives the case, the failures to queue, the methods expected on the wire and the text
  // shown. No text key means the stay was held anew and no alert came. An update is repeated on a
  // 500 or a lost connection: one send and three repeats, hence `times: 4` and four PUTs. The new
  // hold, a POST, goes out once.
  it.each<[string, Record<string, unknown>[], string[], string | undefined]>([
    ['404 holds it anew, once', [{ status: 404 }], ['PUT', 'POST'], undefined],
    [
      '404 holds it anew once only, when the new hold is refused too',
      [{ status: 404 }, { method: 'POST', path: '/api/bookings', status: 404 }],
      ['PUT', 'POST'],
      'mybooking.error.timeout.subtitle',
    ],
    ['403 is passed on', [{ status: 403 }], ['PUT'], 'mybooking.error.norooms.subtitle'],
    [
      '500 is passed on after the repeats',
      [{ status: 500, times: 4 }],
      ['PUT', 'PUT', 'PUT', 'PUT'],
      'mybooking.failure.description',
    ],
    [
      'a lost connection offline is passed on after the repeats',
      [{ drop: true, times: 4 }],
      ['PUT', 'PUT', 'PUT', 'PUT'],
      'internet.unconnected',
    ],
  ])('an update refused with %s', async (_case, failures, sent, textKey) => {
    // Taken from the expected text, so the connection reported by `NetInfo` fits the row without a
    // column of its own.
    const offline = textKey === 'internet.unconnected';
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({
      isConnected: !offline,
      type: offline ? NetInfoStateType.none : NetInfoStateType.wifi,
    } as NetInfoState);
    const app = await heldBooking();
    const held = app.state().myBooking.booking.reservationId;
    // Leaves the calls of the first hold out of the comparison below.
    const before = (await bookingCalls()).length;
    const path = `/api/bookings/${held}`;
    // A row's fields override the defaults because they are spread last. `{ status: 404 }` thus
    // hits one PUT of this reservation, while the second row's other entry names its own method
    // and path to refuse the new hold.
    for (const failure of failures) {
      await control('fail', { path, method: 'PUT', times: 1, ...failure });
    }
    // The client's repeat waits run on fake time; the calls themselves in real time.
    useFakeTimersForRepeats();
    app.dispatch(m.actions.updateStayRequested.request({ stay: {}, index: 0 }));
    // Held anew (a new reservation), or refused and told.
    const ended = () =>
      !app.state().myBooking.isFetching &&
      (app.state().myBooking.booking.reservationId !== held ||
        (app.types().includes('MY_BOOKING_UPDATE_STAY_FAILED') &&
          mockShowNativeAlert.mock.calls.length > 0));
    // Each round first yields to the event loop, so real answers can arrive, and then moves the
    // fake clock 100 ms towards the next repeat. Advancing the clock alone would not let the
    // network calls finish.
    while (!ended()) {
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(100);
    }
    // Must come before `idle`, whose polling uses `setTimeout` and would hang on fake time.
    jest.useRealTimers();
    await app.idle();
    expect((await bookingCalls()).slice(before).map((call) => call.split(' ')[0])).toEqual(sent);
    expect(alerts().map(([, text]) => text)).toEqual(
      textKey ? [m.translate.translate(textKey)] : [],
    );
    const now = app.state().myBooking.booking.reservationId;
    // A refusal that was told to the guest leaves the old reservation in place; a silent recovery
    // must have given a new one.
    if (textKey) expect(now).toBe(held);
    else expect(now).not.toBe(held);
  });

  // Puts the traveller and the flag into the state before asking for the change, so the worker
  // finds them there. It does not wait for the result: each test waits for its own outcome.
  async function changeTo(app: Awaited<ReturnType<typeof heldBooking>>) {
    app.dispatch(
      m.actions.updateBooking({ signedInUserIsBookingForSomeoneElse: true, traveller: ola }),
    );
    app.dispatch(m.actions.changeGuest.request(ola));
  }

  it('holds for the new guest first, on a plan that may be booked for him, then drops the old hold', async () => {
    // RA2 may not be booked for someone else: the room takes its next plan.
    const app = await heldBooking(hotelWith([[rate('RA1'), rate('RA2')]]));
    const old = app.state().myBooking.booking.reservationId;
    await changeTo(app);
    await eventually(() => app.state().myBooking.booking.reservationId !== old);
    await eventually(async () => (await bookingCalls()).length === 3);
    expect(await bookingCalls()).toEqual([
      'POST /api/bookings',
      'POST /api/bookings',
      `POST /api/bookings/${old}/ignore`,
    ]);
    const { booking, movedToGuestUser, isFetching } = app.state().myBooking;
    expect(booking.stays[0]?.rooms[0]).toMatchObject({
      ratePlanCode: 'RA1',
      promotionCode: 'PROMO-RA1',
    });
    expect(booking.stays[0]?.rooms[0]?.guest?.vuvuzProfileId).toBe('guest-ola@example.com');
    expect({ movedToGuestUser, isFetching }).toEqual({ movedToGuestUser: true, isFetching: false });
  });

  it("after a change of guest the booking's hotel reads the plans now held", async () => {
    // The chosen RA2 may not be booked for someone else: RA1 is held instead.
    const app = await heldBooking(hotelWith([[rate('RA2'), rate('RA1')]]));
    const old = app.state().myBooking.booking.reservationId;
    await changeTo(app);
    await eventually(() => app.state().myBooking.booking.reservationId !== old);
    await app.idle();
    const stay = app.state().myBooking.booking.stays[0];
    expect(stay?.rooms[0]?.ratePlanCode).toBe('RA1');
    // The alternative is looked up through the hotel's own index, as the screens would see a stale
    // choice if only the stay's room were updated and `selectedRoom` still said RA2.
    const root = stay?.hotel?.availabilitySearchRoot[stay.hotel.availabilitySearchRootIndex];
    expect(root?.roomsAvailability[0]?.selectedRoom).toEqual({
      roomTypeCode: 'DBL',
      ratePlanCode: 'RA1',
    });
  });

  it('keeps the old hold and the booking when the new hold fails', async () => {
    const app = await heldBooking();
    const before = app.state().myBooking.booking;
    await control('fail', { path: '/api/bookings', method: 'POST', times: 1, status: 500 });
    await changeTo(app);
    await eventually(() => mockShowNativeAlert.mock.calls.length === 1);
    await app.idle();
    expect(alerts()).toEqual([
      [m.translate.translate('network.failure.title'), m.translate.translate('network.failure')],
    ]);
    expect(app.state().myBooking.booking.reservationId).toBe(before.reservationId);
    // No drop may be sent here: the old hold is released only after the new one succeeds, so a
    // failure costs the guest nothing.
    expect((await bookingCalls()).filter((c) => c.includes('/ignore'))).toEqual([]);
  });

  it('tells the guest when a room has no plan that may be booked for someone else', async () => {
    const app = await heldBooking(hotelWith([[rate('RA2')]]));
    await changeTo(app);
    await eventually(() => mockShowNativeAlert.mock.calls.length === 1);
    await app.idle();
    expect(alerts()[0]?.[1]).toBe(m.translate.translate('mybooking.ratePlanNotAvailable'));
    // Only the first hold was sent. The missing plan is found in the hotel's data, before a second
    // request goes out.
    expect(await bookingCalls()).toEqual(['POST /api/bookings']);
  });

  it('searches again without authorization and opens the rate-plan page on "INVALID_RATE_CODE"', async () => {
    const app = await heldBooking();
    // The status alone does not lead to a new search; the case rests on `INVALID_RATE_CODE` in the
    // body, which the test's name refers to.
    await control('fail', {
      path: '/api/bookings',
      method: 'POST',
      times: 1,
      status: 400,
      body: { key: 'mybooking.ratePlanNotAvailable', errorMessage: 'INVALID_RATE_CODE' },
    });
    await changeTo(app);
    await eventually(() => app.types().includes('ORDER_ROOM_SEARCH_FOR_AVAILABILITY_REQUESTED'));
    const search = app.actions.find(
      (a) => a.type === 'ORDER_ROOM_SEARCH_FOR_AVAILABILITY_REQUESTED',
    );
    expect(search?.payload).toEqual({ noNavigation: true, skipAuthHeader: true });
    // Ends the search by hand, as no search worker runs here. The rate-plan page is opened only
    // after this.
    app.dispatch(m.search.searchForAvailability.success([]));
    await eventually(() =>
      navigateToScreen.mock.calls.some(([target]) => target.name === 'ReSelectRatePlanScreen'),
    );
    expect(navigateToScreen).toHaveBeenLastCalledWith(
      expect.objectContaining({
        params: expect.objectContaining({ isGuestBooking: true, roomIndex: 0 }),
      }),
      true,
    );
    expect(app.state().myBooking.isFetching).toBe(false);
  });

  it('holds a moved booking anew for the guest himself when he books for himself again', async () => {
    const app = await heldBooking();
    await changeTo(app);
    await eventually(() => app.state().myBooking.movedToGuestUser);
    await app.idle();
    const guestHold = app.state().myBooking.booking.reservationId;
    // The reset goes first, while `movedToGuestUser` is still true. With the flag already false it
    // would count as a booking that was never moved, and the next test shows that this clears the
    // traveller without a new hold.
    app.dispatch(m.actions.resetGuest());
    app.dispatch(m.actions.setMovedToGuestUser(false));
    await eventually(() => app.state().myBooking.booking.reservationId !== guestHold);
    await app.idle();
    const { booking } = app.state().myBooking;
    expect(booking.signedInUserIsBookingForSomeoneElse).toBe(false);
    expect(booking.traveller).toEqual(expect.objectContaining(m.records.emptyTraveller()));
    expect(booking.stays[0]?.rooms[0]?.guest?.vuvuzProfileId).toBe('V-1001');
  });

  it('only clears the traveller when the booking was never moved', async () => {
    const app = await heldBooking();
    app.dispatch(m.actions.setTraveller({ firstName: 'Ola' }));
    app.dispatch(m.actions.resetGuest());
    await eventually(() => app.state().myBooking.booking.traveller.firstName === '');
    expect(app.types()).not.toContain('MY_BOOKING_CHANGE_GUEST_REQUESTED');
  });
});

// These tests choose a payment by dispatching `setPayment` with another `selectedPaymentOption`.
// What follows depends on the screen reported by `getCurrentRoute`, the option's type and the
// booked plan's `prepayFirstNightRequired`.
describe('the payment choice', () => {
  it.each([
    ['on the rate-plan page nothing starts', 'SelectRatePlanScreen' as const, 'Prepaid', []],
    [
      'on the choice screen a card payment confirms',
      'SelectPaymentScreen' as const,
      'Prepaid',
      ['CONFIRM_BOOKING_REQUESTED'],
    ],
    [
      'late arrival confirms at once',
      'LateArrivalPaymentOptionsScreen' as const,
      'PayOnArrival',
      ['CONFIRM_BOOKING_REQUESTED'],
    ],
  ])('%s', async (_case, route, type, expected) => {
    const app = await heldBooking();
    // The choice is made on `route`; a confirmation then returns to the booking screen.
    jest
      .spyOn(m.navigation, 'getCurrentRoute')
      .mockReturnValue({ key: 'b', name: 'MyBookingScreen' })
      .mockReturnValueOnce({ key: 'k', name: route });
    const payment = app.state().payment.payment;
    const option = payment?.paymentOptions?.find((candidate) => candidate.type === type);
    app.dispatch(m.payment.setPayment({ ...payment, selectedPaymentOption: option }));
    // One of the cases expects that nothing happens, which cannot be awaited with `eventually`. A
    // single turn of the event loop gives the worker its chance to react first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comparing the filtered list also catches a confirmation sent twice.
    expect(app.types().filter((t) => t === 'CONFIRM_BOOKING_REQUESTED')).toEqual(expected);
  });

  it('reads the first-night rule in the alternative booked, not the first one', async () => {
    const hotel = hotelWith([[rate('RA1')]]);
    // Only RA3 wants the first night paid. Reading the rule from the first alternative, which
    // offers RA1, would find no such demand and the screen awaited below would not open.
    const prepays = (code: string) => ({
      ratePlanCode: code,
      ratePlanInfo: { numberOfRoomsBookable: 1000, prepayFirstNightRequired: code === 'RA3' },
    });
    const [first] = hotel.availabilitySearchRoot;
    const second = testRoot([
      testRoomAvailability({ id: 'room-b', numberOfAdults: 2, roomRates: [rate('RA3')] }),
    ]);
    const app = await heldBooking({
      ...hotel,
      ratePlans: [prepays('RA1'), prepays('RA3')] as RatePlan[],
      availabilitySearchRoot: [first!, second],
      availabilitySearchRootIndex: 1,
    });
    jest
      .spyOn(m.navigation, 'getCurrentRoute')
      .mockReturnValue({ key: 'k', name: 'SelectPaymentScreen' });
    const payment = app.state().payment.payment;
    const atHotel = payment?.paymentOptions?.find((candidate) => candidate.type === 'PayOnArrival');
    app.dispatch(m.payment.setPayment({ ...payment, selectedPaymentOption: atHotel }));
    await eventually(() =>
      navigateToScreen.mock.calls.some(([target]) => target.name === 'PayFirstNightScreen'),
    );
    expect(app.state().myBooking.booking.stays[0]?.rooms[0]?.ratePlanCode).toBe('RA3');
  });

  it('asks for the first night when a pay-at-hotel choice meets a plan that wants it paid', async () => {
    const hotel = hotelWith([[rate('RA1')]]);
    // Sets the rule on RA1, the plan that gets booked, and leaves the other plans without it.
    const withPrepay = {
      ...hotel,
      ratePlans: hotel.ratePlans.map((p) => ({
        ...p,
        ratePlanInfo: { ...p.ratePlanInfo, prepayFirstNightRequired: p.ratePlanCode === 'RA1' },
      })),
    };
    const app = await heldBooking(withPrepay);
    jest
      .spyOn(m.navigation, 'getCurrentRoute')
      .mockReturnValue({ key: 'k', name: 'SelectPaymentScreen' });
    const payment = app.state().payment.payment;
    const atHotel = payment?.paymentOptions?.find((candidate) => candidate.type === 'PayOnArrival');
    app.dispatch(m.payment.setPayment({ ...payment, selectedPaymentOption: atHotel }));
    await eventually(() =>
      navigateToScreen.mock.calls.some(([target]) => target.name === 'PayFirstNightScreen'),
    );
    // The first-night screen comes in place of the confirmation, so the booking must not be
    // confirmed yet.
    expect(app.types()).not.toContain('CONFIRM_BOOKING_REQUESTED');
  });
});
