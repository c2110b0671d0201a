import dayjs from 'dayjs';

import type { Stay, StayDate, StayRoom } from '../booking/types';

type Serialized<T> = { [K in keyof T]: unknown };

/**
 * A stay date as stored: the UTC text of the instant with milliseconds and "Z". A date that is
 * already text is kept; an invalid or missing one is "". Never throws, as it runs inside the
 * storage library's write.
 */
function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (dayjs.isDayjs(value) || value instanceof Date) {
    const date = dayjs(value);
    return date.isValid() ? date.toISOString() : '';
  }
  return '';
}

// The stored instant in the device's zone; the empty text gives an invalid date.
const toDate = (value: unknown): StayDate | undefined =>
  typeof value === 'string' ? dayjs(value) : undefined;

const mapProducts = (room: StayRoom, map: (value: unknown) => unknown): StayRoom =>
  Array.isArray(room.products)
    ? {
        ...room,
        products: room.products.map((product) => ({
          ...product,
          fromDate: map(product.fromDate),
          toDate: map(product.toDate),
        })) as StayRoom['products'],
      }
    : room;

const mapRooms = (rooms: unknown, map: (value: unknown) => unknown): StayRoom[] =>
  Array.isArray(rooms) ? (rooms as StayRoom[]).map((room) => mapProducts(room, map)) : [];

/** A stay as it is stored: every field, its dates and product dates as UTC texts. */
export function mapStayToSerialized(stay: Stay): Serialized<Stay> {
  return {
    ...stay,
    checkInDate: toText(stay.checkInDate),
    checkOutDate: toText(stay.checkOutDate),
    rooms: mapRooms(stay.rooms, toText),
  };
}

/** A stored stay with its date texts turned back into date-times in the device's zone. */
export function mapFromSerializedToStay(stored: Serialized<Stay>): Stay {
  return {
    ...(stored as Stay),
    checkInDate: toDate(stored.checkInDate),
    checkOutDate: toDate(stored.checkOutDate),
    rooms: mapRooms(stored.rooms, toDate),
  };
}
