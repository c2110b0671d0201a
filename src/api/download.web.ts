// Authenticated file download in the browser: the file ends up behind an object address.
import { NETWORK_REQUEST_FAILED } from './client';
import {
  DownloadTimeoutError,
  downloadHeaders,
  idleTimeout,
  refused,
  type DownloadJob,
} from './downloadJob';

export type { DownloadJob, DownloadResult } from './downloadJob';

/**
 * Reads chunk by chunk so that each arrival restarts the idle timer; `response.blob()` gives no
 * sign of progress and serves only when there is no body stream.
 */
async function readAll(response: Response, touch: () => void): Promise<Blob> {
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const parts: BlobPart[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    touch();
    parts.push(value);
  }
  return new Blob(parts, { type: response.headers.get('content-type') ?? undefined });
}

export async function downloadFile(fromUrl: string, _toFile: string): Promise<DownloadJob> {
  const headers = await downloadHeaders(fromUrl);
  const controller = new AbortController();
  const idle = idleTimeout(controller);
  const run = async () => {
    try {
      const response = await fetch(fromUrl, { headers, signal: controller.signal });
      idle.touch();
      if (response.status !== 200) throw refused(response.status, fromUrl);
      const blob = await readAll(response, idle.touch);
      // The object address keeps the blob in memory until it is revoked or the page goes away.
      return { statusCode: 200 as const, path: URL.createObjectURL(blob) };
    } catch (error) {
      // An idle abort also makes `fetch` or the reader reject, so the flag is checked before the
      // error itself. After `cancel()` the flag is false and the abort error passes through.
      if (idle.timedOut()) throw new DownloadTimeoutError(fromUrl);
      // `fetch` reports a failed connection as a `TypeError`; the original stays available as
      // `cause`.
      if (error instanceof TypeError) throw new TypeError(NETWORK_REQUEST_FAILED, { cause: error });
      throw error;
    } finally {
      idle.stop();
    }
  };
  return { promise: run(), cancel: () => controller.abort() };
}
