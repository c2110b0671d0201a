import { StyleSheet, View } from 'react-native';

import { BodyText } from '../../../components/BodyText';
import { getAccessibilityLabelForCheckbox } from '../../../components/checkbox';
import { Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import { PaymentCardType, PaymentProviderType } from '../types';
import { AmexLogo, MastercardLogo, VippsLogo, VisaLogo } from './CardLogos';
import { SelectableCard } from './SelectableCard';

export interface PaymentOptionViewProps {
  selected: boolean;
  changePaymentType: () => void;
  title?: string;
  subtitle?: string;
  paymentProvider?: PaymentProviderType;
  supportedPaymentCards?: string[];
  testID?: string;
  backgroundColor?: string;
  textColor?: string;
}

/** One of the backend's ways of paying, with its brand marks. */
export function PaymentOptionView({
  selected,
  changePaymentType,
  title,
  subtitle,
  paymentProvider,
  supportedPaymentCards = [],
  testID,
  backgroundColor,
  textColor,
}: PaymentOptionViewProps) {
  const shownTitle = title ? title : translate('payment.card');
  const cards = new Set(supportedPaymentCards);
  return (
    <SelectableCard
      testID={testID}
      isSelected={selected}
      onPress={changePaymentType}
      accessibilityLabel={getAccessibilityLabelForCheckbox(shownTitle, selected)}
      style={[styles.card, { backgroundColor: backgroundColor ?? Colors.white }]}
    >
      <View style={styles.row}>
        <Title
          size={TitleSize.normal}
          left
          accessibilityRole="text"
          style={[styles.title, { color: textColor ?? Colors.navDarkBlue }]}
        >
          {shownTitle}
        </Title>
        {paymentProvider === PaymentProviderType.Vipps ? <VippsLogo style={styles.logo} /> : null}
        {cards.has(PaymentCardType.MASTERCARD) ? (
          <View accessible accessibilityRole="image" accessibilityLabel="mastercard">
            <MastercardLogo width={54} height={33} style={styles.logo} />
          </View>
        ) : null}
        {cards.has(PaymentCardType.VISA) ? (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel="visa"
            style={[styles.logo, styles.onWhite]}
          >
            <VisaLogo width={52} height={33} />
          </View>
        ) : null}
        {cards.has(PaymentCardType.AMERICAN_EXPRESS) ? (
          <View accessible accessibilityRole="image" accessibilityLabel="american express">
            <AmexLogo width={54} height={33} style={styles.logo} />
          </View>
        ) : null}
      </View>
      {subtitle ? (
        <BodyText small left lineHeight={22} color={textColor} style={styles.subtitle}>
          {subtitle}
        </BodyText>
      ) : null}
    </SelectableCard>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 7 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  logo: { marginLeft: 6 },
  onWhite: { backgroundColor: Colors.white, borderRadius: 3 },
  subtitle: { marginTop: 6 },
});
