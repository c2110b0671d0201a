/*
 * Checks the browser's alert against mocked `window.alert` and `window.confirm`. The dialog opens
 * from a zero-delay timeout, so the tests run on fake timers; `show` calls the alert and runs that
 * timeout, and a test can look at the outcome straight after it.
 */
import { showNativeAlert } from './alert.web';

const confirm = jest.fn<boolean, [string?]>();
const alert = jest.fn<void, [string?]>();

// The mocks are put on `window` once; resetting them before each test keeps an answer set for
// `confirm` in one case from reaching the next.
beforeAll(() => {
  Object.assign(window, { confirm, alert });
});
beforeEach(() => {
  jest.useFakeTimers();
  confirm.mockReset();
  alert.mockReset();
});
afterEach(() => jest.useRealTimers());

/** Shows the alert and lets the moment pass after which the browser's dialog opens. */
const show = (...args: Parameters<typeof showNativeAlert>) => {
  showNativeAlert(...args);
  jest.runOnlyPendingTimers();
};

const buttons = (cancel = jest.fn(), yes = jest.fn()) => ({
  cancel,
  yes,
  list: [
    { text: 'No', style: 'cancel' as const, onPress: cancel },
    { text: 'Yes', style: 'default' as const, onPress: yes },
  ],
});

describe('browser alert stand-in', () => {
  it('shows a plain alert with the browser alert and presses its only button', () => {
    const ok = jest.fn();
    // Called without `show`, so the timeout is still pending and the test can see that the button
    // is not pressed yet.
    showNativeAlert('Title', 'Text', [{ text: 'OK', onPress: ok }]);
    // The caller returns before the dialog answers.
    expect(ok).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(alert).toHaveBeenCalledWith('Title\n\nText');
    expect(ok).toHaveBeenCalled();
    show('Only a title');
    expect(alert).toHaveBeenLastCalledWith('Only a title');
  });

  it.each([
    [true, 'yes'],
    [false, 'cancel'],
  ] as const)('answers a two-button alert through confirm (%s presses %s)', (answer, pressed) => {
    confirm.mockReturnValue(answer);
    const set = buttons();
    show('Title', 'Text', set.list);
    expect(set[pressed]).toHaveBeenCalledTimes(1);
    // The other button: for the answer true `yes` is pressed and `cancel` must stay untouched, for
    // false the reverse.
    expect(set[pressed === 'yes' ? 'cancel' : 'yes']).not.toHaveBeenCalled();
  });

  it('shows a cancelable one-button alert with the browser alert and presses its button', () => {
    const yes = jest.fn();
    const onDismiss = jest.fn();
    show('Title', 'Text', [{ text: 'Yes', onPress: yes }], {
      cancelable: true,
      onDismiss,
    });
    expect(alert).toHaveBeenCalledWith('Title\n\nText');
    expect(confirm).not.toHaveBeenCalled();
    expect(yes).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
