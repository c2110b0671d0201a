/*
 * Lets the guest cancel a stay taken from the route parameters, through one view for a single room
 * and another with rooms to tick. The ticked leg numbers are held in local state. Confirming
 * either requests the cancellation of the whole booking or opens the confirm-changes screen with
 * the stay cut down to the ticked rooms; in that second case nothing is cancelled yet.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme, LightTheme } from '../../../theme/themes';
import type { Stay, StayRoom } from '../../booking/types';
import { cancelBookingAction } from '../actions';
import { stayWithRooms } from '../cancellation';
import { CancelRoomsView, CancelStayView } from '../components/CancelBookingViews';
import { isChangingOrCancellingBookingSelector } from '../selectors';

type Route = ScreenRoute<typeof ScreenNames.CancelBookingContainer>;

/** Route parameters of the confirmation of a partial cancellation. */
export interface ConfirmChangesParams {
  /** The stay with only the rooms to cancel. */
  stay: Stay;
  stayBeforeChanges: Stay;
  /** The leg numbers of the rooms to cancel. */
  roomsToCancel: number[];
  reservationId?: string;
}

/** Cancels a stay of one room, or the rooms the guest ticks of a stay of several. */
export function CancelBookingScreen() {
  const stay = useRoute<Route>().params?.stay;
  const dispatch = useDispatch();
  const isFetching = useSelector(isChangingOrCancellingBookingSelector);
  const [roomsToCancel, setRoomsToCancel] = useState<number[]>([]);
  useStatusBarListener({ style: 'DARK' });
  // Stands after the hooks, which React needs to run in the same order on each render.
  if (!stay) return null;
  const rooms = stay.rooms ?? [];

  const onToggle = ({ legNumber }: StayRoom) => {
    // Ticks are held by leg number, so a room without one cannot be ticked.
    if (legNumber === undefined) return;
    setRoomsToCancel((held) =>
      held.includes(legNumber) ? held.filter((leg) => leg !== legNumber) : [...held, legNumber],
    );
  };

  const onConfirm = () => {
    // A single room is never ticked, so it needs its own test. Of three rooms, ticks [2, 3] go on
    // to the confirmation, while [1, 2, 3] cancel the whole booking here.
    if (rooms.length === 1 || roomsToCancel.length === rooms.length) {
      if (stay.reservationId) dispatch(cancelBookingAction.request(stay.reservationId));
      return;
    }
    const params: ConfirmChangesParams = {
      stay: stayWithRooms(stay, roomsToCancel),
      stayBeforeChanges: stay,
      roomsToCancel,
      reservationId: stay.reservationId,
    };
    commonNavigationActions.navigateToScreen({ name: ScreenNames.ConfirmChangesContainer, params });
  };

  const props = {
    onBack: commonNavigationActions.navigateBack,
    stay,
    count: roomsToCancel.length,
    roomsToCancel,
    onToggle,
    onConfirm,
    isFetching,
  };
  return rooms.length > 1 ? (
    <ThemeProvider theme={LightBlueTheme}>
      <CancelRoomsView {...props} />
    </ThemeProvider>
  ) : (
    <ThemeProvider theme={LightTheme}>
      <CancelStayView {...props} />
    </ThemeProvider>
  );
}
