/*
 * Lets the guest choose between paying the first night and paying the whole stay, with both sums
 * taken from the booking. The choice lives in component state until the next button is pressed;
 * then the amount goes into the stored payment and the prepaid options screen opens. That screen
 * reads the payment from the store and learns from its route params which of the two was meant.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BodyText } from '../../../components/BodyText';
import { Button } from '../../../components/Buttons';
import { CustomScrollView } from '../../../components/layout';
import { ScreenView } from '../../../components/ScreenView';
import { Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/screenNames';
import { getSumAndCurrency } from '../../booking/price';
import { bookingSelector } from '../../booking/selectors';
import { setPayment } from '../actions';
import { SelectableCard } from '../components/SelectableCard';
import { firstNightSums } from '../paymentChoice';
import { paymentSelector } from '../selectors';
import { PaymentType } from '../types';

export enum FirstNightChoice {
  FIRST_NIGHT = 'FIRST_NIGHT',
  FULL_STAY = 'FULL_STAY',
}

/**
 * The flag only switches the helper text below the cards; both choices stay on offer.
 */
export interface PayFirstNightParams {
  payFirstNightRequired?: boolean;
}

/** Whether the first night or the whole first stay is paid now. */
export function PayFirstNightScreen() {
  const dispatch = useDispatch();
  const params = useRoute<ScreenRoute<typeof ScreenNames.PayFirstNightScreen>>().params;
  const booking = useSelector(bookingSelector);
  const payment = useSelector(paymentSelector);
  const [choice, setChoice] = useState<FirstNightChoice>();
  const { currencyCode, firstNight, wholeStay } = firstNightSums(booking);
  // Equal sums, as when the first night is the whole stay, leave nothing to choose, so only the
  // full-stay card is shown.
  const offersFirstNight = firstNight !== wholeStay;

  const next = () => {
    // The second test covers a booking whose sums become equal after the first night was picked:
    // its card is gone, but the choice still holds it.
    if (choice === FirstNightChoice.FIRST_NIGHT && offersFirstNight) {
      // Takes the first prepaid option as a starting value, or undefined when there is none; the
      // options screen overwrites the id once the guest picks one there.
      const prepaid = payment?.paymentOptions?.find(
        (option) => option.type === PaymentType.prePaid,
      );
      // With 1200 for the first night and 3600 for the stay, the amount becomes 1200. The dispatch
      // comes before the navigation so that the next screen finds the new amount in the store.
      dispatch(
        setPayment({
          ...payment,
          payFirstNightPaymentOptionId: prepaid?.id,
          amount: { amount: firstNight, currencyCode },
        }),
      );
      // Sent without params, which the options screen takes as first night only.
      commonNavigationActions.navigateToScreen({
        name: ScreenNames.LateArrivalPaymentOptionsScreen,
      });
      return;
    }
    // The first-night id is cleared explicitly because the spread would otherwise keep one from an
    // earlier pass through this screen.
    dispatch(
      setPayment({
        ...payment,
        payFirstNightPaymentOptionId: undefined,
        amount: { amount: wholeStay, currencyCode },
      }),
    );
    commonNavigationActions.navigateToScreen({
      name: ScreenNames.LateArrivalPaymentOptionsScreen,
      params: { fullSumPayment: true },
    });
  };

  // Builds one choice card. The enum value serves as both the test id and the value stored on
  // press. The selection is also put into words at the start of the accessibility label, followed
  // by the label and the sum, so a screen reader announces it.
  const card = (value: FirstNightChoice, label: string, subtitle: string, sum: number) => {
    const selected = choice === value;
    const labelText = translate(label);
    const sumText = getSumAndCurrency(sum, currencyCode).trim();
    return (
      <View style={styles.card}>
        <SelectableCard
          testID={value}
          isSelected={selected}
          label={labelText}
          subtitle={translate(subtitle)}
          rightLabel={sumText}
          accessibilityLabel={`${selected ? `${translate('checkbox.accessibility.marked')}. ` : ''}${labelText}, ${sumText}`}
          onPress={() => setChoice(value)}
        />
      </View>
    );
  };

  return (
    <ScreenView>
      <CustomScrollView contentContainerStyle={styles.content}>
        <Title size={TitleSize.xLarge} heavy left style={styles.header}>
          {translate('payment.firstnight.header')}
        </Title>
        {offersFirstNight
          ? card(
              FirstNightChoice.FIRST_NIGHT,
              'payment.firstnight.label',
              'payment.firstnight.subtitle',
              firstNight,
            )
          : null}
        {card(
          FirstNightChoice.FULL_STAY,
          'payment.allnights.label',
          'payment.allnights.subtitle',
          wholeStay,
        )}
        <BodyText small style={styles.helper}>
          {translate(
            params?.payFirstNightRequired
              ? 'payment.firstNightRequiredTitle'
              : 'payment.helpertext',
          )}
        </BodyText>
      </CustomScrollView>
      <Button
        testID="firstNightNext"
        text={translate('next')}
        onPress={next}
        style={styles.button}
      />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  header: { marginTop: 20, marginBottom: 20 },
  card: { marginBottom: 10 },
  helper: { marginTop: 10, textAlign: 'center' },
  button: { marginHorizontal: 20, marginBottom: 20 },
});
