/*
 * Holds the two stacks in which a guest searches for and books a room: a small one for the tab and
 * a long one laid over the tabs. Both begin with the same OrderRoomTabScreen, take their defaults
 * from stackOptions and sit inside a light blue ThemeProvider. The other screens are wrapped by
 * lazyScreen or come from lazyFormScreens. The hotel info route replaces the native bar with a
 * header of its own, fed from the route params. The hardware back handler is registered by the
 * details stack, not by the tab stack.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../../components/navigation';
import { OrderRoomTabScreen } from '../../features/search/screens/OrderRoomTabScreen';
import { SearchInfoContainer } from '../../features/search/screens/SearchInfoContainer';
import { translate } from '../../i18n/translate';
import { Colors } from '../../theme/colors';
import { ThemeProvider } from '../../theme/ThemeContext';
import { LightBlueTheme, MainTheme } from '../../theme/themes';
import { goBackAndConsume, useHardwareBackPress } from '../hardwareBack';
import { lazyScreen } from '../lazyScreen';
import { CompanyAgreementInputScreen } from '../lazyFormScreens';
import type { OrderRoomDetailsParamList, OrderRoomParamList } from '../routeParams';
import { ScreenNames as S } from '../screenNames';
import { SecondaryScreenOptionsStyleByTheme as backBarOf } from '../screenOptions';

// The tab's first screen is drawn at start; the rest of the flow comes in when first opened.
const AppEventScreen = lazyScreen(() =>
  import('../../features/start/AppEventScreen').then((m) => m.AppEventScreen),
);
/**
 * The import stands inside an arrow function, so evaluating this module does not start the load;
 * lazyScreen decides when to call it. As the wrappers are made at module level, the navigators see
 * the same component on each render.
 */
const LandcodePickerScreen = lazyScreen(() =>
  import('../../features/booking/screens/LandcodePickerScreen').then((m) => m.LandcodePickerScreen),
);
const ReceiptScreen = lazyScreen(() =>
  import('../../features/booking/screens/ReceiptScreen').then((m) => m.ReceiptScreen),
);
const ArticleScreen = lazyScreen(() =>
  import('../../features/hotel/screens/ArticleScreen').then((m) => m.ArticleScreen),
);
const HotelInfoRootScreen = lazyScreen(() =>
  import('../../features/hotel/screens/HotelInfoRootScreen').then((m) => m.HotelInfoRootScreen),
);
const RoomDetailsScreen = lazyScreen(() =>
  import('../../features/hotel/screens/RoomDetailsScreen').then((m) => m.RoomDetailsScreen),
);
const SelectRatePlanScreen = lazyScreen(() =>
  import('../../features/hotel/screens/SelectRatePlanScreen').then((m) => m.SelectRatePlanScreen),
);
const SelectRoomScreen = lazyScreen(() =>
  import('../../features/hotel/screens/SelectRoomScreen').then((m) => m.SelectRoomScreen),
);
const AllHotelsScreen = lazyScreen(() =>
  import('../../features/search/screens/AllHotelsScreen').then((m) => m.AllHotelsScreen),
);
const BonusPointCalendarScreen = lazyScreen(() =>
  import('../../features/search/screens/BonusPointCalendarScreen').then(
    (m) => m.BonusPointCalendarScreen,
  ),
);
const CompanyBookingScreen = lazyScreen(() =>
  import('../../features/search/screens/CompanyBookingScreen').then((m) => m.CompanyBookingScreen),
);
const HotelSearchResultsScreen = lazyScreen(() =>
  import('../../features/search/screens/HotelSearchResultsScreen').then(
    (m) => m.HotelSearchResultsScreen,
  ),
);
const HotelsInCityScreen = lazyScreen(() =>
  import('../../features/search/screens/HotelsInCityScreen').then((m) => m.HotelsInCityScreen),
);
const SelectDestinationContainer = lazyScreen(() =>
  import('../../features/search/screens/SelectDestinationContainer').then(
    (m) => m.SelectDestinationContainer,
  ),
);
/**
 * A whole navigator rather than a single screen. Its entry below hides this stack's header, so a
 * bar over the booking steps has to come from the nested stack.
 */
const MyBookingStack = lazyScreen(() => import('./MyBookingStack').then((m) => m.MyBookingStack));

/** The header of both order-room stacks: black on turquoise, centred. */
export const OrderRoomScreenOptions: NativeStackNavigationOptions = {
  headerTitleStyle: {
    fontFamily: MainTheme.fontFamilyBold,
    fontSize: MainTheme.fontSizeMedium,
    color: Colors.black,
  },
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: Colors.turquoise },
  headerShadowVisible: false,
  headerTintColor: Colors.black,
  headerBackVisible: false,
  // The native back button is switched off just above, so a screen that uses these options
  // unchanged gets its back control from here.
  headerLeft: function OrderRoomBackButton() {
    return <BackButton color={Colors.black} />;
  },
  headerBackTitleStyle: { fontFamily: MainTheme.fontFamilyRegular, fontSize: 12 },
};

/**
 * A function, so that translate runs when the options are worked out and not while the module
 * loads, when a title would be fixed in the language of that moment. The exported options above
 * hold just the look of the header; presentation, title and gesture are added here for the two
 * stacks of this module.
 */
const stackOptions = (): NativeStackNavigationOptions => ({
  ...OrderRoomScreenOptions,
  presentation: 'card',
  title: translate('orderroom.navigationbar.title'),
  gestureEnabled: true,
});

/**
 * Merged over stackOptions, so it changes headerShown alone; the card presentation and the back
 * gesture still apply.
 */
const noHeader = { headerShown: false } as const;

/**
 * Two navigators, because both flows register S.OrderRoomOrchestratorContainer but check their
 * routes against different param lists. They are made once at module level, since a navigator
 * created in a render would lose its state on the next one.
 */
const TabStack = createNativeStackNavigator<OrderRoomParamList>();
const DetailsStack = createNativeStackNavigator<OrderRoomDetailsParamList>();

/** The order-room tab. */
export function OrderRoomStack() {
  // The provider stands outside the navigator so that the screens in it can read the theme from
  // context. The receipt sets animation to 'none' and so replaces the tab's first screen without a
  // transition.
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <TabStack.Navigator screenOptions={stackOptions}>
        <TabStack.Screen
          name={S.OrderRoomOrchestratorContainer}
          component={OrderRoomTabScreen}
          options={noHeader}
        />
        <TabStack.Screen
          name={S.ReceiptContainer}
          component={ReceiptScreen}
          options={{ headerShown: false, animation: 'none' }}
        />
      </TabStack.Navigator>
    </ThemeProvider>
  );
}

/**
 * The bar above the hotel info screen. When the route has no isCalendarSearch the value stays
 * undefined and is passed on like that, so SearchInfoContainer has to cope with a missing
 * sumPersonsLocked.
 */
function HotelInfoHeader({ isCalendarSearch }: { isCalendarSearch?: boolean }) {
  // A custom header gets no inset from the native bar, so it must keep clear of the status bar
  // itself. The bottom edge is left out because the screen continues below; including it would add
  // empty space on devices with a bottom inset.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.hotelInfoHeader}>
      <SearchInfoContainer sumPersonsLocked={isCalendarSearch} />
    </SafeAreaView>
  );
}

/** The search and booking flow, laid over the tabs. */
export function OrderRoomDetailsStack() {
  useHardwareBackPress(goBackAndConsume);
  // The first screen listed is the initial route unless the caller asks for another, so its place
  // matters. Options are merged key by key over stackOptions: MyBookingStack, for instance, slides
  // in from the bottom yet keeps the 'card' presentation. Where backBarOf is spread together with
  // a title, the title comes last so that it wins.
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <DetailsStack.Navigator screenOptions={stackOptions}>
        <DetailsStack.Screen
          name={S.OrderRoomOrchestratorContainer}
          component={OrderRoomTabScreen}
          options={noHeader}
        />
        <DetailsStack.Screen
          name={S.SelectDestinationContainer}
          component={SelectDestinationContainer}
        />
        <DetailsStack.Screen
          name={S.HotelSearchResultsScreen}
          component={HotelSearchResultsScreen}
          options={noHeader}
        />
        <DetailsStack.Screen
          name={S.HotelInfoRootContainer}
          component={HotelInfoRootScreen}
          options={({ route }) => ({
            // Setting `header` replaces the whole native bar, so the turquoise style and the back
            // button from OrderRoomScreenOptions do not appear on this route. The options are a
            // function of the route, so changed params reach the header, and the optional chain
            // covers a navigation without params.
            header: function HotelInfoRootHeader() {
              return <HotelInfoHeader isCalendarSearch={route.params?.isCalendarSearch} />;
            },
          })}
        />
        <DetailsStack.Screen
          name={S.AllHotelsContainer}
          component={AllHotelsScreen}
          options={{
            ...backBarOf(MainTheme),
            title: translate('hotelsInCity.navigationbar.title'),
          }}
        />
        <DetailsStack.Screen
          name={S.MyBookingStack}
          component={MyBookingStack}
          options={{ headerShown: false, animation: 'slide_from_bottom' }}
        />
        <DetailsStack.Screen
          name={S.HotelsInCityScreen}
          component={HotelsInCityScreen}
          options={noHeader}
        />
        <DetailsStack.Screen
          name={S.ArticleContainer}
          component={ArticleScreen}
          options={{ title: '', headerShown: false }}
        />
        <DetailsStack.Screen
          name={S.LandcodePickerContainer}
          component={LandcodePickerScreen}
          options={noHeader}
        />
        <DetailsStack.Screen
          name={S.RoomDetailsContainer}
          component={RoomDetailsScreen}
          options={noHeader}
        />
        <DetailsStack.Screen name={S.CompanyBookingContainer} component={CompanyBookingScreen} />
        <DetailsStack.Screen
          name={S.AppEventContainer}
          component={AppEventScreen}
          options={noHeader}
        />
        <DetailsStack.Screen
          name={S.SelectRoomScreen}
          component={SelectRoomScreen}
          options={backBarOf(MainTheme)}
        />
        <DetailsStack.Screen
          name={S.SelectRatePlanScreen}
          component={SelectRatePlanScreen}
          options={noHeader}
        />
        <DetailsStack.Screen
          name={S.BonusPointCalendarScreen}
          component={BonusPointCalendarScreen}
          options={noHeader}
        />
        <DetailsStack.Screen
          name={S.OrderRoomCompanyAgreementNew}
          component={CompanyAgreementInputScreen}
          options={{ ...backBarOf(LightBlueTheme), title: '' }}
        />
      </DetailsStack.Navigator>
    </ThemeProvider>
  );
}

/**
 * Used by HotelInfoHeader further up, which works because that function first runs after the
 * module has loaded. The white also fills the inset that SafeAreaView adds as padding, so the
 * strip behind the status bar matches the bar. The 10 applies to the left and to the right.
 */
const styles = StyleSheet.create({
  hotelInfoHeader: { backgroundColor: Colors.white, paddingHorizontal: 10 },
});
