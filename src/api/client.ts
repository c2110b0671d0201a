// The one road to the REST backend: common headers, repeats after server and transport
// failures, and the reading of answers. Endpoint functions build `RequestOptions` and call it
// through the authenticated call; they put values into addresses with `endpoint`.
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { trackError } from '../analytics/errorReporting';
import { getInstalledAppVersion, getInstalledBuildNumber } from '../app/appVersion';
import { translate } from '../i18n/translate';
import { addressForReport } from '../native/reportBreadcrumbs';
import { BASE_REST_URL, CLIENT_S_APP, ENVIRONMENT_IS_PROD } from './config';

export enum UrlType {
  /** The REST base, "/" and the endpoint. */
  REST = 0,
  /** The endpoint is the whole address. */
  SELFDEFINED = 1,
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  method: HttpMethod;
  /** Path with its query, appended to the base; or the whole address. */
  endpoint: string;
  baseUrl: UrlType;
  body?: unknown;
  /** "application/json" when absent. */
  contentType?: string;
  /** Send `body` as it is instead of as JSON text. */
  dropBodyToJson?: boolean;
  token?: string;
  /** Send no Authorization header at all. */
  skipAuthHeader?: boolean;
  /** Send no Accept header. */
  dropAcceptType?: boolean;
  /** Deliver the body as a Blob instead of parsed JSON. */
  dropResponseToJson?: boolean;
  /** Never report this call's server failures. */
  skipTrackError?: boolean;
  /**
   * Never repeat this call after a server or transport failure. For calls that create or confirm
   * (hold, confirm, pay, cancel): the backend may have acted before it failed, so the flow reads
   * the backend's state before the guest tries again.
   */
  skipRepeat?: boolean;
  /** Ends the call and its repeat waits, e.g. when the worker that made it is cancelled. */
  signal?: AbortSignal;
}

export const HttpStatusCode = {
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  SERVER_ERROR: 500,
  TIMEOUT: 504,
} as const;

/** Error codes the backend puts into a 400 answer's `error` or `errorMessage`. */
export enum NetworkErrors {
  INVALID_RATE_CODE = 'INVALID_RATE_CODE',
  NO_PAYMENT_METHOD_AVAILABLE = 'NO_PAYMENT_METHOD_AVAILABLE',
}

/**
 * A refused answer: its method, status and the address that answered, in the form an error report
 * may hold (`addressForReport`), which is also its message. The answer's text can hold the
 * guest's own data, so it is no field of the error: only `answerText` reads it, and the many
 * places that hand a failure to the error reporter never pass it on.
 */
export class ApiError extends Error {
  readonly status: number;
  readonly url: string;
  readonly method: HttpMethod;
  readonly #answerText: string;

  constructor(answerText: string, status: number, url: string, method: HttpMethod = 'GET') {
    const reported = addressForReport(url);
    super(`method: ${method}, url: ${reported}, status: ${status}`);
    this.name = 'ApiError';
    this.status = status;
    this.url = reported;
    this.method = method;
    this.#answerText = answerText;
  }

  /** The refused answer's body, read as text; empty when it could not be read. */
  get answerText(): string {
    return this.#answerText;
  }
}

/** What every transport failure is reported as, whatever the platform's HTTP client says. */
export const NETWORK_REQUEST_FAILED = 'Network request failed';

/**
 * The HTTP status of a failed call: a refusal's, or that of any failure carrying a numeric
 * `status`; undefined for a transport failure or a fault of the app's own.
 */
export function httpStatusOf(error: unknown): number | undefined {
  if (error instanceof ApiError) return error.status;
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * A fault of the app's own in reading an answer, such as a mapper's TypeError, as against a
 * connection that failed (which the platform also reports as a TypeError) or a refusal.
 */
export const isReadingFault = (error: unknown): boolean =>
  (error instanceof TypeError && !error.message.includes(NETWORK_REQUEST_FAILED)) ||
  error instanceof RangeError;

const REPEATED_STATUSES: readonly number[] = [500, 502, 503, 504];
const MAX_REPEATS = 3;
const FIRST_REPEAT_DELAY_MS = 1000;

type Fetch = typeof fetch;
let fetchImplementation: Fetch | undefined;

/** Replaces the HTTP client (tests pass Node's own); without an argument the platform's again. */
export function setFetch(implementation?: Fetch): void {
  fetchImplementation = implementation;
}

const currentFetch = (): Fetch => fetchImplementation ?? globalThis.fetch;

/** App version, build number and platform joined by "-"; the "Client-Version" header. */
export function getAppAndDeviceInfo(): string {
  return `${getInstalledAppVersion()}-${getInstalledBuildNumber()}-${Platform.OS}`;
}

const clientVersion = getAppAndDeviceInfo();

const encodeSegment = (value: string | number): string => {
  const text = String(value);
  // "." and ".." would be resolved away by the URL parser, even when percent-encoded.
  if (text === '.' || text === '..' || text === '') {
    throw new TypeError(`Not a valid path segment: "${text}"`);
  }
  return encodeURIComponent(text);
};

/**
 * Builds an endpoint from a template, URL-encoding every value put into it: a value in the path
 * stays one path segment, a value after "?" stays one query value.
 * endpoint`bookings/${id}/rooms?languageCode=${language}`
 */
export function endpoint(
  strings: TemplateStringsArray,
  ...values: readonly (string | number)[]
): string {
  let result = strings[0] ?? '';
  let inQuery = result.includes('?');
  values.forEach((value, index) => {
    result += inQuery ? encodeURIComponent(String(value)) : encodeSegment(value);
    const next = strings[index + 1] ?? '';
    if (next.includes('?')) inQuery = true;
    result += next;
  });
  return result;
}

function addressOf({ baseUrl, endpoint: path }: RequestOptions): string {
  return baseUrl === UrlType.SELFDEFINED ? path : `${BASE_REST_URL}/${path}`;
}

function headersOf(options: RequestOptions): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': options.contentType ?? 'application/json',
    'Client-Version': clientVersion,
  };
  if (!options.skipAuthHeader) {
    headers.Authorization = options.token ? `Bearer ${options.token}` : `Basic ${CLIENT_S_APP}`;
  }
  if (!options.dropAcceptType) headers.Accept = 'application/json';
  return headers;
}

function bodyOf({ body, dropBodyToJson }: RequestOptions): BodyInit | undefined {
  if (body === undefined || body === null) return undefined;
  return dropBodyToJson ? (body as BodyInit) : JSON.stringify(body);
}

const transportFailure = (cause: unknown): TypeError =>
  new TypeError(NETWORK_REQUEST_FAILED, { cause });

async function parseJsonBody(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    // The connection broke while the answer was arriving.
    throw transportFailure(error);
  }
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return {};
  }
}

async function sendOnce(options: RequestOptions, url: string, init: RequestInit): Promise<unknown> {
  let response: Response;
  try {
    response = await currentFetch()(url, init);
  } catch (error) {
    throw transportFailure(error);
  }
  if (response.ok) {
    if (options.dropResponseToJson) {
      try {
        return await response.blob();
      } catch (error) {
        throw transportFailure(error);
      }
    }
    return parseJsonBody(response);
  }
  // A refused answer whose body cannot be read still fails, with an empty answer text.
  const text = await response.text().catch(() => '');
  const refusal = new ApiError(text, response.status, url, options.method);
  if (response.status > 499 && !options.skipTrackError && !ENVIRONMENT_IS_PROD) {
    trackError(refusal);
  }
  throw refusal;
}

const shouldRepeat = (error: unknown): boolean => {
  if (error instanceof ApiError) {
    // A refusal whose answer names a transport failure is taken as one.
    return (
      REPEATED_STATUSES.includes(error.status) || error.answerText.includes(NETWORK_REQUEST_FAILED)
    );
  }
  return error instanceof Error && error.message.includes(NETWORK_REQUEST_FAILED);
};

/** Why a call stopped when its signal fired: the signal's own reason. */
const abortReason = (signal: AbortSignal): unknown =>
  signal.reason ?? new Error('The call was aborted');

const wait = (ms: number, signal?: AbortSignal): Promise<void> =>
  new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortReason(signal));
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal ? abortReason(signal) : undefined);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });

/**
 * Sends one call and yields its parsed JSON answer (an empty record for an empty or non-JSON
 * body), or a Blob with `dropResponseToJson`. Fails with `ApiError` for a refused answer, or with
 * a TypeError "Network request failed" for a transport failure. Server failures (500, 502, 503,
 * 504) and transport failures are repeated up to 3 times, after 1000, 2000 and 4000 ms, unless the
 * call says `skipRepeat`. Once `signal` fires the call fails with its reason and is not repeated.
 */
export async function request(options: RequestOptions): Promise<unknown> {
  const url = addressOf(options);
  const init: RequestInit = {
    method: options.method,
    headers: headersOf(options),
    body: bodyOf(options),
    signal: options.signal,
  };
  const { signal } = options;
  for (let repeats = 0; ; repeats += 1) {
    try {
      return await sendOnce(options, url, init);
    } catch (error) {
      if (signal?.aborted) throw abortReason(signal);
      if (options.skipRepeat || repeats >= MAX_REPEATS || !shouldRepeat(error)) throw error;
      await wait(FIRST_REPEAT_DELAY_MS * 2 ** repeats, signal);
    }
  }
}

export interface ParsedApiError {
  message: string | null;
  error: string | null;
}

const textField = (record: Record<string, unknown>, name: string): string | null => {
  const value = record[name];
  return typeof value === 'string' && value !== '' ? value : null;
};

/** Reads a 400 answer {key, error or errorMessage}: the translated key and the error code. */
export function parseApiError(failure: unknown): ParsedApiError {
  const none: ParsedApiError = { message: null, error: null };
  if (!(failure instanceof ApiError) || failure.status !== HttpStatusCode.BAD_REQUEST) return none;
  let body: unknown;
  try {
    body = JSON.parse(failure.answerText);
  } catch {
    return none;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return none;
  const record = body as Record<string, unknown>;
  const key = textField(record, 'key');
  return {
    message: key !== null ? translate(key) : null,
    error: textField(record, 'error') ?? textField(record, 'errorMessage'),
  };
}

let reachabilityConfigured = false;

function configureReachability(): void {
  if (reachabilityConfigured) return;
  reachabilityConfigured = true;
  // Probe our own backend, not a third-party host: any answer at all means it can be reached.
  NetInfo.configure({
    useNativeReachability: false,
    reachabilityUrl: `${BASE_REST_URL}/settings`,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async (response) => response.status > 0,
  });
}

/** True when the device is online, or when the connection type cannot be told. */
export async function isNetworkConnected(): Promise<boolean> {
  configureReachability();
  const state = await NetInfo.fetch();
  return state.isConnected === true || state.type === NetInfoStateType.unknown;
}
