/*
 * Runs the check-in navigator hook inside real nested navigators with the app's root reducer. The
 * reservation id is given only to the outer stack route, so the first screen has to find its stay
 * through that parent. Step prints what the hook returns, and Params prints what the next screen
 * receives.
 */
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';
import { Provider } from 'react-redux';

import { testHotel } from '../../../test/hotels';
import { createRootReducer } from '../../app/rootReducer';
import { navigationRef } from '../../navigation/navigationRef';
import type { Stay } from '../booking/types';
import { fetchBookingAction } from '../mystays/actions';
import { useCheckinNavigator } from './useCheckinNavigator';

/**
 * Two navigators are needed: the hook looks for the id on the parent's route when the screen's own
 * route has none.
 */
const Root = createNativeStackNavigator();
const Flow = createNativeStackNavigator();

/**
 * The guest list is empty but the room counts two adults, so a list of two must come from building
 * it.
 */
const stay: Stay = {
  reservationId: 'R1',
  // A hotel of the built-in directory.
  hotel: testHotel({ hotelCode: 'OSLSEN', name: 'Nelvo Sentrum' }),
  rooms: [],
  checkinInfo: {
    ownerVuvuzProfileId: 'V-1',
    rooms: [{ numberOfAdults: 2, numberOfChildren: 0, guests: [] }],
  },
};

/**
 * Turns the hook's results into texts, with "none" or 0 for absent values, so that the assertions
 * can read them.
 */
function Step() {
  const checkin = useCheckinNavigator();
  return (
    <>
      <Text>{`stay ${checkin.stay?.reservationId ?? 'none'}`}</Text>
      <Text>{`hotel ${checkin.hotel?.hotelCode ?? 'none'}`}</Text>
      <Text>{`guests ${checkin.params.guests?.length ?? 0} from ${checkin.params.guestIndex}`}</Text>
      <Text>{`key flow ${String(checkin.wantsDigitalKeyAfterCheckinCompleted)}`}</Text>
      <Button
        title="Next"
        onPress={() => checkin.navigateToNextScreen('CheckinConfirm', { isEdit: true })}
      />
    </>
  );
}

function Params() {
  const route = useRoute();
  return <Text>{`next ${JSON.stringify(route.params)}`}</Text>;
}

function CheckinFlow() {
  return (
    <Flow.Navigator>
      <Flow.Screen name="CheckinWelcomeScreen" component={Step} />
      <Flow.Screen name="CheckinConfirm" component={Params} />
    </Flow.Navigator>
  );
}

function renderFlow() {
  const store = configureStore({
    reducer: createRootReducer(),
    // Switches off the toolkit's development checks for serializable and immutable state, which
    // this test does not need.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  // The stay goes into the store through the same success action a fetched booking uses, before
  // the first render.
  store.dispatch(fetchBookingAction.success(stay));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator>
          <Root.Screen
            name="CheckinStack"
            component={CheckinFlow}
            initialParams={{ reservationId: 'R1', wantsDigitalKeyAfterCheckinCompleted: true }}
          />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

describe('useCheckinNavigator', () => {
  it('finds the stay by the holding stack route, builds the guest list and passes it on', async () => {
    renderFlow();
    expect(await screen.findByText('stay R1')).toBeTruthy();
    expect(screen.getByText('hotel OSLSEN')).toBeTruthy();
    // The list holds two guests, and the flow starts at index 1.
    expect(screen.getByText('guests 2 from 1')).toBeTruthy();
    expect(screen.getByText('key flow true')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Next')));
    // The first screen has no parameters of its own, so only isEdit and the stay's id arrive. The
    // text is compared as JSON, so the key order counts: the reservation id is added last.
    expect(await screen.findByText('next {"isEdit":true,"reservationId":"R1"}')).toBeTruthy();
  });
});
