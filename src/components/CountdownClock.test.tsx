/*
 * Checks the countdown's arithmetic on its own, then the mounted clock under Jest's fake timers. A
 * test renders the clock, moves the fake time forward by whole ticks and reads the four digit
 * texts back. The number of pending timers serves as proof that the interval has been cleared or
 * was never started, which the drawn digits alone could not show.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CountdownClock, countdownGroups } from './CountdownClock';

/**
 * The four texts come back in drawing order: days, hours, minutes, seconds.
 */
const digits = () =>
  screen.getAllByTestId('countdown-digits').map((text) => String(text.props.children));

/**
 * `act` with the async advance lets React apply the state set by one tick before the test reads
 * the digits.
 */
const tick = (times = 1) => act(() => jest.advanceTimersByTimeAsync(1000 * times));

// Must be in place before a render, because the clock creates its interval in its mount effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('countdownGroups', () => {
  it.each([
    [1 * 86400 + 2 * 3600 + 3 * 60 + 4, ['01', '02', '03', '04']],
    [100 * 86400, ['100', '00', '00', '00']],
    [59, ['00', '00', '00', '59']],
    [0, ['00', '00', '00', '00']],
  ])('%i seconds show as %j', (until, groups) => {
    expect(countdownGroups(until)).toEqual(groups);
  });
});

describe('CountdownClock', () => {
  it('counts 5 down to 00 and reports its end once, 6 seconds after it appeared', async () => {
    const end = jest.fn();
    await render(<CountdownClock until={5} afterEndOnChange={end} />);
    expect(digits()).toEqual(['00', '00', '00', '05']);
    // Five ticks take the display from 5 to 0; the sixth finds 0 and reports.
    await tick(5);
    expect(digits()).toEqual(['00', '00', '00', '00']);
    expect(end).not.toHaveBeenCalled();
    await tick();
    expect(end).toHaveBeenCalledTimes(1);
    await tick(5);
    expect(end).toHaveBeenCalledTimes(1);
    // A finished clock leaves no interval behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([0, -3])('created with %i shows zeros, never ticks and never reports', async (until) => {
    const end = jest.fn();
    await render(<CountdownClock until={until} afterEndOnChange={end} />);
    expect(digits()).toEqual(['00', '00', '00', '00']);
    // Clamped to 0 at creation, the clock returns from its effect before making an interval.
    expect(jest.getTimerCount()).toBe(0);
    await tick(3);
    expect(end).not.toHaveBeenCalled();
  });

  it('stops its timer when removed', async () => {
    const end = jest.fn();
    await render(<CountdownClock until={2} afterEndOnChange={end} />);
    expect(jest.getTimerCount()).toBe(1);
    await act(() => screen.unmount());
    expect(jest.getTimerCount()).toBe(0);
    await tick(5);
    expect(end).not.toHaveBeenCalled();
  });

  it('draws upper-case labels, leaves out empty ones, and puts separators between groups', async () => {
    await render(
      <CountdownClock
        until={61}
        showSeparator
        timeLabels={{ days: 'days', hours: '', minutes: 'min', seconds: 'sec' }}
      />,
    );
    expect(screen.getByText('DAYS')).toBeTruthy();
    expect(screen.getByText('MIN')).toBeTruthy();
    expect(screen.getByText('SEC')).toBeTruthy();
    // Four groups have three gaps, and the first group gets no separator.
    expect(screen.getAllByText(':')).toHaveLength(3);
    expect(digits()).toEqual(['00', '00', '01', '01']);
  });
});
