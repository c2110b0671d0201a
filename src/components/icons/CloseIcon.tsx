import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A white cross; closes the photo viewer and the key screen. */
export function CloseIcon(props: SvgProps) {
  return (
    <Svg width={25} height={26} viewBox="0 0 25 26" fill="none" {...props}>
      <Path
        d="M2.5 2.5l20 21M22.5 2.5l-20 21"
        stroke="#fff"
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
