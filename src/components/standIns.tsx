// Minimal versions of shared pieces that are being built elsewhere; replaced by them on landing.
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

export enum ArrowDirectionEnum {
  RIGHT = 'RIGHT',
  BOTTOM = 'BOTTOM',
  LEFT = 'LEFT',
  UP = 'UP',
}

export function ArrowIcon({
  direction,
  color = '#15324A',
  width = 8,
  height = 12,
  style,
}: {
  direction?: ArrowDirectionEnum;
  color?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}) {
  // The drawn line points right, so the angles count clockwise from there: BOTTOM is 90 and UP is
  // 270. No direction means RIGHT.
  const turn = { RIGHT: 0, BOTTOM: 90, LEFT: 180, UP: 270 }[direction ?? 'RIGHT'];
  // Hidden from screen readers by one property for iOS and one for Android. Rotation does not
  // affect layout, so an UP arrow still takes up 8 by 12 by default.
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ width, height, transform: [{ rotate: `${turn}deg` }] }, style]}
    >
      <Svg width={width} height={height} viewBox="0 0 8 12">
        <Polyline
          points="1.5,1.65 5.82,6 1.5,10.35"
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="square"
        />
      </Svg>
    </View>
  );
}

export function CustomTouchable(props: PressableProps) {
  // The props come after the role, so a caller can replace it.
  return <Pressable accessibilityRole="button" {...props} />;
}
