import type { Stay, StayRoom } from '../booking/types';

type Serialized<T> = { [K in keyof T]: unknown };

/**
 * A date as the stored UTC date-time text. A date that is already text (as the backend sends
 * product dates) is kept as it stands; an invalid date has no text and is written as none.
 */
const toText = (date: unknown): string => {
  if (typeof date === 'string') return date;
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date.toISOString() : '';
};
const toDate = (text: unknown): Date | undefined =>
  typeof text === 'string' && text !== '' ? new Date(text) : undefined;

const mapProducts = (room: StayRoom, map: (value: unknown) => unknown): StayRoom =>
  room.products
    ? {
        ...room,
        products: room.products.map((product) => ({
          ...product,
          fromDate: map(product.fromDate),
          toDate: map(product.toDate),
        })) as StayRoom['products'],
      }
    : room;

/** A stay as it is stored: dates as UTC date-time texts, no invoice. */
export function mapStayToSerialized(stay: Stay): Serialized<Stay> {
  return {
    ...stay,
    checkInDate: toText(stay.checkInDate),
    checkOutDate: toText(stay.checkOutDate),
    stayInvoice: null,
    rooms: (stay.rooms ?? []).map((room) => mapProducts(room, toText)),
  };
}

/** A stored stay with its date texts turned back into dates. */
export function mapFromSerializedToStay(stored: Serialized<Stay>): Stay {
  const stay = stored as Stay;
  return {
    ...stay,
    checkInDate: toDate(stored.checkInDate),
    checkOutDate: toDate(stored.checkOutDate),
    rooms: (stay.rooms ?? []).map((room) => mapProducts(room, toDate)),
  };
}
