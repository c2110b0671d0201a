// The stand-in identity provider, driven over HTTP as the app's sign-in client drives it.
import { createHash, randomBytes } from 'node:crypto';

import { AUTH_REDIRECT_URL, CLIENT_ID } from '../../src/api/config';
import { AUTH_SCOPES } from '../../src/api/authScopes';
import { signInAtStandIn } from '../../test/standInSignIn';
import { REST_AUDIENCE } from './oidc';
import { STAND_IN_GUEST } from './oidcAccounts';
import { startServer } from './server';

/**
 * Checks sign-in, token renewal, revocation and refusals against one server that all the tests
 * share. The setup reads the discovery document first, and the helpers take their endpoints from
 * it. signIn runs the whole code flow and returns the redirect address with the token answer; the
 * tests then judge the tokens by using them, at the token endpoint or at a REST route. Each test
 * that needs tokens signs in anew, so revoking or spending one does not disturb the next test.
 */
const fetch = globalThis.__nodeFetch;
let server: Awaited<ReturnType<typeof startServer>>;
let issuer: string;
let discovery: Record<string, string>;

beforeAll(async () => {
  server = await startServer();
  issuer = `${server.url}/auth`;
  discovery = (await (await fetch(`${issuer}/.well-known/openid-configuration`)).json()) as Record<
    string,
    string
  >;
});
afterAll(() => server.close());

/**
 * 32 random bytes become 43 base64url characters, the shortest verifier PKCE allows.
 */
const verifier = () => randomBytes(32).toString('base64url');
/**
 * S256 hashes the verifier's text, not the bytes it was encoded from, and the result carries no
 * padding.
 */
const challengeOf = (value: string) => createHash('sha256').update(value).digest('base64url');

/**
 * Params are spread last, so a caller can override a default. The PKCE fields have no default,
 * which lets a test leave them out.
 */
function authorizationUrl(params: Record<string, string>): string {
  return `${discovery.authorization_endpoint}?${new URLSearchParams({
    client_id: CLIENT_ID,
    redirect_uri: AUTH_REDIRECT_URL,
    response_type: 'code',
    scope: AUTH_SCOPES.join(' '),
    state: 'state-1',
    prompt: 'login',
    language: 'no',
    client: 'ViduzeVaz',
    acr_values: 'deviceId:device-1',
    ...params,
  })}`;
}

/**
 * Returns the status and body without throwing on a refusal, so tests can assert the OAuth error.
 * Only the client id identifies the caller; no secret is sent.
 */
async function tokenRequest(body: Record<string, string>) {
  const response = await fetch(discovery.token_endpoint!, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: CLIENT_ID, ...body }).toString(),
  });
  return { status: response.status, body: (await response.json()) as Record<string, string> };
}

/**
 * The challenge goes out with the authorization request and its verifier only with the token
 * request, so both must come from the same codeVerifier.
 */
async function signIn() {
  const codeVerifier = verifier();
  const back = new URL(
    await signInAtStandIn(
      authorizationUrl({
        code_challenge: challengeOf(codeVerifier),
        code_challenge_method: 'S256',
      }),
    ),
  );
  // The redirect address must repeat the one in the authorization request. If no code came back,
  // an empty one is sent and the failure shows in the returned status.
  const tokens = await tokenRequest({
    grant_type: 'authorization_code',
    code: back.searchParams.get('code') ?? '',
    redirect_uri: AUTH_REDIRECT_URL,
    code_verifier: codeVerifier,
  });
  return { back, tokens };
}

/**
 * Decodes the middle of the token's three parts without checking the signature; whether a token is
 * accepted is for settingsWith to tell.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as Record<
    string,
    unknown
  >;

/**
 * The settings route holds no guest's data, so its status reflects whether the token was accepted
 * and not whose it is.
 */
const settingsWith = async (token: string) =>
  (await fetch(`${server.apiUrl}/settings`, { headers: { Authorization: `Bearer ${token}` } }))
    .status;

describe('stand-in identity provider', () => {
  it('publishes its endpoints under /auth, with revocation and S256 only', () => {
    // Arrays inside toMatchObject must match in full, so a further challenge method beside S256
    // would fail this.
    expect(discovery).toMatchObject({
      issuer,
      authorization_endpoint: `${issuer}/auth`,
      token_endpoint: `${issuer}/token`,
      revocation_endpoint: `${issuer}/token/revocation`,
      code_challenge_methods_supported: ['S256'],
    });
  });

  it('signs the test guest in with PKCE and issues tokens the REST stand-in accepts', async () => {
    const { back, tokens } = await signIn();
    // Compares the scheme and host alone, since the query carries a code that differs at each
    // sign-in.
    expect(`${back.protocol}//${back.host}`).toBe('drg.diridivuvoz.auth://callback');
    expect(back.searchParams.get('state')).toBe('state-1');
    expect(tokens.status).toBe(200);
    const { access_token: access, refresh_token: refresh } = tokens.body;
    expect(refresh).toEqual(expect.any(String));
    expect(claimsOf(access!)).toMatchObject({
      sub: STAND_IN_GUEST.accountId,
      profile_id: STAND_IN_GUEST.profileId,
      nelvo_employee: true,
      aud: REST_AUDIENCE,
      iss: issuer,
    });
    expect(await settingsWith(access!)).toBe(200);
  });

  it('refuses a forged, altered or foreign token at the REST stand-in', async () => {
    const { tokens } = await signIn();
    const [header, payload, signature] = tokens.body.access_token!.split('.');
    // The payload names another profile but keeps the original signature, which covers the header
    // and payload and so no longer fits.
    const changed = Buffer.from(
      JSON.stringify({ ...claimsOf(tokens.body.access_token!), profile_id: 'P-9' }),
    ).toString('base64url');
    expect(await settingsWith('not-a-token')).toBe(401);
    expect(await settingsWith(`${header}.${changed}.${signature}`)).toBe(401);
    // Header and payload are untouched and the replacement signature has the right length, so only
    // its content is wrong.
    expect(await settingsWith(`${header}.${payload}.${'A'.repeat(signature!.length)}`)).toBe(401);
  });

  it('renews with the refresh token once, and not after revocation', async () => {
    const { tokens } = await signIn();
    const renewed = await tokenRequest({
      grant_type: 'refresh_token',
      refresh_token: tokens.body.refresh_token!,
    });
    expect(renewed.status).toBe(200);
    expect(await settingsWith(renewed.body.access_token!)).toBe(200);
    // The used refresh token is spent: a public client's refresh tokens rotate.
    const again = await tokenRequest({
      grant_type: 'refresh_token',
      refresh_token: tokens.body.refresh_token!,
    });
    expect(again.body.error).toBe('invalid_grant');

    const revoked = await fetch(discovery.revocation_endpoint!, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ client_id: CLIENT_ID, token: renewed.body.refresh_token! }),
    });
    expect(revoked.status).toBe(200);
    // The token revoked here is the renewed one, which had not been used for a renewal itself.
    const afterRevocation = await tokenRequest({
      grant_type: 'refresh_token',
      refresh_token: renewed.body.refresh_token!,
    });
    expect(afterRevocation.body.error).toBe('invalid_grant');
  });

  it('revokes an access token, which the REST stand-in then refuses', async () => {
    const { tokens } = await signIn();
    const access = tokens.body.access_token!;
    const revoked = await fetch(discovery.revocation_endpoint!, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ client_id: CLIENT_ID, token: access }),
    });
    expect(revoked.status).toBe(200);
    // The token is freshly issued and its signature still fits, so a check of signature and expiry
    // alone would accept it. The 401 is the real proof, because a revocation endpoint answers 200
    // even for a token it does not know.
    expect(await settingsWith(access)).toBe(401);
  });

  it('refuses an authorization without PKCE', async () => {
    const back = new URL(await signInAtStandIn(authorizationUrl({})));
    // The refusal arrives as query parameters on the redirect address, where the app's client
    // would read it.
    expect(back.searchParams.get('error')).toBe('invalid_request');
    expect(back.searchParams.get('code')).toBeNull();
  });

  it('refuses a wrong password and stays on the sign-in page', async () => {
    // The PKCE fields are valid, so the password is the only thing wrong. The 200 in the message
    // is the sign-in page served again in place of a redirect.
    await expect(
      signInAtStandIn(
        authorizationUrl({
          code_challenge: challengeOf(verifier()),
          code_challenge_method: 'S256',
        }),
        { password: 'wrong' },
      ),
    ).rejects.toThrow('The sign-in was refused: 200');
  });
});
