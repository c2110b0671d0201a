/*
 * Shows one stay, found in the store by the reservation id in the route. A wrapper does the lookup
 * and passes the result on, and the wrapped component chooses between three pages: a waiting page
 * while the stay is not held, a receipt for a previous stay, and a summary otherwise. Because the
 * stay is selected from the store and not carried by the route, a finished fetch that changes the
 * held stay redraws the page with the new data. Refresh, mail, receipt and calendar requests all
 * go out as dispatched actions.
 */
import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { addCalendarEvent } from '../../../app/deviceActions';
import { BodyText } from '../../../components/BodyText';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { NavigationBarWithBackButton } from '../../../components/navigation';
import { Spinner } from '../../../components/Spinner';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider, useTheme } from '../../../theme/ThemeContext';
import { Colors } from '../../../theme/colors';
import { LightBlueTheme, LightTheme } from '../../../theme/themes';
import type { Stay } from '../../booking/types';
import {
  fetchBookingAction,
  fetchLinkForDownloadReceipt,
  fetchPreviousBooking,
  getSummaryOnMail,
} from '../actions';
import { StayReceiptView } from '../components/StayReceiptView';
import { StaySummaryView } from '../components/StaySummaryView';
import { isPreviousStay } from '../rules';
import {
  errorMessageFetchBookingDetailsSelector,
  isFetchingBookingForDetailsViewSelector,
  isFetchingBookingReceiptSelector,
  staysSelector,
  statusSummaryOnMailSelector,
} from '../selectors';

/**
 * The two are independent: an id without a stay is the normal state of a page opened before its
 * booking has arrived.
 */
export interface StayFromRouteProps {
  stay?: Stay;
  reservationId?: string;
}

/** Gives a screen the held stay of its route's reservation id; a `stay` parameter is not read. */
export function withStayFromRoute<P extends StayFromRouteProps>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, keyof StayFromRouteProps>> {
  // Makes a new component type on each call, so the wrapper belongs at module level; applied
  // during a render it would remount the screen every time.
  return function WithStayFromRoute(props) {
    const reservationId =
      useRoute<ScreenRoute<typeof ScreenNames.MyStaysSummaryAndReceiptContainer>>().params
        ?.reservationId;
    const stay = useSelector(staysSelector).find((held) => held.reservationId === reservationId);
    // The looked-up values come after the spread, so they win over props of the same name.
    return <Screen {...(props as P)} stay={stay} reservationId={reservationId} />;
  };
}

// Opened before its stay is held (a push message): a way back, and what the fetch gives.
function WaitingForStay({ isFetching, error }: { isFetching: boolean; error?: string }) {
  // A running fetch hides an earlier error behind the spinner. With neither, the area stays empty
  // and the back button is what remains.
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <NavigationBarWithBackButton />
      <View style={styles.waiting} testID="stay-pending">
        {isFetching ? <Spinner /> : error ? <BodyText>{error}</BodyText> : null}
      </View>
    </View>
  );
}

function SummaryAndReceipt({ stay, reservationId }: StayFromRouteProps) {
  const dispatch = useDispatch();
  const isFetching = useSelector(isFetchingBookingForDetailsViewSelector);
  const isFetchingBookingReceipt = useSelector(isFetchingBookingReceiptSelector);
  const statusSummaryOnMail = useSelector(statusSummaryOnMailSelector);
  const error = useSelector(errorMessageFetchBookingDetailsSelector);
  useStatusBarListener({ style: 'DARK', backgroundColor: Colors.white });

  // Comes after all the hooks, whose number must not change when the stay arrives. No branch here
  // asks for the booking before a stay is held, so the wait depends on a fetch started elsewhere.
  if (!stay) {
    return (
      <ThemeProvider theme={LightBlueTheme}>
        <WaitingForStay isFetching={isFetching} error={error} />
      </ThemeProvider>
    );
  }
  const sendOnMail = () => {
    if (stay.reservationId) dispatch(getSummaryOnMail.request(stay.reservationId));
  };

  // Decides the theme and the kind of refresh as well as the view: a previous stay is fetched
  // again with fetchPreviousBooking, the others with fetchBookingAction.
  if (isPreviousStay(stay)) {
    return (
      <ThemeProvider theme={LightTheme}>
        <ErrorBoundary>
          <StayReceiptView
            stay={stay}
            isFetching={isFetching}
            isFetchingBookingReceipt={isFetchingBookingReceipt}
            statusSummaryOnMail={statusSummaryOnMail}
            goBack={() => commonNavigationActions.navigateBack()}
            sendOnMail={sendOnMail}
            refresh={() => {
              if (reservationId) dispatch(fetchPreviousBooking.request({ reservationId }));
            }}
            downloadReceipt={() => {
              if (reservationId) dispatch(fetchLinkForDownloadReceipt.request(reservationId));
            }}
          />
        </ErrorBoundary>
      </ThemeProvider>
    );
  }

  return (
    <ThemeProvider theme={LightBlueTheme}>
      <ErrorBoundary>
        <SummaryScreenBody
          stay={stay}
          isFetching={isFetching}
          statusSummaryOnMail={statusSummaryOnMail}
          sendOnMail={sendOnMail}
          refresh={() => {
            if (reservationId) dispatch(fetchBookingAction.request({ reservationId }));
          }}
          addToCalendar={(event) => dispatch(addCalendarEvent(event))}
        />
      </ErrorBoundary>
    </ThemeProvider>
  );
}

/**
 * A component of its own so that useTheme runs below the ThemeProvider; called in
 * SummaryAndReceipt it would read the theme from outside the provider. The props are those of
 * StaySummaryView without onCancel, which is supplied here and hands the whole stay to the cancel
 * screen, not just its id.
 */
function SummaryScreenBody(props: Omit<Parameters<typeof StaySummaryView>[0], 'onCancel'>) {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <NavigationBarWithBackButton />
      <StaySummaryView
        {...props}
        onCancel={() =>
          commonNavigationActions.navigateToDifferentStackedScreen({
            stackName: ScreenNames.MyStaysDetailsStack,
            screenName: ScreenNames.CancelBookingContainer,
            params: { stay: props.stay },
          })
        }
      />
    </View>
  );
}

/** One stay's details: the summary of a coming or current stay, the receipt of a previous one. */
export const MyStaysSummaryAndReceiptScreen = withStayFromRoute(SummaryAndReceipt);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
