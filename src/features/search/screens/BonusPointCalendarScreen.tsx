/*
 * Shows what each night costs in bonus points, lets the guest tap a stay and hands it to the hotel
 * search. The search being edited lives in state for drawing and in a ref for handlers, while the
 * prices come from the store, keyed by date. Opening the screen or changing destination or rooms
 * fetches the first window anew, and scrolling adds later windows. The chosen range is priced from
 * those results, and that price decides the bubble's text and whether the search may start.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { ShowAlert } from '../../../components/alerts';
import { BodyText } from '../../../components/BodyText';
import { Button } from '../../../components/Buttons';
import { Spinner } from '../../../components/Spinner';
import { getNumberOfPeopleSimplifiedDisplayText } from '../../../i18n/dates/displayTextHelpers';
import { localeStringSelector } from '../../../i18n/selectors';
import { translate } from '../../../i18n/translate';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { MainTheme } from '../../../theme/themes';
import { vibrate } from '../../../utils/device';
import { getFormattedBonusPointText } from '../../booking/price';
import { pointsSelector } from '../../profile/selectors';
import {
  resetSearchForDestinationsQuery,
  searchForBonusPointCalendar,
  selectCalendarDates,
  updateChangeSearchModalsInHotelSearchResults as setModal,
  updateErrorMessage,
  updateRoomsSearchQuery,
} from '../actions';
import {
  calendarRooms,
  firstWindow,
  getBonusPointsForRange,
  initialCalendarDestination,
  initialCalendarSearch,
  windowsUpTo,
} from '../bonusPointCalendar';
import { destinationsSelector } from '../destinationsSelectors';
import { BonusPointCalendarDay } from '../panels/BonusPointCalendarDay';
import type { ControlDayProps } from '../panels/CalendarListView';
import { addOneDay, rangeAfterTap, type CalendarDayRecord } from '../panels/dateSelection';
import { PeriodCalendar } from '../panels/LazyPeriodCalendar';
import { ChangeSearchModals } from '../results/ChangeSearchModals';
import { QuickChangeSearchBar } from '../results/QuickChangeSearchBar';
import {
  calendarSearchResultsSelector,
  hotelsSearchIsFetchingCalendarResultsSelector,
  hotelsSearchIsFetchingSelector,
  hotelsSearchMessageSelector,
} from '../selectors';
import type { BonusPointCalendarSearch, Destination, RoomSearchQuery } from '../types';

/** Months the calendar offers after the current one. */
const MONTHS_AHEAD = 12;

/** Nights that can be paid with bonus points, picked on a month calendar and then searched. */
export function BonusPointCalendarScreen() {
  const dispatch = useDispatch();
  const destinations = useSelector(destinationsSelector);
  // The initialiser runs on the first render only. With no destination to start from, the search
  // stays undefined, and the screen shows a text instead of a calendar until the guest picks one.
  const [search, setSearch] = useState<BonusPointCalendarSearch | undefined>(() => {
    const destination = initialCalendarDestination(destinations);
    return destination ? initialCalendarSearch(destination) : undefined;
  });
  // The latest search for the calendar's handlers, which the control may keep from before; every
  // change goes to both.
  const current = useRef(search);

  const results = useSelector(calendarSearchResultsSelector);
  const isFetchingFirstPage = useSelector(hotelsSearchIsFetchingCalendarResultsSelector);
  const isSearching = useSelector(hotelsSearchIsFetchingSelector);
  const message = useSelector(hotelsSearchMessageSelector);
  const points = Number(useSelector(pointsSelector) ?? 0);
  const localeString = useSelector(localeStringSelector);

  // Starts over: `isNewSearch` marks the request as a first page, unlike the windows added while
  // scrolling. The ref is set along with the state, so a scroll or tap before the next render
  // already works on the new search.
  const fetchInitalBonusPoints = useCallback(
    (next: BonusPointCalendarSearch) => {
      setSearch(next);
      current.current = next;
      dispatch(searchForBonusPointCalendar.request({ calendarSearch: next, isNewSearch: true }));
    },
    [dispatch],
  );

  // Both dependencies keep their identity, so this runs once, on opening. It replaces the rooms of
  // the ordinary search with the calendar's own, then fetches for the search made during the first
  // render.
  useEffect(() => {
    dispatch(updateRoomsSearchQuery(calendarRooms()));
    const opened = current.current;
    if (opened) {
      vibrate();
      fetchInitalBonusPoints(opened);
    }
    // The message is shared through the store, so it is cleared on leaving and a failed calendar
    // fetch does not show up elsewhere.
    return () => {
      dispatch(updateErrorMessage(undefined));
    };
  }, [dispatch, fetchInitalBonusPoints]);

  const fetchBonusPoints = useCallback(
    (months: DateData[]) => {
      // Only the last visible month counts, since the windows are fetched in order up to it.
      const last = months.at(-1);
      let local = current.current;
      if (!last || !local) return;
      // Every window up to the last month in view, each fetched on its own.
      for (const window of windowsUpTo(local.searchToDate, last.dateString)) {
        // Each pass builds a new object, so every request keeps its own window. With prices up to
        // 10 May and August in view, the windows start on 11 May and 11 July.
        local = { ...local, ...window };
        dispatch(
          searchForBonusPointCalendar.request({ calendarSearch: local, isNewSearch: false }),
        );
      }
      // Written once the requests are out, so a second scroll event before the next render
      // continues from the new end and does not fetch the same windows again.
      current.current = local;
      setSearch(local);
    },
    [dispatch],
  );

  // The callback never changes, so it reads the ref and not `search`, which would stay at its
  // first value. A tap that rangeAfterTap gives no range for changes nothing and does not vibrate.
  const onDayPress = useCallback((day: CalendarDayRecord) => {
    const local = current.current;
    const range = local && rangeAfterTap(day, local.fromDate, local.toDate);
    if (!local || !range) return;
    const next = { ...local, ...range };
    current.current = next;
    setSearch(next);
    vibrate();
  }, []);

  const fromDate = search?.fromDate;
  const toDate = search?.toDate;
  // With only a check-in chosen, one night is priced: 17 March alone counts as 17 to 18 March.
  // selectCalendarDatesWorker fills in the same check-out, so the price shown matches the stay
  // searched.
  const range = useMemo(
    () =>
      fromDate
        ? getBonusPointsForRange(fromDate, toDate ?? addOneDay(fromDate), points, results)
        : undefined,
    [fromDate, toDate, points, results],
  );
  // -1 stands for no price. A stay that costs too much keeps its total, so the bubble can show the
  // sum together with the warning.
  const rangePoints = range ? (range.noAvailability ? -1 : range.totalPoints) : -1;
  // Missing rooms take precedence over missing points, as in findRoom.
  const bubbleText = range?.noAvailability ?? range?.toFewPoints;

  // React treats a new function as a new component type and mounts its cells again. The memo
  // therefore keeps the same function through renders that touch none of these values, such as a
  // change of the busy flag.
  const dayComponent = useMemo(
    () =>
      function BonusPointDay(props: ControlDayProps) {
        const key = props.date?.dateString;
        // Dates without a result, not yet fetched or not offered, get -1 as their points.
        const night = key ? results[key] : undefined;
        return (
          <BonusPointCalendarDay
            {...props}
            fromDate={fromDate}
            toDate={toDate}
            localeString={localeString}
            points={night ? night.totalPoints : -1}
            rangePoints={rangePoints}
            bubbleText={bubbleText}
            onPress={onDayPress}
          />
        );
      },
    [results, fromDate, toDate, localeString, rangePoints, bubbleText, onDayPress],
  );

  const findRoom = () => {
    if (!search || !range) return;
    // Both refusals give the heavier vibration and an alert and leave the range as it is, so the
    // guest can correct it.
    if (range.noAvailability || range.toFewPoints) {
      vibrate('impactHeavy');
      if (range.noAvailability) {
        ShowAlert(
          translate('bonusPoints.invalidRange'),
          translate('bonusPoints.invalidRange.message'),
        );
      } else {
        ShowAlert(
          translate('bonusPoints.toFewPointsAlert'),
          translate('bonusPoints.toFewPointsAlert.message'),
        );
      }
      return;
    }
    // The whole search goes along: the worker stores its dates, rooms and destination before it
    // requests the hotels.
    dispatch(selectCalendarDates(search));
  };

  // Another destination or other rooms: all nights anew from the first window; the dates stay.
  const pickDestination = (destination: Destination) => {
    const local = current.current;
    // firstWindow is spread after the old search, so it overrides the window reached by scrolling
    // while the chosen dates survive. Without an earlier search, the picked destination starts a
    // fresh one.
    fetchInitalBonusPoints(
      local ? { ...local, ...firstWindow(), destination } : initialCalendarSearch(destination),
    );
  };
  const finishRooms = (rooms: RoomSearchQuery[]) => {
    // The store gets the rooms even when no calendar search exists yet; only the fetch depends on
    // one.
    dispatch(updateRoomsSearchQuery(rooms));
    const local = current.current;
    if (local) fetchInitalBonusPoints({ ...local, ...firstWindow(), rooms });
  };

  let body;
  // The spinner comes first, so a refetch hides an old message. An error or a missing search comes
  // next, and the calendar is drawn only when neither applies. Windows fetched by scrolling do not
  // count as a first page, so the calendar stays in place meanwhile.
  if (isFetchingFirstPage) body = <Spinner style={styles.fill} />;
  else if (message || !search) {
    body = (
      <View style={[styles.fill, styles.centred]}>
        <BodyText>{message ?? translate('bonusPoints.noAvailability')}</BodyText>
      </View>
    );
  } else {
    body = (
      <PeriodCalendar
        fromDate={fromDate}
        toDate={toDate}
        dayComponent={dayComponent}
        futureScrollRange={MONTHS_AHEAD}
        onVisibleMonthsChange={fetchBonusPoints}
      />
    );
  }

  return (
    <ThemeProvider theme={MainTheme}>
      <SafeAreaView style={styles.screen}>
        <QuickChangeSearchBar
          hotelName={search?.destination.name ?? ''}
          sumPersons={getNumberOfPeopleSimplifiedDisplayText(search?.rooms ?? calendarRooms())}
          noDates
          containerStyle={styles.bar}
          onShowSelectDestination={() => {
            dispatch(resetSearchForDestinationsQuery());
            dispatch(setModal({ key: 'showSelectHotelOrPlace', value: true }));
          }}
          onShowSelectRooms={() => dispatch(setModal({ key: 'showSelectRooms', value: true }))}
        />
        <BodyText style={styles.points}>
          {translate('bonusPoints.points', { points: getFormattedBonusPointText(points) })}
        </BodyText>
        <ChangeSearchModals
          useCustomProps
          customSelectSearchDestination={pickDestination}
          customUpdateRoomsSearchQueryAndSearch={finishRooms}
        />
        {body}
        <Button
          testID="search"
          text={translate('hotelsearch.confirmsearch')}
          accessibilityLabel={translate('hotelsearch.confirmsearch')}
          isFetching={isFetchingFirstPage || isSearching}
          onPress={findRoom}
          style={styles.button}
        />
      </SafeAreaView>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { paddingHorizontal: 10 },
  points: { marginHorizontal: 20, marginTop: 10 },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  button: { marginHorizontal: 20, marginVertical: 20 },
});
