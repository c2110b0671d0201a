/*
 * Registers the pages of the check-in flow in one native stack and gives them a shared look and a
 * cancel button. The route's params decide the first page and can supply the reservation id.
 * Options are worked out per page, so that the button passes on the id belonging to the page it
 * stands on. Two pages switch the header off and so show no cancel button from here.
 */
import type { RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { Platform, StyleSheet } from 'react-native';

import { TextButton } from '../../components/Buttons';
import { translate } from '../../i18n/translate';
import type {
  CheckinParamList,
  CheckinStackParams,
  ScreenRoute,
} from '../../navigation/routeParams';
import { ScreenNames as S } from '../../navigation/screenNames';
import {
  SecondaryScreenOptionsNativeScreensStyleByTheme,
  UntitledHeaderOptions,
} from '../../navigation/screenOptions';
import { ActivateNotificationIosInfoScreenModal } from '../../notifications/screens/ActivateNotificationIosInfoScreenModal';
import { ThemeProvider } from '../../theme/ThemeContext';
import { LightBlueTheme } from '../../theme/themes';
import { ActivatePushScreen } from './screens/ActivatePushScreen';
import { CheckinConfirmCheckin } from './screens/CheckinConfirm';
import { CheckinConfirmAllGuests } from './screens/CheckinConfirmAllGuests';
import { CheckinEditAddress } from './screens/CheckinEditAddress';
import { CheckinEditAddressManual } from './screens/CheckinEditAddressManual';
import { CheckinEditEmailScreen } from './screens/CheckinEditEmailScreen';
import { CheckinEditFirstnameScreen } from './screens/CheckinEditFirstnameScreen';
import { EditLastnameScreen } from './screens/CheckinEditLastnameScreen';
import { EditPhonenumberScreen } from './screens/CheckinEditPhonenumberScreen';
import { CheckinReceiptScreen } from './screens/CheckinReceiptScreen';
import { CheckinReceptionRequiredScreen } from './screens/CheckinReceptionRequiredScreen';
import { CheckinSummaryStepsScreen } from './screens/CheckinSummaryStepsScreen';
import { CheckinWantRoomKeyScreen } from './screens/CheckinWantRoomKeyScreen';
import { WelcomeScreen } from './screens/CheckinWelcomeScreen';
import { CheckinNationalityConfirmationScreen } from './screens/NationalityConfirmationScreen';
import { useLeaveCheckin } from './useCheckinPage';

/**
 * Kept at module level so that re-rendering the component reuses the same navigator and does not
 * reset the guest's progress through the pages.
 */
const Stack = createNativeStackNavigator<CheckinParamList>();

interface Props {
  route: ScreenRoute<typeof S.CheckinStack>;
}

/**
 * Options on a single screen win over the navigator's screenOptions, so a page given these loses
 * the whole header, the cancel button included.
 */
const noHeader: NativeStackNavigationOptions = { headerShown: false };

// The web's header bar has no inset of its own on the right.
const styles = StyleSheet.create({ cancel: { marginRight: Platform.OS === 'web' ? 16 : 0 } });

/** The online check-in flow, from the welcome page (or the first name on the key road) on. */
export function CheckinStack({ route }: Props) {
  // The stack can be opened without params; the empty object lets the reads below yield undefined
  // instead of throwing.
  const stackParams: NonNullable<CheckinStackParams> = route.params ?? {};
  // The hook has to be called here in the component body; the cancel button's press handler, where
  // hooks are not allowed, uses the function it returns.
  const leave = useLeaveCheckin();
  const header = SecondaryScreenOptionsNativeScreensStyleByTheme(LightBlueTheme);

  // A function instead of a plain object, because React Navigation then calls it with each page's
  // own route, which is where the page's reservation id is found.
  const screenOptions = ({ route: page }: { route: RouteProp<CheckinParamList> }) => {
    // The stack may have been opened at a page of its own, with the id on that page.
    const ownId =
      page.params && 'reservationId' in page.params ? page.params.reservationId : undefined;
    // The nearest source wins: the page's own id, then the stack's, then the one in the params
    // nested for a target page. With A on the page and B on the stack, cancelling passes A; with
    // no id anywhere, it passes undefined.
    const reservationId = ownId ?? stackParams.reservationId ?? stackParams.params?.reservationId;
    return {
      ...header,
      ...UntitledHeaderOptions,
      contentStyle: { backgroundColor: LightBlueTheme.backgroundColor },
      // Closes over the id worked out above, so the button needs no lookup of its own when
      // pressed.
      headerRight: function CancelCheckin() {
        return (
          <TextButton
            text={translate('cancel')}
            link
            style={styles.cancel}
            onPress={() => leave({ reservationId })}
          />
        );
      },
    };
  };

  // The initial route is read when the navigator first mounts, so a later change of the key flag
  // does not move the guest to another page. The registration order has no effect on the start
  // page, as both cases name one.
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <Stack.Navigator
        initialRouteName={
          stackParams.wantsDigitalKeyAfterCheckinCompleted
            ? S.CheckinEditFirstnameScreen
            : S.CheckinWelcomeScreen
        }
        screenOptions={screenOptions}
      >
        <Stack.Screen name={S.CheckinWelcomeScreen} component={WelcomeScreen} options={noHeader} />
        <Stack.Screen name={S.CheckinSummaryStepsScreen} component={CheckinSummaryStepsScreen} />
        <Stack.Screen name={S.CheckinConfirm} component={CheckinConfirmCheckin} />
        <Stack.Screen name={S.CheckinEditAddress} component={CheckinEditAddress} />
        <Stack.Screen name={S.CheckinEditAddressManual} component={CheckinEditAddressManual} />
        <Stack.Screen name={S.CheckinEditFirstnameScreen} component={CheckinEditFirstnameScreen} />
        <Stack.Screen name={S.CheckinEditLastnameScreen} component={EditLastnameScreen} />
        <Stack.Screen name={S.CheckinWantRoomKeyScreen} component={CheckinWantRoomKeyScreen} />
        <Stack.Screen name={S.CheckinEditPhonenumberScreen} component={EditPhonenumberScreen} />
        <Stack.Screen name={S.CheckinEditEmailScreen} component={CheckinEditEmailScreen} />
        <Stack.Screen name={S.ActivatePushScreen} component={ActivatePushScreen} />
        <Stack.Screen
          name={S.CheckinReceiptScreen}
          component={CheckinReceiptScreen}
          options={noHeader}
        />
        <Stack.Screen
          name={S.NationalityConfirmationScreen}
          component={CheckinNationalityConfirmationScreen}
        />
        <Stack.Screen name={S.CheckinConfirmAllGuests} component={CheckinConfirmAllGuests} />
        <Stack.Screen
          name={S.CheckinReceptionRequiredScreen}
          component={CheckinReceptionRequiredScreen}
        />
        <Stack.Screen
          name={S.ActivateNotificationIosInfoScreenModal}
          component={ActivateNotificationIosInfoScreenModal}
        />
      </Stack.Navigator>
    </ThemeProvider>
  );
}
