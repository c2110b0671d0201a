// The sign-in client over expo-auth-session: authorization code flow with PKCE (S256) in the
// platform's authentication browser, the `state` checked on return, endpoints read from the
// issuer's published configuration. authSession.ts and authSession.web.ts differ only in the
// address the provider sends the guest back to.
import {
  AuthRequest,
  CodeChallengeMethod,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  refreshAsync,
  revokeAsync,
  type DiscoveryDocument,
} from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

export interface OpenIdConfig {
  issuer: string;
  clientId: string;
  redirectUrl: string;
  scopes: readonly string[];
  additionalParameters: Record<string, string>;
  /** Endpoints given outright; the issuer's configuration is then not read. */
  serviceConfiguration?: {
    authorizationEndpoint: string;
    tokenEndpoint: string;
    revocationEndpoint?: string;
  };
}

export interface OpenIdTokens {
  accessToken: string;
  /** Empty when the provider sent none. */
  refreshToken: string;
}

/** The guest closed the sign-in page: a result of "cancel" or "dismiss". */
export class AuthSessionClosedError extends Error {
  readonly resultType: string;

  constructor(resultType: string) {
    super(`The sign-in page was closed (${resultType})`);
    this.name = 'AuthSessionClosedError';
    this.resultType = resultType;
  }
}

/** Result types that mean the guest left the browser without finishing. */
export const isClosedResult = (type: string): boolean => type === 'cancel' || type === 'dismiss';

const discoveries = new Map<string, Promise<DiscoveryDocument>>();

function discoveryOf(config: OpenIdConfig): Promise<DiscoveryDocument> {
  if (config.serviceConfiguration) return Promise.resolve(config.serviceConfiguration);
  let found = discoveries.get(config.issuer);
  if (!found) {
    found = fetchDiscoveryAsync(config.issuer);
    // A failed read is tried again next time.
    found.catch(() => discoveries.delete(config.issuer));
    discoveries.set(config.issuer, found);
  }
  return found;
}

// `prompt` has its own place in the request; the rest go along as they are.
function splitPrompt(parameters: Record<string, string>) {
  const { prompt, ...extraParams } = parameters;
  return { prompt, extraParams };
}

export interface OpenIdClient {
  authorize: (config: OpenIdConfig) => Promise<OpenIdTokens>;
  refresh: (config: OpenIdConfig, refreshToken: string) => Promise<OpenIdTokens>;
  revoke: (config: OpenIdConfig, token: string) => Promise<void>;
  openAuthBrowser: (url: string, returnUrl: string) => Promise<{ type: string }>;
  dismissAuthBrowser: () => void;
}

export function createOpenIdClient(redirectOf: (config: OpenIdConfig) => string): OpenIdClient {
  return {
    async authorize(config) {
      const discovery = await discoveryOf(config);
      const redirectUri = redirectOf(config);
      const { prompt, extraParams } = splitPrompt(config.additionalParameters);
      const request = new AuthRequest({
        clientId: config.clientId,
        redirectUri,
        scopes: [...config.scopes],
        usePKCE: true,
        codeChallengeMethod: CodeChallengeMethod.S256,
        prompt: prompt as AuthRequest['prompt'],
        extraParams,
      });
      const result = await request.promptAsync(discovery);
      if (isClosedResult(result.type)) throw new AuthSessionClosedError(result.type);
      if (result.type !== 'success') {
        // "error" also covers a returned `state` that is not ours.
        throw ('error' in result && result.error) || new Error(`Sign-in ended: ${result.type}`);
      }
      const code = result.params.code;
      if (!code || !request.codeVerifier) throw new Error('Sign-in returned no code');
      const tokens = await exchangeCodeAsync(
        {
          clientId: config.clientId,
          code,
          redirectUri,
          extraParams: { code_verifier: request.codeVerifier },
        },
        discovery,
      );
      return { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken ?? '' };
    },

    async refresh(config, refreshToken) {
      const discovery = await discoveryOf(config);
      const { extraParams } = splitPrompt(config.additionalParameters);
      // No scope: the renewed pair keeps what the refresh token was granted.
      const tokens = await refreshAsync(
        { clientId: config.clientId, refreshToken, extraParams },
        discovery,
      );
      return { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken ?? '' };
    },

    async revoke(config, token) {
      const discovery = await discoveryOf(config);
      await revokeAsync({ clientId: config.clientId, token }, discovery);
    },

    async openAuthBrowser(url, returnUrl) {
      const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
      // Where the browser cannot tell links apart (Android's), a success is any incoming link
      // that starts with the return address; only one that carries this visit's address counts.
      if (result.type === 'success' && !result.url.startsWith(returnUrl))
        return { type: 'dismiss' };
      return { type: result.type };
    },

    dismissAuthBrowser() {
      WebBrowser.dismissAuthSession();
    },
  };
}
