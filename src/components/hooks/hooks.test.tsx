/*
 * Tests the app state, keyboard and API hooks without a real platform or network. For platform
 * events, a helper replaces the subscribe method with a mock that records listeners, and the test
 * then emits events to them by name. For API calls, the test keeps the promise's resolve or reject
 * function and settles it when it chooses. Updates that should reach a mounted hook are wrapped in
 * `act`, so the state is flushed before the assertions read it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, Keyboard, type AppStateStatus } from 'react-native';

import { closeKeyboard, useKeyboardShown } from './keyboard';
import { API_STATE, useApiHook } from './useApiHook';
import { useAppState } from './useAppState';

type Listener = (value: unknown) => void;

/** Captures the listeners a hook registers, so a test can play the platform's reports. */
function captureListeners<T extends object>(target: T, method: keyof T) {
  // Shared by the mock and `emit`. A removed entry is flagged, not deleted, so a test can still
  // check which listeners existed and in what order.
  const listeners: { event: string; listener: Listener; removed: boolean }[] = [];
  jest.spyOn(target, method as never).mockImplementation(((event: string, listener: Listener) => {
    const entry = { event, listener, removed: false };
    listeners.push(entry);
    return { remove: () => (entry.removed = true) };
  }) as never);
  // The filter finishes before the first listener runs, so a listener that removes others does not
  // change who gets the current event.
  const emit = (event: string, value?: unknown) =>
    listeners.filter((l) => l.event === event && !l.removed).forEach((l) => l.listener(value));
  return { listeners, emit };
}

// The spies sit on the shared `AppState` and `Keyboard` objects, so leaving them in place would
// carry one test's mock into the next.
afterEach(() => jest.restoreAllMocks());

describe('useAppState', () => {
  it('calls the callbacks of the mount for every report, repeats included', async () => {
    const { emit } = captureListeners(AppState, 'addEventListener');
    const first = { onChange: jest.fn(), onForeground: jest.fn(), onBackground: jest.fn() };
    const { result, rerender } = await renderHook(
      (callbacks: typeof first) => useAppState(callbacks),
      {
        initialProps: first,
      },
    );
    const later = { onChange: jest.fn(), onForeground: jest.fn(), onBackground: jest.fn() };
    await rerender(later);

    const reports: AppStateStatus[] = ['inactive', 'active', 'inactive', 'background', 'active'];
    for (const report of reports) await act(async () => emit('change', report));

    // Of the five reports, "inactive" twice and "background" once make three background calls, and
    // "active" twice makes two foreground calls; `onChange` gets all five in order.
    expect(first.onBackground).toHaveBeenCalledTimes(3);
    expect(first.onForeground).toHaveBeenCalledTimes(2);
    expect(first.onChange.mock.calls.map(([state]) => state)).toEqual(reports);
    // The hook keeps the callbacks of its first render in state, so those passed on the rerender
    // are never used.
    expect(later.onChange).not.toHaveBeenCalled();
    expect(result.current.appState).toBe('active');
  });

  it('only tracks the state without callbacks and stops listening at unmount', async () => {
    const { emit, listeners } = captureListeners(AppState, 'addEventListener');
    const { result, unmount } = await renderHook(() => useAppState());
    await act(async () => emit('change', 'background'));
    expect(result.current.appState).toBe('background');
    await unmount();
    expect(listeners.every((l) => l.removed)).toBe(true);
  });
});

describe('keyboard', () => {
  it('each user of useKeyboardShown keeps its own listeners', async () => {
    const { emit } = captureListeners(Keyboard, 'addListener');
    const one = await renderHook(() => useKeyboardShown());
    const two = await renderHook(() => useKeyboardShown());
    await act(async () => emit('keyboardDidShow'));
    expect(two.result.current.isKeyboardShown).toBe(true);
    // The first user leaves before the hide event; the second must still receive it, which fails
    // if cleanup removes more than its own listeners.
    await one.unmount();
    await act(async () => emit('keyboardDidHide'));
    expect(two.result.current.isKeyboardShown).toBe(false);
  });

  it('closeKeyboard resolves at once without a keyboard', async () => {
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(false);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await expect(closeKeyboard()).resolves.toBeUndefined();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closeKeyboard resolves once the keyboard goes, and removes both listeners', async () => {
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    const { emit, listeners } = captureListeners(Keyboard, 'addListener');
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    let settled = false;
    const closing = closeKeyboard().then(() => (settled = true));
    // One microtask turn is enough for the `then` above to run if the promise had already
    // resolved, so `settled` staying false shows that it waits for the event.
    await Promise.resolve();
    expect(dismiss).toHaveBeenCalled();
    expect(settled).toBe(false);
    emit('keyboardDidHide');
    await closing;
    // Only the hide event was emitted, yet both entries are removed, because either event runs the
    // same cleanup.
    expect(listeners.map((l) => [l.event, l.removed])).toEqual([
      ['keyboardWillChangeFrame', true],
      ['keyboardDidHide', true],
    ]);
  });
});

describe('useApiHook', () => {
  it('is fetching, then holds the answer', async () => {
    // The placeholder is replaced when the hook's effect runs `apiCall`, so by the time
    // `renderHook` returns, `answer` resolves the pending promise.
    let answer: (value: string) => void = () => {};
    const apiCall = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const { result } = await renderHook(() => useApiHook({ apiCall }));
    expect(result.current).toEqual({ data: undefined, state: API_STATE.IS_FETCHING });
    await act(async () => answer('terms'));
    expect(result.current).toEqual({ data: 'terms', state: API_STATE.SUCCEEDED });
    expect(apiCall).toHaveBeenCalledTimes(1);
  });

  it('holds the translated failure text on error, and drops answers after unmount', async () => {
    let fail: (error: Error) => void = () => {};
    const failing = await renderHook(() =>
      useApiHook({ apiCall: () => new Promise<string>((_resolve, reject) => (fail = reject)) }),
    );
    await act(async () => fail(new Error('500')));
    expect(failing.result.current.state).toBe(API_STATE.ERROR);
    expect(failing.result.current.data).toBe('network.error');

    let answer: (value: string) => void = () => {};
    const late = await renderHook(() =>
      useApiHook({ apiCall: () => new Promise<string>((resolve) => (answer = resolve)) }),
    );
    await late.unmount();
    await act(async () => answer('too late'));
    // The cleanup has cleared the hook's mounted flag, so the late answer sets no state and the
    // last rendered result remains.
    expect(late.result.current.state).toBe(API_STATE.IS_FETCHING);
  });
});
