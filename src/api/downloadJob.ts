// What both download implementations share: the job handed to the caller, the read time-out
// (the file system's downloads have none of their own) and the Authorization header.
import { isAuthorizedSelector } from '../features/login/selectors';
import { storeOutsideWorkers } from './storeOutsideWorkers';
import { ApiError } from './client';
import { isUnderRestBase } from './customApiCall';
import { getAccessToken } from './secureStorage';

/** A download gives up when no data has arrived for this long. */
export const DOWNLOAD_READ_TIMEOUT_MS = 100000;

export interface DownloadResult {
  statusCode: 200;
  /** Where the file is: the target path, or on the web an object address. */
  path: string;
}

export interface DownloadJob {
  /** Completes once the whole file is there; any status but 200 fails with an `ApiError`. */
  promise: Promise<DownloadResult>;
  cancel: () => void;
}

export class DownloadTimeoutError extends Error {
  constructor(url: string) {
    super(`No data for ${DOWNLOAD_READ_TIMEOUT_MS} ms from ${url}`);
    this.name = 'DownloadTimeoutError';
  }
}

/** Aborts `controller` when `touch` has not been called for the read time-out. */
export function idleTimeout(controller: AbortController) {
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, DOWNLOAD_READ_TIMEOUT_MS);
  };
  touch();
  return { touch, stop: () => clearTimeout(timer), timedOut: () => timedOut };
}

/**
 * The single header a download carries; only the backend gets the signed-in guest's token (one
 * left behind in a signed-out app is nobody's).
 */
export async function downloadHeaders(url: string): Promise<Record<string, string>> {
  if (!isAuthorizedSelector(storeOutsideWorkers().getState()) || !isUnderRestBase(url)) return {};
  const token = await getAccessToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

export const refused = (status: number, url: string) =>
  new ApiError(`The download answered ${status}`, status, url);
