import Svg, { Rect, type SvgProps } from 'react-native-svg';

/** Two overlapping rounded rectangles: copies a text to the clipboard. */
export function CopyIcon(props: SvgProps) {
  return (
    <Svg width={24} height={16} viewBox="0 0 24 16" fill="none" {...props}>
      <Rect x={4.75} y={0.75} width={10} height={11} rx={2} stroke="#15324A" strokeWidth={1.5} />
      <Rect x={9.25} y={4.25} width={10} height={11} rx={2} stroke="#15324A" strokeWidth={1.5} />
    </Svg>
  );
}
