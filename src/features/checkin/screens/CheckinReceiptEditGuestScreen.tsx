/*
 * Closes the editing of a guest with a short success page. On opening it asks for the booking
 * again and vibrates, and its link leaves the check-in for the stay. What it shows and where it
 * leads come from the route parameters alone, so it needs no loaded stay.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { TextButton } from '../../../components/Buttons';
import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { ScreenView } from '../../../components/ScreenView';
import { P, Title, TitleSize } from '../../../components/Typography';
import { CheckMarkAnimation, StaggeredAnimation } from '../../../components/layout';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import { vibrate } from '../../../utils/device';
import { fetchBookingAction } from '../../mystays/actions';
import { useCheckinPage, useLeaveCheckin } from '../useCheckinPage';

export function CheckinReceiptEditGuestScreen() {
  const { routeParams } = useCheckinPage();
  const dispatch = useDispatch();
  const leave = useLeaveCheckin();
  const { reservationId, guest } = routeParams;
  // Without a guest in the parameters the texts are still drawn, just with an empty name.
  const firstName = guest?.firstName ?? '';
  useStatusBarListener({ style: 'DARK', backgroundColor: Colors.turquoise });

  // Once when the page opens: the new key reaches today's page and the list with this fetch.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    // Set before the id is looked at: a page opened without a reservation id still vibrates, but
    // sends no request, even if an id turns up later.
    opened.current = true;
    if (reservationId) dispatch(fetchBookingAction.request({ reservationId }));
    vibrate('notificationSuccess');
  }, [dispatch, reservationId]);

  return (
    <ScreenView>
      <View style={styles.body}>
        <StaggeredAnimation animation="fadeInUp" increaseDelayForEachChild initialDelay={600}>
          <CheckMarkAnimation />
          <Title size={TitleSize.xxLarge}>
            {translate('checkinReceiptEditGuestTitle', { firstName })}
          </Title>
          <P dark>{translate('checkinReceiptEditGuestParagraph', { name: firstName })}</P>
          <TextButton
            text={translate('checkinReceiptSeeStay')}
            link
            underline
            style={styles.link}
            onPress={() => leave({ reservationId })}
          />
        </StaggeredAnimation>
      </View>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, gap: 16 },
  link: { alignSelf: 'center', marginTop: 12 },
});
