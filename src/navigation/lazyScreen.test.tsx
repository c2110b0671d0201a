/*
 * Drives `lazyScreen` through loading, success, failure and retry with a loader whose promises the
 * test settles by hand. Each call of the loader adds an entry to `fetches`, so `fetches[0]` is the
 * first fetch and `fetches[1]` the one after a failure. Counting the calls of `load` shows when a
 * fetch is shared and when it is started again. Every test wraps its own loader, because the
 * wrapped screen keeps its pending fetch between drawings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { allowConsole } from '../../test/consoleGuard';
import { lazyScreen } from './lazyScreen';

// The failure boundary passes each caught error to `trackError`; the mock keeps the deliberate
// failures here out of the real reporting.
jest.mock('../analytics/errorReporting', () => ({ trackError: jest.fn() }));

/**
 * Draws its prop, so a found text such as "Receipt 42" proves both that the code arrived and that
 * the props were passed through.
 */
function Receipt({ number }: { number: string }) {
  return <Text>Receipt {number}</Text>;
}

/** A loader whose fetches the test settles one by one. */
function scriptedLoader() {
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Receipt>((resolve, reject) => {
        fetches.push({
          resolve: () => resolve(Receipt),
          reject: (error) => {
            // React reports the failure its boundary catches.
            allowConsole('error', 'the error boundary you provided, LoadFailureBoundary');
            reject(error);
          },
        });
      }),
  );
  return { load, fetches };
}

/**
 * The asynchronous `act` with an extra turn of the promise queue lets the loader's `then`
 * callbacks run and React draw the result before the test goes on.
 */
const settle = async (step: () => void) => {
  await act(async () => {
    step();
    await Promise.resolve();
  });
};

describe('lazyScreen', () => {
  it('shows a spinner until the code arrives, then the screen with its props', async () => {
    const { load, fetches } = scriptedLoader();
    const Screen = lazyScreen(load);
    await render(<Screen number="42" />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await settle(() => fetches[0]?.resolve());
    expect(await screen.findByText('Receipt 42')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
  });

  it('fetches the code once for every drawing and for preload', async () => {
    const { load, fetches } = scriptedLoader();
    const Screen = lazyScreen(load);
    // Preloading before the first drawing starts the fetch; both screens then wait for the same
    // pending promise, so three users lead to one call of `load`.
    const preloaded = Screen.preload();
    await render(
      <>
        <Screen number="1" />
        <Screen number="2" />
      </>,
    );
    await settle(() => fetches[0]?.resolve());
    await expect(preloaded).resolves.toBeUndefined();
    expect(await screen.findByText('Receipt 2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the fetch fails, and fetches again when pressed', async () => {
    const { load, fetches } = scriptedLoader();
    const Screen = lazyScreen(load);
    await render(<Screen number="7" />);
    await settle(() => fetches[0]?.reject(new Error('Loading chunk failed')));

    expect(await screen.findByText('Check your internet connection and try again.')).toBeTruthy();
    // The press changes the boundary's key, so a fresh boundary mounts without the failed state
    // and draws the new lazy component created when the fetch failed. That starts the second
    // fetch.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();

    await settle(() => fetches[1]?.resolve());
    expect(await screen.findByText('Receipt 7')).toBeTruthy();
  });

  it('fetches again at the next drawing after a failure', async () => {
    const { load, fetches } = scriptedLoader();
    const Screen = lazyScreen(load);
    const first = await render(<Screen number="1" />);
    await settle(() => fetches[0]?.reject(new Error('offline')));
    expect(await screen.findByTestId('lazy-screen-failed')).toBeTruthy();
    // Here nobody presses retry: the failed screen goes away, and a new drawing of the same
    // `Screen` must fetch again by itself.
    await first.unmount();

    await render(<Screen number="2" />);
    expect(load).toHaveBeenCalledTimes(2);
    await settle(() => fetches[1]?.resolve());
    expect(await screen.findByText('Receipt 2')).toBeTruthy();
  });

  // The first column only completes the test's title; `fails` decides whether the fetch is
  // rejected before the checks.
  it.each([
    ['while loading', false],
    ['after a failed fetch', true],
  ])('draws a component’s own fallback %s', async (_case, fails) => {
    const { load, fetches } = scriptedLoader();
    const Animation = lazyScreen(load, { fallback: <Text>placeholder</Text> });
    await render(<Animation number="3" />);
    if (fails) await settle(() => fetches[0]?.reject(new Error('offline')));
    // The same placeholder stands in for the spinner and for the retry, so the checks hold in both
    // cases.
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
