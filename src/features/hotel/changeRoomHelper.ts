import type { Hotel } from '../search/types';

/**
 * The hotel with a new choice for one requested room of one root; an absent or empty code keeps
 * that part of the old choice. Nothing else is copied: the other roots and rooms are shared.
 */
export function changeRoomHelper(
  hotel: Hotel,
  rootIndex = 0,
  roomIndex = 0,
  ratePlanCode?: string,
  roomTypeCode?: string,
): Hotel {
  const root = hotel.availabilitySearchRoot[rootIndex];
  const room = root?.roomsAvailability[roomIndex];
  if (!root || !room) return hotel;
  const selectedRoom = {
    roomTypeCode: roomTypeCode || room.selectedRoom.roomTypeCode,
    ratePlanCode: ratePlanCode || room.selectedRoom.ratePlanCode,
  };
  const roomsAvailability = root.roomsAvailability.map((entry, index) =>
    index === roomIndex ? { ...entry, selectedRoom } : entry,
  );
  return {
    ...hotel,
    availabilitySearchRoot: hotel.availabilitySearchRoot.map((entry, index) =>
      index === rootIndex ? { ...root, roomsAvailability } : entry,
    ),
  };
}
