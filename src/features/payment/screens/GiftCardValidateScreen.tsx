/*
 * Shows the outcome of a gift-card check and, for a usable card, lets the guest put it on the
 * payment. The response and the payment both come from the route params; one state derived from
 * the response picks the icon, the message and the body. Confirming dispatches the payment with
 * the card's code and used amount, which is the one place this screen changes the store. The other
 * ways out navigate back to the payment choice or to the code entry.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { BodyText } from '../../../components/BodyText';
import { Button, TextButton } from '../../../components/Buttons';
import { ExclamationMarkIcon } from '../../../components/icons';
import { CheckMarkAnimation, CustomScrollView, Divider } from '../../../components/layout';
import { ScreenView } from '../../../components/ScreenView';
import { Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/screenNames';
import { getSumAndCurrency } from '../../booking/price';
import { setPayment } from '../actions';
import { canSplitGiftCard } from '../mappers';
import { GiftCardState, giftCardState, usedGiftAmount } from '../paymentChoice';
import type { GiftCardParams } from './GiftCardScreen';

// A gift card's balance is in NOK; amounts are compared as they stand, never converted.
const inNok = (amount: number) => getSumAndCurrency(amount, 'NOK').trim();

/**
 * Holds translation keys, not texts: they are translated at render. The Record type makes the
 * compiler demand an entry for each state, so a new state cannot be left without a message.
 */
const MESSAGES: Record<GiftCardState, string> = {
  [GiftCardState.NOT_VALID]: 'payment.giftCardNotValid',
  [GiftCardState.ZERO]: 'payment.giftCardZero',
  [GiftCardState.ACTIVATED]: 'payment.giftCardActivated',
};

/** The result of a gift-card check: how the amount splits, or the ways back. */
export function GiftCardValidateScreen() {
  const dispatch = useDispatch();
  const { giftCardResponse, payment } =
    useRoute<ScreenRoute<typeof ScreenNames.GiftCardValidateScreen>>().params;
  const state = giftCardState(giftCardResponse);

  const reselect = () =>
    commonNavigationActions.navigateToScreen({ name: ScreenNames.SelectPaymentScreen });
  // The code entry screen reads its payment from the route params, so the payment has to be handed
  // back; the payment choice above is opened without params.
  const reEnter = () => {
    const params: GiftCardParams = { payment };
    commonNavigationActions.navigateToScreen({ name: ScreenNames.GiftCardScreen, params });
  };

  let body = null;
  // The state is computed apart from the response, so the second test is what lets the compiler
  // treat the response as present in this branch.
  if (state === GiftCardState.ACTIVATED && giftCardResponse) {
    // A payment without an amount counts as 0 and so falls below any positive balance.
    const amount = payment.amount?.amount ?? 0;
    const balance = giftCardResponse.amountRemaining;
    // The same value labels the confirm button and is stored as giftCard.amount, so the guest
    // agrees to exactly the sum that is kept.
    const used = usedGiftAmount(payment, giftCardResponse);
    const payNow = (sum: number) =>
      translate('payment.giftCardPayNow', {
        sum: getSumAndCurrency(sum, payment.amount?.currencyCode).trim(),
      });
    // With an amount of 1000 and a balance of 400, the guest sees 400 to pay now, 600 at the hotel
    // and 1000 in total. With 300 against 400 only the 300 line appears, and equal sums show
    // neither. The reducer replaces the stored payment whole, so spreading the payment on confirm
    // is what keeps its other fields.
    body = (
      <>
        <BodyText>{translate('payment.giftCardBalance', { balance: inNok(balance) })}</BodyText>
        {amount < balance ? <BodyText>{payNow(amount)}</BodyText> : null}
        {amount > balance ? (
          <>
            <BodyText>{payNow(balance)}</BodyText>
            <BodyText small>
              {translate('payment.giftCardPayOnHotel', { amount: inNok(amount - balance) })}
            </BodyText>
            <Divider style={styles.line} />
            <BodyText>{translate('payment.giftCardTotal', { amount: inNok(amount) })}</BodyText>
            <Divider style={styles.line} />
          </>
        ) : null}
        {amount > balance && !canSplitGiftCard(payment) ? (
          // Nothing here takes the rest at the hotel: the card cannot pay part of this booking.
          <TextButton underline text={translate('payment.reselect')} onPress={reselect} />
        ) : (
          <Button
            testID="giftCardConfirm"
            singlePress
            text={translate('payment.giftCardConfirm', { amount: inNok(used) })}
            style={styles.button}
            onPress={() =>
              dispatch(
                setPayment({ ...payment, giftCard: { amount: used, code: giftCardResponse.code } }),
              )
            }
          />
        )}
      </>
    );
  } else if (state === GiftCardState.NOT_VALID) {
    // A mistyped code can be corrected, so this state offers re-entry next to choosing another way
    // to pay.
    body = (
      <>
        <BodyText>{translate('payment.giftCardInvalid')}</BodyText>
        <TextButton underline text={translate('payment.reselect')} onPress={reselect} />
        <BodyText>{translate('or')}</BodyText>
        <TextButton underline text={translate('payment.giftCardReEntry')} onPress={reEnter} />
      </>
    );
  } else {
    // Typing the same code again would not help a card with nothing left, so only the payment
    // choice is offered.
    body = <TextButton underline text={translate('payment.reselect')} onPress={reselect} />;
  }

  return (
    <ScreenView>
      <CustomScrollView contentContainerStyle={styles.content}>
        <View style={styles.mark}>
          {state === GiftCardState.ACTIVATED ? (
            <View style={styles.check}>
              <CheckMarkAnimation />
            </View>
          ) : (
            <ExclamationMarkIcon accessibilityElementsHidden />
          )}
        </View>
        <Title size={TitleSize.large} style={styles.message}>
          {translate(MESSAGES[state])}
        </Title>
        <View style={styles.body}>{body}</View>
      </CustomScrollView>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  mark: { alignItems: 'center', marginTop: 40 },
  check: { width: 60, height: 60 },
  message: { marginVertical: 20 },
  body: { gap: 12, alignItems: 'stretch' },
  line: { marginVertical: 4 },
  button: { marginTop: 20 },
});
