import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ScreenNames as S } from '../../navigation/screenNames';
import { ActivateNotificationIosInfoScreenModal } from '../../notifications/screens/ActivateNotificationIosInfoScreenModal';
import { ActivatePushScreen } from './screens/ActivatePushScreen';
import { CheckinConfirm } from './screens/CheckinConfirm';
import { CheckinConfirmAllGuests } from './screens/CheckinConfirmAllGuests';
import { CheckinEditAddress } from './screens/CheckinEditAddress';
import { CheckinEditAddressManual } from './screens/CheckinEditAddressManual';
import { CheckinEditEmailScreen } from './screens/CheckinEditEmailScreen';
import { CheckinEditFirstnameScreen } from './screens/CheckinEditFirstnameScreen';
import { CheckinEditLastnameScreen } from './screens/CheckinEditLastnameScreen';
import { CheckinEditPhonenumberScreen } from './screens/CheckinEditPhonenumberScreen';
import { CheckinReceiptScreen } from './screens/CheckinReceiptScreen';
import { CheckinReceptionRequiredScreen } from './screens/CheckinReceptionRequiredScreen';
import { CheckinSummaryStepsScreen } from './screens/CheckinSummaryStepsScreen';
import { CheckinWantRoomKeyScreen } from './screens/CheckinWantRoomKeyScreen';
import { CheckinWelcomeScreen } from './screens/CheckinWelcomeScreen';
import { NationalityConfirmationScreen } from './screens/NationalityConfirmationScreen';

const Stack = createNativeStackNavigator();

/** The online check-in flow; its pages stand in until the check-in screens are built. */
export function CheckinStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={S.CheckinWelcomeScreen} component={CheckinWelcomeScreen} />
      <Stack.Screen name={S.CheckinSummaryStepsScreen} component={CheckinSummaryStepsScreen} />
      <Stack.Screen name={S.CheckinConfirm} component={CheckinConfirm} />
      <Stack.Screen name={S.CheckinEditAddress} component={CheckinEditAddress} />
      <Stack.Screen name={S.CheckinEditAddressManual} component={CheckinEditAddressManual} />
      <Stack.Screen name={S.CheckinEditFirstnameScreen} component={CheckinEditFirstnameScreen} />
      <Stack.Screen name={S.CheckinEditLastnameScreen} component={CheckinEditLastnameScreen} />
      <Stack.Screen name={S.CheckinWantRoomKeyScreen} component={CheckinWantRoomKeyScreen} />
      <Stack.Screen
        name={S.CheckinEditPhonenumberScreen}
        component={CheckinEditPhonenumberScreen}
      />
      <Stack.Screen name={S.CheckinEditEmailScreen} component={CheckinEditEmailScreen} />
      <Stack.Screen name={S.ActivatePushScreen} component={ActivatePushScreen} />
      <Stack.Screen name={S.CheckinReceiptScreen} component={CheckinReceiptScreen} />
      <Stack.Screen
        name={S.NationalityConfirmationScreen}
        component={NationalityConfirmationScreen}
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
  );
}
