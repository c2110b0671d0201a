// The land-code list: a choice becomes the traveller's mobile area code and the screen goes back.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '../../../../test/navigationApp';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { setTraveller } from '../actions';
import { LandcodePickerScreen } from './LandcodePickerScreen';

const Stack = createNativeStackNavigator();

it("sets the chosen dial code on the traveller's mobile, keeping the number, and goes back", async () => {
  // Navigation is stubbed, so the press leaves the screen mounted and the call can be counted.
  const back = jest.spyOn(commonNavigationActions, 'navigateBack').mockReturnValue();
  const { store } = createTestStore();
  // The traveller starts on +47, so a +46 afterwards can only come from the press, and the name
  // and number are there to show that they survive it.
  store.dispatch(
    setTraveller({ firstName: 'Ola', mobile: { areaCode: '+47', phoneNumber: '41234567' } }),
  );
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="LandcodePickerScreen" component={LandcodePickerScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(screen.getByText('Sweden (+46)'));
  // toMatchObject compares just the listed fields, so the traveller may hold others as well.
  expect(store.getState().myBooking.booking.traveller).toMatchObject({
    firstName: 'Ola',
    mobile: { areaCode: '+46', phoneNumber: '41234567' },
  });
  // One choice must go back one step; a second call would leave the screen beneath too.
  expect(back).toHaveBeenCalledTimes(1);
  back.mockRestore();
});
