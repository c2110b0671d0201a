/*
 * Renders the head purely from the stays it is given. The hotel's name and the dates come from the
 * first stay, while the summary line looks at the whole list. The name and the dates are each
 * grouped into one accessible element, so a screen reader speaks them as one phrase.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BodyText } from '../../../components/BodyText';
import { Divider } from '../../../components/layout';
import { daysBetween, formatDateWithoutDayName } from '../../../i18n/dates/dateHelpers';
import { splitHotelName } from '../../../i18n/dates/displayTextHelpers';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import type { Stay } from '../types';

/**
 * A stay whose dates give no difference counts as zero nights, which keeps the sum a number.
 */
const nightsOf = (stay: Stay) => daysBetween(stay.checkInDate, stay.checkOutDate) ?? 0;

function summaryText(stays: readonly Stay[]): string {
  // Several stays are summed up by their count alone, so the code below deals with one stay at
  // most.
  if (stays.length > 1) return translate('mybooking.summary.bookings', { sum: stays.length });
  const rooms = stays[0]?.rooms.length ?? 0;
  // For a stay from 1 to 3 March this is 2; an empty list gives 0.
  const nights = stays.reduce((sum, stay) => sum + nightsOf(stay), 0);
  // The plural starts at two, so zero and one share the singular key.
  const roomText = translate(
    rooms > 1 ? 'mybooking.summary.room.plural' : 'mybooking.summary.room',
    { sum: rooms },
  );
  const nightWord = translate(
    nights > 1 ? 'mybooking.summary.days.plural' : 'mybooking.summary.days',
  );
  return `${roomText}, ${nights} ${nightWord}`;
}

/** The booking's dark-blue head: the hotel, how many rooms and nights, and the dates. */
export function MyBookingHeader({ stays }: { stays: readonly Stay[] }) {
  const first = stays[0];
  if (!first) return null;
  // "Nelvo Hotel Oslo Central" gives "Nelvo Hotel" and "Oslo Central", each on its own line. The
  // second part may be empty, and its line is then left out.
  const [name, rest] = splitHotelName(first);
  const checkIn = formatDateWithoutDayName(first.checkInDate);
  const checkOut = formatDateWithoutDayName(first.checkOutDate);
  const heading = translate('mybooking.header');
  // The spoken label keeps the name's own casing while the visible lines are in capitals, and the
  // filter drops an empty second part so that no blank trails.
  return (
    <View style={styles.head}>
      <View
        accessible
        accessibilityRole="header"
        accessibilityLabel={[heading, name, rest].filter(Boolean).join(' ')}
      >
        <Text style={styles.book}>{heading}</Text>
        <Text style={styles.hotel}>{name.toUpperCase()}</Text>
        {rest ? <Text style={styles.hotel}>{rest.toUpperCase()}</Text> : null}
      </View>
      <BodyText left color={Colors.white} style={styles.summary}>
        {summaryText(stays)}
      </BodyText>
      <Divider style={styles.divider} />
      <View
        style={styles.dates}
        accessible
        accessibilityLabel={`${checkIn} ${translate('hotelsearch.to')} ${checkOut}`}
      >
        <BodyText color={Colors.white}>{checkIn}</BodyText>
        <BodyText color={Colors.white}>{'→'}</BodyText>
        <BodyText color={Colors.white}>{checkOut}</BodyText>
      </View>
      <Divider style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { backgroundColor: Colors.navDarkBlue, paddingHorizontal: 20, paddingBottom: 20 },
  book: { color: Colors.white, fontSize: 14, fontWeight: '700' },
  hotel: { color: Colors.turquoise, fontSize: 26, fontWeight: '900' },
  summary: { marginTop: 10 },
  divider: { marginVertical: 10, backgroundColor: Colors.darkGray },
  dates: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
