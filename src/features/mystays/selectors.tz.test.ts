/*
 * Checks today's list with the clock set in the device's zone while the stay dates are UTC
 * midnights, and checks that clearing the bookings resets the slice. The states come from the real
 * root reducer, so selector and reducer both run on the full state shape.
 */
import { createRootReducer, type RootState } from '../../app/rootReducer';
import type { Stay } from '../booking/types';
import { clearBookings } from './actions';
import { todaysStaysSelector } from './selectors';

// Stay dates are UTC midnights, as the backend's dates are mapped.
const stay = (id: string, checkIn: string, checkOut: string): Stay => ({
  reservationId: id,
  checkInDate: new Date(`${checkIn}T00:00:00.000Z`),
  checkOutDate: new Date(`${checkOut}T00:00:00.000Z`),
  rooms: [],
});

/**
 * An undefined state makes the reducers return their initial values; only the stays are then
 * replaced.
 */
const stateWith = (stays: Stay[]): RootState => {
  const initial = createRootReducer()(undefined, { type: 'init' });
  return { ...initial, myStays: { ...initial.myStays, stays } };
};

afterEach(() => jest.useRealTimers());

describe('todaysStaysSelector', () => {
  it.each([
    // Device time: noon of 26 December in the zone the test runs in.
    ['arrives today', '2026-12-26', '2026-12-28', true],
    ['leaves today', '2026-12-24', '2026-12-26', true],
    ['stays over today', '2026-12-20', '2026-12-30', true],
    ['arrives tomorrow', '2026-12-27', '2026-12-28', false],
    ['left yesterday', '2026-12-20', '2026-12-25', false],
  ])('a stay that %s counts: %s', (_, checkIn, checkOut, counts) => {
    // Months count from zero, so 11 is December, and the parts are read as local time. The clock
    // has to be set before the selector runs, as the selector reads it when called.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 12, 0) });
    const stays = [stay('R1', checkIn, checkOut)];
    expect(todaysStaysSelector(stateWith(stays))).toEqual(counts ? stays : []);
  });

  it('counts the device day late in the evening, not the UTC day', () => {
    // At UTC-5 this is already 04:30 on 27 December in UTC, so a rule going by the UTC day would
    // miss this stay.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 23, 30) });
    const stays = [stay('R1', '2026-12-26', '2026-12-26')];
    expect(todaysStaysSelector(stateWith(stays))).toEqual(stays);
  });

  it('skips stays without date values', () => {
    // The check-in is a text and so passes the selector's check for a missing date; the rule
    // behind it has to turn the stay down.
    const broken = { reservationId: 'R2', checkInDate: '2026-12-26', rooms: [] } as unknown as Stay;
    expect(todaysStaysSelector(stateWith([broken]))).toEqual([]);
  });
});

describe('clearBookings', () => {
  it('empties the stays and sets the previous-stays index back', () => {
    const reducer = createRootReducer();
    const state = stateWith([stay('R1', '2026-12-26', '2026-12-27')]);
    // The index starts at 3, so that the 0 expected below can only come from the reset.
    const next = reducer(
      { ...state, myStays: { ...state.myStays, completedStaysIndex: 3 } },
      clearBookings(),
    );
    expect(next.myStays.stays).toEqual([]);
    expect(next.myStays.completedStaysIndex).toBe(0);
  });
});
