// Which room types one requested room may change to, and the call offered for a hidden price.
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  testHotel,
  testRate,
  testRoomAvailability,
  testRoomType,
  testRoot,
} from '../../../../test/hotels';
import { translate } from '../../../i18n/translate';
import type { RoomTypeAvailability } from '../../search/types';
import { SelectRoomList } from './SelectRoomList';

const hotel = testHotel({
  phone: '+47 22 00 00 00',
  roomTypes: ['DBL', 'FAM', 'SGL'].map((roomCode) => testRoomType({ roomCode, name: roomCode })),
});

// The room takes DBL; its rates list DBL twice, then FAM and SGL.
const room = testRoomAvailability({
  roomRates: [
    testRate({ roomTypeCode: 'DBL', ratePlanCode: 'RA1' }),
    testRate({ roomTypeCode: 'DBL', ratePlanCode: 'RA2' }),
    testRate({ roomTypeCode: 'FAM' }),
    testRate({ roomTypeCode: 'SGL' }),
  ],
});

const units = (dbl: number, fam: number, sgl: number): RoomTypeAvailability[] => [
  { roomTypeCode: 'DBL', numberOfUnits: dbl },
  { roomTypeCode: 'FAM', numberOfUnits: fam },
  { roomTypeCode: 'SGL', numberOfUnits: sgl, roomModel: { hidePriceFromBooking: true } },
];

async function show(roomTypes: RoomTypeAvailability[], requestedRooms = 1) {
  const pick = jest.fn();
  const call = jest.fn();
  const rooms = Array.from({ length: requestedRooms }, () => room);
  await render(
    <SelectRoomList root={testRoot(rooms, { roomTypes })} hotel={hotel} pick={pick} call={call} />,
  );
  const cards = screen.queryAllByTestId(/^room-type-/).map((card) => card.props.testID);
  return { pick, call, cards };
}

it.each([
  [
    'one room: the own type with its one unit, a type with none',
    1,
    units(1, 0, 1),
    ['DBL', 'FAM', 'SGL'],
  ],
  ['two rooms: the own type needs a second unit', 2, units(1, 1, 1), ['FAM', 'SGL']],
  ['two rooms: the own type with two units, another with none', 2, units(2, 1, 0), ['DBL', 'FAM']],
  ['one room: the own type with no unit left', 1, units(0, 1, 1), ['FAM', 'SGL']],
])('%s', async (_case, requestedRooms, roomTypes, listed) => {
  const { cards } = await show(roomTypes, requestedRooms);
  expect(cards).toEqual(listed.map((code) => `room-type-${code}`));
});

it('skips a type the alternative does not list, and says when nothing is left', async () => {
  await show([{ roomTypeCode: 'DBL', numberOfUnits: 1 }], 2);
  expect(screen.getByText(translate('hotelinfo.room.emptylist'))).toBeTruthy();
  expect(screen.getByText(translate('hotelinfo.room.back'))).toBeTruthy();
});

it('picks the first rate of a type, and offers a call instead for a hidden price', async () => {
  const { pick, call } = await show(units(3, 1, 1));
  fireEvent.press(screen.getByTestId('room-type-DBL'));
  expect(pick).toHaveBeenCalledWith(expect.objectContaining({ ratePlanCode: 'RA1' }), undefined, 0);
  fireEvent.press(screen.getByTestId('room-type-SGL'));
  expect(pick).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText(translate('hotelinfo.selectroom.hideprice.cta')));
  expect(call).toHaveBeenCalledWith('+47 22 00 00 00');
});
