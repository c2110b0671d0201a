/*
 * Draws the price line of a hotel card: the price text alone, or the price with small translated
 * words around it, on one shared baseline.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BodyText } from '../../../components/BodyText';
import { Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';

interface FromPriceViewProps {
  priceText: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Wins over isBonusPoints: when set, the price stands alone and neither "from", "total" nor "per
   * night" is drawn.
   */
  hidePriceFromBooking?: boolean;
  isBonusPoints?: boolean;
}

/** "from <price> per night", or "Total <points>" for a bonus-point rate. */
export function FromPriceView({
  priceText,
  style,
  hidePriceFromBooking,
  isBonusPoints,
}: FromPriceViewProps) {
  // An empty text draws no row at all, so a caller such as the small map card can pass its price
  // unchecked.
  if (!priceText) return null;
  return (
    <View style={[styles.row, style]} accessible accessibilityLabel={priceText}>
      {hidePriceFromBooking ? (
        <Title size={TitleSize.normal}>{priceText}</Title>
      ) : (
        <>
          <BodyText dark>{translate(isBonusPoints ? 'total' : 'hotelsearchresults.from')}</BodyText>
          <Title size={TitleSize.normal}>{priceText}</Title>
          {isBonusPoints ? null : <BodyText dark>{translate('perNight')}</BodyText>}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 5, marginTop: 4 },
});
