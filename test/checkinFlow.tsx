// The check-in stack on a real store against the stand-in backend, for the check-in pages' tests:
// the guest signed in, his stays fetched, and the stack opened as today's stay page opens it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configure, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setAccessToken } from '../src/api/secureStorage';
import { CheckinStack } from '../src/features/checkin/CheckinStack';
import { fetchFutureStaysAction } from '../src/features/mystays/actions';
import { myStaysWorker } from '../src/features/mystays/sagas';
import { navigationRef } from '../src/navigation/navigationRef';
import type { CheckinStackParams } from '../src/navigation/routeParams';
import { seedPlain, seedSecure } from './persisted';
import { startRecordingStore } from './recordingStore';
import { until } from './scriptedServer';

// A page waits for the stand-in's answers: on a busy machine they take what they take, so the
// waits end only with the test's own time limit.
configure({ asyncUtilTimeout: 110000 });

type Control = (name: string, body?: unknown) => Promise<unknown>;

const kari = {
  vuvuzProfileId: 'V-1001',
  firstName: 'Kari',
  lastName: 'Nordmann',
  email: 'kari.nordmann@example.com',
  phonenumber: '41234567',
  phonenumberLandCode: '+47',
  currency: 'NOK',
  wantsPushNotifications: true,
  address: { streetAddress: 'Storgata 1', zipCode: '0155', city: 'Oslo', countryCode: 'NO' },
};

export type CheckinProfile = Record<string, unknown>;

/**
 * A store holding the set's stays, once the check-in record of `reservationId` has arrived, for
 * the signed-in test guest with `profile` over the default one.
 */
export async function startCheckinStore(
  control: Control,
  guestToken: string,
  {
    set = 'guest',
    reservationId,
    profile = {},
  }: { set?: string; reservationId: string; profile?: CheckinProfile },
) {
  await AsyncStorage.clear();
  await control('reset');
  await control('stays', { set });
  await setAccessToken(guestToken);
  await seedPlain('LoginState', { isAuthorized: true });
  await seedSecure('MyProfileState', { ...kari, ...profile });
  const app = await startRecordingStore(myStaysWorker);
  app.store.dispatch(fetchFutureStaysAction.request());
  await until(() =>
    app.store
      .getState()
      .myStays.stays.some(
        (stay) => stay.reservationId === reservationId && stay.checkinInfo !== undefined,
      ),
  );
  return app;
}

// The check-in stack where the stays' details hold it, and the stays tab it leaves to.
const Root = createNativeStackNavigator<{
  CheckinStack: CheckinStackParams;
  MyStaysStack: object | undefined;
}>();

/** Where the flow leaves to: shows the parameters it was given. */
function Left() {
  const route = useRoute();
  return <Text>{`left with ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export function renderCheckinStack(
  store: Parameters<typeof Provider>[0]['store'],
  stackParams: CheckinStackParams,
  stack: typeof CheckinStack | (() => ReactElement) = CheckinStack,
) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} navigationInChildEnabled>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="CheckinStack" component={stack} initialParams={stackParams} />
          <Root.Screen name="MyStaysStack" component={Left} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
