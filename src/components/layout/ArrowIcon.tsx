/*
 * Draws one right-pointing chevron and rotates it for the other directions, so a single set of
 * points serves all four. The drawing keeps its 8 by 12 coordinate space, and width and height
 * only scale it.
 */
import { type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

export enum ArrowDirectionEnum {
  LEFT = 'LEFT',
  RIGHT = 'RIGHT',
  UP = 'UP',
  BOTTOM = 'BOTTOM',
}

/**
 * Angles run clockwise from the right-pointing drawing. String keys let a value from outside the
 * enum be looked up too, giving undefined.
 */
const TURN: Record<string, string> = {
  [ArrowDirectionEnum.RIGHT]: '0deg',
  [ArrowDirectionEnum.BOTTOM]: '90deg',
  [ArrowDirectionEnum.LEFT]: '180deg',
  [ArrowDirectionEnum.UP]: '270deg',
};

interface ArrowIconProps {
  direction?: ArrowDirectionEnum;
  color?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** A chevron, pointing right unless turned. */
export function ArrowIcon({
  direction,
  color = '#15324A',
  width = 8,
  height = 12,
  style,
}: ArrowIconProps) {
  // A missing direction and an unknown one both end up undefined here and fall back to no turn.
  // The caller's style follows this transform, so a transform given there replaces the turn.
  const rotate = (direction && TURN[direction]) ?? '0deg';
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 8 12"
      fill="none"
      style={[{ transform: [{ rotate }] }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="arrow-icon"
    >
      <Polyline
        points="1.5,1.65 5.82,6 1.5,10.35"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="square"
      />
    </Svg>
  );
}
