/*
 * Draws a filled triangle as an SVG whose view box equals its size, so one unit of the polygon is
 * one layout unit.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { Colors } from '../../theme/colors';

interface TriangleProps {
  /** Half the base. */
  width?: number;
  height?: number;
  color?: string;
  direction?: 'DOWN' | 'UP' | string;
  style?: StyleProp<ViewStyle>;
}

/** An isosceles triangle centred across its parent, pointing up unless told "DOWN". */
export function Triangle({
  width = 30,
  height = 10,
  color = Colors.lightGreen,
  direction,
  style,
}: TriangleProps) {
  // A width of 13 and a height of 7 give a base of 26 and the points 0,7 then 13,0 then 26,7:
  // bottom left, tip, bottom right. Pointing down is the same shape turned by 180 degrees.
  const base = width * 2;
  return (
    <Svg
      testID="triangle"
      width={base}
      height={height}
      viewBox={`0 0 ${base} ${height}`}
      style={[
        { alignSelf: 'center' },
        direction === 'DOWN' && { transform: [{ rotate: '180deg' }] },
        style,
      ]}
    >
      <Polygon points={`0,${height} ${width},0 ${base},${height}`} fill={color} />
    </Svg>
  );
}
