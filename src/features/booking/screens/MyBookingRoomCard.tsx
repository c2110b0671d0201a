/*
 * Draws one room from two sources: the booked room gives the people, names and price, and the
 * selected rate at the same index of the availability list gives the plan's lines and tells
 * whether the room is paid with points. The two lists must therefore stay in the same order. The
 * card keeps no state of its own; its buttons hand the stay and the room's position or id to the
 * parent's callbacks.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { TextButton } from '../../../components/Buttons';
import { BodyText } from '../../../components/BodyText';
import { CloseIcon } from '../../../components/icons';
import { ImageIconButton } from '../../../components/ImageIconButton';
import { RemoteImage } from '../../../components/images/RemoteImage';
import { Divider } from '../../../components/layout';
import { Title, TitleSize } from '../../../components/Typography';
import { daysBetween } from '../../../i18n/dates/dateHelpers';
import {
  getNumberOfPeopleDisplayTextBasedOnBookingData,
  getSelectedRoom,
} from '../../../i18n/dates/displayTextHelpers';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import { useTheme } from '../../../theme/ThemeContext';
import { getRatePlan, getSubItems } from '../../hotel/ratePlanPresentation';
import { Bookinghelper } from '../../search/bookinghelper';
import type { Hotel, RoomAvailability } from '../../search/types';
import { getBonusPointDisplayText, getSumAndCurrency } from '../price';
import type { Stay, StayRoom } from '../types';

export interface MyBookingRoomCardProps {
  stay: Stay;
  /**
   * Without a hotel no room type is found and the picture is left out.
   */
  hotel: Hotel | undefined;
  /**
   * Runs parallel to `stay.rooms`: the entry at roomIndex belongs to this room. The list is empty
   * when the stay's hotel has no current search result.
   */
  roomsAvailability: RoomAvailability[];
  room: StayRoom;
  /**
   * Counted from zero, as the callbacks and test IDs use it.
   */
  roomIndex: number;
  title: string;
  /**
   * Governs the whole title bar, so the remove button needs this flag as well as
   * canRemoveRoomInStay.
   */
  isMultipleRooms: boolean;
  canRemoveRoomInStay: boolean;
  /**
   * Goes by ids, not by position, and either id may be missing on the stay or the room.
   */
  removeRoomInStay: (stayId: string | undefined, roomId: string | undefined) => void;
  /**
   * Both change callbacks take the room's position, which the parent passes on as a parameter of
   * the screen it opens.
   */
  onChangeRoom: (stay: Stay, roomIndex: number) => void;
  onChangeRatePlan: (stay: Stay, roomIndex: number) => void;
}

/** One booked room: its picture, people, rate plan and price, with the ways to change it. */
export function MyBookingRoomCard({
  stay,
  hotel,
  roomsAvailability,
  room,
  roomIndex,
  title,
  isMultipleRooms,
  canRemoveRoomInStay,
  removeRoomInStay,
  onChangeRoom,
  onChangeRatePlan,
}: MyBookingRoomCardProps) {
  const theme = useTheme();
  // The picture fills the card's width: the window less the card's margin of 21 on each side,
  // hence 42. A window 390 wide gives a picture of 348 by 195.
  const { width } = useWindowDimensions();
  // The index can lie past the end of the list, so getSelectedRoom may be given undefined.
  const selectedRate = getSelectedRoom(roomsAvailability[roomIndex]);
  // Decided by the rate, not by the room's own points. When true, the price is shown in points,
  // and both change buttons and the per-night line disappear.
  const isBonusPointRoom = Bookinghelper.isBonusPointBooking(selectedRate);
  // Only the picture depends on this match; the room's name comes from the booking, so it shows
  // even when the code is not found.
  const roomType = hotel?.roomTypes.find((type) => type.roomCode === room.roomCode);
  // The card shows the hotel's currency: a room with a totalAmount of 190 and a hotel price of
  // 2000 NOK is shown at 2000 NOK.
  const price = room.priceTotalInHotelCurrency;
  // Divides the total for the per-night line: 2000 over 2 nights shows 1000. That line needs more
  // than one night, so an unknown count, taken as 0, is not divided by.
  const nights = daysBetween(stay.checkInDate, stay.checkOutDate) ?? 0;
  // Counted from one, for the spoken label of the remove button.
  const number = roomIndex + 1;
  return (
    <View style={styles.card} testID={`room-card-${stay.id ?? ''}-${roomIndex}`}>
      <View style={styles.band} />
      <View>
        {roomType ? (
          <RemoteImage
            url={roomType.roomPhoto?.imageUrl}
            accessibilityLabel={roomType.roomPhoto?.imageDescription}
            width={width - 42}
            height={width / 2}
          />
        ) : null}
        {isMultipleRooms ? (
          <View style={styles.titleBar}>
            <Title size={TitleSize.normal} left style={styles.white}>
              {title}
            </Title>
            {canRemoveRoomInStay ? (
              <ImageIconButton
                testID={`remove-room-${roomIndex}`}
                accessibilityLabel={translate('mybooking.room.accessibility.remove', { number })}
                onPress={() => removeRoomInStay(stay.id, room.id)}
              >
                <CloseIcon width={16} height={16} />
              </ImageIconButton>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <BodyText left>
          {getNumberOfPeopleDisplayTextBasedOnBookingData(
            room.children?.length ?? 0,
            room.numberOfAdults ?? 0,
          )}
        </BodyText>
        <Title size={TitleSize.medium} left>
          {(room.roomName ?? '').toUpperCase()}
        </Title>
        {isBonusPointRoom ? null : (
          <TextButton
            left
            text={translate('mybooking.changeRoomType')}
            testID={`change-room-type-${roomIndex}`}
            onPress={() => onChangeRoom(stay, roomIndex)}
          />
        )}
        <Divider style={styles.divider} />
        <View style={styles.row}>
          <BodyText left style={styles.grow}>
            {room.ratePlanName ?? ''}
          </BodyText>
          <BodyText right testID={`room-price-${roomIndex}`}>
            {isBonusPointRoom
              ? getBonusPointDisplayText(room.totalPoints)
              : getSumAndCurrency(price?.amount, price?.currencyCode)}
          </BodyText>
        </View>
        {!isBonusPointRoom && nights > 1 ? (
          <View style={styles.row}>
            <View style={styles.grow} />
            <BodyText right>
              {`${getSumAndCurrency((price?.amount ?? 0) / nights, price?.currencyCode)}/${translate('mybooking.night')}`}
            </BodyText>
          </View>
        ) : null}
        <View style={styles.lines}>
          {getSubItems(getRatePlan(selectedRate, hotel), theme.ctaColor, theme.textColor, false)}
        </View>
        {isBonusPointRoom ? null : (
          <TextButton
            text={translate('mybooking.changePriceButton')}
            testID={`change-rate-plan-${roomIndex}`}
            style={styles.end}
            onPress={() => onChangeRatePlan(stay, roomIndex)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The card's horizontal margin and the 42 taken off the picture's width belong together: change
 * one and the picture no longer fits the card. The title bar is positioned absolutely, so it lies
 * over the top of the picture instead of pushing it down.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginHorizontal: 21, marginBottom: 20 },
  band: { height: 6, backgroundColor: Colors.navDarkBlue },
  titleBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: Colors.navDarkBlue,
  },
  white: { color: Colors.white },
  body: { padding: 15 },
  divider: { marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  grow: { flex: 1 },
  lines: { marginVertical: 8 },
  end: { alignSelf: 'flex-end' },
});
