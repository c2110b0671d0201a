/*
 * Checks the app event's time rules at fixed moments, passing `now` in rather than reading the
 * clock. The cases sit on the edges where whole-second comparison and dropped fractions change the
 * answer.
 */
import type { AppEvent } from '../../app/types';
import { countdownGroups } from '../../components/CountdownClock';
import { AppEventState, appEventOverOrNull, countdownValue } from './appEvent';

const at = (iso: string) => new Date(iso);
const event = (start: string, end: string): AppEvent => ({
  start: at(start),
  end: at(end),
  countDownText: 'Starts in',
  ongoingText: 'Running',
});

// The same moments under every time zone the suite runs in; the wall clock never enters.
describe('countdownValue', () => {
  // From 13 to 28 March at noon UTC is exactly 15 days. Arithmetic on local wall-clock time would
  // come out an hour off in a zone that changes its clocks in between.
  it('counts real seconds across a change of summer time', () => {
    // Europe and North America both move their clocks in this stretch.
    const value = countdownValue(
      event('2027-03-28T12:00:00Z', '2027-04-30T00:00:00Z'),
      at('2027-03-13T12:00:00Z'),
    );
    expect(value).toEqual({
      appEventState: AppEventState.before,
      text: 'Starts in',
      timeLeft: 15 * 86400,
    });
    expect(countdownGroups(value?.timeLeft ?? -1)).toEqual(['15', '00', '00', '00']);
  });

  // The first case is 86400 + 7200 + 180 + 4 = 93784 seconds. In the second, 1.6 seconds remain
  // and 1 is reported; in the third, 0.1 remains, so the result is a countdown of 0 and not null.
  it.each([
    [
      '1 day 2 h 3 min 4 s before the start',
      '2027-06-01T00:00:00.000Z',
      '2027-05-30T21:56:56.000Z',
      AppEventState.before,
      93784,
    ],
    [
      'the fraction dropped',
      '2027-06-01T00:00:00.000Z',
      '2027-05-31T23:59:58.400Z',
      AppEventState.before,
      1,
    ],
    [
      'under a second before the start',
      '2027-06-01T00:00:00.000Z',
      '2027-05-31T23:59:59.900Z',
      AppEventState.before,
      0,
    ],
    [
      'a second into the event',
      '2027-06-01T00:00:00.000Z',
      '2027-06-01T00:00:01.000Z',
      AppEventState.ongoing,
      86399,
    ],
  ])('%s', (_case, start, now, state, timeLeft) => {
    const value = countdownValue(event(start, '2027-06-02T00:00:00Z'), at(now));
    expect(value).toMatchObject({ appEventState: state, timeLeft });
  });

  // In the first two cases the start or end shares its whole second with `now`, and the ongoing
  // branch needs a strictly earlier start second and a strictly later end second.
  it.each([
    [
      'the start within the current second, not after now',
      '2027-06-01T00:00:00.000Z',
      '2027-06-01T00:00:00.500Z',
    ],
    [
      'the end reached within the current second',
      '2027-05-01T00:00:00.000Z',
      '2027-06-02T00:00:00.200Z',
    ],
    ['after the end', '2027-05-01T00:00:00.000Z', '2027-06-03T00:00:00.000Z'],
  ])('gives nothing with %s', (_case, start, now) => {
    expect(countdownValue(event(start, '2027-06-02T00:00:00.000Z'), at(now))).toBeNull();
  });
});

describe('appEventOverOrNull', () => {
  // The end carries 600 ms so that a `now` at 900 ms is past it yet in the same whole second: the
  // event is not over until the next second begins.
  const running = event('2027-06-01T00:00:00Z', '2027-06-02T00:00:00.600Z');

  it.each([
    ['no event', null, '2027-06-01T12:00:00Z', true],
    ['an event not yet begun', running, '2027-05-01T12:00:00Z', false],
    ['an event running', running, '2027-06-01T12:00:00Z', false],
    ['an end earlier within the current second', running, '2027-06-02T00:00:00.900Z', false],
    ['an end in an earlier second', running, '2027-06-02T00:00:01.000Z', true],
  ])('%s: %s', (_case, value, now, over) => {
    expect(appEventOverOrNull(value, at(now))).toBe(over);
  });
});
