/*
 * Lays out the results screen from the hotels and the fetching flag. Normally a map fills the
 * screen with a draggable sheet over it that holds the list, and the two steer each other:
 * touching the map collapses the sheet, tapping the sheet's header expands it. With a screen
 * reader on, the list stands in a plain scroll view instead. The search summary is drawn last,
 * over whichever layout is in use, and changes shape with the sheet's index.
 */
import type GorhomBottomSheet from '@gorhom/bottom-sheet';
import { memo, useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ModalSheet } from '../../../components/motion';
import { ShadowBox } from '../../../components/layout';
import { useAccessibilityInfo } from '../../../components/navigation';
import { Spinner } from '../../../components/Spinner';
import { useTheme } from '../../../theme/ThemeContext';
import type { Hotel } from '../types';
import { HotelSearchResultsList } from './HotelSearchResultsList';
import { LazyHotelsMapView } from './LazyHotelsMapView';
import { SearchInfoContainer } from './SearchInfoContainer';

export interface HotelSearchResultsProps {
  hotels: Hotel[];
  isFetching: boolean;
  isCalendarSearch?: boolean;
  /**
   * A text, not a flag: the list puts it into its headings, and an empty string counts as not set.
   */
  isAlternativeSearch?: string;
  isHotelBrowsing?: boolean;
  onListItemPress: (hotel: Hotel) => void;
  availableHotelsAtPlace: number;
  availableHotelsAtPlaceForSearch: number;
}

/**
 * The sheet index at which the summary stretches from an inset card to the full width of the
 * screen.
 */
const FULL_HEIGHT = 2;

/** The results on a map under a sheet that holds the list; a plain list for a screen reader. */
export const HotelSearchResults = memo(function HotelSearchResults({
  hotels,
  isFetching,
  isCalendarSearch,
  isAlternativeSearch,
  isHotelBrowsing,
  onListItemPress,
  availableHotelsAtPlace,
  availableHotelsAtPlaceForSearch,
}: HotelSearchResultsProps) {
  const theme = useTheme();
  const { screenReaderEnabled } = useAccessibilityInfo();
  const sheetRef = useRef<GorhomBottomSheet>(null);
  // Starts below FULL_HEIGHT, so the summary is a card until the sheet reports index 2 through
  // onAnimateNewIndex.
  const [sheetIndex, setSheetIndex] = useState(1);
  // The sheet is not mounted while fetching or with a screen reader, so the ref can be null and
  // the call is then skipped. The empty dependency list keeps one function for the component's
  // life; it reads the ref only when called.
  const collapse = useCallback(() => sheetRef.current?.collapse(), []);
  const expand = useCallback(() => sheetRef.current?.expand(), []);

  // Built once for both layouts, so the scroll view and the sheet show the same list. During a
  // fetch only the screen reader layout still draws it.
  const list = (
    <HotelSearchResultsList
      hotels={hotels}
      onListItemPress={onListItemPress}
      availableHotelsAtPlace={availableHotelsAtPlace}
      availableHotelsAtPlaceForSearch={availableHotelsAtPlaceForSearch}
      isHotelBrowsing={isHotelBrowsing}
      isAlternativeSearch={isAlternativeSearch}
    />
  );
  const full = sheetIndex === FULL_HEIGHT;

  return (
    <View style={styles.screen}>
      {isFetching ? <Spinner style={styles.spinner} /> : null}
      {screenReaderEnabled ? (
        <ScrollView testID="resultsList" contentContainerStyle={styles.readerList}>
          {list}
        </ScrollView>
      ) : isFetching ? null : (
        <>
          <LazyHotelsMapView
            hotels={hotels}
            didSelectHotel={onListItemPress}
            isHotelBrowsing={isHotelBrowsing}
            handleOnTouchStart={collapse}
          />
          <ModalSheet
            bottomSheetRef={sheetRef}
            renderContent={() => list}
            onTapOnHeader={expand}
            onAnimateNewIndex={setSheetIndex}
          />
        </>
      )}
      <View
        testID="searchSummary"
        style={[
          full ? styles.summaryFull : styles.summaryCard,
          { backgroundColor: theme.sectionBackgroundColor },
        ]}
      >
        <ShadowBox>
          <SearchInfoContainer sumPersonsLocked={isCalendarSearch} />
          <View style={[styles.line, { backgroundColor: theme.headerColor }]} />
        </ShadowBox>
      </View>
    </View>
  );
});

/**
 * The summary floats over the content, which is why the reader list starts 100 down. The full
 * form's padding of 60 and 20 equals the card's offsets, so its content stays in place while the
 * background grows to the edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  spinner: { flex: 1 },
  readerList: { paddingTop: 100 },
  summaryCard: { position: 'absolute', top: 60, left: 20, right: 20 },
  summaryFull: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: 60,
    paddingHorizontal: 20,
  },
  line: { height: 2 },
});
