/*
 * Shows the rate plans of one room before booking and stores the choice. useRoomOfRoute resolves
 * the route to a hotel, an alternative and a room; an effect then sets the highlighted code in the
 * store, and SelectRatePlanView draws the cards and calls confirm. With several rooms, confirm
 * stores this room's plan and returns to the hotel page; with one room it also makes the
 * alternative current and opens the booking.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import { navigateToMyBooking } from '../../booking/actions';
import { myBookingIsFetching } from '../../booking/selectors';
import { currencySelector } from '../../profile/selectors';
import { selectRoom, setAvailabilitySearchIndex, setTemporaryRatePlanCode } from '../actions';
import { temporaryRatePlanCodeSelector } from '../selectors';
import { useRoomOfRoute } from './roomRoute';
import { SelectRatePlanView } from './SelectRatePlanView';

/** The rate plan of one requested room; the last room's choice starts the booking. */
export function SelectRatePlanScreen() {
  const dispatch = useDispatch();
  const { params, hotel, root, room, roomIndex, rootIndex } = useRoomOfRoute();
  const isFetching = useSelector(myBookingIsFetching);
  const currency = useSelector(currencySelector) ?? 'NOK';
  const temporaryRatePlanCode = useSelector(temporaryRatePlanCodeSelector);

  useEffect(() => {
    // The effect has to check for the room itself, since it is declared before the early return
    // below; React needs the same hooks on each render.
    if (!room) return;
    const chosen = room.selectedRoom?.ratePlanCode;
    // An earlier choice stays highlighted only while the room's rates still list it. With rates
    // NOBF and BF and an earlier choice of SAVE, NOBF is taken; with no rates at all, nothing is
    // dispatched.
    const code = room.roomRates.some((rate) => rate.ratePlanCode === chosen)
      ? chosen
      : room.roomRates[0]?.ratePlanCode;
    if (code) dispatch(setTemporaryRatePlanCode(code));
    // Only when shown: the page's own taps change the highlighted code afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!hotel || !root || !room) return null;

  const confirm = (a: number, r: number, code: string) => {
    const rooms = hotel.availabilitySearchRoot[a]?.roomsAvailability ?? [];
    // In a multi-room search each room gets its own plan, so the other rooms keep what they have.
    if (rooms.length > 1) {
      dispatch(
        selectRoom({
          availabilitySearchRootIndex: a,
          roomsAvailabilityIndex: r,
          ratePlanCode: code,
          roomTypeCode: rooms[r]?.selectedRoom.roomTypeCode,
        }),
      );
      commonNavigationActions.navigateToScreen({ name: ScreenNames.HotelInfoRootContainer });
      return;
    }
    // At most one room is left at this point, so this sends one selectRoom or none.
    rooms.forEach((requested, k) =>
      dispatch(
        selectRoom({
          availabilitySearchRootIndex: a,
          roomsAvailabilityIndex: k,
          ratePlanCode: code,
          roomTypeCode: requested.selectedRoom.roomTypeCode,
        }),
      ),
    );
    // Must come before the booking starts, because the hold reads the hotel's current alternative
    // and this page may show another one.
    dispatch(setAvailabilitySearchIndex(a));
    dispatch(navigateToMyBooking());
  };

  return (
    <ThemeProvider theme={LightBlueTheme}>
      <SafeAreaView style={[styles.screen, { backgroundColor: LightBlueTheme.backgroundColor }]}>
        <SelectRatePlanView
          roomsAvailability={root.roomsAvailability}
          roomIndex={roomIndex}
          availabilitySearchRootIndex={rootIndex}
          hotel={hotel}
          beforeBooking
          isGuestBooking={Boolean(params.isGuestBooking)}
          title={params.title}
          currency={currency}
          isFetching={isFetching}
          temporaryRatePlanCode={temporaryRatePlanCode}
          setTemporaryRatePlanCode={(code) => dispatch(setTemporaryRatePlanCode(code))}
          dismiss={() => commonNavigationActions.navigateBack()}
          confirm={confirm}
        />
      </SafeAreaView>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
