/*
 * Runs the same looks, presses and labels against both kinds of day cell, then checks the
 * striking-out that belongs to the bonus-point one. Cells are rendered alone, without a calendar
 * around them, from day records like those the calendar control passes in. Styles are flattened
 * before they are compared. Since the shapes depend on the window width, a case sets it before
 * rendering and the original window is put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet, type ScaledSize } from 'react-native';

import { Colors } from '../../../theme/colors';
import { BonusPointCalendarDay } from './BonusPointCalendarDay';
import { CalendarDay } from './CalendarDay';
import { calendarStyling, type CalendarDayRecord, type DayMarking } from './dateSelection';

// Both cells are drawn from fixed UTC days; no expectation reads the machine's clock.
const utc = (text: string) => new Date(`${text}T00:00:00.000Z`);
/**
 * The UTC getters keep the day the same in whichever zone the test runs; local getters would give
 * the 9th in New York for midnight UTC on the 10th. Months count from 0 in Date but from 1 in the
 * record, hence the added one.
 */
const record = (dateString: string): CalendarDayRecord => {
  const day = utc(dateString);
  return {
    year: day.getUTCFullYear(),
    month: day.getUTCMonth() + 1,
    day: day.getUTCDate(),
    dateString,
  };
};

/**
 * The props both cells share, so that one table of cases can feed either. An unmarked day leaves
 * the optional ones out.
 */
interface DayCase {
  date: CalendarDayRecord;
  state?: string;
  marking?: DayMarking;
  fromDate?: Date;
  toDate?: Date;
  localeString: string;
  onPress: (date: CalendarDayRecord) => void;
}

const cells: [string, ComponentType<DayCase>][] = [
  ['date panel', CalendarDay],
  [
    'bonus-point calendar',
    function PricedDay(props: DayCase) {
      // A fixed price of 9000 for night and range keeps the strike-through out of the shared
      // cases, which are about shape and colour.
      return <BonusPointCalendarDay {...props} points={9000} rangePoints={9000} />;
    },
  ],
];

/**
 * Taken at load time, before a test changes the width, so the real starting window can be
 * restored.
 */
const initialWindow = Dimensions.get('window');
/**
 * Only the width changes; the other measures are kept. The act wrapper lets components that listen
 * to the window redraw before the test goes on.
 */
const setWindowWidth = (width: number) => {
  const window: ScaledSize = { ...initialWindow, width };
  act(() => Dimensions.set({ window, screen: window }));
};
afterEach(() => act(() => Dimensions.set({ window: initialWindow, screen: initialWindow })));

/**
 * A style may be a nested list in which later entries win; flattening gives the single object that
 * counts on screen.
 */
const cell = (dateString: string) =>
  StyleSheet.flatten(screen.getByTestId(`calendar-day-${dateString}`).props.style);
const number = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/**
 * The flag alone does not decide the shape: a start without a to-date is drawn as a circle, the
 * same start with one as the left end of a range.
 */
const start = { ...calendarStyling, startingDay: true };
const end = { ...calendarStyling, endingDay: true };

describe.each(cells)('a day cell of the %s', (_name, Cell) => {
  // At a width of 380 a column is 50 wide, so the circle's radius is 25. At 240 the least width of
  // 45 takes over and the radius is 22.5. The check-in at 23:30 UTC is already the 11th in Oslo,
  // yet it must still mark the 10th.
  it.each([
    [
      'a lone check-in is a circle as wide as its column',
      380,
      { marking: start, fromDate: utc('2027-03-10') },
      { minWidth: 45, borderRadius: 25 },
    ],
    [
      'a lone check-in in a narrow window keeps its least width',
      240,
      { marking: start, fromDate: utc('2027-03-10') },
      { minWidth: 45, borderRadius: 22.5 },
    ],
    [
      "a check-in late in the UTC day is still that day's circle",
      380,
      { marking: start, fromDate: new Date('2027-03-10T23:30:00.000Z') },
      { minWidth: 45, borderRadius: 25 },
    ],
    [
      'the first day of a range rounds its left end',
      380,
      { marking: start, fromDate: utc('2027-03-10'), toDate: utc('2027-03-12') },
      { minWidth: 60, borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
    ],
    [
      'the last day of a range rounds its right end',
      380,
      { marking: end, fromDate: utc('2027-03-08'), toDate: utc('2027-03-10') },
      { minWidth: 47, borderTopRightRadius: 20, borderBottomRightRadius: 20 },
    ],
    [
      'a day within a range is one column wide',
      380,
      { marking: calendarStyling, fromDate: utc('2027-03-09'), toDate: utc('2027-03-11') },
      { minWidth: 50 },
    ],
  ])('%s', async (_case, width, props, shape) => {
    setWindowWidth(width);
    await render(
      <Cell date={record('2027-03-10')} localeString="en" onPress={jest.fn()} {...props} />,
    );
    expect(cell('2027-03-10')).toMatchObject({ ...shape, backgroundColor: Colors.navDarkBlue });
    // A partial match overlooks extra properties, so this asserts separately that range days have
    // no overall radius, which would round their straight side too.
    if (!('borderRadius' in shape)) expect(cell('2027-03-10').borderRadius).toBeUndefined();
    expect(number('10')).toMatchObject({ color: Colors.white });
  });

  it.each([
    ['an unmarked day', undefined, undefined, Colors.darkGray, Colors.white],
    ['a day before the earliest one', 'disabled', undefined, Colors.lightLightGray, Colors.white],
    ['a marked day before the earliest one', 'disabled', start, Colors.lightLightGray, undefined],
  ])('%s', async (_case, state, marking, color, background) => {
    setWindowWidth(380);
    const onPress = jest.fn();
    await render(
      <Cell
        date={record('2027-03-10')}
        state={state}
        marking={marking}
        fromDate={marking ? utc('2027-03-10') : undefined}
        localeString="en"
        onPress={onPress}
      />,
    );
    expect(number('10')).toMatchObject({ color });
    // The row of the marked disabled day names no background, so there only the grey number and
    // the ignored press are checked.
    if (background) expect(cell('2027-03-10')).toMatchObject({ backgroundColor: background });
    fireEvent.press(screen.getByTestId('calendar-day-2027-03-10'));
    // The rows with a state are the disabled ones and must swallow the press; the unmarked day
    // passes it on once.
    expect(onPress).toHaveBeenCalledTimes(state ? 0 : 1);
  });

  it('reads the new range when nothing else changes', async () => {
    const onPress = jest.fn();
    const day = record('2027-03-12');
    const view = await render(
      <Cell date={day} fromDate={utc('2027-03-10')} localeString="en" onPress={onPress} />,
    );
    const label = () => screen.getByTestId('calendar-day-2027-03-12').props.accessibilityLabel;
    expect(label()).toBe('12 March 2027 Select a to-date');
    // The day record and the press handler are the same objects as before and only the to-date is
    // new, so a cell that skipped redrawing without comparing that date would keep its old label.
    await view.rerender(
      <Cell
        date={day}
        fromDate={utc('2027-03-10')}
        toDate={utc('2027-03-12')}
        localeString="en"
        onPress={onPress}
      />,
    );
    expect(label()).toMatch(/^Select a to-date 12 March 2027\. /);
  });
});

describe('a night of the bonus-point calendar', () => {
  // A points value of -1 stands for no bonus room. Nobody sleeps the night of the check-out day,
  // so on the 12th the range total decides: 18000 leaves it plain, -1 strikes it. On the 11th the
  // night's own value decides.
  it.each([
    ['a priced night keeps the mark', '2027-03-11', 9000, 18000, false],
    ['a night without a bonus room is struck in plain text', '2027-03-11', -1, 18000, true],
    ['a check-out day without a night of its own is not struck', '2027-03-12', -1, 18000, false],
    ['the check-out of a range that cannot be booked is struck', '2027-03-12', -1, -1, true],
  ])('%s', async (_case, dateString, points, rangePoints, struck) => {
    await render(
      <BonusPointCalendarDay
        date={record(dateString)}
        marking={dateString === '2027-03-12' ? end : calendarStyling}
        fromDate={utc('2027-03-10')}
        toDate={utc('2027-03-12')}
        localeString="en"
        points={points}
        rangePoints={rangePoints}
        onPress={jest.fn()}
      />,
    );
    // The cell shows the day without a leading zero, so the last two characters go through Number:
    // "05" would become "5".
    const style = number(String(Number(dateString.slice(8))));
    // A struck day gives up the white text of the mark although it still lies in the range.
    expect(style.color).toBe(struck ? Colors.darkGray : Colors.white);
    expect(style.textDecorationLine).toBe(struck ? 'line-through' : undefined);
  });
});
