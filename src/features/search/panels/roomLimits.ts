import type { RoomSearchQuery } from '../types';

export const MAX_ROOMS = 9;

/** What one room can hold; also the bound of the guest counts read from the backend. */
export const ROOM_LIMITS = {
  adults: { min: 1, max: 8, bonusMax: 2 },
  children: { min: 0, max: 8 },
  infants: { min: 0, max: 4 },
} as const;

/** Whether a room keeps within the editor's limits; a bonus-point stay takes at most 2 adults. */
export function isRoomWithinLimits(room: RoomSearchQuery, isBonusPointBooking: boolean): boolean {
  const maxAdults = isBonusPointBooking ? ROOM_LIMITS.adults.bonusMax : ROOM_LIMITS.adults.max;
  return (
    room.adults >= ROOM_LIMITS.adults.min &&
    room.adults <= maxAdults &&
    room.children >= ROOM_LIMITS.children.min &&
    room.children <= ROOM_LIMITS.children.max &&
    room.infants >= ROOM_LIMITS.infants.min &&
    room.infants <= ROOM_LIMITS.infants.max
  );
}
