import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ThemedStatusBar } from '../../../components/ThemedStatusBar';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { MainTheme } from '../../../theme/themes';
import { selectHotelToBook } from '../../hotel/actions';
import { updateSearchDestination } from '../actions';
import { destinationsSelector } from '../destinationsSelectors';
import { ChangeSearchModals } from '../results/ChangeSearchModals';
import { HotelSearchResults } from '../results/HotelSearchResults';
import {
  hotelSearchResultsSelector,
  hotelsSearchIsFetchingSelector,
  searchDestinationSelector,
} from '../selectors';
import { DestinationType, type Destination, type Hotel } from '../types';

/** The row of the destinations list that names this one hotel. */
export const hotelRowOf = (rows: readonly Destination[], hotel: Hotel) =>
  rows.find(
    (row) => row.destinationType === DestinationType.HOTEL && row.hotelCodes[0] === hotel.hotelCode,
  );

/** The hotels a city search found, on a map and in a list. */
export function HotelSearchResultsScreen() {
  const dispatch = useDispatch();
  const params = useRoute<ScreenRoute<typeof ScreenNames.HotelSearchResultsScreen>>().params ?? {};
  const destination = useSelector(searchDestinationSelector);
  const hotels = useSelector(hotelSearchResultsSelector);
  const isFetching = useSelector(hotelsSearchIsFetchingSelector);
  const destinations = useSelector(destinationsSelector);

  // A hotel pick makes the hotel the destination; back here, the searched city is again. It is
  // the city of the latest search (a city chosen on the hotel page's bar is kept), not the
  // one this screen was first drawn with.
  const city = useRef(destination);
  useEffect(() => {
    if (destination?.destinationType === DestinationType.DESTINATION) city.current = destination;
  }, [destination]);
  useFocusEffect(
    useCallback(() => {
      const latest = city.current;
      if (latest) dispatch(updateSearchDestination(latest));
    }, [dispatch]),
  );

  const onListItemPress = useCallback(
    (hotel: Hotel) => {
      const row = hotelRowOf(destinations, hotel);
      if (row) dispatch(updateSearchDestination(row));
      dispatch(selectHotelToBook(hotel));
      commonNavigationActions.navigateToScreen({
        name: ScreenNames.HotelInfoRootContainer,
        params: { isCalendarSearch: params.isCalendarSearch },
      });
    },
    [destinations, dispatch, params.isCalendarSearch],
  );

  if (!destination) return null;
  return (
    <ThemeProvider theme={MainTheme}>
      <ThemedStatusBar />
      <HotelSearchResults
        hotels={hotels}
        isFetching={isFetching}
        isCalendarSearch={params.isCalendarSearch}
        isAlternativeSearch={params.isAlternativeSearch}
        isHotelBrowsing={false}
        onListItemPress={onListItemPress}
        availableHotelsAtPlace={destination.hotelCodes.length}
        availableHotelsAtPlaceForSearch={hotels.length}
      />
      <ChangeSearchModals />
    </ThemeProvider>
  );
}
