/*
 * Shows the start of a room search in one of two modes: the form with its links, or one
 * full-screen panel for dates, rooms or destination. Only the choice of panel is local state; the
 * search values come in as props and changes go out through callbacks. Opening and closing both
 * run through toggle, which has the tab bar hidden or shown, starts the animation and, after a
 * close, moves the accessibility focus to the next step of the form. A panel's finish handler
 * starts the closing first and then passes on the result. The parent can also open the destination
 * search through a flag, which is reset whenever a panel closes.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  LayoutAnimation,
  Platform,
  StyleSheet,
  Text,
  View,
  type View as ViewType,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { AppEvent, SystemMessage } from '../../../app/types';
import { TextButton } from '../../../components/Buttons';
import { closeKeyboard, useKeyboardShown } from '../../../components/hooks/keyboard';
import { NavigationBarWithBackButton } from '../../../components/navigation';
import { ThemedStatusBar } from '../../../components/ThemedStatusBar';
import { getRoomsAndPeopleDisplayText } from '../../../i18n/dates/displayTextHelpers';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { useHardwareBackPress } from '../../../navigation/hardwareBack';
import { lazyScreen } from '../../../navigation/lazyScreen';
import { ScreenNames } from '../../../navigation/screenNames';
import { Colors } from '../../../theme/colors';
import { MainTheme } from '../../../theme/themes';
import { setFocusToElementForAccessibility } from '../../../utils/device';
import { isAuthorizedSelector } from '../../login/selectors';
import type { CompanyDeal } from '../../profile/types';
import { appEventOverOrNull } from '../../start/appEvent';
import { OrderRoomSearchForm } from '../panels/OrderRoomSearchForm';
import type { Destination, RoomSearchQuery } from '../types';

import { HotelOrPlaceSearch } from '../panels/HotelOrPlaceSearch';
import { SelectRoomsView } from '../panels/SelectRoomsView';

// The calendar control comes in when the guest opens the dates panel.
const SelectDatesView = lazyScreen(() =>
  import('../panels/SelectDatesView').then((m) => m.SelectDatesView),
);

export const PANEL_ANIMATION_MS = 250;
/**
 * Keep this above PANEL_ANIMATION_MS: at 300 ms against 250 ms the focus moves once the fade has
 * run and the form is back on screen.
 */
export const FOCUS_DELAY_MS = 300;
// Read once, when the code loads: the links need a tall window.
const tallWindow = Dimensions.get('window').height > 600;

/**
 * A new member needs an entry in both lookup objects below and a branch of its own in the
 * hardware-back handler, where the last branch takes whatever is left for rooms.
 */
type Panel = 'calendar' | 'rooms' | 'destinations';

/**
 * The view dispatches nothing to the store itself: it reports each change through these callbacks
 * and shows the result when it returns as a new prop.
 */
export interface OrderRoomViewProps {
  searchDestination?: Destination;
  fromDate?: Date;
  toDate?: Date;
  rooms: RoomSearchQuery[];
  message?: string;
  isFetching: boolean;
  destinations: Destination[];
  previousSearches: Destination[];
  query: string;
  companyDeal?: CompanyDeal;
  /**
   * Turning true opens the destination search. The parent has to lower it on
   * resetShowDestinations, or a later request would be no change and open nothing.
   */
  showPlaceOrHotelWhenNavigating: boolean;
  systemMessage?: SystemMessage;
  appEvent?: AppEvent | null;
  localeString: string;
  onSearch: () => void;
  onQuery: (text: string) => void;
  resetQuery: () => void;
  pickDestination: (destination: Destination) => void;
  resetShowDestinations: () => void;
  saveDates: (fromDate: Date, toDate: Date) => void;
  saveRooms: (rooms: RoomSearchQuery[]) => void;
  removeAppEvent: () => void;
  setHideTabBar: (hide: boolean) => void;
  onNavigateToSelectCompanyDeal: () => void;
}

/**
 * configureNext applies to the next layout change only, so call this just before the state update
 * that swaps the views.
 */
const animatePanel = () =>
  LayoutAnimation.configureNext(
    LayoutAnimation.create(
      PANEL_ANIMATION_MS,
      LayoutAnimation.Types.easeInEaseOut,
      LayoutAnimation.Properties.opacity,
    ),
  );

/**
 * Both links open in the details stack. The back title is translated at the press, not when the
 * code loads, so it is in the language of that moment.
 */
const openInDetails = (
  screenName: typeof ScreenNames.AllHotelsContainer | typeof ScreenNames.BonusPointCalendarScreen,
) =>
  commonNavigationActions.navigateToDifferentStackedScreen({
    stackName: ScreenNames.OrderRoomDetailsStack,
    screenName,
    params: { backTitle: translate('orderroom.navigationbar.title') },
  });

/** The order-room tab's start: the search form, or one full-screen panel of it. */
export const OrderRoomView = memo(function OrderRoomView(props: OrderRoomViewProps) {
  const {
    searchDestination,
    fromDate,
    toDate,
    rooms,
    message,
    isFetching,
    companyDeal,
    systemMessage,
    appEvent,
    showPlaceOrHotelWhenNavigating,
    resetQuery,
    resetShowDestinations,
    setHideTabBar,
    pickDestination,
    saveDates,
    saveRooms,
  } = props;
  const isAuthorized = useSelector(isAuthorizedSelector);
  const { isKeyboardShown } = useKeyboardShown();
  const [panel, setPanel] = useState<Panel | undefined>(undefined);
  // These three refs belong to elements of the form, which is unmounted while a panel is open.
  // Read them only once the form is back.
  const datesRef = useRef<ViewType>(null);
  const roomsRef = useRef<ViewType>(null);
  const searchRef = useRef<ViewType>(null);
  // One panel at a time; none open is form mode.
  const showCalendar = panel === 'calendar';
  const showRooms = panel === 'rooms';
  const showDestinationsSearch = panel === 'destinations';

  // Closing any panel also ends the start overlay's request to open the destination search.
  const openOrCloseModal = useCallback(
    (opening: boolean) => {
      // Runs for closing only; on opening it would cancel the very request that may have led here.
      if (!opening) resetShowDestinations();
      setHideTabBar(opening);
    },
    [resetShowDestinations, setHideTabBar],
  );

  // Opens the given panel, or closes it if it is the open one. With panel at 'calendar',
  // toggle('calendar') gives opening = false: the tab bar comes back, panel becomes undefined and
  // the rooms field gets the focus 300 ms later.
  const toggle = useCallback(
    (which: Panel) => {
      // Settled at the press, so a run that waits for the keyboard still does what the guest asked
      // for.
      const wasOpen = panel === which;
      const run = () => {
        const opening = !wasOpen;
        openOrCloseModal(opening);
        animatePanel();
        setPanel(opening ? which : undefined);
        if (wasOpen) {
          // Focus follows the order of the form: destination leads to dates, dates to rooms, rooms
          // to the search button.
          const next = { destinations: datesRef, calendar: roomsRef, rooms: searchRef }[which];
          // The ref is read inside the timer, because the form has not been rendered again when
          // the timer is set.
          setTimeout(() => setFocusToElementForAccessibility(next.current), FOCUS_DELAY_MS);
        }
      };
      if (which !== 'destinations') return run();
      // The query is cleared both when the destination search opens and when it closes, so no
      // typed text carries over to the next visit.
      resetQuery();
      // On Android an open keyboard is closed before the panel goes. If closing it fails, the
      // error is swallowed and run still follows, so the guest is not stuck in the panel.
      if (wasOpen && Platform.OS === 'android' && isKeyboardShown) {
        closeKeyboard()
          .catch(() => undefined)
          .then(run);
      } else {
        run();
      }
    },
    [panel, isKeyboardShown, resetQuery, openOrCloseModal],
  );

  const toggleCalendar = useCallback(() => toggle('calendar'), [toggle]);
  const toggleRooms = useCallback(() => toggle('rooms'), [toggle]);
  const toggleDestinations = useCallback(() => toggle('destinations'), [toggle]);

  // The start overlay's search field asks for the destination search through the slice.
  useEffect(() => {
    // The guard matters because toggle would close a destination search that is already open. The
    // effect also runs on mount, so a flag that is true from the start opens the search at once.
    if (showPlaceOrHotelWhenNavigating && !showDestinationsSearch) toggleDestinations();
    // Only the flag turning true opens the search.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showPlaceOrHotelWhenNavigating]);

  useHardwareBackPress(() => {
    // False leaves the press to the rest of the app; true, further down, says that it was used up
    // by closing a panel.
    if (!panel) return false;
    if (showCalendar) toggleCalendar();
    else if (showDestinationsSearch) toggleDestinations();
    else toggleRooms();
    return true;
  });

  const finishDates = useCallback(
    (from: Date, to: Date) => {
      // Here panel is 'calendar', so the toggle closes it. The same call from the form's dates
      // field opens it.
      toggleCalendar();
      saveDates(from, to);
    },
    [toggleCalendar, saveDates],
  );
  const finishRooms = useCallback(
    (edited: RoomSearchQuery[]) => {
      toggleRooms();
      saveRooms(edited);
      animatePanel();
    },
    [toggleRooms, saveRooms],
  );
  const onPickDestination = useCallback(
    (destination: Destination) => {
      // With the Android keyboard up, this only starts the closing, and the pick below is saved
      // while the panel still shows.
      toggleDestinations();
      pickDestination(destination);
      // Clears the opening flag right away instead of relying on the close, which may still be
      // waiting for the keyboard.
      resetShowDestinations();
    },
    [toggleDestinations, pickDestination, resetShowDestinations],
  );

  // This return has to stay below every hook: React needs the same hooks in the same order whether
  // a panel is open or not.
  if (panel) {
    // The bar's back button toggles the panel that is open, which closes it without saving dates,
    // rooms or a destination.
    const back = { calendar: toggleCalendar, rooms: toggleRooms, destinations: toggleDestinations }[
      panel
    ];
    return (
      <View style={styles.panel} testID={`panel-${panel}`}>
        <ThemedStatusBar statusBarBackgroundColor={Colors.white} />
        <NavigationBarWithBackButton onPressCancel={back} style={styles.panelBar} />
        {showCalendar ? (
          <SelectDatesView
            fromDate={fromDate}
            toDate={toDate}
            localeString={props.localeString}
            didPressFinish={finishDates}
          />
        ) : null}
        {showRooms ? <SelectRoomsView rooms={rooms} didPressFinish={finishRooms} /> : null}
        {showDestinationsSearch ? (
          <HotelOrPlaceSearch
            query={props.query}
            destinations={props.destinations}
            previousSearches={props.previousSearches}
            onChangeText={props.onQuery}
            onListItemPress={onPickDestination}
          />
        ) : null}
      </View>
    );
  }

  // A missing event counts the same as one that is over. An event ahead takes the title away and
  // moves the links up.
  const eventAhead = !appEventOverOrNull(appEvent);
  // The title gives way to an event or a message. Empty strings count as no message, so the title
  // stays for them.
  const showTitle = !eventAhead && !systemMessage?.text && !message;
  return (
    <View style={styles.form}>
      {showTitle ? (
        <View style={styles.titleBar}>
          <Text accessibilityRole="header" style={styles.title}>
            {translate('orderroom.navigationbar.title')}
          </Text>
        </View>
      ) : null}
      <View style={styles.centre}>
        <OrderRoomSearchForm
          selectedDestinationName={searchDestination?.name ?? ''}
          fromDate={fromDate}
          toDate={toDate}
          roomsAndPeople={getRoomsAndPeopleDisplayText(rooms)}
          message={message}
          systemMessage={systemMessage}
          companyDeal={companyDeal}
          appEvent={appEvent}
          isFetching={isFetching}
          hideSearchDestinations={false}
          onSelectDestination={toggleDestinations}
          onDatesPress={toggleCalendar}
          onRoomPress={toggleRooms}
          onClickSearch={props.onSearch}
          onNavigateToSelectCompanyDeal={props.onNavigateToSelectCompanyDeal}
          removeAppEvent={props.removeAppEvent}
          selectDatesRef={datesRef}
          selectPeopleAndRoomRef={roomsRef}
          confirmButtonRef={searchRef}
        />
        {tallWindow ? (
          <View style={[styles.links, eventAhead && styles.linksRaised]}>
            <TextButton
              text={translate('orderroom.seeAllHotels')}
              textStyle={styles.linkText}
              onPress={() => openInDetails(ScreenNames.AllHotelsContainer)}
            />
            {isAuthorized ? (
              <TextButton
                text={translate('orderroom.bonusPoints')}
                textStyle={styles.linkText}
                style={[styles.secondLink, eventAhead && styles.eventSpace]}
                onPress={() => openInDetails(ScreenNames.BonusPointCalendarScreen)}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * In a style array the later entry wins, so linksRaised turns the links' top margin from 60 into
 * 20. The title bar's height is picked once at load, 90 on iOS and 60 elsewhere.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.white },
  panelBar: { backgroundColor: Colors.white },
  form: { flex: 1 },
  titleBar:
    Platform.OS === 'ios'
      ? { height: 90, justifyContent: 'center', alignItems: 'center' }
      : { height: 60, justifyContent: 'center', paddingLeft: 16 },
  title: {
    fontFamily: MainTheme.fontFamilyBold,
    fontSize: MainTheme.fontSizeMedium,
    color: Colors.black,
  },
  centre: { flex: 1, justifyContent: 'center' },
  links: { alignItems: 'center', marginTop: 60 },
  linksRaised: { marginTop: 20 },
  linkText: { color: Colors.black, fontSize: MainTheme.fontSizeSmall },
  secondLink: { marginTop: 20 },
  eventSpace: { marginBottom: 60 },
});
