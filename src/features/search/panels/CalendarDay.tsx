import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, type ViewStyle } from 'react-native';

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

export interface CalendarDayProps {
  date?: CalendarDayRecord;
  /** The control's day state: "disabled" before the earliest day. */
  state?: string;
  marking?: DayMarking;
  fromDate?: Date;
  toDate?: Date;
  localeString: string;
  onPress?: (date: CalendarDayRecord) => void;
  onLongPress?: (date: CalendarDayRecord) => void;
}

/** What the screen reader says of a day: its date and what a tap on it would do. */
export function dayAccessibilityLabel(
  date: CalendarDayRecord,
  fromDate: Date | undefined,
  toDate: Date | undefined,
  localeString: string,
): string {
  const dateText = `${date.day} ${getCalendarLocale(date.month - 1, localeString)} ${date.year}`;
  if (toDate && date.dateString === utcDayKey(toDate)) {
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
export function dayCellShape(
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
  if (fromDate && !toDate && marking?.startingDay && date.dateString === utcDayKey(fromDate)) {
    shape.push({ borderRadius: Math.max(cellWidth, 45) / 2, minWidth: 45 });
  }
  return shape;
}

function CalendarDayView({
  date,
  state,
  marking,
  fromDate,
  toDate,
  localeString,
  onPress,
}: CalendarDayProps) {
  const { width } = useWindowDimensions();
  if (!date) return null;
  const disabled = state === 'disabled';
  const selected = !!marking?.selected;
  const cellWidth = (width - 30) / 7;
  const shape = dayCellShape(date, marking, fromDate, toDate, cellWidth);
  let color: string = Colors.darkGray;
  if (disabled) color = Colors.lightLightGray;
  else if (selected && marking?.textColor) color = marking.textColor;
  return (
    <Pressable
      testID={`calendar-day-${date.dateString}`}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      accessibilityHint={disabled ? translate('calendar.accessibility.disabled') : undefined}
      accessibilityLabel={dayAccessibilityLabel(date, fromDate, toDate, localeString)}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress?.(date)}
      style={[
        styles.cell,
        { minWidth: cellWidth, backgroundColor: selected ? marking?.color : Colors.white },
        ...shape,
      ]}
    >
      <Text allowFontScaling={false} style={[styles.number, { color }]}>
        {date.day}
      </Text>
    </Pressable>
  );
}

export const sameMarking = (a: DayMarking | undefined, b: DayMarking | undefined) =>
  a === b ||
  (!!a &&
    !!b &&
    a.selected === b.selected &&
    a.startingDay === b.startingDay &&
    a.endingDay === b.endingDay &&
    a.color === b.color &&
    a.textColor === b.textColor);

/** One day cell; redrawn only when what it shows or does changes. */
export const CalendarDay = memo(
  CalendarDayView,
  (before, after) =>
    before.onPress === after.onPress &&
    before.onLongPress === after.onLongPress &&
    before.date?.dateString === after.date?.dateString &&
    before.state === after.state &&
    before.localeString === after.localeString &&
    sameMarking(before.marking, after.marking),
);

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  number: { fontSize: 16 },
  rangeStart: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20, minWidth: 60 },
  rangeEnd: { borderTopRightRadius: 20, borderBottomRightRadius: 20, minWidth: 47 },
});
