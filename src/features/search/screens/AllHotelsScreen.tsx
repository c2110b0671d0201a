/*
 * Lets the guest browse hotels without entering a search, from a country list or a map. Choosing a
 * city or a hotel dispatches a browsing request, whose saga prices one adult for tonight, and
 * opens the next screen without waiting for the answer. Until the prices arrive, that screen works
 * from hotel data already in the store. Both tabs read the same store lists, and the two callbacks
 * hold all the dispatching and navigation.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ShowAlert } from '../../../components/alerts';
import { InlineTabs, InlineTabView } from '../../../components/InlineTabs';
import { ScreenView } from '../../../components/ScreenView';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { Colors } from '../../../theme/colors';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { MainTheme } from '../../../theme/themes';
import { selectHotelToBook } from '../../hotel/actions';
import { searchForAvailabilityForHotelBrowsing } from '../actions';
import { destinationFromHotel } from '../browse/browsing';
import { CountriesAccordionList } from '../browse/CountriesAccordionList';
import {
  destinationsGroupedByCountrySelector,
  destinationsSelector,
  hotelsArraySelector,
  locationDestinationsSelector,
} from '../destinationsSelectors';
import { LazyHotelsMapView } from '../results/LazyHotelsMapView';
import type { Destination, Hotel } from '../types';

/** The chain's hotels by country and city in a list, and all of them on a map. */
export function AllHotelsScreen() {
  const dispatch = useDispatch();
  const hotels = useSelector(hotelsArraySelector);
  const cities = useSelector(locationDestinationsSelector);
  const countries = useSelector(destinationsGroupedByCountrySelector);
  // The complete destination rows, needed to turn a hotel tapped on the map into a destination to
  // search.
  const rows = useSelector(destinationsSelector);

  const openCity = useCallback(
    (city: Destination) => {
      // Hotels belong to a city by equal `cityCode`; the city's own `hotelCodes` play no part
      // here.
      const cityHotels = hotels.filter((hotel) => hotel.cityCode === city.cityCode);
      // Without hotels there is nothing to show or price, so the guest gets an alert and stays,
      // and no request goes out.
      if (cityHotels.length === 0) {
        ShowAlert(
          translate('browsehotels.navigationbar.title'),
          translate('browsehotels.fatal.error'),
        );
        return;
      }
      // The request goes first and the list without prices follows, so the placeholder success
      // comes after the start of the search it belongs to.
      dispatch(searchForAvailabilityForHotelBrowsing.request(city));
      // The city's hotels show at once, without prices, until the search answers.
      dispatch(searchForAvailabilityForHotelBrowsing.success(cityHotels));
      commonNavigationActions.navigateToScreen({
        name: ScreenNames.HotelsInCityScreen,
        params: { hotels: cityHotels },
      });
    },
    [dispatch, hotels],
  );

  const openHotel = useCallback(
    (hotel: Hotel) => {
      dispatch(searchForAvailabilityForHotelBrowsing.request(destinationFromHotel(hotel, rows)));
      // Selected at once so the hotel page has a hotel to show. When the search answers, the saga
      // selects the first hotel of the answer, this time with its prices.
      dispatch(selectHotelToBook(hotel));
      commonNavigationActions.navigateToScreen({
        name: ScreenNames.HotelInfoRootContainer,
        params: { isHotelBrowsing: true },
      });
    },
    [dispatch, rows],
  );

  return (
    <ThemeProvider theme={MainTheme}>
      <ScreenView>
        <InlineTabs style={styles.tabs}>
          <View>
            <InlineTabView
              text={translate('hotelsearchresults.tab.list')}
              accessibilityLabel={translate('hotelsearch.accessibility.tablist')}
            />
            <View style={styles.list}>
              <CountriesAccordionList
                countries={countries}
                destinations={cities}
                findAllHotelsAndNavigateToHotelsInCity={openCity}
              />
            </View>
          </View>
          <View>
            <InlineTabView
              text={translate('hotelsearchresults.tab.map')}
              accessibilityLabel={translate('hotelsearch.accessibility.tabmap')}
            />
            <LazyHotelsMapView
              hotels={hotels}
              didSelectHotel={openHotel}
              isHotelBrowsing
              nonExtraMarginBottom
            />
          </View>
        </InlineTabs>
      </ScreenView>
    </ThemeProvider>
  );
}

/**
 * An absolutely placed row takes no room in the layout. The list's top padding of 80 keeps its
 * first country clear of the tabs, which start at 20.
 */
const styles = StyleSheet.create({
  // The tab row floats over the content, centred near the top.
  tabs: { position: 'absolute', top: 20, left: 0, right: 0 },
  list: { flex: 1, paddingTop: 80, backgroundColor: Colors.white },
});
