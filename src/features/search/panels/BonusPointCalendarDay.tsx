import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MessageBubbleContainer } from '../../../components/messages/MessageBubble';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import { getFormattedBonusPointText } from '../../booking/price';
import { dayStart, type CalendarDayRecord } from './dateSelection';
import {
  isDayOf,
  sameDayStateProps,
  useCalendarDayState,
  type CalendarDayStateProps,
} from './useCalendarDayState';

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

export interface BonusPointCalendarDayProps extends CalendarDayStateProps {
  /** The night's points; -1 when the results have no night for the day. */
  points: number;
  /** The range's points; -1 when a night of it has no bonus room. */
  rangePoints: number;
  bubbleText?: string;
  onPress: (date: CalendarDayRecord) => void;
}

const BUBBLE_ON_LEFT_WEEKDAYS = new Set([1, 2, 3]);

function BonusPointCalendarDayView(props: BonusPointCalendarDayProps) {
  const { date, marking, fromDate, toDate, points, rangePoints, bubbleText } = props;
  // The check-out day is struck only when the whole range cannot be booked.
  const struck = isDayOf(date, toDate) ? points === -1 && rangePoints === -1 : points === -1;
  const day = useCalendarDayState(props, struck);
  if (!day) return null;
  const showBubble = isDayOf(date, fromDate) && !!marking?.startingDay && rangePoints !== 0;
  const onLeft = BUBBLE_ON_LEFT_WEEKDAYS.has(dayStart(day.date.dateString).getUTCDay());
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
      <Pressable {...day.cellProps}>
        <Text {...day.numberProps}>{day.date.day}</Text>
      </Pressable>
    </View>
  );
}

/** One day of the bonus-point calendar; redrawn only when what it shows or does changes. */
export const BonusPointCalendarDay = memo(
  BonusPointCalendarDayView,
  (before, after) =>
    before.points === after.points &&
    before.rangePoints === after.rangePoints &&
    before.bubbleText === after.bubbleText &&
    sameDayStateProps(before, after),
);

const styles = StyleSheet.create({
  holder: { alignItems: 'center' },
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
