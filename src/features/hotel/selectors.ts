/*
 * Reads the hotel slice for the screens; without a chosen hotel, the hotel and its current root
 * are undefined.
 */
import type { RootState } from '../../app/rootReducer';
import type { AvailabilitySearchRoot } from '../search/types';

/**
 * One shared array, since a fresh [] per call would make useSelector see a change every time.
 */
const NO_ROOTS: AvailabilitySearchRoot[] = [];

export const hotelToBookSelector = (state: RootState) => state.hotelInfo.hotel;

/** The root the guest books from; read only while a hotel is chosen. */
export const availabilitySearchRootSelector = (state: RootState) => {
  const hotel = state.hotelInfo.hotel;
  return hotel?.availabilitySearchRoot[hotel.availabilitySearchRootIndex];
};

export const hotelAvailabilitySearchSelector = (state: RootState): AvailabilitySearchRoot[] =>
  state.hotelInfo.hotel?.availabilitySearchRoot ?? NO_ROOTS;

export const temporaryRatePlanCodeSelector = (state: RootState) =>
  state.hotelInfo.temporaryRatePlanCode;
