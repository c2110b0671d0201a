/*
 * Shows two grey bars that fade together in an endless pulse until the component unmounts, hidden
 * from screen readers.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';

/**
 * Length of one fade, so a full pulse down and back takes 1600 ms.
 */
const PULSE_MS = 800;

/** Two shimmering bars standing in for a name and a line of details while they load. */
export function TextLinesSkeleton() {
  // The initialiser makes the value once, so rerenders do not reset the pulse.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // The sequence ends at 1, where it began, so the loop repeats without a jump. The native
    // driver is left off on web.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.4,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so unmounting must stop it.
    return () => pulse.stop();
  }, [opacity]);

  return (
    <View
      style={styles.row}
      testID="text-lines-skeleton"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View style={{ opacity }}>
        <View style={[styles.bar, styles.first]} />
        <View style={[styles.bar, styles.second]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  bar: { borderRadius: 3, height: 20, backgroundColor: Colors.grayWhite2 },
  first: { width: 180 },
  second: { width: 130, marginTop: 6 },
});
