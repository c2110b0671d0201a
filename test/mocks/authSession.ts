// The sign-in client faked at its adapter: each test scripts what the provider does.
import { RETURN_URL_BROWSER } from '../../src/api/config';
import type { AuthSession } from '../../src/native/authSessionTypes';
import type { Meets } from '../../src/native/contract';

export { AuthSessionClosedError, isClosedResult } from '../../src/native/openIdClient';

export const authorize = jest.fn();
export const refresh = jest.fn();
export const revoke = jest.fn();
export const openAuthBrowser = jest.fn();
export const dismissAuthBrowser = jest.fn();
export const browserReturnUrl = () => RETURN_URL_BROWSER;
export const visitReturnUrl = () => RETURN_URL_BROWSER;

type _Face = Meets<AuthSession, typeof import('./authSession')>;
