// The rate-plan change of a held booking: which plans it offers and what its confirm sends.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  testHotel,
  testRate,
  testRoomAvailability,
  testRoomType,
  testRoot,
} from '../../../../test/hotels';
import { createTestStore } from '../../../../test/navigationApp';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { setNewBooking } from '../../booking/actions';
import { getSumAndCurrency } from '../../booking/price';
import type { Stay } from '../../booking/types';
import type { Hotel, RatePlan, RoomRate } from '../../search/types';
import { selectHotelToBook } from '../actions';
import {
  SelectRatePlanInBookingScreen,
  type SelectRatePlanInBookingParams,
} from './SelectRatePlanInBookingScreen';

/**
 * The given info is spread over the defaults, so a plan includes breakfast and has an empty
 * promotion code unless a test says otherwise.
 */
const plan = (
  ratePlanCode: string,
  info: Partial<RatePlan['ratePlanInfo']> = {},
  promotionCode = '',
): RatePlan => ({
  ratePlanCode,
  promotionCode,
  ratePlanCodeInfo: { name: `Plan ${ratePlanCode}` },
  ratePlanInfo: { numberOfRoomsBookable: 1000, breakfastIncluded: true, ...info },
});

/**
 * Each plan has its own price type, so none of them share a card. Only RA2 has a promotion code,
 * and only RA2 is barred from bookings made for others.
 */
const plans = [
  plan('RA1', { priceType: 'A' }),
  plan('RA2', { priceType: 'B', notBookableOnBehalf: true }, 'WEB'),
  plan('RA3', { priceType: 'C' }),
  plan('BSTAY1', { priceType: 'D' }),
];

const rate = (ratePlanCode: string, roomTypeCode = 'DBL', extra: Partial<RoomRate> = {}) =>
  testRate({ ratePlanCode, roomTypeCode, ...extra });

/**
 * Takes one list of rates per room, all in a single alternative at index 0. Only DBL is described
 * as a room type, so a FAM rate has no name to show.
 */
function hotelWith(rooms: RoomRate[][]): Hotel {
  return testHotel({
    hotelCode: 'OSLCEN',
    roomTypes: [testRoomType({ roomCode: 'DBL', name: 'Double room' })],
    ratePlans: plans,
    availabilitySearchRootIndex: 0,
    availabilitySearchRoot: [
      testRoot(
        rooms.map((roomRates, index) => testRoomAvailability({ id: `a${index}`, roomRates })),
      ),
    ],
  });
}

const Stack = createNativeStackNavigator();

async function showPage(hotel: Hotel, params: Omit<SelectRatePlanInBookingParams, 'stay'>) {
  const { store, dispatched } = createTestStore();
  const rooms = hotel.availabilitySearchRoot[0]?.roomsAvailability ?? [];
  // The booking held so far: one stay with the same hotel as the store, and rooms that start on
  // the plan selected for them. The promotion code OLD makes it visible whether a change replaced
  // it or left it.
  const stay: Stay = {
    id: 'stay-1',
    hotel,
    rooms: rooms.map((room, index) => ({
      id: `r${index}`,
      ratePlanCode: room.selectedRoom.ratePlanCode,
      promotionCode: 'OLD',
    })),
  };
  // Hotel and booking are both stored before the render, so the screen finds them on its first
  // pass.
  store.dispatch(selectHotelToBook(hotel));
  store.dispatch(setNewBooking({ stays: [stay], reservationId: 'NV1' }));
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="SelectRatePlanInBookingScreen"
            component={SelectRatePlanInBookingScreen}
            initialParams={{ ...params, stay }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Empties the list in place, dropping the setup's actions, so tests see only what their own
  // presses send.
  dispatched.length = 0;
  return { dispatched };
}

let navigateBack: jest.SpyInstance;
beforeEach(() => {
  navigateBack = jest.spyOn(commonNavigationActions, 'navigateBack').mockReturnValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the cards' ids in screen order. The query form returns an empty list where the get form
 * would throw, which the test without plans needs.
 */
const cards = () => screen.queryAllByTestId(/^rate-plan-/).map((card) => card.props.testID);
/**
 * The async act lets work started by the press finish before the test reads the actions.
 */
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('confirm-rate-plan')));

it('offers no plan for a room whose rates are all bonus-point rates', async () => {
  await showPage(hotelWith([[rate('BSTAY1', 'DBL', { totalPoints: 9000, averagePoints: 4500 })]]), {
    roomIndex: 0,
    isGuestBooking: false,
  });
  expect(cards()).toEqual([]);
  expect(screen.queryByTestId('confirm-rate-plan')).toBeNull();
});

// RA2 has the promotion code WEB. RA3 has an empty one, which must reach the booking as undefined
// and not leave the old code in place.
it.each([
  ['RA2', 'WEB'],
  ['RA3', undefined],
])(
  "in the guest's own booking changes only that room to %s, its promotion code following (%s)",
  async (code, promotionCode) => {
    // The first room has only RA1 and the second all three, so the cards listed must come from the
    // room at index 1.
    const hotel = hotelWith([[rate('RA1')], [rate('RA1'), rate('RA2'), rate('RA3')]]);
    const { dispatched } = await showPage(hotel, { roomIndex: 1, isGuestBooking: false });
    expect(screen.getByText('Double room')).toBeTruthy();
    // RA2 is offered here although it cannot be booked on behalf of others, because this is the
    // guest's own booking.
    expect(cards()).toEqual(['rate-plan-RA1', 'rate-plan-RA2', 'rate-plan-RA3']);
    fireEvent.press(screen.getByTestId(`rate-plan-${code}`));
    await confirm();
    const update = dispatched.find((action) => action.type === 'MY_BOOKING_UPDATE_STAY_REQUESTED');
    const { stay, index } = update?.payload as { stay: Stay; index: number };
    // The position of the stay in the booking. The room changed is at 1, so this 0 cannot be
    // mistaken for the room's index.
    expect(index).toBe(0);
    // The other room keeps even its old promotion code.
    expect(stay.rooms[0]).toEqual({ id: 'r0', ratePlanCode: 'RA1', promotionCode: 'OLD' });
    expect(stay.rooms[1]).toEqual({ id: 'r1', ratePlanCode: code, promotionCode });
    // The hotel inside the stay has to follow as well, or its selected room would disagree with
    // the booking's plan code.
    expect(stay.hotel?.availabilitySearchRoot[0]?.roomsAvailability[1]?.selectedRoom).toEqual({
      roomTypeCode: 'DBL',
      ratePlanCode: code,
    });
    expect(navigateBack).toHaveBeenCalledTimes(1);
  },
);

it('in a guest booking leaves out plans not bookable for others, hides the room text, and re-selects every room', async () => {
  // The rooms differ in type, so re-selecting them shows that each keeps its own type while both
  // change plan.
  const hotel = hotelWith([
    [rate('RA1'), rate('RA3')],
    [rate('RA1', 'FAM'), rate('RA3', 'FAM')],
  ]);
  const { dispatched } = await showPage(hotel, { roomIndex: 0, isGuestBooking: true });
  expect(cards()).toEqual(['rate-plan-RA1', 'rate-plan-RA3']);
  expect(screen.queryByText('Double room')).toBeNull();
  fireEvent.press(screen.getByTestId('rate-plan-RA3'));
  await confirm();
  // The action for the temporary choice is filtered out, as it only tracks the card pressed before
  // the confirmation.
  expect(
    dispatched
      .map((action) => action.type)
      .filter((type) => type !== 'HOTEL_INFO_SET_TEMPORARY_RATE_PLAN_CODE'),
  ).toEqual(['SELECT_ROOM', 'SELECT_ROOM', 'NAVIGATE_TO_MY_BOOKING']);
  // Room 0 was the one opened, yet room 1 gets RA3 too, with its type still FAM.
  expect(
    dispatched.filter((action) => action.type === 'SELECT_ROOM').map((action) => action.payload),
  ).toEqual([
    {
      availabilitySearchRootIndex: 0,
      roomsAvailabilityIndex: 0,
      ratePlanCode: 'RA3',
      roomTypeCode: 'DBL',
    },
    {
      availabilitySearchRootIndex: 0,
      roomsAvailabilityIndex: 1,
      ratePlanCode: 'RA3',
      roomTypeCode: 'FAM',
    },
  ]);
  expect(navigateBack).toHaveBeenCalledTimes(1);
});

describe('breakfast', () => {
  // Two plans that differ only in breakfast share one card.
  const breakfastPlans = [
    plan('RO', { priceType: 'S', breakfastIncluded: false }),
    plan('BB', { priceType: 'S', breakfastIncluded: true }),
    plan('FLEX', { priceType: 'F', breakfastIncluded: true }),
  ];
  // The total is two nights at the given price: 1000 a night makes 2000.
  const priced = (code: string, night: number) =>
    rate(code, 'DBL', {
      averageRate: { amount: night, currencyCode: 'NOK', displayAmount: String(night) },
      totalAmount: { amount: night * 2, currencyCode: 'NOK' },
    });

  // Unticked, the card stands for RO at 2 × 1000 = 2000; ticked, for BB at 2 × 1150 = 2300.
  it.each([
    [false, 'RO', 2000],
    [true, 'BB', 2300],
  ])('with the box ticked %s confirms %s and totals %s', async (tick, sent, totalAmount) => {
    const hotel = {
      ...hotelWith([[priced('RO', 1000), priced('BB', 1150), priced('FLEX', 1300)]]),
      ratePlans: breakfastPlans,
    };
    const { dispatched } = await showPage(hotel, { roomIndex: 0, isGuestBooking: false });
    // RO and BB share the price type S and so one card, named after RO. FLEX has a price type of
    // its own and gets a second card.
    expect(cards()).toEqual(['rate-plan-RO', 'rate-plan-FLEX']);
    // The price of breakfast is the difference between the pair's nightly rates, 1150 − 1000 =
    // 150, and not the 300 for the whole stay.
    expect(
      screen.getByText(
        translate('selectrateplan.breakfast', { price: getSumAndCurrency(150, 'NOK') }),
      ),
    ).toBeTruthy();
    if (tick) fireEvent.press(screen.getByTestId('breakfast'));
    // The band holds more text than the sum, so the match is on a part of it.
    expect(screen.getByTestId('total-band')).toHaveTextContent(
      getSumAndCurrency(totalAmount, 'NOK'),
      { exact: false },
    );
    await confirm();
    const update = dispatched.find((action) => action.type === 'MY_BOOKING_UPDATE_STAY_REQUESTED');
    expect((update?.payload as { stay: Stay }).stay.rooms[0]?.ratePlanCode).toBe(sent);
  });

  it('a group without breakfast shows the box as text only, keeping its tick for the optional group', async () => {
    // FLEX loses its breakfast here, so its group has no plan with breakfast to switch to, while
    // RO and BB still form a pair.
    const hotel = {
      ...hotelWith([[priced('RO', 1000), priced('BB', 1150), priced('FLEX', 1300)]]),
      ratePlans: [
        ...breakfastPlans.slice(0, 2),
        plan('FLEX', { priceType: 'F', breakfastIncluded: false }),
      ],
    };
    await showPage(hotel, { roomIndex: 0, isGuestBooking: false });
    fireEvent.press(screen.getByTestId('breakfast'));
    fireEvent.press(screen.getByTestId('rate-plan-FLEX'));
    expect(screen.getByText(translate('selectrateplan.breakfast.notAvailable'))).toBeTruthy();
    // The tick set before has no effect in this group: the total is the plain 2 × 1300 = 2600.
    expect(screen.getByTestId('total-band')).toHaveTextContent(getSumAndCurrency(2600, 'NOK'), {
      exact: false,
    });
    // Back in the first group the box has not been pressed again, yet the total is BB's 2300 and
    // not RO's 2000, so the tick was kept.
    fireEvent.press(screen.getByTestId('rate-plan-RO'));
    expect(screen.getByTestId('total-band')).toHaveTextContent(getSumAndCurrency(2300, 'NOK'), {
      exact: false,
    });
  });
});
