/*
 * Lists the stored cards from the payment state, which it asks to have refreshed when it opens. A
 * row hands its whole card to the single-card screen, and after a deletion that screen navigates
 * back here with a confirmation text in the route parameters. Adding a card is only requested
 * here; the payment state tells when the flow is running, which shows a spinner and disables the
 * add row. In a row, a masked number such as ************1234 is cut to ****1234.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ListItem, TitledScreen } from '../../../components/layout';
import { MessageBox, MessageBoxContainer, MessageBoxStyle } from '../../../components/messages';
import { Spinner } from '../../../components/Spinner';
import { P, Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import { addPaymentCard, fetchStoredPayments } from '../../payment/actions';
import { BrandLogo } from '../../payment/components/StoredCardView';
import { isAddingCardSelector, storedPaymentsSelector } from '../../payment/selectors';
import type { StoredPayment } from '../../payment/types';

export interface StoredCardsParams {
  /**
   * Set by SingleCardScreen after a deletion and absent when the settings menu opens the list,
   * which passes no parameters.
   */
  newlyDeletedCardText?: string;
}

/** A card's row text: the issuer and the last eight characters of the masked number. */
export const cardRowText = (card: StoredPayment) => `${card.issuer} ${card.maskedPan.slice(-8)}`;

/** The guest's stored cards: opens one, or adds one through the card flow in save mode. */
export function StoredCardsMangementScreen() {
  const dispatch = useDispatch();
  const cards = useSelector(storedPaymentsSelector);
  const isAddingCard = useSelector(isAddingCardSelector);
  const params = useRoute<ScreenRoute<typeof ScreenNames.StoredCardsMangementScreen>>().params;
  // Runs on mount, since dispatch keeps its identity for the same store. Coming back to a list
  // that is still mounted does not fetch again.
  useEffect(() => {
    dispatch(fetchStoredPayments.request(null));
  }, [dispatch]);
  // Each new confirmation shows once and is forgotten 3000 ms after it is shown.
  const newText = params?.newlyDeletedCardText;
  // Holds the last confirmation that was dismissed. The route parameter stays in place after the
  // message goes, so this is what keeps it hidden. With text A and nothing forgotten, A shows;
  // once A is forgotten the two are equal and it hides; a later text B differs and shows. Without
  // a parameter both are undefined and nothing shows.
  const [forgotten, setForgotten] = useState<string>();
  const deletedText = newText !== forgotten ? newText : undefined;
  // Remembers the text it was created with, and keeps its identity through other re-renders, such
  // as those caused by arriving cards, until a new text comes.
  const forget = useCallback(() => setForgotten(newText), [newText]);

  return (
    <ThemeProvider theme={LightBlueTheme}>
      <TitledScreen title={translate('myprofile.settings.cards')}>
        <ScrollView contentContainerStyle={styles.content}>
          {cards.length === 0 ? (
            <P left italic>
              {translate('myprofile.cards.empty')}
            </P>
          ) : null}
          {isAddingCard ? <Spinner size="small" /> : null}
          <MessageBoxContainer messageBoxStyle={MessageBoxStyle.BLUE} alignTextLeft>
            <Title size={TitleSize.normal} left>
              {translate('cardsStatusTitle')}
            </Title>
            <P left>{translate('cardsStatus')}</P>
          </MessageBoxContainer>
          {deletedText ? (
            <MessageBox
              text={deletedText}
              messageBoxStyle={MessageBoxStyle.GREEN}
              checkMark
              alignTextLeft
              handleRemove={forget}
            />
          ) : null}
          {cards.map((card) => (
            <ListItem
              key={card.id}
              text={cardRowText(card)}
              leftComponent={() => (
                <View style={styles.logo}>
                  <BrandLogo type={card.paymentCardType} width={35} height={20} />
                </View>
              )}
              onClickOnListItem={() =>
                commonNavigationActions.navigateToScreen({
                  name: ScreenNames.SingleCardScreen,
                  params: { card },
                })
              }
            />
          ))}
          <ListItem
            text={translate('myprofile.cards.add')}
            // One save-card flow at a time.
            disabled={isAddingCard}
            onClickOnListItem={() => dispatch(addPaymentCard.request())}
          />
        </ScrollView>
      </TitledScreen>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  content: { gap: 10, paddingTop: 16, paddingBottom: 30 },
  logo: { marginRight: 12 },
});
