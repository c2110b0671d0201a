// The booking calls: their addresses and bodies as a server receives them, and the stand-in
// backend's answers to a booking held, changed, dropped and confirmed.
import { startServer } from '../../../dev/backend/server';
import { bindBareState } from '../../../test/bareState';
import { useFakeTimersForRepeats, settleWithWaits } from '../../../test/fakeTime';
import { startScriptedServer, type ScriptedServer } from '../../../test/scriptedServer';
import { standInControls } from '../../../test/standInControls';
import { standInTokens } from '../../../test/standInSignIn';
import type { ApiError } from '../../api/client';

// Jest moves this call above the imports, so the factory loads the mock with `require` and uses no
// imported name.
jest.mock('../../native/authSession', () => require('../../../test/mocks/authSession'));

/**
 * A type-only import is erased when compiled, so it does not load the module before `loadApi` has
 * set the address.
 */
type Api = typeof import('./api');

// The REST base is read when the configuration loads, so the modules load after it is set.
// With an access token, the calls go as the signed-in guest's.
async function loadApi(apiUrl: string, accessToken?: string): Promise<Api> {
  let api: Api | undefined;
  // The `isolateModules` callback is synchronous and can't await, so the pending write is kept
  // here and awaited before the calls are handed out.
  let stored: Promise<void> | undefined;
  process.env.EXPO_PUBLIC_API_URL = apiUrl;
  jest.isolateModules(() => {
    api = require('./api');
    // Within the callback `require` answers from one isolated registry, so this is the same client
    // copy that `./api` has just loaded. The same holds for the token storage below; requiring
    // either outside would set up a different copy.
    require('../../api/client').setFetch(globalThis.__nodeFetch);
    if (accessToken) stored = require('../../api/secureStorage').setAccessToken(accessToken);
    bindBareState({ signedIn: !!accessToken });
  });
  // The modules have read the address by now; leaving it set would let it leak into whatever loads
  // later in this process.
  delete process.env.EXPO_PUBLIC_API_URL;
  // The assignment happens in a callback, which the type checker does not follow, so this check
  // also narrows `api` to a loaded module.
  if (!api) throw new Error('The booking calls did not load');
  await stored;
  return api;
}

// Only some tests switch to fake timers; the others talk to real local servers and need the real
// clock back.
afterEach(() => jest.useRealTimers());

describe('addresses and bodies', () => {
  let server: ScriptedServer;
  let api: Api;

  beforeAll(async () => {
    server = await startScriptedServer();
    // The base ends in `/api`, which is why the expected addresses below begin with it although
    // the calls name only `bookings/…`.
    api = await loadApi(`${server.url}/api`);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // One server serves the whole group, so its log is emptied in place before each test; the
    // first entry is then the current test's own request.
    server.received.length = 0;
  });

  // A row holds the test's name, the call, and the method, address and body the server must
  // receive. The cast in the plain confirm row passes a fourth argument that the signature does
  // not take, to show that it never reaches the body. The two confirm rows lower-case the language
  // in the query, while the rows that carry it in the body expect `EN` unchanged.
  it.each<[string, (a: Api) => Promise<unknown>, string, string, unknown]>([
    ['hold', (a) => a.holdBooking({ stays: [] }), 'POST', '/api/bookings', { stays: [] }],
    ['update', (a) => a.updateBooking({ c: 1 }, 'NV1'), 'PUT', '/api/bookings/NV1', { c: 1 }],
    [
      'drop',
      (a) => a.ignoreUnconfirmedBooking('NV1', [{ totalNumberOfRooms: 1, reservationId: 'NV1' }]),
      'POST',
      '/api/bookings/NV1/ignore',
      [{ totalNumberOfRooms: 1, reservationId: 'NV1' }],
    ],
    [
      'confirm, the language lower-cased, an empty body whatever else is passed',
      (a) =>
        (a.confirmBooking as (...args: unknown[]) => Promise<unknown>)('NV1', 'EUR', 'EN', {
          totalPoints: 5,
        }),
      'POST',
      '/api/bookings/NV1/confirm?currencyCode=EUR&languageCode=en',
      {},
    ],
    [
      'confirm with points',
      (a) => a.confirmBookingWithPoints('NV1', 'NOK', 'NO', { totalPoints: 6000 }),
      'POST',
      '/api/bookings/NV1/confirm-with-points?currencyCode=NOK&languageCode=no',
      { totalPoints: 6000 },
    ],
    [
      'create a payment at the booking address',
      (a) => a.createPayment({ p: 1 }),
      'POST',
      '/api/bookings/payment/create',
      { p: 1 },
    ],
    [
      "create a payment at the payment's own address",
      (a) => a.createPayment({ p: 1 }, 'checkout/NV1/createpayment'),
      'POST',
      '/api/checkout/NV1/createpayment',
      { p: 1 },
    ],
    [
      'cancel rooms, the language in the body as it is',
      (a) =>
        a.cancelRoomsInBooking('NV1', { internalIds: ['a'], hotelCode: 'OSL', languageCode: 'EN' }),
      'POST',
      '/api/bookings/NV1/cancelrooms',
      { internalIds: ['a'], hotelCode: 'OSL', languageCode: 'EN' },
    ],
    [
      'cancel',
      (a) => a.cancelConfirmedBooking('NV1', 'EN'),
      'POST',
      '/api/bookings/NV1/cancel?languageCode=en',
      {},
    ],
    [
      'start a payment before check-in, the language in the body as it is',
      (a) =>
        a.initPaymentAPI('NV1', {
          hotelCode: 'OSL',
          reservationId: 'NV1',
          languageCode: 'EN',
          currencyCode: 'NOK',
          appId: 'mobile.app.postpayment',
          apiUrl: 'bookings/postpayment/createpayment',
        }),
      'POST',
      '/api/bookings/postpayment/NV1/init',
      expect.objectContaining({ languageCode: 'EN' }),
    ],
    [
      'confirm a payment before check-in by its payment id',
      (a) => a.confirmBookingPostPaymentAPI('PAY9', 'NOK', 'NO'),
      'POST',
      '/api/bookings/postpayment/PAY9/confirm?currencyCode=NOK&languageCode=no',
      {},
    ],
  ])('%s', async (_name, send, method, url, body) => {
    await send(api);
    const [received] = server.received;
    expect(received).toMatchObject({ method, url });
    // Compared after parsing, so neither key order nor spacing matters, and a row may give a
    // matcher in place of a full body.
    expect(JSON.parse(received?.body ?? '')).toEqual(body);
  });

  it.each<[string, (a: Api) => Promise<unknown>, string]>([
    [
      'booking',
      (a) => a.fetchBooking('NV1', 'NOK', 'EN'),
      '/api/bookings/NV1?currencyCode=NOK&languageCode=en',
    ],
    ['rooms', (a) => a.fetchRoomsInfo('NV1', 'NO'), '/api/bookings/NV1/rooms?languageCode=no'],
    [
      'invoice',
      (a) => a.invoiceForBooking('NV1', 'EN'),
      '/api/bookings/NV1/invoice?languageCode=en',
    ],
    [
      'terms',
      (a) => a.termsForBooking('NV1', 'EN', 'OP-1'),
      '/api/bookings/NV1/terms?languageCode=en&operaInternalId=OP-1',
    ],
    [
      'packages',
      (a) => a.packagesForBookingAPI('NV1', 'NO', 'OSL'),
      '/api/bookings/package/NV1?languageCode=no&hotelCode=OSL',
    ],
    [
      'may pay in the app',
      (a) => a.canCreatePayment('NV1'),
      '/api/bookings/postpayment/NV1/can-create',
    ],
  ])('reads the %s', async (_name, send, url) => {
    await send(api);
    // Comparing the whole log, not just its first entry, also proves that the read was sent once.
    expect(server.received).toEqual([expect.objectContaining({ method: 'GET', url })]);
  });

  it.each<[string, (a: Api) => Promise<unknown>, string]>([
    [
      'confirmation by e-mail',
      (a) => a.sendSummaryOnMail('NV1', 'EN'),
      '/api/bookings/NV1/requestconfirmationemail?languageCode=en',
    ],
    [
      'invoice by e-mail',
      (a) => a.sendInvoiceOnMail('NV1', 'NO'),
      '/api/bookings/NV1/invoice/email?languageCode=no',
    ],
  ])('asks for the %s without a body', async (_name, send, url) => {
    await send(api);
    expect(server.received).toEqual([expect.objectContaining({ method: 'POST', url, body: '' })]);
  });

  it('keeps a reservation id with "/" or "?" one path segment', async () => {
    // Each value put into the path is encoded on its own: "/" becomes %2F, "?" becomes %3F and "="
    // becomes %3D. The dots stay, but without real slashes around them they can't climb to another
    // address, and the only query is the call's own.
    await api.fetchRoomsInfo('NV1/../../profile?x=', 'NO');
    expect(server.received[0]?.url).toBe(
      '/api/bookings/NV1%2F..%2F..%2Fprofile%3Fx%3D/rooms?languageCode=no',
    );
  });

  it('reads an empty answer of a drop or a cancel as an empty record', async () => {
    // The scripted answers are used up in order: the 200 without content goes to the drop, the 204
    // to the cancel.
    server.answer({ status: 200, body: '' }, { status: 204 });
    await expect(api.ignoreUnconfirmedBooking('NV1', [])).resolves.toEqual({});
    await expect(api.cancelConfirmedBooking('NV1', 'NO')).resolves.toEqual({});
  });

  // These calls create, confirm or release something on the backend, and a 503 does not tell
  // whether that was done. A silent repeat could do it twice, so the failure must reach the caller
  // after one request.
  it.each<[string, (a: Api) => Promise<unknown>]>([
    ['hold', (a) => a.holdBooking({})],
    ['confirm', (a) => a.confirmBooking('NV1', 'NOK', 'NO')],
    [
      'confirm with points',
      (a) => a.confirmBookingWithPoints('NV1', 'NOK', 'NO', { totalPoints: 1 }),
    ],
    ['create payment', (a) => a.createPayment({})],
    ['drop', (a) => a.ignoreUnconfirmedBooking('NV1', [])],
    ['cancel', (a) => a.cancelConfirmedBooking('NV1', 'NO')],
  ])('sends a %s that fails with 503 once, never again by itself', async (_name, send) => {
    // The fake clock has to be in place before the call starts, or a repeat would be scheduled on
    // the real one and escape the recorded waits.
    useFakeTimersForRepeats();
    server.answer({ status: 503, body: 'busy' });
    const { waits, outcome } = await settleWithWaits(send(api));
    // No waits means that no repeat was even scheduled; the request count below confirms it from
    // the server's side.
    expect(waits).toEqual([]);
    expect(outcome.error).toMatchObject({ status: 503 });
    expect(server.received).toHaveLength(1);
  });

  it('repeats an update that fails with 503, as reads are', async () => {
    useFakeTimersForRepeats();
    server.answer({ status: 503 });
    const { waits, outcome } = await settleWithWaits(api.updateBooking({}, 'NV1'));
    // One failure leads to one wait of 1000 ms and then a second request, which succeeds. An
    // update can be repeated because it sends the booking's full description to a known id, so
    // sending it twice leaves the same booking.
    expect(waits).toEqual([1000]);
    expect(outcome.value).toEqual({});
    expect(server.received).toHaveLength(2);
  });
});

describe('against the stand-in backend', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  let api: Api;
  // Passed as a function because `server` is still unset while this block is being collected; the
  // address is read when a control is used.
  const { control, calls } = standInControls(() => server.url);

  beforeAll(async () => {
    server = await startServer();
    // The order matters: the server must be up to issue a token, and the token must be there
    // before the modules load as the signed-in guest's.
    api = await loadApi(server.apiUrl, (await standInTokens(server.url)).access_token);
  });
  afterAll(() => server.close());
  // The tests share one running backend, so it is reset before each of them.
  beforeEach(() => control('reset'));

  // A complete hold request for one stay of two nights, 1 to 3 March. `extra` is spread last, so
  // it can add fields or replace the ones above it.
  const body = (rooms: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
    sourceIdentifier: 'sourceIdentifier',
    currencyCode: 'NOK',
    languageCode: 'NO',
    comment: 'Quiet room',
    stays: [
      {
        isLateCheckin: false,
        hotelType: 'Hotel',
        hotelCode: 'OSLCEN',
        checkInDate: '2027-03-01T00:00:00.000Z',
        checkOutDate: '2027-03-03T00:00:00.000Z',
        rooms,
      },
    ],
    ...extra,
  });
  const double = { roomCode: 'DBL', ratePlanCode: 'RA1', numberOfAdults: 2, children: [] };

  // Describes only the parts of the answer that the tests read; the calls themselves promise no
  // shape, hence the casts.
  type HoldAnswer = {
    booking: {
      reservationId: string;
      stays: { details: { id: string; rooms: Record<string, unknown>[] } }[];
    };
    availablePaymentOptions: unknown[];
  };

  it('holds a booking, updates it keeping its ids, drops it, and then refuses to change it', async () => {
    const held = (await api.holdBooking(body([double]))) as HoldAnswer;
    const { reservationId } = held.booking;
    const [stay] = held.booking.stays;
    expect(held.availablePaymentOptions.length).toBeGreaterThan(0);
    expect(stay?.details.rooms[0]).toMatchObject({
      roomCode: 'DBL',
      // Two nights of a double room for two adults, as the search prices it.
      priceTotal: { amount: 3080, currencyCode: 'NOK' },
    });

    // The first room goes back with all that the backend answered for it, its `internalId`
    // included, and the second is new and has none. That difference is what lets the checks below
    // tell a kept room from an added one.
    const sent = body([{ ...stay?.details.rooms[0] }, double]);
    const updated = (await api.updateBooking(
      { ...sent, stays: [{ ...sent.stays[0], id: stay?.details.id }] },
      reservationId,
    )) as HoldAnswer;
    // The booking, the stay and the first room must all keep their ids: the update changes the
    // held booking and does not make a new one.
    expect(updated.booking.reservationId).toBe(reservationId);
    expect(updated.booking.stays[0]?.details.id).toBe(stay?.details.id);
    const rooms = updated.booking.stays[0]?.details.rooms ?? [];
    expect(rooms[0]?.internalId).toBe(stay?.details.rooms[0]?.internalId);
    // A set drops duplicates, so a size of 2 means that the added room does not share the first
    // room's id.
    expect(new Set(rooms.map((room) => room.internalId)).size).toBe(2);

    await expect(
      api.ignoreUnconfirmedBooking(reservationId, [
        { hotelCode: 'OSLCEN', totalNumberOfRooms: 2, reservationId },
      ]),
    ).resolves.toEqual({});
    // The booking id is the one updated successfully above, so the 404 comes from the drop in
    // between.
    await expect(api.updateBooking(sent, reservationId)).rejects.toMatchObject({ status: 404 });
  });

  it('confirms a held booking once; asked again it answers the same booking', async () => {
    const held = (await api.holdBooking(body([double]))) as HoldAnswer;
    const id = held.booking.reservationId;
    const confirmed = await api.confirmBooking(id, 'NOK', 'NO');
    expect(confirmed).toMatchObject({ reservationId: id });
    // A guest whose first answer was lost may confirm again; getting an equal record back, not an
    // error or a second booking, is what makes asking again harmless.
    await expect(api.confirmBooking(id, 'NOK', 'NO')).resolves.toEqual(confirmed);
    await expect(api.fetchBooking(id, 'NOK', 'NO')).resolves.toEqual(confirmed);
    const rooms = (await api.fetchRoomsInfo(id, 'NO')) as { id: string }[];
    expect(rooms).toHaveLength(1);
    // Confirmed, it can no longer be changed as a held booking.
    await expect(api.updateBooking(body([double]), id)).rejects.toMatchObject({ status: 404 });
  });

  // A row gives the reason, the request, the hotel to send it to and the code expected in the
  // answer. The second row needs both the other rate plan and a guest profile, which is what makes
  // it a booking for someone else.
  it.each([
    ['no payment method at the hotel', body([double], {}), 'NOPAY', 'NO_PAYMENT_METHOD_AVAILABLE'],
    [
      'a rate plan that may not be booked for someone else',
      body([{ ...double, ratePlanCode: 'RA2' }], {
        getOrCreateGuestProfileRequest: { firstName: 'Ola', lastName: 'N', email: 'o@n.no' },
      }),
      'OSLCEN',
      'INVALID_RATE_CODE',
    ],
  ])('refuses a hold with 400 for %s', async (_name, request, hotelCode, code) => {
    // `body` fixes the hotel code, so it is replaced here in each stay; the row's own request is
    // left unchanged.
    const stays = request.stays.map((stay) => ({ ...stay, hotelCode }));
    // Turning the rejection into a value allows several checks on one error. Should the hold
    // succeed, its answer would land here and fail the status check.
    const failure = await api.holdBooking({ ...request, stays }).catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 400 });
    // Parsing first proves that the answer is JSON; searching the text again finds the code
    // wherever in the record it sits.
    expect(JSON.stringify(JSON.parse((failure as ApiError).answerText))).toContain(code);
  });

  it('sends a confirmation refused with 503 once', async () => {
    useFakeTimersForRepeats();
    // Three failures are prepared though one request is expected, so a repeat would also meet a
    // 503 and show up in the count below.
    await control('fail', { path: '/api/bookings/NV700001/confirm', times: 3, status: 503 });
    const { outcome } = await settleWithWaits(api.confirmBooking('NV700001', 'NOK', 'NO'));
    expect(outcome.error).toMatchObject({ status: 503 });
    // The count comes from the backend's own log, narrowed to confirmations so that other requests
    // don't disturb it.
    const confirms = (await calls()).filter((c) => c.url.includes('/confirm'));
    expect(confirms).toHaveLength(1);
  });
});
