/*
 * Turns the held booking's stays into room cards and supplies the callbacks behind their buttons.
 * Removing a room builds a reduced copy of the stay and requests the update; changing a room type
 * or rate plan opens another screen with the stay and the room's position. Rooms and availability
 * entries are matched by position throughout, so whatever drops one must drop the other.
 */
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { setTemporaryRatePlanCode } from '../../hotel/actions';
import { availabilitySearchRootSelector } from '../../hotel/selectors';
import type { Hotel } from '../../search/types';
import { updateStayRequested } from '../actions';
import { bookingSelector } from '../selectors';
import type { Stay } from '../types';
import { MyBookingRoomCard } from './MyBookingRoomCard';

/**
 * A missing index means the first search result. The outcome is undefined without a hotel, without
 * results or with an index out of range.
 */
const currentRootOf = (hotel: Hotel | undefined) =>
  hotel?.availabilitySearchRoot?.[hotel.availabilitySearchRootIndex ?? 0];

/** The stay without one room; its hotel's current alternative loses that room's entry too. */
export function stayWithoutRoom(stay: Stay, roomId: string | undefined): Stay {
  // The position is needed because availability entries are paired with rooms by place: taking r2
  // out of r1, r2, r3 must leave the first and third entries beside r1 and r3.
  const position = stay.rooms.findIndex((room) => room.id === roomId);
  // An unknown id gives back the very same stay, not a copy.
  if (position < 0) return stay;
  const hotel = stay.hotel;
  const rootIndex = hotel?.availabilitySearchRootIndex ?? 0;
  const root = currentRootOf(hotel);
  // Copies only the changed path, so the stay held in the store is not mutated and the other
  // search results are kept as they are. Without a current result, the hotel is passed on
  // untouched.
  return {
    ...stay,
    rooms: stay.rooms.filter((_, index) => index !== position),
    hotel:
      hotel && root
        ? {
            ...hotel,
            availabilitySearchRoot: hotel.availabilitySearchRoot.map((entry, index) =>
              index === rootIndex
                ? {
                    ...root,
                    roomsAvailability: root.roomsAvailability.filter((_, at) => at !== position),
                  }
                : entry,
            ),
          }
        : hotel,
  };
}

/** One card per room of every stay of the held booking. */
export function MyBookingRoomsList({ isGuestBooking }: { isGuestBooking: boolean }) {
  const dispatch = useDispatch();
  const booking = useSelector(bookingSelector);
  const hotelRoot = useSelector(availabilitySearchRootSelector);
  const { stays } = booking;

  const removeRoomInStay = (stayId: string | undefined, roomId: string | undefined) => {
    const index = stays.findIndex((stay) => stay.id === stayId);
    const stay = stays[index];
    // An unknown stay gives index -1, which reads as undefined, and nothing is sent.
    if (!stay) return;
    dispatch(updateStayRequested.request({ stay: stayWithoutRoom(stay, roomId), index }));
  };
  const onChangeRoom = (stay: Stay, roomIndex: number) =>
    commonNavigationActions.navigateToScreen({
      name: ScreenNames.SelectRoomInBookingScreen,
      params: { stay, roomIndex },
    });
  const onChangeRatePlan = (stay: Stay, roomIndex: number) => {
    const code = hotelRoot?.roomsAvailability[roomIndex]?.selectedRoom?.ratePlanCode;
    // Stored before navigating, so the current plan's code is in place when the rate-plan screen
    // opens.
    dispatch(setTemporaryRatePlanCode(code ?? ''));
    commonNavigationActions.navigateToScreen({
      name: ScreenNames.SelectRatePlanInBookingScreen,
      params: { stay, roomIndex, isGuestBooking },
    });
  };

  return (
    <>
      {stays.flatMap((stay, n) => {
        // The last room of a stay gets no remove button, so a stay cannot be emptied from here.
        const several = stay.rooms.length > 1;
        const roomsAvailability = currentRootOf(stay.hotel)?.roomsAvailability ?? [];
        // With several stays the title numbers the stay, so its rooms share one title; with a
        // single stay it numbers the room.
        return stay.rooms.map((room, i) => (
          <MyBookingRoomCard
            key={`${stay.id ?? n}-${room.id ?? i}`}
            stay={stay}
            hotel={stay.hotel}
            roomsAvailability={roomsAvailability}
            room={room}
            roomIndex={i}
            title={
              stays.length > 1
                ? translate('mybooking.booking.title', { index: n + 1 })
                : translate('mybooking.room.title', { index: i + 1 })
            }
            isMultipleRooms={several}
            canRemoveRoomInStay={several}
            removeRoomInStay={removeRoomInStay}
            onChangeRoom={onChangeRoom}
            onChangeRatePlan={onChangeRatePlan}
          />
        ));
      })}
    </>
  );
}
