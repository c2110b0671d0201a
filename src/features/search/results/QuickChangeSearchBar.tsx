/*
 * Draws the current search as a single row and passes presses on to its caller. It keeps no state:
 * the name, dates and guest text arrive as props, and pressing the place, the dates or the guests
 * calls the matching onShow callback. The dates give way when noDates is set or either date is
 * missing, and the guests turn from a button into plain text when sumPersonsLocked is set.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { BodyText } from '../../../components/BodyText';
import { BackButton } from '../../../components/navigation';
import {
  getDateTextWithoutDayAndYearText,
  getMinimizedDateText,
} from '../../../i18n/dates/displayTextHelpers';
import { translate } from '../../../i18n/translate';
import { useTheme } from '../../../theme/ThemeContext';
import { truncate } from '../../../utils/text';

export interface QuickChangeSearchBarProps {
  hotelName: string;
  fromDate?: Date;
  toDate?: Date;
  sumPersons: string;
  noDates?: boolean;
  sumPersonsLocked?: boolean;
  onShowSelectDestination: () => void;
  onShowCalendar?: () => void;
  onShowSelectRooms: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The left side stays at 0 because the back button sits there, only a gap of 8 away; the other
 * sides widen the touch area of a name that is one line high.
 */
const PLACE_HIT_SLOP = { top: 50, bottom: 100, right: 50, left: 0 } as const;

/** The search in one line: back, destination, dates and guests, each opening its panel. */
export function QuickChangeSearchBar({
  hotelName,
  fromDate,
  toDate,
  sumPersons,
  noDates,
  sumPersonsLocked,
  onShowSelectDestination,
  onShowCalendar,
  onShowSelectRooms,
  containerStyle,
}: QuickChangeSearchBarProps) {
  const theme = useTheme();
  // The comma joins the guests to the dates on their left, so "3 adults" reads ", 3 adults"; with
  // noDates there is nothing to join.
  const people = noDates ? sumPersons : `, ${sumPersons}`;
  // Built from sumPersons and not from people, so that a screen reader is not given the leading
  // comma.
  const peopleLabel = `${translate('hotelsearchresults.quickchange.accessibility.people')} ${sumPersons}`;
  return (
    <View style={[styles.bar, { backgroundColor: theme.sectionBackgroundColor }, containerStyle]}>
      <View style={styles.left}>
        <BackButton />
        <TouchableOpacity
          testID="quickChangePlace"
          accessibilityRole="button"
          accessibilityLabel={`${translate('hotelsearchresults.quickchange.accessibility.place')} ${hotelName}`}
          hitSlop={PLACE_HIT_SLOP}
          onPress={onShowSelectDestination}
          style={styles.place}
        >
          <BodyText bold numberOfLines={1}>
            {truncate(hotelName)}
          </BodyText>
        </TouchableOpacity>
      </View>
      <View style={styles.right}>
        {noDates || !fromDate || !toDate ? null : (
          <TouchableOpacity
            testID="quickChangeDates"
            accessibilityRole="button"
            accessibilityLabel={getMinimizedDateText(fromDate, toDate, false)}
            accessibilityHint={`${translate('hotelsearchresults.quickchange.accessibility.dates')} ${getDateTextWithoutDayAndYearText(fromDate, toDate)}`}
            onPress={onShowCalendar}
          >
            <BodyText underline>{getMinimizedDateText(fromDate, toDate, false)}</BodyText>
          </TouchableOpacity>
        )}
        {sumPersonsLocked ? (
          <BodyText accessibilityLabel={peopleLabel}>{people}</BodyText>
        ) : (
          <TouchableOpacity
            testID="quickChangePeople"
            accessibilityRole="button"
            accessibilityLabel={peopleLabel}
            onPress={onShowSelectRooms}
          >
            <BodyText underline>{people}</BodyText>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * A long name must not push out the dates and guests: left stops at 160 wide, and flexShrink lets
 * the place give way inside it.
 */
const styles = StyleSheet.create({
  bar: {
    height: 44,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexDirection: 'row', alignItems: 'center', maxWidth: 160, gap: 8 },
  place: { flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
});
