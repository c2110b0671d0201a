/*
 * Reads the More state for screens and workers, handing back the stored values themselves, so an
 * unchanged part causes no redraw.
 */
import type { RootState } from '../../app/rootReducer';

export const getMore = (state: RootState) => state.more;
export const registratePreviouslyBookingSelector = (state: RootState) =>
  state.more.registratePreviouslyBooking;
export const registratePreviouslyBookingFeedbackSelector = (state: RootState) =>
  state.more.registratePreviouslyBookingFeedback;
export const isFetchingClaimSelector = (state: RootState) => state.more.isFetching;
