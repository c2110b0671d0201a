import type { AuthSessionClosedError, OpenIdClient } from './openIdClient';

/** The sign-in client and the return addresses of the identity provider's pages. */
export interface AuthSession extends OpenIdClient {
  /** Where the identity provider's own pages send the guest back to close the browser. */
  browserReturnUrl(): string;
  /** The return address of one visit of a provider page; only that visit's return ends it. */
  visitReturnUrl(): string;
  AuthSessionClosedError: typeof AuthSessionClosedError;
  isClosedResult(type: string): boolean;
}
