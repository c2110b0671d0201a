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
import { ScreenNames as S } from '../screenNames';
import {
  NavigationsOptionsNone,
  SecondaryScreenOptionsNativeScreensStyleByTheme as nativeHeaderOf,
  SecondaryScreenOptionsStyleByTheme as backBarOf,
} from '../screenOptions';

const Stack = createNativeStackNavigator();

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

function MyBookingHeader() {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.bookingHeaderArea}>
      <View style={styles.bookingHeader} testID="my-booking-header">
        <CancelMyBookingButton />
      </View>
    </SafeAreaView>
  );
}

const noTitle = { title: '' } as const;
const noHeader = { headerShown: false } as const;

/** The booking being made, slid in from the bottom over the order-room flow. */
export function MyBookingStack() {
  return (
    <ThemeProvider theme={MainTheme}>
      <Stack.Navigator
        screenOptions={() => ({
          ...myBookingHeaderFor(getCurrentRoute()?.name),
          presentation: 'card',
          gestureEnabled: true,
        })}
      >
        <Stack.Screen
          name={S.MyBookingContainer}
          component={MyBookingScreen}
          options={{ header: MyBookingHeader }}
        />
        <Stack.Screen name={S.ContactInfoScreen} component={ContactInfoScreen} options={noTitle} />
        <Stack.Screen name={S.ChangeEmailScreen} component={ChangeEmailScreen} options={noTitle} />
        <Stack.Screen
          name={S.ChangeMobileNumber}
          component={ChangeMobileNumber}
          options={noTitle}
        />
        <Stack.Screen
          name={S.ChangeAddressScreen}
          component={ChangeAddressScreen}
          options={noTitle}
        />
        <Stack.Screen
          name={S.TermsViewContainer}
          component={TermsScreen}
          options={() => ({ title: translate('mybooking.terms.link'), headerShown: false })}
        />
        <Stack.Screen name={S.SelectRoomInBookingScreen} component={SelectRoomInBookingScreen} />
        <Stack.Screen
          name={S.SelectRatePlanInBookingScreen}
          component={SelectRatePlanInBookingScreen}
          options={noHeader}
        />
        <Stack.Screen
          name={S.ReSelectRatePlanScreen}
          component={SelectRatePlanScreen}
          options={{ headerShown: false, gestureEnabled: false }}
        />
        <Stack.Screen
          name={S.SelectPaymentStack}
          component={SelectPaymentStack}
          options={NavigationsOptionsNone}
        />
      </Stack.Navigator>
    </ThemeProvider>
  );
}

/** The payment choice, slid in over the booking. */
export function SelectPaymentStack() {
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <Stack.Navigator screenOptions={{ ...backBarOf(LightBlueTheme), presentation: 'card' }}>
        <Stack.Screen name={S.SelectPaymentScreen} component={SelectPaymentScreen} />
        <Stack.Screen name={S.GiftCardScreen} component={GiftCardScreen} />
        <Stack.Screen name={S.GiftCardValidateScreen} component={GiftCardValidateScreen} />
        <Stack.Screen name={S.PayFirstNightScreen} component={PayFirstNightScreen} />
        <Stack.Screen
          name={S.LateArrivalPaymentOptionsScreen}
          component={LateArrivalPaymentOptionsScreen}
        />
      </Stack.Navigator>
    </ThemeProvider>
  );
}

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
