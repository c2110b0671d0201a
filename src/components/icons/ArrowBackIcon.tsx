/*
 * Draws a back arrow as one stroked path whose colour and size the caller can change.
 */
import Svg, { ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

interface ArrowBackIconProps extends SvgProps {
  color?: string;
}

/** The left-pointing arrow of the back button. */
export function ArrowBackIcon({ color = '#15324A', ...props }: ArrowBackIconProps) {
  // The 14 by 12 drawing is scaled evenly to fit 18 by 15, by 1.25. Props come last, so they
  // override these defaults.
  return (
    <Svg width={18} height={15} viewBox="0 0 14 12" fill="none" {...props}>
      <Defs>
        <ClipPath id="arrowBackClip">
          <Rect width={14} height={12} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#arrowBackClip)">
        <Path
          d="M6 1L1 6l5 5M1 6h12"
          stroke={color}
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>
    </Svg>
  );
}
