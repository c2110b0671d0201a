/*
 * Draws the page for one stay and decides when its data is fetched again. The stay, the flags and
 * the fetch state come in as props, and each action leaves through the handlers, so nothing here
 * touches the store or the navigation directly. A refresh starts in three ways: at opening, on
 * return to the foreground, or by pulling the page down; the first two apply only on days when the
 * room's state is due to change. What is shown follows from the stay's status and from the
 * signed-in guest's room.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppState } from '../../../components/hooks/useAppState';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { ListItem } from '../../../components/layout';
import { Spinner } from '../../../components/Spinner';
import { P, Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import type { Stay } from '../../booking/types';
import { AboutHotelInfo, AmenityVisibility } from '../../hotel/components/AboutHotelInfo';
import { MyStayHeader } from '../components/MyStayHeader';
import {
  isCheckedIn,
  isCheckedOut,
  isCheckinDay,
  isCheckoutDay,
  signedInGuestRoom,
} from '../rules';
import { statusOf } from '../todaysStay';
import { ReservationStatus } from '../types';
import { useRoomInfoFetcher } from '../useRoomInfoFetcher';

/**
 * The view calls these without arguments, so whoever supplies them must bind them to the stay
 * being shown and renew them when that stay changes.
 */
export interface TodayHandlers {
  refreshBooking: () => void;
  refreshActiveRooms: () => void;
  toSummary: () => void;
  toCompanions: () => void;
  toKey: () => void;
  openMap: () => void;
  callHotel: () => void;
  sendEmailToHotel: () => void;
}

interface Props {
  stay?: Stay;
  isCheckinConfirmed?: boolean;
  hasPaid?: boolean;
  isFetching: boolean;
  errorMessageFetchBookingDetails?: string;
  handlers: TodayHandlers;
}

// The arrival and departure days are when the room's state changes under the guest's eyes.
const refreshesByItself = (stay: Stay) =>
  (isCheckinDay(stay) && !isCheckedIn(stay)) || (isCheckoutDay(stay) && !isCheckedOut(stay));

/** The body of today's stay page. */
export function MyStaysTodayView({
  stay,
  isCheckinConfirmed,
  hasPaid,
  isFetching,
  errorMessageFetchBookingDetails,
  handlers,
}: Props) {
  // Each of these two flags changes once and never goes back. Until the first pull, automatic
  // refreshes run without the pull indicator; after it, any fetch reported through `isFetching`
  // shows the indicator.
  const [firstRefresh, setFirstRefresh] = useState(true);
  const [pulled, setPulled] = useState(false);
  // The refresh of a return to the foreground reads the stay shown at that moment.
  const current = useRef({ stay, handlers });
  // There is no dependency list on purpose: it runs after every commit, and before ordinary
  // effects, so the ref holds the latest stay and handlers by the time a refresh reads them.
  useLayoutEffect(() => {
    current.current = { stay, handlers };
  });

  // Reads through the ref, not the props, so a callback kept from an earlier render still
  // refreshes the stay now shown. The active rooms are fetched only when the guest is known to be
  // at the room; undefined counts as no.
  const refresh = () => {
    const shown = current.current.stay;
    setFirstRefresh(false);
    current.current.handlers.refreshBooking();
    if (shown?.isGuestAtRoom === true) current.current.handlers.refreshActiveRooms();
  };
  // On the check-in day before check-in this refreshes; in the middle of a stay, already checked
  // in, it does nothing.
  const refreshIfDue = () => {
    const shown = current.current.stay;
    if (shown?.reservationId && refreshesByItself(shown)) refresh();
  };

  // A ref outlives a repeated run of the effect, as React's strict mode causes in development, so
  // the opening refresh is sent at most once. If the page mounts without a stay nothing is sent,
  // and a stay that arrives later does not run this again.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    refreshIfDue();
    // Only at opening; returns to the foreground are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useAppState({ onForeground: refreshIfDue });

  const status = stay ? statusOf(stay) : undefined;
  // The condition turns false as soon as the status leaves upcoming, for example when the room is
  // checked in.
  useRoomInfoFetcher({
    stay,
    condition: !!stay?.checkinInfo && !!isCheckinConfirmed && status === ReservationStatus.UPCOMING,
  });

  // This return has to stay below all the hooks, since React needs them called in the same order
  // on each render. A stay without a reservation id is treated like no stay, and the spinner and
  // the error text can appear together.
  if (!stay?.reservationId) {
    return (
      <View style={styles.waiting}>
        {isFetching ? (
          <>
            <Spinner />
            <P>{translate('mystays.fetching')}</P>
          </>
        ) : null}
        {errorMessageFetchBookingDetails ? <P>{errorMessageFetchBookingDetails}</P> : null}
      </View>
    );
  }

  const room = signedInGuestRoom(stay);
  const hotel = stay.hotel;
  const showKey =
    !!stay.checkinInfo && status === ReservationStatus.CHECKEDIN && room?.hasKey === true;
  // More than one adult is needed: 2 shows the entry and 1 does not. A missing count is taken as 0
  // and hides it.
  const showCompanions =
    !!stay.checkinInfo &&
    room?.wantsDigitalKey === true &&
    (room?.numberOfAdults ?? 0) > 1 &&
    status === ReservationStatus.CHECKEDIN;
  // Without an array here `articles` is undefined and the whole hotel section is left out. An
  // array in which nothing matches gives an empty list, which still draws the section with its
  // contact actions.
  const articles = Array.isArray(hotel?.hotelInfo)
    ? hotel.hotelInfo.filter(
        (article) =>
          Array.isArray(article.visibility) &&
          article.visibility.includes(AmenityVisibility.preCheckin),
      )
    : undefined;

  return (
    <ScrollView
      testID="todays-stay"
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          refreshing={isFetching && !firstRefresh && pulled}
          onRefresh={() => {
            setPulled(true);
            refresh();
          }}
          tintColor={Colors.darkGray}
          colors={[Colors.darkGray]}
        />
      }
    >
      {hotel?.hotelCode ? (
        <ErrorBoundary withoutNavigationBack>
          <MyStayHeader stay={stay} isCheckinConfirmed={isCheckinConfirmed} hasPaid={hasPaid} />
        </ErrorBoundary>
      ) : null}
      <View style={styles.items}>
        {status !== ReservationStatus.PREVIOUS ? (
          <Title size={TitleSize.medium} left accessibilityRole="header">
            {translate('myStay')}
          </Title>
        ) : null}
        {showKey ? (
          <ListItem
            text={translate('mystays.toUseKey')}
            onClickOnListItem={handlers.toKey}
            outerContainerStyle={styles.item}
          />
        ) : null}
        {stay.isGuestAtRoom !== true ? (
          <ListItem
            text={translate('mystays.today.tosummary')}
            onClickOnListItem={handlers.toSummary}
            outerContainerStyle={styles.item}
          />
        ) : null}
        {showCompanions ? (
          <ListItem
            text={translate('mystays.today.guestInfo')}
            onClickOnListItem={handlers.toCompanions}
            outerContainerStyle={styles.item}
          />
        ) : null}
      </View>
      {hotel && articles ? (
        <AboutHotelInfo
          hotel={hotel}
          hotelInfos={articles}
          showCheckInTime={status === ReservationStatus.UPCOMING}
          openMap={handlers.openMap}
          callHotel={handlers.callHotel}
          sendEmailToHotel={handlers.sendEmailToHotel}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  items: { marginHorizontal: 20, marginTop: 24 },
  item: { marginTop: 8 },
});
