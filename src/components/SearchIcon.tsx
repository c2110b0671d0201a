/*
 * Draws a circle with a handle; the given props come after the defaults, so callers can set the
 * size or replace `viewBox`.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { Colors } from '../theme/colors';

/** The magnifier. */
export function SearchIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 23 23" fill="none" {...props}>
      <Circle cx={10.136} cy={10.27} r={8.76} stroke={Colors.navDarkBlue} strokeWidth={2} />
      <Path d="M21.923 22.055L16.887 17.02" stroke={Colors.navDarkBlue} strokeWidth={2} />
    </Svg>
  );
}
