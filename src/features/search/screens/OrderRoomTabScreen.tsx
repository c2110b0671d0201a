/*
 * Connects the order-room form to the store: selectors feed `OrderRoomView` and its callbacks turn
 * into actions, so the view gets plain values and functions. Beside the form sits a bottom sheet
 * with the company deals, opened from the form or by a success message from the profile. The
 * focused route decides whether such a message may open it. The tab bar's visibility goes out
 * through this route's params instead of the store.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { fetchAppEvent } from '../../../app/actions';
import { appEventSelector, appSystemMessageSelector } from '../../../app/selectors';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { BottomSheet } from '../../../components/inputs/BottomSheet';
import { ThemedStatusBar } from '../../../components/ThemedStatusBar';
import { localeStringSelector } from '../../../i18n/selectors';
import { translate } from '../../../i18n/translate';
import { getCurrentRoute } from '../../../navigation/commonNavigationActions';
import { navigationRef } from '../../../navigation/navigationRef';
import type { OrderRoomParamList } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { ThirdTheme } from '../../../theme/themes';
import { successMessageSelector } from '../../profile/selectors';
import {
  queryDestinations,
  resetSearchForDestinationsQuery,
  searchForAvailability,
  updateIsFetchingAvailability,
  updateRoomsSearchQuery,
  updateSearchDates,
  updateSearchDestination,
  updateShowSearchDestinationWhenNavigating,
} from '../actions';
import {
  companyDealSelector,
  filteredDestinationsSelector,
  hotelSearchRoomsSelector,
  hotelsSearchFromDateSelector,
  hotelsSearchIsFetchingSelector,
  hotelsSearchMessageSelector,
  hotelsSearchToDateSelector,
  previousSearchesSelector,
  querySelector,
  searchDestinationSelector,
  showPlaceOrHotelWhenNavigatingSelector,
} from '../selectors';
import type { Destination, RoomSearchQuery } from '../types';
import { CompanyBookingScreen } from './CompanyBookingScreen';
import { OrderRoomView } from './OrderRoomView';

// The picker opens by itself with the profile's confirmation only from these routes.
const SHEET_ROUTES: string[] = [
  ScreenNames.OrderRoomOrchestratorContainer,
  ScreenNames.OrderRoomCompanyAgreementNew,
];

/** The name of the focused route, kept up to date. */
function useFocusedRouteName(): string | undefined {
  // The initialiser function runs on the first render only. The name is undefined while there is
  // no current route.
  const [name, setName] = useState(() => getCurrentRoute()?.name);
  useEffect(() => {
    const update = () => setName(getCurrentRoute()?.name);
    // Reads once more on mount, because the route may have changed between the render and this
    // effect, before the listener existed.
    update();
    // `addListener` returns its own unsubscribe function, which becomes the effect's cleanup.
    // Setting an unchanged name causes no new state, so navigation events within the same route
    // are cheap.
    return navigationRef.addListener('state', update);
  }, []);
  return name;
}

/** The order-room tab's start screen. */
export function OrderRoomTabScreen() {
  const dispatch = useDispatch();
  const navigation =
    useNavigation<
      NavigationProp<OrderRoomParamList, typeof ScreenNames.OrderRoomOrchestratorContainer>
    >();
  // The sheet is opened and closed through its methods, not through state here; the optional calls
  // below do nothing while it isn't mounted.
  const sheet = useRef<BottomSheet>(null);

  const searchDestination = useSelector(searchDestinationSelector);
  const fromDate = useSelector(hotelsSearchFromDateSelector);
  const toDate = useSelector(hotelsSearchToDateSelector);
  const rooms = useSelector(hotelSearchRoomsSelector);
  const message = useSelector(hotelsSearchMessageSelector);
  const isFetching = useSelector(hotelsSearchIsFetchingSelector);
  const destinations = useSelector(filteredDestinationsSelector);
  const previousSearches = useSelector(previousSearchesSelector);
  const query = useSelector(querySelector);
  const companyDeal = useSelector(companyDealSelector);
  const showPlaceOrHotelWhenNavigating = useSelector(showPlaceOrHotelWhenNavigatingSelector);
  const systemMessage = useSelector(appSystemMessageSelector);
  const appEvent = useSelector(appEventSelector);
  const localeString = useSelector(localeStringSelector);
  const successMessage = useSelector(successMessageSelector);
  const routeName = useFocusedRouteName();

  // The fetching flag lives in the store and outlasts this screen, so a value left at true would
  // show a spinner on a fresh mount with no search started from it.
  useEffect(() => {
    dispatch(updateIsFetchingAvailability(false));
  }, [dispatch]);

  const openSheet = useCallback(() => sheet.current?.open(), []);
  const closeSheet = useCallback(() => sheet.current?.close(), []);

  // Runs again when either the message or the route changes. A message that arrives on another
  // route, say `MoreStack`, opens nothing then, but opens the sheet on return to a listed route if
  // it is still set. Clearing the message runs this too, without closing the sheet.
  useEffect(() => {
    if (successMessage && routeName && SHEET_ROUTES.includes(routeName)) openSheet();
  }, [successMessage, routeName, openSheet]);

  // The request carries no payload, so destination, dates, rooms and deal must already be in the
  // store when it is dispatched.
  const onSearch = useCallback(() => {
    dispatch(searchForAvailability.request(undefined));
  }, [dispatch]);
  const onQuery = useCallback(
    (text: string) => dispatch(queryDestinations.request({ query: text, forceUpdate: false })),
    [dispatch],
  );
  const resetQuery = useCallback(() => dispatch(resetSearchForDestinationsQuery()), [dispatch]);
  const pickDestination = useCallback(
    (destination: Destination) => dispatch(updateSearchDestination(destination)),
    [dispatch],
  );
  const resetShowDestinations = useCallback(
    () => dispatch(updateShowSearchDestinationWhenNavigating(false)),
    [dispatch],
  );
  // Both dates travel in one action, so the store doesn't pass through a state with a new start
  // and an old end.
  const saveDates = useCallback(
    (from: Date, to: Date) => dispatch(updateSearchDates({ fromDate: from, toDate: to })),
    [dispatch],
  );
  const saveRooms = useCallback(
    (edited: RoomSearchQuery[]) => dispatch(updateRoomsSearchQuery(edited)),
    [dispatch],
  );
  // Dismissing the event reuses the success action of its fetch with null as the result, so no
  // separate action is needed to remove it.
  const removeAppEvent = useCallback(() => dispatch(fetchAppEvent.success(null)), [dispatch]);
  // `setParams` merges into this route's params, leaving others in place. The callback is memoised
  // so that effects depending on it don't rerun on each render.
  const setHideTabBar = useCallback(
    (hide: boolean) => navigation.setParams({ hideTabBar: hide }),
    [navigation],
  );

  // The bottom edge is left out of the safe area, so no inset is added there. The sheet sits
  // inside the provider, so the deal list reads the same theme as the form, and inside the error
  // boundary, which covers a render failure in either. Picking a deal and going to the add form
  // both close the sheet, as `closeSheet` is passed for both.
  return (
    <ThemeProvider theme={ThirdTheme}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
        <ThemedStatusBar statusBarBackgroundColor={ThirdTheme.backgroundColor} />
        <ErrorBoundary>
          <OrderRoomView
            searchDestination={searchDestination}
            fromDate={fromDate}
            toDate={toDate}
            rooms={rooms}
            message={message}
            isFetching={isFetching}
            destinations={destinations}
            previousSearches={previousSearches}
            query={query}
            companyDeal={companyDeal}
            showPlaceOrHotelWhenNavigating={showPlaceOrHotelWhenNavigating}
            systemMessage={systemMessage}
            appEvent={appEvent}
            localeString={localeString}
            onSearch={onSearch}
            onQuery={onQuery}
            resetQuery={resetQuery}
            pickDestination={pickDestination}
            resetShowDestinations={resetShowDestinations}
            saveDates={saveDates}
            saveRooms={saveRooms}
            removeAppEvent={removeAppEvent}
            setHideTabBar={setHideTabBar}
            onNavigateToSelectCompanyDeal={openSheet}
          />
          <BottomSheet ref={sheet} accessibilityLabel={translate('hotelsearch.companycode')}>
            <CompanyBookingScreen companyDealSelected={closeSheet} close={closeSheet} />
          </BottomSheet>
        </ErrorBoundary>
      </SafeAreaView>
    </ThemeProvider>
  );
}

/**
 * The theme object is used directly because these styles are built when the module loads, outside
 * any provider.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThirdTheme.backgroundColor },
});
