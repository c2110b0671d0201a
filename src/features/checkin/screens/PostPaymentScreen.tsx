/*
 * Shows the amounts of a stay and starts the payment of what is open. The stay comes from the
 * store by the route's reservation id, postPaymentAmounts turns it into display texts, and the
 * button dispatches the payment request with that stay. The button's loading state is read back
 * from the check-in slice. Unmounting, by cancel or otherwise, dispatches the reset that ends the
 * flow.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, TextButton } from '../../../components/Buttons';
import { ExpandableSection } from '../../../components/layout/sections';
import { Row } from '../../../components/Row';
import { ScreenView } from '../../../components/ScreenView';
import { P, Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import type { ScreenNames } from '../../../navigation/screenNames';
import { LightBlueTheme } from '../../../theme/themes';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { signedInGuestRoom } from '../../mystays/rules';
import { staySelector } from '../../mystays/selectors';
import { PaymentForegroundWatcher } from '../../payment/components/PaymentForegroundWatcher';
import { checkinInitPayment, resetCheckinData } from '../actions';
import { postPaymentAmounts } from '../postPaymentAmounts';
import { checkinIsFetchingSelector } from '../selectors';

/**
 * One line of the summary, used for the rooms and the totals alike. The amount arrives as finished
 * text, so nothing is calculated or formatted here.
 */
function AmountRow({ label, amount, bold }: { label: string; amount: string; bold?: boolean }) {
  return (
    <Row style={styles.row}>
      <P left bold={bold} style={styles.label}>
        {label}
      </P>
      <P right bold={bold}>
        {amount}
      </P>
    </Row>
  );
}

/** What is left to pay of today's stay before check-in, and the way on to paying it. */
export function PostPaymentScreen() {
  // The fallback object lets the screen render without route parameters; the id is then undefined.
  const { reservationId } =
    useRoute<ScreenRoute<typeof ScreenNames.PostPaymentScreen>>().params ?? {};
  const stay = useSelector(staySelector(reservationId));
  // Shared by the whole check-in slice, so the button shows loading for as long as that flag is
  // set, not only for a press made here.
  const isFetching = useSelector(checkinIsFetchingSelector);
  const dispatch = useDispatch();

  // However the summary is left, the payment before check-in ends; the worker keeps a payment
  // the provider may have taken, so the next visit confirms it instead of paying again.
  useEffect(
    () => () => {
      // This sits in the cleanup function, so nothing is dispatched on mount. The dependency must
      // stay stable: one that changed between renders would run the cleanup early and reset a
      // payment still under way.
      dispatch(resetCheckinData());
    },
    [dispatch],
  );

  // Undefined without a stay, which hides the summary while the title and buttons remain. The
  // prepaid and remaining rows appear only when prePaid is set: rooms of 700 with 200 prepaid and
  // 300 with none give 1 000, 200 and 800 kr, while a single room of 900 with nothing prepaid
  // gives just the total. A fully prepaid room of 400 still shows 0 kr left, because "0 kr" is a
  // text like the others.
  const amounts = stay ? postPaymentAmounts(stay) : undefined;
  // Does nothing without a stay, matching the button, which is disabled then. The stay's own
  // reservation id goes first, then the route's; the empty string only satisfies the type when
  // both are absent.
  const pay = () => {
    if (stay)
      dispatch(
        checkinInitPayment.request({
          stay,
          reservationId: stay.reservationId ?? reservationId ?? '',
        }),
      );
  };
  // The theme provider is outermost so that everything below it takes the light blue theme.
  // Inside, the room rows are keyed by index, since two rooms can share a name such as "Double
  // room". Cancel only navigates back; the reset follows from the unmount, so it needs no dispatch
  // of its own.
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <PaymentForegroundWatcher>
        <ScreenView>
          <ScrollView contentContainerStyle={styles.content}>
            <P left bold>
              {stay?.hotel?.name ?? ''}
            </P>
            <Title size={TitleSize.xxLarge} left style={styles.title}>
              {translate('checkinWelcomePaymentTitle')}
            </Title>
            {stay && signedInGuestRoom(stay)?.isCheckinAble === true ? (
              <P left>{translate('checkinWelcomePaymentRequired')}</P>
            ) : null}
            {amounts ? (
              <View style={styles.summary}>
                <ExpandableSection
                  renderheader={(open) => (
                    <Row style={styles.row}>
                      <P left bold>
                        {translate('summary')}
                      </P>
                      <P right>
                        {open ? `— ${translate('closeDetails')} ` : `+ ${translate('showDetails')}`}
                      </P>
                    </Row>
                  )}
                  renderContent={() =>
                    amounts.rooms.map((room, index) => (
                      <AmountRow key={index} label={room.name} amount={room.open} />
                    ))
                  }
                />
                <AmountRow label={translate('total')} amount={amounts.total} bold />
                {amounts.prePaid ? (
                  <>
                    <AmountRow label={translate('prePaid')} amount={amounts.prePaid} />
                    <AmountRow
                      label={translate('paymentSumLeftLabel')}
                      amount={amounts.left}
                      bold
                    />
                  </>
                ) : null}
              </View>
            ) : null}
            <Button
              text={translate('checkinWelcomePaymentContinue')}
              onPress={pay}
              isFetching={isFetching}
              disabled={!stay}
              singlePress
              style={styles.button}
            />
            <TextButton
              text={translate('cancel')}
              underline
              onPress={() => commonNavigationActions.navigateBack()}
              style={styles.cancel}
            />
          </ScrollView>
        </ScreenView>
      </PaymentForegroundWatcher>
    </ThemeProvider>
  );
}

/**
 * The row style serves both the amount rows and the section header, so they keep the same spacing.
 * In label, flexShrink lets a long room name give way to the amount beside it instead of pushing
 * it out of the row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 40 },
  title: { marginTop: 8, marginBottom: 12 },
  summary: { marginTop: 24 },
  row: { paddingVertical: 8 },
  label: { flexShrink: 1, marginRight: 12 },
  button: { marginTop: 32 },
  cancel: { marginTop: 20, alignSelf: 'center' },
});
