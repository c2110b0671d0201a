import type { RoomSearchQuery } from '../types';

export const MAX_ROOMS = 9;

const LIMITS = {
  adults: { min: 1, max: 8, bonusMax: 2 },
  children: { min: 0, max: 8 },
  infants: { min: 0, max: 4 },
} as const;

/** Whether a room keeps within the editor's limits; a bonus-point stay takes at most 2 adults. */
export function isRoomWithinLimits(room: RoomSearchQuery, isBonusPointBooking: boolean): boolean {
  const maxAdults = isBonusPointBooking ? LIMITS.adults.bonusMax : LIMITS.adults.max;
  return (
    room.adults >= LIMITS.adults.min &&
    room.adults <= maxAdults &&
    room.children >= LIMITS.children.min &&
    room.children <= LIMITS.children.max &&
    room.infants >= LIMITS.infants.min &&
    room.infants <= LIMITS.infants.max
  );
}
