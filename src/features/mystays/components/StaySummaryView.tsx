/*
 * Lays out one stay as a refreshable page: an expandable summary, a total, a card per room and the
 * closing buttons. StaySummaryView finds the signed-in guest's room, computes one set of StayFlags
 * and applies it to rows, cards and buttons, so they agree on what to hide. BookingRoomInfo
 * fetches packages itself and splits a room's amount, while the page total comes straight from the
 * rooms. The only state kept here is whether the price terms are open, and all cards share it.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import type { CalendarEvent } from '../../../native/calendar';
import { BodyText } from '../../../components/BodyText';
import { Button, TextButton } from '../../../components/Buttons';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { API_STATE, useApiHook } from '../../../components/hooks/useApiHook';
import { TextLinesSkeleton } from '../../../components/icons';
import { Divider, ExpandableSection, RefreshScrollView } from '../../../components/layout';
import { SwapSwipeWithFullScreen } from '../../../components/swiper/SwapSwipeWithFullScreen';
import { Title, TitleSize } from '../../../components/Typography';
import { formatDateToJsonString, toDateTime } from '../../../i18n/dates/dateHelpers';
import {
  getMinimizedDateText,
  getNumberOfPeopleDisplayTextBasedOnBookingData,
} from '../../../i18n/dates/displayTextHelpers';
import { countrySelector } from '../../../i18n/selectors';
import { translate } from '../../../i18n/translate';
import { ThemeProvider, useTheme } from '../../../theme/ThemeContext';
import { MainTheme } from '../../../theme/themes';
import {
  getCurrencyForStay,
  getSumAndCurrency,
  getTotalSumForStay,
  selectTotalAmountInHotelCurrency,
} from '../../booking/price';
import type { Stay, StayRoom } from '../../booking/types';
import { getRatePlanInfo } from '../../hotel/ratePlanPresentation';
import type { RoomType } from '../../search/types';
import { packagesForBooking, type RoomPackages } from '../api';
import { stayCancellationFlags } from '../cancellation';
import { getHotelName, signedInGuestRoom } from '../rules';
import { ReservationStatus, StatusSummaryOnMail } from '../types';
import { PaymentLinesView } from './PaymentLinesView';
import { SendSummaryOnMailButton } from './SendSummaryOnMailButton';
import { StayBookingActions } from './StayBookingActions';
import { TermsView } from './TermsView';

/**
 * An undefined room and a room without children both count as 0.
 */
const childCount = (room: StayRoom | undefined) => room?.children?.length ?? 0;

/** The room currency of the signed-in guest's room, as the summary and receipt show sums in. */
export const currencyOfStay = (stay: Stay) =>
  getCurrencyForStay(stay, (room) => room.priceTotalInHotelCurrency?.currencyCode);

/**
 * Hides the hotel object when the stay is marked unknownHotel, even if one is present. The
 * calendar event then has an empty location, and the room cards find no room type.
 */
const knownHotel = (stay: Stay) => (stay.unknownHotel ? undefined : stay.hotel);

/**
 * The stay as a whole-day calendar event. The start of each day is taken in the zone the stay
 * holds the date in, on a copy: the stay's own dates are left as they are.
 */
export function calendarEventOf(stay: Stay): CalendarEvent {
  const name = getHotelName(stay);
  const hotel = knownHotel(stay);
  // A check-in at 15:00 on the 3rd and a check-out at noon on the 5th become the starts of the 3rd
  // and the 5th; the hours are dropped because the event covers whole days.
  return {
    title: name,
    description: translate('mystays.summary.calendar.description', { name }),
    startDate: formatDateToJsonString(toDateTime(stay.checkInDate)?.startOf('day')),
    endDate: formatDateToJsonString(toDateTime(stay.checkOutDate)?.startOf('day')),
    allDay: true,
    location: hotel ? `${hotel.address}, ${hotel.postalCode} ${hotel.city}, ${hotel.country}` : '',
  };
}

/**
 * The title shows regardless of children, which are optional; isFetching goes straight to the
 * scroll view's refresh control.
 */
interface FrameProps {
  title: string;
  isFetching: boolean;
  refresh: () => void;
  children?: ReactNode;
}

/** A details page that the guest may pull to refresh, under its title. */
export function StaySummaryFrame({ title, isFetching, refresh, children }: FrameProps) {
  return (
    <RefreshScrollView refresh={refresh} isFetching={isFetching} style={styles.frame}>
      <View style={styles.content}>
        <Title size={TitleSize.xLarge} left accessibilityRole="header">
          {title}
        </Title>
        {children}
      </View>
    </RefreshScrollView>
  );
}

/**
 * Adds up a package's charges, a missing amount counting as 0. The same sum is shown on the
 * package's row and taken off the room's row, so both must keep using this function for the rows
 * to add up.
 */
const chargesOf = (item: RoomPackages['packages'][number]) =>
  item.charges.reduce((sum, charge) => sum + (charge.price.amount ?? 0), 0);

/**
 * The answer is untyped, so anything but an array, such as undefined, gives no packages.
 */
function packagesOfRoom(answer: unknown, room: StayRoom): RoomPackages['packages'] {
  if (!Array.isArray(answer)) return [];
  // Leg numbers are compared as text, so 1 matches "1". The undefined test comes first because
  // String(undefined) is "undefined" on both sides: without it, an entry lacking a leg number
  // would match a room that lacks one too.
  const leg = (answer as RoomPackages[]).find(
    (entry) => entry.legNumber !== undefined && String(entry.legNumber) === String(room.legNumber),
  );
  // A room whose leg is not in the answer has no packages and keeps its full amount.
  return leg?.packages ?? [];
}

interface BookingRoomInfoProps {
  stay: Stay;
  room: StayRoom;
  index: number;
  numberOfRooms: number;
  /**
   * Controls the amount on the room's own row.
   */
  showSum: boolean;
}

/** A room's row of the summary: its plan and amount, then each package it holds. */
export function BookingRoomInfo({ stay, room, index, showSum }: BookingRoomInfoProps) {
  // The country is passed on to the packages request.
  const country = useSelector(countrySelector);
  // Each room's row makes its own request for the whole reservation, then keeps only the packages
  // of its leg. A missing reservation id or hotel code is sent as an empty text.
  const { data, state } = useApiHook({
    apiCall: () =>
      packagesForBooking(stay.reservationId ?? '', stay.hotel?.hotelCode ?? '', country),
  });
  // While loading, or after a failure, the list is empty: the room's row then shows the undivided
  // amount and no package rows follow.
  const packages = state === API_STATE.SUCCEEDED ? packagesOfRoom(data, room) : [];
  // The room's total is taken to include its packages, so they are subtracted before being listed
  // separately. With a total of 1500 and packages of 200 and 100, the rows read 1200, 200 and 100
  // and still add up to 1500; before the packages arrive the row reads 1500.
  const roomAmount =
    selectTotalAmountInHotelCurrency(room) -
    packages.reduce((sum, item) => sum + chargesOf(item), 0);
  return (
    <View style={styles.roomInfo}>
      <View style={styles.amountRow}>
        <BodyText left style={styles.grow}>
          {`${translate('summaryRoom')} ${index + 1}, ${room.ratePlanName ?? ''}`}
        </BodyText>
        {showSum ? (
          <BodyText right>
            {getSumAndCurrency(roomAmount, room.priceTotalInHotelCurrency?.currencyCode).trim()}
          </BodyText>
        ) : null}
      </View>
      {packages.map((item, position) => (
        <View key={position} style={styles.amountRow}>
          <BodyText left style={styles.grow}>
            {item.name ?? ''}
          </BodyText>
          <BodyText right>
            {getSumAndCurrency(chargesOf(item), item.charges[0]?.price.currencyCode).trim()}
          </BodyText>
        </View>
      ))}
    </View>
  );
}

interface StayFlags {
  invalidSource: boolean;
  /**
   * While true, cards show a skeleton in place of their details.
   */
  loadingForm: boolean;
  /**
   * Gates the reservation number, people, booking actions, rate plan and the closing buttons.
   */
  detailLines: boolean;
  showSums: boolean;
  isCancelable: boolean;
  isCancelableFromAnotherService: boolean;
}

/**
 * Derives the page's visibility rules once per render. The booleans are strict: a missing
 * isValidSourceCode counts as valid, but a missing showCalculation hides the sums.
 */
function flagsOf(stay: Stay, guestRoom: StayRoom, isFetching: boolean): StayFlags {
  const invalidSource = stay.isValidSourceCode === false;
  // Only a fetch for a guest room with at least one child hides the details. With no children, a
  // refresh leaves them on screen, and StayBookingActions shows its waiting message instead.
  const loadingForm = isFetching && childCount(guestRoom) >= 1;
  return {
    invalidSource,
    loadingForm,
    detailLines: !invalidSource && !loadingForm,
    showSums: stay.isBookedWithPoints !== true && stay.showCalculation === true,
    ...stayCancellationFlags(stay),
  };
}

/**
 * Finds the hotel's entry for a room. While the signed-in guest's room is upcoming, the initial
 * room code is preferred if there is one; otherwise roomCode is used. The status is read from
 * guestRoom, not from the room being drawn, so one status settles it for every card. No match, or
 * an unknown hotel, gives undefined.
 */
function roomTypeOf(stay: Stay, room: StayRoom, guestRoom: StayRoom): RoomType | undefined {
  const code =
    guestRoom.reservationStatus === ReservationStatus.UPCOMING && room.initialRoomCode
      ? room.initialRoomCode
      : room.roomCode;
  return (knownHotel(stay)?.roomTypes ?? []).find((type) => type.roomCode === code);
}

interface RoomCardProps {
  stay: Stay;
  room: StayRoom;
  index: number;
  guestRoom: StayRoom;
  flags: StayFlags;
  isFetching: boolean;
  /**
   * Owned by StaySummaryView, so the link on one card opens or closes the terms on all of them.
   */
  termsOpen: boolean;
  toggleTerms: () => void;
  /**
   * Takes no room, so each card's link starts the same action.
   */
  onCancel: () => void;
}

function RoomCard(props: RoomCardProps) {
  const { stay, room, index, guestRoom, flags, isFetching, termsOpen, toggleTerms } = props;
  // The gallery is 40 narrower than the window because the page content has a padding of 20 on
  // either side: a window of 390 gives 350.
  const { width } = useWindowDimensions();
  // Read inside the card on purpose: the cards are wrapped in a ThemeProvider with MainTheme, so
  // this differs from what a call in StaySummaryView would return when the surrounding theme is
  // another one.
  const theme = useTheme();
  const roomType = roomTypeOf(stay, room, guestRoom);
  // Prefers imageUrls when it has entries, then the single roomPhoto, then an empty list. An empty
  // imageUrls array also falls through to roomPhoto, which a plain `??` would not do.
  const pictures = roomType
    ? roomType.imageUrls?.length
      ? roomType.imageUrls
      : roomType.roomPhoto
        ? [roomType.roomPhoto]
        : []
    : [];
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundColor }]} testID="room-card">
      {roomType ? (
        <View testID="room-gallery">
          <SwapSwipeWithFullScreen width={width - 40} customHeight={200} imageUrls={pictures} />
        </View>
      ) : null}
      <View style={styles.cardBody}>
        {stay.rooms.length > 1 ? (
          <BodyText left small>{`${translate('summaryRoom')} ${index + 1}`}</BodyText>
        ) : null}
        <Title size={TitleSize.medium} left>
          {roomType?.name ?? translate('unknown')}
        </Title>
        {flags.loadingForm ? (
          <View testID="room-loading">
            <TextLinesSkeleton />
          </View>
        ) : null}
        {flags.detailLines ? (
          <BodyText left>
            {getNumberOfPeopleDisplayTextBasedOnBookingData(
              childCount(room),
              room.numberOfAdults ?? 0,
            )}
          </BodyText>
        ) : null}
        <Divider />
        {flags.detailLines &&
        (flags.isCancelable || flags.isCancelableFromAnotherService || isFetching) ? (
          <StayBookingActions
            onCancel={props.onCancel}
            isCancelable={flags.isCancelable}
            isCancelableFromAnotherService={flags.isCancelableFromAnotherService}
            isFetching={isFetching}
          />
        ) : null}
        {flags.detailLines
          ? getRatePlanInfo(room, theme.textColor, theme.textColor, true, true)
          : null}
        {/* Named by the words it shows, so a screen reader says what a sighted guest reads. */}
        <TextButton
          text={termsOpen ? `— ${translate('hidePriceTerms')}` : `+ ${translate('showPriceTerms')}`}
          left
          onPress={toggleTerms}
          accessibilityRole="link"
          style={styles.termsLink}
        />
        {termsOpen ? (
          <TermsView room={room} reservationId={stay.reservationId ?? ''} hideHeader />
        ) : null}
      </View>
    </View>
  );
}

export interface StaySummaryViewProps {
  stay: Stay;
  /**
   * Feeds the refresh control, the skeleton rule in flagsOf and the waiting message on the cards.
   */
  isFetching: boolean;
  statusSummaryOnMail: StatusSummaryOnMail;
  /**
   * Receives an event already built by calendarEventOf; the parent does the storing.
   */
  addToCalendar: (event: CalendarEvent) => void;
  sendOnMail: () => void;
  onCancel: () => void;
  refresh: () => void;
}

/** An upcoming or current stay: the summary, the total, a card per room and the two buttons. */
export function StaySummaryView(props: StaySummaryViewProps) {
  const { stay, isFetching } = props;
  // Must stay above the early return below, since React needs the same hooks in the same order on
  // every render.
  const [termsOpen, setTermsOpen] = useState(false);
  const guestRoom = signedInGuestRoom(stay);
  // Nothing is drawn without a room for the signed-in guest, as the flags and the room types
  // depend on it.
  if (!guestRoom) return null;
  const flags = flagsOf(stay, guestRoom, isFetching);
  const currency = currencyOfStay(stay);
  // Summed from the rooms' full amounts, independently of the package requests, so it does not
  // move when BookingRoomInfo splits a row.
  const total = getTotalSumForStay(stay.rooms, selectTotalAmountInHotelCurrency);
  const adults = stay.rooms.reduce((sum, room) => sum + (room.numberOfAdults ?? 0), 0);
  const children = stay.rooms.reduce((sum, room) => sum + childCount(room), 0);
  // Serves both the visible header and the accessibility hint, so the two name the same next
  // action: "close" when expanded, "show" when not.
  const stateText = (expanded: boolean) => translate(expanded ? 'closeDetails' : 'showDetails');

  return (
    <StaySummaryFrame
      title={translate('myStaysSummaryTitle')}
      isFetching={isFetching}
      refresh={props.refresh}
    >
      <ExpandableSection
        accessibilityHint={(expanded) =>
          `${translate('accessibilityDoubleTap')} ${stateText(expanded)}`
        }
        renderheader={(expanded) => (
          <View style={styles.sectionHeader}>
            <Title size={TitleSize.large} left accessibilityRole="header">
              {translate('summary')}
            </Title>
            <BodyText right>
              {expanded ? `— ${stateText(true)} ` : `+ ${stateText(false)}`}
            </BodyText>
          </View>
        )}
        renderPreContent={() => (
          <View style={styles.facts}>
            <BodyText left bold>
              {getHotelName(stay)}
            </BodyText>
            <BodyText left>
              {getMinimizedDateText(stay.checkInDate, stay.checkOutDate, true)}
            </BodyText>
            <BodyText left>
              {getNumberOfPeopleDisplayTextBasedOnBookingData(children, adults)}
            </BodyText>
            {flags.detailLines ? (
              <BodyText
                left
              >{`${translate('receipt.resnr')} ${stay.reservationId ?? ''}`}</BodyText>
            ) : null}
          </View>
        )}
        renderContent={() => (
          <View testID="summary-details">
            <ErrorBoundary>
              {stay.rooms.map((room, index) => (
                <BookingRoomInfo
                  key={room.internalId ?? index}
                  stay={stay}
                  room={room}
                  index={index}
                  numberOfRooms={stay.rooms.length}
                  showSum={flags.detailLines && flags.showSums}
                />
              ))}
            </ErrorBoundary>
            <PaymentLinesView stay={stay} currency={currency} verticalMargin={10} />
          </View>
        )}
      />
      {flags.detailLines && flags.showSums ? (
        <View style={[styles.amountRow, styles.total]}>
          <BodyText left bold>
            {translate('total')}
          </BodyText>
          <BodyText right bold>
            {getSumAndCurrency(total, currency).trim()}
          </BodyText>
        </View>
      ) : null}
      {stay.rooms.length > 1 ? (
        <Title size={TitleSize.large} left accessibilityRole="header" style={styles.roomsTitle}>
          {translate('summaryRooms')}
        </Title>
      ) : null}
      <ThemeProvider theme={MainTheme}>
        {stay.rooms.map((room, index) => (
          <RoomCard
            key={room.internalId ?? index}
            stay={stay}
            room={room}
            index={index}
            guestRoom={guestRoom}
            flags={flags}
            isFetching={isFetching}
            termsOpen={termsOpen}
            toggleTerms={() => setTermsOpen((open) => !open)}
            onCancel={props.onCancel}
          />
        ))}
      </ThemeProvider>
      {flags.detailLines ? (
        <View style={styles.buttons}>
          <Button
            text={translate('mystays.summary.addtocalendar')}
            onPress={() => props.addToCalendar(calendarEventOf(stay))}
          />
          <SendSummaryOnMailButton
            statusSummaryOnMail={props.statusSummaryOnMail}
            sendOnMail={props.sendOnMail}
          />
        </View>
      ) : null}
    </StaySummaryFrame>
  );
}

/**
 * The content's padding of 20 is what RoomCard's `width - 40` relies on, so change them together.
 * The card's hidden overflow clips the gallery to its rounded corners.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40, gap: 10 },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  facts: { gap: 2, marginVertical: 6 },
  roomInfo: { marginVertical: 6 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  grow: { flex: 1 },
  total: { marginVertical: 10 },
  roomsTitle: { marginTop: 10 },
  card: { borderRadius: 5, marginVertical: 10, overflow: 'hidden' },
  cardBody: { padding: 20, gap: 6 },
  termsLink: { marginTop: 6 },
  buttons: { marginTop: 20, gap: 10 },
});
