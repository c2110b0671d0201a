/*
 * Turns an array of strings into numbered rows, taking each number from the string's place in the
 * array, so reordering the array renumbers the rows.
 */
import { StyleSheet, View } from 'react-native';

import { BodyText } from '../../../components/BodyText';
import { useTheme } from '../../../theme/ThemeContext';

/** Numbered rows, each led by a round badge with its number. */
export function BulletList({ bullets }: { bullets: readonly string[] }) {
  const theme = useTheme();
  // The text is the React key, so the strings of one list must differ. The two hiding props keep
  // the badge from screen readers, one for iOS and one for Android.
  return (
    <View style={styles.list}>
      {bullets.map((text, index) => (
        <View key={text} style={styles.row}>
          <View
            style={[styles.badge, { backgroundColor: theme.ctaColor }]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <BodyText bold color="white" accessible={false}>
              {String(index + 1)}
            </BodyText>
          </View>
          <BodyText left dark style={styles.text}>
            {text}
          </BodyText>
        </View>
      ))}
    </View>
  );
}

/**
 * A radius of 16, half the side of 32, makes the badge a circle.
 */
const styles = StyleSheet.create({
  list: { gap: 14, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
