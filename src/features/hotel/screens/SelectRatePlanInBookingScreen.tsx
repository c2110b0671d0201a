/*
 * Changes the rate plan of one room in a booking already under way. The route supplies the stay
 * and the room; the store supplies the booking, the currency and the highlighted plan code.
 * SelectRatePlanView draws the cards from these and calls confirm with the final choice. There
 * control splits: a guest booking writes the code into the hotel selection and goes on to the
 * booking page, while other bookings send a changed copy of the stay as an update request.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import type { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import { navigateToMyBooking, updateStayRequested } from '../../booking/actions';
import { getPromotionCode } from '../../booking/holdRequest';
import {
  bookingSelector,
  getSelectedAvailabilitySearchRootForBooking,
  myBookingIsFetching,
} from '../../booking/selectors';
import type { Stay } from '../../booking/types';
import { currencySelector } from '../../profile/selectors';
import { Bookinghelper } from '../../search/bookinghelper';
import { selectRoom, setTemporaryRatePlanCode } from '../actions';
import { changeRoomHelper } from '../changeRoomHelper';
import { temporaryRatePlanCodeSelector } from '../selectors';
import { SelectRatePlanView } from './SelectRatePlanView';

/**
 * Without a title the view falls back to its own translated heading.
 */
export interface SelectRatePlanInBookingParams {
  stay: Stay;
  roomIndex: number;
  isGuestBooking: boolean;
  title?: string;
}

type Route = ScreenRoute<typeof ScreenNames.SelectRatePlanInBookingScreen>;

/** Another rate plan for one room of the held booking. */
export function SelectRatePlanInBookingScreen() {
  const { stay, roomIndex, isGuestBooking, title } = useRoute<Route>().params;
  const dispatch = useDispatch();
  const booking = useSelector(bookingSelector);
  const isFetching = useSelector(myBookingIsFetching);
  const currency = useSelector(currencySelector) ?? 'NOK';
  const temporaryRatePlanCode = useSelector(temporaryRatePlanCodeSelector);
  // With no stay, no hotel or no stored index, alternative 0 is used, so the view gets a number in
  // every case.
  const rootIndex = booking.stays[0]?.hotel?.availabilitySearchRootIndex ?? 0;
  const hotel = stay.hotel;
  const stayRoot = hotel?.availabilitySearchRoot[rootIndex];

  // Highlights the plan the room already has. The highlighted code lives in the store, so a code
  // left there by another page would otherwise stay highlighted here.
  useEffect(() => {
    const code = stayRoot?.roomsAvailability[roomIndex]?.selectedRoom?.ratePlanCode;
    if (code) dispatch(setTemporaryRatePlanCode(code));
    // Only when shown: the page's own taps change the highlighted code afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rates come from the booking's selected alternative, not from the route's stay. Points rates
  // are dropped for the room being changed; the other rooms pass through in place, so the list
  // keeps its length and roomIndex still points at the same room.
  const rooms = (getSelectedAvailabilitySearchRootForBooking(booking)?.roomsAvailability ?? []).map(
    (room, index) =>
      index === roomIndex
        ? {
            ...room,
            roomRates: room.roomRates.filter((rate) => !Bookinghelper.isBonusPointBooking(rate)),
          }
        : room,
  );

  const confirm = (a: number, r: number, code: string) => {
    if (isGuestBooking) {
      const requested = hotel?.availabilitySearchRoot[a]?.roomsAvailability ?? [];
      // The one chosen code goes to each requested room of the alternative, while each room keeps
      // its own room type. Two rooms mean two selectRoom actions, for indices 0 and 1.
      requested.forEach((room, k) =>
        dispatch(
          selectRoom({
            availabilitySearchRootIndex: a,
            roomsAvailabilityIndex: k,
            ratePlanCode: code,
            roomTypeCode: room.selectedRoom.roomTypeCode,
          }),
        ),
      );
      commonNavigationActions.navigateBack();
      dispatch(navigateToMyBooking());
      return;
    }
    // Without a hotel there are no plans to take a promotion code from, so the tap changes nothing
    // and the page stays open.
    if (!hotel) return;
    const roomType =
      hotel.availabilitySearchRoot[a]?.roomsAvailability[roomIndex]?.selectedRoom.roomTypeCode;
    // Matched by id, because the route's stay need not be the same object as the one in the store.
    const index = booking.stays.findIndex((candidate) => candidate.id === stay.id);
    // Builds a new stay and leaves the route's object unchanged. The promotion code is replaced
    // together with the plan code, since it is looked up for that plan and the old one would
    // belong to the former choice.
    const newStay: Stay = {
      ...stay,
      rooms: stay.rooms.map((room, at) =>
        at === r
          ? { ...room, ratePlanCode: code, promotionCode: getPromotionCode(hotel.ratePlans, code) }
          : room,
      ),
      hotel: changeRoomHelper(hotel, hotel.availabilitySearchRootIndex, roomIndex, code, roomType),
    };
    // The page closes right after the request is dispatched, without waiting for its outcome.
    dispatch(updateStayRequested.request({ stay: newStay, index }));
    commonNavigationActions.navigateBack();
  };

  return (
    <ThemeProvider theme={LightBlueTheme}>
      <SafeAreaView style={[styles.screen, { backgroundColor: LightBlueTheme.backgroundColor }]}>
        <SelectRatePlanView
          roomsAvailability={rooms}
          roomIndex={roomIndex}
          availabilitySearchRootIndex={rootIndex}
          hotel={hotel}
          beforeBooking={false}
          isGuestBooking={isGuestBooking}
          title={title}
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
