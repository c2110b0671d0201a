/*
 * Builds the stack for the booking being made and, nested in it as one of its screens, the stack
 * for choosing a payment. The booking stack picks its header theme from the route in front of the
 * whole app, light blue for the contact and terms pages and the main theme otherwise. The payment
 * stack has one fixed light blue back bar for all its screens. Single screens then override the
 * stack's options, for instance to hide the bar or to draw the booking page's own header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CancelMyBookingButton } from '../../features/booking/screens/CancelMyBookingButton';
import { SelectRoomInBookingScreen } from '../../features/booking/screens/SelectRoomInBookingScreen';
import { SelectRatePlanInBookingScreen } from '../../features/hotel/screens/SelectRatePlanInBookingScreen';
import { SelectRatePlanScreen } from '../../features/hotel/screens/SelectRatePlanScreen';
import { TermsScreen } from '../../features/mystays/screens/TermsScreen';
import { GiftCardValidateScreen } from '../../features/payment/screens/GiftCardValidateScreen';
import { LateArrivalPaymentOptionsScreen } from '../../features/payment/screens/LateArrivalPaymentOptionsScreen';
import { PayFirstNightScreen } from '../../features/payment/screens/PayFirstNightScreen';
import { SelectPaymentScreen } from '../../features/payment/screens/SelectPaymentScreen';
import { ContactInfoScreen } from '../../features/profile/screens/ContactInfoScreen';
import { translate } from '../../i18n/translate';
import { Colors } from '../../theme/colors';
import { ThemeProvider } from '../../theme/ThemeContext';
import { LightBlueTheme, MainTheme } from '../../theme/themes';
import { getCurrentRoute } from '../commonNavigationActions';
import {
  ChangeAddressScreen,
  ChangeEmailScreen,
  ChangeMobileNumber,
  GiftCardScreen,
  MyBookingScreen,
} from '../lazyFormScreens';
import type { MyBookingParamList, SelectPaymentParamList } from '../routeParams';
import { ScreenNames as S } from '../screenNames';
import {
  NavigationsOptionsNone,
  SecondaryScreenOptionsNativeScreensStyleByTheme as nativeHeaderOf,
  SecondaryScreenOptionsStyleByTheme as backBarOf,
} from '../screenOptions';

/**
 * Created at module level so the navigators keep their identity between renders. The param lists
 * tie each screen name to the params it accepts.
 */
const BookingStack = createNativeStackNavigator<MyBookingParamList>();
const PaymentStack = createNativeStackNavigator<SelectPaymentParamList>();

/**
 * Typed as plain strings because the lookup gets whatever route name is current, which may belong
 * to another stack. For example, `ChangeEmailScreen` is listed and gives `LightBlueTheme`,
 * `SelectRoomInBookingScreen` is not and gives `MainTheme`, and so does an undefined name. A new
 * contact-style page needs an entry here to get the light blue header.
 */
const lightBlueRoutes: readonly string[] = [
  S.TermsViewContainer,
  S.ContactInfoScreen,
  S.ChangeEmailScreen,
  S.ChangeAddressScreen,
  S.ChangeMobileNumber,
];

/** The booking stack's header, chosen by the route the guest sees. */
export const myBookingHeaderFor = (routeName: string | undefined) =>
  nativeHeaderOf(routeName && lightBlueRoutes.includes(routeName) ? LightBlueTheme : MainTheme);

/**
 * Replaces the native bar on the booking page, so nothing from `myBookingHeaderFor` is seen there,
 * and the cancel button is the only control in it.
 */
function MyBookingHeader() {
  // The bottom edge is left out because the bar sits at the top of the screen. The background is
  // on the outer area, so the space under the status bar has the bar's colour too.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.bookingHeaderArea}>
      <View style={styles.bookingHeader} testID="my-booking-header">
        <CancelMyBookingButton />
      </View>
    </SafeAreaView>
  );
}

/**
 * Blanks the title but leaves the themed bar and back arrow of the stack in place.
 */
const noTitle = { title: '' } as const;
/**
 * Hides the bar only; the other stack options, such as the back gesture, still apply.
 */
const noHeader = { headerShown: false } as const;

/** The booking being made, slid in from the bottom over the order-room flow. */
export function MyBookingStack() {
  // `screenOptions` is a function so that the current route is read each time the options are
  // worked out; a plain object built at load would keep one theme for good. The route is the one
  // in front, not the screen being configured, so all screens here get the same theme at a given
  // moment. Screen options win over these: the re-select rate plan page turns the gesture off
  // again although the stack turns it on. The payment stack is shown with no header of the outer
  // stack, as it draws its own and two bars would otherwise be stacked.
  return (
    <ThemeProvider theme={MainTheme}>
      <BookingStack.Navigator
        screenOptions={() => ({
          ...myBookingHeaderFor(getCurrentRoute()?.name),
          presentation: 'card',
          gestureEnabled: true,
        })}
      >
        <BookingStack.Screen
          name={S.MyBookingContainer}
          component={MyBookingScreen}
          options={{ header: MyBookingHeader }}
        />
        <BookingStack.Screen
          name={S.ContactInfoScreen}
          component={ContactInfoScreen}
          options={noTitle}
        />
        <BookingStack.Screen
          name={S.ChangeEmailScreen}
          component={ChangeEmailScreen}
          options={noTitle}
        />
        <BookingStack.Screen
          name={S.ChangeMobileNumber}
          component={ChangeMobileNumber}
          options={noTitle}
        />
        <BookingStack.Screen
          name={S.ChangeAddressScreen}
          component={ChangeAddressScreen}
          options={noTitle}
        />
        <BookingStack.Screen
          name={S.TermsViewContainer}
          component={TermsScreen}
          options={() => ({ title: translate('mybooking.terms.link'), headerShown: false })}
        />
        <BookingStack.Screen
          name={S.SelectRoomInBookingScreen}
          component={SelectRoomInBookingScreen}
        />
        <BookingStack.Screen
          name={S.SelectRatePlanInBookingScreen}
          component={SelectRatePlanInBookingScreen}
          options={noHeader}
        />
        <BookingStack.Screen
          name={S.ReSelectRatePlanScreen}
          component={SelectRatePlanScreen}
          options={{ headerShown: false, gestureEnabled: false }}
        />
        <BookingStack.Screen
          name={S.SelectPaymentStack}
          component={SelectPaymentStack}
          options={NavigationsOptionsNone}
        />
      </BookingStack.Navigator>
    </ThemeProvider>
  );
}

/** The payment choice, slid in over the booking. */
export function SelectPaymentStack() {
  // None of the screens sets options, so each one gets the same 85-high back bar. `backBarOf`
  // returns only a `header`, which leaves `presentation` to be added here. The provider gives the
  // screens `LightBlueTheme` in place of the booking stack's `MainTheme`.
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <PaymentStack.Navigator
        screenOptions={{ ...backBarOf(LightBlueTheme), presentation: 'card' }}
      >
        <PaymentStack.Screen name={S.SelectPaymentScreen} component={SelectPaymentScreen} />
        <PaymentStack.Screen name={S.GiftCardScreen} component={GiftCardScreen} />
        <PaymentStack.Screen name={S.GiftCardValidateScreen} component={GiftCardValidateScreen} />
        <PaymentStack.Screen name={S.PayFirstNightScreen} component={PayFirstNightScreen} />
        <PaymentStack.Screen
          name={S.LateArrivalPaymentOptionsScreen}
          component={LateArrivalPaymentOptionsScreen}
        />
      </PaymentStack.Navigator>
    </ThemeProvider>
  );
}

/**
 * The 72 is the height of the bar below the safe-area inset, so the whole header is taller on
 * devices with an inset. On iOS the button sits at the bottom of the bar, elsewhere in its middle;
 * `flex-end` on the main axis puts it on the right in a left-to-right layout.
 */
const styles = StyleSheet.create({
  bookingHeaderArea: { backgroundColor: Colors.navDarkBlue },
  bookingHeader: {
    height: 72,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: Platform.OS === 'ios' ? 'flex-end' : 'center',
    paddingHorizontal: 20,
  },
});
