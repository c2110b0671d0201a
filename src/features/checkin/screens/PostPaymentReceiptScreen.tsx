/*
 * Confirms a completed payment and offers one button onwards. The stay is looked up by the route's
 * reservation id, and whether the signed-in guest's room is open for check-in decides the
 * paragraph, the button text and the target together. With check-in open the button leads to the
 * check-in steps; otherwise the booking is fetched again and the guest goes back to the
 * reservation.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../../../app/rootReducer';
import { Button } from '../../../components/Buttons';
import { CheckMarkColor } from '../../../components/layout/checkMarkColor';
import { CheckMarkAnimation } from '../../../components/motion';
import { ScreenView } from '../../../components/ScreenView';
import { P, Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { useBlockHardwareBack } from '../../../navigation/hardwareBack';
import type { ScreenRoute } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/screenNames';
import { LightBlueTheme } from '../../../theme/themes';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { vibrate } from '../../../utils/device';
import { fetchBookingAction } from '../../mystays/actions';
import { signedInGuestRoom } from '../../mystays/rules';
import { staySelector, todaysStaysSelector } from '../../mystays/selectors';

/** The open amount is paid: on to check-in when it is open, else back to the stay. */
export function PostPaymentReceiptScreen() {
  // A route opened without parameters gives an undefined id instead of an error; next then does
  // nothing.
  const { reservationId } =
    useRoute<ScreenRoute<typeof ScreenNames.PostPaymentReceiptScreen>>().params ?? {};
  const stay = useSelector(staySelector(reservationId));
  // The store itself is taken because today's stays are needed only at the press. A selector would
  // render the screen again whenever they changed.
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  useBlockHardwareBack();
  // The empty dependency list makes it vibrate once per mount and not on later renders.
  useEffect(() => vibrate('notificationSuccess'), []);

  // The flag must be exactly true: a missing stay, room or flag counts as closed and leads back to
  // the reservation.
  const checkinAble = !!stay && signedInGuestRoom(stay)?.isCheckinAble === true;
  const next = () => {
    if (!reservationId) return;
    if (checkinAble) {
      commonNavigationActions.navigateToDifferentStackedScreen({
        stackName: ScreenNames.CheckinStack,
        screenName: ScreenNames.CheckinSummaryStepsScreen,
        params: { reservationId },
      });
      // Without this return the code below would also fetch the booking and navigate a second
      // time.
      return;
    }
    // The request goes out before leaving, since the booking in the store may still hold the
    // amounts from before the payment.
    dispatch(fetchBookingAction.request({ reservationId }));
    // The list is read from the store at this moment, without waiting for the fetch above; hasPaid
    // tells the target of the payment in the meantime.
    commonNavigationActions.navigateBackToReservation({
      myStaysToday: todaysStaysSelector(store.getState()),
      params: { reservationId, hasPaid: true },
    });
  };
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <ScreenView>
        <View style={styles.content}>
          <View style={styles.checkMark}>
            <CheckMarkAnimation color={CheckMarkColor.BLUE} />
          </View>
          <Title size={TitleSize.xxLarge} left>
            {translate('checkinPaymentReceiptTitle')}
          </Title>
          <P left style={styles.paragraph}>
            {translate(
              checkinAble ? 'checkinPaymentReceiptParagraph' : 'prePaymentReceiptParagraph',
            )}
          </P>
        </View>
        <Button
          text={translate(checkinAble ? 'checkinPaymentReceiptContinue' : 'back')}
          onPress={next}
          style={styles.button}
        />
      </ScreenView>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 24 },
  checkMark: { height: 140, marginBottom: 16 },
  paragraph: { marginTop: 16 },
  button: { marginHorizontal: 20, marginBottom: 30 },
});
