/*
 * State of the hotel feature; hotel is absent until chosen.
 */
import type { Hotel } from '../search/types';

export interface HotelInfoState {
  hotel?: Hotel;
  selectRoomPreferredTabIndex: number;
  temporaryRatePlanCode: string;
}
