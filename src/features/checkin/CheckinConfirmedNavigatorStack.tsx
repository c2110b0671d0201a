import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ScreenNames as S } from '../../navigation/screenNames';
import { CheckinCompaninonsScreen } from './screens/CheckinCompaninonsScreen';
import { CheckinReceiptEditGuestScreen } from './screens/CheckinReceiptEditGuestScreen';
import { PostCheckinChangeGuestEmail } from './screens/PostCheckinChangeGuestEmail';
import { PostCheckinChangeGuestPhonenumber } from './screens/PostCheckinChangeGuestPhonenumber';

const Stack = createNativeStackNavigator();

/** The pages after check-in; they stand in until the check-in screens are built. */
export function CheckinConfirmedNavigatorStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={S.CheckinCompaninonsScreen} component={CheckinCompaninonsScreen} />
      <Stack.Screen name={S.PostCheckinChangeGuestEmail} component={PostCheckinChangeGuestEmail} />
      <Stack.Screen
        name={S.PostCheckinChangeGuestPhonenumber}
        component={PostCheckinChangeGuestPhonenumber}
      />
      <Stack.Screen
        name={S.CheckinReceiptEditGuestScreen}
        component={CheckinReceiptEditGuestScreen}
      />
    </Stack.Navigator>
  );
}
