/*
 * Checks the two booking rules against small fixtures: whether a room may take a rate plan, and
 * whether a rate counts as a bonus booking. The plan cases share one list of plans and one list of
 * rooms, so each row differs only in the code asked for, the room's index and the on-behalf flag.
 */
import { testRate, testRoomAvailability } from '../../../test/hotels';
import { Bookinghelper } from './bookinghelper';
import type { RatePlan } from './types';

/**
 * Spreading `info` last lets a case replace the default limit of 1000.
 */
const plan = (ratePlanCode: string, info: Partial<RatePlan['ratePlanInfo']> = {}): RatePlan => ({
  ratePlanCode,
  ratePlanInfo: { numberOfRoomsBookable: 1000, ...info },
});
const roomOn = (ratePlanCode: string) =>
  testRoomAvailability({ selectedRoom: { roomTypeCode: 'DBL', ratePlanCode } });

describe('isRatePlanBookable', () => {
  const plans = [
    plan('SAVE', { numberOfRoomsBookable: 2 }),
    plan('CORP', { notBookableOnBehalf: true }),
    plan('RA1', { numberOfRoomsBookable: 0 }),
  ];
  // The index in the table points into this list. SAVE is held by rooms 0 and 1 and allows two, so
  // room 2 is refused (2 < 2 is false) while room 1 keeps its own. GONE is chosen by room 4 but
  // has no plan above.
  const rooms = [roomOn('SAVE'), roomOn('SAVE'), roomOn('RA1'), roomOn('CORP'), roomOn('GONE')];

  it.each<[string, string, number, boolean, boolean]>([
    ['a third room on a plan for two', 'SAVE', 2, false, false],
    ['either room already on it', 'SAVE', 1, false, true],
    ['a plan whose limit 0 counts as 1000', 'RA1', 0, false, true],
    ['a plan that may not be booked for others', 'CORP', 0, true, false],
    ['…not even for the room that has it', 'CORP', 3, true, false],
    ['…without booking for others', 'CORP', 0, false, true],
    ['a plan the hotel lacks, for the room that has it', 'GONE', 4, false, true],
    ['a plan the hotel lacks, for another room', 'GONE', 0, false, false],
  ])('%s: %s for room %i, on behalf %p', (_name, code, index, onBehalf, bookable) => {
    expect(Bookinghelper.isRatePlanBookable(code, index, rooms, plans, onBehalf)).toBe(bookable);
  });
});

describe('isBonusPointBooking', () => {
  it.each([
    [
      'a BSTAY code without points',
      testRate({ ratePlanCode: 'BSTAYWEEKEND', averagePoints: 0 }),
      true,
    ],
    [
      'points per night under any code',
      testRate({ ratePlanCode: 'RA1', averagePoints: 150 }),
      true,
    ],
    ['neither', testRate({ ratePlanCode: 'RA1', averagePoints: 0 }), false],
    ['no rate', undefined, false],
  ])('%s: %p', (_name, rate, bonus) => {
    expect(Bookinghelper.isBonusPointBooking(rate)).toBe(bonus);
  });
});
