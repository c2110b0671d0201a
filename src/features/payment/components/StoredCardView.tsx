import { Pressable, StyleSheet, View } from 'react-native';

import { BodyText } from '../../../components/BodyText';
import { getAccessibilityLabelForCheckbox } from '../../../components/checkbox';
import { ShadowBox } from '../../../components/layout';
import { SwipeableRow } from '../../../components/motion';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import { PaymentCardType, type StoredPayment } from '../types';
import { AmexLogo, CardChipIcon, MastercardLogo, VisaLogo } from './CardLogos';

export interface StoredCardViewProps {
  storedPayment: StoredPayment;
  onPress: () => void;
  deleteCardWithId: (id: string) => void;
  selected: boolean;
  backgroundColor?: string;
  textColor?: string;
  shadowColor?: string;
  hideTopShadow?: boolean;
}

const expiryText = ({ expiry }: StoredPayment) =>
  `${translate('payment.cardExpiryDate')} ${expiry.month}/${expiry.year}`;

/** The brand's logo for Mastercard, Visa and American Express cards; nothing for other types. */
export function BrandLogo({
  type,
  width = 46,
  height = 29,
}: {
  type: string;
  width?: number;
  height?: number;
}) {
  switch (type) {
    case PaymentCardType.MASTERCARD:
      return (
        <View accessible accessibilityRole="image" accessibilityLabel="mastercard icon">
          <MastercardLogo width={width} height={height} />
        </View>
      );
    case PaymentCardType.VISA:
      return (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel="visa icon"
          style={styles.onWhite}
        >
          <VisaLogo width={width} height={height} />
        </View>
      );
    case PaymentCardType.AMERICAN_EXPRESS:
      return (
        <View accessible accessibilityRole="image" accessibilityLabel="american express icon">
          <AmexLogo width={width} height={height} />
        </View>
      );
    default:
      return null;
  }
}

/** A card stored on the backend, drawn as a card; swiping it left offers to forget it. */
export function StoredCardView({
  storedPayment,
  onPress,
  deleteCardWithId,
  selected,
  backgroundColor,
  textColor,
  shadowColor,
  hideTopShadow = false,
}: StoredCardViewProps) {
  const label = getAccessibilityLabelForCheckbox(
    `${storedPayment.paymentCardType} ${storedPayment.maskedPan} ${expiryText(storedPayment)}`,
    selected,
  );
  const color = textColor ?? Colors.white;
  return (
    <ShadowBox shadowColor={shadowColor} hideTopShadow={hideTopShadow} style={styles.box}>
      <SwipeableRow
        deleteText={translate('payment.forgetCard')}
        didPressDelete={() => deleteCardWithId(storedPayment.id)}
      >
        <Pressable
          accessibilityRole="radio"
          accessibilityState={{ checked: selected }}
          aria-checked={selected}
          accessibilityLabel={label}
          onPress={onPress}
          style={[styles.card, { backgroundColor: backgroundColor ?? Colors.navDarkBlue }]}
        >
          <View style={styles.brand}>
            <BrandLogo type={storedPayment.paymentCardType} />
          </View>
          <CardChipIcon style={styles.chip} />
          <BodyText small bold italic left color={color}>
            {storedPayment.maskedPan}
          </BodyText>
          <BodyText small bold left color={color}>
            {expiryText(storedPayment)}
          </BodyText>
        </Pressable>
      </SwipeableRow>
    </ShadowBox>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 172, marginBottom: 10 },
  card: { borderRadius: 7, padding: 20, minHeight: 172, justifyContent: 'space-between' },
  brand: { alignItems: 'flex-end', minHeight: 29 },
  chip: { marginVertical: 8 },
  onWhite: { backgroundColor: Colors.white, borderRadius: 3 },
});
