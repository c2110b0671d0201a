import type { UnknownAction } from 'redux';

import { alwaysInitial, type SlicePersistence } from '../../app/persistence';
import {
  selectHotelToBook,
  selectHotelToBookPredefinedRoom,
  selectRoom,
  setAvailabilitySearchIndex,
  setTemporaryRatePlanCode,
} from './actions';
import { changeRoomHelper } from './changeRoomHelper';
import type { HotelInfoState } from './types';

export const initialState: HotelInfoState = {
  selectRoomPreferredTabIndex: 0,
  temporaryRatePlanCode: '',
};

// A plain reducer: a changed choice shares every root and room it does not touch.
export function reducer(
  state: HotelInfoState = initialState,
  action: UnknownAction,
): HotelInfoState {
  if (selectHotelToBook.match(action) || selectHotelToBookPredefinedRoom.match(action)) {
    return { ...state, hotel: action.payload };
  }
  if (selectRoom.match(action)) {
    if (!state.hotel) return state;
    const { availabilitySearchRootIndex, roomsAvailabilityIndex, ratePlanCode, roomTypeCode } =
      action.payload;
    return {
      ...state,
      hotel: changeRoomHelper(
        state.hotel,
        availabilitySearchRootIndex,
        roomsAvailabilityIndex,
        ratePlanCode,
        roomTypeCode,
      ),
      temporaryRatePlanCode: ratePlanCode ?? '',
    };
  }
  if (setAvailabilitySearchIndex.match(action)) {
    if (!state.hotel) return state;
    return { ...state, hotel: { ...state.hotel, availabilitySearchRootIndex: action.payload } };
  }
  if (setTemporaryRatePlanCode.match(action)) {
    return { ...state, temporaryRatePlanCode: action.payload };
  }
  return state;
}

// Still written whole under its key, so the plain store keeps the layout of keys stored data has,
// but nothing of it is read back: after a restart there is no hotel to book.
export const hotelInfoPersistence: SlicePersistence<HotelInfoState> = {
  key: 'HotelInfoState',
  store: 'plain',
  restore: alwaysInitial(initialState).restore,
};
