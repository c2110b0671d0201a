import { StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

const DOT = 12;

interface PaginationItemProps {
  animValue: SharedValue<number>;
  index: number;
  length: number;
}

/** The fill's sideways offset for carousel position `progress`; worked out on the UI thread. */
export function paginationOffset(progress: number, index: number, length: number): number {
  'worklet';
  // Passing from the last item back to the first, the first dot fills from the left.
  const at = index === 0 && progress > length - 1 ? length : index;
  return interpolate(progress, [at - 1, at, at + 1], [-DOT, 0, DOT], Extrapolation.CLAMP);
}

/** One pagination dot, whose fill follows the carousel's position continuously. */
export function PaginationItem({ animValue, index, length }: PaginationItemProps) {
  const fill = useAnimatedStyle(() => ({
    transform: [{ translateX: paginationOffset(animValue.value, index, length) }],
  }));
  return (
    <View style={styles.dot}>
      <Animated.View style={[styles.fill, fill]} />
    </View>
  );
}

const styles = StyleSheet.create({
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    overflow: 'hidden',
    marginHorizontal: 4,
  },
  fill: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#fff' },
});
