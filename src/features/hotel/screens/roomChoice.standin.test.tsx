// The road from the hotel page to a held booking in a search the hotel answers with alternatives:
// the rooms held are those of the alternative the guest chose, as the guest chose them.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  testHotel,
  testRate,
  testRoomAvailability,
  testRoomType,
  testRoot,
} from '../../../../test/hotels';
import { startRecordingStore } from '../../../../test/recordingStore';
import { setAccessToken } from '../../../api/secureStorage';
import { withStandInBackend } from '../../../../test/standInBackend';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { navigationRef } from '../../../navigation/navigationRef';
import { ScreenNames } from '../../../navigation/screenNames';
import * as bookingApi from '../../booking/api';
import { myBookingWorker } from '../../booking/sagas';
import { updateLoginData } from '../../login/actions';
import { setProfileData } from '../../profile/actions';
import { updateSearchDates } from '../../search/actions';
import type { Hotel, RatePlan, RoomRate } from '../../search/types';
import { selectHotelToBook } from '../actions';
import { HotelInfoRootScreen } from './HotelInfoRootScreen';
import { SelectRatePlanScreen } from './SelectRatePlanScreen';
import { SelectRoomScreen } from './SelectRoomScreen';

jest.mock('../../../native/authSession', () => require('../../../../test/mocks/authSession'));

/**
 * The prefix "mock" matters: Jest's hoisting lets a mock factory refer to an outer variable only
 * when its name starts that way.
 */
let mockApiUrl = '';
// The real config is copied with just this one property replaced. It has to be a getter: the
// factory runs while the imports load, before withStandInBackend hands over the address, so a
// plain value would stay at whatever the variable held then.
jest.mock('../../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../../api/config') }, 'BASE_REST_URL', {
    get: () => mockApiUrl,
  }),
);
const { control, calls, guestToken } = withStandInBackend((apiUrl) => (mockApiUrl = apiUrl));
beforeEach(async () => {
  await control('reset');
  // The hold is the signed-in guest's own.
  await setAccessToken(guestToken());
});
afterEach(() => jest.restoreAllMocks());

/**
 * The two plans differ just in code, name and price type, so a difference in the held rooms comes
 * from the choice of plan and not from the plan's terms.
 */
const plan = (ratePlanCode: string, name: string, priceType: string): RatePlan => ({
  ratePlanCode,
  ratePlanCodeInfo: { name },
  ratePlanInfo: {
    numberOfRoomsBookable: 1000,
    breakfastIncluded: true,
    cancelationPolicy: { rule: 'BeforeCheckin' },
    priceType,
  },
});

/**
 * Gives two rates for each room type, RA2 before RA1: rates('SGL', 'DBL') yields SGL/RA2, SGL/RA1,
 * DBL/RA2, DBL/RA1.
 */
const rates = (...types: string[]): RoomRate[] =>
  types.flatMap((roomTypeCode) => [
    testRate({ roomTypeCode, ratePlanCode: 'RA2' }),
    testRate({ roomTypeCode, ratePlanCode: 'RA1' }),
  ]);
/**
 * Each room starts on RA2, so an RA1 among the held rooms can come only from the guest's own
 * choice.
 */
const on = (roomTypeCode: string) => ({ roomTypeCode, ratePlanCode: 'RA2' });

// Three adults: one family room, or a double and a single room.
const hotel: Hotel = testHotel({
  hotelCode: 'OSLCEN',
  name: 'Nelvo Hotel Oslo Central',
  roomTypes: ['DBL', 'FAM', 'SGL'].map((roomCode) => testRoomType({ roomCode, name: roomCode })),
  ratePlans: [plan('RA1', 'Flexible', 'F'), plan('RA2', 'Saver', 'S')],
  availabilitySearchRootIndex: 0,
  availabilitySearchRoot: [
    testRoot(
      [
        testRoomAvailability({
          id: 'fam',
          numberOfAdults: 3,
          roomRates: rates('FAM'),
          selectedRoom: on('FAM'),
        }),
      ],
      { isAlternativeAvailability: true, roomTypes: [{ roomTypeCode: 'FAM', numberOfUnits: 1 }] },
    ),
    testRoot(
      [
        testRoomAvailability({
          id: 'dbl',
          numberOfAdults: 2,
          roomRates: rates('DBL'),
          selectedRoom: on('DBL'),
        }),
        testRoomAvailability({
          id: 'sgl',
          numberOfAdults: 1,
          roomRates: rates('SGL', 'DBL'),
          selectedRoom: on('SGL'),
        }),
      ],
      {
        isAlternativeAvailability: true,
        roomTypes: [
          { roomTypeCode: 'DBL', numberOfUnits: 2 },
          { roomTypeCode: 'SGL', numberOfUnits: 1 },
        ],
      },
    ),
  ],
});

const Stack = createNativeStackNavigator();
/**
 * The booking stack is just a destination here; an empty screen lets the navigation to it resolve.
 */
const BookingOpened = () => null;

it('holds the rooms of the alternative chosen, each with its own choice', async () => {
  const app = await startRecordingStore(myBookingWorker);
  const { dispatch, getState } = app.store;
  // Spied on without a replacement, so the screens still navigate for real while the calls are
  // recorded.
  const navigate = jest.spyOn(commonNavigationActions, 'navigateToScreen');
  dispatch(updateLoginData({ isAuthorized: true }));
  dispatch(setProfileData({ profileId: 'stand-in-guest', vuvuzProfileId: 'V-1001' }));
  dispatch(
    updateSearchDates({
      fromDate: new Date('2027-03-01T00:00:00Z'),
      toDate: new Date('2027-03-03T00:00:00Z'),
    }),
  );
  // The hotel's current alternative is index 0, the family room. The guest books from index 1, so
  // the test fails if the screens fall back to the hotel's own index.
  dispatch(selectHotelToBook(hotel));
  await render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name={ScreenNames.HotelInfoRootContainer} component={HotelInfoRootScreen} />
          <Stack.Screen name={ScreenNames.SelectRoomScreen} component={SelectRoomScreen} />
          <Stack.Screen name={ScreenNames.SelectRatePlanScreen} component={SelectRatePlanScreen} />
          <Stack.Screen name={ScreenNames.MyBookingStack} component={BookingOpened} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );

  // The single room of the second alternative becomes a second double room, on the flexible plan.
  await act(async () => fireEvent.press(screen.getByTestId('room-1-1')));
  // Only the second room of the second alternative has rates for SGL, so this entry shows that the
  // list was opened for the tapped room.
  expect(await screen.findByTestId('room-type-SGL')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('room-type-DBL')));
  // Switches from the preselected RA2 to RA1; the new plan counts once it is confirmed below.
  await act(async () => fireEvent.press(await screen.findByTestId('rate-plan-RA1')));
  await act(async () => fireEvent.press(screen.getByTestId('confirm-rate-plan')));

  // Back on the hotel page the same row has to be looked up again, now showing the new room type.
  const secondRoom = within(await screen.findByTestId('room-1-1'));
  expect(secondRoom.getByText('DBL')).toBeTruthy();
  // A second tap while the first hold is on its way holds nothing more.
  const send = bookingApi.holdBooking;
  // The promise's executor runs at once and puts the real resolver here; the empty function only
  // gives the variable a value that TypeScript accepts.
  let release: () => void = () => undefined;
  const sent = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Each hold waits for the release and then goes to the real function saved in send. Calling
  // bookingApi.holdBooking here would call the spy again without end.
  jest.spyOn(bookingApi, 'holdBooking').mockImplementation(async (...args) => {
    await sent;
    return send(...args);
  });
  await act(async () => fireEvent.press(screen.getByTestId('book-rooms-1')));
  // The first hold is still waiting on the unreleased promise, so this press falls within its
  // flight.
  await act(async () => fireEvent.press(screen.getByTestId('book-rooms-1')));
  release();

  // The reservation id shows that the hold's answer has reached the state, so the rooms can be
  // read from there.
  await waitFor(() => expect(getState().myBooking.booking.reservationId).toBeTruthy());
  const held = getState().myBooking.booking.stays[0]?.rooms ?? [];
  // The first room was left alone and keeps DBL on RA2 for two adults. The second went from SGL on
  // RA2 to DBL on RA1, still for its one adult: changing type or plan does not change who sleeps
  // there.
  expect(
    held.map(({ roomCode, ratePlanCode, numberOfAdults }) => ({
      roomCode,
      ratePlanCode,
      numberOfAdults,
    })),
  ).toEqual([
    { roomCode: 'DBL', ratePlanCode: 'RA2', numberOfAdults: 2 },
    { roomCode: 'DBL', ratePlanCode: 'RA1', numberOfAdults: 1 },
  ]);
  expect(navigate).toHaveBeenLastCalledWith({ name: ScreenNames.MyBookingStack });
  // Counted at the backend and not on the spy: two presses led to a single POST.
  expect((await calls()).filter((call) => call.method === 'POST')).toHaveLength(1);
});
