/*
 * Runs the phone's `downloadFile` against a mocked file system, so that each test decides how the
 * download answers. The tests look at the arguments the download was started with, at the error a
 * failure is turned into, and at the abort signal when no data arrives. Which header is sent
 * depends on the sign-in state and on the stored token, so a test that expects a token has to
 * store one first, while `beforeEach` signs the app in.
 */
import { File } from 'expo-file-system';

import { createTestStore } from '../../test/navigationApp';
import { updateLoginData } from '../features/login/actions';
import { ApiError } from './client';
import { downloadFile } from './download';
import { DOWNLOAD_READ_TIMEOUT_MS, DownloadTimeoutError } from './downloadJob';
import { setAccessToken } from './secureStorage';

// `File` is both called with `new` and used for its static `downloadFileAsync`, so the mock is a
// function with that property assigned. The constructor returns an object, which makes `new
// File(target)` yield `{ uri: target }` and lets a test read the target back.
jest.mock('expo-file-system', () => ({
  File: Object.assign(
    jest.fn().mockImplementation((uri: string) => ({ uri })),
    { downloadFileAsync: jest.fn() },
  ),
}));

type Options = { headers: Record<string, string>; signal: AbortSignal; onProgress: () => void };
const download = File.downloadFileAsync as unknown as jest.Mock<
  Promise<{ uri: string }>,
  [string, { uri: string }, Options]
>;

const receipt = 'http://127.0.0.1:8090/api/bookings/R-1/invoice/download?languageCode=no';
const target = 'file:///documents/kvittering.pdf';

// A download that answers only when the test says so, and gives up when it is aborted.
function pendingDownload() {
  // Both fields are filled in only when `downloadFile` calls the mock, so tests must read them
  // through this object at the time of use.
  const control = { progress: () => undefined as void, options: undefined as Options | undefined };
  download.mockImplementation(
    (_url, _file, options) =>
      new Promise((_resolve, reject) => {
        control.options = options;
        control.progress = options.onProgress;
        // Without this rejection the promise would stay pending after an abort, and awaiting the
        // outcome would hang.
        options.signal.addEventListener('abort', () => reject(new Error('AbortError')));
      }),
  );
  return control;
}

let signIn: (isAuthorized: boolean) => void;
beforeEach(() => {
  download.mockReset();
  const { store } = createTestStore();
  signIn = (isAuthorized) => store.dispatch(updateLoginData({ isAuthorized }));
  signIn(true);
});
afterEach(() => jest.useRealTimers());

describe('downloadFile', () => {
  it('sends only the Authorization header with the stored token, into the target file', async () => {
    await setAccessToken('access-1');
    download.mockResolvedValue({ uri: target });
    const job = await downloadFile(receipt, target);
    await expect(job.promise).resolves.toEqual({ statusCode: 200, path: target });
    const [url, file, options] = download.mock.calls[0]!;
    expect([url, file.uri, options.headers]).toEqual([
      receipt,
      target,
      { Authorization: 'Bearer access-1' },
    ]);
  });

  // A token is stored in both rows, and each row breaks just one of the two conditions in
  // `downloadHeaders`: the address or the sign-in.
  it.each([
    ['to an address outside the backend', 'https://files.example/receipt.pdf', true],
    ['from a signed-out app, which a token was left in', receipt, false],
  ])('sends no token %s', async (_case, address, signedIn) => {
    await setAccessToken('access-1');
    signIn(signedIn);
    download.mockResolvedValue({ uri: target });
    await (
      await downloadFile(address, target)
    ).promise;
    expect(download.mock.calls[0]![2].headers).toEqual({});
  });

  // The wordings differ in the colon after "status", which the pattern's `:?` makes optional; both
  // yield 404.
  it.each([
    ['iOS', 'Unable to download a file: response has status 404'],
    ['Android', 'Unable to download a file: response has status: 404'],
  ])('fails with the status of a refused answer (%s)', async (_platform, message) => {
    download.mockRejectedValue(new Error(message));
    const job = await downloadFile(receipt, target);
    await expect(job.promise).rejects.toEqual(
      new ApiError('The download answered 404', 404, receipt),
    );
  });

  it('gives up after the read time-out without data, and not while data arrives', async () => {
    jest.useFakeTimers();
    const control = pendingDownload();
    const job = await downloadFile(receipt, target);
    // The handler is attached before the clock moves, so the time-out arrives as a value and not
    // as an unhandled rejection.
    const outcome = job.promise.catch((error: unknown) => error);

    // With a limit of 100000 ms, progress at 99999 moves the deadline to 199999. The second
    // advance stops at 199998, still in time, and one more millisecond aborts.
    jest.advanceTimersByTime(DOWNLOAD_READ_TIMEOUT_MS - 1);
    control.progress();
    jest.advanceTimersByTime(DOWNLOAD_READ_TIMEOUT_MS - 1);
    expect(control.options?.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);

    expect(control.options?.signal.aborted).toBe(true);
    expect(await outcome).toBeInstanceOf(DownloadTimeoutError);
  });
});
