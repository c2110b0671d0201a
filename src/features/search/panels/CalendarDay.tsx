/*
 * Draws one calendar day as a pressable number from what useCalendarDayState works out, and draws
 * nothing when that hook gives no day.
 */
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import type { CalendarDayRecord } from './dateSelection';
import {
  sameDayStateProps,
  useCalendarDayState,
  type CalendarDayStateProps,
} from './useCalendarDayState';

export interface CalendarDayProps extends CalendarDayStateProps {
  /**
   * Compared by identity in the memo, so a function made anew at each parent render would redraw
   * the cell every time.
   */
  onLongPress?: (date: CalendarDayRecord) => void;
}

function CalendarDayView(props: CalendarDayProps) {
  const day = useCalendarDayState(props);
  if (!day) return null;
  return (
    <Pressable {...day.cellProps}>
      <Text {...day.numberProps}>{day.date.day}</Text>
    </Pressable>
  );
}

/** One day cell; redrawn only when what it shows or does changes. */
export const CalendarDay = memo(
  CalendarDayView,
  (before, after) => before.onLongPress === after.onLongPress && sameDayStateProps(before, after),
);
