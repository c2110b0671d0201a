/*
 * Ends the check-in with a success page whose texts follow the state of the signed-in guest's
 * room. While a check-in record exists and the room is still UPCOMING, the booking is asked for
 * again, and the changed status then switches the texts. Leaving the page first puts an updated
 * copy of the stay into the store and then goes to the stay.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Button } from '../../../components/Buttons';
import { ScreenView } from '../../../components/ScreenView';
import { P, Title, TitleSize } from '../../../components/Typography';
import { CheckMarkAnimation, CheckMarkColor, StaggeredAnimation } from '../../../components/layout';
import { translate } from '../../../i18n/translate';
import { vibrate } from '../../../utils/device';
import { fetchBookingAction } from '../../mystays/actions';
import { ReservationStatus } from '../../mystays/types';
import { useRoomInfoFetcher } from '../../mystays/useRoomInfoFetcher';
import { NoStay } from '../components/CheckinContainer';
import { useCheckinPage, useLeaveCheckin } from '../useCheckinPage';

export function CheckinReceiptScreen() {
  const { stay, ready, wantsDigitalKeyAfterCheckinCompleted } = useCheckinPage();
  const dispatch = useDispatch();
  const leave = useLeaveCheckin();
  // Falls back to the first room when the stay does not say which one is the signed-in guest's.
  // Status and the key wish below both use this index.
  const roomIndex = stay?.roomIndexForSignedInGuest ?? 0;
  const status = stay?.rooms?.[roomIndex]?.reservationStatus;
  const hasRecord = !!stay?.checkinInfo;
  const keyRoad = !!wantsDigitalKeyAfterCheckinCompleted;
  // Needs both the record and the status: a CHECKEDIN room without checkinInfo still shows the
  // general receipt. When keyRoad is set, the room-ready texts are passed over whatever the status
  // is.
  const roomReady = hasRecord && status === ReservationStatus.CHECKEDIN;

  // The empty dependency list makes this run once per mount, so a status change while waiting does
  // not vibrate again.
  useEffect(() => vibrate('notificationSuccess'), []);
  // Asks for the booking while the hotel prepares the room, so the page tells when it is ready.
  useRoomInfoFetcher({ stay, condition: hasRecord && status === ReservationStatus.UPCOMING });

  // Placed after the hooks, which is why the values above read the stay with optional chaining.
  if (!ready || !stay) return <NoStay />;
  const roomNumber = stay.roomNumber ?? '';

  const backToStay = () => {
    // Uses the success action directly with the stay already at hand, so no fetch is requested.
    // Only the room at roomIndex is replaced by a copy: with two rooms and index 1, the first
    // keeps its object and the second gets wantsDigitalKey set to true.
    dispatch(
      fetchBookingAction.success({
        ...stay,
        rooms: stay.rooms.map((room, index) =>
          index === roomIndex ? { ...room, wantsDigitalKey: true } : room,
        ),
      }),
    );
    // Comes after the dispatch, so the changed stay has been handed to the store before the page
    // is left.
    leave({ reservationId: stay.reservationId, isConfirmed: true });
  };

  return (
    <ScreenView>
      <View style={styles.body}>
        <StaggeredAnimation animation="fadeInUp" increaseDelayForEachChild initialDelay={600}>
          <View style={styles.block}>
            <CheckMarkAnimation color={CheckMarkColor.BLUE} />
            <Title size={TitleSize.xxLarge}>
              {roomReady && !keyRoad
                ? translate('checkinReceiptRoomReadyTitle', { roomNumber })
                : translate('checkinReceiptTitle')}
            </Title>
            <P dark>
              {keyRoad
                ? translate('checkinReceiptParagraphCheckedInState')
                : roomReady
                  ? translate('checkinReceiptRoomReadyParagraph', { roomNumber })
                  : translate('checkinReceiptParagraph')}
            </P>
          </View>
        </StaggeredAnimation>
      </View>
      <View style={styles.bottom}>
        <Button text={translate('checkinReceiptSeeStay')} onPress={backToStay} />
      </View>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  block: { alignItems: 'center', gap: 16 },
  bottom: { paddingHorizontal: 20, paddingBottom: 20 },
});
