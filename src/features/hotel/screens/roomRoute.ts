import { useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';

import type { Stay } from '../../booking/types';
import type { ScreenRoute } from '../../../navigation/routeParams';
import type { ScreenNames } from '../../../navigation/screenNames';
import { hotelToBookSelector } from '../selectors';

/** What the room-type list and the rate-plan page are opened with. */
export interface RoomRouteParams {
  roomIndex?: number;
  /** The alternative the guest picked from on the hotel page; else the hotel's current one. */
  availabilitySearchRootIndex?: number;
  title?: string;
  isGuestBooking?: boolean;
  stay?: Partial<Stay>;
}

// The room-type list and the rate-plan page, also as the booking's change of rate plan.
type RoomRouteName =
  | typeof ScreenNames.SelectRoomScreen
  | typeof ScreenNames.SelectRatePlanScreen
  | typeof ScreenNames.ReSelectRatePlanScreen;

/** The hotel to book, the alternative of the route and its requested room, when it has one. */
export function useRoomOfRoute() {
  const params = useRoute<ScreenRoute<RoomRouteName>>().params ?? {};
  const hotel = useSelector(hotelToBookSelector);
  const roomIndex = params.roomIndex ?? 0;
  const rootIndex = params.availabilitySearchRootIndex ?? hotel?.availabilitySearchRootIndex ?? 0;
  const root = hotel?.availabilitySearchRoot[rootIndex];
  const room = root?.roomsAvailability[roomIndex];
  return { params, hotel, roomIndex, rootIndex, root, room };
}
