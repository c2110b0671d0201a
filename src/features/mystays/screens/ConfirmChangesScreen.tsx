/*
 * Shows what cancelling some rooms will cost or give back and sends the cancellation once the
 * guest agrees. The route carries the stay in two states, before and after the change, and the
 * sums are worked out from that pair on every render instead of being passed along. The screen
 * part reads the route and the store and hands plain values to the view, which turns them into
 * text and calls back. While the store reports a change or cancellation under way, a busy view
 * replaces the page.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, TextButton } from '../../../components/Buttons';
import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { P } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import type { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import { getSumAndCurrency } from '../../booking/price';
import { cancelRoom } from '../actions';
import { cancellationSums } from '../cancellation';
import { CancelBusyView, CancelPage } from '../components/CancelBookingViews';
import { isChangingOrCancellingBookingSelector } from '../selectors';

type Route = ScreenRoute<typeof ScreenNames.ConfirmChangesContainer>;

interface ConfirmChangesViewProps {
  onBack: () => void;
  isFetching: boolean;
  onConfirm: () => void;
  prePaidTotal?: number;
  /** What comes back to the guest, when anything does. */
  refund?: number;
  currencyCode?: string;
  newTotal: number;
}

export function ConfirmChangesView({
  onBack,
  isFetching,
  onConfirm,
  prePaidTotal,
  refund,
  currencyCode,
  newTotal,
}: ConfirmChangesViewProps) {
  // Drops the whole page while the request runs, so neither button is there to be pressed a second
  // time.
  if (isFetching) return <CancelBusyView />;
  const price = (amount: number) => getSumAndCurrency(amount, currencyCode).trim();
  // The refund sentence is joined straight onto the main text, so any space between them has to
  // come from the translations. The test is against undefined, not truthiness: a refund of 0 with
  // 500 prepaid still adds the sentence, while a missing value on either side leaves it out.
  const text =
    translate('mystays.confirmchanges.maintext', { newTotalPrice: price(newTotal) }) +
    (refund !== undefined && prePaidTotal !== undefined
      ? translate('mystays.confirmchanges.refund', {
          getsBackDiff: price(refund),
          prePaid: price(prePaidTotal),
        })
      : '');
  const confirm = translate('mystays.confirmchanges.confirmbutton');
  return (
    <CancelPage onBack={onBack} title={translate('mystays.confirmchanges.title')}>
      <P left>{text}</P>
      <Button text={confirm} accessibilityLabel={confirm} onPress={onConfirm} singlePress />
      <TextButton
        text={translate('mystays.confirmchanges.cancel')}
        underline
        onPress={onBack}
        style={styles.cancel}
      />
    </CancelPage>
  );
}

/** The new total and any refund of cancelling some rooms, and the confirmation that sends it. */
export function ConfirmChangesScreen() {
  const params = useRoute<Route>().params;
  const dispatch = useDispatch();
  const isFetching = useSelector(isChangingOrCancellingBookingSelector);
  useStatusBarListener({ style: 'DARK' });
  // Has to stay below the hooks, since React needs the same hooks to run on each render. Without
  // both stays there is nothing to compare, so the screen draws nothing.
  if (!params?.stay || !params.stayBeforeChanges) return null;
  const { stay, stayBeforeChanges, reservationId } = params;
  // The earlier stay goes first and the changed one second.
  const { newTotal, prePaidTotal, refund, currency } = cancellationSums(stayBeforeChanges, stay);
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <ConfirmChangesView
        onBack={commonNavigationActions.navigateBack}
        isFetching={isFetching}
        onConfirm={() => {
          // Sends the changed stay, not the earlier one. Without a reservation id the press does
          // nothing.
          if (reservationId) dispatch(cancelRoom(reservationId, stay));
        }}
        prePaidTotal={prePaidTotal}
        refund={refund}
        currencyCode={currency}
        newTotal={newTotal}
      />
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  cancel: { alignSelf: 'center' },
});
