/*
 * Builds the native stack that carries the stays flows from checkout, check-in and payment through
 * to receipts and the room key. The navigator hides the header by default, and the options on a
 * screen are merged over that default, so PostPaymentScreen alone shows a bar. One screen is
 * wrapped by lazyScreen here and the two check-in stacks come from lazyFormScreens, while the
 * other screens are imported directly. A hardware back handler is registered whenever the stack is
 * rendered.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SystemMessagesScreen } from '../../app/screens/SystemMessages';
import { PostPaymentReceiptScreen } from '../../features/checkin/screens/PostPaymentReceiptScreen';
import { PostPaymentScreen } from '../../features/checkin/screens/PostPaymentScreen';
import { CheckoutReceiptScreen } from '../../features/checkout/screens/CheckoutReceiptScreen';
import { FAQScreen } from '../../features/checkout/screens/FAQScreen';
import { RegisterArticlesScreen } from '../../features/checkout/screens/RegisterArticlesScreen';
import { StartCheckoutScreen } from '../../features/checkout/screens/StartCheckoutScreen';
import { ArticleScreen } from '../../features/hotel/screens/ArticleScreen';
import { CancelBookingScreen } from '../../features/mystays/screens/CancelBookingScreen';
import { ConfirmChangesScreen } from '../../features/mystays/screens/ConfirmChangesScreen';
import { TermsScreen } from '../../features/mystays/screens/TermsScreen';
import { PaymentScreen } from '../../features/payment/screens/PaymentScreen';
import { UseKeyScreen } from '../../features/roomkey/screens/UseKeyScreen';
import { ActivateNotificationIosInfoScreenModal } from '../../notifications/screens/ActivateNotificationIosInfoScreenModal';
import { LightBlueTheme } from '../../theme/themes';
import { goBackAndConsume, useHardwareBackPress } from '../hardwareBack';
import type { MyStaysDetailsParamList } from '../routeParams';
import { ScreenNames as S } from '../screenNames';
import {
  SecondaryScreenOptionsNativeScreensStyleByTheme as nativeHeaderOf,
  SecondaryScreenOptionsStyle,
} from '../screenOptions';
import { lazyScreen } from '../lazyScreen';
// Check-in comes in when the guest first enters it, with the other forms (one chunk).
import { CheckinConfirmedNavigatorStack, CheckinStack } from '../lazyFormScreens';

/**
 * The module exports its screen by name, so the `then` picks that export out of the loaded module;
 * renaming it there means changing it here. The wrapper is made at module level so that the
 * navigator gets the same component on each render, since a changed component type makes React
 * remount the screen.
 */
const MyStaysSummaryAndReceiptScreen = lazyScreen(() =>
  import('../../features/mystays/screens/MyStaysSummaryAndReceiptScreen').then(
    (m) => m.MyStaysSummaryAndReceiptScreen,
  ),
);

/**
 * Created once, outside the component: a navigator made during a render would be a new type each
 * time, and React would drop the nested navigation state with it. The type parameter ties the
 * route names below to their params.
 */
const Stack = createNativeStackNavigator<MyStaysDetailsParamList>();

/**
 * One object shared by many screens, so a change here reaches them all. Without a title React
 * Navigation falls back to the route name, which is why it is set to an empty string.
 */
const bare = { title: '', headerShown: false } as const;

/** The stays area's longer flows, laid over the tabs. */
export function MyStaysDetailsStack() {
  // Called ahead of the JSX and without a condition, as React requires of hooks.
  useHardwareBackPress(goBackAndConsume);
  // In the spreads below the later key wins. PaymentScreen puts headerShown after the shared
  // style, so the header stays hidden whatever that style holds.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name={S.MyStaysSummaryAndReceiptContainer}
        component={MyStaysSummaryAndReceiptScreen}
        options={bare}
      />
      <Stack.Screen
        name={S.RegisterArticlesScreen}
        component={RegisterArticlesScreen}
        options={bare}
      />
      <Stack.Screen name={S.StartCheckoutScreen} component={StartCheckoutScreen} options={bare} />
      <Stack.Screen
        name={S.CheckoutReceiptScreen}
        component={CheckoutReceiptScreen}
        options={bare}
      />
      <Stack.Screen
        name={S.PaymentScreen}
        component={PaymentScreen}
        options={{ ...SecondaryScreenOptionsStyle, headerShown: false }}
      />
      <Stack.Screen
        name={S.ActivateNotificationIosInfoScreenModal}
        component={ActivateNotificationIosInfoScreenModal}
      />
      <Stack.Screen name={S.CancelBookingContainer} component={CancelBookingScreen} />
      <Stack.Screen name={S.ArticleContainer} component={ArticleScreen} options={bare} />
      <Stack.Screen name={S.ConfirmChangesContainer} component={ConfirmChangesScreen} />
      <Stack.Screen name={S.TermsViewContainer} component={TermsScreen} options={bare} />
      <Stack.Screen name={S.SystemMessagesContainer} component={SystemMessagesScreen} />
      <Stack.Screen name={S.FAQScreen} component={FAQScreen} options={bare} />
      <Stack.Screen name={S.CheckinStack} component={CheckinStack} options={bare} />
      <Stack.Screen name={S.UseKeyScreen} component={UseKeyScreen} options={bare} />
      <Stack.Screen
        name={S.PostPaymentScreen}
        component={PostPaymentScreen}
        options={{ ...nativeHeaderOf(LightBlueTheme), headerShown: true, title: '' }}
      />
      <Stack.Screen
        name={S.PostPaymentReceiptScreen}
        component={PostPaymentReceiptScreen}
        options={bare}
      />
      <Stack.Screen
        name={S.CheckinConfirmedNavigatorStack}
        component={CheckinConfirmedNavigatorStack}
      />
    </Stack.Navigator>
  );
}
