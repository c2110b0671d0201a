/*
 * Draws the lists of a guest's stays: today's, upcoming and previous ones. Today's and upcoming
 * stays go through one shared pull-to-refresh list, which differs between them in its mode and its
 * empty text. The previous list has no pull to refresh; reaching its end asks the caller for
 * another page. Two things hold that back: a timed guard kept by the component, and a flag kept by
 * the module, which therefore outlives the component. Fetching, opening and rebooking are left to
 * the caller's callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TextButton } from '../../../components/Buttons';
import { ArrowDirectionEnum, ArrowIcon, Divider } from '../../../components/layout';
import { Spinner } from '../../../components/Spinner';
import { P } from '../../../components/Typography';
import { formatDateWithoutDayName } from '../../../i18n/dates/dateHelpers';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import type { Stay } from '../../booking/types';
import { getHotelCity, getHotelName } from '../rules';
import { SignedOutMyStays } from '../screens/SignedOutMyStays';
import { StayListItem } from './StayListItem';

/**
 * A stay without an id gets its reservation id and position, so two such stays of one reservation
 * still have different keys; with neither id, the third row's key is "-2". A key of this kind
 * belongs to the position, so it changes hands when rows move.
 */
const keyOf = (stay: Stay, index: number) => stay.id ?? `${stay.reservationId ?? ''}-${index}`;

/** The list's text when it is empty and nothing is being fetched. */
export function EmptyStaysText({
  text,
  stays,
  isFetching,
}: {
  text: string;
  stays: readonly Stay[];
  isFetching: boolean;
}) {
  if (isFetching || stays.length > 0) return null;
  return (
    <View style={styles.empty}>
      <P italic>{text}</P>
    </View>
  );
}

interface StaysListProps {
  stays: Stay[];
  isFetching: boolean;
  onRefresh: () => void;
  onPressStay: (stay: Stay) => void;
}

/**
 * The refresh spinner follows the caller's isFetching rather than the pull itself, so it also
 * turns for a fetch the guest did not start, and stays on until the caller clears the flag.
 */
function RefreshingStaysList({
  stays,
  isFetching,
  onRefresh,
  onPressStay,
  todayMode,
  emptyText,
}: StaysListProps & { todayMode: boolean; emptyText: string }) {
  return (
    <FlatList
      data={stays}
      keyExtractor={keyOf}
      contentContainerStyle={styles.fill}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => (
        <StayListItem stay={item} todayMode={todayMode} onPress={() => onPressStay(item)} />
      )}
      ListEmptyComponent={<EmptyStaysText text={emptyText} stays={stays} isFetching={isFetching} />}
      refreshControl={
        <RefreshControl
          refreshing={isFetching}
          onRefresh={onRefresh}
          tintColor={Colors.darkGray}
          colors={[Colors.darkGray]}
        />
      }
    />
  );
}

export const TodaysStaysList = (props: StaysListProps) => (
  <RefreshingStaysList {...props} todayMode emptyText={translate('mystays.todays.empty')} />
);

export function UpcomingStaysList({
  isAuthorized,
  ...props
}: StaysListProps & { isAuthorized: boolean }) {
  // Decided before a list is built, so stays passed along for a guest who is not authorized are
  // not drawn.
  if (!isAuthorized) return <SignedOutMyStays />;
  return (
    <RefreshingStaysList
      {...props}
      todayMode={false}
      emptyText={translate('mystays.upcoming.empty')}
    />
  );
}

/**
 * How long the previous list refuses to ask for another page after asking for one. Its footer
 * spinner stays for the whole time, even when the fetch ends sooner.
 */
export const PAGE_GUARD_MS = 3000;
/** A list holding fewer stays than a page has no further page to ask for. */
const MIN_STAYS_FOR_PAGING = 10;

// One page per fling, over the whole app run; a new drag or fling may ask again.
let askedDuringThisFling = false;
const newFling = () => {
  askedDuringThisFling = false;
};

/**
 * The book-again button sits beside the pressable area, not inside it, so pressing it does not
 * also open the stay.
 */
function PreviousRow({
  stay,
  onPress,
  onBookAgain,
}: {
  stay: Stay;
  onPress: () => void;
  onBookAgain?: () => void;
}) {
  const date = formatDateWithoutDayName(stay.checkInDate);
  const name = getHotelName(stay);
  const city = getHotelCity(stay);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={translate('mystays.historic.accessibility')}
        onPress={onPress}
        style={styles.previous}
      >
        <P left style={styles.date}>
          {date}
        </P>
        <View style={styles.right}>
          <P right>{city}</P>
          <P right bold>
            {name}
          </P>
        </View>
        <ArrowIcon direction={ArrowDirectionEnum.RIGHT} />
      </Pressable>
      {onBookAgain ? (
        <TextButton
          text={translate('mystays.historic.orderagain')}
          underline
          style={styles.again}
          onPress={onBookAgain}
        />
      ) : null}
    </View>
  );
}

interface PreviousProps {
  stays: Stay[];
  isFetching: boolean;
  fetchNextPage: () => void;
  onPressStay: (stay: Stay) => void;
  /** Absent for a stay that cannot be booked again. */
  bookAgainFor: (stay: Stay) => (() => void) | undefined;
  style?: StyleProp<ViewStyle>;
}

export function PreviousStaysList({
  stays,
  isFetching,
  fetchNextPage,
  onPressStay,
  bookAgainFor,
  style,
}: PreviousProps) {
  // Kept as state, not as a ref, because a change has to redraw the footer and to attach or detach
  // onEndReached.
  const [guard, setGuard] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting within the guard time drops the pending timer, which would otherwise set state on a
  // list that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // With 9 stays paging is off; with 10 it is on, unless a fetch or the guard is running.
  const pagingOff = guard || isFetching || stays.length < MIN_STAYS_FOR_PAGING;
  const onEndReached = () => {
    if (pagingOff || askedDuringThisFling) return;
    // Set at once, while setGuard takes effect with the next render. A second call arriving before
    // that render still sees pagingOff as false, and this flag is what stops it.
    askedDuringThisFling = true;
    setGuard(true);
    fetchNextPage();
    timer.current = setTimeout(() => setGuard(false), PAGE_GUARD_MS);
  };

  return (
    <FlatList
      testID="previous-stays"
      style={style}
      data={stays}
      keyExtractor={keyOf}
      contentContainerStyle={styles.fill}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => {
        return (
          <PreviousRow
            stay={item}
            onPress={() => onPressStay(item)}
            onBookAgain={bookAgainFor(item)}
          />
        );
      }}
      onEndReachedThreshold={Platform.OS === 'ios' ? 0.5 : 1}
      onEndReached={pagingOff ? undefined : onEndReached}
      onMomentumScrollBegin={newFling}
      onScrollBeginDrag={newFling}
      ListFooterComponent={
        isFetching || guard ? <Spinner size="small" style={styles.footer} /> : null
      }
      ListEmptyComponent={
        <EmptyStaysText
          text={translate('mystays.previously.empty')}
          stays={stays}
          isFetching={isFetching}
        />
      }
    />
  );
}

/** For tests: a new app run. */
export const resetPagingForTests = () => {
  // The flag belongs to the module, so without this a page asked for in one test would block
  // paging in the next.
  askedDuringThisFling = false;
};

/**
 * The growing content container gives the empty text the full height of the list to centre itself
 * in.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  row: { paddingHorizontal: 20, paddingVertical: 16 },
  previous: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1 },
  right: { alignItems: 'flex-end', marginRight: 12 },
  again: { alignSelf: 'flex-end', marginTop: 12, marginRight: 20 },
  footer: { marginVertical: 16 },
});
