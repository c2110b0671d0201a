/*
 * Draws one hotel of the results list as a pressable card. A single call to hotelCardPrice yields
 * the rate, the bonus flag and the price text, which feed the badge, the price line and the spoken
 * label, so the three agree on one rate. A place or price that comes out empty leaves its line out
 * instead of drawing a blank one.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BodyText } from '../../../components/BodyText';
import { RemoteImage } from '../../../components/images/RemoteImage';
import { Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { getRatePlan } from '../../hotel/rateplans/ratePlanTexts';
import { PriceColorView } from '../../hotel/rateplans/RatePlanViews';
import type { Hotel } from '../types';
import { FromPriceView } from './FromPriceView';
import { hotelCardPrice } from './hotelPrice';
import { ImageListItem } from './ImageListItem';

interface HotelListItemProps {
  hotel: Hotel;
  /**
   * Receives the same hotel object the card was given. The card is memoized on shallow prop
   * equality, so a new function on each parent render makes every card draw again.
   */
  onListItemPress: (hotel: Hotel) => void;
  hideBottomLine?: boolean;
}

function placeLine(hotel: Hotel): string {
  // locationNearby is shown as it stands and wins; only the fallback gets the translated word in
  // front. An empty result tells the card to draw no place line.
  if (hotel.locationNearby) return hotel.locationNearby;
  if (hotel.nearby) return `${translate('hotelsearchresults.location')} ${hotel.nearby}`;
  return '';
}

/** A hotel of the results: photo, offer badge, name, place and from-price. */
export const HotelListItem = memo(function HotelListItem({
  hotel,
  onListItemPress,
  hideBottomLine,
}: HotelListItemProps) {
  const { width } = useWindowDimensions();
  const { rate, isBonus, priceText } = hotelCardPrice(hotel);
  const label = `${hotel.name} ${translate('hotelsearchresults.location')} ${hotel.locationNearby}. ${priceText}`;
  const place = placeLine(hotel);
  // The 40 matches the row's padding of 20 on either side. A window 390 wide gives a photo of 350
  // by 175; one narrower than 40 gives 0 rather than a negative size.
  const photoWidth = Math.max(width - 40, 0);
  return (
    <ImageListItem
      hideBottomLine={hideBottomLine}
      onPress={() => onListItemPress(hotel)}
      accessibilityLabel={label}
      testID={`hotel-${hotel.hotelCode}`}
    >
      <View style={styles.photo}>
        <RemoteImage
          url={hotel.hotelPhoto?.imageUrl}
          accessibilityLabel={hotel.hotelPhoto?.imageDescription}
          width={photoWidth}
          height={photoWidth / 2}
        />
      </View>
      <PriceColorView ratePlan={getRatePlan(rate, hotel)} />
      <Title size={TitleSize.medium} left>
        {hotel.name}
      </Title>
      {place ? <BodyText left>{place}</BodyText> : null}
      {priceText ? <FromPriceView priceText={priceText} isBonusPoints={isBonus} /> : null}
    </ImageListItem>
  );
});

const styles = StyleSheet.create({
  photo: { borderRadius: 8, overflow: 'hidden', marginBottom: 10 },
});
