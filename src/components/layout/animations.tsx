/*
 * Staggers entry animations over a list of children and plays a one-time check mark. The
 * accessibility settings are read first: with a screen reader or reduced motion on, the children
 * are drawn in a plain view. Otherwise each child gets its own animated wrapper, whose delay comes
 * from its position.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  FadeIn,
  FadeInDown,
  FadeInLeft,
  FadeInRight,
  FadeInUp,
} from 'react-native-reanimated';

import { useAccessibilityInfo } from '../navigation';
import { CheckMarkColor } from './checkMarkColor';
import { LottiePlayer } from '../LottiePlayer';

/**
 * The keys double as the allowed animation names, so an entry added here extends the exported type
 * as well.
 */
const ENTRY_ANIMATIONS = {
  fadeIn: FadeIn,
  fadeInRight: FadeInRight,
  fadeInLeft: FadeInLeft,
  fadeInUp: FadeInUp,
  fadeInDown: FadeInDown,
};

export type EntryAnimationName = keyof typeof ENTRY_ANIMATIONS;

const STEP_MS = 200;

/** The entry delay of child `index`: each child 200 ms after the one before, up to a cap. */
function staggerDelay(
  index: number,
  increaseDelayForEachChild: boolean,
  initialDelay: number,
  onlyDelayUntilIndex?: number,
): number {
  // Without stagger the initial delay is ignored too, and all children start together.
  if (!increaseDelayForEachChild) return 0;
  // With a cap of 2 and an initial delay of 600, child 3 uses step 2 and starts at 600 + 200 * 2 =
  // 1000. A cap of 0 is falsy and therefore means no cap.
  const step = onlyDelayUntilIndex && onlyDelayUntilIndex < index ? onlyDelayUntilIndex : index;
  return initialDelay + STEP_MS * step;
}

interface StaggeredAnimationProps {
  children?: ReactNode;
  animation?: EntryAnimationName;
  increaseDelayForEachChild?: boolean;
  initialDelay?: number;
  /**
   * An index and not a count: children after this position share its delay.
   */
  onlyDelayUntilIndex?: number;
}

/** Plays an entry animation on each child in turn; plain while a screen reader or reduced motion is on. */
export function StaggeredAnimation({
  children,
  animation = 'fadeInRight',
  increaseDelayForEachChild = false,
  initialDelay = 0,
  onlyDelayUntilIndex,
}: StaggeredAnimationProps) {
  const { screenReaderEnabled, reduceMotionEnabled } = useAccessibilityInfo();
  // Switching between the two branches changes the parent element, so React mounts the children
  // anew and their local state is lost.
  if (screenReaderEnabled || reduceMotionEnabled) {
    return (
      <View style={styles.fill} testID="staggered-plain">
        {children}
      </View>
    );
  }
  // The fallback covers a name from outside the table, which the type alone cannot stop at run
  // time.
  const builder = ENTRY_ANIMATIONS[animation] ?? FadeInRight;
  return (
    <>
      {Children.toArray(children).map((child, index) => {
        // Children.toArray drops null and boolean children, so a conditional child that is absent
        // leaves no gap in the delays.
        const delay = staggerDelay(
          index,
          increaseDelayForEachChild,
          initialDelay,
          onlyDelayUntilIndex,
        );
        // The entry plays when a wrapper mounts. Keys are positions, so after an insertion at the
        // front it is the new last wrapper that animates.
        return (
          <Animated.View key={index} testID="staggered-item" entering={builder.delay(delay)}>
            {child}
          </Animated.View>
        );
      })}
    </>
  );
}

export { CheckMarkColor };

const CHECK_MARKS = {
  [CheckMarkColor.BLUE]: require('../../assets/animations/checkmark-blue.json'),
  [CheckMarkColor.GREEN]: require('../../assets/animations/checkmark-green.json'),
};

/** A check mark that draws itself once. */
export function CheckMarkAnimation({ color = CheckMarkColor.GREEN }: { color?: CheckMarkColor }) {
  // Blue has to be asked for; whatever else arrives plays the green one.
  const source = color === CheckMarkColor.BLUE ? CHECK_MARKS.BLUE : CHECK_MARKS.GREEN;
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <LottiePlayer
        source={source}
        autoPlay
        loop={false}
        resizeMode="cover"
        speed={1}
        style={styles.fill}
        webStyle={webFill}
      />
    </View>
  );
}

const webFill = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
