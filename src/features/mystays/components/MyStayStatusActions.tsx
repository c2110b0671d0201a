/*
 * Shows the actions and notices that fit the stay's present state, and carries out the request for
 * a digital key. What is visible is worked out on each render from the stay, the rules and two
 * selectors. Only `requestKey` changes anything: it sends the guests, puts a marked copy of the
 * stay in a success action and later requests the booking again. `busy` and `done` follow that
 * request on the screen, while two refs tie its late steps to the component's life.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { canRequestDigitalKeyWhenInhouseSelector } from '../../../app/selectors';
import { Button, TextButton } from '../../../components/Buttons';
import { ShowAlert } from '../../../components/alerts';
import { InfoSection } from '../../../components/layout';
import { MessageBox, MessageBoxStyle } from '../../../components/messages';
import { P } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { AppRouteParams, RouteName } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/screenNames';
import { useTheme } from '../../../theme/ThemeContext';
import type { Stay } from '../../booking/types';
import { updateGuests } from '../../checkin/api';
import { buildCheckinGuestList } from '../../checkin/checkinRecords';
import type { CheckinInfo } from '../../checkin/types';
import { myProfileSelector } from '../../profile/selectors';
import { fetchBookingAction } from '../actions';
import {
  isCheckedIn,
  isCheckedOut,
  isCheckoutDatePreCheckOut,
  isCheckoutDay,
  isKioskAndDigitalKey,
  isKioskOnlyHotel,
  signedInGuestRoom,
  supportsDigitalKey,
  supportsKiosk,
} from '../rules';
import { SuccessBand } from './SuccessBand';

/**
 * The wait between the success action with the locally marked stay and the request that fetches
 * the booking again.
 */
export const KEY_REFETCH_DELAY_MS = 2000;

/**
 * `Name` ties the params to the screen, so params meant for another screen fail the type check.
 */
const toDetails = <Name extends RouteName>(screen: Name, params: AppRouteParams[Name]) =>
  commonNavigationActions.navigateToDifferentStackedScreen({
    stackName: ScreenNames.MyStaysDetailsStack,
    screenName: screen,
    params,
  });

/** The stay with its guest room marked as wanting a key and the sent check-in record. */
function withRequestedKey(stay: Stay, checkinInfo: CheckinInfo): Stay {
  // A missing index means the first room. With index 1 of three rooms only the second is copied
  // and marked. The stay passed in is not mutated, which matters because it may be the object held
  // in the store.
  const index = stay.roomIndexForSignedInGuest ?? 0;
  return {
    ...stay,
    checkinInfo,
    rooms: stay.rooms.map((room, at) => (at === index ? { ...room, wantsDigitalKey: true } : room)),
  };
}

interface Props {
  stay: Stay;
  isCheckoutActive: boolean;
}

/** Check-out, the checked-out text, the kiosk's room-ready boxes and the key request. */
export function MyStayStatusActions({ stay, isCheckoutActive }: Props) {
  const dispatch = useDispatch();
  const theme = useTheme();
  const profile = useSelector(myProfileSelector);
  const canRequestKey = useSelector(canRequestDigitalKeyWhenInhouseSelector);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  // Held in a ref so that the cleanup can reach the timer set by an earlier call of `requestKey`.
  const refetch = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // The empty dependency list makes the cleanup run at unmount and not between renders, where it
  // would cancel the pending refetch.
  useEffect(
    () => () => {
      mounted.current = false;
      clearTimeout(refetch.current);
    },
    [],
  );

  const room = signedInGuestRoom(stay);
  const hotel = stay.hotel;
  const checkedOut = isCheckedOut(stay);
  const code = stay.checkinInfo?.collectKey?.code;

  // All four must hold, and a room without `isCheckoutAble` counts as one that cannot be checked
  // out.
  const showCheckout =
    isCheckoutDatePreCheckOut(stay) &&
    isCheckoutActive &&
    room?.isCheckoutAble === true &&
    !!stay.roomNumber;
  // Here a missing `wantsDigitalKey` counts as not asked for yet, so the button shows. After a
  // request `done` hides it, and once that is closed, the mark set by `withRequestedKey` does so
  // when the updated stay arrives as a prop.
  const showKeyButton =
    !done &&
    canRequestKey &&
    supportsDigitalKey(hotel) &&
    room?.wantsDigitalKey !== true &&
    isCheckedIn(stay) &&
    !isCheckoutDay(stay);

  const requestKey = async () => {
    const reservationId = stay.reservationId;
    const first = stay.checkinInfo?.rooms?.[0];
    if (!reservationId) return;
    // Only a guest alone is handled here; a larger party goes through the check-in screens. One
    // adult and no children continues below, while two adults, or one adult and one child,
    // navigate away. Missing counts are taken as 0.
    if ((first?.numberOfAdults ?? 0) >= 2 || (first?.numberOfChildren ?? 0) > 0) {
      toDetails(ScreenNames.CheckinStack, {
        wantsDigitalKeyAfterCheckinCompleted: true,
        reservationId,
        stay,
      });
      return;
    }
    setBusy(true);
    try {
      const { guests } = buildCheckinGuestList(stay, profile);
      const info = stay.checkinInfo ?? {};
      // Only the first room's `guests` are replaced; its other fields and the other rooms are
      // kept. With no check-in record at all, the copy is one room holding just the guests.
      const [room0, ...others] = info.rooms ?? [];
      const copy: CheckinInfo = { ...info, rooms: [{ ...room0, guests }, ...others] };
      await updateGuests(reservationId, copy);
      // Dispatched only after `updateGuests` has resolved, so a failed call leaves the stay
      // unmarked and the button in place for another try.
      dispatch(fetchBookingAction.success(withRequestedKey(stay, copy)));
      if (mounted.current) setDone(true);
      refetch.current = setTimeout(
        () => dispatch(fetchBookingAction.request({ reservationId })),
        KEY_REFETCH_DELAY_MS,
      );
    } catch {
      ShowAlert(translate('checkinFailureTitle'), translate('checkinFailureDescription'));
    } finally {
      // Runs after success and failure alike, so the button cannot stay disabled. The check avoids
      // setting state once the component has gone.
      if (mounted.current) setBusy(false);
    }
  };

  // The kiosk box needs a collect key code and goes away at check-out. A hotel that is neither of
  // the two kinds asked for inside still gets the header, the footer and the code.
  return (
    <View style={styles.actions}>
      {showCheckout ? (
        <Button
          text={translate('mystays.checkout.navigate')}
          style={[styles.button, { backgroundColor: theme.ctaColor }]}
          onPress={() => toDetails(ScreenNames.StartCheckoutScreen, { stay })}
        />
      ) : null}
      {checkedOut ? (
        <P left style={styles.gap}>
          {translate('mystays.checkedout')}
        </P>
      ) : null}
      {supportsKiosk(hotel) && !!code && !checkedOut ? (
        <View style={styles.gap}>
          <SuccessBand title={translate('roomReadyTitle')} />
          <InfoSection style={styles.gap}>
            <P bold left>
              {translate('mystays.roomReadyHeader')}
            </P>
            {isKioskAndDigitalKey(hotel) ? (
              <P left>{translate('descriptionDigitalKeyAndKiosk')}</P>
            ) : isKioskOnlyHotel(hotel) ? (
              <P left>{translate('descriptionKioskOnlyHotel')}</P>
            ) : null}
            <P left>{translate('mystays.roomReadyFooter')}</P>
            <P bold left>
              {code}
            </P>
          </InfoSection>
        </View>
      ) : null}
      {showKeyButton ? (
        <Button
          text={translate('getDigitalKey')}
          isFetching={busy}
          disabled={busy}
          style={[styles.button, { backgroundColor: theme.ctaColor }]}
          onPress={() => void requestKey()}
        />
      ) : null}
      {done ? (
        <View style={styles.gap}>
          <MessageBox
            text={translate('getDigitalKey')}
            messageBoxStyle={MessageBoxStyle.GREEN}
            checkMark
            alignTextLeft
          />
          <TextButton
            text={translate('modal.close')}
            underline
            style={styles.close}
            onPress={() => setDone(false)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { marginHorizontal: 20 },
  button: { marginTop: 16 },
  gap: { marginTop: 12 },
  close: { alignSelf: 'flex-end', marginTop: 4 },
});
