// The hotel page: its room section per alternative, what a pick sends and opens, the layout of a
// hotel without rates, and where the section lies with and without a screen reader.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import {
  testHotel,
  testRate,
  testRoomAvailability,
  testRoomType,
  testRoot,
} from '../../../../test/hotels';
import { createTestStore } from '../../../../test/navigationApp';
import { renderInStack } from '../../../../test/screenInStack';
import { fetchSystemMessageForHotel } from '../../../app/actions';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { updateIsFetchingAvailability } from '../../search/actions';
import type { AvailabilitySearchRoot, Hotel, RoomAvailability } from '../../search/types';
import { selectHotelToBook } from '../actions';
import { HotelInfoRootScreen } from './HotelInfoRootScreen';

/**
 * Only the double room has a photo. The test of the hotel's pictures relies on its file name,
 * dbl.jpg, to tell room photos from the gallery.
 */
const roomTypes = [
  testRoomType({
    roomCode: 'DBL',
    name: 'Double room',
    roomPhoto: { id: 'p', imageUrl: 'https://img.test/dbl.jpg', title: '', imageDescription: '' },
  }),
  testRoomType({ roomCode: 'FAM', name: 'Family room' }),
];
const units = [
  { roomTypeCode: 'DBL', numberOfUnits: 3 },
  { roomTypeCode: 'FAM', numberOfUnits: 3 },
];
/**
 * Both room types have a rate in every room built here, so either can be picked. The type argument
 * only decides which one starts out selected.
 */
const room = (id: string, type = 'DBL'): RoomAvailability =>
  testRoomAvailability({
    id,
    numberOfAdults: 2,
    roomRates: [
      testRate({ roomTypeCode: 'DBL', ratePlanCode: 'RA1' }),
      testRate({ roomTypeCode: 'FAM', ratePlanCode: 'RA1' }),
    ],
    selectedRoom: { roomTypeCode: type, ratePlanCode: 'RA1' },
  });
/**
 * One search result holding the given rooms: a single room stands for a one-room search, two for a
 * search for several rooms.
 */
const alternative = (rooms: RoomAvailability[]): AvailabilitySearchRoot =>
  testRoot(rooms, { hotelCode: 'OSLCEN', isAlternativeAvailability: true, roomTypes: units });

/**
 * The extra fields are spread last, so a test can replace any default, the alternatives included.
 */
const hotelWith = (availabilitySearchRoot: AvailabilitySearchRoot[], extra: Partial<Hotel> = {}) =>
  testHotel({
    hotelCode: 'OSLCEN',
    name: 'Nelvo Hotel Oslo Central',
    description: 'By the station.',
    phone: '+47 22 00 00 00',
    hotelPhoto: {
      id: 'h',
      imageUrl: 'https://img.test/hotel.jpg',
      title: '',
      imageDescription: '',
    },
    roomTypes,
    availabilitySearchRoot,
    availabilitySearchRootIndex: 0,
    ...extra,
  });

let navigate: jest.SpyInstance;
let navigateBack: jest.SpyInstance;
beforeEach(() => {
  // The mocks record the navigation without carrying it out, so the page stays mounted and can be
  // pressed again after it has asked to leave.
  navigate = jest.spyOn(commonNavigationActions, 'navigateToScreen').mockReturnValue();
  navigateBack = jest.spyOn(commonNavigationActions, 'navigateBack').mockReturnValue();
});
// Also undoes the AccessibilityInfo mocks of the sheet test, which would otherwise reach the tests
// after it.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the page in a stack with a fresh store. Actions sent while mounting stay in the
 * dispatched list, which the browsing test needs; tests that look at presses alone empty the list
 * first.
 */
async function showPage(hotel: Hotel | undefined, params?: object) {
  const { store, dispatched } = createTestStore();
  // The hotel must be in the store before the render, since the page goes back on its first effect
  // when it finds none.
  if (hotel) store.dispatch(selectHotelToBook(hotel));
  await renderInStack(store, ScreenNames.HotelInfoRootContainer, HotelInfoRootScreen, params);
  return { store, dispatched, types: () => dispatched.map((action) => action.type) };
}

describe('the room section', () => {
  it('lists each alternative of a one-room search, and a pick books the alternative picked from', async () => {
    const { dispatched } = await showPage(
      hotelWith([alternative([room('a')]), alternative([room('b', 'FAM')])]),
    );
    expect(screen.getByText('Alternativ 1')).toBeTruthy();
    expect(screen.getByText('Alternativ 2')).toBeTruthy();
    expect(screen.getByText('2 of 2 room types are available')).toBeTruthy();
    // Setting the length empties the very array the store writes to. A new array would not receive
    // the later actions.
    dispatched.length = 0;

    // Both alternatives show a DBL card, so the press is limited to the second one. Its selected
    // type is FAM, which shows that the card pressed decides the type, not the earlier selection.
    fireEvent.press(within(screen.getByTestId('alternative-1')).getByTestId('room-type-DBL'));
    // The comparison covers order and number: the alternative is made current first, then the room
    // is selected in it, both with index 1.
    expect(dispatched).toEqual([
      { type: 'SELECT_ROOMS_AVAILABILITY_SEARCH_INDEX', payload: 1 },
      {
        type: 'SELECT_ROOM',
        payload: {
          availabilitySearchRootIndex: 1,
          roomsAvailabilityIndex: 0,
          roomTypeCode: 'DBL',
          ratePlanCode: 'RA1',
        },
      },
    ]);
    // The alternative has one room, so the room index stays 0 while the alternative's index is 1.
    expect(navigate).toHaveBeenCalledWith({
      name: ScreenNames.SelectRatePlanScreen,
      params: { roomIndex: 0, availabilitySearchRootIndex: 1 },
    });
  });

  it('draws every alternative in the multi-room form when one asks for several rooms', async () => {
    const { dispatched } = await showPage(
      hotelWith([alternative([room('a')]), alternative([room('b'), room('c', 'FAM')])]),
    );
    // The first alternative has a single room, yet it has no room-type cards either: one
    // alternative with two rooms switches the form for all of them.
    expect(screen.queryAllByTestId(/^room-type-/)).toEqual([]);
    expect(screen.getByTestId('room-0-0')).toBeTruthy();
    // The button counts the rooms of its own alternative, so the two read 1 and 2 and can be told
    // apart by their text.
    expect(screen.getByText('Book these 1 rooms')).toBeTruthy();
    dispatched.length = 0;

    // The second room of the second alternative: both indexes are 1 here and in the params
    // expected below.
    fireEvent.press(screen.getByTestId('room-1-1'));
    expect(navigate).toHaveBeenCalledWith({
      name: ScreenNames.SelectRoomScreen,
      params: { roomIndex: 1, availabilitySearchRootIndex: 1 },
    });
    fireEvent.press(screen.getByText('Book these 2 rooms'));
    // The list is not emptied between the two presses, so these three actions are the result of
    // both together.
    expect(dispatched.map((action) => action.type)).toEqual([
      'SELECT_ROOMS_AVAILABILITY_SEARCH_INDEX',
      'SELECT_ROOMS_AVAILABILITY_SEARCH_INDEX',
      'NAVIGATE_TO_MY_BOOKING',
    ]);
    expect(dispatched[1]).toEqual({ type: 'SELECT_ROOMS_AVAILABILITY_SEARCH_INDEX', payload: 1 });
  });
});

it('shows a browsed hotel without rates as every room type without a price, and searches', async () => {
  // An alternative exists but its room has an empty rate list. That keeps the page from going back
  // and makes it search instead.
  const browsed = hotelWith([testRoot([testRoomAvailability({ roomRates: [] })])]);
  const { store, dispatched } = await showPage(browsed, { isHotelBrowsing: true });
  // Looks for the action among others, since mounting also asks for the hotel's messages. The
  // browsing flag from the route's params must arrive in the payload.
  expect(dispatched).toContainEqual({
    type: 'ORDER_ROOM_SEARCH_FOR_AVAILABILITY_REQUESTED',
    payload: { isHotelBrowsing: true },
  });
  expect(screen.getByText(translate('hotelinfo.selectroom.norooms'))).toBeTruthy();
  expect(screen.getByText('Double room')).toBeTruthy();
  expect(screen.getByText('Family room')).toBeTruthy();
  // The text that goes with a price is absent, so the room types are listed without one.
  expect(screen.queryByText(translate('perNight'))).toBeNull();

  await act(async () => store.dispatch(updateIsFetchingAvailability(true)));
  expect(screen.getByTestId('spinner-full-screen')).toBeTruthy();
  // The hotel with rates and the end of the fetching go through in one act, in the order of a
  // finished search, so the checks see only the final state.
  await act(async () => {
    store.dispatch(selectHotelToBook(hotelWith([alternative([room('a')])])));
    store.dispatch(updateIsFetchingAvailability(false));
  });
  expect(screen.queryByTestId('spinner-full-screen')).toBeNull();
  expect(screen.getByTestId('room-type-FAM')).toBeTruthy();
  // The page asks for the hotel's messages once; its search is not repeated by the new hotel.
  const asked = dispatched.map((action) => action.type);
  // The hotel in the store was replaced above, and the count still has to be 1: the search follows
  // the opening of the page, not each change of hotel.
  expect(
    asked.filter((type) => type === 'ORDER_ROOM_SEARCH_FOR_AVAILABILITY_REQUESTED'),
  ).toHaveLength(1);
  expect(
    asked.filter((type) => type === 'APP_FETCH_SYSTEM_MESSAGE_FOR_HOTEL_REQUESTED'),
  ).toHaveLength(1);
});

it('shows the hotel, its own messages only, and its main photo when it has no pictures', async () => {
  const { store } = await showPage(hotelWith([alternative([room('a')])]));
  await act(async () => {
    // Two messages arrive, one for the hotel shown and one for another hotel code. Only the code
    // separates them, so the page has to choose by it.
    store.dispatch(
      fetchSystemMessageForHotel.success({
        hotelCode: 'OSLCEN',
        systemMessages: [{ text: 'The pool is closed', severity: 'Red' }],
      }),
    );
    store.dispatch(
      fetchSystemMessageForHotel.success({
        hotelCode: 'BGOBRY',
        systemMessages: [{ text: 'Roadworks outside', severity: 'Blue' }],
      }),
    );
  });
  expect(screen.getByRole('header', { name: 'Nelvo Hotel Oslo Central' })).toBeTruthy();
  expect(screen.getByText('By the station.')).toBeTruthy();
  expect(screen.getByText('The pool is closed')).toBeTruthy();
  expect(screen.queryByText('Roadworks outside')).toBeNull();
  // Hidden elements are included because images out of a screen reader's reach would otherwise be
  // skipped. The source may be one object or a list, so the uri is read from either form.
  const pictures = screen
    .getAllByTestId('remote-image', { includeHiddenElements: true })
    .map((image) => image.props.source.uri ?? image.props.source[0]?.uri);
  // The gallery's pictures, beside the room cards' photos.
  const gallery = new Set(pictures.filter((uri: string) => uri && !uri.includes('dbl.jpg')));
  // The set merges repeated pictures, and cutting at the question mark drops any query added to
  // the address, so the hotel's photo must be the one picture left.
  expect([...gallery].map((uri) => uri.split('?')[0])).toEqual(['https://img.test/hotel.jpg']);
});

// A missing hotel and an empty list of alternatives take the same way out, and the room section is
// not drawn in either case.
it.each([
  ['no hotel to book', undefined],
  ['a hotel without alternatives', hotelWith([])],
])('goes back for %s', async (_case, hotel) => {
  await showPage(hotel);
  expect(navigateBack).toHaveBeenCalled();
  expect(screen.queryByTestId('selectRoomView')).toBeNull();
});

it('lays the room section in a sheet, or in the page while a screen reader is on', async () => {
  // Collects the page's listeners so that the test can switch the screen reader on while the page
  // is showing.
  const listeners: ((on: boolean) => void)[] = [];
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: (on: boolean) => void,
  ) => {
    if (event === 'screenReaderChanged') listeners.push(listener);
    // The caller gets a subscription with a remove method, as from the real call, so that cleaning
    // up on unmount does not fail.
    return { remove: () => {} };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  await showPage(hotelWith([alternative([room('a')])]));
  expect(screen.getByTestId('modal-sheet-handle')).toBeTruthy();
  expect(screen.getAllByTestId('selectRoomView')).toHaveLength(1);

  // Tells every collected listener that the reader is now on. The async act lets the resulting
  // renders finish before the checks.
  await act(async () => listeners.forEach((listener) => listener(true)));
  expect(screen.queryByTestId('modal-sheet-handle')).toBeNull();
  // Exactly one in both layouts: the section moves from the sheet into the page and is never drawn
  // twice.
  expect(screen.getAllByTestId('selectRoomView')).toHaveLength(1);
});

it('sends the links of the about block to the device: call, mail and map', async () => {
  const { dispatched } = await showPage(
    hotelWith([alternative([room('a')])], {
      email: 'sentrum@nelvo.test',
      address: 'Kongens gate 2',
      coordinate: { latitude: 59.91, longitude: 10.74 },
    }),
  );
  // Drops what mounting sent, so that the three presses must account for the whole list below, in
  // the order pressed.
  dispatched.length = 0;
  fireEvent.press(screen.getByText('+47 22 00 00 00'));
  fireEvent.press(screen.getByText(translate('sendEmail')));
  fireEvent.press(screen.getByText('Kongens gate 2'));
  expect(dispatched).toEqual([
    { type: 'CALL_NUMBER', payload: { number: '+47 22 00 00 00' } },
    { type: 'SEND_EMAIL', payload: { to: 'sentrum@nelvo.test' } },
    {
      type: 'OPEN_MAP',
      payload: { latitude: 59.91, longitude: 10.74, name: 'Nelvo Hotel Oslo Central' },
    },
  ]);
});
