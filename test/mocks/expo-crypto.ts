// expo-crypto over node:crypto, so digests and UUIDs are real under Jest.
import { createHash, randomBytes, randomUUID as nodeRandomUUID } from 'node:crypto';

export enum CryptoDigestAlgorithm {
  SHA1 = 'SHA-1',
  SHA256 = 'SHA-256',
  SHA384 = 'SHA-384',
  SHA512 = 'SHA-512',
  MD5 = 'MD5',
}

export enum CryptoEncoding {
  HEX = 'hex',
  BASE64 = 'base64',
}

/**
 * Turns an enum value into the name node:crypto takes: 'SHA-256' becomes 'sha256', and 'MD5',
 * which has no hyphen, becomes 'md5'.
 */
const nodeAlgorithm = (algorithm: CryptoDigestAlgorithm): string =>
  algorithm.replace('-', '').toLowerCase();

export async function digestStringAsync(
  algorithm: CryptoDigestAlgorithm,
  data: string,
  options: { encoding?: CryptoEncoding } = {},
): Promise<string> {
  // Hex is the fallback: only BASE64 changes the output, so a call without options gets hex.
  return createHash(nodeAlgorithm(algorithm))
    .update(data)
    .digest(options.encoding === CryptoEncoding.BASE64 ? 'base64' : 'hex');
}

export function getRandomBytes(byteCount: number): Uint8Array {
  return new Uint8Array(randomBytes(byteCount));
}

export async function getRandomBytesAsync(byteCount: number): Promise<Uint8Array> {
  return getRandomBytes(byteCount);
}

export function getRandomValues<T extends ArrayBufferView>(values: T): T {
  const bytes = randomBytes(values.byteLength);
  // Writes through a byte view of the caller's own memory. The offset keeps a view of part of a
  // larger buffer from overwriting its neighbours, and wider elements such as Uint32 get all their
  // bytes filled.
  new Uint8Array(values.buffer, values.byteOffset, values.byteLength).set(bytes);
  return values;
}

export function randomUUID(): string {
  return nodeRandomUUID();
}
