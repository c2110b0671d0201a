/*
 * Runs the checkout page: it shows the folio and the minibar, works out the sum to pay and starts
 * the checkout when the guest accepts the terms. Opening the page dispatches the requests, their
 * answers reach the view through the checkout slice's selectors, and the button's text and busy
 * state follow from them. Accepting the terms only dispatches requestCheckoutInit; the sagas do
 * the rest. Closing the page clears the slice, so a page opened later does not start with this
 * one's folio or counts.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, TextButton } from '../../../components/Buttons';
import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { FadeInOverlay } from '../../../components/layout';
import { NavigationBarWithBackButton } from '../../../components/navigation';
import { Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { showNativeAlert } from '../../../native/alert';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import type { ScreenNames } from '../../../navigation/screenNames';
import { Colors } from '../../../theme/colors';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightTheme } from '../../../theme/themes';
import { getCurrencyForStay, getSumAndCurrency } from '../../booking/price';
import type { Stay } from '../../booking/types';
import { signedInGuestRoom } from '../../mystays/rules';
import { fetchStoredPayments } from '../../payment/actions';
import { PaymentForegroundWatcher } from '../../payment/components/PaymentForegroundWatcher';
import {
  fetchArticles,
  fetchCheckoutDetails,
  fetchCheckoutDetailsSilent,
  requestCheckoutInit,
  resetArticlesConsumed,
  resetCheckoutData,
  setStayForCheckout,
} from '../actions';
import { CheckoutSummary } from '../components/CheckoutSummary';
import { sumOfBalances } from '../mappers';
import {
  articlesConsumedSelector,
  articlesSelector,
  checkoutDetailsSelector,
  checkoutIsFetchingSelector,
  getSumInArticlesAdded,
  isFetchingArticlesSelector,
  isFetchingDetailsSelector,
} from '../selectors';
import { FAQScreen } from './FAQScreen';

/**
 * The stay travels under its own key, so a missing one can be told apart and leaves an empty page
 * with a back button.
 */
export interface StartCheckoutParams {
  stay: Stay;
}

/** "CHECKOUT ROOM NUMBER 412", with the number in red. */
export function RoomNumberHeading({ roomNumber }: { roomNumber?: string }) {
  const heading =
    `${translate('checkout.header')} ${translate('mystays.summary.roomnumber')} ${roomNumber ?? ''}`
      .toUpperCase()
      .trim();
  // The first group is lazy so that the second takes all the closing digits: "ROOM NUMBER 412"
  // splits into "ROOM NUMBER " and "412", while a greedy group would leave only the "2". A heading
  // that does not end in digits, such as one for room "412B", matches nothing; the defaults then
  // draw it whole with no red part.
  const [, text = heading, number = ''] = /^(.*?)(\d+)$/.exec(heading) ?? [];
  return (
    <Title size={TitleSize.large} left heavy style={styles.heading} accessibilityRole="header">
      {text}
      <Text style={styles.number}>{number}</Text>
    </Title>
  );
}

// The folio's currency: the one sum the guest pays is never shown in two currencies.
function useFolioCurrency(stay: Stay): string {
  // The slice starts with NOK, so the stay's own currency counts only once a folio has arrived
  // with an empty code.
  const details = useSelector(checkoutDetailsSelector);
  return details.currenyCode || getCurrencyForStay(stay) || 'NOK';
}

/**
 * Adds the folio's balance and the minibar counts: a balance of 450 with two waters at 50 gives
 * 550. The result can be 0, or negative when the hotel owes the guest.
 */
function useSumToPay(stay: Stay): number {
  const details = useSelector(checkoutDetailsSelector);
  // The key has to match the hotel code sent with fetchArticles, including the empty string for a
  // stay without a hotel.
  const articles = useSelector(articlesSelector)[stay.hotel?.hotelCode ?? ''];
  const consumed = useSelector(articlesConsumedSelector);
  // Stays 0 if adding up the invoices throws, so the page still renders instead of failing along
  // with the sum.
  let balance = 0;
  try {
    balance = sumOfBalances(details.invoices).amount ?? 0;
  } catch {
    // Not stored: a folio of mixed currencies fails to load.
  }
  return balance + getSumInArticlesAdded(articles, consumed);
}

/** The checkout page's body: the room, the folio, the help link and the button that pays or checks out. */
export function StartCheckoutView({ stay }: { stay: Stay }) {
  const dispatch = useDispatch();
  const [showHelp, setShowHelp] = useState(false);
  const isFetching = useSelector(checkoutIsFetchingSelector);
  const isFetchingArticles = useSelector(isFetchingArticlesSelector);
  const isFetchingDetails = useSelector(isFetchingDetailsSelector);
  const currency = useFolioCurrency(stay);
  const sum = useSumToPay(stay);
  // Only a sum above 0 asks for payment: 550 offers to pay, while 0 and a credit of -20 both show
  // the plain checkout text.
  const buttonText =
    sum > 0
      ? `${translate('mybooking.pay.now')} ${getSumAndCurrency(sum, currency).trim()}`
      : translate('checkout.cta');
  // Nothing is dispatched before the guest chooses to continue. The alert cannot be dismissed by a
  // tap outside it, so one of the two buttons has to be pressed.
  const proceed = () =>
    showNativeAlert(
      translate('checkout.terms.title'),
      translate('checkout.terms'),
      [
        { text: translate('cancel'), style: 'cancel' },
        {
          text: translate('continue'),
          // The room is the signed-in guest's own, which matters for a stay with several rooms;
          // the id is undefined if no such room is found.
          onPress: () =>
            dispatch(
              requestCheckoutInit.request({
                stay,
                roomReservationId: signedInGuestRoom(stay)?.roomReservationId,
              }),
            ),
        },
      ],
      { cancelable: false },
    );
  // The button is busy while any of the three flags is up, so no sum is offered before both folio
  // and articles have loaded. The help is drawn last, over the page, and is not a route of its
  // own: the page stays mounted, and its clean-up does not end the checkout.
  return (
    <View style={styles.screen}>
      <NavigationBarWithBackButton
        style={styles.bar}
        onPressCancel={() => commonNavigationActions.navigateBack()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <RoomNumberHeading roomNumber={stay.roomNumber} />
        <CheckoutSummary stay={stay} currency={currency} />
        <TextButton
          style={styles.help}
          textSize={TitleSize.small}
          text={translate('checkout.faqButton')}
          onPress={() => setShowHelp(true)}
        />
        <View style={styles.clearOfButton} />
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          singlePress
          text={buttonText}
          isFetching={isFetching || isFetchingArticles || isFetchingDetails}
          onPress={proceed}
          testID="checkout-button"
        />
      </View>
      {showHelp ? (
        <FadeInOverlay>
          <FAQScreen close={() => setShowHelp(false)} />
        </FadeInOverlay>
      ) : null}
    </View>
  );
}

/** The checkout page: it loads the folio as it opens and ends the checkout as it closes. */
export function StartCheckoutScreen() {
  // Opened without a stay (a stale link), the page has nothing to check out.
  const stay = useRoute<ScreenRoute<typeof ScreenNames.StartCheckoutScreen>>().params?.stay;
  // The hooks stand before any test for a stay, since React needs the same hooks in the same order
  // on each render.
  const dispatch = useDispatch();
  useStatusBarListener({ style: 'DARK', backgroundColor: Colors.grayWhite });
  useEffect(() => {
    // Without a stay nothing is requested, and no clean-up is registered either.
    if (!stay) return undefined;
    // A missing id becomes an empty string and not the text "undefined".
    const reservationId = String(stay.reservationId ?? '');
    dispatch(setStayForCheckout(reservationId));
    dispatch(fetchCheckoutDetails.request({ stay, reservationId }));
    dispatch(
      fetchArticles.request({ hotelCodes: [stay.hotel?.hotelCode ?? ''], stay, reservationId }),
    );
    dispatch(fetchStoredPayments.request(null));
    // Has to come after the ordinary request: both go to one takeLatest, so this one cancels the
    // first if it is still running, and its success fills the folio and lowers the loading flag.
    // It also starts the check of the checkout's status.
    dispatch(fetchCheckoutDetailsSilent.request({ stay, reservationId }));
    // Runs when the page unmounts, as the effect has no dependencies. The reset leaves the
    // confirmed payment's id in place.
    return () => {
      dispatch(resetArticlesConsumed());
      dispatch(resetCheckoutData());
    };
    // The page's checkout is the stay it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ThemeProvider theme={LightTheme}>
      <PaymentForegroundWatcher>
        {stay ? (
          <StartCheckoutView stay={stay} />
        ) : (
          <View style={styles.screen}>
            <NavigationBarWithBackButton
              style={styles.bar}
              onPressCancel={() => commonNavigationActions.navigateBack()}
            />
          </View>
        )}
      </PaymentForegroundWatcher>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grayWhite },
  bar: { backgroundColor: Colors.grayWhite },
  content: { paddingBottom: 24 },
  heading: { marginHorizontal: 20, marginTop: 8 },
  number: { color: Colors.deepRed },
  help: { marginTop: 24, alignSelf: 'center' },
  clearOfButton: { height: 120 },
  bottom: { backgroundColor: Colors.white, paddingHorizontal: 20, paddingVertical: 16 },
});
