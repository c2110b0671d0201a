// Which room types a requested room is offered, the multi-room form, and the call offered for a
// hidden price.
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  testHotel,
  testRate,
  testRoomAvailability,
  testRoomType,
  testRoot,
} from '../../../../test/hotels';
import { translate } from '../../../i18n/translate';
import type { RatePlan, RoomAvailability, RoomTypeAvailability } from '../../search/types';
import { RoomTypeListItem, SelectRoomList } from './SelectRoomList';

/**
 * Only RA1 has a rate plan here, with the highlighted style and the name "Offer" that the badge
 * checks look for. Each room type's name equals its code, so a test can find a card's title by the
 * code alone.
 */
const hotel = testHotel({
  phone: '+47 22 00 00 00',
  roomTypes: ['DBL', 'FAM', 'SGL'].map((roomCode) => testRoomType({ roomCode, name: roomCode })),
  ratePlans: [
    {
      ratePlanCode: 'RA1',
      ratePlanInfo: { numberOfRoomsBookable: 9, rateCodeOfferStyle: 'Highlighted', name: 'Offer' },
    } as RatePlan,
  ],
});

/**
 * DBL comes twice, RA1 before RA2, which gives the first-rate-per-type rule something to drop. The
 * order of the types here is also the order in which the tests expect the cards.
 */
const rates = [
  testRate({ roomTypeCode: 'DBL', ratePlanCode: 'RA1' }),
  testRate({ roomTypeCode: 'DBL', ratePlanCode: 'RA2' }),
  testRate({ roomTypeCode: 'FAM', ratePlanCode: 'RA1' }),
  testRate({ roomTypeCode: 'SGL', ratePlanCode: 'RA1' }),
];

/** A requested room holding `type`, offered every type of the fixture. */
const roomOn = (type: string): RoomAvailability =>
  testRoomAvailability({
    roomRates: rates,
    selectedRoom: { roomTypeCode: type, ratePlanCode: 'RA1' },
  });

/**
 * Free units per type, always in the order DBL, FAM, SGL; the hidden-price test slices the result
 * and relies on that order.
 */
const units = (dbl: number, fam: number, sgl: number): RoomTypeAvailability[] => [
  { roomTypeCode: 'DBL', numberOfUnits: dbl },
  { roomTypeCode: 'FAM', numberOfUnits: fam },
  { roomTypeCode: 'SGL', numberOfUnits: sgl },
];

/**
 * Renders a list for room 0, which holds DBL, beside one further room for each type in `othersOn`.
 * No room index is passed, so the list falls back to 0, while the alternative's index is 1; a pick
 * must therefore report 1 and then 0.
 */
async function show(roomTypes: RoomTypeAvailability[], othersOn: string[] = []) {
  const pick = jest.fn();
  const call = jest.fn();
  const rooms = [roomOn('DBL'), ...othersOn.map(roomOn)];
  await render(
    <SelectRoomList
      root={testRoot(rooms, { roomTypes })}
      rootIndex={1}
      hotel={hotel}
      pick={pick}
      call={call}
    />,
  );
  // Read in drawing order. The pattern is anchored at the start, so the wrapper's `alternative-1`
  // is not collected as a card.
  const cards = screen.queryAllByTestId(/^room-type-/).map((card) => card.props.testID);
  return { pick, call, cards };
}

// The room of the list holds DBL; the other rooms of the alternative hold the types named.
it.each([
  ['one room: a type with no free unit is not offered', [], units(1, 0, 1), ['DBL', 'SGL']],
  [
    'one room: its own type, though no unit is left to others',
    [],
    units(0, 1, 1),
    ['DBL', 'FAM', 'SGL'],
  ],
  [
    'two rooms on the same type: its own type stays offered',
    ['DBL'],
    units(1, 1, 1),
    ['DBL', 'FAM', 'SGL'],
  ],
  ['another room holds the only free unit of a type', ['FAM'], units(1, 1, 2), ['DBL', 'SGL']],
  [
    'two other rooms hold both free units of a type',
    ['SGL', 'SGL'],
    units(1, 3, 2),
    ['DBL', 'FAM'],
  ],
  [
    'a unit is left after the other rooms took theirs',
    ['SGL', 'SGL'],
    units(1, 1, 3),
    ['DBL', 'FAM', 'SGL'],
  ],
])('%s', async (_case, othersOn, roomTypes, listed) => {
  // With two other rooms on SGL, 2 units leave 2 - 2 = 0 and the type goes, while 3 units leave 1
  // and it stays. With another room on DBL and 1 unit, the count is 0 too, yet DBL stays because
  // it is the room's own type.
  const { cards } = await show(roomTypes, othersOn);
  // The comparison covers the order of the cards as well as which ones are there.
  expect(cards).toEqual(listed.map((code) => `room-type-${code}`));
});

it('offers only the first rate of a type, and says when no type is left', async () => {
  const { pick } = await show(units(1, 1, 1));
  // This lookup throws on more than one match, so it also proves that DBL's two rates gave a
  // single card.
  fireEvent.press(screen.getByTestId('room-type-DBL'));
  expect(pick).toHaveBeenCalledWith(expect.objectContaining({ ratePlanCode: 'RA1' }), 1, 0);
  expect(within(screen.getByTestId('room-type-DBL')).getByTestId('offerBadge')).toBeTruthy();

  screen.unmount();
  // The list needs at least one entry, or the component draws nothing at all, not even the
  // message. FAM falls out with 0 units, and DBL and SGL fall out because the alternative has no
  // entry for them, although DBL is the room's own type.
  await show([{ roomTypeCode: 'FAM', numberOfUnits: 0 }]);
  expect(screen.getByText(translate('hotelinfo.room.emptylist'))).toBeTruthy();
  expect(screen.getByText(translate('hotelinfo.room.back'))).toBeTruthy();
});

it('offers a call instead of a pick for a hidden price', async () => {
  // The plain SGL entry is cut off before the one with the flag is added. Entries are looked up by
  // the first match, so a leftover plain entry would win and the price would not count as hidden.
  const { pick, call } = await show([
    ...units(3, 1, 0).slice(0, 2),
    { roomTypeCode: 'SGL', numberOfUnits: 1, roomModel: { hidePriceFromBooking: true } },
  ]);
  expect(
    within(screen.getByTestId('room-type-SGL')).getByText(
      translate('hotelinfo.selectroom.hideprice'),
    ),
  ).toBeTruthy();
  // Pressing the card opens the window with the call button, which the next steps use; the pick
  // must stay untouched.
  fireEvent.press(screen.getByTestId('room-type-SGL'));
  expect(pick).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText(translate('hotelinfo.selectroom.hideprice.cta')));
  expect(call).toHaveBeenCalledWith('+47 22 00 00 00');
  fireEvent.press(screen.getByText(translate('hotelinfo.selectroom.hideprice.goback')));
  // Going back closes the window, so its call button can no longer be found.
  expect(screen.queryByText(translate('hotelinfo.selectroom.hideprice.cta'))).toBeNull();
});

describe('the multi-room form', () => {
  // Room b lists DBL first but holds FAM on BSTAY1, so a form that took the first rate would show
  // the wrong type and price. Room a has a single rate, which is the result however the rate is
  // chosen.
  const two = [
    testRoomAvailability({
      id: 'a',
      numberOfAdults: 2,
      roomRates: [
        testRate({
          roomTypeCode: 'DBL',
          ratePlanCode: 'RA1',
          averageRate: { amount: 900, currencyCode: 'NOK', displayAmount: '900' },
        }),
      ],
    }),
    testRoomAvailability({
      id: 'b',
      numberOfAdults: 1,
      numberOfChildren: 1,
      numberOfInfants: 1,
      roomRates: [
        testRate({ roomTypeCode: 'DBL', ratePlanCode: 'RA1' }),
        testRate({ roomTypeCode: 'FAM', ratePlanCode: 'BSTAY1', totalPoints: 24000 }),
      ],
      selectedRoom: { roomTypeCode: 'FAM', ratePlanCode: 'BSTAY1' },
    }),
  ];

  it('draws each room with its chosen type, opens its list, and books the alternative', async () => {
    const openRoomTypeList = jest.fn();
    const confirmRooms = jest.fn();
    // No type has a free unit here, and both cards are still expected: this form shows what the
    // rooms hold and does not filter by units left.
    await render(
      <SelectRoomList
        root={testRoot(two, { roomTypes: units(0, 0, 0) })}
        rootIndex={1}
        hotel={hotel}
        isMultipleRooms
        isAlternativeAvailability
        pick={jest.fn()}
        openRoomTypeList={openRoomTypeList}
        confirmRooms={confirmRooms}
        call={jest.fn()}
      />,
    );
    // The heading counts from one, so index 1 reads as 2.
    expect(screen.getByText('Alternativ 2')).toBeTruthy();
    expect(screen.getByText(', 2 adults')).toBeTruthy();
    // One child and one infant are added up and shown as 2 children.
    expect(screen.getByText(', 1 adult, 2 children')).toBeTruthy();
    // The chosen rate, not the first: a bonus-point total without "per night".
    const second = within(screen.getByTestId('room-1-1'));
    expect(second.getByText('FAM')).toBeTruthy();
    expect(second.getByText(translate('total'))).toBeTruthy();
    expect(second.queryByText(translate('perNight'))).toBeNull();
    expect(within(screen.getByTestId('room-1-0')).getByText(translate('perNight'))).toBeTruthy();

    fireEvent.press(screen.getByTestId('room-1-1'));
    // The room's index comes first and the alternative's second, the reverse of the order that
    // `pick` uses.
    expect(openRoomTypeList).toHaveBeenCalledWith(1, 1);
    fireEvent.press(screen.getByText('Book these 2 rooms'));
    // Confirming passes the alternative alone, since it covers all of its rooms.
    expect(confirmRooms).toHaveBeenCalledWith(1);
  });
});

// A voice command says what it sees: a card has no spoken name of its own over the texts it
// shows (its badge, name, price line and description), and what a press does is its hint.
describe('a room card', () => {
  const priced = testRate({
    roomTypeCode: 'DBL',
    ratePlanCode: 'RA1',
    averageRate: { amount: 1206, currencyCode: 'NOK', displayAmount: '1 206' },
  });
  // The same room type with the flag set, so the card must show the price-on-request text even
  // though it gets a rate.
  const hiddenPrice = [
    { roomTypeCode: 'DBL', numberOfUnits: 1, roomModel: { hidePriceFromBooking: true } },
  ];

  // The last case has neither a rate nor an entry, so the price text is empty and the card is left
  // with its name and description.
  it.each([
    ['an offer with its nightly price', priced, units(1, 1, 1), ['Offer', 'Double room', 'from']],
    [
      'a price on request',
      priced,
      hiddenPrice,
      ['Double room', translate('hotelinfo.selectroom.hideprice')],
    ],
    [
      'a bonus-point total',
      testRate({ roomTypeCode: 'DBL', ratePlanCode: 'BSTAY1', totalPoints: 24000 }),
      units(1, 1, 1),
      ['Double room', 'Total', '24000 p'],
    ],
    ['no rate', undefined, [], ['Double room']],
  ])('%s is named by what it shows', async (_case, rate, roomTypes, texts) => {
    const roomType = testRoomType({
      roomCode: 'DBL',
      name: 'Double room',
      description: 'By the street.',
    });
    await render(
      <RoomTypeListItem hotel={hotel} roomType={roomType} rate={rate} roomTypes={roomTypes} />,
    );
    const card = screen.getByTestId('room-type-DBL');
    // Collects the text elements that are not empty, as strings, so they can be compared with the
    // words a user would read out.
    const shown = within(card)
      .getAllByText(/./)
      .map((text) => String(text.props.children));
    // Other texts and another order are accepted here; the check is that the expected ones are
    // present.
    expect(shown).toEqual(expect.arrayContaining([...texts, 'By the street.']));
    // A label on the card itself would replace the visible texts as its spoken name. The picture
    // inside has a label of its own, which this does not touch.
    expect(card.props.accessibilityLabel).toBeUndefined();
    expect(card.props.accessibilityHint).toBe(translate('hotelinfo.selectroom.row.right'));
  });
});
