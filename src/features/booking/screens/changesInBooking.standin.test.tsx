// Changing a held booking's rate plan and room type from its screen: the workers send each change
// to the stand-in, and the card and the total show what the backend answered.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startServer } from '../../../../dev/backend/server';
import { standInTokens } from '../../../../test/standInSignIn';
import {
  testHotel,
  testRate,
  testRoomAvailability,
  testRoomType,
  testRoot,
} from '../../../../test/hotels';
import { standInControls } from '../../../../test/standInControls';
import { translate } from '../../../i18n/translate';
import { navigationRef } from '../../../navigation/navigationRef';
import { ScreenNames } from '../../../navigation/screenNames';
import { selectHotelToBook } from '../../hotel/actions';
import { SelectRatePlanInBookingScreen } from '../../hotel/screens/SelectRatePlanInBookingScreen';
import { updateLoginData } from '../../login/actions';
import { setProfileData } from '../../profile/actions';
import { updateSearchDates } from '../../search/actions';
import type { Hotel, RatePlan } from '../../search/types';
import { navigateToMyBooking } from '../actions';
import { getSumAndCurrency } from '../price';
import { MyBookingScreen } from './MyBookingScreen';
import { SelectRoomInBookingScreen } from './SelectRoomInBookingScreen';

jest.mock('../../../native/authSession', () => require('../../../../test/mocks/authSession'));

let server: Awaited<ReturnType<typeof startServer>>;
const { control, calls } = standInControls(() => server.url);
let startRecordingStore: typeof import('../../../../test/recordingStore').startRecordingStore;
let sagas: typeof import('../sagas');
let workerNavigation: typeof import('../../../navigation/commonNavigationActions');

beforeAll(async () => {
  server = await startServer();
  // The REST base is read when the configuration loads: the store and its workers load with it;
  // the screens stay with this file's React and navigation.
  process.env.EXPO_PUBLIC_API_URL = server.apiUrl;
  const { access_token } = await standInTokens(server.url);
  let signedIn: Promise<void> | undefined;
  jest.isolateModules(() => {
    require('../../../api/client').setFetch(globalThis.__nodeFetch);
    // The booking is the signed-in guest's own.
    signedIn = require('../../../api/secureStorage').setAccessToken(access_token);
    startRecordingStore = require('../../../../test/recordingStore').startRecordingStore;
    sagas = require('../sagas');
    workerNavigation = require('../../../navigation/commonNavigationActions');
  });
  await signedIn;
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL;
  await server.close();
});
beforeEach(() => control('reset'));
afterEach(() => jest.restoreAllMocks());

const plan = (ratePlanCode: string, name: string, canBePaidAtHotel: boolean): RatePlan => ({
  ratePlanCode,
  promotionCode: ratePlanCode === 'SAVE' ? 'WEB' : '',
  ratePlanCodeInfo: { name },
  ratePlanInfo: {
    numberOfRoomsBookable: 1000,
    canBePaidAtHotel,
    breakfastIncluded: true,
    cancelationPolicy: { rule: canBePaidAtHotel ? 'BeforeCheckin' : 'NotCancelable' },
    priceType: ratePlanCode,
  },
});

// Double and family rooms under both plans, single rooms under the saver plan only.
const hotel: Hotel = testHotel({
  hotelCode: 'OSLCEN',
  name: 'Nelvo Hotel Oslo Central',
  roomTypes: [
    testRoomType({ roomCode: 'DBL', name: 'Double room' }),
    testRoomType({ roomCode: 'FAM', name: 'Family room' }),
    testRoomType({ roomCode: 'SGL', name: 'Single room' }),
  ],
  ratePlans: [plan('RA1', 'Flexible', true), plan('SAVE', 'Saver', false)],
  availabilitySearchRootIndex: 0,
  availabilitySearchRoot: [
    testRoot(
      [
        testRoomAvailability({
          roomRates: [
            testRate({ roomTypeCode: 'DBL', ratePlanCode: 'RA1' }),
            testRate({ roomTypeCode: 'DBL', ratePlanCode: 'SAVE' }),
            testRate({ roomTypeCode: 'FAM', ratePlanCode: 'RA1' }),
            testRate({ roomTypeCode: 'FAM', ratePlanCode: 'SAVE' }),
            testRate({ roomTypeCode: 'SGL', ratePlanCode: 'SAVE' }),
          ],
        }),
      ],
      {
        roomTypes: [
          { roomTypeCode: 'DBL', numberOfUnits: 4 },
          { roomTypeCode: 'FAM', numberOfUnits: 2 },
          { roomTypeCode: 'SGL', numberOfUnits: 1 },
        ],
      },
    ),
  ],
});

const Stack = createNativeStackNavigator();

async function heldBookingOnScreen() {
  const app = await startRecordingStore(sagas.myBookingWorker, sagas.updateStayWorker);
  const { dispatch, getState } = app.store;
  // The hold worker opens the booking; here the booking screen is already the first route.
  jest.spyOn(workerNavigation.commonNavigationActions, 'navigateToScreen').mockReturnValue();
  dispatch(updateLoginData({ isAuthorized: true }));
  dispatch(setProfileData({ profileId: 'stand-in-guest', vuvuzProfileId: 'V-1001' }));
  dispatch(selectHotelToBook(hotel));
  dispatch(
    updateSearchDates({
      fromDate: new Date('2027-03-01T00:00:00Z'),
      toDate: new Date('2027-03-03T00:00:00Z'),
    }),
  );
  dispatch(navigateToMyBooking());
  await waitFor(() => expect(getState().myBooking.booking.reservationId).toBeTruthy());
  await render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name={ScreenNames.MyBookingContainer} component={MyBookingScreen} />
          <Stack.Screen
            name={ScreenNames.SelectRatePlanInBookingScreen}
            component={SelectRatePlanInBookingScreen}
          />
          <Stack.Screen
            name={ScreenNames.SelectRoomInBookingScreen}
            component={SelectRoomInBookingScreen}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return app;
}

// The stand-in prices the rooms as its search does: for one adult a night in a double room is 1290
// on the flexible plan and 1097 on the saver, a family room 1607 and a single 842 on the saver;
// the stay has two nights.
const totalOf = (amount: number) =>
  `${translate('mybooking.pay.confirm')} ${getSumAndCurrency(amount, 'NOK')}`;

const bookingUpdates = async () =>
  (await calls()).filter((call) => call.method === 'PUT' && call.url.startsWith('/api/bookings/'));

it('a new rate plan and then a new room type reach the backend, the card and the total', async () => {
  await heldBookingOnScreen();
  expect(await screen.findByText('Flexible')).toBeTruthy();
  expect(screen.getByTestId('booking-total')).toHaveTextContent(totalOf(2580));

  fireEvent.press(screen.getByTestId('change-rate-plan-0'));
  // The booked plan is highlighted; the saver is the other card.
  expect(await screen.findByRole('checkbox', { name: /Flexible/, checked: true })).toBeTruthy();
  fireEvent.press(screen.getByTestId('rate-plan-SAVE'));
  await act(async () => fireEvent.press(screen.getByTestId('confirm-rate-plan')));

  await waitFor(() => expect(screen.getByTestId('booking-total')).toHaveTextContent(totalOf(2194)));
  expect(screen.getByText('Saver')).toBeTruthy();
  expect(screen.getByText(translate('hotelinfo.selectrateplan.cancelationotallowed'))).toBeTruthy();
  expect(await bookingUpdates()).toHaveLength(1);

  // The family room is offered under the saver plan too, so the room keeps the plan it has now,
  // not the one the booking started from.
  fireEvent.press(screen.getByTestId('change-room-type-0'));
  await act(async () => fireEvent.press(await screen.findByTestId('room-type-FAM')));
  await waitFor(() => expect(screen.getByText('FAMILY ROOM')).toBeTruthy());
  expect(screen.getByText('Saver')).toBeTruthy();
  expect(screen.getByTestId('booking-total')).toHaveTextContent(totalOf(3214));
  expect(await bookingUpdates()).toHaveLength(2);
});

it('a room type not offered under the booked plan takes its own first plan', async () => {
  await heldBookingOnScreen();
  await screen.findByText('Flexible');
  fireEvent.press(screen.getByTestId('change-room-type-0'));
  // The room's own type is listed too: it has free units beyond this room.
  expect(await screen.findByTestId('room-type-DBL')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('room-type-SGL')));
  await waitFor(() => expect(screen.getByText('SINGLE ROOM')).toBeTruthy());
  expect(screen.getByText('Saver')).toBeTruthy();
  expect(screen.getByTestId('booking-total')).toHaveTextContent(totalOf(1684));
});
