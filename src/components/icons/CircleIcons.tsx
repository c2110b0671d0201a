import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

const NAV_DARK_BLUE = '#15324A';
const LIGHT_GREY = '#E5E5E5';

/** A dark blue disc with a white tick: a rule that holds. */
export function CheckmarkIconCircleBlue(props: SvgProps) {
  return (
    <Svg
      width={18}
      height={19}
      fill="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      {...props}
    >
      <Circle cx={9} cy={9.894} r={9} fill={NAV_DARK_BLUE} />
      <Path
        d="M5.2 10.1l2.6 2.6 5-5.2"
        stroke="#fff"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A light grey disc with a white cross: a rule that does not hold. */
export function XCircle(props: SvgProps) {
  return (
    <Svg width={18} height={19} fill="none" {...props}>
      <Circle cx={9} cy={9.894} r={9} fill={LIGHT_GREY} />
      <Path
        d="M6.702 13.536L9 11.238l2.298 2.298 1.344-1.344-2.298-2.298 2.298-2.298-1.344-1.344L9 8.55 6.702 6.252 5.358 7.596l2.298 2.298-2.298 2.298z"
        fill="#fff"
        fillRule="evenodd"
        clipRule="evenodd"
      />
    </Svg>
  );
}
