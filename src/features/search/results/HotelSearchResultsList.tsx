/*
 * Draws the heading, one card per hotel and an empty spacer at the bottom. The browsing and
 * alternative-search props only affect the heading; cards keep the order of the array. It does not
 * scroll by itself: the sheet or scroll view around it has to do that.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { P, Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { useTheme } from '../../../theme/ThemeContext';
import type { Hotel } from '../types';
import { HotelListItem } from './HotelListItem';

export interface HotelSearchResultsListProps {
  /**
   * hotelCode serves as the React key of each card, so codes must be unique within the array.
   */
  hotels: Hotel[];
  onListItemPress: (hotel: Hotel) => void;
  availableHotelsAtPlace: number;
  availableHotelsAtPlaceForSearch: number;
  isHotelBrowsing?: boolean;
  isAlternativeSearch?: string;
}

/**
 * Returns title and subtitle. Browsing is tested first because it reuses isAlternativeSearch as
 * its subtitle; with the checks swapped, a browsed city would be announced as having no
 * availability.
 */
function headings(props: HotelSearchResultsListProps): [string, string] {
  if (props.isHotelBrowsing) {
    return [translate('browsehotels.navigationbar.title'), props.isAlternativeSearch ?? ''];
  }
  if (props.isAlternativeSearch) {
    return [
      translate('hotelsearchresults.noAvailabilityTitle'),
      translate('hotelsearchresults.noAvailabilitySubtitle', {
        destination: props.isAlternativeSearch,
      }),
    ];
  }
  // The ordinary case, also reached when isAlternativeSearch is empty. The counts are passed to
  // the translation as strings.
  return [
    translate('hotelsearchresults.title'),
    translate('hotelsearchresults.availablehotelsatplace', {
      availableHotelsAtPlaceForSearch: String(props.availableHotelsAtPlaceForSearch),
      availableHotelsAtPlace: String(props.availableHotelsAtPlace),
    }),
  ];
}

/** The results as a list: title, subtitle and one card per hotel. */
export const HotelSearchResultsList = memo(function HotelSearchResultsList(
  props: HotelSearchResultsListProps,
) {
  const theme = useTheme();
  // The window height sizes the spacer for one or two hotels: 800 gives 400 of empty space, and
  // anything under 400 gives 0. From three hotels on it is a fixed 100.
  const { height } = useWindowDimensions();
  const { hotels, onListItemPress } = props;
  const [title, subtitle] = headings(props);
  // A short list can still be pulled up under the summary box.
  const spacer = hotels.length > 2 ? 100 : Math.max(height - 400, 0);
  return (
    <View style={{ backgroundColor: theme.sectionBackgroundColor }}>
      <View style={styles.heading}>
        <Title size={TitleSize.xMedium} accessibilityRole="header">
          {title}
        </Title>
        <P dark>{subtitle}</P>
      </View>
      {hotels.map((hotel) => (
        <HotelListItem
          key={hotel.hotelCode}
          hotel={hotel}
          onListItemPress={onListItemPress}
          hideBottomLine={hotels.length === 1}
        />
      ))}
      <View
        testID="resultsSpacer"
        style={{ height: spacer }}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 20, paddingTop: 10, gap: 4 },
});
