// The stand-in's profile endpoints, as the signed-in test guest and with the client credential.
import { STAND_IN_CLIENT_CREDENTIAL } from '../../../src/api/standIn';
import { standInAsGuest } from '../../../test/standInAsGuest';
import { addAuthQueryParams } from '../../../src/api/auth';
import membership from '../fixtures/membership.json';

const fetch = globalThis.__nodeFetch;
/**
 * The guestOnly pre-handler accepts only a Bearer header, so this Basic header on its own stands
 * for a guest who is not signed in.
 */
const basic = `Basic ${STAND_IN_CLIENT_CREDENTIAL}`;

const { control, read, send: call, server } = standInAsGuest();
/**
 * Only for answers that carry JSON: response.json() rejects on an empty body, so cases that care
 * about the status alone use the call's response directly.
 */
const json = async (response: Response) => ({
  status: response.status,
  body: await response.json(),
});

// PUT profile is not in this list because its route has no guestOnly guard; a case below expects
// 200 from it with the same credential.
it.each([
  ['GET', 'profile'],
  ['GET', 'profile/membership-info'],
  ['GET', 'profile/has-two-factor-enabled'],
  ['POST', 'profile/create-membership'],
])('refuses %s %s with the client credential alone', async (method, path) => {
  expect((await call(method, path, { auth: basic })).status).toBe(401);
});

it('answers the guest every field of the profile', async () => {
  const { status, body } = await json(await call('GET', 'profile'));
  expect(status).toBe(200);
  // Both sides are sorted, so field order is irrelevant, but a field added to or dropped from the
  // profile fails the test.
  expect(Object.keys(body).sort()).toEqual(
    [
      'address',
      'currency',
      'email',
      'firstName',
      'hasRequestedDeletion',
      'language',
      'lastName',
      'mobile',
      'profileId',
      'smsNotification',
      'vuvuzProfileId',
      'wantNewsletter',
    ].sort(),
  );
  expect(body.profileId).toBe('P-1001');
});

describe('PUT profile', () => {
  // The route copies only fields in its changeable set. The foreign profileId is skipped without
  // an error, and the other two fields of the same body still take effect.
  it('changes the named fields, keeps the ids and answers that no mail went out', async () => {
    const answer = await json(
      await call('PUT', 'profile', {
        body: { wantNewsletter: false, profileId: 'someone-else', currency: 'EUR' },
      }),
    );
    expect(answer).toEqual({ status: 200, body: { emailUpdateRequestSent: false } });
    // firstName was not sent, so finding it here shows that the PUT merges into the profile
    // instead of replacing it.
    expect(await read('profile')).toMatchObject({
      profileId: 'P-1001',
      wantNewsletter: false,
      currency: 'EUR',
      firstName: 'Kari',
    });
  });

  it('mails a new e-mail address for confirmation and keeps the old one meanwhile', async () => {
    const answer = await json(await call('PUT', 'profile', { body: { email: 'new@example.com' } }));
    expect(answer.body).toEqual({ emailUpdateRequestSent: true });
    expect(await read('profile')).toMatchObject({ email: 'kari.nordmann@example.com' });
    // This relies on the first PUT having left the stored address alone: the route compares the
    // sent address with the stored one, and equal addresses need no mail.
    const same = await json(
      await call('PUT', 'profile', { body: { email: 'kari.nordmann@example.com' } }),
    );
    expect(same.body).toEqual({ emailUpdateRequestSent: false });
  });

  it('takes a single field from the language switch of a signed-out guest, and refuses a list', async () => {
    expect((await call('PUT', 'profile', { auth: basic, body: { language: 'EN' } })).status).toBe(
      200,
    );
    expect(await read('profile')).toMatchObject({ language: 'EN' });
    expect((await call('PUT', 'profile', { body: ['language'] })).status).toBe(400);
  });
});

describe('membership', () => {
  // The steps build on each other: the control sets the membership to null, which reads as {}, and
  // only then can create-membership fill it, since it leaves an existing membership untouched.
  it('answers the member, nothing for a non-member, and a new membership once asked', async () => {
    expect((await json(await call('GET', 'profile/membership-info'))).body).toEqual(
      membership.member,
    );
    await control('non-member');
    expect((await json(await call('GET', 'profile/membership-info'))).body).toEqual({});
    expect((await call('POST', 'profile/create-membership')).status).toBe(200);
    expect((await json(await call('GET', 'profile/membership-info'))).body).toEqual(
      membership.newMember,
    );
  });

  it('answers whether two-step sign-in is on', async () => {
    expect((await json(await call('GET', 'profile/has-two-factor-enabled'))).body).toBe(false);
  });
});

describe('account deletion', () => {
  // A refused request must also leave the deletion flag false, so each row pairs the status with
  // the flag expected afterwards.
  it.each([
    ['refuses while stays lie ahead', 'guest', 409, false],
    ['takes the request of a guest without stays to come', 'none', 200, true],
  ])('%s', async (_case, set, status, requested) => {
    await control('stays', { set });
    expect((await call('POST', 'profile/delete-me')).status).toBe(status);
    expect((await read<{ hasRequestedDeletion: boolean }>('profile')).hasRequestedDeletion).toBe(
      requested,
    );
  });
});

describe("the provider's own pages", () => {
  // With redirect set to manual, the 302 and its location header stay readable; following it would
  // lead to the app's own scheme, which fetch cannot load.
  const page = (path: string) => fetch(`${server().url}/auth${path}`, { redirect: 'manual' });
  const back = encodeURIComponent('diridivuvoz://dismissbrowser');

  // The rows vary the return address: a foreign host, a host that merely begins like the loopback
  // address, which a prefix comparison would accept, and a javascript: scheme.
  it.each([
    ['/changeemail-code?email=kari%40new.example&returnUrl=https%3A%2F%2Fevil.example%2F'],
    ['/account/change-password?returnUrl=http%3A%2F%2F127.0.0.1.evil.example%2F'],
    ['/two-factor/configure/done?returnUrl=javascript%3Aalert(1)'],
    ['/registration?returnUrl=https%3A%2F%2Fevil.example%2F'],
  ])('send the guest nowhere but back to the app: %s', async (path) => {
    const answer = await page(path);
    expect(answer.status).toBe(400);
    expect(answer.headers.get('location')).toBeNull();
  });

  it.each([
    ['/two-factor/configure', true],
    ['/two-factor/deactivate', false],
  ])('%s switches two-step sign-in and returns to the app', async (path, enabled) => {
    const shown = await page(`${path}?returnUrl=${back}&client=ViduzeVaz&language=no`);
    expect(shown.status).toBe(200);
    // The address comes out of HTML, so &amp; has to become & again before the query can be sent.
    const done = /href="([^"]+)"/.exec(await shown.text())?.[1]?.replace(/&amp;/g, '&') ?? '';
    // page() puts /auth in front itself, so the prefix is cut from the link first.
    const answer = await page(done.slice('/auth'.length));
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe('diridivuvoz://dismissbrowser');
    expect(await (await call('GET', 'profile/has-two-factor-enabled')).json()).toBe(enabled);
  });

  it.each([['/registration'], ['/registration-code']])(
    '%s offers a new account or the sign-in of a member, both back to the address given',
    async (path) => {
      // The return address has a query of its own, which must come back intact after being nested
      // in another query.
      const returnUrl = 'diridivuvoz://dismissbrowser?visit=7';
      const shown = await page(addAuthQueryParams(path, returnUrl, 'NO'));
      expect(shown.status).toBe(200);
      const html = await shown.text();
      // Each match is the whole tag, the href and the label; the whole is dropped and the label
      // put first to fit the pairs below.
      const links = [...html.matchAll(/<a href="([^"]+)">([^<]+)<\/a>/g)].map(([, href, name]) => [
        name,
        href?.replace(/&amp;/g, '&'),
      ]);
      expect(links).toEqual([
        ['Create account', returnUrl],
        ['Sign in', returnUrl],
      ]);
    },
  );
});
