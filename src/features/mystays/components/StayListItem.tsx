/*
 * Draws one pressable row for a stay, with place on the left and date, nights and people on the
 * right. The date text follows one of two paths: today mode words it from check-in state and room
 * status, the other mode counts down to check-in. The countdown reads the clock at render time, so
 * a row's text and colour change only when it is drawn again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { ArrowDirectionEnum, ArrowIcon } from '../../../components/layout';
import { P } from '../../../components/Typography';
import { toDateTime } from '../../../i18n/dates/dateHelpers';
import {
  getDateTextUntilBooking,
  getDayCountText,
  getIsCheckinOrCheckoutText,
  getNumberOfPeopleDisplayTextBasedOnBookingData,
} from '../../../i18n/dates/displayTextHelpers';
import { translate } from '../../../i18n/translate';
import { useTheme } from '../../../theme/ThemeContext';
import type { Stay } from '../../booking/types';
import { getHotelCity, getHotelName, signedInGuestRoom } from '../rules';
import { ReservationStatus } from '../types';

const HOUR_MS = 3600000;
const DAY_MS = 24 * HOUR_MS;
/** Rows of stays that begin within this many whole days have a red date text. */
const SOON_DAYS = 6;

// Whole units from now until the check-in instant, rounded toward zero.
const untilCheckIn = (stay: Stay, unit: number): number | undefined => {
  // Rounding toward zero means 90 minutes ahead gives 1 hour and 59 minutes ahead gives 0. A
  // check-in date that toDateTime cannot turn into a value gives undefined, which callers must
  // test before comparing.
  const checkIn = toDateTime(stay.checkInDate);
  return checkIn ? Math.trunc((checkIn.valueOf() - Date.now()) / unit) : undefined;
};

function dateTextOf(stay: Stay, todayMode: boolean): string {
  if (todayMode) {
    // Without an index for the signed-in guest the first room's check-in info is used, and missing
    // info counts as not confirmed.
    const checkinRoom = stay.checkinInfo?.rooms?.[stay.roomIndexForSignedInGuest ?? 0];
    const status = signedInGuestRoom(stay)?.reservationStatus ?? ReservationStatus.UPCOMING;
    return getIsCheckinOrCheckoutText(
      stay.checkInDate,
      stay.checkOutDate,
      checkinRoom?.isConfirmed === true,
      status,
    );
  }
  // Anything less than a full hour ahead, or already past, gets the "now" text; an unreadable date
  // skips this test.
  const hours = untilCheckIn(stay, HOUR_MS);
  if (hours !== undefined && hours <= 0) return translate('mystays.bookingnow');
  return getDateTextUntilBooking(stay.checkInDate);
}

function peopleOf(stay: Stay): string {
  const rooms = stay.rooms ?? [];
  const children = rooms.reduce(
    (sum, room) => sum + (Array.isArray(room.children) ? room.children.length : 0),
    0,
  );
  // A room without a number of adults adds 0, as does one whose children are not an array.
  const adults = rooms.reduce((sum, room) => sum + (room.numberOfAdults ?? 0), 0);
  return getNumberOfPeopleDisplayTextBasedOnBookingData(children, adults);
}

interface Props {
  stay: Stay;
  todayMode: boolean;
  onPress: () => void;
}

/**
 * Kept as a component of its own so that its date and hotel lookups run beneath the ErrorBoundary;
 * a throw in StayListItem's own body would not be caught there.
 */
function Row({ stay, todayMode, onPress }: Props) {
  const theme = useTheme();
  const name = getHotelName(stay);
  const city = getHotelCity(stay);
  const date = dateTextOf(stay, todayMode);
  const nights = getDayCountText(stay.checkInDate, stay.checkOutDate);
  const people = peopleOf(stay);
  // Five days and 23 hours ahead gives 5, which is soon; exactly six days gives 6, which is not.
  const days = untilCheckIn(stay, DAY_MS);
  const soon = !todayMode && days !== undefined && days < SOON_DAYS;
  return (
    <Pressable
      accessibilityRole="button"
      // Named by the texts it shows (the browsers' checks ask for it); the hint says where it leads.
      accessibilityHint={translate('mystays.upcoming.accessibility')}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.left}>
        <P left>{city}</P>
        <P left bold>
          {name}
        </P>
      </View>
      <View style={styles.right}>
        <P
          right
          bold={soon}
          style={soon ? { color: theme.errorColor } : undefined}
          testID="stay-date-text"
        >
          {date}
        </P>
        <P right>{nights}</P>
        <P right>{people}</P>
      </View>
      <ArrowIcon direction={ArrowDirectionEnum.RIGHT} />
    </Pressable>
  );
}

/** A row of the today and upcoming lists; a row that fails to draw leaves the others. */
export function StayListItem(props: Props) {
  return (
    <ErrorBoundary withoutNavigationBack>
      <Row {...props} />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', marginRight: 12 },
});
