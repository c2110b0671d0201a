/*
 * Builds the More tab and the stack of longer flows that opens over the tabs, both in
 * `LightTheme`. The two navigators share one set of header options, and single screens override it
 * by hiding the bar, blanking the title or drawing their own header. The first-time wizard gets a
 * cancel bar outside production; cancelling sets a flag in the store and then goes back, while the
 * wizard's own `dismiss` just goes back.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useDispatch } from 'react-redux';

import { setHasNavigatedAwayFromStartScreen } from '../../app/actions';
import { WizardFirstTimeScreen } from '../../features/wizard/lazyWizards';
import { ENVIRONMENT_IS_PROD } from '../../api/config';
import { NavigationBarWithCancelButton } from '../../components/navigation';
import { AboutAppScreen } from '../../features/more/screens/AboutAppScreen';
import { AddReservationScreen } from '../../features/more/screens/AddReservationScreen';
import { ConfirmClaimScreen } from '../../features/more/screens/ConfirmClaimScreen';
import { MoreScreen } from '../../features/more/screens/MoreScreen';
import { SelectCheckInDateScreen } from '../../features/more/screens/SelectCheckInDateScreen';
import { SelectHotelScreen } from '../../features/more/screens/SelectHotelScreen';
import { RegistratePreviouslyBookingScreen } from '../../features/profile/screens/RegistratePreviouslyBookingScreen';
import { ThemeProvider } from '../../theme/ThemeContext';
import { LightTheme } from '../../theme/themes';
import { commonNavigationActions } from '../commonNavigationActions';
import type { MoreDetailsParamList, MoreParamList } from '../routeParams';
import { ScreenNames as S } from '../screenNames';
import {
  SecondaryScreenOptionsNativeScreensStyleByTheme as nativeHeaderOf,
  UntitledHeaderOptions,
} from '../screenOptions';

/**
 * Both navigators are made once, outside the components. Made during a render, they would be new
 * component types each time and the stack would be mounted afresh, losing its state.
 */
const TabStack = createNativeStackNavigator<MoreParamList>();
const DetailsStack = createNativeStackNavigator<MoreDetailsParamList>();

/**
 * Computed once when the module loads, with `LightTheme` fixed. The `ThemeProvider` below does not
 * change it, so a new theme must be set in both places.
 */
const stackOptions = nativeHeaderOf(LightTheme);
const bare = { title: '', headerShown: false } as const;

/** The More tab. */
export function MoreStack() {
  // The order of the spreads matters little here, as the two sets share no key. The first swaps
  // the back arrow for an empty left side, since this is the tab's first page; the second removes
  // the title.
  return (
    <ThemeProvider theme={LightTheme}>
      <TabStack.Navigator screenOptions={stackOptions}>
        <TabStack.Screen
          name={S.MoreContainer}
          component={MoreScreen}
          options={{ ...nativeHeaderOf(LightTheme, true), ...UntitledHeaderOptions }}
        />
      </TabStack.Navigator>
    </ThemeProvider>
  );
}

// Outside production the wizard can be left: the cancel also ends the start overlay for the run.
function WizardCancelBar() {
  // Used as the wizard's `header` option, so it takes the place of the native bar.
  const dispatch = useDispatch();
  return (
    <NavigationBarWithCancelButton
      onPressCancel={() => {
        dispatch(setHasNavigatedAwayFromStartScreen(true));
        commonNavigationActions.navigateBack();
      }}
    />
  );
}

// From the More tab the wizard is a page of the stack: leaving it goes back.
function WizardFirstTimePage() {
  // The navigator passes a screen only its route and navigation, so this wrapper is what supplies
  // the `dismiss` prop.
  return <WizardFirstTimeScreen dismiss={commonNavigationActions.navigateBack} />;
}

/**
 * Takes the flag as an argument instead of reading the environment itself, so both results can be
 * had in one run. With true there is no bar and so no Cancel button.
 */
export const wizardFirstTimeOptions = (isProduction: boolean): NativeStackNavigationOptions =>
  isProduction
    ? { title: '', headerShown: false }
    : { title: '', headerShown: true, header: WizardCancelBar };

/** The More tab's longer flows, laid over the tabs. */
export function MoreDetailsStack() {
  // Screen options are merged over `stackOptions`. `AboutApp` only blanks the title and so keeps
  // the themed bar with its back arrow, while the screens with `bare` show no bar.
  return (
    <ThemeProvider theme={LightTheme}>
      <DetailsStack.Navigator screenOptions={stackOptions}>
        <DetailsStack.Screen
          name={S.WizardFirstTimeContainer}
          component={WizardFirstTimePage}
          options={wizardFirstTimeOptions(ENVIRONMENT_IS_PROD)}
        />
        <DetailsStack.Screen
          name={S.AddReservationContainer}
          component={AddReservationScreen}
          options={bare}
        />
        <DetailsStack.Screen
          name={S.ConfirmClaimContainer}
          component={ConfirmClaimScreen}
          options={bare}
        />
        <DetailsStack.Screen
          name={S.SelectCheckInDateContainer}
          component={SelectCheckInDateScreen}
          options={bare}
        />
        <DetailsStack.Screen name={S.AboutApp} component={AboutAppScreen} options={{ title: '' }} />
        <DetailsStack.Screen
          name={S.SelectHotelContainer}
          component={SelectHotelScreen}
          options={bare}
        />
        <DetailsStack.Screen
          name={S.RegistratePreviouslyBookingContainer}
          component={RegistratePreviouslyBookingScreen}
          options={bare}
        />
      </DetailsStack.Navigator>
    </ThemeProvider>
  );
}
