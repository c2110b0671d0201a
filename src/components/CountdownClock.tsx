/*
 * Splits a number of seconds into day, hour, minute and second boxes and counts them down with one
 * interval per mounted clock. The remaining seconds live twice: in state, which draws them, and in
 * a ref, which the interval reads and lowers. Each tick writes the ref first and then copies it
 * into state. `until` is read on the first render alone, so a later change of it does not restart
 * the clock; a new `key` does.
 */
import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/colors';
import { useTheme } from '../theme/ThemeContext';

/**
 * Labels are drawn in upper case under their boxes; a missing or empty one takes no space.
 */
export interface CountdownTimeLabels {
  days?: string;
  hours?: string;
  minutes?: string;
  seconds?: string;
}

export interface CountdownClockProps {
  /** Whole seconds to count down; below 0 counts as 0. */
  until?: number;
  /** Called once, on the tick after the display reached zero. */
  afterEndOnChange?: () => void;
  timeLabels?: CountdownTimeLabels;
  showSeparator?: boolean;
  /** Digit font size; boxes and labels follow it. */
  size?: number;
  digitStyle?: StyleProp<ViewStyle>;
  digitTxtStyle?: StyleProp<TextStyle>;
  /** The seconds box, over `digitStyle`. */
  lastDigitStyle?: StyleProp<ViewStyle>;
  timeLabelStyle?: StyleProp<TextStyle>;
  separatorStyle?: StyleProp<TextStyle>;
  styles?: { contentStyle?: StyleProp<ViewStyle>; wrapperStyle?: StyleProp<ViewStyle> };
}

export const COUNTDOWN_TICK_MS = 1000;
const DEFAULT_SIZE = 15;

/**
 * Pads but never cuts, so 100 days stay "100".
 */
const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Days (unbounded), hours, minutes and seconds of `until`, each at least two digits. */
export function countdownGroups(until: number): [string, string, string, string] {
  // For 93784: 93784 / 86400 gives 1 day, 26 % 24 gives 2 hours, 1563 % 60 gives 3 minutes and
  // 93784 % 60 gives 4 seconds, drawn as 01 02 03 04. The seconds are not floored here, so a
  // fraction would show; the clock passes whole numbers.
  return [
    twoDigits(Math.floor(until / 86400)),
    twoDigits(Math.floor(until / 3600) % 24),
    twoDigits(Math.floor(until / 60) % 60),
    twoDigits(until % 60),
  ];
}

/**
 * A countdown of its own ticks, never of the time of day, so a changed device clock does not move
 * it. The end is reported once, on the tick after the display reached zero.
 */
export function CountdownClock({
  until = 60,
  afterEndOnChange,
  timeLabels,
  showSeparator = false,
  size = DEFAULT_SIZE,
  digitStyle,
  digitTxtStyle,
  lastDigitStyle,
  timeLabelStyle,
  separatorStyle,
  styles: frame = {},
}: CountdownClockProps) {
  // Rounds down before clamping: 5.9 starts at 5, and -3 starts at 0.
  const [left, setLeft] = useState(() => Math.max(0, Math.floor(until)));
  // The interval's closure would keep seeing the first render's `left`; the ref gives it the
  // current value.
  const leftRef = useRef(left);
  const onEnd = useRef(afterEndOnChange);
  // Keeps the newest callback within reach of an interval that is created once, so a caller may
  // pass a new function on each render without restarting the count.
  useEffect(() => {
    onEnd.current = afterEndOnChange;
  }, [afterEndOnChange]);

  useEffect(() => {
    // A clock that starts at zero makes no interval and so never reports an end.
    if (leftRef.current <= 0) return undefined;
    const timer = setInterval(() => {
      // Tested before the decrement, so zero stays visible for a full tick before the end is
      // reported, and the count cannot go below 0. With `until` 5 the report comes on tick 6.
      if (leftRef.current === 0) {
        // Stopped before the callback runs, so the report cannot repeat even if the callback
        // throws.
        clearInterval(timer);
        onEnd.current?.();
        return;
      }
      leftRef.current -= 1;
      setLeft(leftRef.current);
    }, COUNTDOWN_TICK_MS);
    // Removing the clock early stops the count without a report.
    return () => clearInterval(timer);
  }, []);

  const theme = useTheme();
  // Same order as the result of `countdownGroups`; the two are matched by index, and index 3, the
  // seconds, takes `lastDigitStyle`.
  const labels = [timeLabels?.days, timeLabels?.hours, timeLabels?.minutes, timeLabels?.seconds];
  const groups = countdownGroups(left);
  // At the default size of 15 a box is 36 wide and 34.5 high.
  const box: ViewStyle = { width: 2.4 * size, height: 2.3 * size };

  return (
    <View style={[local.wrapper, frame.wrapperStyle]}>
      <View style={[local.row, frame.contentStyle]}>
        {groups.map((digits, index) => (
          <View key={index} style={local.row}>
            {showSeparator && index > 0 ? (
              <Text
                style={[
                  local.separator,
                  { fontSize: 1.2 * size, fontFamily: theme.fontFamilyBold },
                  separatorStyle,
                ]}
              >
                :
              </Text>
            ) : null}
            <View style={local.group}>
              <View
                style={[local.box, box, digitStyle, index === 3 && lastDigitStyle]}
                testID="countdown-box"
              >
                <Text
                  testID="countdown-digits"
                  style={[
                    local.digits,
                    { fontSize: size, fontFamily: theme.fontFamilyBold },
                    digitTxtStyle,
                  ]}
                >
                  {digits}
                </Text>
              </View>
              {labels[index] ? (
                <Text style={[local.label, { fontSize: size / 1.8 }, timeLabelStyle]}>
                  {labels[index]?.toUpperCase()}
                </Text>
              ) : null}
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Tabular digits share one width, so the numbers do not shift sideways as they change.
 */
const local = StyleSheet.create({
  wrapper: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  group: { alignItems: 'center' },
  box: {
    borderRadius: 5,
    marginHorizontal: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digits: { color: Colors.white, fontVariant: ['tabular-nums'] },
  label: { color: Colors.white },
  separator: { color: Colors.white, marginHorizontal: 2 },
});
