/*
 * Plays one Lottie drawing in three square boxes and shifts each box sideways to a random offset,
 * first at mount and then on a timer. The offsets live in component state, so each tick redraws
 * the boxes with new transforms.
 */
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LottiePlayer } from '../../components/LottiePlayer';

const drawing = require('../../assets/lottie/celebration.json');

export const CELEBRATION_SHUFFLE_MS = 3000;
const PLAYER_SIZES = [200, 50, 150] as const;
// Read once: the bursts spread over the width the app started with.
const screenWidth = Dimensions.get('window').width;

/** A whole number drawn uniformly from -80 to `width` - 100, both included. */
export function drawOffset(
  width: number = screenWidth,
  random: () => number = Math.random,
): number {
  // Both bounds hold from a width of 20 up. A 390 wide screen gives -80 to 290, which is 371 whole
  // numbers; a draw of 0.5 becomes floor(185.5) = 185 and lands on 105.
  const low = -80;
  const high = Math.floor(width) - 100;
  return low + Math.floor(random() * (high - low + 1));
}

const drawOffsets = (): number[] => [drawOffset(), drawOffset(), drawOffset(), drawOffset()];

interface Props {
  style?: StyleProp<ViewStyle>;
}

/** Three bursts of confetti that move to new places every three seconds. */
export function CelebrationAnimation({ style }: Props) {
  const [offsets, setOffsets] = useState(drawOffsets);

  useEffect(() => {
    // The interval belongs to one mount; without the cleanup it would go on setting state after
    // the animation is gone.
    const timer = setInterval(() => setOffsets(drawOffsets()), CELEBRATION_SHUFFLE_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={[styles.container, style]} pointerEvents="none" testID="celebration">
      {PLAYER_SIZES.map((size, index) => (
        <View
          key={index}
          testID="celebration-player"
          style={{ width: size, height: size, transform: [{ translateX: offsets[index] ?? 0 }] }}
        >
          <LottiePlayer
            source={drawing}
            autoPlay
            loop
            renderMode="HARDWARE"
            hardwareAccelerationAndroid
            cacheComposition
            style={styles.fill}
            webStyle={webFill}
          />
        </View>
      ))}
    </View>
  );
}

const webFill = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  container: { flex: 1 },
  fill: { width: '100%', height: '100%' },
});
