// A token pair the provider issued for one session: stored only while that session stands, and
// given back to the provider when it has ended.
import type { AuthTokens } from '../features/login/types';
import { revokeQuietly } from './auth';
import {
  deleteAccessToken,
  deleteRefreshToken,
  getAccessToken,
  getRefreshToken,
  setAccessToken,
  setRefreshToken,
} from './secureStorage';

/** The session a pair was asked for has ended: nothing was stored and the pair was revoked. */
export class SessionEndedError extends Error {
  constructor(message: string, options?: { cause: unknown }) {
    super(message, options);
    this.name = 'SessionEndedError';
  }
}

/** Revokes the refresh token, then the access token; never fails. */
export async function revokePair(
  tokens: AuthTokens,
  languageCode: string | null | undefined,
  deviceId: string,
): Promise<void> {
  await revokeQuietly(tokens.refresh_token, languageCode, deviceId);
  await revokeQuietly(tokens.access_token, languageCode, deviceId);
}

/**
 * Stores `tokens`, the refresh token first, while `stands` says their session goes on. A pair that
 * comes after it ended is nobody's (the store may hold the next guest's): it is revoked, and
 * removed again when the sign-out came while it was being stored. Fails then with
 * `SessionEndedError`.
 */
export async function storeSessionTokens(
  tokens: AuthTokens,
  stands: () => boolean,
  languageCode: string | null | undefined,
  deviceId: string,
): Promise<void> {
  if (stands()) {
    // The rotated refresh token first: the old one is spent, and an access token stored without
    // its refresh token would end the session at the next renewal.
    await setRefreshToken(tokens.refresh_token);
    await setAccessToken(tokens.access_token);
    if (stands()) return;
    if ((await getRefreshToken()) === tokens.refresh_token) await deleteRefreshToken();
    if ((await getAccessToken()) === tokens.access_token) await deleteAccessToken();
  }
  await revokePair(tokens, languageCode, deviceId);
  throw new SessionEndedError('The session ended before its tokens came');
}
