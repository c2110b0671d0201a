import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

const GREEN = '#007E45';
const TICK = 'M8.64 15.5L4.434 11.293 5.848 9.879 8.641 12.672 15.434 5.879 16.848 7.293z';

/** A green square with a white tick: the checked box of a list row. */
export function CheckedBoxIcon(props: SvgProps) {
  return (
    <Svg width={21} height={21} viewBox="0 0 21 21" fill="none" {...props}>
      <Rect x={1.141} y={1.189} width={19} height={19} fill={GREEN} stroke={GREEN} />
      <Path d={TICK} fill="#fff" />
    </Svg>
  );
}

interface CheckmarkIconProps extends SvgProps {
  fillColor?: string;
}

/** The bare tick, green unless `fillColor` says otherwise. */
export function CheckmarkIcon({ fillColor, ...props }: CheckmarkIconProps) {
  return (
    <Svg width={21} height={21} viewBox="0 0 21 21" fill="none" {...props}>
      <Path d={TICK} fill={fillColor ?? GREEN} />
    </Svg>
  );
}
