import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { STAND_IN_CLIENT_CREDENTIAL } from '../../src/api/standIn';
import { enTexts } from '../../src/i18n/texts/en';
import { nbTexts } from '../../src/i18n/texts/nb';
import settings from './fixtures/settings.json';
import { standInTokens } from '../../test/standInSignIn';
import { SECOND_STAND_IN_GUEST } from './oidcAccounts';
import { startServer } from './server';

/**
 * Shadows the global fetch in this module, so the helpers below and the sign-in helper that
 * receives it as an argument use the same function.
 */
const fetch = globalThis.__nodeFetch;
/**
 * The server accepts this credential by default only when EXPO_PUBLIC_CLIENT_S_APP is unset, empty
 * or equal to it, because that variable takes precedence in buildServer.
 */
const basic = { Authorization: `Basic ${STAND_IN_CLIENT_CREDENTIAL}` };

let server: Awaited<ReturnType<typeof startServer>>;
let webRoot: string;

// The two files have different contents so that the web build tests can tell a real asset from the
// index.html fallback.
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'web-'));
  mkdirSync(join(webRoot, 'assets'));
  writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
  writeFileSync(join(webRoot, 'assets', 'app.js'), 'run()');
  // No port is given, so the server listens on 0 and the system picks a free one; the tests must
  // take addresses from server.url and server.apiUrl.
  server = await startServer({ webRoot });
});
afterAll(() => server.close());
// Returning the promise makes the runner wait for the reset before the test body or a nested
// beforeEach starts.
beforeEach(() => control('reset'));

/**
 * Resolves with the raw answer and does not check its status, so a test that cares about a refusal
 * must assert it. The JSON content type is sent only with a body: the parser that tolerates an
 * empty JSON body is registered inside the API prefix and does not cover control addresses.
 */
function control(name: string, body?: unknown) {
  return fetch(`${server.url}/__control/${name}`, {
    method: 'POST',
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
}

/**
 * Headers passed in replace the Basic default instead of being merged with it, so passing {} sends
 * no credential at all.
 */
const api = (path: string, headers: Record<string, string> = basic) =>
  fetch(`${server.apiUrl}/${path}`, { headers });

describe('app data', () => {
  // An unknown language is not an error for the wizard: it answers 200 with an empty list.
  it.each([
    ['settings', settings],
    [
      'wizard?languageCode=en',
      expect.arrayContaining([expect.objectContaining({ id: 'welcome' })]),
    ],
    ['wizard?languageCode=xx', []],
    ['app-event/EN', [expect.objectContaining({ start: '2027-06-01T00:00:00Z' })]],
  ])('GET %s answers from the fixtures', async (path, expected) => {
    const answer = await api(path);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual(expected);
  });

  it.each([
    ['en', enTexts, 'Postcode'],
    ['nb', nbTexts, 'Postnummer'],
  ])(
    'answers the "%s" texts as a list of {key, text}: the built-in table and texts of its own',
    async (language, table, zipCode) => {
      const answer = (await (await api(`uitokens?languageCode=${language}`)).json()) as {
        key: string;
        text: string;
      }[];
      const texts = Object.fromEntries(answer.map(({ key, text }) => [key, text]));
      // Object.fromEntries keeps one entry per key, so the lengths match only if no key occurs
      // twice in the list.
      expect(answer).toHaveLength(Object.keys(texts).length);
      expect(texts).toMatchObject(table);
      expect(texts.zipCode).toBe(zipCode);
      // The list holds 135 keys beyond the built-in table, so a table of 10 keys would need 145
      // entries. Adding a key that the table lacks to the server's own texts means raising this
      // number, while growing the table does not.
      expect(answer.length).toBe(Object.keys(table).length + 135);
    },
  );

  it.each([
    ['en', 'Enter a valid mobile number'],
    ['nb', 'Skriv inn et gyldig mobilnummer'],
  ])('its "%s" texts tell each state apart and ask for a valid number', async (language, phone) => {
    const answer = (await (await api(`uitokens?languageCode=${language}`)).json()) as {
      key: string;
      text: string;
    }[];
    const texts = Object.fromEntries(answer.map(({ key, text }) => [key, text]));
    // Waiting for the room, the room ready, and where its key card is collected.
    const states = [
      'myStaysConfirmedWaitingForRoomTitle',
      'roomReadyTitle',
      'mystays.roomReadyHeader',
    ];
    // Equal texts collapse into one Set member, so three states must leave a size of 3.
    expect(new Set(states.map((key) => texts[key])).size).toBe(states.length);
    // The kiosk's code follows a label that ends in a colon.
    expect(texts['mystays.roomReadyFooter']).toMatch(/:$/);
    expect([texts.inputPhoneNumberFormat, texts.checkinEditPhonenumberValidationError]).toEqual([
      phone,
      phone,
    ]);
  });

  it('answers 404 when there is no system message, and unknown endpoints with JSON 404', async () => {
    expect((await api('system-message/general/booking-warning/NO')).status).toBe(404);
    // This server has a web build, yet a path under the API prefix must not fall back to
    // index.html, because a client would take the page for a successful answer.
    const unknown = await api('no-such-endpoint');
    expect(unknown.status).toBe(404);
    expect(unknown.headers.get('content-type')).toContain('application/json');
  });

  it.each([
    ['no Authorization header', {}],
    ['a wrong client credential', { Authorization: 'Basic d3Jvbmc6Y3JlZA==' }],
    ['an empty Bearer token', { Authorization: 'Bearer ' }],
    ['a Bearer token the stand-in did not issue', { Authorization: 'Bearer abc' }],
  ])('refuses a call with %s', async (_name, headers) => {
    // The row without a header gives 401 because settings is not an anonymous route; on an
    // anonymous route a missing header passes, while a wrong one is still refused.
    expect((await api('settings', headers)).status).toBe(401);
  });
});

describe('push registrations', () => {
  // Only undefined leaves the body out; an empty object is still sent as "{}", which the refusal
  // cases below depend on.
  const send = (method: string, path: string, body?: unknown) =>
    fetch(`${server.apiUrl}/${path}`, {
      method,
      headers: { ...basic, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Reads the first guest's list. Calls with the Basic credential write to that same data, because
  // only a token issued to the second guest selects the other set.
  const devices = async () => (await fetch(`${server.url}/__control/push-devices`)).json();

  it('registers, replaces and removes device tokens, until a reset', async () => {
    expect((await send('POST', 'notifications/device', { token: 'a' })).status).toBe(200);
    // Registering the same token again succeeds but adds no second entry.
    expect((await send('POST', 'notifications/device', { token: 'a' })).status).toBe(200);
    expect(await devices()).toEqual(['a']);
    expect((await send('PUT', 'notifications/device/a', { token: 'b' })).status).toBe(200);
    expect(await devices()).toEqual(['b']);
    // A DELETE carries the JSON content type but no body.
    expect((await send('DELETE', 'notifications/device/b')).status).toBe(204);
    expect(await devices()).toEqual([]);
    // Puts a token back first, so that the reset has something to remove.
    await send('POST', 'notifications/device', { token: 'c' });
    await control('reset');
    expect(await devices()).toEqual([]);
  });

  it.each([
    ['POST', 'notifications/device', {}],
    ['POST', 'notifications/device', { token: '  ' }],
    ['PUT', 'notifications/device/a', { token: 7 }],
  ])('refuses %s %s without a token in the body', async (method, path, body) => {
    // A missing, blank or non-string token is refused, and the list must stay empty afterwards.
    expect((await send(method, path, body)).status).toBe(400);
    expect(await devices()).toEqual([]);
  });

  it('refuses a body that is not JSON', async () => {
    // Calls fetch directly because send would stringify the text into valid JSON. The API's parser
    // marks the parse error with status 400; without that mark Fastify would answer 500.
    const answer = await fetch(`${server.apiUrl}/notifications/device`, {
      method: 'POST',
      headers: { ...basic, 'Content-Type': 'application/json' },
      body: '{token',
    });
    expect(answer.status).toBe(400);
  });
});

describe('test controls', () => {
  it('fails the next N calls to a path with the given status, then answers again', async () => {
    await control('fail', { path: '/api/settings', times: 2, status: 503 });
    const statuses = [];
    // The calls run one after another, since each uses up one of the rule's two failures: 503,
    // 503, then 200.
    for (let i = 0; i < 3; i += 1) statuses.push((await api('settings')).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect((await api('wizard?languageCode=en')).status).toBe(200);
  });

  it('fails only the given method, with the given body', async () => {
    await control('fail', {
      path: '/api/settings',
      method: 'GET',
      times: 1,
      status: 400,
      body: { key: 'x', error: 'INVALID_RATE_CODE' },
    });
    const answer = await api('settings');
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ key: 'x', error: 'INVALID_RATE_CODE' });
  });

  it('drops the connection when asked', async () => {
    await control('fail', { path: '/api/settings', times: 1, drop: true });
    // A dropped connection gives no HTTP answer, so fetch itself rejects instead of resolving with
    // a status.
    await expect(api('settings')).rejects.toThrow();
    expect((await api('settings')).status).toBe(200);
  });

  it('carries a call out before it answers as asked, for the next call only', async () => {
    // With carryOut the route still runs and only its answer is replaced while being sent, as when
    // a gateway times out after the work was done.
    await control('fail', {
      path: '/api/notifications/device',
      method: 'POST',
      times: 1,
      status: 504,
      carryOut: true,
    });
    const register = (token: string) =>
      fetch(`${server.apiUrl}/notifications/device`, {
        method: 'POST',
        headers: { ...basic, 'Content-Type': 'application/json' },
        body: JSON.stringify({ token }),
      });
    const lost = await register('a');
    expect(lost.status).toBe(504);
    expect(await lost.json()).toEqual({ error: 'stand-in failure' });
    // The token is stored although the caller saw a 504, which shows that the call took effect.
    expect(await (await fetch(`${server.url}/__control/push-devices`)).json()).toEqual(['a']);
    const answered = await register('b');
    expect(answered.status).toBe(200);
    // Reads the answer to its end so that no unread body stays behind on the connection.
    await answered.arrayBuffer();
    expect(await (await fetch(`${server.url}/__control/push-devices`)).json()).toEqual(['a', 'b']);
  });

  it('refuses a malformed rule', async () => {
    expect((await control('fail', { path: 'settings', times: 1 })).status).toBe(400);
    expect((await control('fail', { path: '/api/settings', times: 0 })).status).toBe(400);
  });

  it('lists the calls received with their Authorization scheme only, until a reset', async () => {
    await api('settings');
    await api('app-event/NO', { Authorization: 'Bearer secret-token' });
    const calls = await (await fetch(`${server.url}/__control/calls`)).json();
    expect(calls).toEqual([
      { method: 'GET', url: '/api/settings', auth: 'Basic' },
      { method: 'GET', url: '/api/app-event/NO', auth: 'Bearer' },
    ]);
    // Searches the whole serialised list, so the credential would be found in whichever field it
    // appeared.
    expect(JSON.stringify(calls)).not.toContain(STAND_IN_CLIENT_CREDENTIAL);
    // Leaves five failures pending; the final 200 is possible only if the reset dropped the rule
    // along with the calls.
    await control('fail', { path: '/api/settings', times: 5, status: 500 });
    await control('reset');
    expect(await (await fetch(`${server.url}/__control/calls`)).json()).toEqual([]);
    expect((await api('settings')).status).toBe(200);
  });
});

describe('holding a call', () => {
  const held = async () =>
    (await (await fetch(`${server.url}/__control/held`)).json()) as Record<string, unknown>[];
  // Asks again every 5 ms until the condition is met, because a call travels on its own connection
  // and the test cannot otherwise know when the server has received it or noticed its end.
  const untilHeld = async (accept: (calls: Record<string, unknown>[]) => boolean) => {
    while (!accept(await held())) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it('answers a held call only once released, as the rules then say', async () => {
    await control('hold', { path: '/api/settings', method: 'GET' });
    // Set while the hold is in place but applied after it: the API hook waits for the release
    // first and checks the failure rules next, so the released call gets 418.
    await control('fail', { path: '/api/settings', times: 1, status: 418 });
    let status = 0;
    // Must not be awaited here, as the answer comes only after the release further down. A status
    // of 0 means that nothing has been answered yet.
    const answered = api('settings').then((answer) => (status = answer.status));
    // Without this wait, the status could still be 0 merely because the call had not arrived.
    await untilHeld((calls) => calls.length === 1);
    expect(status).toBe(0);
    expect(await held()).toEqual([
      { method: 'GET', url: '/api/settings', waiting: true, clientGone: false },
    ]);
    await control('release', { path: '/api/settings' });
    await answered;
    expect(status).toBe(418);
    // Held once only.
    expect((await api('settings')).status).toBe(200);
  });

  it('tells when the app left a held call, and lets a reset release it', async () => {
    await control('hold', { path: '/api/settings' });
    const leaving = new AbortController();
    const gone = fetch(`${server.apiUrl}/settings`, { headers: basic, signal: leaving.signal });
    // Aborting before the call has arrived could leave the server with no held call to report on.
    await untilHeld((calls) => calls.length === 1);
    leaving.abort();
    await expect(gone).rejects.toThrow();
    // The server learns of the closed connection some time after the client aborts, so this polls
    // as well.
    await untilHeld((calls) => calls[0]?.clientGone === true);
    await control('reset');
    expect(await held()).toEqual([]);
  });
});

describe('the second guest', () => {
  it('reads data of his own: another name, no cards, agreements or membership', async () => {
    // The API looks up the account behind the access token on each call and picks that guest's
    // data; signing in without a login gives the first guest.
    const second = (await standInTokens(server.url, fetch, SECOND_STAND_IN_GUEST.login))
      .access_token;
    const first = (await standInTokens(server.url, fetch)).access_token;
    const read = async (path: string, token: string) =>
      (await api(path, { Authorization: `Bearer ${token}` })).json();

    expect(await read('profile', second)).toMatchObject({ firstName: 'Ola', profileId: 'P-2002' });
    expect(await read('payment/tokens', second)).toEqual([]);
    expect(await read('company/profile/all?languageCode=no', second)).toEqual([]);
    expect(await read('profile/membership-info', second)).toEqual({});
    expect(await read('profile', first)).toMatchObject({ firstName: 'Kari', profileId: 'P-1001' });
    expect((await read('payment/tokens', first)) as unknown[]).not.toHaveLength(0);

    // A change by one stays his.
    await fetch(`${server.apiUrl}/profile`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${second}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ lastName: 'Berg' }),
    });
    // The two guests have separate data objects, so the new last name shows up under one token
    // only.
    expect(await read('profile', second)).toMatchObject({ lastName: 'Berg' });
    expect(await read('profile', first)).toMatchObject({ lastName: 'Nordmann' });
  });
});

describe('app event control', () => {
  const eventOf = async (country: string) =>
    ((await (await api(`app-event/${country}`)).json()) as { start: string; end: string }[])[0];

  it('places the event of every country a few seconds ahead, for a day unless told, until a reset', async () => {
    // Taken before the control call to give a lower bound. The server adds 5000 ms to a moment no
    // earlier than this and no later than the reading below, so the start must be at least 5000 ms
    // after the first and at most 5000 ms after the second.
    const before = Date.now();
    expect((await control('app-event', { startsInSeconds: 5 })).status).toBe(200);
    for (const country of ['NO', 'EN']) {
      const event = await eventOf(country);
      const start = Date.parse(event?.start ?? '');
      expect(start - before).toBeGreaterThanOrEqual(5000);
      expect(start - Date.now()).toBeLessThanOrEqual(5000);
      // Without endsInSeconds the end is the start offset plus 86400 seconds: 86405 - 5 = 86400
      // seconds, or 86400000 ms.
      expect(Date.parse(event?.end ?? '') - start).toBe(86400000);
    }
    await control('app-event', { startsInSeconds: -60, endsInSeconds: 30 });
    const running = await eventOf('NO');
    // Both offsets count from now, not from each other: 30 - (-60) = 90 seconds.
    expect(Date.parse(running?.end ?? '') - Date.parse(running?.start ?? '')).toBe(90000);
    await control('reset');
    expect((await eventOf('NO'))?.start).toBe('2027-06-01T00:00:00Z');
  });

  it('refuses a timing that is no number', async () => {
    expect((await control('app-event', { startsInSeconds: 'soon' })).status).toBe(400);
    // startsInSeconds has no default, so leaving it out is refused like a wrong type.
    expect((await control('app-event', {})).status).toBe(400);
  });
});

describe('the web build', () => {
  it.each([
    ['/assets/app.js', 'run()'],
    ['/some/page', '<html>app</html>'],
    ['/%2e%2e/%2e%2e/etc/passwd', '<html>app</html>'],
  ])('GET %s serves %p', async (path, body) => {
    // No route matches these paths, so they reach the not-found handler, which serves a file from
    // the web folder or else index.html, with 200 in both cases.
    const answer = await fetch(server.url + path);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe(body);
  });
});

describe('the payment app for the web build', () => {
  // Payments are the guest's own data: they are created and read with his token.
  let guest: Record<string, string>;
  // Runs after the outer reset, so each payment test starts with fresh data and a token of its
  // own.
  beforeEach(async () => {
    guest = { Authorization: `Bearer ${(await standInTokens(server.url, fetch)).access_token}` };
  });
  // The return address decides which terminal address comes back, so it is the one value the tests
  // vary.
  const createVipps = async (successRedirectUrl: string) => {
    const answer = await fetch(`${server.apiUrl}/bookings/payment/create`, {
      method: 'POST',
      headers: { ...guest, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        reservationId: 'R1',
        successRedirectUrl,
        paymentItems: [{ paymentOptionId: 'vipps' }],
      }),
    });
    return (await answer.json()) as { paymentTransactionId: string; terminalUrl: string };
  };
  const isPaid = async (id: string) =>
    ((await (await api(`payment/${id}`, guest)).json()) as { isPrepaid: boolean }).isPrepaid;

  it("a return address of the app itself keeps the app's own terminal address", async () => {
    const { terminalUrl } = await createVipps('diridivuvoz://payment?reservationId=R1');
    expect(terminalUrl).toMatch(/^vipps:\/\//);
  });

  it.each([
    ['pay', '100', true],
    ['cancel', '202', false],
  ])(
    'a page return address opens the page on its origin; "%s" returns with status %s',
    async (choice, status, paid) => {
      const { paymentTransactionId: id, terminalUrl } = await createVipps(
        `${server.url}/payment?reservationId=R1`,
      );
      // The payment page is on the same origin as the return address and carries the transaction
      // id in its path.
      expect(terminalUrl).toBe(`${server.url}/payment-app/${id}`);
      const page = await fetch(terminalUrl);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('Vipps test payment');
      // Following the redirect would load the app page with 200 and hide the 303 and its Location
      // header.
      const answer = await fetch(`${terminalUrl}/${choice}`, { redirect: 'manual' });
      await answer.text();
      expect(answer.status).toBe(303);
      // The return address already has a query, so the status is appended with "&" and the
      // reservation id is kept.
      expect(answer.headers.get('location')).toBe(
        `${server.url}/payment?reservationId=R1&status=${status}`,
      );
      // The choice changes the stored payment too: "pay" marks it prepaid and "cancel" leaves it
      // unpaid.
      expect(await isPaid(id)).toBe(paid);
    },
  );

  it('a payment without a page return address, or an unknown one, has no page', async () => {
    // A web address is not enough to get a page: this one is on another origin than the server.
    const { paymentTransactionId: id } = await createVipps('https://elsewhere.test/payment');
    for (const path of [`payment-app/${id}`, `payment-app/${id}/pay`, 'payment-app/unknown']) {
      const answer = await fetch(`${server.url}/${path}`);
      await answer.text();
      expect(answer.status).toBe(404);
    }
    // The loop also requested the "pay" address, so this confirms that the refused request did not
    // mark the payment as paid.
    expect(await isPaid(id)).toBe(false);
  });
});
