// Authenticated file download on the phone, straight into the target file.
import { File } from 'expo-file-system';

import {
  DownloadTimeoutError,
  downloadHeaders,
  idleTimeout,
  refused,
  type DownloadJob,
} from './downloadJob';

export type { DownloadJob, DownloadResult } from './downloadJob';

// The file system reports a refused answer only in its message.
const statusIn = (error: unknown): number | undefined => {
  const found = /status:? (\d{3})/.exec(error instanceof Error ? error.message : '');
  return found?.[1] ? Number(found[1]) : undefined;
};

/**
 * Starts downloading `fromUrl` into the file at `toFile` with the stored access token. Not
 * repeated and not renewed on 401.
 */
export async function downloadFile(fromUrl: string, toFile: string): Promise<DownloadJob> {
  const headers = await downloadHeaders(fromUrl);
  const controller = new AbortController();
  const idle = idleTimeout(controller);
  const promise = File.downloadFileAsync(fromUrl, new File(toFile), {
    headers,
    idempotent: true,
    signal: controller.signal,
    onProgress: idle.touch,
  }).then(
    (file) => {
      idle.stop();
      return { statusCode: 200 as const, path: file.uri };
    },
    (error: unknown) => {
      idle.stop();
      if (idle.timedOut()) throw new DownloadTimeoutError(fromUrl);
      const status = statusIn(error);
      throw status !== undefined ? refused(status, fromUrl) : error;
    },
  );
  return { promise, cancel: () => controller.abort() };
}
