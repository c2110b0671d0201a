/*
 * Shows one city's hotels by joining the search results in the store with the list passed in the
 * route params. A tap on a hotel stores it, makes its row the search destination when there is
 * one, and opens the hotel page in browsing mode. Gaining focus puts the remembered city back as
 * the destination.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ThemedStatusBar } from '../../../components/ThemedStatusBar';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { MainTheme } from '../../../theme/themes';
import { selectHotelToBook } from '../../hotel/actions';
import { updateSearchDestination } from '../actions';
import { mergeHotelLists } from '../browse/browsing';
import { destinationsSelector } from '../destinationsSelectors';
import { ChangeSearchModals } from '../results/ChangeSearchModals';
import { HotelSearchResults } from '../results/HotelSearchResults';
import {
  hotelSearchResultsSelector,
  hotelsSearchIsFetchingSelector,
  searchDestinationSelector,
} from '../selectors';
import type { Hotel } from '../types';
import { hotelRowOf } from './HotelSearchResultsScreen';

/** A city's hotels on the results layout, priced for one night as soon as the search answers. */
export function HotelsInCityScreen() {
  const dispatch = useDispatch();
  const params = useRoute<ScreenRoute<typeof ScreenNames.HotelsInCityScreen>>().params ?? {};
  const destination = useSelector(searchDestinationSelector);
  const results = useSelector(hotelSearchResultsSelector);
  const isFetching = useSelector(hotelsSearchIsFetchingSelector);
  const rows = useSelector(destinationsSelector);
  // The city this screen was opened for; a hotel pick makes the hotel the destination.
  const [city] = useState(destination);

  // Runs on first focus and on each return. The callback is memoised because a new function on a
  // render would run the effect again while focused. Without a city at first render, nothing is
  // dispatched.
  useFocusEffect(
    useCallback(() => {
      if (city) dispatch(updateSearchDestination(city));
    }, [city, dispatch]),
  );

  const cityHotels = params.hotels;
  // The fallback array is made inside the memo, so missing params stay a stable `undefined`
  // dependency and don't force a new merge on each render.
  const hotels = useMemo(() => mergeHotelLists(results, cityHotels ?? []), [results, cityHotels]);

  const onListItemPress = useCallback(
    (hotel: Hotel) => {
      const row = hotelRowOf(rows, hotel);
      dispatch(selectHotelToBook(hotel));
      // Without a matching row the destination stays as it was, and the hotel page still opens.
      if (row) dispatch(updateSearchDestination(row));
      commonNavigationActions.navigateToScreen({
        name: ScreenNames.HotelInfoRootContainer,
        params: { isHotelBrowsing: true },
      });
    },
    [dispatch, rows],
  );

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!destination) return null;
  return (
    <ThemeProvider theme={MainTheme}>
      <ThemedStatusBar />
      <HotelSearchResults
        hotels={hotels}
        isFetching={isFetching}
        isCalendarSearch={false}
        isAlternativeSearch={destination.name}
        isHotelBrowsing
        onListItemPress={onListItemPress}
        availableHotelsAtPlace={hotels.length}
        availableHotelsAtPlaceForSearch={results.length}
      />
      <ChangeSearchModals />
    </ThemeProvider>
  );
}
