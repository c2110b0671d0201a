/*
 * Joins today's stay page to the rest of the app. It reads the fetch state from the store, turns
 * the given stay into handlers that dispatch requests, open device actions or navigate, and passes
 * all of it to the view. The handlers are bound to the current stay and are made again when it
 * changes.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { callNumber, openMap, sendEmail } from '../../../app/deviceActions';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { AppRouteParams, RouteName } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import type { Stay } from '../../booking/types';
import { fetchAndSetActiveRoomsForGuestAction, fetchBookingAction } from '../actions';
import {
  errorMessageFetchBookingDetailsSelector,
  isFetchingBookingForDetailsViewSelector,
} from '../selectors';
import { MyStaysTodayView, type TodayHandlers } from './MyStaysTodayView';

/**
 * The type parameter ties the params to the screen name, so params meant for another screen do not
 * compile.
 */
const toDetails = <Name extends RouteName>(screenName: Name, params: AppRouteParams[Name]) =>
  commonNavigationActions.navigateToDifferentStackedScreen({
    stackName: ScreenNames.MyStaysDetailsStack,
    screenName,
    params,
  });

/**
 * All three may be absent; without a stay the view shows its waiting state.
 */
interface Props {
  stay?: Stay;
  isConfirmed?: boolean;
  hasPaid?: boolean;
}

/** Today's stay page with its state and handlers, in the light-blue theme. */
export function MyStaysTodayViewContainer({ stay, isConfirmed, hasPaid }: Props) {
  const dispatch = useDispatch();
  const isFetching = useSelector(isFetchingBookingForDetailsViewSelector);
  const errorMessage = useSelector(errorMessageFetchBookingDetailsSelector);
  const reservationId = stay?.reservationId;
  const hotel = stay?.hotel;

  // `toKey` passes on the whole stay, so `stay` has to be a dependency; without it the key screen
  // could get an older copy.
  const handlers = useMemo<TodayHandlers>(
    () => ({
      refreshBooking: () => {
        // Without a reservation there is nothing to ask for, and the call does nothing.
        if (reservationId) dispatch(fetchBookingAction.request({ reservationId }));
      },
      refreshActiveRooms: () => dispatch(fetchAndSetActiveRoomsForGuestAction()),
      toSummary: () => toDetails(ScreenNames.MyStaysSummaryAndReceiptContainer, { reservationId }),
      toCompanions: () => toDetails(ScreenNames.CheckinConfirmedNavigatorStack, { reservationId }),
      // Unlike the two screens above, which get only the id, this one gets the stay as it was when
      // the handlers were made.
      toKey: () => toDetails(ScreenNames.UseKeyScreen, { stay }),
      openMap: () => {
        // The map, phone and mail handlers do nothing when the hotel lacks the detail they need.
        if (hotel?.coordinate)
          dispatch(
            openMap({
              latitude: hotel.coordinate.latitude,
              longitude: hotel.coordinate.longitude,
              name: hotel.name,
            }),
          );
      },
      callHotel: () => {
        if (hotel?.phone) dispatch(callNumber({ number: hotel.phone }));
      },
      sendEmailToHotel: () => {
        if (hotel?.email) dispatch(sendEmail({ to: hotel.email }));
      },
    }),
    [dispatch, reservationId, hotel, stay],
  );

  // The theme encloses the error boundary, so what the boundary draws after a failure has the same
  // theme as the page.
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <ErrorBoundary>
        <MyStaysTodayView
          stay={stay}
          isCheckinConfirmed={isConfirmed}
          hasPaid={hasPaid}
          isFetching={isFetching}
          errorMessageFetchBookingDetails={errorMessage}
          handlers={handlers}
        />
      </ErrorBoundary>
    </ThemeProvider>
  );
}
