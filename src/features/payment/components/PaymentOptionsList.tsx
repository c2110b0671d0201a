import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Buttons';
import { CustomScrollView } from '../../../components/layout';
import { Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { useTheme } from '../../../theme/ThemeContext';
import { offeredOptions } from '../paymentChoice';
import {
  PaymentProviderType,
  type Payment,
  type PaymentOption,
  type StoredPayment,
} from '../types';
import { PaymentOptionView } from './PaymentOptionView';
import { StoredCardView } from './StoredCardView';

export interface PaymentOptionsListProps {
  payment: Payment;
  storedPayments?: StoredPayment[];
  setPaymentCalled?: (payment: Payment) => void;
  deleteCardWithId?: (id: string) => void;
  noHeader?: boolean;
  header?: string;
}

const optionOfCard = (options: PaymentOption[], card: StoredPayment) =>
  options.find((option) => !!option.provider && String(card.provider).includes(option.provider));

/** The guest's stored cards, then the payment's options; Next hands on the one chosen. */
export function PaymentOptionsList({
  payment,
  storedPayments = [],
  setPaymentCalled,
  deleteCardWithId,
  noHeader,
  header,
}: PaymentOptionsListProps) {
  const theme = useTheme();
  const options = offeredOptions(payment);
  // Whatever the payment held before, the list opens with nothing chosen.
  const [choice, setChoice] = useState<Payment>(() => ({
    ...payment,
    selectedPaymentOption: undefined,
  }));

  const choose = (option: PaymentOption | undefined, storedPaymentId?: string) =>
    setChoice({
      ...payment,
      selectedPaymentOption: option,
      storedPaymentId,
      payFirstNightPaymentOptionId: undefined,
    });

  const colorsOf = (selected: boolean) =>
    selected
      ? {
          backgroundColor: theme.selectedBackgroundColor,
          textColor: theme.selectedTextColor,
          shadowColor: theme.selectedShadowColor,
        }
      : {
          backgroundColor: theme.sectionBackgroundColor,
          textColor: theme.headerColor,
          shadowColor: theme.shadowColor,
        };

  const next = () => {
    const option = choice.selectedPaymentOption;
    if (!option) return;
    if (option.provider === PaymentProviderType.Gifty) {
      commonNavigationActions.navigateToScreen({
        name: ScreenNames.GiftCardScreen,
        params: { payment: choice },
      });
      return;
    }
    setPaymentCalled?.(choice);
  };

  return (
    <View style={styles.frame}>
      <CustomScrollView contentContainerStyle={styles.content}>
        {noHeader ? null : (
          <Title size={TitleSize.xLarge} heavy left style={styles.header}>
            {header ?? translate('payment.title')}
          </Title>
        )}
        {storedPayments.map((card, index) => {
          const option = optionOfCard(options, card);
          const selected =
            choice.storedPaymentId === card.id &&
            !!option &&
            choice.selectedPaymentOption?.id === option.id;
          return (
            <StoredCardView
              key={card.id}
              storedPayment={card}
              selected={selected}
              hideTopShadow={index === 0}
              onPress={() => choose(option, card.id)}
              deleteCardWithId={(id) => deleteCardWithId?.(id)}
              {...colorsOf(selected)}
            />
          );
        })}
        {options.map((option) => {
          const selected =
            !choice.storedPaymentId && choice.selectedPaymentOption?.id === option.id;
          const { backgroundColor, textColor } = colorsOf(selected);
          return (
            <View key={option.id} style={styles.option}>
              <PaymentOptionView
                testID={`paymentOption-${option.id}`}
                selected={selected}
                changePaymentType={() => choose(option)}
                title={option.name}
                subtitle={option.description}
                paymentProvider={option.provider}
                supportedPaymentCards={option.supportedPaymentCards}
                backgroundColor={backgroundColor}
                textColor={textColor}
              />
            </View>
          );
        })}
      </CustomScrollView>
      <Button testID="paymentNext" text={translate('next')} onPress={next} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  header: { marginTop: 20, marginBottom: 20 },
  option: { marginBottom: 10 },
  button: { marginHorizontal: 20, marginBottom: 20 },
});
