/*
 * Draws a warning sign from a disc, a tapering bar and a dot.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

const DEEP_RED = '#E83966';

/** The red warning disc with a white exclamation mark. */
export function ExclamationMarkIcon(props: SvgProps) {
  // Later shapes paint over earlier ones, so the disc must stay first or it would hide the mark.
  return (
    <Svg width={60} height={60} viewBox="0 0 60 60" fill="none" {...props}>
      <Circle cx={29.971} cy={29.971} r={29.971} fill={DEEP_RED} />
      <Path d="M28.676 19.686h3.613v8.008l-.507 5.11h-2.6l-.506-5.11z" fill="#fff" />
      <Circle cx={30.44} cy={37.96} r={2.25} fill="#fff" />
    </Svg>
  );
}
