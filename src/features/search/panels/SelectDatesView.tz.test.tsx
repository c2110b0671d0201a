/*
 * Checks the date rules first as plain functions and then through the rendered panel, on a clock
 * frozen at one instant. The function cases compare states and marks for fixed UTC dates. The
 * panel cases render through one helper, tap days by their date string and press OK, then read the
 * resulting range from the arguments of the finish mock. The fake time has to be in place before
 * the panel is drawn, because which days may be picked depends on today.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  SelectionOfDateState,
  calendarStyling,
  clearedStyling,
  isSelectingFromDate,
  periodMarks,
} from './dateSelection';
import { SelectDatesView } from './SelectDatesView';

// Mid-morning in Oslo and early morning in New York: the same calendar day in both zones.
const NOW = new Date('2027-03-10T10:00:00.000Z');
/**
 * Midnight UTC is the form a tapped day takes in a range, so expected values built here equal the
 * dates the panel hands over.
 */
const utc = (text: string) => new Date(`${text}T00:00:00.000Z`);

describe('isSelectingFromDate', () => {
  // The tapped day counts as its midnight and is compared with the full instant of the from-date.
  // That is why the second row gives FROM_DATE: 2027-03-10T00:00 lies before NOW at 10:00 on the
  // same day.
  it.each([
    ['a day before the from-date', '2027-03-09', NOW, undefined, SelectionOfDateState.FROM_DATE],
    ["the from-date's own day, earlier than its time", '2027-03-10', NOW, undefined, 'FROM_DATE'],
    ['a later day without a to-date', '2027-03-12', NOW, undefined, 'TO_DATE'],
    ['a later day with a to-date', '2027-03-12', NOW, utc('2027-03-11'), 'NEW_SELECTION'],
    ['any day without dates', '2027-03-12', undefined, undefined, 'NEW_SELECTION'],
  ])('%s', (_case, dateString, from, to, expected) => {
    expect(isSelectingFromDate({ dateString }, from, to)).toBe(expected);
  });
});

describe('periodMarks', () => {
  it('marks the start, the days between and the end of a range', () => {
    // The days between are filled from the day after the start up to, but not including, the end,
    // which is written separately: 10 starts, 11 and 12 lie between, 13 ends.
    const marks = periodMarks(calendarStyling, utc('2027-03-10'), utc('2027-03-13'));
    expect(Object.keys(marks).sort()).toEqual([
      '2027-03-10',
      '2027-03-11',
      '2027-03-12',
      '2027-03-13',
    ]);
    expect(marks['2027-03-10']).toMatchObject({ startingDay: true, selected: true });
    // A day between carries the plain look, so a start or end flag set on it would fail here.
    expect(marks['2027-03-11']).toEqual(calendarStyling);
    expect(marks['2027-03-13']).toMatchObject({ endingDay: true, selected: true });
  });

  it('gives the cleared look no start or end, and no marks without a from-date', () => {
    const marks = periodMarks(clearedStyling, utc('2027-03-10'), utc('2027-03-11'));
    // The start flag copies the look's selected value, which is false in the cleared look.
    expect(marks['2027-03-10']).toMatchObject({ startingDay: false, selected: false });
    expect(periodMarks(calendarStyling, undefined, utc('2027-03-11'))).toEqual({});
  });
});

describe('SelectDatesView', () => {
  // setImmediate stays real so that awaited work relying on it can finish while the fake clock
  // stands still.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // By default the range runs from the current instant to 86400000 ms, one day, later. An explicit
  // undefined falls back to these defaults too, so this helper cannot draw the panel without
  // dates.
  const draw = async (
    from: Date | undefined = NOW,
    to: Date | undefined = new Date(NOW.getTime() + 86400000),
  ) => {
    const finish = jest.fn();
    await render(
      <SelectDatesView fromDate={from} toDate={to} localeString="en" didPressFinish={finish} />,
    );
    return finish;
  };
  const day = (dateString: string) => screen.getByTestId(`calendar-day-${dateString}`);
  const tap = (dateString: string) => fireEvent.press(day(dateString));
  const ok = () => fireEvent.press(screen.getByTestId('confirm'));

  it('picks check-in then check-out; a second tap on the check-in day is ignored', async () => {
    const finish = await draw();
    // The start-up from-date carries the current time: its own day starts a new range.
    tap('2027-03-10');
    // The start is now midnight of the 10th, so the day is no longer earlier than it. The tap
    // would be a to-date, but one equal to the check-in day changes nothing.
    tap('2027-03-10');
    tap('2027-03-14');
    ok();
    expect(finish).toHaveBeenCalledWith(utc('2027-03-10'), utc('2027-03-14'));
  });

  // The default range is complete, so the first tap in each row starts anew. In the last row 12
  // starts, 15 ends and 18 starts again, which leaves no check-out; OK then fills in the 19th.
  it.each([
    ['an earlier day moves the start', ['2027-03-14', '2027-03-12'], '2027-03-12', '2027-03-13'],
    ['a tap on a complete range starts anew', ['2027-03-20'], '2027-03-20', '2027-03-21'],
    [
      'a complete range, then a new start',
      ['2027-03-12', '2027-03-15', '2027-03-18'],
      '2027-03-18',
      '2027-03-19',
    ],
  ])('%s; OK with only a check-in gives the next day', async (_case, taps, from, to) => {
    const finish = await draw();
    taps.forEach(tap);
    ok();
    expect(finish).toHaveBeenCalledWith(utc(from), utc(to));
  });

  it('hands the untouched range over on OK', async () => {
    const finish = await draw(utc('2027-03-11'), utc('2027-03-13'));
    ok();
    expect(finish).toHaveBeenCalledWith(utc('2027-03-11'), utc('2027-03-13'));
  });

  it('refuses days before today and tells the screen reader they are unavailable', async () => {
    const finish = await draw(utc('2027-03-11'), utc('2027-03-13'));
    expect(day('2027-03-09').props.accessibilityHint).toBe('Unavailable');
    expect(day('2027-03-09').props.accessibilityState).toMatchObject({ disabled: true });
    // Without the refusal this earlier day would become the new start, so the unchanged range
    // below proves that the tap was dropped.
    tap('2027-03-09');
    ok();
    expect(finish).toHaveBeenCalledWith(utc('2027-03-11'), utc('2027-03-13'));
    // Today is the first day that can be picked; the limit itself is not refused.
    expect(day('2027-03-10').props.accessibilityHint).toBeUndefined();
  });

  it('reads each day with what a tap on it would do', async () => {
    await draw(utc('2027-03-11'), utc('2027-03-13'));
    expect(day('2027-03-13').props.accessibilityLabel).toBe(
      'Select a to-date 13 March 2027. selected as arrival and departure date 13 March 2027',
    );
    // The range is complete, so a tap on a day inside it would begin a new one and the label
    // offers check-in.
    expect(day('2027-03-12').props.accessibilityLabel).toBe(
      '12 March 2027 Select date of check-in',
    );
    expect(day('2027-03-11').props.accessibilityState).toMatchObject({ selected: true });

    // This leaves only a start on the 20th: the later 22nd now offers a to-date, while the earlier
    // 13th offers a check-in.
    tap('2027-03-20');
    expect(day('2027-03-22').props.accessibilityLabel).toBe('22 March 2027 Select a to-date');
    // Without a to-date no day reads as one.
    expect(day('2027-03-13').props.accessibilityLabel).toBe(
      '13 March 2027 Select date of check-in',
    );
    // The old range is wiped off; the new start alone is marked.
    expect(day('2027-03-12').props.accessibilityState).toMatchObject({ selected: false });
    expect(day('2027-03-20').props.accessibilityState).toMatchObject({ selected: true });
  });
});
