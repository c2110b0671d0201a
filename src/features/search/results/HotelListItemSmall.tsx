/*
 * Draws the compact card shown over the map: a square photo on the left, the name and price line
 * on the right, the whole card pressable. Price and bonus flag come from the same hotelCardPrice
 * call the large list card uses, so both cards show the same amount for a hotel.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RemoteImage } from '../../../components/images/RemoteImage';
import { PlatformTouchable } from '../../../components/PlatformTouchable';
import { Title, TitleSize } from '../../../components/Typography';
import { useTheme } from '../../../theme/ThemeContext';
import type { Hotel } from '../types';
import { FromPriceView } from './FromPriceView';
import { hotelCardPrice } from './hotelPrice';

interface HotelListItemSmallProps {
  hotel: Hotel;
  onListItemPress: (hotel: Hotel) => void;
  /**
   * Applied last, after the card style and theme background, so it can override both. The map uses
   * it to set the card's width and left margin.
   */
  viewContainerStyle?: StyleProp<ViewStyle>;
}

/** The small hotel card of the map's swiper. */
export function HotelListItemSmall({
  hotel,
  onListItemPress,
  viewContainerStyle,
}: HotelListItemSmallProps) {
  const theme = useTheme();
  // The text may be empty when there is no price. FromPriceView then draws nothing, and the name
  // is centred alone beside the photo.
  const { isBonus, priceText } = hotelCardPrice(hotel);
  return (
    <PlatformTouchable
      accessibilityRole="button"
      testID={`mapCard-${hotel.hotelCode}`}
      onPress={() => onListItemPress(hotel)}
      viewContainerStyle={[
        styles.card,
        { backgroundColor: theme.backgroundColor },
        viewContainerStyle,
      ]}
    >
      <View style={styles.row}>
        <View style={styles.photo}>
          <RemoteImage
            url={hotel.hotelPhoto?.imageUrl}
            width={100}
            height={100}
            resizeMode="cover"
          />
        </View>
        <View style={styles.text}>
          <Title size={TitleSize.normal} left numberOfLines={2}>
            {hotel.name}
          </Title>
          <FromPriceView priceText={priceText} isBonusPoints={isBonus} />
        </View>
      </View>
    </PlatformTouchable>
  );
}

/**
 * The photo's 100 equals the card's minimum height and the height the map gives its swiper, so
 * change these together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, minHeight: 100, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  photo: {
    width: 100,
    height: 100,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    overflow: 'hidden',
  },
  text: { flex: 1, padding: 10, justifyContent: 'center' },
});
