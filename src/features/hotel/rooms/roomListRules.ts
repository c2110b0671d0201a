import { getSelectedRoom } from '../../../i18n/dates/displayTextHelpers';
import type { AvailabilitySearchRoot, Hotel, RoomAvailability, RoomRate } from '../../search/types';

/** The alternative the screens after the hotel page work on: the hotel's current one. */
export function currentAlternativeIndex(hotel: Hotel | null | undefined): number {
  const index = hotel?.availabilitySearchRootIndex ?? 0;
  return hotel?.availabilitySearchRoot?.[index] ? index : 0;
}

export const currentAlternative = (hotel: Hotel | null | undefined) =>
  hotel?.availabilitySearchRoot?.[currentAlternativeIndex(hotel)];

/**
 * The rates of room `roomIndex` that a one-room list offers, one per room type, in the room's
 * order. A type is offered while its free rooms, less those the alternative's other rooms have
 * chosen, leave one for this room; the room's own type is always offered, as it holds one.
 */
export function ratesForRoomList(alternative: AvailabilitySearchRoot, roomIndex: number): RoomRate[] {
  const rooms = alternative.roomsAvailability ?? [];
  const room = rooms[roomIndex];
  if (!room) return [];
  const ownType = room.selectedRoom?.roomTypeCode;
  const takenByOthers = (type: string) =>
    rooms.filter((other, i) => i !== roomIndex && other.selectedRoom?.roomTypeCode === type).length;
  const seen = new Set<string>();
  return (room.roomRates ?? []).filter((rate) => {
    if (seen.has(rate.roomTypeCode)) return false;
    seen.add(rate.roomTypeCode);
    const entry = alternative.roomTypes?.find((type) => type.roomTypeCode === rate.roomTypeCode);
    if (!entry) return false;
    if (rate.roomTypeCode === ownType) return true;
    return (entry.numberOfUnits ?? 0) - takenByOthers(rate.roomTypeCode) >= 1;
  });
}

/** The number of room types among the rates of the alternative's first room. */
export const availableRoomTypeCount = (alternative: AvailabilitySearchRoot | undefined): number =>
  new Set((alternative?.roomsAvailability?.[0]?.roomRates ?? []).map((rate) => rate.roomTypeCode))
    .size;

export const isMultiRoom = (hotel: Hotel | null | undefined): boolean =>
  (hotel?.availabilitySearchRoot ?? []).some((root) => (root.roomsAvailability ?? []).length > 1);

export const hasRates = (hotel: Hotel | null | undefined): boolean =>
  (hotel?.availabilitySearchRoot?.[0]?.roomsAvailability?.[0]?.roomRates ?? []).length > 0;

export const selectedRateOf = (room: RoomAvailability): RoomRate | undefined =>
  getSelectedRoom(room);
