/*
 * Shows the room types for the requested room that the route points to and stores the one picked.
 * The route hook supplies the hotel, alternative and room with their indexes; a pick goes to the
 * store under those indexes, and they travel on to the rate plan screen.
 */
import { useDispatch } from 'react-redux';

import { callNumber } from '../../../app/deviceActions';
import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { Colors } from '../../../theme/colors';
import type { RoomRate } from '../../search/types';
import { selectRoom } from '../actions';
import { useRoomOfRoute } from './roomRoute';
import { RoomTypeChoicePage } from './SelectRoomList';

/** Another room type for one requested room of a multi-room search. */
export function SelectRoomScreen() {
  const dispatch = useDispatch();
  const { hotel, root, room, roomIndex, rootIndex } = useRoomOfRoute();
  useStatusBarListener({ style: 'DARK', backgroundColor: Colors.white });
  // Any of the three may be missing, and nothing is drawn then. The hooks stay above this return
  // so that they run on every render.
  if (!hotel || !root || !room) return null;

  const pick = (rate: RoomRate) => {
    dispatch(
      selectRoom({
        availabilitySearchRootIndex: rootIndex,
        roomsAvailabilityIndex: roomIndex,
        roomTypeCode: rate.roomTypeCode,
        ratePlanCode: rate.ratePlanCode,
      }),
    );
    // Comes after the dispatch, so the choice has been sent to the store before the next screen is
    // asked for.
    commonNavigationActions.navigateToScreen({
      name: ScreenNames.SelectRatePlanScreen,
      params: { roomIndex, availabilitySearchRootIndex: rootIndex },
    });
  };

  return (
    <RoomTypeChoicePage
      root={root}
      hotel={hotel}
      roomIndex={roomIndex}
      pick={pick}
      call={(number) => dispatch(callNumber({ number }))}
    />
  );
}
