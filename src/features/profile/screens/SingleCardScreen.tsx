/*
 * Shows one stored card and deletes it after the guest confirms. The card arrives as a route
 * parameter, and the deletion runs in order: the backend call, the removal from the local store,
 * then navigation to the card list with a confirmation text. A failure stops before the store is
 * touched and shows an error on this screen, where the guest can try again.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { ListItem, TitledScreen } from '../../../components/layout';
import { MessageBox, MessageBoxStyle } from '../../../components/messages';
import { P } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { showNativeAlert } from '../../../native/alert';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { FifthTheme, LightBlueTheme } from '../../../theme/themes';
import { deleteCardWithIdLocally } from '../../payment/actions';
import { paymentApi } from '../../payment/api';
import type { StoredCardsParams } from './StoredCardsMangementScreen';

/** One stored card, which the guest may delete. */
export function SingleCardScreen() {
  const dispatch = useDispatch();
  // Read from the route and not from the store, so the title and expiry date still have their data
  // once the card is removed locally.
  const { card } = useRoute<ScreenRoute<typeof ScreenNames.SingleCardScreen>>().params;
  const [deleting, setDeleting] = useState(false);
  const [failed, setFailed] = useState(false);
  const cardText = `${card.issuer} ${card.maskedPan}`;

  // Reached only through the dialog's "yes". It handles its own failure, so the caller can discard
  // the promise.
  const deleteCard = async () => {
    // Removes the error of an earlier attempt before the new one starts.
    setFailed(false);
    setDeleting(true);
    try {
      await paymentApi.deleteCardWithId(card.id);
    } catch {
      setFailed(true);
      // Frees the delete row for another attempt. The success path leaves it disabled, because the
      // card is gone and the screen is being left.
      setDeleting(false);
      return;
    }
    // Waits for the backend to accept the deletion; done earlier, a failed call would hide a card
    // that still exists.
    dispatch(deleteCardWithIdLocally(card.id));
    // The text is made here because the list only receives a finished sentence and no longer has
    // the card to build it from.
    const params: StoredCardsParams = {
      newlyDeletedCardText: translate('cardsDeleteSuccess', { card: cardText }),
    };
    commonNavigationActions.navigateToScreen({
      name: ScreenNames.StoredCardsMangementScreen,
      params,
    });
  };

  // The delete row calls this and never deleteCard directly, so a single press cannot delete a
  // card.
  const askFirst = () =>
    showNativeAlert(
      translate('myprofile.cards.delete.title'),
      translate('myprofile.cards.delete.description'),
      [
        // "no" is the refusal, so that refusing the dialog in any form (the browser's cancel
        // included) never deletes the card.
        { text: translate('no'), style: 'cancel' },
        { text: translate('yes'), style: 'destructive', onPress: () => void deleteCard() },
      ],
      { cancelable: true },
    );

  return (
    <ThemeProvider theme={LightBlueTheme}>
      <TitledScreen title={cardText}>
        <ScrollView contentContainerStyle={styles.content}>
          <P
            left
          >{`${translate('payment.cardExpiryDate')} ${card.expiry.month}/${card.expiry.year}`}</P>
          {failed ? (
            <ThemeProvider theme={FifthTheme}>
              <MessageBox
                text={translate('cardsDeleteFailure')}
                messageBoxStyle={MessageBoxStyle.RED}
                exclamationMark
                alignTextLeft
              />
            </ThemeProvider>
          ) : null}
          <ListItem
            text={translate('cardsDelete')}
            disabled={deleting}
            onClickOnListItem={askFirst}
          />
        </ScrollView>
      </TitledScreen>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ content: { gap: 12, paddingTop: 16, paddingBottom: 30 } });
