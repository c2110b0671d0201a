/*
 * Shows a line of text behind an icon chosen by two flags, with the plain tick as the fallback.
 */
import { StyleSheet, View } from 'react-native';

import { BodyText } from '../BodyText';
import { CheckmarkIcon } from './CheckIcons';
import { CheckmarkIconCircleBlue, XCircle } from './CircleIcons';

/**
 * `color` tints only the plain tick, and leaving it out gives that icon's own green; the circled
 * icons ignore it. `labelColor` goes to the text.
 */
interface CheckmarkLabelProps {
  text: string;
  color?: string;
  labelColor?: string;
  bold?: boolean;
  circleCheckmark?: boolean;
  xCircle?: boolean;
  lineHeight?: number;
}

/** A tick or a circled tick or cross before a line of text. */
export function CheckmarkLabel({
  text,
  color,
  labelColor,
  bold = false,
  circleCheckmark = false,
  xCircle = false,
  lineHeight = 22,
}: CheckmarkLabelProps) {
  // The two flags are tested separately, so setting both draws both discs; the tick appears only
  // when neither is set.
  const plain = !circleCheckmark && !xCircle;
  return (
    <View style={styles.row} accessible={false} accessibilityLabel={text}>
      {xCircle && <XCircle testID="x-circle" style={styles.disc} />}
      {circleCheckmark && <CheckmarkIconCircleBlue testID="circle-checkmark" style={styles.disc} />}
      {plain && <CheckmarkIcon testID="checkmark" fillColor={color} style={styles.tick} />}
      <BodyText style={styles.text} color={labelColor} bold={bold} lineHeight={lineHeight}>
        {text}
      </BodyText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  disc: { marginRight: 6 },
  tick: { marginLeft: -3 },
  text: { marginLeft: 2 },
});
