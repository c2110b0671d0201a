// Cancelling, mailing and the receipt file: the stays worker on a real store against the stand-in.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { logEvent } from '@react-native-firebase/analytics';
import { act, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useFakeTimersForRepeats } from '../../../test/fakeTime';
import { __files } from '../../../test/mocks/expo-file-system';
import { __shared } from '../../../test/mocks/share';
import { openOverStaySummary, renderNavigation, run } from '../../../test/navigationApp';
import { readUntil, seedPlain, seedSecure } from '../../../test/persisted';
import { startRecordingStore } from '../../../test/recordingStore';
import { until } from '../../../test/scriptedServer';
import { withStandInBackend } from '../../../test/standInBackend';
import * as customApiCall from '../../api/customApiCall';
import { getAccessToken, setAccessToken } from '../../api/secureStorage';
import {
  commonNavigationActions as nav,
  getCurrentRoute,
} from '../../navigation/commonNavigationActions';
import { navigationRef } from '../../navigation/navigationRef';
import { ScreenNames as S } from '../../navigation/screenNames';
import * as bookingApi from '../booking/api';
import type { Stay } from '../booking/types';
import { logout, updateLoginData } from '../login/actions';
import {
  cancelBookingAction,
  cancelRoom,
  fetchBookingAction,
  fetchLinkForDownloadReceipt,
  getSummaryOnMail,
} from './actions';
import { RECEIPT_FILE_NAME, SUMMARY_ON_MAIL_SUCCESS_MS } from './operations';
import { myStaysWorker } from './sagas';
import { StatusSummaryOnMail } from './types';

/**
 * Jest lifts the jest.mock call below above the imports and lets its factory refer to an outer
 * variable only when the name begins with "mock".
 */
let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    get: () => mockApiUrl,
  }),
);

const { control, calls, guestToken, held } = withStandInBackend((url) => {
  mockApiUrl = url;
});

const RECEIPT = `file:///data/caches/${RECEIPT_FILE_NAME}`;

let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  await control('reset');
  // Replaced by a function that does nothing, so alerts are recorded without being shown. The spy
  // is made anew for each test because afterEach restores all mocks.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Cleared so that refund events from an earlier test are not counted in this one.
  jest.mocked(logEvent).mockClear();
});
/**
 * Every store a test starts is noted here, so that afterEach can shut it down even when the test
 * fails halfway.
 */
const started: Awaited<ReturnType<typeof startRecordingStore>>[] = [];
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // splice(0) empties the list while handing over its stores. Flushing finishes the pending writes
  // and pausing stops new ones, so a store from this test does not write into the storage the next
  // test has just cleared.
  for (const app of started.splice(0)) {
    await app.persistor.flush();
    app.persistor.pause();
  }
});

/** The stays worker for the stand-in's signed-in guest, holding the named stay in detail. */
async function start(reservationId: string, { set = 'cancellation', country = 'EN' } = {}) {
  await control('stays', { set });
  // The token and the persisted slices must be in storage before the store starts, as it takes its
  // signed-in guest, language and profile from there.
  await setAccessToken(guestToken());
  await seedPlain('LoginState', { isAuthorized: true });
  await seedPlain('i18nReducer', {
    locale: { localeString: country === 'NO' ? 'nb' : 'en', country },
  });
  await seedSecure('MyProfileState', { vuvuzProfileId: 'V-1001', currency: 'NOK' });
  const app = await startRecordingStore(myStaysWorker);
  started.push(app);
  // Counts over everything recorded since the store started. Waiting for a second success
  // therefore needs times = 2; with 1 the wait would end at once on the first success.
  const count = (type: string) => app.types().filter((seen) => seen === type).length;
  const settled = (type: string, times = 1) => until(() => count(type) >= times);
  app.store.dispatch(fetchBookingAction.request({ reservationId }));
  await settled('FETCH_BOOKING_SUCCESS');
  const stay = () =>
    app.store.getState().myStays.stays.find((held) => held.reservationId === reservationId);
  // Fetches are left out, so comparing this list with a single address shows both that the right
  // call was made and that it was not repeated.
  const posts = async () =>
    (await calls())
      .filter((call) => call.method === 'POST' && call.url.startsWith('/api/bookings/'))
      .map((call) => call.url);
  // `held` is the stay as it was when the first fetch ended, kept for later comparison. `stay()`
  // reads the store afresh and gives undefined once the stay has been dropped.
  return { ...app, stay, held: stay() as Stay, count, settled, posts };
}

const failureAlert = ['Oops!', 'Something went wrong. Please try again later.'];
const alerts = () => alert.mock.calls.map(([title, text]) => [title, text]);
/**
 * The event's name is the second argument of logEvent and its parameters are the third; other
 * events are passed over.
 */
const refundEvents = () =>
  jest
    .mocked(logEvent)
    .mock.calls.filter(([, name]) => name === 'refund')
    .map(([, , parameters]) => parameters);

/** The app's navigators on the worker's store, opened at the cancel screen of `stay`. */
async function openCancelScreen(
  app: { store: Parameters<typeof renderNavigation>[0] },
  stay: Stay,
) {
  // The navigators must be mounted before anything can be opened in them. The cancel screen is
  // then placed over the stay's summary, so a test can see both disappear.
  await renderNavigation(app.store);
  await openOverStaySummary(stay.reservationId, {
    name: S.CancelBookingContainer,
    params: { stay },
  });
}

const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('cancelling a whole stay', () => {
  it.each([
    ['one room', 'NV610002', 1],
    ['two rooms', 'NV610003', 2],
  ])(
    'with %s leaves the summary for the confirmation, drops the stay and reports the refund',
    async (_case, reservationId, rooms) => {
      const app = await start(reservationId, { set: 'guest' });
      await openCancelScreen(app, app.held);

      // The navigators redraw while the worker runs.
      await act(async () => {
        app.store.dispatch(cancelBookingAction.request(reservationId));
        await app.settled('MY_STAYS_CANCEL_BOOKING_SUCCESS');
      });

      await waitFor(() => expect(getCurrentRoute()?.name).toBe('ConfirmationScreen'));
      // Cancelling a whole stay opens the confirmation without parameters; cancelling rooms passes
      // a flag and a count.
      expect(getCurrentRoute()?.params).toBeUndefined();
      // Home alone at the root means that the summary and the cancel screen are gone, so going
      // back cannot reach a stay that no longer exists.
      expect(rootRoutes()).toEqual(['Home']);
      expect(app.stay()).toBeUndefined();
      expect(app.store.getState().myStays.isChangingOrCancellingBooking).toBe(false);
      expect(await app.posts()).toEqual([`/api/bookings/${reservationId}/cancel?languageCode=en`]);

      // Summed from the snapshot, because the store has already dropped the stay. A room without
      // an amount adds 0.
      const total = app.held.rooms.reduce((sum, room) => sum + (room.totalAmount?.amount ?? 0), 0);
      expect(refundEvents()).toEqual([
        {
          items: app.held.rooms.map((room) => ({
            id: reservationId,
            category: 'RA1',
            price: room.totalAmount?.amount,
            quantity: 1,
            name: 'Double room',
          })),
          currency: 'NOK',
          value: total,
          transaction_id: reservationId,
          coupon: 'RA1',
        },
      ]);
      // The items expected above are derived from the held rooms, so a stay fetched with too few
      // rooms would still match them. The literal count from the table rules that out.
      expect(refundEvents()[0]?.items).toHaveLength(rooms);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a server error, which is not repeated', { status: 503 }],
    ['a dropped connection', { drop: true }],
    ['a refusal', { status: 400 }],
  ])('fails on %s: the stay is kept and the guest told', async (_case, failure) => {
    const app = await start('NV650001');
    // Only one call is made to fail, so a repeated request would get through and show up as a
    // second entry in the posts.
    await control('fail', { path: '/api/bookings/NV650001/cancel', times: 1, ...failure });

    app.store.dispatch(cancelBookingAction.request('NV650001'));
    await app.settled('MY_STAYS_CANCEL_BOOKING_FAILURE');

    expect(await app.posts()).toEqual(['/api/bookings/NV650001/cancel?languageCode=en']);
    expect(app.stay()).toEqual(app.held);
    expect(app.store.getState().myStays.isChangingOrCancellingBooking).toBe(false);
    expect(alerts()).toEqual([failureAlert]);
    expect(refundEvents()).toEqual([]);
  });
});

describe('cancelling some rooms', () => {
  // Gives a copy of the stay with just the named legs. cancelRoom takes the rooms to be cancelled,
  // not those that remain. A room without a leg number counts as leg 0.
  const withRooms = (stay: Stay, legs: number[]): Stay => ({
    ...stay,
    rooms: stay.rooms.filter((room) => legs.includes(room.legNumber ?? 0)),
  });

  it('sends the rooms with the language as it is, fetches the booking again and confirms', async () => {
    const app = await start('NV650002', { country: 'NO' });
    // Makes sure of the starting point: three rooms, of which legs 2 and 3 go, leaving the one
    // expected further down.
    expect(app.held.rooms).toHaveLength(3);
    await openCancelScreen(app, app.held);
    const toCancel = withRooms(app.held, [2, 3]);
    // Puts the confirm screen on top as well, so the worker has to clear a deeper stack before it
    // shows the confirmation.
    await run(() =>
      nav.navigateToScreen({
        name: S.ConfirmChangesContainer,
        params: {
          stay: toCancel,
          stayBeforeChanges: app.held,
          roomsToCancel: [2, 3],
          reservationId: 'NV650002',
        },
      }),
    );
    const sent = jest.spyOn(bookingApi, 'cancelRoomsInBooking');

    await act(async () => {
      app.store.dispatch(cancelRoom('NV650002', toCancel));
      await app.settled('MY_STAYS_CANCEL_ROOMS_SUCCESS');
    });

    // The language is 'NO', the seeded country, and not 'nb', the locale's own string. Both rooms
    // travel in one request, named by their internal ids.
    expect(sent.mock.calls).toEqual([
      [
        'NV650002',
        { internalIds: ['NV650002-2', 'NV650002-3'], hotelCode: 'OSLFJO', languageCode: 'NO' },
      ],
    ]);
    // The booking is fetched again before the confirmation: the held stay has one room left.
    const types = app.types();
    // lastIndexOf is used because start has already recorded one fetch. The single room expected
    // next shows that the booking was indeed fetched again.
    expect(types.lastIndexOf('FETCH_BOOKING_SUCCESS')).toBeLessThan(
      types.indexOf('MY_STAYS_CANCEL_ROOMS_SUCCESS'),
    );
    expect(app.stay()?.rooms.map((room) => room.roomName)).toEqual(['Double room']);
    expect(await app.posts()).toEqual(['/api/bookings/NV650002/cancelrooms']);

    await waitFor(() => expect(getCurrentRoute()?.name).toBe('ConfirmationScreen'));
    // The count is the number of rooms cancelled, 2, and not the 1 that is left.
    expect(getCurrentRoute()?.params).toEqual({ didCancelRoom: true, numberOfRoomsCancelled: 2 });
    expect(rootRoutes()).toEqual(['Home']);
    expect(app.store.getState().myStays.isChangingOrCancellingBooking).toBe(false);
    // Unlike the cancellation of a whole stay, this one reports no refund.
    expect(refundEvents()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('confirms the cancellation when the fetch afterwards fails', async () => {
    const app = await start('NV650002');
    // Set after start, whose own fetch of the same address would otherwise use up the one failure.
    await control('fail', { path: '/api/bookings/NV650002', times: 1, status: 404 });

    app.store.dispatch(cancelRoom('NV650002', withRooms(app.held, [1])));
    await app.settled('MY_STAYS_CANCEL_ROOMS_SUCCESS');

    expect(app.types()).toContain('FETCH_BOOKING_FAILURE');
    // The cancellation itself went through, but the fetch that would have brought the remaining
    // rooms failed, so the store keeps all three. The guest is not alerted, because what was asked
    // for has been done.
    expect(app.stay()?.rooms).toHaveLength(3);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a room that may not be cancelled', 'NV650003', [2], undefined],
    ['a server error, which is not repeated', 'NV650003', [1], { status: 503 }],
    ['a dropped connection', 'NV650003', [1], { drop: true }],
  ])('fails on %s: the stay stays as it was', async (_case, reservationId, legs, failure) => {
    const app = await start(reservationId);
    const path = `/api/bookings/${reservationId}/cancelrooms`;
    if (failure) await control('fail', { path, times: 1, ...failure });
    // The worker asks for the booking in the step it dispatches the failure in, if it goes on.
    const refetched = jest.spyOn(bookingApi, 'fetchBooking');

    app.store.dispatch(cancelRoom(reservationId, withRooms(app.held, legs)));
    await app.settled('MY_STAYS_CANCEL_ROOMS_FAILURE');

    // It stops there: no fetch of the booking, so no confirmation can follow.
    expect(refetched).not.toHaveBeenCalled();
    expect(await app.posts()).toEqual([path]);
    expect(app.types()).not.toContain('MY_STAYS_CANCEL_ROOMS_SUCCESS');
    expect(app.stay()).toEqual(app.held);
    expect(app.store.getState().myStays.isChangingOrCancellingBooking).toBe(false);
    expect(alerts()).toEqual([failureAlert]);
  });
});

describe('the confirmation or invoice by e-mail', () => {
  it.each([
    ['a stay that ended days ago: its invoice', 'guest', 'NV600001', 'invoice/email'],
    ['an upcoming stay: its confirmation', 'guest', 'NV610002', 'requestconfirmationemail'],
  ])('sends for %s, and shows the success for 3000 ms', async (_case, set, reservationId, path) => {
    const app = await start(reservationId, { set });
    // Switched on after start, whose set-up runs in real time, and before the request, so that the
    // worker's wait for the success message begins on the fake clock.
    useFakeTimersForRepeats();
    const status = () => app.store.getState().myStays.statusSummaryOnMail;

    app.store.dispatch(getSummaryOnMail.request(reservationId));
    // Read straight after the dispatch with nothing awaited, so the status has to change in the
    // same step as the request.
    expect(status()).toBe(StatusSummaryOnMail.isFetching);
    await app.settled('MY_STAYS_GET_SUMMARY_ON_MAIL_SUCCEEDED');

    expect(await app.posts()).toEqual([`/api/bookings/${reservationId}/${path}?languageCode=en`]);
    expect(status()).toBe(StatusSummaryOnMail.success);
    // Stops at 2999 ms, where the success must still show; the single millisecond added below
    // reaches 3000 and ends it. Together the two steps pin the exact length.
    await act(async () => jest.advanceTimersByTime(SUMMARY_ON_MAIL_SUCCESS_MS - 1));
    expect(status()).toBe(StatusSummaryOnMail.success);
    await act(async () => jest.advanceTimersByTime(1));
    expect(status()).toBe(StatusSummaryOnMail.standby);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a second request restarts the wait, from its own success', async () => {
    const app = await start('NV610002', { set: 'guest' });
    useFakeTimersForRepeats();
    const status = () => app.store.getState().myStays.statusSummaryOnMail;
    app.store.dispatch(getSummaryOnMail.request('NV610002'));
    await app.settled('MY_STAYS_GET_SUMMARY_ON_MAIL_SUCCEEDED');
    await act(async () => jest.advanceTimersByTime(2000));

    app.store.dispatch(getSummaryOnMail.request('NV610002'));
    await app.settled('MY_STAYS_GET_SUMMARY_ON_MAIL_SUCCEEDED', 2);
    // By now 2000 + 2999 = 4999 ms have passed since the first success. Had the first wait gone on
    // running, it would have ended at 3000 and put the status back to standby, so seeing success
    // here proves that it was dropped.
    await act(async () => jest.advanceTimersByTime(SUMMARY_ON_MAIL_SUCCESS_MS - 1));
    expect(status()).toBe(StatusSummaryOnMail.success);
    await act(async () => jest.advanceTimersByTime(1));
    expect(status()).toBe(StatusSummaryOnMail.standby);
  });

  it.each([
    ['the backend refuses', 'NV610002', { status: 404 }],
    ['no stay with the id is held', 'NV000000', undefined],
  ])(
    'goes back to standby with the failure alert when %s',
    async (_case, reservationId, failure) => {
      // Both cases load NV610002. The second then asks for an id the store does not hold, which
      // fails without any failure being set up on the backend.
      const app = await start('NV610002', { set: 'guest' });
      if (failure) {
        const path = `/api/bookings/${reservationId}/requestconfirmationemail`;
        await control('fail', { path, times: 1, ...failure });
      }
      app.store.dispatch(getSummaryOnMail.request(reservationId));
      await app.settled('MY_STAYS_GET_SUMMARY_ON_MAIL_FAILED');
      expect(app.store.getState().myStays.statusSummaryOnMail).toBe(StatusSummaryOnMail.standby);
      expect(alerts()).toEqual([failureAlert]);
    },
  );
});

describe('the receipt file', () => {
  // A failed download has its own wording, different from the alert for a failed cancellation or
  // e-mail.
  const networkAlert = ['Something went wrong', 'An error occurred. Please try again later.'];
  // Pairs each download with the kind of authorization it carried, so a test can see how often it
  // was tried and that a token was sent each time.
  const downloads = async () =>
    (await calls())
      .filter((call) => call.url.includes('/invoice/download'))
      .map((call) => `${call.url} ${call.auth}`);
  const url = '/api/bookings/NV600001/invoice/download?languageCode=en';

  it('downloads into the cache, hands the PDF to the share sheet and removes it', async () => {
    const app = await start('NV600001', { set: 'guest' });
    app.store.dispatch(fetchLinkForDownloadReceipt.request('NV600001'));
    expect(app.store.getState().myStays.isFetchingBookingReceipt).toBe(true);
    await until(() => __shared.length > 0);

    expect(await downloads()).toEqual([`${url} Bearer`]);
    expect(__shared).toEqual([
      { uri: RECEIPT, mimeType: 'application/pdf', text: expect.stringMatching(/^%PDF-1\.4/) },
    ]);
    expect(__shared[0]?.text).toContain('Receipt NV600001');
    expect(app.types()).toContain('FETCH_LINK_FOR_DOWNLOAD_RECEIPT_SUCCESS');
    expect(app.store.getState().myStays.isFetchingBookingReceipt).toBe(false);
    // Waited for rather than checked at once, since the file has to exist while it is shared and
    // is removed afterwards.
    await until(() => !__files.has(RECEIPT));
    expect(alert).not.toHaveBeenCalled();
  });

  it('renews a refused token once and downloads again', async () => {
    const app = await start('NV600001', { set: 'guest' });
    // Stands in for the renewal by storing a fresh token as well as returning it, so the second
    // download has a valid one to use whichever way it gets it.
    const renew = jest.spyOn(customApiCall, 'getNewAuthTokens').mockImplementation(async () => {
      await setAccessToken(guestToken());
      return guestToken();
    });
    await setAccessToken('expired');
    // The failure is matched by path, so the query is cut off. It applies once: the first download
    // meets the 401 and the second succeeds.
    await control('fail', { path: url.split('?')[0] ?? '', times: 1, status: 401 });

    app.store.dispatch(fetchLinkForDownloadReceipt.request('NV600001'));
    await until(() => __shared.length > 0);

    // One renewal, asked for with the seeded country.
    expect(renew.mock.calls).toEqual([['EN']]);
    expect(await downloads()).toEqual([`${url} Bearer`, `${url} Bearer`]);
    expect(await getAccessToken()).toBe(guestToken());
  });

  it.each([
    // case, failure, downloads failed, signed in, renewals
    ['a 404', { status: 404 }, 1, true, 0],
    ['a dropped connection', { drop: true }, 1, true, 0],
    ['a second 401', { status: 401 }, 2, true, 1],
    ['a 401 for a guest who is not signed in', { status: 401 }, 1, false, 0],
  ])(
    'shows the network alert and clears the flag on %s',
    async (_case, failure, times, signedIn, renewals) => {
      const app = await start('NV600001', { set: 'guest' });
      // start always signs the guest in, so this case undoes it in the store while the token stays
      // in storage. The missing renewal thus depends on the login state, not on an absent token.
      if (!signedIn) app.store.dispatch(updateLoginData({ isAuthorized: false }));
      const renew = jest
        .spyOn(customApiCall, 'getNewAuthTokens')
        .mockImplementation(async () => guestToken());
      // Exactly as many failures as downloads expected: with two 401s the first leads to a renewal
      // and the second ends the attempt. One download more would succeed and break the count
      // below.
      await control('fail', { path: url.split('?')[0] ?? '', times, ...failure });

      app.store.dispatch(fetchLinkForDownloadReceipt.request('NV600001'));
      await app.settled('FETCH_LINK_FOR_DOWNLOAD_RECEIPT_FAILURE');

      expect(renew).toHaveBeenCalledTimes(renewals);
      expect((await downloads()).length).toBe(times);
      expect(app.store.getState().myStays.isFetchingBookingReceipt).toBe(false);
      expect(alerts()).toEqual([networkAlert]);
      expect(__shared).toEqual([]);
      // No partial file may remain in the cache after a failure.
      expect(__files.size).toBe(0);
    },
  );

  it('clears the flag when the download cannot even start', async () => {
    const app = await start('NV600001', { set: 'guest' });
    // Rejects before any request is sent, so the failure comes from preparing the download and not
    // from the network. The flag must be cleared on this path too, or the receipt would seem to be
    // loading for good.
    jest.spyOn(bookingApi, 'invoiceLinkForBooking').mockRejectedValue(new Error('no storage'));
    app.store.dispatch(fetchLinkForDownloadReceipt.request('NV600001'));
    await app.settled('FETCH_LINK_FOR_DOWNLOAD_RECEIPT_FAILURE');
    expect(app.store.getState().myStays.isFetchingBookingReceipt).toBe(false);
    expect(alerts()).toEqual([networkAlert]);
  });

  it('shows nobody a receipt that arrives after its guest signed out', async () => {
    const app = await start('NV600001', { set: 'guest' });
    const path = url.split('?')[0] ?? '';
    // Keeps the answer back so that the sign-out falls between the request and its reply.
    await control('hold', { path, method: 'GET' });
    app.store.dispatch(fetchLinkForDownloadReceipt.request('NV600001'));
    // Signing out before the request has arrived would test a different case, so the test first
    // waits until the call is really being held.
    await readUntil(held, (list) => list.some((call) => call.waiting));
    app.store.dispatch(logout(null));
    await control('release', { path });
    const ended = [
      'FETCH_LINK_FOR_DOWNLOAD_RECEIPT_SUCCESS',
      'FETCH_LINK_FOR_DOWNLOAD_RECEIPT_FAILURE',
    ];
    // Waits for either outcome, so that a wrongly reported success fails at the next line instead
    // of running into a timeout.
    await until(() => app.types().some((type) => ended.includes(type)));
    expect(app.types()).toContain('FETCH_LINK_FOR_DOWNLOAD_RECEIPT_FAILURE');
    expect(__shared).toEqual([]);
    expect(__files.has(RECEIPT)).toBe(false);
    // This failure is silent, unlike the other failed downloads: the guest who asked has left, and
    // an alert would reach whoever uses the app next.
    expect(alerts()).toEqual([]);
    expect(app.store.getState().myStays.isFetchingBookingReceipt).toBe(false);
  });

  it('removes a receipt left behind at sign-out', async () => {
    const app = await start('NV600001', { set: 'guest' });
    // The file is put there by hand and no download is started, so its removal can come only from
    // the sign-out.
    __files.set(RECEIPT, new Uint8Array([37, 80, 68, 70]));
    app.store.dispatch(logout(null));
    await until(() => !__files.has(RECEIPT));
  });
});
