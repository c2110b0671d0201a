import { useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BodyText } from '../../../components/BodyText';
import { Button, TextButton } from '../../../components/Buttons';
import { RemoteImage } from '../../../components/images/RemoteImage';
import { Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { getBonusPointDisplayText, getSumAndCurrency } from '../../booking/price';
import { Bookinghelper } from '../../search/bookinghelper';
import type {
  AvailabilitySearchRoot,
  Hotel,
  RoomRate,
  RoomType,
  RoomTypeAvailability,
} from '../../search/types';

/**
 * The rates of one requested room that give a card: the first of each room type, when the
 * alternative has free units of that type beyond what this room already takes of it.
 */
export function ratesForOneRoom(root: AvailabilitySearchRoot, roomIndex: number): RoomRate[] {
  const room = root.roomsAvailability[roomIndex];
  if (!room) return [];
  const seen = new Set<string>();
  return room.roomRates.filter((rate) => {
    if (seen.has(rate.roomTypeCode)) return false;
    seen.add(rate.roomTypeCode);
    const entry = root.roomTypes.find((type) => type.roomTypeCode === rate.roomTypeCode);
    if (!entry) return false;
    const own = room.selectedRoom?.roomTypeCode === rate.roomTypeCode ? 1 : 0;
    if (own > entry.numberOfUnits) return false;
    return !(own === entry.numberOfUnits && root.roomsAvailability.length >= 2);
  });
}

function priceText(entry: RoomTypeAvailability | undefined, rate: RoomRate): string {
  if (entry?.roomModel?.hidePriceFromBooking) return translate('hotelinfo.selectroom.hideprice');
  if (Bookinghelper.isBonusPointBooking(rate))
    return `${translate('total')} ${getBonusPointDisplayText(rate.totalPoints)}`;
  return `${translate('hotelsearchresults.from')} ${getSumAndCurrency(rate.averageRate.amount, rate.averageRate.currencyCode)} ${translate('perNight')}`;
}

interface RoomTypeListItemProps {
  roomType: RoomType;
  rate: RoomRate;
  entry: RoomTypeAvailability | undefined;
  onPress: () => void;
}

/** One room type with its price, as one button. */
export function RoomTypeListItem({ roomType, rate, entry, onPress }: RoomTypeListItemProps) {
  const { width } = useWindowDimensions();
  const price = priceText(entry, rate);
  const description =
    (roomType.description || translate('hotelinfo.selectroom.description.missing')) +
    (roomType.minSquareMeters
      ? ` ${translate('hotelinfo.selectroom.minSquareMeters', { minSquareMeters: roomType.minSquareMeters })}`
      : '');
  return (
    <Pressable
      testID={`room-type-${roomType.roomCode}`}
      accessibilityRole="button"
      accessibilityLabel={`${translate('hotelinfo.selectroom.row.right')} ${price}. ${roomType.name}. ${description}`}
      onPress={onPress}
      style={styles.card}
    >
      <RemoteImage
        url={roomType.roomPhoto?.imageUrl}
        accessibilityLabel={roomType.roomPhoto?.imageDescription}
        width={width - 42}
        height={(width - 42) / 2}
      />
      <Title size={TitleSize.medium} left>
        {roomType.name}
      </Title>
      <BodyText left bold>
        {price}
      </BodyText>
      <BodyText left>{description}</BodyText>
    </Pressable>
  );
}

interface SelectRoomListProps {
  root: AvailabilitySearchRoot;
  hotel: Hotel;
  roomIndex?: number;
  pick: (rate: RoomRate, rootIndex: number | undefined, roomIndex: number) => void;
  call: (phone: string) => void;
}

/** The room types one requested room may take, with a call to the hotel for hidden prices. */
export function SelectRoomList({ root, hotel, roomIndex = 0, pick, call }: SelectRoomListProps) {
  const [priceOnRequest, setPriceOnRequest] = useState(false);
  if (root.roomTypes.length === 0) return null;
  const cards = ratesForOneRoom(root, roomIndex).flatMap((rate) => {
    const roomType = hotel.roomTypes.find((type) => type.roomCode === rate.roomTypeCode);
    if (!roomType?.roomCode) return [];
    const entry = root.roomTypes.find((type) => type.roomTypeCode === rate.roomTypeCode);
    return [
      <RoomTypeListItem
        key={rate.roomTypeCode}
        roomType={roomType}
        rate={rate}
        entry={entry}
        onPress={() =>
          entry?.roomModel?.hidePriceFromBooking
            ? setPriceOnRequest(true)
            : pick(rate, undefined, roomIndex)
        }
      />,
    ];
  });
  return (
    <View>
      {cards.length > 0 ? (
        cards
      ) : (
        <View style={styles.empty}>
          <Title size={TitleSize.medium}>{translate('hotelinfo.room.emptylist')}</Title>
          <TextButton
            text={translate('hotelinfo.room.back')}
            onPress={() => commonNavigationActions.navigateBack()}
          />
        </View>
      )}
      <View style={styles.end} />
      <Modal
        visible={priceOnRequest}
        animationType="slide"
        onRequestClose={() => setPriceOnRequest(false)}
      >
        <View style={styles.window}>
          <Title size={TitleSize.large}>{translate('hotelinfo.selectroom.hideprice.title')}</Title>
          <BodyText>{translate('hotelinfo.selectroom.hideprice.body')}</BodyText>
          <Button
            text={translate('hotelinfo.selectroom.hideprice.cta')}
            onPress={() => call(hotel.phone)}
          />
          <TextButton
            text={translate('hotelinfo.selectroom.hideprice.goback')}
            onPress={() => setPriceOnRequest(false)}
          />
        </View>
      </Modal>
    </View>
  );
}

/** The room section's heading, with how many of the hotel's room types are offered. */
export function SelectRoomHeader({
  isMultipleRooms,
  root,
  hotel,
}: {
  isMultipleRooms: boolean;
  root: AvailabilitySearchRoot | undefined;
  hotel: Hotel;
}) {
  const available = new Set(
    (root?.roomsAvailability[0]?.roomRates ?? []).map((rate) => rate.roomTypeCode),
  ).size;
  return (
    <View style={styles.header}>
      <Title size={TitleSize.medium} left accessibilityRole="header">
        {translate('hotelinfo.selectroom')}
      </Title>
      {!isMultipleRooms && available > 0 ? (
        <BodyText left>
          {translate('hotelinfo.header.roomsavailable', {
            available,
            total: hotel.roomTypes.length,
          })}
        </BodyText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 20, gap: 6 },
  empty: { alignItems: 'center', gap: 10, marginTop: 20 },
  end: { height: 60 },
  window: { flex: 1, justifyContent: 'center', padding: 20, gap: 16 },
  header: { marginVertical: 16 },
});
