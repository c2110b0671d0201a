/*
 * Drives the client over real HTTP against a scripted local server, and checks its error and
 * address helpers on hand-made values. A test queues answers with `server.answer`, sends a call
 * built by `call`, then reads what arrived in `server.received` and what was reported through
 * `reports`. The server and the reporter mock are shared, so both records are emptied before each
 * test. Repeat tests switch to fake timers before the call starts, because the waits between
 * attempts would otherwise take real seconds.
 */
import NetInfo from '@react-native-community/netinfo';
import * as Sentry from '@sentry/react-native';

import { useFakeTimersForRepeats, settleWithWaits } from '../../test/fakeTime';
import { startScriptedServer, until, type ScriptedServer } from '../../test/scriptedServer';
import { setLanguageMap } from '../i18n/translate';
import {
  ApiError,
  endpoint,
  HttpStatusCode,
  httpStatusOf,
  isNetworkConnected,
  isReadingFault,
  NETWORK_REQUEST_FAILED,
  parseApiError,
  request,
  setFetch,
  UrlType,
  type RequestOptions,
} from './client';
import { BASE_REST_URL, CLIENT_S_APP } from './config';

let server: ScriptedServer;

beforeAll(async () => {
  setFetch(globalThis.__nodeFetch);
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so this stays the same array object that the server handed out; the counts
  // and the index 0 reads below depend on it starting empty.
  server.received.length = 0;
  jest.mocked(Sentry.captureException).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * A function rather than a constant, because `server.url` exists only after `beforeAll`.
 * SELFDEFINED makes the endpoint the whole address, bypassing the configured base, and overrides
 * are spread last so they win.
 */
const call = (overrides: Partial<RequestOptions> = {}): RequestOptions => ({
  method: 'GET',
  endpoint: `${server.url}/settings`,
  baseUrl: UrlType.SELFDEFINED,
  ...overrides,
});

/**
 * Only the message of each reported error is compared; for an `ApiError` that is the method, the
 * address in its report form and the status.
 */
const reports = (): string[] =>
  jest.mocked(Sentry.captureException).mock.calls.map(([error]) => (error as Error).message);

describe('repeating failed calls', () => {
  it('sends a call answered 503 four times, after 1000, 2000 and 4000 ms, then fails with the fourth answer', async () => {
    useFakeTimersForRepeats();
    // One answer for the first attempt and one for each of the three repeats; the distinct texts
    // show which answer the final error came from.
    server.answer(
      { status: 503, body: 'busy 1' },
      { status: 503, body: 'busy 2' },
      { status: 503, body: 'busy 3' },
      { status: 503, body: 'busy 4' },
    );
    // The catch is attached at once, so the rejection is handled even though it is awaited only
    // after the loop, and the error arrives as a plain value.
    const outcome = request(call()).catch((error: unknown) => error);

    // Each pair is the number of calls sent so far and the wait that follows: 1000 * 2 ** repeats
    // for repeats 0, 1 and 2.
    for (const [sent, delay] of [
      [1, 1000],
      [2, 2000],
      [3, 4000],
    ] as const) {
      // The answer travels over a real socket, so the wait's timer appears a little later. Moving
      // the fake clock before it exists would not count towards that wait.
      await until(() => jest.getTimerCount() === 1);
      expect(server.received).toHaveLength(sent);
      await jest.advanceTimersByTimeAsync(delay - 1);
      // One millisecond short of the wait: still waiting, nothing sent again.
      expect(jest.getTimerCount()).toBe(1);
      expect(server.received).toHaveLength(sent);
      await jest.advanceTimersByTimeAsync(1);
      // The timer only starts the next attempt; its arrival at the server is real input and output
      // and has to be polled for.
      await until(() => server.received.length === sent + 1);
    }

    const error = await outcome;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      status: 503,
      answerText: 'busy 4',
      url: `${server.url}/settings`,
    });
    expect(server.received).toHaveLength(4);
    // After the fourth answer `repeats` is 3, which meets the limit, so the error is thrown before
    // another wait is set.
    expect(jest.getTimerCount()).toBe(0);
    // Reporting happens inside each single attempt, before the decision to repeat, so four
    // refusals give four reports.
    expect(reports()).toHaveLength(4);
  });

  it('does not repeat a 501 and reports it once', async () => {
    useFakeTimersForRepeats();
    // 501 is above 499, so it is reported, but it is missing from the list of repeated statuses.
    server.answer({ status: 501, body: 'not here' });
    const { waits, outcome } = await settleWithWaits(request(call()));
    expect(waits).toEqual([]);
    expect(outcome.error).toMatchObject({ status: 501, answerText: 'not here' });
    expect(server.received).toHaveLength(1);
    expect(reports()).toEqual([`method: GET, url: ${server.url}/settings, status: 501`]);
  });

  it('reports a server failure without the address values or the answer text', async () => {
    server.answer({ status: 501, body: 'guest Kari Nordmann, card 4111' });
    await expect(
      request(call({ endpoint: `${server.url}/bookings/RES123/rooms?q=Storgata%201` })),
    ).rejects.toMatchObject({ status: 501 });
    // The booking id has become "{}" and the query is gone. The body stays out because the error's
    // message never includes it; it can be read only through `answerText`.
    expect(reports()).toEqual([`method: GET, url: ${server.url}/bookings/{}/rooms, status: 501`]);
  });

  it.each([500, 502, 503, 504])(
    'yields the second answer after a %i, with one report',
    async (status) => {
      useFakeTimersForRepeats();
      // The first answer is reported and then repeated after 1000 ms; the second succeeds, which
      // adds no report.
      server.answer({ status, body: 'oops' }, { status: 200, body: '{"ok":true}' });
      const { waits, outcome } = await settleWithWaits(request(call()));
      expect(waits).toEqual([1000]);
      expect(outcome.value).toEqual({ ok: true });
      expect(reports()).toHaveLength(1);
    },
  );

  // The method plays no part in the decision to repeat. A 400 normally fails at once, but
  // `shouldRepeat` also looks for the transport failure text in a refusal's body, so the third
  // case is sent again.
  it.each([
    ['a POST refused with 502', { status: 502 }, 'POST' as const],
    ['a PUT whose connection is dropped', 'drop' as const, 'PUT' as const],
    [
      'a 400 whose text says "Network request failed"',
      { status: 400, body: 'Network request failed' },
      'DELETE' as const,
    ],
  ])('sends %s again, same method, headers and body', async (_name, first, method) => {
    useFakeTimersForRepeats();
    server.answer(first, { status: 200, body: '[1]' });
    const { waits, outcome } = await settleWithWaits(
      request(call({ method, body: { hotelCode: 'OSL' }, token: 'tok' })),
    );
    expect(waits).toEqual([1000]);
    expect(outcome.value).toEqual([1]);
    const [one, two] = server.received;
    // Headers are left out of this comparison and the ones the client sets are checked next. They
    // match because `request` builds them once, before its loop.
    expect(two).toEqual({ ...one, headers: expect.anything() });
    expect(two?.headers).toMatchObject({
      authorization: 'Bearer tok',
      'client-version': one?.headers['client-version'],
    });
    expect(two?.body).toBe('{"hotelCode":"OSL"}');
    expect(two?.method).toBe(method);
  });

  it('gives up on a transport failure after three repeats with "Network request failed"', async () => {
    useFakeTimersForRepeats();
    server.answer('drop', 'drop', 'drop', 'drop');
    const { waits, outcome } = await settleWithWaits(request(call()));
    expect(waits).toEqual([1000, 2000, 4000]);
    expect(outcome.error).toBeInstanceOf(TypeError);
    expect((outcome.error as Error).message).toContain('Network request failed');
    expect(outcome.error).not.toBeInstanceOf(ApiError);
    expect(server.received).toHaveLength(4);
    // A dropped connection throws before there is a status to judge, so the reporting step is
    // never reached, however many attempts fail.
    expect(reports()).toEqual([]);
  });

  it.each([
    ['a 503', { status: 503, body: 'busy' }],
    ['a dropped connection', 'drop' as const],
  ])('sends a call that must not be repeated once, after %s', async (_name, first) => {
    useFakeTimersForRepeats();
    server.answer(first);
    // Both failures would normally be repeated; `skipRepeat` is tested before the kind of error,
    // so the first failure is thrown without a wait.
    const { waits, outcome } = await settleWithWaits(
      request(call({ method: 'POST', skipRepeat: true })),
    );
    expect(waits).toEqual([]);
    expect(outcome.error).toBeDefined();
    expect(server.received).toHaveLength(1);
  });

  it('does not repeat 400, 401, 403 or 404, nor report them', async () => {
    // One answer is queued per call. If a status were repeated, that call would use up the next
    // one's answer and the statuses would no longer line up.
    for (const status of [400, 401, 403, 404]) server.answer({ status, body: 'no' });
    for (const status of [400, 401, 403, 404]) {
      await expect(request(call())).rejects.toMatchObject({ status });
    }
    expect(server.received).toHaveLength(4);
    expect(reports()).toEqual([]);
  });

  it('never reports a call that asks not to be reported', async () => {
    // 501 suits this check because it would otherwise be reported, and it is not repeated, so no
    // fake timers are needed.
    server.answer({ status: 501 });
    await expect(request(call({ skipTrackError: true }))).rejects.toMatchObject({ status: 501 });
    expect(reports()).toEqual([]);
  });
});

describe('headers and body', () => {
  // `skipAuthHeader` is decided first, then a token gives Bearer, and without a token the client
  // credential is sent as Basic.
  it.each([
    ['a token', { token: 'access-1' }, 'Bearer access-1'],
    ['no token', {}, `Basic ${CLIENT_S_APP}`],
    ['skipAuthHeader, even with a token', { token: 'access-1', skipAuthHeader: true }, undefined],
  ])('with %s', async (_name, overrides, authorization) => {
    await request(call(overrides));
    const [sent] = server.received;
    expect(sent?.headers.authorization).toBe(authorization);
    expect(sent?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'client-version': '1.0.0-242-ios',
    });
  });

  it('takes the given content type, drops Accept when asked, and sends a body unchanged when asked', async () => {
    await request(
      call({
        method: 'POST',
        contentType: 'text/plain',
        dropAcceptType: true,
        dropBodyToJson: true,
        body: 'raw text',
      }),
    );
    const [sent] = server.received;
    expect(sent?.headers['content-type']).toBe('text/plain');
    // Node's HTTP client puts in its own "*/*" when the call sends none.
    expect(sent?.headers.accept).not.toBe('application/json');
    // Turned into JSON, this text would have arrived with quotation marks around it.
    expect(sent?.body).toBe('raw text');
  });

  it('sends a body as JSON text, and none without a body', async () => {
    await request(call({ method: 'POST', body: { rooms: [{ adults: 2 }] } }));
    await request(call());
    // A call without a body passes undefined to fetch, which the server records as an empty text,
    // not as "null" or "{}".
    expect(server.received.map((sent) => sent.body)).toEqual(['{"rooms":[{"adults":2}]}', '']);
  });

  it('addresses REST calls at the configured base followed by "/"', () => {
    // `addressOf` puts the "/" between base and endpoint itself, so the base must end without one.
    expect(BASE_REST_URL).toBe('http://127.0.0.1:8090/api');
  });
});

describe('reading answers', () => {
  // A successful answer that cannot be parsed does not fail the call; callers get an object they
  // can read fields from.
  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>ok</html>'],
  ])('yields an empty record for %s', async (_name, body) => {
    server.answer({ status: 200, body });
    await expect(request(call())).resolves.toEqual({});
  });

  it('delivers the bytes as a Blob with dropResponseToJson', async () => {
    server.answer({ status: 200, body: '%PDF-1.4' });
    const answer = await request(call({ dropResponseToJson: true }));
    // The text is eight ASCII characters, hence eight bytes.
    expect(answer).toHaveProperty('size', 8);
    expect(await (answer as Blob).text()).toBe('%PDF-1.4');
  });
});

describe('endpoint', () => {
  it('keeps an id with "/" in it one path segment', async () => {
    // Besides the slashes, the "?" has to be encoded: left as it is, it would end the path and
    // turn the rest, "/rooms" included, into a query.
    const id = '../payment/tokens?x=1';
    await request(call({ endpoint: `${server.url}/${endpoint`bookings/${id}/rooms`}` }));
    expect(server.received[0]?.url).toBe('/bookings/..%2Fpayment%2Ftokens%3Fx%3D1/rooms');
  });

  it('encodes query values, leaving the query layout as written', () => {
    // The switch to query encoding happens once a literal part contains "?". "A 1" comes before it
    // and is checked as a path segment; the two later values are only encoded, so their "&" and
    // "=" cannot start new parameters.
    expect(endpoint`bookings/${'A 1'}?currencyCode=${'NOK'}&languageCode=${'a&b=c'}`).toBe(
      'bookings/A%201?currencyCode=NOK&languageCode=a%26b%3Dc',
    );
    expect(endpoint`app-event/${'NO'}`).toBe('app-event/NO');
  });

  // Percent-encoding cannot protect the dot segments, since URL parsers resolve them anyway, and
  // an empty value would leave "bookings//rooms". The error comes while the address is being
  // built, before anything is sent.
  it.each(['.', '..', ''])('refuses %p as a path segment', (id) => {
    expect(() => endpoint`bookings/${id}/rooms`).toThrow(TypeError);
  });
});

describe('parseApiError', () => {
  // `translate` reads texts shared by the whole module, so they are set once for this group; a key
  // without a text comes back as the key itself.
  beforeAll(() => setLanguageMap({ 'booking.rateGone': 'The rate is no longer available' }));

  const bad = (body: string, status: number = HttpStatusCode.BAD_REQUEST) =>
    new ApiError(body, status, 'http://x/bookings');

  // `error` wins over `errorMessage`, and an empty text counts as absent, so the second case falls
  // through to `errorMessage`. "constructor" must not be looked up on the prototype chain, where
  // it would yield a function instead of a text.
  it.each([
    [
      'a key, an error and an errorMessage',
      bad('{"key":"booking.rateGone","error":"INVALID_RATE_CODE","errorMessage":"other"}'),
      { message: 'The rate is no longer available', error: 'INVALID_RATE_CODE' },
    ],
    [
      'a key and only an errorMessage',
      bad('{"key":"booking.rateGone","error":"","errorMessage":"NO_PAYMENT_METHOD_AVAILABLE"}'),
      { message: 'The rate is no longer available', error: 'NO_PAYMENT_METHOD_AVAILABLE' },
    ],
    ['a key the texts lack', bad('{"key":"x.y"}'), { message: 'x.y', error: null }],
    [
      'a key that names a property of every object',
      bad('{"key":"constructor","error":"INVALID"}'),
      { message: 'constructor', error: 'INVALID' },
    ],
    ['a 404', bad('{"key":"booking.rateGone"}', 404), { message: null, error: null }],
    ['a 400 that is not JSON', bad('Bad Request'), { message: null, error: null }],
    [
      'a transport failure',
      new TypeError('Network request failed'),
      { message: null, error: null },
    ],
  ])('reads %s', (_name, error, expected) => {
    expect(parseApiError(error)).toEqual(expected);
  });
});

describe('what a failure was', () => {
  it('reads the status of a refused call', async () => {
    server.answer({ status: HttpStatusCode.NOT_FOUND, body: '' });
    const failure: unknown = await request(call()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(httpStatusOf(failure)).toBe(HttpStatusCode.NOT_FOUND);
  });

  // Any object with a numeric `status` counts, not just an `ApiError`. A status sent as text is
  // not converted, and null or undefined must not throw.
  it.each([
    ['a transport failure', new TypeError(NETWORK_REQUEST_FAILED), undefined],
    ['another failure carrying a status', Object.assign(new Error('gone'), { status: 409 }), 409],
    ['a status sent as text', { status: '500' }, undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
  ])('gives %s the status it carries', (_name, failure, expected) => {
    expect(httpStatusOf(failure)).toBe(expected);
  });

  // Both a broken mapper and a failed connection arrive as a TypeError, so only the message tells
  // them apart.
  it.each([
    ['a mapper that read a part as the wrong kind', new TypeError('x.map is not a function'), true],
    ['a number out of range', new RangeError('Invalid time value'), true],
    ['a transport failure', new TypeError(NETWORK_REQUEST_FAILED), false],
    ['a refusal', new ApiError('', 500, 'http://x/stays'), false],
  ])('takes %s as a reading fault or not', (_name, failure, expected) => {
    expect(isReadingFault(failure)).toBe(expected);
  });
});

describe('isNetworkConnected', () => {
  // The last case is the exception: an unknown connection type counts as online even though
  // `isConnected` is false.
  it.each([
    [{ type: 'wifi', isConnected: true }, true],
    [{ type: 'none', isConnected: false }, false],
    [{ type: 'unknown', isConnected: false }, true],
  ])('for %p yields %p', async (state, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as never);
    await expect(isNetworkConnected()).resolves.toBe(expected);
  });

  it('points the reachability check at the backend', async () => {
    await isNetworkConnected();
    // The client configures the check once per loaded module, so the call may date from an earlier
    // test in this group; clearing this mock between tests would lose it.
    expect(NetInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({ reachabilityUrl: `${BASE_REST_URL}/settings` }),
    );
  });
});
