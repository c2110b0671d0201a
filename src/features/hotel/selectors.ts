import type { RootState } from '../../app/rootReducer';
import type { AvailabilitySearchRoot, Hotel } from '../search/types';

/** The hotel the guest is about to book, or none. */
export const hotelToBookSelector = (state: RootState): Hotel | undefined => state.hotelInfo.hotel;

/** The hotel to book's current availability alternative; read while a hotel is chosen. */
export const availabilitySearchRootSelector = (
  state: RootState,
): AvailabilitySearchRoot | undefined => {
  const hotel = state.hotelInfo.hotel;
  return hotel?.availabilitySearchRoot[hotel.availabilitySearchRootIndex];
};
