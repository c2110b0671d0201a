/*
 * Shows how the opening of a room door is going, and starts and ends the attempts. On mount, one
 * effect clears the lock state in the store and calls openDoor for a stay fixed at that moment.
 * From then on rendering follows the lock state: lookOf turns it into texts and a theme, and
 * StateDetails into the part below them. A bridge that answers by event reaches that state through
 * the listener set here, another one through the unlock loop itself.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { setHasNavigatedAwayFromStartScreen, setLockState } from '../../../app/actions';
import type { RootState } from '../../../app/rootReducer';
import { lockSateSelector } from '../../../app/selectors';
import { useAppState } from '../../../components/hooks/useAppState';
import { CloseIcon } from '../../../components/icons';
import { ExpandableListItem } from '../../../components/layout/listItems';
import { CheckMarkAnimation } from '../../../components/motion';
import { useAccessibilityInfo } from '../../../components/navigation';
import { ScreenView } from '../../../components/ScreenView';
import { P, PSize, Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/screenNames';
import { applePaySuppression } from '../../../native/applePaySuppression';
import { lockBridge } from '../../../native/lockBridge';
import { lockDevice } from '../../../native/lockDevice';
import { FifthTheme, FourthTheme } from '../../../theme/themes';
import { ThemeProvider, useTheme } from '../../../theme/ThemeContext';
import { setFocusToElementForAccessibility } from '../../../utils/device';
import { hasStayWithDigitalKeySelector } from '../../mystays/selectors';
import { checkForStaleKeys, keyUsedReporter, openDoor } from '../keySession';
import { checkAllPermissionsAndConnections } from '../permissions';
import { RESULT_KEY } from '../types';
import { handleLockResponse, stopUnlocking } from '../unlockLoop';

/**
 * The title and paragraph are translation keys, not finished text, and a missing paragraph leaves
 * its element out. The red flag only picks the theme.
 */
interface Look {
  title?: string;
  paragraph?: string;
  red: boolean;
}

/**
 * An undefined state reads the same as OPENING, so clearing the lock state brings back the opening
 * texts instead of a blank screen. States without a case of their own, such as UNKNOWN_RESULT,
 * fall to the default.
 */
function lookOf(state: RESULT_KEY | undefined): Look {
  switch (state) {
    case undefined:
    case RESULT_KEY.OPENING:
      return { title: 'checkinOpeningTitle', paragraph: 'checkinOpeningParagraph', red: false };
    case RESULT_KEY.GRANTED:
      return { red: false };
    case RESULT_KEY.MISSING_PERMISSION:
      // No paragraph here, because StateDetails builds one for this state with a link to the
      // settings.
      return {
        title: lockDevice.platform === 'android' ? 'checkinLocationTitle' : 'checkinBluetoothTitle',
        red: false,
      };
    case RESULT_KEY.BLUETOOTH_OFF:
      return {
        title: 'checkinBluetoothOffTitle',
        paragraph: 'checkinOpeningParagraph',
        red: false,
      };
    case RESULT_KEY.REJECTED:
      return {
        title: 'checkinOpenDoorRejectedTitle2',
        paragraph: 'checkinOpenDoorRejectedParagraph2',
        red: true,
      };
    case RESULT_KEY.NO_KEY:
      return {
        title: 'checkinOpenDoorNoKeyTitle',
        paragraph: 'checkinOpenDoorNoKeyParagraph',
        red: true,
      };
    default:
      return {
        title: 'checkinOpenDoorUnknownTitle',
        paragraph: 'checkinOpenDoorUnknownParagraph',
        red: true,
      };
  }
}

// The text may hold the number's place or be a label only; either way the number shows once.
function roomNumberText(roomNumber: string): string {
  // For room 214, a translation giving "Room 214" stays as it is, while a bare "Room" becomes
  // "Room 214".
  const text = translate('checkinRoomNumberSubtitle', { roomNumber });
  return text.includes(roomNumber) ? text : `${text} ${roomNumber}`;
}

/**
 * Leads to the same stack the loop opens 3000 ms after a granted answer. It sends no stop order to
 * the loop itself.
 */
const goToStays = () =>
  commonNavigationActions.navigateToScreenInAnotherTab(ScreenNames.MyStaysStack);

// A page of the stays' details, and the key tab.
type KeyRouteName = typeof ScreenNames.UseKeyScreen | typeof ScreenNames.UseKeyScreenTab;

/**
 * The digital key: opens the room door over Bluetooth, at once and then every 10 seconds while
 * it is in front, and shows how the lock answered. Reached from today's stay page with the stay,
 * or as the key tab for the stay that holds a key.
 */
export function UseKeyScreen() {
  // The route may carry no params, as when the screen is opened as the tab; the stay found in the
  // store is used then.
  const routeStay = useRoute<ScreenRoute<KeyRouteName>>().params?.stay;
  const keyStay = useSelector(hasStayWithDigitalKeySelector);
  // The stay this opening is about; later changes of the stays do not move the key elsewhere.
  const [stay] = useState(() => routeStay ?? keyStay);
  const lockState = useSelector(lockSateSelector);
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const titleRef = useRef<Text>(null);
  const { screenReaderEnabled } = useAccessibilityInfo();

  // Covers the return from the system settings that StateDetails links to. Once the check reports
  // ready, clearing the state removes the refusal from the screen, and it also lets a later tick
  // try again after NO_KEY, a state in which the loop skips its attempts. A check that throws
  // leaves the state as it was.
  useAppState({
    onForeground: () => {
      checkAllPermissionsAndConnections({ request: true, dispatch })
        .then((ready) => ready && dispatch(setLockState(undefined)))
        .catch(() => {});
    },
  });

  // Does nothing on focus; only the returned cleanup matters, which runs on blur and on unmount.
  // The callback must stay the same between renders, or the cleanup would also run on a re-render
  // while the screen is still in focus.
  useFocusEffect(
    useCallback(
      () => () => {
        void applePaySuppression.remove();
      },
      [],
    ),
  );

  // Bound to mounting, not to focus: stay has no setter, so the effect does not run again when the
  // stays in the store change. If the screen loses focus but stays mounted, this cleanup does not
  // run, and the loop ends itself at the next tick that finds no key screen in front.
  useEffect(() => {
    let open = true;
    checkForStaleKeys(stay);
    dispatch(setHasNavigatedAwayFromStartScreen(true));
    const reportKeyUsed = keyUsedReporter(stay, store);
    const focusTitle = () => setFocusToElementForAccessibility(titleRef.current);
    // In place before the first attempt: the key is fetched first.
    if (lockBridge.answersByEvent) {
      // For such a bridge the loop ignores what unlockDoor returns, so without this listener no
      // answer would reach the lock state.
      lockBridge.addLockResponseListener((result) => handleLockResponse(result, reportKeyUsed));
    }
    // The state lives in the store and can outlast an earlier visit. It has to be cleared before
    // openDoor, since a leftover GRANTED would make the first attempt end the loop and a leftover
    // NO_KEY would make it return without trying.
    dispatch(setLockState(undefined));
    // The last argument is a function, so that openDoor reads the current value of open, which the
    // cleanup turns to false, and not the value at the time of the call.
    void openDoor(
      stay,
      () => {
        focusTitle();
        reportKeyUsed();
      },
      store,
      () => open,
    );
    focusTitle();
    return () => {
      open = false;
      if (lockBridge.answersByEvent) lockBridge.removeAllLockResponseListeners();
      stopUnlocking();
    };
  }, [dispatch, stay, store]);

  const look = lookOf(lockState);
  // The Title element is rendered in the granted state too, so titleRef still has a target for
  // accessibility focus and a screen reader gets the success label.
  const title =
    lockState === RESULT_KEY.GRANTED ? '' : look.title ? translate(look.title) : undefined;
  return (
    <ThemeProvider theme={look.red ? FifthTheme : FourthTheme}>
      <ScreenView>
        <View style={styles.content}>
          {stay?.roomNumber ? (
            <P left size={PSize.small} style={styles.subtitle}>
              {roomNumberText(stay.roomNumber)}
            </P>
          ) : null}
          <Title
            size={TitleSize.xxLarge}
            left
            forwardedRef={titleRef}
            accessibilityLabel={
              lockState === RESULT_KEY.GRANTED && screenReaderEnabled
                ? translate('checkinOpeningSuccessAccessibilityLabel')
                : undefined
            }
          >
            {title}
          </Title>
          {look.paragraph ? (
            <P left style={styles.paragraph}>
              {translate(look.paragraph)}
            </P>
          ) : null}
          <StateDetails lockState={lockState} />
        </View>
        <CancelButton />
      </ScreenView>
    </ThemeProvider>
  );
}

/**
 * Adds what a title and paragraph cannot express. States such as REJECTED get nothing here, as
 * lookOf already supplies their texts.
 */
function StateDetails({ lockState }: { lockState: RESULT_KEY | undefined }) {
  if (lockState === RESULT_KEY.GRANTED) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={translate('checkinOpeningSuccessAccessibilityLabel')}
        style={styles.checkMark}
      >
        <CheckMarkAnimation />
      </View>
    );
  }
  if (lockState === RESULT_KEY.MISSING_PERMISSION) {
    // The sentence is joined from three translations. Trimming at the joints and adding one space
    // keeps the gaps right whether or not a translation brings its own spaces. The whole paragraph
    // reacts to the press, not just the underlined words.
    const clickable =
      lockDevice.platform === 'android'
        ? 'checkinLocationParagraphClickable'
        : 'checkinBluetoothParagraphClickable';
    return (
      <P left accessibilityRole="link" onPress={() => void Linking.openSettings()}>
        {`${translate('checkinBluetoothParagraphPart1').trimEnd()} `}
        <Text style={styles.underline}>{translate(clickable).trim()}</Text>
        {` ${translate('checkinBluetoothParagraphPart2').trimStart()}`}
      </P>
    );
  }
  // Must agree with lookOf on undefined meaning opening, or the help would vanish while the
  // opening title shows.
  if (lockState === undefined || lockState === RESULT_KEY.OPENING) {
    return (
      <View style={styles.helper}>
        <ExpandableListItem
          text={translate('checkinOpeningHelper')}
          renderContent={() => <P left>{translate('checkinOpeningHelperParagraph')}</P>}
        />
      </View>
    );
  }
  return null;
}

/**
 * Reads the theme inside the ThemeProvider, so the button colour follows the red flag;
 * UseKeyScreen itself renders outside that provider. The visible word is hidden from screen
 * readers because the button carries the same label and it would be read twice.
 */
function CancelButton() {
  const theme = useTheme();
  return (
    <View style={styles.bottom}>
      <P
        size={PSize.small}
        accessible={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {translate('cancel')}
      </P>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('cancel')}
        onPress={goToStays}
        style={[styles.cancel, { backgroundColor: theme.ctaColor }]}
      >
        <CloseIcon />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, marginHorizontal: 20, marginTop: 35 },
  subtitle: { marginBottom: 4 },
  paragraph: { marginTop: 16 },
  helper: { marginTop: 24 },
  checkMark: { height: 160, marginTop: 24 },
  underline: { textDecorationLine: 'underline' },
  bottom: { alignItems: 'center', marginBottom: 30 },
  cancel: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
});
