// The API's one access check: every route under the API passes it, in the server's request hook.
import { timingSafeEqual } from 'node:crypto';

const sameText = (a: string, b: string): boolean => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

/**
 * Accepts the client credential as Basic, or as Bearer an access token that the stand-in's own
 * identity provider issued and that has not expired.
 */
export function isAuthorized(
  header: string | undefined,
  clientCredential: string,
  acceptsToken: (token: string) => boolean,
): boolean {
  if (!header) return false;
  if (header.startsWith('Basic ')) return sameText(header.slice(6), clientCredential);
  if (header.startsWith('Bearer ')) {
    const token = header.slice(7).trim();
    return token !== '' && acceptsToken(token);
  }
  return false;
}

/** Routes registered with `{ config: { anonymous: true } }` take calls without a credential. */
export const isAnonymousRoute = (config: unknown): boolean =>
  (config as { anonymous?: unknown } | undefined)?.anonymous === true;
