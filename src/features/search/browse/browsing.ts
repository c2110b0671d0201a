// What browsing the hotels needs beyond the search: the destination a hotel pick searches, and
// the city screen's list of the city's hotels with whatever the search has priced of them.
import { isRecord, type JsonRecord } from '../../../api/answerParts';
import { DestinationType, HotelType, type Destination, type Hotel } from '../types';

const COUNTRY_CODE = /^[A-Z]{2}$/;

/**
 * The destination that searches one directory hotel. The hotel record names its country
 * ("Norge"), not its code, so the code is taken from the directory's city rows.
 */
export function destinationFromHotel(
  hotel: Hotel,
  rows: readonly Destination[],
): Destination & { hotelType: HotelType } {
  const codeOf = (row: Destination | undefined) =>
    row?.countryCode && COUNTRY_CODE.test(row.countryCode) ? row.countryCode : undefined;
  const cityRows = rows.filter((row) => row.destinationType === DestinationType.DESTINATION);
  const countryCode =
    codeOf(cityRows.find((row) => row.cityCode === hotel.cityCode && codeOf(row))) ??
    codeOf(cityRows.find((row) => row.country === hotel.country && codeOf(row))) ??
    null;
  return {
    id: hotel.id,
    name: hotel.name,
    hotelType: HotelType.HOTEL,
    destinationType: DestinationType.HOTEL,
    hotelCodes: [hotel.hotelCode],
    cityCode: hotel.cityCode,
    country: hotel.country,
    countryCode,
  };
}

// Only plain records are merged field by field; anything else (a Date, a class) replaces whole.
const isPlainRecord = (value: unknown): value is JsonRecord =>
  isRecord(value) && Object.getPrototypeOf(value) === Object.prototype;

/**
 * `later` over `earlier` on a copy: plain values replace, records are merged field by field,
 * lists element by element (an empty list leaves the other untouched), absent values replace
 * nothing.
 */
export function deepMerge(earlier: unknown, later: unknown): unknown {
  if (later === undefined) return earlier;
  if (Array.isArray(earlier) && Array.isArray(later)) {
    return Array.from({ length: Math.max(earlier.length, later.length) }, (_, i) =>
      i < later.length ? deepMerge(earlier[i], later[i]) : earlier[i],
    );
  }
  if (isPlainRecord(earlier) && isPlainRecord(later)) {
    const merged: Record<string, unknown> = { ...earlier };
    for (const [key, value] of Object.entries(later)) merged[key] = deepMerge(earlier[key], value);
    return merged;
  }
  return later;
}

/**
 * The search's hotels followed by the city's, one record per hotel code in the order each code
 * first occurs, each the merge of its members in list order.
 */
export function mergeHotelLists(results: readonly Hotel[], cityHotels: readonly Hotel[]): Hotel[] {
  const groups = new Map<string, Hotel[]>();
  for (const hotel of [...results, ...cityHotels]) {
    const group = groups.get(hotel.hotelCode);
    if (group) group.push(hotel);
    else groups.set(hotel.hotelCode, [hotel]);
  }
  return [...groups.values()].map(
    (members) => members.reduce<unknown>((merged, next) => deepMerge(merged, next), {}) as Hotel,
  );
}
