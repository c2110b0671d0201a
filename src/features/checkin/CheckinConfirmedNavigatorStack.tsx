/*
 * Registers four pages in a native stack of their own, under the light blue theme. The theme is
 * applied twice: the navigator's options colour what the stack draws itself, and the provider
 * hands the same theme to the pages. As no initial route is named, the first page registered, the
 * companions page, opens by default.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CheckinConfirmedParamList } from '../../navigation/routeParams';
import { ScreenNames as S } from '../../navigation/screenNames';
import {
  SecondaryScreenOptionsNativeScreensStyleByTheme,
  UntitledHeaderOptions,
} from '../../navigation/screenOptions';
import { ThemeProvider } from '../../theme/ThemeContext';
import { LightBlueTheme } from '../../theme/themes';
import { CheckinCompaninonsScreen } from './screens/CheckinCompaninonsScreen';
import { CheckinReceiptEditGuestScreen } from './screens/CheckinReceiptEditGuestScreen';
import { PostCheckinChangeGuestEmail } from './screens/PostCheckinChangeGuestEmail';
import { PostCheckinEditPhonenumberAfterConfirmScreen } from './screens/PostCheckinChangeGuestPhonenumber';

/**
 * Created once at module level; creating it inside the component would give new component types on
 * each render and remount the pages.
 */
const Stack = createNativeStackNavigator<CheckinConfirmedParamList>();

/** The pages after check-in on which the guest gives his companions a key in the app. */
export function CheckinConfirmedNavigatorStack() {
  // Later spreads win, so the untitled options override equal keys of the themed ones, and the
  // content style set here replaces an earlier one.
  const screenOptions = {
    ...SecondaryScreenOptionsNativeScreensStyleByTheme(LightBlueTheme),
    ...UntitledHeaderOptions,
    contentStyle: { backgroundColor: LightBlueTheme.backgroundColor },
  };
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <Stack.Navigator screenOptions={screenOptions}>
        <Stack.Screen name={S.CheckinCompaninonsScreen} component={CheckinCompaninonsScreen} />
        <Stack.Screen
          name={S.PostCheckinChangeGuestEmail}
          component={PostCheckinChangeGuestEmail}
        />
        <Stack.Screen
          name={S.PostCheckinChangeGuestPhonenumber}
          component={PostCheckinEditPhonenumberAfterConfirmScreen}
        />
        <Stack.Screen
          name={S.CheckinReceiptEditGuestScreen}
          component={CheckinReceiptEditGuestScreen}
        />
      </Stack.Navigator>
    </ThemeProvider>
  );
}
