/*
 * Draws a small decorative icon from two SVG strokes.
 */
import Svg, { Path } from 'react-native-svg';

/** An open bracket with an arrow leaving it to the right. */
export function SignOutIcon() {
  // The two accessibility props hide the icon from screen readers, one on iOS and the other on
  // Android, so the control around it must carry the label.
  return (
    <Svg
      width={22}
      height={18}
      viewBox="0 0 22 18"
      fill="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="sign-out-icon"
    >
      <Path d="M9 1H2v16h7" stroke="#15324A" strokeWidth={2} strokeLinecap="round" />
      <Path
        d="M7 9h13M16 5l4 4-4 4"
        stroke="#15324A"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
