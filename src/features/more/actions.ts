/*
 * Defines the actions for the menu, the hotel picker and the claim for a past stay. A claim's
 * fields go into the state as partial updates, `newClaimRequested` then starts it, and it ends
 * with success, failure or, when the form's check fails, the validation texts.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Destination } from '../search/types';
import type { MoreState } from './types';

/** What a menu choice does; 8 and 9 are not members. */
export enum MenuAction {
  callCustomerService = 0,
  facebook = 1,
  faq = 2,
  nelvoVandrel = 3,
  conference = 4,
  companyAgreement = 5,
  registerPreviouslyStay = 6,
  registerUpcommingStay = 7,
  /**
   * Written out to keep the gap: left to count on from 7, this member would become 8.
   */
  aboutApp = 10,
  seeWizard = 11,
  privacyPolicy = 12,
  seeAllHotels = 13,
  gifty = 14,
  twoFactorInfo = 15,
}

export const makeMenuAction = createAction<MenuAction>('MENU_ACTION');

export const filterHotelList = createAction<{ query: string }>('MORE_FILTER_HOTEL_LIST');
export const filterHotelListSucceeded = createAction<{ filteredHotels: Destination[] }>(
  'MORE_FILTER_HOTEL_LIST_SUCCEEDED',
);

/**
 * Taken from the state's own type, so a field changed there changes the payloads with it.
 */
export type ClaimFields = MoreState['registratePreviouslyBooking'];
export type ClaimFeedback = MoreState['registratePreviouslyBookingFeedback'];

/**
 * Partial, so typing in one field can send that field alone and leave the other as it was.
 */
export const updateRegistratePreviouslyBooking = createAction<Partial<ClaimFields>>(
  'UPDATE_REGISTRATE_PREVIOUSLY_BOOKING',
);
export const updateAddReservation =
  createAction<Partial<MoreState['addReservation']>>('UPDATE_ADD_RESERVATION');
/** The claim form's validation texts; also ends the claim's busy state. */
export const updateAddReservationFeedback = createAction<ClaimFeedback>(
  'UPDATE_ADD_RESERVATION_FEEDBACK',
);

/**
 * Carries no payload, so the fields must already be in the state when it is dispatched.
 */
export const newClaimRequested = createAction('NEW_CLAIM_REQUESTED');
export const newClaimSucceeded = createAction('NEW_CLAIM_SUCCEEDED');
export const newClaimFailed = createAction('NEW_CLAIM_FAILED');

export const actionCreators = {
  makeMenuAction,
  filterHotelList,
  filterHotelListSucceeded,
  updateRegistratePreviouslyBooking,
  updateAddReservation,
  updateAddReservationFeedback,
  newClaimRequested,
  newClaimSucceeded,
  newClaimFailed,
};
