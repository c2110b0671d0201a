// The stays worker on a real store against the stand-in backend.
import { useFakeTimersForRepeats } from '../../../test/fakeTime';
import { readUntil } from '../../../test/persisted';
import { until } from '../../../test/scriptedServer';
import { withStandInBackend } from '../../../test/standInBackend';
import { staysWorkerOn } from '../../../test/staysWorker';
import * as errorReporting from '../../analytics/errorReporting';
import * as client from '../../api/client';
import { getStoredRoomKeys, setStoredRoomKey } from '../../api/secureStorage';
import { translate } from '../../i18n/translate';
import { fetchAndShowStay } from '../../notifications/actions';
import * as bookingMappers from '../booking/mappers';
import type { Stay } from '../booking/types';
import { login, logout, updateLoginData } from '../login/actions';
import { roomKeyService } from '../roomkey/roomKeyService';
import {
  fetchBookingAction,
  fetchCompletedStaysAction,
  fetchFutureStaysAction,
  fetchPreviousBooking,
  startFetchTodaysStaysAction,
  updateStayLocally,
} from './actions';
import { handleCheckForCheckedOutRooms } from './roomKeys';
import { completedStaysSelector, futureStaysSelector, todaysStaysSelector } from './selectors';

/**
 * Jest lifts the mock factory above the imports and lets it refer only to outer variables whose
 * names begin with "mock", so the prefix has to stay.
 */
let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    get: () => mockApiUrl,
  }),
);

const backend = withStandInBackend((url) => {
  mockApiUrl = url;
});
const { control, calls, guestToken, held } = backend;
const start = staysWorkerOn(backend);
// Several tests replace mappers or the network check; without this their spies would carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

const ids = (list: Stay[]) => list.map((stay) => stay.reservationId);

describe('signing in', () => {
  it('fetches the previous stays, then the upcoming ones with today’s details and companion rooms', async () => {
    const app = await start();
    app.store.dispatch(login.success());
    await app.settled('MY_STAYS_FETCH_COMPLETED_STAYS_SUCCESS');
    // Today's own stays are fetched in detail; the companion's is not.
    await until(() => app.stay('NV610001')?.checkinInfo !== undefined && !app.stay('NV610004'));
    // Waits for a second success of the upcoming stays, since the assertions below need the list
    // with the companion's stay in it.
    await app.settled('MY_STAYS_FETCH_FUTURE_STAYS_SUCCESS', 2);

    const types = app.types();
    expect(types.indexOf('MY_STAYS_FETCH_COMPLETED_STAYS')).toBeLessThan(
      types.indexOf('MY_STAYS_FETCH_FUTURE_STAYS'),
    );
    // The order is checked again at the backend, because the order of actions alone does not show
    // the order of the requests.
    const paths = await app.paths();
    expect(paths.indexOf('GET summary/previous')).toBeLessThan(
      paths.indexOf('GET summary/upcoming'),
    );
    const detailRequests = app.actions
      .filter(fetchBookingAction.request.match)
      .map((action) => action.payload);
    // Exact equality proves two things: the companion's stay is not asked for in detail, and the
    // background fetch carries noIsFetching.
    expect(detailRequests).toEqual([{ reservationId: 'NV610001', noIsFetching: true }]);

    const state = app.store.getState();
    // One page of ten; the paging test below shows that two more previous stays exist.
    expect(ids(completedStaysSelector(state))).toHaveLength(10);
    // Sorted because only membership matters here. NV620001 is also expected among the future
    // stays, so the two selectors overlap.
    expect(ids(todaysStaysSelector(state)).sort()).toEqual(['NV610001', 'NV620001']);
    expect(ids(futureStaysSelector(state))).toEqual(
      expect.arrayContaining(['NV610002', 'NV610003', 'NV620001']),
    );
    expect(app.stay('NV620001')).toMatchObject({ isGuestAtRoom: true, roomNumber: '101' });
    expect(app.stay('NV610001')).toMatchObject({
      roomNumber: '101',
      rooms: [{ isCheckinAble: true, isCheckinAbleIfPaid: false }],
      // A kiosk hotel, but the room is not checked in: no collection code yet.
      checkinInfo: { collectKey: null },
    });
    // The isGuestAtRoom mark belongs to the companion's stay only; the guest's own stay must not
    // pick it up.
    expect(app.stay('NV610001')?.isGuestAtRoom).toBeUndefined();
    // The details were fetched with noIsFetching, which the reducer turns into false, so no
    // spinner was raised for them.
    expect(state.myStays.isFetchingBookingForDetailsView).toBe(false);
  });

  it('today’s stays fetched again ask for the own stay’s details only, not the companion’s room', async () => {
    const app = await start();
    app.store.dispatch(fetchFutureStaysAction.request());
    // The companion's rooms, then the list with them.
    await app.settled('MY_STAYS_FETCH_FUTURE_STAYS_SUCCESS', 2);
    expect(app.stay('NV620001')?.isGuestAtRoom).toBe(true);
    // The action log is not reset between steps, so everything below looks only at what came after
    // this count.
    const before = app.actions.length;
    app.store.dispatch(startFetchTodaysStaysAction());
    await until(() =>
      app.actions
        .slice(before)
        .some((action) => action.type === 'MY_STAYS_FETCH_FUTURE_STAYS_SUCCESS'),
    );
    const asked = app.actions
      .slice(before)
      .filter(fetchBookingAction.request.match)
      .map((action) => action.payload.reservationId);
    // By now NV620001 is already held as one of today's stays, so this shows it is left out on a
    // repeated fetch too.
    expect(asked).toEqual(['NV610001']);
  });

  it('pages the previous stays by the held counter', async () => {
    const app = await start();
    app.store.dispatch(fetchCompletedStaysAction.request());
    await app.settled('MY_STAYS_FETCH_COMPLETED_STAYS_SUCCESS');
    // Sent only after the first success, because that is what moves the counter from 0 to 1. The
    // reducer drops a second page that was fetched for index 0.
    app.store.dispatch(fetchCompletedStaysAction.request());
    await app.settled('MY_STAYS_FETCH_COMPLETED_STAYS_SUCCESS', 2);
    // Ten from the first page and two from the second: the second page is added to the first
    // instead of replacing it.
    expect(completedStaysSelector(app.store.getState())).toHaveLength(12);
    // The index counts pages, not stays: it goes from 0 to 1 while take stays at 10.
    expect(
      (await calls()).map((call) => call.url).filter((url) => url.includes('previous')),
    ).toEqual([
      '/api/summary/previous?currencyCode=NOK&languageCode=en&index=0&take=10',
      '/api/summary/previous?currencyCode=NOK&languageCode=en&index=1&take=10',
    ]);
  });

  it.each([
    ['MY_STAYS_FETCH_FUTURE_STAYS', fetchFutureStaysAction.request()],
    ['MY_STAYS_FETCH_COMPLETED_STAYS', fetchCompletedStaysAction.request()],
  ])('ends %s in failure with an empty hotels map', async (type, action) => {
    const app = await start({ hotels: {} });
    app.store.dispatch(action);
    await app.settled(`${type}_FAILURE`);
    expect(app.stays()).toEqual([]);
    // A success followed by a failure would also reach the failure awaited above, so its absence
    // is checked separately.
    expect(app.types()).not.toContain(`${type}_SUCCESS`);
  });
});

describe('booking details', () => {
  it.each([
    // set, reservation, calls made, flags of the guest's room
    [
      'on the check-out day',
      'checkoutDay',
      'NV640001',
      ['POST checkout/NV640001/cancheckout'],
      { isCheckoutAble: true },
      ['isCheckinAble', 'isCheckinAbleIfPaid', 'canCreatePayment'],
    ],
    [
      'on another day',
      'checkedIn',
      'NV630001',
      ['GET checkin/NV630001/can-checkin', 'GET bookings/postpayment/NV630001/can-create'],
      { isCheckinAble: false, isCheckinAbleIfPaid: false, canCreatePayment: false },
      ['isCheckoutAble'],
    ],
  ])('asks what the guest may do %s', async (_case, set, id, asked, flags, absent) => {
    const app = await start({ set });
    app.store.dispatch(fetchBookingAction.request({ reservationId: id }));
    await app.settled('FETCH_BOOKING_SUCCESS');
    const paths = await app.paths();
    expect(paths).toEqual(expect.arrayContaining(asked));
    // Together with the check above this makes the list exact: one permission call on the
    // check-out day, two on another day, and none of the other kind.
    expect(paths.filter((path) => /cancheckout|can-checkin|can-create/.test(path))).toHaveLength(
      asked.length,
    );
    const room = app.stay(id)?.rooms[0];
    expect(room).toMatchObject({ ...flags, hasKey: true, wantsDigitalKey: true });
    // toMatchObject ignores extra properties, so the flags of the other case need their own check.
    // The key itself must be missing, since mergeBooking stores the fetched rooms as they come.
    for (const flag of absent) expect(room).not.toHaveProperty(flag);
    expect(app.stay(id)?.roomNumber).toBe('101');
  });

  // Both requests go out before either is answered; a worker that kept only the latest would never
  // reach the second success.
  it('runs every fetch asked for to its end, not only the latest', async () => {
    const app = await start();
    app.store.dispatch(fetchBookingAction.request({ reservationId: 'NV610001' }));
    app.store.dispatch(fetchBookingAction.request({ reservationId: 'NV610002' }));
    await app.settled('FETCH_BOOKING_SUCCESS', 2);
    // Sorted because either answer may land first.
    expect(ids(app.stays()).sort()).toEqual(['NV610001', 'NV610002']);
  });

  it('keeps the held stay’s used-key mark when its booking comes again', async () => {
    const app = await start();
    app.store.dispatch(fetchBookingAction.request({ reservationId: 'NV610002' }));
    await app.settled('FETCH_BOOKING_SUCCESS');
    // Sets the mark on the held stay only; the backend knows nothing of it, so the second fetch
    // cannot bring it back.
    app.store.dispatch(updateStayLocally({ ...app.stay('NV610002')!, hasUsedDigitalKey: true }));
    app.store.dispatch(fetchBookingAction.request({ reservationId: 'NV610002' }));
    await app.settled('FETCH_BOOKING_SUCCESS', 2);
    // Holds because mergeBooking spreads the fetched booking over the held stay, and the booking
    // does not define this field.
    expect(app.stay('NV610002')?.hasUsedDigitalKey).toBe(true);
  });

  it('drops a held booking that has been cancelled, and fails without a text', async () => {
    const app = await start();
    const held = { reservationId: 'NV610004', rooms: [] };
    // Puts the stay into the state directly, without a fetch, so that there is something to drop.
    app.store.dispatch(fetchBookingAction.success(held));
    app.store.dispatch(fetchBookingAction.request({ reservationId: 'NV610004' }));
    await app.settled('FETCH_BOOKING_FAILURE');
    // The order counts: the cancel success takes the stay out of the list, then the failure ends
    // the spinner. Its undefined payload leaves no message to show.
    expect(app.actions.slice(-2)).toEqual([
      { type: 'MY_STAYS_CANCEL_BOOKING_SUCCESS', payload: 'NV610004' },
      { type: 'FETCH_BOOKING_FAILURE', payload: undefined },
    ]);
    expect(app.stays()).toEqual([]);
    // For a cancelled booking, nothing is asked about checking in.
    expect((await app.paths()).filter((path) => path.includes('checkin'))).toEqual([]);
  });

  it('keeps the stay without a room number when the rooms list fails', async () => {
    const app = await start({ set: 'checkoutDay' });
    // Fails the rooms request once, while the booking itself is still answered.
    await control('fail', { path: '/api/bookings/NV640001/rooms', times: 1, status: 404 });
    app.store.dispatch(fetchBookingAction.request({ reservationId: 'NV640001' }));
    await app.settled('FETCH_BOOKING_SUCCESS');
    expect(app.stay('NV640001')?.roomNumber).toBeUndefined();
    // In the table above the same set asks only about check-out. Without the rooms list the
    // question about check-in is asked instead.
    expect(await app.paths()).toContain('GET checkin/NV640001/can-checkin');
  });

  it.each([
    ['online', true, 'mystays.fetchbooking.failed'],
    ['offline', false, 'internet.unconnected'],
  ])('tells a failed fetch %s', async (_case, online, key) => {
    // Both rows meet the same 404, so this answer alone decides which text the failure carries.
    jest.spyOn(client, 'isNetworkConnected').mockResolvedValue(online);
    const app = await start();
    await control('fail', { path: '/api/bookings/NV610002', times: 1, status: 404 });
    app.store.dispatch(fetchBookingAction.request({ reservationId: 'NV610002' }));
    await app.settled('FETCH_BOOKING_FAILURE');
    expect(app.store.getState().myStays.errorMessageFetchBookingDetails).toBe(translate(key));
  });

  it.each([
    [
      'with its invoice',
      false,
      { pointsEarned: 120, totalAmount: { amount: 2580, currencyCode: 'NOK' } },
    ],
    ['without it when the invoice fails', true, undefined],
  ])('fetches a previous booking %s', async (_case, invoiceFails, invoice) => {
    const app = await start();
    if (invoiceFails) {
      await control('fail', { path: '/api/bookings/NV600001/invoice', times: 1, status: 404 });
    }
    app.store.dispatch(fetchPreviousBooking.request({ reservationId: 'NV600001' }));
    // The same success ends the fetch in both rows: a failing invoice costs the invoice, not the
    // booking.
    await app.settled('FETCH_BOOKING_SUCCESS');
    // toMatchObject needs an object to compare with, hence the separate branch for the missing
    // invoice.
    if (invoice) expect(app.stay('NV600001')?.invoice).toMatchObject(invoice);
    else expect(app.stay('NV600001')?.invoice).toBeUndefined();
  });

  it.each([
    ['a reservation id', 'NV610002', true],
    ['no reservation id', undefined, false],
    ['a path instead of an id', '../profile', false],
  ])('shows the stay of a push message with %s', async (_case, payload, fetched) => {
    const app = await start();
    // The cast lets the row without an id through the action's type.
    app.store.dispatch(fetchAndShowStay(payload as string));
    // When nothing is to be fetched there is no closing action to wait for, so the test gives the
    // worker one turn of the event loop instead.
    if (fetched) await app.settled('FETCH_BOOKING_SUCCESS');
    else await new Promise((resolve) => setImmediate(resolve));
    const bookingCalls = (await app.paths()).filter((path) => path.startsWith('GET bookings/'));
    expect(bookingCalls.length > 0).toBe(fetched);
  });
});

describe('room keys', () => {
  // Tells two empty cases apart: null when nothing is stored or the whole store was deleted, and
  // an empty list when the last key was removed singly.
  const keys = async () => (await getStoredRoomKeys())?.map(([id]) => id) ?? null;

  it('removes the keys of rooms no longer active and refreshes a key stay that has left', async () => {
    const app = await start({ set: 'checkedIn' });
    // The booking has to be held first, since the check looks for key stays in the state and not
    // only at the stored keys.
    app.store.dispatch(fetchBookingAction.request({ reservationId: 'NV630001' }));
    await app.settled('FETCH_BOOKING_SUCCESS');
    await setStoredRoomKey('NV630001-1', 'key-1');
    await setStoredRoomKey('GONE-1', 'key-2');
    await handleCheckForCheckedOutRooms();
    expect(await keys()).toEqual(['NV630001-1']);
    // GONE-1 lost its key, but the held stay's room is still active, so no refresh is due yet.
    expect(app.types()).not.toContain('MY_STAYS_START_FETCH_TODAYS');

    // The guest checks out elsewhere: his room is no longer active.
    await control('stays', { set: 'none' });
    // With no active room left, the remaining key goes. The held stay still says checked in, which
    // is what triggers the refresh.
    await handleCheckForCheckedOutRooms();
    expect(await keys()).toEqual([]);
    expect(app.types()).toContain('MY_STAYS_START_FETCH_TODAYS');
  });

  it.each([
    ['no key is stored', false, ['K-1'], 0],
    ['the active rooms cannot be had', true, ['K-1'], 1],
  ])('asks nothing and removes nothing when %s', async (_case, failing, _ids, stored) => {
    await start({ set: 'checkedIn' });
    if (stored) await setStoredRoomKey('K-1', 'key');
    // Not knowing the active rooms must not be taken for having none, or a failed request would
    // remove a key still in use.
    if (failing) {
      await control('fail', {
        path: '/api/checkin/get-active-rooms-for-guest',
        times: 1,
        status: 404,
      });
    }
    await handleCheckForCheckedOutRooms();
    expect(await keys()).toEqual(stored ? ['K-1'] : null);
    const asked = (await calls()).filter((call) => call.url.includes('get-active-rooms'));
    // Without a stored key the check returns before it asks for the active rooms.
    expect(asked).toHaveLength(stored ? 1 : 0);
  });

  it('removes every key left behind in a signed-out app, asking the backend nothing', async () => {
    const app = await start({ set: 'checkedIn' });
    // Changes only the login flag, so the clean-up of a real logout does not run and the key
    // stored next counts as left behind.
    app.store.dispatch(updateLoginData({ isAuthorized: false }));
    await setStoredRoomKey('NV630001-1', 'key-1');
    await handleCheckForCheckedOutRooms();
    // Null rather than an empty list: the whole store is deleted, without comparing single keys
    // with rooms.
    expect(await keys()).toBeNull();
    expect((await calls()).filter((call) => call.url.includes('get-active-rooms'))).toEqual([]);
  });

  it('drops a key that arrives after its guest signed out', async () => {
    const app = await start({ set: 'checkedIn' });
    const path = '/api/checkin/keys/NV630001-1';
    // Keeps the key request open at the backend, so the sign-out can be placed between the request
    // and its answer.
    await control('hold', { path, method: 'GET' });
    const fetched = roomKeyService(true, app.store.getState).getKey('NV630001-1');
    // Without this wait the logout could come before the request had reached the backend, and the
    // late arrival would not be tested.
    await readUntil(held, (list) => list.some((call) => call.waiting));
    app.store.dispatch(logout(null));
    await app.settled('CLEAR_BOOKINGS');
    // Released only after the stays are cleared, so the key surely arrives for a guest who is
    // gone.
    await control('release', { path });
    await expect(fetched).resolves.toBeUndefined();
    expect(await keys()).toBeNull();
  });

  it('lets no answer for the guest land once he has signed out', async () => {
    const app = await start();
    // Every answer waits for the sign-out; then each arrives read in full.
    let signedOut = () => {};
    // One gate for all requests: nothing is passed on to the backend until signedOut is called.
    const gate = new Promise<void>((resolve) => {
      signedOut = resolve;
    });
    // Holds the unanswered requests, so the test can tell when the worker has gone quiet.
    const underWay = new Set<Promise<Response>>();
    client.setFetch((input, init) => {
      // The body is read before the answer is handed on, so no part of it is still to come. A 204
      // must get null, because the Response constructor refuses a body with that status.
      const answer = gate
        .then(() => globalThis.__nodeFetch(input, init))
        .then(
          async (response) =>
            new Response(response.status === 204 ? null : await response.arrayBuffer(), {
              status: response.status,
              headers: response.headers,
            }),
        );
      underWay.add(answer);
      // Removes the entry on success and on failure alike; otherwise one rejected request would
      // keep the loop below running forever.
      void answer.then(
        () => underWay.delete(answer),
        () => underWay.delete(answer),
      );
      return answer;
    });
    try {
      app.store.dispatch(login.success());
      // The previous and the upcoming stays are asked for.
      await until(() => underWay.size >= 2);
      app.store.dispatch(logout(guestToken()));
      await app.settled('CLEAR_BOOKINGS');
      // Opens the gate after CLEAR_BOOKINGS, so every answer comes too late.
      signedOut();
      // An answer acted upon would ask for more, so wait until nothing is under way.
      do {
        await Promise.allSettled([...underWay]);
        // Gives the worker a turn to act on the answers. A follow-up request would join the set
        // and keep the loop going.
        await new Promise(setImmediate);
      } while (underWay.size > 0);
    } finally {
      // In finally, so that a failing assertion does not leave the gated fetch in place for later
      // tests.
      client.setFetch(globalThis.__nodeFetch);
    }
    const types = app.types();
    // No action at all may follow the clearing, not even a failure.
    expect(types.slice(types.indexOf('CLEAR_BOOKINGS') + 1)).toEqual([]);
    const { stays, isFetchingFutureBookings, isFetchingCompletedBookings } =
      app.store.getState().myStays;
    // The flags are down although neither fetch reported an end: clearBookings lowers them itself.
    expect({ stays, isFetchingFutureBookings, isFetchingCompletedBookings }).toEqual({
      stays: [],
      isFetchingFutureBookings: false,
      isFetchingCompletedBookings: false,
    });
  });

  it('leaves no key and no stay behind at sign-out', async () => {
    const app = await start();
    app.store.dispatch(login.success());
    // Waits until the companion's stay is held, so the sign-out has both kinds of stay to clear.
    await until(() => app.stay('NV620001') !== undefined);
    // One key for the companion's room and one for the guest's own, to show that both go.
    await setStoredRoomKey('NV620001-1', 'companion-key');
    await setStoredRoomKey('NV610001-1', 'own-key');
    app.store.dispatch(logout(guestToken()));
    await app.settled('CLEAR_BOOKINGS');
    expect(app.stays()).toEqual([]);
    expect(await keys()).toBeNull();
  });
});

describe('a failed fetch of the upcoming stays', () => {
  // The same object is thrown and later expected in the report, so the check is for this very
  // fault.
  const fault = new TypeError("Cannot read properties of undefined (reading 'hotelCode')");
  // The last column lists the expected calls of trackError: none for a lost connection, one with
  // the fault for an unreadable answer.
  it.each<[string, () => Promise<unknown>, unknown[][]]>([
    [
      'its connection fails at every try',
      () => control('fail', { path: '/api/summary/upcoming', method: 'GET', times: 4, drop: true }),
      [],
    ],
    [
      'its answer cannot be read',
      async () =>
        jest.spyOn(bookingMappers, 'mapStaySummary').mockImplementation(() => {
          throw fault;
        }),
      [[fault]],
    ],
  ])(
    'when %s ends in failure, reported only for a fault of reading',
    async (_case, arrange, reports) => {
      const app = await start();
      await arrange();
      // The spy only records and still calls through.
      const report = jest.spyOn(errorReporting, 'trackError');
      const failed = () => app.types().includes('MY_STAYS_FETCH_FUTURE_STAYS_FAILURE');
      // Lets the waits between the client's tries be skipped rather than sat through.
      useFakeTimersForRepeats();
      try {
        app.store.dispatch(fetchFutureStaysAction.request());
        // The client's waits between tries pass at once.
        for (;;) {
          // The next timer may not be set yet while a request is under way, so each round waits
          // for either the failure or a pending timer before advancing.
          await until(() => failed() || jest.getTimerCount() > 0);
          if (failed()) break;
          await jest.advanceTimersToNextTimerAsync();
        }
      } finally {
        // Real timers return even if the test fails, since the other tests depend on them.
        jest.useRealTimers();
      }
      expect(app.types()).not.toContain('MY_STAYS_FETCH_FUTURE_STAYS_SUCCESS');
      // Compares all the calls, so an additional report fails the test as much as a missing one.
      expect(report.mock.calls).toEqual(reports);
    },
  );
});

describe('a fault in reading an answer', () => {
  it.each([
    [
      'the previous stays',
      'mapStaySummary' as const,
      fetchCompletedStaysAction.request(),
      'MY_STAYS_FETCH_COMPLETED_STAYS_FAILURE',
    ],
    [
      'a booking',
      'mapBooking' as const,
      fetchBookingAction.request({ reservationId: 'NV610001' }),
      'FETCH_BOOKING_FAILURE',
    ],
  ])('in %s is reported and fails the fetch', async (_case, mapper, request, failure) => {
    const app = await start();
    const fault = new TypeError("Cannot read properties of undefined (reading 'rooms')");
    // Throws inside the mapper after a good answer, so the failure comes from reading and not from
    // the connection.
    jest.spyOn(bookingMappers, mapper).mockImplementation(() => {
      throw fault;
    });
    const report = jest.spyOn(errorReporting, 'trackError');
    app.store.dispatch(request);
    await app.settled(failure);
    // The original error object has to reach the report, not a new one made from its message.
    expect(report).toHaveBeenCalledWith(fault);
  });
});
