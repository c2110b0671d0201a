/*
 * Describes the More state: typed form fields, found hotels and claim feedback, where an absent
 * text means no complaint.
 */
import type { Destination } from '../search/types';

export interface MoreState {
  filteredHotels: Destination[];
  query: string;
  registratePreviouslyBooking: { lastName: string; reservationNumber: string };
  registratePreviouslyBookingFeedback: {
    lastNameFeedback?: string;
    reservationNumberFeedback?: string;
  };
  addReservation: { lastName: string; firstName: string; hotel?: Destination; fromDate: Date };
  isFetching: boolean;
}
