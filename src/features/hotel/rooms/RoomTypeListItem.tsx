/*
 * Draws one room type as a pressable card and builds the description text that goes with it. The
 * room type supplies name, photo and description, while the matching availability entry decides
 * whether the price is hidden. The rate, when there is one, adds the offer badge and the price.
 * Price text and description are worked out once and used both on screen and in the accessibility
 * label.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { RemoteImage } from '../../../components/images/RemoteImage';
import { P, Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { Bookinghelper } from '../../search/bookinghelper';
import { FromPriceView } from '../../search/results/FromPriceView';
import { ImageListItem } from '../../search/results/ImageListItem';
import type { Hotel, RoomRate, RoomType, RoomTypeAvailability } from '../../search/types';
import { getAveragePriceText, getRatePlan } from '../rateplans/ratePlanTexts';
import { PriceColorView } from '../rateplans/RatePlanViews';

interface RoomTypeListItemProps {
  hotel: Hotel;
  roomType: RoomType | undefined;
  index: number;
  roomRate?: RoomRate;
  /**
   * Availability entries of the alternative, matched to the card by room code; they carry the
   * hide-price flag.
   */
  roomTypes: RoomTypeAvailability[];
  onPress?: () => void;
}

export function roomDescriptionText(roomType: RoomType): string {
  const description = roomType.description || translate('hotelinfo.selectroom.description.missing');
  // The size starts with its own space so it can be appended directly. A missing or zero size adds
  // nothing.
  const size = roomType.minSquareMeters
    ? ` ${translate('hotelinfo.selectroom.minSquareMeters', { minSquareMeters: String(roomType.minSquareMeters) })}`
    : '';
  return `${description}${size}`;
}

/** A room type's card: photo, offer badge, name, price and description. */
export const RoomTypeListItem = memo(function RoomTypeListItem({
  hotel,
  roomType,
  index,
  roomRate,
  roomTypes,
  onPress,
}: RoomTypeListItemProps) {
  const { width } = useWindowDimensions();
  // Without a room code there is nothing to match against the availability entries, so no card is
  // drawn. This return has to stay below the hook above, as hooks must run on every render.
  if (!roomType?.roomCode) return null;
  const entry = roomTypes.find((type) => type.roomTypeCode === roomType.roomCode);
  const priceText = getAveragePriceText(entry, roomRate);
  const description = roomDescriptionText(roomType);
  // The photo is 42 points narrower than the window and half as high as wide: a 390 wide window
  // gives 348 by 174. The clamp keeps the width from going negative.
  const photoWidth = Math.max(width - 42, 0);
  // The price area also appears without a rate when the price is hidden, since the text then
  // explains the hidden price. With neither a rate nor that flag it is left out.
  return (
    <ImageListItem
      onPress={() => onPress?.()}
      testID={`room-${roomType.roomCode}-${index}`}
      accessibilityLabel={`${translate('hotelinfo.selectroom.row.right')} ${priceText}. ${roomType.name}. ${description}`}
    >
      <View style={styles.photo}>
        <RemoteImage
          url={roomType.roomPhoto?.imageUrl ?? ''}
          accessibilityLabel={description}
          width={photoWidth}
          height={photoWidth / 2}
        />
      </View>
      {roomRate ? <PriceColorView ratePlan={getRatePlan(roomRate, hotel)} /> : null}
      <Title size={TitleSize.medium} left>
        {roomType.name ?? ''}
      </Title>
      {roomRate || entry?.roomModel?.hidePriceFromBooking ? (
        <FromPriceView
          priceText={priceText}
          hidePriceFromBooking={entry?.roomModel?.hidePriceFromBooking}
          isBonusPoints={Bookinghelper.isBonusPointBooking(roomRate)}
        />
      ) : null}
      <P style={styles.description}>{description}</P>
    </ImageListItem>
  );
});

const styles = StyleSheet.create({
  photo: { borderRadius: 8, overflow: 'hidden', marginBottom: 10 },
  description: { marginTop: 6, textAlign: 'left' },
});
