/*
 * Draws the current search as pressable fields with a search button, and above them either a
 * message or an event countdown, never both. Values come in as props and presses go straight out
 * through callbacks; only the sign-in state is read from the store. `AppEventCountdown` reports
 * the end of a phase to `countDownFinish`, which either starts a timed celebration or asks the
 * owner to remove the event. During the celebration the countdown is not mounted, and it comes
 * back afterwards if the event is still on.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type View as ViewType } from 'react-native';
import { useSelector } from 'react-redux';

import type { AppEvent, SystemMessage } from '../../../app/types';
import { Button } from '../../../components/Buttons';
import { useAppState } from '../../../components/hooks/useAppState';
import { TextMessageBubble } from '../../../components/messages';
import type { Link } from '../../../components/messages/MessageLink';
import { SearchIcon } from '../../../components/SearchIcon';
import { formatDate } from '../../../i18n/dates/dateHelpers';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import { MainTheme } from '../../../theme/themes';
import { truncate } from '../../../utils/text';
import { isAuthorizedSelector } from '../../login/selectors';
import type { CompanyDeal } from '../../profile/types';
import { AppEventCountdown } from '../../start/AppEventCountdown';
import { AppEventState, appEventOverOrNull } from '../../start/appEvent';
import { CelebrationAnimation } from '../../start/CelebrationAnimation';

/**
 * Exported so the tests can move their clock by the same length.
 */
export const CELEBRATION_MS = 20000;
/**
 * Limits the visible text only; the accessibility label gets the whole name.
 */
const DESTINATION_NAME_LIMIT = 34;
// Read once, when the code loads.
const smallWindow = Dimensions.get('window').height <= 650;

export interface OrderRoomSearchFormProps {
  selectedDestinationName: string;
  fromDate?: Date;
  toDate?: Date;
  roomsAndPeople: string;
  /**
   * Wins over `systemMessage`; an empty string counts as no message.
   */
  message?: string;
  systemMessage?: SystemMessage;
  /**
   * Drawn only for a signed-in user.
   */
  companyDeal?: CompanyDeal;
  appEvent?: AppEvent | null;
  isFetching: boolean;
  hideSearchDestinations?: boolean;
  onSelectDestination: () => void;
  onDatesPress: () => void;
  onRoomPress: () => void;
  onClickSearch: () => void;
  onNavigateToSelectCompanyDeal: () => void;
  removeAppEvent: () => void;
  selectDatesRef?: Ref<ViewType>;
  selectPeopleAndRoomRef?: Ref<ViewType>;
  confirmButtonRef?: Ref<ViewType>;
}

/** Only web addresses leave the app from a message: any other scheme is shown, not opened. */
export function webLinkOnly(link: SystemMessage['link']): Link | undefined {
  if (!link) return undefined;
  const url = /^https?:\/\//i.test(link.url ?? '') ? link.url : undefined;
  return { text: link.text, url };
}

/** The search as it stands, one field per part, and the button that starts it. */
export function OrderRoomSearchForm({
  selectedDestinationName,
  fromDate,
  toDate,
  roomsAndPeople,
  message,
  systemMessage,
  companyDeal,
  appEvent,
  isFetching,
  hideSearchDestinations = false,
  onSelectDestination,
  onDatesPress,
  onRoomPress,
  onClickSearch,
  onNavigateToSelectCompanyDeal,
  removeAppEvent,
  selectDatesRef,
  selectPeopleAndRoomRef,
  confirmButtonRef,
}: OrderRoomSearchFormProps) {
  const isAuthorized = useSelector(isAuthorizedSelector);
  const [celebrating, setCelebrating] = useState(false);
  // Assumed true until `useAppState` reports a change. Going to the background unmounts the
  // countdown, and coming back mounts a new one.
  const [inForeground, setInForeground] = useState(true);
  useAppState({
    onForeground: () => setInForeground(true),
    onBackground: () => setInForeground(false),
  });
  // A ref keeps the timer id across redraws, and changing it causes none.
  const celebration = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this cleanup the timer could still fire and set state after the form has left the
  // screen.
  useEffect(() => () => clearTimeout(celebration.current), []);

  // `state` is the phase that has just ended: `before` means the event has begun, and any other
  // value is handled as its end.
  const countDownFinish = (state: AppEventState) => {
    if (state === AppEventState.before) {
      setCelebrating(true);
      // A repeated report restarts the full 20 seconds; otherwise the earlier timer would cut the
      // new celebration short.
      clearTimeout(celebration.current);
      celebration.current = setTimeout(() => setCelebrating(false), CELEBRATION_MS);
    } else {
      // The celebration is stopped along with its timer, so no animation outlasts the event the
      // owner is asked to remove.
      clearTimeout(celebration.current);
      setCelebrating(false);
      removeAppEvent();
    }
  };

  // `||` rather than `??`, so an empty `message` falls through to the system text. If that is
  // empty or missing too, no bubble is drawn.
  const bubbleText = message || systemMessage?.text;
  // All four conditions must hold. A bubble takes the countdown's place, and while the countdown
  // is unmounted it cannot call `countDownFinish`.
  const showCountdown =
    !appEventOverOrNull(appEvent) && inForeground && !celebrating && !bubbleText;
  const fromText = translate('hotelsearch.from');
  const toText = translate('hotelsearch.to');
  const fromDateText = formatDate(fromDate);
  // Only the check-out date has a substitute text; `fromDate` goes to `formatDate` even when it is
  // undefined.
  const toDateText = toDate ? formatDate(toDate) : '...';
  // A deal with a missing or empty name counts as none, and the field then shows the invitation in
  // its own colors.
  const hasDeal = !!companyDeal?.name;

  // The celebration space pushes the fields down by 190, while the two animations are placed
  // absolutely and drawn last, covering 0 to 115 from the top of the form. A link goes only with
  // the system text: when a search message is shown, the system message's link is left out as
  // well.
  return (
    <View style={styles.form}>
      {celebrating && appEvent ? <View style={styles.celebrationSpace} /> : null}
      {showCountdown ? (
        <View style={smallWindow && styles.smallCountdown}>
          <AppEventCountdown smallSize={smallWindow} countDownFinish={countDownFinish} />
        </View>
      ) : null}
      {bubbleText ? (
        <TextMessageBubble
          text={bubbleText}
          link={message ? undefined : webLinkOnly(systemMessage?.link)}
          numberOfLines={smallWindow ? 2 : undefined}
          style={smallWindow && styles.smallBubble}
        />
      ) : null}
      <View style={styles.fields}>
        {hideSearchDestinations ? null : (
          <Pressable
            testID="hotelOrLocationButton"
            accessibilityRole="button"
            accessibilityLabel={selectedDestinationName}
            accessibilityHint={translate('hotelsearch.accessibility.hotelorlocation')}
            onPress={onSelectDestination}
            style={styles.field}
          >
            <Text style={styles.fieldText} numberOfLines={1}>
              {selectedDestinationName
                ? truncate(selectedDestinationName, DESTINATION_NAME_LIMIT)
                : translate('hotelsearch.noselected.placeholder')}
            </Text>
          </Pressable>
        )}
        <Pressable
          ref={selectDatesRef}
          testID="datesButton"
          accessibilityRole="button"
          // Named by the texts it shows, so a spoken command with those words finds it.
          accessibilityHint={translate('hotelsearch.accessibility.dates')}
          onPress={onDatesPress}
          style={[styles.field, styles.dates]}
        >
          <View style={styles.dateColumn}>
            <Text style={styles.label}>{fromText}</Text>
            <Text style={styles.fieldText}>{fromDateText}</Text>
          </View>
          <View style={styles.dateColumn}>
            <Text style={styles.label}>{toText}</Text>
            <Text style={styles.fieldText}>{toDateText}</Text>
          </View>
        </Pressable>
        <Pressable
          ref={selectPeopleAndRoomRef}
          testID="roomsButton"
          accessibilityRole="button"
          accessibilityLabel={roomsAndPeople}
          accessibilityHint={translate('hotelsearch.accessibility.rooms')}
          onPress={onRoomPress}
          style={[styles.field, styles.rooms]}
        >
          <Text style={styles.fieldText}>{roomsAndPeople}</Text>
          <Text style={styles.plus}>+</Text>
        </Pressable>
        {isAuthorized ? (
          <Pressable
            accessibilityRole="button"
            onPress={onNavigateToSelectCompanyDeal}
            style={[styles.field, !hasDeal && styles.invitation]}
          >
            <Text style={[styles.fieldText, !hasDeal && styles.invitationText]}>
              {hasDeal ? companyDeal.name : `+ ${translate('hotelsearch.companycode')}`}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <Button
        forwardedRef={confirmButtonRef}
        testID="search"
        accessibilityLabel={translate('hotelsearch.confirmsearch')}
        isFetching={isFetching}
        onPress={onClickSearch}
        customChildren={<SearchIcon width={23} height={23} />}
        style={styles.search}
      />
      {celebrating ? (
        <>
          <CelebrationAnimation style={[styles.celebration, { top: 15 }]} />
          <CelebrationAnimation style={[styles.celebration, { top: 0 }]} />
        </>
      ) : null}
    </View>
  );
}

/**
 * `celebration` takes no room in the layout, so without `celebrationSpace` the animations would
 * play over the fields.
 */
const styles = StyleSheet.create({
  form: { marginHorizontal: 20 },
  celebrationSpace: { height: 190 },
  smallCountdown: { marginTop: 40 },
  smallBubble: { marginHorizontal: 15 },
  fields: { marginTop: 10, gap: 1 },
  field: {
    height: 67,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGray,
  },
  fieldText: {
    fontFamily: MainTheme.fontFamilyRegular,
    fontSize: MainTheme.fontSizeNormal,
    color: Colors.navDarkBlue,
  },
  label: {
    fontFamily: MainTheme.fontFamilyBold,
    fontSize: MainTheme.fontSizeSmallest,
    color: Colors.navDarkBlue,
  },
  dates: { flexDirection: 'row', alignItems: 'center' },
  dateColumn: { flex: 1 },
  rooms: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  plus: { fontSize: 24, color: Colors.navDarkBlue },
  // Deep blue that keeps white text readable.
  invitation: { backgroundColor: Colors.darkBlue },
  invitationText: { color: Colors.white },
  search: { marginTop: 8, alignItems: 'center' },
  celebration: { position: 'absolute', left: 0, right: 0, height: 100 },
});
