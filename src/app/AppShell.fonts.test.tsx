/*
 * Renders the whole app, or the font hook alone, with `useFonts` replaced, so that a test sets the
 * pair of loaded flag and error itself. That pair decides whether the shell draws the navigator or
 * stays on the loading view. The splash and the error reporting are mocks too, so the tests can
 * see when the splash is hidden and what is reported.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { trackError } from '../analytics/errorReporting';
import { latoFaces, useAppFonts } from '../theme/fonts';
import { App } from './App';
import { workers } from './store';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('../analytics/errorReporting', () => ({ trackError: jest.fn() }));
jest.mock('../notifications/backgroundTask', () => ({
  initBackgroundFetch: jest.fn(() => Promise.resolve()),
}));
// The boot steps and their fetches are the navigator's tests' own; here they would only land after
// the test, at whatever moment the first frame is painted.
jest.mock('../navigation/bootEffects', () => ({
  ...jest.requireActual('../navigation/bootEffects'),
  runBootEffects: jest.fn(),
}));

const fontsState = jest.mocked(useFonts);

// The app's own store runs its boot loops until it is stopped.
afterAll(() => workers.cancel());

describe('fonts at start-up', () => {
  it('loads every face the themes name', async () => {
    fontsState.mockReturnValue([true, null]);
    await render(<App />);
    expect(Object.keys(fontsState.mock.calls[0]?.[0] ?? {}).sort()).toEqual([
      'Lato',
      'Lato-Black',
      'Lato-Bold',
      'Lato-Heavy',
      'Lato-Italic',
      'Lato-Regular',
    ]);
    // `toBe` asks for the very same object, where the sorted names above would also accept a copy.
    expect(fontsState.mock.calls[0]?.[0]).toBe(latoFaces);
    expect(await screen.findByText('Book a room')).toBeTruthy();
  });

  it('holds the navigation, and with it the splash, until the fonts are loaded', async () => {
    const hide = jest.mocked(SplashScreen.hideAsync);
    // Drops calls that an earlier render may have recorded, which would fail the not-called check
    // below.
    hide.mockClear();
    fontsState.mockReturnValue([false, null]);
    const view = await render(<App />);
    // Waits in real time, so the restore and the texts get their chance to finish and the fonts
    // are what still holds the loading view.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByText('Book a room')).toBeNull();
    expect(hide).not.toHaveBeenCalled();

    fontsState.mockReturnValue([true, null]);
    // The mocked hook keeps no state of its own, so only a new render makes the app read the
    // changed pair.
    await view.rerender(<App />);
    expect(await screen.findByText('Book a room')).toBeTruthy();
    expect(hide).toHaveBeenCalled();
  });

  it('goes on with the system font when the faces cannot be loaded, and reports it', async () => {
    const failure = new Error('font file missing');
    // The loaded flag stays false here: the error alone has to let the navigation through.
    fontsState.mockReturnValue([false, failure]);
    await render(<App />);
    expect(await screen.findByText('Book a room')).toBeTruthy();
    expect(trackError).toHaveBeenCalledWith(failure);
  });

  it.each([
    ['a device, faces loading', true, [false, null], false],
    ['a device, faces loaded', true, [true, null], true],
    ['the web, faces loading', false, [false, null], true],
  ] as const)('on %s the first screen may be drawn: %s', async (_case, waits, state, ready) => {
    // The `as const` rows are readonly tuples, so the pair is built anew for the hook's mutable
    // return type.
    fontsState.mockReturnValue([state[0], state[1]]);
    const { result } = await renderHook(() => useAppFonts(waits));
    expect(result.current).toBe(ready);
  });
});
