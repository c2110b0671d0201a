/*
 * Works the room panel as a user would, finding its buttons by accessible name and reading the
 * edited rooms from the finish mock after OK. Rooms are built with short positional counts, and
 * most cases compare whole rooms, so a change to a neighbouring count fails as well. Ordinary and
 * bonus-point bookings are covered separately because their limits and visible controls differ.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RoomSearchQuery } from '../types';
import { SelectRoomsView } from './SelectRoomsView';

/**
 * Without counts this is one adult alone; the arguments run adults, children, infants.
 */
const room = (id: string, adults = 1, children = 0, infants = 0): RoomSearchQuery => ({
  id,
  adults,
  children,
  infants,
});

/**
 * These texts must match the English labels on screen exactly, since the button names are put
 * together from them, such as "More Adults".
 */
const LABEL = {
  adults: 'Adults',
  children: 'Children (4 - 12 years)',
  infants: 'Children (0 - 3 years)',
} as const;
type Count = keyof typeof LABEL;

async function draw(rooms: RoomSearchQuery[], isBonusPointBooking = false) {
  const finish = jest.fn();
  await render(
    <SelectRoomsView
      rooms={rooms}
      didPressFinish={finish}
      isBonusPointBooking={isBonusPointBooking}
    />,
  );
  return finish;
}

/**
 * There is one such button per room, in screen order, so the index picks the room: 0 is the first
 * and 2 the third.
 */
const press = (sign: 'More' | 'Fewer', count: Count, index = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name: `${sign} ${LABEL[count]}` })[index]!);
const ok = () => fireEvent.press(screen.getByRole('button', { name: 'OK' }));

describe('SelectRoomsView', () => {
  // The rows press at a limit, where nothing may change, and one step inside it, where the limit
  // must still be reached: adults 1 to 8, children 0 to 8, infants 0 to 4.
  it.each([
    ['adults at 1 down', room('a', 1), 'Fewer', 'adults', room('a', 1)],
    ['adults at 8 up', room('a', 8), 'More', 'adults', room('a', 8)],
    ['adults at 7 up', room('a', 7), 'More', 'adults', room('a', 8)],
    ['children at 0 down', room('a', 2, 0), 'Fewer', 'children', room('a', 2, 0)],
    ['children at 8 up', room('a', 2, 8), 'More', 'children', room('a', 2, 8)],
    ['children at 1 down', room('a', 2, 1), 'Fewer', 'children', room('a', 2, 0)],
    ['infants at 0 down', room('a', 2, 0, 0), 'Fewer', 'infants', room('a', 2, 0, 0)],
    ['infants at 4 up', room('a', 2, 0, 4), 'More', 'infants', room('a', 2, 0, 4)],
    ['infants at 3 up', room('a', 2, 0, 3), 'More', 'infants', room('a', 2, 0, 4)],
  ] as const)('%s', async (_case, start, sign, count, expected) => {
    const finish = await draw([start]);
    press(sign, count);
    ok();
    expect(finish).toHaveBeenCalledWith([expected]);
  });

  it('shows each value to the screen reader with its label', async () => {
    // Three different counts make sure that a value shown under the wrong label is noticed.
    await draw([room('a', 3, 2, 1)]);
    expect(screen.getByLabelText('Adults 3')).toBeTruthy();
    expect(screen.getByLabelText('Children (4 - 12 years) 2')).toBeTruthy();
    expect(screen.getByLabelText('Children (0 - 3 years) 1')).toBeTruthy();
  });

  it('keeps a bonus-point stay to 2 adults and leaves children and infants as they came', async () => {
    const finish = await draw([room('a', 2, 1, 1)], true);
    press('More', 'adults');
    // The pattern covers both child labels, because each begins with the same word.
    expect(screen.queryByLabelText(/^Children/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'More rooms' })).toBeNull();
    expect(
      screen.getByText('You can maximum book for 2 people when you are booking bonus stays'),
    ).toBeTruthy();
    ok();
    // The counts hidden from view still come back as 1 and 1, and the refused press leaves adults
    // at 2.
    expect(finish).toHaveBeenCalledWith([room('a', 2, 1, 1)]);
  });

  // The limit applies to the room after the step. From 4 the result would be 3, still above 2, so
  // it is refused; from 3 the result is 2 and is accepted.
  it.each([
    ['stays at 4 on the way down', 4, 4],
    ['comes down to 2', 3, 2],
  ])('a bonus-point room that came with more than 2 adults %s', async (_case, adults, after) => {
    const finish = await draw([room('a', adults)], true);
    press('Fewer', 'adults');
    ok();
    expect(finish).toHaveBeenCalledWith([room('a', after)]);
  });

  it('adds rooms up to nine, removes any but the first and renumbers the rest', async () => {
    const finish = await draw([room('a', 2)]);
    expect(screen.queryByRole('button', { name: 'Remove room' })).toBeNull();
    // One room given plus eight added makes nine, at which point the add button disappears.
    for (let added = 0; added < 8; added += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'More rooms' }));
    }
    expect(screen.getByText('ROOM 9')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More rooms' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Remove room' })).toHaveLength(8);

    press('More', 'adults', 2); // the third room
    // The first room has no remove button, so index 0 here belongs to the second room.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove room' })[0]!); // the second
    expect(screen.queryByText('ROOM 9')).toBeNull();
    expect(screen.getByRole('button', { name: 'More rooms' })).toBeTruthy();
    ok();
    const handed = finish.mock.calls[0]![0] as RoomSearchQuery[];
    expect(handed).toHaveLength(8);
    expect(handed[0]).toEqual(room('a', 2));
    // The third room, raised from 1 to 2 adults, has moved up into second place; had another room
    // been removed, the second 2 would stand elsewhere or be gone.
    expect(handed.map((entry) => entry.adults)).toEqual([2, 2, 1, 1, 1, 1, 1, 1]);
    // Ids must stay distinct because the panel uses them as list keys.
    expect(new Set(handed.map((entry) => entry.id)).size).toBe(8);
  });
});
