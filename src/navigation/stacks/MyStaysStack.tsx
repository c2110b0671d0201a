/*
 * Draws the stays tab as a stack of three screens whose header colours depend on the route the
 * guest is on. The navigator passes the name from getCurrentRoute to myStaysHeaderFor, which
 * answers with light blue, white or the main theme. The first screen sets its own white header
 * instead and shows it only to a signed-in guest.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';

import { isAuthorizedSelector } from '../../features/login/selectors';
import { ConfirmationScreen } from '../../features/mystays/screens/ConfirmationScreen';
import { translate } from '../../i18n/translate';
import { LightBlueTheme, MainTheme, White } from '../../theme/themes';
import { getCurrentRoute } from '../commonNavigationActions';
import { goBackAndConsume, useHardwareBackPress } from '../hardwareBack';
import { lazyScreen } from '../lazyScreen';
import type { MyStaysParamList } from '../routeParams';
import { ScreenNames as S } from '../screenNames';
import { SecondaryScreenOptionsNativeScreensStyleByTheme as nativeHeaderOf } from '../screenOptions';

const Stack = createNativeStackNavigator<MyStaysParamList>();

// The stays screens come in when the guest first opens the tab.
const MyStays = lazyScreen(() =>
  import('../../features/mystays/screens/MyStays').then((m) => m.MyStays),
);
const MyStaysTodayViewScreen = lazyScreen(() =>
  import('../../features/mystays/screens/MyStaysTodayViewScreen').then(
    (m) => m.MyStaysTodayViewScreen,
  ),
);

/**
 * Holds names this stack does not register, such as CheckinStack, because the current route may
 * lie in another navigator.
 */
const lightBlueRoutes: readonly string[] = [
  S.CheckinStack,
  S.MyStaysSummaryAndReceiptContainer,
  S.CheckinCompaninonsScreen,
  S.MyStaysTodayContainer,
  S.TermsViewContainer,
  S.PostPaymentScreen,
];
const whiteRoutes: readonly string[] = [
  S.MyStaysTodayTab,
  S.MyStaysFutureTab,
  S.MyProfile,
  S.MyStays,
  S.MyStaysCompletedTab,
];

/** The stays stack's header, chosen by the route the guest sees, wherever it lies. */
export function myStaysHeaderFor(routeName: string | undefined) {
  // The name test covers undefined, which falls through to the main theme. S.MyStays is found in
  // the white list, for example, while S.ConfirmationContainer is in neither list and also gets
  // the main theme.
  if (routeName && lightBlueRoutes.includes(routeName)) return nativeHeaderOf(LightBlueTheme);
  if (routeName && whiteRoutes.includes(routeName)) return nativeHeaderOf(White, true);
  return nativeHeaderOf(MainTheme);
}

// Kept here too for the stacks that take it from this module.
export { goBackAndConsume };

/** The stays tab. */
export function MyStaysStack() {
  useHardwareBackPress(goBackAndConsume);
  const isAuthorized = useSelector(isAuthorizedSelector);
  // As a function, screenOptions reads the route and the translation when the options are worked
  // out. The options of a screen win over it, so MyStaysTodayContainer has an empty title.
  return (
    <Stack.Navigator
      screenOptions={() => ({
        ...myStaysHeaderFor(getCurrentRoute()?.name),
        title: translate('mystays.navigationbar.title'),
        headerShown: true,
      })}
    >
      <Stack.Screen
        name={S.MyStays}
        component={MyStays}
        options={{
          ...nativeHeaderOf(White, true),
          headerShown: isAuthorized,
          title: translate('mystays.navigationbar.title'),
        }}
      />
      <Stack.Screen
        name={S.MyStaysTodayContainer}
        component={MyStaysTodayViewScreen}
        options={{ title: '' }}
      />
      <Stack.Screen
        name={S.ConfirmationContainer}
        component={ConfirmationScreen}
        options={{ animation: 'none' }}
      />
    </Stack.Navigator>
  );
}
