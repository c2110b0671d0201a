import type { ComponentType } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CalendarList, type DateData } from 'react-native-calendars';
import type { MarkingTypes } from 'react-native-calendars/src/types';

import { SmallHeaderText } from '../../../components/SmallHeaderText';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import { MainTheme } from '../../../theme/themes';
import type { CalendarDayRecord, DayMarking, MarkedDates } from './dateSelection';

/** What the calendar control hands to a day component. */
export interface ControlDayProps {
  date?: CalendarDayRecord;
  state?: string;
  marking?: DayMarking;
}

export interface CalendarListViewProps {
  markedDates: MarkedDates;
  markingType?: MarkingTypes;
  /** The earliest day that can be picked, "YYYY-MM-DD". */
  minDate: string;
  dayComponent: ComponentType<ControlDayProps>;
  futureScrollRange?: number;
  onVisibleMonthsChange?: (months: DateData[]) => void;
  style?: StyleProp<ViewStyle>;
}

const WEEKDAYS = [
  'calendar.monday',
  'calendar.tuesday',
  'calendar.wedensday',
  'calendar.thursday',
  'calendar.friday',
  'calendar.saturday',
  'calendar.sunday',
];

interface MonthHeaderProps {
  month?: { toString: (format: string) => string };
  testID?: string;
}

// The control's own header is an "adjustable" without a value, which screen readers on the web
// cannot use; the list scrolls, so the month's name as a heading is all it needs.
function MonthHeader({ month, testID }: MonthHeaderProps) {
  return (
    <Text testID={testID} accessibilityRole="header" style={styles.month}>
      {month?.toString('MMMM yyyy') ?? ''}
    </Text>
  );
}

/** The month list under a weekday row of its own. */
export function CalendarListView({
  markedDates,
  markingType,
  minDate,
  dayComponent,
  futureScrollRange,
  onVisibleMonthsChange,
  style,
}: CalendarListViewProps) {
  return (
    <View style={styles.container}>
      <View
        style={styles.weekdays}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {WEEKDAYS.map((key) => (
          <SmallHeaderText
            key={key}
            style={styles.weekday}
            accessibilityLabel={translate(`${key}.accessibilitylabel`)}
            allowFontScaling={false}
          >
            {translate(key)}
          </SmallHeaderText>
        ))}
      </View>
      <View style={styles.line} />
      <CalendarList
        testID="calendar"
        style={[styles.calendar, style]}
        calendarHeight={390}
        markedDates={markedDates}
        markingType={markingType}
        minDate={minDate}
        // Starts at the earliest day's month, by the app's own clock.
        current={minDate}
        pastScrollRange={0}
        futureScrollRange={futureScrollRange}
        hideDayNames
        firstDay={1}
        dayComponent={dayComponent as never}
        onVisibleMonthsChange={onVisibleMonthsChange}
        customHeader={MonthHeader}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingTop: 20, backgroundColor: Colors.white },
  // Lined up over the control's day columns.
  weekdays: { flexDirection: 'row', marginHorizontal: 15, paddingBottom: 10 },
  weekday: { flex: 1 },
  line: { height: 1, marginHorizontal: 20, backgroundColor: Colors.lightLightGray },
  calendar: { width: '100%', backgroundColor: Colors.white },
  month: {
    marginTop: 10,
    marginBottom: 10,
    paddingLeft: 14,
    fontFamily: MainTheme.fontFamilyBold,
    fontSize: MainTheme.fontSizeNormal,
    color: Colors.navDarkBlue,
  },
});
