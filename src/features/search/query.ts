// Small operations on the search query: a new room, a well-formed rooms list, and whether the
// query may be searched.
import { trackError } from '../../analytics/errorReporting';
import { showNativeAlert } from '../../native/alert';
import { translate } from '../../i18n/translate';
import { uuidV1 } from '../../utils/uuid';
import { getHotelKey } from './destinationsSelectors';
import type { Destination, Hotel, RoomSearchQuery } from './types';

/** A new room of a search: one adult. */
export const getRoom = (): RoomSearchQuery => ({
  id: uuidV1(),
  adults: 1,
  children: 0,
  infants: 0,
});

/** False as soon as one room has no adult or a negative number of children or infants. */
export const validateRooms = (rooms: readonly RoomSearchQuery[]): boolean =>
  rooms.every((room) => room.adults >= 1 && room.children >= 0 && room.infants >= 0);

// Infants sleep with their parents: only adults and children need a place.
const partySize = (rooms: readonly RoomSearchQuery[]) =>
  Math.max(0, ...rooms.map((room) => room.adults + room.children));

/** The reason the destination's hotels cannot take the party, or nothing when one can. */
function roomRuleFailure(
  rooms: readonly RoomSearchQuery[],
  hotelsMap: Record<string, Hotel>,
  destination: Destination,
): string | undefined {
  const persons = partySize(rooms);
  const hotels: Hotel[] = [];
  for (const code of destination.hotelCodes) {
    const key = getHotelKey(code);
    const hotel = Object.prototype.hasOwnProperty.call(hotelsMap, key) ? hotelsMap[key] : undefined;
    if (hotel) hotels.push(hotel);
    else trackError(new Error(`Cant find ${code} when mapping out availability search response`));
  }
  const occupancies = hotels.flatMap((hotel) => hotel.roomTypes.map((type) => type.maxOccupancy));
  if (occupancies.some((occupancy) => occupancy >= persons)) return undefined;
  const largest = Math.max(0, ...occupancies);
  return translate('orderroom.validation.noroomsforsearch', { adults: String(largest) });
}

/**
 * True when the query may be searched. Otherwise the guest is told every reason at once, in one
 * alert that only its button closes.
 */
export function validate(
  rooms: readonly RoomSearchQuery[],
  hotelsMap: Record<string, Hotel>,
  destination: Destination | null | undefined,
  fromDate: Date | null | undefined,
  toDate: Date | null | undefined,
): boolean {
  const failures: string[] = [];
  if (!destination) failures.push(translate('orderroom.validation.hotel.empty'));
  if (!fromDate || !toDate) failures.push(translate('orderroom.validation.date.empty'));
  if (destination) {
    const failure = roomRuleFailure(rooms, hotelsMap, destination);
    if (failure) failures.push(failure);
  }
  if (failures.length === 0) return true;
  showNativeAlert(
    translate('orderroom.validation.header'),
    failures.join('\n'),
    [{ text: translate('orderroom.validation.actionbutton') }],
    { cancelable: false },
  );
  return false;
}
