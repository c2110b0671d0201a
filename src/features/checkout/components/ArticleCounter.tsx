/*
 * Draws one row with a label, a number and the buttons that lower and raise it. The row keeps no
 * count of its own: a press only calls back to the parent, and a new number shows once the parent
 * renders the row again with it. The buttons and the number box share one size, chosen from the
 * window's width.
 */
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { P } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';

/**
 * The comparison is strict: a window 320 wide is narrow, one of 321 is not.
 */
const NARROW_WINDOW = 321;

// The window's width is read once, the first time a counter is drawn in this run.
let narrow: boolean | undefined;
/**
 * The ??= assigns only while the value is undefined, so a stored false counts as an answer too; a
 * later rotation or resize leaves the sizes as they are.
 */
const isNarrowWindow = () => (narrow ??= Dimensions.get('window').width < NARROW_WINDOW);

interface ArticleCounterProps {
  label: string;
  number: number;
  /**
   * Can be called only while number is above 0, because the minus button is not drawn at 0. The
   * parent relies on this when it subtracts without a lower bound.
   */
  onMinus: () => void;
  onPlus: () => void;
}

/**
 * A screen reader gets accessibilityLabel, which names the article; the bare sign would not say
 * what it changes.
 */
function CounterButton({
  sign,
  size,
  accessibilityLabel,
  onPress,
}: {
  sign: string;
  size: number;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.button, { width: size, height: size }]}
      testID="article-counter-button"
    >
      <Text style={styles.sign}>{sign}</Text>
    </Pressable>
  );
}

/** One minibar article with its count; the count never goes below 0 and has no upper limit. */
export function ArticleCounter({ label, number, onMinus, onPlus }: ArticleCounterProps) {
  const isNarrow = isNarrowWindow();
  const size = isNarrow ? 45 : 55;
  return (
    <View>
      <View style={[styles.row, { marginHorizontal: isNarrow ? 10 : 20 }]}>
        <View
          style={styles.label}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <P left>{label}</P>
        </View>
        {number > 0 ? (
          <CounterButton
            sign="−"
            size={size}
            accessibilityLabel={`${translate('accessibility.decrement')} ${label} 1`}
            onPress={onMinus}
          />
        ) : null}
        <View
          accessible
          accessibilityLabel={`${label} ${number}`}
          style={[styles.number, { width: size, height: size }]}
          testID="article-counter-number"
        >
          <Text style={styles.numberText}>{number}</Text>
        </View>
        <CounterButton
          sign="+"
          size={size}
          accessibilityLabel={`${translate('accessibility.increment')} ${label} 1`}
          onPress={onPlus}
        />
      </View>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The label takes the width left over, so the number and the plus button stay in place when the
 * minus button comes or goes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, gap: 8 },
  label: { flex: 1 },
  button: { alignItems: 'center', justifyContent: 'center' },
  sign: { color: Colors.green, fontSize: 32, fontWeight: '700' },
  number: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGray,
  },
  numberText: { fontSize: 18, color: Colors.navDarkBlue },
  separator: {
    width: '90%',
    alignSelf: 'center',
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.lightGray,
  },
});
