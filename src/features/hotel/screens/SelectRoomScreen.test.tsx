// The room-type list of one requested room: the alternative and room of its route, or nothing.
import { fireEvent, screen } from '@testing-library/react-native';

import {
  testHotel,
  testRate,
  testRoomAvailability,
  testRoomType,
  testRoot,
} from '../../../../test/hotels';
import { createTestStore } from '../../../../test/navigationApp';
import { renderInStack } from '../../../../test/screenInStack';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { selectHotelToBook } from '../actions';
import { SelectRoomScreen } from './SelectRoomScreen';

/**
 * Four units against two rooms, so no type is dropped for lack of units and the tests depend on
 * the route alone.
 */
const units = [
  { roomTypeCode: 'DBL', numberOfUnits: 4 },
  { roomTypeCode: 'FAM', numberOfUnits: 4 },
];
/**
 * Builds a room with one RA1 rate for each type named, in that order.
 */
const room = (id: string, ...types: string[]) =>
  testRoomAvailability({
    id,
    roomRates: types.map((roomTypeCode) => testRate({ roomTypeCode, ratePlanCode: 'RA1' })),
  });

/**
 * FAM is offered to the second room of the second alternative and nowhere else, so finding its
 * card proves that both indexes of the route were used.
 */
const hotel = testHotel({
  roomTypes: ['DBL', 'FAM'].map((roomCode) => testRoomType({ roomCode, name: roomCode })),
  availabilitySearchRoot: [
    testRoot([room('a', 'DBL'), room('b', 'DBL')], { roomTypes: units }),
    testRoot([room('c', 'DBL'), room('d', 'DBL', 'FAM')], { roomTypes: units }),
  ],
});

let navigate: jest.SpyInstance;
beforeEach(() => {
  // The stub keeps a pick from really leaving the screen under test.
  navigate = jest.spyOn(commonNavigationActions, 'navigateToScreen').mockReturnValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The hotel goes into the store before rendering, because the route params carry nothing but
 * indexes.
 */
async function showList(params: object) {
  const { store, dispatched } = createTestStore();
  store.dispatch(selectHotelToBook(hotel));
  await renderInStack(store, ScreenNames.SelectRoomScreen, SelectRoomScreen, params);
  // Emptied in place, so the returned array holds just the actions that follow the setup.
  dispatched.length = 0;
  return dispatched;
}

it('lists the room of the alternative it was opened for, and its pick goes on with both', async () => {
  const dispatched = await showList({ roomIndex: 1, availabilitySearchRootIndex: 1 });
  fireEvent.press(screen.getByTestId('room-type-FAM'));
  // Compares the whole array, so an extra action would fail the test too.
  expect(dispatched).toEqual([
    {
      type: 'SELECT_ROOM',
      payload: {
        availabilitySearchRootIndex: 1,
        roomsAvailabilityIndex: 1,
        roomTypeCode: 'FAM',
        ratePlanCode: 'RA1',
      },
    },
  ]);
  expect(navigate).toHaveBeenCalledWith({
    name: ScreenNames.SelectRatePlanScreen,
    params: { roomIndex: 1, availabilitySearchRootIndex: 1 },
  });
});

// Both alternatives have two rooms, so room 2 is one past the end, and so is any alternative above
// 1.
it.each([
  ['a room the alternative lacks', { roomIndex: 2, availabilitySearchRootIndex: 1 }],
  ['an alternative the hotel lacks', { roomIndex: 0, availabilitySearchRootIndex: 5 }],
])('draws nothing for %s', async (_case, params) => {
  await showList(params);
  expect(screen.queryAllByTestId(/^room-type-/)).toEqual([]);
});
