/*
 * Supplies the bodies of three tabs: today's stays, coming stays and completed stays. Each tab
 * selects its stays and a fetching flag from the store, hands them to a list component and turns
 * the list's callbacks into dispatched requests and navigation. Today and future share one
 * fetching flag and one request action, and of the three tabs only the future tab sends a request
 * when it mounts. A completed stay can also be turned into a new search, which is stored before
 * the app moves to the ordering tab.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { useTheme } from '../../../theme/ThemeContext';
import { uuidV1 } from '../../../utils/uuid';
import type { Stay } from '../../booking/types';
import { isAuthorizedSelector } from '../../login/selectors';
import { setSearchParamsForBooking } from '../../search/actions';
import { DestinationType } from '../../search/types';
import {
  fetchBookingAction,
  fetchCompletedStaysAction,
  fetchFutureStaysAction,
  fetchPreviousBooking,
} from '../actions';
import { PreviousStaysList, TodaysStaysList, UpcomingStaysList } from '../components/StaysLists';
import { mapBookingRoomToRoom } from '../rules';
import {
  completedStaysSelector,
  futureStaysWithoutStaysTodaySelector,
  isFetchingCompletedBookingsSelector,
  isFetchingFutureBookingsSelector,
  todaysStaysSelector,
} from '../selectors';
import { useTodayFlags } from './todayFlags';
import { MyStaysTodayViewContainer } from './LazyMyStaysTodayView';

const openToday = (reservationId: string | undefined) =>
  commonNavigationActions.navigateToScreen({
    name: ScreenNames.MyStaysTodayContainer,
    params: { reservationId },
  });

export function MyStaysTodayTab() {
  const dispatch = useDispatch();
  const stays = useSelector(todaysStaysSelector);
  const isFetching = useSelector(isFetchingFutureBookingsSelector);
  const flags = useTodayFlags();
  // Exactly one stay skips the list and opens as the page itself. With none or with two or more,
  // `only` is undefined and the list is drawn, so it also covers the empty case.
  const only = stays.length === 1 ? stays[0] : undefined;
  if (only) {
    // The flags carry the id of the reservation they were set for. They are passed on just when
    // that id matches this stay, or else a payment or check-in for one booking would show on
    // another.
    return (
      <MyStaysTodayViewContainer
        stay={only}
        isConfirmed={flags.reservationId === only.reservationId ? flags.isConfirmed : undefined}
        hasPaid={flags.reservationId === only.reservationId ? flags.hasPaid : undefined}
      />
    );
  }
  return (
    <TodaysStaysList
      stays={stays}
      isFetching={isFetching}
      onRefresh={() => dispatch(fetchFutureStaysAction.request())}
      onPressStay={(stay) => openToday(stay.reservationId)}
    />
  );
}

function useDarkStatusBar() {
  const theme = useTheme();
  useStatusBarListener({ style: 'DARK', backgroundColor: theme.backgroundColor });
}

export function MyStaysFutureTab() {
  const dispatch = useDispatch();
  const stays = useSelector(futureStaysWithoutStaysTodaySelector);
  const isFetching = useSelector(isFetchingFutureBookingsSelector);
  const isAuthorized = useSelector(isAuthorizedSelector);
  useDarkStatusBar();
  // `dispatch` keeps its identity for the same store, so this runs once per mount and not on each
  // render.
  useEffect(() => {
    dispatch(fetchFutureStaysAction.request());
  }, [dispatch]);
  return (
    <UpcomingStaysList
      stays={stays}
      isFetching={isFetching}
      isAuthorized={isAuthorized}
      onRefresh={() => dispatch(fetchFutureStaysAction.request())}
      onPressStay={(stay) => {
        // The request goes out before the navigation, so the booking is already being fetched when
        // the page opens. A stay without an id skips the request but still navigates, with an
        // undefined id.
        if (stay.reservationId)
          dispatch(fetchBookingAction.request({ reservationId: stay.reservationId }));
        openToday(stay.reservationId);
      }}
    />
  );
}

/**
 * The search for the same hotel and rooms; absent when the hotel is not in the directory or has
 * closed for good.
 */
export function bookAgainAction(stay: Stay) {
  const hotel = stay.hotel;
  // An empty hotel code or name counts as absent too. Past this check both are non-empty strings,
  // which the search below relies on.
  if (stay.unknownHotel || !hotel?.hotelCode || !hotel.name || hotel.permanentlyClosed) {
    return undefined;
  }
  // The action is only built here; the caller decides when to dispatch it. Each call makes a new
  // id, and a stay without rooms gives the mapping an empty list.
  return setSearchParamsForBooking({
    hotel: {
      id: uuidV1(),
      name: hotel.name,
      hotelCodes: [hotel.hotelCode],
      cityCode: '',
      destinationType: DestinationType.HOTEL,
    },
    rooms: mapBookingRoomToRoom(stay.rooms ?? []),
  });
}

export function MyStaysCompletedTab() {
  const dispatch = useDispatch();
  const stays = useSelector(completedStaysSelector);
  const isFetching = useSelector(isFetchingCompletedBookingsSelector);
  useDarkStatusBar();
  return (
    <View style={styles.fill}>
      <PreviousStaysList
        stays={stays}
        isFetching={isFetching}
        fetchNextPage={() => dispatch(fetchCompletedStaysAction.request())}
        onPressStay={(stay) => {
          // The stay itself travels in the params beside the id, so the screen has something to
          // show even when there is no id and no request is sent.
          const reservationId = stay.reservationId;
          if (reservationId) dispatch(fetchPreviousBooking.request({ reservationId }));
          commonNavigationActions.navigateToDifferentStackedScreen({
            stackName: ScreenNames.MyStaysDetailsStack,
            screenName: ScreenNames.MyStaysSummaryAndReceiptContainer,
            params: { stay, reservationId },
          });
        }}
        bookAgainFor={(stay) => {
          // The action is built when the list asks, not when the guest presses. An undefined
          // result tells the list that this stay has nothing to book again.
          const action = bookAgainAction(stay);
          if (!action) return undefined;
          return () => {
            // The search must be in the store before the tab is reset, so that the ordering tab
            // opens on this hotel and these rooms.
            dispatch(action);
            commonNavigationActions.resetToTab(ScreenNames.OrderRoomStack);
          };
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
