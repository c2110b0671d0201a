// The rate-plan page before booking: the breakfast choice, the alternative it books, a room with
// nothing to book, and the return to the hotel page in a multi-room search.
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  testHotel,
  testRate,
  testRoomAvailability,
  testRoomType,
  testRoot,
} from '../../../../test/hotels';
import { createTestStore } from '../../../../test/navigationApp';
import { renderInStack } from '../../../../test/screenInStack';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { getSumAndCurrency } from '../../booking/price';
import type { Hotel, RatePlan, RoomRate } from '../../search/types';
import { selectHotelToBook } from '../actions';
import { SelectRatePlanScreen } from './SelectRatePlanScreen';

/**
 * The defaults give each plan the same group key, "BeforeCheckin--false-P", so plans share one
 * card unless a test passes info that changes the key.
 */
const plan = (ratePlanCode: string, info: Partial<RatePlan['ratePlanInfo']>): RatePlan => ({
  ratePlanCode,
  ratePlanCodeInfo: { name: `Plan ${ratePlanCode}` },
  ratePlanInfo: {
    numberOfRoomsBookable: 1000,
    cancelationPolicy: { rule: 'BeforeCheckin' },
    priceType: 'P',
    ...info,
  },
});

/**
 * NOBF and BF differ only in breakfast and share a card. SAVE has another price type and so gets
 * its own card; its notBookableOnBehalf mark is what the guest booking test counts on to leave
 * nothing to book.
 */
const plans = [
  plan('NOBF', { breakfastIncluded: false }),
  plan('BF', { breakfastIncluded: true }),
  plan('SAVE', { breakfastIncluded: true, priceType: 'S', notBookableOnBehalf: true }),
];

const money = (amount: number) => ({ amount, currencyCode: 'NOK' });
/**
 * The total is the nightly average times the nights: rate('BF', 1150) totals 2300 over the default
 * two nights.
 */
const rate = (ratePlanCode: string, average: number, nights = 2): RoomRate =>
  testRate({
    ratePlanCode,
    averageRate: { ...money(average), displayAmount: `${average}` },
    totalAmount: money(average * nights),
  });

/**
 * These two averages lie 150 apart, which is the nightly breakfast price the tests expect.
 */
const without = rate('NOBF', 1000);
const withBreakfast = rate('BF', 1150);

/**
 * The outer array holds the alternatives, the next one the rooms of an alternative, the innermost
 * the rates of a room. [[[without], [without]]] is one alternative with two rooms; [[[a]], [[b]]]
 * is two alternatives with one room each.
 */
function hotelWith(alternatives: RoomRate[][][]): Hotel {
  return testHotel({
    hotelCode: 'OSLCEN',
    roomTypes: [testRoomType({ roomCode: 'DBL', name: 'Double room' })],
    ratePlans: plans,
    availabilitySearchRootIndex: 0,
    availabilitySearchRoot: alternatives.map((rooms) =>
      testRoot(
        rooms.map((roomRates, index) => testRoomAvailability({ id: `r${index}`, roomRates })),
      ),
    ),
  });
}

let navigate: jest.SpyInstance;
// Navigation is replaced by spies, so confirm can run without the target pages, and the multi-room
// test can check where it wanted to go.
beforeEach(() => {
  navigate = jest.spyOn(commonNavigationActions, 'navigateToScreen').mockReturnValue();
  jest.spyOn(commonNavigationActions, 'navigateBack').mockReturnValue();
});
afterEach(() => jest.restoreAllMocks());

async function showPage(hotel: Hotel, params: object) {
  const { store, dispatched } = createTestStore();
  store.dispatch(selectHotelToBook(hotel));
  await renderInStack(store, ScreenNames.SelectRatePlanScreen, SelectRatePlanScreen, params);
  // Selecting the hotel and the page's own effect have dispatched by now. Emptying the list in
  // place leaves just what a test triggers, and keeps the same array that the test store fills.
  dispatched.length = 0;
  return { dispatched };
}

const total = () => screen.getByTestId('total-band');
/**
 * Uses the same translation key and amount formatter as the view, so the tests check the sum and
 * do not pin the wording.
 */
const band = (amount: number) =>
  `${translate('mybooking.pay.confirm')}: ${getSumAndCurrency(amount, 'NOK')}`;
/**
 * The async act lets updates caused by the press settle before a test reads the dispatched
 * actions.
 */
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('confirm-rate-plan')));

describe('the breakfast choice of a plan sold with and without breakfast', () => {
  // Both orders are needed because a choice by position would pass in one of them: with breakfast
  // listed first, an unticked box would then book BF.
  const bothOrders: [string, RoomRate[]][] = [
    ['without breakfast listed first', [without, withBreakfast]],
    ['with breakfast listed first', [withBreakfast, without]],
  ];
  // Two orders times two box states make four cases. The tick alone decides the result: 1150 × 2 =
  // 2300 with breakfast, 1000 × 2 = 2000 without.
  it.each(
    bothOrders.flatMap(
      ([order, rates]): [string, string, RoomRate[], boolean, string, number][] => [
        [order, 'ticked', rates, true, 'BF', 2300],
        [order, 'left unticked', rates, false, 'NOBF', 2000],
      ],
    ),
  )('%s, the box %s', async (_order, _box, rates, tick, booked, sum) => {
    // The first alternative sells the room otherwise: the page reads the one of the route.
    const { dispatched } = await showPage(hotelWith([[[rate('SAVE', 900)]], [rates]]), {
      roomIndex: 0,
      availabilitySearchRootIndex: 1,
    });
    expect(screen.queryAllByTestId(/^rate-plan-/)).toHaveLength(1);
    expect(
      screen.getByText(
        translate('selectrateplan.breakfast', { price: getSumAndCurrency(150, 'NOK') }),
      ),
    ).toBeTruthy();
    // The box starts unticked, so the total is that of NOBF even where BF is listed first and
    // highlighted.
    expect(total()).toHaveTextContent(band(2000));

    if (tick) fireEvent.press(screen.getByTestId('breakfast'));
    expect(total()).toHaveTextContent(band(sum));
    await confirm();
    // The order matters as well as the content: the room is stored, its alternative becomes
    // current, and then the booking page is opened.
    expect(dispatched.map((action) => [action.type, action.payload])).toEqual([
      [
        'SELECT_ROOM',
        {
          availabilitySearchRootIndex: 1,
          roomsAvailabilityIndex: 0,
          ratePlanCode: booked,
          roomTypeCode: 'DBL',
        },
      ],
      ['SELECT_ROOMS_AVAILABILITY_SEARCH_INDEX', 1],
      ['NAVIGATE_TO_MY_BOOKING', undefined],
    ]);
  });
});

// SAVE is the sole rate, and a guest booking may not use it. No card is left, so no code is
// highlighted and the footer with total and button disappears.
it('offers no price and no confirm for a room with no plan it may be booked on', async () => {
  await showPage(hotelWith([[[rate('SAVE', 900)]]]), { roomIndex: 0, isGuestBooking: true });
  expect(screen.getByText(translate('hotelinfo.selectrateplan.noprice'))).toBeTruthy();
  expect(screen.queryAllByTestId(/^rate-plan-/)).toEqual([]);
  expect(screen.queryByTestId('confirm-rate-plan')).toBeNull();
});

it('in a multi-room search stores the plan of its room only and returns to the hotel page', async () => {
  // Two rooms send confirm down its multi-room branch: one SELECT_ROOM for room 1, none for room
  // 0, and no start of the booking.
  const { dispatched } = await showPage(hotelWith([[[without], [without]]]), { roomIndex: 1 });
  await confirm();
  expect(dispatched.map((action) => [action.type, action.payload])).toEqual([
    [
      'SELECT_ROOM',
      {
        availabilitySearchRootIndex: 0,
        roomsAvailabilityIndex: 1,
        ratePlanCode: 'NOBF',
        roomTypeCode: 'DBL',
      },
    ],
  ]);
  expect(navigate).toHaveBeenCalledWith({ name: ScreenNames.HotelInfoRootContainer });
});

// Room 0 offers SAVE in both cases; the other room's rates decide whether its card is shown.
it.each<[string, RoomRate[], string[]]>([
  ['hides a plan that no other room offers', [without], ['rate-plan-NOBF']],
  [
    'keeps a plan that another room offers too',
    [without, rate('SAVE', 900)],
    ['rate-plan-NOBF', 'rate-plan-SAVE'],
  ],
])('in a multi-room search %s', async (_name, otherRoom, shown) => {
  await showPage(hotelWith([[[without, rate('SAVE', 900)], otherRoom]]), { roomIndex: 0 });
  const cards = screen.getAllByTestId(/^rate-plan-/).map((card) => card.props.testID as string);
  // Sorted because the test is about which cards appear, not about their order.
  expect(cards.sort()).toEqual(shown);
});

it('writes the total after "Total:" with one blank, also in a currency written with a sign', async () => {
  const euro = (amount: number) => ({ amount, currencyCode: 'EUR' });
  const inEuro = testRate({
    ratePlanCode: 'NOBF',
    averageRate: { ...euro(88), displayAmount: '€88' },
    totalAmount: euro(176),
  });
  await showPage(hotelWith([[[inEuro]]]), { roomIndex: 0 });
  // The matcher's default normalizer collapses runs of blanks. Returning the text unchanged makes
  // a doubled blank fail the test.
  expect(total()).toHaveTextContent(`${translate('mybooking.pay.confirm')}: €176`, {
    normalizer: (text) => text,
  });
});
