/*
 * Lets the user pick a stay in a calendar, keeping the choice in local state until the confirm
 * button is pressed. A tap goes from the day cell to `onDayPress`, where `rangeAfterTap` works out
 * the next range; that redraws both the marks and the cells. `finish` then passes the result to
 * the owner.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../../components/Buttons';
import { translate } from '../../../i18n/translate';
import { vibrate } from '../../../utils/device';
import { CalendarDay } from './CalendarDay';
import type { ControlDayProps } from './CalendarListView';
import { addOneDay, rangeAfterTap, type CalendarDayRecord } from './dateSelection';
import { PeriodCalendar } from './LazyPeriodCalendar';

interface SelectDatesViewProps {
  fromDate?: Date;
  toDate?: Date;
  localeString: string;
  /**
   * Gets two dates in every case, even if only the first was picked.
   */
  didPressFinish: (fromDate: Date, toDate: Date) => void;
}

interface Range {
  fromDate?: Date;
  toDate?: Date;
}

/** The check-in and check-out picker; the range is handed over only on OK. */
export function SelectDatesView({
  fromDate,
  toDate,
  localeString,
  didPressFinish,
}: SelectDatesViewProps) {
  // The props only seed the state; later changes to them are ignored while the view stays mounted.
  const [range, setRange] = useState<Range>(() => ({ fromDate, toDate }));

  const onDayPress = useCallback(
    (day: CalendarDayRecord) => {
      const next = rangeAfterTap(day, range.fromDate, range.toDate);
      // No range back means the tap changes nothing, so there is no vibration either.
      if (!next) return;
      setRange(next);
      vibrate();
    },
    [range],
  );

  // A new day component for every range, so each cell reads the current range.
  const dayComponent = useMemo(
    () =>
      function SearchCalendarDay(props: ControlDayProps) {
        // `{...props}` comes first, so the range and handler given here win over anything the list
        // passes under the same names.
        return (
          <CalendarDay
            {...props}
            fromDate={range.fromDate}
            toDate={range.toDate}
            localeString={localeString}
            onPress={onDayPress}
          />
        );
      },
    [range, localeString, onDayPress],
  );

  const finish = () => {
    if (!range.fromDate) return;
    // With only 10 March picked, the stay becomes one night, 10 to 11 March.
    const to = range.toDate ?? addOneDay(range.fromDate);
    vibrate('impactMedium');
    didPressFinish(range.fromDate, to);
  };

  return (
    <View style={styles.container}>
      <PeriodCalendar fromDate={range.fromDate} toDate={range.toDate} dayComponent={dayComponent} />
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <Button
          testID="confirm"
          text={translate('orderroom.calendar.finishbutton')}
          accessibilityLabel={translate('orderroom.calendar.finishbutton')}
          onPress={finish}
          style={styles.button}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * The footer floats over the bottom of the month list instead of taking height from it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  button: { marginHorizontal: 20, marginBottom: 20 },
});
