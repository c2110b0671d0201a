/*
 * Shows destinations as an accordion of countries, each opening to its cities. The country rows
 * come from the keys of one map, while the cities inside are picked from a separate flat list by
 * matching country name. Tapping a city hands its whole destination record to the caller's
 * callback, so the lists keep no state of their own.
 */
import {
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ExpandableListItem, ListItem } from '../../../components/layout/listItems';
import { useTheme } from '../../../theme/ThemeContext';
import type { Destination } from '../types';

interface CityListProps {
  destinations: readonly Destination[];
  navigateToCity: (destination: Destination) => void;
  textStyle?: StyleProp<TextStyle>;
}

/** One row per city of a country, in list order. */
export function CityList({ destinations, navigateToCity, textStyle }: CityListProps) {
  // Rows are keyed by id, so ids must be unique within a country. The test ID falls back to the id
  // only when the city code is null or undefined.
  return (
    <View>
      {destinations.map((destination) => (
        <ListItem
          key={destination.id}
          testID={`city-${destination.cityCode ?? destination.id}`}
          text={destination.name}
          onClickOnListItem={() => navigateToCity(destination)}
          containerStyle={styles.city}
          textStyle={textStyle}
        />
      ))}
    </View>
  );
}

interface CountriesAccordionListProps {
  /**
   * Only the keys are read, in the map's insertion order, and they serve as both row title and
   * React key. A destination whose country is not among them does not appear.
   */
  countries: ReadonlyMap<string, readonly Destination[]>;
  destinations: readonly Destination[];
  findAllHotelsAndNavigateToHotelsInCity: (destination: Destination) => void;
  style?: StyleProp<ViewStyle>;
}

/** One closed row per country; opened, the country's cities. */
export function CountriesAccordionList({
  countries,
  destinations,
  findAllHotelsAndNavigateToHotelsInCity,
  style,
}: CountriesAccordionListProps) {
  const theme = useTheme();
  return (
    <ScrollView style={style} contentContainerStyle={styles.content}>
      {[...countries.keys()].map((country) => (
        <ExpandableListItem
          key={country}
          text={country}
          containerStyle={[styles.country, { backgroundColor: theme.sectionBackgroundColor }]}
          textStyle={{ color: theme.textColor, fontFamily: theme.fontFamilyBold }}
          renderContent={() => (
            <CityList
              destinations={destinations.filter((row) => row.country === country)}
              navigateToCity={findAllHotelsAndNavigateToHotelsInCity}
            />
          )}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Created once when the module loads, so only fixed sizes belong here; theme colours and fonts are
 * added at render.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40, gap: 10 },
  country: { borderTopLeftRadius: 7, borderTopRightRadius: 7 },
  city: { paddingLeft: 20 },
});
