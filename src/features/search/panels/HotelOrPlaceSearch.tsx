/*
 * Draws a search field for hotels and places with a list of rows beneath it. It holds no state and
 * does no matching: the parent owns the query and supplies the rows, typing goes out through
 * onChangeText, and a pressed row goes out through onListItemPress. What stands under the field
 * follows from the query and the two lists: matches, previous searches, a heading that nothing
 * matched, or nothing at all.
 */
import { memo } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { FloatingLabelTextInput } from '../../../components/inputs/FloatingLabelTextInput';
import { ArrowIcon } from '../../../components/layout/ArrowIcon';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import { MainTheme } from '../../../theme/themes';
import { vibrate } from '../../../utils/device';
import { DestinationType, type Destination } from '../types';

interface HotelOrPlaceSearchProps {
  query: string;
  destinations: Destination[];
  previousSearches: Destination[];
  onChangeText: (text: string) => void;
  onListItemPress: (destination: Destination) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A row of any other type is treated as a hotel: no icon, no count, and the hotel's hint.
 */
const isCity = (row: Destination) => row.destinationType === DestinationType.DESTINATION;

/** A row's text: a city ends in its number of hotels. */
export function destinationRowText(row: Destination): string {
  if (!isCity(row)) return row.name;
  // One code gives 'Oslo - 1' and the singular unit; 0 or 2 codes take the plural.
  const count = row.hotelCodes.length;
  const unit = translate(count === 1 ? 'hotelsearch.city' : 'hotelsearch.city.plural');
  return `${row.name} - ${count} ${unit}`;
}

function PlaceIcon() {
  return (
    <Svg width={14} height={19} viewBox="0 0 14 19" fill="none">
      <Path
        d="M7 18s6-6.2 6-10.5A6 6 0 0 0 1 7.5C1 11.8 7 18 7 18z"
        stroke={Colors.navDarkBlue}
        strokeWidth={1.5}
      />
      <Circle cx={7} cy={7.5} r={2} stroke={Colors.navDarkBlue} strokeWidth={1.5} />
    </Svg>
  );
}

function DestinationRow({
  row,
  onPress,
}: {
  row: Destination;
  onPress: (row: Destination) => void;
}) {
  return (
    <Pressable
      testID={row.name}
      accessibilityRole="button"
      accessibilityHint={translate(
        isCity(row) ? 'hotelsearch.accessibility.location' : 'hotelsearch.accessibility.hotel',
      )}
      onPress={() => {
        // Comes first, so the vibration does not wait for what the parent does with the row.
        vibrate('impactMedium');
        onPress(row);
      }}
      style={styles.row}
    >
      {isCity(row) ? <PlaceIcon /> : null}
      <Text style={styles.rowText}>{destinationRowText(row)}</Text>
      <ArrowIcon />
    </Pressable>
  );
}

/**
 * Kept outside the component so that its identity stays the same; one made at each render would be
 * mounted anew every time.
 */
const Separator = () => <View style={styles.divider} />;

/** The destination field over its rows: previous searches, matches, or a "no match" header. */
export const HotelOrPlaceSearch = memo(function HotelOrPlaceSearch({
  query,
  destinations,
  previousSearches,
  onChangeText,
  onListItemPress,
  style,
}: HotelOrPlaceSearchProps) {
  // Called as a plain function and not used as a component, so a render with a new query updates
  // the FlatList in place instead of mounting it anew. Row ids must be unique within one list, as
  // they are its keys.
  const list = (rows: Destination[], header?: string) => (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <DestinationRow row={item} onPress={onListItemPress} />}
      ItemSeparatorComponent={Separator}
      // Taps reach the rows while the keyboard is up.
      keyboardShouldPersistTaps="always"
      ListHeaderComponent={
        header ? (
          <Text accessibilityRole="header" style={styles.header}>
            {header}
          </Text>
        ) : null
      }
    />
  );
  let content = null;
  // Checked first, so previous searches show only for an empty query: 'xyz' with no rows gives the
  // heading, while '' with two previous searches gives those two.
  if (destinations.length === 0 && query !== '') {
    content = (
      <Text accessibilityRole="header" style={styles.header}>
        {translate('hotelsearch.nomatch')}
      </Text>
    );
  } else if (destinations.length === 0 && previousSearches.length > 0) {
    content = list(previousSearches, translate('hotelsearch.shortcuts'));
  } else if (query !== '') {
    // An empty query draws nothing here even when destinations are given, so the parent must pass
    // an empty list for the previous searches to appear.
    content = list(destinations);
  }
  return (
    <View style={[styles.container, style]}>
      <FloatingLabelTextInput
        testID="hotelOrLocationTextField"
        autoFocus
        placeholder={translate('hotelsearch.accessibility.searchfield')}
        accessibilityLabel={translate('hotelsearch.accessibility.searchfield')}
        type="email-address"
        autoCapitalize="none"
        value={query}
        onChangeText={onChangeText}
        containerStyles={styles.field}
      />
      <View style={styles.list}>{content}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1 },
  field: { height: 55, marginHorizontal: 20, marginVertical: 10, paddingHorizontal: 10 },
  list: { flex: 1, backgroundColor: Colors.white },
  header: {
    padding: 20,
    fontFamily: MainTheme.fontFamilyBold,
    fontSize: MainTheme.fontSizeNormal,
    color: Colors.navDarkBlue,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  rowText: {
    flex: 1,
    fontFamily: MainTheme.fontFamilyRegular,
    fontSize: MainTheme.fontSizeNormal,
    color: Colors.navDarkBlue,
  },
  divider: { height: 1, backgroundColor: Colors.lightLightGray },
});
