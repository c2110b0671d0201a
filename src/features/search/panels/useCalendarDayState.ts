// What every day cell of the month list reads from the control's props: its width, whether it
// can be pressed, whether it is marked, its rounded ends and what the screen reader says of it.
import {
  StyleSheet,
  useWindowDimensions,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getCalendarLocale } from '../../../i18n/calendarLocale';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import {
  SelectionOfDateState,
  isSelectingFromDate,
  utcDayKey,
  type CalendarDayRecord,
  type DayMarking,
} from './dateSelection';

export interface CalendarDayStateProps {
  date?: CalendarDayRecord;
  /** The control's day state: "disabled" before the earliest day. */
  state?: string;
  marking?: DayMarking;
  fromDate?: Date;
  toDate?: Date;
  localeString: string;
  onPress?: (date: CalendarDayRecord) => void;
}

export interface CalendarDayState {
  date: CalendarDayRecord;
  disabled: boolean;
  selected: boolean;
  /** For the day's Pressable. */
  cellProps: PressableProps & { testID: string; style: StyleProp<ViewStyle> };
  /** For the day's number. */
  numberProps: { allowFontScaling: false; style: StyleProp<TextStyle> };
}

/** Whether a day is the calendar day of a search date. */
export const isDayOf = (date: CalendarDayRecord | undefined, at: Date | undefined): boolean =>
  !!date && !!at && date.dateString === utcDayKey(at);

/** What the screen reader says of a day: its date and what a tap on it would do. */
export function dayAccessibilityLabel(
  date: CalendarDayRecord,
  fromDate: Date | undefined,
  toDate: Date | undefined,
  localeString: string,
): string {
  const dateText = `${date.day} ${getCalendarLocale(date.month - 1, localeString)} ${date.year}`;
  if (isDayOf(date, toDate)) {
    return (
      `${translate('calendar.accessibility.selecting.todate')} ${dateText}. ` +
      `${translate('calendar.accessibility.selecting.fromdate.sameastodate')} ${dateText}`
    );
  }
  const hint =
    isSelectingFromDate(date, fromDate, toDate) === SelectionOfDateState.TO_DATE
      ? translate('calendar.accessibility.selecting.todate')
      : translate('calendar.accessibility.selecting.fromdate');
  return `${dateText} ${hint}`;
}

/** Rounded ends of a range; a check-in without check-out is a circle. */
function dayCellShape(
  date: CalendarDayRecord,
  marking: DayMarking | undefined,
  fromDate: Date | undefined,
  toDate: Date | undefined,
  cellWidth: number,
): ViewStyle[] {
  const selected = !!marking?.selected;
  const shape: ViewStyle[] = [];
  if (toDate && selected && marking?.startingDay) shape.push(styles.rangeStart);
  if (toDate && selected && marking?.endingDay) shape.push(styles.rangeEnd);
  if (!toDate && marking?.startingDay && isDayOf(date, fromDate)) {
    shape.push({ borderRadius: Math.max(cellWidth, 45) / 2, minWidth: 45 });
  }
  return shape;
}

/**
 * The state of one day cell, or none for the control's blank cells. A struck day (one that
 * cannot be booked) keeps its plain colour when marked.
 */
export function useCalendarDayState(
  { date, state, marking, fromDate, toDate, localeString, onPress }: CalendarDayStateProps,
  struck = false,
): CalendarDayState | null {
  const { width } = useWindowDimensions();
  if (!date) return null;
  const disabled = state === 'disabled';
  const selected = !!marking?.selected;
  // Seven columns within the list's side margins.
  const cellWidth = (width - 30) / 7;
  let color: string = Colors.darkGray;
  if (disabled) color = Colors.lightLightGray;
  else if (selected && !struck && marking?.textColor) color = marking.textColor;
  return {
    date,
    disabled,
    selected,
    cellProps: {
      testID: `calendar-day-${date.dateString}`,
      accessibilityRole: 'button',
      accessibilityState: { selected, disabled },
      accessibilityHint: disabled ? translate('calendar.accessibility.disabled') : undefined,
      accessibilityLabel: dayAccessibilityLabel(date, fromDate, toDate, localeString),
      disabled,
      onPress: disabled ? undefined : () => onPress?.(date),
      style: [
        styles.cell,
        { minWidth: cellWidth, backgroundColor: selected ? marking?.color : Colors.white },
        ...dayCellShape(date, marking, fromDate, toDate, cellWidth),
      ],
    },
    numberProps: {
      allowFontScaling: false,
      style: [styles.number, { color }, struck ? styles.struck : null],
    },
  };
}

const sameMarking = (a: DayMarking | undefined, b: DayMarking | undefined) =>
  a === b ||
  (!!a &&
    !!b &&
    a.selected === b.selected &&
    a.startingDay === b.startingDay &&
    a.endingDay === b.endingDay &&
    a.color === b.color &&
    a.textColor === b.textColor);

/** Whether a memoised day cell may skip a redraw: nothing the shared state reads has changed. */
export const sameDayStateProps = (before: CalendarDayStateProps, after: CalendarDayStateProps) =>
  before.onPress === after.onPress &&
  before.date?.dateString === after.date?.dateString &&
  before.state === after.state &&
  before.fromDate?.getTime() === after.fromDate?.getTime() &&
  before.toDate?.getTime() === after.toDate?.getTime() &&
  before.localeString === after.localeString &&
  sameMarking(before.marking, after.marking);

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  number: { fontSize: 16 },
  struck: { textDecorationLine: 'line-through' },
  rangeStart: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20, minWidth: 60 },
  rangeEnd: { borderTopRightRadius: 20, borderBottomRightRadius: 20, minWidth: 47 },
});
