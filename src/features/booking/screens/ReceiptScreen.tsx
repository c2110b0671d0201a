/*
 * Draws a receipt from its route parameters alone, without reading the store. The screen derives
 * one currency for the booking and passes it with each stay to a block, which shows either points
 * or payment lines. Blocks, heading and links form one flat list of children for the staggered
 * entrance, while the photo and stripe stay fixed above the scrolling part. The stripe, line and
 * points pieces are exported for use elsewhere too.
 */
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { RateAppLink } from '../../../app/screens/RateAppLink';
import { BodyText } from '../../../components/BodyText';
import { TextButton } from '../../../components/Buttons';
import { RemoteImage } from '../../../components/images/RemoteImage';
import { CheckMarkAnimation, StaggeredAnimation } from '../../../components/layout';
import { useAccessibilityFocus } from '../../../components/navigation';
import { ThemedStatusBar } from '../../../components/ThemedStatusBar';
import { Title, TitleSize } from '../../../components/Typography';
import { getDateText, getDayCountText } from '../../../i18n/dates/displayTextHelpers';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/screenNames';
import { Colors } from '../../../theme/colors';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { DarkTheme } from '../../../theme/themes';
import { PaymentLinesView } from '../../mystays/components/PaymentLinesView';
import { getCurrencyForBooking, getTotalPointsForBooking } from '../price';
import type { Booking, Stay } from '../types';

/**
 * Both fields may be missing: without a booking the screen is empty, and without the flag the
 * stays show payment lines.
 */
export interface ReceiptParams {
  booking?: Booking;
  isBonusPointBooking?: boolean;
}

/**
 * The comparison is with this exact spelling; any other string gives deep red.
 */
export function ColorStripe({ color }: { color: string }) {
  return (
    <View
      style={[
        styles.stripe,
        { backgroundColor: color === 'TURQOISE' ? Colors.turquoise : Colors.deepRed },
      ]}
    />
  );
}

/**
 * The caller's style comes last and wins over the base style. With lineTop the line gains a top
 * margin of 30 and keeps its height of 4.
 */
export function Line({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} />;
}

/**
 * The helper takes a list of stays, so wrapping this one in an array gives the points of this stay
 * and not of the whole booking. One room with 8000 points reads "8000 p".
 */
export function PaymentSummaryBonusPoints({ stay }: { stay: Stay }) {
  return (
    <View style={styles.points}>
      <BodyText left>{translate('receipt.bonuspoints')}</BodyText>
      <BodyText right>{getTotalPointsForBooking([stay])}</BodyText>
    </View>
  );
}

/**
 * The flag chooses between the two summaries, so a bonus-point stay shows no payment lines even if
 * it has payments. A stay without a hotel gets an empty title and keeps its other lines.
 */
function StayBlock({
  stay,
  reservationId,
  isBonusPointBooking,
  currency,
}: {
  stay: Stay;
  reservationId: string;
  isBonusPointBooking: boolean;
  /**
   * Stays undefined when no currency was found; only the payment lines use it.
   */
  currency?: string;
}) {
  return (
    <View accessibilityRole="summary" style={styles.stay}>
      <Title size={TitleSize.medium} accessibilityRole="text">
        {stay.hotel?.name ?? ''}
      </Title>
      <BodyText>{getDateText(stay.checkInDate, stay.checkOutDate)}</BodyText>
      <BodyText>
        {`${stay.rooms.length} ${translate('room')}, ${getDayCountText(stay.checkInDate, stay.checkOutDate)}`}
      </BodyText>
      <BodyText>{`${translate('receipt.resnr')} ${reservationId}`}</BodyText>
      <Line style={styles.lineTop} />
      {isBonusPointBooking ? (
        <PaymentSummaryBonusPoints stay={stay} />
      ) : (
        <View style={styles.sides}>
          <PaymentLinesView stay={stay} currency={currency} verticalMargin={17} />
        </View>
      )}
      <Line />
    </View>
  );
}

/** The thanks for a confirmed booking, with what each stay holds and what was paid. */
export function ReceiptScreen() {
  const params = useRoute<ScreenRoute<typeof ScreenNames.ReceiptContainer>>().params;
  const { width, height } = useWindowDimensions();
  const { focusRef } = useAccessibilityFocus<Text>();
  const booking = params?.booking;
  // The hooks come first, so the same mounted screen can go from no booking to a booking without
  // changing their order.
  if (!booking) return null;
  // The callback tells the helper which price to look at: the one in the hotel's currency. A room
  // without that price yields undefined instead of throwing.
  const currency = getCurrencyForBooking(
    booking,
    (room) => room.priceTotalInHotelCurrency?.currencyCode,
  );
  // Drawn from outside parameters: a booking without its stays list draws no stay.
  const stays = booking.stays ?? [];
  // Only the first stay supplies a photo; with no stay or no photo, the image gets an undefined
  // url and label.
  const photo = stays[0]?.hotel?.hotelPhoto;
  // The stays are spread into the list so that each block is a child of its own and not part of
  // one nested group. The check mark is at index 0 and the heading at index 1, which is the index
  // named in onlyDelayUntilIndex below, so inserting something before them shifts what that limit
  // covers. As an array, the children need keys; a stay without an id falls back to its position.
  const children: ReactNode[] = [
    <View key="check" style={styles.check}>
      <CheckMarkAnimation />
    </View>,
    <Title key="header" forwardedRef={focusRef} size={TitleSize.xLarge} heavy style={styles.header}>
      {translate('receipt.header')}
    </Title>,
    ...stays.map((stay, index) => (
      <StayBlock
        key={stay.id ?? index}
        stay={stay}
        reservationId={String(booking.reservationId ?? '')}
        isBonusPointBooking={params?.isBonusPointBooking === true}
        currency={currency}
      />
    )),
    <TextButton
      key="more"
      text={translate('receipt.ordermore')}
      onPress={() =>
        commonNavigationActions.navigateToStartScreen([
          { name: ScreenNames.OrderRoomOrchestratorContainer },
        ])
      }
    />,
    <RateAppLink key="rate" />,
    <View key="space" style={styles.space} />,
  ];
  // The image sits outside the ScrollView and takes half the window, for example 400 of 800,
  // leaving the rest to the stripe and list. Its size follows the window when that changes.
  return (
    <View style={styles.screen} testID="receipt">
      {/* The receipt is white, but its status bar is black: light content there. */}
      <ThemeProvider theme={DarkTheme}>
        <ThemedStatusBar statusBarBackgroundColor={Colors.black} />
      </ThemeProvider>
      <RemoteImage
        url={photo?.imageUrl}
        accessibilityLabel={photo?.imageDescription}
        width={width}
        height={height / 2}
      />
      <ColorStripe color="TURQOISE" />
      <ScrollView>
        <StaggeredAnimation
          animation="fadeInUp"
          initialDelay={1200}
          increaseDelayForEachChild
          onlyDelayUntilIndex={1}
        >
          {children}
        </StaggeredAnimation>
      </ScrollView>
    </View>
  );
}

/**
 * The lines, points and payment rows share a side margin of 40, which keeps their edges aligned.
 * The space style adds 120 of empty height after the last link, so it can be scrolled clear of the
 * bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  stripe: { height: 8 },
  line: { height: 4, backgroundColor: '#F2F2F0', marginHorizontal: 40 },
  lineTop: { marginTop: 30 },
  points: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 40,
    marginVertical: 15,
  },
  stay: { marginTop: 30, gap: 4 },
  sides: { marginHorizontal: 40 },
  check: { alignSelf: 'center', width: 60, height: 60, marginTop: 30 },
  header: { marginTop: 20, marginHorizontal: 20 },
  space: { height: 120 },
});
