// The stand-in's OpenID Connect provider (oidc-provider) under "/auth": the app's public client
// with PKCE, the app's scopes, refresh tokens and revocation, a plain sign-in page, and JWT
// access tokens for the REST stand-in, which accepts only tokens signed here.
import {
  createPublicKey,
  generateKeyPairSync,
  randomBytes,
  timingSafeEqual,
  verify,
} from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRequire } from 'node:module';

import { AUTH_REDIRECT_URL, CLIENT_ID } from '../../src/api/config';
import { AUTH_SCOPES } from '../../src/api/authScopes';
import { findGuest, findGuestByLogin, standInGuestPassword } from './oidcAccounts';
import { serveProviderPage, type ProviderPageHooks } from './providerPages';

export const AUTH_PATH = '/auth';

/** The audience of access tokens: the REST stand-in. */
export const REST_AUDIENCE = 'urn:nelvo:stand-in:api';

const OIDC_SCOPES = ['openid', 'offline_access', 'email', 'profile'];
const SERVICE_SCOPES = AUTH_SCOPES.filter((scope) => !OIDC_SCOPES.includes(scope));

// The parts of oidc-provider used here.
interface InteractionDetails {
  uid: string;
  prompt: { name: string; details: Record<string, unknown> };
  params: Record<string, unknown>;
  session?: { accountId?: string };
  grantId?: string;
}
interface GrantInstance {
  addOIDCScope(scope: string): void;
  addOIDCClaims(claims: string[]): void;
  addResourceScope(resource: string, scope: string): void;
  save(): Promise<string>;
}
interface ProviderInstance {
  callback(): (req: IncomingMessage, res: ServerResponse) => void;
  interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
  interactionFinished(
    req: IncomingMessage,
    res: ServerResponse,
    result: Record<string, unknown>,
    options?: { mergeWithLastSubmission?: boolean },
  ): Promise<void>;
  Grant: {
    new (fields: { accountId: string; clientId: string }): GrantInstance;
    find(id: string): Promise<GrantInstance | undefined>;
  };
  proxy: boolean;
}
interface OidcProviderModule {
  default: new (issuer: string, configuration: Record<string, unknown>) => ProviderInstance;
  errors: { InvalidTarget: new () => Error };
}

// oidc-provider is an ES module. Node's own loader takes it; under Jest, whose module system
// cannot, the loader is fetched from Node itself.
type BuiltinModule = { createRequire: typeof createRequire };
const nodeModule = (): BuiltinModule =>
  (process as { getBuiltinModule?: (name: string) => BuiltinModule }).getBuiltinModule?.(
    'node:module',
  ) ?? { createRequire };
const loadOidcProvider = (): OidcProviderModule =>
  nodeModule().createRequire(__filename)('oidc-provider') as OidcProviderModule;

// The provider's own in-memory store, one per stand-in. Passed in, it is not the default one, of
// which the provider warns at every start that nothing outlives a restart: here that is the point.
const CLOCK_TOLERANCE_S = 15;
const memoryStore = (): unknown =>
  (
    nodeModule().createRequire(__filename)('oidc-provider/lib/adapters/memory_adapter.js') as {
      createMemoryAdapter: (clockTolerance: number) => unknown;
    }
  ).createMemoryAdapter(CLOCK_TOLERANCE_S);

/**
 * The provider tells plain records by their constructor, and under Jest ours come from another
 * realm than the provider's. This rebuilds records and lists with the provider's own.
 */
function providerRealm(sample: object) {
  let proto: object | null = sample;
  while (proto && Object.getPrototypeOf(proto) !== null) proto = Object.getPrototypeOf(proto);
  const Plain = (proto as { constructor: ObjectConstructor }).constructor;
  const convert = <T>(value: T): T => {
    if (Array.isArray(value)) return Plain.values(value.map(convert)) as T;
    if (value && typeof value === 'object' && (value as object).constructor === Object) {
      const record = new Plain() as Record<string, unknown>;
      for (const [key, entry] of Object.entries(value)) record[key] = convert(entry);
      return record as T;
    }
    return value;
  };
  return convert;
}

export interface AuthStandInOptions {
  /** Lifetime of access tokens in seconds. */
  accessTokenTtl?: number;
  /** What the provider's own pages change at the backend. */
  providerPages?: ProviderPageHooks;
}

export interface AuthStandIn {
  /** Answers a request under "/auth". */
  handle: (req: IncomingMessage, res: ServerResponse) => void;
  /** True for an access token this provider signed for the REST stand-in, still valid. */
  acceptsAccessToken: (token: string) => boolean;
  /** The guest an accepted access token was issued to. */
  accountOf: (token: string) => string | undefined;
}

const isLoopbackOrigin = (origin: string): boolean =>
  /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function signInPage(uid: string, login = '', failed = false): string {
  const action = `${AUTH_PATH}/interaction/${encodeURIComponent(uid)}`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Sign in</title></head>
<body style="font-family: sans-serif; max-width: 24rem; margin: 2rem auto">
<h1>Sign in to Nelvo Vadiro</h1>
${failed ? '<p role="alert">Wrong e-mail or password.</p>' : ''}
<form method="post" action="${action}/login">
<p><label>E-mail <input name="login" type="email" autocomplete="username" value="${escapeHtml(login)}" required></label></p>
<p><label>Password <input name="password" type="password" autocomplete="current-password" required></label></p>
<p><button type="submit">Sign in</button></p>
</form>
<form method="post" action="${action}/abort"><button type="submit">Cancel</button></form>
</body></html>`;
}

async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

const sameText = (a: string, b: string): boolean => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy':
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self' *",
  });
  res.end(html);
}

/** Makes the provider for `issuer` (the stand-in's origin and "/auth"). */
export function createAuthStandIn(issuer: string, options: AuthStandInOptions = {}): AuthStandIn {
  const { default: Provider, errors } = loadOidcProvider();
  const own = providerRealm(new errors.InvalidTarget());
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = {
    ...privateKey.export({ format: 'jwk' }),
    kid: 'stand-in',
    alg: 'RS256',
    use: 'sig',
  };
  const publicKey = createPublicKey(privateKey);
  const accessTokenTtl = options.accessTokenTtl ?? 600;

  const provider = new Provider(
    issuer,
    own({
      clients: [
        {
          client_id: CLIENT_ID,
          application_type: 'native',
          token_endpoint_auth_method: 'none',
          grant_types: ['authorization_code', 'refresh_token'],
          response_types: ['code'],
          // The phone's redirect, and the web build's page origin on any loopback port.
          redirect_uris: [AUTH_REDIRECT_URL, 'http://127.0.0.1/'],
        },
      ],
      adapter: memoryStore(),
      clockTolerance: CLOCK_TOLERANCE_S,
      jwks: { keys: [jwk] },
      cookies: { keys: [randomBytes(32).toString('hex')] },
      scopes: OIDC_SCOPES,
      claims: { openid: ['sub'], email: ['email', 'email_verified'], profile: ['name'] },
      pkce: { required: () => true },
      // The app asks for offline access with prompt=login, not consent; it still gets refresh tokens.
      issueRefreshToken: async (
        _ctx: unknown,
        client: { grantTypeAllowed(type: string): boolean },
      ) => client.grantTypeAllowed('refresh_token'),
      expiresWithSession: async () => false,
      ttl: {
        AccessToken: accessTokenTtl,
        RefreshToken: 14 * 24 * 3600,
        Session: 3600,
        Interaction: 3600,
        Grant: 14 * 24 * 3600,
      },
      // The web build asks for tokens from its own page, on the stand-in's loopback origin.
      clientBasedCORS: (_ctx: unknown, origin: string) => isLoopbackOrigin(origin),
      findAccount: async (_ctx: unknown, sub: string) => {
        const guest = findGuest(sub);
        return guest
          ? own({
              accountId: sub,
              claims: async () =>
                own({ sub, email: guest.login, email_verified: true, name: guest.name }),
            })
          : undefined;
      },
      extraTokenClaims: async (_ctx: unknown, token: { accountId?: string; kind?: string }) => {
        const guest = token.accountId ? findGuest(token.accountId) : undefined;
        if (!guest || token.kind !== 'AccessToken') return undefined;
        return own({ profile_id: guest.profileId, nelvo_employee: guest.nelvoEmployee });
      },
      interactions: {
        url: (_ctx: unknown, interaction: { uid: string }) =>
          `${AUTH_PATH}/interaction/${interaction.uid}`,
      },
      features: {
        devInteractions: { enabled: false },
        revocation: { enabled: true },
        resourceIndicators: {
          enabled: true,
          defaultResource: async () => REST_AUDIENCE,
          useGrantedResource: async () => true,
          getResourceServerInfo: async (_ctx: unknown, indicator: string) => {
            if (indicator !== REST_AUDIENCE) throw new errors.InvalidTarget();
            return own({
              scope: SERVICE_SCOPES.join(' '),
              audience: REST_AUDIENCE,
              accessTokenTTL: accessTokenTtl,
              accessTokenFormat: 'jwt',
              jwt: { sign: { alg: 'RS256' } },
            });
          },
        },
      },
    }),
  );
  const callback = provider.callback();

  // The first-party app needs no consent page: grant what it asked for.
  async function grantAll(details: InteractionDetails): Promise<string> {
    const accountId = details.session?.accountId ?? '';
    const grant = details.grantId
      ? ((await provider.Grant.find(details.grantId)) ??
        new provider.Grant(own({ accountId, clientId: CLIENT_ID })))
      : new provider.Grant(own({ accountId, clientId: CLIENT_ID }));
    const missing = details.prompt.details;
    if (Array.isArray(missing.missingOIDCScope)) {
      grant.addOIDCScope((missing.missingOIDCScope as string[]).join(' '));
    }
    if (Array.isArray(missing.missingOIDCClaims)) {
      grant.addOIDCClaims(own(missing.missingOIDCClaims as string[]));
    }
    const resources = (missing.missingResourceScopes ?? {}) as Record<string, string[]>;
    for (const [indicator, scopes] of Object.entries(resources)) {
      grant.addResourceScope(indicator, scopes.join(' '));
    }
    return grant.save();
  }

  async function interaction(req: IncomingMessage, res: ServerResponse, step: string) {
    const details = await provider.interactionDetails(req, res);
    if (details.prompt.name === 'consent') {
      const grantId = await grantAll(details);
      return provider.interactionFinished(req, res, own({ consent: { grantId } }));
    }
    if (req.method === 'GET' && step === '') return sendHtml(res, 200, signInPage(details.uid));
    if (req.method !== 'POST') return sendHtml(res, 405, 'Method not allowed');
    if (step === 'abort') {
      return provider.interactionFinished(
        req,
        res,
        own({ error: 'access_denied', error_description: 'The guest cancelled the sign-in' }),
        own({ mergeWithLastSubmission: false }),
      );
    }
    const form = await readForm(req);
    const login = form.get('login') ?? '';
    const guest = findGuestByLogin(login);
    const right = guest && sameText(form.get('password') ?? '', standInGuestPassword());
    if (!guest || !right) return sendHtml(res, 200, signInPage(details.uid, login, true));
    return provider.interactionFinished(
      req,
      res,
      own({ login: { accountId: guest.accountId } }),
      own({ mergeWithLastSubmission: false }),
    );
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const path = (req.url ?? '/').slice(AUTH_PATH.length) || '/';
    const found = /^\/interaction\/([^/?]+)(?:\/(login|abort))?(?:\?.*)?$/.exec(path);
    if (found) {
      interaction(req, res, found[2] ?? '').catch(() => {
        if (!res.headersSent) sendHtml(res, 400, 'This sign-in has expired. Please start again.');
      });
      return;
    }
    if (serveProviderPage(req.method ?? 'GET', path, res, options.providerPages)) return;
    if (req.method === 'POST' && path === '/token/revocation') {
      revocation(req, res, path).catch(() => {
        if (!res.headersSent) sendHtml(res, 400, 'Bad request');
      });
      return;
    }
    toProvider(req, res, path);
  }

  // Mounted under "/auth": the provider sees its own paths and reads the prefix back.
  function toProvider(req: IncomingMessage, res: ServerResponse, path: string): void {
    (req as IncomingMessage & { originalUrl?: string }).originalUrl = req.url;
    req.url = path;
    callback(req, res);
  }

  // The provider cannot revoke its JWT access tokens, so the stand-in keeps their ids and the
  // REST stand-in refuses them; every other token goes on to the provider.
  async function revocation(req: IncomingMessage, res: ServerResponse, path: string) {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks).toString('utf8');
    const token = new URLSearchParams(body).get('token') ?? '';
    const jti = acceptedClaims(token)?.jti;
    if (jti) {
      revokedAccessTokens.add(jti);
      res.writeHead(200, { 'Cache-Control': 'no-store' });
      res.end();
      return;
    }
    // The provider reads an already read body from here.
    (req as IncomingMessage & { body?: string }).body = body;
    toProvider(req, res, path);
  }

  const revokedAccessTokens = new Set<string>();

  /** The claims of an access token signed here for the REST stand-in and not yet expired. */
  function acceptedClaims(token: string): { jti?: string; sub?: string } | undefined {
    const [header, payload, signature] = token.split('.');
    if (!header || !payload || !signature) return undefined;
    try {
      const head = JSON.parse(Buffer.from(header, 'base64url').toString()) as { alg?: string };
      if (head.alg !== 'RS256') return undefined;
      const signed = verify(
        'sha256',
        Buffer.from(`${header}.${payload}`),
        publicKey,
        Buffer.from(signature, 'base64url'),
      );
      if (!signed) return undefined;
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as {
        iss?: string;
        aud?: string | string[];
        exp?: number;
        jti?: string;
        sub?: string;
      };
      const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
      const valid =
        claims.iss === issuer &&
        audiences.includes(REST_AUDIENCE) &&
        typeof claims.exp === 'number' &&
        claims.exp > Date.now() / 1000;
      return valid ? claims : undefined;
    } catch {
      return undefined;
    }
  }

  function acceptsAccessToken(token: string): boolean {
    const claims = acceptedClaims(token);
    return claims !== undefined && !revokedAccessTokens.has(claims.jti ?? '');
  }

  function accountOf(token: string): string | undefined {
    return acceptsAccessToken(token) ? acceptedClaims(token)?.sub : undefined;
  }

  return { handle, acceptsAccessToken, accountOf };
}
