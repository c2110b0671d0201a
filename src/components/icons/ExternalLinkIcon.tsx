import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A square with an arrow leaving its upper right corner: the link opens outside the app. */
export function ExternalLinkIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path
        fill="#15324A"
        d="M4 5.5A1.5 1.5 0 0 1 5.5 4H11v2H6v12h12v-5h2v5.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5v-13ZM14 2h8v8h-2V5.41l-8.29 8.3-1.42-1.42L18.59 4H14V2Z"
      />
    </Svg>
  );
}
