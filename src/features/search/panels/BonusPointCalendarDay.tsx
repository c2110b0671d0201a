import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MessageBubbleContainer } from '../../../components/messages/MessageBubble';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import { getFormattedBonusPointText } from '../../booking/price';
import { dayAccessibilityLabel, dayCellShape, sameMarking } from './CalendarDay';
import { dayStart, utcDayKey, type CalendarDayRecord, type DayMarking } from './dateSelection';

interface MessageBubbleProps {
  text?: string;
  points: number;
  alignArrow: 'left' | 'right';
  alignBubble: 'left' | 'right';
}

/** The points of a range and why it cannot be booked, pointing down at its check-in day. */
export function MessageBubble({ text, points, alignArrow, alignBubble }: MessageBubbleProps) {
  return (
    <View
      pointerEvents="none"
      style={[styles.bubbleFrame, alignBubble === 'left' ? styles.toLeft : styles.toRight]}
    >
      <MessageBubbleContainer
        style={styles.bubble}
        triangleColor={Colors.navDarkBlue}
        triangleStyle={alignArrow === 'left' ? styles.arrowLeft : styles.arrowRight}
      >
        <Text testID="rangeBubble" allowFontScaling={false} style={styles.bubbleText}>
          {points > 0 ? `${getFormattedBonusPointText(points)} ${translate('points')}` : null}
          {text ? <Text style={styles.italic}>{`${points > 0 ? '\n' : ''}${text}`}</Text> : null}
        </Text>
      </MessageBubbleContainer>
    </View>
  );
}

export interface BonusPointCalendarDayProps {
  date?: CalendarDayRecord;
  state?: string;
  marking?: DayMarking;
  fromDate?: Date;
  toDate?: Date;
  localeString: string;
  /** The night's points; -1 when the results have no night for the day. */
  points: number;
  /** The range's points; -1 when a night of it has no bonus room. */
  rangePoints: number;
  bubbleText?: string;
  onPress: (date: CalendarDayRecord) => void;
}

const BUBBLE_ON_LEFT_WEEKDAYS = new Set([1, 2, 3]);

function BonusPointCalendarDayView({
  date,
  state,
  marking,
  fromDate,
  toDate,
  localeString,
  points,
  rangePoints,
  bubbleText,
  onPress,
}: BonusPointCalendarDayProps) {
  const { width } = useWindowDimensions();
  if (!date) return null;
  const disabled = state === 'disabled';
  const selected = !!marking?.selected;
  const isCheckOut = !!toDate && date.dateString === utcDayKey(toDate);
  const isCheckIn = !!fromDate && date.dateString === utcDayKey(fromDate);
  const struck = isCheckOut ? points === -1 && rangePoints === -1 : points === -1;
  const cellWidth = (width - 30) / 7;
  const shape = dayCellShape(date, marking, fromDate, toDate, cellWidth);
  let color: string = Colors.darkGray;
  if (disabled) color = Colors.lightLightGray;
  else if (selected && !struck && marking?.textColor) color = marking.textColor;
  const showBubble = isCheckIn && !!marking?.startingDay && rangePoints !== 0;
  const onLeft = BUBBLE_ON_LEFT_WEEKDAYS.has(dayStart(date.dateString).getUTCDay());
  return (
    <View style={styles.holder}>
      {showBubble ? (
        <MessageBubble
          points={rangePoints}
          text={bubbleText}
          alignArrow={onLeft ? 'left' : 'right'}
          alignBubble={onLeft ? 'left' : 'right'}
        />
      ) : null}
      <Pressable
        testID={`calendar-day-${date.dateString}`}
        accessibilityRole="button"
        accessibilityState={{ selected, disabled }}
        accessibilityHint={disabled ? translate('calendar.accessibility.disabled') : undefined}
        accessibilityLabel={dayAccessibilityLabel(date, fromDate, toDate, localeString)}
        disabled={disabled}
        onPress={disabled ? undefined : () => onPress(date)}
        style={[
          styles.cell,
          { minWidth: cellWidth, backgroundColor: selected ? marking?.color : Colors.white },
          ...shape,
        ]}
      >
        <Text
          allowFontScaling={false}
          style={[styles.number, { color }, struck ? styles.struck : null]}
        >
          {date.day}
        </Text>
      </Pressable>
    </View>
  );
}

/** One day of the bonus-point calendar; redrawn only when what it shows or does changes. */
export const BonusPointCalendarDay = memo(
  BonusPointCalendarDayView,
  (before, after) =>
    before.onPress === after.onPress &&
    before.date?.dateString === after.date?.dateString &&
    before.state === after.state &&
    before.points === after.points &&
    before.rangePoints === after.rangePoints &&
    before.bubbleText === after.bubbleText &&
    before.fromDate?.getTime() === after.fromDate?.getTime() &&
    before.toDate?.getTime() === after.toDate?.getTime() &&
    before.localeString === after.localeString &&
    sameMarking(before.marking, after.marking),
);

const styles = StyleSheet.create({
  holder: { alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  number: { fontSize: 16 },
  struck: { textDecorationLine: 'line-through' },
  bubbleFrame: { position: 'absolute', bottom: '100%', width: 180, zIndex: 10 },
  toLeft: { left: 0 },
  toRight: { right: 0 },
  // Dark enough for the white text.
  bubble: {
    paddingTop: 8,
    paddingBottom: 8,
    paddingHorizontal: 10,
    backgroundColor: Colors.navDarkBlue,
  },
  arrowLeft: { alignSelf: 'flex-start', marginLeft: 12 },
  arrowRight: { alignSelf: 'flex-end', marginRight: 12 },
  bubbleText: { color: Colors.white, textAlign: 'center', fontSize: 14 },
  italic: { fontStyle: 'italic' },
});
