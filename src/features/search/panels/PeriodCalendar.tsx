import dayjs from 'dayjs';
import { useState, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { CalendarListView, type ControlDayProps } from './CalendarListView';
import { calendarStyling, clearedStyling, periodMarks, type MarkedDates } from './dateSelection';

interface PeriodCalendarProps {
  fromDate?: Date;
  toDate?: Date;
  dayComponent: ComponentType<ControlDayProps>;
  futureScrollRange?: number;
  onVisibleMonthsChange?: (months: DateData[]) => void;
  style?: StyleProp<ViewStyle>;
}

interface HeldMarks {
  from?: Date;
  to?: Date;
  marks: MarkedDates;
}

const time = (date: Date | undefined) => date?.getTime();

/** The month list with the range from `fromDate` to `toDate` marked as a period. */
export function PeriodCalendar({ fromDate, toDate, ...listProps }: PeriodCalendarProps) {
  const [held, setHeld] = useState<HeldMarks>(() => ({
    from: fromDate,
    to: toDate,
    marks: periodMarks(calendarStyling, fromDate, toDate),
  }));
  let current = held;
  if (time(held.from) !== time(fromDate) || time(held.to) !== time(toDate)) {
    // A range still being picked wipes the old range's marks off the days it no longer covers.
    const marks = toDate
      ? periodMarks(calendarStyling, fromDate, toDate)
      : {
          ...periodMarks(clearedStyling, held.from, held.to),
          ...periodMarks(calendarStyling, fromDate, toDate),
        };
    current = { from: fromDate, to: toDate, marks };
    setHeld(current);
  }
  return (
    <CalendarListView
      {...listProps}
      markedDates={current.marks}
      markingType="period"
      // Today on the device's calendar, taken at each drawing.
      minDate={dayjs().format('YYYY-MM-DD')}
    />
  );
}
