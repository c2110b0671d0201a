// Our own drawings of the card brands' marks, the Vipps mark and a card chip.
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

interface LogoProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

export function AmexLogo({ width = 48, height = 47, style }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 47" style={style}>
      <Rect x={0} y={0} width={48} height={47} rx={4} fill="#2E77BC" />
      <SvgText x={24} y={22} fontSize={11} fontWeight="bold" fill="#fff" textAnchor="middle">
        AMERICAN
      </SvgText>
      <SvgText x={24} y={35} fontSize={11} fontWeight="bold" fill="#fff" textAnchor="middle">
        EXPRESS
      </SvgText>
    </Svg>
  );
}

export function MastercardLogo({ width = 67, height = 39, style }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 67 39" style={style}>
      <Circle cx={22} cy={19.5} r={19} fill="#EB001B" />
      <Circle cx={45} cy={19.5} r={19} fill="#F79E1B" />
      <Path d="M33.5 4.2a19 19 0 0 1 0 30.6 19 19 0 0 1 0-30.6z" fill="#FF5F00" />
    </Svg>
  );
}

export function VisaLogo({ width = 75, height = 47, style }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 75 47" style={style}>
      <SvgText
        x={37.5}
        y={33}
        fontSize={28}
        fontStyle="italic"
        fontWeight="bold"
        fill="#1A1F71"
        textAnchor="middle"
      >
        VISA
      </SvgText>
    </Svg>
  );
}

export function VippsLogo({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Svg width={48} height={32} viewBox="0 0 48 32" style={style}>
      <Rect x={0} y={0} width={48} height={32} rx={6} fill="#FF5B24" />
      <Circle cx={30} cy={10} r={3} fill="#fff" />
      <Path
        d="M13 15c3 6 6 8 10 8s7-2 10-8"
        stroke="#fff"
        strokeWidth={3.5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export function CardChipIcon({
  style,
  accessible = false,
}: {
  style?: StyleProp<ViewStyle>;
  accessible?: boolean;
}) {
  return (
    <Svg
      width={54}
      height={29}
      viewBox="0 0 54 29"
      style={style}
      accessible={accessible}
      accessibilityElementsHidden={!accessible}
      importantForAccessibility={accessible ? 'auto' : 'no-hide-descendants'}
    >
      <Rect x={1} y={1} width={16} height={27} rx={4} fill="#E0E0E0" stroke="#9B9B9B" />
      <Rect x={19} y={1} width={16} height={27} rx={4} fill="#E0E0E0" stroke="#9B9B9B" />
      <Rect x={37} y={1} width={16} height={27} rx={4} fill="#E0E0E0" stroke="#9B9B9B" />
    </Svg>
  );
}
