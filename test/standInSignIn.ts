// Signs in at the stand-in identity provider the way a browser would: follows its redirects
// with its cookies and fills in the sign-in page. Yields the address the provider sent the
// guest back to (the redirect address with `code` and `state`).
import { createHash, randomBytes } from 'node:crypto';

import { STAND_IN_GUEST, standInGuestPassword } from '../dev/backend/oidcAccounts';
import { AUTH_REDIRECT_URL, CLIENT_ID } from '../src/api/config';

type Fetch = typeof fetch;

export async function signInAtStandIn(
  startUrl: string,
  {
    fetch = globalThis.__nodeFetch as Fetch,
    login = STAND_IN_GUEST.login,
    password = standInGuestPassword(),
  }: { fetch?: Fetch; login?: string; password?: string } = {},
): Promise<string> {
  const origin = new URL(startUrl).origin;
  const jar = new Map<string, string>();
  const send = async (url: string, init: RequestInit = {}) => {
    const cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
    const response = await fetch(url, {
      ...init,
      redirect: 'manual',
      headers: { ...(init.headers as Record<string, string>), cookie },
    });
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const at = pair?.indexOf('=') ?? -1;
      if (pair && at > 0) jar.set(pair.slice(0, at), pair.slice(at + 1));
    }
    return response;
  };

  let url = startUrl;
  let submitted = false;
  for (let step = 0; step < 12; step += 1) {
    const response = await send(url);
    const location = response.headers.get('location');
    if (location) {
      // Read to its end, so the connection is free for the next step and nothing cuts it later.
      await response.arrayBuffer();
      const next = new URL(location, url);
      if (next.origin !== origin) return next.href;
      url = next.href;
      continue;
    }
    const page = await response.text();
    const action = /<form method="post" action="([^"]+\/login)"/.exec(page)?.[1];
    if (!action || submitted) throw new Error(`No way on from ${url}: ${response.status} ${page}`);
    submitted = true;
    const answer = await send(new URL(action, url).href, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ login, password }).toString(),
    });
    await answer.arrayBuffer();
    const after = answer.headers.get('location');
    if (!after) throw new Error(`The sign-in was refused: ${answer.status}`);
    url = new URL(after, url).href;
  }
  throw new Error('Too many redirects');
}

/** Signs a test guest (the first unless told) in at the stand-in at `origin`; yields his tokens. */
export async function standInTokens(
  origin: string,
  fetch: Fetch = globalThis.__nodeFetch as Fetch,
  login: string = STAND_IN_GUEST.login,
): Promise<{ access_token: string; refresh_token: string }> {
  const verifier = randomBytes(32).toString('base64url');
  const query = new URLSearchParams({
    client_id: CLIENT_ID,
    redirect_uri: AUTH_REDIRECT_URL,
    response_type: 'code',
    scope: 'openid offline_access services.app.full_access services.profile.user_access',
    state: randomBytes(8).toString('hex'),
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  });
  const back = new URL(await signInAtStandIn(`${origin}/auth/auth?${query}`, { fetch, login }));
  const response = await fetch(`${origin}/auth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: CLIENT_ID,
      code: back.searchParams.get('code') ?? '',
      redirect_uri: AUTH_REDIRECT_URL,
      code_verifier: verifier,
    }).toString(),
  });
  if (!response.ok) throw new Error(`The stand-in issued no tokens: ${response.status}`);
  return (await response.json()) as { access_token: string; refresh_token: string };
}
