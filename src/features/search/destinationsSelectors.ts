import { createSelector } from 'reselect';

import type { RootState } from '../../app/rootReducer';
import { groupBy } from '../../app/listHelpers';
import { initialDestinations, initialHotelsMap } from '../../data/catalogue';
import { DestinationType, type Destination, type Hotel } from './types';

/** The key of a hotel in the hotels map: its code as text. The hotel type changes nothing. */
export const getHotelKey = (code: string | number, _hotelType?: unknown): string => String(code);

/** The directory's hotels; the built-in ones while the slice has no map at all. */
export const hotelsMapSelector = (state: RootState): Record<string, Hotel> =>
  state.destinations.hotels ?? initialHotelsMap;

/** The open hotels, in the map's order. */
export const hotelsArraySelector = createSelector([hotelsMapSelector], (hotels) =>
  Object.values(hotels).filter((hotel) => hotel.permanentlyClosed !== true),
);

/** Every hotel, closed ones too, grouped by city. */
export const hotelsGroupedByCitySelector = createSelector([hotelsMapSelector], (hotels) =>
  groupBy(Object.values(hotels), 'city'),
);

/** The search choices; the built-in ones while the slice holds none. */
export const destinationsSelector = (state: RootState): Destination[] => {
  const stored = state.destinations.destinations;
  return stored && stored.length > 0 ? stored : initialDestinations;
};

/** The city rows that hold at least one hotel. */
export const filterDestinations = (rows: readonly Destination[]): Destination[] =>
  rows.filter(
    (row) => row.destinationType === DestinationType.DESTINATION && row.hotelCodes.length > 0,
  );

export const locationDestinationsSelector = createSelector(
  [destinationsSelector],
  filterDestinations,
);

export const destinationsGroupedByCountrySelector = createSelector(
  [locationDestinationsSelector],
  (rows) => groupBy(rows, 'country'),
);

/** The directory's record of a hotel, or nothing when the map has none. */
export const hotelSelector = (
  hotels: Record<string, Hotel>,
  code: string | number,
  _hotelType?: unknown,
): Hotel | undefined =>
  Object.prototype.hasOwnProperty.call(hotels, getHotelKey(code))
    ? hotels[getHotelKey(code)]
    : undefined;
