/*
 * Draws the top of a stay's page from the stay and two flags the caller hands in. Each render
 * works out the title, the next step and the pictures afresh, asking `todaysStay` for the status
 * and the offer, while check-out and the key request are left to `MyStayStatusActions`. The
 * hotel's system messages take another path: an effect dispatches a request for them, and a
 * selector reads them from the store.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchSystemMessageForHotel } from '../../../app/actions';
import { isCheckoutActiveSelector, systemMessagesForHotelsSelector } from '../../../app/selectors';
import { Button } from '../../../components/Buttons';
import { StaggeredAnimation } from '../../../components/motion';
import {
  MessageBox,
  MessageBoxStyle,
  messageBoxStyleFromSeverity,
} from '../../../components/messages';
import { SwapSwipeWithFullScreen } from '../../../components/swiper/SwapSwipeWithFullScreen';
import { P, Title, TitleSize } from '../../../components/Typography';
import { splitHotelName } from '../../../i18n/dates/displayTextHelpers';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { useTheme } from '../../../theme/ThemeContext';
import { getSumAndCurrency } from '../../booking/price';
import { LateArrival, type Stay } from '../../booking/types';
import { getRoomsAndPeopleDisplayTextForStay } from '../rules';
import {
  isWaitingForRoom,
  leftToPay,
  offerOf,
  prepaid,
  statusOf,
  type TodayFlags,
} from '../todaysStay';
import { ReservationStatus } from '../types';
import { MyStayStatusActions } from './MyStayStatusActions';
import { SuccessBand } from './SuccessBand';

/**
 * Gives the small line above the title and then the title itself. Either may be an empty string,
 * which the header leaves undrawn.
 */
function titleOf(stay: Stay): [string, string] {
  const name = stay.hotel?.name ?? '';
  switch (statusOf(stay)) {
    case ReservationStatus.UPCOMING:
    case ReservationStatus.PREVIOUS:
      return [getRoomsAndPeopleDisplayTextForStay(stay), name];
    case ReservationStatus.CHECKEDIN: {
      // Room number 214 gives the hotel's name above and the room label with 214 as the title.
      // Without a number the hotel's name is split over the two lines, and a name with no second
      // part leaves the title empty.
      if (stay.roomNumber) {
        return [name, `${translate('mystays.summary.roomnumber')} ${stay.roomNumber}`];
      }
      const [first, rest] = splitHotelName(stay);
      return [first, rest ?? ''];
    }
    default:
      return ['', ''];
  }
}

/**
 * The card for the next step, or nothing when `offerOf` finds none. `kind` picks the texts and
 * `toPayment` the screen to open, so the two must agree in what `offerOf` returns.
 */
function Offer({ stay, flags }: { stay: Stay; flags: TodayFlags }) {
  const theme = useTheme();
  const offer = offerOf(stay, flags);
  if (!offer) return null;
  const pay = offer.kind === 'prePayment';
  const open = leftToPay(stay);
  const paid = prepaid(stay);
  const reservationId = stay.reservationId;
  const go = () =>
    commonNavigationActions.navigateToDifferentStackedScreen({
      stackName: ScreenNames.MyStaysDetailsStack,
      screenName: offer.toPayment ? ScreenNames.PostPaymentScreen : ScreenNames.CheckinStack,
      params: { reservationId },
    });
  // The sums show only while something is left to pay, and a missing amount counts as 0. With 500
  // prepaid and 1500 open both lines appear, with nothing prepaid only the open sum, and with 0
  // open neither, whatever was prepaid.
  return (
    <StaggeredAnimation animation="fadeIn">
      <View
        style={[styles.offer, { backgroundColor: theme.backgroundMessageBox }]}
        testID="today-offer"
      >
        <Title size={TitleSize.medium} left>
          {translate(pay ? 'canPrePayTitle' : 'canCheckinTitle')}
        </Title>
        <P left style={styles.gap}>
          {translate(pay ? 'canPrePayParagraph' : 'canCheckinParagraph')}
        </P>
        {(open.amount ?? 0) > 0 ? (
          <View style={styles.gap}>
            {paid.amount > 0 ? (
              <P
                left
              >{`${translate('prePaid')}: ${getSumAndCurrency(paid.amount, paid.currencyCode, false)}`}</P>
            ) : null}
            <P
              left
              bold
            >{`${translate('toPay')} ${getSumAndCurrency(open.amount, open.currencyCode, false)}`}</P>
          </View>
        ) : null}
        <Button
          text={translate(pay ? 'goToPostPayment' : 'checkinGoToCheckin')}
          style={[styles.gap, { backgroundColor: theme.ctaColor }]}
          onPress={go}
        />
      </View>
    </StaggeredAnimation>
  );
}

/**
 * The inherited flags are passed on to `Offer`, and `hasPaid` also draws the paid band.
 */
interface Props extends TodayFlags {
  stay: Stay;
}

/** Bands, the next step, the hotel's pictures, the title and the status actions. */
export function MyStayHeader({ stay, isCheckinConfirmed, hasPaid }: Props) {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const hotelCode = stay.hotel?.hotelCode;
  const messages = useSelector(systemMessagesForHotelsSelector);
  const isCheckoutActive = useSelector(isCheckoutActiveSelector);
  // Keeps the messages to one request per mount. Being a ref, it can be set without causing
  // another render.
  const asked = useRef(false);
  useEffect(() => {
    // A stay may come without a hotel code at first. The flag is then left unset, so the effect
    // can still ask once the code is there.
    if (asked.current || !hotelCode) return;
    asked.current = true;
    dispatch(fetchSystemMessageForHotel.request({ hotelCode }));
  }, [dispatch, hotelCode]);

  const hotel = stay.hotel;
  // An empty picture list has length 0 and falls through to the single photo, just as a missing
  // list does. With neither, the swiper is left out.
  const photos = hotel?.imageUrls?.length
    ? hotel.imageUrls
    : hotel?.hotelPhoto
      ? [hotel.hotelPhoto]
      : [];
  const [above, title] = titleOf(stay);
  // The store keeps messages by hotel code. No code, or no entry for it yet, gives an empty list,
  // so the render below needs no check.
  const hotelMessages = (hotelCode && messages[hotelCode]) || [];

  // Messages without text are dropped before the keys are made, and the index in the key keeps two
  // messages with the same text apart.
  return (
    <View>
      {stay.lateArrival === LateArrival.hasConfirmedLateArrival ? (
        <MessageBox
          text={translate('mystays.summary.latearrival.confirmed')}
          messageBoxStyle={MessageBoxStyle.GREEN}
        />
      ) : null}
      {hotelMessages
        .filter((message) => !!message.text)
        .map((message, index) => (
          <MessageBox
            key={`${message.text}-${index}`}
            text={message.text}
            link={message.link}
            messageBoxStyle={messageBoxStyleFromSeverity(message)}
          />
        ))}
      <View style={styles.bands}>
        {isWaitingForRoom(stay) ? (
          <SuccessBand
            title={translate('myStaysConfirmedWaitingForRoomTitle')}
            subtitle={translate('myStaysConfirmedWaitingForRoomSubtitle')}
          />
        ) : null}
        {hasPaid ? <SuccessBand title={translate('stayPaid')} /> : null}
      </View>
      <Offer stay={stay} flags={{ isCheckinConfirmed, hasPaid }} />
      {photos.length > 0 ? <SwapSwipeWithFullScreen width={width} imageUrls={photos} /> : null}
      <View style={styles.title}>
        {above ? <P left>{above}</P> : null}
        {title ? (
          <Title size={TitleSize.large} left accessibilityRole="header">
            {title}
          </Title>
        ) : null}
      </View>
      <MyStayStatusActions stay={stay} isCheckoutActive={isCheckoutActive} />
    </View>
  );
}

/**
 * The bands' container is drawn even when it holds no band, so its top margin of 8 stays.
 */
const styles = StyleSheet.create({
  bands: { marginHorizontal: 20, gap: 8, marginTop: 8 },
  offer: { margin: 20, padding: 20 },
  gap: { marginTop: 12 },
  title: { marginHorizontal: 20, marginTop: 20 },
});
