/*
 * Shows the room types open to one room of a stay and turns the guest's choice into an update
 * request. The stay and the room index come from the route; the booking in the store only supplies
 * the stay's position. On a choice, the handler settles a rate plan for the chosen type, builds a
 * changed copy of the stay, dispatches it and goes back.
 */
import { useRoute } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import { callNumber } from '../../../app/deviceActions';
import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { getSelectedRoom } from '../../../i18n/dates/displayTextHelpers';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import type { ScreenNames } from '../../../navigation/screenNames';
import { Colors } from '../../../theme/colors';
import { changeRoomHelper } from '../../hotel/changeRoomHelper';
import { RoomTypeChoicePage } from '../../hotel/screens/SelectRoomList';
import { availabilitySearchRootSelector } from '../../hotel/selectors';
import type { RoomRate } from '../../search/types';
import { updateStayRequested } from '../actions';
import { getPromotionCode } from '../holdRequest';
import { bookingSelector } from '../selectors';
import type { Stay } from '../types';

type Route = ScreenRoute<typeof ScreenNames.SelectRoomInBookingScreen>;

/** Another room type for one room of the held booking, keeping its rate plan where offered. */
export function SelectRoomInBookingScreen() {
  const { stay, roomIndex } = useRoute<Route>().params;
  // A route without a room index means the stay's first room.
  const i = roomIndex ?? 0;
  const dispatch = useDispatch();
  const booking = useSelector(bookingSelector);
  const hotelToBookRoot = useSelector(availabilitySearchRootSelector);
  useStatusBarListener({ style: 'DARK', backgroundColor: Colors.white });
  const hotel = stay.hotel;
  // The stay's own hotel holds what each room is booked on now, also after earlier changes here;
  // the hotel to book keeps the choice the booking started from.
  const root = hotel?.availabilitySearchRoot[hotel.availabilitySearchRootIndex] ?? hotelToBookRoot;
  // This exit has to stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (!hotel || !root) return null;

  const pick = (chosen: RoomRate) => {
    const s = booking.stays.findIndex((candidate) => candidate.id === stay.id);
    const entry = root.roomsAvailability[i];
    const current = getSelectedRoom(entry);
    const rates = entry?.roomRates ?? [];
    const sameType = rates.filter((rate) => rate.roomTypeCode === chosen.roomTypeCode);
    // Three steps decide the plan: the current plan if the new type has it, else the type's first
    // rate, else the plan of the pressed rate. A room on SAVE moving to FAM with RA1 and SAVE
    // keeps SAVE; a room on RA1 moving to SGL with only SAVE gets SAVE.
    const code = (
      sameType.find((rate) => rate.ratePlanCode === current?.ratePlanCode) ??
      sameType[0] ??
      chosen
    ).ratePlanCode;
    // The room and the hotel must change together, since the next visit reads the current choice
    // from the hotel. Other rooms keep their objects.
    const newStay: Stay = {
      ...stay,
      rooms: stay.rooms.map((room, at) =>
        at === i
          ? {
              ...room,
              ratePlanCode: code,
              roomCode: chosen.roomTypeCode,
              promotionCode: getPromotionCode(hotel.ratePlans, code),
            }
          : room,
      ),
      hotel: changeRoomHelper(
        hotel,
        hotel.availabilitySearchRootIndex,
        i,
        code,
        chosen.roomTypeCode,
      ),
    };
    dispatch(updateStayRequested.request({ stay: newStay, index: s }));
    commonNavigationActions.navigateBack();
  };

  return (
    <RoomTypeChoicePage
      root={root}
      hotel={hotel}
      roomIndex={i}
      pick={pick}
      call={(number) => dispatch(callNumber({ number }))}
    />
  );
}
